/**
 * Settings the host gives the module before it starts: an injected object
 * `window.jxModuleSettings`, or query parameters of the module page's address
 * (the injected object wins). None of them is stored.
 */
export interface ModuleSettings {
  /** "android" or "ios"; decides the few platform-specific steps. */
  platform?: 'android' | 'ios';
  /** The router's LAN address used during a router's first set-up. */
  routerAddress?: string;
  /** The router's secure (HTTPS) and plain (HTTP) ports; 443 and 80 when not given. */
  routerHttpsPort?: number;
  routerHttpPort?: number;
  /** Test setting: shortens the HTTP connect and receive time-outs (milliseconds). */
  httpTimeoutMs?: number;
  /** Test setting: shortens the time start-up waits for the host's texts (milliseconds). */
  hostTimeoutMs?: number;
  /** The chime the developer page's key-value request writes to; without it that row sends nothing. */
  devChimeSerial?: string;
  /** The base address of the server with the chime's ring-sound previews (https in a real host); no trailing "/". */
  chimeSoundUrl?: string;
  /**
   * The key the cloud's device tunnel asks for with every request. A secret: taken only from
   * the injected object (never from the page's address) and never logged.
   */
  vtapiKey?: string;
}

/** The tunnel key when the host gives none. */
export const DEFAULT_VTAPI_KEY = 'mxkq';

let cached: ModuleSettings | null = null;

/** A TCP port from a number or a text of digits; anything else counts as absent. */
function portValue(value: unknown): number | undefined {
  const n = typeof value === 'string' && /^\d{1,5}$/.test(value) ? Number(value) : value;
  return typeof n === 'number' && Number.isInteger(n) && n >= 1 && n <= 65535 ? n : undefined;
}

/** An http(s) base address without its trailing "/"; anything else counts as absent. */
function baseAddress(value: unknown): string | undefined {
  if (typeof value !== 'string' || value === '') return undefined;
  try {
    const url = new URL(value);
    if ((url.protocol !== 'https:' && url.protocol !== 'http:') || url.search || url.hash) return undefined;
  } catch {
    return undefined;
  }
  return value.replace(/\/+$/, '');
}

/** A device serial: a non-empty text of letters, digits, "-" and "_" (it goes into a path). */
function serialValue(value: unknown): string | undefined {
  return typeof value === 'string' && /^[A-Za-z0-9_-]{1,64}$/.test(value) ? value : undefined;
}

function fromQuery(): ModuleSettings {
  if (typeof window === 'undefined') return {};
  const q = new URLSearchParams(window.location.search);
  const out: ModuleSettings = {};
  const platform = q.get('platform');
  if (platform === 'android' || platform === 'ios') out.platform = platform;
  const router = q.get('routerAddress');
  if (router) out.routerAddress = router;
  const https = portValue(q.get('routerHttpsPort'));
  if (https) out.routerHttpsPort = https;
  const plain = portValue(q.get('routerHttpPort'));
  if (plain) out.routerHttpPort = plain;
  const timeout = Number(q.get('httpTimeoutMs'));
  if (Number.isFinite(timeout) && timeout > 0) out.httpTimeoutMs = timeout;
  const hostTimeout = Number(q.get('hostTimeoutMs'));
  if (Number.isFinite(hostTimeout) && hostTimeout > 0) out.hostTimeoutMs = hostTimeout;
  const devChime = serialValue(q.get('devChimeSerial'));
  if (devChime) out.devChimeSerial = devChime;
  const sounds = baseAddress(q.get('chimeSoundUrl'));
  if (sounds) out.chimeSoundUrl = sounds;
  return out;
}

function fromInjected(): ModuleSettings {
  if (typeof window === 'undefined') return {};
  const injected = (window as unknown as { jxModuleSettings?: unknown }).jxModuleSettings;
  if (typeof injected !== 'object' || injected === null) return {};
  const raw = injected as Record<string, unknown>;
  const out: ModuleSettings = {};
  if (raw.platform === 'android' || raw.platform === 'ios') out.platform = raw.platform;
  if (typeof raw.routerAddress === 'string' && raw.routerAddress) out.routerAddress = raw.routerAddress;
  const https = portValue(raw.routerHttpsPort);
  if (https) out.routerHttpsPort = https;
  const plain = portValue(raw.routerHttpPort);
  if (plain) out.routerHttpPort = plain;
  if (typeof raw.httpTimeoutMs === 'number' && raw.httpTimeoutMs > 0) out.httpTimeoutMs = raw.httpTimeoutMs;
  if (typeof raw.hostTimeoutMs === 'number' && raw.hostTimeoutMs > 0) out.hostTimeoutMs = raw.hostTimeoutMs;
  const devChime = serialValue(raw.devChimeSerial);
  if (devChime) out.devChimeSerial = devChime;
  const sounds = baseAddress(raw.chimeSoundUrl);
  if (sounds) out.chimeSoundUrl = sounds;
  if (typeof raw.vtapiKey === 'string' && raw.vtapiKey) out.vtapiKey = raw.vtapiKey;
  return out;
}

export function moduleSettings(): ModuleSettings {
  if (!cached) cached = { ...fromQuery(), ...fromInjected() };
  return cached;
}

/** The device tunnel's key: the `vtapiKey` setting, else the default. */
export function vtapiKey(): string {
  return moduleSettings().vtapiKey ?? DEFAULT_VTAPI_KEY;
}

/** Tests set the settings directly. */
export function setModuleSettings(settings: ModuleSettings): void {
  cached = { ...settings };
}
