// Object addresses of stored pictures, counted by their users. An address pins its picture's bytes in the
// page until it is revoked, so one that nothing shows any more is revoked after a short grace time (a card
// drawn again by a redraw takes its address back within it and is not reloaded).

/** How long an address that nothing uses is kept for a user that comes back at once. */
export const ADDRESS_GRACE_MS = 3000;

interface Entry {
  url: string;
  users: number;
  timer: ReturnType<typeof setTimeout> | undefined;
}

export interface AddressPlatform {
  create: (blob: Blob) => string;
  revoke: (url: string) => void;
}

const browserPlatform: AddressPlatform = {
  create: (blob) => URL.createObjectURL(blob),
  revoke: (url) => URL.revokeObjectURL(url),
};

export class PictureAddresses {
  private readonly entries = new Map<string, Entry>();

  constructor(
    private readonly platform: AddressPlatform = browserPlatform,
    private readonly graceMs = ADDRESS_GRACE_MS,
  ) {}

  /** The address under the key, counted as one more use; undefined when none is held. */
  take(key: string): string | undefined {
    const entry = this.entries.get(key);
    if (!entry) return undefined;
    entry.users++;
    if (entry.timer !== undefined) clearTimeout(entry.timer);
    entry.timer = undefined;
    return entry.url;
  }

  /** A new address for the picture's bytes, counted as one use. Replaces any address held under the key. */
  create(key: string, blob: Blob): string {
    this.forget(key);
    const url = this.platform.create(blob);
    this.entries.set(key, { url, users: 1, timer: undefined });
    return url;
  }

  /** One use fewer; the last one revokes the address after the grace time. */
  release(key: string): void {
    const entry = this.entries.get(key);
    if (!entry || entry.users === 0) return;
    entry.users--;
    if (entry.users > 0) return;
    entry.timer = setTimeout(() => {
      if (this.entries.get(key) === entry && entry.users === 0) this.forget(key);
    }, this.graceMs);
  }

  /** Revokes the address under the key at once (the picture was replaced or deleted). */
  forget(key: string): void {
    const entry = this.entries.get(key);
    if (!entry) return;
    if (entry.timer !== undefined) clearTimeout(entry.timer);
    this.entries.delete(key);
    this.platform.revoke(entry.url);
  }

  /** Revokes every address whose key begins with the prefix (a deleted tree's pictures). */
  forgetPrefix(prefix: string): void {
    for (const key of [...this.entries.keys()]) if (key.startsWith(prefix)) this.forget(key);
  }

  /** Number of addresses held, for tests and diagnostics. */
  get size(): number {
    return this.entries.size;
  }
}
