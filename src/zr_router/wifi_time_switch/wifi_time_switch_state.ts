import { type ScheduleLine, WifiTimeSwitchDetailState, WifiTimeSwitchState } from '../../common/router/wifi_time_switch/wifi_time_switch_state';
import { CommonJxTool } from '../common_jx_tool/cmmon_jx_tool';
import { ZRRouterLanguage } from '../language/zr_router_language';
import type { WifiTimeSwitchModel } from './model/wifi_time_switch_model';
import { WifiTimeSwitchPresenter } from './presenter/wifi_time_switch_presenter';

/** The zr pages' one button colour, also the picker's confirm. */
const ZR_BLUE = 0xff3d57eb;

/**
 * The zr line of the shared schedule pages: the host's calls, a switch that always works, the
 * schedule row only while it is on, times as the picker gives them ("8:5").
 */
export function zrScheduleLine(): ScheduleLine<WifiTimeSwitchModel> {
  const t = (key: string) => ZRRouterLanguage.instance.languageForKey(key);
  let tool: CommonJxTool | null = null;
  const jxTool = () => (tool ??= new CommonJxTool());
  return {
    text: t,
    presenter: (view, signal) => {
      const presenter = new WifiTimeSwitchPresenter(view, signal);
      return { getWifiTimeSwitch: () => void presenter.getWifiTimeSwitch(), setWifiTimeSwitch: (model) => void presenter.setWifiTimeSwitch(model) };
    },
    inertWeek: () => false,
    rowOnlyWhileEnabled: true,
    picker: { text: t, confirmColor: ZR_BLUE, paddedTimes: false },
    formalTime: (time) => jxTool().formalTime(time),
    dayDescript: (week) => jxTool().dayDescript(week),
    absentTime: '',
    saveFill: () => ZR_BLUE,
  };
}

export function zrWifiTimeSwitchState(): WifiTimeSwitchState<WifiTimeSwitchModel> {
  return new WifiTimeSwitchState(zrScheduleLine());
}

export function zrWifiTimeSwitchDetailState(model: WifiTimeSwitchModel): WifiTimeSwitchDetailState<WifiTimeSwitchModel> {
  return new WifiTimeSwitchDetailState(zrScheduleLine(), model);
}
