import { PageState } from '../../common/view_model/page_state';
import { HttpManager } from '../../http_manager/http_manager';
import { diag } from '../../platform/log';
import { getMetaCode } from '../page/http/response_code';
import { acceptPath } from '../page/http/share_paths';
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

/** What accepting asks of its page and the host. */
export interface GroupShareAcceptHost {
  record(id: number): void;
  /** Opens the result page above the accept page. */
  showResult(code: number, serials: string[]): void;
  /** Tells the host which devices the sharer shared with the phone's user. */
  acceptWriteBackShareInfo(serials: string, owner: string): Promise<void>;
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');
const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

/** A scanned code as the host hands it over, and its acceptance: the accept page's state. */
export class GroupShareAccept extends PageState {
  readonly devices: ShareDeviceModel[];
  readonly sharer: string;
  readonly qrId: string;
  readonly cipher: string;

  /** A missing or mistyped parameter counts as an empty text or list. */
  constructor(
    params: Record<string, unknown>,
    private readonly host: GroupShareAcceptHost,
  ) {
    super();
    const list = Array.isArray(params.sharedevice2vexaList) ? params.sharedevice2vexaList : [];
    this.devices = list.filter(isObject).map((entry) => ShareDeviceModel.fromEntry(entry));
    this.sharer = text(params.userInfo2vexa);
    this.qrId = text(params.qrcode2vexa);
    this.cipher = text(params.encryptInfo2vexa);
  }

  get encrypted(): boolean {
    return this.cipher !== '';
  }

  /** Once per opening of the page. */
  override start(): void {
    if (!this.encrypted) this.host.record(130023);
  }

  accept(): void {
    const host = this.host;
    const path = acceptPath(this.qrId);
    if (path === null) {
      host.showResult(NO_RESULT, []);
      return;
    }
    this.showLoading();
    // not tied to the page: an acceptance the cloud made still reaches the host
    HttpManager.instance.post(
      path,
      { cipher: this.cipher, isEncrypted: this.encrypted },
      () => {
        if (this.scope.closed) return;
        this.hideLoading();
        host.showResult(NO_RESULT, []);
      },
      (reply) => {
        const code = getMetaCode(reply);
        if (code === 200) {
          host.record(this.encrypted ? 130026 : 130024);
          // The cloud has shared the devices: the host hears of it even if the page has closed.
          const serials = this.devices.map((d) => d.deviceSerial).filter((s) => s !== '').join(',');
          if (serials !== '') host.acceptWriteBackShareInfo(serials, this.sharer).catch(() => diag('share accept: the write-back failed'));
        }
        if (this.scope.closed) return;
        this.hideLoading();
        if (code === PARTIAL) {
          const serials = Array.isArray(reply.serials) ? reply.serials.filter((s): s is string => typeof s === 'string') : [];
          host.showResult(PARTIAL, serials);
        } else {
          host.showResult(code, []);
        }
      },
    );
  }
}
