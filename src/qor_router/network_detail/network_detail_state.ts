import { PageState } from '../../common/view_model/page_state';
import { CommonWidgetConfig } from '../../ui_kit/commonwidget_config';
import { FelnAction, FelnDomain, FelnHttpTool } from '../common_jx_tool/feln_http_tool';
import { isJsonMap } from '../../common/json/json_field';
import { isPlainSuccess } from '../model/base_resp_entity';
import { NetworkInfoEntity } from '../model/network_info_entity';

/** The refresh period while the page is open. */
export const NETWORK_DETAIL_PERIOD_MS = 6000;

/** The router's connection as last read; every field null before the first reply. */
export interface NetworkDetailSnapshot {
  /** A reply has come. */
  known: boolean;
  connected: boolean;
  connectionType: string | null;
  uploadKbps: number | null;
  downloadKbps: number | null;
  /** Minutes the connection has been up. */
  connectedMinutes: number | null;
  ipAddress: string | null;
  mask: string | null;
  gateway: string | null;
  dns: string | null;
  secondaryDns: string | null;
}

/**
 * The network detail page's state: the router's basic information, asked for at once and
 * every 6 s while the page is open. Failures change nothing; the last reply to arrive wins.
 */
export class NetWorkDetailState extends PageState<NetworkDetailSnapshot> {
  private info: NetworkInfoEntity | null = null;

  constructor(readonly deviceSerial: string) {
    super();
    CommonWidgetConfig.instance.setColorType();
  }

  protected override buildSnapshot(): NetworkDetailSnapshot {
    const info = this.info;
    return {
      known: info !== null,
      connected: info?.netConnectType === 'ok',
      connectionType: info?.wANConnectionType ?? null,
      uploadKbps: info?.uploadSpeed ?? null,
      downloadKbps: info?.downloadSpeed ?? null,
      connectedMinutes: info?.netConnectTime ?? null,
      ipAddress: info?.wANIpV4Address ?? null,
      mask: info?.wANIpV4Mask ?? null,
      gateway: info?.gatewayIpV4Address ?? null,
      dns: info?.dNSIpV4Address ?? null,
      secondaryDns: info?.dNSIpV4AddressSlave ?? null,
    };
  }

  /** The page's scope ends the timer and drops a reply still on its way when the page closes. */
  override start(): void {
    this.requestWanInfo();
    this.scope.setInterval(() => this.requestWanInfo(), NETWORK_DETAIL_PERIOD_MS);
  }

  private requestWanInfo(): void {
    FelnHttpTool.operateDevice(
      this.deviceSerial,
      FelnDomain.WirelessRouterMgr,
      FelnAction.GetDevicebasicInfo,
      {},
      (reply) => {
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
      },
      { signal: this.scope.signal },
    );
  }
}
