import { JsonConvert } from '../../common/json/json_convert_content';
import { requiredMembers } from '../../common/json/json_field';
import {
  apWirelessCfgModelCfgOf2GFromJson,
  apWirelessCfgModelCfgOf2GToJson,
  apWirelessCfgModelCfgOf5GFromJson,
  apWirelessCfgModelCfgOf5GToJson,
  apWirelessCfgModelEntityFromJson,
  apWirelessCfgModelEntityToJson,
  apWirelessCfgModelFrequenciesMergeFromJson,
  apWirelessCfgModelFrequenciesMergeToJson,
  band2GFields,
  band5GFields,
  entityFields,
  mergeFields,
} from '../generated/json/ap_wireless_cfg_model_entity_helper';
import type { JsonFieldSpec } from '../../common/json/json_field';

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
  declare cfgOf2G: ApWirelessCfgModelCfgOf2G;
  declare cfgOf5G: ApWirelessCfgModelCfgOf5G;

  constructor() {
    super();
    requiredMembers(this, requiredOf(entityFields).filter((m) => m !== 'frequenciesMerge'));
  }
}

/** The settings of the merged bands. */
export class ApWirelessCfgModelFrequenciesMerge extends JsonConvert<ApWirelessCfgModelFrequenciesMerge> {
  declare name: string;
  declare password: string;
  /** The security method. */
  declare akm: string;
  declare hideSsid: boolean;
  declare enable: boolean;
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
  declare mimoEnable: boolean;
  declare twtEnable: boolean;
  declare ofdmaEnable: boolean;

  constructor() {
    super();
    requiredMembers(this, requiredOf(band5GFields));
  }
}

JsonConvert.register(ApWirelessCfgModelEntity, apWirelessCfgModelEntityFromJson, apWirelessCfgModelEntityToJson);
JsonConvert.register(ApWirelessCfgModelFrequenciesMerge, apWirelessCfgModelFrequenciesMergeFromJson, apWirelessCfgModelFrequenciesMergeToJson);
JsonConvert.register(ApWirelessCfgModelCfgOf2G, apWirelessCfgModelCfgOf2GFromJson, apWirelessCfgModelCfgOf2GToJson);
JsonConvert.register(ApWirelessCfgModelCfgOf5G, apWirelessCfgModelCfgOf5GFromJson, apWirelessCfgModelCfgOf5GToJson);
