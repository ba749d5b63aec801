import { PageState } from '../../../common/view_model/page_state';
import { jxLocalize } from '../../language/jx_share_package_language';
import { CheckboxController, selectedValue } from './checkbox_controller';

/** Eight letters and digits, at least one of each. */
const PASSWORD_RULE = /^(?![0-9]+$)(?![a-zA-Z]+$)[0-9a-zA-Z]{8}/;
const PASSWORD_CHAR = /[0-9a-zA-Z]/;
const PASSWORD_LENGTH = 8;
const DEFAULT_DAYS = 7;
const DEFAULT_USERS = 5;

/** Keeps only the characters a share password may have, at most eight of them. */
export function filterSharePassword(text: string): string {
  return Array.from(text)
    .filter((ch) => PASSWORD_CHAR.test(ch))
    .slice(0, PASSWORD_LENGTH)
    .join('');
}

export function isSharePasswordValid(text: string): boolean {
  return PASSWORD_RULE.test(text);
}

export interface QrShareConfigSnapshot {
  password: string;
  isPasswordVisible: boolean;
  /** The rule's message under the field; empty while the password passes (confirm is enabled then). */
  error: string;
  days: CheckboxController;
  users: CheckboxController;
}

/** The password, and the days and users chosen (7 and 5 when a group reports none). */
export type QrShareConfigConfirm = (password: string, days: number, users: number) => void;

/**
 * The upgrade sheet's state: the share password as typed (filtered), whether it shows, and
 * the chips' choices, which survive every change of the password.
 */
export class QrShareConfigPageState extends PageState<QrShareConfigSnapshot> {
  private password = '';
  private isPasswordVisible = false;
  private readonly days = new CheckboxController();
  private readonly users = new CheckboxController();

  constructor(private readonly onConfirm: QrShareConfigConfirm | null) {
    super();
  }

  protected override buildSnapshot(): QrShareConfigSnapshot {
    const valid = isSharePasswordValid(this.password);
    return {
      password: this.password,
      isPasswordVisible: this.isPasswordVisible,
      error: valid ? '' : jxLocalize('share_qr_input_pwd_error_tip', [jxLocalize('qr_pwd_regular')]),
      days: this.days,
      users: this.users,
    };
  }

  /** A typed or pasted text; characters outside the rule never reach the field. */
  edit(text: string): void {
    this.password = filterSharePassword(text);
    this.changed();
  }

  clear(): void {
    this.edit('');
  }

  toggleVisible(): void {
    this.isPasswordVisible = !this.isPasswordVisible;
    this.changed();
  }

  /** Does nothing while the password fails the rule; the sheet stays open either way. */
  confirm(): void {
    if (!isSharePasswordValid(this.password)) return;
    this.onConfirm?.(this.password, selectedValue(this.days) ?? DEFAULT_DAYS, selectedValue(this.users) ?? DEFAULT_USERS);
  }
}
