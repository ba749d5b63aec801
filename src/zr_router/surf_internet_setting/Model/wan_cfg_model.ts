import { type JsonMap } from '../../../common/json/json_field';
import { wanConfigModelFromJson, wanConfigModelToJson } from './wan_cfg_model.g';

/** One WAN configuration of the router; null members are empty. */
export class WanConfigModel {
  id: number | null = null;
  /** "DialUpInternet", "dynamicIP" or "staticIP". */
  connectType: string | null = null;
  userName: string | null = null;
  password: string | null = null;
  ipAddr: string | null = null;
  netMask: string | null = null;
  gateway: string | null = null;
  primaryDns: string | null = null;
  secondaryDns: string | null = null;

  /** Throws a TypeError for a member of the wrong JSON kind. */
  static fromJson(json: JsonMap): WanConfigModel {
    return wanConfigModelFromJson(json, new WanConfigModel());
  }

  toJson(): JsonMap {
    return wanConfigModelToJson(this);
  }
}
