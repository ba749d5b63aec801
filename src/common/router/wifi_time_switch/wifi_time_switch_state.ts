import { PageState } from '../../view_model/page_state';
import type { SelectTimeLine } from './common_select_time_view';

/** What the schedule pages read and change of a router line's schedule model. */
export interface ScheduleModel<M> {
  /** Hours ":" minutes; null when the router sent none. */
  beginTime: string | null;
  endTime: string | null;
  /** A leading flag, then one flag per day, Monday first. */
  week: string | null;
  enable: boolean | null;
  copy(): M;
}

/** What the schedule pages hear from their presenter. */
export interface WifiTimeSwitchProtocol<M> {
  getWifiTimeSwitchSuccessBlock(model: M): void;
  /** The text is ready for display. */
  getWifiTimeSwitchFailedBlock(text: string): void;
  setWifiTimeSwitchSuccessBlock(): void;
  setWifiTimeSwitchFailedBlock(text: string): void;
}

/** What differs between the router lines' schedule pages. */
export interface ScheduleLine<M extends ScheduleModel<M>> {
  /** The line's text of a key. */
  text: (key: string) => string;
  presenter: (view: WifiTimeSwitchProtocol<M>, signal: AbortSignal) => { getWifiTimeSwitch(): void; setWifiTimeSwitch(model: M): void };
  /** A week with which the switch and the editor's save do nothing (the qor line's no-day weeks). */
  inertWeek: (week: string | null) => boolean;
  /** The schedule row shows only while the switch is on, and its chevron opens nothing (the zr line). */
  rowOnlyWhileEnabled: boolean;
  picker: SelectTimeLine;
  /** "7:5" as "07:05". */
  formalTime: (time: string) => string;
  /** The days of a week text, or the text of "everyday". */
  dayDescript: (week: string) => string;
  /** What a time the router did not send shows. */
  absentTime: string;
  /** The editor's save button: its ARGB fill for a week. */
  saveFill: (week: string | null) => number;
}

/** Minutes since midnight of "h:mm" ("7:00", "07:00" and "7:0" alike); null for anything else. */
export function timeMinutes(time: string | null | undefined): number | null {
  const match = /^\s*(\d{1,2})\s*:\s*(\d{1,2})\s*$/.exec(time ?? '');
  if (!match) return null;
  const hours = Number(match[1]);
  const minutes = Number(match[2]);
  if (hours > 23 || minutes > 59) return null;
  return hours * 60 + minutes;
}

/** Why a save is refused: null when it may go, "" when it silently does nothing, else the text key. */
export function scheduleSaveRefusal<M extends ScheduleModel<M>>(line: ScheduleLine<M>, model: M): string | null {
  if (line.inertWeek(model.week)) return '';
  const begin = timeMinutes(model.beginTime);
  const end = timeMinutes(model.endTime);
  // a period over midnight is fine; an empty one, or one without both ends, is not
  if (begin === null || end === null || begin === end) return 'qor_router_wifitimeswitch_error_time';
  return null;
}

/** What the list page shows: nothing until the first read succeeded. */
export interface WifiTimeSwitchSnapshot<M> {
  /** The schedule as the router holds it (the editor opens on it); null before the read. */
  model: M | null;
  enable: boolean;
  /** The switch does nothing. */
  switchInert: boolean;
  /** The schedule row shows. */
  showRow: boolean;
  /** "23:00-07:00 | Monday,Friday". */
  summary: string;
}

/**
 * The list page's state, for both router lines: the schedule as the router holds it. A switch
 * write shows the new position at once; one the router refuses puts the old one back.
 */
export class WifiTimeSwitchState<M extends ScheduleModel<M>> extends PageState<WifiTimeSwitchSnapshot<M>> implements WifiTimeSwitchProtocol<M> {
  private model: M | null = null;
  // what the router held before a switch write under way
  private beforeWrite: M | null = null;
  private readonly presenter: { getWifiTimeSwitch(): void; setWifiTimeSwitch(model: M): void };

  constructor(private readonly line: ScheduleLine<M>) {
    super();
    this.presenter = line.presenter(this, this.scope.signal);
  }

  protected override buildSnapshot(): WifiTimeSwitchSnapshot<M> {
    const m = this.model;
    const enable = m?.enable === true;
    const time = (text: string | null) => (text ? this.line.formalTime(text) : this.line.absentTime);
    return {
      model: m,
      enable,
      switchInert: this.switchInert,
      showRow: m !== null && (!this.line.rowOnlyWhileEnabled || enable),
      summary: m ? `${time(m.beginTime)}-${time(m.endTime)} | ${this.line.dayDescript(m.week ?? '')}` : '',
    };
  }

  /** Read once, without the overlay. */
  override start(): void {
    this.presenter.getWifiTimeSwitch();
  }

  private get switchInert(): boolean {
    return !this.model || this.line.inertWeek(this.model.week);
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
  saved(model: M): void {
    this.model = model;
    this.changed();
  }

  getWifiTimeSwitchSuccessBlock(model: M): void {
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
    void this.toast(this.line.text('save_success'), { toastKind: 'success' });
  }

  setWifiTimeSwitchFailedBlock(text: string): void {
    this.hideLoading();
    if (this.beforeWrite) this.model = this.beforeWrite;
    this.beforeWrite = null;
    this.changed();
    void this.toast(text, { toastKind: 'failed' });
  }
}

/** What the editor shows: its working copy's values. */
export interface WifiTimeSwitchDetailSnapshot {
  beginTime: string | null;
  endTime: string | null;
  week: string | null;
  /** `_buttonDiableEnable`: the save button looks pale (the line says when). */
  buttonDiableEnable: boolean;
  saveFill: number;
}

/**
 * The editor's state, for both router lines: it works on a copy of the list's model, which
 * the list takes only once the router accepted it.
 */
export class WifiTimeSwitchDetailState<M extends ScheduleModel<M>> extends PageState<WifiTimeSwitchDetailSnapshot> implements WifiTimeSwitchProtocol<M> {
  private working: M;
  private saving: ((saved: M | null) => void) | null = null;
  private readonly presenter: { getWifiTimeSwitch(): void; setWifiTimeSwitch(model: M): void };

  constructor(
    private readonly line: ScheduleLine<M>,
    model: M,
  ) {
    super();
    this.working = model.copy();
    this.presenter = line.presenter(this, this.scope.signal);
  }

  protected override buildSnapshot(): WifiTimeSwitchDetailSnapshot {
    const w = this.working;
    return { beginTime: w.beginTime, endTime: w.endTime, week: w.week, buttonDiableEnable: this.line.inertWeek(w.week), saveFill: this.line.saveFill(w.week) };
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

  private change(apply: (next: M) => void): void {
    const next = this.working.copy();
    apply(next);
    this.working = next;
    this.changed();
  }

  /**
   * Save: the checks, then the write under the overlay. Resolves with the saved schedule once
   * the router accepted it, or null for a refusal of either kind; one save at a time.
   */
  save(): Promise<M | null> {
    if (this.saving) return Promise.resolve(null);
    const refusal = scheduleSaveRefusal(this.line, this.working);
    if (refusal !== null) {
      if (refusal !== '') void this.toast(this.line.text(refusal), { toastKind: 'failed' });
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
