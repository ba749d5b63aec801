import { PageState } from '../../common/view_model/page_state';
import { FelnAction, FelnDomain, FelnHttpTool } from '../common_jx_tool/feln_http_tool';
import { isJsonMap } from '../../common/json/json_field';
import { isPlainSuccess } from '../model/base_resp_entity';
import { NetworkInfoEntity } from '../model/network_info_entity';

/** The refresh period while the page is open. */
export const NETWORK_DETAIL_PERIOD_MS = 6000;

/**
 * The network detail page's state: the router's basic information, asked for at once and
 * every 6 s while the page is open. Failures change nothing; the last reply to arrive wins.
 */
export class NetWorkDetailPageState extends PageState {
  info: NetworkInfoEntity | null = null;
  private netWorkTimer: ReturnType<typeof setInterval> | null = null;

  constructor(readonly deviceSerial: string) {
    super();
  }

  /** The page's scope ends the timer and drops a reply still on its way when the page closes. */
  override start(): void {
    if (this.netWorkTimer || this.scope.closed) return;
    this.requestWanInfo();
    this.netWorkTimer = this.scope.setInterval(() => this.requestWanInfo(), NETWORK_DETAIL_PERIOD_MS);
  }

  requestWanInfo(): void {
    const signal = this.scope.signal;
    FelnHttpTool.operateDevice(this.deviceSerial, FelnDomain.WirelessRouterMgr, FelnAction.GetDevicebasicInfo, {}, (reply) => {
      if (!isPlainSuccess(reply) || !isJsonMap(reply.data)) return;
      let info: NetworkInfoEntity;
      try {
        info = new NetworkInfoEntity().fromJson(reply.data);
      } catch {
        // an undecodable reply changes nothing
        return;
      }
      this.info = info;
      this.changed();
    }, { signal });
  }
}
