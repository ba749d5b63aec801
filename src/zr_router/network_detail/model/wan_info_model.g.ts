import { boolOf, intOf, type JsonObject, objectOf, realOf, textOf, withoutEmpty } from '../../common_jx_tool/json_kinds';
import { DefaultGateway } from './wan_gateway_model';
import { PrimaryDNS } from './wan_primary_dns_model';
import { SecondaryDNS } from './wan_second_dns_model';
import type { WanInfoModel } from './wan_info_model';

export function wanInfoModelFromJson(json: JsonObject, model: WanInfoModel): WanInfoModel {
  model.id = textOf(json, 'id');
  model.enabled = boolOf(json, 'enabled');
  model.ipAddress = textOf(json, 'ipAddress');
  model.subnetMask = textOf(json, 'subnetMask');
  model.ipv6Address = textOf(json, 'ipv6Address');
  model.bitMask = intOf(json, 'bitMask');
  model.defaultGateway = objectOf(json, 'defaultGateway', DefaultGateway.fromJson);
  model.primaryDNS = objectOf(json, 'primaryDNS', PrimaryDNS.fromJson);
  model.secondaryDNS = objectOf(json, 'secondaryDNS', SecondaryDNS.fromJson);
  model.networkStatus = textOf(json, 'networkStatus');
  model.notConnectedType = textOf(json, 'notConnectedType');
  model.connectedTime = intOf(json, 'connectedTime');
  model.connectedType = textOf(json, 'connectedType');
  model.uPlinkRate = realOf(json, 'uPlinkRate');
  model.downlinkRate = realOf(json, 'downlinkRate');
  return model;
}

/** Only the members that are not empty; nested records as their own objects. */
export function wanInfoModelToJson(model: WanInfoModel): JsonObject {
  return withoutEmpty([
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
