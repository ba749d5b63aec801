import { JX_PAGE_METHOD_CHANNEL, jxPageChannel, type LanguageReply } from '../../common/method_channel/jx_page_channel';
import { ChannelClient } from '../../platform/channel_client';
import { diag, methodName } from '../../platform/log';
import { singleton } from '../../platform/reset_registry';

/** The share package's client of the host page channel. Only the text request waits for the host. */
export class JxPageMethodChannel extends ChannelClient<typeof jxPageChannel.methods> {
  private static readonly holder = singleton(() => new JxPageMethodChannel());

  static get instance(): JxPageMethodChannel {
    return JxPageMethodChannel.holder.instance;
  }

  private constructor() {
    super(jxPageChannel);
    this.listen((method) => this.platformCallHandler(method));
  }

  /** Texts by key, or null when the host has none; another kind or a host error fails. */
  language(keyList: readonly string[]): Promise<LanguageReply> {
    return this.call('language', { keyList: [...keyList] });
  }

  logRecord(id: number): void {
    this.send('logRecord', { id, extra: null });
  }

  /** The host returns to its root screen. */
  popRootPage(): void {
    this.send('popPage', { page: 'jx_pop_root_controller' });
  }

  /** As popRootPage, with data for the host. */
  popPage(params: Record<string, unknown>): void {
    this.send('popPage', { page: 'jx_pop_root_controller', params });
  }

  /** The host closes the module's view. */
  popCurrentPage(): void {
    this.send('popPage', { page: 'jx_pop' });
  }

  platformCallHandler(method: string): null {
    diag(`${JX_PAGE_METHOD_CHANNEL} (share): host call ${methodName(method)}`);
    return null;
  }

  static resetForTests(): void {
    JxPageMethodChannel.holder.reset();
  }
}
