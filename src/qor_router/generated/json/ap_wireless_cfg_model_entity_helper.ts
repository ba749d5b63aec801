/*
 * Maps the wireless settings entities to and from JSON through tables that pair each member name
 * with its kind. The functions only choose a table and hand it to readFields or writeFields, so a
 * member missing from its table is neither read nor written here.
 */
import {
  ApWirelessCfgModelCfgOf2G,
  ApWirelessCfgModelCfgOf5G,
  type ApWirelessCfgModelEntity,
  ApWirelessCfgModelFrequenciesMerge,
} from '../../model/ap_wireless_cfg_model_entity';
import { fields, type JsonMap, readFields, writeFields } from '../../../common/json/json_field';

/**
 * The nested parts are given as factories, so a new object can be made when one is needed.
 */
export const entityFields = fields(
  ['isMerge', 'bool'],
  ['frequenciesMerge', { entity: () => new ApWirelessCfgModelFrequenciesMerge() }],
  ['cfgOf2G', { entity: () => new ApWirelessCfgModelCfgOf2G() }],
  ['cfgOf5G', { entity: () => new ApWirelessCfgModelCfgOf5G() }],
);

export const mergeFields = fields(
  ['name', 'text'],
  ['password', 'text'],
  ['akm', 'text'],
  ['hideSsid', 'bool'],
  ['enable', 'bool'],
  ['channel2g', 'int'],
  ['channelReal2g', 'int'],
  ['channel5g', 'int'],
  ['channelReal5g', 'int'],
  ['radioMode2g', 'text'],
  ['radioMode5g', 'text'],
  ['radioBandWidth2g', 'text'],
  ['radioBandWidth5g', 'text'],
  ['mimoEnable', 'bool'],
  ['twtEnable', 'bool'],
  ['ofdmaEnable', 'bool'],
);

/**
 * The password key is upper case here but lower case in mergeFields. The names listed for writing
 * below must match that spelling exactly.
 */
export const band2GFields = fields(
  ['name', 'text'],
  ['PASSWORD', 'text'],
  ['akm', 'text'],
  ['hideSsid', 'bool'],
  ['enable', 'bool'],
  ['radioBandWidth', 'text'],
  ['radioMode', 'text'],
  ['channel', 'int'],
  ['channelReal', 'int'],
);

/**
 * Built on the 2G table, so a change there also changes what 5G reads and writes.
 */
export const band5GFields = [...band2GFields, ...fields(['mimoEnable', 'bool'], ['twtEnable', 'bool'], ['ofdmaEnable', 'bool'])];

export function apWirelessCfgModelEntityFromJson(entity: ApWirelessCfgModelEntity, json: JsonMap): ApWirelessCfgModelEntity {
  return readFields(entity, json, entityFields);
}

export function apWirelessCfgModelEntityToJson(entity: ApWirelessCfgModelEntity): JsonMap {
  // No name is listed for leaving out, as this table has no password of its own; those belong to
  // the nested parts.
  return writeFields(entity, entityFields);
}

export function apWirelessCfgModelFrequenciesMergeFromJson(
  entity: ApWirelessCfgModelFrequenciesMerge,
  json: JsonMap,
): ApWirelessCfgModelFrequenciesMerge {
  return readFields(entity, json, mergeFields);
}

/** The password goes out only when it is not empty. */
export function apWirelessCfgModelFrequenciesMergeToJson(entity: ApWirelessCfgModelFrequenciesMerge): JsonMap {
  return writeFields(entity, mergeFields, ['password']);
}

export function apWirelessCfgModelCfgOf2GFromJson(entity: ApWirelessCfgModelCfgOf2G, json: JsonMap): ApWirelessCfgModelCfgOf2G {
  return readFields(entity, json, band2GFields);
}

export function apWirelessCfgModelCfgOf2GToJson(entity: ApWirelessCfgModelCfgOf2G): JsonMap {
  // An empty PASSWORD is left out, as with the merged settings.
  return writeFields(entity, band2GFields, ['PASSWORD']);
}

export function apWirelessCfgModelCfgOf5GFromJson(entity: ApWirelessCfgModelCfgOf5G, json: JsonMap): ApWirelessCfgModelCfgOf5G {
  return readFields(entity, json, band5GFields);
}

export function apWirelessCfgModelCfgOf5GToJson(entity: ApWirelessCfgModelCfgOf5G): JsonMap {
  return writeFields(entity, band5GFields, ['PASSWORD']);
}
