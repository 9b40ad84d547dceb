/*
 * Feeds the app names, dates and settings that are odd or out of range and checks that the screen
 * stays readable. Names that look like template placeholders must appear letter for letter, while
 * values that make no sense must fall back to a default. The trees are written to storage
 * directly, through mumAndKid or the shared helpers, so the values don't pass through the app's
 * own forms first.
 */
import { expect, type Page, test } from '@playwright/test';
import { defaultTreeSettings } from '../src/model/settings';
import { family, openEditor } from './support/editorTrees';
import { storeTrees } from './support/idb';
import { tinyTree } from './support/trees';

const dialog = (page: Page) => page.getByRole('dialog');
const STAMP = '2026-01-01T00:00:00.000Z';

/** Mum and her child Kid, with Kid's dates and the tree's settings as given. */
function mumAndKid(kid: Record<string, unknown>, settings: Record<string, unknown>) {
  const tree = tinyTree('Mum');
  const mum = tree.focusedNode;
  // A fixed id lets a test find Kid's card on the page without searching for it.
  const child = '00000000-0000-4000-8000-00000000c41d';
  const relation = (to: string, type: string) => ({ to, type, addedAt: STAMP, updatedAt: STAMP });
  Object.assign(tree.nodes[mum]!, { relations: [relation(child, 'child')] });
  Object.assign(tree.nodes, { [child]: { id: child, infoId: child, relations: [relation(mum, 'parent')] } });
  // The given values are spread last and so win over the ones before them; the settings below work
  // the same way.
  Object.assign(tree.infos, { [child]: { firstName: 'Kid', addedAt: STAMP, updatedAt: STAMP, ...kid } });
  tree.settings = { ...defaultTreeSettings, ...settings };
  return { tree, child };
}

test('names holding "{{name}}" show as typed in the delete and link dialogs', async ({ page }) => {
  // The name has the form of a placeholder. If the finished sentence were filled in a second time,
  // the name would be replaced or vanish.
  const fam = family(['Ann', '{{name}}'], [['Ann', '{{name}}', 'child']]);
  await openEditor(page, fam, '{{name}}');
  await page.getByRole('button', { name: 'Delete' }).click();
  await expect(dialog(page)).toContainText(
    "Do you really want to delete node of {{name}} [Empty]? This change is permanent and can't be reverted!",
  );
  await expect(dialog(page).locator('b')).toHaveText('{{name}} [Empty]');
  await dialog(page).getByRole('button', { name: 'Cancel' }).click();

  await page.getByRole('button', { name: 'Link Person' }).click();
  await dialog(page).getByLabel('Search and select person to link').fill('Ann');
  await page.getByRole('option', { name: 'Ann [Empty]' }).click();
  // Two names go into one sentence here, so filling in the first must not disturb the second. The
  // question mark stands where no relation has been chosen yet.
  await expect(dialog(page).getByText('Ann [Empty] is ? of {{name}} [Empty]', { exact: true })).toBeVisible();
});

test('a tree named "{{name}}" shows as typed in the move-to-bin dialog', async ({ page }) => {
  // Adds tags around the placeholder, which must show as plain characters and not turn into
  // markup.
  await storeTrees(page, tinyTree('<0>{{name}}</0>'));
  await page.goto('/#/');
  await page.getByRole('button', { name: 'Tree menu' }).click();
  await page.getByRole('menuitem', { name: 'Trash' }).click();
  await expect(dialog(page)).toContainText('Do you want to send <0>{{name}}</0> to the recycle bin?');
});

test('an unreadable year shows no date, a bad line colour draws green lines, an unknown decoration the diya', async ({
  page,
}) => {
  // 1e308 is a finite number but no usable year, so a check for NaN alone would let it through.
  // The year of death is sound and must still show, which gives "?-1950CE".
  const { tree, child } = mumAndKid(
    { dob: { y: 1e308, m: 0, d: 1 }, dod: { y: 1950 }, isAbsent: true },
    { lineColor: 'nonsense', nonLivingDecoration: '/stars.png' },
  );
  await storeTrees(page, tree);
  await page.goto(`/#/tree/${tree.id}`);
  // An id that starts with a digit isn't valid after "#" in a selector, hence the attribute form.
  const kid = page.locator(`[id="${child}"]`);
  await expect(kid).toContainText('Kid');
  await expect(kid).toContainText('?-1950CE');
  await expect(kid).not.toContainText(/e\+308|NaN|\(\)/);
  await expect(kid.locator('img[src="/diya.png"]').first()).toBeAttached();
  await expect(kid.locator('img[src="/stars.png"]')).toHaveCount(0);
  const strokes = await page
    .getByTestId('connector-layer')
    .locator('path')
    .evaluateAll((paths) => paths.map((path) => getComputedStyle(path).stroke));
  expect(strokes.length).toBeGreaterThan(0);
  // getComputedStyle reports green as rgb(0, 128, 0). The set folds equal colours together, so a
  // single line in another colour would fail the test.
  expect(new Set(strokes)).toEqual(new Set(['rgb(0, 128, 0)']));
});

test('a separation of 1e300 draws the layered layout as the default separation does', async ({ page }) => {
  const layeredHeight = async (separation: number) => {
    const { tree } = mumAndKid({}, { generateType: 'full-dagre', mainAxisSeparation: separation });
    await storeTrees(page, tree);
    await page.goto(`/#/tree/${tree.id}`);
    const root = page.getByTestId('layered-root');
    await expect(root.locator('[id]').first()).toBeVisible();
    // The pattern matches any value, so this waits until the attribute is gone. Measuring earlier
    // could catch a layout that is still being worked out.
    await expect(root).not.toHaveAttribute('data-busy', /.*/);
    return root.evaluate((element) => element.getBoundingClientRect().height);
  };
  // The height at 32 is measured and not written down as a number, so the test holds whatever size
  // the cards have.
  const normal = await layeredHeight(32);
  expect(await layeredHeight(1e300)).toBe(normal);
});
