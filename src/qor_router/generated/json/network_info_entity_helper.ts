/*
 * Maps the network overview entity to and from JSON through one ordered table of fifteen fields
 * that serves both directions.
 */
import type { NetworkInfoEntity } from '../../model/network_info_entity';
import { fields, type JsonMap, readFields, writeFields } from '../../../common/json/json_field';

/**
 * Row order is the order of the written keys. Each key must match the JSON's spelling exactly,
 * teminalNum included, or its value is ignored.
 */
const infoFields = fields(
  ['netConnectType', 'text'],
  ['WANConnectionType', 'text'],
  ['WANEnabled', 'bool'],
  ['teminalNum', 'int'],
  ['wifiEnabled', 'bool'],
  ['netQuality', 'int'],
  ['uploadSpeed', 'int'],
  ['downloadSpeed', 'int'],
  ['WANMacAddress', 'text'],
  ['WANIpV4Address', 'text'],
  ['gatewayIpV4Address', 'text'],
  ['DNSIpV4Address', 'text'],
  ['DNSIpV4AddressSlave', 'text'],
  ['WANIpV4Mask', 'text'],
  ['netConnectTime', 'int'],
);

export function networkInfoEntityFromJson(entity: NetworkInfoEntity, json: JsonMap): NetworkInfoEntity {
  return readFields(entity, json, infoFields);
}

export function networkInfoEntityToJson(entity: NetworkInfoEntity): JsonMap {
  return writeFields(entity, infoFields);
}
