import { readFileSync } from 'node:fs';
import { expect, type Page, test } from '@playwright/test';

// The settings dialog's algorithms and the member search on royal92 (2,939 persons), on the real tree screen.

// A trace snapshots the whole page at every step: with thousands of cards that alone takes minutes.
test.use({ trace: 'off', screenshot: 'only-on-failure' });

type Tree = Record<string, unknown> & { id: string; focusedNode: string; settings: Record<string, unknown> };

const royal92 = (): Tree =>
  JSON.parse(readFileSync(new URL('../test/fixtures/royal92.tree.json', import.meta.url), 'utf8')) as Tree;

async function openTree(page: Page, tree: Tree) {
  await page.goto('/test/harness/index.html?c=Store');
  await page.waitForFunction(() => (window as { __store?: unknown }).__store);
  await page.evaluate(
    (stored) =>
      (
        window as unknown as { __store: { treeStore: { storeTree(tree: object): Promise<void> } } }
      ).__store.treeStore.storeTree(stored),
    tree,
  );
  await page.goto(`/#/tree/${tree.id}`);
  await expect(page.getByTestId('pedigree-root')).toBeVisible({ timeout: 30_000 });
}

/** Distance between the centres of an element and the drawing's viewport, once the glide has ended. */
function offCentre(page: Page, selector: string) {
  return page.evaluate((cardSelector) => {
    const card = document.querySelector(cardSelector)?.getBoundingClientRect();
    const view = document.querySelector('[data-testid="canvas-viewport"]')!.getBoundingClientRect();
    if (!card) return Number.POSITIVE_INFINITY;
    return Math.hypot(
      card.left + card.width / 2 - (view.left + view.width / 2),
      card.top + card.height / 2 - (view.top + view.height / 2),
    );
  }, selector);
}

/** Centring lands 10 off the centre on alternate sides; a card redrawn after it may shift a little more. */
async function expectCentred(page: Page, selector: string) {
  await expect.poll(() => offCentre(page, selector), { timeout: 30_000 }).toBeLessThan(40);
}

test.describe('drawing algorithms on a big tree', () => {
  test.setTimeout(180_000);

  test('each algorithm draws royal92 and centres the focused card', async ({ page }) => {
    const royal = royal92();
    royal.settings = { ...royal.settings, generateType: 'with-parents' };
    await openTree(page, royal);
    const focused = `[data-node="${royal.focusedNode}"]`;
    await page.locator('button', { hasText: /^Settings$/ }).click();
    const dialog = page.locator('[role="dialog"]');
    await dialog.getByRole('button', { name: 'Tree View Settings', exact: true }).click();

    for (const [algorithm, root] of [
      ['Custom Layout', 'custom-root'],
      ['Dagre Layout', 'layered-root'],
      ['Pedigree View', 'pedigree-root'],
    ] as const) {
      await dialog.getByRole('button', { name: new RegExp(`^${algorithm}`) }).click();
      await expect(page.getByTestId(root)).toBeVisible({ timeout: 60_000 });
      await expect(page.locator(focused).first()).toBeAttached({ timeout: 60_000 });
      await expectCentred(page, focused);
    }
  });
});

test.describe('member search on a big tree', () => {
  test.setTimeout(120_000);

  test('typing finds a member regardless of case and accents; choosing focuses and centres it', async ({
    page,
  }) => {
    const royal = royal92();
    const chosen = 'a9bb0aa4-511b-4496-acba-c0c532f6985d';
    const infos = royal.infos as Record<string, Record<string, unknown>>;
    infos[chosen] = { ...infos[chosen], firstName: 'Józefa', lastName: 'of_Hesse' };
    royal.settings = { ...royal.settings, generateType: 'with-parents' };
    await openTree(page, royal);

    // Role queries walk every card of the page; CSS selectors keep the test's own cost small.
    await page.locator('button', { hasText: /^Search$/ }).click();
    const dialog = page.locator('[role="dialog"]');
    const field = dialog.locator('input[role="combobox"]');
    await expect(field).toBeFocused();
    await expect(dialog.locator('[role="option"]').first()).toBeVisible();
    await field.fill('JOZEFA hesse');
    await expect(dialog.locator('[role="option"]')).toHaveText(['Józefa of_Hesse']);
    await field.press('Enter');

    await expect(dialog).toBeHidden();
    const card = `[data-node="${chosen}"]`;
    await expect(page.locator(card)).toHaveAttribute('data-focused', 'true');
    await expectCentred(page, card);
    expect(page.url()).not.toContain('editOpen');
    await expect(page.getByTestId('editor-panel')).toHaveAttribute('aria-hidden', 'true');
  });
});
