/*
 * Converts the guest network's settings between JSON and two entities: the settings as a whole,
 * and a list with one entry per band. Two field tables drive the readers and writers, which are
 * registered when the module is imported. Members start as null, so a new entity can be read
 * before anything is set.
 */
import { JsonConvert } from '../../common/json/json_convert_content';
import { fields, type JsonMap, readFields, writeFields } from '../../common/json/json_field';

/** The guest network: the value of the feature WirelessCfg / GuestWifiCfg. */
export class GuestWifiEntity extends JsonConvert<GuestWifiEntity> {
  /** One entry per radio band. */
  guestWifiCfg: GuestWifiGuestWifiCfg[] | null = null;
  effectiveDuration: string | null = null;
  speedLimitType: string | null = null;
  customLimitValue: number | null = null;
  startTime: string | null = null;
}

/**
 * Members such as `rFBand` and `sSID` begin in lower case, while their keys are "RFBand" and
 * "SSID".
 */
export class GuestWifiGuestWifiCfg extends JsonConvert<GuestWifiGuestWifiCfg> {
  rFBand: string | null = null;
  enabled: boolean | null = null;
  securityType: string | null = null;
  /** The guest network's password. */
  key: string | null = null;
  sSID: string | null = null;
  priority: number | null = null;
}

// How each entity is read from and written to JSON, member by member.
const entityFields = fields(
  ['GuestWifiCfg', { list: () => new GuestWifiGuestWifiCfg() }],
  ['effectiveDuration', 'text'],
  ['speedLimitType', 'text'],
  ['customLimitValue', 'int'],
  ['startTime', 'text'],
);
/**
 * These are the JSON keys, so their capitals matter: "RFBand" and "SSID", but "key" and "enabled".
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

/**
 * No key is named to be left out when empty, not even the password's, unlike in the Wi-Fi
 * configuration's writers.
 */
export function guestWifiGuestWifiCfgToJson(entity: GuestWifiGuestWifiCfg): JsonMap {
  return writeFields(entity, cfgFields);
}

JsonConvert.register(GuestWifiEntity, guestWifiEntityFromJson, guestWifiEntityToJson);
JsonConvert.register(GuestWifiGuestWifiCfg, guestWifiGuestWifiCfgFromJson, guestWifiGuestWifiCfgToJson);
