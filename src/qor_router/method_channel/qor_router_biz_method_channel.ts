import { anyReply, ChannelClient, channelTable, method } from '../../platform/channel_client';
import { diag, methodName } from '../../platform/log';
import { singleton } from '../../platform/reset_registry';

export const QOR_ROUTER_METHOD_CHANNEL = 'jx_qor_router_method_channel';

/** The qor router's own host channel; the dev host answers from the same table. */
export const qorRouterChannel = channelTable(QOR_ROUTER_METHOD_CHANNEL, {
  /** A text (several addresses separated by white space) on Android; judged by the caller. */
  getPhoneIpAddress: method<Record<string, never>, unknown>('anything', anyReply),
});

/** The qor router package's own host channel. */
export class QorRouterBizMethodChannel extends ChannelClient<typeof qorRouterChannel.methods> {
  private static readonly holder = singleton(() => new QorRouterBizMethodChannel());

  static get instance(): QorRouterBizMethodChannel {
    return QorRouterBizMethodChannel.holder.instance;
  }

  private constructor() {
    super(qorRouterChannel);
    this.listen((method) => {
      diag(`${QOR_ROUTER_METHOD_CHANNEL}: host call ${methodName(method)}`);
      return null;
    });
  }

  /** The phone's IP address as the host reports it (the host's reply unchanged). */
  getPhoneIpAddress(options: { signal?: AbortSignal } = {}): Promise<unknown> {
    return this.call('getPhoneIpAddress', {}, options);
  }
}
