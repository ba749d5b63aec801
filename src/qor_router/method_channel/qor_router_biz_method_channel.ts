import { MethodChannel } from '../../platform/bridge';
import { diag, methodName } from '../../platform/log';

export const QOR_ROUTER_METHOD_CHANNEL = 'jx_qor_router_method_channel';

/** The qor router package's own host channel. */
export class QorRouterBizMethodChannel {
  private static _qorRouterMethodChannel: QorRouterBizMethodChannel | null = null;

  static get instance(): QorRouterBizMethodChannel {
    if (!QorRouterBizMethodChannel._qorRouterMethodChannel) {
      QorRouterBizMethodChannel._qorRouterMethodChannel = new QorRouterBizMethodChannel();
    }
    return QorRouterBizMethodChannel._qorRouterMethodChannel;
  }

  readonly channel: MethodChannel;

  private constructor() {
    this.channel = new MethodChannel(QOR_ROUTER_METHOD_CHANNEL);
    this.channel.setMethodCallHandler((method) => {
      diag(`${QOR_ROUTER_METHOD_CHANNEL}: host call ${methodName(method)}`);
      return null;
    });
  }

  /** The phone's IP address as the host reports it (the host's reply unchanged). */
  getPhoneIpAddress(): Promise<unknown> {
    return this.channel.invokeMethod('getPhoneIpAddress', {});
  }

  static resetForTests(): void {
    QorRouterBizMethodChannel._qorRouterMethodChannel = null;
  }
}
