import { JX_PAGE_METHOD_CHANNEL, jxPageChannel } from '../../common/method_channel/jx_page_channel';
import { anyReply, ChannelClient, channelTable, method } from '../../platform/channel_client';
import { diag, methodName } from '../../platform/log';
import { singleton } from '../../platform/reset_registry';

/** The page channel with the zr package's one extra call. */
export const zrPageChannel = channelTable(JX_PAGE_METHOD_CHANNEL, {
  ...jxPageChannel.methods,
  finishActivity: method<null, unknown>('anything', anyReply),
});

/** The zr package's client of the host page channel: it only closes the module's screen. */
export class JxPageMethodChannel extends ChannelClient<typeof zrPageChannel.methods> {
  private static readonly holder = singleton(() => new JxPageMethodChannel());

  static get instance(): JxPageMethodChannel {
    return JxPageMethodChannel.holder.instance;
  }

  private constructor() {
    super(zrPageChannel);
    this.listen((name) => {
      diag(`${JX_PAGE_METHOD_CHANNEL} (zr): host call ${methodName(name)}`);
      return null;
    });
  }

  /** The host closes the module's screen. Not awaited. */
  finishActivity(): void {
    this.send('finishActivity', null);
  }
}
