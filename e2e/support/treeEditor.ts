import { expect, type Page } from '@playwright/test';
import type { Family } from './editorTrees';

// The person editor on the real tree screen ("/tree/:id"), opened by a tap on a card as a user would.

interface StoreApi {
  treeStore: {
    storeTree(tree: object): Promise<void>;
    storeImage(treeId: string, imageId: string, bytes: Blob): Promise<void>;
  };
}

/** A stored picture to put beside the tree: the bytes as a data URL (a real picture) or a tiny stand-in. */
export interface SeedPicture {
  imageId: string;
  dataUrl?: string;
}

/** Stores the family (and its pictures) through the app's own store and opens its tree screen. */
export async function openTreeScreen(page: Page, fam: Family, pictures: SeedPicture[] = []): Promise<void> {
  await page.goto('/test/harness/index.html?c=Store');
  await page.waitForFunction(() => (window as { __store?: unknown }).__store);
  await page.evaluate(
    async ({ tree, pictures }) => {
      const api = (window as unknown as { __store: StoreApi }).__store;
      await api.treeStore.storeTree(tree);
      for (const picture of pictures) {
        const bytes = picture.dataUrl
          ? await (await fetch(picture.dataUrl)).blob()
          : new Blob([new Uint8Array([1, 2, 3])], { type: 'image/jpeg' });
        await api.treeStore.storeImage(tree.id, picture.imageId, bytes);
      }
    },
    { tree: fam.tree, pictures },
  );
  await page.goto(`/#/tree/${fam.tree.id}`);
  await expect(page.locator(`[id="${String(fam.tree.focusedNode)}"]`)).toBeVisible();
}

/** Taps the person's card; on a wide screen that focuses it and opens the editor. */
export async function editPerson(page: Page, fam: Family, name: string): Promise<void> {
  await page.locator(`[id="${fam.ids[name]}"]`).click();
  await expect(page.getByRole('tab', { name: 'Basic' })).toBeVisible();
  await expect(page.locator(`[id="${fam.ids[name]}"]`)).toHaveAttribute('data-focused', 'true');
}

export async function openTab(page: Page, name: string): Promise<void> {
  await page.getByRole('tab', { name }).click();
}
