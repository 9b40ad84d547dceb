/*
 * Switches the app through fifteen interface languages in a browser and checks what a user would
 * see. One test looks for raw translation keys and unfilled placeholders in the text of two
 * screens, the other measures the bottom bar in a window 360 pixels wide. Both put a tree into
 * storage through the running app, then write the language to localStorage and reload so that the
 * app starts with it. The lang attribute on the html element tells them that the switch has
 * happened before they read or measure.
 */
import { readFileSync } from 'node:fs';
import { expect, type Page, test } from '@playwright/test';
import { putTrees } from './support/idb';
import { personNode, tinyTree, uuid } from './support/trees';

const CODES = ['zh', 'en', 'fr', 'de', 'hi', 'id', 'it', 'ja', 'ko', 'ne', 'pl', 'pt', 'ru', 'es', 'uk'];

/** The English file's keys that a raw key on screen would show: camel-cased names and dotted paths. */
function rawKeyPattern(): RegExp {
  const keys: string[] = [];
  // Arrays count as leaves, like texts, so an array adds its own path and not its items. An object
  // such as {a: {b: 'x'}} gives the key a.b.
  const walk = (value: unknown, prefix: string) => {
    if (typeof value === 'object' && value !== null && !Array.isArray(value))
      for (const [key, child] of Object.entries(value)) walk(child, prefix ? `${prefix}.${key}` : key);
    else keys.push(prefix);
  };
  walk(
    JSON.parse(readFileSync(new URL('../public/locales/en/translation.json', import.meta.url), 'utf8')),
    '',
  );
  // A key that is one lower-case word could also be ordinary text on a screen, so it is left out:
  // firstName and a.b stay, name goes.
  const telling = keys.filter((key) => /[A-Z.]/.test(key));
  // The lookarounds keep a key from matching inside a longer word or a longer dotted path.
  return new RegExp(`(?<![\\w.])(${telling.map((key) => key.replace(/[.]/g, '\\.')).join('|')})(?![\\w.])`);
}

async function pageText(page: Page): Promise<string> {
  // biome-ignore lint/performance/useDomNodeTextContent: the text as shown, with breaks between blocks, so no two texts run together
  return page.evaluate(() => document.body.innerText);
}

test('every language shows translated texts on the home screen and the tree screen', async ({ page }) => {
  test.setTimeout(180_000);
  const raw = rawKeyPattern();
  const tree = tinyTree('Ashby');
  const child = uuid();
  const parent = Object.keys(tree.nodes)[0]!;
  // The link is stored on both persons: the child names its parent here, and the parent lists the
  // child below.
  (tree.nodes as Record<string, unknown>)[child] = personNode(child, {
    relations: [{ to: parent, type: 'parent', addedAt: tree.addedAt, updatedAt: tree.addedAt }],
  });
  (tree.nodes[parent] as { relations: unknown[] }).relations.push({
    to: child,
    type: 'child',
    addedAt: tree.addedAt,
    updatedAt: tree.addedAt,
  });
  (tree.infos as Record<string, unknown>)[child] = {
    firstName: 'Cal',
    addedAt: tree.addedAt,
    updatedAt: tree.addedAt,
  };
  await page.goto('/#/');
  await expect(page.getByText("Let's start a new tree")).toBeVisible();
  await putTrees(page, [tree]);

  for (const code of CODES) {
    // The setting is stored as JSON, so the text zh is written with its quotes.
    await page.evaluate(
      (language) => localStorage.setItem('default-language', JSON.stringify(language)),
      code,
    );
    await page.goto('/#/');
    // Going to an address that differs only after the # does not load the page again, so the
    // reload is what makes the app read the new language.
    await page.reload();
    await expect(page.getByTestId('tree-row')).toBeVisible();
    // pageText reads the page once without retrying, so the language must be in place before it is
    // called.
    await expect(page.locator('html')).toHaveAttribute('lang', code);
    const home = await pageText(page);
    expect(home, `${code}: home screen`).not.toContain('{{');
    expect(home.match(raw)?.[0], `${code}: raw key on the home screen`).toBeUndefined();

    await page.goto(`/#/tree/${tree.id}`);
    // An attribute selector accepts an id that starts with a digit, which a # selector would need
    // escaped.
    await page.locator(`[id="${child}"]`).click();
    await expect(page.getByRole('tablist')).toBeVisible();
    const screen = await pageText(page);
    expect(screen, `${code}: tree screen`).not.toContain('{{');
    expect(screen.match(raw)?.[0], `${code}: raw key on the tree screen`).toBeUndefined();
  }
});

test("every language's bottom bar fits a narrow phone: each button and label inside the window", async ({
  page,
}) => {
  await page.setViewportSize({ width: 360, height: 740 });
  await page.goto('/#/');
  await expect(page.getByText("Let's start a new tree")).toBeVisible();
  await putTrees(page, [tinyTree('Ashby')]);
  for (const code of CODES) {
    await page.evaluate(
      (language) => localStorage.setItem('default-language', JSON.stringify(language)),
      code,
    );
    await page.reload();
    await expect(page.locator('html')).toHaveAttribute('lang', code);
    await expect(page.getByTestId('home-narrow')).toBeVisible();
    // Every element of the bar, and every line of its texts, as the page lays them out.
    const outside = await page.locator('nav').evaluate((bar) => {
      const found: string[] = [];
      const width = document.documentElement.clientWidth;
      for (const element of [bar, ...bar.querySelectorAll('*')]) {
        const boxes = [element.getBoundingClientRect()];
        // A text can stick out of its element without widening the element's box, so texts are
        // measured separately through a range.
        for (const text of element.childNodes)
          if (text.nodeType === Node.TEXT_NODE && text.textContent?.trim()) {
            const range = document.createRange();
            range.selectNodeContents(text);
            boxes.push(...range.getClientRects());
          }
        for (const box of boxes)
          if (box.width > 0 && (box.left < 0 || box.right > width + 0.5))
            found.push(`${element.tagName} "${element.textContent?.trim()}" ${box.left}–${box.right}`);
      }
      return found;
    });
    // Comparing the list itself, not its length, makes a failure print the elements and their
    // edges.
    expect(outside, `${code}: parts of the bottom bar outside the window`).toEqual([]);
  }
});
