import { PageState } from '../../common/view_model/page_state';
import { QORRouterLanguage } from '../language/qor_router_language';
import { JxMethodChannel } from '../../common/method_channel/jx_method_channel';
import { QorRouterLoginManager } from './qor_router_login_manager';
import { QorSetupFlow } from './qor_setup_flow';
import { adminPasswordFilter, adminPasswordLengthOk } from './setup_password_rules';

const t = (key: string) => QORRouterLanguage.instance.languageForKey(key);

export const LOGIN_PASSWORD_MAX = 16;

export interface RouterLoginNav {
  /** The Wi-Fi region page, the set-up's next step. */
  pushRegion(): void;
}

/** The login page of a router that already has an admin password. */
export class RouterLoginPageState extends PageState {
  loginPwd = '';
  confirmEnabled = false;
  passwordShown = false;

  constructor(private readonly nav: RouterLoginNav) {
    super();
    QorSetupFlow.begin();
  }

  /** Keeps what the field admits of the text; gives it back for the field to show. */
  edit(text: string): string {
    this.loginPwd = adminPasswordFilter(text, LOGIN_PASSWORD_MAX);
    this.confirmEnabled = adminPasswordLengthOk(this.loginPwd);
    this.changed();
    return this.loginPwd;
  }

  toggleShown(): void {
    this.passwordShown = !this.passwordShown;
    this.changed();
  }

  confirm(): void {
    if (!this.confirmEnabled || this.isDisposed) return;
    // the host may have kept the view after an earlier back
    QorSetupFlow.begin();
    this.showLoading();
    QorRouterLoginManager.instance.loginQorRouter(
      this.loginPwd,
      () => {
        if (this.isDisposed) return;
        this.hideLoading();
        this.nav.pushRegion();
      },
      {
        failCallback: (failure) => {
          if (this.isDisposed) return;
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
