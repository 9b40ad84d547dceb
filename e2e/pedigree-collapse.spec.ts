import { expect, type Page, test } from '@playwright/test';
import { family } from './support/editorTrees';
import { putTrees } from './support/idb';

// Pedigree collapse in Chromium: a person met twice in the ancestry keeps one card, and every drawn parent
// is still joined to its child.

/**
 * Whether some connector starts on the card `from` and ends on the card `to`. Cards and paths are read in
 * one go, so a glide of the canvas between the two readings cannot tell them apart.
 */
function joined(page: Page, from: string, to: string) {
  return page.getByTestId('connector-layer').evaluate(
    (layer, ids) => {
      const [a, b] = ids.map((id) => document.getElementById(id)!.getBoundingClientRect());
      const inside = (point: DOMPoint, box: DOMRect) =>
        point.x >= box.left && point.x <= box.right && point.y >= box.top && point.y <= box.bottom;
      return [...layer.querySelectorAll('path')].some((path) => {
        const matrix = path.getScreenCTM()!;
        const start = path.getPointAtLength(0).matrixTransform(matrix);
        const end = path.getPointAtLength(path.getTotalLength()).matrixTransform(matrix);
        return inside(start, a!) && inside(end, b!);
      });
    },
    [from, to],
  );
}

test('half-siblings who married: the shared parent has one card and a line to the second child too', async ({
  page,
}) => {
  //  A ═ P ═ B
  //    │   │
  //    F ═ M
  //      │
  //      X
  const fam = family(
    ['X', 'F', 'M', 'A', 'P', 'B'],
    [
      ['P', 'A', 'spouse'],
      ['P', 'B', 'spouse'],
      ['A', 'F', 'child'],
      ['P', 'F', 'child'],
      ['P', 'M', 'child'],
      ['B', 'M', 'child'],
      ['F', 'M', 'spouse'],
      ['F', 'X', 'child'],
      ['M', 'X', 'child'],
    ],
  );
  await page.goto('/#/');
  await expect(page.getByText("Let's start a new tree")).toBeVisible({ timeout: 10_000 });
  await putTrees(page, [fam.tree]);
  await page.goto(`/#/tree/${fam.tree.id}`);
  const card = (name: string) => page.locator(`[id="${fam.ids[name]}"]`);
  await expect(card('P')).toHaveCount(1);
  await expect(card('M')).toBeVisible();

  // B's couple would repeat P, so it is left out; P's line to M starts on P's own card.
  await expect(card('B')).toHaveCount(0);
  await expect.poll(() => joined(page, fam.ids.P!, fam.ids.M!)).toBe(true);
});
