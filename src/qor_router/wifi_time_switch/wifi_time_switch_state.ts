import { JXColors } from '../../common/config/jx_colors';
import { type ScheduleLine, WifiTimeSwitchDetailState, WifiTimeSwitchState } from '../../common/router/wifi_time_switch/wifi_time_switch_state';
import { CommonJxTool } from '../common_jx_tool/common_jx_tool';
import { QORRouterLanguage } from '../language/qor_router_language';
import { isNoDayWeek, type WifiTimeSwitchModel } from './model/wifi_time_switch_model';
import { WifiTimeSwitchPresenter } from './presenter/wifi_time_switch_presenter';

/** The pale fill of the editor's save while no day is chosen. */
const NO_DAY_FILL = 0xfff7a7aa;

/**
 * The qor line of the shared schedule pages: the cloud's feature, the switch and the save inert
 * on a week without days, times with two digits, the theme colour on the picker's confirm.
 */
export function qorScheduleLine(deviceSerial: string): ScheduleLine<WifiTimeSwitchModel> {
  const t = (key: string) => QORRouterLanguage.instance.languageForKey(key);
  let tool: CommonJxTool | null = null;
  const jxTool = () => (tool ??= new CommonJxTool());
  return {
    text: t,
    presenter: (view, signal) => {
      const presenter = new WifiTimeSwitchPresenter(view, deviceSerial, signal);
      return { getWifiTimeSwitch: () => presenter.getWifiTimeSwitch(), setWifiTimeSwitch: (model) => presenter.setWifiTimeSwitch(model) };
    },
    inertWeek: isNoDayWeek,
    rowOnlyWhileEnabled: false,
    picker: { text: t, get confirmColor() { return JXColors.c3; }, paddedTimes: true },
    formalTime: (time) => jxTool().formalTime(time),
    dayDescript: (week) => jxTool().dayDescript(week),
    absentTime: '--:--',
    saveFill: (week) => (isNoDayWeek(week) ? NO_DAY_FILL : JXColors.c1),
  };
}

/** The qor list page's state. */
export function qorWifiTimeSwitchState(deviceSerial: string): WifiTimeSwitchState<WifiTimeSwitchModel> {
  return new WifiTimeSwitchState(qorScheduleLine(deviceSerial));
}

/** The qor editor's state, on a copy of `model`. */
export function qorWifiTimeSwitchDetailState(model: WifiTimeSwitchModel, deviceSerial: string): WifiTimeSwitchDetailState<WifiTimeSwitchModel> {
  return new WifiTimeSwitchDetailState(qorScheduleLine(deviceSerial), model);
}
