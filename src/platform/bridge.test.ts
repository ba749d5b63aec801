/*
 * Checks both directions of the host bridge without a native host. The scripted transport records
 * outgoing frames and lets a test deliver replies in any order or form, while the in-memory one is
 * used to call into the module. The first group covers matching replies to calls, error mapping,
 * dropped frames and inbound handlers; the second covers time-outs and aborts, with fake timers
 * where exact times matter. Tests of inbound calls install their bridge as the shared instance,
 * the others keep a private one.
 */
import { describe, expect, test, vi } from 'vitest';
import { Bridge, HOST_TEXTS_TIMEOUT_MS, HOST_TIMEOUT, HostError, MissingHandlerError, type BridgeTransport } from './bridge';
import { setModuleSettings } from './settings';
import { InMemoryTransport } from './transports';

/** A transport whose host the test plays frame by frame. */
class ScriptedTransport implements BridgeTransport {
  readonly kind = 'memory' as const;
  readonly sent: Record<string, unknown>[] = [];
  /**
   * Does nothing until the `Bridge` constructor registers its own receiver through `listen`.
   */
  private receiver: (frame: string) => void = () => {};
  send(frame: string): void {
    // Parsed back into an object, so tests can compare fields and take the id they must reply to.
    this.sent.push(JSON.parse(frame));
  }
  listen(receive: (frame: string) => void): void {
    this.receiver = receive;
  }
  /**
   * A string goes through untouched, which lets a test deliver text that is not JSON; other values
   * are serialised first.
   */
  deliver(frame: unknown): void {
    this.receiver(typeof frame === 'string' ? frame : JSON.stringify(frame));
  }
}

describe('bridge frames', () => {
  test('a call goes out as a versioned frame with a per-load id and settles on its reply', async () => {
    const t = new ScriptedTransport();
    const bridge = new Bridge(t);
    const first = bridge.invoke('jx_page_method_channel', 'language', { keyList: ['a'] });
    const second = bridge.invoke('jx_page_method_channel', 'logRecord', { id: 1, extra: null });
    expect(t.sent[0]).toMatchObject({ v: 1, channel: 'jx_page_method_channel', method: 'language', args: { keyList: ['a'] } });
    const [id1, id2] = [t.sent[0].id as string, t.sent[1].id as string];
    expect(id1).not.toBe(id2);
    // An id is a random hex prefix, a dash and a counter. Two calls on one bridge share the prefix
    // and end in 1 and 2.
    expect(id1.split('-')[0]).toBe(id2.split('-')[0]);
    // The second call is answered first, so the results can only come out right if replies are
    // matched by id and not by order.
    t.deliver({ v: 1, id: id2, ok: true, result: null });
    t.deliver({ v: 1, id: id1, ok: true, result: { a: 'A' } });
    await expect(first).resolves.toEqual({ a: 'A' });
    await expect(second).resolves.toBeNull();
  });

  test('a host error carries code, message and details; NOT_IMPLEMENTED is a missing handler', async () => {
    const t = new ScriptedTransport();
    const bridge = new Bridge(t);
    const failing = bridge.invoke('c', 'm');
    const missing = bridge.invoke('c', 'other');
    t.deliver({ v: 1, id: t.sent[0].id, ok: false, error: { code: 'E42', message: 'no', details: { x: 1 } } });
    // The empty message does not matter: for this code the bridge builds the error from the
    // channel and method it stored with the call.
    t.deliver({ v: 1, id: t.sent[1].id, ok: false, error: { code: 'NOT_IMPLEMENTED', message: '' } });
    const error = await failing.catch((e: unknown) => e);
    expect(error).toBeInstanceOf(HostError);
    expect(error).toMatchObject({ code: 'E42', message: 'no', details: { x: 1 } });
    await expect(missing).rejects.toBeInstanceOf(MissingHandlerError);
  });

  test('replies with unknown ids, malformed frames and non-JSON text are dropped', async () => {
    const t = new ScriptedTransport();
    const bridge = new Bridge(t);
    const call = bridge.invoke('c', 'm');
    t.deliver({ v: 1, id: 'someone-else-1', ok: true, result: 'wrong' });
    t.deliver('not json');
    // This frame carries the right id, so the version check alone keeps it from settling the call.
    // Had any of the bad frames been taken, the call would not resolve to 'right'.
    t.deliver({ v: 2, id: t.sent[0].id, ok: true, result: 'old version' });
    t.deliver({ v: 1, id: t.sent[0].id, ok: true, result: 'right' });
    await expect(call).resolves.toBe('right');
  });

  test('an inbound host call is answered with null; an unknown channel gets an explicit error', async () => {
    const host = new InMemoryTransport();
    // Installed as the shared instance because the handler below is added through
    // `Bridge.instance`; the host's calls reach this same bridge through its transport.
    const bridge = Bridge.install(new Bridge(host));
    const seen: string[] = [];
    Bridge.instance.addHandler('jx_page_method_channel', (method) => {
      seen.push(method);
      return 'ignored';
    });
    // The handler's return value is not passed on: success is answered with null whatever it
    // returns.
    await expect(host.callModule('jx_page_method_channel', '__event__', { a: 1 })).resolves.toMatchObject({ ok: true, result: null });
    await expect(host.callModule('nobody_listens', 'x')).resolves.toMatchObject({ ok: false, error: { code: 'NOT_IMPLEMENTED' } });
    expect(seen).toEqual(['__event__']);
    expect(bridge).toBe(Bridge.instance);
  });

  test('every listener on a channel hears a host call; one that fails makes the answer an error, the others still run', async () => {
    const host = new InMemoryTransport();
    Bridge.install(new Bridge(host));
    const seen: string[] = [];
    Bridge.instance.addHandler('ch', (method) => seen.push(`first ${method}`));
    const removeSecond = Bridge.instance.addHandler('ch', (method) => seen.push(`second ${method}`));
    await expect(host.callModule('ch', 'x')).resolves.toMatchObject({ ok: true, result: null });
    expect(seen).toEqual(['first x', 'second x']);

    // Removes just the second listener; the first stays and shares the channel with the failing
    // one added next.
    removeSecond();
    Bridge.instance.addHandler('ch', () => {
      throw new HostError('E_BUSY', 'busy');
    });
    await expect(host.callModule('ch', 'y')).resolves.toMatchObject({ ok: false, error: { code: 'E_BUSY' } });
    // The first listener is heard for 'y' although the call as a whole fails. The thrown
    // `HostError` gives the answer its code; another kind of error would be answered with 'ERROR'.
    expect(seen).toEqual(['first x', 'second x', 'first y']);
  });

  test('without a host every call fails as a missing handler', async () => {
    // The transport throws a plain `Error`; `invoke` catches it, forgets the call and rejects with
    // its own error type.
    const bridge = new Bridge({ kind: 'none', send: () => { throw new Error('no host'); }, listen: () => {} });
    await expect(bridge.invoke('c', 'm')).rejects.toBeInstanceOf(MissingHandlerError);
  });
});

describe('call options', () => {
  // Answers the call sent at that position, counted from 0, with success.
  const reply = (t: ScriptedTransport, index: number, result: unknown) => t.deliver({ v: 1, id: t.sent[index].id, ok: true, result });

  test('a time-out fails the call with the module\'s own code, and a late reply is dropped', async () => {
    // Must be on before the calls are made, so that their time-outs are set on the fake clock.
    vi.useFakeTimers();
    try {
      const t = new ScriptedTransport();
      const bridge = new Bridge(t);
      const call = bridge.invoke('c', 'slow', null, { timeoutMs: 3000 });
      const fast = bridge.invoke('c', 'fast', null, { timeoutMs: 3000 });
      reply(t, 1, 'quick');
      await expect(fast).resolves.toBe('quick');
      // Stops one millisecond short of the 3000 limit; the single millisecond further down then
      // makes the slow call fail.
      vi.advanceTimersByTime(2999);
      reply(t, 1, 'again'); // a second reply to a settled call changes nothing
      vi.advanceTimersByTime(1);
      await expect(call).rejects.toMatchObject({ name: 'HostError', code: HOST_TIMEOUT });
      expect(() => reply(t, 0, 'late')).not.toThrow();
      // No timer is left: the answered call cleared its own on the reply, and the slow call's has
      // fired.
      expect(vi.getTimerCount()).toBe(0);
    } finally {
      vi.useRealTimers();
    }
  });

  test('the host texts get a time-out of their own; other calls wait for their reply however long', async () => {
    vi.useFakeTimers();
    try {
      const t = new ScriptedTransport();
      const bridge = new Bridge(t);
      let other = 'pending';
      // Both outcomes are recorded, so a wrong time-out would show as 'failed' and not as an
      // unhandled rejection.
      void bridge.invoke('qor_channel', 'getPhoneIpAddress').then(() => (other = 'settled'), () => (other = 'failed'));
      const texts = bridge.invoke('jx_page_method_channel', 'language', { keyList: ['a'] });
      // Attached before the clock moves, so the rejection already has a handler when the time-out
      // fires.
      const outcome = texts.then(() => 'answered', (e: HostError) => e.code);
      vi.advanceTimersByTime(HOST_TEXTS_TIMEOUT_MS - 1);
      // Two calls are waiting but there is one timer, the one for the texts.
      expect(vi.getTimerCount()).toBe(1);
      vi.advanceTimersByTime(1);
      await expect(outcome).resolves.toBe(HOST_TIMEOUT);
      vi.advanceTimersByTime(10 * HOST_TEXTS_TIMEOUT_MS);
      // Gives promise callbacks a turn; without it, a call that had just settled could still read
      // 'pending'.
      await Promise.resolve();
      expect(other).toBe('pending');
      expect(vi.getTimerCount()).toBe(0);

      // the test setting shortens it
      setModuleSettings({ hostTimeoutMs: 50 });
      // The setting is read at each call, so the same bridge takes the shorter limit without being
      // rebuilt.
      const short = bridge.invoke('jx_page_method_channel', 'language', { keyList: ['a'] }).catch((e: HostError) => e.code);
      vi.advanceTimersByTime(50);
      await expect(short).resolves.toBe(HOST_TIMEOUT);
    } finally {
      setModuleSettings({});
      vi.useRealTimers();
    }
  });

  test('an aborted call never settles and forgets its reply; a call with an aborted signal is not sent', async () => {
    const t = new ScriptedTransport();
    const bridge = new Bridge(t);
    const controller = new AbortController();
    let settled = false;
    // `finally` would run on success and on failure alike, so `settled` staying false shows that
    // neither happened.
    void bridge.invoke('c', 'm', null, { signal: controller.signal, timeoutMs: 60_000 }).finally(() => (settled = true));
    const later = bridge.invoke('c', 'later');
    // The abort removes the waiting entry and clears the 60-second timer, so the reply to index 0
    // finds no call to settle.
    controller.abort();
    reply(t, 0, 'for a closed page');
    reply(t, 1, 'ok');
    // replies are taken in order: once the later call has settled, the aborted one's reply was handled
    await expect(later).resolves.toBe('ok');
    expect(settled).toBe(false);
    // The signal is already aborted, so `invoke` returns a promise that never settles before it
    // makes an id or sends a frame. The list of sent methods therefore stays at two.
    void bridge.invoke('c', 'never', null, { signal: controller.signal });
    expect(t.sent.map((f) => f.method)).toEqual(['m', 'later']);
  });
});
