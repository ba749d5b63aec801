import { fireAndForget, JX_PAGE_METHOD_CHANNEL } from '../../common/method_channel/jx_method_channel';
import { MethodChannel } from '../../platform/bridge';
import { diag } from '../../platform/log';

/** The zr package's client of the host page channel: it only closes the module's screen. */
export class JxPageMethodChannel {
  private static _jxMethodChannel: JxPageMethodChannel | null = null;

  static get instance(): JxPageMethodChannel {
    if (!JxPageMethodChannel._jxMethodChannel) JxPageMethodChannel._jxMethodChannel = new JxPageMethodChannel();
    return JxPageMethodChannel._jxMethodChannel;
  }

  readonly channel: MethodChannel;

  private constructor() {
    this.channel = new MethodChannel(JX_PAGE_METHOD_CHANNEL);
    this.channel.setMethodCallHandler((method) => {
      diag(`${JX_PAGE_METHOD_CHANNEL} (zr): host call${method === '__event__' ? ' (__event__)' : ''}`);
      return null;
    });
  }

  /** The host closes the module's screen. Not awaited. */
  finishActivity(): void {
    fireAndForget(this.channel, 'finishActivity', null);
  }

  static resetForTests(): void {
    JxPageMethodChannel._jxMethodChannel = null;
  }
}
