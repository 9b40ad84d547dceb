/*
 * Checks the pixel placement of the custom grid in two ways. A three-person family is laid out,
 * and every edge's curve and bounding box is compared with the cards and labels it joins. Fixture
 * trees are then placed twice, once from the layout's drawn cells and once from the reference
 * grid's rows, and the two results must be equal in full.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import type { FamilyTree } from '../../model';
import { buildTree } from '../../model/testing';
import { ANCHOR_INSET } from '../geometry';
import { CustomLayout } from './CustomLayout';
import { connectId } from './grid';
import { CURVE_LENGTH, customPlacement, edgeBox, edgeCommands, LABEL_SIZE } from './placement';
import { referenceGrid } from './referenceGrid';

/**
 * Pads to 36 characters, the length the grid expects of a person id: 'A' becomes A and 35 dashes.
 */
const uid = (name: string) => name.padEnd(36, '-');
const [a, b, c] = [uid('A'), uid('B'), uid('C')];

//   A ═ B
//     │
//     C
const couple = () =>
  buildTree(
    [a, b, c],
    [
      [a, b, 'spouse'],
      [a, c, 'child'],
      [b, c, 'child'],
    ],
  );

describe('customPlacement', () => {
  it('runs every edge from the bottom of its start to the top of its end, inside its box', () => {
    const tree = couple();
    const layout = new CustomLayout(tree);
    const placement = customPlacement(layout, tree.settings);
    const { cardIds, cardXY, labelIds, labelXY, cardWidth, cardHeight, edgeCurves } = placement;
    const rect = (id: string) => {
      const card = cardIds.indexOf(id);
      // An id that is not a card is looked up as a label; an id found in neither gives undefined
      // coordinates, so the comparison fails.
      if (card >= 0) return { x: cardXY[2 * card]!, y: cardXY[2 * card + 1]!, w: cardWidth, h: cardHeight };
      const label = labelIds.indexOf(id);
      return { x: labelXY[2 * label]!, y: labelXY[2 * label + 1]!, w: LABEL_SIZE, h: LABEL_SIZE };
    };
    expect(labelIds).toEqual([connectId(a, b)]);
    expect(edgeCurves.length).toBe(layout.drawEdges.length * CURVE_LENGTH);
    layout.drawEdges.forEach((edge, index) => {
      const [start, curve] = edgeCommands(edgeCurves, index);
      const from = rect(edge.from);
      const to = rect(edge.to);
      expect(start).toEqual({ op: 'M', to: { x: from.x + from.w / 2, y: from.y + from.h - ANCHOR_INSET } });
      // If the second command is not a curve, the left side is false and the comparison fails.
      expect(curve?.op === 'C' && curve.to).toEqual({ x: to.x + to.w / 2, y: to.y + ANCHOR_INSET });
      const box = edgeBox(edgeCurves, index);
      for (const point of [start!.to, curve!.to]) {
        expect(point.x).toBeGreaterThanOrEqual(box.x);
        expect(point.x).toBeLessThanOrEqual(box.x + box.width);
        expect(point.y).toBeGreaterThanOrEqual(box.y);
        expect(point.y).toBeLessThanOrEqual(box.y + box.height);
      }
    });
  });
});

describe('customPlacement from the drawn cells', () => {
  const fixtures = new URL('../../../test/fixtures/', import.meta.url);
  const fixture = (name: string) =>
    JSON.parse(readFileSync(new URL(`${name}.tree.json`, fixtures), 'utf8')) as FamilyTree;

  // The reference grid has rows of cells only, so it is placed by walking every cell of every row.
  it.each([
    ['kennedy', {}],
    ['washington', { nodeViewType: 'horizontal', mainAxisSeparation: 70 }],
  ] as const)('places %s exactly as its rows of cells do (%o)', (name, settings) => {
    const tree = fixture(name);
    const layout = new CustomLayout(tree);
    // Without this check both placements could take the row-by-row path and agree without testing
    // the cell path.
    expect(layout.cells).toBeDefined();
    expect(customPlacement(layout, settings)).toEqual(customPlacement(referenceGrid(tree), settings));
  });
});
