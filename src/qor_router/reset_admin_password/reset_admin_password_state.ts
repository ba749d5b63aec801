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

export const ADMIN_PASSWORD_MAX_CHARS = 16;
const MIN_BYTES = 8;
const MAX_BYTES = 16;
/** The cloud answers a wrong current password with this HTTP status. */
const HTTP_FORBIDDEN = 403;

export type AdminPasswordField = 'orginPassword' | 'newPassword' | 'confirmPassword';

/** What the page does for its state. */
export interface ResetAdminPasswordView {
  showLoading(): void;
  hideLoading(): void;
  toast(text: string): void;
  toastFailed(text: string): void;
  /** Leaves the page after a change. */
  pop(): void;
}

/** How many of the three strength segments light up. */
export function strengthSegments(level: PASSWORD_LEVEL): number {
  if (level === PASSWORD_LEVEL.PW_WEAK) return 1;
  if (level === PASSWORD_LEVEL.PW_MID) return 2;
  if (level === PASSWORD_LEVEL.PW_STRONG) return 3;
  return 0;
}

const acceptable = (text: string) => {
  const bytes = StringTools.getUTF8Length(text);
  return bytes >= MIN_BYTES && bytes <= MAX_BYTES;
};

/** Cloud and router both accepted; a malformed envelope accepted nothing. */
function confirmedByDevice(reply: JsonMap): boolean {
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
export class ResetAdminPasswordState extends PageState {
  orginPassword = '';
  newPassword = '';
  confirmPassword = '';
  level = PASSWORD_LEVEL.PW_ERR;
  confirmEnabled = false;
  readonly visible: Record<AdminPasswordField, boolean> = { orginPassword: false, newPassword: false, confirmPassword: false };
  private sending = false;

  constructor(
    readonly deviceSerial: string,
    private readonly view: ResetAdminPasswordView,
  ) {
    super();
  }

  /** One row's text after an edit; a row holds at most 16 characters. */
  edit(field: AdminPasswordField, typed: string): void {
    const text = limitCharacters(typed, ADMIN_PASSWORD_MAX_CHARS);
    this[field] = text;
    if (field === 'newPassword') this.level = CheckPassword.checkPasswordLevel(text);
    this.confirmEnabled = [this.orginPassword, this.newPassword, this.confirmPassword].every(acceptable);
    this.notifyListeners();
  }

  toggleVisible(field: AdminPasswordField): void {
    this.visible[field] = !this.visible[field];
    this.notifyListeners();
  }

  confirmAction(): void {
    if (this.scope.closed || !this.confirmEnabled || this.sending) return;
    if (this.newPassword !== this.confirmPassword) {
      this.view.toast(t('qor_router_confirm_password_diff'));
      return;
    }
    const body = new AdminConfigModelEntity();
    body.password = this.newPassword;
    body.adminPassword = this.orginPassword;
    this.sending = true;
    this.view.showLoading();
    FelnHttpTool.operateDevice(
      this.deviceSerial,
      FelnDomain.UserMgr,
      FelnAction.ModifyUserInfoCfg,
      body,
      (reply) => this.answered(reply),
      { fail: (_value, failure) => this.failed(failure?.status), signal: this.scope.signal },
    );
  }

  /** A page closed during a change takes its overlay with it (its reply never comes). */
  override dispose(): void {
    if (this.sending) this.view.hideLoading();
    this.sending = false;
    super.dispose();
  }

  private answered(reply: JsonMap): void {
    this.sending = false;
    this.view.hideLoading();
    if (!confirmedByDevice(reply)) {
      this.view.toastFailed(t('settings_failure'));
      return;
    }
    this.view.toast(t('save_encrypt_password_success'));
    this.view.pop();
  }

  private failed(status: number | undefined): void {
    this.sending = false;
    this.view.toastFailed(t(status === HTTP_FORBIDDEN ? 'common_passwd_error' : 'load_fail'));
    this.view.hideLoading();
  }
}
