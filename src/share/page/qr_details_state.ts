import { PageState } from '../../common/view_model/page_state';
import { jxLocalize } from '../language/jx_share_package_language';
import type { QRDetailsEntry, QrDetailsModel } from '../model/qr_details_model';
import { QrStatus } from '../model/qr_status';
import { DateHelper } from '../utils/date_helper';
import { QRHelper } from '../utils/qr_helper';
import { saveCardPicture } from './save_card_picture';
import type { CommonUIEvent, CustomDialog } from '../viewmodel/common_ui_event';
import { QrDetailsViewModel } from '../viewmodel/qr_details_view_model';
import { QrEditType } from './qr_edit_state';
import { _getPermissionStr, DISPLAY_HUB_CATEGORIES, shownPermission, userDisplayName } from './qr_details_texts';

/** A line of the devices or users section: its first line and, when not empty, its second. */
export interface TwoLineRow {
  first: string;
  second: string;
}

/** What the bottom button does: set a new validity or limit for a code out of time or users, or save the card. */
export type QrDetailsBottomAction = typeof QrEditType.validPeriod | typeof QrEditType.userLimit | 'save';

export interface QrDetailsView {
  /** The card's payload and status (its notice). Null: the code id is invalid (the card says so). */
  payload: string | null;
  status: string | null;
  generatedAt: string;
  validUntil: string;
  /** Joined of the limit, "3/5". */
  usersJoined: string;
  /** Null: no device, no section (a device without resources adds no row to a shown one). */
  devices: TwoLineRow[] | null;
  /** Null: no user joined, no section. */
  users: TwoLineRow[] | null;
  bottom: QrDetailsBottomAction;
}

export interface QrDetailsSnapshot {
  /** Null before the first successful read: the page shows its app bar alone. */
  details: QrDetailsView | null;
}

/** The edit sheet: its type, and the confirm that updates the code and then closes the sheet. */
export interface QrEditQuestion {
  type: QrEditType;
  confirm: (days: number | null, users: number | null, closeSheet: () => void) => void;
}

export type QrDetailsQuestions = {
  edit: QrEditQuestion;
  /** The share dialog; its buttons run their actions. */
  customDialog: CustomDialog;
  /** Pop this page off the module's stack: yes when it had a page below it. */
  pop: null;
};

function time(ms: number | undefined): string {
  return ms === undefined ? '' : DateHelper.unifiedTimeStringFromTimestamp(ms);
}

function deviceRows(details: QrDetailsModel): TwoLineRow[] {
  const rows: TwoLineRow[] = [];
  for (const device of details.deviceInfos) {
    // hubs are listed by name only, without rights
    if (DISPLAY_HUB_CATEGORIES.has(device.deviceSubCategory ?? '')) {
      rows.push({ first: device.devName ?? '', second: '' });
      continue;
    }
    device.deviceResources.forEach((resource, r) => {
      rows.push({ first: resource.deviceName, second: _getPermissionStr(shownPermission(resource.permission ?? 0, r === 0)) });
    });
  }
  return rows;
}

function bottomAction(status: string | undefined): QrDetailsBottomAction {
  if (status === QrStatus.overTime) return QrEditType.validPeriod;
  if (status === QrStatus.overLimit) return QrEditType.userLimit;
  return 'save';
}

/**
 * The details page's state: it shows what the view-model holds and is the page the
 * view-model talks to (overlay, toasts, the share dialog, leaving the stack).
 */
export class QRDetailsPageState extends PageState<QrDetailsSnapshot, QrDetailsQuestions> implements CommonUIEvent {
  private readonly viewModel: QrDetailsViewModel;

  constructor(groupId: string, qrId: string, entry: QRDetailsEntry) {
    super();
    this.viewModel = new QrDetailsViewModel(groupId, qrId, entry, this, this.scope);
    this.scope.own(this.viewModel.subscribe(() => this.changed()));
    this.scope.own(() => this.viewModel.dispose());
  }

  protected override buildSnapshot(): QrDetailsSnapshot {
    const held = this.viewModel.qrDetailsModel;
    if (!held) return { details: null };
    const limit = held.userLimit ?? 0;
    return {
      details: {
        payload: QRHelper.fitsACode(this.viewModel.qrId) ? QRHelper.longTermQrString(this.viewModel.qrId) : null,
        status: held.status ?? null,
        generatedAt: jxLocalize('jx_qr_generate_time', [time(held.createAt)]),
        validUntil: time(held.expiredAt),
        usersJoined: `${limit - (held.available ?? 0)}/${limit}`,
        devices: held.deviceInfos.length > 0 ? deviceRows(held) : null,
        users: held.userInfos.length > 0 ? held.userInfos.map((user) => ({ first: userDisplayName(user), second: time(user.receiveAt) })) : null,
        bottom: bottomAction(held.status),
      },
    };
  }

  /** After the page's first frame. */
  override start(): void {
    this.viewModel.requestDetailsInfo();
  }

  /** Opens the edit sheet; a confirmed change closes it and reads the details again. */
  editQrCode(type: QrEditType): void {
    void this.ask('edit', {
      type,
      confirm: (days, users, closeSheet) =>
        this.viewModel.requestUpdateQr(days, users, () => {
          closeSheet();
          this.viewModel.requestDetailsInfo();
        }),
    });
  }

  /** Asks whether the users' shares go too; either answer abandons the code. */
  delete(): void {
    this.showCustomDilog({
      title: jxLocalize('share_qrcode_delete_title_key'),
      content: jxLocalize('share_qrcode_delete_descrip_key'),
      first: { text: jxLocalize('vexa_delete'), action: () => void this.viewModel.requestAbandonQr(true) },
      second: { text: jxLocalize('not_delete_key'), action: () => void this.viewModel.requestAbandonQr(false) },
    });
  }

  /**
   * Hands the card's picture, as `render` draws it, to the host, which saves it. One picture
   * per tap: a tap while the picture is still being drawn saves nothing more; a later tap
   * saves anew. A card that cannot be drawn saves nothing.
   */
  saveToPhone(render: () => Promise<Uint8Array>): Promise<void> {
    return this.unlessPending('saveToPhone', () => saveCardPicture(render));
  }

  override showLoading(): void {
    super.showLoading();
  }

  override hideLoading(): void {
    super.hideLoading();
  }

  override toast(text: string): Promise<void> {
    return super.toast(text);
  }

  showCustomDilog(dialog: CustomDialog): void {
    void this.ask('customDialog', dialog);
  }

  popPage(): Promise<boolean> {
    return this.ask('pop', null);
  }
}
