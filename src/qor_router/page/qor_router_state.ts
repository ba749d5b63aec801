import { JxMethodChannel } from '../../common/method_channel/jx_method_channel';
import { type None, PageState } from '../../common/view_model/page_state';
import { AnimationController } from '../../platform/animation_controller';
import { QORRouterLanguage } from '../language/qor_router_language';
import { QorRouterPresenter } from '../presenter/qor_router_presenter';
import { mappedRows, type RowSource } from '../../ui_kit/windowed_list/row_source';
import { StaRows } from '../model/qor_router_terminal_model';
import type { QorTerminalTarget } from './qor_terminal_config_state';

/** The dashboard's refresh period. */
export const REFRESH_PERIOD_MS = 6000;
const SPEED_UP_DURATION_MS = 10_000;

export const SIGNAL_WEAK_COLOR = 0xfff44336;
export const SIGNAL_FINE_COLOR = 0xffff9800;
export const SIGNAL_GOOD_COLOR = 0xff2196f3;

const NO_TERMINALS = StaRows.of([]);

const t = (key: string) => QORRouterLanguage.instance.languageForKey(key);

/** A rate as the dashboard shows it: the number and its unit. */
export interface RateView {
  text: string;
  unit: 'Kbps' | 'Mbps';
}

/** One online terminal's row. */
export interface TerminalRowView {
  key: string;
  name: string;
  phone: boolean;
  /** The terminal is this phone. */
  mine: boolean;
  way: string;
  time: string;
  rate: string;
}

/** Which state the dashboard is in, and what it shows. */
export interface QorRouterPageSnapshot {
  /** The first work-mode read (and in router mode the black list and terminals) is under way. */
  loading: boolean;
  /** The 6-second refresh is running (the dashboard is in front). */
  refreshing: boolean;
  speedingUp: boolean;
  /** The optimisation's progress, which its counter follows. */
  speedUp: AnimationController;
  downloadRate: number;
  uploadRate: number;
  download: RateView;
  upload: RateView;
  signalText: string;
  signalColor: number;
  terminalCount: number;
  terminals: RowSource<TerminalRowView>;
}

/** The pages the dashboard opens: the router's settings home and a terminal's page. */
export type QorRouterPages = { settings: { deviceSerial: string }; terminal: QorTerminalTarget };

/**
 * What the status dashboard keeps while it is open: the last rates, the optimisation run,
 * the quality text and the 6-second refresh. The refresh runs while the dashboard is in
 * front; it stops when a page opens above it or back is pressed, and resumes when a page
 * opened from here closes, however it closes. Everything it starts belongs to its scope,
 * so a reply that comes after the dashboard has closed is dropped before it gets here.
 */
export class QorRouterPageState extends PageState<QorRouterPageSnapshot, None, QorRouterPages> {
  private readonly _presenter = new QorRouterPresenter();
  private readonly speedUpController = new AnimationController(SPEED_UP_DURATION_MS);
  private routerDownloadRate = 0;
  private routerUploadRate = 0;
  private terminalErrorShown = false;
  private isSpeedingUp = false;
  private signalText = t('signal_good');
  private signalColor = SIGNAL_GOOD_COLOR;
  private netWorkTimer: ReturnType<typeof setInterval> | null = null;
  /** The refresh whose replies are still coming. */
  private openTick: { left: number } | null = null;
  private loading = false;

  constructor(private readonly deviceSerial: string) {
    super();
    this.scope.own(() => this.speedUpController.dispose());
  }

  protected override buildSnapshot(): QorRouterPageSnapshot {
    const presenter = this._presenter;
    const rate = (value: number): RateView => ({ text: presenter.getRate(value), unit: value >= 1024 ? 'Mbps' : 'Kbps' });
    const terminals = this.terminalRows();
    return {
      loading: this.loading,
      refreshing: this.isRefreshing,
      speedingUp: this.isSpeedingUp,
      speedUp: this.speedUpController,
      downloadRate: this.routerDownloadRate,
      uploadRate: this.routerUploadRate,
      download: rate(this.routerDownloadRate),
      upload: rate(this.routerUploadRate),
      signalText: this.signalText,
      signalColor: this.signalColor,
      terminalCount: terminals.length,
      terminals,
    };
  }

  private rowsMade: { from: StaRows; phoneIps: string; rows: RowSource<TerminalRowView> } | null = null;

  /**
   * Rows made only as the list draws them: a tick converts the rows on screen, not every
   * terminal; a list the router answered unchanged keeps the rows made of it.
   */
  private terminalRows(): RowSource<TerminalRowView> {
    const presenter = this._presenter;
    const from = presenter.terminalModel.stations ?? NO_TERMINALS;
    const made = this.rowsMade;
    if (made && made.from === from && made.phoneIps === presenter.phoneIpText) return made.rows;
    const rows = mappedRows(from, (sta, index) => ({
      key: `${sta.staMac ?? ''}#${index}`,
      name: sta.staName ?? '',
      phone: sta.terminalType === 'phone',
      mine: presenter.isMyPhone(sta),
      way: presenter.getNetConnectWay(sta.bandType ?? -1),
      time: presenter.getConnectTime(sta.duration ?? 0),
      rate: presenter.getRateWithBps(Math.trunc((sta.downloadSpeed ?? 0) / 1024)),
    }));
    this.rowsMade = { from, phoneIps: presenter.phoneIpText, rows };
    return rows;
  }

  private get request() {
    return { signal: this.scope.signal };
  }

  /** A tick's requests: loaded and read off the page's thread where a worker can run. */
  private get refresh() {
    return { signal: this.scope.signal, offMainThread: true };
  }

  /** The timer first, so its first tick comes 6 s after set-up; then the first-frame requests. */
  override start(): void {
    this.cycleRequest();
    this.getNetRate();
    this._presenter.getMyPhoneIp(() => this.repaint(), this.request);
    this.setLoading(true);
    this._presenter.requestQorRouterWorkMode(
      (isRouter, error) => {
        if (error !== null) {
          this.setLoading(false);
          this.toast(error);
        } else if (isRouter) {
          this._presenter.getQorRouterBlackList(
            () => {
              this.setLoading(false);
              this.requestTerminalList(true);
            },
            this.deviceSerial,
            this.request,
          );
        } else {
          // other modes get their terminals with the first tick
          this.setLoading(false);
        }
      },
      this.deviceSerial,
      this.request,
    );
  }

  private get isRefreshing(): boolean {
    return this.netWorkTimer !== null;
  }

  /** (Re)starts the refresh; a running timer is replaced, never left running beside the new one. */
  private cycleRequest(): void {
    this.stopTimer();
    this.netWorkTimer = this.scope.setInterval(() => this.tick(), REFRESH_PERIOD_MS);
  }

  /**
   * One refresh: both requests go out together and the page repaints once, when the later
   * reply has come, so a tick costs one render. A reply still missing at the next tick
   * holds nothing back any longer: the page repaints with what has come.
   */
  private tick(): void {
    if (this.openTick) this.repaint();
    const tick = { left: 2 };
    this.openTick = tick;
    const settled = () => {
      if (this.openTick !== tick) return this.repaint();
      if (--tick.left > 0) return;
      this.openTick = null;
      this.repaint();
    };
    this.getNetRate(settled, this.refresh);
    this.requestTerminalList(false, settled, this.refresh);
  }

  private stopTimer(): void {
    this.scope.clearTimer(this.netWorkTimer);
    this.netWorkTimer = null;
  }

  /** `settled` runs in place of the repaint (a tick repaints once for both replies). */
  private getNetRate(settled: () => void = () => this.repaint(), request = this.request): void {
    this._presenter.getQorRouterNetRate(
      (down, up) => {
        this.routerDownloadRate = down ?? 0;
        this.routerUploadRate = up ?? 0;
        settled();
      },
      this.deviceSerial,
      request,
    );
  }

  /** One toast per run of failures: none again until a good reply has come. */
  private requestTerminalList(dismissLoading: boolean, settled?: () => void, request = this.request): void {
    this._presenter.requestQorRouterTerminalList(
      (error) => {
        if (dismissLoading) this.setLoading(false);
        if (error !== null) {
          if (!this.terminalErrorShown) {
            this.toast(error);
            this.terminalErrorShown = true;
          }
          settled?.();
          return;
        }
        this.terminalErrorShown = false;
        (settled ?? (() => this.repaint()))();
      },
      this.deviceSerial,
      request,
    );
  }

  beginAnimation(): void {
    if (this.isSpeedingUp) return;
    this.isSpeedingUp = true;
    void this.speedUpController.forward({ from: 0 });
    this.repaint();
    this._presenter.requestWifiSpeedUp(
      this.deviceSerial,
      (error, score) => {
        this.isSpeedingUp = false;
        this.speedUpController.stop();
        if (error !== null) {
          this.toast(error, { toastKind: 'failed' });
        } else if (score < 60) {
          this.signalText = t('signal_weak');
          this.signalColor = SIGNAL_WEAK_COLOR;
        } else if (score < 80) {
          this.signalText = t('signal_fine');
          this.signalColor = SIGNAL_FINE_COLOR;
        } else {
          this.signalText = t('signal_good');
          this.signalColor = SIGNAL_GOOD_COLOR;
        }
        this.repaint();
      },
      this.request,
    );
  }

  /** The optimisation's counter stands at 60 or 80: the page repaints. */
  counterThreshold(): void {
    this.repaint();
  }

  /** The app bar's back and the system back: stop the refresh and let the host close the view. */
  back(): void {
    this.stopTimer();
    JxMethodChannel.instance.popCurrentPage();
  }

  /** The settings icon: the router's settings home above the dashboard. */
  openSettings(): Promise<void> {
    return this.whileCovered(() => this.open('settings', { deviceSerial: this.deviceSerial }));
  }

  /** A row's tap: the page of the terminal at `index` in the list as it is now, not as it was drawn. */
  openTerminalAt(index: number): Promise<void> {
    const list = this._presenter.terminalModel.stations;
    if (!list || index < 0 || index >= list.length) return Promise.resolve();
    const sta = list.at(index);
    return this.whileCovered(() =>
      this.open('terminal', { presenter: this._presenter, model: sta, deviceSerial: this.deviceSerial, onChanged: (changed) => this.onTerminalChanged(changed) }),
    );
  }

  /**
   * The refresh stops while a page opened from here is shown and resumes when it closes with
   * any result (the system back gives none), so the dashboard never stays frozen on old
   * data. A dashboard closed meanwhile hears no close (its scope is closed).
   */
  private async whileCovered(opened: () => Promise<unknown>): Promise<void> {
    this.stopTimer();
    this.repaint();
    await opened();
    this.repaint();
    this.cycleRequest();
  }

  /** The terminal page changed the black list: read it again, then the terminals. */
  private onTerminalChanged(changed: boolean): void {
    if (changed !== true) return;
    this.setLoading(true);
    this._presenter.getQorRouterBlackList(() => this.requestTerminalList(true), this.deviceSerial, this.request);
  }

  private repaint(): void {
    this.changed();
  }

  private setLoading(on: boolean): void {
    if (on) this.showLoading({ limit: true });
    else this.hideLoading();
    this.loading = on;
  }
}
