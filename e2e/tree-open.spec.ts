import { readFileSync } from 'node:fs';
import { expect, type Page, test } from '@playwright/test';

// Opening a tree screen at its address, as after a reload or from a bookmark: the first frame is already in
// the saved language, and what a user taps right away (a card, a tool) works although the parts behind it
// are fetched only once the drawing is up.

type Tree = Record<string, unknown> & {
  id: string;
  focusedNode: string;
  settings: Record<string, unknown>;
  infos: Record<string, Record<string, unknown>>;
  nodes: Record<string, { infoId: string }>;
};

const royal92 = (): Tree =>
  JSON.parse(readFileSync(new URL('../test/fixtures/royal92.tree.json', import.meta.url), 'utf8')) as Tree;

async function storeTree(page: Page, tree: object) {
  await page.goto('/test/harness/index.html?c=Store');
  await page.waitForFunction(() => (window as { __store?: unknown }).__store);
  await page.evaluate(
    (stored) =>
      (
        window as unknown as { __store: { treeStore: { storeTree(tree: object): Promise<void> } } }
      ).__store.treeStore.storeTree(stored),
    tree,
  );
}

test('with German saved, a tree opens with its tools in German and no English text painted first', async ({
  page,
}) => {
  const tree = royal92();
  tree.settings = { ...tree.settings, generateType: 'full-custom' };
  await storeTree(page, tree);
  await page.addInitScript(() => {
    localStorage.setItem('default-language', JSON.stringify('de'));
    const seen: string[] = [];
    (window as unknown as { __seen: string[] }).__seen = seen;
    new MutationObserver(() => seen.push(document.body?.textContent ?? '')).observe(document, {
      childList: true,
      subtree: true,
      characterData: true,
    });
  });
  // The German file comes only after the tree has been read, as on a slow network: the screen must wait
  // for it rather than paint its tools in English first.
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route('**/locales/de/translation.json', async (route) => {
    await held;
    await route.continue();
  });
  await page.goto(`/#/tree/${tree.id}`);
  // Long enough for the page to read the tree and have its drawing ready (a few tens of milliseconds); the
  // outcome checked does not depend on it, only whether a screen painted too early could be caught.
  await page.waitForTimeout(500);
  release();
  await expect(page.locator(`[data-node="${tree.focusedNode}"]`)).toBeVisible();
  await expect(page.locator('button', { hasText: /^Einstellungen$/ })).toBeVisible();
  await expect(page.locator('button', { hasText: /^Versionen$/ })).toBeVisible();
  const seen = await page.evaluate(() => (window as unknown as { __seen: string[] }).__seen);
  expect(seen.some((text) => text.includes('Einstellungen'))).toBe(true);
  expect(seen.some((text) => /Settings|Versions|Search/.test(text))).toBe(false);
});

test('a card and the search tapped as soon as the drawing shows open the editor and the search', async ({
  page,
}) => {
  await page.setViewportSize({ width: 1300, height: 800 });
  const tree = royal92();
  tree.settings = { ...tree.settings, generateType: 'full-custom' };
  await storeTree(page, tree);
  await page.goto(`/#/tree/${tree.id}`);
  const focused = page.locator(`[data-node="${tree.focusedNode}"]`);
  await focused.click();
  const firstName = page.getByTestId('editor-panel').getByLabel('First Name');
  await expect(firstName).toHaveValue(String(tree.infos[tree.nodes[tree.focusedNode]!.infoId]!.firstName));

  await page.goto(`/#/tree/${tree.id}`);
  await focused.waitFor();
  await page.locator('button', { hasText: /^Search$/ }).click();
  const dialog = page.locator('[role="dialog"]');
  await dialog.locator('input[role="combobox"]').fill('Victoria');
  await expect(dialog.locator('[role="option"]').first()).toBeVisible();
});
