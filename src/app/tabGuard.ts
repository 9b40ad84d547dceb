// Keeps a second open instance of the app from editing the same stored trees. The instance that was open
// first answers "already-open" to every newcomer's "another-tab", and a newcomer that hears it blocks itself.

export const TAB_CHANNEL = 'tab';

export interface TabChannel {
  postMessage(message: string): void;
  addEventListener(type: 'message', listener: (event: MessageEvent) => void): void;
  close(): void;
}

export interface TabGuard {
  readonly active: boolean;
  /** Called once when this instance is blocked. */
  onBlocked(listener: () => void): void;
  close(): void;
}

export function attachTabGuard(
  channel: TabChannel | undefined = typeof BroadcastChannel === 'function'
    ? new BroadcastChannel(TAB_CHANNEL)
    : undefined,
): TabGuard {
  let active = true;
  const listeners: Array<() => void> = [];
  if (channel) {
    channel.addEventListener('message', (event) => {
      if (event.data === 'another-tab' && active) channel.postMessage('already-open');
      else if (event.data === 'already-open' && active) {
        active = false;
        for (const listener of listeners) listener();
      }
    });
    channel.postMessage('another-tab');
  }
  return {
    get active() {
      return active;
    },
    onBlocked(listener) {
      if (!active) listener();
      else listeners.push(listener);
    },
    close() {
      channel?.close();
    },
  };
}

/** The share page keeps working beside another instance. */
export function isShareAddress(fragment: string): boolean {
  return fragment.includes('share');
}
