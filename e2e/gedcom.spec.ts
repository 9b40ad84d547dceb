/*
 * Sends GEDCOM files through the import dialog and the export sheet, and checks what the user
 * reads as well as what is stored or downloaded. Most import tests begin with homeWithTree, so
 * their totals include the tree "Ashby" that was there before. A file with several family groups
 * stops at a choice of groups, and the import then ends in a summary; a file that can't be used
 * ends in a failure message instead. The export test goes the other way: it opens the downloads
 * and has danglingPointers check their links.
 */
import { readFileSync } from 'node:fs';
import { expect, type Page, test } from '@playwright/test';
import { strFromU8, unzipSync } from 'fflate';
import { putTrees, storedTrees } from './support/idb';
import { personNode, tinyTree, uuid } from './support/trees';

/**
 * Resolves the path from this module, so the working directory doesn't matter, and returns raw
 * bytes, which leaves the decoding of the text to the importer.
 */
const fixture = (name: string) => readFileSync(new URL(`../test/fixtures/${name}`, import.meta.url));

/**
 * The tree is written straight into storage, behind the app's back, so the page is reloaded to
 * make the app read it. Waiting for the create screen first gives the app time to finish its own
 * start.
 */
async function homeWithTree(page: Page) {
  await page.goto('/#/');
  await expect(page.getByText("Let's start a new tree")).toBeVisible();
  await putTrees(page, [tinyTree('Ashby')]);
  await page.reload();
  await expect(page.getByTestId('tree-row')).toBeVisible();
}

/**
 * The name serves both as the path below the fixtures folder and as the file name the page
 * receives.
 */
async function chooseFile(page: Page, name: string) {
  // Without exact, "Import" would also match longer button names that contain the word.
  await page.getByRole('button', { name: 'Import', exact: true }).first().click();
  await expect(page.getByRole('dialog', { name: 'Import Tree' })).toBeVisible();
  await page
    .locator('input[type=file]')
    .setInputFiles({ name, mimeType: 'text/plain', buffer: fixture(name) });
}

test('importing royal92.ged shows its progress, stores the largest family group and opens it', async ({
  page,
}) => {
  // The test holds three waits of up to 30 seconds each, more than Playwright's default limit for
  // a whole test.
  test.setTimeout(90_000);
  // Must be registered before the first navigation, as an init script only reaches documents
  // loaded later. It runs anew in each of them, so the reload in homeWithTree starts an empty
  // list.
  await page.addInitScript(() => {
    // Notes every progress text shown, however briefly.
    const seen: string[] = [];
    (window as unknown as { progressSeen: string[] }).progressSeen = seen;
    // Watches the whole document because the progress element doesn't exist yet. characterData
    // also catches a text that changes in place, and comparing with the last entry keeps unrelated
    // changes from adding repeats.
    new MutationObserver(() => {
      const text = document.querySelector('[data-testid="gedcom-progress"]')?.textContent;
      if (text && seen.at(-1) !== text) seen.push(text);
    }).observe(document, { childList: true, subtree: true, characterData: true });
  });
  await homeWithTree(page);
  await chooseFile(page, 'royal92.ged');
  // The file holds several unconnected groups: the largest is offered first and chosen.
  const groups = page.getByTestId('gedcom-groups');
  await expect(groups).toBeVisible({ timeout: 30_000 });
  await expect(groups.getByRole('checkbox').first()).toBeChecked();
  await expect(groups.getByRole('checkbox').nth(1)).not.toBeChecked();
  // The file has 3010 persons, as the summary says later, so 71 of them belong to the other groups
  // and must not reach the stored tree.
  await expect(groups.locator('li').first()).toContainText('2939 persons');
  const progress = await page.evaluate(() => (window as unknown as { progressSeen: string[] }).progressSeen);
  expect(progress[0]).toMatch(/Reading the GEDCOM file… \d+ %/);
  // Repeats in a row are left out of the list, so a second entry means that the text really
  // changed.
  expect(progress.length).toBeGreaterThan(1);
  await page.getByRole('dialog').getByRole('button', { name: 'Import', exact: true }).click();
  const summary = page.getByTestId('gedcom-summary');
  await expect(summary).toContainText('Read 3010 persons', { timeout: 30_000 });
  await expect(summary).toContainText('1 tree was stored.');
  await page.getByRole('button', { name: 'Open Tree' }).click();
  await expect(page).toHaveURL(/#\/tree\/[0-9a-f-]{36}/);
  await expect(page.locator('[data-focused="true"]')).toBeVisible({ timeout: 30_000 });
  const trees = await storedTrees(page);
  const imported = trees.find((tree) => tree.name !== 'Ashby') as {
    nodes: Record<string, unknown>;
    name: string;
  };
  expect(Object.keys(imported.nodes)).toHaveLength(2939);
  // Named after the file the user chose, not after the header's submitter.
  expect(imported.name).toBe('royal92');
});

test('pres2020.ged offers its family groups and imports the chosen ones as separate trees', async ({
  page,
}) => {
  test.setTimeout(90_000);
  await homeWithTree(page);
  await chooseFile(page, 'gedcom/pres2020.ged');
  const groups = page.getByTestId('gedcom-groups');
  await expect(groups).toBeVisible({ timeout: 30_000 });
  // count() doesn't wait, so it relies on the visibility check just before it.
  expect(await groups.locator('li').count()).toBeGreaterThan(2);
  // The first group is chosen already, so this makes two. With "Ashby" the storage then holds
  // three trees.
  await groups.getByRole('checkbox').nth(1).check();
  await page.getByRole('dialog').getByRole('button', { name: 'Import', exact: true }).click();
  await expect(page.getByTestId('gedcom-summary')).toContainText('2 trees were stored.', { timeout: 30_000 });
  expect(await storedTrees(page)).toHaveLength(3);
  // Closing the report instead of opening a tree shows the new trees in the list at once.
  await page.getByRole('dialog').getByRole('button', { name: 'Close' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(page.getByTestId('tree-card')).toHaveCount(3);
  // Two trees came from this file, but only one may carry its name, so the other has to be told
  // apart by a different one.
  await expect(page.getByTestId('tree-card').filter({ hasText: 'pres2020' })).toHaveCount(1);
});

test('a GEDCOM file imported from the first screen and its report closed leads to the list with the tree', async ({
  page,
}) => {
  await page.goto('/#/');
  await expect(page.getByText("Let's start a new tree")).toBeVisible();
  await chooseFile(page, 'gedcom/bronte.ged');
  await expect(page.getByTestId('gedcom-summary')).toContainText('1 tree was stored.', { timeout: 30_000 });
  await page.getByRole('dialog').getByRole('button', { name: 'Close' }).click();
  // A list with one pattern also demands exactly one card.
  await expect(page.getByTestId('tree-card')).toHaveText([/^bronte/]);
});

test('a file that is not GEDCOM says so and stores nothing', async ({ page }) => {
  await homeWithTree(page);
  await page.getByRole('button', { name: 'Import', exact: true }).first().click();
  // The extension is right and the content is not, so the refusal has to come from reading the
  // text.
  await page
    .locator('input[type=file]')
    .setInputFiles({ name: 'notes.ged', mimeType: 'text/plain', buffer: Buffer.from('hello') });
  await expect(page.getByTestId('gedcom-failure')).toContainText('not a GEDCOM file');
  expect(await storedTrees(page)).toHaveLength(1);
});

test('a cut-off file is said to be cut off before the groups are chosen and in the report; a damaged GEDZIP is refused in words', async ({
  page,
}) => {
  await homeWithTree(page);
  // Half of an odd length is a fraction, which subarray cuts down: 1001 bytes would give the first
  // 500.
  const whole = fixture('gedcom/kennedy.ged');
  await page.getByRole('button', { name: 'Import', exact: true }).first().click();
  await page.locator('input[type=file]').setInputFiles({
    name: 'kennedy.ged',
    mimeType: 'text/plain',
    buffer: whole.subarray(0, whole.length / 2),
  });
  const warning = 'The file stops before its end, so it was probably cut off';
  const groups = page.getByRole('dialog', { name: 'Family groups in this file' });
  await expect(groups.getByTestId('gedcom-groups')).toBeVisible({ timeout: 30_000 });
  // The warning has to be there while the user can still turn back, and again in the report once
  // the tree is stored.
  await expect(groups.getByRole('alert')).toContainText(warning);
  await groups.getByRole('button', { name: 'Import', exact: true }).click();
  await expect(page.getByTestId('gedcom-summary')).toContainText(warning, { timeout: 30_000 });
  await page.getByRole('button', { name: 'Open Tree' }).click();

  await page.goto('/#/');
  await page.getByRole('button', { name: 'Import', exact: true }).first().click();
  // The first four bytes are the signature that opens a ZIP archive, and the 600 after them are
  // filler. The file is thus taken for an archive but can't be unpacked, which calls for a
  // different message from "not a GEDCOM file".
  await page.locator('input[type=file]').setInputFiles({
    name: 'kennedy.gdz',
    mimeType: 'application/zip',
    buffer: Buffer.concat([Buffer.from('PK\x03\x04'), Buffer.alloc(600, 7)]),
  });
  await expect(page.getByTestId('gedcom-failure')).toContainText(
    'The file is not a readable GEDZIP archive: it may be damaged or cut off.',
  );
});

/** The values of the lines that point to records, and whether each names a record of the file. */
function danglingPointers(text: string) {
  const lines = text.split(/\r?\n/);
  const records = new Set(lines.flatMap((line) => /^0 (@[^@\s]+@) /.exec(line)?.[1] ?? []));
  const pointers = lines.flatMap(
    (line) => /^\d+ (?:FAMC|FAMS|HUSB|WIFE|CHIL|SUBM) (.*)$/.exec(line)?.[1] ?? [],
  );
  // The count goes along because a file without a single pointer would also have none dangling.
  return { count: pointers.length, dangling: pointers.filter((value) => !records.has(value)) };
}

test('the export sheet downloads GEDCOM 7.0 as a GEDZIP archive and 5.5.1 as a plain file', async ({
  page,
}) => {
  const tree = tinyTree('Ashby');
  // A parent and a child, so the files hold a family and the pointers to it.
  const parent = tree.focusedNode;
  const child = uuid();
  const stamp = '2026-01-01T00:00:00.000Z';
  // The link is written on both persons: "child" here on the parent, "parent" on the child below.
  tree.nodes[parent]!.relations = [{ to: child, type: 'child', addedAt: stamp, updatedAt: stamp }] as never;
  Object.assign(tree.nodes, { [child]: personNode(child, { relations: [{ to: parent, type: 'parent' }] }) });
  Object.assign(tree.infos, { [child]: { firstName: 'Kit', addedAt: stamp, updatedAt: stamp } });
  await page.goto('/#/');
  await expect(page.getByText("Let's start a new tree")).toBeVisible();
  await putTrees(page, [tree]);
  await page.goto(`/#/tree/${tree.id}`);
  await page.getByRole('button', { name: 'Share' }).click();
  const sheet = page.getByRole('dialog', { name: 'Export Tree' });

  // Listening starts together with the click; a download that began before the listener was set
  // would be missed.
  const [archive] = await Promise.all([
    page.waitForEvent('download'),
    sheet.getByRole('button', { name: 'Export GEDCOM' }).click(),
  ]);
  expect(archive.suggestedFilename()).toBe('Ashby.gdz');
  const entries = unzipSync(new Uint8Array(readFileSync(await archive.path())));
  const text = strFromU8(entries['gedcom.ged']!);
  expect(text).toMatch(/^0 HEAD\n1 GEDC\n2 VERS 7\.0/);
  expect(text).toContain('1 NAME Ashby //');
  // One family with one parent and one child needs four pointers: from each person to the family,
  // and from the family to each person.
  expect(danglingPointers(text)).toEqual({ count: 4, dangling: [] });

  const [plain] = await Promise.all([
    page.waitForEvent('download'),
    sheet.getByRole('button', { name: 'GEDCOM 5.5.1 for older programs' }).click(),
  ]);
  expect(plain.suggestedFilename()).toBe('Ashby.ged');
  const older = readFileSync(await plain.path(), 'utf8');
  expect(older).toContain('2 VERS 5.5.1');
  // The fifth pointer is the header's link to the submitter record, which GEDCOM 5.5.1 requires.
  expect(danglingPointers(older)).toEqual({ count: 5, dangling: [] });
});
