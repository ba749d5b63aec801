import { Bridge, type CallOptions } from './bridge';
import { moduleSettings } from './settings';
import { diag } from './log';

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

/** The WebView cannot colour the system bars itself; the host's platform channel does. */
export const PLATFORM_CHANNEL = 'jx_platform_channel';

export function setStatusBarTransparent(): void {
  Bridge.instance
    .invoke(PLATFORM_CHANNEL, 'setStatusBarColor', { color: 0 })
    .catch(() => diag('platform: the host did not set the status bar colour'));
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
  const reply = await Bridge.instance.invoke(PLATFORM_CHANNEL, 'networkInterfaces', null, options);
  if (!Array.isArray(reply)) throw new Error('the interface list is not a list');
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
