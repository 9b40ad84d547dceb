/*
 * Covers the app's frame around its trees: start-up, unknown routes, the one-tab rule, the error
 * view and the language of the first paint. The tests share no page state, since Playwright gives
 * each its own browser context. Listeners, init scripts and request routes are set before the
 * navigation or click they concern, because earlier events are not replayed. Where a text must
 * stay absent, several tests pause first: toHaveCount(0) passes at once on a page that has not
 * reacted yet.
 */
import { expect, test } from '@playwright/test';
import { family } from './support/editorTrees';
import { editPerson, openTreeScreen } from './support/treeEditor';

const MULTIPLE_TABS = 'Cannot open multiple tabs';

test('the app starts without console errors and an unknown route is an empty page', async ({ page }) => {
  // Collects console errors and uncaught exceptions alike; a single entry fails the comparison at
  // the end and shows its text.
  const problems: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') problems.push(message.text());
  });
  page.on('pageerror', (error) => problems.push(error.message));
  await page.goto('/#/no/such/route');
  await page.waitForLoadState('networkidle');
  // An element without content may have no area, which Playwright counts as hidden, so this asks
  // for presence and not visibility.
  await expect(page.locator('#root')).toBeAttached();
  await expect(page.locator('#root')).toHaveText('');
  expect(problems).toEqual([]);
});

test('a second tab shows the multiple-tabs notice while the first keeps working', async ({ context }) => {
  // Both tabs come from one context, so they share storage and can notice each other; pages of
  // separate contexts would be isolated.
  const first = await context.newPage();
  await first.goto('/#/about');
  await first.waitForLoadState('networkidle');
  const second = await context.newPage();
  await second.goto('/#/');
  await expect(second.getByText(MULTIPLE_TABS)).toBeVisible();
  // Gives the first tab time to react wrongly to the newcomer before its notice is looked for.
  await first.waitForTimeout(300);
  await expect(first.getByText(MULTIPLE_TABS)).toHaveCount(0);

  // A share address opened beside a running instance is never blocked.
  const share = await context.newPage();
  await share.goto('/#/share?id=x');
  await share.waitForTimeout(500);
  await expect(share.getByText(MULTIPLE_TABS)).toHaveCount(0);

  // Once the first instance is gone, reloading the blocked one gives a working app.
  await first.close();
  // With the share page closed too, the blocked tab is the last page of the context when it
  // reloads.
  await share.close();
  await second.reload();
  await second.waitForTimeout(500);
  await expect(second.getByText(MULTIPLE_TABS)).toHaveCount(0);
});

test('a screen that throws while drawing shows the error view with its text', async ({ page }) => {
  page.on('pageerror', () => undefined);
  await page.goto('/test/harness/index.html?c=Thrower');
  await expect(page.getByText('Encountered the following error')).toBeVisible();
  const text = await page.getByTestId('error-text').textContent();
  expect(text).toContain('Drawing went wrong');
  expect(text).toContain(' Stack Trace: ');
  // Message, stack trace and component chain: well over three lines.
  expect(text!.split('\n').length).toBeGreaterThan(3);
  const mail = await page.getByRole('link', { name: 'Email to Developers' }).getAttribute('href');
  // Spaces must arrive as %20, and the body has to begin with the error's own message.
  expect(mail).toMatch(/^mailto:[^?]+\?subject=App%20Error&body=Drawing%20went%20wrong/);
});

test.describe('inside the routes', () => {
  // The map's code must come from the network here, not from the service worker's cache.
  test.use({ serviceWorkers: 'block' });

  test('a screen part whose code cannot be fetched shows the error view, and going back recovers', async ({
    page,
  }) => {
    page.on('pageerror', () => undefined);
    const fam = family(['Tom Smith:male']);
    await openTreeScreen(page, fam);
    await editPerson(page, fam, 'Tom');
    // Set after the editor is open, so the screens before it load normally and the abort hits the
    // map's code when the click asks for it.
    await page.route('**/assets/PlaceMap-*', (route) => route.abort('internetdisconnected'));
    await page.getByRole('button', { name: /^Address/ }).click();
    await page.getByRole('dialog').getByText('Add Using Map').click();

    await expect(page.getByText('Encountered the following error')).toBeVisible();
    await expect(page.getByText('Unexpected Application Error')).toHaveCount(0);
    expect(await page.getByTestId('error-text').textContent()).toContain('PlaceMap');
    await expect(page.getByRole('link', { name: 'Email to Developers' })).toBeVisible();

    await page.goBack();
    await expect(page.getByRole('alert')).toHaveCount(0);
    await expect(page.getByLabel('First Name')).toHaveValue('Tom');
  });
});

test('with "de" saved the interface starts in German, with no English text painted first', async ({
  page,
}) => {
  await page.addInitScript(() => {
    // The preference is kept as JSON, so the stored text is "de" with its quotes.
    localStorage.setItem('default-language', JSON.stringify('de'));
    const seen: string[] = [];
    (window as unknown as { __seen: string[] }).__seen = seen;
    // Runs before the app's scripts and watches the document itself, as the body may not exist
    // yet; the text after each batch of changes is kept, so even a brief English paint leaves a
    // trace.
    new MutationObserver(() => seen.push(document.body?.textContent ?? '')).observe(document, {
      childList: true,
      subtree: true,
      characterData: true,
    });
  });
  await page.goto('/#/create');
  await expect(page.getByText('Legen wir einen neuen Stammbaum an')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Weiter' })).toBeVisible();
  const seen = await page.evaluate(() => (window as unknown as { __seen: string[] }).__seen);
  expect(seen.some((text) => text.includes("Let's start a new tree"))).toBe(false);
});

test.describe('first start', () => {
  test.use({ storageState: { cookies: [], origins: [] } });

  test('with no saved language the interface starts in English', async ({ page }) => {
    await page.goto('/#/create');
    await expect(page.getByText("Let's start a new tree")).toBeVisible();
    expect(await page.evaluate(() => localStorage.getItem('default-language'))).toBe('""');
  });
});
