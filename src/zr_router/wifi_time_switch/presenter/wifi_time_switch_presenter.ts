import { isJsonMap } from '../../../common/json/json_field';
import type { WifiTimeSwitchProtocol } from '../../../common/router/wifi_time_switch/wifi_time_switch_state';
import { zrFailureText, zrOutcome } from '../../common_jx_tool/zr_outcome';
import { ZRRouterPackageMethodChannel } from '../../method_channel/zr_router_package_method_channel';
import { WifiTimeSwitchModel } from '../model/wifi_time_switch_model';

/** The write's text: '{"SwitchWeekPlanCfg":' + the model's JSON + '}', without blanks. */
export function setWifiTimeSwitchText(model: WifiTimeSwitchModel): string {
  return `{"SwitchWeekPlanCfg":${JSON.stringify(model.toJson())}}`;
}

/** Reads and writes the zr router's Wi-Fi schedule through the host. */
export class WifiTimeSwitchPresenter {
  /** `signal`: the page's; once it is aborted no reply reaches the view. */
  constructor(
    readonly view: WifiTimeSwitchProtocol<WifiTimeSwitchModel>,
    private readonly signal?: AbortSignal,
  ) {}

  private get channel(): ZRRouterPackageMethodChannel {
    return ZRRouterPackageMethodChannel.instance;
  }

  async getWifiTimeSwitch(): Promise<void> {
    const outcome = await zrOutcome(this.channel.getWifiTimeSwitchCfg(false, { signal: this.signal }));
    if (outcome.kind !== 'ok') {
      this.view.getWifiTimeSwitchFailedBlock(zrFailureText(outcome));
      return;
    }
    let model: WifiTimeSwitchModel | null = null;
    try {
      const data = outcome.reply.data;
      const cfg = isJsonMap(data) ? data.SwitchWeekPlanCfg : undefined;
      if (isJsonMap(cfg)) model = WifiTimeSwitchModel.fromJson(cfg);
    } catch {
      model = null;
    }
    if (model) this.view.getWifiTimeSwitchSuccessBlock(model);
    else this.view.getWifiTimeSwitchFailedBlock(zrFailureText({ kind: 'failed' }));
  }

  async setWifiTimeSwitch(model: WifiTimeSwitchModel): Promise<void> {
    const outcome = await zrOutcome(this.channel.setWifiTimeSwitchCfg(setWifiTimeSwitchText(model), { signal: this.signal }), { codeTextRefused: true });
    if (outcome.kind === 'ok') this.view.setWifiTimeSwitchSuccessBlock();
    else this.view.setWifiTimeSwitchFailedBlock(zrFailureText(outcome));
  }
}
