import { readFileSync } from 'node:fs';
import { expect, type Page, test } from '@playwright/test';
import type { Rect } from '../src/layout/geometry';
import { type PedigreeBox, pedigreeBoxTree } from '../src/layout/pedigree/boxTree';
import { pedigreePlacement } from '../src/layout/pedigree/placement';
import type { FamilyTree } from '../src/model';
import { looseConnectorEnds } from './support/connectorEnds';
import { storeTrees } from './support/idb';

// The pedigree places its cards itself, as the browser's flex layout would place its nested boxes, and
// draws only the cards near the view. Here Chromium lays out the very boxes, and the app is checked for
// cards that overlap or lines that end off a card while the view moves across a large drawing.

const fixture = (name: string): FamilyTree =>
  JSON.parse(
    readFileSync(new URL(`../test/fixtures/${name}.tree.json`, import.meta.url), 'utf8'),
  ) as FamilyTree;

/** The boxes as plain divs (cards of the given sizes and margins) in a `w-max` row, as the canvas holds them. */
async function browserPlaces(
  page: Page,
  root: PedigreeBox,
  sizes: Record<string, { width: number; height: number }>,
  margin: string,
): Promise<Record<string, Rect>> {
  await page.setContent('<div id="canvas" style="display:flex;flex-direction:row;width:max-content"></div>');
  return page.evaluate(
    ([box, cardSizes, cardMargin]) => {
      type Box = { kind: 'card'; nodeId: string } | { kind: 'box'; style: object; children: Box[] };
      const build = (item: Box): HTMLElement => {
        const element = document.createElement('div');
        if (item.kind === 'card') {
          const size = cardSizes[item.nodeId]!;
          element.id = item.nodeId;
          Object.assign(element.style, {
            width: `${size.width}px`,
            height: `${size.height}px`,
            margin: cardMargin,
            flexShrink: '0',
          });
        } else {
          for (const [key, value] of Object.entries(item.style))
            element.style.setProperty(
              key.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`),
              typeof value === 'number' ? `${value}px` : String(value),
            );
          for (const child of item.children) element.append(build(child));
        }
        return element;
      };
      const rootElement = build(box as Box);
      document.getElementById('canvas')!.append(rootElement);
      const origin = rootElement.getBoundingClientRect();
      const places: Record<string, Rect> = {};
      for (const id of Object.keys(cardSizes)) {
        const r = document.getElementById(id)!.getBoundingClientRect();
        places[id] = { x: r.left - origin.left, y: r.top - origin.top, width: r.width, height: r.height };
      }
      places[''] = { x: 0, y: 0, width: origin.width, height: origin.height };
      return places;
    },
    [root, sizes, margin] as const,
  );
}

test('the computed places are where Chromium lays out the same boxes, in every direction', async ({
  page,
}) => {
  const margins = { top: 16, right: 12, bottom: 32, left: 8 };
  // Cards of different widths and heights, so that every centring and alignment shows.
  const widths = [80, 150, 80, 96];
  const heights = [124, 127.5, 60, 139.25, 80];
  for (const [name, direction, separation] of [
    ['royal92', 'tb', undefined],
    ['royal92', 'bt', 50],
    ['washington', 'lr', undefined],
    ['washington', 'rl', 20],
    ['kennedy', 'tb', 40],
    ['kennedy', 'lr', undefined],
  ] as const) {
    const tree = fixture(name);
    tree.settings = {
      ...tree.settings,
      generateDirection: direction,
      generationsUp: 1000,
      generationsDown: 1000,
      ...(separation === undefined ? {} : { mainAxisSeparation: separation }),
    };
    const boxes = pedigreeBoxTree(tree);
    const sizes = Object.fromEntries(
      boxes.cards.map((id, index) => [
        id,
        { width: widths[index % widths.length]!, height: heights[index % heights.length]! },
      ]),
    );
    const placement = pedigreePlacement(boxes, (id) => sizes[id]!, margins);
    const margin = `${margins.top}px ${margins.right}px ${margins.bottom}px ${margins.left}px`;
    const laidOut = await browserPlaces(page, boxes.root, sizes, margin);
    const case_ = `${name} ${direction}`;
    expect(boxes.cards.length, case_).toBeGreaterThan(20);
    expect(laidOut['']!.width, case_).toBeCloseTo(placement.width, 1);
    expect(laidOut['']!.height, case_).toBeCloseTo(placement.height, 1);
    // Chromium places boxes in 1/64 px steps.
    const off = boxes.cards.filter((id) => {
      const [a, b] = [laidOut[id]!, placement.cards.get(id)!];
      return [a.x - b.x, a.y - b.y, a.width - b.width, a.height - b.height].some((d) => Math.abs(d) > 0.05);
    });
    expect(off, case_).toEqual([]);
  }
});

/** Drawn cards whose boxes overlap another drawn card's, as pairs of ids. */
function overlappingCards(page: Page) {
  return page.evaluate(() => {
    const boxes = [...document.querySelectorAll('[data-testid="pedigree-root"] [data-node]')].map((card) => ({
      id: card.id,
      r: card.getBoundingClientRect(),
    }));
    const pairs: string[] = [];
    for (let i = 0; i < boxes.length; i++)
      for (let j = i + 1; j < boxes.length; j++) {
        const [a, b] = [boxes[i]!.r, boxes[j]!.r];
        if (a.left < b.right - 1 && b.left < a.right - 1 && a.top < b.bottom - 1 && b.top < a.bottom - 1)
          pairs.push(`${boxes[i]!.id} ${boxes[j]!.id}`);
      }
    return pairs;
  });
}

/**
 * Curve ends lying on a drawn card but not where the lines meet a card in "tb": 5 inside its top or its
 * bottom edge. A card drawn at another height than it was placed by has its lines end off those edges.
 */
function endsOffCardEdges(page: Page) {
  return page.evaluate(() => {
    const root = document.querySelector('[data-testid="pedigree-root"]') as HTMLElement;
    const frame = root.getBoundingClientRect();
    const scale = frame.width / root.offsetWidth;
    const cards = [...root.querySelectorAll('[data-node]')].map((card) => {
      const r = card.getBoundingClientRect();
      return {
        left: (r.left - frame.left) / scale,
        right: (r.right - frame.left) / scale,
        top: (r.top - frame.top) / scale,
        bottom: (r.bottom - frame.top) / scale,
      };
    });
    const off: string[] = [];
    for (const path of root.querySelectorAll('[data-testid="connector-layer"] path')) {
      // Curves only: a couple's straight line is levelled across two cards of different heights.
      const ends: [number, number][] = [];
      for (const curve of path.getAttribute('d')!.split(/(?=M)/)) {
        if (!curve.includes('C')) continue;
        const values = curve.replace(/[MC]/g, ' ').trim().split(/\s+/).map(Number);
        ends.push([values[0]!, values[1]!], [values.at(-2)!, values.at(-1)!]);
      }
      for (const [x, y] of ends) {
        for (const card of cards) {
          if (x < card.left - 1 || x > card.right + 1 || y < card.top - 1 || y > card.bottom + 1) continue;
          if (Math.abs(y - card.top - 5) > 1 && Math.abs(card.bottom - 5 - y) > 1)
            off.push(
              `${Math.round(x)},${Math.round(y)} on ${Math.round(card.top)}–${Math.round(card.bottom)}`,
            );
        }
      }
    }
    return off;
  });
}

test.describe('a large pedigree drawn near the view', () => {
  test.use({ viewport: { width: 1280, height: 800 } });

  test('royal92 with all generations: far fewer cards drawn than placed, none overlapping, every line attached across a pan', async ({
    page,
  }) => {
    const tree = fixture('royal92');
    // Vertical cards, long names and full dates, so that many names and date lines take two lines.
    for (const info of Object.values(tree.infos)) {
      const person = info as { firstName?: string; lastName?: string };
      if (person.firstName && person.firstName.length % 3 === 0) person.firstName += ' Maximilian Augustus';
    }
    tree.settings = {
      ...tree.settings,
      nodeViewType: 'vertical',
      fullDates: true,
      generationsUp: 1000,
      generationsDown: 1000,
    };
    await storeTrees(page, tree);
    await page.goto(`/#/tree/${tree.id}`);
    const root = page.getByTestId('pedigree-root');
    await expect(page.locator('[data-node]').first()).toBeVisible();
    await page.waitForTimeout(900);
    const placed = Number(await root.getAttribute('data-cards'));
    expect(placed).toBeGreaterThan(700);
    const drawn = await page.locator('[data-node]').count();
    expect(drawn).toBeLessThan(placed / 2);
    expect(await page.locator(`[id="${tree.focusedNode}"]`).count()).toBe(1);

    const drawnIds = new Set<string>();
    for (let step = 0; step < 4; step++) {
      expect(await overlappingCards(page)).toEqual([]);
      expect(await endsOffCardEdges(page)).toEqual([]);
      expect(await looseConnectorEnds(page, 'pedigree-root')).toEqual([]);
      for (const id of await page.locator('[data-node]').evaluateAll((cards) => cards.map((c) => c.id)))
        drawnIds.add(id);
      // Far to the left and up: other cards come into view.
      await page.mouse.move(200, 200);
      await page.mouse.down();
      await page.mouse.move(1200, 700, { steps: 8 });
      await page.mouse.up();
      await page.waitForTimeout(900);
    }
    expect(drawnIds.size).toBeGreaterThan(drawn);
  });
});
