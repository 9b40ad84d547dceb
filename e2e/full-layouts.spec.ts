import { readFileSync } from 'node:fs';
import { expect, type Page, test } from '@playwright/test';
import { detachedEnds, overlappingCards, walkDrawing } from './support/drawingWalk';

// The two full layouts on the tree screen in Chromium: trees are stored through the app's own store (the
// store harness page) with the layout chosen in their settings, then opened on "/tree/:id".

type Tree = Record<string, unknown> & {
  id: string;
  focusedNode: string;
  nodes: Record<string, { id: string; infoId: string; relations: Array<Record<string, unknown>> }>;
  settings: Record<string, unknown>;
};

const GENERATOR = new URL('../test/fixtures/gen-tree.mjs', import.meta.url).href;

const fixture = (name: string): Tree =>
  JSON.parse(readFileSync(new URL(`../test/fixtures/${name}.tree.json`, import.meta.url), 'utf8')) as Tree;

const withLayout = (tree: Tree, generateType: string, extra: Record<string, unknown> = {}): Tree => ({
  ...tree,
  settings: { ...tree.settings, generateType, ...extra },
});

async function storeTrees(page: Page, ...trees: object[]) {
  await page.goto('/test/harness/index.html?c=Store');
  await page.waitForFunction(() => (window as { __store?: unknown }).__store);
  await page.evaluate(async (list) => {
    const api = (window as unknown as { __store: { treeStore: { storeTree(tree: object): Promise<void> } } })
      .__store;
    for (const tree of list) await api.treeStore.storeTree(tree);
  }, trees);
}

async function openTree(page: Page, tree: Tree) {
  await storeTrees(page, tree);
  await page.goto(`/#/tree/${tree.id}`);
}

/** Top of a junction label in the drawing's own frame. */
const labelTop = (page: Page, id: string) =>
  page.evaluate((labelId) => {
    const root = document.querySelector('[data-testid="custom-root"]') as HTMLElement;
    const scale = root.getBoundingClientRect().height / root.offsetHeight;
    return (
      (document.getElementById(labelId)!.getBoundingClientRect().top - root.getBoundingClientRect().top) /
      scale
    );
  }, id);

const paths = (page: Page) => page.getByTestId('connector-layer').locator('path');

/** Left, top and height of every drawn card in the drawing's own frame, read at one moment. */
/**
 * Lets the test hold back the layered engine's answers (the page cannot tell a late answer from a slow
 * engine): from the start with `hold`, or from `holdLayeredAnswers` on, until `releaseLayeredAnswers`.
 */
function gateLayeredAnswers(page: Page, hold = false) {
  return page.addInitScript((holding) => {
    const held: (() => void)[] = [];
    const gate = window as unknown as { __hold: boolean; __release(): void };
    gate.__hold = holding;
    gate.__release = () => {
      gate.__hold = false;
      for (const deliver of held.splice(0)) deliver();
    };
    const Original = window.Worker;
    window.Worker = class extends Original {
      private readonly layered: boolean;
      constructor(url: string | URL, options?: WorkerOptions) {
        super(url, options);
        this.layered = String(url).includes('layered');
      }
      override set onmessage(handler: ((event: MessageEvent) => void) | null) {
        super.onmessage =
          handler &&
          ((event: MessageEvent) => {
            if (this.layered && gate.__hold && 'result' in event.data) held.push(() => handler(event));
            else handler(event);
          });
      }
      override get onmessage() {
        return super.onmessage;
      }
    };
  }, hold);
}

const holdLayeredAnswers = (page: Page) =>
  page.evaluate(() => {
    (window as unknown as { __hold: boolean }).__hold = true;
  });

const releaseLayeredAnswers = (page: Page) =>
  page.evaluate(() => (window as unknown as { __release(): void }).__release());

/** Moves every node of the layout kept for `treeId` by `dx`; false while none is kept yet. */
function shiftKeptLayout(page: Page, treeId: string, dx: number): Promise<boolean> {
  return page.evaluate(
    ({ id, shift }) =>
      new Promise<boolean>((resolve) => {
        const open = indexedDB.open('layout_db');
        open.onerror = () => resolve(false);
        open.onsuccess = () => {
          const db = open.result;
          if (!db.objectStoreNames.contains('layouts')) {
            db.close();
            resolve(false);
            return;
          }
          const store = db.transaction('layouts', 'readwrite').objectStore('layouts');
          const read = store.get(id);
          read.onsuccess = () => {
            const kept = read.result as
              | { data: { width: number; nodeCount: number; positions: Float64Array } }
              | undefined;
            if (!kept) {
              db.close();
              resolve(false);
              return;
            }
            for (let node = 0; node < kept.data.nodeCount; node++) kept.data.positions[node * 2]! += shift;
            kept.data.width += shift;
            store.put(kept, id).onsuccess = () => {
              db.close();
              resolve(true);
            };
          };
        };
      }),
    { id: treeId, shift: dx },
  );
}

async function cardPositions(
  page: Page,
  rootTestId: string,
): Promise<Record<string, [number, number, number]>> {
  return page.evaluate((testId) => {
    const rootElement = document.querySelector(`[data-testid="${testId}"]`) as HTMLElement;
    const root = rootElement.getBoundingClientRect();
    const scale = root.width / rootElement.offsetWidth;
    const result: Record<string, [number, number, number]> = {};
    for (const card of document.querySelectorAll('[data-node]')) {
      const rect = card.getBoundingClientRect();
      result[card.id] = [
        Math.round((rect.left - root.left) / scale),
        Math.round((rect.top - root.top) / scale),
        Math.round(rect.height / scale),
      ];
    }
    return result;
  }, rootTestId);
}

test.describe('full layouts', () => {
  test('one tree is drawn in each of the three layouts with cards and connectors', async ({ page }) => {
    const kennedy = fixture('kennedy');
    const persons = Object.keys(kennedy.nodes).length;

    await openTree(page, withLayout(kennedy, 'with-parents'));
    await expect(page.getByTestId('pedigree-root')).toBeVisible();
    expect(await page.locator('[data-node]').count()).toBeLessThan(persons);
    await expect(paths(page).first()).toBeAttached();

    // The full layouts draw the cards in and near sight: some, not all of them.
    await openTree(page, withLayout(kennedy, 'full-custom'));
    await expect(page.getByTestId('custom-root')).toBeVisible();
    await expect(page.locator(`[id="${kennedy.focusedNode}"]`)).toBeVisible();
    await expect(page.getByRole('alert')).toHaveCount(0);
    expect(await page.locator('[data-node]').count()).toBeLessThan(persons);
    expect(await paths(page).count()).toBeGreaterThan(10);

    await openTree(page, withLayout(kennedy, 'full-dagre'));
    await expect(page.getByTestId('layered-root')).toBeVisible();
    await expect(page.locator(`[id="${kennedy.focusedNode}"]`)).toBeVisible();
    expect(await page.locator('[data-node]').count()).toBeLessThan(persons);
    expect(await paths(page).count()).toBeGreaterThan(10);
  });

  for (const name of ['kennedy', 'royal92']) {
    for (const [layout, rootTestId] of [
      ['full-custom', 'custom-root'],
      ['full-dagre', 'layered-root'],
    ] as const) {
      test(`walked across, the ${layout} drawing of ${name} shows every person once, attached and apart`, async ({
        page,
      }) => {
        test.setTimeout(240_000);
        await page.setViewportSize({ width: 2000, height: 1200 });
        const tree = fixture(name);
        await openTree(page, withLayout(tree, layout));
        await expect(page.getByTestId(rootTestId)).toBeVisible({ timeout: 60_000 });
        await expect(page.getByTestId('layout-busy')).toHaveCount(0, { timeout: 30_000 });
        const seen = await walkDrawing(page, rootTestId);
        const ids = Object.keys(tree.nodes);
        expect([...seen.cards.keys()].sort()).toEqual(ids.sort());
        expect([...seen.cards.values()].filter((places) => places.length > 1)).toEqual([]);
        expect(seen.ends.size).toBeGreaterThan(ids.length / 2);
        expect(detachedEnds(seen)).toEqual([]);
        expect(overlappingCards(seen)).toEqual([]);
      });
    }
  }

  // Older documents may carry no card view, or one this version does not know: such cards are drawn as
  // text-only cards, and both full layouts must reserve their room, not that of another view.
  for (const nodeViewType of [undefined, 'sketch']) {
    for (const [layout, rootTestId] of [
      ['full-custom', 'custom-root'],
      ['full-dagre', 'layered-root'],
    ] as const) {
      test(`with the card view ${String(nodeViewType)}, the ${layout} drawing keeps its cards apart and attached`, async ({
        page,
      }) => {
        const kennedy = fixture('kennedy');
        const { nodeViewType: _dropped, ...settings } = kennedy.settings;
        const tree = withLayout(
          { ...kennedy, settings: nodeViewType ? { ...settings, nodeViewType } : settings },
          layout,
        );
        await page.setViewportSize({ width: 2000, height: 1200 });
        await openTree(page, tree);
        await expect(page.getByTestId(rootTestId)).toBeVisible({ timeout: 60_000 });
        await expect(page.getByTestId('layout-busy')).toHaveCount(0, { timeout: 30_000 });
        const seen = await walkDrawing(page, rootTestId);
        expect(seen.cards.size).toBe(Object.keys(tree.nodes).length);
        expect(overlappingCards(seen)).toEqual([]);
        expect(detachedEnds(seen)).toEqual([]);
      });
    }
  }
});

test.describe('custom layout', () => {
  test('cards stand in grid columns and edges end on the cards and junction labels', async ({ page }) => {
    //   mum ═ dad
    //     ┌──┴──┐
    //    kid   kid2 ═ wife
    const [dad, mum, kid, kid2, wife] = [1, 2, 3, 4, 5].map(
      (n) => `00000000-0000-4000-8000-${String(n).padStart(12, '0')}`,
    );
    const tree = smallTree(
      '00000000-0000-4000-9000-000000000001',
      [dad!, mum!, kid!, kid2!, wife!],
      [
        [dad!, mum!, 'spouse'],
        [dad!, kid!, 'child'],
        [mum!, kid!, 'child'],
        [dad!, kid2!, 'child'],
        [mum!, kid2!, 'child'],
        [kid2!, wife!, 'spouse'],
      ],
    );
    await openTree(page, withLayout(tree, 'full-custom'));
    await expect(page.locator('[data-node]')).toHaveCount(5);
    const at = await cardPositions(page, 'custom-root');
    // Vertical cards are 80 wide with 16 on each side: column n starts at 16 + n × 112.
    expect(at[dad!]![0]).toBe(16);
    expect(at[mum!]![0]).toBe(128);
    expect(at[kid!]![1]).toBeGreaterThan(at[dad!]![1]);
    expect(at[kid!]![1]).toBe(at[kid2!]![1]);
    // Two spouse edges and two child edges for the parents, two spouse edges for the younger couple.
    await expect(paths(page)).toHaveCount(6);
    // Junction labels stand at the left of their column: the parents' in column 1, the younger couple's
    // in column 2 (the tie between its two spouses goes right). Runs of empty cells before them count.
    const label = async (id: string) =>
      page.evaluate((labelId) => {
        const root = document.querySelector('[data-testid="custom-root"]') as HTMLElement;
        const scale = root.getBoundingClientRect().width / root.offsetWidth;
        return Math.round(
          (document.getElementById(labelId)!.getBoundingClientRect().left -
            root.getBoundingClientRect().left) /
            scale,
        );
      }, id);
    expect(await label(`${mum}_${dad}`)).toBe(128);
    expect(await label(`${wife}_${kid2}`)).toBe(240);
    // The first edge runs from the bottom of the mother's card, 5 inside, to the top of the couple's label.
    const first = (await paths(page).first().getAttribute('d'))!.match(/-?[\d.]+/g)!.map(Number);
    expect(first.slice(0, 2)).toEqual([168, at[mum]![1] + at[mum]![2] - 5]);
    expect(first.slice(-2)).toEqual([128 + 8, (await labelTop(page, `${mum}_${dad}`)) + 5]);
  });

  test('focusing another person keeps the grid', async ({ page }) => {
    const washington = withLayout(fixture('washington'), 'full-custom');
    await openTree(page, washington);
    await expect(page.locator(`[id="${washington.focusedNode}"]`)).toBeVisible();
    const before = await cardPositions(page, 'custom-root');
    const size = await page
      .getByTestId('custom-root')
      .evaluate((root) => [root.offsetWidth, root.offsetHeight]);
    const other = Object.keys(before).find((id) => id !== washington.focusedNode)!;
    await page.locator(`[id="${other}"]`).dispatchEvent('click');
    await expect(page.locator(`[id="${other}"]`)).toHaveAttribute('data-focused', 'true');
    // The canvas glides to the newly focused card and draws what comes into sight there; every card drawn
    // before and after stands where it stood.
    const after = await cardPositions(page, 'custom-root');
    const common = Object.keys(after).filter((id) => id in before);
    expect(common.length).toBeGreaterThan(0);
    // Left and top only: a card out of sight may report its placeholder height.
    for (const id of common) expect(after[id]!.slice(0, 2)).toEqual(before[id]!.slice(0, 2));
    expect(
      await page.getByTestId('custom-root').evaluate((root) => [root.offsetWidth, root.offsetHeight]),
    ).toEqual(size);
  });

  test('a tree whose ids are not UUIDs shows the error text', async ({ page }) => {
    const tree = smallTree(
      '00000000-0000-4000-9000-000000000002',
      ['anna', 'bert'],
      [['anna', 'bert', 'spouse']],
    );
    await openTree(page, withLayout(tree, 'full-custom'));
    await expect(page.getByRole('alert')).toHaveText(
      'Error while visualizing the tree. Please use the pedigree view. Settings>Tree View Settings>Pedigree View',
    );
    await expect(page.locator('[data-node]')).toHaveCount(0);
  });
});

const STAMP = '2020-01-01T00:00:00.000Z';
const inverse: Record<string, string> = { child: 'parent', parent: 'child', spouse: 'spouse' };

/** A tree of the given persons joined by pairs [a, b, type] meaning "b is a's <type>"; the first is focused. */
function smallTree(id: string, ids: string[], pairs: [string, string, string][]): Tree {
  const nodes: Tree['nodes'] = {};
  const infos: Record<string, object> = {};
  for (const node of ids) {
    nodes[node] = { id: node, infoId: node, relations: [] };
    infos[node] = { firstName: node.slice(-4), addedAt: STAMP, updatedAt: STAMP };
  }
  for (const [a, b, type] of pairs) {
    nodes[a]!.relations.push({ to: b, type, addedAt: STAMP, updatedAt: STAMP });
    nodes[b]!.relations.push({ to: a, type: inverse[type], addedAt: STAMP, updatedAt: STAMP });
  }
  return {
    id,
    name: 'Full layout family',
    addedAt: STAMP,
    updatedAt: STAMP,
    version: 3,
    memberCount: ids.length,
    focusedNode: ids[0]!,
    focusedHTMLId: ids[0]!,
    nodes,
    infos,
    settings: {
      generateType: 'full-custom',
      generateDirection: 'tb',
      nodeViewType: 'vertical',
      lineColor: 'green',
      lineType: 'curve',
    },
  };
}

test.describe('layered layout', () => {
  test('a child added in a big tree shows at once beside its parent, and the focused card stays put when the engine answers', async ({
    page,
  }) => {
    test.setTimeout(120_000);
    await gateLayeredAnswers(page);
    const royal = withLayout(fixture('royal92'), 'full-dagre');
    await openTree(page, royal);
    const busy = page.getByTestId('layout-busy');
    await expect(page.locator(`[id="${royal.focusedHTMLId}"]`)).toBeVisible({ timeout: 60_000 });
    await expect(busy).toHaveCount(0, { timeout: 60_000 });

    await holdLayeredAnswers(page);
    await page.locator(`[id="${royal.focusedHTMLId}"]`).click();
    const panel = page.getByTestId('editor-panel');
    await panel.getByRole('button', { name: 'Add Child' }).click();
    await page.getByRole('dialog').getByLabel('First Name').fill('Newborn');
    await page.getByRole('dialog').getByRole('button', { name: 'Save', exact: true }).click();
    // Drawn while the engine's answer is held: placed provisionally, under the busy mark.
    const root = page.getByTestId('layered-root');
    const newborn = root.locator('[data-node]', { hasText: 'Newborn' });
    await expect(newborn).toBeVisible();
    await expect(busy).toBeVisible();
    const focused = root.locator('[data-focused="true"]');
    await expect(focused).toHaveCount(1);
    const place = () => focused.evaluate((card) => card.getBoundingClientRect().toJSON() as DOMRect);
    // Once the canvas has centred on it.
    let before = await place();
    await expect
      .poll(async () => {
        const now = await place();
        const still = Math.abs(now.x - before.x) < 0.5 && Math.abs(now.y - before.y) < 0.5;
        before = now;
        return still;
      })
      .toBe(true);

    await releaseLayeredAnswers(page);
    await expect(busy).toHaveCount(0, { timeout: 60_000 });
    const after = await place();
    expect(Math.abs(after.x - before.x)).toBeLessThanOrEqual(2);
    expect(Math.abs(after.y - before.y)).toBeLessThanOrEqual(2);
  });

  test('an unchanged tree opened again is drawn from the layout kept beside it, without the engine', async ({
    page,
  }) => {
    const washington = withLayout(fixture('washington'), 'full-dagre');
    await openTree(page, washington);
    await expect(page.locator(`[id="${washington.focusedHTMLId}"]`)).toBeVisible();
    await expect(page.getByTestId('layout-busy')).toHaveCount(0);
    const placed = await cardPositions(page, 'layered-root');
    // The kept layout moved 1000 px to the right, which no engine would do: drawn so, it was not computed.
    await expect.poll(() => shiftKeptLayout(page, washington.id, 1000), { timeout: 20_000 }).toBe(true);
    await page.reload();
    await expect(page.locator(`[id="${washington.focusedHTMLId}"]`)).toBeVisible();
    await expect(page.getByTestId('layout-busy')).toHaveCount(0);
    const again = await cardPositions(page, 'layered-root');
    const shown = Object.keys(again).filter((card) => card in placed);
    expect(shown.length).toBeGreaterThan(3);
    for (const id of shown) {
      expect(again[id]!.slice(0, 2)).toEqual([placed[id]![0] + 1000, placed[id]![1]]);
    }
  });

  test('while the engine works the custom grid is drawn, then the layered drawing replaces it in place', async ({
    page,
  }) => {
    const { generateFamily, toFamilyTree } = await import(GENERATOR);
    const tree = withLayout(toFamilyTree(generateFamily({ n: 1500, seed: 5 })) as Tree, 'full-dagre');
    // The engine's answer is held back: time to look at the drawing shown meanwhile. Its worker's script
    // comes 3 s late, so that the layout it keeps is not there yet when the page looks for a kept one.
    await gateLayeredAnswers(page, true);
    await page.context().route('**/layered.worker-*.js', async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 3000));
      await route.continue();
    });
    await openTree(page, tree);
    const focused = page.locator(`[id="${tree.focusedHTMLId}"]`);
    const placeholder = page.getByTestId('layout-placeholder');
    await expect(placeholder).toBeVisible();
    await expect(focused).toBeVisible();
    await expect(page.getByTestId('layout-busy')).toBeVisible();
    // The grid's cards, each person once, with the lines between them.
    await page.screenshot({ path: test.info().outputPath('grid-meanwhile.png') });
    await expect.poll(() => placeholder.locator('[data-node]').count()).toBeGreaterThan(5);
    const gridCards = await placeholder
      .locator('[data-node]')
      .evaluateAll((cards) => cards.map((card) => card.id));
    expect(new Set(gridCards).size).toBe(gridCards.length);
    expect(await placeholder.locator('[data-testid="connector-layer"] path').count()).toBeGreaterThan(3);
    const before = (await focused.boundingBox())!;

    await releaseLayeredAnswers(page);
    await expect(page.getByTestId('layout-busy')).toHaveCount(0, { timeout: 30_000 });
    await expect(placeholder).toHaveCount(0);
    await page.screenshot({ path: test.info().outputPath('layered-after.png') });
    // The layered drawing, with the focused card where it stood on screen.
    const after = (await focused.boundingBox())!;
    expect(Math.abs(after.x - before.x)).toBeLessThan(2);
    expect(Math.abs(after.y - before.y)).toBeLessThan(2);
    const layeredCards = await page
      .getByTestId('layered-root')
      .locator('[data-node]')
      .evaluateAll((cards) => cards.map((card) => card.id));
    expect(layeredCards.length).toBeGreaterThan(5);
    expect(new Set(layeredCards).size).toBe(layeredCards.length);
    expect(layeredCards.sort()).not.toEqual(gridCards.sort());
  });

  test('a large tree shows the busy mark, stays responsive, then draws every card', async ({ page }) => {
    const { generateFamily, toFamilyTree } = await import(GENERATOR);
    const tree = withLayout(toFamilyTree(generateFamily({ n: 2000, seed: 3 })) as Tree, 'full-dagre');
    // The engine needs well under a second for 2,000 persons: its worker's script comes 2 s late, so that
    // the zoom below surely falls into the time the layout is awaited.
    await page.context().route('**/layered.worker-*.js', async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 2000));
      await route.continue();
    });
    await openTree(page, tree);
    await expect(page.getByTestId('layout-busy')).toBeVisible();
    const scale = () => page.getByTestId('canvas-content').getAttribute('data-scale');
    const before = await scale();
    await page.getByRole('button', { name: 'zoom in' }).click();
    // The zoom has taken effect while the engine is still working.
    const during = await page.evaluate(() => ({
      scale: document.querySelector('[data-testid="canvas-content"]')?.getAttribute('data-scale'),
      busy: document.querySelector('[data-testid="layout-busy"]') !== null,
    }));
    expect(during.busy).toBe(true);
    expect(during.scale).not.toBe(before);
    await expect(page.getByTestId('layout-busy')).toHaveCount(0, { timeout: 30_000 });
    await expect(page.locator(`[id="${tree.focusedHTMLId}"]`)).toBeAttached();
    // Lines are drawn near the focused card (the drawing windows them: 10 here, zoomed in).
    expect(await paths(page).count()).toBeGreaterThan(5);
    // Once the cards are placed the canvas glides to the focused one.
    await expect
      .poll(
        async () => {
          const card = await page.locator(`[id="${tree.focusedHTMLId}"]`).boundingBox();
          const viewport = page.viewportSize()!;
          if (!card) return Number.POSITIVE_INFINITY;
          return Math.hypot(
            card.x + card.width / 2 - viewport.width / 2,
            card.y + card.height / 2 - viewport.height / 2,
          );
        },
        { timeout: 5000 },
      )
      .toBeLessThan(40);
  });
});
