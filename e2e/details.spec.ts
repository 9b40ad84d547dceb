/*
 * Drives the Details tab of the person editor in a browser: attribute rows are added, filled and
 * cleared, custom types are managed, and the page or the stored tree is checked afterwards. Each
 * test builds its trees with `family`, opens the tree screen, picks a person and then the tab; the
 * row locator looks inside the open tab panel, so that order matters. Locators are resolved anew
 * at each use and therefore follow rows that come and go.
 */
import { expect, type Locator, type Page, test } from '@playwright/test';
import { family, storedTree } from './support/editorTrees';
import { editPerson, openTab, openTreeScreen } from './support/treeEditor';

// The details tab of the person editor on the real tree screen.

test.use({ viewport: { width: 1300, height: 900 } });

const addSelect = (page: Page) => page.getByRole('combobox', { name: 'Add Attribute' });
const rowLabels = (page: Page) => page.getByRole('tabpanel').getByRole('rowheader');
/** The values of every input the locator finds, in page order. */
const valuesOf = (inputs: Locator) =>
  expect.poll(() => inputs.evaluateAll((list) => list.map((input) => (input as HTMLInputElement).value)));

test('attributes: two of one type are two rows; values and removal are stored', async ({ page }) => {
  const fam = family(['Ann:female', 'Bob:male'], [['Ann', 'Bob', 'spouse']]);
  await openTreeScreen(page, fam);
  await editPerson(page, fam, 'Ann');
  await openTab(page, 'Details');
  await expect(page.getByRole('heading', { name: 'Details of Ann [Empty]' })).toBeVisible();
  await expect(rowLabels(page)).toHaveCount(0);
  await addSelect(page).selectOption({ label: 'Occupation' });
  // The select falls back to its empty value after a choice, so the same type can be picked again
  // straight away.
  await expect(addSelect(page)).toHaveValue('');
  await addSelect(page).selectOption({ label: 'Occupation' });
  await expect(rowLabels(page)).toHaveText(['Occupation', 'Occupation']);
  const values = page.getByRole('tabpanel').getByPlaceholder('Enter a value');
  await valuesOf(values).toEqual(['', '']);
  await values.nth(1).fill('Baker');
  // Only the second row was filled, so clearing the first must leave 'Baker'; an empty value left
  // over would mean that the wrong row went.
  await page.getByRole('button', { name: 'Clear this attribute' }).first().click();
  await expect(rowLabels(page)).toHaveText(['Occupation']);
  await valuesOf(values).toEqual(['Baker']);
  // The predicate accepts the stored tree only with exactly one attribute, so a state that still
  // has both rows does not count.
  const tree = await storedTree(
    page,
    fam.tree.id,
    (t) => (t.infos[fam.ids.Ann!]?.attributes as unknown[] | undefined)?.length === 1,
  );
  expect(tree.infos[fam.ids.Ann!]!.attributes).toMatchObject([{ type: 'occupation', value: 'Baker' }]);
});

test('a custom type is offered for every person of the tree, first in its group, and in no other tree', async ({
  page,
}) => {
  const fam = family(['Ann:female', 'Bob:male'], [['Ann', 'Bob', 'spouse']]);
  const other = family(['Cat']);
  await openTreeScreen(page, other);
  await openTreeScreen(page, fam);
  await editPerson(page, fam, 'Ann');
  await openTab(page, 'Details');
  await page.getByRole('button', { name: 'Manage Custom Attributes' }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByRole('heading', { name: 'Custom Attributes' })).toBeVisible();
  await expect(dialog.getByRole('button', { name: 'Add' })).toBeDisabled();
  for (const name of ['Blood Group', 'Shoe Size']) {
    await dialog.getByPlaceholder('Name').fill(name);
    await dialog.getByRole('button', { name: 'Add' }).click();
  }
  await expect(dialog.getByPlaceholder('Name')).toHaveValue('');
  // The newest type stands first: 'Shoe Size' was added last and leads the list.
  await valuesOf(dialog.getByPlaceholder('Write here')).toEqual(['Shoe Size', 'Blood Group']);
  await dialog.getByRole('button', { name: 'Ok' }).click();
  await expect(dialog).toHaveCount(0);

  // No tab is opened for Bob; the steps below rely on Details staying chosen when the editor
  // changes person.
  await editPerson(page, fam, 'Bob');
  const custom = addSelect(page).locator('optgroup[label="Custom"] option');
  await expect(custom).toHaveText(['Shoe Size', 'Blood Group']);
  await addSelect(page).selectOption({ label: 'Blood Group' });
  await expect(rowLabels(page)).toHaveText(['Blood Group']);
  // Renaming the type afterwards leaves Bob's row with the old text.
  await page.getByRole('button', { name: 'Manage Custom Attributes' }).click();
  // Index 1 is 'Blood Group', because the list runs from newest to oldest.
  await dialog.getByPlaceholder('Write here').nth(1).fill('Blood Type');
  // The dialog is left with back instead of Ok, and the new name must still be kept.
  await page.goBack();
  await expect(dialog).toHaveCount(0);
  await expect(rowLabels(page)).toHaveText(['Blood Group']);
  await expect(custom).toHaveText(['Shoe Size', 'Blood Type']);

  await page.goto('/');
  await openTreeScreen(page, other);
  await editPerson(page, other, 'Cat');
  await openTab(page, 'Details');
  await expect(addSelect(page).locator('optgroup[label="Custom"] option')).toHaveCount(0);
});
