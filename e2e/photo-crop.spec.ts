import { expect, type Page, test } from '@playwright/test';
import { family, storedTree } from './support/editorTrees';
import { jpegFile, makeJpeg } from './support/pictures';
import { editPerson, openTreeScreen } from './support/treeEditor';

// Moving and zooming the picture under the square frame, with the mouse and with one finger.

test.use({ viewport: { width: 1300, height: 900 }, hasTouch: true });

const dialog = (page: Page) => page.getByRole('dialog');
const picture = (page: Page) => page.getByTestId('crop-area').locator('img');
const offset = (page: Page) =>
  picture(page).evaluate((img) => [Number.parseFloat(img.style.left), Number.parseFloat(img.style.top)]);

/** Red or green at a point of the stored picture, judged by its strongest channel. */
async function colourAt(page: Page, treeId: string, imageId: string, x: number, y: number): Promise<string> {
  return page.evaluate(
    ({ key, x, y }) =>
      new Promise<string>((resolve, reject) => {
        const open = indexedDB.open('tree_db');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const request = open.result.transaction('treeImageStore').objectStore('treeImageStore').get(key);
          request.onsuccess = async () => {
            const bitmap = await createImageBitmap(request.result.blob as Blob);
            const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
            const g = canvas.getContext('2d')!;
            g.drawImage(bitmap, 0, 0);
            const [r, gr, b] = g.getImageData(x, y, 1, 1).data;
            resolve(r! > gr! && r! > b! ? 'red' : gr! > b! ? 'green' : 'blue');
          };
        };
      }),
    { key: `${treeId}_${imageId}`, x, y },
  );
}

async function openCrop(page: Page) {
  const fam = family(['Ann:female']);
  await openTreeScreen(page, fam);
  await editPerson(page, fam, 'Ann');
  // 800 × 400: red on the top left half, green on the top right half, blue below. At the smallest zoom
  // (0.5) the frame shows the left 400 pixels, so the top of the crop is red only.
  await page
    .getByTestId('profile-photo-input')
    .setInputFiles(jpegFile('wide.jpg', await makeJpeg(page, 800, 400)));
  await expect(picture(page)).toBeVisible();
  await expect.poll(() => offset(page)).toEqual([32, 32]);
  return fam;
}

test('a mouse drag moves the crop sideways only as far as the picture covers the frame', async ({ page }) => {
  const fam = await openCrop(page);
  const area = (await page.getByTestId('crop-area').boundingBox())!;
  const [cx, cy] = [area.x + area.width / 2, area.y + area.height / 2];
  await page.mouse.move(cx, cy);
  await page.mouse.down();
  await page.mouse.move(cx - 60, cy - 40, { steps: 3 });
  await page.mouse.move(cx - 100, cy - 40, { steps: 2 });
  await page.mouse.up();
  // Sideways by 100; upwards refused: the picture is exactly as high as the frame.
  await expect.poll(() => offset(page)).toEqual([32 - 100, 32]);
  await page.mouse.move(cx, cy);
  await page.mouse.down();
  await page.mouse.move(cx - 500, cy, { steps: 5 });
  await page.mouse.up();
  // The picture's right edge stops at the frame's: 400 points wide, 200 of them past the frame's left.
  await expect.poll(() => offset(page)).toEqual([32 - 200, 32]);
  await page.mouse.move(cx, cy);
  await page.mouse.down();
  await page.mouse.move(cx + 100, cy, { steps: 3 });
  await page.mouse.up();
  await dialog(page).getByRole('button', { name: 'Done' }).click();
  const tree = await storedTree(page, fam.tree.id, (t) => Boolean(t.infos[fam.ids.Ann!]?.profilePhoto));
  const id = tree.infos[fam.ids.Ann!]!.profilePhoto as string;
  // Crop from x 200 to 600 of the picture, scaled to 256: red on its left half, green on its right half.
  expect(await colourAt(page, fam.tree.id, id, 60, 40)).toBe('red');
  expect(await colourAt(page, fam.tree.id, id, 196, 40)).toBe('green');
  expect(await colourAt(page, fam.tree.id, id, 128, 200)).toBe('blue');
});

test('one finger drags, and the zoom slider keeps the frame covered', async ({ page }) => {
  await openCrop(page);
  const area = (await page.getByTestId('crop-area').boundingBox())!;
  const client = await page.context().newCDPSession(page);
  const touch = (type: string, points: [number, number][]) =>
    client.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: points.map(([x, y], id) => ({ x, y, id })),
    });
  const [cx, cy] = [area.x + area.width / 2, area.y + area.height / 2];
  await touch('touchStart', [[cx, cy]]);
  await touch('touchMove', [[cx - 30, cy]]);
  await touch('touchMove', [[cx - 80, cy]]);
  await touch('touchEnd', []);
  await expect.poll(() => offset(page)).toEqual([32 - 80, 32]);

  // Full zoom (4 points a pixel), then all the way out again: the picture is pulled back over the frame.
  const slider = dialog(page).getByRole('slider', { name: 'Zoom' });
  await slider.fill('100');
  await expect.poll(async () => (await picture(page).boundingBox())!.width).toBeCloseTo(3200, 0);
  await slider.fill('0');
  await expect.poll(async () => (await picture(page).boundingBox())!.width).toBeCloseTo(400, 0);
  const [left, top] = await offset(page);
  expect(left! - 32 + 400).toBeGreaterThanOrEqual(200);
  expect(top).toBe(32);
});
