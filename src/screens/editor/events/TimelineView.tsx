/*
 * Lists a person's events and runs the whole edit cycle. Opening an event copies it into local
 * state as a draft and puts its index in the query; the dialog sends changes back to the draft,
 * and only a successful save writes to the tree through `onChange`. Deleting needs no draft: it
 * places an index in the query, which the delete dialog resolves against the same `entries`. Both
 * dialogs and all row controls are left out when the view is read-only.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { toast } from 'react-toastify';
import { placeName } from '../../../map';
import { displayName, type FamilyEvent, type FamilyTree, getInfo, type Id } from '../../../model';
import { EVENT_DELETE_PARAM, EVENT_EDIT_PARAM } from '../../../shared/queryParams';
import { useQueryNavigator } from '../../../ui';
import type { TreeChange } from '../editorProps';
import { BinIcon } from '../icons';
import { EventDeleteDialog } from './EventDeleteDialog';
import { EventEditorDialog } from './EventEditorDialog';
import { EventIcon } from './EventIcon';
import { eventDateText, eventTypeName, participantsText } from './eventTexts';
import { TimelineRow } from './TimelineRow';
import {
  duplicateLifeEvent,
  type EditOrigin,
  editOrigin,
  newEvent,
  saveRefusal,
  storeEvent,
  type TimelineEntry,
  timelineEntries,
} from './timeline';

export interface TimelineViewProps {
  tree: FamilyTree;
  onChange: TreeChange;
  /** The node whose timeline is shown; the focused node when absent. */
  id?: Id;
  /** Read-only: no edit, delete or insertion controls. */
  disabled?: boolean;
}

/**
 * An edit in progress: the draft event, and where in the timeline it was opened, which
 * `storeEvent` needs on saving.
 */
interface Editing {
  event: FamilyEvent;
  origin: EditOrigin;
}

/** A person's events in timeline order, with the dialogs that add, edit and delete them. */
export function TimelineView({ tree, onChange, id, disabled = false }: TimelineViewProps) {
  const { t } = useTranslation();
  const navigator = useQueryNavigator();
  const [editing, setEditing] = useState<Editing>();
  const nodeId = id ?? tree.focusedNode;
  const node = tree.nodes[nodeId];
  // Must stay below the hooks, so that they run in the same order when the node is missing.
  if (!node) return null;
  const infoId = node.infoId;
  const info = getInfo(tree, nodeId);
  const entries = timelineEntries(tree, infoId);

  // The clone keeps the draft apart from the event held in the tree, so cancelling leaves the tree
  // as it was. The origin is worked out now, from the entries as they stand when the editor opens.
  const startEdit = (event: FamilyEvent, index: number, inserted: boolean) => {
    setEditing({ event: structuredClone(event), origin: editOrigin(entries, index, inserted) });
    navigator.add({ [EVENT_EDIT_PARAM]: String(index) });
  };
  // Handles all three signals of the editor: `save` undefined is a field change, true is a save
  // and false is a cancel.
  const change = (event: FamilyEvent, save?: boolean) => {
    if (!editing) return;
    // Compares the current draft with the incoming event. When a message comes back it is shown
    // and the change is dropped, leaving the draft as it was.
    const duplicate = duplicateLifeEvent(editing.event, event);
    if (duplicate) {
      toast.error(duplicate);
      return;
    }
    // Tests for undefined rather than falsy, because false means cancel and has to reach the
    // closing lines below.
    if (save === undefined) {
      setEditing({ ...editing, event });
      return;
    }
    if (save) {
      // A refusal is a translation key. Returning here keeps the dialog open with the draft
      // intact, so the user can correct it.
      const refusal = saveRefusal(event);
      if (refusal) {
        toast.error(t(refusal));
        return;
      }
      onChange(storeEvent(tree, event, infoId, editing.origin));
    }
    // Reached after a cancel or a successful save: the query parameter and the draft are cleared
    // together.
    navigator.remove();
    setEditing(undefined);
  };

  // The plus under a row inserts after it, so under index 2 the new event is opened for position
  // 3. Birth cannot be deleted, nor can death while the person is marked absent. The editor needs
  // both the query parameter and a draft: a page loaded with the parameter alone shows no dialog,
  // and removing the parameter by going back hides it.
  return (
    <div className="flex flex-col">
      <h2
        className={`bg-white p-4 text-lg font-semibold wrap-anywhere ${id === undefined ? 'sticky top-0 z-10' : ''}`}
      >
        {t('timelineFor', { name: displayName(info) })}
      </h2>
      <ol className="flex flex-col px-4">
        {entries.map((entry, index) => (
          <TimelineItem
            key={entry.synthesized ?? entry.event.id}
            tree={tree}
            entry={entry}
            infoId={infoId}
            disabled={disabled}
            deletable={
              entry.event.type !== 'birth' && !(entry.event.type === 'death' && info.isAbsent === true)
            }
            onEdit={() => startEdit(entry.event, index, false)}
            onDelete={() => navigator.add({ [EVENT_DELETE_PARAM]: String(index) })}
            onInsert={() => startEdit(newEvent(infoId, 'unknown', info.dod), index + 1, true)}
          />
        ))}
      </ol>
      {!disabled && (
        <>
          <EventEditorDialog
            open={navigator.query.has(EVENT_EDIT_PARAM) && editing !== undefined}
            tree={tree}
            nodeId={nodeId}
            event={editing?.event}
            onChange={change}
          />
          <EventDeleteDialog tree={tree} onChange={onChange} infoId={infoId} entries={entries} />
        </>
      )}
    </div>
  );
}

interface TimelineItemProps {
  tree: FamilyTree;
  entry: TimelineEntry;
  infoId: Id;
  disabled: boolean;
  deletable: boolean;
  onEdit: () => void;
  onDelete: () => void;
  onInsert: () => void;
}

/**
 * Renders two rows for one entry: the event itself and, unless read-only, a row whose round holder
 * is the insert button.
 */
function TimelineItem({
  tree,
  entry,
  infoId,
  disabled,
  deletable,
  onEdit,
  onDelete,
  onInsert,
}: TimelineItemProps) {
  const { t } = useTranslation();
  const { event } = entry;
  const participants = participantsText(tree, event, infoId);
  // An unset place becomes an empty string, which the row below replaces with the "not added"
  // text.
  const place = event.place === undefined ? '' : placeName(event.place);
  const actions = !disabled && (
    <>
      <button
        type="button"
        title="Edit event"
        className="rounded-lg bg-gray-100 px-3 py-1 text-sm hover:bg-gray-200"
        onClick={onEdit}
      >
        {t('edit')}
      </button>
      {deletable && (
        <button
          type="button"
          title="Delete this event"
          aria-label="Delete this event"
          className="rounded-lg p-1.5 text-gray-600 hover:bg-gray-100"
          onClick={onDelete}
        >
          <BinIcon className="size-4" />
        </button>
      )}
    </>
  );
  return (
    <>
      <TimelineRow
        icon={<EventIcon type={event.type} />}
        title={eventTypeName(event.type, t)}
        actions={actions}
      >
        <div className="flex flex-col text-sm text-gray-500" data-testid="event-content">
          {participants && <span>{participants}</span>}
          <span>
            {t('date')} - {eventDateText(event, t)}
          </span>
          <span>
            {t('place')} - {place || t('notAdded')}
          </span>
          {event.note && <span className="whitespace-pre-wrap">{event.note}</span>}
        </div>
      </TimelineRow>
      {!disabled && (
        <TimelineRow
          icon={
            <button
              type="button"
              aria-label={t('addEventHere')}
              className="flex size-8 items-center justify-center rounded-full text-lg font-bold hover:bg-gray-300"
              onClick={onInsert}
            >
              +
            </button>
          }
        >
          <div className="mt-4 h-px bg-gray-200" />
        </TimelineRow>
      )}
    </>
  );
}
