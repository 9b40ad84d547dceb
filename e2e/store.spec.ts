/*
 * Drives the tree store through a harness page that exposes it as window.__store, once in a plain
 * browser, where trees and pictures end in IndexedDB, and once beside a simulated phone host that
 * receives them as messages. A test prepares the page, opens the harness, calls the store inside
 * the page and compares the outcome with the database or the host. Hosts, listeners for start-up
 * problems and init scripts must come before openHarness, as the page looks for its host while
 * starting. Values cross between test and page as serialised copies, so a Blob has to be built
 * inside the page.
 */
import fs from 'node:fs';
import { expect, type Page, test } from '@playwright/test';
import type { StoreHarnessApi } from '../test/harness/Store.harness';
import { installNativeHost } from '../test/native-host';
import { storedPictureKeys, storedTrees } from './support/idb';
import { tinyTree } from './support/trees';

const HARNESS = '/test/harness/index.html?c=Store';
/**
 * Compared word for word with the dialog's message, so a new wording in the app has to be repeated
 * here.
 */
const CORRUPTED_QUESTION =
  "Some tree files are corrupted beyond repair. We tried to repair them but couldn't do so. Would you like to delete those trees to suppress this message?";
// A 1×1 PNG, so that the page can really decode a served picture.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * Serves the casts inside evaluate callbacks; it checks nothing at run time, which is why
 * openHarness waits for the real object.
 */
type StoreWindow = Window & { __store: StoreHarnessApi };

/**
 * The query is appended to an address that already has one, so it must start with "&", as in
 * "&pref=1".
 */
async function openHarness(page: Page, query = '') {
  await page.goto(HARNESS + query);
  await page.waitForFunction(() => (window as unknown as StoreWindow).__store !== undefined);
}

/**
 * Returns the live array, which goes on filling after the call: call this before opening the page
 * and read the result at the end.
 */
function collectProblems(page: Page): string[] {
  const problems: string[] = [];
  page.on('pageerror', (error) => problems.push(error.message));
  page.on('console', (message) => {
    // The harness page names no icon, so the browser's own favicon request may 404.
    if (message.type() === 'error' && !message.location().url.endsWith('/favicon.ico')) {
      problems.push(message.text());
    }
  });
  return problems;
}

test.describe('store in a plain browser', () => {
  test('trees are written by a worker: whole at first, then each edit, as one whole record', async ({
    page,
  }) => {
    // Registered before the harness opens, so that a worker started during loading is noted as
    // well.
    const workers: string[] = [];
    page.on('worker', (worker) => workers.push(worker.url()));
    const tree = JSON.parse(fs.readFileSync('test/fixtures/royal92.tree.json', 'utf8')) as {
      id: string;
      infos: Record<string, { firstName?: string }>;
    };
    await openHarness(page);
    // The first person will be renamed and the second removed; the fixture therefore needs at
    // least two.
    const [first, second] = Object.keys(tree.infos);
    await page.evaluate(
      async ([t, a, b]) => {
        const store = (window as unknown as StoreWindow).__store.treeStore;
        await store.storeTree(t as never);
        const value = t as typeof tree;
        // Copies the objects on the way to the changed name and shares the rest, so the tree
        // handed over a moment ago is not altered by the edit.
        const renamed = {
          ...value,
          infos: { ...value.infos, [a!]: { ...value.infos[a!], firstName: 'One' } },
        };
        await store.storeTree(renamed as never);
        // Without a copy of infos, the delete below would also take the person out of the tree
        // stored just before.
        const removed = { ...renamed, infos: { ...renamed.infos } };
        delete removed.infos[b!];
        await store.storeTree(removed as never);
      },
      [tree, first, second] as const,
    );
    expect(workers.some((url) => url.includes('treeWriter'))).toBe(true);
    const [stored] = (await storedTrees(page)) as Array<typeof tree>;
    // Built from the test's own copy, which the page's edits cannot touch. After three writes the
    // record must equal the original with one name changed and one person gone, not just hold the
    // last difference.
    const expected = { ...tree.infos, [first!]: { ...tree.infos[first!], firstName: 'One' } };
    delete expected[second!];
    expect(stored?.infos).toEqual(expected);
  });

  test('a stored tree and picture survive a reload (IndexedDB)', async ({ page }) => {
    const tree = tinyTree('Reloaded');
    await openHarness(page);
    await page.evaluate(async (t) => {
      const store = (window as unknown as StoreWindow).__store.treeStore;
      await store.storeTree(t as never);
      await store.storeImage(t.id, 'p1', new Blob([new Uint8Array([1, 2, 3])], { type: 'image/jpeg' }));
    }, tree);
    // Drops everything the page held in memory, so what is listed next has to come from the
    // database. The store object is new as well and must be waited for again.
    await page.reload();
    await page.waitForFunction(() => (window as unknown as StoreWindow).__store !== undefined);
    const listed = await page.evaluate(async () => {
      const store = (window as unknown as StoreWindow).__store.treeStore;
      const list = await store.getTreeList();
      const first = list[0]!;
      const url = await store.getImageUrl(first.id, 'p1');
      // Fetched inside the page, because a blob address is valid just in the browser that made it;
      // the bytes return as a plain array.
      const bytes = url ? [...new Uint8Array(await (await fetch(url)).arrayBuffer())] : [];
      return {
        ids: list.map((t) => t.id),
        name: first.name,
        url,
        again: await store.getImageUrl(first.id, 'p1'),
        bytes,
      };
    });
    expect(listed.ids).toEqual([tree.id]);
    expect(listed.name).toBe('Reloaded');
    expect(listed.url).toMatch(/^blob:/);
    // Asking twice for one picture must give the same address, not a second object URL for the
    // same data.
    expect(listed.again).toBe(listed.url);
    expect(listed.bytes).toEqual([1, 2, 3]);
    expect((await storedTrees(page)).map((t) => t.id)).toEqual([tree.id]);
    // A picture's key joins tree id and picture id with an underscore, so "p1" can occur in
    // several trees without a clash.
    expect(await storedPictureKeys(page)).toEqual([`${tree.id}_p1`]);
  });

  test('starts without error and posts no message', async ({ page }) => {
    const problems = collectProblems(page);
    // Any look at the host channels after the start-up lookup would mean the page tried to post.
    await page.addInitScript(() => {
      const w = window as unknown as { __channelLookups: number };
      w.__channelLookups = 0;
      for (const name of ['nativeInterface', 'webkit']) {
        // Replaces both channels with counting getters that yield undefined, so the page still
        // finds no host while each look is recorded.
        Object.defineProperty(window, name, {
          configurable: true,
          get: () => {
            w.__channelLookups++;
            return undefined;
          },
        });
      }
    });
    await openHarness(page, '&pref=1');
    const lookupsAtStart = await page.evaluate(
      () => (window as unknown as { __channelLookups: number }).__channelLookups,
    );
    const outcome = await page.evaluate(async () => {
      const w = window as unknown as StoreWindow & Record<string, unknown>;
      // Not awaited: what counts is whether the call looks for a channel, not what becomes of its
      // promise.
      void (w._nCall as (type: string) => Promise<unknown>)('getTreeIds');
      await w.__store.treeStore.storeTree({ id: 'x' } as never);
      return {
        native: w.__store.native === undefined,
        globals: ['nativeCallback', '_nCall', 'initiateImport'].map((name) => typeof w[name]),
        lookups: (w as unknown as { __channelLookups: number }).__channelLookups,
      };
    });
    expect(outcome).toEqual({
      native: true,
      globals: ['function', 'function', 'function'],
      lookups: lookupsAtStart,
    });
    await expect(page.getByTestId('language')).toHaveText('en:ready');
    expect(problems).toEqual([]);
  });
});

test.describe('store inside the phone app (simulated native part)', () => {
  for (const platform of ['android', 'ios'] as const) {
    test(`${platform}: asks for preferences first, then stores and lists through the native part`, async ({
      page,
    }) => {
      const problems = collectProblems(page);
      const seeded = tinyTree('Seeded');
      const native = await installNativeHost(page, { platform, trees: [seeded] });
      await openHarness(page);
      const added = tinyTree('Added');
      const result = await page.evaluate(
        async ({ t, png }) => {
          const { treeStore, native } = (window as unknown as StoreWindow).__store;
          await treeStore.storeTree(t as never);
          // The picture travels into the page as an array of numbers and becomes a Blob there,
          // since neither a Buffer nor a Blob would cross intact.
          await treeStore.storeImage(t.id, 'pic-1', new Blob([new Uint8Array(png)], { type: 'image/png' }));
          return {
            platform: native?.platform(),
            ids: (await treeStore.getTreeList()).map((tree) => tree.name),
            exists: await treeStore.checkImageExists(t.id, 'pic-1'),
            url: await treeStore.getImageUrl(t.id, 'pic-1'),
          };
        },
        { t: added, png: [...PNG] },
      );
      // The index matters: preferences have to be requested before any tree message is sent.
      expect(native.host.messages[0]!.type).toBe('getPreferences');
      expect(result).toEqual({
        platform: platform === 'ios' ? 'IOS' : 'ANDROID',
        ids: ['Seeded', 'Added'],
        exists: true,
        url: `/trees/${added.id}/img/pic-1`,
      });
      expect(native.host.tree(added.id)?.name).toBe('Added');
      expect(Buffer.from(native.host.pictures.get(added.id)!.get('pic-1')!.bytes)).toEqual(PNG);

      // The picture element shows what the native part serves.
      await page.goto(`${HARNESS}&tree=${added.id}&image=pic-1`);
      const image = page.getByAltText('stored');
      await expect(image).toHaveAttribute('src', `/trees/${added.id}/img/pic-1`);
      // naturalWidth is 0 until the picture is decoded, hence the poll; 1 is the width of the test
      // picture, so a broken answer would never reach it.
      await expect.poll(() => image.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(1);
      expect(problems).toEqual([]);
    });
  }

  test('native failures reach the caller with their texts', async ({ page }) => {
    const native = await installNativeHost(page);
    await openHarness(page);
    // Armed after the harness is open and before the calls. One call gets a reported failure, the
    // other an answer that is not valid JSON.
    native.host.failNext('storeTree', 'disk full');
    native.host.malformNext('checkImageExists', 'yes');
    const errors = await page.evaluate(async () => {
      const { treeStore } = (window as unknown as StoreWindow).__store;
      const texts: string[] = [];
      // Each call has its own catch, so the second runs although the first failed. A call that
      // wrongly succeeds adds no text, and the comparison below then fails.
      await treeStore.storeTree({ id: 'x' } as never).catch((e: Error) => texts.push(e.message));
      await treeStore.checkImageExists('x', 'p').catch((e: Error) => texts.push(e.message));
      return texts;
    });
    expect(errors).toEqual(['Native result failed disk full', 'Error while parsing the json result: yes']);
  });

  test('an early preference read waits for the snapshot and overwrites nothing', async ({ page }) => {
    // The host has French saved but keeps back its answer, which holds the page in the state
    // before its preferences are known.
    const native = await installNativeHost(page, {
      preferences: { 'default-language': 'fr' },
      hold: ['getPreferences'],
    });
    await openHarness(page, '&pref=1');
    await expect(page.getByTestId('language')).toHaveText('en:waiting');
    await page.evaluate(() => {
      const w = window as unknown as StoreWindow & { __early?: unknown };
      // Awaiting this read would hang the evaluate, as the answer is released further down. The
      // value is parked on the window and looked at from outside.
      void w.__store.preferences.read('default-language', 'en').then((value) => {
        w.__early = value;
      });
    });
    // Time for a premature answer: a read that fell back to "en" at once would have set the value
    // by now.
    await page.waitForTimeout(200);
    expect(await page.evaluate(() => (window as unknown as { __early?: unknown }).__early)).toBeUndefined();
    await native.release('getPreferences');
    await expect(page.getByTestId('language')).toHaveText('fr:ready');
    expect(await page.evaluate(() => (window as unknown as { __early?: unknown }).__early)).toBe('fr');
    // The fallback "en" was on the screen for a while; it must not have been sent to the host,
    // where it would replace "fr".
    expect(native.host.messagesOf('setPreference')).toEqual([]);
    expect(native.host.preference('default-language')).toBe('fr');
  });

  for (const accept of [true, false]) {
    test(`a corrupted tree file leads to the confirmation; ${accept ? 'yes deletes it' : 'no keeps it'}`, async ({
      page,
    }) => {
      const good = tinyTree('Good');
      const bad = tinyTree('Bad');
      const native = await installNativeHost(page, { trees: [good, bad] });
      // Damaged before the page opens, so the store meets the broken file on its first listing.
      native.host.corruptTreeFile(bad.id);
      await openHarness(page);
      const questions: string[] = [];
      // Must be in place before the list is requested. The dialog holds up the page until it is
      // answered, and Playwright leaves the answer to a listener once there is one; a listener
      // that did nothing would stall the evaluate.
      page.on('dialog', (dialog) => {
        questions.push(dialog.message());
        void (accept ? dialog.accept() : dialog.dismiss());
      });
      const names = await page.evaluate(async () =>
        (await (window as unknown as StoreWindow).__store.treeStore.getTreeList()).map((t) => t.name),
      );
      expect(names).toEqual(['Good']);
      expect(questions).toEqual([CORRUPTED_QUESTION]);
      await native.settled();
      // Comparing the whole list shows that the good tree was not deleted along with the bad one,
      // and that a "no" sends no deletion at all.
      expect(native.host.messagesOf('deleteTree').map((m) => m.payload)).toEqual(
        accept ? [{ treeId: bad.id }] : [],
      );
      expect(native.host.trees.has(bad.id)).toBe(!accept);
      expect(native.host.trees.has(good.id)).toBe(true);
    });
  }

  test('a handed-in archive opens the import route, served at /import', async ({ page }) => {
    const native = await installNativeHost(page);
    await openHarness(page);
    await native.triggerImport(new Uint8Array([0x50, 0x4b, 3, 4]));
    // The hand-over makes the page leave the harness for the app's root; path and hash are both
    // compared, so staying on the harness page would time out.
    await page.waitForURL((url) => url.pathname === '/' && url.hash === '#?checkImport=true');
    // Fetched by the page itself, so the request takes the way the import screen's would; the
    // bytes must come back unchanged and in order.
    const bytes = await page.evaluate(async () => [
      ...new Uint8Array(await (await fetch('/import')).arrayBuffer()),
    ]);
    expect(bytes).toEqual([0x50, 0x4b, 3, 4]);
  });
});
