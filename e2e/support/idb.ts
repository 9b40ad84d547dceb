/*
 * Seeds and inspects the app's browser storage from tests by two routes. The direct one opens
 * `tree_db` inside the current page, runs a single transaction and closes the connection;
 * IndexedDB belongs to an origin, so a page of the app must be loaded first. The other loads the
 * store harness page, waits for `window.__store` and writes through the app's own store methods.
 */
import type { Page } from '@playwright/test';

// Reads and writes the app's IndexedDB directly, to seed trees and to check what was stored.

export async function storedTrees(page: Page): Promise<Array<Record<string, unknown>>> {
  return page.evaluate(
    () =>
      new Promise<Array<Record<string, unknown>>>((resolve, reject) => {
        // No version is passed and no upgrade handler is set, so the database opens at its current
        // version and `treeStore` must already exist.
        const open = indexedDB.open('tree_db');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const request = open.result.transaction('treeStore').objectStore('treeStore').getAll();
          request.onsuccess = () => {
            // A connection left open would block a later version upgrade or deletion of the
            // database.
            open.result.close();
            resolve(request.result);
          };
          request.onerror = () => reject(request.error);
        };
      }),
  );
}

export async function storedPictureKeys(page: Page): Promise<string[]> {
  return page.evaluate(
    () =>
      new Promise<string[]>((resolve, reject) => {
        const open = indexedDB.open('tree_db');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const request = open.result
            .transaction('treeImageStore')
            .objectStore('treeImageStore')
            .getAllKeys();
          request.onsuccess = () => {
            open.result.close();
            // IndexedDB keys may be numbers, dates or arrays, so each is turned into text;
            // `putTrees` writes them as `treeId_imageId`.
            resolve(request.result.map(String));
          };
          request.onerror = () => reject(request.error);
        };
      }),
  );
}

/** Puts trees (and pictures, as small blobs) into the database the app has already created. */
export async function putTrees(
  page: Page,
  trees: Array<Record<string, unknown>>,
  pictures: Array<{ treeId: string; imageId: string }> = [],
): Promise<void> {
  await page.evaluate(
    ({ trees, pictures }) =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open('tree_db');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          // One transaction spans both stores, so trees and pictures are committed together or not
          // at all.
          const tx = open.result.transaction(['treeStore', 'treeImageStore'], 'readwrite');
          // The key is passed separately, and `put` replaces a record already stored under the
          // same id.
          for (const tree of trees) tx.objectStore('treeStore').put(tree, tree.id as string);
          for (const { treeId, imageId } of pictures) {
            const blob = new Blob([new Uint8Array([1, 2, 3])], { type: 'image/jpeg' });
            tx.objectStore('treeImageStore').put({ blob, treeId }, `${treeId}_${imageId}`);
          }
          // Waiting for the transaction, not for the single puts, means the data is committed
          // before the caller navigates on.
          tx.oncomplete = () => {
            open.result.close();
            resolve();
          };
          tx.onerror = () => reject(tx.error);
        };
      }),
    { trees, pictures },
  );
}

/** Stores trees through the app's own tree store on the store harness page (which creates the database). */
export async function storeTrees(page: Page, ...trees: object[]): Promise<void> {
  await page.goto('/test/harness/index.html?c=Store');
  await page.waitForFunction(() => (window as { __store?: unknown }).__store);
  await page.evaluate(async (list) => {
    const api = (window as unknown as { __store: { treeStore: { storeTree(tree: object): Promise<void> } } })
      .__store;
    for (const tree of list) await api.treeStore.storeTree(tree);
  }, trees);
}

/**
 * Stores a tree and its pictures (picture id → the bytes as a data URL) through the app's own tree store on
 * the store harness page.
 */
export async function storeTreeWithPictures(
  page: Page,
  tree: { id: string },
  pictures: Record<string, string> = {},
): Promise<void> {
  await page.goto('/test/harness/index.html?c=Store');
  await page.waitForFunction(() => (window as { __store?: unknown }).__store);
  await page.evaluate(
    async ({ tree, pictures }) => {
      const api = (
        window as unknown as {
          __store: {
            treeStore: {
              storeTree(tree: object): Promise<void>;
              storeImage(treeId: string, imageId: string, bytes: Blob): Promise<void>;
            };
          };
        }
      ).__store;
      await api.treeStore.storeTree(tree);
      // Pictures travel as data URLs because the page function's argument is serialized; fetching
      // one turns it back into a Blob with its media type.
      for (const [id, address] of Object.entries(pictures))
        await api.treeStore.storeImage(tree.id, id, await (await fetch(address)).blob());
    },
    { tree, pictures },
  );
}
