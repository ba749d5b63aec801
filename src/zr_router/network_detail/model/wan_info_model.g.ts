/*
 * Converts the WAN status between a JSON map and a WanInfoModel, in both directions. Reading fills
 * a model that the caller has created and hands the gateway and DNS objects to their own classes;
 * writing asks those records for their JSON and drops what is empty. WanInfoModel calls both
 * functions, and its import here is type-only, so the two modules form no cycle at run time.
 */
import { type JsonMap } from '../../../common/json/json_field';
import { strictBool, strictInt, strictObject, strictNumber, strictText, withoutAbsent } from '../../../common/json/json_strict';
import { DefaultGateway } from './wan_gateway_model';
import { PrimaryDNS } from './wan_primary_dns_model';
import { SecondaryDNS } from './wan_second_dns_model';
import type { WanInfoModel } from './wan_info_model';

/**
 * Fills the model in place: a member of the wrong kind throws with the earlier ones already set,
 * which is why WanInfoModel.fromJson passes a fresh instance that is lost on failure.
 */
export function wanInfoModelFromJson(json: JsonMap, model: WanInfoModel): WanInfoModel {
  model.id = strictText(json, 'id');
  model.enabled = strictBool(json, 'enabled');
  model.ipAddress = strictText(json, 'ipAddress');
  model.subnetMask = strictText(json, 'subnetMask');
  model.ipv6Address = strictText(json, 'ipv6Address');
  model.bitMask = strictInt(json, 'bitMask');
  // The nested readers are passed unbound; that works because each static fromJson names its own
  // class and does not use `this`.
  model.defaultGateway = strictObject(json, 'defaultGateway', DefaultGateway.fromJson);
  model.primaryDNS = strictObject(json, 'primaryDNS', PrimaryDNS.fromJson);
  model.secondaryDNS = strictObject(json, 'secondaryDNS', SecondaryDNS.fromJson);
  model.networkStatus = strictText(json, 'networkStatus');
  model.notConnectedType = strictText(json, 'notConnectedType');
  model.connectedTime = strictInt(json, 'connectedTime');
  model.connectedType = strictText(json, 'connectedType');
  model.uPlinkRate = strictNumber(json, 'uPlinkRate');
  model.downlinkRate = strictNumber(json, 'downlinkRate');
  return model;
}

/** Only the members that are not empty; nested records as their own objects. */
export function wanInfoModelToJson(model: WanInfoModel): JsonMap {
  // A null record gives undefined through `?.` and is left out, while a record without addresses
  // gives {} and stays.
  return withoutAbsent([
    ['id', model.id],
    ['enabled', model.enabled],
    ['ipAddress', model.ipAddress],
    ['subnetMask', model.subnetMask],
    ['ipv6Address', model.ipv6Address],
    ['bitMask', model.bitMask],
    ['defaultGateway', model.defaultGateway?.toJson()],
    ['primaryDNS', model.primaryDNS?.toJson()],
    ['secondaryDNS', model.secondaryDNS?.toJson()],
    ['networkStatus', model.networkStatus],
    ['notConnectedType', model.notConnectedType],
    ['connectedTime', model.connectedTime],
    ['connectedType', model.connectedType],
    ['uPlinkRate', model.uPlinkRate],
    ['downlinkRate', model.downlinkRate],
  ]);
}
