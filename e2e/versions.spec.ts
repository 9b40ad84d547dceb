import { expect, type Page, test } from '@playwright/test';
import { family, storedTree } from './support/editorTrees';
import { openTreeScreen } from './support/treeEditor';

// Kept versions of a tree: yesterday's value comes back through the "Versions" dialog, and the versions go
// when the tree is deleted from the bin.

const dialog = (page: Page) => page.getByRole('dialog');

/** The version records kept for the tree, read straight from the database. */
const versionCount = (page: Page, treeId: string) =>
  page.evaluate(
    (id) =>
      new Promise<number>((resolve, reject) => {
        const open = indexedDB.open('tree_db');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const tx = open.result.transaction('treeVersionStore');
          const count = tx.objectStore('treeVersionStore').index('treeId').count(id);
          count.onsuccess = () => {
            open.result.close();
            resolve(count.result);
          };
        };
      }),
    treeId,
  );

test('yesterday’s version brings back a deleted person, and emptying the bin drops the versions', async ({
  page,
}) => {
  const today = new Date('2026-03-10T12:00:00');
  await page.clock.setFixedTime(new Date('2026-03-09T12:00:00'));
  const fam = family(['Tom Smith:male', 'Kid Smith'], [['Tom', 'Kid', 'child']]);
  await openTreeScreen(page, fam);
  await expect.poll(() => versionCount(page, fam.tree.id)).toBe(1);

  // Today Kid is deleted (a reload first, as on another day's start: the opening keeps a version too).
  await page.clock.setFixedTime(today);
  await page.reload();
  await expect.poll(() => versionCount(page, fam.tree.id)).toBe(2);
  // A minute later, as a user's edit comes: every change is stamped with its time.
  await page.clock.setFixedTime(new Date(today.getTime() + 60_000));
  await page.locator(`[id="${fam.ids.Kid}"]`).click();
  await page.getByTestId('editor-panel').getByRole('button', { name: 'Delete' }).click();
  await dialog(page).getByRole('button', { name: 'Yes' }).click();
  await storedTree(page, fam.tree.id, (tree) => !tree.nodes[fam.ids.Kid!]);
  await page.getByRole('button', { name: 'Close edit panel' }).click();

  await page.getByRole('button', { name: 'Versions' }).click();
  const rows = dialog(page).getByTestId('tree-version');
  await expect(rows).toHaveCount(2);
  await expect(rows.nth(1)).toContainText('Mar 9, 2026');
  await expect(rows.nth(1)).toContainText('2 people · +0 / −1 persons since');
  await rows.nth(1).getByRole('button', { name: 'Restore' }).click();
  await expect(dialog(page)).toHaveCount(0);
  await expect(page.locator(`[id="${fam.ids.Kid}"]`)).toBeVisible();
  const restored = await storedTree(page, fam.tree.id, (tree) => !!tree.nodes[fam.ids.Kid!]);
  expect(restored.infos[fam.ids.Kid!]?.firstName).toBe('Kid');
  // The value before restoring was kept first, and undo takes the restoring back.
  await expect.poll(() => versionCount(page, fam.tree.id)).toBe(3);
  await page.getByRole('button', { name: 'Undo', exact: true }).click();
  await expect(page.locator(`[id="${fam.ids.Kid}"]`)).toHaveCount(0);

  await page.goto('/#/');
  await page.getByRole('button', { name: 'Tree menu' }).click();
  await page.getByRole('menuitem', { name: 'Trash' }).click();
  await page.getByRole('button', { name: 'Ok' }).click();
  await page.getByTitle('Recycle Bin').first().click();
  await page.getByRole('button', { name: 'Empty' }).click();
  await page.getByRole('button', { name: 'Delete Anyways' }).click();
  // With no tree left the home screen starts anew.
  await expect(page.getByText("Let's start a new tree")).toBeVisible();
  await expect.poll(() => versionCount(page, fam.tree.id)).toBe(0);
});
