import { expect, type Locator, type Page, test } from '@playwright/test';
import { installGeoStandIn } from '../test/geocoding';
import { installNativeHost } from '../test/native-host';
import { type Family, family } from './support/editorTrees';
import { dataUrl, makeJpeg } from './support/pictures';
import { editPerson, openTreeScreen } from './support/treeEditor';
import { uuid } from './support/trees';

// The person information print in Chromium: trees are stored through the app's own store, the page is
// opened from the editor's "Print Info" link or directly on "/print_info/:id", and what would be printed
// is checked under print media emulation and in the PDF Chromium writes.

const sheets = (page: Page) => page.getByTestId('person-sheet');
const panel = (page: Page) => page.getByTestId('print-info-settings');
/**
 * The pattern matches part of the accessible name, so it also finds the longer label used inside
 * the phone app. While a print is being prepared the button carries another name, and this locator
 * then counts zero.
 */
const exportButton = (page: Page) => panel(page).getByRole('button', { name: /Export PDF/ });

/** The widths of the dashed lines inside `scope`, in CSS pixels, rounded. */
const lineWidths = (scope: Locator) =>
  scope
    .locator('[data-blank="line"]')
    .evaluateAll((lines) => lines.map((line) => Math.round(line.getBoundingClientRect().width)));
/**
 * Measures once without retrying, so the layout has to be settled before the call. A scope without
 * boxes gives an empty list, which means a comparison with [100] checks the number of boxes as
 * well as their height.
 */
const boxHeights = (scope: Locator) =>
  scope
    .locator('[data-blank="box"]')
    .evaluateAll((boxes) => boxes.map((box) => Math.round(box.getBoundingClientRect().height)));

async function storeAndOpen(page: Page, fam: Family, pictures: { imageId: string; dataUrl?: string }[] = []) {
  await openTreeScreen(page, fam, pictures);
  await page.goto(`/#/print_info/${fam.tree.id}`);
  await expect(sheets(page).first()).toBeVisible();
}

/** Counts the pages of a PDF written by Chromium. */
const pdfPages = (pdf: Buffer) => pdf.toString('latin1').match(/\/Type\s*\/Page(?!s)/g)?.length ?? 0;

/** Replaces the print dialog by a counter the test can read. */
async function recordPrints(page: Page) {
  // An init script runs in a new document before the page's own scripts, so this must be called
  // before the first navigation. A reload runs it again and starts with an empty list.
  await page.addInitScript(() => {
    const record = window as unknown as { __prints: number[] };
    record.__prints = [];
    window.print = () => {
      record.__prints.push(Date.now());
    };
  });
}
const prints = (page: Page) => page.evaluate(() => (window as unknown as { __prints: number[] }).__prints);

test.describe('person information print', () => {
  test('opens from Print Info on the focused person; a person without data prints every blank', async ({
    page,
  }) => {
    const fam = family(['Anna Berg:female', 'Nobody']);
    const nobody = fam.ids.Nobody!;
    const infos = fam.tree.infos as Record<string, Record<string, unknown>>;
    // The whole record is replaced, not merged, so the name goes too and just the two time stamps
    // remain. That is what makes the sheet print blanks for the name.
    infos[nobody] = { addedAt: '2026-01-01T00:00:00.000Z', updatedAt: '2026-01-01T00:00:00.000Z' };
    fam.tree.focusedNode = nobody;
    fam.tree.focusedHTMLId = nobody;
    await openTreeScreen(page, fam);
    await editPerson(page, fam, 'Nobody');
    await page.getByRole('link', { name: 'Print Info' }).click();
    await expect(page).toHaveURL(new RegExp(`#/print_info/${fam.tree.id}$`));
    await expect(page.getByText('Generating Print View')).toBeVisible();
    await expect(sheets(page)).toHaveCount(1);
    await expect(panel(page)).toContainText('1 person');

    const sheet = sheets(page).first();
    await page.emulateMedia({ media: 'print' });
    await expect(panel(page)).toBeHidden();
    await expect(sheet.getByTestId('sheet-name')).toHaveText('Name');
    expect(await lineWidths(sheet.getByTestId('sheet-name'))).toEqual([150, 150]);
    await expect(sheet.getByTestId('sheet-birth')).toHaveText('Birth');
    expect(await lineWidths(sheet.getByTestId('sheet-birth'))).toEqual([200]);
    // No death section appears even with empty fields switched on: this record has no isAbsent
    // mark, unlike Rosa's in the full sheet test.
    await expect(sheet.getByTestId('sheet-death')).toHaveCount(0);
    await expect(sheet.getByTestId('sheet-gender')).toHaveText('Gender');
    expect(await lineWidths(sheet.getByTestId('sheet-gender'))).toEqual([200]);
    await expect(sheet.getByTestId('sheet-notes')).toContainText('Notes');
    expect(await boxHeights(sheet.getByTestId('sheet-notes'))).toEqual([100]);
    await expect(sheet.getByTestId('sheet-contact').locator('p')).toHaveText([
      'Phone:',
      'Email:',
      'Website:',
    ]);
    expect(await lineWidths(sheet.getByTestId('sheet-contact'))).toEqual([212, 220, 200]);
    // A row holds the test id's ending, the heading and the number of blank entries. For 'parents'
    // the count 2 gives the texts '1.' and '2.' and the widths [200, 200]; comparing with arrays
    // checks the number and order of entries too.
    for (const [column, title, blanks] of [
      ['parents', 'Parents', 2],
      ['spouse', 'Spouse', 1],
      ['children', 'Children', 2],
    ] as const) {
      const list = sheet.getByTestId(`sheet-${column}`);
      await expect(list.getByRole('heading')).toHaveText(title);
      await expect(list.getByRole('listitem')).toHaveText(
        Array.from({ length: blanks }, (_, i) => `${i + 1}.`),
      );
      expect(await lineWidths(list)).toEqual(Array(blanks).fill(200));
    }
    await expect(sheet.getByTestId('sheet-address')).toHaveText('Address');
    expect(await boxHeights(sheet.getByTestId('sheet-address'))).toEqual([56]);
    // Contact rows in two columns and the relatives in three on paper.
    const tops = (testId: string, item: string) =>
      sheet
        .getByTestId(testId)
        .locator(item)
        .evaluateAll((items) => items.map((element) => Math.round(element.getBoundingClientRect().top)));
    const [phoneTop, emailTop, websiteTop] = await tops('sheet-contact', 'p');
    expect(emailTop).toBe(phoneTop);
    expect(websiteTop).toBeGreaterThan(phoneTop!);
    expect(new Set(await tops('sheet-relations', 'h3')).size).toBe(1);

    // On screen the name blanks are shorter.
    await page.emulateMedia({ media: 'screen' });
    expect(await lineWidths(sheet.getByTestId('sheet-name'))).toEqual([50, 50]);

    // Without empty fields only the names' blanks are left.
    await panel(page).getByRole('checkbox', { name: 'Add Empty Fields' }).uncheck();
    // The sheets follow the panel in the background, so the blanks go with a later render.
    await expect.poll(() => lineWidths(sheet)).toEqual([50, 50]);
    await expect(sheet.locator('[data-blank="box"]')).toHaveCount(0);
    for (const part of ['birth', 'gender', 'notes', 'contact', 'relations', 'address'])
      await expect(sheet.getByTestId(`sheet-${part}`)).toHaveCount(0);

    await panel(page).getByRole('button', { name: 'Back' }).click();
    await expect(page).toHaveURL(new RegExp(`#/tree/${fam.tree.id}`));
  });

  test('three persons print on three pages with page breaks, and clearing everyone says so', async ({
    page,
  }) => {
    // A relation reads from the first person to the second: ['Tom', 'Kid', 'child'] makes Kid a
    // child of Tom. Kid therefore has two parents, which the sheet lists further down.
    const fam = family(
      ['Tom Smith:male', 'Ann Smith:female', 'Kid Smith:male'],
      [
        ['Tom', 'Ann', 'spouse'],
        ['Tom', 'Kid', 'child'],
        ['Ann', 'Kid', 'child'],
      ],
    );
    await storeAndOpen(page, fam);
    await panel(page).getByRole('button', { name: '+ Add' }).click();
    const dialog = page.getByRole('dialog', { name: /Add People/ });
    await expect(dialog).toContainText('Add new person by search and click.');
    await dialog.getByRole('combobox').fill('Kid');
    await dialog.getByRole('option', { name: 'Kid Smith' }).click();
    await dialog.getByRole('combobox').fill('Ann');
    await dialog.getByRole('option', { name: 'Ann Smith' }).click();
    await dialog.getByRole('button', { name: 'Done' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(panel(page)).toContainText('3 people');
    // Sheets stand in the order in which people were added: Tom was there from the start, then
    // Kid, then Ann, although the family lists Ann before Kid.
    await expect(sheets(page).getByTestId('sheet-name')).toHaveText(['Tom Smith', 'Kid Smith', 'Ann Smith']);
    await expect(sheets(page).nth(1).getByTestId('sheet-parents').getByRole('listitem')).toHaveText([
      '1. Tom Smith',
      '2. Ann Smith',
    ]);

    // Each call writes a new PDF, so the function can be handed to a poll, which repeats it until
    // the background render has caught up.
    const printedPages = async () => pdfPages(await page.pdf({ format: 'A4' }));
    expect(await printedPages()).toBe(3);
    // Sheets small enough to share a page still print one a page, until the breaks are switched off. The
    // sheets follow the panel in the background, so the page count is read until it settles.
    await panel(page).getByRole('checkbox', { name: 'Add Empty Fields' }).uncheck();
    await panel(page).getByRole('checkbox', { name: 'Show Timeline' }).uncheck();
    // Waiting for the boxes to go makes sure the sheets have lost their blanks; counted earlier,
    // three pages could merely be the result of their former size.
    await expect(sheets(page).locator('[data-blank="box"]')).toHaveCount(0);
    expect(await printedPages()).toBe(3);
    await panel(page).getByRole('checkbox', { name: 'Add Page Break' }).uncheck();
    await expect.poll(printedPages).toBe(1);

    await panel(page).getByRole('button', { name: '+ Add' }).click();
    await dialog.getByRole('button', { name: 'Clear All' }).click();
    await dialog.getByRole('button', { name: 'Done' }).click();
    await expect(sheets(page)).toHaveCount(0);
    await expect(page.getByText('You cleared every thing 😂. Please add someone to print.')).toBeVisible();
  });

  test('a full sheet: photo, dates, contact, relatives, address on its map, details, pictures, timeline', async ({
    page,
  }) => {
    await recordPrints(page);
    const geo = await installGeoStandIn(page);
    const fam = family(['Rosa Lind:female', 'Erik Lind:male'], [['Rosa', 'Erik', 'spouse']]);
    const rosa = fam.ids.Rosa!;
    const infos = fam.tree.infos as Record<string, Record<string, unknown>>;
    const stamp = { addedAt: '2026-01-01T00:00:00.000Z', updatedAt: '2026-01-01T00:00:00.000Z' };
    const pictures = Array.from({ length: 6 }, () => uuid());
    // Merging keeps the name and gender that family() set, which the sheet is expected to show,
    // and adds the rest on top.
    Object.assign(infos[rosa]!, {
      dob: '1931-04-05',
      isAbsent: true,
      dod: '2001-09-10',
      phone: '+44 20 7946 0000',
      note: 'Kept the family bakery.',
      address: { name: 'Old Harbour', lat: 51.5073, lng: -0.1276 },
      profilePhoto: pictures[0],
      images: pictures,
      attributes: [
        { id: uuid(), type: 'email', value: 'rosa@example.org', ...stamp },
        { id: uuid(), type: 'marriage-count', value: '2', ...stamp },
      ],
    });
    const jpeg = dataUrl(await makeJpeg(page, 64, 64));
    await storeAndOpen(
      page,
      fam,
      pictures.map((imageId) => ({ imageId, dataUrl: jpeg })),
    );
    const sheet = sheets(page).first();
    // Only what the person has: no blanks.
    await panel(page).getByRole('checkbox', { name: 'Add Empty Fields' }).uncheck();
    await expect(sheet.locator('[data-blank]')).toHaveCount(0);
    await expect(sheet.getByTestId('sheet-name')).toHaveText('Rosa Lind');
    await expect(sheet.getByTestId('sheet-birth')).toHaveText('Birth 5 Apr 1931');
    await expect(sheet.getByTestId('sheet-death')).toHaveText('Death 10 Sep 2001');
    await expect(sheet.getByTestId('sheet-gender')).toHaveText('Female');
    // toHaveText joins the text of neighbouring elements without a space, hence 'NotesKept'; the
    // table rows below run together in the same way.
    await expect(sheet.getByTestId('sheet-notes')).toHaveText('NotesKept the family bakery.');
    await expect(sheet.getByTestId('sheet-contact').locator('p')).toHaveText([
      'Phone: +44 20 7946 0000',
      'Email: rosa@example.org',
    ]);
    await expect(sheet.getByTestId('sheet-spouse').getByRole('listitem')).toHaveText(['1. Erik Lind']);
    await expect(sheet.getByTestId('sheet-parents')).toBeEmpty();
    await expect(sheet.getByTestId('sheet-details').getByRole('row')).toHaveText([
      'Emailrosa@example.org',
      'Marriage Count2',
    ]);
    await expect(sheet.getByTestId('sheet-timeline')).toContainText('Birth');
    await expect(sheet.getByTestId('sheet-timeline')).toContainText('Death');
    await expect(sheet.getByTestId('sheet-address')).toContainText('Old Harbour');
    await expect(sheet.locator('.leaflet-marker-icon')).toBeVisible();
    await expect.poll(() => geo.tiles.filter((tile) => tile.z === 15).length).toBeGreaterThan(0);

    await exportButton(page).click();
    await expect.poll(() => prints(page)).toHaveLength(1);
    // Everything printed had arrived: the photo, the six pictures and the map's tiles.
    const pictureStates = await sheet
      .locator('img:not(.leaflet-tile)')
      .evaluateAll((images) =>
        (images as HTMLImageElement[]).map((image) => image.complete && image.naturalWidth > 0),
      );
    // The profile photo and the six pictures make seven, so at least one further image that is not
    // a tile has to be loaded too. A failed image also reports itself complete, which is why the
    // natural width is tested as well.
    expect(pictureStates.filter(Boolean).length).toBeGreaterThanOrEqual(8);
    await expect(sheet.locator('.leaflet-tile:not(.leaflet-tile-loaded)')).toHaveCount(0);

    const mapWidth = () =>
      sheet.getByTestId('place-map').evaluate((map) => Math.round(map.getBoundingClientRect().width));
    const screenWidth = await mapWidth();
    await page.emulateMedia({ media: 'print' });
    // Five pictures a row on paper, and the map as wide as the tiles it fetched on screen.
    const rows = await sheet
      .getByTestId('sheet-images')
      .locator('img')
      .evaluateAll((images) => images.map((image) => Math.round(image.getBoundingClientRect().top)));
    // With six pictures, five share the top of the first and the sixth falls to a second row. A
    // result of six would mean they all fitted on one.
    expect(rows.filter((top) => top === rows[0])).toHaveLength(5);
    expect(await mapWidth()).toBe(screenWidth);
  });

  test('printing waits for map tiles, and prints anyway when they never come or the device is offline', async ({
    page,
    context,
  }) => {
    await recordPrints(page);
    await installGeoStandIn(page);
    const held: (() => void)[] = [];
    let holding = true;
    await page.route(/tile\.openstreetmap\.org/, async (route) => {
      if (holding) await new Promise<void>((resolve) => held.push(resolve));
      await route.fallback();
    });
    const fam = family(['Mapped Person']);
    Object.assign((fam.tree.infos as Record<string, Record<string, unknown>>)[fam.ids.Mapped!]!, {
      address: { name: 'Quay Street', lat: 40.7, lng: -74 },
    });
    await storeAndOpen(page, fam);
    await expect.poll(() => held.length).toBeGreaterThan(0);

    await exportButton(page).click();
    await expect(exportButton(page)).toHaveCount(0);
    await expect(panel(page).getByRole('button', { name: 'Loading the map and pictures…' })).toBeDisabled();
    // That something does not happen cannot be polled for, so the test lets a second pass and then
    // looks once.
    await page.waitForTimeout(1000);
    expect(await prints(page)).toHaveLength(0);
    // The flag is lowered before the releases, or tiles requested in the meantime would be held
    // again with nothing to free them.
    holding = false;
    // splice(0) hands over the waiting requests and empties the list, so that a length above zero
    // later means newly held ones.
    for (const release of held.splice(0)) release();
    await expect.poll(() => prints(page)).toHaveLength(1);
    await expect(exportButton(page)).toBeEnabled();

    // A tile server that never answers holds the print back only up to the wait's limit.
    await page.reload();
    await expect(sheets(page)).toHaveCount(1);
    holding = true;
    await page.evaluate(() => {
      (window as unknown as { __prints: number[] }).__prints = [];
    });
    // The wheel acts where the pointer stands, so the pointer goes over the map first. Scrolling
    // up zooms in, which needs tiles of another level, and those are held.
    await page.getByTestId('place-map').hover();
    await page.mouse.wheel(0, -400);
    await expect.poll(() => held.length).toBeGreaterThan(0);
    await exportButton(page).click();
    // The longer timeout leaves the page room to reach the end of its own wait, since no tile is
    // released here.
    await expect.poll(() => prints(page), { timeout: 15_000 }).toHaveLength(1);

    // Offline nothing is awaited: the map box prints empty.
    await context.setOffline(true);
    await page.mouse.wheel(0, -400);
    await exportButton(page).click();
    await expect.poll(() => prints(page)).toHaveLength(2);
    for (const release of held.splice(0)) release();
  });

  test('on a phone, maps far down the page are made for the print and printed with their tiles', async ({
    page,
  }) => {
    await page.setViewportSize({ width: 390, height: 844 });
    await recordPrints(page);
    await installGeoStandIn(page);
    const fam = family(['Ada One', 'Bo Two', 'Cy Three']);
    const infos = fam.tree.infos as Record<string, Record<string, unknown>>;
    Object.values(fam.ids).forEach((id, index) => {
      infos[id]!.address = { name: `Street ${index}`, lat: 10 + index, lng: 20 + index };
    });
    await openTreeScreen(page, fam);
    await page.goto(`/#/print_info/${fam.tree.id}`);
    await panel(page).getByRole('button', { name: '+ Add' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Select All' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Done' }).click();
    await expect(sheets(page)).toHaveCount(3);
    // The panel folds away from the sheet and opens again.
    await panel(page).getByRole('button', { name: 'Print Settings' }).click();
    // Role queries skip hidden elements, so zero says the checkboxes are out of reach, whether
    // they were removed or just hidden.
    await expect(panel(page).getByRole('checkbox')).toHaveCount(0);
    await expect(exportButton(page)).toBeVisible();
    await panel(page).getByRole('button', { name: 'Print Settings' }).click();
    await expect(panel(page).getByRole('checkbox')).toHaveCount(4);
    // Three people have addresses but not as many maps exist yet, as those far down the page have
    // not been made. Without this the count of 3 after the export would not show that printing
    // makes them.
    await expect(page.getByTestId('place-map')).not.toHaveCount(3);

    await exportButton(page).click();
    await expect.poll(() => prints(page)).toHaveLength(1);
    await expect(page.getByTestId('place-map')).toHaveCount(3);
    // At least one tile has to exist, or the next check, which counts unfinished tiles, would pass
    // on an empty map.
    await expect(page.locator('.leaflet-tile')).not.toHaveCount(0);
    await expect(page.locator('.leaflet-tile:not(.leaflet-tile-loaded)')).toHaveCount(0);
  });

  test('inside the phone app the button asks the native part to print "PersonInfo.pdf"', async ({ page }) => {
    const fam = family(['Native Person']);
    // The tree reaches the page through the host here, so there is no storing step, and the host
    // has to be in place before the page opens.
    const native = await installNativeHost(page, { platform: 'android', trees: [fam.tree as never] });
    await page.goto(`/#/print_info/${fam.tree.id}`);
    await expect(sheets(page)).toHaveCount(1);
    await expect(exportButton(page)).toHaveText('Export PDF(Ad)');
    await exportButton(page).click();
    const message = await native.waitForMessage('printPage');
    expect(message.payload).toEqual({ name: 'PersonInfo.pdf' });
  });

  test('an unknown tree stays on the busy overlay', async ({ page }) => {
    await openTreeScreen(page, family(['Someone']));
    await page.goto(`/#/print_info/${uuid()}`);
    // Staying is the point, so a fixed time passes before the overlay is checked; looking at once
    // would also succeed for a tree still loading.
    await page.waitForTimeout(1500);
    await expect(page.getByText('Generating Print View')).toBeVisible();
    await expect(panel(page)).toHaveCount(0);
  });
});
