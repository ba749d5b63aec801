import { type JsonMap } from '../../../common/json/json_field';
import type { DefaultGateway } from './wan_gateway_model';
import type { PrimaryDNS } from './wan_primary_dns_model';
import type { SecondaryDNS } from './wan_second_dns_model';
import { wanInfoModelFromJson, wanInfoModelToJson } from './wan_info_model.g';

/** The live state of the WAN connection; null members are empty. */
export class WanInfoModel {
  id: string | null = null;
  enabled: boolean | null = null;
  ipAddress: string | null = null;
  subnetMask: string | null = null;
  ipv6Address: string | null = null;
  bitMask: number | null = null;
  defaultGateway: DefaultGateway | null = null;
  primaryDNS: PrimaryDNS | null = null;
  secondaryDNS: SecondaryDNS | null = null;
  /** "connected" when the link is up. */
  networkStatus: string | null = null;
  notConnectedType: string | null = null;
  /** Minutes the link has been up. */
  connectedTime: number | null = null;
  connectedType: string | null = null;
  /** Kbps. */
  uPlinkRate: number | null = null;
  /** Kbps. */
  downlinkRate: number | null = null;

  /** Throws a TypeError for a member of the wrong JSON kind. */
  static fromJson(json: JsonMap): WanInfoModel {
    return wanInfoModelFromJson(json, new WanInfoModel());
  }

  toJson(): JsonMap {
    return wanInfoModelToJson(this);
  }
}
