/*
 * Maps the Wi-Fi time switch settings to and from JSON: the switch itself, the APList entries and
 * the plans, each plan with its own actions. Each entity has one field table for both directions.
 * The list factories in the tables create the element that each JSON object is read into, so a
 * single call on the outer entity handles the whole tree.
 */
import {
  WifiTimeSwitchAPList,
  type WifiTimeSwitchEntity,
  WifiTimeSwitchPlan,
  WifiTimeSwitchPlanAction,
} from '../../model/wifi_time_switch_entity';
import { fields, type JsonMap, readFields, writeFields } from '../../../common/json/json_field';

/**
 * A list that is missing from the JSON stays null on a new entity and is written as null, not as
 * [].
 */
const entityFields = fields(['enable', 'bool'], ['APList', { list: () => new WifiTimeSwitchAPList() }], ['Plan', { list: () => new WifiTimeSwitchPlan() }]);
const apListFields = fields(['APMac', 'text']);
/**
 * RepeatPeriod converts its days one by one, so ['1', 3] reads as [1, 3]. Times are plain text:
 * the number 800 becomes '800', with no colon added.
 */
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
