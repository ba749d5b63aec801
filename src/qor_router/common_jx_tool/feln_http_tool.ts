import { felnFeaturePath } from '../../common/http/feln_http_tool';
import { segmentOrRefused } from '../../common/http/path_segment';
import { type FailCallback, HttpManager, type JsonConvertible, type JsonMap, type RequestOptions, type SuccessCallback } from '../../http_manager/http_manager';
import { encodeJson } from './json_text';

/** Domains of the qor router's feln features and actions. */
export const FelnDomain = {
  InfoMgr: 'InfoMgr',
  WirelessRouterApplication: 'WirelessRouterApplication',
  WirelessRouterMgr: 'WirelessRouterMgr',
  WirelessTerminalMgr: 'WirelessTerminalMgr',
  NetworkAdvancedCfg: 'NetworkAdvancedCfg',
  WirelessCfg: 'WirelessCfg',
  AP: 'AP',
  SystemMaintenance: 'SystemMaintenance',
  UserMgr: 'UserMgr',
} as const;
export type FelnDomain = (typeof FelnDomain)[keyof typeof FelnDomain];

/** Features that are read (and some written). */
export const FelnFeature = {
  DeviceDescription: 'DeviceDescription',
  DeviceVersion: 'DeviceVersion',
  WorkMode: 'WorkMode',
  WifiSwitchPlan: 'WifiSwitchPlan',
  GetDeviceWifiQuality: 'GetDeviceWifiQuality',
  WanCfg: 'WanCfg',
  MacBlockList: 'MacBlockList',
  TerminalSpeedLimitCfg: 'TerminalSpeedLimitCfg',
  DHCPCfg: 'DHCPCfg',
  GuestWifiCfg: 'GuestWifiCfg',
} as const;
export type FelnFeature = (typeof FelnFeature)[keyof typeof FelnFeature];

/** Actions: commands sent to the router. */
export const FelnAction = {
  GetDevicebasicInfo: 'GetDevicebasicInfo',
  StartDeviceNetOptimize: 'StartDeviceNetOptimize',
  GetStaList: 'GetStaList',
  AddBlockList: 'AddBlockList',
  DeleteBlockList: 'DeleteBlockList',
  AddStaLimitList: 'AddStaLimitList',
  DeleteStaLimitList: 'DeleteStaLimitList',
  ModifyApTerminalName: 'ModifyApTerminalName',
  GetAPWirelessCfg: 'GetAPWirelessCfg',
  ModifyAPWirelessCfg: 'ModifyAPWirelessCfg',
  SystemReboot: 'SystemReboot',
  SystemReset: 'SystemReset',
  ModifyUserInfoCfg: 'ModifyUserInfoCfg',
} as const;
export type FelnAction = (typeof FelnAction)[keyof typeof FelnAction];

/** A feature value or an action body: an object, an array, or an entity that converts itself. */
export type FelnBody = JsonMap | readonly unknown[] | JsonConvertible;

/** The path of a feln action of one router; the serial is one path segment. */
export function felnActionPath(deviceSerial: string, domain: FelnDomain, action: FelnAction): string {
  return `/v3/iot-feature/action/${segmentOrRefused(deviceSerial)}/global/0/${domain}/${action}`;
}

/**
 * Feln feature reads and writes and feln actions of one qor router. Replies are not judged
 * here: the callers test the envelope.
 */
export const FelnHttpTool = {
  /** `options.signal`: the page's; once aborted, nothing is called back. */
  getFeature(
    deviceSerial: string,
    domain: FelnDomain,
    feature: FelnFeature,
    fail: FailCallback,
    success: SuccessCallback,
    options: RequestOptions = {},
  ): void {
    HttpManager.instance.get(felnFeaturePath(deviceSerial, domain, feature), {}, fail, success, { signal: options.signal });
  },

  putFeature(
    deviceSerial: string,
    domain: FelnDomain,
    feature: FelnFeature,
    body: FelnBody,
    fail: FailCallback,
    success: SuccessCallback,
    options: RequestOptions = {},
  ): void {
    HttpManager.instance.putEx(felnFeaturePath(deviceSerial, domain, feature), encodeJson(body), fail, success, { signal: options.signal });
  },

  /** Without `fail` a failure is dropped. */
  operateDevice(
    deviceSerial: string,
    domain: FelnDomain,
    action: FelnAction,
    body: FelnBody,
    success: SuccessCallback,
    options: RequestOptions & { fail?: FailCallback } = {},
  ): void {
    HttpManager.instance.putEx(felnActionPath(deviceSerial, domain, action), encodeJson(body), options.fail, success, {
      signal: options.signal,
      sameReply: options.sameReply,
      offMainThread: options.offMainThread,
      checkedList: options.checkedList,
    });
  },
};
