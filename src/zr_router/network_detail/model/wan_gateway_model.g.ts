import { type JsonMap } from '../../../common/json/json_field';
import { strictText, withoutAbsent } from '../../../common/json/json_strict';

interface AddressPair {
  ipAddress: string | null;
  ipv6Address: string | null;
}

export function addressPairFromJson<T extends AddressPair>(json: JsonMap, pair: T): T {
  pair.ipAddress = strictText(json, 'ipAddress');
  pair.ipv6Address = strictText(json, 'ipv6Address');
  return pair;
}

/** One conversion for the gateway and both DNS servers: empty members are left out. */
export function addressPairToJson(pair: AddressPair): JsonMap {
  return withoutAbsent([
    ['ipAddress', pair.ipAddress],
    ['ipv6Address', pair.ipv6Address],
  ]);
}
