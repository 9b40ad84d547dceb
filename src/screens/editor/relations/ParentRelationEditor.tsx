import { useTranslation } from 'react-i18next';
import type { ParentChildStatus, PartialDate, Relation } from '../../../model';
import { DateField } from '../../../ui';
import { RelationSelect } from './RelationSelect';

interface RelationEditorProps {
  relation: Relation;
  /** Receives the edited record; the caller writes it to both halves of the pair. */
  onChange: (relation: Relation) => void;
}

/** Biological or adopted, and the adoption date while adopted (kept, hidden, when set back to biological). */
export function ParentRelationEditor({ relation, onChange }: RelationEditorProps) {
  const { t } = useTranslation();
  const status: ParentChildStatus = relation.status === 'adopted' ? 'adopted' : 'biological';
  return (
    <div className="flex flex-col gap-3 px-3 pb-3">
      <RelationSelect
        label={t('relationshipType')}
        value={status}
        options={[
          { value: 'biological', label: t('biological') },
          { value: 'adopted', label: t('adopted') },
        ]}
        onChange={(next) => onChange({ ...relation, status: next })}
      />
      {status === 'adopted' && (
        <DateField
          label="Adopted at"
          value={relation.startedAt ?? ''}
          onChange={(date) => onChange(withDate(relation, 'startedAt', date))}
        />
      )}
    </div>
  );
}

/** The record with the date set, or without it when the date was cleared. */
export function withDate(relation: Relation, field: 'startedAt' | 'endedAt', date: PartialDate | undefined) {
  const next = { ...relation };
  if (date === undefined) delete next[field];
  else next[field] = date;
  return next;
}
