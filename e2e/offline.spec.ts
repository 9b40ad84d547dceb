/*
 * Checks that the app keeps working without a network after a first visit, that its manifest and
 * icons are served, and that the phone app registers no service worker. The offline tests keep to
 * one order: load online, wait for controlledByServiceWorker, cut the network, then reload. A page
 * the worker does not control would not get its files from the worker's cache. Trees live in
 * IndexedDB and the language in localStorage, so both outlast the reloads.
 */
import { readFileSync } from 'node:fs';
import { expect, type Page, test } from '@playwright/test';
import { installNativeHost } from '../test/native-host';
import { storedTrees } from './support/idb';

/** Waits until the service worker controls the page, so the next loads can come from its cache. */
async function controlledByServiceWorker(page: Page) {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  // An active worker need not control a page that was loaded before it took over. One reload
  // normally hands the page to it, and the poll covers the time until then.
  if (!(await page.evaluate(() => navigator.serviceWorker.controller !== null))) await page.reload();
  await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
}

test('after a first visit the app starts, lists and saves trees offline', async ({ page, context }) => {
  await page.goto('/#/');
  await expect(page.getByText("Let's start a new tree")).toBeVisible();
  await page.getByRole('button', { name: 'Next' }).click();
  await expect(page).toHaveURL(/#\/tree\//);
  await page.goto('/#/');
  await expect(page.getByTestId('tree-card')).toHaveCount(1);
  await controlledByServiceWorker(page);

  await context.setOffline(true);
  await page.reload();
  await expect(page.getByTestId('tree-card')).toHaveCount(1);
  await expect(page.getByText('All Trees')).toBeVisible();

  // A write while offline reaches IndexedDB.
  await page.getByRole('button', { name: 'Pin' }).click();
  // The write finishes some time after the click, hence the poll. An empty list gives undefined,
  // which does not count as pinned.
  await expect.poll(async () => (await storedTrees(page))[0]?.isPinned).toBe(true);

  // A language loaded once is there offline too, and switching between loaded ones works.
  await page.evaluate(() => localStorage.setItem('default-language', JSON.stringify('de')));
  // German has not been loaded so far, so its first start is made online. English came with the
  // first visit and needs no such step before the switch back below.
  await context.setOffline(false);
  await page.reload();
  await expect(page.getByText('Alle Stammbäume')).toBeVisible();
  await context.setOffline(true);
  await page.reload();
  await expect(page.getByText('Alle Stammbäume')).toBeVisible();
  await page.evaluate(() => localStorage.setItem('default-language', JSON.stringify('en')));
  await page.reload();
  await expect(page.getByText('All Trees')).toBeVisible();

  // The tree opens from the cached shell.
  await page.getByTestId('tree-card').getByRole('link').click();
  await expect(page).toHaveURL(/#\/tree\//);
  // Following the link stays within the loaded document. Only this reload makes the service worker
  // deliver the page again at the tree's address.
  await page.reload();
  await expect(page.locator('#root')).toBeAttached();
  expect(await page.title()).toBe('Kinloom');
});

test('after a first visit to the home screen, a tree opened offline at its address shows its drawing and its editor in the saved language', async ({
  page,
  context,
}) => {
  // The tree screen's code, the layered drawing's worker and the editor are fetched only when needed:
  // none of them was loaded on the first visit, so they must come from the service worker's cache.
  const kennedy = JSON.parse(
    readFileSync(new URL('../test/fixtures/kennedy.tree.json', import.meta.url), 'utf8'),
  );
  // This setting selects the layered drawing, the one whose worker must come from the cache.
  kennedy.settings = { ...kennedy.settings, generateType: 'full-dagre' };
  // The harness exposes the store on the window, so the tree can be saved without visiting the
  // tree screen first.
  await page.goto('/test/harness/index.html?c=Store');
  await page.waitForFunction(() => (window as { __store?: unknown }).__store);
  await page.evaluate(
    (tree) =>
      (
        window as unknown as { __store: { treeStore: { storeTree(tree: object): Promise<void> } } }
      ).__store.treeStore.storeTree(tree),
    kennedy,
  );
  await page.evaluate(() => localStorage.setItem('default-language', JSON.stringify('de')));
  await page.goto('/#/');
  await expect(page.getByText('Alle Stammbäume')).toBeVisible();
  await controlledByServiceWorker(page);

  await context.setOffline(true);
  await page.goto(`/#/tree/${kennedy.id}`);
  // The address above differs from home only in its hash, so the old document would stay; the
  // reload forces a real offline start.
  await page.reload();
  // An attribute selector also matches ids that `#` would reject, such as one starting with a
  // digit.
  const card = page.locator(`[id="${kennedy.focusedHTMLId}"]`);
  await expect(card).toBeVisible();
  await expect(page.getByTestId('layout-busy')).toHaveCount(0);
  // A missing busy sign could also mean that no layout has begun; a drawn connector shows that it
  // produced a result.
  await expect(
    page.getByTestId('layered-root').locator('[data-testid="connector-layer"] path').first(),
  ).toBeAttached();
  await card.click();
  await expect(page.getByRole('tab', { name: 'Grunddaten' })).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Beziehungen' })).toBeVisible();
});

test('the web app manifest is served and names the app, its icons and colour', async ({ request }) => {
  const response = await request.get('/manifest.webmanifest');
  expect(response.ok()).toBe(true);
  const manifest = await response.json();
  expect(manifest).toMatchObject({
    name: 'Kinloom',
    display: 'standalone',
    theme_color: '#fff',
    start_url: './',
  });
  const sizes = manifest.icons.map((icon: { sizes: string }) => icon.sizes);
  // Further icon sizes may be present, but these two are required.
  expect(sizes).toEqual(expect.arrayContaining(['192x192', '512x512']));
  for (const icon of manifest.icons as Array<{ src: string }>) {
    const picture = await request.get(icon.src);
    expect(picture.ok(), icon.src).toBe(true);
    expect(picture.headers()['content-type']).toBe('image/png');
  }
  const page = await request.get('/');
  expect(await page.text()).toContain('rel="manifest"');
});

test('inside the phone app no service worker is registered', async ({ page }) => {
  const native = await installNativeHost(page);
  await page.goto('/#/');
  await expect(page.getByText("Let's start a new tree")).toBeVisible();
  // A registration that must not happen cannot be awaited, so a late one gets a full second to
  // appear.
  await page.waitForTimeout(1000);
  expect(await page.evaluate(async () => (await navigator.serviceWorker.getRegistrations()).length)).toBe(0);
  // The message shows that the app did talk to the native host, so the count of zero belongs to a
  // run inside the phone app.
  await native.waitForMessage('getPreferences');
});
