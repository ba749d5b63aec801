import { PageState } from '../../common/view_model/page_state';
import { QORRouterLanguage } from '../language/qor_router_language';
import { isNoDayWeek, type WifiTimeSwitchModel } from './model/wifi_time_switch_model';
import { type WifiTimeSwitchProtocol, WifiTimeSwitchPresenter } from './presenter/wifi_time_switch_presenter';

const t = (key: string) => QORRouterLanguage.instance.languageForKey(key);

/** What the list page shows: nothing until the first read succeeded. */
export interface WifiTimeSwitchSnapshot {
  /** The schedule as the router holds it (the editor opens on it); null before the read. */
  model: WifiTimeSwitchModel | null;
  enable: boolean;
  /** The switch does nothing while no day is chosen. */
  switchInert: boolean;
}

/**
 * The list page's state: the schedule as the router holds it. A switch write shows the new
 * position at once; one the router refuses puts the old one back.
 */
export class WifiTimeSwitchState extends PageState<WifiTimeSwitchSnapshot> implements WifiTimeSwitchProtocol {
  private model: WifiTimeSwitchModel | null = null;
  // what the router held before a switch write under way
  private beforeWrite: WifiTimeSwitchModel | null = null;
  private readonly presenter: WifiTimeSwitchPresenter;

  constructor(readonly deviceSerial: string) {
    super();
    this.presenter = new WifiTimeSwitchPresenter(this, deviceSerial, this.scope.signal);
  }

  protected override buildSnapshot(): WifiTimeSwitchSnapshot {
    return { model: this.model, enable: this.model?.enable ?? false, switchInert: this.switchInert };
  }

  /** Read once, without the overlay. */
  override start(): void {
    this.presenter.getWifiTimeSwitch();
  }

  private get switchInert(): boolean {
    return !this.model || isNoDayWeek(this.model.week);
  }

  turn(on: boolean): void {
    const model = this.model;
    // one write at a time: the switch waits for the router's answer
    if (!model || this.switchInert || this.beforeWrite) return;
    const next = model.copy();
    next.enable = on;
    this.beforeWrite = model;
    this.model = next;
    this.changed();
    this.showLoading();
    this.presenter.setWifiTimeSwitch(next);
  }

  /** The editor saved: the list shows what the router now holds. */
  saved(model: WifiTimeSwitchModel): void {
    this.model = model;
    this.changed();
  }

  getWifiTimeSwitchSuccessBlock(model: WifiTimeSwitchModel): void {
    this.hideLoading();
    this.model = model;
    this.changed();
  }

  getWifiTimeSwitchFailedBlock(text: string): void {
    this.hideLoading();
    void this.toast(text, { toastKind: 'failed' });
  }

  setWifiTimeSwitchSuccessBlock(): void {
    this.hideLoading();
    this.beforeWrite = null;
    void this.toast(t('save_success'), { toastKind: 'success' });
  }

  setWifiTimeSwitchFailedBlock(text: string): void {
    this.hideLoading();
    if (this.beforeWrite) this.model = this.beforeWrite;
    this.beforeWrite = null;
    this.changed();
    void this.toast(text, { toastKind: 'failed' });
  }
}
