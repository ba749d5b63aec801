/*
 * Converts the Wi-Fi configuration between JSON and entities by means of field tables. One table
 * per class names its keys and their kinds, and the same table drives the required members set up
 * in the constructor, the reader and the writer. The outer entity nests the merged settings and
 * the two bands through the factories in its table. The tables are constants declared below the
 * classes, so an entity can be built only once the module has loaded that far.
 */
import { JsonConvert } from '../../common/json/json_convert_content';
import { requiredMembers } from '../../common/json/json_field';
import type { JsonFieldSpec } from '../../common/json/json_field';
import { fields, type JsonMap, readFields, writeFields } from '../../common/json/json_field';

/**
 * `member` is the name of the property on the entity, which can differ from the JSON key:
 * "PASSWORD" is held as `pASSWORD`.
 */
const requiredOf = (specs: readonly JsonFieldSpec[]) => specs.map((s) => s.member);

/**
 * The Wi-Fi configuration of both bands (AP / GetAPWirelessCfg, ModifyAPWirelessCfg).
 * Its members are required: a new entity holds no values, and reading or writing one that
 * is still unset raises.
 */
export class ApWirelessCfgModelEntity extends JsonConvert<ApWirelessCfgModelEntity> {
  /** Both bands share one name. */
  declare isMerge: boolean;
  /** Optional: written as null when absent. */
  frequenciesMerge: ApWirelessCfgModelFrequenciesMerge | null = null;
  /**
   * `declare` gives a type and creates no property, so the class itself puts no value here; the
   * constructor's `requiredMembers` call sets the member up.
   */
  declare cfgOf2G: ApWirelessCfgModelCfgOf2G;
  declare cfgOf5G: ApWirelessCfgModelCfgOf5G;

  constructor() {
    super();
    // The names come from the table, so a new table entry becomes required by itself.
    // `frequenciesMerge` is taken out because it may stay null, which leaves `isMerge`, `cfgOf2G`
    // and `cfgOf5G`.
    requiredMembers(this, requiredOf(entityFields).filter((m) => m !== 'frequenciesMerge'));
  }
}

/** The settings of the merged bands. */
export class ApWirelessCfgModelFrequenciesMerge extends JsonConvert<ApWirelessCfgModelFrequenciesMerge> {
  declare name: string;
  /**
   * The key is lower case here, unlike the "PASSWORD" of the two bands; the writer's list of keys
   * to leave out has to match it.
   */
  declare password: string;
  /** The security method. */
  declare akm: string;
  declare hideSsid: boolean;
  declare enable: boolean;
  /**
   * The merged settings still keep channel, radio mode and band width apart for each band, by the
   * endings "2g" and "5g".
   */
  declare channel2g: number;
  declare channelReal2g: number;
  declare channel5g: number;
  declare channelReal5g: number;
  declare radioMode2g: string;
  declare radioMode5g: string;
  declare radioBandWidth2g: string;
  declare radioBandWidth5g: string;
  declare mimoEnable: boolean;
  declare twtEnable: boolean;
  declare ofdmaEnable: boolean;

  constructor() {
    super();
    // All sixteen members are required. To send no password, set it to an empty text; one left
    // unset raises when the entity is written.
    requiredMembers(this, requiredOf(mergeFields));
  }
}

/** The 2.4 GHz band. */
export class ApWirelessCfgModelCfgOf2G extends JsonConvert<ApWirelessCfgModelCfgOf2G> {
  declare name: string;
  /** The key is "PASSWORD". */
  declare pASSWORD: string;
  declare akm: string;
  declare hideSsid: boolean;
  declare enable: boolean;
  declare radioBandWidth: string;
  declare radioMode: string;
  declare channel: number;
  declare channelReal: number;

  constructor() {
    super();
    // Makes all nine members of the 2.4 GHz table required, `pASSWORD` included.
    requiredMembers(this, requiredOf(band2GFields));
  }
}

/** The 5 GHz band. */
export class ApWirelessCfgModelCfgOf5G extends JsonConvert<ApWirelessCfgModelCfgOf5G> {
  declare name: string;
  declare pASSWORD: string;
  declare akm: string;
  declare hideSsid: boolean;
  declare enable: boolean;
  declare radioBandWidth: string;
  declare radioMode: string;
  declare channel: number;
  declare channelReal: number;
  /**
   * This flag and the next two belong to the 5 GHz band and the merged settings; the 2.4 GHz
   * entity has none of them.
   */
  declare mimoEnable: boolean;
  declare twtEnable: boolean;
  declare ofdmaEnable: boolean;

  constructor() {
    super();
    // Twelve members: the nine shared with the 2.4 GHz band and the three flags.
    requiredMembers(this, requiredOf(band5GFields));
  }
}

// How each entity is read from and written to JSON, member by member.
export const entityFields = fields(
  ['isMerge', 'bool'],
  ['frequenciesMerge', { entity: () => new ApWirelessCfgModelFrequenciesMerge() }],
  ['cfgOf2G', { entity: () => new ApWirelessCfgModelCfgOf2G() }],
  ['cfgOf5G', { entity: () => new ApWirelessCfgModelCfgOf5G() }],
);

/**
 * A member declared in the class but absent from its table is neither required, read nor written,
 * so the two change together.
 */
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
 * The 5 GHz table is built from this one. An entry added here reaches both bands and needs a
 * declaration in both classes.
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
 * The spread runs while the module loads, so this line has to stay below `band2GFields`.
 */
export const band5GFields = [...band2GFields, ...fields(['mimoEnable', 'bool'], ['twtEnable', 'bool'], ['ofdmaEnable', 'bool'])];

export function apWirelessCfgModelEntityFromJson(entity: ApWirelessCfgModelEntity, json: JsonMap): ApWirelessCfgModelEntity {
  return readFields(entity, json, entityFields);
}

/**
 * No key is named to be left out here, unlike in the writers of the merged settings and the bands.
 */
export function apWirelessCfgModelEntityToJson(entity: ApWirelessCfgModelEntity): JsonMap {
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
  // The third argument takes the JSON key, not the member name. With an empty `pASSWORD` the key
  // is left out instead of being sent as an empty text.
  return writeFields(entity, band2GFields, ['PASSWORD']);
}

export function apWirelessCfgModelCfgOf5GFromJson(entity: ApWirelessCfgModelCfgOf5G, json: JsonMap): ApWirelessCfgModelCfgOf5G {
  return readFields(entity, json, band5GFields);
}

export function apWirelessCfgModelCfgOf5GToJson(entity: ApWirelessCfgModelCfgOf5G): JsonMap {
  // Same rule as for the 2.4 GHz band: an empty password is not sent.
  return writeFields(entity, band5GFields, ['PASSWORD']);
}

// These calls run when the module is imported, and tie each of the four classes to its own reader
// and writer.
JsonConvert.register(ApWirelessCfgModelEntity, apWirelessCfgModelEntityFromJson, apWirelessCfgModelEntityToJson);
JsonConvert.register(ApWirelessCfgModelFrequenciesMerge, apWirelessCfgModelFrequenciesMergeFromJson, apWirelessCfgModelFrequenciesMergeToJson);
JsonConvert.register(ApWirelessCfgModelCfgOf2G, apWirelessCfgModelCfgOf2GFromJson, apWirelessCfgModelCfgOf2GToJson);
JsonConvert.register(ApWirelessCfgModelCfgOf5G, apWirelessCfgModelCfgOf5GFromJson, apWirelessCfgModelCfgOf5GToJson);
