/*
 * Maps the guest network settings and their list of band entries to and from JSON, with one
 * ordered field table per entity serving both directions.
 */
import { GuestWifiEntity, GuestWifiGuestWifiCfg } from '../../model/guest_wifi_entity';
import { fields, type JsonMap, readFields, writeFields } from '../../../common/json/json_field';

/**
 * Row order is the order of the written keys, so startTime is written last even if it was read
 * first.
 */
const entityFields = fields(
  ['GuestWifiCfg', { list: () => new GuestWifiGuestWifiCfg() }],
  ['effectiveDuration', 'text'],
  ['speedLimitType', 'text'],
  ['customLimitValue', 'int'],
  ['startTime', 'text'],
);
/**
 * A priority sent as the text '2' is held, and written back, as the number 2.
 */
const cfgFields = fields(['RFBand', 'text'], ['enabled', 'bool'], ['securityType', 'text'], ['key', 'text'], ['SSID', 'text'], ['priority', 'int']);

export function guestWifiEntityFromJson(entity: GuestWifiEntity, json: JsonMap): GuestWifiEntity {
  return readFields(entity, json, entityFields);
}

export function guestWifiEntityToJson(entity: GuestWifiEntity): JsonMap {
  return writeFields(entity, entityFields);
}

export function guestWifiGuestWifiCfgFromJson(entity: GuestWifiGuestWifiCfg, json: JsonMap): GuestWifiGuestWifiCfg {
  return readFields(entity, json, cfgFields);
}

export function guestWifiGuestWifiCfgToJson(entity: GuestWifiGuestWifiCfg): JsonMap {
  return writeFields(entity, cfgFields);
}
