/*
 * Confirms and carries out the deletion of a timeline event. The query holds an index into
 * `entries`, so the caller must pass the same list, in the same order, that the index was taken
 * from.
 */
import { useTranslation } from 'react-i18next';
import type { FamilyTree, Id } from '../../../model';
import { EVENT_DELETE_PARAM } from '../../../shared/queryParams';
import { ModalDialog, useQueryNavigator } from '../../../ui';
import type { TreeChange } from '../editorProps';
import { deleteEvent, isPersonalEventType, type TimelineEntry } from './timeline';

interface EventDeleteDialogProps {
  tree: FamilyTree;
  onChange: TreeChange;
  infoId: Id;
  entries: TimelineEntry[];
}

/** Asks before an event is deleted from every participant's timeline; open while `eventDeleteIndex` is set. */
export function EventDeleteDialog({ tree, onChange, infoId, entries }: EventDeleteDialogProps) {
  const { t } = useTranslation();
  const navigator = useQueryNavigator();
  const index = navigator.query.get(EVENT_DELETE_PARAM);
  // With no parameter, or an index outside the list, there is no entry and the dialog stays
  // closed.
  const entry = index === null ? undefined : entries[Number(index)];
  const back = () => navigator.remove();
  const remove = () => {
    if (!entry) return;
    // The query is cleared before the tree changes: in the shortened list the same index would
    // mean the following event.
    back();
    onChange(deleteEvent(tree, entry.event.id, infoId));
  };
  return (
    <ModalDialog
      open={entry !== undefined}
      onClose={back}
      showClose
      title={t('askDeleteEvent')}
      positiveText={t('yesDelete')}
      onPositive={remove}
      onNegative={back}
    >
      {() =>
        entry && (
          <div className="flex flex-col gap-2">
            <p>{t('warnDeleteEvent')}</p>
            {!isPersonalEventType(entry.event.type) && <p>{t('warnMultipleDeleteEvent')}</p>}
          </div>
        )
      }
    </ModalDialog>
  );
}
