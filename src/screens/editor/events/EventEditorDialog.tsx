/*
 * Edits a draft event that the caller owns. Nothing is kept here: each field change sends a
 * complete new event up through `onChange`, and the dialog shows it when it comes back as the
 * `event` prop. The same callback ends the edit, with true for saving and false for cancelling or
 * closing, so the caller decides what is stored and when the dialog shuts. The chosen type steers
 * the rest of the form: the help text, the participants and the messages about a missing spouse or
 * child.
 */
import { useTranslation } from 'react-i18next';
import { LocationPicker } from '../../../map';
import {
  deathEventTypes,
  displayName,
  type FamilyEvent,
  type FamilyEventType,
  type FamilyTree,
  getInfo,
  type Id,
  parentChildEventTypes,
  personalEventTypes,
  spouseEventTypes,
} from '../../../model';
import { DateField, ModalDialog } from '../../../ui';
import { EventParticipants } from './EventParticipants';
import { eventTypeName } from './eventTexts';
import { isParentChildEventType, isRelatedEventType, isSpouseEventType } from './timeline';

export interface EventEditorDialogProps {
  open: boolean;
  tree: FamilyTree;
  /** The node of the person whose timeline the event is edited from. */
  nodeId: Id;
  /**
   * While this is undefined the dialog stays closed, even if `open` is true.
   */
  event: FamilyEvent | undefined;
  /** Every field change (save absent), the positive button (true) and the negative one (false). */
  onChange: (event: FamilyEvent, save?: boolean) => void;
}

const fieldClass =
  'w-full rounded-lg border border-gray-300 bg-white px-3 py-2 focus:border-gray-500 focus:outline-none disabled:bg-gray-100';
const labelClass = 'text-sm font-medium text-gray-700';

/** The dialog that adds or edits one event of a person's timeline. */
export function EventEditorDialog({ open, tree, nodeId, event, onChange }: EventEditorDialogProps) {
  const { t } = useTranslation();
  const name = displayName(getInfo(tree, nodeId));
  // An event counts as existing when the tree stores its id, and birth and death count even
  // without a stored record. A fresh `graduation` is therefore titled as an addition with its type
  // open to choice, while a `birth` is titled as an edit with its type fixed.
  const existing =
    event !== undefined &&
    (Object.hasOwn(tree.events ?? {}, event.id) || event.type === 'birth' || event.type === 'death');
  const related = event !== undefined && isRelatedEventType(event.type);
  return (
    <ModalDialog
      open={open && event !== undefined}
      onClose={() => event && onChange(event, false)}
      title={t(existing ? 'editEventFor' : 'addEventFor', { name })}
      subtitle={t(related ? 'relatedEventHelp' : 'singleEventHelp')}
      size="md"
      positiveText={t('save')}
      onPositive={() => event && onChange(event, true)}
      negativeText={t('cancel')}
      onNegative={() => event && onChange(event, false)}
    >
      {() =>
        event && (
          <EventFields tree={tree} nodeId={nodeId} event={event} existing={existing} onChange={onChange} />
        )
      }
    </ModalDialog>
  );
}

interface EventFieldsProps {
  tree: FamilyTree;
  nodeId: Id;
  event: FamilyEvent;
  existing: boolean;
  onChange: (event: FamilyEvent) => void;
}

/**
 * The form inside the dialog. It needs `nodeId` to be a node of the tree, as the lookup below has
 * no fallback.
 */
function EventFields({ tree, nodeId, event, existing, onChange }: EventFieldsProps) {
  const { t } = useTranslation();
  const node = tree.nodes[nodeId]!;
  const info = getInfo(tree, nodeId);
  const lifeEvent = event.type === 'birth' || event.type === 'death';
  // These two flags only decide whether the red messages appear at the bottom of the form.
  const hasChild = node.relations.some((relation) => relation.type === 'child');
  const hasSpouse = node.relations.some((relation) => relation.type === 'spouse');
  const option = (type: FamilyEventType) => (
    <option key={type} value={type}>
      {eventTypeName(type, t)}
    </option>
  );
  // Merges a patch into a copy, leaving the event held by the caller unchanged. `drop` removes the
  // key altogether, so a cleared date leaves an event without `date` rather than one with an
  // undefined value.
  const set = (patch: Partial<FamilyEvent>, drop?: 'date') => {
    const next = { ...event, ...patch };
    if (drop) delete next[drop];
    onChange(next);
  };

  // Choosing a type also resets `main` to this person, because participants picked for the old
  // type may not suit the new one: going from a marriage with main [P, S] to `graduation` gives
  // [P]. Death types are offered only when `isAbsent` is exactly true, so a person without the
  // flag does not get them.
  return (
    <div className="flex flex-col gap-4">
      <div className="flex flex-col gap-1">
        <label htmlFor={`event-type-${event.id}`} className={labelClass}>
          {t('eventType')}
        </label>
        <select
          id={`event-type-${event.id}`}
          className={fieldClass}
          value={event.type}
          disabled={lifeEvent || existing}
          onChange={(e) => set({ type: e.target.value as FamilyEventType, main: [node.infoId] })}
        >
          <option value="unknown">{t('unknown')}</option>
          <optgroup label={t('personalEvents')}>
            {personalEventTypes.map(option)}
            {info.isAbsent === true && deathEventTypes.map(option)}
          </optgroup>
          <optgroup label={t('spouseEvents')}>{spouseEventTypes.map(option)}</optgroup>
          <optgroup label={t('parentChildEvents')}>{parentChildEventTypes.map(option)}</optgroup>
        </select>
      </div>
      <DateField
        label={t('dateOfEvent')}
        value={event.date ?? ''}
        onChange={(date) => (date === undefined ? set({}, 'date') : set({ date }))}
      />
      <LocationPicker
        label={t('placeOfOccurrence')}
        place={event.place}
        onChange={(place) => set({ place })}
      />
      <div className="flex flex-col gap-1">
        <label htmlFor={`event-note-${event.id}`} className={labelClass}>
          {t('notes')}
        </label>
        <textarea
          id={`event-note-${event.id}`}
          rows={3}
          className={fieldClass}
          value={event.note ?? ''}
          onChange={(e) => set({ note: e.target.value })}
        />
      </div>
      {isRelatedEventType(event.type) && (
        <EventParticipants
          tree={tree}
          nodeId={nodeId}
          event={event}
          existing={existing}
          onChange={onChange}
        />
      )}
      {isSpouseEventType(event.type) && !hasSpouse && (
        <p className="text-sm text-red-600">{t('spouseRequiredForEvent')}</p>
      )}
      {isParentChildEventType(event.type) && !hasChild && (
        <p className="text-sm text-red-600">
          Can't add this event as there are no child for this person. Please add a child first.
        </p>
      )}
    </div>
  );
}
