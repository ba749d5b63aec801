import type { JsonMap } from '../../http_manager/http_manager';
import { ModuleNavigator } from '../../platform/navigator';
import { AddWifiSettingPage } from '../add_to_jx/add_wifi_setting_page';
import { isQorLocalOk, QorLocalBase, qorLocalRequest } from '../login/qor_router_local';
import { QorSetupFlow } from '../login/qor_setup_flow';
import { SurfInterNetSettingPage } from './surf_inter_net_setting_page';
import type { SurfInterNetSettingState, WanSettingMode, WanWriteDone } from './surf_inter_net_setting_state';
import { EMPTY_WAN_FIELDS, WanConnectionType } from './wan_cfg';

/**
 * A step of the router's first set-up: the form starts from the advised type, and the
 * configuration goes straight to the router, which must answer "status" 200.
 */
export class AddWanSettingMode implements WanSettingMode {
  readonly confirmTextKey = 'jx_public_next_button_txt';

  constructor(
    private readonly recommendedMode: string,
    private readonly deviceSerial: string,
    private readonly pushWifiSetting: (deviceSerial: string) => void,
  ) {
    QorSetupFlow.begin();
  }

  open(state: SurfInterNetSettingState): void {
    state.load(this.recommendedMode === '' ? WanConnectionType.dhcp : this.recommendedMode, 'router', EMPTY_WAN_FIELDS);
    if (this.recommendedMode === '') state.chooseType();
  }

  writeWanCfg(config: JsonMap, done: WanWriteDone): void {
    qorLocalRequest({
      base: QorLocalBase.secure,
      kind: 'set',
      domain: 'WirelessRouterMgr',
      name: 'WanCfg',
      body: { data: { Value: config } },
      cookie: true,
      fail: () => done.failure(),
      // a reply that is not the router's success is no saved configuration
      success: (reply) => (isQorLocalOk(reply) ? done.success() : done.failure()),
    });
  }

  writeBridgeMode(done: WanWriteDone): void {
    // the add mode's work mode is always "router"
    done.failure();
  }

  leave(): void {
    this.pushWifiSetting(this.deviceSerial);
  }
}

/** The WAN page as a step of the set-up, pushing the Wi-Fi page on success. */
export function addSurfInterNetSettingPage(recommendedMode: string, deviceSerial: string) {
  const mode = new AddWanSettingMode(recommendedMode, deviceSerial, (serial) => {
    void ModuleNavigator.root?.push(<AddWifiSettingPage deviceSerial={serial} />, { name: 'add_wifi_setting' });
  });
  return <SurfInterNetSettingPage mode={mode} />;
}
