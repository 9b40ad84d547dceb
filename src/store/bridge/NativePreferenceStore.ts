/*
 * Stores each preference as JSON text in the native part and offers two ways to read: one that
 * awaits the snapshot and one that answers at once or not at all. Both pass the readiness check
 * first and then share `lookUp`, which writes the fallback back when a key is absent. Read
 * failures are thrown with a common prefix, whereas write failures are only logged.
 */
import { errorText } from '../../shared/errors';
import type { PreferenceStore } from '../preferences';
import type { NativeInterface } from './nativeInterface';

export const GET_PREFERENCE_FAILED_PREFIX = "Couldn't call getPreference ";

/**
 * Preferences kept by the native part. Reads wait for the snapshot of "getPreferences": a key read
 * earlier would look absent and its default would be written over the stored value.
 */
export class NativePreferenceStore implements PreferenceStore {
  /**
   * Mirrors the `preferencesReady` promise so that `readNow` can decide without awaiting. No
   * `failure` key means still pending; a present key means the snapshot failed.
   */
  private state: { ready: false; failure?: unknown } | { ready: true } = { ready: false };
  private readonly log: (...items: unknown[]) => void;

  constructor(
    private readonly native: Pick<NativeInterface, 'getPreference' | 'setPreference' | 'preferencesReady'>,
    options: { log?: (...items: unknown[]) => void } = {},
  ) {
    this.log = options.log ?? ((...items) => console.error(...items));
    native.preferencesReady.then(
      () => {
        this.state = { ready: true };
      },
      (failure: unknown) => {
        this.state = { ready: false, failure };
      },
    );
  }

  async read<T>(key: string, fallback: T): Promise<T> {
    try {
      await this.native.preferencesReady;
    } catch (error) {
      throw new Error(GET_PREFERENCE_FAILED_PREFIX + errorText(error));
    }
    return this.lookUp(key, fallback);
  }

  /**
   * Gives undefined while the snapshot is pending. The value is wrapped in an object so that a
   * stored false or null can be told from "not known yet".
   */
  readNow<T>(key: string, fallback: T): { value: T } | undefined {
    if (!this.state.ready) {
      // Tests for the key, not its value, because a promise may be rejected with undefined.
      if ('failure' in this.state)
        throw new Error(GET_PREFERENCE_FAILED_PREFIX + errorText(this.state.failure));
      return undefined;
    }
    return { value: this.lookUp(key, fallback) };
  }

  write<T>(key: string, value: T): void {
    const text = JSON.stringify(value);
    // `JSON.stringify` gives undefined for undefined or a function; there is no text to store
    // then. So reading an absent key with an undefined fallback writes nothing.
    if (text === undefined) return;
    this.native
      .setPreference(key, text)
      .catch((error: unknown) => this.log('Could not save preference', key, error));
  }

  private lookUp<T>(key: string, fallback: T): T {
    let text: string | undefined;
    try {
      text = this.native.getPreference(key);
    } catch (error) {
      throw new Error(GET_PREFERENCE_FAILED_PREFIX + errorText(error));
    }
    if (text === undefined) {
      // From here on the key exists, so a later change of the default in code does not reach users
      // who have already read it.
      this.write(key, fallback);
      return fallback;
    }
    return JSON.parse(text) as T;
  }
}
