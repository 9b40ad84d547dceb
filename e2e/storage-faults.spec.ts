/*
 * Checks what the app says when its database is unusable: too new, not offered by the browser,
 * deleted by another page or cleared under an open tree. The expected messages are read from the
 * English translation file, so a change of wording there needs no change here. The deletion tests
 * seed trees, open one, remove the data and edit a setting, then look from a second page whether
 * the edit brought anything back.
 */
import { readFileSync } from 'node:fs';
import { expect, type Page, test } from '@playwright/test';
import { storeTrees } from './support/idb';
import { tinyTree } from './support/trees';

const HARNESS = '/test/harness/index.html?c=Store';
const texts: Record<'missing' | 'newer' | 'closed' | 'deleted', string> = JSON.parse(
  readFileSync(new URL('../public/locales/en/translation.json', import.meta.url), 'utf8'),
).storageFault;

/** The trees of "tree_db" without creating it: undefined when the database does not exist. */
function storedIds(page: Page): Promise<string[] | undefined> {
  return page.evaluate(async () => {
    // Opening a missing database would create it, and the look itself would then spoil the result;
    // hence the list of names is asked first.
    if (!(await indexedDB.databases()).some((info) => info.name === 'tree_db')) return undefined;
    return new Promise<string[]>((resolve, reject) => {
      const open = indexedDB.open('tree_db');
      open.onerror = () => reject(open.error);
      open.onsuccess = () => {
        const db = open.result;
        // A database may exist without this store, and a transaction on it would throw; that case
        // counts as holding no trees.
        if (!db.objectStoreNames.contains('treeStore')) {
          db.close();
          resolve([]);
          return;
        }
        const request = db.transaction('treeStore').objectStore('treeStore').getAllKeys();
        request.onsuccess = () => {
          // A connection left open could block a later deletion or upgrade.
          db.close();
          resolve(request.result.map(String));
        };
      };
    });
  });
}

/** Opens a stored tree and waits until the write that follows the opening has passed. */
async function openTree(page: Page, tree: { id: string }) {
  await page.goto(`/#/tree/${tree.id}`);
  await expect(page.getByTestId('pedigree-root')).toBeVisible();
  await page.waitForTimeout(1300);
}

test.describe('storage faults', () => {
  test('a database of a newer version explains itself on the home screen', async ({ page }) => {
    page.on('dialog', (dialog) => dialog.accept());
    await page.goto(HARNESS);
    await page.evaluate(
      () =>
        new Promise<void>((resolve) => {
          // IndexedDB refuses to open a database with a number below its stored version and raises
          // VersionError, the raw name that must not reach the screen.
          const open = indexedDB.open('tree_db', 3);
          open.onupgradeneeded = () => open.result.createObjectStore('treeStore');
          open.onsuccess = () => {
            open.result.close();
            resolve();
          };
        }),
    );
    await page.goto('/#/');
    await expect(page.getByTestId('error-text')).toHaveText(texts.newer);
    await expect(page.getByText('VersionError')).toHaveCount(0);
  });

  test('a browser without IndexedDB explains itself on the home screen', async ({ page }) => {
    page.on('dialog', (dialog) => dialog.accept());
    await page.addInitScript(() => {
      Object.defineProperty(window, 'indexedDB', { value: undefined, configurable: true });
    });
    await page.goto('/#/');
    await expect(page.getByTestId('error-text')).toHaveText(texts.missing);
  });

  for (const when of ['after its first write', 'as soon as it shows'] as const) {
    test(`another page's deleteDatabase, ${when}, passes at once; this page says so and re-creates nothing`, async ({
      page,
      context,
    }) => {
      const tree = tinyTree('Kept');
      await storeTrees(page, tree, tinyTree('Other'));
      if (when === 'after its first write') await openTree(page, tree);
      else {
        // Opened at its address, where the tree was read before the store had a connection of its own.
        await page.goto(`/#/tree/${tree.id}`);
        await expect(page.getByTestId('pedigree-root')).toBeVisible();
      }
      const other = await context.newPage();
      await other.goto(HARNESS);
      const outcome = await other.evaluate(
        () =>
          new Promise<string>((resolve) => {
            const request = indexedDB.deleteDatabase('tree_db');
            // A deletion waits for other connections to close, and this event fires if one stays
            // open. The promise keeps its first result, so "blocked" followed by a late success
            // still reads "blocked"; "deleted" proves that the tree's page let go at once.
            request.onblocked = () => resolve('blocked');
            request.onsuccess = () => resolve('deleted');
          }),
      );
      expect(outcome).toBe('deleted');
      await expect(page.getByRole('alert').filter({ hasText: texts.closed })).toBeVisible();
      await page.getByLabel('Generations Up').selectOption('2');
      // Leaves time for a delayed write of the edit, which would re-create the database and make
      // the next check fail.
      await page.waitForTimeout(1500);
      expect(await storedIds(other)).toBeUndefined();
    });
  }

  test('site data cleared under an open tree: the edit is not written into a new database', async ({
    page,
    context,
    baseURL,
  }) => {
    const tree = tinyTree('Kept');
    await storeTrees(page, tree, tinyTree('Other'));
    await openTree(page, tree);
    const cdp = await context.newCDPSession(page);
    // Clears the data from the browser's side through the DevTools protocol, without any page
    // asking for a deletion.
    await cdp.send('Storage.clearDataForOrigin', {
      origin: new URL(baseURL!).origin,
      storageTypes: 'indexeddb',
    });
    await page.getByLabel('Generations Up').selectOption('2');
    // The message may show in more than one alert, and an assertion on several matches would fail
    // without first().
    await expect(page.getByRole('alert').filter({ hasText: texts.deleted }).first()).toBeVisible();
    const other = await context.newPage();
    // A plain file of the same origin gives access to its databases without starting the app,
    // which might create one.
    await other.goto('/favicon.ico');
    expect((await storedIds(other)) ?? []).toEqual([]);
  });
});
