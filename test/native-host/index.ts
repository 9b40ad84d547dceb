// Installs the native-part simulator into a Playwright page before the app starts: the host channel
// object (Android's `nativeInterface` or the iOS message handler) through an init script, the answers
// through the page's `nativeCallback`, and the native part's addresses through request interception.
// The state lives in the test process, so it survives reloads as a device's storage would.
import type { Frame, Page } from '@playwright/test';
import { type NativeAnswer, NativeHost, type NativeHostState, type SentMessage } from './NativeHost';

export type {
  Corruption,
  HostEffect,
  NativeAnswer,
  NativeHostState,
  SentMessage,
  ServedFile,
} from './NativeHost';
export { NativeHost } from './NativeHost';

export interface NativeHostOptions extends NativeHostState {
  platform?: 'android' | 'ios';
  /** The Android API level the native part sets as the global `osVersion`. */
  osVersion?: number;
  /** Time before answers are delivered, in milliseconds (default 0: the next turn). */
  answerDelayMs?: number;
  /** Order of answers that are due together: as sent (default) or reversed. */
  answerOrder?: 'sent' | 'reverse';
  /** Message types whose answers wait for `release` (for example "getPreferences"). */
  hold?: string[];
}

interface Pending {
  frame: Frame;
  message: SentMessage;
  answer: NativeAnswer;
}

export interface NativeHostHandle {
  /** The simulator's state, failure injection and record of what the page sent. */
  readonly host: NativeHost;
  /** Holds the answers of these message types until `release`. */
  hold(...types: string[]): void;
  /** Delivers held answers (of one type, or all) and stops holding that type. */
  release(type?: string): Promise<void>;
  /** Resolves with the first message of `type` (already sent, or sent later) matching the test. */
  waitForMessage(
    type: string,
    test?: (message: SentMessage) => boolean,
    timeoutMs?: number,
  ): Promise<SentMessage>;
  /** The native part hands in the archive at "/import" and calls the page's `initiateImport`. */
  triggerImport(archive?: Uint8Array): Promise<void>;
  /** Resolves once every answer that is not held has been delivered. */
  settled(): Promise<void>;
}

const BINDING = '__kinloomNativeHostPost';

export async function installNativeHost(
  page: Page,
  options: NativeHostOptions = {},
): Promise<NativeHostHandle> {
  // A language is chosen, as on every start after the first (the language dialog opens by itself until then).
  const host = new NativeHost({
    ...options,
    preferences: { 'default-language': 'en', ...options.preferences },
  });
  const held = new Set(options.hold ?? []);
  const heldAnswers: Pending[] = [];
  let due: Pending[] = [];
  let delivering: Promise<void> = Promise.resolve();
  const waiters: Array<{
    type: string;
    test: (m: SentMessage) => boolean;
    resolve: (m: SentMessage) => void;
  }> = [];

  const deliver = async (batch: Pending[]) => {
    for (const { frame, message, answer } of batch) {
      try {
        await frame.evaluate(
          ([id, ok, text]) => {
            (
              window as unknown as { nativeCallback?: (i: string, o: boolean, t: string) => void }
            ).nativeCallback?.(id, ok, text);
          },
          [message.id, answer.ok, answer.text] as [string, boolean, string],
        );
      } catch {
        // The page navigated away or closed; its calls died with it.
      }
    }
  };

  const schedule = () => {
    setTimeout(() => {
      const batch = options.answerOrder === 'reverse' ? due.reverse() : due;
      due = [];
      delivering = delivering.then(() => deliver(batch));
    }, options.answerDelayMs ?? 0);
  };

  await page.exposeBinding(BINDING, ({ frame }, text: unknown) => {
    const received = host.receive(String(text));
    if (!received) return;
    const pending: Pending = { frame, ...received };
    for (const waiter of [...waiters]) {
      if (waiter.type === received.message.type && waiter.test(received.message)) {
        waiters.splice(waiters.indexOf(waiter), 1);
        waiter.resolve(received.message);
      }
    }
    if (held.has(received.message.type)) {
      heldAnswers.push(pending);
      return;
    }
    due.push(pending);
    if (due.length === 1) schedule();
  });

  await page.addInitScript(
    ({ platform, osVersion, binding }) => {
      const w = window as unknown as Record<string, unknown>;
      const target = {
        postMessage(text: string) {
          void (w[binding] as (t: string) => Promise<void>)(String(text));
        },
      };
      if (platform === 'ios') w.webkit = { messageHandlers: { nativeInterface: target } };
      else w.nativeInterface = target;
      if (osVersion !== undefined) w.osVersion = osVersion;
    },
    { platform: options.platform ?? 'android', osVersion: options.osVersion, binding: BINDING },
  );

  await page.route(
    (url) => url.pathname.startsWith('/trees/') || url.pathname === '/import',
    async (route) => {
      const file = host.serve(new URL(route.request().url()).pathname);
      if (!file) return route.fallback();
      return route.fulfill({
        status: file.status,
        contentType: file.contentType,
        body: typeof file.body === 'string' ? file.body : Buffer.from(file.body),
      });
    },
  );

  return {
    host,
    hold: (...types) => {
      for (const type of types) held.add(type);
    },
    release: async (type) => {
      const releasing = heldAnswers.filter((pending) => type === undefined || pending.message.type === type);
      for (const pending of releasing) heldAnswers.splice(heldAnswers.indexOf(pending), 1);
      if (type === undefined) held.clear();
      else held.delete(type);
      delivering = delivering.then(() => deliver(releasing));
      await delivering;
    },
    waitForMessage: (type, test = () => true, timeoutMs = 10_000) => {
      const sent = host.messages.find((message) => message.type === type && test(message));
      if (sent) return Promise.resolve(sent);
      return new Promise((resolve, reject) => {
        const timer = setTimeout(
          () => reject(new Error(`No "${type}" message within ${timeoutMs} ms`)),
          timeoutMs,
        );
        waiters.push({
          type,
          test,
          resolve: (message) => {
            clearTimeout(timer);
            resolve(message);
          },
        });
      });
    },
    triggerImport: async (archive) => {
      if (archive) host.importArchive = archive;
      await page.evaluate(() => (window as unknown as { initiateImport: () => void }).initiateImport());
    },
    settled: async () => {
      while (due.length > 0) await new Promise((resolve) => setTimeout(resolve, 5));
      await delivering;
    },
  };
}
