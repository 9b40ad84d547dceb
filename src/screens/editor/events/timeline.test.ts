/*
 * Checks the timeline rules as functions that take a tree and return a list, a refusal or a new
 * tree. Most storing cases follow one path: timelineEntries gives the rows, editOrigin turns a row
 * index into an origin, and storeEvent uses that origin to place the id in the person's own list.
 * The outcome is read from the stored lists or through typesOf, which also shows entries that are
 * built but not stored. Fixed time is set up before each test and undone after it, so stamps can
 * be compared exactly.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type FamilyEvent, type FamilyTree, updateTree } from '../../../model';
import { buildTree, fixedEnv } from '../../../model/testing';
import {
  deleteEvent,
  duplicateLifeEvent,
  editOrigin,
  newEvent,
  saveRefusal,
  storeEvent,
  timelineEntries,
} from './timeline';

/**
 * The stamp expected from timeStamp() under fixedEnv. Events from withEvents carry 2020 stamps
 * instead, so a kept addedAt can be told from a new one.
 */
const NOW = '2026-03-03T12:00:00.000Z';
let restore: () => void;
beforeEach(() => {
  restore = fixedEnv();
});
afterEach(() => restore());

/** Stores events of the given types for a person, in list order, with ids "<person>-<type>". */
function withEvents(tree: FamilyTree, person: string, types: string[]): FamilyTree {
  return updateTree(tree, (draft) => {
    draft.events ??= {};
    const list: string[] = [];
    for (const type of types) {
      // The id is predictable so that tests can name it, as in 'P-graduation'. Repeating a type in
      // one call would list the same id twice over a single record.
      const id = `${person}-${type}`;
      draft.events[id] = {
        id,
        type: type as FamilyEvent['type'],
        main: [person],
        addedAt: '2020-01-01T00:00:00.000Z',
        updatedAt: '2020-01-01T00:00:00.000Z',
      };
      list.push(id);
    }
    // The list is replaced, not extended: ids from an earlier call or from storeEvent drop out of
    // it, while their records stay in the events map.
    draft.infos[person]!.events = list;
  });
}

/**
 * A leading '~' marks an entry built on the fly, so '~birth' has no stored event and 'birth' does.
 */
const typesOf = (tree: FamilyTree, person: string) =>
  timelineEntries(tree, person).map((entry) => `${entry.synthesized ? '~' : ''}${entry.event.type}`);

describe('timelineEntries', () => {
  it('synthesizes a birth first and, for a person not alive, a death last', () => {
    let tree = buildTree(['P']);
    tree = updateTree(tree, (draft) => {
      draft.infos.P!.dob = { y: 1950 };
    });
    const [birth] = timelineEntries(tree, 'P');
    expect(birth).toMatchObject({
      synthesized: 'birth',
      event: { type: 'birth', main: ['P'], date: { y: 1950 } },
    });
    // The id comes from newId when the list is read, so its length is checked and not its value.
    expect(birth!.event.id).toHaveLength(4);

    tree = withEvents(tree, 'P', ['graduation']);
    tree = updateTree(tree, (draft) => {
      draft.infos.P!.isAbsent = true;
      // This id has no record in the events map, so timelineEntries must skip it and not return an
      // empty entry.
      draft.infos.P!.events!.push('no-record');
    });
    expect(typesOf(tree, 'P')).toEqual(['~birth', 'graduation', '~death']);
    // With both life events stored nothing is synthesized, and list order wins: a stored death
    // stays ahead of a stored birth.
    expect(typesOf(withEvents(tree, 'P', ['death', 'birth']), 'P')).toEqual(['death', 'birth']);
  });
});

describe('storeEvent', () => {
  // P married to S; S has the stored events given in each row. A marriage saved from P's timeline goes into
  // S's list after S's first birth, else before S's first death, else at the end.
  it.each([
    [
      ['graduation', 'birth', 'migration'],
      ['graduation', 'birth', 'marriage', 'migration'],
    ],
    [
      ['graduation', 'death', 'burial'],
      ['graduation', 'marriage', 'death', 'burial'],
    ],
    [['graduation'], ['graduation', 'marriage']],
  ])('puts a shared event into the other participant list %j', (stored, expected) => {
    const tree = withEvents(buildTree(['P', 'S'], [['P', 'S', 'spouse']]), 'S', stored);
    // newEvent names only P in main, so S is added by hand; storeEvent then walks both
    // participants.
    const marriage = { ...newEvent('P', 'marriage'), main: ['P', 'S'] };
    const entries = timelineEntries(tree, 'P');
    // Index 1 is the insertion row below P's synthesized birth. The origin steers only P's list;
    // S's place comes from S's own events, such as index 2 when the birth sits at index 1.
    const next = storeEvent(tree, marriage, 'P', editOrigin(entries, 1, true));
    // Entries marked '~' are dropped because S gets a synthesized birth in the rows that store
    // none, and that entry is not part of the list under test.
    expect(typesOf(next, 'S').filter((type) => !type.startsWith('~'))).toEqual(expected);
    expect(next.infos.P!.events).toEqual([marriage.id]);
    expect(next.events![marriage.id]).toMatchObject({ addedAt: NOW, updatedAt: NOW, main: ['P', 'S'] });
    expect(next.infos.S!.updatedAt).toBe(NOW);
  });

  it('places the person own event by the row it was started from', () => {
    const tree = withEvents(buildTree(['P']), 'P', ['graduation', 'migration']);
    const own = (index: number, inserted: boolean, type: FamilyEvent['type']) => {
      const entries = timelineEntries(tree, 'P');
      // Row 1 has the synthesized birth above it, which has no place in the stored list, so the id
      // goes to index 0. Each call starts from the same tree, so the cases do not build on each
      // other.
      const next = storeEvent(tree, newEvent('P', type), 'P', editOrigin(entries, index, inserted));
      return typesOf(next, 'P');
    };
    // Entries: ~birth, graduation, migration.
    expect(own(1, true, 'promotion')).toEqual(['~birth', 'promotion', 'graduation', 'migration']);
    // The row above is graduation, at index 1 among the entries but index 0 in the stored list, so
    // the promotion lands at 1. Looking the id up avoids the shift caused by the unstored birth.
    expect(own(2, true, 'promotion')).toEqual(['~birth', 'graduation', 'promotion', 'migration']);
    expect(own(3, true, 'promotion')).toEqual(['~birth', 'graduation', 'migration', 'promotion']);
    // A saved synthesized birth goes first; a saved synthesized death last.
    expect(own(0, false, 'birth')).toEqual(['birth', 'graduation', 'migration']);
    const dead = updateTree(tree, (draft) => {
      draft.infos.P!.isAbsent = true;
    });
    const entries = timelineEntries(dead, 'P');
    // Entry 3 follows the synthesized birth and the two stored events. Storing this very event
    // makes it a real death, so the next reading shows 'death' and no '~death'.
    const death = entries[3]!.event;
    expect(typesOf(storeEvent(dead, death, 'P', editOrigin(entries, 3, false)), 'P')).toEqual([
      '~birth',
      'graduation',
      'migration',
      'death',
    ]);
    // Inserted below the synthesized death: last as well.
    const burial = newEvent('P', 'burial');
    // The entry above is the synthesized death, which stays unstored; the burial is appended at
    // index 2 of the stored list and no death id appears.
    const below = storeEvent(dead, burial, 'P', editOrigin(entries, 4, true));
    expect(below.infos.P!.events).toEqual(['P-graduation', 'P-migration', burial.id]);
  });

  it('copies a dated birth or death to dob or dod and keeps an id already listed in place', () => {
    const tree = withEvents(buildTree(['P', 'C'], [['P', 'C', 'child']]), 'P', ['graduation']);
    const entries = timelineEntries(tree, 'P');
    // The date is a plain string here, and storeEvent must copy it to dob as it stands.
    const birth = { ...entries[0]!.event, date: 'Wed May 03 1950' };
    let next = storeEvent(tree, birth, 'P', editOrigin(entries, 0, false));
    expect(next.infos.P!.dob).toBe('Wed May 03 1950');
    expect(next.infos.P!.events).toEqual([birth.id, 'P-graduation']);
    // Saving the stored graduation again keeps the list and the addedAt.
    const graduation = { ...next.events!['P-graduation']!, note: 'n' };
    // An origin without a synthesized kind would append the id, but an id already in the list is
    // skipped before any position is worked out, so it is neither moved nor doubled.
    next = storeEvent(next, graduation, 'P', { kind: 'entry' });
    expect(next.infos.P!.events).toEqual([birth.id, 'P-graduation']);
    expect(next.events!['P-graduation']).toMatchObject({ note: 'n', addedAt: '2020-01-01T00:00:00.000Z' });
    // A deleted participant (no info) is skipped; a participant without a list gets one.
    const adoption = { ...newEvent('P', 'adoption'), main: ['P', 'C', 'gone'] };
    // Row 2 lies below the graduation, now index 1 in the stored list, so the adoption goes to
    // index 2.
    next = storeEvent(next, adoption, 'P', editOrigin(timelineEntries(next, 'P'), 2, true));
    expect(next.infos.C!.events).toEqual([adoption.id]);
    // The id stays in the event's main, but no info may be created for it.
    expect(next.infos.gone).toBeUndefined();
    expect(next.infos.P!.events).toEqual([birth.id, 'P-graduation', adoption.id]);
  });
});

describe('save checks', () => {
  // Spouse types need exactly two participants, so one and three are both refused; parent-child
  // types are refused only when the person is alone, so three pass.
  it.each([
    ['unknown', ['P'], 'unknownTypeEventError'],
    ['marriage', ['P'], 'noSpouseEventError'],
    ['marriage', ['P', 'S', 'X'], 'noSpouseEventError'],
    ['marriage', ['P', 'S'], undefined],
    ['adoption', ['P'], 'noOffspringEventError'],
    ['adoption', ['P', 'C'], undefined],
    ['adoption', ['P', 'C', 'S'], undefined],
    ['graduation', ['P'], undefined],
  ])('%s with main %j', (type, main, refusal) => {
    expect(saveRefusal({ ...newEvent('P', type as FamilyEvent['type']), main })).toBe(refusal);
  });

  it('refuses a second birth or death, not the type the event already has', () => {
    const graduation = newEvent('P', 'graduation');
    // Only the two types are compared, without looking at the tree: graduation to birth is refused
    // because the timeline already shows a birth entry.
    expect(duplicateLifeEvent(graduation, { ...graduation, type: 'birth' })).toBe(
      'There is already birth event',
    );
    expect(duplicateLifeEvent(graduation, { ...graduation, type: 'death' })).toBe(
      'There is already death event',
    );
    expect(duplicateLifeEvent(graduation, { ...graduation, type: 'burial' })).toBeUndefined();
    const birth = newEvent('P', 'birth');
    // The type is unchanged, so an existing birth can still have its other fields edited.
    expect(duplicateLifeEvent(birth, { ...birth, note: 'x' })).toBeUndefined();
  });
});

describe('deleteEvent', () => {
  it('removes a shared event from the map and from every participant that still has an info', () => {
    let tree = buildTree(['P', 'S'], [['P', 'S', 'spouse']]);
    const marriage = { ...newEvent('P', 'marriage'), main: ['P', 'S', 'gone'] };
    tree = storeEvent(tree, marriage, 'P', editOrigin(timelineEntries(tree, 'P'), 1, true));
    tree = withEvents(tree, 'S', ['graduation']);
    tree = updateTree(tree, (draft) => {
      // withEvents has just replaced S's list and dropped the marriage, so its id is put back to
      // give S one event to keep and one to lose.
      draft.infos.S!.events!.push(marriage.id);
    });
    // The deletion starts from S's timeline, yet P's list must lose the id too, because the
    // event's main names P.
    const next = deleteEvent(tree, marriage.id, 'S');
    expect(next.events![marriage.id]).toBeUndefined();
    expect(next.infos.P!.events).toEqual([]);
    expect(next.infos.S!.events).toEqual(['S-graduation']);
    expect(next.events!['S-graduation']).toBeDefined();
  });
});
