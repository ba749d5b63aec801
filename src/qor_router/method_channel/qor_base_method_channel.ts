import { JX_PAGE_METHOD_CHANNEL, jxPageChannel, type LanguageReply } from '../../common/method_channel/jx_page_channel';
import { ChannelClient } from '../../platform/channel_client';
import { diag, methodName } from '../../platform/log';
import { singleton } from '../../platform/reset_registry';
import { QorSetupFlow } from '../login/qor_setup_flow';

/**
 * The qor router package's client of the host page channel. Calls that report or navigate
 * are not awaited; only the text request waits for the host.
 */
export class QorBaseMethodChannel extends ChannelClient<typeof jxPageChannel.methods> {
  private static readonly holder = singleton(() => new QorBaseMethodChannel());

  static get instance(): QorBaseMethodChannel {
    return QorBaseMethodChannel.holder.instance;
  }

  private constructor() {
    super(jxPageChannel);
    this.listen((method) => {
      diag(`${JX_PAGE_METHOD_CHANNEL} (qor): host call ${methodName(method)}`);
      return null;
    });
  }

  /** The host closes the module's view. */
  popCurrentPage(): void {
    // handing control back ends a router set-up, and with it what the set-up kept
    QorSetupFlow.end();
    this.send('popPage', { page: 'jx_pop' });
  }

  /** The host closes the module's view and returns to its root screen. */
  popRootPage(): void {
    QorSetupFlow.end();
    this.send('popPage', { page: 'jx_pop_root_controller' });
  }

  /** The host drops the router from its own device list. */
  deleteDeviceInLocal(deviceSerial: string): void {
    this.send('deleteDeviceInLocal', { deviceSerial });
  }

  jumpToNativeWifiSetting(): void {
    this.send('jumpToNativeWifiSetting', null);
  }

  openJxServiceUrl(): void {
    this.send('openJxServiceUrl', null);
  }

  /** The host returns to its root screen and refreshes its device list. */
  popRootWithRefresh(): void {
    QorSetupFlow.end();
    this.send('popRootWithRefresh', null);
  }

  /** The host's reply unchanged (a map from key to text, or null); a host error fails it. */
  language(keyList: readonly string[]): Promise<LanguageReply> {
    diag(`${JX_PAGE_METHOD_CHANNEL} (qor): asking for ${keyList.length} texts`);
    return this.call('language', { keyList: [...keyList] });
  }

  static resetForTests(): void {
    QorBaseMethodChannel.holder.reset();
  }
}
