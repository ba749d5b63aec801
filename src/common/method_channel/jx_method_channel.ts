import { ChannelClient } from '../../platform/channel_client';
import { diag, methodName } from '../../platform/log';
import { singleton } from '../../platform/reset_registry';
import { JX_PAGE_METHOD_CHANNEL, jxPageChannel, type LanguageReply } from './jx_page_channel';

export { JX_PAGE_METHOD_CHANNEL };

/** What runs when the module hands control back to the host, by package (a set-up's end). */
const handBackListeners = new Set<() => void>();

/**
 * The module's one client of the host page channel, for every package. Calls that report or
 * navigate are not awaited; only the text request waits for the host. Every host call on the
 * channel is answered with null.
 */
export class JxMethodChannel extends ChannelClient<typeof jxPageChannel.methods> {
  private static readonly holder = singleton(() => new JxMethodChannel());

  static get instance(): JxMethodChannel {
    return JxMethodChannel.holder.instance;
  }

  /**
   * Runs `listener` each time the module hands control back to the host (it closes the view,
   * returns to the host's root screen or closes the screen), before the host hears of it.
   * Returns the removal.
   */
  static onHandBack(listener: () => void): () => void {
    handBackListeners.add(listener);
    return () => handBackListeners.delete(listener);
  }

  private constructor() {
    super(jxPageChannel);
    this.listen((method) => {
      diag(`${JX_PAGE_METHOD_CHANNEL}: host call ${methodName(method)}`);
      return null;
    });
  }

  /** The host's texts unchanged: a map from key to text, or null; a host error or another kind fails. */
  language(keyList: readonly string[]): Promise<LanguageReply> {
    diag(`${JX_PAGE_METHOD_CHANNEL}: asking for ${keyList.length} texts`);
    return this.call('language', { keyList: [...keyList] });
  }

  /** A user-action record; `extra` is the record's data, or its text. */
  logRecord(id: number, extra: Record<string, unknown> | string | null = null): void {
    this.send('logRecord', { id, extra });
  }

  /** The host closes the module's view. */
  popCurrentPage(): void {
    this.handBack();
    this.send('popPage', { page: 'jx_pop' });
  }

  /** The host returns to its root screen, with `params` for it when given. */
  popRootPage(params?: Record<string, unknown>): void {
    this.handBack();
    this.send('popPage', params ? { page: 'jx_pop_root_controller', params } : { page: 'jx_pop_root_controller' });
  }

  /** The host returns to its root screen and refreshes its device list. */
  popRootWithRefresh(): void {
    this.handBack();
    this.send('popRootWithRefresh', null);
  }

  /** The host closes the module's screen. */
  finishActivity(): void {
    this.handBack();
    this.send('finishActivity', null);
  }

  /** The host drops the device from its own device list. */
  deleteDeviceInLocal(deviceSerial: string): void {
    this.send('deleteDeviceInLocal', { deviceSerial });
  }

  jumpToNativeWifiSetting(): void {
    this.send('jumpToNativeWifiSetting', null);
  }

  openJxServiceUrl(): void {
    this.send('openJxServiceUrl', null);
  }

  /** Opens the host's page `page` with its parameters. */
  openPage(page: string, params: Record<string, unknown>): void {
    this.send('openPage', { page, params });
  }

  private handBack(): void {
    for (const listener of [...handBackListeners]) listener();
  }
}
