import { JxMethodChannel } from '../common/method_channel/jx_method_channel';
import { PageState } from '../common/view_model/page_state';
import { diag } from '../platform/log';
import { CommonWidgetConfig } from '../ui_kit/commonwidget_config';
import { ZRRouterLanguage } from './language/zr_router_language';
import { ZRRouterPackageMethodChannel } from './method_channel/zr_router_package_method_channel';
import { type ZRRouterRootProtocol, ZRRouterRootPresenter } from './zr_router_root_presenter';

const t = (key: string) => ZRRouterLanguage.instance.languageForKey(key);
const blank = (text: string) => text.trim() === '';

/** What the settings home shows. */
export interface ZRRouterRootSnapshot {
  routerName: string;
  modelText: string;
  /** Empty: the line is hidden. */
  serialText: string;
  versionText: string;
  wifiText: string;
  wanText: string;
  blackListText: string;
  guestText: string;
  timeSwitchText: string;
  ledEnable: boolean;
  /** The rows the route's flags show. */
  showLed: boolean;
  showGuest: boolean;
  showSignal: boolean;
}

export type ZRRouterRootQuestions = {
  /** The rename dialog, starting from `name`; each change of its field goes to `onChanged`. */
  rename: { name: string; onChanged: (text: string) => void };
  reboot: null;
  factoryReset: null;
  removeRouter: null;
};

/** A page parameter that is not a bool counts as false. */
function flag(params: Record<string, unknown>, key: string): boolean {
  return params[key] === true;
}

/**
 * The zr router's settings home: the header, the rows' state texts and the LED switch as
 * the router reports them, the rename, and the reboot, reset and removal, which end with the
 * host closing the zr screen. It is the page its presenter answers.
 */
export class ZRRouterRootPageState extends PageState<ZRRouterRootSnapshot, ZRRouterRootQuestions> implements ZRRouterRootProtocol {
  readonly macAddress: string;
  private readonly flags: { led: boolean; guest: boolean; signal: boolean };
  private readonly presenter: ZRRouterRootPresenter;
  private routerName = '';
  private modelText = '';
  private serialText = '';
  private versionText = '';
  private wifiText = '';
  private wanText = '';
  private blackListText = '';
  private guestText = '';
  private timeSwitchText = '';
  private ledEnable = false;
  /** The name shown before the latest rename, put back if the router refuses it. */
  private nameBeforeRename = '';

  /** `params`: "macAddress" (text) and the row flags "isHasLedSetting", "isHasGuestSetting", "isHasWifiSignalSetting". */
  constructor(params: Record<string, unknown>) {
    super();
    this.macAddress = typeof params.macAddress === 'string' ? params.macAddress : '';
    this.flags = { led: flag(params, 'isHasLedSetting'), guest: flag(params, 'isHasGuestSetting'), signal: flag(params, 'isHasWifiSignalSetting') };
    ZRRouterPackageMethodChannel.instance.initMacAddress(this.macAddress);
    this.presenter = new ZRRouterRootPresenter(this, this.scope.signal);
    CommonWidgetConfig.instance.setColorType();
  }

  protected override buildSnapshot(): ZRRouterRootSnapshot {
    return {
      routerName: this.routerName,
      modelText: this.modelText,
      serialText: this.serialText,
      versionText: this.versionText,
      wifiText: this.wifiText,
      wanText: this.wanText,
      blackListText: this.blackListText,
      guestText: this.guestText,
      timeSwitchText: this.timeSwitchText,
      ledEnable: this.ledEnable,
      showLed: this.flags.led,
      showGuest: this.flags.guest,
      showSignal: this.flags.signal,
    };
  }

  override start(): void {
    this.refreshData();
  }

  /** The seven reads, all at once; each row takes its answer when it comes. */
  refreshData(): void {
    void this.presenter.requestBaseInfo(this.macAddress);
    void this.presenter.requestWifiSet();
    void this.presenter.requestAllWanCfg();
    void this.presenter.requestBlackList();
    void this.presenter.requestGuestNet();
    void this.presenter.requestLedLightCfg();
    void this.presenter.requestWifiTimeSwitchCfg();
  }

  didPush(): void {
    diag('ZRRouterRootPage didPush');
  }

  didPop(): void {
    diag('ZRRouterRootPage didPop');
  }

  didPushNext(): void {
    diag('ZRRouterRootPage didPushNext');
  }

  /** A page opened from here has closed: everything is read again. */
  didPopNext(): void {
    diag('ZRRouterRootPage didPopNext');
    this.refreshData();
  }

  /** Both backs go to the host; the page never leaves the stack by back. */
  back(): void {
    JxMethodChannel.instance.finishActivity();
  }

  /** One send per tap: while a change is out, the switch sends nothing more. */
  setLed(on: boolean): Promise<void> {
    return this.unlessPending('led', () => this.presenter.setLedLightCfg(on));
  }

  /** The rename dialog; a name that is not blank shows at once and goes out untrimmed. */
  // Each action is pending from its tap until the router answers (or its time-out): a second
  // tap meanwhile sends nothing.

  rename(): Promise<void> {
    return this.unlessPending('rename', async () => {
      let editName = this.routerName;
      if (!(await this.ask('rename', { name: editName, onChanged: (text) => (editName = text) }))) return;
      if (blank(editName)) {
        void this.toast(t('kErrorDeviceNameNull'));
        return;
      }
      this.nameBeforeRename = this.routerName;
      this.routerName = editName;
      this.changed();
      await this.presenter.updateRouterName(this.macAddress, editName);
    });
  }

  reboot(): Promise<void> {
    return this.unlessPending('reboot', async () => {
      if (await this.ask('reboot', null)) await this.presenter.rebootDev();
    });
  }

  factoryReset(): Promise<void> {
    return this.unlessPending('factoryReset', async () => {
      if (await this.ask('factoryReset', null)) await this.presenter.factoryReset();
    });
  }

  /** Removal needs the router's address; without one it fails at once. */
  remove(): Promise<void> {
    return this.unlessPending('remove', async () => {
      if (this.macAddress === '') {
        void this.toast(t('alarm_message_del_fail_txt'), { toastKind: 'failed' });
        return;
      }
      if (await this.ask('removeRouter', null)) await this.presenter.deleteRouter(this.macAddress);
    });
  }

  onBaseInfo(routerName: string, model: string, deviceSerial: string, softVer: string): void {
    this.routerName = routerName;
    this.modelText = `${t('tellora_text_device_model')}: ${model}`;
    this.serialText = blank(deviceSerial) ? '' : `${t('deviceserial')}: ${deviceSerial}`;
    this.versionText = `${t('detail_version')}: ${softVer}`;
    this.changed();
  }

  onWifiSet(text: string): void {
    this.wifiText = text;
    this.changed();
  }

  onWanConfig(text: string): void {
    this.wanText = text;
    this.changed();
  }

  onBlackList(text: string): void {
    this.blackListText = text;
    this.changed();
  }

  onGuestNet(text: string): void {
    this.guestText = text;
    this.changed();
  }

  onLedLightCfg(enable: boolean): void {
    this.ledEnable = enable;
    this.changed();
  }

  onWifiTimeSwitchCfg(text: string): void {
    this.timeSwitchText = text;
    this.changed();
  }

  onRebootDevSuccess(): void {
    ZRRouterPackageMethodChannel.instance.closePage();
  }

  onRebootDevFailed(text: string): void {
    void this.toast(text);
  }

  onFactoryResetSuccess(): void {
    ZRRouterPackageMethodChannel.instance.closePage();
  }

  onFactoryResetFailed(text: string): void {
    void this.toast(text);
  }

  async onDeleteRouter(deleted: boolean): Promise<void> {
    if (!deleted) {
      void this.toast(t('alarm_message_del_fail_txt'), { toastKind: 'failed' });
      return;
    }
    // the toast is up before the host closes the screen
    await this.toast(t('delete_success'), { toastKind: 'info' });
    ZRRouterPackageMethodChannel.instance.closePage();
  }

  onUpdateRouterNameFailed(): void {
    this.routerName = this.nameBeforeRename;
    this.changed();
    void this.toast(t('settings_failure'));
  }
}
