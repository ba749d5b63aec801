import { textsFor } from '../texts';
import { zrHostReplies } from '../zr_router/zr_router_host';

export interface HostContext {
  textMode: 'english' | 'keys';
  /** One module load: the relay pins the router's certificate per load. */
  loadId: string;
  /** The module asked the host to close its view (or return to the host's root screen). */
  closeView(how: string): void;
}

/** A default host reply: a value, or a thrown { code, message } for a host error. */
export type HostReply = (args: unknown, ctx: HostContext) => unknown | Promise<unknown>;

const replies = new Map<string, HostReply>();

export function hostReply(channel: string, method: string, reply: HostReply): void {
  replies.set(`${channel}\n${method}`, reply);
}

export function defaultReply(channel: string, method: string): HostReply | undefined {
  return replies.get(`${channel}\n${method}`);
}

function keyList(args: unknown): string[] {
  const list = (args as { keyList?: unknown } | null)?.keyList;
  return Array.isArray(list) ? list.filter((k): k is string => typeof k === 'string') : [];
}

/** The "language" answer of every page-channel client. */
export function languageReply(args: unknown, ctx: HostContext): Record<string, string> {
  return textsFor(keyList(args), ctx.textMode);
}

hostReply('jx_page_method_channel', 'language', languageReply);
hostReply('jx_page_method_channel', 'logRecord', () => null);
hostReply('jx_page_method_channel', 'popPage', (args, ctx) => {
  const page = (args as { page?: unknown } | null)?.page;
  ctx.closeView(`popPage ${typeof page === 'string' ? page : ''}`.trim());
  return null;
});
hostReply('jx_platform_channel', 'setStatusBarColor', () => null);
// The phone's interfaces as a phone on the demo router's LAN would list them (never contacted).
hostReply('jx_platform_channel', 'networkInterfaces', () => [
  { name: 'en0', addresses: ['192.168.1.23', 'fe80::1c2b:3aff:fe4d:5e6f'] },
  { name: 'lo0', addresses: ['127.0.0.1', '::1'] },
]);
hostReply('jx_http_relay_channel', 'request', async (args, ctx) => {
  const body = JSON.stringify({ ...(args as Record<string, unknown>), loadId: ctx.loadId });
  const response = await fetch('/__relay', { method: 'POST', headers: { 'content-type': 'application/json' }, body });
  const reply = (await response.json()) as { ok: boolean; result?: unknown; error?: { code: string; message: string } };
  if (!reply.ok) throw reply.error ?? { code: 'HTTP_ERROR', message: 'relay failed' };
  return reply.result;
});

// The qor router package's extra page-channel calls and its own channel.
hostReply('jx_page_method_channel', 'deleteDeviceInLocal', () => null);
hostReply('jx_page_method_channel', 'jumpToNativeWifiSetting', () => null);
hostReply('jx_page_method_channel', 'openJxServiceUrl', () => null);
hostReply('jx_page_method_channel', 'popRootWithRefresh', (_args, ctx) => {
  ctx.closeView('popRootWithRefresh');
  return null;
});
// The address of the demo household's "iPhone 15 Pro", so the dashboard marks it as this phone.
hostReply('jx_qor_router_method_channel', 'getPhoneIpAddress', () => '192.168.1.23');

// The zr router package: its texts on its own channel, its simulated routers, and the page
// channel's close call.
hostReply('zr_router_package_method_channel', 'language', languageReply);
for (const { channel, method, reply } of zrHostReplies()) hostReply(channel, method, reply);
hostReply('jx_page_method_channel', 'finishActivity', (_args, ctx) => {
  ctx.closeView('finishActivity');
  return null;
});
