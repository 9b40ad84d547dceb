/*
 * Drives the tree screen in a real browser page and checks the result twice: on the drawing or
 * dialog at once, and in the stored tree after the delayed write. A test builds a small family in
 * Node, puts it into storage or a simulated phone host, and then opens the tree by its hash
 * address. Seeding has to come before that navigation, since the screen shows what it finds
 * stored. From there clicks go through the dialog locators, and a polling read of the database
 * waits for the value that the last change should leave behind.
 */
import { expect, type Locator, type Page, test } from '@playwright/test';
import { installNativeHost } from '../test/native-host';
import { family } from './support/editorTrees';
import { storedPictureKeys, storedTrees } from './support/idb';

// The settings dialog on the real tree screen in Chromium: every control is handed on at once, the drawing
// behind the dialog follows, and the tree screen's save writes the value a second later.

type Stored = Record<string, unknown> & { settings: Record<string, unknown> };

// Grandpa (no longer alive) → Dad → Me; Me is focused.
function threeGenerations(settings: Record<string, unknown> = {}) {
  const fam = family(
    ['Me', 'Dad', 'Grandpa'],
    [
      ['Grandpa', 'Dad', 'child'],
      ['Dad', 'Me', 'child'],
    ],
  );
  // The id of a person keys both the info record and the person's original node, so the ids
  // returned by the builder work for either map.
  const infos = fam.tree.infos as Record<string, Record<string, unknown>>;
  // The birth date feeds the age and date checks on the card. Without it neither the bracketed age
  // nor 1980/05/17 could appear.
  infos[fam.ids.Me!]!.dob = '1980-05-17';
  // Marks Grandpa as the person whose card carries the decoration pictures counted in the first
  // test.
  infos[fam.ids.Grandpa!]!.isAbsent = true;
  // The starting values differ from those the first test picks (vertical, green, curve, tb), so a
  // control that did nothing would be noticed. The overrides are spread last and win: passing
  // generateDirection 'rl' replaces 'tb' and leaves the rest as it is.
  fam.tree.settings = {
    generateType: 'with-parents',
    generateDirection: 'tb',
    generationsUp: 4,
    generationsDown: 4,
    nodeViewType: 'vertical',
    lineColor: 'green',
    lineType: 'curve',
    showAge: true,
    showDateRange: true,
    ...settings,
  };
  return fam;
}

/**
 * Writes through the app's own store, which the harness page exposes, so the records have the form
 * the app reads. The page is left on the harness, and the caller must navigate to the tree
 * afterwards. The trees are serialised into the page, so later changes to the objects in Node
 * don't reach the store.
 */
async function storeTrees(page: Page, ...trees: object[]) {
  await page.goto('/test/harness/index.html?c=Store');
  // The harness sets its store some time after loading. Calling evaluate before that would read
  // treeStore from undefined and throw.
  await page.waitForFunction(() => (window as { __store?: unknown }).__store);
  await page.evaluate(async (list) => {
    const api = (window as unknown as { __store: { treeStore: { storeTree(tree: object): Promise<void> } } })
      .__store;
    for (const tree of list) await api.treeStore.storeTree(tree);
  }, trees);
}

async function openSettings(page: Page): Promise<Locator> {
  await page.getByRole('button', { name: 'Settings', exact: true }).click();
  const dialog = page.getByRole('dialog', { name: 'Settings' });
  await expect(dialog).toBeVisible();
  return dialog;
}

/** Taps a switch where a user does: on its label (the input itself is visually hidden). */
const flip = (dialog: Locator, name: string | RegExp) =>
  dialog.locator('label', { has: dialog.page().getByRole('switch', { name }) }).click();

/**
 * The match is exact because Playwright otherwise accepts part of a name, and several section
 * titles share the word "Settings".
 */
const expand = (dialog: Locator, title: string) =>
  dialog.getByRole('button', { name: title, exact: true }).click();

/** The stored tree once `check` holds for it (the screen writes a second after the last change). */
async function storedTree(page: Page, id: string, check: (tree: Stored) => boolean): Promise<Stored> {
  // Kept outside the poll so that the caller gets the very snapshot that passed the check, not a
  // later read that may already differ.
  let found: Stored | undefined;
  await expect
    .poll(async () => {
      // Reads the database afresh on each attempt. A tree that isn't stored yet gives undefined,
      // which counts as not ready and leads to another try instead of an error.
      found = (await storedTrees(page)).find((tree) => tree.id === id) as Stored | undefined;
      return found !== undefined && check(found);
    })
    .toBe(true);
  return found!;
}

/**
 * The id is matched as an attribute because ids here can begin with a digit, which a plain #
 * selector doesn't accept unescaped. The result is null for an element that isn't visible, so
 * callers use it on cards they expect to be drawn.
 */
const rect = (page: Page, id: string) => page.locator(`[id="${id}"]`).boundingBox();

test.describe('tree settings dialog', () => {
  test('every control changes the drawing behind the dialog and is stored after the quiet second', async ({
    page,
  }) => {
    const { tree, ids } = threeGenerations();
    await storeTrees(page, tree);
    await page.goto(`/#/tree/${tree.id}`);
    await expect(page.getByTestId('pedigree-root')).toBeVisible();
    const me = page.locator(`[id="${ids.Me}"]`);
    const grandpa = page.locator(`[id="${ids.Grandpa}"]`);
    const area = page.getByTestId('tree-drawing-area');
    const dialog = await openSettings(page);

    await dialog.getByLabel('Name of Tree').fill('Renamed tree');
    await dialog.getByLabel('Name of Creator').fill('Ada');

    await expand(dialog, 'Person View Settings');
    await dialog.getByRole('button', { name: 'Circle Node View' }).click();
    // offsetHeight is the layout height before CSS transforms, so the expected 80 doesn't depend
    // on how far the drawing is zoomed. A bounding box would.
    await expect.poll(() => me.evaluate((card) => card.offsetHeight)).toBe(80);
    // The age stands in brackets and grows with the calendar, so the test looks for the bracket
    // and not for a number.
    await expect(me).toContainText('(');
    await flip(dialog, 'Show Age');
    await expect(me).not.toContainText('(');
    await flip(dialog, /Show Full Date/);
    await expect(me).toContainText('1980/05/17');
    // The life span on the tree's own cards stays; only the samples follow "Date Range".
    await flip(dialog, 'Date Range');
    await expect(dialog.getByTestId('node-view-vertical')).not.toContainText('1999');
    await expect(me).toContainText('1980');

    const diya = dialog.getByRole('button', { name: 'Diya' });
    // The stored settings name no decoration, so the pressed Diya shows the default at work.
    await expect(diya).toHaveAttribute('aria-pressed', 'true');
    await expect(grandpa.locator('img[src="/diya.png"]')).toHaveCount(2);
    await dialog.getByRole('button', { name: 'None' }).click();
    await expect(grandpa.locator('img[alt^="Diya lit up"]')).toHaveCount(0);
    // Choosing a picture after "None" must also lift the hiding, which is why
    // hideNonLivingDecoration is expected to be false in the stored settings below.
    await dialog.getByRole('button', { name: 'Candle' }).click();
    await expect(grandpa.locator('img[src="/candle.png"]')).toHaveCount(2);
    await expect(diya).toHaveAttribute('aria-pressed', 'false');

    await expand(dialog, 'Tree View Settings');
    await expect(dialog.getByRole('radio', { name: 'Top to Bottom' })).toBeChecked();
    await dialog.getByRole('radio', { name: 'Left to Right' }).check();
    // Left to right puts the oldest generation at the left. The margin of 100 pixels keeps a
    // slight sideways offset between the cards from passing as the new direction. Polling covers
    // the time the layout needs to move them.
    await expect
      .poll(async () => (await rect(page, ids.Grandpa!))!.x < (await rect(page, ids.Me!))!.x - 100)
      .toBe(true);

    await expand(dialog, 'Line Settings');
    const paths = page.getByTestId('connector-layer').first().locator('path');
    await dialog.getByRole('button', { name: '#1e40af' }).click();
    await expect(paths.first()).toHaveAttribute('stroke', '#1e40af');
    await dialog.getByLabel(/^Connection Type/).selectOption('straight');
    // In SVG path data "C" starts a cubic curve, so its absence shows that the connector is now
    // drawn with straight segments.
    await expect.poll(() => paths.first().getAttribute('d')).not.toContain('C');
    // Measures between the left edges of Dad and Me. The x axis is the main axis only because the
    // direction was switched to left to right above; with top to bottom this gap would say nothing
    // about the separation.
    const gap = async () => (await rect(page, ids.Me!))!.x - (await rect(page, ids.Dad!))!.x;
    // Has to be read before the new separation is chosen, as it is the base for the comparison.
    const before = await gap();
    await dialog.getByLabel(/^Main axis separation/).selectOption('96');
    await expect.poll(gap).toBeGreaterThan(before + 30);

    await expand(dialog, 'Background Settings');
    await dialog.getByRole('button', { name: 'Roses' }).click();
    await expect(area).toHaveCSS('background-image', /roses\.png/);
    await dialog.getByRole('button', { name: '#fef2f2' }).click();
    // The browser reports computed colours as decimal rgb: fe is 254 and f2 is 242.
    await expect(area).toHaveCSS('background-color', 'rgb(254, 242, 242)');
    // The editor and PDF groups offer the same position labels, so the click is scoped to one
    // group. "right top" is computed by the browser as 100% 0%.
    await dialog.getByRole('group', { name: 'Background Position Editor' }).getByLabel('right top').click();
    await expect(area).toHaveCSS('background-position', '100% 0%');
    // The PDF position isn't checked on the drawing area; its proof is printBgPosition in the
    // stored settings.
    await dialog.getByRole('group', { name: 'Background Position PDF' }).getByLabel('center center').click();
    await flip(dialog, 'Notifications');

    // Notifications was the last control touched, so a stored tree with this flag also holds the
    // changes made before it. Waiting for an earlier value could return a half-finished state.
    const stored = await storedTree(page, tree.id, (saved) => saved.disabledNotify === true);
    expect({ name: stored.name, creator: stored.creator, photo: stored.photo }).toEqual({
      name: 'Renamed tree',
      creator: 'Ada',
      photo: '/roses.png',
    });
    // Compares the listed settings and ignores others, such as the generation counts. The colour
    // was picked after the roses picture, and both must survive: choosing one doesn't clear the
    // other.
    expect(stored.settings).toMatchObject({
      nodeViewType: 'circular',
      showAge: false,
      fullDates: true,
      showDateRange: false,
      nonLivingDecoration: '/candle.png',
      hideNonLivingDecoration: false,
      generateDirection: 'lr',
      lineColor: '#1e40af',
      lineType: 'straight',
      mainAxisSeparation: 96,
      backgroundColor: '#fef2f2',
      viewBgPosition: 'right top',
      printBgPosition: 'center center',
    });

    // The stored values were checked before this click, so saving does not depend on it; here it
    // has to close the dialog.
    await dialog.getByRole('button', { name: 'Save' }).click();
    await expect(dialog).toBeHidden();
    await page.goto('/#/');
    await expect(page.getByTestId('tree-card')).toContainText('Renamed tree');
  });

  test('the directions follow the algorithm, and the custom layout hides them', async ({ page }) => {
    const { tree } = threeGenerations({ generateDirection: 'rl' });
    await storeTrees(page, tree);
    await page.goto(`/#/tree/${tree.id}`);
    const dialog = await openSettings(page);
    await expand(dialog, 'Tree View Settings');
    await expect(dialog.getByRole('radio', { name: 'Right to Left' })).toBeChecked();

    await dialog.getByRole('button', { name: /^Custom Layout/ }).click();
    await expect(page.getByTestId('custom-root')).toBeVisible();
    await expect(dialog.getByText('Direction', { exact: true })).toBeHidden();
    await expect(dialog.getByRole('radio')).toHaveCount(0);

    await dialog.getByRole('button', { name: /^Dagre Layout/ }).click();
    await expect(page.getByTestId('layered-root')).toBeVisible();
    // The direction isn't shown while the custom layout is on, but it must be remembered: "rl"
    // from the stored tree is selected again when the radios return.
    await expect(dialog.getByRole('radio', { name: 'Right to Left' })).toBeChecked();
    await expect(dialog.getByRole('button', { name: /^Dagre Layout/ })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    // The helper fails by timing out, so this wait is itself the assertion that the last chosen
    // layout was stored.
    await storedTree(page, tree.id, (saved) => saved.settings.generateType === 'full-dagre');
  });

  test('the recovery page opens the same dialog and stores its changes', async ({ page }) => {
    const { tree } = threeGenerations();
    await storeTrees(page, tree);
    await page.goto(`/#/recover/${tree.id}`);
    const dialog = await openSettings(page);
    await dialog.getByLabel('Name of Tree').fill('Mended');
    await storedTree(page, tree.id, (saved) => saved.name === 'Mended');
  });
});

test.describe('custom background', () => {
  /** A PNG of coloured discs on a gradient, large enough to need scaling and compressing. */
  async function picture(page: Page, width: number, height: number): Promise<Buffer> {
    // Drawn inside the page because Node has no canvas. The function is serialised, so the size
    // goes in as an argument, and the bytes come back as base64 text since the result must be
    // serialisable too.
    const base64 = await page.evaluate(
      ([w, h]) => {
        const canvas = document.createElement('canvas');
        canvas.width = w;
        canvas.height = h;
        const context = canvas.getContext('2d')!;
        const gradient = context.createLinearGradient(0, 0, w, h);
        gradient.addColorStop(0, '#f00');
        gradient.addColorStop(1, '#00f');
        context.fillStyle = gradient;
        context.fillRect(0, 0, w, h);
        for (let i = 0; i < 200; i++) {
          // 37 shares no factor with 360, so the 200 discs get 200 different hues: 0, 37, 74 and
          // so on, wrapping at 360.
          context.fillStyle = `hsl(${(i * 37) % 360} 80% 50%)`;
          context.beginPath();
          // The remainders keep the centres inside the canvas. At 2000 by 1500, disc 25 lands at x
          // = 2425 % 2000 = 425 and y = 1525 % 1500 = 25. The end angle 7 is more than 2π (about
          // 6.28), so the arc closes into a full disc.
          context.arc((i * 97) % w, (i * 61) % h, 40, 0, 7);
          context.fill();
        }
        return canvas.toDataURL('image/png').split(',')[1]!;
      },
      [width, height],
    );
    return Buffer.from(base64, 'base64');
  }

  /** Type and size of a stored picture, read back from the database. */
  const storedPicture = (page: Page, key: string) =>
    page.evaluate(
      (pictureKey) =>
        new Promise<{ type: string; size: number; width: number; height: number }>((resolve, reject) => {
          const open = indexedDB.open('tree_db');
          open.onerror = () => reject(open.error);
          open.onsuccess = () => {
            const request = open.result
              .transaction('treeImageStore')
              .objectStore('treeImageStore')
              .get(pictureKey);
            request.onsuccess = async () => {
              open.result.close();
              const blob = request.result.blob as Blob;
              // Decoding the blob gives the real pixel size and proves that the stored bytes are a
              // readable picture.
              const bitmap = await createImageBitmap(blob);
              resolve({ type: blob.type, size: blob.size, width: bitmap.width, height: bitmap.height });
            };
            request.onerror = () => reject(request.error);
          };
        }),
      key,
    );

  test('a second upload replaces the first picture; deleting it leaves no background', async ({ page }) => {
    const { tree } = threeGenerations();
    await storeTrees(page, tree);
    await page.goto(`/#/tree/${tree.id}`);
    const area = page.getByTestId('tree-drawing-area');
    const dialog = await openSettings(page);
    await expand(dialog, 'Background Settings');
    const input = dialog.getByTestId('custom-background-input');
    const custom = dialog.getByRole('button', { name: 'Custom', exact: true });

    await input.setInputFiles({
      name: 'big.png',
      mimeType: 'image/png',
      buffer: await picture(page, 2000, 1500),
    });
    const first = await storedTree(page, tree.id, (saved) => typeof saved.customPhoto === 'string');
    expect(first.photo).toBe(first.customPhoto);
    // A custom picture is shown through an object URL, unlike the built-in ones, which have a file
    // path.
    await expect(area).toHaveCSS('background-image', /blob:/);
    await expect(custom).toHaveAttribute('aria-pressed', 'true');
    // Pictures are keyed by tree id, an underscore and the picture id, while the tree itself holds
    // just the picture id.
    const firstKey = `${tree.id}_${first.customPhoto}`;
    expect(await storedPictureKeys(page)).toEqual([firstKey]);
    const compressed = await storedPicture(page, firstKey);
    expect(compressed.type).toBe('image/png');
    // The longer side is brought down from 2000 to 1024; at the same proportions the height of
    // 1500 becomes 768.
    expect(Math.max(compressed.width, compressed.height)).toBe(1024);
    // A quarter of 1,048,576 bytes, which is 262,144.
    expect(compressed.size).toBeLessThanOrEqual(0.25 * 1_048_576);

    await input.setInputFiles({
      name: 'small.png',
      mimeType: 'image/png',
      buffer: await picture(page, 300, 200),
    });
    // The comparison with the first id is essential: the tree stored after the first upload
    // already has a string there and would end the wait at once.
    const second = await storedTree(
      page,
      tree.id,
      (saved) => typeof saved.customPhoto === 'string' && saved.customPhoto !== first.customPhoto,
    );
    expect(second.photo).toBe(second.customPhoto);
    // The replaced picture stays stored while undo can bring it back.
    expect((await storedPictureKeys(page)).sort()).toEqual(
      [firstKey, `${tree.id}_${second.customPhoto}`].sort(),
    );
    await expect(dialog.getByRole('button', { name: 'Upload a background picture' })).toBeEnabled();

    // With a built-in picture chosen, deleting the custom one keeps the built-in background.
    await dialog.getByRole('button', { name: 'Stars' }).click();
    await dialog.getByRole('button', { name: 'Delete the custom background' }).click();
    // Deleting the custom picture must clear photo only when photo points at it. Here photo is the
    // stars picture and stays; after the next upload both fields hold the same id, so the deletion
    // below leaves no background.
    let saved = await storedTree(page, tree.id, (t) => t.customPhoto === undefined);
    expect(saved.photo).toBe('/stars.png');

    // This picture is drawn exactly like the one before, yet it is stored under an id of its own,
    // which makes three stored keys in the count below.
    await input.setInputFiles({
      name: 'again.png',
      mimeType: 'image/png',
      buffer: await picture(page, 300, 200),
    });
    await storedTree(page, tree.id, (t) => typeof t.customPhoto === 'string');
    await dialog.getByRole('button', { name: 'Delete the custom background' }).click();
    saved = await storedTree(page, tree.id, (t) => t.customPhoto === undefined);
    expect(saved.photo).toBeUndefined();
    await expect(area).toHaveCSS('background-image', 'none');
    await expect(dialog.getByRole('button', { name: 'Clear' })).toHaveAttribute('aria-pressed', 'true');
    // Leaving the tree ends its undo steps: no picture it no longer shows is kept.
    expect((await storedPictureKeys(page)).length).toBe(3);
    // Only the hash changes, so the document isn't reloaded and the running app itself has to
    // remove the pictures. That happens asynchronously, hence the poll.
    await page.goto('/#/');
    await expect.poll(() => storedPictureKeys(page)).toEqual([]);
  });

  test('inside the phone app a refused picture write keeps the old background', async ({ page }) => {
    const { tree } = threeGenerations();
    const oldPicture = '00000000-0000-4000-8000-00000000beef';
    // With both fields set to the same id, the tree starts out showing its custom picture, as it
    // would after an upload.
    Object.assign(tree, { photo: oldPicture, customPhoto: oldPicture });
    // The canvas needs a loaded page, and the bytes must exist before the host is installed,
    // because they are part of its starting state.
    const png = await (async () => {
      await page.goto('/test/harness/index.html?c=Store');
      return picture(page, 64, 64);
    })();
    const native = await installNativeHost(page, {
      trees: [tree as never],
      pictures: [{ treeId: tree.id, imageId: oldPicture, bytes: new Uint8Array(png), type: 'image/png' }],
    });
    await page.goto(`/#/tree/${tree.id}`);
    await expect(page.getByTestId('pedigree-root')).toBeVisible();
    const dialog = await openSettings(page);
    await expand(dialog, 'Background Settings');

    // Armed before the file is chosen, so that the failure meets the write caused by this upload.
    native.host.failNext('storeImage', 'disk full');
    await dialog.getByTestId('custom-background-input').setInputFiles({
      name: 'new.png',
      mimeType: 'image/png',
      buffer: await picture(page, 300, 200),
    });
    await expect(page.getByRole('alert').filter({ hasText: "couldn't be stored" })).toContainText(
      'disk full',
    );
    // The button being enabled again shows that the failed upload has finished. The checks that
    // nothing was replaced or deleted would mean little while it was still running.
    await expect(dialog.getByRole('button', { name: 'Upload a background picture' })).toBeEnabled();
    await expect(dialog.getByRole('button', { name: 'Custom', exact: true })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    expect([...native.host.pictures.get(tree.id)!.keys()]).toEqual([oldPicture]);
    // The old picture must not be deleted ahead of a successful write; otherwise a refused write
    // would leave the tree with neither picture.
    expect(native.host.messages.some((message) => message.type === 'deleteImage')).toBe(false);

    // Inside the phone app a background colour also becomes the status bar's theme colour.
    await dialog.getByRole('button', { name: '#ecfccb' }).click();
    // Searches the message as text, so the check doesn't depend on which field carries the colour.
    await native.waitForMessage('setThemeColor', (message) => JSON.stringify(message).includes('#ecfccb'));
  });
});

test.describe('node chooser and help', () => {
  test('the node chooser lists the original and both links, marks the current one, and focuses a choice', async ({
    page,
  }) => {
    const fam = family(
      ['Me', 'Dad', 'Mum'],
      [
        ['Dad', 'Me', 'child'],
        ['Mum', 'Me', 'child'],
      ],
    );
    const nodes = fam.tree.nodes as Record<string, Record<string, unknown>>;
    const me = fam.ids.Me!;
    // Me also stands in two other places: as a second and third child of Dad.
    for (const [id, dLabel] of [
      ['00000000-0000-4000-8000-0000000d0001', 1],
      ['00000000-0000-4000-8000-0000000d0002', 2],
    ] as const) {
      // A link is a node whose infoId names another node's person: its own id differs, while the
      // original has id and infoId equal. The dLabel values 1 and 2 become "Link 1" and "Link 2"
      // in the chooser.
      nodes[id] = {
        id,
        infoId: me,
        dLabel,
        relations: [{ to: fam.ids.Dad, type: 'parent', addedAt: '', updatedAt: '' }],
      };
      // Relations are recorded at both ends, so Dad needs a child entry for the link to match the
      // link's parent entry.
      (nodes[fam.ids.Dad!]!.relations as object[]).push({
        to: id,
        type: 'child',
        addedAt: '',
        updatedAt: '',
      });
    }
    // Focus starts on Dad, so neither the current mark on Link 2 nor the stored focus at the end
    // can be left over from the starting state.
    fam.tree.focusedNode = fam.ids.Dad!;
    fam.tree.focusedHTMLId = fam.ids.Dad!;
    await storeTrees(page, fam.tree);
    await page.goto(`/#/tree/${fam.tree.id}`);
    // On a wide screen one tap on the second link focuses it and opens the editor.
    await page.locator('[id="00000000-0000-4000-8000-0000000d0002"]').click();
    await page.getByRole('button', { name: 'View Links' }).click();
    const chooser = page.getByRole('dialog', { name: 'Select node to focus' });
    await expect(chooser).toContainText('This node is linked to one or more places');
    // Given a list, toHaveText checks the number and order of the buttons as well as their texts.
    await expect(chooser.getByRole('button', { name: /^(Original|Link)/ })).toHaveText([
      'Original',
      'Link 1',
      'Link 2 (Current)',
    ]);
    await chooser.getByRole('button', { name: 'Link 1' }).click();
    await expect(chooser).toBeHidden();
    // The choice removes the chooser's parameter from the address but must leave the editor open.
    await expect(page).toHaveURL(/editOpen=true/);
    await expect(page).not.toHaveURL(/duplicateNodeSelect/);
    await storedTree(
      page,
      fam.tree.id,
      (saved) => saved.focusedNode === '00000000-0000-4000-8000-0000000d0001',
    );
  });

  test('in a browser the help dialog has no consent button; inside the phone app it asks for the form', async ({
    page,
  }) => {
    const { tree } = threeGenerations();
    await storeTrees(page, tree);
    await page.goto(`/#/tree/${tree.id}`);
    await page.getByRole('button', { name: 'Help', exact: true }).click();
    const help = page.getByRole('dialog', { name: 'Help and Resources' });
    await expect(help.getByRole('button', { name: 'How to add siblings?' })).toHaveAttribute(
      'aria-expanded',
      'false',
    );
    await help.getByRole('button', { name: 'How to add siblings?' }).click();
    await expect(help.getByRole('listitem').first()).toBeVisible();
    await expect(help.getByRole('link', { name: 'Privacy Policy' })).toHaveAttribute('href', '#/privacy');
    await expect(help.getByRole('link', { name: /@/ })).toHaveAttribute('href', /^mailto:.+@/);
    await expect(help.getByRole('button', { name: 'Manage Consent' })).toHaveCount(0);
    await help.getByRole('button', { name: 'Ok' }).click();
    await expect(help).toBeHidden();

    const native = await installNativeHost(page, { trees: [tree as never] });
    // The next address differs from the current one only after the hash, which would not load a
    // new document. Passing through a blank page forces a fresh start, so the app begins with the
    // native host in place.
    await page.goto('about:blank');
    // The showHelp parameter opens the dialog on arrival, without a click on the Help button.
    await page.goto(`/#/tree/${tree.id}?showHelp=true`);
    await page
      .getByRole('dialog', { name: 'Help and Resources' })
      .getByRole('button', { name: 'Manage Consent' })
      .click();
    await native.waitForMessage('showConsent');
  });
});
