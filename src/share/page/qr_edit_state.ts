import { PageState } from '../../common/view_model/page_state';
import { jxLocalize } from '../language/jx_share_package_language';
import { CheckboxController, selectedValue } from './edit_qr_share_config/checkbox_controller';

export const QrEditType = {
  validPeriod: 'validPeriod',
  userLimit: 'userLimit',
  validPeriodAndUserLimit: 'validPeriodAndUserLimit',
} as const;
export type QrEditType = (typeof QrEditType)[keyof typeof QrEditType];

export function qrEditTypeText(type: QrEditType): string {
  return `QrEditType.${type}`;
}

const TITLES: Record<QrEditType, string> = {
  validPeriodAndUserLimit: 'jx_modify',
  validPeriod: 'share_qrcode_expireDaySet_title_key',
  userLimit: 'share_qrcode_limitSet_title_key',
};

export function qrEditTitle(type: QrEditType): string {
  return jxLocalize(TITLES[type]);
}

export interface QrEditSnapshot {
  title: string;
  /** The groups the sheet shows, each with the controller it reads the choice through. */
  days: CheckboxController | null;
  users: CheckboxController | null;
}

/** The chosen days and users; none for a group the sheet does not show. */
export type QrEditConfirm = (days: number | null, users: number | null) => void;

/** The edit sheet's state: which of valid period and user limit it edits, and the choice it confirms. */
export class QrEditPageState extends PageState<QrEditSnapshot> {
  private readonly days = new CheckboxController();
  private readonly users = new CheckboxController();

  constructor(
    readonly type: QrEditType,
    private readonly onConfirm: QrEditConfirm | null,
  ) {
    super();
  }

  protected override buildSnapshot(): QrEditSnapshot {
    return {
      title: qrEditTitle(this.type),
      days: this.type === QrEditType.userLimit ? null : this.days,
      users: this.type === QrEditType.validPeriod ? null : this.users,
    };
  }

  /** The sheet stays open; its opener closes it once the change went through. */
  _confirm(): void {
    // a group that was never shown has no state: its value is none
    this.onConfirm?.(selectedValue(this.days), selectedValue(this.users));
  }
}
