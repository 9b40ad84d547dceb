import { readFileSync } from 'node:fs';
import { expect, type Page, test } from '@playwright/test';
import { installNativeHost } from '../test/native-host';
import { storedTrees } from './support/idb';
import { tinyTree } from './support/trees';

// Opening a tree screen at its address, as after a reload or from a bookmark: the first frame is already in
// the saved language, and what a user taps right away (a card, a tool) works although the parts behind it
// are fetched only once the drawing is up.

type Tree = Record<string, unknown> & {
  id: string;
  focusedNode: string;
  settings: Record<string, unknown>;
  infos: Record<string, Record<string, unknown>>;
  nodes: Record<string, { infoId: string }>;
};

const royal92 = (): Tree =>
  JSON.parse(readFileSync(new URL('../test/fixtures/royal92.tree.json', import.meta.url), 'utf8')) as Tree;

async function storeTree(page: Page, tree: object) {
  await page.goto('/test/harness/index.html?c=Store');
  await page.waitForFunction(() => (window as { __store?: unknown }).__store);
  await page.evaluate(
    (stored) =>
      (
        window as unknown as { __store: { treeStore: { storeTree(tree: object): Promise<void> } } }
      ).__store.treeStore.storeTree(stored),
    tree,
  );
}

test('with German saved, a tree opens with its tools in German and no English text painted first', async ({
  page,
}) => {
  const tree = royal92();
  tree.settings = { ...tree.settings, generateType: 'full-custom' };
  await storeTree(page, tree);
  await page.addInitScript(() => {
    localStorage.setItem('default-language', JSON.stringify('de'));
    const seen: string[] = [];
    (window as unknown as { __seen: string[] }).__seen = seen;
    new MutationObserver(() => seen.push(document.body?.textContent ?? '')).observe(document, {
      childList: true,
      subtree: true,
      characterData: true,
    });
  });
  // The German file comes only after the tree has been read, as on a slow network: the screen must wait
  // for it rather than paint its tools in English first.
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route('**/locales/de/translation.json', async (route) => {
    await held;
    await route.continue();
  });
  await page.goto(`/#/tree/${tree.id}`);
  // Long enough for the page to read the tree and have its drawing ready (a few tens of milliseconds); the
  // outcome checked does not depend on it, only whether a screen painted too early could be caught.
  await page.waitForTimeout(500);
  release();
  await expect(page.locator(`[data-node="${tree.focusedNode}"]`)).toBeVisible();
  await expect(page.locator('button', { hasText: /^Einstellungen$/ })).toBeVisible();
  await expect(page.locator('button', { hasText: /^Versionen$/ })).toBeVisible();
  const seen = await page.evaluate(() => (window as unknown as { __seen: string[] }).__seen);
  expect(seen.some((text) => text.includes('Einstellungen'))).toBe(true);
  expect(seen.some((text) => /Settings|Versions|Search/.test(text))).toBe(false);
});

test('a card and the search tapped as soon as the drawing shows open the editor and the search', async ({
  page,
}) => {
  await page.setViewportSize({ width: 1300, height: 800 });
  const tree = royal92();
  tree.settings = { ...tree.settings, generateType: 'full-custom' };
  await storeTree(page, tree);
  await page.goto(`/#/tree/${tree.id}`);
  const focused = page.locator(`[data-node="${tree.focusedNode}"]`);
  await focused.click();
  const firstName = page.getByTestId('editor-panel').getByLabel('First Name');
  await expect(firstName).toHaveValue(String(tree.infos[tree.nodes[tree.focusedNode]!.infoId]!.firstName));

  await page.goto(`/#/tree/${tree.id}`);
  await focused.waitFor();
  await page.locator('button', { hasText: /^Search$/ }).click();
  const dialog = page.locator('[role="dialog"]');
  await dialog.locator('input[role="combobox"]').fill('Victoria');
  await expect(dialog.locator('[role="option"]').first()).toBeVisible();
});

test.describe('the tree read while the page starts', () => {
  /**
   * Records every read of a tree record on the page's thread: "page" when the script inline in the page
   * made it, "app" when the app's own script files did.
   */
  async function countTreeReads(page: Page) {
    await page.addInitScript(() => {
      const reads: string[] = [];
      (window as unknown as { __treeReads: string[] }).__treeReads = reads;
      const get = IDBObjectStore.prototype.get;
      IDBObjectStore.prototype.get = function (this: IDBObjectStore, ...args: Parameters<typeof get>) {
        const caller = new Error().stack?.split('\n')[2] ?? '';
        if (this.name === 'treeStore') reads.push(caller.includes('/assets/') ? 'app' : 'page');
        return get.apply(this, args);
      };
    });
  }
  const treeReads = (page: Page) =>
    page.evaluate(() => (window as unknown as { __treeReads: string[] }).__treeReads);

  test('the tree is read once, by the script in the page, before the app has loaded', async ({ page }) => {
    const tree = royal92();
    tree.settings = { ...tree.settings, generateType: 'full-custom' };
    await storeTree(page, tree);
    await countTreeReads(page);
    await page.goto(`/#/tree/${tree.id}`);
    await expect(page.locator(`[data-node="${tree.focusedNode}"]`)).toBeVisible();
    expect(await treeReads(page)).toEqual(['page']);
  });

  test('a change a closed page left unsaved is opened, and written, instead of the stored tree', async ({
    page,
  }) => {
    const tree = tinyTree('Stored');
    const person = tree.focusedNode;
    await storeTree(page, tree);
    // What the journal holds after the page closed before the database had the new first name.
    await page.evaluate(
      ({ stored, id }) => {
        const { nodes: _nodes, infos, ...fields } = stored;
        const change = {
          treeId: stored.id,
          madeOn: [stored.updatedAt],
          fields,
          records: { infos: { [id]: { ...infos[id], firstName: 'Typed before the reload' } } },
        };
        localStorage.setItem(`unsaved-tree-change:${stored.id}`, JSON.stringify(change));
      },
      { stored: tree, id: person },
    );
    await countTreeReads(page);
    await page.goto(`/#/tree/${tree.id}`);
    await expect(page.locator(`[data-node="${person}"]`)).toContainText('Typed before the reload');
    // Only the app read the tree (to replay the change, then to open it).
    expect(new Set(await treeReads(page))).toEqual(new Set(['app']));
    await expect
      .poll(async () => {
        const stored = (await storedTrees(page)).find((item) => item.id === tree.id) as typeof tree;
        return stored.infos[person]?.firstName;
      })
      .toBe('Typed before the reload');
  });

  test('on a first start at a tree address the store creates the database as usual', async ({ page }) => {
    const problems: string[] = [];
    page.on('pageerror', (error) => problems.push(error.message));
    await page.goto('/#/tree/00000000-0000-4000-8000-00000000f00d');
    const layout = () =>
      page.evaluate(
        () =>
          new Promise<{ version: number; stores: string[] } | undefined>((resolve) => {
            void indexedDB.databases().then((found) => {
              if (!found.some((db) => db.name === 'tree_db')) {
                resolve(undefined);
                return;
              }
              const open = indexedDB.open('tree_db');
              open.onsuccess = () => {
                const db = open.result;
                resolve({ version: db.version, stores: [...db.objectStoreNames].sort() });
                db.close();
              };
            });
          }),
      );
    await expect
      .poll(layout)
      .toEqual({ version: 2, stores: ['treeImageStore', 'treeStore', 'treeVersionStore'] });
    // And trees are created and opened in it.
    await page.goto('/#/');
    await expect(page.getByText("Let's start a new tree")).toBeVisible({ timeout: 10_000 });
    await page.getByRole('button', { name: 'Next' }).click();
    await expect(page.locator('[data-testid="pedigree-root"] [data-node]')).toHaveCount(1);
    await expect
      .poll(async () => (await storedTrees(page)).map((tree) => tree.name))
      .toEqual(['My Family Tree']);
    expect(problems).toEqual([]);
  });

  test('inside the phone app the tree comes from the native part, not from a copy in the browser', async ({
    page,
  }) => {
    const copy = tinyTree('Browser copy');
    await storeTree(page, copy);
    const native = {
      ...copy,
      infos: { [copy.focusedNode]: { ...copy.infos[copy.focusedNode]!, firstName: 'Native' } },
    };
    await installNativeHost(page, { trees: [native as never] });
    await countTreeReads(page);
    await page.goto(`/#/tree/${copy.id}`);
    await expect(page.locator(`[data-node="${copy.focusedNode}"]`)).toContainText('Native');
    expect(await treeReads(page)).toEqual([]);
  });
});
