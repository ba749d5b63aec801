import { fireAndForget, JX_PAGE_METHOD_CHANNEL, languageReply, type TextReply } from '../../common/method_channel/jx_method_channel';
import { MethodChannel } from '../../platform/bridge';
import { diag } from '../../platform/log';

/** The share package's client of the host page channel. */
export class JxPageMethodChannel {
  private static _jxMethodChannel: JxPageMethodChannel | null = null;

  static get instance(): JxPageMethodChannel {
    if (!JxPageMethodChannel._jxMethodChannel) JxPageMethodChannel._jxMethodChannel = new JxPageMethodChannel();
    return JxPageMethodChannel._jxMethodChannel;
  }

  readonly channel: MethodChannel;

  private constructor() {
    this.channel = new MethodChannel(JX_PAGE_METHOD_CHANNEL);
    this.channel.setMethodCallHandler((method) => this.platformCallHandler(method));
  }

  /** Texts by key; a null reply is an empty map, another kind or a host error fails. */
  async language(keyList: readonly string[]): Promise<TextReply> {
    const reply = await this.channel.invokeMethod('language', { keyList: [...keyList] });
    return languageReply(reply);
  }

  logRecord(id: number): void {
    fireAndForget(this.channel, 'logRecord', { id, extra: null });
  }

  /** The host returns to its root screen. */
  popRootPage(): void {
    fireAndForget(this.channel, 'popPage', { page: 'jx_pop_root_controller' });
  }

  /** As popRootPage, with data for the host. */
  popPage(params: Record<string, unknown>): void {
    fireAndForget(this.channel, 'popPage', { page: 'jx_pop_root_controller', params });
  }

  /** The host closes the module's view. */
  popCurrentPage(): void {
    fireAndForget(this.channel, 'popPage', { page: 'jx_pop' });
  }

  platformCallHandler(method: string): null {
    diag(`${JX_PAGE_METHOD_CHANNEL} (share): host call${method === '__event__' ? ' (__event__)' : ''}`);
    return null;
  }

  static resetForTests(): void {
    JxPageMethodChannel._jxMethodChannel = null;
  }
}
