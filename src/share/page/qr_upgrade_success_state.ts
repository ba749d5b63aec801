import { JxMethodChannel } from '../../common/method_channel/jx_method_channel';
import { JxRecord } from '../../common/record/jx_record';
import { PageState } from '../../common/view_model/page_state';
import { ShareRecordId } from '../record/share_record_id';
import { QRHelper } from '../utils/qr_helper';
import { saveCardPicture } from './save_card_picture';

export interface QrUpgradeSuccessSnapshot {
  /** The long-term code's payload; its card shows no notice. Null: the code id is invalid (the card says so). */
  payload: string | null;
  groupId: string;
  qrId: string;
}

const textOf = (params: Record<string, unknown>, key: string) => (typeof params[key] === 'string' ? (params[key] as string) : '');

/** The upgrade result page's state: the upgraded code, its save and the way back to the host. */
export class QrUpgradeSuccessPageState extends PageState<QrUpgradeSuccessSnapshot> {
  private readonly groupId: string;
  private readonly qrId: string;

  /** An absent or non-text "groupId" or "qrId" counts as the empty text. */
  constructor(params: Record<string, unknown>) {
    super();
    this.groupId = textOf(params, 'groupId');
    this.qrId = textOf(params, 'qrId');
  }

  protected override buildSnapshot(): QrUpgradeSuccessSnapshot {
    const payload = QRHelper.fitsACode(this.qrId) ? QRHelper.longTermQrString(this.qrId) : null;
    return { payload, groupId: this.groupId, qrId: this.qrId };
  }

  /** Every opening. */
  override start(): void {
    JxRecord.getInstance().log(ShareRecordId.upgradeResultOpened);
  }

  /**
   * Hands the card's picture, as `render` draws it, to the host, which saves it. One picture
   * per tap: a tap while the picture is still being drawn saves nothing more; a later tap
   * saves anew. A card that cannot be drawn saves nothing.
   */
  saveToPhone(render: () => Promise<Uint8Array>): Promise<void> {
    return this.unlessPending('saveToPhone', () => saveCardPicture(render));
  }

  /** The host returns to its root screen; the module's own stack is not popped first. */
  popToHome(): void {
    JxMethodChannel.instance.popRootPage();
  }
}
