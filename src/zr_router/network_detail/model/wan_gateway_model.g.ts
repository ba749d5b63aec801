import { type JsonObject, textOf, withoutEmpty } from '../../common_jx_tool/json_kinds';

interface AddressPair {
  ipAddress: string | null;
  ipv6Address: string | null;
}

export function addressPairFromJson<T extends AddressPair>(json: JsonObject, pair: T): T {
  pair.ipAddress = textOf(json, 'ipAddress');
  pair.ipv6Address = textOf(json, 'ipv6Address');
  return pair;
}

/** One conversion for the gateway and both DNS servers: empty members are left out. */
export function addressPairToJson(pair: AddressPair): JsonObject {
  return withoutEmpty([
    ['ipAddress', pair.ipAddress],
    ['ipv6Address', pair.ipv6Address],
  ]);
}
