import { PageState } from '../../common/view_model/page_state';
import type { RequestOptions } from '../../http_manager/http_manager';
import { diag } from '../../platform/log';
import { JxMethodChannel } from '../../common/method_channel/jx_method_channel';
import { WorkMode, workModeFromText } from '../model/work_mode';
import { QorRouterRootPresenter } from '../qor_router_root_presenter';

/** Which state a settings page is in. */
export interface QorSettingsSnapshot {
  workMode: WorkMode;
  /** An action is under way (or the page is leaving): taps on other actions are ignored. */
  busy: boolean;
}

/**
 * A qor settings page's logic (the settings home and its menus): the router's work mode, read
 * again on every return, and one user action at a time under the loading overlay. An
 * accepted reboot or reset asks the host to close the module's screen, a failed one is
 * toasted. Its requests belong to its scope, so a reply after the page has closed is dropped.
 */
export class QorSettingsPageState extends PageState {
  readonly presenter = new QorRouterRootPresenter();
  workMode = WorkMode.unknown;
  private busy = false;
  /** Counts actions, so only the one under way can end itself. */
  private current = 0;
  private loading = false;

  constructor(readonly deviceSerial: string) {
    super();
    const closeScreen = () => {
      this.finish(this.current, true);
      JxMethodChannel.instance.popRootPage();
    };
    const failed = (text: string) => {
      this.finish(this.current, false);
      this.toast(text);
    };
    this.presenter.view = { onRebootDevSuccess: closeScreen, onFactoryResetSuccess: closeScreen, onRebootDevFailed: failed, onFactoryResetFailed: failed };
  }

  override get snapshot(): QorSettingsSnapshot {
    return { workMode: this.workMode, busy: this.busy };
  }

  get isBusy(): boolean {
    return this.busy;
  }

  protected get request(): RequestOptions {
    return { signal: this.scope.signal };
  }

  /** Reads the work mode; a failure makes it unknown. */
  refreshWorkMode(): void {
    this.presenter.getWorkMode(
      this.deviceSerial,
      () => this.setWorkMode(WorkMode.unknown),
      (mode) => this.setWorkMode(workModeFromText(mode)),
      this.request,
    );
  }

  /**
   * Runs one user action under the blocking overlay. `start` gets `done`, to call when its
   * reply is in; `done(true)` means the page is leaving, so it takes no further action. A
   * tap while an action is under way is ignored: nothing is sent twice.
   */
  run(start: (done: (leaving?: boolean) => void) => void): boolean {
    if (this.busy) {
      diag('settings: a tap during an action was ignored');
      return false;
    }
    this.busy = true;
    this.loading = true;
    const action = ++this.current;
    this.showLoading();
    this.changed();
    start((leaving = false) => this.finish(action, leaving));
    return true;
  }

  reboot(): boolean {
    return this.run(() => this.presenter.rebootDev(this.deviceSerial, this.request));
  }

  factoryReset(): boolean {
    return this.run(() => this.presenter.factoryReset(this.deviceSerial, this.request));
  }

  private finish(action: number, leaving: boolean): void {
    if (action !== this.current || !this.loading) return;
    this.hideLoading();
    this.loading = false;
    this.busy = leaving;
    this.changed();
  }

  private setWorkMode(mode: WorkMode): void {
    this.workMode = mode;
    this.changed();
  }
}
