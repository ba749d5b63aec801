import { HttpManager } from '../../../http_manager/http_manager';
import { ChangeNotifier } from '../../../platform/change_notifier';
import { QRHelper } from '../../utils/qr_helper';
import { EditQRConfigReq } from '../http/edit_qr_config_req';
import { getResponseCode } from '../http/response_code';
import { groupPath } from '../http/share_paths';

export const DEFAULT_REFRESH_TIME = 300;

/** The standard timers, unless a test drives its own. */
export interface TickTimers {
  setInterval(tick: () => void, ms: number): unknown;
  clearInterval(handle: unknown): void;
}

const standardTimers: TickTimers = {
  setInterval: (tick, ms) => globalThis.setInterval(tick, ms),
  clearInterval: (handle) => globalThis.clearInterval(handle as ReturnType<typeof setInterval>),
};

/** What the page does for its logic. */
export interface QrTempPagePort {
  record(id: number): void;
  showLoading(): void;
  hideLoading(): void;
  /** A text key of the share table. */
  toast(key: string): void;
  /** Shows the upgrade sheet; true when the upgrade succeeded. */
  showConfigDialog(groupId: string, qrId: string): Promise<boolean | undefined>;
}

/**
 * The temporary code's countdown, renewal and upgrade. The countdown runs on the phone:
 * `DEFAULT_REFRESH_TIME` seconds from the opening or from the last successful renewal.
 */
export class QrTempPageModel extends ChangeNotifier {
  private _seconds = DEFAULT_REFRESH_TIME;
  private _timer: unknown = null;
  readonly groupId: string;
  readonly qrString: string;

  constructor(
    qrString: string | null | undefined,
    groupID: string | null | undefined,
    private readonly port: QrTempPagePort,
    private readonly timers: TickTimers = standardTimers,
    private readonly now: () => number = Date.now,
  ) {
    super();
    this.qrString = qrString ?? '';
    this.groupId = groupID ?? '';
  }

  get seconds(): number {
    return this._seconds;
  }

  get isExpired(): boolean {
    return this._seconds <= 0;
  }

  get isQrCodeDataValid(): boolean {
    return this.qrString !== '' && this.groupId !== '';
  }

  get payload(): string {
    return QRHelper.temporaryQrString(this.qrString);
  }

  /** Runs once when the page opens. */
  start(): void {
    this.port.record(130011);
    if (this.isQrCodeDataValid) this.startTimer();
    else {
      this._seconds = 0;
      this.notifyListeners();
    }
  }

  override dispose(): void {
    this.stopTimer();
    super.dispose();
  }

  private startTimer(): void {
    this._timer = this.timers.setInterval(() => this.tick(), 1000);
  }

  private tick(): void {
    if (this._seconds <= 0) {
      this.stopTimer();
      return;
    }
    this._seconds--;
    this.notifyListeners();
  }

  private stopTimer(): void {
    if (this._timer !== null) this.timers.clearInterval(this._timer);
    this._timer = null;
  }

  private restartTime(): void {
    this.stopTimer();
    this._seconds = DEFAULT_REFRESH_TIME;
    this.notifyListeners();
    this.startTimer();
  }

  /** Asks the cloud to keep the code valid for another full period. */
  refreshQRCodeValidTime(): void {
    this.port.record(130012);
    const path = groupPath(this.groupId);
    if (path === null) {
      this.port.toast('jx_public_operational_fail');
      return;
    }
    this.port.showLoading();
    const body = new EditQRConfigReq(DEFAULT_REFRESH_TIME * 1000, {}, this.now);
    HttpManager.instance.putEx(
      path,
      body,
      () => {
        if (this.isDisposed) return;
        this.port.hideLoading();
        this.port.toast('jx_public_operational_fail');
      },
      (reply) => {
        if (this.isDisposed) return;
        this.port.hideLoading();
        if (getResponseCode(reply) === 200) this.restartTime();
        else this.port.toast('jx_public_operational_fail');
      },
    );
  }

  async onUpgradeClicked(): Promise<void> {
    if (!this.isQrCodeDataValid || this.isExpired) {
      this.port.toast('upgraded_failed');
      return;
    }
    this.port.record(130013);
    const upgraded = await this.port.showConfigDialog(this.groupId, this.qrString);
    if (this.isDisposed) return;
    this.port.toast(upgraded === true ? 'upgraded_success' : 'upgraded_failed');
  }
}
