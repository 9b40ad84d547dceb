/*
 * Drives the person editor in a browser and checks each change twice: in the dialogs and tabs on
 * screen, and in the tree that was stored. A typical test builds a small tree with `family`, opens
 * the editor on one member, acts through the page, then reads the result back with `storedTree`
 * and compares ordered relation lists. `storedTree` takes a condition that describes the finished
 * save, so the condition has to be false for the tree as it was before the step. Relations are
 * kept on both people, which is why many tests look at the person edited and at the relative too.
 * Names without a last name appear as "Ann [Empty]".
 */
import { expect, type Page, test } from '@playwright/test';
import { family, openEditor, relationList, storedTree } from './support/editorTrees';
import { putTrees } from './support/idb';
import { openTreeScreen } from './support/treeEditor';

/**
 * Locators are looked up afresh at each use, so this one serves for successive dialogs. Tests wait
 * for a count of 0 before opening the next, or the closing dialog could still be matched.
 */
const dialog = (page: Page) => page.getByRole('dialog');
/** The harness shows the editor in its side panel, beside the node list that stands in for the drawing. */
const editor = (page: Page) => page.getByRole('complementary');
/**
 * Takes what follows the "?" inside the URL fragment: "#/tree/x?editOpen=true" gives
 * "editOpen=true", and a fragment without a query gives an empty string. The URL is read once with
 * no retry, so callers first wait for the dialog or the editor to be gone.
 */
const fragmentQuery = (page: Page) => new URL(page.url()).hash.split('?')[1] ?? '';

async function openTab(page: Page, name: string) {
  await page.getByRole('tab', { name }).click();
}

/** Expands the collapsible section of the relation tab titled with the name. */
async function expand(page: Page, title: string) {
  // Role names match on substrings unless `exact` is set, so a title contained in another button's
  // name would otherwise be ambiguous.
  await editor(page).getByRole('button', { name: title, exact: true }).click();
}

test('a male person with one wife adds a child with her preselected', async ({ page }) => {
  // Each triple reads "the second is the given relative of the first": Old is a child of Tom. Ann
  // is not linked to Old, which leaves Old a single child.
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
  // Tom has exactly one spouse, so there is nothing to ask and she is checked from the start.
  await expect(dialog(page).getByRole('radio', { name: 'Ann Smith' })).toBeChecked();
  // The reduced form: names, gender, birth date and the other information only.
  await expect(dialog(page).getByLabel('Phone Number')).toHaveCount(0);
  await expect(dialog(page).getByText('Print Info')).toHaveCount(0);
  await expect(dialog(page).getByText('Address')).toHaveCount(0);
  await expect(dialog(page).getByText('Other Information')).toBeVisible();

  await dialog(page).getByLabel('First Name').fill('Kid');
  await dialog(page).getByRole('button', { name: 'Save', exact: true }).click();
  await expect(dialog(page)).toHaveCount(0);
  // A wide screen closes only the dialog.
  expect(fragmentQuery(page)).toBe('editOpen=true');

  // Three members plus the new child make four nodes, a count the tree does not reach until the
  // addition is stored.
  const tree = await storedTree(page, fam.tree.id, (t) => Object.keys(t.nodes).length === 4);
  // The id is created in the page, so the new node has to be found by the first name typed into
  // the form.
  const kid = Object.keys(tree.nodes).find((id) => tree.infos[id]?.firstName === 'Kid')!;
  // The order counts: the person the child was added for comes first, then the chosen co-parent.
  expect(relationList(tree, kid)).toEqual(['parent:Tom', 'parent:Ann']);
  // The new child goes to the end of Tom's list, behind Old, while Ann gains a child entry of her
  // own.
  expect(relationList(tree, fam.ids.Tom!)).toEqual(['spouse:Ann', 'child:Old', 'child:Kid']);
  expect(relationList(tree, fam.ids.Ann!)).toEqual(['spouse:Tom', 'child:Kid']);

  // The same result is now checked as the editor groups it: children shared with a spouse under
  // that spouse, the others apart.
  await openTab(page, 'Relation');
  await expect(page.getByRole('heading', { name: 'Single Children' })).toBeVisible();
  await expand(page, 'Ann Smith');
  // Kid under Ann, then Old among the single children.
  await expect(editor(page).getByRole('listitem')).toHaveText(['Kid [Empty]', 'Old Smith']);
});

test('the co-parent choice: a missing spouse is explained, several spouses must be chosen from', async ({
  page,
}) => {
  // Sam, a man, is Eve's parent and has no spouse; Eve has two. This covers the cases with no
  // candidate and with several candidates.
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
  // With no spouse to pick, "None" is preselected and the choice does not hold up saving.
  await expect(dialog(page).getByRole('radio', { name: 'None' })).toBeChecked();
  // Cancelling leaves the tree at four nodes, which the count awaited at the end relies on.
  await dialog(page).getByRole('button', { name: 'Cancel' }).click();
  await expect(dialog(page)).toHaveCount(0);

  // Clicking a card in the node list moves the editor to that person.
  await page.getByTestId(`card-${fam.ids.Eve}`).click();
  await page.getByRole('button', { name: 'Add Child' }).click();
  // The heading follows Eve's own gender: the co-parent of a woman's child is called "Father",
  // even though both spouses here are female.
  await expect(dialog(page).getByText('Father', { exact: true })).toBeVisible();
  // Not even "None" is preselected here, so leaving the second parent out has to be a deliberate
  // choice.
  for (const name of ['Ann [Empty]', 'Bea [Empty]', 'None']) {
    await expect(dialog(page).getByRole('radio', { name })).not.toBeChecked();
  }
  // Saving without a choice is refused with a message, and the dialog stays open so that the form
  // can be completed.
  await dialog(page).getByRole('button', { name: 'Save', exact: true }).click();
  await expect(page.getByText('Please select the Father')).toBeVisible();
  await expect(dialog(page)).toBeVisible();
  await dialog(page).getByRole('radio', { name: 'Bea [Empty]' }).click();
  await dialog(page).getByRole('button', { name: 'Save', exact: true }).click();
  const tree = await storedTree(page, fam.tree.id, (t) => Object.keys(t.nodes).length === 5);
  // No first name was filled in, so the new child shows as "?" in the list. The entry under Bea
  // proves that the chosen spouse was linked.
  expect(relationList(tree, fam.ids.Bea!)).toEqual(['spouse:Eve', 'child:?']);
});

test('adding a parent beside the only parent takes the checked siblings along', async ({ page }) => {
  // Pat is the only parent of all four children, and Me deliberately stands second in Pat's list,
  // so that the order expected later differs from Pat's own.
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
  // The existing parent is offered as the new parent's spouse and is checked beforehand, as are
  // the siblings below.
  await expect(dialog(page).getByRole('checkbox', { name: 'Pat [Empty]' })).toBeChecked();
  await expect(dialog(page).getByText('Children with Pat [Empty]')).toBeVisible();
  for (const name of ['Sib1 [Empty]', 'Sib2 [Empty]', 'Sib3 [Empty]']) {
    await expect(dialog(page).getByRole('checkbox', { name })).toBeChecked();
  }
  // One sibling in the middle is left out, to show that each box is honoured separately.
  await dialog(page).getByRole('checkbox', { name: 'Sib2 [Empty]' }).uncheck();
  await dialog(page).getByLabel('First Name').fill('New');
  await dialog(page).getByRole('button', { name: 'Save', exact: true }).click();

  const tree = await storedTree(page, fam.tree.id, (t) => Object.keys(t.nodes).length === 6);
  const added = Object.keys(tree.nodes).find((id) => tree.infos[id]?.firstName === 'New')!;
  // Me comes first as the person the parent was added for, then the checked siblings in Pat's
  // order without Sib2, and the spouse last.
  expect(relationList(tree, added)).toEqual(['child:Me', 'child:Sib1', 'child:Sib3', 'spouse:Pat']);
  // On Pat's side the new spouse is appended after the four children already there.
  expect(relationList(tree, fam.ids.Pat!).at(-1)).toBe('spouse:New');
  // The unchecked sibling keeps Pat as the single parent, while Sib3 gains the new one behind Pat.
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
  // The gender is prefilled as the opposite of Tom's, but it is only a default: changing it below
  // turns the title from "Wife" to "Husband".
  await expect(dialog(page).getByLabel('Gender')).toHaveValue('female');
  await dialog(page).getByLabel('Gender').selectOption('male');
  await expect(dialog(page).getByRole('heading', { name: 'Add Husband for Tom [Empty]' })).toBeVisible();

  const kid1 = dialog(page).getByRole('checkbox', { name: 'Kid1 [Empty]' });
  const kid2 = dialog(page).getByRole('checkbox', { name: 'Kid2 [Empty]' });
  await expect(kid1).toBeChecked();
  await expect(kid2).toBeChecked();
  // Both boxes are cleared first so that the order of checking them again can be controlled.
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
  // The children follow the order in which they were checked, Kid2 before Kid1, and not their
  // order in Tom's list.
  expect(relationList(tree, sue)).toEqual(['spouse:Tom', 'child:Kid2', 'child:Kid1']);
  expect(tree.infos[sue]?.gender).toBe('male');
  await openTab(page, 'Relation');
  await expect(page.getByRole('heading', { name: 'Spouse and Children' })).toBeVisible();
  // Both children now have two parents, so the group of single children is empty and its heading
  // disappears.
  await expect(page.getByRole('heading', { name: 'Single Children' })).toHaveCount(0);
  await expand(page, 'Sue [Empty]');
  await expect(editor(page).getByRole('listitem')).toHaveText(['Kid2 [Empty]', 'Kid1 [Empty]']);
});

test('in a browser the adding dialogs save with "Save", never with the advertisement suffix', async ({
  page,
}) => {
  const fam = family(['Tom']);
  await openEditor(page, fam, 'Tom');
  // Seven additions in a row, because a label that changes only after some uses would escape a
  // single try. The exact name makes the lookup fail as soon as anything is added to "Save".
  for (let round = 0; round < 7; round++) {
    await page.getByRole('button', { name: 'Add Child' }).click();
    await dialog(page).getByRole('button', { name: 'Save', exact: true }).click();
    // The old dialog must be gone before the next round, or its "Save" button could be found in
    // place of the new one.
    await expect(dialog(page)).toHaveCount(0);
  }
  // Tom and seven unnamed children make eight nodes, so no round was lost.
  await storedTree(page, fam.tree.id, (t) => Object.keys(t.nodes).length === 8);
});

test('Escape first closes the open person list of the link dialog, then the dialog', async ({ page }) => {
  const fam = family(['Ann', 'Ben'], [['Ann', 'Ben', 'child']]);
  await openEditor(page, fam, 'Ann');
  await page.getByRole('button', { name: 'Link Person' }).click();
  // Typing opens the list of matching people, which gives Escape two layers to close.
  await dialog(page).getByLabel('Search and select person to link').fill('Ben');
  await expect(page.getByRole('option', { name: 'Ben [Empty]' })).toBeVisible();
  await page.keyboard.press('Escape');
  // Waiting for the option to vanish shows that the first Escape has been handled; the check that
  // the dialog is still visible would otherwise pass too early.
  await expect(page.getByRole('option', { name: 'Ben [Empty]' })).toHaveCount(0);
  await expect(dialog(page)).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(dialog(page)).toHaveCount(0);
  // The second Escape ends at the dialog: the editor beneath it stays open.
  await expect(editor(page).getByRole('tab', { name: 'Basic' })).toBeVisible();
});

test('linking creates numbered duplicates after the highest label; originals with duplicates stay', async ({
  page,
}) => {
  const fam = family(
    ['Ann', 'Ben', 'Cal'],
    [
      ['Ann', 'Ben', 'child'],
      ['Ben', 'Cal', 'child'],
    ],
  );
  await openEditor(page, fam, 'Ann');
  // Links the member to Ann through the dialog. Ann's original must be the node in the editor,
  // since the heading is checked against her name and a duplicate has no link button; callers
  // therefore click her card first. The steps have a fixed order: the type stays disabled until a
  // person is picked, and at the start there is no "Link" button.
  const link = async (member: string, type: string) => {
    await page.getByRole('button', { name: 'Link Person' }).click();
    await expect(dialog(page).getByRole('heading', { name: 'Link Ann [Empty]' })).toBeVisible();
    await expect(dialog(page).getByRole('button', { name: 'Link', exact: true })).toHaveCount(0);
    await expect(dialog(page).getByLabel('Select Relation Type')).toBeDisabled();
    await dialog(page).getByLabel('Search and select person to link').fill(member);
    await page.getByRole('option', { name: `${member} [Empty]` }).click();
    await dialog(page).getByLabel('Select Relation Type').selectOption(type);
    await dialog(page).getByRole('button', { name: 'Link', exact: true }).click();
    await expect(dialog(page)).toHaveCount(0);
  };

  await link('Cal', 'spouse');
  // Linking adds a node instead of joining the two existing ones: three members become four nodes.
  let tree = await storedTree(page, fam.tree.id, (t) => Object.keys(t.nodes).length === 4);
  // The focus moves to the new duplicate, which is how the test learns its id.
  const first = tree.focusedNode;
  // The duplicate points to Ann's record through `infoId` and carries the number 1. Its only
  // relation is the new one, so Ann's other relatives are not copied.
  expect(tree.nodes[first]).toMatchObject({ infoId: fam.ids.Ann, dLabel: 1 });
  expect(relationList(tree, first)).toEqual(['spouse:Cal']);
  // The duplicate's own entry holds timestamps and nothing else; the personal data stays in Ann's
  // record.
  expect(tree.infos[first]).toEqual({ addedAt: expect.any(String), updatedAt: expect.any(String) });

  // The editor now shows the duplicate: no linking from it, but its places can be viewed.
  await expect(page.getByRole('button', { name: 'Add Child' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Link Person' })).toHaveCount(0);
  await page.getByRole('button', { name: 'View Links' }).click();
  await expect(page.getByTestId('chooser')).toHaveText(`Chooser for ${first}`);
  // The chooser is a page of its own, so going back is what returns to the editor on the
  // duplicate.
  await page.goBack();
  // Its basic form edits the person's one shared record.
  await page.getByLabel('Phone Number').fill('555');
  tree = await storedTree(page, fam.tree.id, (t) => t.infos[fam.ids.Ann!]?.phone === '555');
  // A phone number stored under the duplicate's id would split one person's data over two records.
  expect(tree.infos[first]?.phone).toBeUndefined();

  // Back to the original, because the duplicate offers no linking.
  await page.getByTestId(`card-${fam.ids.Ann}`).click();
  // Cal is already Ann's spouse (through the duplicate), so that type is not offered again.
  await page.getByRole('button', { name: 'Link Person' }).click();
  await dialog(page).getByLabel('Search and select person to link').fill('Cal');
  await page.getByRole('option', { name: 'Cal [Empty]' }).click();
  // Disabled entries are filtered out, which leaves the types that can really be picked.
  await expect(dialog(page).getByLabel('Select Relation Type').locator('option:not([disabled])')).toHaveText([
    'Child',
    'Parent',
  ]);
  // The preview sentence shows "?" in place of the relation until a type is chosen.
  await expect(dialog(page).getByText('Cal [Empty] is ? of Ann [Empty]')).toBeVisible();
  await dialog(page).getByLabel('Select Relation Type').selectOption('parent');
  await expect(dialog(page).getByText('Cal [Empty] is Parent of Ann [Empty]')).toBeVisible();
  // Nothing is stored by this visit to the dialog, so the next link brings the tree from four
  // nodes to five.
  await dialog(page).getByRole('button', { name: 'Cancel' }).click();
  await link('Ben', 'spouse');
  tree = await storedTree(page, fam.tree.id, (t) => Object.keys(t.nodes).length === 5);
  // One duplicate is numbered 1 already, so this one gets 2.
  expect(tree.nodes[tree.focusedNode]?.dLabel).toBe(2);

  // The original with its duplicates is not deleted; the list names each duplicate with its number.
  await page.getByTestId(`card-${fam.ids.Ann}`).click();
  await page.getByRole('button', { name: 'Delete' }).click();
  await expect(dialog(page).getByText('it is original node for the following nodes')).toBeVisible();
  // The name and its mark are separate pieces in the list, but the text check reads them joined,
  // hence no space before "duplicate".
  await expect(dialog(page).getByRole('listitem')).toHaveText([
    'Ann [Empty]duplicate 1',
    'Ann [Empty]duplicate 2',
  ]);
  await dialog(page).getByRole('button', { name: 'Ok' }).click();
  // Gone, fade included: the next dialog has the same title.
  await expect(dialog(page)).toHaveCount(0);

  // Duplicate 1 goes; the next link is numbered 3.
  await page.getByTestId(`card-${first}`).click();
  await page.getByRole('button', { name: 'Delete' }).click();
  await expect(dialog(page).getByRole('heading', { name: 'Delete node of Ann [Empty]' })).toBeVisible();
  await dialog(page).getByRole('button', { name: 'Yes' }).click();
  // The focus passes to Cal, the only relative the removed duplicate had.
  await expect(page.getByTestId('focused')).toHaveText(fam.ids.Cal!);
  await page.getByTestId(`card-${fam.ids.Ann}`).click();
  await link('Cal', 'child');
  // The count alone would not do: five nodes before, less the deleted one, plus the new one is
  // five again. The missing first duplicate tells the new state from the old.
  tree = await storedTree(page, fam.tree.id, (t) => Object.keys(t.nodes).length === 5 && !t.nodes[first]);
  // Original nodes have no label and drop out of the filter.
  const labels = Object.values(tree.nodes)
    .map((node) => node.dLabel)
    .filter(Boolean);
  // The new number is the highest in use plus one, 2 + 1 = 3; the freed 1 is not given out again.
  expect(labels).toEqual([2, 3]);
});

test('a couple goes from married to divorced, married again and not married', async ({ page }) => {
  const fam = family(['Tom', 'Ann'], [['Tom', 'Ann', 'spouse']]);
  const relations = fam.tree.nodes as Record<string, { relations: Record<string, unknown>[] }>;
  // Both sides of the marriage get the same dates, as the two entries mirror each other. This has
  // to be done before the editor is opened with the tree.
  for (const id of [fam.ids.Tom!, fam.ids.Ann!]) {
    Object.assign(relations[id]!.relations[0]!, { startedAt: 'Tue May 01 1990', endedAt: 'Fri Jun 01 2001' });
  }
  await openEditor(page, fam, 'Tom');
  await openTab(page, 'Relation');
  await expand(page, 'Ann [Empty]');
  const status = editor(page).getByLabel('Relationship status');
  // The relation has no status, and that counts as married. The end date exists in the data but is
  // not shown while the couple is married.
  await expect(status).toHaveValue('married');
  await expect(editor(page).getByText('Divorced At')).toHaveCount(0);

  await status.selectOption('divorced');
  await expect(editor(page).getByText('Divorced At')).toBeVisible();
  await expect(editor(page).getByRole('button', { name: '1 May 1990' })).toBeEnabled();
  // The condition watches Ann's entry although Tom is the one being edited, so reaching it proves
  // that the change was mirrored.
  let tree = await storedTree(
    page,
    fam.tree.id,
    (t) => t.nodes[fam.ids.Ann!]!.relations[0]!.status === 'divorced',
  );
  // The divorce brings the end date back into view; neither stored date is lost on the way.
  expect(tree.nodes[fam.ids.Tom!]!.relations[0]).toMatchObject({
    status: 'divorced',
    startedAt: 'Tue May 01 1990',
    endedAt: 'Fri Jun 01 2001',
  });

  await status.selectOption('married');
  await expect(editor(page).getByText('Divorced At')).toHaveCount(0);
  tree = await storedTree(
    page,
    fam.tree.id,
    (t) => t.nodes[fam.ids.Ann!]!.relations[0]!.status === 'married',
  );
  // Marrying again removes the end date as a property on both sides, while the start date is kept.
  for (const id of [fam.ids.Tom!, fam.ids.Ann!]) {
    expect(tree.nodes[id]!.relations[0]).not.toHaveProperty('endedAt');
    expect(tree.nodes[id]!.relations[0]!.startedAt).toBe('Tue May 01 1990');
  }

  await status.selectOption('unmarried');
  // "unmarried" locks the marriage date but does not erase it, so the date is still stored below.
  await expect(editor(page).getByRole('button', { name: '1 May 1990' })).toBeDisabled();
  tree = await storedTree(
    page,
    fam.tree.id,
    (t) => t.nodes[fam.ids.Ann!]!.relations[0]!.status === 'unmarried',
  );
  const [own, mirror] = [tree.nodes[fam.ids.Tom!]!.relations[0]!, tree.nodes[fam.ids.Ann!]!.relations[0]!];
  expect(own.startedAt).toBe('Tue May 01 1990');
  // With `to` made equal, the two entries must match in every field; a field written on one side
  // alone would show up here.
  expect({ ...mirror, to: own.to }).toEqual(own);
});

test('the marriage label opens the marriage date, written to both spouses', async ({ page }) => {
  const fam = family(['Tom', 'Ann'], [['Tom', 'Ann', 'spouse']]);
  await openEditor(page, fam, 'Tom');
  // The label stands at the spouse's card and leads straight to the date dialog, without going
  // through the relation tab.
  await page.getByTestId(`marriage-${fam.ids.Ann}`).click();
  await expect(dialog(page).getByText('Marriage Date')).toBeVisible();
  await expect(dialog(page).getByText('Between Ann [Empty] and Tom [Empty]')).toBeVisible();
  await dialog(page).getByLabel(/^day$/i).first().selectOption('12');
  await dialog(page).getByLabel(/month/i).first().selectOption({ label: 'Aug' });
  // The century is chosen ahead of the year, which is then picked by its full label.
  await dialog(page)
    .getByLabel(/century/i)
    .first()
    .selectOption('19');
  await dialog(page)
    .getByLabel(/^year$/i)
    .first()
    .selectOption({ label: '1984' });
  await dialog(page).getByRole('button', { name: 'Ok' }).click();
  await expect(dialog(page)).toHaveCount(0);
  // Confirming the date closes the dialog but leaves the editor open behind it.
  expect(fragmentQuery(page)).toBe('editOpen=true');
  // Tom's entry is awaited and Ann's is read from the same stored tree, so the date must have
  // reached both in that state.
  const tree = await storedTree(
    page,
    fam.tree.id,
    (t) => t.nodes[fam.ids.Tom!]!.relations[0]!.startedAt !== undefined,
  );
  expect(tree.nodes[fam.ids.Tom!]!.relations[0]!.startedAt).toBe('Sun Aug 12 1984');
  expect(tree.nodes[fam.ids.Ann!]!.relations[0]!.startedAt).toBe('Sun Aug 12 1984');
});

test('a parent relation set to adopted on the child is adopted on the parent too', async ({ page }) => {
  // The order of the triples fixes the positions in Kid's list: Tom is relation 0 and Ann is
  // relation 1, and the checks below use these indexes.
  const fam = family(
    ['Kid', 'Tom', 'Ann'],
    [
      ['Kid', 'Tom', 'parent'],
      ['Kid', 'Ann', 'parent'],
      ['Tom', 'Ann', 'spouse'],
    ],
  );
  await openEditor(page, fam, 'Kid');
  await openTab(page, 'Relation');
  await expect(editor(page).getByRole('heading', { name: 'Relations of Kid [Empty]' })).toBeVisible();
  await expand(page, 'Ann [Empty]');
  // Each parent has a section, so the field is looked up inside the one that mentions Ann.
  const type = editor(page)
    .locator('section')
    .filter({ hasText: 'Ann [Empty]' })
    .getByLabel('Relationship type');
  // A parent relation without a status counts as biological.
  await expect(type).toHaveValue('biological');
  await type.selectOption('adopted');
  await expect(editor(page).getByText('Adopted at')).toBeVisible();
  const tree = await storedTree(
    page,
    fam.tree.id,
    (t) => t.nodes[fam.ids.Kid!]!.relations[1]!.status === 'adopted',
  );
  const own = tree.nodes[fam.ids.Kid!]!.relations[1]!;
  const mirror = tree.nodes[fam.ids.Ann!]!.relations.find((r) => r.to === fam.ids.Kid)!;
  // Ann's entry is the same relation seen from the other end: the same status, but pointing to Kid
  // and of type "child".
  expect(mirror).toEqual({ ...own, to: fam.ids.Kid, type: 'child' });
  // Adoption is set for each parent separately, so Tom's relation stays without a status.
  expect(tree.nodes[fam.ids.Kid!]!.relations[0]!.status).toBeUndefined();
  await type.selectOption('biological');
  await expect(editor(page).getByText('Adopted at')).toHaveCount(0);
});

test('moving a child down swaps it in both parents’ lists; spouses reorder on the person alone', async ({
  page,
}) => {
  // Both children belong to Tom and Ann in the same order; Bea is a second spouse without
  // children, there to be moved later.
  const fam = family(
    ['Tom', 'Ann', 'Bea', 'C1', 'C2'],
    [
      ['Tom', 'Ann', 'spouse'],
      ['Tom', 'Bea', 'spouse'],
      ['Tom', 'C1', 'child'],
      ['Ann', 'C1', 'child'],
      ['Tom', 'C2', 'child'],
      ['Ann', 'C2', 'child'],
    ],
  );
  await openEditor(page, fam, 'Tom');
  await openTab(page, 'Relation');
  await expand(page, 'Ann [Empty]');
  const rows = editor(page).getByRole('listitem');
  await expect(rows).toHaveText(['C1 [Empty]', 'C2 [Empty]']);
  // The first row has nothing above it to swap with.
  await expect(rows.first().getByRole('button', { name: 'Move up' })).toBeDisabled();
  await rows.first().getByRole('button', { name: 'Move down' }).click();
  await expect(rows).toHaveText(['C2 [Empty]', 'C1 [Empty]']);
  // In Ann's list index 0 is her spouse, so index 1 is her first child. Waiting on her list shows
  // that a move made from Tom's editor reached the other parent.
  let tree = await storedTree(page, fam.tree.id, (t) => relationList(t, fam.ids.Ann!)[1] === 'child:C2');
  expect(relationList(tree, fam.ids.Tom!)).toEqual(['spouse:Ann', 'spouse:Bea', 'child:C2', 'child:C1']);
  expect(relationList(tree, fam.ids.Ann!)).toEqual(['spouse:Tom', 'child:C2', 'child:C1']);

  const sections = editor(page).locator('section');
  // Sections are counted from zero, so this is Bea, the second spouse.
  await sections.nth(1).getByRole('button', { name: 'Move up' }).click();
  await expect(sections.first()).toContainText('Bea [Empty]');
  tree = await storedTree(page, fam.tree.id, (t) => relationList(t, fam.ids.Tom!)[0] === 'spouse:Bea');
  // Only the spouses changed places; the children keep the order from the first move.
  expect(relationList(tree, fam.ids.Tom!)).toEqual(['spouse:Bea', 'spouse:Ann', 'child:C2', 'child:C1']);
  expect(relationList(tree, fam.ids.Bea!)).toEqual(['spouse:Tom']);
});

test('deleting the only node or a bridging node is refused with the right lists; a leaf goes', async ({
  page,
}) => {
  // First the refusal that needs no list: a tree must keep at least one node.
  const solo = family(['Solo']);
  await openEditor(page, solo, 'Solo');
  await page.getByRole('button', { name: 'Delete' }).click();
  await expect(
    dialog(page).getByText("Can't delete this node as it is the only node currently present in the tree."),
  ).toBeVisible();
  await dialog(page).getByRole('button', { name: 'Ok' }).click();
  await expect(dialog(page)).toHaveCount(0);

  // Gran — Dad — Me — Kid, and Dad — Aunt's sibling line: deleting Me cuts off Kid, the smaller branch.
  const fam = family(
    ['Gran', 'Dad', 'Aunt', 'Me', 'Kid'],
    [
      ['Gran', 'Dad', 'child'],
      ['Gran', 'Aunt', 'child'],
      ['Dad', 'Me', 'child'],
      ['Me', 'Kid', 'child'],
    ],
  );
  // A label of 0 is no duplicate mark: the list shows the name alone.
  (fam.tree.nodes as Record<string, { dLabel?: number }>)[fam.ids.Kid!]!.dLabel = 0;
  // Opening the editor with another tree replaces the solo one for the rest of the test.
  await openEditor(page, fam, 'Me');
  await page.getByRole('button', { name: 'Delete' }).click();
  await expect(dialog(page).getByRole('heading', { name: 'Delete node of Me [Empty]' })).toBeVisible();
  await expect(dialog(page).getByText('it will create disconnected branches of the tree')).toBeVisible();
  // Without Me the tree falls into Gran, Dad and Aunt on one side and Kid on the other, and just
  // the smaller side is listed. The exact text also shows that a label of 0 adds no mark.
  await expect(dialog(page).getByRole('listitem')).toHaveText(['Kid [Empty]']);
  await dialog(page).getByRole('button', { name: 'Ok' }).click();

  await page.getByTestId(`card-${fam.ids.Kid}`).click();
  await page.getByRole('button', { name: 'Delete' }).click();
  // A leaf cuts nothing off, so the dialog asks for confirmation instead of refusing.
  await expect(dialog(page).getByText('Do you really want to delete node of Kid [Empty]?')).toBeVisible();
  // Cancelling comes first, to show that the dialog can be left and opened again with the node
  // still there.
  await dialog(page).getByRole('button', { name: 'Cancel' }).click();
  await expect(dialog(page)).toHaveCount(0);
  await page.getByRole('button', { name: 'Delete' }).click();
  await dialog(page).getByRole('button', { name: 'Yes' }).click();
  // A wide screen keeps the editor open, now on the removed node's first relative.
  await expect(editor(page).getByLabel('First Name')).toHaveValue('Me');
  const tree = await storedTree(page, fam.tree.id, (t) => Object.keys(t.nodes).length === 4);
  expect(tree.focusedNode).toBe(fam.ids.Me);
  // The person's record goes along with the node, and the relation in Me's list is removed as
  // well, which leaves Dad alone there.
  expect(tree.infos[fam.ids.Kid!]).toBeUndefined();
  expect(relationList(tree, fam.ids.Me!)).toEqual(['parent:Dad']);
});

test.describe('on a portrait screen', () => {
  // Taller than wide. Here the editor closes after a finished deletion or addition, whereas on a
  // wide screen it stays open.
  test.use({ viewport: { width: 420, height: 800 } });

  test('a deletion and a saved addition close the editor; "Okay" closes it too', async ({ page }) => {
    const fam = family(['Dad', 'Kid'], [['Dad', 'Kid', 'child']]);
    await openEditor(page, fam, 'Kid');
    await page.getByRole('button', { name: 'Delete' }).click();
    await dialog(page).getByRole('button', { name: 'Yes' }).click();
    await expect(page.getByRole('tab', { name: 'Basic' })).toHaveCount(0);
    // A closed editor also leaves the URL, so the fragment has no query any more.
    expect(fragmentQuery(page)).toBe('');
    await expect(page.getByTestId('focused')).toHaveText(fam.ids.Dad!);

    await page.getByTestId(`card-${fam.ids.Dad}`).click();
    await page.getByRole('button', { name: 'Add Spouse' }).click();
    await dialog(page).getByRole('button', { name: 'Save', exact: true }).click();
    await expect(page.getByRole('tab', { name: 'Basic' })).toHaveCount(0);
    expect(fragmentQuery(page)).toBe('');

    // Saving closed the editor, so it is opened once more to try its own closing button.
    await page.getByTestId(`card-${fam.ids.Dad}`).click();
    await page.getByRole('button', { name: 'Okay' }).click();
    await expect(page.getByRole('tab', { name: 'Basic' })).toHaveCount(0);
    // The tree began with two nodes and ends with two, Dad and the new spouse, so the condition
    // also asks that Kid is gone.
    await storedTree(page, fam.tree.id, (t) => Object.keys(t.nodes).length === 2 && !t.nodes[fam.ids.Kid!]);
  });
});

test('the basic form writes each field; "Is Alive" clears the date of death both ways', async ({ page }) => {
  const fam = family(['Ann Lee', 'Bob Ray'], [['Ann', 'Bob', 'spouse']]);
  // Ann starts as departed with a known date of death. Both fields are set in the fixture before
  // the editor receives it.
  Object.assign((fam.tree.infos as Record<string, object>)[fam.ids.Ann!]!, {
    isAbsent: true,
    dod: 'Fri Jun 01 2001',
  });
  await openEditor(page, fam, 'Ann');
  await expect(editor(page).getByRole('heading', { name: 'Basic Info' })).toBeVisible();
  await expect(editor(page).getByRole('link', { name: 'Print Info' })).toHaveAttribute(
    'href',
    `#/print_info/${fam.tree.id}`,
  );
  // Last names of the tree are offered while typing one.
  await expect(editor(page).locator('#last_names option')).toHaveCount(2);

  // An empty first name is allowed: it is stored as an empty string and shown as "[Empty]" in
  // headings.
  await editor(page).getByLabel('First Name').fill('');
  await editor(page).getByLabel('Gender').selectOption('female');
  await editor(page).getByLabel('Phone Number').fill('+1 555');
  await editor(page).getByPlaceholder('Write your notes').fill('Likes tea');
  await expect(editor(page).getByRole('switch')).toBeChecked();
  // Clicking the caption must turn the switch too. The stored flag is the reverse of the switch:
  // switched off becomes `disableNotify: true`.
  await editor(page).getByText('Notifications', { exact: true }).click();
  await expect(editor(page).getByRole('switch')).not.toBeChecked();
  // A look at another tab and back shows that the heading follows the unsaved-looking edits at
  // once and that nothing typed is lost.
  await openTab(page, 'Relation');
  await expect(editor(page).getByRole('heading', { name: 'Relations of [Empty] Lee' })).toBeVisible();
  await openTab(page, 'Basic');

  await editor(page).getByRole('button', { name: 'Other Information' }).click();
  const alive = editor(page).getByRole('checkbox', { name: 'Is Alive' });
  const departed = editor(page).getByRole('button', { name: '1 Jun 2001' });
  await expect(alive).not.toBeChecked();
  await expect(departed).toBeEnabled();
  await alive.check();
  // Several empty date buttons can carry the same placeholder; the date of death is the last of
  // them. It is locked while the person is alive.
  await expect(editor(page).getByRole('button', { name: 'dd MMM yyyy' }).last()).toBeDisabled();
  let tree = await storedTree(page, fam.tree.id, (t) => t.infos[fam.ids.Ann!]?.isAbsent === false);
  expect(tree.infos[fam.ids.Ann!]).toMatchObject({
    firstName: '',
    lastName: 'Lee',
    gender: 'female',
    phone: '+1 555',
    note: 'Likes tea',
    disableNotify: true,
  });
  // The date is removed as a property, not blanked.
  expect(tree.infos[fam.ids.Ann!]).not.toHaveProperty('dod');
  // The fixture's timestamp must have been replaced by the edit.
  expect(tree.infos[fam.ids.Ann!]!.updatedAt).not.toBe('2026-01-01T00:00:00.000Z');

  await alive.uncheck();
  await expect(editor(page).getByRole('button', { name: 'dd MMM yyyy' }).last()).toBeEnabled();
  tree = await storedTree(page, fam.tree.id, (t) => t.infos[fam.ids.Ann!]?.isAbsent === true);
  // Marking the person as departed again unlocks the date but does not bring the old one back.
  expect(tree.infos[fam.ids.Ann!]).not.toHaveProperty('dod');
});

test('on the tree screen a tap on a card opens the editor, whose additions are drawn and stored', async ({
  page,
}) => {
  const fam = family(['Tom Smith:male', 'Kid Smith'], [['Tom', 'Kid', 'child']]);
  // A page of the same origin has to be open before the tree can be put into the browser's
  // database; the tree screen is visited after that and finds it there.
  await page.goto('/test/harness/index.html?c=PersonEditor');
  await expect(page.getByText('Loading')).toBeVisible();
  await putTrees(page, [fam.tree]);
  await page.goto(`/#/tree/${fam.tree.id}`);
  // The attribute form matches an id of any shape, while "#id" would need escaping if the id began
  // with a digit.
  await page.locator(`[id="${fam.ids.Tom}"]`).click();
  const panel = page.getByTestId('editor-panel');
  await expect(panel.getByRole('heading', { name: 'Basic Info' })).toBeVisible();
  await expect(panel.getByLabel('First Name')).toHaveValue('Tom');

  await panel.getByRole('button', { name: 'Add Spouse' }).click();
  await dialog(page).getByLabel('First Name').fill('Ann');
  await dialog(page).getByRole('button', { name: 'Save', exact: true }).click();
  await expect(dialog(page)).toHaveCount(0);
  await expect(
    page.getByTestId('tree-drawing-area').getByText('Ann', { exact: false }).first(),
  ).toBeVisible();
  const tree = await storedTree(page, fam.tree.id, (t) => Object.keys(t.nodes).length === 3);
  const ann = Object.keys(tree.nodes).find((id) => tree.infos[id]?.firstName === 'Ann')!;
  // The test left the child's box alone, so Kid comes under the new spouse by the dialog's
  // preselection.
  expect(relationList(tree, ann)).toEqual(['spouse:Tom', 'child:Kid']);

  await panel.getByRole('button', { name: 'Close edit panel' }).click();
  await expect(panel.getByRole('heading', { name: 'Basic Info' })).toHaveCount(0);
  expect(fragmentQuery(page)).toBe('');
});

test('on a phone a long unbroken name wraps inside the headings and titles that show it', async ({
  page,
}) => {
  await page.setViewportSize({ width: 390, height: 844 });
  // 13 letters plus 6 times 17 make 115 without a space, so the name offers no natural place to
  // break a line.
  const long = `Wolfeschlegel${'steinhausenberger'.repeat(6)}`;
  const fam = family([`Tom ${long}:male`, 'Ann:female'], [['Tom', 'Ann', 'spouse']]);
  await openTreeScreen(page, fam);
  await page.locator(`[id="${fam.ids.Tom}"]`).click();
  await expect(page.getByRole('tab', { name: 'Basic' })).toBeVisible();

  /** Right edge of the text's last glyph box beyond the given right edge (0 when it stays inside). */
  const overflow = (heading: ReturnType<Page['getByRole']>, right: number) =>
    heading.evaluate((element, limit) => {
      // A range over the contents measures the lines of text themselves. The heading's own box
      // could stay within the screen while the text runs out of it.
      const range = document.createRange();
      range.selectNodeContents(element);
      const widest = Math.max(...[...range.getClientRects()].map((rect) => rect.right));
      // Rounding forgives fractions below half a pixel: 390.4 against 390 gives 0, 390.5 gives 1.
      // A heading without any boxes would also give 0, so callers check first that it is visible.
      return Math.max(0, Math.round(widest - limit));
    }, right);

  // Has to equal the viewport width set above, as the headings are measured against the right edge
  // of the screen.
  const width = 390;
  for (const [tab, name] of [
    ['Relation', `Relations of Tom ${long}`],
    ['Timeline', `Timeline for Tom ${long}`],
    ['Details', `Details of Tom ${long}`],
    ['Images', `Images of Tom ${long}`],
  ] as const) {
    await page.getByRole('tab', { name: tab }).click();
    const heading = page.getByRole('heading', { name });
    await expect(heading).toBeVisible();
    // The tab name is passed as the message, so a failure tells which heading ran over.
    expect(await overflow(heading, width), tab).toBe(0);
  }

  await page.getByRole('tab', { name: 'Basic' }).click();
  await page.getByRole('button', { name: 'Add Child' }).click();
  const title = dialog(page).getByRole('heading', { name: `Add Child for Tom ${long}` });
  await expect(title).toBeVisible();
  // The title is held to the dialog's own edge, which may lie inside the edge of the screen.
  const dialogRight = await dialog(page).evaluate((element) => element.getBoundingClientRect().right);
  expect(await overflow(title, dialogRight)).toBe(0);
  // The icon before the title keeps its size beside the wrapped text.
  const icon = await title.locator('svg').boundingBox();
  // In a row with a very long text an icon can be squeezed towards zero width. A missing box gives
  // undefined here and fails the check as well.
  expect(icon?.width).toBeGreaterThanOrEqual(16);
});
