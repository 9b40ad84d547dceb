import { expect, type Page, test } from '@playwright/test';
import { installNativeHost } from '../test/native-host';
import { storedTrees } from './support/idb';

/** Waits until the service worker controls the page, so the next loads can come from its cache. */
async function controlledByServiceWorker(page: Page) {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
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
  await expect.poll(async () => (await storedTrees(page))[0]?.isPinned).toBe(true);

  // A language loaded once is there offline too, and switching between loaded ones works.
  await page.evaluate(() => localStorage.setItem('default-language', JSON.stringify('de')));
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
  await page.reload();
  await expect(page.locator('#root')).toBeAttached();
  expect(await page.title()).toBe('Kinloom');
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
  await page.waitForTimeout(1000);
  expect(await page.evaluate(async () => (await navigator.serviceWorker.getRegistrations()).length)).toBe(0);
  await native.waitForMessage('getPreferences');
});
