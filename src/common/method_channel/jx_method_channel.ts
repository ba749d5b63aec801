import { HostError, type MethodChannel } from '../../platform/bridge';
import { ChannelClient } from '../../platform/channel_client';
import { diag } from '../../platform/log';
import { singleton } from '../../platform/reset_registry';
import { JX_PAGE_METHOD_CHANNEL, jxPageChannel, type LanguageReply } from './jx_page_channel';

export { JX_PAGE_METHOD_CHANNEL };

/** Texts by key as the host returned them; entries are checked when read. */
export type TextReply = Record<string, unknown>;

/**
 * The "language" reply rule shared by every client of the page channel: null becomes an
 * empty map, a map is handed on, anything else fails the request.
 */
export function languageReply(reply: unknown): TextReply {
  if (reply === null || reply === undefined) return {};
  if (typeof reply === 'object' && !Array.isArray(reply)) return reply as TextReply;
  throw new HostError('BAD_REPLY', 'The language reply is not a map');
}

/** Sends a fire-and-forget call: its completion is not awaited and its failure not reported. */
export function fireAndForget(channel: MethodChannel, method: string, args: unknown): void {
  channel.invokeMethod(method, args).catch(() => diag(`${channel.name}: ${method} was not answered`));
}

/** Reads one text entry; a key or value that is not a text fails here. */
export function textEntry(value: unknown): string {
  if (typeof value !== 'string') throw new HostError('BAD_REPLY', 'A language entry is not a text');
  return value;
}

/** The jx common package's client of the host page channel. */
export class JxMethodChannel extends ChannelClient<typeof jxPageChannel.methods> {
  private static readonly holder = singleton(() => new JxMethodChannel());

  static get instance(): JxMethodChannel {
    return JxMethodChannel.holder.instance;
  }

  private constructor() {
    super(jxPageChannel);
    this.listen((method) => this.platformCallHandler(method));
  }

  /** The host's texts, or null when it has none; anything but a map or null fails. */
  language(keyList: readonly string[]): Promise<LanguageReply> {
    return this.call('language', { keyList: [...keyList] });
  }

  logRecord(id: number, info?: string | null, extra?: Record<string, unknown> | null): void {
    this.send('logRecord', { id, extra: extra ?? info ?? null });
  }

  /** The host closes the module's view. */
  popCurrentPage(): void {
    this.send('popPage', { page: 'jx_pop' });
  }

  /** The host returns to its root screen; `params` are data for it (a share's acceptance result). */
  popRootPage(params?: Record<string, unknown>): void {
    this.send('popPage', params ? { page: 'jx_pop_root_controller', params } : { page: 'jx_pop_root_controller' });
  }

  /** Opens the host's page `page` with its parameters. */
  openPage(page: string, params: Record<string, unknown>): void {
    this.send('openPage', { page, params });
  }

  platformCallHandler(method: string): null {
    diag(`${JX_PAGE_METHOD_CHANNEL}: host call${method === '__event__' ? ' (__event__)' : ''}`);
    return null;
  }
}
