/*
 * Measures the drawn tree on the real screen: where connector lines end, where cards stand and
 * which colours they have. Each test takes a tree from a fixture or from `family`, and `openTree`
 * stores it, opens its address and waits until the opening movement is over. Positions are then
 * read as boxes, mostly through `focusOffset`, and compared before and after an action. Movements
 * are animated, so every reading that follows one must wait for its end first; the fixed waits of
 * 900 ms serve that.
 */
import { readFileSync } from 'node:fs';
import { expect, type Page, test } from '@playwright/test';
import { looseConnectorEnds } from './support/connectorEnds';
import { family } from './support/editorTrees';
import { storeTrees } from './support/idb';

// What the user sees of the drawing on the tree screen in Chromium: lines meeting the cards, the canvas
// keeping its place through zooms, the editor opening, and changed generation counts, and the cards' looks.

type Tree = Record<string, unknown> & {
  id: string;
  focusedNode: string;
  nodes: Record<string, { id: string; infoId: string; relations: Array<{ to: string; type: string }> }>;
  infos: Record<string, { firstName?: string; lastName?: string }>;
  settings: Record<string, unknown>;
};

/**
 * The path is resolved from this module, not from the working directory. Each call parses the file
 * again, so a test gets a tree of its own.
 */
const fixture = (name: string): Tree =>
  JSON.parse(readFileSync(new URL(`../test/fixtures/${name}.tree.json`, import.meta.url), 'utf8')) as Tree;

/**
 * Merges one level deep into a new object: the given settings win, the others stay, and the tree
 * passed in is unchanged.
 */
const withSettings = (tree: Tree, settings: Record<string, unknown>): Tree => ({
  ...tree,
  settings: { ...tree.settings, ...settings },
});

/**
 * The tree is put into storage before its address is opened, since the screen looks it up by the
 * id in the address.
 */
async function openTree(page: Page, tree: object & { id: string }) {
  await storeTrees(page, tree);
  await page.goto(`/#/tree/${tree.id}`);
  await expect(page.locator('[data-node]').first()).toBeVisible();
  // The opening centring glides for 0.7 s.
  await page.waitForTimeout(900);
}

/**
 * The attribute form takes any id as it is; a '#' selector would need escaping for an id that
 * starts with a digit.
 */
const card = (page: Page, id: string) => page.locator(`[id="${id}"]`);

/**
 * A test id wins over an element id, and callers give one of the two. An element without a box,
 * such as a hidden one, makes this throw.
 */
async function centreOf(page: Page, testIdOrId: { testId?: string; id?: string }) {
  const locator = testIdOrId.testId ? page.getByTestId(testIdOrId.testId) : card(page, testIdOrId.id!);
  const box = (await locator.boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** Where the focused card's centre stands relative to the middle of the drawing area. */
async function focusOffset(page: Page, id: string) {
  // Measuring against the drawing area and not the window keeps the offset comparable when the
  // editor opens and takes part of the width.
  const [cardCentre, area] = [
    await centreOf(page, { id }),
    await centreOf(page, { testId: 'tree-drawing-area' }),
  ];
  return { x: cardCentre.x - area.x, y: cardCentre.y - area.y };
}

async function drag(page: Page, from: [number, number], to: [number, number]) {
  await page.mouse.move(...from);
  await page.mouse.down();
  // Eight intermediate moves make this a drag in progress instead of a single jump from start to
  // end.
  await page.mouse.move(...to, { steps: 8 });
  await page.mouse.up();
  // A drag that pushed the drawing out of sight glides back for 0.7 s.
  await page.waitForTimeout(900);
}

test.describe('connectors meet the cards', () => {
  test.use({ viewport: { width: 1280, height: 800 } });

  for (const name of ['royal92', 'kennedy', 'washington']) {
    test(`${name}: every line ends on a card or another line, at load and after panning`, async ({
      page,
    }) => {
      await openTree(page, fixture(name));
      await expect(page.getByTestId('connector-layer').locator('path').first()).toBeAttached();
      // An empty list means that no line end hangs free; a failure prints the loose ends
      // themselves.
      expect(await looseConnectorEnds(page, 'pedigree-root')).toEqual([]);
      // The pointer travels 700 left and 550 up here, then twice 1000 right and 550 down, so the
      // lines are checked with the drawing pushed towards opposite sides.
      await drag(page, [1000, 700], [300, 150]);
      expect(await looseConnectorEnds(page, 'pedigree-root')).toEqual([]);
      await drag(page, [200, 200], [1200, 750]);
      await drag(page, [200, 200], [1200, 750]);
      expect(await looseConnectorEnds(page, 'pedigree-root')).toEqual([]);
    });
  }

  test('a name edited onto a second line moves the lines with the cards below it', async ({ page }) => {
    // The tests that open the editor with a single tap use a width of 1300 instead of the group's
    // 1280.
    await page.setViewportSize({ width: 1300, height: 800 });
    const tree = fixture('washington');
    // The id is found among the infos but used below to find a card, so this relies on the
    // person's info and card sharing one id.
    const mary = Object.keys(tree.infos).find(
      (id) => tree.infos[id]!.firstName === 'Mary' && tree.infos[id]!.lastName === 'BALL',
    )!;
    await openTree(page, tree);
    // On a wide screen one tap focuses her and opens the editor.
    await card(page, mary).click();
    const firstName = page.getByTestId('editor-panel').getByLabel('First Name');
    await expect(firstName).toBeVisible();
    const before = (await card(page, mary).boundingBox())!.height;
    await firstName.fill('Mary Elizabeth Frances');
    // Two lines of name need a few more pixels than the text block's least height.
    await expect.poll(async () => (await card(page, mary).boundingBox())!.height).toBeGreaterThan(before + 2);
    expect(await looseConnectorEnds(page, 'pedigree-root')).toEqual([]);
  });
});

test.describe('the canvas keeps its place', () => {
  test.use({ viewport: { width: 1280, height: 800 } });

  test('the zoom buttons zoom about the middle of the view, also on a big drawing', async ({ page }) => {
    const tree = withSettings(fixture('kennedy'), { generateType: 'full-custom' });
    await openTree(page, tree);
    // The offset at scale 1 is the base for both comparisons, after zooming in and after zooming
    // back out.
    const start = await focusOffset(page, tree.focusedNode);
    const zoomIn = page.getByRole('button', { name: 'zoom in' });
    for (let press = 0; press < 3; press++) await zoomIn.click();
    await page.waitForTimeout(900);
    // Three steps of 0.2 from 1: everything stands 1.6 times as far from the middle as before.
    const zoomed = await focusOffset(page, tree.focusedNode);
    // A card 100 px right of the middle must now stand 160 px right of it. With 0 digits
    // `toBeCloseTo` allows a difference of less than half a pixel.
    expect(zoomed.x).toBeCloseTo(start.x * 1.6, 0);
    expect(zoomed.y).toBeCloseTo(start.y * 1.6, 0);
    // The proportions would also hold with the whole drawing outside the window, so the cards that
    // overlap the window are counted as well.
    const inView = await page.locator('[data-node]').evaluateAll(
      (cards) =>
        cards.filter((c) => {
          const r = c.getBoundingClientRect();
          return r.right > 0 && r.left < innerWidth && r.bottom > 0 && r.top < innerHeight;
        }).length,
    );
    expect(inView).toBeGreaterThan(0);
    const zoomOut = page.getByRole('button', { name: 'zoom out' });
    for (let press = 0; press < 3; press++) await zoomOut.click();
    await page.waitForTimeout(900);
    const back = await focusOffset(page, tree.focusedNode);
    expect(back.x).toBeCloseTo(start.x, 0);
    expect(back.y).toBeCloseTo(start.y, 0);
  });

  test('on a wide screen the first tap centres the card in the area beside the editor', async ({ page }) => {
    await page.setViewportSize({ width: 1300, height: 800 });
    const tree = fixture('kennedy');
    // The focused person needs a parent in the fixture; without one this line throws before
    // anything is tested.
    const parent = tree.nodes[tree.focusedNode]!.relations.find((r) => r.type === 'parent')!.to;
    await openTree(page, tree);
    await card(page, parent).click();
    await expect(page).toHaveURL(/editOpen=true/);
    await page.waitForTimeout(900);
    // Centred 10 off the exact middle, on one side or the other.
    const offset = await focusOffset(page, parent);
    // The sign depends on the side the card comes from, so only the distance is compared.
    expect(Math.abs(offset.x)).toBeCloseTo(10, 0);
    expect(Math.abs(offset.y)).toBeCloseTo(10, 0);
    // Closing the editor gives the drawing the whole width again; the card stays in its middle.
    await page.goBack();
    await expect(page).not.toHaveURL(/editOpen/);
    await page.waitForTimeout(900);
    // Exact equality, unlike the rounded checks elsewhere: the card has to return to the very same
    // offset in the wider area.
    expect(await focusOffset(page, parent)).toEqual(offset);
  });

  test('changing the generation counts keeps the focused card where it stands', async ({ page }) => {
    const tree = fixture('royal92');
    await openTree(page, tree);
    const focused = card(page, tree.focusedNode);
    // The steps build on each other, and each must change the number of cards, because the poll
    // below waits for a different count. A fixture where a step adds or removes nobody would time
    // out there.
    const steps: Array<[string, string]> = [
      ['Generations Up', 'All'],
      ['Generations Down', 'All'],
      ['Generations Up', '1'],
    ];
    let place = (await focused.boundingBox())!;
    for (const [label, option] of steps) {
      const cards = await page.locator('[data-node]').count();
      await page.getByLabel(label).selectOption({ label: option });
      await expect.poll(() => page.locator('[data-node]').count()).not.toBe(cards);
      // At once, and no glide afterwards.
      for (const wait of [50, 900]) {
        // The first reading, after 50 ms, catches a jump; the second, another 900 ms later,
        // catches a glide that started afterwards.
        await page.waitForTimeout(wait);
        const now = (await focused.boundingBox())!;
        expect(now.x).toBeCloseTo(place.x, 0);
        expect(now.y).toBeCloseTo(place.y, 0);
      }
      // Also when the drawing is zoomed, which scales it about its own centre.
      await page.getByRole('button', { name: 'zoom out' }).click();
      await page.waitForTimeout(900);
      // Zooming may move the card, so its place is read again as the base for the next step. With
      // steps of 0.2 the three changes are tested at scales 1, 0.8 and 0.6.
      place = (await focused.boundingBox())!;
    }
  });
});

test.describe('card looks', () => {
  test.use({ viewport: { width: 1280, height: 800 } });

  // Computed styles report colours as rgb() text, so the expected values are written in that form,
  // with the hex value beside them.
  const FOCUS_GREEN = 'rgb(21, 128, 61)'; // #15803d
  const PLATE_GREY = 'rgb(55, 65, 81)'; // #374151
  // One of the offered line colours (others are replaced on loading), as set and as computed.
  const LINE = '#1e40af';
  // The same colour as `LINE`: hex 1e, 40 and af are 30, 64 and 175. The attribute check needs the
  // hex form, the computed styles need this one.
  const LINE_RGB = 'rgb(30, 64, 175)';

  /** The background colour of the card's element, or of its child that `part` selects. */
  const background = (page: Page, id: string, part?: string) =>
    card(page, id).evaluate(
      (element, selector) =>
        getComputedStyle(selector ? element.querySelector(selector)! : element).backgroundColor,
      part,
    );

  // `part` names the child that carries the background; undefined means the card element itself.
  // On circular cards the colour sits on the second child, and unfocused it is grey instead of
  // white.
  for (const [view, part, plain] of [
    ['vertical', undefined, 'rgb(255, 255, 255)'],
    ['horizontal', undefined, 'rgb(255, 255, 255)'],
    ['text-only', undefined, 'rgb(255, 255, 255)'],
    ['circular', ':scope > div:nth-child(2)', PLATE_GREY],
  ] as const) {
    test(`a focused ${view} card is dark green, the others keep their own colour`, async ({ page }) => {
      const { tree, ids } = family(['Ann', 'Bob'], [['Ann', 'Bob', 'child']]);
      // The settings are replaced, not merged, so the tree is stored with just these two.
      await openTree(page, { ...tree, settings: { nodeViewType: view, lineColor: LINE } });
      expect(await background(page, ids.Ann!, part)).toBe(FOCUS_GREEN);
      expect(await background(page, ids.Bob!, part)).toBe(plain);
      // The attribute returns the colour as it was set, hence the comparison with the hex form.
      const stroke = await page.getByTestId('connector-layer').locator('path').first().getAttribute('stroke');
      expect(stroke).toBe(LINE);
    });
  }

  test('a vertical-border card is framed in the line colour and fills its texts with it when focused', async ({
    page,
  }) => {
    const { tree, ids } = family(['Ann', 'Bob'], [['Ann', 'Bob', 'child']]);
    await openTree(page, { ...tree, settings: { nodeViewType: 'vertical-border', lineColor: LINE } });
    for (const id of [ids.Ann!, ids.Bob!])
      expect(await card(page, id).evaluate((e) => getComputedStyle(e).borderTopColor)).toBe(LINE_RGB);
    // On this card the focus shows in the second child, the one with the texts. Unfocused it is
    // transparent, which a computed style reports as rgba(0, 0, 0, 0).
    expect(await background(page, ids.Ann!, ':scope > div:nth-child(2)')).toBe(LINE_RGB);
    expect(await background(page, ids.Bob!, ':scope > div:nth-child(2)')).toBe('rgba(0, 0, 0, 0)');
  });

  test('the drawing area is light grey when the tree has no background colour', async ({ page }) => {
    const { tree } = family(['Ann']);
    await openTree(page, tree);
    await expect(page.getByTestId('tree-drawing-area')).toHaveCSS('background-color', 'rgb(249, 250, 251)');
  });

  test('a long name on a text-only card takes one line and leaves the dates inside the card', async ({
    page,
  }) => {
    const { tree, ids } = family(['Maximilian']);
    // The family builder takes one first name; the rest of the long name is set below.
    const id = ids.Maximilian!;
    const long = 'Maximilian Alexander Ferdinand Leopold';
    // This map replaces all infos of the tree, which loses nobody because the tree has one person.
    const infos = {
      [id]: {
        ...tree.infos[id],
        firstName: long,
        lastName: 'Hohenzollern',
        dob: '1900-05-01',
        dod: '1980-02-03',
      },
    };
    await openTree(page, { ...tree, infos, settings: { nodeViewType: 'text-only' } });
    const frame = (await card(page, id).boundingBox())!;
    expect(frame.height).toBe(40);
    const name = card(page, id).locator(':scope > div').first();
    // The title holds the full name, however much of it the single line shows.
    await expect(name).toHaveAttribute('title', `${long} Hohenzollern`);
    const nameBox = (await name.boundingBox())!;
    expect(nameBox.height).toBeLessThan(17);
    const dates = (await card(page, id).getByText('1900').boundingBox())!;
    // The dates must begin at or below the lower edge of the name, so the two texts do not
    // overlap.
    expect(dates.y).toBeGreaterThanOrEqual(nameBox.y + nameBox.height);
    // Inside the 2 px frame.
    expect(dates.y + dates.height).toBeLessThanOrEqual(frame.y + frame.height - 2);
  });
});
