/*
 * Runs a typed channel client against an in-memory host, from the argument sent to the checked
 * reply. Before each test a fresh transport is installed as the shared bridge, because the client
 * looks up `Bridge.instance` at each use and holds no bridge itself. The tests cover accepted and
 * refused replies, sends without a wait, and listening.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { Bridge } from './bridge';
import { BAD, ChannelClient, channelTable, method, ReplyShapeError, textReply } from './channel_client';
import { InMemoryTransport } from './transports';

const table = channelTable('test_channel', {
  name: method<{ id: number }, string>('a text', textReply),
  size: method<null, { width: number; height: number }>('a size', (r) => {
    const v = r as { width?: unknown; height?: unknown } | null;
    // Building a new object from the two checked members drops `depth` from a wider map; the list
    // [3, 4] has no `width`, so it ends as `BAD`.
    return typeof v?.width === 'number' && typeof v.height === 'number' ? { width: v.width, height: v.height } : BAD;
  }),
});

let host: InMemoryTransport;
let client: ChannelClient<typeof table.methods>;

beforeEach(() => {
  host = new InMemoryTransport();
  Bridge.install(new Bridge(host));
  client = new ChannelClient(table);
});

describe('a channel client', () => {
  test('a reply of the right shape comes back typed; the extra members of a map are left out by its check', async () => {
    host.on('test_channel', 'size', { kind: 'value', value: { width: 3, height: 4, depth: 5 } });
    await expect(client.call('size', null)).resolves.toEqual({ width: 3, height: 4 });
    expect(host.calls[0]).toMatchObject({ channel: 'test_channel', method: 'size', args: null });
  });

  test.each([
    ['a number for a text', 'name', 42],
    ['null for a text', 'name', null],
    ['a size without its height', 'size', { width: 3 }],
    ['a list for a size', 'size', [3, 4]],
  ] as const)('%s fails the call with a clear error, and the caller goes on', async (_case, name, value) => {
    host.on('test_channel', name, { kind: 'value', value });
    // Both outcomes become plain values, so a call that wrongly succeeded gives 'resolved' and
    // fails the next check.
    const outcome = await client.call(name, name === 'name' ? { id: 1 } : null).then(
      () => 'resolved',
      (error: unknown) => error,
    );
    expect(outcome).toBeInstanceOf(ReplyShapeError);
    expect(outcome).toMatchObject({ code: 'BAD_REPLY', message: expect.stringContaining(`${name} is not`) });
  });

  test('a send does not wait, and a host without the method reports nothing', async () => {
    expect(client.send('name', { id: 7 })).toBeUndefined();
    // `send` hands back no promise to await, so the test polls until the transport has recorded
    // the call.
    await expect.poll(() => host.calls.length).toBe(1);
    expect(host.calls[0].args).toEqual({ id: 7 });
  });

  test('a listener can be removed; the channel then has none', async () => {
    const seen: string[] = [];
    const remove = client.listen((m) => void seen.push(m));
    await host.callModule('test_channel', 'ping');
    remove();
    // With no listener left the host gets an error reply, not a rejection.
    await expect(host.callModule('test_channel', 'ping')).resolves.toMatchObject({ ok: false, error: { code: 'NOT_IMPLEMENTED' } });
    expect(seen).toEqual(['ping']);
  });
});
