import { PageState } from '../../common/view_model/page_state';
import { QORRouterLanguage } from '../language/qor_router_language';
import { isNoDayWeek, timeMinutes, type WifiTimeSwitchModel } from './model/wifi_time_switch_model';
import { type WifiTimeSwitchProtocol, WifiTimeSwitchPresenter } from './presenter/wifi_time_switch_presenter';

const t = (key: string) => QORRouterLanguage.instance.languageForKey(key);

/** Why a save is refused: null when it may go, "" when it silently does nothing. */
export function saveRefusal(model: WifiTimeSwitchModel): string | null {
  if (isNoDayWeek(model.week)) return '';
  const begin = timeMinutes(model.beginTime);
  const end = timeMinutes(model.endTime);
  // a period over midnight is fine; an empty one, or one without both ends, is not
  if (begin === null || end === null || begin === end) return 'qor_router_wifitimeswitch_error_time';
  return null;
}

/** What the editor shows: its working copy's values. */
export interface WifiTimeSwitchDetailSnapshot {
  beginTime: string | null;
  endTime: string | null;
  week: string;
  /** `_buttonDiableEnable`: the save button looks pale while no day is chosen. */
  buttonDiableEnable: boolean;
}

/**
 * The editor's state: it works on a copy of the list's model, which the list takes only once
 * the router accepted it.
 */
export class WifiTimeSwitchDetailState extends PageState<WifiTimeSwitchDetailSnapshot> implements WifiTimeSwitchProtocol {
  private working: WifiTimeSwitchModel;
  private saving: ((saved: WifiTimeSwitchModel | null) => void) | null = null;
  private readonly presenter: WifiTimeSwitchPresenter;

  constructor(
    model: WifiTimeSwitchModel,
    readonly deviceSerial: string,
  ) {
    super();
    this.working = model.copy();
    this.presenter = new WifiTimeSwitchPresenter(this, deviceSerial, this.scope.signal);
  }

  protected override buildSnapshot(): WifiTimeSwitchDetailSnapshot {
    const w = this.working;
    return { beginTime: w.beginTime, endTime: w.endTime, week: w.week, buttonDiableEnable: isNoDayWeek(w.week) };
  }

  setBeginTime(value: string): void {
    this.change((next) => (next.beginTime = value));
  }

  setEndTime(value: string): void {
    this.change((next) => (next.endTime = value));
  }

  setWeek(value: string): void {
    this.change((next) => (next.week = value));
  }

  private change(apply: (next: WifiTimeSwitchModel) => void): void {
    const next = this.working.copy();
    apply(next);
    this.working = next;
    this.changed();
  }

  /**
   * Save: the checks, then the write under the overlay. Resolves with the saved schedule once
   * the router accepted it, or null for a refusal of either kind; one save at a time.
   */
  save(): Promise<WifiTimeSwitchModel | null> {
    if (this.saving) return Promise.resolve(null);
    const refusal = saveRefusal(this.working);
    if (refusal !== null) {
      if (refusal !== '') void this.toast(t(refusal), { toastKind: 'failed' });
      return Promise.resolve(null);
    }
    this.showLoading();
    return new Promise((done) => {
      this.saving = done;
      this.presenter.setWifiTimeSwitch(this.working);
    });
  }

  getWifiTimeSwitchSuccessBlock(): void {
    this.hideLoading();
  }

  getWifiTimeSwitchFailedBlock(text: string): void {
    this.hideLoading();
    void this.toast(text, { toastKind: 'failed' });
  }

  setWifiTimeSwitchSuccessBlock(): void {
    this.hideLoading();
    this.saving?.(this.working);
    this.saving = null;
  }

  setWifiTimeSwitchFailedBlock(text: string): void {
    this.hideLoading();
    void this.toast(text, { toastKind: 'failed' });
    this.saving?.(null);
    this.saving = null;
  }
}
