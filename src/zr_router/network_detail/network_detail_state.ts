import { isJsonMap } from '../../common/json/json_field';
import { PageState } from '../../common/view_model/page_state';
import { diag } from '../../platform/log';
import { CommonWidgetConfig } from '../../ui_kit/commonwidget_config';
import { ZRRouterPackageMethodChannel } from '../method_channel/zr_router_package_method_channel';
import { WanInfoModel } from './model/wan_info_model';

/** The refresh period while the page is open. */
export const ZR_NETWORK_DETAIL_PERIOD_MS = 3000;

/** The WAN status as last read; every field null before the first reply, a row's missing nested object as null. */
export interface ZrNetworkDetailSnapshot {
  networkStatus: string | null;
  downlinkRate: number | null;
  uPlinkRate: number | null;
  connectedTime: number | null;
  connectedType: string | null;
  ipAddress: string | null;
  subnetMask: string | null;
  gateway: string | null;
  primaryDns: string | null;
  secondaryDns: string | null;
}

/**
 * The zr network detail page's state: the router's WAN status, asked for at once and every
 * 3 s while the page is open. A code other than 0 and any failure change nothing; the last
 * reply to arrive wins.
 */
export class ZrNetWorkDetailState extends PageState<ZrNetworkDetailSnapshot> {
  private info: WanInfoModel | null = null;

  constructor() {
    super();
    CommonWidgetConfig.instance.setColorType();
  }

  protected override buildSnapshot(): ZrNetworkDetailSnapshot {
    const i = this.info;
    return {
      networkStatus: i?.networkStatus ?? null,
      downlinkRate: i?.downlinkRate ?? null,
      uPlinkRate: i?.uPlinkRate ?? null,
      connectedTime: i?.connectedTime ?? null,
      connectedType: i?.connectedType ?? null,
      ipAddress: i?.ipAddress ?? null,
      subnetMask: i?.subnetMask ?? null,
      gateway: i?.defaultGateway?.ipAddress ?? null,
      primaryDns: i?.primaryDNS?.ipAddress ?? null,
      secondaryDns: i?.secondaryDNS?.ipAddress ?? null,
    };
  }

  override start(): void {
    void this.requestWanInfo();
    this.scope.setInterval(() => void this.requestWanInfo(), ZR_NETWORK_DETAIL_PERIOD_MS);
  }

  private async requestWanInfo(): Promise<void> {
    try {
      const reply = await ZRRouterPackageMethodChannel.instance.getAllWanInfo({ signal: this.scope.signal });
      if (reply.code !== 0) return;
      const data = reply.data;
      if (!Array.isArray(data) || !data.every(isJsonMap)) throw new TypeError('"data" is not a list of objects');
      // an empty list changes nothing
      if (data.length === 0) return;
      this.info = WanInfoModel.fromJson(data[0]);
      this.changed();
    } catch {
      diag('requestWanInfo failed: the page keeps what it shows');
    }
  }
}
