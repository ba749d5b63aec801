import { PageState } from '../../common/view_model/page_state';
import { AnimationController } from '../../platform/animation_controller';
import { QORRouterLanguage } from '../language/qor_router_language';
import { JxMethodChannel } from '../../common/method_channel/jx_method_channel';
import { QorRouterPresenter } from '../presenter/qor_router_presenter';

/** The dashboard's refresh period. */
export const REFRESH_PERIOD_MS = 6000;
const SPEED_UP_DURATION_MS = 10_000;

export const SIGNAL_WEAK_COLOR = 0xfff44336;
export const SIGNAL_FINE_COLOR = 0xffff9800;
export const SIGNAL_GOOD_COLOR = 0xff2196f3;

const t = (key: string) => QORRouterLanguage.instance.languageForKey(key);

/** Opens a page above the dashboard; resolves with whatever it was closed with. The page is opaque here. */
export type PagePusher<P> = (page: P, name: string) => Promise<unknown>;

/** Which state the dashboard is in. */
export interface QorRouterPageSnapshot {
  /** The first work-mode read (and in router mode the black list and terminals) is under way. */
  loading: boolean;
  /** The 6-second refresh is running (the dashboard is in front). */
  refreshing: boolean;
  speedingUp: boolean;
  downloadRate: number;
  uploadRate: number;
  terminalCount: number;
}

/**
 * What the status dashboard keeps while it is open: the last rates, the optimisation run,
 * the quality text and the 6-second refresh. The refresh runs while the dashboard is in
 * front; it stops when a page opens above it or back is pressed, and resumes when a page
 * opened from here closes, however it closes. Everything it starts belongs to its scope,
 * so a reply that comes after the dashboard has closed is dropped before it gets here.
 */
export class QorRouterPageState<P = unknown> extends PageState {
  readonly _presenter = new QorRouterPresenter();
  readonly speedUpController = new AnimationController(SPEED_UP_DURATION_MS);
  routerDownloadRate = 0;
  routerUploadRate = 0;
  terminalErrorShown = false;
  isSpeedingUp = false;
  signalText = t('signal_good');
  signalColor = SIGNAL_GOOD_COLOR;
  private netWorkTimer: ReturnType<typeof setInterval> | null = null;
  /** The refresh whose replies are still coming. */
  private openTick: { left: number } | null = null;
  private loading = false;

  constructor(
    readonly deviceSerial: string,
    private readonly pushPage: PagePusher<P>,
  ) {
    super();
    this.scope.own(() => this.speedUpController.dispose());
  }

  override get snapshot(): QorRouterPageSnapshot {
    return {
      loading: this.loading,
      refreshing: this.isRefreshing,
      speedingUp: this.isSpeedingUp,
      downloadRate: this.routerDownloadRate,
      uploadRate: this.routerUploadRate,
      terminalCount: this._presenter.terminalModel.staList?.length ?? 0,
    };
  }

  private get request() {
    return { signal: this.scope.signal };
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

  get isRefreshing(): boolean {
    return this.netWorkTimer !== null && !this.scope.closed;
  }

  /** (Re)starts the refresh; a running timer is replaced, never left running beside the new one. */
  cycleRequest(): void {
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
    this.getNetRate(settled);
    this.requestTerminalList(false, settled);
  }

  stopTimer(): void {
    this.scope.clearTimer(this.netWorkTimer);
    this.netWorkTimer = null;
  }

  /** `settled` runs in place of the repaint (a tick repaints once for both replies). */
  getNetRate(settled: () => void = () => this.repaint()): void {
    this._presenter.getQorRouterNetRate(
      (down, up) => {
        this.routerDownloadRate = down ?? 0;
        this.routerUploadRate = up ?? 0;
        settled();
      },
      this.deviceSerial,
      this.request,
    );
  }

  /** One toast per run of failures: none again until a good reply has come. */
  requestTerminalList(dismissLoading: boolean, settled?: () => void): void {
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
      this.request,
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

  /** The app bar's back and the system back: stop the refresh and let the host close the view. */
  back(): void {
    this.stopTimer();
    JxMethodChannel.instance.popCurrentPage();
  }

  /**
   * Opens a page above the dashboard. The refresh stops while it is open and resumes when
   * it closes with any result (the system back gives none), so the dashboard never stays
   * frozen on old data. A dashboard closed meanwhile starts nothing again (its scope is closed).
   */
  async openSubPage(page: P, name: string): Promise<void> {
    this.stopTimer();
    await this.pushPage(page, name);
    this.repaint();
    this.cycleRequest();
  }

  /** The terminal page changed the black list: read it again, then the terminals. */
  onTerminalChanged(changed: boolean): void {
    if (changed !== true) return;
    this.setLoading(true);
    this._presenter.getQorRouterBlackList(() => this.requestTerminalList(true), this.deviceSerial, this.request);
  }

  repaint(): void {
    this.changed();
  }

  private setLoading(on: boolean): void {
    if (on) this.showLoading({ limit: true });
    else this.hideLoading();
    this.loading = on;
  }
}
