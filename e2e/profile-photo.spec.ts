import { expect, type Page, test } from '@playwright/test';
import { family, storedTree } from './support/editorTrees';
import { storedPictureKeys } from './support/idb';
import { jpegFile, makeJpeg, storedPicture } from './support/pictures';
import { editPerson, openTreeScreen } from './support/treeEditor';

// The profile photo of the basic form on the real tree screen: choose, crop, store, replace, clear.

test.use({ viewport: { width: 1300, height: 900 } });

const dialog = (page: Page) => page.getByRole('dialog');
const photoInput = (page: Page) => page.getByTestId('profile-photo-input');
const cardPicture = (page: Page, nodeId: string) => page.locator(`[id="${nodeId}"] img`).first();
/** One person, drawn on a card with a picture. */
function person() {
  const fam = family(['Ann:female']);
  fam.tree.settings = { nodeViewType: 'vertical' };
  return fam;
}
const photoOf = (tree: { infos: Record<string, Record<string, unknown>> }, id: string) =>
  tree.infos[id]?.profilePhoto as string | undefined;

async function cropAndFinish(page: Page, file: ReturnType<typeof jpegFile>) {
  await photoInput(page).setInputFiles(file);
  await expect(dialog(page).getByRole('heading', { name: 'Adjust Image' })).toBeVisible();
  await expect(dialog(page).getByText('Scale and translate image to fit in the square')).toBeVisible();
  await dialog(page).getByRole('button', { name: 'Done' }).click();
}

test('a real JPEG is cropped, stored under a fresh id and shown on the card; replacing deletes the old one', async ({
  page,
}) => {
  const fam = person();
  await openTreeScreen(page, fam);
  const id = fam.ids.Ann!;
  await editPerson(page, fam, 'Ann');
  // A large, noisy photo: its crop of 1500 pixels a side is compressed to 256 pixels and 32,768 bytes at most.
  const large = await makeJpeg(page, 1500, 2000, true);
  await cropAndFinish(page, jpegFile('large.jpg', large));
  await expect(dialog(page)).toHaveCount(0);
  let tree = await storedTree(page, fam.tree.id, (t) => photoOf(t, id) !== undefined);
  const first = photoOf(tree, id)!;
  expect(first).toMatch(/^[0-9a-f-]{36}$/);
  const stored = await storedPicture(page, fam.tree.id, first);
  expect(stored).toMatchObject({ type: 'image/jpeg' });
  expect(Math.max(stored!.width, stored!.height)).toBeLessThanOrEqual(256);
  expect(stored!.width).toBe(stored!.height);
  expect(stored!.size).toBeLessThanOrEqual(32_768);
  await expect(cardPicture(page, id)).toHaveAttribute('src', /^blob:/);
  await expect
    .poll(() => cardPicture(page, id).evaluate((img) => (img as HTMLImageElement).naturalWidth))
    .toBeGreaterThan(0);

  // A small picture (crop of 200 pixels, well under the limit) is stored as cropped, without compression.
  await cropAndFinish(page, jpegFile('small.jpg', await makeJpeg(page, 200, 300)));
  tree = await storedTree(page, fam.tree.id, (t) => photoOf(t, id) !== first);
  const second = photoOf(tree, id)!;
  expect(await storedPicture(page, fam.tree.id, second)).toMatchObject({ width: 200, height: 200 });
  // The replaced photo stays stored while undo can bring it back.
  expect((await storedPictureKeys(page)).sort()).toEqual(
    [`${fam.tree.id}_${first}`, `${fam.tree.id}_${second}`].sort(),
  );

  // Clearing asks first, then deletes the picture and the reference.
  await page.getByRole('button', { name: 'Clear Image' }).click();
  await expect(
    dialog(page).getByText("Do you want to permanently remove the image? This change can't be reverted."),
  ).toBeVisible();
  await dialog(page).getByRole('button', { name: 'Okay' }).click();
  tree = await storedTree(page, fam.tree.id, (t) => photoOf(t, id) === undefined);
  await expect(page.getByRole('button', { name: 'Clear Image' })).toHaveCount(0);
  // Undo brings the cleared photo back, its bytes still stored; leaving the tree deletes the one it no
  // longer shows.
  await page.getByRole('button', { name: 'Undo', exact: true }).click();
  await storedTree(page, fam.tree.id, (t) => photoOf(t, id) === second);
  await expect(cardPicture(page, id)).toHaveAttribute('src', /^blob:/);
  await page.goto('/#/');
  await expect.poll(() => storedPictureKeys(page)).toEqual([`${fam.tree.id}_${second}`]);
});

test('a refused write keeps the old photo, and the same file chosen twice opens the crop both times', async ({
  page,
}) => {
  const fam = person();
  await openTreeScreen(page, fam);
  const id = fam.ids.Ann!;
  await editPerson(page, fam, 'Ann');
  const file = jpegFile('photo.jpg', await makeJpeg(page, 400, 400));
  await photoInput(page).setInputFiles(file);
  await dialog(page).getByRole('button', { name: 'Cancel' }).click();
  await expect(dialog(page)).toHaveCount(0);
  await cropAndFinish(page, file);
  const tree = await storedTree(page, fam.tree.id, (t) => photoOf(t, id) !== undefined);
  const kept = photoOf(tree, id)!;

  // Every further picture write fails, as on a full disk.
  await page.evaluate(() => {
    const put = IDBObjectStore.prototype.put;
    IDBObjectStore.prototype.put = function (this: IDBObjectStore, ...args: Parameters<typeof put>) {
      if (this.name === 'treeImageStore') throw new DOMException('The disk is full', 'QuotaExceededError');
      return put.apply(this, args);
    };
  });
  await cropAndFinish(page, jpegFile('other.jpg', await makeJpeg(page, 300, 300)));
  await expect(page.getByRole('alert').filter({ hasText: 'Could not save your change' })).toBeVisible();
  // The dialog stays for another try or a cancel; nothing was changed.
  await expect(dialog(page).getByRole('heading', { name: 'Adjust Image' })).toBeVisible();
  await dialog(page).getByRole('button', { name: 'Cancel' }).click();
  await page.waitForTimeout(1500);
  const after = await storedTree(page, fam.tree.id, () => true);
  expect(photoOf(after, id)).toBe(kept);
  expect(await storedPicture(page, fam.tree.id, kept)).toBeDefined();
  await expect(cardPicture(page, id)).toHaveAttribute('src', /^blob:/);
});

test('the "/image" page crops the app picture and downloads it as the JPEG file "cropped.jpg"', async ({
  page,
}) => {
  await page.goto('/#/image');
  await expect(dialog(page).getByRole('heading', { name: 'Adjust Image' })).toBeVisible();
  await expect(dialog(page).getByRole('button', { name: 'Cancel' })).toHaveCount(0);
  const slider = dialog(page).getByRole('slider', { name: 'Zoom' });
  await expect(slider).toBeVisible();
  const download = page.waitForEvent('download');
  await dialog(page).getByRole('button', { name: 'Done' }).click();
  const file = await download;
  expect(file.suggestedFilename()).toBe('cropped.jpg');
  const bytes = await (await file.createReadStream()).toArray();
  const head = Buffer.concat(bytes).subarray(0, 3);
  expect([...head]).toEqual([0xff, 0xd8, 0xff]);
});
