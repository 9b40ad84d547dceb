import fs from 'node:fs';
import { type BrowserContext, chromium, expect, type Page, test } from '@playwright/test';
import { installNativeHost, type NativeHostHandle } from '../test/native-host';

// An edit followed, after a short wait, by the page going away in one of the ways a user makes it go:
// reload, another address, closing the tab, quitting the browser, or the page hidden and then killed (a
// phone putting the app away). At the next start every edit must be stored, and none twice. Each edit adds
// a spouse named after its trial, so an edit applied twice would show as a second person of that name.
//
// `npm test` runs a sample of every action and wait; SAVE_TRIALS=full runs the long series (200 trials in
// a plain browser on the 200- and 2,939-person trees, and 50 inside the simulated phone app):
//   SAVE_TRIALS=full E2E_PORT=… npx playwright test e2e/unload-trials.spec.ts -g @trials

const ACTIONS = ['reload', 'address', 'close', 'quit', 'hide'] as const;
type Action = (typeof ACTIONS)[number];
const WAITS_MS = [0, 50, 200, 900, 1100] as const;
const full = process.env.SAVE_TRIALS === 'full';

interface Fixture {
  id: string;
  nodes: Record<string, { id: string; infoId: string }>;
}
const readFixture = (name: string) =>
  JSON.parse(fs.readFileSync(`test/fixtures/${name}.tree.json`, 'utf8')) as Fixture;

/** Every wait with every action, `rounds` times; or, sampled, each action once with the waits in turn. */
function trials(rounds: number, sample = false): Array<[Action, number]> {
  const all: Array<[Action, number]> = [];
  for (let round = 0; round < rounds; round++) {
    ACTIONS.forEach((action, index) => {
      if (sample) all.push([action, WAITS_MS[(index + round) % WAITS_MS.length]!]);
      else for (const wait of WAITS_MS) all.push([action, wait]);
    });
  }
  return all;
}

const sessions: Array<{ title: string; fixture: string; native: boolean; trials: Array<[Action, number]> }> =
  [
    { title: '200 persons', fixture: 'kennedy', native: false, trials: trials(full ? 4 : 1) },
    { title: '2,939 persons', fixture: 'royal92', native: false, trials: trials(full ? 4 : 1, !full) },
    {
      title: 'phone app, 200 persons',
      fixture: 'kennedy',
      native: true,
      trials: trials(full ? 2 : 1, !full),
    },
  ];

const TRIAL_PREFIX = 'Trial-';

/** One browser profile that survives quitting: the device the trials run on. */
class Device {
  context!: BrowserContext;
  page!: Page;
  native: NativeHostHandle | undefined;
  /** The simulated native part's trees, carried from one page (or browser run) to the next. */
  private nativeTrees: Array<{ id: string; text: string }> = [];

  constructor(
    private readonly dir: string,
    private readonly launchOptions: Record<string, unknown>,
    private readonly baseURL: string,
    private readonly inApp: boolean,
  ) {}

  async launch(): Promise<void> {
    this.context = await chromium.launchPersistentContext(this.dir, {
      ...this.launchOptions,
      baseURL: this.baseURL,
      viewport: { width: 1280, height: 800 },
    });
    await this.newPage(this.context.pages()[0]);
  }

  async newPage(existing?: Page): Promise<void> {
    this.saveNativeTrees();
    this.page = existing ?? (await this.context.newPage());
    if (this.inApp) this.native = await installNativeHost(this.page, { trees: this.nativeTrees });
  }

  private saveNativeTrees(): void {
    if (this.native) this.nativeTrees = [...this.native.host.trees].map(([id, text]) => ({ id, text }));
  }

  async seed(tree: Fixture): Promise<void> {
    if (this.native) {
      this.native.host.trees.set(tree.id, JSON.stringify(tree));
      return;
    }
    await this.page.goto('/test/harness/index.html?c=Store');
    await this.page.waitForFunction(() => (window as { __store?: unknown }).__store);
    await this.page.evaluate(
      (value) =>
        (
          window as unknown as { __store: { treeStore: { storeTree(tree: unknown): Promise<void> } } }
        ).__store.treeStore.storeTree(value),
      tree as unknown,
    );
  }

  /** How often each trial's name occurs among the stored persons, and the journal entries left. */
  async stored(treeId: string): Promise<{ names: Record<string, number>; persons: number; journal: number }> {
    const journal = await this.page.evaluate(
      () => Object.keys(localStorage).filter((key) => key.startsWith('unsaved-tree-change:')).length,
    );
    let infos: Record<string, { firstName?: string }>;
    if (this.native) {
      infos = (this.native.host.tree(treeId)?.infos ?? {}) as typeof infos;
    } else {
      infos = await this.page.evaluate(
        (id) =>
          new Promise<Record<string, { firstName?: string }>>((resolve, reject) => {
            const open = indexedDB.open('tree_db');
            open.onerror = () => reject(open.error);
            open.onsuccess = () => {
              const request = open.result.transaction('treeStore').objectStore('treeStore').get(id);
              request.onsuccess = () => {
                open.result.close();
                resolve(request.result.infos);
              };
              request.onerror = () => reject(request.error);
            };
          }),
        treeId,
      );
    }
    const names: Record<string, number> = {};
    for (const info of Object.values(infos)) {
      if (info.firstName?.startsWith(TRIAL_PREFIX)) names[info.firstName] = (names[info.firstName] ?? 0) + 1;
    }
    return { names, persons: Object.keys(infos).length, journal };
  }

  /** Makes the page go away as `action` does, and leaves a fresh page to go on with. */
  async leave(action: Action): Promise<void> {
    switch (action) {
      case 'reload':
        await this.page.reload();
        return;
      case 'address':
        await this.page.goto('about:blank');
        return;
      case 'close':
        await this.page.close({ runBeforeUnload: true });
        await this.newPage();
        return;
      case 'quit':
        // The native part keeps answering while the browser shuts down: take its state afterwards.
        await this.context.close();
        this.saveNativeTrees();
        this.native = undefined;
        await this.launch();
        return;
      case 'hide': {
        // Put away, then ended by the system without another event: the renderer is killed.
        const page = this.page;
        await page.evaluate(() => {
          Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' });
          document.dispatchEvent(new Event('visibilitychange'));
        });
        const crashed = page.waitForEvent('crash');
        const session = await this.context.newCDPSession(page);
        void session.send('Page.crash').catch(() => undefined);
        await crashed;
        await page.close().catch(() => undefined);
        await this.newPage();
        return;
      }
    }
  }
}

for (const session of sessions) {
  test(`@trials ${session.title}: no edit is lost or stored twice when the page goes away soon after it`, async ({
    baseURL,
  }, testInfo) => {
    test.setTimeout(60_000 + session.trials.length * (session.fixture === 'royal92' ? 8000 : 4000));
    const tree = readFixture(session.fixture);
    const originals = Object.values(tree.nodes).filter((node) => node.id === node.infoId);
    const device = new Device(
      testInfo.outputPath('profile'),
      testInfo.project.use.launchOptions ?? {},
      baseURL!,
      session.native,
    );
    await device.launch();
    await device.seed(tree);
    const before = Object.keys(tree.nodes).length;
    const lost: string[] = [];
    const twice: string[] = [];
    const check = async (count: number) => {
      const { names } = await device.stored(tree.id);
      for (let index = 0; index < count; index++) {
        const seen = names[`${TRIAL_PREFIX}${index}`] ?? 0;
        const [action, wait] = session.trials[index]!;
        if (seen === 0) lost.push(`${index} (${action} at ${wait} ms)`);
        if (seen > 1) twice.push(`${index} (${action} at ${wait} ms)`);
      }
    };

    try {
      for (const [index, [action, wait]] of session.trials.entries()) {
        const node = originals[(index * 37) % originals.length]!;
        const { page } = device;
        await page.goto(`/#/tree/${tree.id}?focusedNode=${node.id}&editOpen=true`);
        await page.getByRole('button', { name: 'Add Spouse' }).click();
        const dialog = page.getByRole('dialog');
        await dialog.getByLabel('First Name').fill(`${TRIAL_PREFIX}${index}`);
        await dialog.getByRole('button', { name: /^Save/ }).click();
        await expect(dialog).toHaveCount(0);
        if (wait > 0) await page.waitForTimeout(wait);
        await device.leave(action);
      }
      // The last start: every change left behind has been written once the tree is shown.
      await device.page.goto(`/#/tree/${tree.id}`);
      await expect(device.page.getByTestId('pedigree-root')).toBeVisible();
      await check(session.trials.length);
      const { persons, journal } = await device.stored(tree.id);
      expect({ lost, twice }).toEqual({ lost: [], twice: [] });
      expect(persons).toBe(before + session.trials.length);
      expect(journal).toBe(0);
    } finally {
      await device.context.close();
    }
  });
}
