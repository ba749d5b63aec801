import type { ReactNode } from 'react';
import { AnimationController } from '../../platform/animation_controller';
import { ChangeNotifier } from '../../platform/change_notifier';
import type { ModuleRoute } from '../../platform/navigator';
import { commonHideLoading, commonLimitLoading } from '../../ui_kit/common_loading';
import { commonToast, ToastType } from '../../ui_kit/common_toast';
import { QORRouterLanguage } from '../language/qor_router_language';
import { QorBaseMethodChannel } from '../method_channel/qor_base_method_channel';
import { QorRouterPresenter } from '../presenter/qor_router_presenter';

/** The dashboard's refresh period. */
export const REFRESH_PERIOD_MS = 6000;
const SPEED_UP_DURATION_MS = 10_000;

export const SIGNAL_WEAK_COLOR = 0xfff44336;
export const SIGNAL_FINE_COLOR = 0xffff9800;
export const SIGNAL_GOOD_COLOR = 0xff2196f3;

const t = (key: string) => QORRouterLanguage.instance.languageForKey(key);

/** Pushes a full page above the dashboard; resolves with whatever it was closed with. */
export type PagePusher = (page: ReactNode, name: string) => Promise<unknown>;

/**
 * What the status dashboard keeps while it is open: the last rates, the optimisation run,
 * the quality text and the 6-second refresh. The refresh runs while the dashboard is in
 * front; it stops when a page opens above it or back is pressed, and resumes when a page
 * opened from here closes, however it closes.
 */
export class QorRouterPageState extends ChangeNotifier {
  readonly _presenter = new QorRouterPresenter();
  readonly speedUpController = new AnimationController(SPEED_UP_DURATION_MS);
  routerDownloadRate = 0;
  routerUploadRate = 0;
  terminalErrorShown = false;
  isSpeedingUp = false;
  signalText = t('signal_good');
  signalColor = SIGNAL_GOOD_COLOR;
  private netWorkTimer: ReturnType<typeof setInterval> | null = null;
  private started = false;

  constructor(
    readonly deviceSerial: string,
    /** The dashboard's own route: toasts name it, and stop when it has closed. */
    private readonly route: ModuleRoute,
    private readonly pushPage: PagePusher,
  ) {
    super();
  }

  /** The timer first, so its first tick comes 6 s after set-up; then the first-frame requests. */
  start(): void {
    if (this.started || this.isDisposed) return;
    this.started = true;
    this.cycleRequest();
    this.getNetRate();
    this._presenter.getMyPhoneIp(() => this.repaint());
    commonLimitLoading();
    this._presenter.requestQorRouterWorkMode((isRouter, error) => {
      if (this.isDisposed) return;
      if (error !== null) {
        commonHideLoading();
        commonToast(this.route, error);
      } else if (isRouter) {
        this._presenter.getQorRouterBlackList(() => {
          if (this.isDisposed) return;
          commonHideLoading();
          this.requestTerminalList(true);
        }, this.deviceSerial);
      } else {
        // other modes get their terminals with the first tick
        commonHideLoading();
      }
    }, this.deviceSerial);
  }

  override dispose(): void {
    this.stopTimer();
    this.speedUpController.dispose();
    super.dispose();
  }

  get isRefreshing(): boolean {
    return this.netWorkTimer !== null;
  }

  /** (Re)starts the refresh; a running timer is replaced, never left running beside the new one. */
  cycleRequest(): void {
    if (this.isDisposed) return;
    this.stopTimer();
    this.netWorkTimer = setInterval(() => {
      this.getNetRate();
      this.requestTerminalList(false);
    }, REFRESH_PERIOD_MS);
  }

  stopTimer(): void {
    if (this.netWorkTimer !== null) clearInterval(this.netWorkTimer);
    this.netWorkTimer = null;
  }

  getNetRate(): void {
    this._presenter.getQorRouterNetRate((down, up) => {
      this.routerDownloadRate = down ?? 0;
      this.routerUploadRate = up ?? 0;
      this.repaint();
    }, this.deviceSerial);
  }

  /** One toast per run of failures: none again until a good reply has come. */
  requestTerminalList(dismissLoading: boolean): void {
    this._presenter.requestQorRouterTerminalList((error) => {
      if (dismissLoading) commonHideLoading();
      if (this.isDisposed) return;
      if (error !== null) {
        if (!this.terminalErrorShown) {
          commonToast(this.route, error);
          this.terminalErrorShown = true;
        }
        return;
      }
      this.terminalErrorShown = false;
      this.repaint();
    }, this.deviceSerial);
  }

  beginAnimation(): void {
    if (this.isSpeedingUp) return;
    this.isSpeedingUp = true;
    void this.speedUpController.forward({ from: 0 });
    this.repaint();
    this._presenter.requestWifiSpeedUp(this.deviceSerial, (error, score) => {
      if (this.isDisposed) return;
      this.isSpeedingUp = false;
      this.speedUpController.stop();
      if (error !== null) {
        commonToast(this.route, error, { type: ToastType.Failed });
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
    });
  }

  /** The app bar's back and the system back: stop the refresh and let the host close the view. */
  back(): void {
    this.stopTimer();
    QorBaseMethodChannel.instance.popCurrentPage();
  }

  /**
   * Opens a page above the dashboard. The refresh stops while it is open and resumes when
   * it closes with any result (the system back gives none), so the dashboard never stays
   * frozen on old data.
   */
  async openSubPage(page: ReactNode, name: string): Promise<void> {
    this.stopTimer();
    await this.pushPage(page, name);
    if (this.isDisposed) return;
    this.repaint();
    this.cycleRequest();
  }

  /** The terminal page changed the black list: read it again, then the terminals. */
  onTerminalChanged(changed: boolean): void {
    if (changed !== true || this.isDisposed) return;
    commonLimitLoading();
    this._presenter.getQorRouterBlackList(() => {
      if (this.isDisposed) {
        commonHideLoading();
        return;
      }
      this.requestTerminalList(true);
    }, this.deviceSerial);
  }

  repaint(): void {
    this.notifyListeners();
  }
}
