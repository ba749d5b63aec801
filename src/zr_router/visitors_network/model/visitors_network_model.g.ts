import { boolOf, intOf, type JsonObject, textOf } from '../../common_jx_tool/json_kinds';
import type { VisitorsNetworkModel } from './visitors_network_model';

export function visitorsNetworkModelFromJson(json: JsonObject, model: VisitorsNetworkModel): VisitorsNetworkModel {
  model.enable24 = boolOf(json, 'enable24');
  model.enable58 = boolOf(json, 'enable58');
  model.effectiveDuration = textOf(json, 'effectiveDuration');
  model.ssid24 = textOf(json, 'ssid24');
  model.ssid58 = textOf(json, 'ssid58');
  model.guestNetworkPassword24 = textOf(json, 'guestNetworkPassword24');
  model.guestNetworkPassword58 = textOf(json, 'guestNetworkPassword58');
  model.GuestSharingNetworkSpeed = textOf(json, 'GuestSharingNetworkSpeed');
  model.speedLimitValue = intOf(json, 'speedLimitValue');
  return model;
}

/** Every key, an empty member as null. */
export function visitorsNetworkModelToJson(model: VisitorsNetworkModel): JsonObject {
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
