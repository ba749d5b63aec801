import type { WifiTimeSwitchProtocol } from '../../../common/router/wifi_time_switch/wifi_time_switch_state';
import { zrReadModel, zrWrite } from '../../common_jx_tool/zr_outcome';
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
    const read = await zrReadModel(this.channel.getWifiTimeSwitchCfg(false, { signal: this.signal }), 'SwitchWeekPlanCfg', (json) => WifiTimeSwitchModel.fromJson(json));
    if ('model' in read) this.view.getWifiTimeSwitchSuccessBlock(read.model);
    else this.view.getWifiTimeSwitchFailedBlock(read.failure);
  }

  async setWifiTimeSwitch(model: WifiTimeSwitchModel): Promise<void> {
    const failure = await zrWrite(this.channel.setWifiTimeSwitchCfg(setWifiTimeSwitchText(model), { signal: this.signal }));
    if (failure === null) this.view.setWifiTimeSwitchSuccessBlock();
    else this.view.setWifiTimeSwitchFailedBlock(failure);
  }
}
