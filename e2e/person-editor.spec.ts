import { expect, type Page, test } from '@playwright/test';
import { addDuplicate, family, openEditor, relationList, storedTree } from './support/editorTrees';

const dialog = (page: Page) => page.getByRole('dialog');
/** The harness shows the editor in its side panel, beside the node list that stands in for the drawing. */
const editor = (page: Page) => page.getByRole('complementary');
const fragmentQuery = (page: Page) => new URL(page.url()).hash.split('?')[1] ?? '';

async function openTab(page: Page, name: string) {
  await page.getByRole('tab', { name }).click();
}

/** Expands the collapsible section of the relation tab titled with the name. */
async function expand(page: Page, title: string) {
  await editor(page).getByRole('button', { name: title, exact: true }).click();
}

test('a male person with one wife adds a child with her preselected', async ({ page }) => {
  const fam = family(
    ['Tom Smith:male', 'Ann Smith:female', 'Old Smith'],
    [
      ['Tom', 'Ann', 'spouse'],
      ['Tom', 'Old', 'child'],
    ],
  );
  await openEditor(page, fam, 'Tom');
  await page.getByRole('button', { name: 'Add Child' }).click();
  await expect(dialog(page).getByRole('heading', { name: 'Add Child for Tom Smith' })).toBeVisible();
  await expect(dialog(page).getByText('Please fill in the details of the new member.')).toBeVisible();
  await expect(dialog(page).getByText('Mother', { exact: true })).toBeVisible();
  await expect(dialog(page).getByRole('radio', { name: 'Ann Smith' })).toBeChecked();
  // The reduced form: names, gender, birth date and the other information only.
  await expect(dialog(page).getByLabel('Phone Number')).toHaveCount(0);
  await expect(dialog(page).getByText('Print Info')).toHaveCount(0);
  await expect(dialog(page).getByText('Other Information')).toBeVisible();

  await dialog(page).getByLabel('First Name').fill('Kid');
  await dialog(page).getByRole('button', { name: 'Save', exact: true }).click();
  await expect(dialog(page)).toHaveCount(0);
  // A wide screen closes only the dialog.
  expect(fragmentQuery(page)).toBe('editOpen=true');

  const tree = await storedTree(page, fam.tree.id, (t) => Object.keys(t.nodes).length === 4);
  const kid = Object.keys(tree.nodes).find((id) => tree.infos[id]?.firstName === 'Kid')!;
  expect(relationList(tree, kid)).toEqual(['parent:Tom', 'parent:Ann']);
  expect(relationList(tree, fam.ids.Tom!)).toEqual(['spouse:Ann', 'child:Old', 'child:Kid']);
  expect(relationList(tree, fam.ids.Ann!)).toEqual(['spouse:Tom', 'child:Kid']);

  await openTab(page, 'Relation');
  await expect(page.getByRole('heading', { name: 'Single Children' })).toBeVisible();
  await expand(page, 'Ann Smith');
  // Kid under Ann, then Old among the single children.
  await expect(editor(page).getByRole('listitem')).toHaveText(['Kid [Empty]', 'Old Smith']);
});

test('the co-parent choice: a missing spouse is explained, several spouses must be chosen from', async ({
  page,
}) => {
  const fam = family(
    ['Sam:male', 'Eve:female', 'Ann:female', 'Bea:female'],
    [
      ['Eve', 'Sam', 'parent'],
      ['Eve', 'Ann', 'spouse'],
      ['Eve', 'Bea', 'spouse'],
    ],
  );
  await openEditor(page, fam, 'Sam');
  await page.getByRole('button', { name: 'Add Child' }).click();
  await expect(
    dialog(page).getByText('No spouse added for Sam [Empty]. You can link mother for this child later.'),
  ).toBeVisible();
  await expect(dialog(page).getByRole('radio', { name: 'None' })).toBeChecked();
  await dialog(page).getByRole('button', { name: 'Cancel' }).click();
  await expect(dialog(page)).toHaveCount(0);

  await page.getByTestId(`card-${fam.ids.Eve}`).click();
  await page.getByRole('button', { name: 'Add Child' }).click();
  await expect(dialog(page).getByText('Father', { exact: true })).toBeVisible();
  for (const name of ['Ann [Empty]', 'Bea [Empty]', 'None']) {
    await expect(dialog(page).getByRole('radio', { name })).not.toBeChecked();
  }
  await dialog(page).getByRole('button', { name: 'Save', exact: true }).click();
  await expect(page.getByText('Please select the Father')).toBeVisible();
  await expect(dialog(page)).toBeVisible();
  await dialog(page).getByRole('radio', { name: 'Bea [Empty]' }).click();
  await dialog(page).getByRole('button', { name: 'Save', exact: true }).click();
  const tree = await storedTree(page, fam.tree.id, (t) => Object.keys(t.nodes).length === 5);
  expect(relationList(tree, fam.ids.Bea!)).toEqual(['spouse:Eve', 'child:?']);
});

test('adding a parent beside the only parent takes the checked siblings along', async ({ page }) => {
  const fam = family(
    ['Me', 'Pat', 'Sib1', 'Sib2', 'Sib3'],
    [
      ['Pat', 'Sib1', 'child'],
      ['Pat', 'Me', 'child'],
      ['Pat', 'Sib2', 'child'],
      ['Pat', 'Sib3', 'child'],
    ],
  );
  await openEditor(page, fam, 'Me');
  await page.getByRole('button', { name: 'Add Parent' }).click();
  await expect(dialog(page).getByRole('heading', { name: 'Add parent for Me [Empty]' })).toBeVisible();
  await expect(dialog(page).getByRole('checkbox', { name: 'Pat [Empty]' })).toBeChecked();
  await expect(dialog(page).getByText('Children with Pat [Empty]')).toBeVisible();
  for (const name of ['Sib1 [Empty]', 'Sib2 [Empty]', 'Sib3 [Empty]']) {
    await expect(dialog(page).getByRole('checkbox', { name })).toBeChecked();
  }
  await dialog(page).getByRole('checkbox', { name: 'Sib2 [Empty]' }).uncheck();
  await dialog(page).getByLabel('First Name').fill('New');
  await dialog(page).getByRole('button', { name: 'Save', exact: true }).click();

  const tree = await storedTree(page, fam.tree.id, (t) => Object.keys(t.nodes).length === 6);
  const added = Object.keys(tree.nodes).find((id) => tree.infos[id]?.firstName === 'New')!;
  expect(relationList(tree, added)).toEqual(['child:Me', 'child:Sib1', 'child:Sib3', 'spouse:Pat']);
  expect(relationList(tree, fam.ids.Pat!).at(-1)).toBe('spouse:New');
  expect(relationList(tree, fam.ids.Sib2!)).toEqual(['parent:Pat']);
  expect(relationList(tree, fam.ids.Sib3!)).toEqual(['parent:Pat', 'parent:New']);
});

test('adding a spouse: the title follows the gender and the single children move under the couple', async ({
  page,
}) => {
  const fam = family(
    ['Tom:male', 'Kid1', 'Kid2'],
    [
      ['Tom', 'Kid1', 'child'],
      ['Tom', 'Kid2', 'child'],
    ],
  );
  await openEditor(page, fam, 'Tom');
  await page.getByRole('button', { name: 'Add Spouse' }).click();
  await expect(dialog(page).getByRole('heading', { name: 'Add Wife for Tom [Empty]' })).toBeVisible();
  await expect(dialog(page).getByLabel('Gender')).toHaveValue('female');
  await dialog(page).getByLabel('Gender').selectOption('male');
  await expect(dialog(page).getByRole('heading', { name: 'Add Husband for Tom [Empty]' })).toBeVisible();

  const kid1 = dialog(page).getByRole('checkbox', { name: 'Kid1 [Empty]' });
  const kid2 = dialog(page).getByRole('checkbox', { name: 'Kid2 [Empty]' });
  await expect(kid1).toBeChecked();
  await expect(kid2).toBeChecked();
  await dialog(page).getByRole('button', { name: 'Clear All' }).click();
  await expect(kid1).not.toBeChecked();
  await expect(kid2).not.toBeChecked();
  // Checked again, the second child comes first in the new spouse's list.
  await kid2.check();
  await kid1.check();
  await dialog(page).getByLabel('First Name').fill('Sue');
  await dialog(page).getByRole('button', { name: 'Save', exact: true }).click();

  const tree = await storedTree(page, fam.tree.id, (t) => Object.keys(t.nodes).length === 4);
  const sue = Object.keys(tree.nodes).find((id) => tree.infos[id]?.firstName === 'Sue')!;
  expect(relationList(tree, sue)).toEqual(['spouse:Tom', 'child:Kid2', 'child:Kid1']);
  expect(tree.infos[sue]?.gender).toBe('male');
  await openTab(page, 'Relation');
  await expect(page.getByRole('heading', { name: 'Spouse and Children' })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Single Children' })).toHaveCount(0);
  await expand(page, 'Sue [Empty]');
  await expect(editor(page).getByRole('listitem')).toHaveText(['Kid2 [Empty]', 'Kid1 [Empty]']);
});

test('in a browser the adding dialogs save with "Save", never with the advertisement suffix', async ({
  page,
}) => {
  const fam = family(['Tom']);
  await openEditor(page, fam, 'Tom');
  for (let round = 0; round < 7; round++) {
    await page.getByRole('button', { name: 'Add Child' }).click();
    await dialog(page).getByRole('button', { name: 'Save', exact: true }).click();
    await expect(dialog(page)).toHaveCount(0);
  }
  await storedTree(page, fam.tree.id, (t) => Object.keys(t.nodes).length === 8);
});
