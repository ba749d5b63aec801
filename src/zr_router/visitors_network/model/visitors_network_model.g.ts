/*
 * Copies the guest network settings between a JSON object and a model, under the same nine keys
 * both ways. The model module calls both functions, and only its type is imported here, so there
 * is no import cycle at run time.
 */
import { type JsonMap } from '../../../common/json/json_field';
import { strictBool, strictInt, strictText } from '../../../common/json/json_strict';
import type { VisitorsNetworkModel } from './visitors_network_model';

/**
 * Writes into the caller's model and returns it. If a reader throws, the members before it are
 * already set, so the model must not be used.
 */
export function visitorsNetworkModelFromJson(json: JsonMap, model: VisitorsNetworkModel): VisitorsNetworkModel {
  model.enable24 = strictBool(json, 'enable24');
  model.enable58 = strictBool(json, 'enable58');
  model.effectiveDuration = strictText(json, 'effectiveDuration');
  model.ssid24 = strictText(json, 'ssid24');
  model.ssid58 = strictText(json, 'ssid58');
  model.guestNetworkPassword24 = strictText(json, 'guestNetworkPassword24');
  model.guestNetworkPassword58 = strictText(json, 'guestNetworkPassword58');
  model.GuestSharingNetworkSpeed = strictText(json, 'GuestSharingNetworkSpeed');
  model.speedLimitValue = strictInt(json, 'speedLimitValue');
  return model;
}

/** Every key, an empty member as null. */
export function visitorsNetworkModelToJson(model: VisitorsNetworkModel): JsonMap {
  // The key order here shows in the request: guestNetWriteText spreads this object and then adds
  // "securityMode" as the last key.
  return {
    enable24: model.enable24,
    enable58: model.enable58,
    effectiveDuration: model.effectiveDuration,
    ssid24: model.ssid24,
    ssid58: model.ssid58,
    guestNetworkPassword24: model.guestNetworkPassword24,
    guestNetworkPassword58: model.guestNetworkPassword58,
    GuestSharingNetworkSpeed: model.GuestSharingNetworkSpeed,
    speedLimitValue: model.speedLimitValue,
  };
}
