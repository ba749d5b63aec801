import { Bridge, type CallOptions } from './bridge';
import { anyReply, BAD, ChannelClient, channelTable, method } from './channel_client';
import { singleton } from './reset_registry';
import { moduleSettings } from './settings';

/** Facts about the phone the module runs on. All platform checks go through here. */
export const Device = {
  get isAndroid(): boolean {
    const platform = moduleSettings().platform;
    if (platform) return platform === 'android';
    return Bridge.instance.transport.kind === 'android';
  },
  /** Device pixel ratio, for one-physical-pixel lines. */
  get pixelRatio(): number {
    return typeof window === 'undefined' ? 1 : window.devicePixelRatio || 1;
  },
};

/** The WebView cannot colour the system bars itself, nor list the phone's interfaces; the host's platform channel does. */
export const PLATFORM_CHANNEL = 'jx_platform_channel';

/** The host's platform channel; the dev host answers from the same table. */
export const platformChannel = channelTable(PLATFORM_CHANNEL, {
  setStatusBarColor: method<{ color: number }, unknown>('anything', anyReply),
  /** Each item is read on its own: one that is not an interface is skipped. */
  networkInterfaces: method<null, readonly unknown[]>('a list', (reply) => (Array.isArray(reply) ? reply : BAD)),
});

const platform = singleton(() => new ChannelClient(platformChannel));

export function setStatusBarTransparent(): void {
  platform.instance.send('setStatusBarColor', { color: 0 });
}

export interface NetworkInterfaceInfo {
  name: string;
  /** Numeric address texts of every family; loopback and link-local already left out. */
  addresses: string[];
}

function isLoopbackOrLinkLocal(address: string): boolean {
  const a = address.toLowerCase();
  return a.startsWith('127.') || a === '::1' || a.startsWith('169.254.') || a.startsWith('fe80:');
}

/**
 * The phone's network interfaces with their addresses. A page's script cannot list them,
 * so the host does ("networkInterfaces" on the platform channel); a failure rejects.
 */
export async function networkInterfaceAddresses(options: CallOptions = {}): Promise<NetworkInterfaceInfo[]> {
  const reply = await platform.instance.call('networkInterfaces', null, options);
  const out: NetworkInterfaceInfo[] = [];
  for (const item of reply) {
    const entry = item as { name?: unknown; addresses?: unknown } | null;
    if (!entry || !Array.isArray(entry.addresses)) continue;
    out.push({
      name: typeof entry.name === 'string' ? entry.name : '',
      addresses: entry.addresses.filter((a): a is string => typeof a === 'string' && !isLoopbackOrLinkLocal(a)),
    });
  }
  return out;
}
