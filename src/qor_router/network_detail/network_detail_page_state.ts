import { ChangeNotifier } from '../../platform/change_notifier';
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
export class NetWorkDetailPageState extends ChangeNotifier {
  info: NetworkInfoEntity | null = null;
  private netWorkTimer: ReturnType<typeof setInterval> | null = null;

  constructor(readonly deviceSerial: string) {
    super();
  }

  start(): void {
    if (this.netWorkTimer || this.isDisposed) return;
    this.requestWanInfo();
    this.netWorkTimer = setInterval(() => this.requestWanInfo(), NETWORK_DETAIL_PERIOD_MS);
  }

  requestWanInfo(): void {
    if (this.isDisposed) return;
    FelnHttpTool.operateDevice(this.deviceSerial, FelnDomain.WirelessRouterMgr, FelnAction.GetDevicebasicInfo, {}, (reply) => {
      if (this.isDisposed || !isPlainSuccess(reply) || !isJsonMap(reply.data)) return;
      let info: NetworkInfoEntity;
      try {
        info = new NetworkInfoEntity().fromJson(reply.data);
      } catch {
        // an undecodable reply changes nothing
        return;
      }
      this.info = info;
      this.notifyListeners();
    });
  }

  override dispose(): void {
    if (this.netWorkTimer) clearInterval(this.netWorkTimer);
    this.netWorkTimer = null;
    super.dispose();
  }
}
