import { diag } from '../platform/log';
import { registerReset, singleton } from '../platform/reset_registry';

/** The 13 request headers, each fed by the route parameter "jx_http_" + name. */
export const REQUEST_HEADER_NAMES = [
  'appId',
  'osVersion',
  'User-Agent',
  'featureCode',
  'Accept-Language',
  'clientVersion',
  'sessionId',
  'clientType',
  'ssid',
  'lang',
  'areaId',
  'customno',
  'netType',
] as const;

export type RequestHeaderName = (typeof REQUEST_HEADER_NAMES)[number];

/** Cloud request settings from the route's parameters; filled once at start-up. */
export class Global {
  private static readonly holder = singleton(() => new Global());

  static get instance(): Global {
    return Global.holder.instance;
  }

  /** Shared by every request, never cleared: the 13 request headers. */
  static readonly sHeaderMap: Record<string, string | undefined> = {};
  private static readonly customHeaders: Record<string, string> = {};

  /** Undefined when the parameters named none. */
  baseURL: string | undefined = '';
  private readonly values = new Map<RequestHeaderName, string | undefined>(REQUEST_HEADER_NAMES.map((n) => [n, '']));

  private constructor() {}

  header(name: RequestHeaderName): string | undefined {
    return this.values.get(name);
  }

  initWithPageParams(params: Record<string, unknown>): void {
    diag('Global: applying the request settings');
    if (Object.keys(params).length === 0) return;
    this.baseURL = baseAddress(textOrUndefined(params, 'jx_http_baseURL'));
    for (const name of REQUEST_HEADER_NAMES) this.values.set(name, textOrUndefined(params, `jx_http_${name}`));
  }

  /** `sHeaderMap` after writing the 13 current values into it. */
  getHeaders(): Record<string, string | undefined> {
    for (const name of REQUEST_HEADER_NAMES) Global.sHeaderMap[name] = this.values.get(name);
    return Global.sHeaderMap;
  }

  /** Custom headers stay for the module's life and go only to a per-call base address. */
  addCustomHeader(headers: Record<string, string>): void {
    Object.assign(Global.customHeaders, headers);
  }

  get customHeaders(): Readonly<Record<string, string>> {
    return Global.customHeaders;
  }

  static {
    // a fresh instance forgets the shared headers too
    registerReset(() => {
      for (const key of Object.keys(Global.sHeaderMap)) delete Global.sHeaderMap[key];
      for (const key of Object.keys(Global.customHeaders)) delete Global.customHeaders[key];
    });
  }
}

/** Only an http or https address is a base: any other ("javascript:…", "file:…") counts as empty. */
function baseAddress(text: string | undefined): string | undefined {
  if (text === undefined || text === '' || /^https?:\/\//i.test(text.trim())) return text;
  diag('Global: the base address is not http or https; treated as empty');
  return '';
}

function textOrUndefined(params: Record<string, unknown>, key: string): string | undefined {
  const value = params[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'string') return value;
  diag(`Global: parameter ${key} is not a text; treated as absent`);
  return undefined;
}
