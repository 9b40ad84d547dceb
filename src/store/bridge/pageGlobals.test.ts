// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createImportRequests, type ImportRequests } from './pageGlobals';

/**
 * The node environment has no window; initiateImport touches only the location's origin and
 * assign.
 */
const page = () => ({ location: { origin: 'https://app.local', assign: vi.fn() } as unknown as Location });

let requests: ImportRequests;
let initiateImport: ImportRequests['initiateImport'];
let onInitiateImport: ImportRequests['onInitiateImport'];

// Subscribers and the waiting request live inside each created object, so a new one keeps a
// request left over by one test from reaching the next.
beforeEach(() => {
  requests = createImportRequests();
  ({ initiateImport, onInitiateImport } = requests);
});

describe('initiateImport', () => {
  it('opens the import route and tells subscribers', () => {
    const win = page();
    const handler = vi.fn();
    onInitiateImport(handler);
    initiateImport(win);
    expect(win.location.assign).toHaveBeenCalledWith('https://app.local/#?checkImport=true');
    expect(handler).toHaveBeenCalledExactlyOnceWith({ address: '/import' });
  });

  it('keeps a request made before anyone subscribed for the first subscriber only', () => {
    // There is one waiting slot: the second request replaces the first, so the first subscriber is
    // called once, not twice.
    initiateImport(page());
    initiateImport(page());
    const first = vi.fn();
    const second = vi.fn();
    onInitiateImport(first);
    onInitiateImport(second);
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).not.toHaveBeenCalled();
  });

  it('stops telling a handler that unsubscribed', () => {
    const handler = vi.fn();
    onInitiateImport(handler)();
    // With the only handler gone, the request counts as unheard and is kept, which is why the
    // later subscriber still receives it.
    initiateImport(page());
    expect(handler).not.toHaveBeenCalled();
    const later = vi.fn();
    onInitiateImport(later);
    expect(later).toHaveBeenCalledTimes(1);
  });
});
