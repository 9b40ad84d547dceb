import { randomUUID } from 'node:crypto';
import { expect, type Page, test } from '@playwright/test';
import { dataUrl, makeJpeg } from './support/pictures';

// A large tree with a profile photo for every person: the drawing holds only the pictures around the view,
// and leaving the tree gives every picture address back.

const GENERATOR = new URL('../test/fixtures/gen-tree.mjs', import.meta.url).href;

type Tree = { id: string; infos: Record<string, Record<string, unknown>>; settings: Record<string, unknown> };

/** Counts the page's live object addresses, as made and revoked through `URL`. */
async function countObjectAddresses(page: Page) {
  await page.addInitScript(() => {
    const live = new Set<string>();
    const create = URL.createObjectURL.bind(URL);
    const revoke = URL.revokeObjectURL.bind(URL);
    URL.createObjectURL = (object: Blob | MediaSource) => {
      const url = create(object);
      live.add(url);
      return url;
    };
    URL.revokeObjectURL = (url: string) => {
      live.delete(url);
      revoke(url);
    };
    (window as unknown as { __liveAddresses: () => number }).__liveAddresses = () => live.size;
  });
}
const liveAddresses = (page: Page) =>
  page.evaluate(() => (window as unknown as { __liveAddresses: () => number }).__liveAddresses());

test('a tree of 500 persons with photos holds only the pictures near the view, and none once left', async ({
  page,
}) => {
  test.setTimeout(120_000);
  await page.setViewportSize({ width: 1280, height: 800 });
  const { generateFamily, toFamilyTree } = await import(GENERATOR);
  const tree = toFamilyTree(generateFamily({ n: 500, seed: 5 })) as Tree;
  tree.settings = { ...tree.settings, generateType: 'full-custom', nodeViewType: 'vertical' };
  const photos: string[] = [];
  for (const info of Object.values(tree.infos)) {
    const id = randomUUID();
    info.profilePhoto = id;
    photos.push(id);
  }
  await countObjectAddresses(page);
  await page.goto('/test/harness/index.html?c=Store');
  await page.waitForFunction(() => (window as { __store?: unknown }).__store);
  const photo = dataUrl(await makeJpeg(page, 256, 256, true));
  await page.evaluate(
    async ({ tree, photos, photo }) => {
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
      const bytes = await (await fetch(photo)).blob();
      await api.treeStore.storeTree(tree);
      for (const id of photos) await api.treeStore.storeImage(tree.id, id, bytes);
    },
    { tree, photos, photo },
  );

  await page.goto(`/#/tree/${tree.id}`);
  await expect(page.getByTestId('custom-root')).toBeVisible();
  await expect(page.locator('[data-node] img[src^="blob:"]').first()).toBeVisible();
  await page.waitForTimeout(1500);
  const counts = await page.evaluate(() => {
    const width = window.innerWidth;
    const height = window.innerHeight;
    const cards = [...document.querySelectorAll('[data-node]')];
    const near = cards.filter((card) => {
      const r = card.getBoundingClientRect();
      return r.right >= -width && r.left <= 2 * width && r.bottom >= -height && r.top <= 2 * height;
    });
    return {
      drawn: cards.length,
      near: near.length,
      shown: document.querySelectorAll('[data-node] img[src^="blob:"]').length,
    };
  });
  // The drawing may draw only the cards around the view; either way only pictures near it are held.
  expect(counts.near).toBeLessThan(500 / 2);
  expect(counts.shown).toBeGreaterThan(0);
  expect(counts.shown).toBeLessThanOrEqual(counts.near);
  expect(await liveAddresses(page)).toBeLessThanOrEqual(counts.near);

  // On a page that shows no person, every address is revoked once its grace time is over.
  await page.goto('/#/privacy');
  await expect.poll(() => liveAddresses(page), { timeout: 15_000 }).toBe(0);
});
