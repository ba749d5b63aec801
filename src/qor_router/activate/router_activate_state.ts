/*
 * Holds the two typed passwords of the activation page and runs the set-up's first step from them.
 * Each edit cuts the text, works out the button again and publishes a new snapshot. `confirm`
 * compares the texts, activates the router, logs in with the same password and only then opens the
 * region page. The page's scope signal goes into both runs, so closing the page ends whichever is
 * under way.
 */
import { type None, PageState } from '../../common/view_model/page_state';
import { limitCharacters } from '../../platform/text_editing_controller';
import { CheckPassword, PASSWORD_LEVEL } from '../common_jx_tool/check_password';
import { QORRouterLanguage } from '../language/qor_router_language';
import { JxMethodChannel } from '../../common/method_channel/jx_method_channel';
import { QorRouterLoginManager } from '../login/qor_router_login_manager';
import { QorSetupFlow } from '../login/qor_setup_flow';
import { adminPasswordLengthOk } from '../login/setup_password_rules';
import { QorRouterActivateManager } from './qor_router_activate_manager';

const t = (key: string) => QORRouterLanguage.instance.languageForKey(key);

/**
 * Counts characters, while the button's rule is a separate check: nine 'é' fit the field but do
 * not enable the button.
 */
export const ACTIVATE_PASSWORD_MAX = 16;

export interface RouterActivateSnapshot {
  newPassword: string;
  confirmPassword: string;
  /** How many of the strength bar's three segments are lit. */
  litSegments: number;
  newShown: boolean;
  confirmShown: boolean;
  confirmEnabled: boolean;
}

/** The pages the activation leads to: the Wi-Fi region, the set-up's next step. */
export type RouterActivatePages = { region: null };

/** How many of the strength bar's three segments are lit. */
export function litSegments(level: PASSWORD_LEVEL): number {
  // Levels without a case of their own, such as the initial `PW_ERR`, light no segment.
  switch (level) {
    case PASSWORD_LEVEL.PW_WEAK:
      return 1;
    case PASSWORD_LEVEL.PW_MID:
      return 2;
    case PASSWORD_LEVEL.PW_STRONG:
      return 3;
    default:
      return 0;
  }
}

/** The activation page of a router fresh from the factory: the first admin password. */
export class RouterActivateState extends PageState<RouterActivateSnapshot, None, RouterActivatePages> {
  private newPassword = '';
  private confirmPassword = '';
  private level: PASSWORD_LEVEL = PASSWORD_LEVEL.PW_ERR;
  private confirmEnabled = false;
  private newShown = false;
  private confirmShown = false;

  constructor() {
    super();
    QorSetupFlow.begin();
  }

  protected override buildSnapshot(): RouterActivateSnapshot {
    return {
      newPassword: this.newPassword,
      confirmPassword: this.confirmPassword,
      litSegments: litSegments(this.level),
      newShown: this.newShown,
      confirmShown: this.confirmShown,
      confirmEnabled: this.confirmEnabled,
    };
  }

  editNew(text: string): void {
    this.newPassword = limitCharacters(text, ACTIVATE_PASSWORD_MAX);
    // Rates the text after the cut, so the bar describes what would be sent. The level feeds only
    // the bar; a weak password does not block the button.
    this.level = CheckPassword.checkPasswordLevel(this.newPassword);
    this.update();
  }

  editConfirm(text: string): void {
    this.confirmPassword = limitCharacters(text, ACTIVATE_PASSWORD_MAX);
    this.update();
  }

  toggleNewShown(): void {
    this.newShown = !this.newShown;
    // Showing or hiding the text cannot change its validity, so the button is not worked out
    // again.
    this.changed();
  }

  toggleConfirmShown(): void {
    this.confirmShown = !this.confirmShown;
    this.changed();
  }

  confirm(): void {
    if (!this.confirmEnabled) return;
    if (this.newPassword !== this.confirmPassword) {
      this.toast(t('password_no_equals'));
      return;
    }
    // Repeated here because a second try after a failure does not pass through the constructor.
    QorSetupFlow.begin();
    // Keeps one text for both the activation and the login, even if a field is edited while the
    // requests run.
    const password = this.confirmPassword;
    // Serves both steps, so a login that fails after a successful activation shows the same text
    // as a failed activation.
    const failed = () => {
      this.hideLoading();
      this.toast(t('jx_add_activate_device_alert_tips'));
    };
    this.showLoading();
    QorRouterActivateManager.instance.activateQorRouter(password, failed, () => {
      QorRouterLoginManager.instance.loginQorRouter(
        password,
        () => {
          this.hideLoading();
          void this.open('region', null);
        },
        { failCallback: failed, signal: this.scope.signal },
      );
    }, this.scope.signal);
  }

  back(): void {
    JxMethodChannel.instance.popCurrentPage();
  }

  private update(): void {
    // The result is stored, so an edit that skipped this method would leave the button out of
    // date.
    this.confirmEnabled = adminPasswordLengthOk(this.newPassword) && adminPasswordLengthOk(this.confirmPassword);
    this.changed();
  }
}
