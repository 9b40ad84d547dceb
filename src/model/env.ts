// The one source of time and ids for the model. Tests swap it for a fixed clock and counter ids so that
// results are deterministic; the app uses the platform clock and random UUIDs.

export interface ModelEnv {
  /** Current instant in milliseconds since the epoch. */
  nowMs: () => number;
  /** A fresh random version-4 UUID text (36 characters). */
  newId: () => string;
}

function randomUuid(): string {
  // `crypto.randomUUID` exists only in secure contexts (https or localhost); a page opened over plain http
  // on a LAN address lacks it, so build the same form from `getRandomValues`, which is always there.
  if (typeof crypto.randomUUID === 'function') return crypto.randomUUID();
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  bytes[6] = (bytes[6]! & 0x0f) | 0x40;
  bytes[8] = (bytes[8]! & 0x3f) | 0x80;
  const hex = Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

const platformEnv: ModelEnv = { nowMs: () => Date.now(), newId: randomUuid };

let env: ModelEnv = platformEnv;

/** Replaces parts of the source; returns a function that restores the previous one. */
export function setModelEnv(overrides: Partial<ModelEnv>): () => void {
  const previous = env;
  env = { ...env, ...overrides };
  return () => {
    env = previous;
  };
}

export function nowMs(): number {
  return env.nowMs();
}

export function now(): Date {
  return new Date(env.nowMs());
}

/** ISO-8601 UTC text with milliseconds, 24 characters. */
export function timeStamp(): string {
  return new Date(env.nowMs()).toISOString();
}

export function newId(): string {
  return env.newId();
}
