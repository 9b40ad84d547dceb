import { expect, type Page, test } from '@playwright/test';
import { family } from './support/editorTrees';
import { storedTrees } from './support/idb';
import { openTreeScreen } from './support/treeEditor';

// Undo and redo on the real tree screen: every kind of change goes back to the exact earlier value, which
// is stored like any change and survives a reload.

const dialog = (page: Page) => page.getByRole('dialog');
const undoButton = (page: Page) => page.getByRole('button', { name: 'Undo', exact: true });
const redoButton = (page: Page) => page.getByRole('button', { name: 'Redo', exact: true });

/**
 * Waits until the store holds a value passing `check`, and returns it without the time each write stamps
 * anew.
 */
async function storedWhen(page: Page, id: string, check: (tree: Record<string, unknown>) => boolean) {
  let found: Record<string, unknown> = {};
  await expect
    .poll(async () => {
      found = (await storedTrees(page)).find((stored) => stored.id === id)!;
      return check(found);
    })
    .toBe(true);
  const { updatedAt: _updatedAt, ...rest } = found;
  return rest;
}

const nodeCount = (tree: Record<string, unknown>) => Object.keys(tree.nodes as object).length;

test('four different changes are undone to the first value, redone to the last, and kept over a reload', async ({
  page,
}) => {
  const fam = family(['Tom Smith:male', 'Kid Smith'], [['Tom', 'Kid', 'child']]);
  await openTreeScreen(page, fam);
  // The opening writes the tree once, with its settings filled in.
  const first = await storedWhen(page, fam.tree.id, (tree) => tree.updatedAt !== fam.tree.updatedAt);
  await expect(undoButton(page)).toBeDisabled();
  await expect(redoButton(page)).toBeDisabled();

  // Add a child, rename Tom by typing, change a setting, delete the first child.
  await page.locator(`[id="${fam.ids.Tom}"]`).click();
  const panel = page.getByTestId('editor-panel');
  await panel.getByRole('button', { name: 'Add Child' }).click();
  await dialog(page).getByLabel('First Name').fill('Newborn');
  await dialog(page).getByRole('button', { name: 'Save', exact: true }).click();
  await expect(dialog(page)).toHaveCount(0);
  await expect(undoButton(page)).toBeEnabled();
  const name = panel.getByLabel('First Name');
  await name.fill('');
  await name.pressSequentially('Thomas', { delay: 30 });
  await page.getByLabel('Generations Up').selectOption('2');
  await page.locator(`[id="${fam.ids.Kid}"]`).click();
  await expect(panel.getByLabel('First Name')).toHaveValue('Kid');
  await panel.getByRole('button', { name: 'Delete' }).click();
  await dialog(page).getByRole('button', { name: 'Yes' }).click();
  const last = await storedWhen(
    page,
    fam.tree.id,
    (tree) => nodeCount(tree) === 2 && !tree.nodes?.[fam.ids.Kid!],
  );
  expect((last.infos as Record<string, { firstName?: string }>)[fam.ids.Tom!]!.firstName).toBe('Thomas');

  await page.getByRole('button', { name: 'Close edit panel' }).click();
  for (let step = 0; step < 3; step++) await undoButton(page).click();
  await page.keyboard.press('Control+z');
  await expect(undoButton(page)).toBeDisabled();
  await expect(redoButton(page)).toBeEnabled();
  await expect(page.locator(`[id="${fam.ids.Kid}"]`)).toBeVisible();
  // The quiet second passes and the store holds exactly the first value again.
  expect(
    await storedWhen(page, fam.tree.id, (tree) => nodeCount(tree) === 2 && !!tree.nodes?.[fam.ids.Kid!]),
  ).toEqual(first);

  await redoButton(page).click();
  await page.keyboard.press('Control+Shift+Z');
  await page.keyboard.press('Control+y');
  await redoButton(page).click();
  await expect(redoButton(page)).toBeDisabled();
  expect(
    await storedWhen(page, fam.tree.id, (tree) => nodeCount(tree) === 2 && !tree.nodes?.[fam.ids.Kid!]),
  ).toEqual(last);

  // Undo the deletion, then reload before anything else: the undone tree is the one shown.
  await undoButton(page).click();
  await page.reload();
  await expect(page.locator(`[id="${fam.ids.Kid}"]`)).toBeVisible();
  await expect(undoButton(page)).toBeDisabled();
});
