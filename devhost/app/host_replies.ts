import { type ChannelTable, checkReply, type MethodTable } from '../../src/platform/channel_client';
import { jxPageChannel } from '../../src/common/method_channel/jx_page_channel';
import { type HostContext, type HostReply, type HostReplyEntry, hostReply, rawHostReply } from '../dev_host_package';
import { devHostPackages } from '../packages';
import { languageReply } from '../texts';

export type { HostContext, HostReply };

export { languageReply };

/** What every host answers, whichever package is open. */
const commonReplies: HostReplyEntry[] = [
  hostReply(jxPageChannel, 'language', languageReply),
  hostReply(jxPageChannel, 'logRecord', () => null),
  hostReply(jxPageChannel, 'popPage', (args, ctx) => {
    const page = (args as { page?: unknown } | null)?.page;
    ctx.closeView(`popPage ${typeof page === 'string' ? page : ''}`.trim());
    return null;
  }),
  rawHostReply('jx_platform_channel', 'setStatusBarColor', () => null),
  // The phone's interfaces as a phone on the demo router's LAN would list them (never contacted).
  rawHostReply('jx_platform_channel', 'networkInterfaces', () => [
    { name: 'en0', addresses: ['192.168.1.23', 'fe80::1c2b:3aff:fe4d:5e6f'] },
    { name: 'lo0', addresses: ['127.0.0.1', '::1'] },
  ]),
  rawHostReply('jx_http_relay_channel', 'request', async (args, ctx) => {
    const body = JSON.stringify({ ...(args as Record<string, unknown>), loadId: ctx.loadId });
    const response = await fetch('/__relay', { method: 'POST', headers: { 'content-type': 'application/json' }, body });
    const reply = (await response.json()) as { ok: boolean; result?: unknown; error?: { code: string; message: string } };
    if (!reply.ok) throw reply.error ?? { code: 'HTTP_ERROR', message: 'relay failed' };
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

const replies = replyMap([...commonReplies, ...devHostPackages.flatMap((p) => p.hostReplies)]);

export function defaultReply(channel: string, method: string): HostReply | undefined {
  return replies.get(`${channel}\n${method}`);
}

const tables = new Map<string, ChannelTable<MethodTable>>(
  [jxPageChannel as ChannelTable<MethodTable>, ...devHostPackages.flatMap((p) => p.channels)].map((t) => [t.name, t]),
);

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
