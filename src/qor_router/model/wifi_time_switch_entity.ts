import { JsonConvert } from '../../common/json/json_convert_content';
import {
  wifiTimeSwitchAPListFromJson,
  wifiTimeSwitchAPListToJson,
  wifiTimeSwitchEntityFromJson,
  wifiTimeSwitchEntityToJson,
  wifiTimeSwitchPlanActionFromJson,
  wifiTimeSwitchPlanActionToJson,
  wifiTimeSwitchPlanFromJson,
  wifiTimeSwitchPlanToJson,
} from '../generated/json/wifi_time_switch_entity_helper';

/** The Wi-Fi time switch: the value of WirelessRouterApplication / WifiSwitchPlan. */
export class WifiTimeSwitchEntity extends JsonConvert<WifiTimeSwitchEntity> {
  enable: boolean | null = null;
  aPList: WifiTimeSwitchAPList[] | null = null;
  plan: WifiTimeSwitchPlan[] | null = null;
}

export class WifiTimeSwitchAPList extends JsonConvert<WifiTimeSwitchAPList> {
  aPMac: string | null = null;
}

export class WifiTimeSwitchPlan extends JsonConvert<WifiTimeSwitchPlan> {
  name: string | null = null;
  /** Hours, ":", minutes. */
  startTime: string | null = null;
  endTime: string | null = null;
  /** Weekdays 1 (Monday) to 7 (Sunday); an element is null where the router sent no number. */
  repeatPeriod: (number | null)[] | null = null;
  sustain: number | null = null;
  enabled: boolean | null = null;
  action: WifiTimeSwitchPlanAction[] | null = null;
}

export class WifiTimeSwitchPlanAction extends JsonConvert<WifiTimeSwitchPlanAction> {
  uRI: string | null = null;
  startValue: string | null = null;
  endValue: string | null = null;
}

JsonConvert.register(WifiTimeSwitchEntity, wifiTimeSwitchEntityFromJson, wifiTimeSwitchEntityToJson);
JsonConvert.register(WifiTimeSwitchAPList, wifiTimeSwitchAPListFromJson, wifiTimeSwitchAPListToJson);
JsonConvert.register(WifiTimeSwitchPlan, wifiTimeSwitchPlanFromJson, wifiTimeSwitchPlanToJson);
JsonConvert.register(WifiTimeSwitchPlanAction, wifiTimeSwitchPlanActionFromJson, wifiTimeSwitchPlanActionToJson);
