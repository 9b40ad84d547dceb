import { expect, type Page, test } from '@playwright/test';
import { storedTrees } from './support/idb';
import { tinyTree } from './support/trees';

// Saving the tree screen's changes while the browser's database refuses writes (a full disk, a quota),
// and what the screen shows for an address that names no tree.

/**
 * Makes the database refuse every tree write while `window.__refuseTreeWrites` is true: on the page's
 * thread, and in the worker that writes trees (started with the same refusal after its own code; the page
 * tells it later flags over a broadcast channel).
 */
async function refuseTreeWritesOnDemand(page: Page) {
  await page.addInitScript(() => {
    const refusing = () => {
      const put = IDBObjectStore.prototype.put;
      IDBObjectStore.prototype.put = function (this: IDBObjectStore, ...args: Parameters<typeof put>) {
        if (
          (globalThis as { __refuseTreeWrites?: boolean }).__refuseTreeWrites &&
          this.name === 'treeStore'
        ) {
          throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
        }
        return put.apply(this, args);
      };
      new BroadcastChannel('refuse-tree-writes').onmessage = (event) => {
        (globalThis as { __refuseTreeWrites?: boolean }).__refuseTreeWrites = event.data;
      };
    };
    refusing();
    const PageWorker = window.Worker;
    window.Worker = class extends PageWorker {
      constructor(url: string | URL, options?: WorkerOptions) {
        const address = new URL(url, location.href).href;
        if (!address.includes('treeWriter')) {
          super(url, options);
          return;
        }
        // The worker's own module runs first (it only sets its message handler), then the refusal, which
        // starts from the page's flag of the moment.
        const flag = JSON.stringify((window as { __refuseTreeWrites?: boolean }).__refuseTreeWrites ?? false);
        const source = `import ${JSON.stringify(address)};\n(${refusing.toString()})();\nglobalThis.__refuseTreeWrites = ${flag};`;
        super(URL.createObjectURL(new Blob([source], { type: 'text/javascript' })), { type: 'module' });
      }
    };
  });
}

const refuseWrites = (page: Page, refuse: boolean) =>
  page.evaluate((flag) => {
    (window as { __refuseTreeWrites?: boolean }).__refuseTreeWrites = flag;
    new BroadcastChannel('refuse-tree-writes').postMessage(flag);
  }, refuse);

async function storeThroughApp(page: Page, tree: object) {
  await page.goto('/test/harness/index.html?c=Store');
  await page.waitForFunction(() => (window as { __store?: unknown }).__store);
  await page.evaluate(
    (value) =>
      (
        window as unknown as { __store: { treeStore: { storeTree(tree: object): Promise<void> } } }
      ).__store.treeStore.storeTree(value),
    tree,
  );
}

const storedGenerationsUp = async (page: Page, id: string) => {
  const tree = (await storedTrees(page)).find((stored) => stored.id === id) as
    | { settings: { generationsUp?: number } }
    | undefined;
  return tree?.settings.generationsUp;
};

const notice = (page: Page) => page.getByText('Not saved yet — retrying');

/** Opens the tree, lets the write of the opening pass, then makes writes fail and changes a setting. */
async function editWhileRefused(page: Page) {
  const tree = tinyTree('Refused', { settings: { generationsUp: 4 } });
  await refuseTreeWritesOnDemand(page);
  await storeThroughApp(page, tree);
  // Home first, as a user comes from there (the back button returns to it).
  await page.goto('/#/');
  await page.goto(`/#/tree/${tree.id}`);
  await expect(page.getByTestId('pedigree-root')).toBeVisible();
  await expect.poll(() => storedTrees(page).then((trees) => trees[0]?.version)).toBe(3);
  await refuseWrites(page, true);
  await page.getByLabel('Generations Up').selectOption('2');
  await expect(page.getByText('Could not save your change: The quota has been exceeded.')).toBeVisible();
  await expect(notice(page)).toBeVisible();
  return tree;
}

test.describe('refused writes', () => {
  test('an idle change is written once writes succeed again; the notice stays until then', async ({
    page,
  }) => {
    const tree = await editWhileRefused(page);
    // The error toast closes after its 5 seconds; the notice does not.
    await page.waitForTimeout(2500);
    await expect(notice(page)).toBeVisible();
    expect(await storedGenerationsUp(page, tree.id)).toBe(4);
    await refuseWrites(page, false);
    // No input at all: the next retry writes it.
    await expect.poll(() => storedGenerationsUp(page, tree.id), { timeout: 10_000 }).toBe(2);
    await expect(notice(page)).toHaveCount(0);
  });

  test('a kept change wins over the older stored tree when the tree is opened again', async ({ page }) => {
    const tree = await editWhileRefused(page);
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByRole('link', { name: 'Refused', exact: true }).click();
    await expect(page.getByTestId('pedigree-root')).toBeVisible();
    await expect(page.getByLabel('Generations Up')).toHaveValue('2');
    expect(await storedGenerationsUp(page, tree.id)).toBe(4);
    await refuseWrites(page, false);
    await expect.poll(() => storedGenerationsUp(page, tree.id), { timeout: 10_000 }).toBe(2);
    await expect(notice(page)).toHaveCount(0);
  });

  test('pinning a tree on the home screen while its change is kept keeps both the pin and the change', async ({
    page,
  }) => {
    const tree = await editWhileRefused(page);
    await page.getByRole('button', { name: 'Back' }).click();
    await refuseWrites(page, false);
    // Pinned before the saver's next attempt: the older listed value must not win, nor undo the pin.
    await page.getByRole('button', { name: 'Pin' }).click();
    await expect
      .poll(async () => {
        const stored = (await storedTrees(page)).find((item) => item.id === tree.id) as
          | { isPinned?: boolean; settings: { generationsUp?: number } }
          | undefined;
        return [stored?.isPinned, stored?.settings.generationsUp];
      })
      .toEqual([true, 2]);
    await page.waitForTimeout(2500);
    expect((await storedTrees(page))[0]).toMatchObject({ isPinned: true, settings: { generationsUp: 2 } });
  });
});

test('an address naming no tree, opened after a tree, leaves the screen empty', async ({ page }) => {
  const tree = tinyTree('Shown first');
  await storeThroughApp(page, tree);
  await page.goto(`/#/tree/${tree.id}`);
  await expect(page.getByTestId('pedigree-root')).toBeVisible();
  await page.evaluate(() => {
    location.hash = '#/tree/00000000-0000-4000-8000-ffffffffffff';
  });
  await expect(page.getByTestId('pedigree-root')).toHaveCount(0);
  await expect(page.getByTestId('tree-drawing-area')).toHaveCount(0);
  await expect(page.getByLabel('Generations Up')).toHaveCount(0);
  await expect(page.getByText('Shown first')).toHaveCount(0);
});
