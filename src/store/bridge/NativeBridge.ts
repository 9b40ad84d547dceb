import { newId } from '../../model';
import type { PostTarget } from './channel';

/** A message to the native part. */
export interface NativeMessage {
  type: string;
  payload: object;
  /** Names this call; the answer carries it back. */
  id: string;
}

interface Waiting {
  resolve(value: unknown): void;
  reject(error: Error): void;
}

export const NATIVE_FAILED_PREFIX = 'Native result failed ';
export const NATIVE_PARSE_PREFIX = 'Error while parsing the json result: ';

export interface NativeBridgeOptions {
  /** Fresh ids for calls; the model's UUID source by default. */
  newCallId?: () => string;
  log?: (...items: unknown[]) => void;
}

/**
 * The message channel to the native part. `call` posts a message and waits; the native part answers
 * later through `nativeCallback` with the call's id, so answers may come back in any order.
 */
export class NativeBridge {
  private readonly waiting = new Map<string, Waiting>();
  private readonly newCallId: () => string;
  private readonly log: (...items: unknown[]) => void;

  /** `channel` is undefined in a plain browser: calls are registered but nothing is sent. */
  constructor(
    private readonly channel: PostTarget | undefined,
    options: NativeBridgeOptions = {},
  ) {
    this.newCallId = options.newCallId ?? newId;
    this.log = options.log ?? ((...items) => console.error(...items));
  }

  get connected(): boolean {
    return this.channel !== undefined;
  }

  /** Number of calls still waiting for their answer. */
  get pendingCalls(): number {
    return this.waiting.size;
  }

  call<T = unknown>(type: string, payload: object = {}): Promise<T> {
    const id = this.newCallId();
    const answer = new Promise<T>((resolve, reject) => {
      this.waiting.set(id, { resolve: resolve as (value: unknown) => void, reject });
    });
    if (this.channel) {
      const message: NativeMessage = { type, payload, id };
      try {
        this.channel.postMessage(JSON.stringify(message));
      } catch (error) {
        // The host refused the message, so no answer will come.
        const entry = this.waiting.get(id);
        this.waiting.delete(id);
        entry?.reject(error instanceof Error ? error : new Error(String(error)));
      }
    }
    return answer;
  }

  /** Delivers an answer. Unknown or already answered ids are ignored. */
  readonly nativeCallback = (id: string, ok: boolean | string, resultText: string): void => {
    const entry = this.waiting.get(id);
    if (!entry) return;
    this.waiting.delete(id);
    if (!(ok === true || ok === 'true')) {
      entry.reject(new Error(NATIVE_FAILED_PREFIX + resultText));
      return;
    }
    let value: unknown;
    try {
      value = JSON.parse(resultText);
    } catch (error) {
      this.log('Native Error', error);
      entry.reject(new Error(NATIVE_PARSE_PREFIX + resultText));
      return;
    }
    entry.resolve(value);
  };
}
