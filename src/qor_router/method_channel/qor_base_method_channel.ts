import { fireAndForget, JX_PAGE_METHOD_CHANNEL } from '../../common/method_channel/jx_method_channel';
import { MethodChannel } from '../../platform/bridge';
import { diag, methodName } from '../../platform/log';

/**
 * The qor router package's client of the host page channel. Calls that report or navigate
 * are not awaited; only the text request waits for the host.
 */
export class QorBaseMethodChannel {
  private static _qorRouterMethodChannel: QorBaseMethodChannel | null = null;

  static get instance(): QorBaseMethodChannel {
    if (!QorBaseMethodChannel._qorRouterMethodChannel) QorBaseMethodChannel._qorRouterMethodChannel = new QorBaseMethodChannel();
    return QorBaseMethodChannel._qorRouterMethodChannel;
  }

  readonly channel: MethodChannel;

  private constructor() {
    this.channel = new MethodChannel(JX_PAGE_METHOD_CHANNEL);
    this.channel.setMethodCallHandler((method) => {
      diag(`${JX_PAGE_METHOD_CHANNEL} (qor): host call ${methodName(method)}`);
      return null;
    });
  }

  /** The host closes the module's view. */
  popCurrentPage(): void {
    fireAndForget(this.channel, 'popPage', { page: 'jx_pop' });
  }

  /** The host closes the module's view and returns to its root screen. */
  popRootPage(): void {
    fireAndForget(this.channel, 'popPage', { page: 'jx_pop_root_controller' });
  }

  /** The host drops the router from its own device list. */
  deleteDeviceInLocal(deviceSerial: string): void {
    fireAndForget(this.channel, 'deleteDeviceInLocal', { deviceSerial });
  }

  jumpToNativeWifiSetting(): void {
    fireAndForget(this.channel, 'jumpToNativeWifiSetting', null);
  }

  openJxServiceUrl(): void {
    fireAndForget(this.channel, 'openJxServiceUrl', null);
  }

  /** The host returns to its root screen and refreshes its device list. */
  popRootWithRefresh(): void {
    fireAndForget(this.channel, 'popRootWithRefresh', null);
  }

  /** The host's reply unchanged (a map from key to text, or null); a host error fails it. */
  language(keyList: readonly string[]): Promise<unknown> {
    diag(`${JX_PAGE_METHOD_CHANNEL} (qor): asking for ${keyList.length} texts`);
    return this.channel.invokeMethod('language', { keyList: [...keyList] });
  }

  static resetForTests(): void {
    QorBaseMethodChannel._qorRouterMethodChannel = null;
  }
}
