/*
 * Holds the admin password form and sends the change to the router through the cloud. edit() cuts
 * and stores a text, rates the new password and recomputes whether confirming is allowed;
 * confirmAction() checks that the repeat matches and sends one request. Its reply ends in
 * answered() or failed(), and both free the form for another attempt. Only a reply confirmed by
 * cloud and router closes the page.
 */
import type { JsonMap } from '../../http_manager/http_manager';
import { PageState } from '../../common/view_model/page_state';
import { limitCharacters } from '../../platform/text_editing_controller';
import { CheckPassword, PASSWORD_LEVEL } from '../common_jx_tool/check_password';
import { FelnAction, FelnDomain, FelnHttpTool } from '../common_jx_tool/feln_http_tool';
import { StringTools } from '../common_jx_tool/string_tools';
import { QORRouterLanguage } from '../language/qor_router_language';
import { AdminConfigModelEntity } from '../model/admin_config_model_entity';
import { isDeviceConfirmed } from '../model/base_resp_entity';

const t = (key: string) => QORRouterLanguage.instance.languageForKey(key);

/**
 * Counts characters while typing, unlike the byte bounds below; a text with multi-byte characters
 * can fit here and still be too long to confirm.
 */
export const ADMIN_PASSWORD_MAX_CHARS = 16;
const MIN_BYTES = 8;
const MAX_BYTES = 16;
/** The cloud answers a wrong current password with this HTTP status. */
const HTTP_FORBIDDEN = 403;

export type AdminPasswordField = 'orginPassword' | 'newPassword' | 'confirmPassword';

export interface ResetAdminPasswordSnapshot {
  texts: Readonly<Record<AdminPasswordField, string>>;
  visible: Readonly<Record<AdminPasswordField, boolean>>;
  /** How many of the strength bar's three segments are lit. */
  strength: number;
  confirmEnabled: boolean;
}

/** How many of the three strength segments light up. */
export function strengthSegments(level: PASSWORD_LEVEL): number {
  // The remaining levels, including the initial PW_ERR, fall through to 0 and leave the bar unlit.
  if (level === PASSWORD_LEVEL.PW_WEAK) return 1;
  if (level === PASSWORD_LEVEL.PW_MID) return 2;
  if (level === PASSWORD_LEVEL.PW_STRONG) return 3;
  return 0;
}

/**
 * Measured in UTF-8 bytes, both ends included: eight digits pass, seven do not, and fifteen 'a'
 * plus 'é' make 17 and fail.
 */
const acceptable = (text: string) => {
  const bytes = StringTools.getUTF8Length(text);
  return bytes >= MIN_BYTES && bytes <= MAX_BYTES;
};

/** Cloud and router both accepted; a malformed envelope accepted nothing. */
function confirmedByDevice(reply: JsonMap): boolean {
  // An exception raised by the check counts as "not confirmed", so an odd reply ends in the
  // failure toast and not in an error escaping the callback.
  try {
    return isDeviceConfirmed(reply);
  } catch {
    return false;
  }
}

/**
 * The admin password change: three texts, the strength of the new one, and the change that
 * counts only when the cloud and the router both accept it.
 */
export class ResetAdminPasswordState extends PageState<ResetAdminPasswordSnapshot> {
  /**
   * Replaced as a whole on each edit and never changed in place, because snapshots hand out this
   * very object and an earlier snapshot must keep its texts.
   */
  private texts: Record<AdminPasswordField, string> = { orginPassword: '', newPassword: '', confirmPassword: '' };
  private level = PASSWORD_LEVEL.PW_ERR;
  private confirmEnabled = false;
  private visible: Record<AdminPasswordField, boolean> = { orginPassword: false, newPassword: false, confirmPassword: false };
  /**
   * True from the send until answered() or failed() runs; it stops a second tap from sending the
   * change twice.
   */
  private sending = false;

  constructor(private readonly deviceSerial: string) {
    super();
  }

  protected override buildSnapshot(): ResetAdminPasswordSnapshot {
    return { texts: this.texts, visible: this.visible, strength: strengthSegments(this.level), confirmEnabled: this.confirmEnabled };
  }

  /** One row's text after an edit; a row holds at most 16 characters. */
  edit(field: AdminPasswordField, typed: string): void {
    const text = limitCharacters(typed, ADMIN_PASSWORD_MAX_CHARS);
    this.texts = { ...this.texts, [field]: text };
    // Rates the text after the cut, and only for the new password; editing the other rows keeps
    // the last rating.
    if (field === 'newPassword') this.level = CheckPassword.checkPasswordLevel(text);
    // Only lengths are checked here. Unequal new texts still enable the button, and
    // confirmAction() reports the difference on the tap.
    this.confirmEnabled = Object.values(this.texts).every(acceptable);
    this.changed();
  }

  toggleVisible(field: AdminPasswordField): void {
    this.visible = { ...this.visible, [field]: !this.visible[field] };
    this.changed();
  }

  confirmAction(): void {
    // The guard is needed even with a greyed button, since the page passes the tap on regardless
    // of its look.
    if (!this.confirmEnabled || this.sending) return;
    const { orginPassword, newPassword, confirmPassword } = this.texts;
    if (newPassword !== confirmPassword) {
      this.toast(t('qor_router_confirm_password_diff'));
      return;
    }
    const body = new AdminConfigModelEntity();
    body.password = newPassword;
    body.adminPassword = orginPassword;
    // Set before the request starts, so that it is already true whenever a callback clears it.
    this.sending = true;
    this.showLoading();
    FelnHttpTool.operateDevice(
      this.deviceSerial,
      FelnDomain.UserMgr,
      FelnAction.ModifyUserInfoCfg,
      body,
      (reply) => this.answered(reply),
      { fail: (_value, failure) => this.failed(failure?.status), signal: this.scope.signal },
    );
  }

  private answered(reply: JsonMap): void {
    // Cleared before the verdict, so that a refused change can be sent again with the texts still
    // in place.
    this.sending = false;
    this.hideLoading();
    if (!confirmedByDevice(reply)) {
      this.toast(t('settings_failure'), { toastKind: 'failed' });
      return;
    }
    this.toast(t('save_encrypt_password_success'));
    this.closePage();
  }

  /**
   * The status is undefined when the failure carries none; that case, like every status other than
   * 403, shows the general load error.
   */
  private failed(status: number | undefined): void {
    this.sending = false;
    this.toast(t(status === HTTP_FORBIDDEN ? 'common_passwd_error' : 'load_fail'), { toastKind: 'failed' });
    this.hideLoading();
  }
}
