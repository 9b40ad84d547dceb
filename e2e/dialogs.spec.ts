/*
 * Checks the dialogs and the collapsible section on a harness page instead of in the whole app.
 * Open dialogs are recorded as parameters in the query part of the address fragment, so the tests
 * compare what is visible with what `fragmentQuery` reads from the address. Back, a tap outside
 * and Escape must each remove just the innermost dialog and its parameter. The last two tests
 * measure boxes in pixels, for scrolling and for growing content.
 */
import { expect, type Page, test } from '@playwright/test';

const HARNESS = '/test/harness/index.html?c=Dialogs';
const dialog = (page: Page, name: string) => page.getByRole('dialog', { name });
/**
 * Takes what follows the first '?' in the fragment: '#/x?outer=true' gives 'outer=true'. A
 * fragment without '?' gives the empty string, which stands for no open dialog.
 */
const fragmentQuery = (page: Page) => new URL(page.url()).hash.split('?')[1] ?? '';

test('dialogs opened through query parameters close with the back button, innermost first', async ({
  page,
}) => {
  await page.goto(HARNESS);
  await page.getByRole('button', { name: 'Open outer' }).click();
  await expect(dialog(page, 'Outer dialog')).toBeVisible();
  await page.getByRole('button', { name: 'Open inner' }).click();
  await expect(dialog(page, 'Inner dialog')).toBeVisible();
  // Parameters are listed in the order of opening, so the comparison also fixes that order.
  expect(fragmentQuery(page)).toBe('outer=true&inner=true');

  await page.goBack();
  await expect(dialog(page, 'Inner dialog')).toHaveCount(0);
  await expect(dialog(page, 'Outer dialog')).toBeVisible();
  await page.goBack();
  await expect(dialog(page, 'Outer dialog')).toHaveCount(0);
  expect(fragmentQuery(page)).toBe('');
});

test('a tap on the dimmed area closes only the dialog on top; a tap on the card does not', async ({
  page,
}) => {
  await page.goto(HARNESS);
  await page.getByRole('button', { name: 'Open outer' }).click();
  await page.getByRole('button', { name: 'Open inner' }).click();
  // This tap lands on the card, inside the dimmed area, and must not count as a tap outside.
  await dialog(page, 'Inner dialog').getByText('Inner body').click();
  await expect(dialog(page, 'Inner dialog')).toBeVisible();

  // The point near the window's corner lies beside the cards, on the dimmed area.
  await page.mouse.click(5, 5);
  await expect(dialog(page, 'Inner dialog')).toHaveCount(0);
  await expect(dialog(page, 'Outer dialog')).toBeVisible();
  expect(fragmentQuery(page)).toBe('outer=true');
});

test('Escape closes the dialog on top, as its close button does, then the one below', async ({ page }) => {
  await page.goto(HARNESS);
  await page.getByRole('button', { name: 'Open outer' }).click();
  await page.getByRole('button', { name: 'Open inner' }).click();
  await expect(dialog(page, 'Inner dialog')).toBeVisible();

  await page.keyboard.press('Escape');
  await expect(dialog(page, 'Inner dialog')).toHaveCount(0);
  await expect(dialog(page, 'Outer dialog')).toBeVisible();
  expect(fragmentQuery(page)).toBe('outer=true');
  // The focus left with the closed card; Escape still reaches the dialog now on top.
  await page.keyboard.press('Escape');
  await expect(dialog(page, 'Outer dialog')).toHaveCount(0);
  expect(fragmentQuery(page)).toBe('');
});

test('a dialog taller than the viewport scrolls with its header and footer kept in view', async ({
  page,
}) => {
  await page.setViewportSize({ width: 800, height: 500 });
  await page.goto(HARNESS);
  await page.getByRole('button', { name: 'Open long' }).click();
  const card = dialog(page, 'Long dialog');
  await expect(card).toBeVisible();
  const overlay = page.locator('[data-dialog-overlay]');
  // Full opacity marks the end of the fade-in, so the boxes below are not measured halfway through
  // it.
  await expect(overlay).toHaveCSS('opacity', '1');
  // Scrolling by 600 is more than the 500 px viewport height; a header that moved with the content
  // would end up above 0.
  await overlay.evaluate((element) => element.scrollBy(0, 600));

  const heading = await card.getByRole('heading', { name: 'Long dialog' }).boundingBox();
  const ok = await card.getByRole('button', { name: 'Ok' }).boundingBox();
  expect(heading!.y).toBeGreaterThanOrEqual(0);
  expect(ok!.y + ok!.height).toBeLessThanOrEqual(500);
  // 800 px is a medium screen: the "sm" card takes 70 % of the width.
  expect((await card.boundingBox())!.width).toBeCloseTo(560, 0);
});

test('an expanded section grows with its content', async ({ page }) => {
  await page.goto(HARNESS);
  const body = page.locator('[data-collapsible-body]');
  await expect(body).toHaveCSS('height', '0px');
  await page.getByText('Notes').click();
  // Measures the inner element, which has its natural height even while the body around it is
  // still at 0 or growing.
  const contentHeight = () =>
    body.evaluate((element) => element.firstElementChild!.getBoundingClientRect().height);
  const oneLine = await contentHeight();
  await expect.poll(() => body.evaluate((element) => element.getBoundingClientRect().height)).toBe(oneLine);

  await page.getByRole('button', { name: 'Add line' }).click();
  await page.getByRole('button', { name: 'Add line' }).click();
  const threeLines = await contentHeight();
  // One line plus two added ones must be clearly taller than before; otherwise the height
  // comparison below could pass without any growth.
  expect(threeLines).toBeGreaterThan(oneLine * 2);
  await expect
    .poll(() => body.evaluate((element) => element.getBoundingClientRect().height))
    .toBe(threeLines);
  await expect(page.getByText('Line 3')).toBeVisible();
});
