import { isJsonMap, type JsonMap } from '../../../common/json/json_field';
import type { CallOptions } from '../../../platform/bridge';
import { diag } from '../../../platform/log';
import { singleton } from '../../../platform/reset_registry';
import { Quarn2Methods, type VtapiMethod } from './quarn2_channel';
import { VtapiException } from './vtapi_exception';

/** The only POST of the feature. */
export const MODULE_SEARCH_RESULT_URL = '/VTAPI/SecurityCP/accessModule/moduleSearchResult?format=json';

/** The path without its query, for the diagnostic log. */
function pathOf(url: string): string {
  const query = url.indexOf('?');
  return query < 0 ? url : url.slice(0, query);
}

/**
 * Turns a device request into the host's request map and hands it over. It keeps no state;
 * the log names the method and path only, never a body or a reply.
 */
export class VtapiRequestManager {
  private static readonly holder = singleton(() => new VtapiRequestManager());

  static get instance(): VtapiRequestManager {
    return VtapiRequestManager.holder.instance;
  }

  private constructor() {}

  get(deviceSerial: string | null, url: string, options: CallOptions & { siteId?: string | null } = {}): Promise<string | null> {
    return this.send('GET', deviceSerial, null, options.siteId ?? null, url, options);
  }

  put(deviceSerial: string | null, body: string, siteId: string | null, url: string, options: CallOptions = {}): Promise<string | null> {
    return this.send('PUT', deviceSerial, body, siteId, url, options);
  }

  post(deviceSerial: string | null, body: string, siteId: string | null, options: CallOptions = {}): Promise<string | null> {
    return this.send('POST', deviceSerial, body, siteId, MODULE_SEARCH_RESULT_URL, options);
  }

  private send(method: VtapiMethod, deviceSerial: string | null, param: string | null, siteId: string | null, url: string, options: CallOptions): Promise<string | null> {
    diag(`vtapi: ${method} ${pathOf(url)}`);
    const { signal, timeoutMs } = options;
    return Quarn2Methods.instance.vtapi({ method, siteId, url, deviceSerial, param }, { signal, timeoutMs });
  }
}

function errorCodeOf(value: unknown): number | null {
  if (typeof value === 'number' && Number.isSafeInteger(value)) return value;
  if (typeof value === 'string' && /^-?\d{1,15}$/.test(value.trim())) return Number(value.trim());
  return null;
}

/** A reply that decodes to something other than a JSON object. */
export class VtapiReplyTypeError extends TypeError {
  constructor() {
    super('the device reply is not a JSON object');
    this.name = 'VtapiReplyTypeError';
  }
}

/**
 * Decodes a device reply: null or empty gives {}; anything but a JSON object fails with a type
 * error; a "statusCode" other than the number 1 fails with a `VtapiException` carrying the
 * host's text for the error (or with the host's error when it cannot give one).
 */
export async function asJson(reply: Promise<string | null>, options: CallOptions = {}): Promise<JsonMap> {
  const text = await reply;
  if (text === null || text === '') return {};
  let decoded: unknown;
  try {
    decoded = JSON.parse(text);
  } catch {
    throw new VtapiReplyTypeError();
  }
  if (!isJsonMap(decoded)) throw new VtapiReplyTypeError();
  if (Object.hasOwn(decoded, 'statusCode') && decoded.statusCode !== 1) {
    const errorCode = errorCodeOf(decoded.errorCode);
    const subStatusCode = typeof decoded.subStatusCode === 'string' ? decoded.subStatusCode : null;
    diag('vtapi: the device answered with an error status');
    const description = await Quarn2Methods.instance.getErrorDescription(errorCode, subStatusCode, { signal: options.signal });
    throw new VtapiException(errorCode, description);
  }
  return decoded;
}
