// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { findHostChannel } from './channel';
import { NativeBridge, type NativeMessage } from './NativeBridge';

/**
 * Builds a bridge whose posted messages are collected already parsed. Ids run "call-1", "call-2"
 * in the order of the calls, so a test can answer a given call without reading its id from the
 * message.
 */
function connected() {
  const sent: NativeMessage[] = [];
  let counter = 0;
  const log = vi.fn();
  const bridge = new NativeBridge(
    { postMessage: (text) => sent.push(JSON.parse(text) as NativeMessage) },
    { newCallId: () => `call-${++counter}`, log },
  );
  return { bridge, sent, log };
}

describe('NativeBridge call and nativeCallback', () => {
  it('posts type, payload (empty by default) and a fresh id', () => {
    const { bridge, sent } = connected();
    // `void` marks the promise as deliberately not awaited: nobody answers here, so awaiting it
    // would hang.
    void bridge.call('getTreeIds');
    void bridge.call('deleteTree', { treeId: 't1' });
    expect(sent).toEqual([
      { type: 'getTreeIds', payload: {}, id: 'call-1' },
      { type: 'deleteTree', payload: { treeId: 't1' }, id: 'call-2' },
    ]);
  });

  it('uses 36-character ids by default', () => {
    const sent: string[] = [];
    void new NativeBridge({ postMessage: (text) => sent.push(text) }).call('x');
    expect((JSON.parse(sent[0]!) as NativeMessage).id).toHaveLength(36);
  });

  it('matches answers to calls by id, in any order, and parses JSON', async () => {
    const { bridge } = connected();
    const first = bridge.call('checkImageExists');
    const second = bridge.call('getTreeIds');
    // The second call is answered first; each promise must still get its own result. The result is
    // JSON text, so 'true' below arrives as the boolean true.
    bridge.nativeCallback('call-2', true, '["a","b"]');
    bridge.nativeCallback('call-1', true, 'true');
    await expect(second).resolves.toEqual(['a', 'b']);
    await expect(first).resolves.toBe(true);
    expect(bridge.pendingCalls).toBe(0);
  });

  it.each([
    ['a failure', false, 'disk full', 'Native result failed disk full'],
    ['a success that is not JSON', true, 'oops{', 'Error while parsing the json result: oops{'],
  ])('fails on %s with the fixed text', async (_case, ok, text, message) => {
    const { bridge, log } = connected();
    const answer = bridge.call('storeTree');
    bridge.nativeCallback('call-1', ok, text);
    await expect(answer).rejects.toThrow(message);
    // Only unparsable text is logged, along with the parse error; a failure reported by the native
    // part reaches the caller through the rejection alone.
    expect(log).toHaveBeenCalledTimes(ok ? 1 : 0);
    if (ok) expect(log.mock.calls[0]![0]).toBe('Native Error');
  });

  it('ignores unknown and already answered ids', async () => {
    const { bridge } = connected();
    const answer = bridge.call('hasInterstitialAd');
    bridge.nativeCallback('nobody', true, 'false');
    // The stray answer must not use up the entry of the call that is really waiting.
    expect(bridge.pendingCalls).toBe(1);
    bridge.nativeCallback('call-1', true, 'true');
    // The first answer removed the entry, so this contradicting one finds nothing to reject and
    // the promise keeps its value.
    bridge.nativeCallback('call-1', false, 'late');
    await expect(answer).resolves.toBe(true);
  });

  it('accepts an answer given synchronously while posting', async () => {
    // The host answers inside `postMessage`, before `call` has returned. This works only if the
    // call is registered before the message is posted; in the other order the answer would find no
    // entry and the promise would stay pending. The explicit type is needed because the
    // initializer refers to `bridge` itself.
    const bridge: NativeBridge = new NativeBridge(
      { postMessage: (text) => bridge.nativeCallback((JSON.parse(text) as NativeMessage).id, true, '7') },
      { newCallId: () => 'only' },
    );
    await expect(bridge.call('x')).resolves.toBe(7);
  });

  it('fails the call when the host refuses the message, and keeps nothing waiting', async () => {
    const bridge = new NativeBridge({
      postMessage: () => {
        throw new Error('channel closed');
      },
    });
    // The exception comes out as a rejected promise, not as a throw from `call`, so callers have
    // one place to handle failures. The entry must go too, since no answer can clear it later.
    await expect(bridge.call('x')).rejects.toThrow('channel closed');
    expect(bridge.pendingCalls).toBe(0);
  });

  it('sends nothing without a channel; the call stays pending', () => {
    const bridge = new NativeBridge(undefined);
    void bridge.call('getPreferences');
    expect(bridge.connected).toBe(false);
    // The call is registered even though nothing was posted, so it counts as pending for as long
    // as the bridge lives.
    expect(bridge.pendingCalls).toBe(1);
  });
});

describe('findHostChannel', () => {
  const target = () => ({ postMessage: vi.fn() });

  it('finds the iOS handler, the Android object, or nothing', () => {
    const ios = target();
    const android = target();
    expect(findHostChannel({ webkit: { messageHandlers: { nativeInterface: ios } } })?.host).toBe('ios');
    expect(findHostChannel({ nativeInterface: android })?.host).toBe('android');
    expect(findHostChannel({})).toBeUndefined();
    // A `webkit` object without `messageHandlers` must count as no host and must not throw during
    // the search.
    expect(findHostChannel({ webkit: {} })).toBeUndefined();
  });

  it('prefers the iOS handler when both exist and posts as a method call', () => {
    const ios = target();
    const android = target();
    findHostChannel({
      webkit: { messageHandlers: { nativeInterface: ios } },
      nativeInterface: android,
    })!.postMessage('m');
    expect(ios.postMessage).toHaveBeenCalledWith('m');
    // `contexts[0]` is the `this` of the first call. Passing the bare function around would lose
    // it, and a host object's method may depend on being called on its object.
    expect(ios.postMessage.mock.contexts[0]).toBe(ios);
    expect(android.postMessage).not.toHaveBeenCalled();
  });
});
