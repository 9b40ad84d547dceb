/*
 * Plays through longer user journeys and fails if the page has logged a warning or an error or
 * thrown an uncaught exception on the way. watchConsole hands each test an array that fills in the
 * background while the steps run, and the test compares it with an empty list as its last step.
 * Where the listening starts decides what is covered: the first test includes the app's first
 * start, the other two begin after it. The checks between the steps hold the next action back
 * until the expected screen is there.
 */
import { readFileSync } from 'node:fs';
import { expect, type Page, test } from '@playwright/test';
import { putTrees } from './support/idb';
import { personNode, tinyTree, uuid } from './support/trees';

// The main journeys of a user leave nothing in the console: no warning, no error, no uncaught exception.

/** Collects every console warning and error and every uncaught exception of the page from now on. */
function watchConsole(page: Page): string[] {
  // The handlers go on adding to this array after it has been returned, so its content counts only
  // once the journey is over. They are attached to the Page object and therefore stay through
  // reloads and navigation.
  const problems: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'warning' || message.type() === 'error') {
      problems.push(`${message.type()}: ${message.text()}`);
    }
  });
  // An uncaught exception is reported through its own event and not as a console message, so it
  // needs a second listener.
  page.on('pageerror', (error) => problems.push(`exception: ${error.message}`));
  return problems;
}

/** A couple with a child, the child focused. */
function family() {
  const tree = tinyTree('Kid');
  const kid = tree.focusedNode;
  const [mum, dad] = [uuid(), uuid()];
  const stamp = '2026-01-01T00:00:00.000Z';
  const relation = (to: string, type: string) => ({ to, type, addedAt: stamp, updatedAt: stamp });
  // Replaces the kid's node under its old id and adds the parents, so focusedNode stays valid.
  // Each link is entered on both of its ends, parent against child and spouse against spouse.
  Object.assign(tree.nodes, {
    [kid]: personNode(kid, { relations: [relation(mum, 'parent'), relation(dad, 'parent')] }),
    [mum]: personNode(mum, { relations: [relation(dad, 'spouse'), relation(kid, 'child')] }),
    [dad]: personNode(dad, { relations: [relation(mum, 'spouse'), relation(kid, 'child')] }),
  });
  Object.assign(tree.infos, {
    [mum]: { firstName: 'Mum', gender: 'female', addedAt: stamp, updatedAt: stamp },
    [dad]: { firstName: 'Dad', gender: 'male', addedAt: stamp, updatedAt: stamp },
  });
  return { tree, mum };
}

test('first start, a new tree, an edit with a date, home again and a reload', async ({ page }) => {
  // Listening starts before the first navigation so that messages from the app's start-up are
  // caught too.
  const problems = watchConsole(page);
  await page.goto('/#/');
  await expect(page.getByText("Let's start a new tree")).toBeVisible({ timeout: 10_000 });
  await page.getByRole('button', { name: 'Next' }).click();
  // The $ requires the address to end with the 36 characters of the tree's id, with no query after
  // it.
  await expect(page).toHaveURL(/#\/tree\/[0-9a-f-]{36}$/);

  await expect(page.getByTestId('pedigree-root')).toBeVisible();
  await page.locator('[data-focused="true"]').click();
  await expect(page.getByRole('tab', { name: 'Basic' })).toBeVisible();
  await page.getByLabel('First Name').fill('Ada');
  // The button is found by the text it shows while no date is set.
  await page.getByRole('button', { name: 'dd MMM yyyy' }).first().click();
  await expect(page.getByRole('dialog')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByRole('dialog')).toHaveCount(0);
  // Basic was open at the start and comes last here, so its tab is really switched to again.
  for (const tab of ['Relation', 'Timeline', 'Details', 'Images', 'Basic']) {
    await page.getByRole('tab', { name: tab }).click();
    await expect(page.getByRole('tab', { name: tab })).toHaveAttribute('aria-selected', 'true');
  }

  // Goes back one history entry; the explicit address after it leads to the home screen wherever
  // that entry was.
  await page.goBack();
  await page.goto('/#/');
  await expect(page.getByTestId('tree-card')).toHaveCount(1);
  await page.reload();
  await expect(page.getByTestId('tree-card')).toHaveCount(1);
  // Waits until the network has been quiet for a moment, which gives late messages time to arrive
  // before the list is compared.
  await page.waitForLoadState('networkidle');
  expect(problems).toEqual([]);
});

test('direct loads of a tree and of its recovery page, on a wide screen and on a phone', async ({ page }) => {
  const { tree, mum } = family();
  const card = (id: string) => page.locator(`[id="${id}"]`);
  await page.goto('/#/');
  await expect(page.getByText("Let's start a new tree")).toBeVisible({ timeout: 10_000 });
  await putTrees(page, [tree]);
  // Starts after the tree has been stored, so messages from the first start and from the storing
  // are not counted.
  const problems = watchConsole(page);

  await page.goto(`/#/tree/${tree.id}`);
  await expect(card(mum)).toBeVisible();
  await card(mum).click();
  await expect(page.getByRole('tab', { name: 'Basic' })).toBeVisible();
  // The step from the home screen changed just the part after the #, so this reload is the direct
  // load of the tree's address.
  await page.reload();
  await expect(card(mum)).toBeVisible();

  await page.goto(`/#/recover/${tree.id}`);
  await page.reload();
  await expect(page.getByTestId('findings')).toBeVisible();

  // The window shrinks before the tree is opened and reloaded, so the app also starts at phone
  // width and is not merely resized.
  await page.setViewportSize({ width: 390, height: 800 });
  await page.goto(`/#/tree/${tree.id}`);
  await page.reload();
  await expect(card(mum)).toBeVisible();
  await page.waitForLoadState('networkidle');
  expect(problems).toEqual([]);
});

test('a real tree in the three layouts, then the recycle bin and back', async ({ page }) => {
  const kennedy = JSON.parse(
    readFileSync(new URL('../test/fixtures/kennedy.tree.json', import.meta.url), 'utf8'),
  ) as Record<string, unknown> & { id: string; settings?: Record<string, unknown> };
  await page.goto('/#/');
  await expect(page.getByText("Let's start a new tree")).toBeVisible({ timeout: 10_000 });
  const problems = watchConsole(page);
  // Pairs the layout setting stored in the tree with the test id of the drawing it must produce.
  for (const [generateType, root] of [
    ['with-parents', 'pedigree-root'],
    ['full-custom', 'custom-root'],
    ['full-dagre', 'layered-root'],
  ] as const) {
    // The tree keeps its id in each round and differs in its layout setting, which is why the home
    // screen still shows one card afterwards.
    await putTrees(page, [{ ...kennedy, settings: { ...kennedy.settings, generateType } }]);
    await page.goto(`/#/tree/${kennedy.id}`);
    await expect(page.getByTestId(root)).toBeVisible();
    await expect(page.locator('[data-node]').first()).toBeVisible();
    await page.goto('/#/');
    // The home list shows once the tree's own writes are done, so the next tree put here is not overwritten.
    await expect(page.getByTestId('tree-card')).toHaveCount(1);
  }

  await expect(page.getByTestId('tree-card')).toHaveCount(1);
  // Moves the tree to the bin, confirms with Ok, restores it from there and leaves the bin. The
  // single card at the end shows that the tree came back.
  await page.getByRole('button', { name: 'Tree menu' }).click();
  await page.getByRole('menuitem', { name: 'Trash' }).click();
  await page.getByRole('button', { name: 'Ok' }).click();
  await page.getByTitle('Recycle Bin').first().click();
  await page.getByRole('button', { name: 'Restore' }).click();
  await page.getByRole('button', { name: 'Exit' }).click();
  await expect(page.getByTestId('tree-card')).toHaveCount(1);
  await page.waitForLoadState('networkidle');
  expect(problems).toEqual([]);
});
