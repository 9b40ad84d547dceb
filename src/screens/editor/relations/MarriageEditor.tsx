/*
 * Edits the spouse relation it is given without keeping any state: each change builds a new record
 * and passes it to onChange. The status decides which date fields can be used.
 */
import { useTranslation } from 'react-i18next';
import type { Relation, SpouseStatus } from '../../../model';
import { DateField } from '../../../ui';
import { withDate } from './ParentRelationEditor';
import { RelationSelect } from './RelationSelect';

interface MarriageEditorProps {
  relation: Relation;
  onChange: (relation: Relation) => void;
}

/** Marriage date and status of a couple; the divorce date while divorced, dropped when married again. */
export function MarriageEditor({ relation, onChange }: MarriageEditorProps) {
  const { t } = useTranslation();
  // A missing or unfamiliar status counts as married, so the select has a valid value to show.
  const status: SpouseStatus =
    relation.status === 'divorced' || relation.status === 'unmarried' ? relation.status : 'married';
  const setStatus = (next: SpouseStatus) => {
    // Works on a copy, because the delete below would otherwise change the caller's record.
    const edited: Relation = { ...relation, status: next };
    // Going from divorced to unmarried keeps endedAt in the record, though its field is hidden;
    // only going to married removes it.
    if (next === 'married') delete edited.endedAt;
    onChange(edited);
  };
  return (
    <div className="flex flex-col gap-3 px-3 pb-3">
      <DateField
        label={t('marriedAt')}
        value={relation.startedAt ?? ''}
        disabled={status === 'unmarried'}
        onChange={(date) => onChange(withDate(relation, 'startedAt', date))}
      />
      <RelationSelect
        label={t('relationshipStatus')}
        value={status}
        options={[
          { value: 'married', label: t('married') },
          { value: 'divorced', label: t('divorced') },
          { value: 'unmarried', label: t('notMarried') },
        ]}
        onChange={setStatus}
      />
      {status === 'divorced' && (
        <DateField
          label={t('divorcedAt')}
          value={relation.endedAt ?? ''}
          onChange={(date) => onChange(withDate(relation, 'endedAt', date))}
        />
      )}
    </div>
  );
}
