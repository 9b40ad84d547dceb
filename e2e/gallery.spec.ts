/*
 * Works the picture gallery of one person in a browser and checks that the grid, the page address
 * and the records in IndexedDB tell the same story after each action. Both tests start from
 * galleryOfThree, which stores a person with three pictures and leaves the tab open. After a
 * change they wait on storedTree until its predicate accepts the saved tree, then compare ids in
 * order. The steps inside a test build on one another, so a step moved or dropped changes what the
 * later ones find.
 */
import { expect, type Page, test } from '@playwright/test';
import { family, storedTree } from './support/editorTrees';
import { storedPictureKeys } from './support/idb';
import { dataUrl, jpegFile, makeJpeg } from './support/pictures';
import { editPerson, openTab, openTreeScreen } from './support/treeEditor';
import { uuid } from './support/trees';

// The images tab of the person editor on the real tree screen: grid, adding, the viewer, captions, deletion.

test.use({ viewport: { width: 1300, height: 900 } });

/**
 * Reads the ids once, in document order and without waiting for the grid to settle, so callers
 * wrap it in expect.poll.
 */
const gridIds = (page: Page) =>
  page
    .getByRole('list', { name: 'Images' })
    .locator('[data-image-id]')
    .evaluateAll((cells) => cells.map((cell) => cell.getAttribute('data-image-id')));
/**
 * The route lives after the "#", where URL.search can't see it. An address ending in
 * "#/tree/x?editOpen=true" gives "editOpen=true", and one without a query gives an empty string.
 */
const fragmentQuery = (page: Page) => new URL(page.url()).hash.split('?')[1] ?? '';
/**
 * A person without an images field counts as having none, so a predicate that tests the length
 * gives false instead of throwing.
 */
const imagesOf = (tree: { infos: Record<string, Record<string, unknown>> }, id: string) =>
  (tree.infos[id]?.images as string[] | undefined) ?? [];

async function galleryOfThree(page: Page) {
  const fam = family(['Ann:female']);
  const ids = [uuid(), uuid(), uuid()];
  fam.tree.infos[fam.ids.Ann!]!.images = ids;
  await page.goto('/test/harness/index.html?c=Store');
  const pictures = [];
  // The widths come out as 300, 400 and 500, so the three pictures differ in shape.
  for (const [index, imageId] of ids.entries()) {
    pictures.push({ imageId, dataUrl: dataUrl(await makeJpeg(page, 300 + 100 * index, 300)) });
  }
  await openTreeScreen(page, fam, pictures);
  await editPerson(page, fam, 'Ann');
  await openTab(page, 'Images');
  await expect(page.getByRole('heading', { name: 'Images of Ann [Empty]' })).toBeVisible();
  return { fam, ids, infoId: fam.ids.Ann! };
}

test('a picture added to a gallery of three comes first in the list and the grid, compressed', async ({
  page,
}) => {
  const { fam, ids, infoId } = await galleryOfThree(page);
  await expect.poll(() => gridIds(page)).toEqual(ids);
  await page
    .getByTestId('gallery-input')
    .setInputFiles(jpegFile('big.jpg', await makeJpeg(page, 2400, 1600, true)));
  // The write follows the file choice at its own pace. Waiting for the fourth id makes sure that
  // index 0 is the new picture and not the old first one.
  const tree = await storedTree(page, fam.tree.id, (t) => imagesOf(t, infoId).length === 4);
  const added = imagesOf(tree, infoId)[0]!;
  expect(imagesOf(tree, infoId)).toEqual([added, ...ids]);
  await expect.poll(() => gridIds(page)).toEqual([added, ...ids]);
  expect(await storedPictureKeys(page)).toContain(`${fam.tree.id}_${added}`);
  // The lookup runs inside the page because the database belongs to its origin. Only the size is
  // handed back, since a Blob can't be passed out of page.evaluate.
  const size = await page.evaluate(
    ({ key }) =>
      new Promise<number>((resolve) => {
        const open = indexedDB.open('tree_db');
        open.onsuccess = () => {
          const request = open.result.transaction('treeImageStore').objectStore('treeImageStore').get(key);
          request.onsuccess = () => resolve((request.result.blob as Blob).size);
        };
      }),
    { key: `${fam.tree.id}_${added}` },
  );
  // 0.125 × 1,048,576 is 131,072 bytes, the most the stored copy of the 2400 × 1600 picture may
  // take.
  expect(size).toBeLessThanOrEqual(0.125 * 1_048_576);

  // A file that is no picture is refused with a toast; the gallery stays as it was.
  const bogus = { name: 'notes.jpg', mimeType: 'image/jpeg', buffer: Buffer.from('not a picture') };
  // Name and type both claim a JPEG, so only reading the content can reveal the problem.
  await page.getByTestId('gallery-input').setInputFiles(bogus);
  await expect(page.getByRole('alert').filter({ hasText: 'The picture could not be read' })).toBeVisible();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect.poll(() => gridIds(page)).toEqual([added, ...ids]);
});

test('the viewer: a caption is stored from the first keystroke, a swipe and one back close it, deletion removes exactly one', async ({
  page,
}) => {
  const { fam, ids, infoId } = await galleryOfThree(page);
  await page.locator(`[data-image-id="${ids[0]}"]`).click();
  await expect(page).toHaveURL(/photoIndex=0/);
  await page.getByRole('button', { name: 'Caption' }).click();
  await expect(
    page.getByRole('dialog').getByRole('heading', { name: 'Caption for the image' }),
  ).toBeVisible();
  // One key is typed and Save is not pressed, so the note found in storage can only come from the
  // keystroke itself.
  await page.getByRole('dialog').getByLabel('Caption').pressSequentially('B');
  let tree = await storedTree(page, fam.tree.id, (t) => Boolean((t as { media?: object }).media));
  expect((tree as unknown as { media: Record<string, { notes: string }> }).media[ids[0]!]!.notes).toBe('B');
  // pressSequentially adds to what the field holds, where fill would replace it: "B" and "each"
  // make "Beach".
  await page.getByRole('dialog').getByLabel('Caption').pressSequentially('each');
  await page.getByRole('dialog').getByRole('button', { name: 'Save' }).click();
  await expect(page.locator('.yarl__slide_description').first()).toHaveText('Beach');
  // Escape closes the caption dialog only; the viewer stays.
  await page.getByRole('button', { name: 'Caption' }).click();
  await page.getByRole('dialog').getByLabel('Caption').press('Escape');
  // The caption dialog has its own parameter in the address. It must go while photoIndex stays,
  // which shows that Escape reached just one of the two layers.
  await expect(page).not.toHaveURL(/galleryCaptionImage/);
  await expect(page).toHaveURL(/photoIndex=0/);
  await expect(page.locator('.yarl__container')).toBeVisible();

  // Swipe twice to the third picture: the position is replaced, not stacked, so one back closes the viewer.
  const area = page.locator('.yarl__container');
  // Each round drags left across half the width, from 700 to 200 in a box 1000 wide, in 8 steps so
  // that the page sees a movement and not a single jump. The address check at the end holds the
  // next swipe back until this one has counted.
  for (const expected of ['photoIndex=1', 'photoIndex=2']) {
    const box = (await area.boundingBox())!;
    await page.mouse.move(box.x + box.width * 0.7, box.y + box.height / 2);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width * 0.2, box.y + box.height / 2, { steps: 8 });
    await page.mouse.up();
    await expect(page).toHaveURL(new RegExp(expected));
  }
  await page.goBack();
  await expect(page.locator('.yarl__container')).toHaveCount(0);
  // An exact match proves that no viewer or caption parameter is left over and that the editor is
  // still open.
  expect(fragmentQuery(page)).toBe('editOpen=true');

  // Deleting the first picture of the grid removes exactly that one, its caption and its bytes.
  await page.locator(`[data-image-id="${ids[0]}"]`).click();
  await page.getByRole('button', { name: 'Delete' }).click();
  await expect(
    page
      .getByRole('dialog')
      .getByText("Do you want to delete this image? The change is permanent and can't be reverted!"),
  ).toBeVisible();
  await page.getByRole('dialog').getByRole('button', { name: 'Yes Delete' }).click();
  // Waits for the count alone; the next check then tells which two are left and in what order.
  tree = await storedTree(page, fam.tree.id, (t) => imagesOf(t, infoId).length === 2);
  expect(imagesOf(tree, infoId)).toEqual([ids[1], ids[2]]);
  expect((tree as unknown as { media: object }).media).toEqual({});
  // Its bytes stay while undo can bring it back, until the tree is left.
  expect(await storedPictureKeys(page)).toContain(`${fam.tree.id}_${ids[0]}`);
  // The viewer stays open on the next picture; behind it the grid has the two left.
  await expect(page.locator('.yarl__container')).toBeVisible();
  await page.goBack();
  await expect(page.locator('.yarl__container')).toHaveCount(0);
  await expect.poll(() => gridIds(page)).toEqual([ids[1], ids[2]]);
  await page.goto('/#/');
  // The clean-up runs after the tree is left, so the key is polled for. Checking the neighbour's
  // key afterwards shows that the clean-up did not take too much.
  await expect.poll(() => storedPictureKeys(page)).not.toContain(`${fam.tree.id}_${ids[0]}`);
  expect(await storedPictureKeys(page)).toContain(`${fam.tree.id}_${ids[1]}`);
});
