import type { AdminPasswordField } from '../../common/router/admin_password/admin_password_form';
import { StringTools } from '../../common/router/string_tools';
import { PageState } from '../../common/view_model/page_state';
import { ZRRouterLanguage } from '../language/zr_router_language';
import { ZRRouterPackageMethodChannel } from '../method_channel/zr_router_package_method_channel';
import { zrOutcome } from '../common_jx_tool/zr_outcome';
import { CheckPassword, PASSWORD_LEVEL } from './tools/password_level';

const t = (key: string) => ZRRouterLanguage.instance.languageForKey(key);
const MIN_BYTES = 8;
const MAX_BYTES = 16;
/** The host's protocol spells the user name so. */
const PROTOCOL_USER_NAME = 'admim';
/** After any attempt the host closes the zr screen this much later. */
export const CLOSE_AFTER_ATTEMPT_MS = 1000;

export interface ZrResetAdminPasswordSnapshot {
  values: Record<AdminPasswordField, string>;
  visible: Record<AdminPasswordField, boolean>;
  level: PASSWORD_LEVEL;
  confirmEnabled: boolean;
}

/** The change request: "username" (the protocol's constant), then the current and the new password. */
export function doUpdatePwdText(orginPassword: string, newPassword: string): string {
  return JSON.stringify({ username: PROTOCOL_USER_NAME, old_pwd: orginPassword, new_pwd: newPassword });
}

/**
 * The zr router's admin password change: the three rows, the strength of the new password and
 * the rule that enables the confirm, then the host's change and its store of the new password.
 * The zr screen closes a second after any attempt.
 */
export class ZrResetAdminPasswordState extends PageState<ZrResetAdminPasswordSnapshot> {
  private localPassword = '';
  private values: Record<AdminPasswordField, string> = { orginPassword: '', newPassword: '', confirmPassword: '' };
  private visible: Record<AdminPasswordField, boolean> = { orginPassword: false, newPassword: false, confirmPassword: false };
  private level = PASSWORD_LEVEL.PW_ERR;
  private confirmEnabled = false;
  private attempted = false;

  private get channel(): ZRRouterPackageMethodChannel {
    return ZRRouterPackageMethodChannel.instance;
  }

  protected override buildSnapshot(): ZrResetAdminPasswordSnapshot {
    return { values: { ...this.values }, visible: { ...this.visible }, level: this.level, confirmEnabled: this.confirmEnabled };
  }

  /** The password the host keeps for this router; without one any current password is taken. */
  override async start(): Promise<void> {
    try {
      this.localPassword = await this.channel.getRouterPwd({ signal: this.scope.signal });
    } catch {
      this.localPassword = '';
    }
  }

  /** Every keystroke: the row's text, the new password's level, then the enabling rule. */
  edit(field: AdminPasswordField, text: string): void {
    this.values[field] = text;
    if (field === 'newPassword') this.level = CheckPassword.checkPasswordLevel(text);
    this.confirmEnabled = this.enablingRule();
    this.changed();
  }

  toggleVisible(field: AdminPasswordField): void {
    this.visible[field] = !this.visible[field];
    this.changed();
  }

  private enablingRule(): boolean {
    const acceptable = (text: string) => {
      const bytes = StringTools.getUTF8Length(text);
      return text !== '' && bytes >= MIN_BYTES && bytes <= MAX_BYTES;
    };
    if (!Object.values(this.values).every(acceptable)) return false;
    if (this.level === PASSWORD_LEVEL.PW_ADMIN) {
      void this.toast(t('qor_router_admin_password'));
      return false;
    }
    return this.level !== PASSWORD_LEVEL.PW_ERR && this.level !== PASSWORD_LEVEL.PW_RISK;
  }

  /** The confirm: the repeat and the current password are checked here; then the host's change. */
  async confirmAction(): Promise<void> {
    if (!this.confirmEnabled || this.attempted) return;
    const { orginPassword, newPassword, confirmPassword } = this.values;
    if (newPassword !== confirmPassword) {
      void this.toast(t('qor_router_confirm_password_diff'));
      return;
    }
    if (this.localPassword !== '' && this.localPassword !== orginPassword) {
      void this.toast(t('qor_router_origin_password_invalidate'));
      return;
    }
    this.attempted = true;
    this.showLoading();
    const outcome = await zrOutcome(this.channel.doUpdatePwd(doUpdatePwdText(orginPassword, newPassword), { signal: this.scope.signal }), { codeTextRefused: true });
    if (outcome.kind === 'ok') {
      // the toast is up before the host stores the new password
      await this.toast(t('save_encrypt_password_success'));
      try {
        await this.channel.updateRouterPwd(newPassword, { signal: this.scope.signal });
      } catch {
        void this.toast(t('load_fail'), { toastKind: 'failed' });
      }
    } else {
      void this.toast(t('load_fail'), { toastKind: 'failed' });
    }
    this.hideLoading();
    this.scope.setTimeout(() => this.channel.closePage(), CLOSE_AFTER_ATTEMPT_MS);
  }
}
