import { type JsonMap } from '../../../common/json/json_field';
import { addressPairFromJson, addressPairToJson } from './wan_gateway_model.g';

/** An IPv4 and IPv6 address pair of the WAN status; null members are empty. */
export class SecondaryDNS {
  ipAddress: string | null = null;
  ipv6Address: string | null = null;

  static fromJson(json: JsonMap): SecondaryDNS {
    return addressPairFromJson(json, new SecondaryDNS());
  }

  toJson(): JsonMap {
    return addressPairToJson(this);
  }
}
