import type { JsonObject } from '../../common_jx_tool/json_kinds';
import { addressPairFromJson, addressPairToJson } from './wan_gateway_model.g';

/** An IPv4 and IPv6 address pair of the WAN status; null members are empty. */
export class PrimaryDNS {
  ipAddress: string | null = null;
  ipv6Address: string | null = null;

  static fromJson(json: JsonObject): PrimaryDNS {
    return addressPairFromJson(json, new PrimaryDNS());
  }

  toJson(): JsonObject {
    return addressPairToJson(this);
  }
}
