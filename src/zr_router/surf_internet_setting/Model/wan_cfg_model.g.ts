/*
 * Copies a WAN configuration between a JSON object and a model, member by member and under the
 * same nine keys both ways. WanConfigModel is imported as a type only, so at run time the model
 * module depends on this one and not the reverse.
 */
import { type JsonMap } from '../../../common/json/json_field';
import { strictInt, strictText } from '../../../common/json/json_strict';
import type { WanConfigModel } from './wan_cfg_model';

/**
 * Fills the passed model in place and returns that same object. A reader that throws part way
 * leaves the earlier members assigned, which is why fromJson passes a new model each time.
 */
export function wanConfigModelFromJson(json: JsonMap, model: WanConfigModel): WanConfigModel {
  model.id = strictInt(json, 'id');
  model.connectType = strictText(json, 'connectType');
  model.userName = strictText(json, 'userName');
  model.password = strictText(json, 'password');
  model.ipAddr = strictText(json, 'ipAddr');
  model.netMask = strictText(json, 'netMask');
  model.gateway = strictText(json, 'gateway');
  model.primaryDns = strictText(json, 'primaryDns');
  model.secondaryDns = strictText(json, 'secondaryDns');
  return model;
}

/** Every key, an empty member as null. */
export function wanConfigModelToJson(model: WanConfigModel): JsonMap {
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
