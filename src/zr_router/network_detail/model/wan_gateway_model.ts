import type { JsonObject } from '../../common_jx_tool/json_kinds';
import { addressPairFromJson, addressPairToJson } from './wan_gateway_model.g';

/** An IPv4 and IPv6 address pair of the WAN status; null members are empty. */
export class DefaultGateway {
  ipAddress: string | null = null;
  ipv6Address: string | null = null;

  static fromJson(json: JsonObject): DefaultGateway {
    return addressPairFromJson(json, new DefaultGateway());
  }

  toJson(): JsonObject {
    return addressPairToJson(this);
  }
}
