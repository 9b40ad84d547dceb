import type { Page } from '@playwright/test';

// Walks a large drawing in the canvas as a user would: zoomed out as far as it goes, then dragged across in
// steps of most of a screen, collecting what is drawn at each step in the drawing's own frame. A drawing
// that draws only what is in view shows every part of itself this way.

export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface Seen {
  /** Card boxes by node id, every place a card was seen at. */
  cards: Map<string, Box[]>;
  labels: Map<string, Box>;
  /** Both ends of every connector seen, by its path text. */
  ends: Map<string, [number, number][]>;
  steps: number;
}

async function dragBy(page: Page, dx: number, dy: number) {
  const { width, height } = page.viewportSize()!;
  let [restX, restY] = [dx, dy];
  while (Math.abs(restX) > 0.5 || Math.abs(restY) > 0.5) {
    // Presses stay 100 inside the edges, clear of the canvas menu in the bottom right corner.
    const stepX = Math.max(-(width - 200), Math.min(width - 200, restX));
    const stepY = Math.max(-(height - 200), Math.min(height - 200, restY));
    const startX = stepX < 0 ? width - 100 : 100;
    const startY = stepY < 0 ? height - 100 : 100;
    await page.mouse.move(startX, startY);
    await page.mouse.down();
    await page.mouse.move(startX + stepX, startY + stepY, { steps: 2 });
    await page.mouse.up();
    restX -= stepX;
    restY -= stepY;
  }
}

const settled = (page: Page) =>
  page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))));

async function collect(page: Page, rootTestId: string, seen: Seen) {
  const found = await page.evaluate((testId) => {
    const root = document.querySelector(`[data-testid="${testId}"]`) as HTMLElement;
    const frame = root.getBoundingClientRect();
    const scale = frame.width / root.offsetWidth;
    const box = (element: Element) => {
      const r = element.getBoundingClientRect();
      return {
        x: (r.left - frame.left) / scale,
        y: (r.top - frame.top) / scale,
        width: r.width / scale,
        height: r.height / scale,
      };
    };
    const cards = [...root.querySelectorAll('[data-node]')].map((card) => [card.id, box(card)] as const);
    const labels = [...root.querySelectorAll('[id*="_"]')]
      .filter((element) => !element.hasAttribute('data-node'))
      .map((label) => [label.id, box(label)] as const);
    const ends = [...root.querySelectorAll('[data-testid="connector-layer"] path')].map((path) => {
      const d = path.getAttribute('d') ?? '';
      const numbers = (d.match(/-?[\d.]+(e-?\d+)?/g) ?? []).map(Number);
      return [
        d,
        [
          [numbers[0]!, numbers[1]!],
          [numbers[numbers.length - 2]!, numbers[numbers.length - 1]!],
        ],
      ] as const;
    });
    return { cards, labels, ends };
  }, rootTestId);
  for (const [id, box] of found.cards) {
    const places = seen.cards.get(id) ?? [];
    if (!places.some((p) => Math.abs(p.x - box.x) < 1 && Math.abs(p.y - box.y) < 1)) places.push(box);
    seen.cards.set(id, places);
  }
  for (const [id, box] of found.labels) seen.labels.set(id, box);
  for (const [d, ends] of found.ends) seen.ends.set(d, ends as [number, number][]);
  seen.steps++;
}

/** Zooms out to the smallest scale, then drags the drawing across the screen row by row. */
export async function walkDrawing(page: Page, rootTestId: string): Promise<Seen> {
  const { width, height } = page.viewportSize()!;
  await page.mouse.move(width / 2, height / 2);
  for (let step = 0; step < 40; step++) await page.mouse.wheel(0, 100);
  const seen: Seen = { cards: new Map(), labels: new Map(), ends: new Map(), steps: 0 };
  const root = page.getByTestId(rootTestId);
  const size = (await root.boundingBox())!;
  const stepX = width * 0.85;
  const stepY = height * 0.85;
  for (let row = 0; row * stepY < size.height + stepY; row++) {
    for (let column = 0; column * stepX < size.width + stepX; column++) {
      const at = (await root.boundingBox())!;
      await dragBy(page, -column * stepX - at.x, -row * stepY - at.y);
      await settled(page);
      await collect(page, rootTestId, seen);
      if (column * stepX >= size.width - width) break;
    }
    if (row * stepY >= size.height - height) break;
  }
  return seen;
}

/** Connector ends that lie on no card or label box seen (within `tolerance`). */
export function detachedEnds(seen: Seen, tolerance = 1): [number, number][] {
  const boxes = [...[...seen.cards.values()].flat(), ...seen.labels.values()];
  const on = ([x, y]: [number, number]) =>
    boxes.some(
      (b) =>
        x >= b.x - tolerance &&
        x <= b.x + b.width + tolerance &&
        y >= b.y - tolerance &&
        y <= b.y + b.height + tolerance,
    );
  return [...seen.ends.values()].flat().filter((end) => !on(end));
}

/** Pairs of cards whose boxes overlap by more than a pixel. */
export function overlappingCards(seen: Seen): [string, string][] {
  const cards = [...seen.cards].flatMap(([id, places]) => places.map((box) => ({ id, ...box })));
  cards.sort((a, b) => a.x - b.x);
  const pairs: [string, string][] = [];
  for (let i = 0; i < cards.length; i++) {
    for (let j = i + 1; j < cards.length && cards[j]!.x < cards[i]!.x + cards[i]!.width - 1; j++) {
      const [a, b] = [cards[i]!, cards[j]!];
      if (a.y < b.y + b.height - 1 && b.y < a.y + a.height - 1) pairs.push([a.id, b.id]);
    }
  }
  return pairs;
}
