/*
 * Drives the timeline tab through a real browser and checks each change twice: in the rows on
 * screen and, for the first two tests, in the stored tree. Every test seeds a small family, opens
 * its tree screen and picks a person by card, then works through the event dialog. The two views
 * differ on purpose: a birth that was not saved is still shown as a row but is absent from the
 * stored list. Steps within a test build on each other, since row positions depend on the events
 * added before.
 */
import { expect, type Page, test } from '@playwright/test';
import { family, storedTree } from './support/editorTrees';
import { editPerson, openTab, openTreeScreen } from './support/treeEditor';

// The timeline tab of the person editor on the real tree screen.

test.use({ viewport: { width: 1300, height: 900 } });

/**
 * These helpers return lazy locators that are resolved again at each use, so they stay valid when
 * the dialog reopens or another person is selected.
 */
const dialog = (page: Page) => page.getByRole('dialog');
const rows = (page: Page) => page.getByRole('tabpanel').getByRole('heading', { level: 3 });
const eventContent = (page: Page) => page.getByRole('tabpanel').getByTestId('event-content');

/** Types of the stored events listed by a person, in list order. */
function storedTypes(tree: Awaited<ReturnType<typeof storedTree>>, infoId: string): string[] {
  // A tree without events counts as an empty map, a person without a list gives `[]`, and a listed
  // id with no event record shows up as `?` instead of vanishing from the comparison.
  const events = (tree as unknown as { events?: Record<string, { type: string }> }).events ?? {};
  return ((tree.infos[infoId]?.events as string[] | undefined) ?? []).map((id) => events[id]?.type ?? '?');
}

/**
 * `position` counts the add buttons from zero, so 0 adds below the first row. The dialog is left
 * open and unsaved, which lets callers fill in participants or test a refusal.
 */
async function addEventBelow(page: Page, position: number, type: string) {
  await page.getByRole('button', { name: 'Add an event here' }).nth(position).click();
  await dialog(page).getByLabel('Event Type').selectOption({ label: type });
}

test('a new person shows one birth entry without delete; saving it stores a birth first', async ({
  page,
}) => {
  const fam = family(['Ann:female']);
  await openTreeScreen(page, fam);
  await editPerson(page, fam, 'Ann');
  await openTab(page, 'Timeline');
  await expect(page.getByRole('heading', { name: 'Timeline for Ann [Empty]' })).toBeVisible();
  await expect(rows(page)).toHaveText(['Birth']);
  // The text of both fields runs together because the match covers the whole element, with no
  // space between "added" and "Place".
  await expect(eventContent(page)).toHaveText('Date - Not addedPlace - Not added');
  await expect(page.getByRole('button', { name: 'Delete this event' })).toHaveCount(0);

  // A graduation added below the synthesized birth goes first in the stored list until the birth is saved.
  await addEventBelow(page, 0, 'Graduation');
  await dialog(page).getByRole('button', { name: 'Save' }).click();
  await expect(rows(page)).toHaveText(['Birth', 'Graduation']);
  // The first Edit button belongs to the birth row; `exact` keeps the name from matching longer
  // button names that contain "edit".
  await page.getByRole('button', { name: 'Edit', exact: true }).first().click();
  await expect(dialog(page).getByRole('heading', { name: 'Edit event for Ann [Empty]' })).toBeVisible();
  await expect(dialog(page).getByLabel('Event Type')).toBeDisabled();
  await dialog(page).getByLabel('Notes').fill('at home');
  await dialog(page).getByRole('button', { name: 'Save' }).click();
  await expect(dialog(page)).toHaveCount(0);

  // Before the birth is saved the list holds just the graduation, so a length of 2 cannot be met
  // by an earlier write.
  const tree = await storedTree(page, fam.tree.id, (t) => storedTypes(t, fam.ids.Ann!).length === 2);
  expect(storedTypes(tree, fam.ids.Ann!)).toEqual(['birth', 'graduation']);
  // One more choice of "Birth" for another event is refused: the timeline already has one.
  await addEventBelow(page, 1, 'Birth');
  await expect(page.getByText('There is already birth event')).toBeVisible();
  // The refused choice leaves the select on `unknown`, which the next save attempt relies on.
  await expect(dialog(page).getByLabel('Event Type')).toHaveValue('unknown');
  // "Unknown" cannot be saved, and neither can a spouse event without a spouse.
  await dialog(page).getByRole('button', { name: 'Save' }).click();
  await expect(page.getByText('Please select an event type different from Unknown')).toBeVisible();
  await dialog(page).getByLabel('Event Type').selectOption({ label: 'Marriage' });
  await expect(
    dialog(page).getByText(
      "Can't add this event as there are no spouse for this person. Please add a spouse first.",
    ),
  ).toBeVisible();
  await dialog(page).getByRole('button', { name: 'Save' }).click();
  await expect(page.getByText('Please select an spouse before saving')).toBeVisible();
  // A refused save keeps the dialog open, so the input is not lost.
  await expect(dialog(page)).toBeVisible();
});

test('shared events: a marriage and an adoption show in every participant, and a deletion removes them everywhere', async ({
  page,
}) => {
  // Pat married Sam; Kid is their child. Sam's own list holds a graduation and a birth.
  const fam = family(
    ['Pat:female', 'Sam:male', 'Kid'],
    [
      ['Pat', 'Sam', 'spouse'],
      ['Pat', 'Kid', 'child'],
      ['Sam', 'Kid', 'child'],
    ],
  );
  await openTreeScreen(page, fam);
  await editPerson(page, fam, 'Sam');
  await openTab(page, 'Timeline');
  // Sam has a single row at this point, so the locator matches one button. Saving the birth
  // unchanged is what puts it in the store, and the later order check needs it there.
  await page.getByRole('button', { name: 'Edit', exact: true }).click();
  await dialog(page).getByRole('button', { name: 'Save' }).click();
  await addEventBelow(page, 0, 'Graduation');
  await dialog(page).getByRole('button', { name: 'Save' }).click();
  await expect(rows(page)).toHaveText(['Birth', 'Graduation']);

  // The timeline tab stays selected when another card is clicked, so it is not opened again here.
  await editPerson(page, fam, 'Pat');
  await addEventBelow(page, 0, 'Marriage');
  await expect(
    dialog(page).getByText("You will see this event in related person's timeline as well."),
  ).toBeVisible();
  await dialog(page).getByRole('checkbox', { name: 'Sam [Empty]' }).check();
  await dialog(page).getByRole('button', { name: 'Save' }).click();
  await expect(rows(page)).toHaveText(['Birth', 'Marriage']);
  await expect(eventContent(page).nth(1)).toContainText('With Sam [Empty]');

  // The adoption of Kid under co-parent Sam takes all three.
  await addEventBelow(page, 1, 'Adoption');
  // Sam's box cannot be changed here, yet he still ends up among the stored participants, as the
  // check of `main` below shows.
  await expect(dialog(page).getByRole('checkbox', { name: 'Sam [Empty]' })).toBeDisabled();
  await dialog(page).getByRole('button', { name: 'Save' }).click();
  await expect(page.getByText('Please select an offspring before saving')).toBeVisible();
  await dialog(page).getByRole('checkbox', { name: 'Kid [Empty]' }).check();
  await dialog(page).getByRole('button', { name: 'Save' }).click();
  await expect(rows(page)).toHaveText(['Birth', 'Marriage', 'Adoption']);

  // Pat's birth was never saved, so her three rows correspond to two stored events, the marriage
  // and the adoption.
  let tree = await storedTree(page, fam.tree.id, (t) => storedTypes(t, fam.ids.Pat!).length === 2);
  const events = (tree as unknown as { events: Record<string, { type: string; main: string[] }> }).events;
  const adoption = Object.values(events).find((event) => event.type === 'adoption')!;
  // The order matters in this comparison: the person whose timeline was edited, then the child,
  // then the co-parent.
  expect(adoption.main).toEqual([fam.ids.Pat, fam.ids.Kid, fam.ids.Sam]);
  // Sam's list: the marriage directly after his stored birth, the adoption after it in turn.
  expect(storedTypes(tree, fam.ids.Sam!)).toEqual(['birth', 'adoption', 'marriage', 'graduation']);
  // Kid's birth is also unsaved, so the adoption stands alone in the store although the screen
  // shows two rows.
  expect(storedTypes(tree, fam.ids.Kid!)).toEqual(['adoption']);

  await editPerson(page, fam, 'Kid');
  await expect(rows(page)).toHaveText(['Birth', 'Adoption']);
  await expect(eventContent(page).nth(1)).toContainText('With Pat [Empty], Sam [Empty]');
  await editPerson(page, fam, 'Sam');
  await expect(rows(page)).toHaveText(['Birth', 'Adoption', 'Marriage', 'Graduation']);
  // The "With" text leaves out the person being viewed: the same event names Pat and Sam for Kid,
  // but Pat and Kid for Sam.
  await expect(eventContent(page).nth(1)).toContainText('With Pat [Empty], Kid [Empty]');

  // Deleting the adoption from Sam's timeline removes it from all three.
  await page.getByRole('button', { name: 'Delete this event' }).first().click();
  await expect(dialog(page).getByRole('heading', { name: 'Delete Event?' })).toBeVisible();
  await expect(
    dialog(page).getByText(
      'This event will be removed from timeline of other persons related to this events as well.',
    ),
  ).toBeVisible();
  await dialog(page).getByRole('button', { name: 'Yes Delete' }).click();
  // The adoption is the row that goes, although it was second: the first delete button on the page
  // was not the birth's.
  await expect(rows(page)).toHaveText(['Birth', 'Marriage', 'Graduation']);
  // Kid's list held one event, so its becoming empty marks the write after the deletion; the other
  // lists are then read from that same snapshot.
  tree = await storedTree(page, fam.tree.id, (t) => storedTypes(t, fam.ids.Kid!).length === 0);
  expect(storedTypes(tree, fam.ids.Pat!)).toEqual(['marriage']);
  const left = Object.values((tree as unknown as { events: Record<string, { type: string }> }).events);
  // Sorting removes any dependence on key order. The adoption's record itself must be gone, not
  // merely the references to it in the three lists.
  expect(left.map((event) => event.type).sort()).toEqual(['birth', 'graduation', 'marriage']);
});

test('after the spouse is deleted the marriage says "With Deleted" and the other spouses can be chosen', async ({
  page,
}) => {
  // Pat has two spouses, so one remains to be chosen after the other is deleted.
  const fam = family(
    ['Pat:female', 'Sam:male', 'Max:male'],
    [
      ['Pat', 'Sam', 'spouse'],
      ['Pat', 'Max', 'spouse'],
    ],
  );
  await openTreeScreen(page, fam);
  await editPerson(page, fam, 'Pat');
  await openTab(page, 'Timeline');
  await addEventBelow(page, 0, 'Marriage');
  await dialog(page).getByRole('checkbox', { name: 'Sam [Empty]' }).check();
  await dialog(page).getByRole('button', { name: 'Save' }).click();
  await expect(eventContent(page).nth(1)).toContainText('With Sam [Empty]');

  await editPerson(page, fam, 'Sam');
  // The timeline tab is still showing after the switch to Sam, and the person's Delete button is
  // reached from Basic.
  await openTab(page, 'Basic');
  await page.getByRole('button', { name: 'Delete', exact: true }).click();
  await dialog(page).getByRole('button', { name: 'Yes', exact: true }).click();
  // Waiting for the card to disappear makes sure the deletion has reached the drawing before Pat
  // is selected.
  await expect(page.locator(`[id="${fam.ids.Sam}"]`)).toHaveCount(0);

  await editPerson(page, fam, 'Pat');
  await openTab(page, 'Timeline');
  await expect(eventContent(page).nth(1)).toContainText('With Deleted');
  // Index 0 is the birth row, so index 1 edits the marriage.
  await page.getByRole('button', { name: 'Edit', exact: true }).nth(1).click();
  await expect(dialog(page).getByRole('checkbox', { name: 'Max [Empty]' })).toBeEnabled();
  await dialog(page).getByRole('checkbox', { name: 'Max [Empty]' }).check();
  await dialog(page).getByRole('button', { name: 'Save' }).click();
  // Saving with Max chosen replaces the "Deleted" label on the same row; no second marriage has to
  // be added.
  await expect(eventContent(page).nth(1)).toContainText('With Max [Empty]');
});
