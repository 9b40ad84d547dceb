/*
 * Drives the upcoming-events list of the home screen in a real browser, on trees written straight
 * into the page's database. treeOf builds a tree record, seed fixes the clock, stores the records
 * and reloads, and each test then reads the entries, the settings dialog or the permission banner.
 * Permissions and init scripts have to be set before seed, because seed does the navigating.
 */
import { expect, type Page, test } from '@playwright/test';
import { putTrees } from './support/idb';
import { personNode, uuid } from './support/trees';

const STAMP = '2026-01-01T00:00:00.000Z';
// 30 December: the next birthday on 2 January is three days away, in next year.
const NOW = new Date(2026, 11, 30, 10, 0, 0);

function treeOf(
  name: string,
  persons: Array<[string, Record<string, unknown>]>,
  marriage?: [number, number, string],
) {
  // Ids are made before any node, so a marriage can point at persons by their position in the
  // list.
  const ids = persons.map(() => uuid());
  const nodes: Record<string, ReturnType<typeof personNode>> = {};
  const infos: Record<string, Record<string, unknown>> = {};
  persons.forEach(([firstName, info], index) => {
    const id = ids[index]!;
    nodes[id] = personNode(id);
    // The person's own info is spread last, so a test can add dates or override any default here.
    infos[id] = { firstName, lastName: name, addedAt: STAMP, updatedAt: STAMP, ...info };
  });
  if (marriage) {
    // The numbers are positions in persons: [1, 2, '1980-12-31'] joins Bob and Cat and puts the
    // date on Cat's relation only.
    const [a, b, date] = marriage;
    const relation = (to: string, startedAt?: string) => ({
      to,
      type: 'spouse',
      addedAt: STAMP,
      updatedAt: STAMP,
      ...(startedAt ? { startedAt } : {}),
    });
    // Only the second partner's record holds the date.
    nodes[ids[a]!]!.relations = [relation(ids[b]!)] as never;
    nodes[ids[b]!]!.relations = [relation(ids[a]!, date)] as never;
  }
  const tree = {
    id: uuid(),
    name,
    addedAt: STAMP,
    updatedAt: STAMP,
    version: 3,
    memberCount: persons.length,
    focusedNode: ids[0],
    focusedHTMLId: ids[0],
    nodes,
    infos,
    settings: {},
  };
  return { tree, ids };
}

async function seed(page: Page, trees: Array<Record<string, unknown>>) {
  // Set before the first navigation, so the page never sees the real date and day counts stay the
  // same on every run.
  await page.clock.setFixedTime(NOW);
  await page.goto('/#/');
  // The start screen shows that the app has loaded with no trees; the records are written after
  // that, and the reload makes the app read them.
  await expect(page.getByText("Let's start a new tree")).toBeVisible();
  await putTrees(page, trees);
  await page.reload();
  await expect(page.getByTestId('tree-row')).toBeVisible();
}

const entryTexts = (page: Page) => page.getByTestId('upcoming-entry').allInnerTexts();

test('birthdays and a marriage across two trees are listed nearest first and lead to the person', async ({
  page,
}) => {
  const first = treeOf(
    'Ashby',
    [
      ['Ann', { dob: '1950-01-02' }],
      ['Bob', {}],
      ['Cat', {}],
    ],
    [1, 2, '1980-12-31'],
  );
  const second = treeOf('Dale', [
    ['Dan', { dob: '1990-12-30' }],
    ['Eve', { dob: '1990-06-01' }],
  ]);
  await seed(page, [first.tree, second.tree]);

  // Waits for the full list first, since allInnerTexts reads whatever is there at once without
  // retrying.
  await expect(page.getByTestId('upcoming-entry')).toHaveCount(3);
  const texts = (await entryTexts(page)).map((text) => text.replace(/\s+/g, ' ').trim());
  // Counted from 30 December 2026: Dan is 0 days away, the marriage 1, Ann 3 (2 January 2027).
  // Eve's 1 June is 153 days away and gives no entry.
  expect(texts).toEqual([
    "Dan Dale's birthday Today • Dec 30 • Dale",
    'Married anniversary of Cat Ashby and Bob Ashby after 1 day • Dec 31 • Ashby',
    "Ann Ashby's birthday after 3 days • Jan 02 • Ashby",
  ]);

  await page.getByRole('link', { name: 'Ann Ashby' }).click();
  await expect(page).toHaveURL(new RegExp(`#/tree/${first.tree.id}`));
  await expect(page.locator(`[id="${first.ids[0]}"]`)).toHaveAttribute('data-focused', 'true');
});

test('switching every kind off shows the empty state; the range is kept after a reload', async ({ page }) => {
  const { tree } = treeOf('Ashby', [['Ann', { dob: '1950-01-02' }]]);
  await seed(page, [tree]);
  await expect(page.getByTestId('upcoming-entry')).toHaveCount(1);

  await page.getByRole('button', { name: 'Manage Notifications' }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText('Notification Settings')).toBeVisible();
  await dialog.getByRole('combobox').selectOption({ label: '1 week' });
  // force skips Playwright's actionability checks, such as another element covering the switch.
  await dialog.getByRole('switch', { name: 'Birthdays' }).click({ force: true });
  await dialog.getByRole('switch', { name: 'Married Anniversaries' }).click({ force: true });
  // This kind is already off, so the two clicks above leave no kind on.
  await expect(dialog.getByRole('switch', { name: 'Death Anniversaries' })).not.toBeChecked();
  // The list empties while the dialog is still open, before Save is pressed.
  await expect(page.getByTestId('upcoming-entry')).toHaveCount(0);
  await expect(
    page.getByText('Upcoming events like anniversary and birthday will be shown here.'),
  ).toBeVisible();
  await dialog.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);

  await page.reload();
  await expect(page.getByTestId('upcoming-empty')).toBeVisible();
  await page.getByRole('button', { name: 'Manage Notifications' }).click();
  // '7' is the option value behind the label "1 week" chosen earlier.
  await expect(page.getByRole('dialog').getByRole('combobox')).toHaveValue('7');
});

test.describe('permission banner', () => {
  test('shows while permission is not granted and Enable asks for it', async ({ page, context }) => {
    await context.clearPermissions();
    // Init scripts run before the page's own in every new document, so the reload in seed starts
    // again with 'default' and no count.
    await page.addInitScript(() => {
      // Records the request and answers it as the user granting it.
      let permission: NotificationPermission = 'default';
      // A getter, so the page reads 'granted' as soon as the request below has been answered.
      Object.defineProperty(Notification, 'permission', { get: () => permission });
      Notification.requestPermission = async () => {
        (window as unknown as { asked: number }).asked =
          ((window as unknown as { asked?: number }).asked ?? 0) + 1;
        permission = 'granted';
        return permission;
      };
    });
    const { tree } = treeOf('Ashby', [['Ann', {}]]);
    await seed(page, [tree]);
    const banner = page.getByTestId('notification-banner');
    await expect(banner).toContainText(
      'Please enable notification permission to receive notifications about events.',
    );
    await banner.getByRole('button', { name: 'Enable' }).click();
    await expect(banner).toHaveCount(0);
    expect(await page.evaluate(() => (window as unknown as { asked: number }).asked)).toBe(1);
  });

  test('is hidden when the browser has granted the permission', async ({ page, context }) => {
    await context.grantPermissions(['notifications']);
    const { tree } = treeOf('Ashby', [['Ann', {}]]);
    await seed(page, [tree]);
    // Waiting for the heading first keeps the zero count below from passing on a page that has not
    // rendered yet.
    await expect(page.getByRole('heading', { name: 'Upcoming Events' })).toBeVisible();
    await expect(page.getByTestId('notification-banner')).toHaveCount(0);
  });
});
