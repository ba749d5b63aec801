import { JxRecord } from '../../common/record/jx_record';
import { PageState } from '../../common/view_model/page_state';
import { integerMetaCode } from '../../http_manager/cloud_reply';
import { HttpManager } from '../../http_manager/http_manager';
import { diag } from '../../platform/log';
import { jxLocalize } from '../language/jx_share_package_language';
import { JXShareMethodChannel } from '../method_channel/jx_share_method_channel';
import { acceptPath } from '../page/http/share_paths';
import { ShareRecordId } from '../record/share_record_id';
import { ShareDeviceModel } from './model/share_device_model';

/** No usable reply. */
export const NO_RESULT = -1;
const PARTIAL = 7016;

const RESULT_TIPS: ReadonlyMap<number, string> = new Map([
  [200, 'accept_group_share_sucess_tips'],
  [404, 'qr_not_exist'],
  [500, 'server_exception'],
  [7012, 'password_verifiy_failed'],
  [7013, 'error_http_QRExpired_error'],
  [7014, 'error_http_groupShareLimit_error'],
  [7015, 'accept_group_share_fail_tips'],
  [7016, 'accept_group_share_fail_tips2'],
  [20003, 'unable_to_share_for_added'],
]);

/** The tip's text key for a result code; undefined shows no tip. */
export function resultTipKey(code: number): string | undefined {
  return RESULT_TIPS.get(code);
}

export interface GroupShareDeviceListSnapshot {
  /** "share_owner_from" with the sharer. */
  owner: string;
  devices: readonly ShareDeviceModel[];
}

/** The outcome the result page shows and hands to the host. */
export interface AcceptResult {
  code: number;
  serials: string[];
}

export type GroupShareDeviceListQuestions = {
  /** Opens the result page above the accept page, which stays beneath it. */
  result: AcceptResult;
};

const text = (value: unknown): string => (typeof value === 'string' ? value : '');
const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

/** A scanned code as the host hands it over, and its acceptance: the accept page's state. */
export class GroupShareDeviceListState extends PageState<GroupShareDeviceListSnapshot, GroupShareDeviceListQuestions> {
  private readonly devices: ShareDeviceModel[];
  private readonly sharer: string;
  private readonly qrId: string;
  private readonly cipher: string;

  /** A missing or mistyped parameter counts as an empty text or list. */
  constructor(params: Record<string, unknown>) {
    super();
    const list = Array.isArray(params.sharedevice2vexaList) ? params.sharedevice2vexaList : [];
    this.devices = list.filter(isObject).map((entry) => ShareDeviceModel.fromEntry(entry));
    this.sharer = text(params.userInfo2vexa);
    this.qrId = text(params.qrcode2vexa);
    this.cipher = text(params.encryptInfo2vexa);
  }

  protected override buildSnapshot(): GroupShareDeviceListSnapshot {
    return { owner: jxLocalize('share_owner_from', [this.sharer]), devices: this.devices };
  }

  private get encrypted(): boolean {
    return this.cipher !== '';
  }

  /** Once per opening of the page. */
  override start(): void {
    if (!this.encrypted) JxRecord.getInstance().log(ShareRecordId.acceptOpenedWithoutPassword);
  }

  private showResult(code: number, serials: string[]): void {
    void this.ask('result', { code, serials });
  }

  accept(): void {
    const path = acceptPath(this.qrId);
    if (path === null) {
      this.showResult(NO_RESULT, []);
      return;
    }
    this.showLoading();
    // not tied to the page: an acceptance the cloud made still reaches the host
    HttpManager.instance.post(
      path,
      { cipher: this.cipher, isEncrypted: this.encrypted },
      () => {
        // a closed page shows nothing of these
        this.hideLoading();
        this.showResult(NO_RESULT, []);
      },
      (reply) => {
        const code = integerMetaCode(reply) ?? NO_RESULT;
        if (code === 200) {
          JxRecord.getInstance().log(this.encrypted ? ShareRecordId.acceptedWithPassword : ShareRecordId.acceptedWithoutPassword);
          // The cloud has shared the devices: the host hears of it even if the page has closed.
          const serials = this.devices.map((d) => d.deviceSerial).filter((s) => s !== '').join(',');
          if (serials !== '') {
            JXShareMethodChannel.instance.acceptWriteBackShareInfo(serials, this.sharer).catch(() => diag('share accept: the write-back failed'));
          }
        }
        this.hideLoading();
        if (code === PARTIAL) {
          const serials = Array.isArray(reply.serials) ? reply.serials.filter((s): s is string => typeof s === 'string') : [];
          this.showResult(PARTIAL, serials);
        } else {
          this.showResult(code, []);
        }
      },
    );
  }
}
