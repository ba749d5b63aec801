import { HostError, MethodChannel } from '../../platform/bridge';
import { diag } from '../../platform/log';

export const JX_PAGE_METHOD_CHANNEL = 'jx_page_method_channel';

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

/** Reads one text entry; a key or value that is not a text fails here. */
export function textEntry(value: unknown): string {
  if (typeof value !== 'string') throw new HostError('BAD_REPLY', 'A language entry is not a text');
  return value;
}

/** Sends a fire-and-forget call: its completion is not awaited and its failure not reported. */
export function fireAndForget(channel: MethodChannel, method: string, args: unknown): void {
  channel.invokeMethod(method, args).catch(() => diag(`${channel.name}: ${method} was not answered`));
}

/** The jx common package's client of the host page channel. */
export class JxMethodChannel {
  private static _jxMethodChannel: JxMethodChannel | null = null;

  static get instance(): JxMethodChannel {
    if (!JxMethodChannel._jxMethodChannel) JxMethodChannel._jxMethodChannel = new JxMethodChannel();
    return JxMethodChannel._jxMethodChannel;
  }

  readonly channel: MethodChannel;

  private constructor() {
    this.channel = new MethodChannel(JX_PAGE_METHOD_CHANNEL);
    this.channel.setMethodCallHandler((method) => this.platformCallHandler(method));
  }

  async language(keyList: string[]): Promise<TextReply> {
    const reply = await this.channel.invokeMethod('language', { keyList });
    return languageReply(reply);
  }

  logRecord(id: number, info?: string | null, extra?: Record<string, unknown> | null): void {
    fireAndForget(this.channel, 'logRecord', { id, extra: extra ?? info ?? null });
  }

  popCurrentPage(): void {
    fireAndForget(this.channel, 'popPage', { page: 'jx_pop' });
  }

  platformCallHandler(method: string): null {
    diag(`jx_page_method_channel: host call${method === '__event__' ? ' (__event__)' : ''}`);
    return null;
  }
}
