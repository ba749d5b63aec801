import { PageState } from '../../../common/view_model/page_state';
import { HttpManager } from '../../../http_manager/http_manager';
import { jxLocalize } from '../../language/jx_share_package_language';
import { QRHelper } from '../../utils/qr_helper';
import { EditQRConfigReq } from '../http/edit_qr_config_req';
import { getResponseCode } from '../http/response_code';
import { groupPath } from '../http/share_paths';

export const DEFAULT_REFRESH_TIME = 300;

/** What the page's logic asks of the host and of the page. */
export interface QrTempPageHost {
  record(id: number): void;
  /** Shows the upgrade sheet; true when the upgrade succeeded. */
  showConfigDialog(groupId: string, qrId: string): Promise<boolean | undefined>;
}

/**
 * The temporary code's countdown, renewal and upgrade. The countdown runs on the phone:
 * `DEFAULT_REFRESH_TIME` seconds from the opening or from the last successful renewal. Its
 * timer and requests belong to the page's scope, so nothing restarts once the page closed.
 */
export class QrTempPageModel extends PageState {
  private _seconds = DEFAULT_REFRESH_TIME;
  private _timer: ReturnType<typeof setInterval> | null = null;
  readonly groupId: string;
  readonly qrString: string;

  constructor(
    qrString: string | null | undefined,
    groupID: string | null | undefined,
    private readonly host: QrTempPageHost,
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
  override start(): void {
    this.host.record(130011);
    if (this.isQrCodeDataValid) this.startTimer();
    else {
      this._seconds = 0;
      this.changed();
    }
  }

  private startTimer(): void {
    this._timer = this.scope.setInterval(() => this.tick(), 1000);
  }

  private tick(): void {
    if (this._seconds <= 0) {
      this.stopTimer();
      return;
    }
    this._seconds--;
    this.changed();
  }

  private stopTimer(): void {
    this.scope.clearTimer(this._timer);
    this._timer = null;
  }

  private restartTime(): void {
    this.stopTimer();
    this._seconds = DEFAULT_REFRESH_TIME;
    this.changed();
    this.startTimer();
  }

  private fail(): void {
    this.toast(jxLocalize('jx_public_operational_fail'));
  }

  /** Asks the cloud to keep the code valid for another full period. */
  refreshQRCodeValidTime(): void {
    this.host.record(130012);
    const path = groupPath(this.groupId);
    if (path === null) {
      this.fail();
      return;
    }
    this.showLoading();
    const body = new EditQRConfigReq(DEFAULT_REFRESH_TIME * 1000, {}, this.now);
    HttpManager.instance.putEx(
      path,
      body,
      () => {
        this.hideLoading();
        this.fail();
      },
      (reply) => {
        this.hideLoading();
        if (getResponseCode(reply) === 200) this.restartTime();
        else this.fail();
      },
      { signal: this.scope.signal },
    );
  }

  async onUpgradeClicked(): Promise<void> {
    if (!this.isQrCodeDataValid || this.isExpired) {
      this.toast(jxLocalize('upgraded_failed'));
      return;
    }
    this.host.record(130013);
    const upgraded = await this.host.showConfigDialog(this.groupId, this.qrString);
    this.toast(jxLocalize(upgraded === true ? 'upgraded_success' : 'upgraded_failed'));
  }
}
