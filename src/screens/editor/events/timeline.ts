// The rules of a person's timeline: which entries it shows, where a saved event goes in each participant's
// list, what a save refuses and what a deletion removes. Pure: the screens only wire these to the dialogs.
import {
  deathEventTypes,
  type FamilyEvent,
  type FamilyEventType,
  type FamilyTree,
  type Id,
  newId,
  parentChildEventTypes,
  personalEventTypes,
  spouseEventTypes,
  timeStamp,
  updateTree,
} from '../../../model';

const has = (list: readonly string[], type: string) => list.includes(type);
export const isSpouseEventType = (type: string) => has(spouseEventTypes, type);
export const isParentChildEventType = (type: string) => has(parentChildEventTypes, type);
export const isPersonalEventType = (type: string) => has(personalEventTypes, type);
export const isDeathEventType = (type: string) => has(deathEventTypes, type);
/** A spouse or parent-child event, shown in every participant's timeline. */
export const isRelatedEventType = (type: string) => isSpouseEventType(type) || isParentChildEventType(type);

export interface TimelineEntry {
  event: FamilyEvent;
  /** Set on an entry built for the person's date of birth or death, which is not stored yet. */
  synthesized?: 'birth' | 'death';
}

/** An event not stored yet: fresh id, the person alone in `main`, both stamps now. */
export function newEvent(infoId: Id, type: FamilyEventType, date?: FamilyEvent['date']): FamilyEvent {
  const stamp = timeStamp();
  const event: FamilyEvent = { id: newId(), type, main: [infoId], addedAt: stamp, updatedAt: stamp };
  if (date !== undefined && date !== '') event.date = date;
  return event;
}

/**
 * The person's stored events in list order (ids without a record skipped), with a birth entry first when
 * none is stored and, for a person who is not alive, a death entry last when none is stored.
 */
export function timelineEntries(tree: FamilyTree, infoId: Id): TimelineEntry[] {
  const info = tree.infos[infoId];
  if (!info) return [];
  const entries: TimelineEntry[] = [];
  for (const id of info.events ?? []) {
    const event = tree.events?.[id];
    if (event) entries.push({ event });
  }
  if (!entries.some((entry) => entry.event.type === 'birth')) {
    entries.unshift({ event: newEvent(infoId, 'birth', info.dob), synthesized: 'birth' });
  }
  if (info.isAbsent === true && !entries.some((entry) => entry.event.type === 'death')) {
    entries.push({ event: newEvent(infoId, 'death', info.dod), synthesized: 'death' });
  }
  return entries;
}

/** Where an event being edited came from; decides its place in the person's own list. */
export type EditOrigin =
  { kind: 'entry'; synthesized?: 'birth' | 'death' } | { kind: 'insert'; above: TimelineEntry };

/** Where the edit that starts at a timeline position came from: its entry, or the insertion row below one. */
export function editOrigin(entries: TimelineEntry[], index: number, inserted: boolean): EditOrigin {
  if (!inserted) {
    const synthesized = entries[index]?.synthesized;
    return synthesized ? { kind: 'entry', synthesized } : { kind: 'entry' };
  }
  const above = entries[index - 1];
  return above ? { kind: 'insert', above } : { kind: 'entry' };
}

/** The error text key, or fixed text, that refuses saving the event; undefined when it may be saved. */
export function saveRefusal(event: FamilyEvent): string | undefined {
  if (event.type === 'unknown') return 'unknownTypeEventError';
  if (isSpouseEventType(event.type) && event.main.length !== 2) return 'noSpouseEventError';
  if (isParentChildEventType(event.type) && event.main.length === 1) return 'noOffspringEventError';
  return undefined;
}

/**
 * The text of an edit that would give the person a second birth or death: choosing "birth" or "death" for
 * an event of another type. The timeline always shows a birth entry, and a death entry whenever the death
 * types are offered.
 */
export function duplicateLifeEvent(edited: FamilyEvent, changed: FamilyEvent): string | undefined {
  if ((changed.type === 'birth' || changed.type === 'death') && changed.type !== edited.type) {
    return `There is already ${changed.type} event`;
  }
  return undefined;
}

function typeOf(tree: FamilyTree, id: Id): FamilyEventType | undefined {
  return tree.events?.[id]?.type;
}

/** Another participant's list: directly after their first birth, else before their first death, else last. */
function participantPosition(tree: FamilyTree, list: Id[]): number {
  const birth = list.findIndex((id) => typeOf(tree, id) === 'birth');
  if (birth >= 0) return birth + 1;
  const death = list.findIndex((id) => typeOf(tree, id) === 'death');
  return death >= 0 ? death : list.length;
}

/** The person's own list: a saved birth first, a saved death last, an inserted event below its entry. */
function ownPosition(list: Id[], origin: EditOrigin): number {
  if (origin.kind === 'entry') return origin.synthesized === 'birth' ? 0 : list.length;
  const { above } = origin;
  if (above.synthesized === 'birth') return 0;
  if (above.synthesized === 'death') return list.length;
  const at = list.indexOf(above.event.id);
  return at >= 0 ? at + 1 : list.length;
}

/**
 * The tree with the event stored: stamped, its id in the list of every participant that has an info (the
 * person's own at the chosen place), and a dated birth or death copied to the person's `dob` or `dod`.
 */
export function storeEvent(
  tree: FamilyTree,
  edited: FamilyEvent,
  infoId: Id,
  origin: EditOrigin,
): FamilyTree {
  const stamp = timeStamp();
  return updateTree(tree, (draft) => {
    draft.events ??= {};
    const events = draft.events;
    const event: FamilyEvent = { ...edited, main: [...edited.main], updatedAt: stamp };
    if (!Object.hasOwn(events, event.id)) event.addedAt = stamp;
    for (const participant of new Set(event.main)) {
      const info = Object.hasOwn(draft.infos, participant) ? draft.infos[participant] : undefined;
      if (!info) continue;
      const list = info.events;
      if (list?.includes(event.id)) continue;
      if (!list) info.events = [event.id];
      else {
        const at = participant === infoId ? ownPosition(list, origin) : participantPosition(draft, list);
        list.splice(at, 0, event.id);
      }
      info.updatedAt = stamp;
    }
    const own = draft.infos[infoId];
    const dated = event.date !== undefined && event.date !== '';
    if (own && dated && (event.type === 'birth' || event.type === 'death')) {
      if (event.type === 'birth') own.dob = event.date;
      else own.dod = event.date;
      own.updatedAt = stamp;
    }
    events[event.id] = event;
  });
}

/** The tree without the event: gone from the events map and from the list of every participant with an info. */
export function deleteEvent(tree: FamilyTree, eventId: Id, infoId: Id): FamilyTree {
  const event = tree.events?.[eventId];
  return updateTree(tree, (draft) => {
    // The person whose timeline showed it loses it too, should a damaged record not name them.
    for (const participant of new Set([...(event?.main ?? []), infoId])) {
      const info = Object.hasOwn(draft.infos, participant) ? draft.infos[participant] : undefined;
      if (info?.events?.includes(eventId)) info.events = info.events.filter((id) => id !== eventId);
    }
    if (draft.events) delete draft.events[eventId];
  });
}
