import { JxMethodChannel } from '../../common/method_channel/jx_method_channel';
import { type None, PageState } from '../../common/view_model/page_state';
import { QORRouterLanguage } from '../language/qor_router_language';
import { QorRouterLoginManager } from './qor_router_login_manager';
import { QorSetupFlow } from './qor_setup_flow';
import { adminPasswordFilter, adminPasswordLengthOk } from './setup_password_rules';

const t = (key: string) => QORRouterLanguage.instance.languageForKey(key);

export const LOGIN_PASSWORD_MAX = 16;

export interface RouterLoginSnapshot {
  password: string;
  passwordShown: boolean;
  confirmEnabled: boolean;
}

/** The pages the login leads to: the Wi-Fi region, the set-up's next step. */
export type RouterLoginPages = { region: null };

/** The login page of a router that already has an admin password. */
export class RouterLoginState extends PageState<RouterLoginSnapshot, None, RouterLoginPages> {
  private loginPwd = '';
  private confirmEnabled = false;
  private passwordShown = false;

  constructor() {
    super();
    QorSetupFlow.begin();
  }

  protected override buildSnapshot(): RouterLoginSnapshot {
    return { password: this.loginPwd, passwordShown: this.passwordShown, confirmEnabled: this.confirmEnabled };
  }

  /** Keeps what the field admits of the text. */
  edit(text: string): void {
    this.loginPwd = adminPasswordFilter(text, LOGIN_PASSWORD_MAX);
    this.confirmEnabled = adminPasswordLengthOk(this.loginPwd);
    this.changed();
  }

  toggleShown(): void {
    this.passwordShown = !this.passwordShown;
    this.changed();
  }

  confirm(): void {
    if (!this.confirmEnabled) return;
    // the host may have kept the view after an earlier back
    QorSetupFlow.begin();
    this.showLoading();
    QorRouterLoginManager.instance.loginQorRouter(
      this.loginPwd,
      () => {
        this.hideLoading();
        void this.open('region', null);
      },
      {
        failCallback: (failure) => {
          this.hideLoading();
          // the router refuses a wrong password with HTTP 403; anything else is the network's
          this.toast(t(failure.httpStatus === 403 ? 'common_passwd_error' : 'login_fail_network_exception'), { toastKind: 'failed' });
        },
        signal: this.scope.signal,
      },
    );
  }

  /** Back hands control to the host; the page stays. */
  back(): void {
    JxMethodChannel.instance.popCurrentPage();
  }
}
