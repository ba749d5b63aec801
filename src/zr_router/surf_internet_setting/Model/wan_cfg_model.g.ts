import { intOf, type JsonObject, textOf } from '../../common_jx_tool/json_kinds';
import type { WanConfigModel } from './wan_cfg_model';

export function wanConfigModelFromJson(json: JsonObject, model: WanConfigModel): WanConfigModel {
  model.id = intOf(json, 'id');
  model.connectType = textOf(json, 'connectType');
  model.userName = textOf(json, 'userName');
  model.password = textOf(json, 'password');
  model.ipAddr = textOf(json, 'ipAddr');
  model.netMask = textOf(json, 'netMask');
  model.gateway = textOf(json, 'gateway');
  model.primaryDns = textOf(json, 'primaryDns');
  model.secondaryDns = textOf(json, 'secondaryDns');
  return model;
}

/** Every key, an empty member as null. */
export function wanConfigModelToJson(model: WanConfigModel): JsonObject {
  return {
    id: model.id,
    connectType: model.connectType,
    userName: model.userName,
    password: model.password,
    ipAddr: model.ipAddr,
    netMask: model.netMask,
    gateway: model.gateway,
    primaryDns: model.primaryDns,
    secondaryDns: model.secondaryDns,
  };
}
