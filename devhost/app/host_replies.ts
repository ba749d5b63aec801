import { type ChannelTable, checkReply, type MethodTable } from '../../src/platform/channel_client';
import { jxPageChannel } from '../../src/common/method_channel/jx_page_channel';
import { platformChannel } from '../../src/platform/device';
import { httpRelayChannel, type RelayReply } from '../../src/platform/http_transport';
import { type HostContext, type HostReply, type HostReplyEntry, hostReply } from '../dev_host_package';
import { devHostPackages } from '../packages';

export type { HostContext, HostReply };

/** What every host answers, whichever package is open. */
const commonReplies: HostReplyEntry[] = [
  hostReply(jxPageChannel, 'language', (args, ctx) => ctx.texts(args.keyList)),
  hostReply(jxPageChannel, 'logRecord', () => null),
  hostReply(jxPageChannel, 'popPage', (args, ctx) => {
    const page = (args as { page?: unknown } | null)?.page;
    ctx.closeView(`popPage ${typeof page === 'string' ? page : ''}`.trim());
    return null;
  }),
  hostReply(platformChannel, 'setStatusBarColor', () => null),
  // The phone's interfaces as a phone on the demo router's LAN would list them (never contacted).
  hostReply(platformChannel, 'networkInterfaces', () => [
    { name: 'en0', addresses: ['192.168.1.23', 'fe80::1c2b:3aff:fe4d:5e6f'] },
    { name: 'lo0', addresses: ['127.0.0.1', '::1'] },
  ]),
  hostReply(httpRelayChannel, 'request', async (args, ctx) => {
    const body = JSON.stringify({ ...args, loadId: ctx.loadId });
    const response = await fetch('/__relay', { method: 'POST', headers: { 'content-type': 'application/json' }, body });
    const reply = (await response.json()) as { ok: boolean; result?: RelayReply; error?: { code: string; message: string } };
    if (!reply.ok || !reply.result) throw reply.error ?? { code: 'HTTP_ERROR', message: 'relay failed' };
    return reply.result;
  }),
];

/** Every default reply by channel and method; two packages answering one method is a mistake. */
function replyMap(entries: HostReplyEntry[]): Map<string, HostReply> {
  const map = new Map<string, HostReply>();
  for (const { channel, method, reply } of entries) {
    const key = `${channel}\n${method}`;
    if (map.has(key)) throw new Error(`dev host: ${method} on ${channel} has two default replies`);
    map.set(key, reply);
  }
  return map;
}

/** Every default reply: the common ones, then each package's. */
export function defaultReplyEntries(): HostReplyEntry[] {
  return [...commonReplies, ...devHostPackages.flatMap((p) => p.hostReplies)];
}

const replies = replyMap(defaultReplyEntries());

export function defaultReply(channel: string, method: string): HostReply | undefined {
  return replies.get(`${channel}\n${method}`);
}

/**
 * The module's channel tables by channel name. Tables of one channel merge: a package may add
 * methods to a channel another one also uses, but two tables that disagree on one method's
 * reply are a mistake.
 */
export function mergeTables(all: readonly ChannelTable<MethodTable>[]): Map<string, ChannelTable<MethodTable>> {
  const merged = new Map<string, ChannelTable<MethodTable>>();
  for (const table of all) {
    const methods: MethodTable = { ...merged.get(table.name)?.methods };
    for (const [name, spec] of Object.entries(table.methods)) {
      const known = methods[name];
      if (known && known !== spec && known.expected !== spec.expected) {
        throw new Error(`dev host: two tables of ${table.name} disagree on the reply of ${name}`);
      }
      methods[name] ??= spec;
    }
    merged.set(table.name, { name: table.name, methods });
  }
  return merged;
}

/** The tables every host serves, whichever package is open. */
export const commonChannels: readonly ChannelTable<MethodTable>[] = [jxPageChannel, platformChannel, httpRelayChannel];

const tables = mergeTables([...commonChannels, ...devHostPackages.flatMap((p) => p.channels)]);

/** What the module's table expects when `value` would fail its reply check; null when it passes or no table names it. */
export function replyMismatch(channel: string, method: string, value: unknown): string | null {
  const table = tables.get(channel);
  if (!table || !Object.hasOwn(table.methods, method)) return null;
  try {
    checkReply(table, method, value);
    return null;
  } catch {
    return table.methods[method].expected;
  }
}
