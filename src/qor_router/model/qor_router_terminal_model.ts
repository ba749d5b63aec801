import { isJsonMap, JsonConversionError, type JsonMap } from '../../common/json/json_field';

type Kind = 'text' | 'bool' | 'int';

/** A present value must already have the member's JSON type; integers must be whole numbers. */
function strict<T>(json: JsonMap, key: string, kind: Kind): T | null {
  const value = Object.hasOwn(json, key) ? json[key] : null;
  if (value === null || value === undefined) return null;
  const fits =
    kind === 'text' ? typeof value === 'string' : kind === 'bool' ? typeof value === 'boolean' : Number.isInteger(value);
  if (!fits) throw new JsonConversionError(key, kind === 'text' ? 'a text' : kind === 'bool' ? 'a boolean' : 'an integer', value);
  return value as T;
}

/** One terminal (station) connected to the router. */
export class StaList {
  /** The MAC address as the router reports it; compared as exact text. */
  staMac: string | null = null;
  staName: string | null = null;
  deviceBrandLogo: string | null = null;
  staIpV4Address: string | null = null;
  /** "phone" or another kind. */
  terminalType: string | null = null;
  /** "online" for a connected terminal. */
  onlineStatus: string | null = null;
  childEnable: boolean | null = null;
  /** 0 wired, 1 the 2.4 GHz band, 2 and 3 the 5 GHz band, 4 and 5 the guest network. */
  bandType: number | null = null;
  onlineAlarmEnable: boolean | null = null;
  isMorva: boolean | null = null;
  uploadSpeed: number | null = null;
  downloadSpeed: number | null = null;
  quality: number | null = null;
  /** Seconds since the terminal came online. */
  duration: number | null = null;
  costFlow: number | null = null;

  static fromJson(json: unknown): StaList {
    if (!isJsonMap(json)) throw new JsonConversionError('staList', 'an object', json);
    const sta = new StaList();
    sta.staMac = strict(json, 'staMac', 'text');
    sta.staName = strict(json, 'staName', 'text');
    sta.deviceBrandLogo = strict(json, 'deviceBrandLogo', 'text');
    sta.staIpV4Address = strict(json, 'staIpV4Address', 'text');
    sta.terminalType = strict(json, 'terminalType', 'text');
    sta.onlineStatus = strict(json, 'onlineStatus', 'text');
    sta.childEnable = strict(json, 'childEnable', 'bool');
    sta.bandType = strict(json, 'bandType', 'int');
    sta.onlineAlarmEnable = strict(json, 'onlineAlarmEnable', 'bool');
    sta.isMorva = strict(json, 'isMorva', 'bool');
    sta.uploadSpeed = strict(json, 'uploadSpeed', 'int');
    sta.downloadSpeed = strict(json, 'downloadSpeed', 'int');
    sta.quality = strict(json, 'quality', 'int');
    sta.duration = strict(json, 'duration', 'int');
    sta.costFlow = strict(json, 'costFlow', 'int');
    return sta;
  }

  /** All 15 keys; unset members as null. */
  toJson(): JsonMap {
    return {
      staMac: this.staMac,
      staName: this.staName,
      deviceBrandLogo: this.deviceBrandLogo,
      staIpV4Address: this.staIpV4Address,
      terminalType: this.terminalType,
      onlineStatus: this.onlineStatus,
      childEnable: this.childEnable,
      bandType: this.bandType,
      onlineAlarmEnable: this.onlineAlarmEnable,
      isMorva: this.isMorva,
      uploadSpeed: this.uploadSpeed,
      downloadSpeed: this.downloadSpeed,
      quality: this.quality,
      duration: this.duration,
      costFlow: this.costFlow,
    };
  }
}

/** The "data" of WirelessTerminalMgr / GetStaList: the connected terminals. */
export class QorRouterTerminalModel {
  searchID: string | null = null;
  responseStatus: boolean | null = null;
  responseStatusStr: string | null = null;
  tatolMatches: number | null = null;
  numOfMatches: number | null = null;
  /** Unset when the reply carried no list. */
  staList: StaList[] | null = null;

  static fromJson(json: unknown): QorRouterTerminalModel {
    if (!isJsonMap(json)) throw new JsonConversionError('data', 'an object', json);
    const model = new QorRouterTerminalModel();
    model.searchID = strict(json, 'searchID', 'text');
    model.responseStatus = strict(json, 'responseStatus', 'bool');
    model.responseStatusStr = strict(json, 'responseStatusStr', 'text');
    model.tatolMatches = strict(json, 'tatolMatches', 'int');
    model.numOfMatches = strict(json, 'numOfMatches', 'int');
    const list = Object.hasOwn(json, 'staList') ? json.staList : null;
    if (list !== null && list !== undefined) {
      if (!Array.isArray(list)) throw new JsonConversionError('staList', 'an array', list);
      model.staList = list.map((item) => StaList.fromJson(item));
    }
    return model;
  }

  /** The five scalar keys (unset ones as null); "staList" only when the list is set. */
  toJson(): JsonMap {
    const json: JsonMap = {
      searchID: this.searchID,
      responseStatus: this.responseStatus,
      responseStatusStr: this.responseStatusStr,
      tatolMatches: this.tatolMatches,
      numOfMatches: this.numOfMatches,
    };
    if (this.staList) json.staList = this.staList.map((sta) => sta.toJson());
    return json;
  }
}
