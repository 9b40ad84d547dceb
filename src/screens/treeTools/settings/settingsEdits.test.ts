/*
 * Checks the settings edits as plain function calls, with nothing rendered. Cases that need a tree
 * build a small one, apply an edit and read the settings or top-level fields of the result; where
 * edits are chained, the second starts from the tree the first returned.
 */
import { describe, expect, it } from 'vitest';
import { buildTree } from '../../../model/testing';
import {
  hasDirection,
  isAlgorithmChosen,
  selectedDecoration,
  withAlgorithm,
  withDecoration,
  withoutCustomBackground,
} from './settingsEdits';

describe('settings edits', () => {
  it('selects the diya while nothing is set, and a picture after None clears the hiding', () => {
    const tree = buildTree(['a']);
    expect(selectedDecoration(tree.settings)).toBe('/diya.png');
    const none = withDecoration(tree, 'none');
    expect(selectedDecoration(none.settings)).toBe('none');
    // None removes the stored path as well as setting the hide flag, so no earlier picture lingers
    // behind it.
    expect(none.settings.nonLivingDecoration).toBeUndefined();
    const candle = withDecoration(none, '/candle.png');
    // The flag has to go back to false: selectedDecoration tests it first and would otherwise
    // still answer 'none' despite the new path.
    expect(candle.settings).toMatchObject({
      nonLivingDecoration: '/candle.png',
      hideNonLivingDecoration: false,
    });
    expect(selectedDecoration(candle.settings)).toBe('/candle.png');
  });

  it('marks the pedigree for both pedigree types and offers directions only where the drawing turns', () => {
    expect(isAlgorithmChosen('with-grand-parents', 'with-parents')).toBe(true);
    expect(isAlgorithmChosen('full-dagre', 'full-custom')).toBe(false);
    expect(
      ['with-parents', 'with-grand-parents', 'full-dagre', 'full-custom'].map((type) =>
        hasDirection(type as never),
      ),
    ).toEqual([true, true, true, false]);
  });

  it('points the element to centre at the focused node when the algorithm changes', () => {
    // 'stale' matches neither node id, so finding 'b' afterwards proves the value was overwritten
    // from focusedNode.
    const tree = { ...buildTree(['a', 'b']), focusedNode: 'b', focusedHTMLId: 'stale' };
    expect(withAlgorithm(tree, 'full-dagre')).toMatchObject({
      focusedHTMLId: 'b',
      settings: { generateType: 'full-dagre' },
    });
  });

  it.each([
    ['the custom picture is the background', 'p1', undefined],
    ['a built-in picture is the background', '/roses.png', '/roses.png'],
  ])('deleting the custom picture while %s leaves photo %j', (_, photo, after) => {
    // In the first row photo equals customPhoto ('p1'), so both are deleted; in the second
    // '/roses.png' differs and survives.
    const tree = { ...buildTree(['a']), photo, customPhoto: 'p1' };
    const next = withoutCustomBackground(tree);
    expect(next.customPhoto).toBeUndefined();
    expect(next.photo).toBe(after);
  });
});
