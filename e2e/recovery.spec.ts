/*
 * Checks what the recovery page reports about a stored tree, when it offers a repair and what the
 * repair writes back. Each test builds a tree in memory, opens the start page, puts the tree into
 * the browser's storage with putTrees and only then opens the recovery address. The start page
 * comes first because browser storage belongs to an origin, so the app must be loaded before
 * anything can be written for it. Where the data matters, storedTrees reads the tree back, so the
 * result is judged by what is stored as well as by what is shown.
 */
import { expect, test } from '@playwright/test';
import { putTrees, storedTrees } from './support/idb';
import { tinyTree, uuid } from './support/trees';

test('the recovery page lists the damage of a stored tree, repairs it and then finds it tidy', async ({
  page,
}) => {
  const tree = tinyTree('Damaged');
  const person = tree.focusedNode;
  const missing = uuid();
  const stamp = '2026-01-01T00:00:00.000Z';
  // Two kinds of damage: the person is their own spouse, and a child relation points to an id that
  // has no node. The picture id added below is the third, and each has its own finding.
  tree.nodes[person]!.relations = [
    { to: person, type: 'spouse', addedAt: stamp, updatedAt: stamp },
    { to: missing, type: 'child', addedAt: stamp, updatedAt: stamp },
  ] as never;
  Object.assign(tree.infos[person]!, { images: ['gone-picture'] });

  await page.goto('/#/');
  await expect(page.getByText("Let's start a new tree")).toBeVisible();
  await putTrees(page, [tree]);
  await page.goto(`/#/recover/${tree.id}`);

  await expect(page.getByText('Loading')).toBeVisible();
  const findings = page.getByTestId('findings');
  await expect(findings).toContainText('Some missing images are referenced in the tree.');
  await expect(findings).toContainText('Some nodes are missing but have relation in the tree.');
  await expect(findings).toContainText('Some nodes have self referencing relations.');
  // No picture id occurs twice here, so this finding must stay away.
  await expect(findings).not.toContainText('Some Images are duplicated');

  await page.getByRole('button', { name: 'Perform recovery' }).click();
  await expect(page.getByRole('link', { name: 'View Tree' })).toBeHidden();
  await expect(findings).toHaveText('Everything looks tidy!', { timeout: 15_000 });
  await expect(page.getByRole('button', { name: 'Perform recovery' })).toHaveCount(0);

  // Only one tree was put in, so the first entry is the repaired one.
  const [stored] = await storedTrees(page);
  const nodes = stored!.nodes as Record<string, { relations: Array<{ to: string; type: string }> }>;
  // The self relation is dropped while the one to the missing child survives. objectContaining
  // leaves the time stamps out of the comparison, but the list must hold exactly one entry.
  expect(nodes[person]!.relations).toEqual([expect.objectContaining({ to: missing, type: 'child' })]);
  // The missing node now exists and carries the mirrored "parent" relation, so the repair fills
  // the gap instead of cutting the link.
  expect(nodes[missing]!.relations).toEqual([expect.objectContaining({ to: person, type: 'parent' })]);
  expect((stored!.infos as Record<string, { images: string[] }>)[person]!.images).toEqual([]);

  await page.getByRole('link', { name: 'View Tree' }).click();
  await expect(page).toHaveURL(new RegExp(`#/tree/${tree.id}`));
});

test('a tree that fails its integrity check only through a missing mirror is offered the repair', async ({
  page,
}) => {
  const tree = tinyTree('Half');
  const person = tree.focusedNode;
  const child = uuid();
  const stamp = '2026-01-01T00:00:00.000Z';
  // The child's relation back to the parent is missing: no finding of its own, but the check fails.
  tree.nodes[person]!.relations = [{ to: child, type: 'child', addedAt: stamp, updatedAt: stamp }] as never;
  // The child has both a node and an info, so the finding about missing nodes does not apply and
  // only the integrity check can notice the gap.
  Object.assign(tree.nodes, { [child]: { id: child, infoId: child, relations: [] } });
  Object.assign(tree.infos, { [child]: { firstName: 'Kid', addedAt: stamp, updatedAt: stamp } });

  await page.goto('/#/');
  await expect(page.getByText("Let's start a new tree")).toBeVisible();
  await putTrees(page, [tree]);
  await page.goto(`/#/recover/${tree.id}`);

  const findings = page.getByTestId('findings');
  await expect(findings).toContainText(
    'The tree does not pass its integrity check, and recovery can mend it:',
  );
  // toHaveText compares the whole text, so this must be the only message.
  await expect(page.getByTestId('validation-messages')).toHaveText('Contains invalid relation');
  await expect(findings).not.toContainText('Everything looks tidy!');
  await page.getByRole('button', { name: 'Perform recovery' }).click();
  await expect(findings).toHaveText('Everything looks tidy!', { timeout: 15_000 });
  const [stored] = await storedTrees(page);
  const nodes = stored!.nodes as Record<string, { relations: Array<{ to: string; type: string }> }>;
  // The repair derives the mirror from the surviving side: person to child as "child" gives child
  // to person as "parent".
  expect(nodes[child]!.relations).toEqual([expect.objectContaining({ to: person, type: 'parent' })]);
});

test('a tree with a person no relation reaches is never called tidy, and nothing is offered that would drop them', async ({
  page,
}) => {
  const tree = tinyTree('Apart');
  const loner = uuid();
  const stamp = '2026-01-01T00:00:00.000Z';
  // Node and info are both present under the same id; the only trouble is that no relation leads
  // to or from this person.
  Object.assign(tree.nodes, { [loner]: { id: loner, infoId: loner, relations: [] } });
  Object.assign(tree.infos, { [loner]: { firstName: 'Loner', addedAt: stamp, updatedAt: stamp } });

  await page.goto('/#/');
  await expect(page.getByText("Let's start a new tree")).toBeVisible();
  await putTrees(page, [tree]);
  await page.goto(`/#/recover/${tree.id}`);

  const findings = page.getByTestId('findings');
  await expect(findings).toContainText(
    'The tree does not pass its integrity check, and recovery cannot mend all of it:',
  );
  await expect(page.getByTestId('validation-messages')).toHaveText(
    'The tree contains disconnected branches.',
  );
  await expect(findings).not.toContainText('Everything looks tidy!');
  await expect(page.getByRole('button', { name: 'Perform recovery' })).toHaveCount(0);
  await expect(page.getByRole('link', { name: 'View Tree' })).toBeVisible();
  // Opening the page must leave the stored tree as it was: both ids are still there, sorted
  // because key order carries no meaning, and the loner keeps the name.
  const [stored] = await storedTrees(page);
  expect(Object.keys(stored!.nodes as object).sort()).toEqual(Object.keys(tree.nodes).sort());
  expect((stored!.infos as Record<string, { firstName?: string }>)[loner]!.firstName).toBe('Loner');
});

test('on a phone the page keeps its texts clear of the tool column', async ({ page }) => {
  await page.setViewportSize({ width: 390, height: 844 });
  const tree = tinyTree('Narrow');
  await page.goto('/#/');
  await expect(page.getByText("Let's start a new tree")).toBeVisible();
  await putTrees(page, [tree]);
  await page.goto(`/#/recover/${tree.id}`);
  // Wait for the final text before measuring, as the positions below are read once and not
  // retried.
  await expect(page.getByTestId('findings')).toHaveText('Everything looks tidy!');
  // A tool may be a link or a button, so both roles are tried. A tool that is not visible has no
  // box, which fails the test at the next step.
  const tools = await Promise.all(
    ['Settings', 'Share', 'Print', 'Help', 'Search'].map((name) =>
      page
        .getByRole('link', { name, exact: true })
        .or(page.getByRole('button', { name, exact: true }))
        .boundingBox(),
    ),
  );
  const left = Math.min(...tools.map((box) => box!.x));
  const texts = page.locator('h1, h2, p, [data-testid="findings"] li, a:text("View Tree")');
  const rights = await texts.evaluateAll((elements) =>
    elements.map((element) => {
      // A range measures the lines of text themselves. The element's own box can span the full
      // width and reach under the tools even when its words end well before them.
      const range = document.createRange();
      range.selectNodeContents(element);
      const boxes = [...range.getClientRects()];
      return { text: element.textContent?.slice(0, 30), right: Math.max(...boxes.map((box) => box.right)) };
    }),
  );
  // Guards against an empty pass: with no matching texts the next check would succeed without
  // testing anything.
  expect(rights.length).toBeGreaterThan(4);
  // Touching the column's left edge is allowed: with the edge at 340, a text ending at 340 passes
  // and one ending at 341 is listed with its first 30 characters.
  expect(rights.filter(({ right }) => right > left)).toEqual([]);
});
