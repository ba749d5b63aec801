import type { JsonMap } from '../../../http_manager/http_manager';
import { FelnDomain, FelnFeature, FelnHttpTool } from '../../common_jx_tool/feln_http_tool';
import { isJsonMap } from '../../../common/json/json_field';
import { isPlainSuccess } from '../../model/base_resp_entity';
import { dhcpWriteBody, type DhcpValues } from '../model/dhcp_set_model';

/** What the DHCP page hears from its presenter. */
export interface DhcpSetView {
  getDhcpSuccessBlock(dhcp: JsonMap): void;
  /** The read failed, was refused, or carried no DHCP settings. */
  getDhcpFailBlock(): void;
  setDhcpSuccessBlock(): void;
  setDhcpFailBlock(): void;
}

/** Reads and writes the router's DHCP server settings. */
export class DhcpSetPresenter {
  /** `signal`: the page's; a closed page hears no reply. */
  constructor(
    private readonly view: DhcpSetView,
    private readonly signal?: AbortSignal,
  ) {}

  getDhcpSet(deviceSerial: string): void {
    FelnHttpTool.getFeature(
      deviceSerial,
      FelnDomain.NetworkAdvancedCfg,
      FelnFeature.DHCPCfg,
      () => this.view.getDhcpFailBlock(),
      (reply) => {
        const dhcp = isPlainSuccess(reply) && isJsonMap(reply.data) ? reply.data.IPV4DHCP : undefined;
        if (isJsonMap(dhcp)) this.view.getDhcpSuccessBlock(dhcp);
        else this.view.getDhcpFailBlock();
      },
      { signal: this.signal },
    );
  }

  setDhcp(deviceSerial: string, values: DhcpValues): void {
    FelnHttpTool.putFeature(
      deviceSerial,
      FelnDomain.NetworkAdvancedCfg,
      FelnFeature.DHCPCfg,
      dhcpWriteBody(values),
      () => this.view.setDhcpFailBlock(),
      (reply) => {
        if (isPlainSuccess(reply)) this.view.setDhcpSuccessBlock();
        else this.view.setDhcpFailBlock();
      },
      { signal: this.signal },
    );
  }
}
