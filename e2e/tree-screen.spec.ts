/*
 * Builds small family trees as plain records, puts them in the browser's database, opens them at
 * their address and checks the drawn cards, the connector lines, the canvas position and what is
 * written back. A test usually goes from the tree builder to the opening helper, which visits the
 * harness page to store the tree and then loads the app. Geometry checks read the cards and the
 * path data in one shared frame, so a line's end can be compared with a card's edge. Reading a
 * tree back also leaves the app for the harness page, so a test must let pending writes finish
 * first.
 */
import { expect, type Page, test } from '@playwright/test';

// The tree screen in Chromium: trees are stored through the app's own store (the store harness page),
// then opened on "/tree/:id" as a user would.

type RelationType = 'child' | 'parent' | 'spouse';
type Pair = [string, string, RelationType];
/**
 * A fixed moment in the past, so a stamp refreshed by the app compares as later. ISO strings of
 * this one format sort as text in time order, which the saving test relies on.
 */
const STAMP = '2020-01-01T00:00:00.000Z';
/**
 * A relation is stored on both persons, so the second entry needs the type seen from the other
 * side: if b is a's parent, a is b's child. A spouse is its own inverse.
 */
const inverse: Record<RelationType, RelationType> = { child: 'parent', parent: 'child', spouse: 'spouse' };

/**
 * Gives each built tree its own id within this module, because several tests store two or more
 * trees in the same database and a repeated id would make them share one record.
 */
let serial = 0;

/** A tree of the given persons joined by pairs [a, b, type] meaning "b is a's <type>"; the first is focused. */
function familyTree(ids: string[], pairs: Pair[], settings: Record<string, unknown> = {}) {
  const nodes: Record<string, { id: string; infoId: string; relations: object[] }> = {};
  const infos: Record<string, object> = {};
  // A person's id doubles as the key of their info record and as their first name, so one short
  // string finds the node, the info and the card.
  for (const id of ids) {
    nodes[id] = { id, infoId: id, relations: [] };
    infos[id] = { firstName: id, addedAt: STAMP, updatedAt: STAMP };
  }
  // Both ids of a pair must be among the given persons, otherwise the lookup is undefined and the
  // push throws. For example ['kid', 'dad', 'parent'] gives kid a parent relation to dad, and dad
  // a child relation to kid. Relations keep the order of the pairs, and tests that speak of a
  // first couple or first spouse depend on that order.
  for (const [a, b, type] of pairs) {
    nodes[a]!.relations.push({ to: b, type, addedAt: STAMP, updatedAt: STAMP });
    nodes[b]!.relations.push({ to: a, type: inverse[type], addedAt: STAMP, updatedAt: STAMP });
  }
  serial++;
  // The id pads the counter to twelve digits, so the first tree ends in 000000000001. A member
  // count of 0 is deliberately not the real number, which lets the saving test see that the app
  // wrote its own. The given settings are spread last and so override the defaults.
  return {
    id: `00000000-0000-4000-8000-${String(serial).padStart(12, '0')}`,
    name: 'Test family',
    addedAt: STAMP,
    updatedAt: STAMP,
    version: 1,
    memberCount: 0,
    focusedNode: ids[0]!,
    focusedHTMLId: ids[0]!,
    nodes,
    infos,
    settings: {
      generateType: 'with-parents',
      generateDirection: 'tb',
      generationsUp: 4,
      generationsDown: 4,
      nodeViewType: 'vertical',
      lineColor: 'green',
      lineType: 'curve',
      ...settings,
    },
  };
}

type StoredTree = ReturnType<typeof familyTree>;

/**
 * Leaves the page on the harness, so the caller must navigate to the app afterwards.
 */
async function storeTrees(page: Page, ...trees: object[]) {
  await page.goto('/test/harness/index.html?c=Store');
  // The store is reached through a global that the harness sets while loading; calling it earlier
  // would fail on undefined.
  await page.waitForFunction(() => 'Store harness ready' && (window as { __store?: unknown }).__store);
  // The callback runs in the browser and cannot see variables of the test, so the trees travel as
  // a serialised argument.
  await page.evaluate(async (list) => {
    const api = (window as unknown as { __store: { treeStore: { storeTree(tree: object): Promise<void> } } })
      .__store;
    // Each write is awaited before the next, and the evaluate call ends after the last one, so a
    // navigation that follows does not cut off a write.
    for (const tree of list) await api.treeStore.storeTree(tree);
  }, trees);
}

/**
 * Navigates away from whatever the page was showing, which ends any app running there. The result
 * is undefined when no tree has this id.
 */
async function readTree(page: Page, id: string): Promise<StoredTree | undefined> {
  await page.goto('/test/harness/index.html?c=Store');
  await page.waitForFunction(() => (window as { __store?: unknown }).__store);
  return page.evaluate(
    (treeId) =>
      (
        window as unknown as {
          __store: { treeStore: { getTree(id: string): Promise<StoredTree | undefined> } };
        }
      ).__store.treeStore.getTree(treeId),
    id,
  );
}

/**
 * Returns as soon as the drawing is visible, which can be before the canvas has stopped gliding;
 * tests that measure the canvas position add their own pause.
 */
async function openTree(page: Page, tree: StoredTree, query = '') {
  await storeTrees(page, tree);
  await page.goto(`/#/tree/${tree.id}${query}`);
  await expect(page.getByTestId('pedigree-root')).toBeVisible();
}

/**
 * The attribute form accepts ids that a "#" selector would need escaped, such as one starting with
 * a digit.
 */
const card = (page: Page, id: string) => page.locator(`[id="${id}"]`);

/** The connector paths' data, in drawing order. */
async function connectors(page: Page): Promise<string[]> {
  // Reading the paths below takes whatever is there at that moment without retrying, so this short
  // pause gives the lines time to follow the cards.
  await page.waitForTimeout(50);
  return page
    .getByTestId('connector-layer')
    .locator('path')
    .evaluateAll((paths) => paths.map((p) => p.getAttribute('d') ?? ''));
}

/** The points of a path's data, in order. */
function points(d: string): [number, number][] {
  // Picks out the numbers and ignores the command letters, so "M10 20L30 40" gives [10, 20] and
  // [30, 40]. This holds for absolute commands that take x and y in pairs. The control points of a
  // curve are in the list too, which is why callers compare the first or last point. Data without
  // numbers gives an empty list.
  const numbers = d.match(/-?[\d.]+(e-?\d+)?/g)?.map(Number) ?? [];
  const result: [number, number][] = [];
  for (let i = 0; i + 1 < numbers.length; i += 2) result.push([numbers[i]!, numbers[i + 1]!]);
  return result;
}

/**
 * Card boxes are divided by the canvas scale and carry rounding noise, so exact equality with path
 * data would be too strict. A missing point, as from an empty path, counts as not near.
 */
const near = (a: [number, number] | undefined, b: [number, number]) =>
  a !== undefined && Math.abs(a[0] - b[0]) < 0.01 && Math.abs(a[1] - b[1]) < 0.01;

/**
 * In unscaled drawing pixels from the top left corner of the pedigree root, the same frame as the
 * connector data.
 */
interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** Card rectangles in the drawing's own frame, all read at the same moment (the canvas may be gliding). */
async function boxes(page: Page, ids: string[]): Promise<Record<string, Box>> {
  // A listed person without a card makes this throw, so callers name persons they expect to be
  // drawn.
  return page.evaluate((list) => {
    const root = document.querySelector('[data-testid="pedigree-root"]')!.getBoundingClientRect();
    // The bounding rectangle includes the canvas's zoom while offsetWidth does not, so their ratio
    // is the current scale. A root laid out 400 wide and shown 200 wide gives 0.5, and a card seen
    // 50 from its left edge is then at x 100.
    const scale =
      root.width / (document.querySelector('[data-testid="pedigree-root"]') as HTMLElement).offsetWidth;
    const result: Record<string, Box> = {};
    for (const id of list) {
      const rect = document.getElementById(id)!.getBoundingClientRect();
      result[id] = {
        x: (rect.left - root.left) / scale,
        y: (rect.top - root.top) / scale,
        width: rect.width / scale,
        height: rect.height / scale,
      };
    }
    return result;
  }, ids);
}

test.describe('pedigree drawing', () => {
  test('a single person is one card without connectors', async ({ page }) => {
    await openTree(page, familyTree(['solo'], []));
    await expect(page.locator('[data-node]')).toHaveCount(1);
    await expect(card(page, 'solo')).toHaveAttribute('data-focused', 'true');
    expect(await connectors(page)).toEqual([]);
  });

  test('one generation up draws the parents but not the grandparents; All draws them', async ({ page }) => {
    //  gpa ═ gma
    //      │
    //  dad ═ mum
    //      │
    //     kid ─ child
    const pairs: Pair[] = [
      ['kid', 'dad', 'parent'],
      ['kid', 'mum', 'parent'],
      ['dad', 'mum', 'spouse'],
      ['dad', 'gpa', 'parent'],
      ['dad', 'gma', 'parent'],
      ['gpa', 'gma', 'spouse'],
      ['kid', 'child', 'child'],
      ['child', 'grandchild', 'child'],
    ];
    const ids = ['kid', 'dad', 'mum', 'gpa', 'gma', 'child', 'grandchild'];
    await openTree(page, familyTree(ids, pairs, { generationsUp: 1, generationsDown: 1 }));
    for (const id of ['kid', 'dad', 'mum', 'child']) await expect(card(page, id)).toBeVisible();
    // A count of 0 means the card is absent from the page, not merely hidden or scrolled out of
    // view.
    for (const id of ['gpa', 'gma', 'grandchild']) await expect(card(page, id)).toHaveCount(0);
    // Couple line of the parents, their curve to the focus, and the focus's curve to its child.
    expect(await connectors(page)).toHaveLength(3);

    // The tree reaches two generations either way from the focus, so a limit of 1000 cuts nothing
    // off.
    await openTree(page, familyTree(ids, pairs, { generationsUp: 1000, generationsDown: 1000 }));
    await expect(page.locator('[data-node]')).toHaveCount(7);
    const box = await boxes(page, ids);
    // In the default "tb" direction older generations stand higher, which means a smaller y.
    expect(box.gpa!.y).toBeLessThan(box.dad!.y);
    expect(box.dad!.y).toBeLessThan(box.kid!.y);
    expect(box.kid!.y).toBeLessThan(box.grandchild!.y);
  });

  test('with straight lines the first parent couple gets a bus and the second a curve', async ({ page }) => {
    const tree = familyTree(
      ['kid', 'dad', 'mum', 'fosterDad', 'fosterMum'],
      [
        ['kid', 'dad', 'parent'],
        ['kid', 'mum', 'parent'],
        ['dad', 'mum', 'spouse'],
        ['kid', 'fosterDad', 'parent'],
        ['kid', 'fosterMum', 'parent'],
        ['fosterDad', 'fosterMum', 'spouse'],
      ],
      { lineType: 'straight' },
    );
    await openTree(page, tree);
    const box = await boxes(page, ['dad', 'mum', 'fosterDad', 'fosterMum', 'kid']);
    // Two groups side by side in the ancestor row, both above the child.
    expect(box.dad!.y).toBe(box.fosterDad!.y);
    // The right-hand card of the first couple lies left of the left-hand card of the second, so
    // the two couples do not interleave.
    expect(box.mum!.x).toBeLessThan(box.fosterDad!.x);
    const paths = (await connectors(page)).filter((d) => d.length > 0);
    // The three kinds of line are told apart by their commands. A couple line is one subpath with
    // at least two straight segments, a curve contains a C, and a bus has no C but at least three
    // subpaths, since splitting at three M's gives four pieces.
    const couples = paths.filter((d) => /^M[^M]*L[^M]*L[^M]*$/.test(d) && !d.includes('C'));
    const curves = paths.filter((d) => d.includes('C'));
    const buses = paths.filter((d) => !d.includes('C') && d.split('M').length > 3);
    expect(couples).toHaveLength(2);
    expect(buses).toHaveLength(1);
    expect(curves).toHaveLength(1);
    // The bus hangs from the first couple's junction, 16 left of the mother's card.
    const junction: [number, number] = [box.mum!.x - 16, box.mum!.y + box.mum!.height - 5];
    // The junction is also 5 above the card's lower edge: a mother's card at x 200, y 0 with
    // height 100 gives (184, 95). The bus has several subpaths, and the start of its first is what
    // must sit there.
    expect(near(points(buses[0]!)[0], junction)).toBe(true);
    const fosterJunction: [number, number] = [
      box.fosterMum!.x - 16,
      box.fosterMum!.y + box.fosterMum!.height - 5,
    ];
    expect(near(points(curves[0]!)[0], fosterJunction)).toBe(true);
  });

  test('three spouses stand in three couple boxes, the person beside the first only', async ({ page }) => {
    const tree = familyTree(
      ['me', 'first', 'second', 'third', 'solo', 'a', 'b', 'c', 'ga'],
      [
        ['a', 'ga', 'child'],
        ['me', 'first', 'spouse'],
        ['me', 'second', 'spouse'],
        ['me', 'third', 'spouse'],
        ['me', 'solo', 'child'],
        ['me', 'a', 'child'],
        ['first', 'a', 'child'],
        ['me', 'b', 'child'],
        ['second', 'b', 'child'],
        ['me', 'c', 'child'],
        ['third', 'c', 'child'],
      ],
    );
    await openTree(page, tree);
    await expect(card(page, 'me')).toHaveCount(1);
    const box = await boxes(page, ['me', 'first', 'second', 'third', 'solo', 'a', 'b', 'c']);
    // Boxes are read through the canvas's zoom, so equal sizes can differ in the last float digits.
    for (const spouse of ['first', 'second', 'third']) expect(box[spouse]!.y).toBeCloseTo(box.me!.y, 1);
    // The spouses stand from left to right in the order their pairs were given.
    expect(box.me!.x).toBeLessThan(box.first!.x);
    expect(box.first!.x).toBeLessThan(box.second!.x);
    expect(box.second!.x).toBeLessThan(box.third!.x);
    // The child without a second parent stands first under the first couple.
    expect(box.solo!.x).toBeLessThan(box.a!.x);
    // The shared children follow the order of their couples: a from the first, b from the second,
    // c from the third.
    expect(box.a!.x).toBeLessThan(box.b!.x);
    expect(box.b!.x).toBeLessThan(box.c!.x);
    // Three couple lines, one curve set to the solo child, three to the shared children, one to the grandchild.
    expect(await connectors(page)).toHaveLength(8);
    // A card beside a taller sibling block keeps its own height (the row would stretch it).
    expect(box.solo!.height).toBeCloseTo(box.me!.height, 1);
    expect(box.b!.height).toBeCloseTo(box.me!.height, 1);
  });

  test('married cousins: shared grandparents are drawn once and still connected to both lines', async ({
    page,
  }) => {
    //         gpa ═ gma
    //      ┌────┴────┐
    //  dadA ═ x   dadB ═ y
    //     │          │
    //   cousinA ═ cousinB
    const pairs: Pair[] = [
      ['dadA', 'gpa', 'parent'],
      ['dadA', 'gma', 'parent'],
      ['dadB', 'gpa', 'parent'],
      ['dadB', 'gma', 'parent'],
      ['gpa', 'gma', 'spouse'],
      ['dadA', 'x', 'spouse'],
      ['dadB', 'y', 'spouse'],
      ['cousinA', 'dadA', 'parent'],
      ['cousinA', 'x', 'parent'],
      ['cousinB', 'dadB', 'parent'],
      ['cousinB', 'y', 'parent'],
      ['cousinA', 'cousinB', 'spouse'],
      ['cousinA', 'kid', 'child'],
      ['cousinB', 'kid', 'child'],
    ];
    const ids = ['kid', 'cousinA', 'cousinB', 'dadA', 'x', 'dadB', 'y', 'gpa', 'gma'];
    await openTree(page, familyTree(ids, pairs));
    // Both cousins' lines lead up to this couple, so drawing each line separately would give two
    // cards with the same id.
    await expect(card(page, 'gpa')).toHaveCount(1);
    await expect(card(page, 'gma')).toHaveCount(1);
    await expect(page.locator('[data-node]')).toHaveCount(9);
    const paths = await connectors(page);
    const box = await boxes(page, ['gpa', 'gma', 'dadA', 'dadB']);
    // Both fathers hang from the one grandparent couple: the second father's parents were left out of
    // the boxes, and his connector runs to the cards placed first.
    const junction: [number, number] = [box.gma!.x - 16, box.gma!.y + box.gma!.height - 5];
    // Keeps the curves that start at the grandparents' junction; the last point of each is where
    // it enters a card.
    const fromGrandparents = paths.filter((d) => d.includes('C') && near(points(d)[0], junction));
    const ends = fromGrandparents.map((d) => points(d).at(-1)!);
    // A curve ends at the middle of the card's width, 5 below its upper edge: a card at x 100, y
    // 200 and 80 wide is entered at (140, 205).
    const entry = (b: Box): [number, number] => [b.x + b.width / 2, b.y + 5];
    expect(ends.some((end) => near(end, entry(box.dadA!)))).toBe(true);
    expect(ends.some((end) => near(end, entry(box.dadB!)))).toBe(true);
  });

  test('"rl" mirrors "lr" and the separation widens only the generation gaps', async ({ page }) => {
    const ids = ['kid', 'dad', 'mum', 'sib1', 'sib2'];
    const pairs: Pair[] = [
      ['kid', 'dad', 'parent'],
      ['kid', 'mum', 'parent'],
      ['dad', 'mum', 'spouse'],
      ['kid', 'sib1', 'child'],
      ['kid', 'sib2', 'child'],
    ];
    await openTree(page, familyTree(ids, pairs, { generateDirection: 'lr' }));
    const lr = await boxes(page, ids);
    // The layout width, free of zoom like the boxes. It has to be read now, because opening the
    // next tree replaces this drawing.
    const lrWidth = await page
      .getByTestId('pedigree-root')
      .evaluate((root) => (root as HTMLElement).offsetWidth);
    await openTree(page, familyTree(ids, pairs, { generateDirection: 'rl' }));
    const rl = await boxes(page, ids);
    expect(rl.dad!.x).toBeGreaterThan(rl.kid!.x);
    for (const id of ids) {
      // Mirroring swaps a card's left and right margins: in a drawing 1000 wide, a card at x 100
      // and 200 wide moves to 1000 - 100 - 200 = 700. The cross axis stays as it was.
      expect(rl[id]!.x).toBeCloseTo(lrWidth - lr[id]!.x - lr[id]!.width, 1);
      expect(rl[id]!.y).toBeCloseTo(lr[id]!.y, 1);
    }

    await openTree(page, familyTree(ids, pairs, { mainAxisSeparation: 32 }));
    const narrow = await boxes(page, ids);
    await openTree(page, familyTree(ids, pairs, { mainAxisSeparation: 320 }));
    const wide = await boxes(page, ids);
    // One generation step lies between these cards, so the distance grows by exactly the change of
    // the setting, 320 - 32 = 288. Comparing differences cancels the card height.
    expect(wide.kid!.y - wide.dad!.y - (narrow.kid!.y - narrow.dad!.y)).toBeCloseTo(288, 1);
    expect(wide.sib1!.y - wide.kid!.y - (narrow.sib1!.y - narrow.kid!.y)).toBeCloseTo(288, 1);
    // Siblings and partners are neighbours within one generation, so their distances must not
    // change with the setting.
    expect(wide.sib2!.x - wide.sib1!.x).toBeCloseTo(narrow.sib2!.x - narrow.sib1!.x, 1);
    expect(wide.mum!.x - wide.dad!.x).toBeCloseTo(narrow.mum!.x - narrow.dad!.x, 1);
  });
});

test.describe('tapping cards', () => {
  const ids = ['me', 'mum'];
  const pairs: Pair[] = [['me', 'mum', 'parent']];

  test('on a phone the first tap only focuses and a second opens the editor', async ({ page }) => {
    await page.setViewportSize({ width: 390, height: 800 });
    await openTree(page, familyTree(ids, pairs));
    await card(page, 'mum').click();
    await expect(card(page, 'mum')).toHaveAttribute('data-focused', 'true');
    // This person was focused on opening, being the first id, so the tap has to move the focus and
    // not add a second one.
    await expect(card(page, 'me')).not.toHaveAttribute('data-focused', 'true');
    expect(page.url()).not.toContain('editOpen');
    await card(page, 'mum').click();
    await expect(page).toHaveURL(/editOpen=true/);
  });

  test('on a wide screen the first tap focuses and opens the editor', async ({ page }) => {
    await page.setViewportSize({ width: 1300, height: 800 });
    await openTree(page, familyTree(ids, pairs));
    await card(page, 'mum').click();
    await expect(card(page, 'mum')).toHaveAttribute('data-focused', 'true');
    await expect(page).toHaveURL(/editOpen=true/);
    // The editor takes the left 30 % and the drawing the right 70 %.
    const area = await page.getByTestId('tree-drawing-area').boundingBox();
    // 30 % of the 1300 wide window is 390 and the remaining 70 % is 910; a precision of 0 digits
    // allows less than half a pixel of difference.
    expect(area!.x).toBeCloseTo(390, 0);
    expect(area!.width).toBeCloseTo(910, 0);
  });
});

test.describe('saving', () => {
  test('a tree opened and left at once is still written, with its stamps refreshed', async ({ page }) => {
    // The father is joined to nobody, so the expected count of 3 shows that members are counted
    // from the stored persons and not from the relations.
    const tree = familyTree(['me', 'mum', 'dad'], [['me', 'mum', 'parent']]);
    await openTree(page, tree);
    // Only the part after "#" changes, so the document stays loaded and a write already under way
    // can finish.
    await page.goto('/#/');
    // The home list waits for the tree writes under way, so it shows the written counts; reading the
    // database from another page before that would end this page and its writer first.
    await expect(page.getByTestId('tree-card')).toContainText('| 3 members');
    const stored = await readTree(page, tree.id);
    // The tree was built with version 1 and a member count of 0, so these values can only come
    // from the app's own write.
    expect(stored).toMatchObject({ version: 3, memberCount: 3 });
    expect(stored!.updatedAt > STAMP).toBe(true);
  });

  test('an edit followed by closing the page within a second is stored', async ({ page, context }) => {
    const tree = familyTree(['me', 'mum'], [['me', 'mum', 'parent']]);
    await openTree(page, tree);
    // Let the write of the opening pass, so the next one is the edit's.
    await page.waitForTimeout(1200);
    await page.getByLabel('Generations Up').selectOption('2');
    // Without this option Playwright closes the page without running its beforeunload handlers,
    // unlike a user closing a tab.
    await page.close({ runBeforeUnload: true });
    // A page in the same context shares the browser storage, so it sees what the closed page
    // wrote.
    const again = await context.newPage();
    const stored = await readTree(again, tree.id);
    // The tree was stored with 4, so a 2 proves the edit arrived. The strict comparison also
    // requires a number, although the select element deals in strings.
    expect(stored!.settings.generationsUp).toBe(2);
  });
});

test.describe('pan and zoom canvas', () => {
  /** The canvas's view state, read from the content's transform. */
  async function view(page: Page) {
    const style = (await page.getByTestId('canvas-content').getAttribute('style')) ?? '';
    // When the style does not have this form, the empty fallback turns all three values into NaN.
    const [, x, y, scale] =
      style.match(/translate\((-?[\d.e-]+)px, (-?[\d.e-]+)px\) scale\(([\d.]+)\)/) ?? [];
    return { x: Number(x), y: Number(y), scale: Number(scale) };
  }

  test('the zoom buttons stop at their limits and disable themselves', async ({ page }) => {
    await page.setViewportSize({ width: 1280, height: 800 });
    await openTree(page, familyTree(['solo'], []));
    const zoomIn = page.getByRole('button', { name: 'zoom in' });
    const zoomOut = page.getByRole('button', { name: 'zoom out' });
    // A Playwright click waits for the button to be enabled, so pressing on after the limit would
    // hang until the timeout. Ten presses from 1 to 3 and fourteen from 3 to 0.2 both fit a step
    // of 0.2.
    for (let press = 0; press < 10; press++) await zoomIn.click();
    expect((await view(page)).scale).toBe(3);
    await expect(zoomIn).toBeDisabled();
    for (let press = 0; press < 14; press++) await zoomOut.click();
    expect((await view(page)).scale).toBe(0.2);
    await expect(zoomOut).toBeDisabled();
    // Leaving the upper limit must enable the button again that was disabled there.
    await expect(zoomIn).toBeEnabled();
  });

  test('centring twice glides by 20 each way, and the wheel zooms about the pointer', async ({ page }) => {
    await page.setViewportSize({ width: 1280, height: 800 });
    await openTree(page, familyTree(['solo'], []));
    // Lets the opening glide end, since a start position read halfway would spoil the differences
    // below.
    await page.waitForTimeout(800);
    // Opening centred the card 10 left of and 10 below the exact centre; each press lands on the other side.
    const centre = page.getByRole('button', { name: 'centre' });
    const start = await view(page);
    await centre.click();
    await page.waitForTimeout(800);
    const once = await view(page);
    await centre.click();
    await page.waitForTimeout(800);
    const twice = await view(page);
    // Measured from the exact centre, the card goes from (-10, 10) to (10, -10), a move of (20,
    // -20), and the next press takes it back.
    expect([once.x - start.x, once.y - start.y]).toEqual([20, -20]);
    expect([twice.x - once.x, twice.y - once.y]).toEqual([-20, 20]);

    const before = await card(page, 'solo').boundingBox();
    // With the pointer exactly on the card's corner, that corner is the fixed point of the zoom
    // and can be measured directly.
    await page.mouse.move(before!.x, before!.y);
    await page.mouse.wheel(0, -100);
    // The wheel call returns without waiting for the page to handle the event, so the scale is
    // polled.
    await expect.poll(async () => (await view(page)).scale).toBeCloseTo(1.05);
    // The card's top left corner stayed under the pointer.
    const after = await card(page, 'solo').boundingBox();
    expect(after!.x).toBeCloseTo(before!.x, 0);
    expect(after!.y).toBeCloseTo(before!.y, 0);
  });

  test('a small drawing dragged off the left glides back to 50 left of the centre', async ({ page }) => {
    await page.setViewportSize({ width: 1280, height: 800 });
    await openTree(page, familyTree(['solo'], []));
    await page.waitForTimeout(800);
    // Drags along y 700 with the mouse button held, sending intermediate moves as a real hand
    // would.
    const drag = async (fromX: number, toX: number) => {
      await page.mouse.move(fromX, 700);
      await page.mouse.down();
      await page.mouse.move(toX, 700, { steps: 4 });
      await page.mouse.up();
    };
    // Dragging by a card pans; it is not a tap on the card.
    const pressed = await card(page, 'solo').boundingBox();
    await page.mouse.move(pressed!.x + 40, pressed!.y + 40);
    await page.mouse.down();
    await page.mouse.move(pressed!.x + 140, pressed!.y + 40, { steps: 4 });
    await page.mouse.up();
    // Gives a wrongly recognised tap time to change the address before checking that it did not.
    await page.waitForTimeout(300);
    expect(page.url()).not.toContain('editOpen');
    // A press and release without movement moves nothing.
    const still = await view(page);
    await drag(1000, 1000);
    expect(await view(page)).toEqual(still);
    await expect(page.getByTestId('canvas-viewport')).not.toHaveCSS('cursor', 'grabbing');
    // Two drags of 1200 make 2400 to the left, more than the window's width of 1280, so the card
    // would be far out of sight without the glide back.
    await drag(1200, 0);
    await drag(1200, 0);
    await page.waitForTimeout(900);
    const content = await page.getByTestId('canvas-content').boundingBox();
    // The middle of the 1280 wide window is 640, so the content's own middle must come to rest at
    // 590.
    expect(content!.x + content!.width / 2).toBeCloseTo(640 - 50, 0);
  });
});

test.describe('touch gestures', () => {
  test.use({ hasTouch: true, viewport: { width: 1280, height: 800 } });

  test('one finger pans and a pinch stops at the largest scale', async ({ page }) => {
    await openTree(page, familyTree(['solo'], []));
    await page.waitForTimeout(800);
    // Playwright's touchscreen offers taps but no moves or pinches, so the touches are sent
    // through Chromium's own protocol.
    const client = await page.context().newCDPSession(page);
    // The points are the fingers on the screen after the event, hence the empty list on release. A
    // finger's index is its id, so its place in the list must stay the same from call to call.
    const touch = (type: string, points: [number, number][]) =>
      client.send('Input.dispatchTouchEvent', {
        type,
        touchPoints: points.map(([x, y], id) => ({ x, y, id })),
      });
    const transform = async () => {
      const style = (await page.getByTestId('canvas-content').getAttribute('style')) ?? '';
      const [, x, y, scale] =
        style.match(/translate\((-?[\d.e-]+)px, (-?[\d.e-]+)px\) scale\(([\d.]+)\)/) ?? [];
      return { x: Number(x), y: Number(y), scale: Number(scale) };
    };

    const start = await transform();
    await touch('touchStart', [[900, 600]]);
    await touch('touchMove', [[950, 580]]);
    await touch('touchMove', [[960, 570]]);
    await touch('touchEnd', []);
    const panned = await transform();
    // The finger went from (900, 600) to (960, 570), and the content must follow by the whole
    // distance, the first move included. A scale of 1 shows that one finger does not zoom.
    expect([panned.x - start.x, panned.y - start.y, panned.scale]).toEqual([60, -30, 1]);

    // Fingers 100 apart spread to 400: four times the start scale, held at 3.
    await touch('touchStart', [
      [900, 600],
      [1000, 600],
    ]);
    // Now 300 apart, three times the starting distance, which brings the scale exactly to its
    // limit.
    await touch('touchMove', [
      [800, 600],
      [1100, 600],
    ]);
    expect((await transform()).scale).toBe(3);
    // At 400 apart the scale would be 4, so this is the step that tests the limit.
    await touch('touchMove', [
      [750, 600],
      [1150, 600],
    ]);
    expect((await transform()).scale).toBe(3);
    await touch('touchEnd', []);
  });
});

test.describe('marriage label', () => {
  test('a tap on the label of a couple in the full layout edits their marriage date', async ({ page }) => {
    const [tom, ann] = ['aaaaaaaa-0000-4000-8000-000000000001', 'aaaaaaaa-0000-4000-8000-000000000002'];
    const tree = familyTree([tom, ann], [[tom, ann, 'spouse']], { generateType: 'full-custom' });
    await storeTrees(page, tree);
    await page.goto(`/#/tree/${tree.id}`);
    // The label's id contains the ids of both partners, and two "contains" conditions match them
    // in either order. Taking the first avoids Playwright's error when several elements match.
    const label = page.locator(`div[id*="${tom}"][id*="${ann}"]`).first();
    await label.click();
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByRole('heading', { name: /Exact Marriage Date/ })).toBeVisible();
    await dialog.getByLabel(/^day$/i).first().selectOption('12');
    await dialog.getByLabel(/month/i).first().selectOption({ label: 'Aug' });
    await dialog
      .getByLabel(/century/i)
      .first()
      .selectOption('19');
    // Chosen after the century and by its visible text; the call waits until an option labelled
    // 1984 exists.
    await dialog
      .getByLabel(/^year$/i)
      .first()
      .selectOption({ label: '1984' });
    await dialog.getByRole('button', { name: 'Ok' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    // The open dialog is kept in the address, so closing it must remove the parameter as well, or
    // a reload would open it again.
    expect(new URL(page.url()).hash).not.toContain('marriageDateId');
    // Reading the tree back leaves the app, so the write of the new date needs time to finish
    // first.
    await page.waitForTimeout(1500);
    const stored = await readTree(page, tree.id);
    // The tree has a single pair, so each partner holds one relation, and the date must be the
    // same on both sides.
    const [own, mirror] = [stored!.nodes[tom]!.relations[0], stored!.nodes[ann]!.relations[0]];
    expect(own).toMatchObject({ to: ann, startedAt: 'Sun Aug 12 1984' });
    expect(mirror).toMatchObject({ to: tom, startedAt: 'Sun Aug 12 1984' });
  });
});
