import { type None, PageState } from '../../common/view_model/page_state';
import { QORRouterLanguage } from '../language/qor_router_language';
import { QorLocalBase, qorLocalData, qorLocalRequest, qorLocalValue } from '../login/qor_router_local';

const t = (key: string) => QORRouterLanguage.instance.languageForKey(key);

/** The next step: the WAN settings page in add mode, from the advised type, for the router's serial. */
export type RouterWanStatusCheckPages = { wanSetting: { recommendedMode: string; deviceSerial: string } };

/** The mode the WAN page starts from: the router's advice, or "dhcp" without one or without a cable. */
export function startingWanMode(mode: string | undefined): string {
  return mode === undefined || mode === '' || mode === 'noNetCable' ? 'dhcp' : mode;
}

/**
 * The WAN check: the router's basic information, then its serial and its advised WAN
 * type. The WAN page opens only once both reads have answered, since the steps after
 * it need the serial.
 */
export class RouterWanStatusCheckState extends PageState<Record<string, never>, None, RouterWanStatusCheckPages> {
  private deviceSerial = '';

  /** The page shows nothing but its overlay. */
  protected override buildSnapshot(): Record<string, never> {
    return {};
  }

  override start(): void {
    this.showLoading({ text: t('qor_router_checking_wan') });
    const after = () => this.readSerialAndMode();
    qorLocalRequest({
      base: QorLocalBase.plain,
      kind: 'operate',
      domain: 'WirelessRouterMgr',
      name: 'GetDevicebasicInfo',
      cookie: true,
      signal: this.scope.signal,
      // nothing of the reply changes the flow
      fail: after,
      success: after,
    });
  }

  private readSerialAndMode(): void {
    let serialRead = false;
    let mode: string | undefined | null = null;
    const maybePush = () => {
      if (!serialRead || mode === null) return;
      this.hideLoading();
      void this.open('wanSetting', { recommendedMode: startingWanMode(mode), deviceSerial: this.deviceSerial });
    };
    qorLocalRequest({
      base: QorLocalBase.plain,
      kind: 'get',
      domain: 'InfoMgr',
      name: 'DeviceDescription',
      cookie: true,
      signal: this.scope.signal,
      fail: () => {
        serialRead = true;
        maybePush();
      },
      success: (reply) => {
        const serial = qorLocalValue(reply)?.serialNumber;
        if (typeof serial === 'string') this.deviceSerial = serial;
        serialRead = true;
        maybePush();
      },
    });
    qorLocalRequest({
      base: QorLocalBase.plain,
      kind: 'operate',
      domain: 'WirelessRouterMgr',
      name: 'GetRecommendedOnlineMode',
      cookie: true,
      signal: this.scope.signal,
      fail: () => {
        mode = undefined;
        maybePush();
      },
      success: (reply) => {
        const type = qorLocalData(reply)?.WANConnectionType;
        mode = typeof type === 'string' ? type : undefined;
        maybePush();
      },
    });
  }
}
