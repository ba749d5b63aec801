import { JxRecord } from '../../../common/record/jx_record';
import { PageState } from '../../../common/view_model/page_state';
import { integerMetaCode } from '../../../http_manager/cloud_reply';
import { HttpManager } from '../../../http_manager/http_manager';
import { jxLocalize } from '../../language/jx_share_package_language';
import { ShareRecordId } from '../../record/share_record_id';
import { QRHelper } from '../../utils/qr_helper';
import { EditQRConfigReq } from '../http/edit_qr_config_req';
import { groupPath } from '../http/share_paths';

export const DEFAULT_REFRESH_TIME = 300;

export interface QRTempSnapshot {
  /** The temporary payload (never encrypted). */
  payload: string;
  seconds: number;
  /** Blurred under the refresh mask. */
  expired: boolean;
}

export type QRTempQuestions = {
  /** The upgrade sheet: yes once the upgrade went through. */
  upgrade: { groupId: string; qrId: string };
};

/**
 * The temporary code's countdown, renewal and upgrade. The countdown runs on the phone:
 * `DEFAULT_REFRESH_TIME` seconds from the opening or from the last successful renewal. Its
 * timer and requests belong to the page's scope, so nothing restarts once the page closed.
 */
export class QRTempPageState extends PageState<QRTempSnapshot, QRTempQuestions> {
  private _seconds = DEFAULT_REFRESH_TIME;
  private _timer: ReturnType<typeof setInterval> | null = null;
  private readonly _groupId: string;
  private readonly _qrString: string;
  private readonly _invalidCode: boolean;

  constructor(
    qrString: string | null | undefined,
    groupID: string | null | undefined,
    private readonly now: () => number = Date.now,
  ) {
    super();
    // a code id no code can carry is an invalid code: the page opens expired and renews nothing
    this._invalidCode = !QRHelper.fitsACode(qrString ?? '');
    this._qrString = this._invalidCode ? '' : (qrString ?? '');
    this._groupId = groupID ?? '';
    // an unusable code is expired from the page's first frame on: it never shows as counting
    if (!this._isQrCodeDataValid) this._seconds = 0;
  }

  protected override buildSnapshot(): QRTempSnapshot {
    return { payload: QRHelper.temporaryQrString(this._qrString), seconds: this._seconds, expired: this.isExpired };
  }

  private get isExpired(): boolean {
    return this._seconds <= 0;
  }

  private get _isQrCodeDataValid(): boolean {
    return this._qrString !== '' && this._groupId !== '';
  }

  /** Runs once when the page opens. */
  override start(): void {
    JxRecord.getInstance().log(ShareRecordId.tempCodeOpened);
    if (this._isQrCodeDataValid) this.startTimer();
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
    void this.toast(jxLocalize('jx_public_operational_fail'));
  }

  /** Asks the cloud to keep the code valid for another full period. */
  refreshQRCodeValidTime(): void {
    JxRecord.getInstance().log(ShareRecordId.tempCodeRefreshed);
    const path = this._invalidCode ? null : groupPath(this._groupId);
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
        if (integerMetaCode(reply) === 200) this.restartTime();
        else this.fail();
      },
      { signal: this.scope.signal },
    );
  }

  async onUpgradeClicked(): Promise<void> {
    if (!this._isQrCodeDataValid || this.isExpired) {
      void this.toast(jxLocalize('upgraded_failed'));
      return;
    }
    JxRecord.getInstance().log(ShareRecordId.tempCodeUpgradeTapped);
    const upgraded = await this.ask('upgrade', { groupId: this._groupId, qrId: this._qrString });
    void this.toast(jxLocalize(upgraded ? 'upgraded_success' : 'upgraded_failed'));
  }
}
