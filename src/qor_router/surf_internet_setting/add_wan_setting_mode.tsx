import type { JsonMap } from '../../http_manager/http_manager';
import { isQorLocalOk, QorLocalBase, qorLocalRequest } from '../login/qor_router_local';
import { QorSetupFlow } from '../login/qor_setup_flow';
import { SurfInterNetSettingPage } from './surf_inter_net_setting_page';
import type { WanOpening, WanSettingMode, WanWriteDone } from './surf_inter_net_setting_state';
import { EMPTY_WAN_FIELDS, WanConnectionType } from './wan_cfg';

/**
 * A step of the router's first set-up: the form starts from the advised type, and the
 * configuration goes straight to the router, which must answer "status" 200.
 */
export class AddWanSettingMode implements WanSettingMode {
  readonly confirmTextKey = 'jx_public_next_button_txt';
  readonly afterSave;

  constructor(
    private readonly recommendedMode: string,
    deviceSerial: string,
  ) {
    this.afterSave = { kind: 'wifiSetting', deviceSerial } as const;
    QorSetupFlow.begin();
  }

  /** The advised type at once; without one, the chooser opens at once too. */
  open(opening: WanOpening): void {
    const advised = this.recommendedMode === '' ? WanConnectionType.dhcp : this.recommendedMode;
    opening.loaded({ type: advised, workMode: 'router', fields: EMPTY_WAN_FIELDS }, { chooseType: this.recommendedMode === '' });
  }

  writeWanCfg(config: JsonMap, done: WanWriteDone, signal: AbortSignal): void {
    qorLocalRequest({
      base: QorLocalBase.secure,
      kind: 'set',
      domain: 'WirelessRouterMgr',
      name: 'WanCfg',
      body: { data: { Value: config } },
      cookie: true,
      signal,
      fail: () => done.failure(),
      // a reply that is not the router's success is no saved configuration
      success: (reply) => (isQorLocalOk(reply) ? done.success() : done.failure()),
    });
  }

  writeBridgeMode(done: WanWriteDone): void {
    // the add mode's work mode is always "router"
    done.failure();
  }
}

/** The WAN page as a step of the set-up, leading to the Wi-Fi page on success. */
export function addSurfInterNetSettingPage(recommendedMode: string, deviceSerial: string) {
  return <SurfInterNetSettingPage mode={new AddWanSettingMode(recommendedMode, deviceSerial)} />;
}
