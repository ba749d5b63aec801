import { describe, expect, test } from 'vitest';
import { Bridge, HostError, MethodChannel, MissingHandlerError, type BridgeTransport } from './bridge';
import { InMemoryTransport } from './transports';

/** A transport whose host the test plays frame by frame. */
class ScriptedTransport implements BridgeTransport {
  readonly kind = 'memory' as const;
  readonly sent: Record<string, unknown>[] = [];
  private receiver: (frame: string) => void = () => {};
  send(frame: string): void {
    this.sent.push(JSON.parse(frame));
  }
  listen(receive: (frame: string) => void): void {
    this.receiver = receive;
  }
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
    expect(id1.split('-')[0]).toBe(id2.split('-')[0]);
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
    t.deliver({ v: 2, id: t.sent[0].id, ok: true, result: 'old version' });
    t.deliver({ v: 1, id: t.sent[0].id, ok: true, result: 'right' });
    await expect(call).resolves.toBe('right');
  });

  test('an inbound host call is answered with null; an unknown channel gets an explicit error', async () => {
    const host = new InMemoryTransport();
    const bridge = Bridge.install(new Bridge(host));
    const seen: string[] = [];
    new MethodChannel('jx_page_method_channel').setMethodCallHandler((method) => {
      seen.push(method);
      return 'ignored';
    });
    await expect(host.callModule('jx_page_method_channel', '__event__', { a: 1 })).resolves.toMatchObject({ ok: true, result: null });
    await expect(host.callModule('nobody_listens', 'x')).resolves.toMatchObject({ ok: false, error: { code: 'NOT_IMPLEMENTED' } });
    expect(seen).toEqual(['__event__']);
    expect(bridge).toBe(Bridge.instance);
  });

  test('the channel keeps only the handler registered last', async () => {
    const host = new InMemoryTransport();
    Bridge.install(new Bridge(host));
    const seen: string[] = [];
    new MethodChannel('ch').setMethodCallHandler(() => seen.push('first'));
    new MethodChannel('ch').setMethodCallHandler(() => seen.push('second'));
    await host.callModule('ch', 'x');
    expect(seen).toEqual(['second']);
  });

  test('without a host every call fails as a missing handler', async () => {
    const bridge = new Bridge({ kind: 'none', send: () => { throw new Error('no host'); }, listen: () => {} });
    await expect(bridge.invoke('c', 'm')).rejects.toBeInstanceOf(MissingHandlerError);
  });
});
