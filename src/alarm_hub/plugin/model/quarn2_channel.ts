import { type CallOptions, hostTextsTimeoutMs } from '../../../platform/bridge';
import { anyReply, BAD, ChannelClient, channelTable, mapReply, method } from '../../../platform/channel_client';
import { diag } from '../../../platform/log';
import { singleton } from '../../../platform/reset_registry';

export const JX_QUARN2_PLUGIN = 'jx_quarn2_plugin';

export type VtapiMethod = 'GET' | 'PUT' | 'POST';

/** One device request as the host performs it; the keys go out in this order. */
export interface VtapiRequestMap {
  method: VtapiMethod;
  siteId: string | null;
  url: string;
  deviceSerial: string | null;
  /** The body as JSON text; null for a GET. */
  param: string | null;
}

/** What the feature tells the host when it closes: whether any module was registered. */
export interface ScanBusResult {
  isAdded: boolean;
}

const textOrNull = (reply: unknown): string | null | typeof BAD => (reply === null || reply === undefined ? null : typeof reply === 'string' ? reply : BAD);

/** The hub's plug-in channel; the dev host answers from the same table. */
export const quarn2Channel = channelTable(JX_QUARN2_PLUGIN, {
  /** The key list itself, not wrapped in a map; a null reply is an empty table. */
  getLanguages: method<string[], Record<string, unknown>>('a map of texts or null', (reply) =>
    reply === null || reply === undefined ? {} : mapReply(reply),
  ),
  vtapiRequest: method<VtapiRequestMap, string | null>('the device reply as a text, or null', textOrNull),
  getErrorDescription: method<{ errorCode: number | null; subStatusCode: string | null }, string | null>('a text or null', textOrNull),
  /** No argument at all, or the visit's result. */
  closePage: method<ScanBusResult | null, unknown>('anything', anyReply),
});

/**
 * The client of "jx_quarn2_plugin": the hub's texts, every device request, the text of a device
 * error and the closing call. The module only calls; the host never calls it here.
 */
export class Quarn2Methods extends ChannelClient<typeof quarn2Channel.methods> {
  private static readonly holder = singleton(() => new Quarn2Methods());

  static get instance(): Quarn2Methods {
    return Quarn2Methods.holder.instance;
  }

  private constructor() {
    super(quarn2Channel);
  }

  /** Waits as long as start-up waits for any package's texts. */
  getLanguages(keys: readonly string[]): Promise<Record<string, unknown>> {
    diag(`${JX_QUARN2_PLUGIN}: asking for ${keys.length} texts`);
    return this.call('getLanguages', [...keys], { timeoutMs: hostTextsTimeoutMs() });
  }

  vtapi(request: VtapiRequestMap, options: CallOptions = {}): Promise<string | null> {
    return this.call('vtapiRequest', request, options);
  }

  getErrorDescription(errorCode: number | null, subStatusCode: string | null, options: CallOptions = {}): Promise<string | null> {
    return this.call('getErrorDescription', { errorCode, subStatusCode }, options);
  }

  /** The host closes the feature's view. Not awaited; without a result no argument goes. */
  closePage(result?: ScanBusResult): void {
    diag(`${JX_QUARN2_PLUGIN}: closePage`);
    this.send('closePage', result ? { isAdded: result.isAdded } : null);
  }
}
