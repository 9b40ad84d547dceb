import { readFileSync } from 'node:fs';
import { expect, type Page, test } from '@playwright/test';
import { installNativeHost } from '../test/native-host';
import { personNode, tinyTree, uuid } from './support/trees';

// The tree print page in Chromium: trees are stored through the app's own store (the store harness page),
// then the page is opened from the tree screen's print link or directly on "/print/:id".

type Tree = Record<string, unknown> & { id: string; settings: Record<string, unknown> };

/**
 * The path is resolved against this spec's own address, so the working directory of the run does
 * not matter. The cast checks nothing in the JSON.
 */
const fixture = (name: string): Tree =>
  JSON.parse(readFileSync(new URL(`../test/fixtures/${name}.tree.json`, import.meta.url), 'utf8')) as Tree;

/**
 * Leaves the browser on the harness page, so the caller has to navigate to the app afterwards.
 * Called without trees it stores nothing but still visits the harness.
 */
async function storeTrees(page: Page, ...trees: object[]) {
  await page.goto('/test/harness/index.html?c=Store');
  await page.waitForFunction(() => (window as { __store?: unknown }).__store);
  // The callback runs in the browser and cannot see variables of the test, so the trees travel as
  // a serialised argument. Each write is awaited in turn, and the caller navigates only after the
  // last one has resolved.
  await page.evaluate(async (list) => {
    const api = (window as unknown as { __store: { treeStore: { storeTree(tree: object): Promise<void> } } })
      .__store;
    for (const tree of list) await api.treeStore.storeTree(tree);
  }, trees);
}

const pageRules = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('head style')]
      .map((style) => style.textContent ?? '')
      .filter((text) => text.includes('@page')),
  );

/** A couple and their child; the child is the tree's focused person. */
function family(): Tree {
  const tree = tinyTree('Print') as unknown as Tree & {
    nodes: Record<string, unknown>;
    infos: Record<string, unknown>;
  };
  // The father takes over the id of the person tinyTree made. The same three ids must key both
  // nodes and infos, as the two maps are replaced whole below.
  const [father, mother, child] = [tree.focusedNode as string, uuid(), uuid()];
  const info = (firstName: string, gender: string) => ({
    firstName,
    gender,
    addedAt: '2026-01-01T00:00:00.000Z',
    updatedAt: '2026-01-01T00:00:00.000Z',
  });
  // Each relation is stored from both ends: a "child" entry on a parent is answered by a "parent"
  // entry on the child.
  tree.nodes = {
    [father]: personNode(father, {
      relations: [
        { type: 'spouse', to: mother },
        { type: 'child', to: child },
      ],
    }),
    [mother]: personNode(mother, {
      relations: [
        { type: 'spouse', to: father },
        { type: 'child', to: child },
      ],
    }),
    [child]: personNode(child, {
      relations: [
        { type: 'parent', to: father },
        { type: 'parent', to: mother },
      ],
    }),
  };
  tree.infos = {
    [father]: info('Father', 'male'),
    [mother]: info('Mother', 'female'),
    [child]: info('Child', 'male'),
  };
  tree.focusedNode = child;
  tree.focusedHTMLId = child;
  // Set by hand to match the three entries, because the maps were swapped directly.
  tree.memberCount = 3;
  return tree;
}

test.describe('tree print page', () => {
  test('opens from the print link, sizes the page to the drawing and restores the screen when left', async ({
    page,
  }) => {
    const tree = family();
    await storeTrees(page, tree);
    await page.goto(`/#/tree/${tree.id}`);
    await expect(page.locator('[data-focused]')).toHaveCount(1);
    // Taken before printing, as the print page recolours the body; the last step compares against
    // it.
    const bodyColour = await page.evaluate(() => getComputedStyle(document.body).backgroundColor);

    await page.getByRole('link', { name: 'Print' }).click();
    await expect(page).toHaveURL(new RegExp(`#/print/${tree.id}$`));
    await expect(page.getByText('Generating Print View')).toBeVisible();
    await expect(page.getByTestId('print-drawing').locator('[data-node]')).toHaveCount(3);
    // Even the tree's focused person is drawn plainly.
    await expect(page.locator('[data-focused]')).toHaveCount(0);
    // Without a colour of its own the tree prints on white, over a light grey body.
    await expect(page.getByTestId('print-area')).toHaveCSS('background-color', 'rgb(255, 255, 255)');
    await expect(page.locator('body')).toHaveCSS('background-color', 'rgb(249, 250, 251)');
    // The role lookup ignores case, so toHaveText is what pins the exact spelling.
    await expect(page.getByRole('button', { name: 'EXPORT PDF' })).toHaveText('Export PDF');

    // Gives the drawing a known size; clearing the minimums lets the width and height take effect.
    await page.addStyleTag({
      content:
        '[data-testid="print-drawing"] { min-width: 0; width: 1200.5px; min-height: 0; height: 800px; }',
    });
    // Each side gains 50 and the fraction is gone: 1200.5 becomes 1250 and 800 becomes 850. Polled
    // because the rule follows the resize with a delay.
    await expect.poll(() => pageRules(page)).toEqual(['@page { size: 1250px 850px; margin: 10px; }']);

    await expect(page.getByTestId('print-controls')).toBeVisible();
    await page.emulateMedia({ media: 'print' });
    await expect(page.getByTestId('print-controls')).toBeHidden();
    await expect(page.getByTestId('print-drawing')).toBeVisible();
    await page.emulateMedia({ media: 'screen' });

    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page).toHaveURL(new RegExp(`#/tree/${tree.id}$`));
    await expect(page.locator('[data-focused]')).toHaveCount(1);
    expect(await pageRules(page)).toEqual([]);
    expect(await page.evaluate(() => getComputedStyle(document.body).backgroundColor)).toBe(bodyColour);
  });

  test('an unknown tree stays on the spinner', async ({ page }) => {
    await storeTrees(page);
    await page.goto(`/#/print/${uuid()}`);
    await expect(page.getByText('Generating Print View')).toBeVisible();
    // A lasting state gives no event to wait for, so the spinner is checked again after a fixed
    // pause.
    await page.waitForTimeout(1500);
    await expect(page.getByText('Generating Print View')).toBeVisible();
    expect(await pageRules(page)).toEqual([]);
  });

  test('inside the phone app the button asks the native part to print, under "Family Tree" for an unnamed tree', async ({
    page,
  }) => {
    const tree = tinyTree('');
    const native = await installNativeHost(page, { platform: 'ios', trees: [tree as never] });
    await page.goto(`/#/print/${tree.id}`);
    const button = page.getByRole('button', { name: 'EXPORT PDF (AD)' });
    await expect(button).toHaveText('Export PDF (Ad)');
    // The iOS print engine prints A4 landscape pages, the body fitted to their width.
    await expect
      .poll(() => pageRules(page))
      .toEqual([expect.stringContaining('size: A4 landscape; margin: 0mm;')]);
    await button.click();
    const message = await native.waitForMessage('printPage');
    expect(message.payload).toEqual({ name: 'Family Tree' });
  });

  test("royal92's custom layout prints on one page within the largest PDF page", async ({ page }) => {
    // Writing a PDF of 2,939 cards takes minutes on a busy machine.
    test.setTimeout(300_000);
    const royal = fixture('royal92');
    const persons = Object.keys(royal.nodes as object).length;
    // Must precede storeTrees, which sends a copy of the tree to the browser. The colour returns
    // below as rgb(254, 242, 242), since fe is 254 and f2 is 242.
    royal.settings = { ...royal.settings, generateType: 'full-custom', backgroundColor: '#fef2f2' };
    await storeTrees(page, royal);
    await page.goto(`/#/print/${royal.id}`);
    await expect(page.getByTestId('print-drawing').locator('[data-node]')).toHaveCount(persons, {
      timeout: 60_000,
    });
    await expect(page.getByTestId('print-scaled')).toBeVisible();
    await expect(page.locator('body')).toHaveCSS('background-color', 'rgb(254, 242, 242)');

    const pdf = (await page.pdf({ preferCSSPageSize: true, printBackground: true })).toString('latin1');
    const boxes = [...pdf.matchAll(/\/MediaBox\s*\[\s*([\d.]+)\s+([\d.]+)\s+([\d.]+)\s+([\d.]+)\s*\]/g)];
    // One page holds the whole drawing.
    expect(boxes).toHaveLength(1);
    // Index 0 is the whole match and 1 and 2 are the lower corner, so the size sits at 3 and 4.
    const [, , , width, height] = boxes[0]!.map(Number);
    // PDF units are 1/72 inch, so 14,400 is 200 inches. The lower bound shows that the drawing is
    // scaled to nearly fill that limit, not shrunk further than needed.
    expect(Math.max(width!, height!)).toBeLessThanOrEqual(14_400);
    expect(Math.max(width!, height!)).toBeGreaterThan(14_000);

    // The drawing zoomed down in print does not shrink the page rule it was measured for.
    const rules = await pageRules(page);
    await page.emulateMedia({ media: 'print' });
    // Leaves time for a new measurement that the media change might set off, so that an unchanged
    // rule means something.
    await page.waitForTimeout(500);
    expect(await pageRules(page)).toEqual(rules);
  });
});
