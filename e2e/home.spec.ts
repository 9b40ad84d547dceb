/*
 * Covers the list of trees and the screens around it: the first start, pinning, the recycle bin,
 * the two layouts and trees without a name. Most tests write their trees through seed, act on the
 * page, and then read storage back to see that screen and data agree. The test of the phone app
 * replaces storage with a native host that can be told to fail. Dates in the test data are chosen
 * so that the expected order of the cards can be worked out by hand.
 */
import { expect, type Page, test } from '@playwright/test';
import { installNativeHost } from '../test/native-host';
import { putTrees, storedPictureKeys, storedTrees } from './support/idb';
import { personNode, tinyTree, uuid } from './support/trees';

/** Opens the app on an empty database and waits for the create screen (which creates the database). */
async function freshStart(page: Page) {
  await page.goto('/#/');
  await expect(page.getByText("Let's start a new tree")).toBeVisible();
}

async function seed(
  page: Page,
  trees: Array<Record<string, unknown>>,
  pictures?: Array<{ treeId: string; imageId: string }>,
) {
  // The order is fixed: the app must have created the database before putTrees can write to it,
  // and the reload is what makes the app read the new trees.
  await freshStart(page);
  await putTrees(page, trees, pictures);
  await page.reload();
  await expect(page.getByTestId('tree-row')).toBeVisible();
}

/**
 * Takes the label from the card itself or, failing that, from its link. It doesn't wait, so
 * callers poll it until the order fits.
 */
const cardNames = (page: Page) =>
  page
    .getByTestId('tree-card')
    .evaluateAll((cards) =>
      cards.map((c) => c.getAttribute('aria-label') ?? c.querySelector('a')?.getAttribute('aria-label')),
    );

test('first start shows the splash for at least 2 s, then the create screen; Next opens the new tree', async ({
  page,
}) => {
  // Taken before the navigation, so the measured time includes loading. The check is a lower bound
  // only, and a slow machine can't break it.
  const started = Date.now();
  await page.goto('/#/');
  await expect(page.getByTestId('splash-screen')).toBeVisible();
  await expect(page.getByText("Let's start a new tree")).toBeVisible({ timeout: 10_000 });
  expect(Date.now() - started).toBeGreaterThanOrEqual(2000);
  await expect(page.getByRole('button', { name: 'Cancel' })).toHaveCount(0);
  await expect(page.getByRole('textbox')).toHaveValue('My Family Tree');

  await page.getByRole('button', { name: 'Next' }).click();
  await expect(page).toHaveURL(/#\/tree\/[0-9a-f-]{36}$/);
  // Back leads to the list, where the splash must not show a second time.
  await page.goBack();
  await expect(page.getByTestId('tree-card')).toHaveCount(1);
  await expect(page.getByTestId('splash-screen')).toHaveCount(0);
  const [tree] = await storedTrees(page);
  expect(tree).toMatchObject({ name: 'My Family Tree', memberCount: 1, photo: '/roses.png' });
});

test('Next is disabled while the name is empty; Cancel shows only with showCancel', async ({ page }) => {
  await page.goto('/#/create?showCancel=true');
  await page.getByRole('textbox').fill('');
  await expect(page.getByRole('button', { name: 'Next' })).toBeDisabled();
  await expect(page.getByRole('button', { name: 'Cancel' })).toBeVisible();
});

test('pinned trees come first, each group newest first, and pinning survives a reload', async ({ page }) => {
  // A is the oldest but pinned, and C is newer than B, which gives A, C, B. The trees are stored
  // as B, A, C, so storage order can't pass for the right one.
  const a = tinyTree('A', { updatedAt: '2026-01-01T00:00:00.000Z', isPinned: true });
  const b = tinyTree('B', { updatedAt: '2026-02-01T00:00:00.000Z' });
  const c = tinyTree('C', { updatedAt: '2026-03-01T00:00:00.000Z' });
  await seed(page, [b, a, c]);
  await expect.poll(() => cardNames(page)).toEqual(['A', 'C', 'B']);

  // Pinning B puts it before C without changing its updatedAt; the tree is not opened.
  await page.locator(`[data-tree-id="${b.id}"]`).getByRole('button', { name: 'Pin' }).click();
  // Among the pinned trees B (February) is newer than A (January), so it leads. C comes last
  // although it is the newest of all.
  await expect.poll(() => cardNames(page)).toEqual(['B', 'A', 'C']);
  await expect(page).toHaveURL(/#\/$/);
  await page.reload();
  await expect.poll(() => cardNames(page)).toEqual(['B', 'A', 'C']);
  const stored = await storedTrees(page);
  // The old updatedAt shows that pinning doesn't count as an edit, which would move the tree
  // within its group.
  expect(stored.find((tree) => tree.id === b.id)).toMatchObject({
    isPinned: true,
    updatedAt: '2026-02-01T00:00:00.000Z',
  });
});

test('recycling the only tree keeps the home layout with the bin count 1; restore brings it back', async ({
  page,
}) => {
  const only = tinyTree('Only');
  await seed(page, [only]);
  await page.getByRole('button', { name: 'Tree menu' }).click();
  await page.getByRole('menuitem', { name: 'Trash' }).click();
  await expect(page.getByText('Move to Recycle?')).toBeVisible();
  await page.getByRole('button', { name: 'Ok' }).click();
  // No card is left, yet the list stays instead of the create screen, because the bin must remain
  // within reach for the restore below.
  await expect(page.getByTestId('tree-card')).toHaveCount(0);
  await expect(page.getByText('All Trees')).toBeVisible();
  await expect(page.getByTestId('recycle-count').first()).toHaveText('1');

  await page.getByTitle('Recycle Bin').first().click();
  await expect(page.getByText('1 items in recycle bin')).toBeVisible();
  await page.getByRole('button', { name: 'Restore' }).click();
  await page.getByRole('button', { name: 'Exit' }).click();
  await expect(page.getByTestId('tree-card')).toHaveCount(1);
  expect((await storedTrees(page))[0]).toMatchObject({ inRecycle: false });
});

test('emptying a bin of two trees deletes both with their pictures', async ({ page }) => {
  const kept = tinyTree('Kept');
  const first = tinyTree('First', { inRecycle: true });
  const second = tinyTree('Second', { inRecycle: true });
  // All three trees share one picture id. Keys join tree id and picture id, so a deletion that
  // went by the picture alone would also take the picture of the kept tree.
  const picture = uuid();
  await seed(
    page,
    [kept, first, second],
    [
      { treeId: first.id, imageId: picture },
      { treeId: second.id, imageId: picture },
      { treeId: kept.id, imageId: picture },
    ],
  );
  await page.getByTitle('Recycle Bin').first().click();
  await expect(page.getByTestId('recycled-tree')).toHaveCount(2);
  await page.getByRole('button', { name: 'Empty' }).click();
  await expect(page.getByText('You are about to delete 2 trees')).toBeVisible();
  await page.getByRole('button', { name: 'Delete Anyways' }).click();
  await expect(page.getByText('0 items in recycle bin')).toBeVisible();
  await expect(page.getByText('Recycle bin is empty')).toBeVisible();
  expect((await storedTrees(page)).map((tree) => tree.id)).toEqual([kept.id]);
  // Comparing the whole list shows both that the two pictures are gone and that the third is still
  // there.
  expect(await storedPictureKeys(page)).toEqual([`${kept.id}_${picture}`]);
});

test('768 wide shows the wide form, 767 the narrow one', async ({ page }) => {
  await page.setViewportSize({ width: 768, height: 700 });
  await seed(page, [tinyTree('W')]);
  await expect(page.getByTestId('home-wide')).toBeVisible();
  // One pixel less crosses the border. There is no reload, so the layout has to follow the window
  // while the page is open.
  await page.setViewportSize({ width: 767, height: 700 });
  await expect(page.getByTestId('home-narrow')).toBeVisible();
});

test('a tree with an original and a duplicate node of one person shows "1 members"', async ({ page }) => {
  const tree = tinyTree('Dup');
  const original = tree.focusedNode;
  const duplicate = uuid();
  const spouse = uuid();
  // Both nodes stand for the same person, as the second one's infoId names the first. The spouse
  // is only the target of a relation and has no node, so it adds no member.
  tree.nodes = {
    [original]: personNode(original, { relations: [{ to: spouse, type: 'spouse' }] }),
    [duplicate]: personNode(duplicate, { infoId: original, dLabel: 1 }),
  } as typeof tree.nodes;
  // Disagrees with the expected 1 on purpose, so a card that merely repeated the stored number
  // would fail.
  tree.memberCount = 2;
  await seed(page, [tree]);
  await expect(page.getByTestId('tree-card')).toContainText('| 1 members');
});

test('inside the phone app a write the native part refuses is shown and the list keeps what is stored', async ({
  page,
}) => {
  const tree = tinyTree('Kept');
  // Installed before the page opens, so that the app finds the native part when it starts.
  const native = await installNativeHost(page, { trees: [tree as never] });
  await page.goto('/#/');
  await expect(page.getByTestId('busy-spinner')).toBeVisible();
  await expect(page.getByTestId('tree-card')).toHaveCount(1);
  // Set only after the list has loaded, so the failure hits the write caused by Pin.
  native.host.failNext('storeTree', 'disk full');
  await page.getByRole('button', { name: 'Pin' }).click();
  await expect(page.getByRole('alert').filter({ hasText: 'Could not save your change' })).toContainText(
    'disk full',
  );
  // The button must not claim a pin that was never stored.
  await expect(page.getByRole('button', { name: 'Pin' })).toHaveAttribute('aria-pressed', 'false');
});

test('a tree without a name, or with blanks only, is shown as "Unnamed tree" on its card, in the dialog and the bin, with the app icon for no photo', async ({
  page,
}) => {
  const unnamed = tinyTree('', { updatedAt: '2026-03-01T00:00:00.000Z' });
  const blank = tinyTree('   ', { updatedAt: '2026-02-01T00:00:00.000Z' });
  const named = tinyTree('Ashby', { updatedAt: '2026-01-01T00:00:00.000Z' });
  // A birthday tomorrow, so the upcoming events name the tree too.
  await page.clock.setFixedTime(new Date(2026, 11, 30, 10, 0, 0));
  // The clock stands at December 30, as months count from 0 and 11 is December, so a birthday on
  // the 31st falls on the next day.
  Object.assign(unnamed.infos[unnamed.focusedNode]!, { dob: 'Thu Dec 31 1970' });
  await seed(page, [unnamed, blank, named]);
  await expect(page.getByTestId('upcoming-entry')).toHaveText([/• Dec 31 • Unnamed tree$/]);
  const cards = page.getByTestId('tree-card');
  // Newest first puts the empty name (March) before the blank one (February) and Ashby (January).
  // The first card is therefore the tree with the empty name, which the steps below recycle and
  // look up by id.
  await expect(cards).toHaveText([/^Unnamed tree/, /^Unnamed tree/, /^Ashby/]);
  await expect(page.getByRole('link', { name: 'Unnamed tree' })).toHaveCount(2);

  await cards.first().getByRole('button', { name: 'Tree menu' }).click();
  await page.getByRole('menuitem', { name: 'Trash' }).click();
  const dialog = page.getByRole('dialog');
  // The sentence needs the substitute name too, or it would have a gap where the name belongs.
  await expect(dialog).toContainText('Do you want to send Unnamed tree to the recycle bin?');
  await dialog.getByRole('button', { name: 'Ok' }).click();
  await page.getByRole('button', { name: 'Recycle Bin' }).click();
  await expect(page.getByTestId('recycled-tree')).toHaveText([/^Unnamed tree\s*1 members/]);
  // A tree without a photo shows the app icon in the bin, as on its card.
  await expect(page.getByTestId('recycled-tree').locator('img')).toHaveAttribute(
    'src',
    '/android-chrome-192x192.png',
  );
  // Only what is shown changes: the stored name stays empty.
  expect((await storedTrees(page)).find((tree) => tree.id === unnamed.id)?.name).toBe('');
});
