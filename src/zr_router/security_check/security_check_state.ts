import { PageState } from '../../common/view_model/page_state';
import { AnimationController } from '../../platform/animation_controller';
import { ZRRouterLanguage } from '../language/zr_router_language';
import type { SecurityCheckModel } from './security_check_model';
import { type SecurityCheckProtocol, SecurityCheckPresenter } from './security_check_presenter';

const t = (key: string) => ZRRouterLanguage.instance.languageForKey(key);

/** The score counts up over this long. */
export const SECURITY_COUNT_MS = 3000;

export type SecurityHeader = 'red' | 'yellow' | 'blue';
/** The score's and the "%" sign's ARGB colour per header picture. */
export const SECURITY_COLORS: Record<SecurityHeader, number> = { red: 0xfff52323, yellow: 0xfff5990b, blue: 0xff305dee };

const TITLE_KEYS = ['qor_router_login_password_prevent', 'qor_router_wifi_password_prevent', 'qor_router_web_prevent', 'qor_router_system_prevent'];
const TIP_KEYS = ['qor_router_security_tip1', 'qor_router_security_tip2', 'qor_router_security_tip3', 'qor_router_security_tip4'];

/** One check row as the page shows it. */
export interface SecurityRow {
  title: string;
  /** The tip, or the error text of a failed password row. */
  tip: string;
  /** The tip is that error text (shown in red). */
  tipIsError: boolean;
  /** The result shows (picture and button); until then a spinner turns. */
  done: boolean;
  passed: boolean;
  /** The change-password button (rows 0 and 1, when they fail). */
  showButton: boolean;
}

export interface SecurityCheckSnapshot {
  /** "checking": "0"; "animating": the count runs to `score`; "finished": `score`. */
  phase: 'checking' | 'animating' | 'finished';
  score: number;
  header: SecurityHeader;
  stateText: string;
  rows: readonly SecurityRow[];
  /** Drives the count. */
  controller: AnimationController;
}

/**
 * The zr router's security check: the host's check, the score counted up in 3 s in a circle
 * that turns yellow at 60 and blue at 80, the verdict, and the four rows. It checks again each
 * time it is shown again; the last result stays meanwhile.
 */
export class SecurityCheckState extends PageState<SecurityCheckSnapshot> implements SecurityCheckProtocol {
  private isChecking = true;
  private checkFinished = false;
  private score = 0;
  private checkResult: SecurityCheckModel | null = null;
  private header: SecurityHeader = 'red';
  private stateText = t('qor_router_security_checking');
  private readonly presenter = new SecurityCheckPresenter(this, this.scope.signal);
  private readonly controller: AnimationController;

  constructor(controller?: AnimationController) {
    super();
    this.controller = controller ?? new AnimationController(SECURITY_COUNT_MS);
    this.controller.addStatusListener((status) => {
      if (status !== 'completed' || this.isChecking) return;
      this.checkFinished = true;
      this.stateText = t(this.score === 100 ? 'qor_router_device_safe' : 'qor_router_device_no_safe');
      this.changed();
    });
    this.scope.own(() => this.controller.dispose());
  }

  protected override buildSnapshot(): SecurityCheckSnapshot {
    const result = this.checkResult;
    const done = this.checkFinished;
    return {
      phase: this.isChecking ? 'checking' : done ? 'finished' : 'animating',
      score: this.score,
      header: this.header,
      stateText: this.stateText,
      rows: TITLE_KEYS.map((key, index) => {
        const passed = result?.passes(index) ?? false;
        const passwordRow = index < 2;
        const tipIsError = done && result !== null && passwordRow && !passed;
        return {
          title: t(key),
          tip: tipIsError ? t('qor_router_security_error_pwd') : t(TIP_KEYS[index]),
          tipIsError,
          done,
          passed,
          showButton: done && passwordRow && !passed,
        };
      }),
      controller: this.controller,
    };
  }

  override start(): void {
    void this.presenter.securityCheck();
  }

  /** Shown again after a page above it closed: from the checking state, the check runs again. */
  didPopNext(): void {
    this.score = 0;
    this.stateText = t('qor_router_security_checking');
    this.isChecking = true;
    this.header = 'red';
    this.checkFinished = false;
    this.controller.stop();
    this.changed();
    void this.presenter.securityCheck();
  }

  /** The count's report at 60 and 80. */
  onThreshold(value: number): void {
    const next: SecurityHeader | null = value === 60 ? 'yellow' : value === 80 ? 'blue' : null;
    if (!next || this.header === next) return;
    this.header = next;
    this.changed();
  }

  onCheckSuccess(result: SecurityCheckModel): void {
    this.checkResult = result;
    if (result.safeCheckLevel === null) {
      // the rows show the result; without a score the check has failed
      this.onCheckFailed(t('qor_router_wifi_common_error'));
      return;
    }
    this.score = result.safeCheckLevel;
    this.isChecking = false;
    void this.controller.forward({ from: 0 });
    this.changed();
  }

  onCheckFailed(text: string): void {
    this.isChecking = false;
    this.checkFinished = true;
    this.controller.stop();
    this.stateText = t('qor_router_check_failed');
    this.changed();
    void this.toast(text);
  }
}
