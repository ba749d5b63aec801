import type { JsonMap } from '../../../common/json/json_field';
import { strictBool, strictInt, strictText } from '../../../common/json/json_strict';
import type { ScheduleModel } from '../../../common/router/wifi_time_switch/wifi_time_switch_state';

/** The zr router's Wi-Fi schedule (the "SwitchWeekPlanCfg" object); a member the host left out stays absent. */
export class WifiTimeSwitchModel implements ScheduleModel<WifiTimeSwitchModel> {
  /** Hours ":" minutes, as the router or the picker wrote them ("8:5" or "08:05"). */
  beginTime: string | null = null;
  enable: boolean | null = null;
  endTime: string | null = null;
  /** A leading flag, then one flag per day, Monday first. */
  week: string | null = null;
  /** The host's status number, carried back unchanged. */
  wifiPwdSta: number | null = null;

  /** Each present key in its own kind; a value of another kind fails with a TypeError. */
  static fromJson(json: JsonMap): WifiTimeSwitchModel {
    const model = new WifiTimeSwitchModel();
    model.beginTime = strictText(json, 'beginTime');
    model.enable = strictBool(json, 'enable');
    model.endTime = strictText(json, 'endTime');
    model.week = strictText(json, 'week');
    model.wifiPwdSta = strictInt(json, 'wifiPwdSta');
    return model;
  }

  /** The five keys in their order, absent ones as null. */
  toJson(): JsonMap {
    return { beginTime: this.beginTime, enable: this.enable, endTime: this.endTime, week: this.week, wifiPwdSta: this.wifiPwdSta };
  }

  copy(): WifiTimeSwitchModel {
    return Object.assign(new WifiTimeSwitchModel(), this);
  }
}
