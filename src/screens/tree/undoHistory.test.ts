/*
 * Checks the undo history by playing edits through `recordChange` and then walking back and forth
 * with `undoStep` and `redoStep`. The history is a plain value, so each call's result has to be
 * passed to the next together with the tree then shown. Times are passed in as numbers, which lets
 * the typing rule be tested without waiting.
 */
import { produce } from 'immer';
import { describe, expect, it } from 'vitest';
import type { FamilyTree } from '../../model';
import { buildTree } from '../../model/testing';
import {
  EMPTY_HISTORY,
  recordChange,
  redoStep,
  TYPING_STEP_MS,
  UNDO_STEPS,
  type UndoHistory,
  undoStep,
} from './undoHistory';

/**
 * `produce` copies only the records on the path to the name and shares the rest, which `changeKey`
 * relies on when it compares by identity.
 */
const rename = (tree: FamilyTree, id: string, firstName: string) =>
  produce(tree, (draft) => {
    draft.infos[id]!.firstName = firstName;
  });

/** Plays the changes one after another from `start`, each `gapMs` after the last. */
function play(start: FamilyTree, changes: [(tree: FamilyTree) => FamilyTree, boolean][], gapMs = 5000) {
  let history: UndoHistory = EMPTY_HISTORY;
  let current = start;
  const dropped: FamilyTree[] = [];
  // The first change happens at time 0, the next at `gapMs`, and so on. The value before each
  // change is passed as `current`, since that is what becomes a step.
  changes.forEach(([change, structural], index) => {
    const next = change(current);
    const recorded = recordChange(history, current, next, structural, index * gapMs);
    history = recorded.history;
    dropped.push(...recorded.dropped);
    current = next;
  });
  return { history, current, dropped };
}

describe('undo history', () => {
  const start = buildTree(['a', 'b']);

  it('goes back over every change to the very first value and forward again to the last', () => {
    // An added person, a typed name, a setting and a removed person: four different change keys,
    // so nothing joins and four steps result.
    const changes: [(tree: FamilyTree) => FamilyTree, boolean][] = [
      [
        (t) =>
          produce(t, (d) => {
            d.nodes.c = { id: 'c', infoId: 'c', relations: [] };
          }),
        true,
      ],
      [(t) => rename(t, 'a', 'Ann'), false],
      [
        (t) =>
          produce(t, (d) => {
            d.settings.lineColor = '#123456';
          }),
        false,
      ],
      [(t) => produce(t, (d) => void delete d.nodes.b), true],
    ];
    const { history, current } = play(start, changes);
    const seen: [FamilyTree, boolean][] = [];
    let at = { history, tree: current };
    for (let i = 0; i < 4; i++) {
      const moved = undoStep(at.history, at.tree)!;
      seen.push([moved.tree, moved.structural]);
      at = moved;
    }
    // `toBe` asks for the very same object: undo hands back the kept tree, not a rebuilt copy.
    expect(at.tree).toBe(start);
    // Newest first: the removal, the colour, the rename, the addition.
    expect(seen.map(([, structural]) => structural)).toEqual([true, false, false, true]);
    expect(undoStep(at.history, at.tree)).toBeUndefined();
    for (let i = 0; i < 4; i++) at = redoStep(at.history, at.tree)!;
    expect(at.tree).toBe(current);
    expect(redoStep(at.history, at.tree)).toBeUndefined();
  });

  it('drops what was undone when a new change follows, handing those values back', () => {
    const { history, current } = play(start, [[(t) => rename(t, 'a', 'Ann'), false]]);
    const undone = undoStep(history, current)!;
    // `undone.tree` is `start` again, so `start` becomes the only step, while the tree with 'Ann',
    // waiting to be redone, is let go.
    const recorded = recordChange(undone.history, undone.tree, rename(undone.tree, 'b', 'Bo'), false, 99_000);
    expect(recorded.dropped).toEqual([current]);
    expect(recorded.history.future).toEqual([]);
    expect(recorded.history.past.map((step) => step.tree)).toEqual([start]);
  });

  // The columns after the names are the people edited in turn, the gap, the structural flag and
  // the expected steps. A gap of exactly `TYPING_STEP_MS` already makes a new step, because
  // joining needs a smaller one.
  it.each([
    ['typing in one field quickly', ['Al', 'Ali', 'Alice'], 'a', 200, false, 1],
    ['typing with pauses longer than the typing time', ['Al', 'Ali'], 'a', TYPING_STEP_MS, false, 2],
    ['the same field of another person', ['Al', 'Bo'], 'ab', 200, false, 2],
    ['structural changes', ['Al', 'Ali'], 'a', 200, true, 2],
  ])('makes steps of %s', (_name, names, people, gapMs, structural, steps) => {
    const changes = names.map((name, index): [(tree: FamilyTree) => FamilyTree, boolean] => [
      (t) => rename(t, people[index % people.length]!, name),
      structural,
    ]);
    const { history } = play(start, changes, gapMs);
    expect(history.past).toHaveLength(steps);
    // Joined typing keeps the value from before its first letter, so one undo takes back the whole
    // word.
    expect(history.past[0]!.tree).toBe(start);
  });

  it('ignores a change of the focus or the stamps alone', () => {
    // The spread shares `nodes`, `infos` and `settings`, so just the ignored fields differ and the
    // change key is empty.
    const moved = { ...start, focusedNode: 'b', focusedHTMLId: 'b', updatedAt: 'later' };
    expect(recordChange(EMPTY_HISTORY, start, moved, false, 0).history.past).toEqual([]);
  });

  it('keeps the newest steps and hands back the oldest beyond its length', () => {
    const changes = Array.from(
      { length: UNDO_STEPS + 3 },
      (_, index): [(tree: FamilyTree) => FamilyTree, boolean] => [(t) => rename(t, 'a', `n${index}`), false],
    );
    const { history, dropped } = play(start, changes);
    expect(history.past).toHaveLength(UNDO_STEPS);
    // 203 changes leave 203 earlier values, 200 of which are kept. The three oldest are the start,
    // still named 'a', and the results of the first two renames.
    expect(dropped.map((tree) => tree.infos.a!.firstName)).toEqual(['a', 'n0', 'n1']);
  });
});
