import { JxMethodChannel } from '../../common/method_channel/jx_method_channel';
import { type None, PageState, type Questions } from '../../common/view_model/page_state';
import type { RequestOptions } from '../../http_manager/http_manager';
import { diag } from '../../platform/log';
import { WorkMode, workModeFromText } from '../model/work_mode';
import { type QORRouterRootProtocol, QorRouterRootPresenter } from '../qor_router_root_presenter';

/** Which state a settings page is in. */
export interface QorSettingsSnapshot {
  workMode: WorkMode;
  /** An action is under way (or the page is leaving): taps on other actions are ignored. */
  busy: boolean;
}

/**
 * A qor settings page's logic (the settings home and its menus): the router's work mode, read
 * after the first frame and again on every return, and one user action at a time under the
 * loading overlay. It is the presenter's page: an accepted reboot or reset asks the host to
 * close the module's screen, a failed one is toasted. Its requests belong to its scope, so a
 * reply after the page has closed is dropped.
 */
export class QorSettingsPageState<S extends QorSettingsSnapshot = QorSettingsSnapshot, Q extends Questions = None>
  extends PageState<S, Q>
  implements QORRouterRootProtocol
{
  protected readonly presenter = new QorRouterRootPresenter();
  private workMode = WorkMode.unknown;
  private busy = false;
  /** Counts actions, so only the one under way can end itself. */
  private current = 0;
  private loading = false;

  constructor(protected readonly deviceSerial: string) {
    super();
    this.presenter.view = this;
  }

  protected override buildSnapshot(): S {
    return { workMode: this.workMode, busy: this.busy } as S;
  }

  protected get request(): RequestOptions {
    return { signal: this.scope.signal };
  }

  override start(): void {
    this.refreshData();
  }

  /** What the page reads after its first frame and whenever a page opened above it closes. */
  refreshData(): void {
    this.refreshWorkMode();
  }

  /** Reads the work mode; a failure makes it unknown. */
  protected refreshWorkMode(): void {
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
  protected run(start: (done: (leaving?: boolean) => void) => void): boolean {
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

  /** An action is under way, or the page is leaving. */
  protected get isBusy(): boolean {
    return this.busy;
  }

  onRebootDevSuccess(): void {
    this.closeScreen();
  }

  onFactoryResetSuccess(): void {
    this.closeScreen();
  }

  onRebootDevFailed(text: string): void {
    this.failed(text);
  }

  onFactoryResetFailed(text: string): void {
    this.failed(text);
  }

  private closeScreen(): void {
    this.finish(this.current, true);
    JxMethodChannel.instance.popRootPage();
  }

  private failed(text: string): void {
    this.finish(this.current, false);
    this.toast(text);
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
