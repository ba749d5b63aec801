import type { JsonMap } from '../../../common/json/json_field';
import { strictBool, strictInt, strictText } from '../../../common/json/json_strict';

/**
 * The zr router's Wi-Fi configuration as the host exchanges it; every member may be absent
 * (null). The keys are the members' names.
 */
export class WifiSettingModel {
  /** One network for both bands. */
  doubleBand: boolean | null = null;
  enable24: boolean | null = null;
  enable58: boolean | null = null;
  /** The router offers the dual-band switch. */
  hasDoubleband: boolean | null = null;
  hideSsid24: boolean | null = null;
  hideSsid58: boolean | null = null;
  isSupport5G: boolean | null = null;
  psw24: string | null = null;
  psw58: string | null = null;
  /** 0 none, 1 WPA, 2 WPA2, 3 WPA/WPA2; another number is kept as read. */
  secMode24: number | null = null;
  secMode58: number | null = null;
  ssid24: string | null = null;
  ssid58: string | null = null;

  /** Each present key in its own kind; a value of another kind fails with a TypeError. */
  static fromJson(json: JsonMap): WifiSettingModel {
    const model = new WifiSettingModel();
    model.doubleBand = strictBool(json, 'doubleBand');
    model.enable24 = strictBool(json, 'enable24');
    model.enable58 = strictBool(json, 'enable58');
    model.hasDoubleband = strictBool(json, 'hasDoubleband');
    model.hideSsid24 = strictBool(json, 'hideSsid24');
    model.hideSsid58 = strictBool(json, 'hideSsid58');
    model.isSupport5G = strictBool(json, 'isSupport5G');
    model.psw24 = strictText(json, 'psw24');
    model.psw58 = strictText(json, 'psw58');
    model.secMode24 = strictInt(json, 'secMode24');
    model.secMode58 = strictInt(json, 'secMode58');
    model.ssid24 = strictText(json, 'ssid24');
    model.ssid58 = strictText(json, 'ssid58');
    return model;
  }

  /** All 13 keys in alphabetical order, absent members as null. */
  toJson(): JsonMap {
    return {
      doubleBand: this.doubleBand,
      enable24: this.enable24,
      enable58: this.enable58,
      hasDoubleband: this.hasDoubleband,
      hideSsid24: this.hideSsid24,
      hideSsid58: this.hideSsid58,
      isSupport5G: this.isSupport5G,
      psw24: this.psw24,
      psw58: this.psw58,
      secMode24: this.secMode24,
      secMode58: this.secMode58,
      ssid24: this.ssid24,
      ssid58: this.ssid58,
    };
  }

  copy(): WifiSettingModel {
    return WifiSettingModel.fromJson(this.toJson());
  }
}
