import { PageState } from '../../../common/view_model/page_state';
import { QORRouterLanguage } from '../../language/qor_router_language';
import { isNoDayWeek, timeMinutes, type WifiTimeSwitchModel } from '../model/wifi_time_switch_model';
import { type WifiTimeSwitchProtocol, WifiTimeSwitchPresenter } from '../presenter/wifi_time_switch_presenter';

const t = (key: string) => QORRouterLanguage.instance.languageForKey(key);

/**
 * The list page's state: the schedule as the router holds it. A switch write shows the new
 * position at once; one the router refuses puts the old one back.
 */
export class WifiTimeSwitchPageState extends PageState implements WifiTimeSwitchProtocol {
  model: WifiTimeSwitchModel | null = null;
  // what the router held before a switch write under way
  private beforeWrite: WifiTimeSwitchModel | null = null;
  readonly presenter: WifiTimeSwitchPresenter;

  constructor(readonly deviceSerial: string) {
    super();
    this.presenter = new WifiTimeSwitchPresenter(this, deviceSerial, this.scope.signal);
  }

  /** Read once, without the overlay. */
  override start(): void {
    this.presenter.getWifiTimeSwitch();
  }

  get switchInert(): boolean {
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
    this.toast(text, { toastKind: 'failed' });
  }

  setWifiTimeSwitchSuccessBlock(): void {
    this.hideLoading();
    this.beforeWrite = null;
    this.toast(t('save_success'), { toastKind: 'success' });
  }

  setWifiTimeSwitchFailedBlock(text: string): void {
    this.hideLoading();
    if (this.beforeWrite) this.model = this.beforeWrite;
    this.beforeWrite = null;
    this.changed();
    this.toast(text, { toastKind: 'failed' });
  }
}

/** Why a save is refused: null when it may go, "" when it silently does nothing. */
export function saveRefusal(model: WifiTimeSwitchModel): string | null {
  if (isNoDayWeek(model.week)) return '';
  const begin = timeMinutes(model.beginTime);
  const end = timeMinutes(model.endTime);
  // a period over midnight is fine; an empty one, or one without both ends, is not
  if (begin === null || end === null || begin === end) return 'qor_router_wifitimeswitch_error_time';
  return null;
}

/**
 * The editor's state: it works on a copy of the list's model; `leave` hears the saved copy
 * once the router accepted it.
 */
export class WifiTimeSwitchDetailState extends PageState implements WifiTimeSwitchProtocol {
  working: WifiTimeSwitchModel;
  private saving = false;
  readonly presenter: WifiTimeSwitchPresenter;

  constructor(
    model: WifiTimeSwitchModel,
    readonly deviceSerial: string,
    private readonly leave: (saved: WifiTimeSwitchModel) => void,
  ) {
    super();
    this.working = model.copy();
    this.presenter = new WifiTimeSwitchPresenter(this, deviceSerial, this.scope.signal);
  }

  /** `_buttonDiableEnable`: the save button looks pale while no day is chosen. */
  get buttonDiableEnable(): boolean {
    return isNoDayWeek(this.working.week);
  }

  change(apply: (next: WifiTimeSwitchModel) => void): void {
    const next = this.working.copy();
    apply(next);
    this.working = next;
    this.changed();
  }

  save(): void {
    if (this.saving) return;
    const refusal = saveRefusal(this.working);
    if (refusal === '') return;
    if (refusal !== null) {
      this.toast(t(refusal), { toastKind: 'failed' });
      return;
    }
    this.saving = true;
    this.showLoading();
    this.presenter.setWifiTimeSwitch(this.working);
  }

  getWifiTimeSwitchSuccessBlock(): void {
    this.hideLoading();
  }

  getWifiTimeSwitchFailedBlock(text: string): void {
    this.hideLoading();
    this.toast(text, { toastKind: 'failed' });
  }

  setWifiTimeSwitchSuccessBlock(): void {
    this.hideLoading();
    this.leave(this.working);
  }

  setWifiTimeSwitchFailedBlock(text: string): void {
    this.saving = false;
    this.hideLoading();
    this.toast(text, { toastKind: 'failed' });
  }
}
