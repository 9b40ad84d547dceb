/*
 * Covers how trees leave and enter the app: as archives, as uploaded links and through the phone
 * app's host. Tests that run in a browser mostly begin with `freshStart`, which lets the app
 * create its database, then write trees and pictures straight into it and work the export sheet or
 * the import dialog. Results are read back from the database, the clipboard, downloads or the
 * host's messages. Where two people exchange a tree, each has a browser context of its own, so
 * data can pass between them only by file or by link.
 */
import { readFileSync } from 'node:fs';
import { type BrowserContext, expect, type Page, test } from '@playwright/test';
import { strToU8, zipSync } from 'fflate';
import { putTrees, storedTrees } from './support/idb';
import { personNode, tinyTree, uuid } from './support/trees';

// biome-ignore lint/suspicious/noExplicitAny: stored documents are read back as plain JSON
type Tree = Record<string, any>;

/** The settings every stored tree carries; a document without them fails the import's schema check. */
const SETTINGS = royal92Settings();

/**
 * Has to be a function declaration, which is hoisted: `SETTINGS` calls it further up, where a
 * const arrow function would not be initialised yet. The path is relative to the working
 * directory, so the tests must be started from the folder that contains 'test'.
 */
function royal92Settings() {
  return JSON.parse(readFileSync('test/fixtures/royal92.tree.json', 'utf8')).settings;
}

/**
 * What an import may change: it leaves every person with a gallery list (empty where there was none), and
 * opening the tree stamps its save time. Everything else must arrive as sent.
 */
function comparable(tree: Tree): Tree {
  // Works on a deep copy, because the deletions below would otherwise change the tree the caller
  // still uses.
  const copy = structuredClone(tree);
  delete copy.updatedAt;
  // A person with `images: []` and one without the field become equal; a list with ids in it stays
  // and is compared.
  for (const info of Object.values(copy.infos) as Tree[]) if (info.images?.length === 0) delete info.images;
  return copy;
}

/**
 * Parses the file at each call, so `royalWithPictures` can change its copy without affecting
 * another test.
 */
const royal92 = (): Tree => JSON.parse(readFileSync('test/fixtures/royal92.tree.json', 'utf8'));

/** Opens the app on an empty database and waits for the create screen (which creates the database). */
async function freshStart(page: Page) {
  // Must come before anything is written directly. The picture helper opens the database without a
  // version or an upgrade step; on a browser without the database that would create an empty one,
  // and its transaction would fail for want of the store.
  await page.goto('/#/');
  await expect(page.getByText("Let's start a new tree")).toBeVisible({ timeout: 15_000 });
}

/** Pictures with bytes of their own, so a mix-up between two of them shows. */
async function putPictures(page: Page, treeId: string, ids: string[]) {
  // The function runs inside the page and cannot see variables of the test, so the tree id and the
  // picture ids are passed as an argument.
  await page.evaluate(
    ({ treeId, ids }) =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open('tree_db');
        open.onsuccess = () => {
          const tx = open.result.transaction('treeImageStore', 'readwrite');
          ids.forEach((id, i) => {
            // Picture i has 2000 + i bytes, and byte j is (i * 7 + j) % 256. Picture 1 is thus
            // 2001 bytes long and its byte 3 is 10, where picture 0 has 3.
            const bytes = new Uint8Array(2000 + i).map((_, j) => (i * 7 + j) % 256);
            // Overwrites the first three bytes alike in all pictures; they still differ in length
            // and in the bytes that follow.
            bytes.set([0xff, 0xd8, 0xff]);
            tx.objectStore('treeImageStore').put(
              { blob: new Blob([bytes], { type: 'image/jpeg' }), treeId },
              `${treeId}_${id}`,
            );
          });
          // Resolves when the transaction completes, not when the single puts succeed, so the
          // pictures are committed before the test goes on. Closing the connection keeps it from
          // blocking a later upgrade of the database.
          tx.oncomplete = () => {
            open.result.close();
            resolve();
          };
          tx.onerror = () => reject(tx.error);
        };
        open.onerror = () => reject(open.error);
      }),
    { treeId, ids },
  );
}

/** The stored pictures of a tree as byte lists by picture id. */
async function pictureBytes(page: Page, treeId: string): Promise<Record<string, number[]>> {
  return page.evaluate(
    (treeId) =>
      new Promise((resolve, reject) => {
        const open = indexedDB.open('tree_db');
        open.onsuccess = () => {
          const request = open.result.transaction('treeImageStore').objectStore('treeImageStore').getAll();
          request.onsuccess = async () => {
            const out: Record<string, number[]> = {};
            // The records do not contain their own keys, so the keys are fetched separately. Both
            // requests answer in key order, which makes index i the same picture in both lists,
            // provided nothing is written in between.
            const keys = await new Promise<IDBValidKey[]>((done) => {
              const keyRequest = open.result
                .transaction('treeImageStore')
                .objectStore('treeImageStore')
                .getAllKeys();
              keyRequest.onsuccess = () => done(keyRequest.result);
            });
            for (const [i, record] of request.result.entries()) {
              const key = String(keys[i]);
              // The store holds pictures of all trees together; the record's own `treeId` decides,
              // not the text of the key.
              if (record.treeId !== treeId) continue;
              // Cuts the tree id and the underscore off the key: for tree 'T1' the key
              // 'T1_photo-3' becomes 'photo-3'. The bytes become a plain list of numbers so that
              // they can be handed from the page to the test.
              out[key.slice(treeId.length + 1)] = [...new Uint8Array(await record.blob.arrayBuffer())];
            }
            open.result.close();
            resolve(out);
          };
        };
        open.onerror = () => reject(open.error);
      }),
    treeId,
  );
}

/** royal92 with a profile photo for its first 40 persons; the first one's photo is also in the gallery. */
function royalWithPictures(): { tree: Tree; pictureIds: string[] } {
  const tree = royal92();
  const keys = Object.keys(tree.infos).slice(0, 40);
  const pictureIds = keys.map((_, i) => `photo-${i}`);
  keys.forEach((key, i) => {
    tree.infos[key].profilePhoto = pictureIds[i];
  });
  // The first person's gallery gets 'photo-1' and 'photo-2', which are also the profile photos of
  // the second and third persons, so these two pictures are used in two places.
  tree.infos[keys[0]!].images = [pictureIds[1], pictureIds[2]];
  return { tree, pictureIds };
}

async function openImportDialog(page: Page) {
  // The exact name keeps buttons such as 'Import Tree' and 'Import URL' out of the match.
  await page.getByRole('button', { name: 'Import', exact: true }).first().click();
  await expect(page.getByRole('dialog', { name: 'Import Tree' })).toBeVisible();
}

async function importFile(page: Page, file: { name: string; buffer: Buffer }) {
  await openImportDialog(page);
  // The file goes straight to the input, with no system file chooser. It is declared as a ZIP
  // whatever its name, also for 'new.tree'.
  await page.locator('input[type=file]').setInputFiles({ ...file, mimeType: 'application/zip' });
}

test('export downloads a ZIP named after the tree that imports back identical, pictures included', async ({
  browser,
}) => {
  test.setTimeout(120_000);
  const { tree, pictureIds } = royalWithPictures();
  // The second context further down shares no storage with this one, so whatever appears there
  // must have come out of the archive.
  const first = await browser.newContext();
  const page = await first.newPage();
  await freshStart(page);
  await putTrees(page, [tree]);
  await putPictures(page, tree.id, pictureIds);
  await page.goto(`/#/tree/${tree.id}`);
  await page.getByRole('button', { name: 'Share' }).click();
  const sheet = page.getByRole('dialog', { name: 'Export Tree' });
  // A browser shows no advertisement, so no label announces one.
  await expect(sheet.getByRole('button', { name: 'Save to Downloads' })).toHaveText('Save to Downloads');
  // Waiting starts together with the click; a listener set up afterwards could miss a quick
  // download.
  const [download] = await Promise.all([
    page.waitForEvent('download'),
    sheet.getByRole('button', { name: 'Save to Downloads' }).click(),
  ]);
  expect(download.suggestedFilename()).toBe('royal92.zip');
  // `path()` waits for the download to finish. The file has to be read before the context closes,
  // because its downloads are deleted with it.
  const buffer = readFileSync((await download.path())!);
  // The base for the comparison is the tree as stored after opening and exporting, not the object
  // built above, since opening already changes it.
  const exported = (await storedTrees(page)).find((stored) => stored.id === tree.id)!;
  const exportedPictures = await pictureBytes(page, tree.id);
  await first.close();

  const second = await browser.newContext();
  const other = await second.newPage();
  await freshStart(other);
  await importFile(other, { name: 'royal92.zip', buffer });
  await expect(other).toHaveURL(new RegExp(`#/tree/${tree.id}`), { timeout: 30_000 });
  const imported = (await storedTrees(other)).find((stored) => stored.id === tree.id)!;
  expect(comparable(imported)).toEqual(comparable(exported));
  expect(await pictureBytes(other, tree.id)).toEqual(exportedPictures);
  // Two empty picture lists would also be equal, so this confirms that all the pictures were there
  // in the first place.
  expect(Object.keys(exportedPictures).sort()).toEqual([...pictureIds].sort());
  await second.close();
});

test('importing a tree that lies in the recycle bin brings it back to the list, merged or not', async ({
  page,
}) => {
  const tree = tinyTree('Binned', { settings: SETTINGS }) as Tree;
  await freshStart(page);
  // Only the stored copy is marked as binned; the archive is made from the tree without that mark.
  await putTrees(page, [{ ...tree, inRecycle: true }, tinyTree('Other', { settings: SETTINGS })]);
  // The empty 'img/' entry stands for a picture folder with nothing in it.
  const archive = Buffer.from(
    zipSync({ 'tree.json': strToU8(JSON.stringify(tree)), 'img/': new Uint8Array() }),
  );
  // The rounds build on each other: merging keeps a single 'Binned' tree, and importing without
  // merging adds another, hence the two cards counted at the end.
  for (const choice of ['Yes (Recommended)', 'Import without merging']) {
    await page.goto('/#/');
    // Going from a tree to the list changes only the fragment, which loads no new document; the
    // reload starts the app afresh for each round.
    await page.reload();
    await importFile(page, { name: 'Binned.zip', buffer: archive });
    await page.getByRole('button', { name: choice }).click();
    await expect(page).toHaveURL(/#\/tree\//, { timeout: 30_000 });
  }
  await page.goto('/#/');
  await expect(page.getByTestId('tree-card').filter({ hasText: 'Binned' })).toHaveCount(2);
  await expect(page.getByTestId('recycle-count')).toHaveCount(0);
});

test('a tree named only with blanks downloads under its id, not as "_  .zip"', async ({ page }) => {
  const tree = tinyTree('   ');
  await freshStart(page);
  await putTrees(page, [tree]);
  await page.goto(`/#/tree/${tree.id}`);
  await page.getByRole('button', { name: 'Share' }).click();
  const sheet = page.getByRole('dialog', { name: 'Export Tree' });
  // Collects the names of all three formats and compares them at once, so a failure shows every
  // name together.
  const names: string[] = [];
  for (const button of ['Save to Downloads', 'Export GEDCOM', 'GEDCOM 5.5.1 for older programs']) {
    const [download] = await Promise.all([
      page.waitForEvent('download'),
      sheet.getByRole('button', { name: button }).click(),
    ]);
    names.push(download.suggestedFilename());
  }
  expect(names).toEqual([`${tree.id}.zip`, `${tree.id}.gdz`, `${tree.id}.ged`]);
});

/**
 * The permission is tied to one origin, so the configuration must supply a base URL. Without it
 * the test could not read the copied link.
 */
async function withClipboard(context: BrowserContext, baseURL: string) {
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: baseURL });
}

test("an uploaded tree is shared by link, imported in another browser and merged with both sides' edits", async ({
  browser,
  baseURL,
}) => {
  test.setTimeout(120_000);
  const ann = uuid();
  const bob = uuid();
  const tree = tinyTree('Shared family', {
    creator: 'Ann Smith',
    memberCount: 2,
    settings: SETTINGS,
  }) as Tree;
  // These nodes replace the ones `tinyTree` made. A marriage is stored on both persons, each
  // relation pointing at the other.
  tree.nodes = {
    [ann]: personNode(ann, {
      relations: [{ to: bob, type: 'spouse', addedAt: tree.addedAt, updatedAt: tree.addedAt }],
    }),
    [bob]: personNode(bob, {
      relations: [{ to: ann, type: 'spouse', addedAt: tree.addedAt, updatedAt: tree.addedAt }],
    }),
  };
  tree.infos = {
    [ann]: { firstName: 'Ann', profilePhoto: 'ann-photo', addedAt: tree.addedAt, updatedAt: tree.addedAt },
    [bob]: { firstName: 'Bob', addedAt: tree.addedAt, updatedAt: tree.addedAt },
  };
  // The focus has to move along, because the person it named before is no longer among the nodes.
  tree.focusedNode = ann;
  tree.focusedHTMLId = ann;

  const sender = await browser.newContext();
  // Only the sender reads the clipboard, so only this context gets the permission.
  await withClipboard(sender, baseURL!);
  const page = await sender.newPage();
  await freshStart(page);
  await putTrees(page, [tree]);
  await putPictures(page, tree.id, ['ann-photo']);
  await page.goto(`/#/tree/${tree.id}`);
  await page.getByRole('button', { name: 'Share' }).click();
  const sheet = page.getByRole('dialog', { name: 'Export Tree' });
  await expect(sheet.getByTestId('last-uploaded')).toHaveCount(0);
  await sheet.getByRole('button', { name: 'Upload & Share Link' }).click();
  await expect(page.getByText('The uploaded link has been copied to clipboard')).toBeVisible({
    timeout: 20_000,
  });
  await expect(sheet.getByTestId('last-uploaded')).toContainText('Last uploaded:');
  await expect(sheet.getByRole('button', { name: 'Remove' })).toBeVisible();
  const link = await page.evaluate(() => navigator.clipboard.readText());
  // The pattern fixes the order of the parameters and the shape of the id: 64 hex digits, two
  // underscores and at least one more character. The 2 at the end is the tree's `memberCount`.
  expect(link).toMatch(
    /#\/share\?title=Shared%20family&storeId=[0-9a-f]{64}__.+&creator=Ann%20Smith&members=2$/,
  );

  const receiver = await browser.newContext();
  const other = await receiver.newPage();
  await freshStart(other);
  await other.goto(link);
  await expect(other.getByText('Shared By Ann Smith')).toBeVisible();
  await expect(other.getByText('2 members')).toBeVisible();
  // In a browser the share page reloads the app at the imported tree.
  let reloaded = other.waitForEvent('load');
  // The listener for the load event is already set; if it were added after the click, a fast
  // reload could go unnoticed.
  await other.getByRole('button', { name: 'Import Tree' }).click();
  await reloaded;
  await expect(other).toHaveURL(new RegExp(`#/tree/${tree.id}$`), { timeout: 20_000 });
  await expect(other.getByText('Ann').first()).toBeVisible();
  // The link carries only an id, yet the picture must arrive together with the tree.
  expect(Object.keys(await pictureBytes(other, tree.id))).toEqual(['ann-photo']);
  // Back leads home: the share page's entry was replaced.
  await other.goBack();
  await expect(other).toHaveURL(/#\/$/);

  // Each side edits another person; the sender uploads again.
  const later = (stamp: string) => ({ updatedAt: stamp });
  // Starts from the stored tree and not from the object built above, so changes the app made while
  // opening and uploading are kept.
  const senderTree = (await storedTrees(page)).find((stored) => stored.id === tree.id) as Tree;
  senderTree.infos[bob] = {
    ...senderTree.infos[bob],
    lastName: 'Sender-edit',
    ...later('2026-02-01T00:00:00.000Z'),
  };
  await putTrees(page, [senderTree]);
  // The edit went into the database behind the app's back, so the page is reloaded to read it. The
  // sheet is part of the address and still open afterwards, which is why Share is not clicked
  // again.
  await page.reload();
  await page.getByRole('button', { name: 'Upload & Share Link' }).click();
  await expect(page.getByText('The uploaded link has been copied to clipboard').last()).toBeVisible({
    timeout: 20_000,
  });
  // Uploading again must give the same link, so the one the receiver already has leads to the
  // newer state.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(link);

  const receiverTree = (await storedTrees(other)).find((stored) => stored.id === tree.id) as Tree;
  // The sender changed Bob and the receiver changes Ann. Taking over either side whole would lose
  // one last name, so only a real merge passes the checks below.
  receiverTree.infos[ann] = {
    ...receiverTree.infos[ann],
    lastName: 'Receiver-edit',
    ...later('2026-02-02T00:00:00.000Z'),
  };
  await putTrees(other, [receiverTree]);
  await other.goto(link);
  await other.getByRole('button', { name: 'Import Tree' }).click();
  const merge = other.getByRole('dialog', { name: 'Merge Available' });
  await expect(merge).toBeVisible({ timeout: 20_000 });
  reloaded = other.waitForEvent('load');
  await merge.getByRole('button', { name: 'Yes (Recommended)' }).click();
  await reloaded;
  await expect(other).toHaveURL(new RegExp(`#/tree/${tree.id}$`), { timeout: 20_000 });
  const merged = (await storedTrees(other)).filter((stored) => stored.id === tree.id) as Tree[];
  // Merging must update the receiver's tree in place and not store a second one under the same id.
  expect(merged).toHaveLength(1);
  expect(merged[0]!.infos[ann].lastName).toBe('Receiver-edit');
  expect(merged[0]!.infos[bob].lastName).toBe('Sender-edit');

  // Removing the upload makes the link dead.
  await page.getByRole('button', { name: 'Remove' }).click();
  await expect(page.getByText('Removed the tree from server')).toBeVisible();
  await expect(page.getByTestId('last-uploaded')).toHaveCount(0);
  await other.goto(link);
  await other.getByRole('button', { name: 'Import Tree' }).click();
  await expect(
    other.getByText("The tree couldn't be found. Please ask your sender to reupload and try again."),
  ).toBeVisible();
  await sender.close();
  await receiver.close();
});

test('a version 4 archive shows the update dialog and stores nothing', async ({ page }) => {
  await freshStart(page);
  const tree = tinyTree('Too new', { version: 4, settings: SETTINGS });
  const buffer = Buffer.from(zipSync({ 'tree.json': strToU8(JSON.stringify(tree)) }));
  await importFile(page, { name: 'new.tree', buffer });
  const dialog = page.getByRole('dialog', { name: 'Requires Update' });
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: 'Update' }).click();
  await expect(dialog).toBeHidden();
  // The database was empty after the fresh start, so a length of 0 proves that the refused archive
  // left nothing behind.
  expect(await storedTrees(page)).toHaveLength(0);
});

test('a broken archive shows the failure as JSON, and the same file can be chosen again', async ({
  page,
}) => {
  await freshStart(page);
  // A readable ZIP without 'tree.json', so the failure comes from its contents and not from
  // unpacking.
  const buffer = Buffer.from(zipSync({ 'notes.txt': strToU8('x') }));
  // The second round picks the same file under the same name. A browser's file input does not
  // report a change when its value stays the same, so a leftover from the first round would matter
  // here.
  for (let i = 0; i < 2; i += 1) {
    await importFile(page, { name: 'broken.zip', buffer });
    const dialog = page.getByRole('dialog', { name: 'Error' });
    // The message is a plain string, so its JSON form is the text in double quotes; the indent of
    // 4 has no effect on it.
    await expect(dialog.getByTestId('import-failure')).toHaveText(
      JSON.stringify("The archive file doesn't contain 'tree.json' inside it!", null, 4),
    );
    await dialog.getByRole('button', { name: 'Ok' }).click();
    await expect(dialog).toBeHidden();
  }
});

test('on a phone the failure of an import is read whole, wrapped inside the dialog', async ({ page }) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await freshStart(page);
  // The data begins like a ZIP file but cannot be read as one, so this failure arises earlier than
  // a lacking 'tree.json' would.
  await importFile(page, { name: 'broken.zip', buffer: Buffer.from('PK\x03\x04 not really an archive') });
  const failure = page.getByRole('dialog', { name: 'Error' }).getByTestId('import-failure');
  await expect(failure).toContainText('The file is not a readable ZIP archive');
  const { scrollWidth, clientWidth, lines } = await failure.evaluate((element) => {
    const range = document.createRange();
    range.selectNodeContents(element);
    // Counts lines by the distinct upper edges of the text's boxes, rounded so that fractions of a
    // pixel do not count twice: 100.2, 100.4 and 120.1 give {100, 120}, which is two lines.
    const tops = new Set([...range.getClientRects()].map((box) => Math.round(box.top)));
    return { scrollWidth: element.scrollWidth, clientWidth: element.clientWidth, lines: tops.size };
  });
  // A scroll width above the client width would mean that text runs out at the side.
  expect(scrollWidth).toBeLessThanOrEqual(clientWidth);
  expect(lines).toBeGreaterThan(1);
});

test('a pasted link of an unknown share shows the not-found toast; a link without storeId asks for a valid one', async ({
  page,
}) => {
  await freshStart(page);
  await openImportDialog(page);
  const input = page.getByPlaceholder('Enter Share Url...');
  await input.fill('https://app.example/#/share?title=x');
  await page.getByRole('button', { name: 'Import URL' }).click();
  await expect(page.getByText('Please enter a valid url')).toBeVisible();
  // This id has the form of a real one, 64 characters from the hex range and a suffix, so it
  // passes the check of the address and only the lookup fails.
  await input.fill(`https://app.example/#/share?title=x&storeId=${'a'.repeat(64)}__missing&members=1`);
  await page.getByRole('button', { name: 'Import URL' }).click();
  await expect(
    page.getByText("The tree couldn't be found. Please ask your sender to reupload and try again."),
  ).toBeVisible();
});

test.describe('on a phone', () => {
  test.use({
    viewport: { width: 390, height: 844 },
    userAgent:
      'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0 Mobile Safari/537.36',
    hasTouch: true,
    isMobile: true,
  });

  test('the share page leads into the app instead of importing', async ({ page }) => {
    // The creator is left empty on purpose: the page must show 'Unknown' and also pass that name
    // on in the app link.
    await page.goto(`/#/share?title=Smiths&storeId=${'b'.repeat(64)}__t&creator=&members=12`);
    await expect(page.getByText('Shared By Unknown')).toBeVisible();
    await expect(page.getByText('Device: Android')).toBeVisible();
    const open = page.getByRole('link', { name: 'Open in App' });
    // The address is built from a template string, so the doubled backslash is needed to leave an
    // escaped question mark for the pattern. `ios=false` follows from the Android user agent set
    // above.
    await expect(open).toHaveAttribute(
      'href',
      new RegExp(
        `/app-link\\?ios=false&type=share&storeId=${'b'.repeat(64)}__t&members=12&creator=Unknown&title=Smiths$`,
      ),
    );
    await expect(page.getByRole('button', { name: 'Copy Link' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Import Tree' })).toHaveCount(0);
    await expect(page.getByText('Inside Chrome browser tap on "Open in App"')).toBeVisible();
    // The picture is only written to disk for looking at; nothing compares it.
    await page.screenshot({ path: 'test-results/share-page-phone.png' });
  });
});

test.describe('inside the phone app', () => {
  test('a handed-in archive is imported and opened', async ({ page }) => {
    const { installNativeHost } = await import('../test/native-host');
    const kept = tinyTree('Kept', { settings: SETTINGS }) as Tree;
    // The host has to be installed before the page is opened, so that the app finds it when it
    // starts.
    const native = await installNativeHost(page, { trees: [kept as never] });
    await page.goto('/#/');
    await expect(page.getByText('Kept').first()).toBeVisible({ timeout: 15_000 });
    const handed = tinyTree('Handed in', { settings: SETTINGS }) as Tree;
    await native.triggerImport(zipSync({ 'tree.json': strToU8(JSON.stringify(handed)) }));
    await expect(page).toHaveURL(new RegExp(`#/tree/${handed.id}$`), { timeout: 20_000 });
    // Inside the phone app the imported tree must end up with the host, so its map of trees is
    // checked and not the browser's database.
    expect(native.host.trees.has(handed.id)).toBe(true);
  });

  test('the sheet announces advertisements, exports natively and shares the link through the app', async ({
    page,
  }) => {
    test.setTimeout(90_000);
    const { installNativeHost } = await import('../test/native-host');
    // The empty name brings out the fallbacks: 'export' for the file, 'Family Tree' in the link
    // and 'Tree' as the title for sharing.
    const tree = tinyTree('', { settings: SETTINGS }) as Tree;
    const native = await installNativeHost(page, { trees: [tree as never] });
    await page.goto(`/#/tree/${tree.id}`);
    await page.getByRole('button', { name: 'Share' }).click();
    const sheet = page.getByRole('dialog', { name: 'Export Tree' });
    await sheet.getByRole('button', { name: 'Save to Downloads (Ad)' }).click();
    const exported = await native.waitForMessage('exportTree');
    // `share` is the text 'false', not a boolean, and the exact comparison fixes that form.
    expect(exported.payload).toEqual({ id: tree.id, name: 'export', share: 'false' });
    await sheet.getByRole('button', { name: 'Upload & Share Link (Ad)' }).click();
    // The message is sent only after the upload has finished, hence the longer limit of 30
    // seconds.
    const shared = await native.waitForMessage('shareUrl', undefined, 30_000);
    expect(shared.payload).toMatchObject({ title: 'Tree', message: 'Download and edit family tree.' });
    expect(String(shared.payload.url)).toContain('#/share?title=Family%20Tree&storeId=');
    // Both buttons clicked carry '(Ad)', yet just one interstitial is requested in the whole test.
    expect(native.host.messagesOf('showInterstitialAd')).toHaveLength(1);
    await expect(sheet.getByTestId('last-uploaded')).toContainText('Ago');
  });
});

test('the last-upload line follows the status check, and a refused upload changes nothing', async ({
  page,
}) => {
  const tree = tinyTree('Checked', { settings: SETTINGS }) as Tree;
  // Three days of 86,400,000 ms before now, which the sheet must show as '3d Ago' at the end.
  const uploadedAt = new Date(Date.now() - 3 * 86_400_000).toISOString();
  await freshStart(page);
  await putTrees(page, [tree]);
  // Both records are keyed by tree id and written before the tree is opened, as if an earlier
  // upload had left them.
  await page.evaluate(
    ({ id, at }) => {
      localStorage.setItem('upload-dates', JSON.stringify({ [id]: at }));
      localStorage.setItem('upload-urls', JSON.stringify({ [id]: 'old link' }));
    },
    { id: tree.id, at: uploadedAt },
  );
  // The handler reads this variable at each request, so assigning a new status changes the next
  // answer without a new route. 503 leads to Retry, 404 to 'Not Available' and 200 to the age of
  // the upload.
  let headStatus = 503;
  // Only the status check, a HEAD request, is answered here; other requests for the same address
  // go on as usual.
  await page.route(/\/download\//, (route) =>
    route.request().method() === 'HEAD' ? route.fulfill({ status: headStatus }) : route.fallback(),
  );
  await page.route(/\/upload\?/, (route) => route.fulfill({ status: 500 }));
  await page.goto(`/#/tree/${tree.id}`);
  await page.getByRole('button', { name: 'Share' }).click();
  const line = page.getByTestId('last-uploaded');
  await expect(line.getByRole('button', { name: 'Retry' })).toBeVisible();
  headStatus = 404;
  await line.getByRole('button', { name: 'Retry' }).click();
  await expect(line).toHaveText('Last uploaded: Not Available');
  await page.getByRole('button', { name: 'Upload & Share Link' }).click();
  await expect(page.getByText('There was an error while uploading the tree')).toBeVisible({
    timeout: 15_000,
  });
  // Neither the 404 of the check nor the refused upload may touch the two records; both still hold
  // what was written at the start.
  expect(
    await page.evaluate(() => [localStorage.getItem('upload-dates'), localStorage.getItem('upload-urls')]),
  ).toEqual([JSON.stringify({ [tree.id]: uploadedAt }), JSON.stringify({ [tree.id]: 'old link' })]);
  headStatus = 200;
  // The sheet is a route parameter, so it opens again after the reload and checks again.
  await page.reload();
  // The text of the line and of its button are read as one string, so 'Ago' and 'Remove' stand
  // together without a space.
  await expect(page.getByTestId('last-uploaded')).toHaveText('Last uploaded: 3d AgoRemove');
});

test('closing the page while an import writes its pictures asks first; a finished import does not', async ({
  page,
}) => {
  test.setTimeout(90_000);
  // Many pictures, so the writing takes a while after its first picture is counted.
  const tree = tinyTree('Many pictures', { settings: SETTINGS }) as Tree;
  const person = Object.keys(tree.infos)[0]!;
  const files: Record<string, Uint8Array> = {};
  // Pads the index to twelve digits so that the ids have the form of a UUID: index 7 ends in
  // 000000000007.
  const ids = Array.from({ length: 400 }, (_, i) => `00000000-0000-4000-8000-${String(i).padStart(12, '0')}`);
  for (const id of ids) {
    // 400 pictures of 100,000 bytes make about 40 MB to write, which leaves time to close the page
    // in the middle.
    const bytes = new Uint8Array(100_000);
    bytes.set([0xff, 0xd8, 0xff, 0xe0]);
    for (let i = 4; i < bytes.length; i += 97) bytes[i] = (i * 31) & 255;
    files[`img/${id}`] = bytes;
  }
  // The pictures are entered in the person's gallery, so the tree refers to each file in the
  // archive.
  tree.infos[person]!.images = ids;
  files['tree.json'] = strToU8(JSON.stringify(tree));
  // Level 0 stores the files uncompressed, which saves the time of packing them and keeps the
  // archive at its full size.
  const archive = Buffer.from(zipSync(files, { level: 0 }));

  await freshStart(page);
  await importFile(page, { name: 'many.zip', buffer: archive });
  // The counter proves that the writing has begun; closing the page before that would not test the
  // warning.
  await expect(page.getByText(/Pictures \d+ of 400/)).toBeVisible({ timeout: 30_000 });
  const asked = page.waitForEvent('dialog');
  // With `runBeforeUnload` the call does not wait for the page to close, so the question is
  // awaited separately, through a listener set beforehand.
  await page.close({ runBeforeUnload: true });
  const dialog = await asked;
  expect(dialog.type()).toBe('beforeunload');
  await dialog.dismiss();
  // Staying lets the import finish and open the tree; leaving then asks nothing.
  await expect(page).toHaveURL(new RegExp(`#/tree/${tree.id}`), { timeout: 60_000 });
  const questions: string[] = [];
  // A page with a dialog listener stays blocked until the dialog is answered, so each question is
  // noted and also dismissed. A dismissed one would keep the page open and fail the check for
  // closing too.
  page.on('dialog', (question) => {
    questions.push(question.type());
    void question.dismiss();
  });
  await page.close({ runBeforeUnload: true });
  // Polled because the close call returns before the page is really gone.
  await expect.poll(() => page.isClosed()).toBe(true);
  expect(questions).toEqual([]);
});

test('closing the page while an upload runs asks first', async ({ page }) => {
  const tree = tinyTree('Slow upload', { settings: SETTINGS }) as Tree;
  await freshStart(page);
  await putTrees(page, [tree]);
  // Starts as an empty function so that calling it is valid even before a request has arrived; the
  // route handler then puts the real one in its place.
  let answer: () => void = () => {};
  await page.route(/\/upload\?/, async (route) => {
    // Holds the request open until `answer` is called, which keeps the upload running for as long
    // as the test needs.
    await new Promise<void>((resolve) => {
      answer = resolve;
    });
    await route.fulfill({ status: 200, body: '{}' });
  });
  await page.goto(`/#/tree/${tree.id}`);
  await page.getByRole('button', { name: 'Share' }).click();
  await page.getByRole('button', { name: 'Upload & Share Link' }).click();
  // The disabled button shows that the upload is under way, so the page is not closed too early.
  await expect(page.getByRole('button', { name: 'Uploading' })).toBeDisabled();
  const asked = page.waitForEvent('dialog');
  await page.close({ runBeforeUnload: true });
  const dialog = await asked;
  expect(dialog.type()).toBe('beforeunload');
  await dialog.dismiss();
  // Lets the held request finish, so the handler does not stay waiting when the test ends.
  answer();
});
