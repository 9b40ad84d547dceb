/*
 * Drives the app in a browser through its first start, language dialog, release notes, backup
 * sheet, sharing and small side pages. Much of the state travels through localStorage: tests seed
 * or read `default-language`, `last-app-version` and `last-updated-at` as JSON text, and a new
 * page load makes the app start from them. Tests that need the home list go through homeWithTree,
 * which puts a tree into storage and reloads. The backup tests install the native host before they
 * navigate, so that it is there when the app starts.
 */
import { expect, type Page, test } from '@playwright/test';
import { installNativeHost } from '../test/native-host';
import { putTrees } from './support/idb';
import { tinyTree } from './support/trees';

const DAY_MS = 86_400_000;

/**
 * Storage belongs to the page's origin, so the app is loaded before the tree is written. The
 * reload is needed because the running app did not make that write itself; the visible row shows
 * that it has now read it.
 */
async function homeWithTree(page: Page) {
  await page.goto('/#/');
  await expect(page.getByText("Let's start a new tree")).toBeVisible();
  await putTrees(page, [tinyTree('Ashby')]);
  await page.reload();
  await expect(page.getByTestId('tree-row')).toBeVisible();
}

test.describe('first start', () => {
  // An empty state replaces whatever the configuration would supply, so no saved language exists
  // and the app has to ask.
  test.use({ storageState: { cookies: [], origins: [] } });

  test('the language dialog opens over the create screen, stays until saved, and the choice sticks', async ({
    page,
  }) => {
    await page.goto('/#/');
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByText('🇩🇪 German (Deutsch)')).toBeVisible({ timeout: 10_000 });
    // With no Close button, the other usual ways out are Escape and a click beside the dialog;
    // both are tried next and must leave it open.
    await expect(dialog.getByRole('button', { name: 'Close' })).toHaveCount(0);
    await page.keyboard.press('Escape');
    await page.mouse.click(5, 5);
    await expect(dialog).toBeVisible();
    await expect(dialog.getByRole('button', { name: '🇺🇸 🇬🇧 English (English)' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );

    await dialog.getByRole('button', { name: '🇩🇪 German (Deutsch)' }).click();
    await dialog.getByRole('button', { name: 'Save' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(page.getByText('Legen wir einen neuen Stammbaum an')).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('lang', 'de');

    await page.reload();
    await expect(page.getByText('Legen wir einen neuen Stammbaum an')).toBeVisible();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    // The stored value is JSON, so the double quotes are part of the expected text.
    expect(await page.evaluate(() => localStorage.getItem('default-language'))).toBe('"de"');
  });
});

test('the globe button switches the language at once, without a reload', async ({ page }) => {
  await homeWithTree(page);
  await page.getByRole('button', { name: 'Language' }).click();
  await page.getByRole('dialog').getByRole('button', { name: '🇩🇪 German (Deutsch)' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Save' }).click();
  await expect(page.getByRole('heading', { name: 'Alle Stammbäume' })).toBeVisible();
  await expect(page).not.toHaveURL(/showLanguage/);
});

test('after an update the badge shows for 7 days and the notes say so during that run only', async ({
  page,
}) => {
  // Init scripts run on each load, reloads included. Without the check, 1.025 would replace the
  // 1.026 stored by the app, and the later run would look like a fresh update again.
  await page.addInitScript(() => {
    if (!localStorage.getItem('last-app-version'))
      localStorage.setItem('last-app-version', JSON.stringify('1.025'));
  });
  await homeWithTree(page);
  await page.getByRole('link', { name: 'New', exact: true }).click();
  await expect(page).toHaveURL(/#\/release-note$/);
  const notes = page.getByRole('dialog');
  await expect(notes.getByText('New in Version 1.026')).toBeVisible();
  await expect(notes.getByText('Your app just got updated')).toBeVisible();
  await expect(notes.getByTestId('release-note-card')).toHaveCount(2);
  expect(await page.evaluate(() => localStorage.getItem('last-app-version'))).toBe('"1.026"');
  // A missing key gives Number(null), which is 0, and so fails the one-minute comparison instead
  // of slipping through.
  const seenAt = Number(await page.evaluate(() => localStorage.getItem('last-updated-at')));
  expect(Math.abs(seenAt - Date.now())).toBeLessThan(60_000);
  await notes.getByRole('button', { name: 'Nice!' }).click();
  await expect(page).toHaveURL(/#\/$/);

  // A later run: the badge still shows, the notes no longer say "just updated".
  await page.reload();
  await page.getByRole('link', { name: 'New', exact: true }).click();
  await expect(page.getByText('New in Version 1.026')).toBeVisible();
  await expect(page.getByText('Your app just got updated')).toHaveCount(0);

  // Seven days after the update was first seen, the badge is gone.
  await page.goto('/#/');
  // The age is 7 × 86,400,000 + 1000 = 604,801,000 ms, one second past the limit.
  await page.evaluate(
    (age) => localStorage.setItem('last-updated-at', JSON.stringify(Date.now() - age)),
    7 * DAY_MS + 1000,
  );
  await page.reload();
  // The row is awaited first, so that the missing badge is judged on a drawn home screen and not
  // on one still loading.
  await expect(page.getByTestId('tree-row')).toBeVisible();
  await expect(page.getByRole('link', { name: 'New', exact: true })).toHaveCount(0);
});

test('the release notes follow the language, with English for languages without their own cards', async ({
  page,
}) => {
  await page.addInitScript(() => localStorage.setItem('default-language', JSON.stringify('ja')));
  await page.goto('/#/release-note');
  await expect(page.getByText('1. New languages')).toBeVisible();
  // The earlier init script stays registered and writes `ja` on the reload too, so a single write
  // here would not last; `de` is therefore registered as an init script as well.
  await page.evaluate(() => localStorage.setItem('default-language', JSON.stringify('de')));
  await page.addInitScript(() => localStorage.setItem('default-language', JSON.stringify('de')));
  await page.reload();
  await expect(page.getByText('1. Neue Sprachen')).toBeVisible();
});

test('the backup sheet shows the legacy uninstall note on Android 9, with its numbered steps', async ({
  page,
}) => {
  await installNativeHost(page, { osVersion: 28, trees: [tinyTree('Ashby') as never] });
  await page.goto('/#/?showBackup=true');
  const sheet = page.getByTestId('backup-sheet');
  await expect(sheet).toBeVisible({ timeout: 10_000 });
  await expect(sheet.getByTestId('uninstall-note')).toContainText('On older versions of Android');
  await expect(sheet.locator('ol').first().locator('li')).toHaveCount(4);
  await expect(sheet.locator('b').first()).toHaveText('Settings');
});

test('the backup sheet shows the Android 10 note from API level 29', async ({ page }) => {
  // Level 29 is the first to get this note. Together with level 28 in the test above, it pins both
  // sides of the limit.
  await installNativeHost(page, { osVersion: 29, trees: [tinyTree('Ashby') as never] });
  await page.goto('/#/?showBackup=true');
  await expect(page.getByTestId('uninstall-note')).toContainText('On Android 10 and later', {
    timeout: 10_000,
  });
});

test('Share Us copies the app address in a browser without a share sheet; the side pages go back', async ({
  page,
  context,
}) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await page.addInitScript(() => {
    // Chromium offers a share sheet on some systems; this run checks the clipboard path.
    Object.defineProperty(navigator, 'share', { value: undefined });
  });
  await homeWithTree(page);
  await page.getByRole('button', { name: 'Share Us' }).click();
  await expect(page.getByText('Link Copied')).toBeVisible();
  // Only the origin is copied: no path, no hash and no trailing slash.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(new URL(page.url()).origin);

  for (const [path, text] of [
    ['/privacy', 'Privacy Policy'],
    ['/tos', 'Terms of Service'],
    ['/about', 'create, customise and keep your family trees'],
  ] as const) {
    // Only the hash changes, so the document is not reloaded. Each round starts from home, which
    // is where Go Back has to return.
    await page.goto(`/#${path}`);
    await expect(page.getByText(text)).toBeVisible();
    await expect(page.getByText('By Pelmora')).toBeVisible();
    await page.getByRole('button', { name: 'Go Back' }).click();
    await expect(page).toHaveURL(/#\/$/);
  }
});

test('the iOS link page points to the store', async ({ page }) => {
  await page.goto('/app-link-ios.html');
  await expect(page).toHaveTitle('Download Our App');
  await expect(page.getByRole('heading', { name: 'Press Open at the top' })).toBeVisible();
  await expect(page.getByRole('link', { name: 'Download App Now' })).toHaveAttribute('href', /^https:\/\//);
});
