/*
 * Models one nested JSON value as four entity classes and converts it in both directions. Each
 * class has a field table pairing JSON keys with value kinds, and its FromJson and ToJson
 * functions hand that same table to readFields and writeFields, so reading and writing stay in
 * step. List entries in a table carry a factory for the nested entity. The registrations at the
 * end tie each class to its two functions.
 */
import { JsonConvert } from '../../common/json/json_convert_content';
import { fields, type JsonMap, readFields, writeFields } from '../../common/json/json_field';

/** The Wi-Fi time switch: the value of WirelessRouterApplication / WifiSwitchPlan. */
export class WifiTimeSwitchEntity extends JsonConvert<WifiTimeSwitchEntity> {
  /**
   * Members start as null, so an entity that has not been filled can be told from one holding
   * false or an empty list.
   */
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

// How each entity is read from and written to JSON, member by member.
const entityFields = fields(['enable', 'bool'], ['APList', { list: () => new WifiTimeSwitchAPList() }], ['Plan', { list: () => new WifiTimeSwitchPlan() }]);
/**
 * Keys are spelled as in the JSON, and the matching member has the same name with a lower-case
 * first letter: APMac goes with aPMac, URI with uRI. Changing only one side would break the
 * pairing.
 */
const apListFields = fields(['APMac', 'text']);
const planFields = fields(
  ['name', 'text'],
  ['startTime', 'text'],
  ['endTime', 'text'],
  ['RepeatPeriod', 'intList'],
  ['sustain', 'int'],
  ['enabled', 'bool'],
  ['Action', { list: () => new WifiTimeSwitchPlanAction() }],
);
const actionFields = fields(['URI', 'text'], ['startValue', 'text'], ['endValue', 'text']);

/**
 * The caller supplies the entity to fill; entities inside its lists come from the factories in the
 * field table.
 */
export function wifiTimeSwitchEntityFromJson(entity: WifiTimeSwitchEntity, json: JsonMap): WifiTimeSwitchEntity {
  return readFields(entity, json, entityFields);
}

export function wifiTimeSwitchEntityToJson(entity: WifiTimeSwitchEntity): JsonMap {
  return writeFields(entity, entityFields);
}

export function wifiTimeSwitchAPListFromJson(entity: WifiTimeSwitchAPList, json: JsonMap): WifiTimeSwitchAPList {
  return readFields(entity, json, apListFields);
}

export function wifiTimeSwitchAPListToJson(entity: WifiTimeSwitchAPList): JsonMap {
  return writeFields(entity, apListFields);
}

export function wifiTimeSwitchPlanFromJson(entity: WifiTimeSwitchPlan, json: JsonMap): WifiTimeSwitchPlan {
  return readFields(entity, json, planFields);
}

export function wifiTimeSwitchPlanToJson(entity: WifiTimeSwitchPlan): JsonMap {
  return writeFields(entity, planFields);
}

export function wifiTimeSwitchPlanActionFromJson(entity: WifiTimeSwitchPlanAction, json: JsonMap): WifiTimeSwitchPlanAction {
  return readFields(entity, json, actionFields);
}

export function wifiTimeSwitchPlanActionToJson(entity: WifiTimeSwitchPlanAction): JsonMap {
  return writeFields(entity, actionFields);
}

// These calls run once, when the module is first loaded, so importing it is what makes the
// conversions known to JsonConvert. They stand below the classes because a class cannot be used
// before its declaration has run.
JsonConvert.register(WifiTimeSwitchEntity, wifiTimeSwitchEntityFromJson, wifiTimeSwitchEntityToJson);
JsonConvert.register(WifiTimeSwitchAPList, wifiTimeSwitchAPListFromJson, wifiTimeSwitchAPListToJson);
JsonConvert.register(WifiTimeSwitchPlan, wifiTimeSwitchPlanFromJson, wifiTimeSwitchPlanToJson);
JsonConvert.register(WifiTimeSwitchPlanAction, wifiTimeSwitchPlanActionFromJson, wifiTimeSwitchPlanActionToJson);
