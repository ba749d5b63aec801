import { PageState, type Questions } from '../../common/view_model/page_state';
import { RefreshController } from '../../platform/refresh_controller';

/**
 * The base of the link flow's two lists: a load on the first showing, on a pull-down and on
 * recheck; a pull-down while a load runs waits for that load. The presenter ends each load.
 */
export abstract class LinkListState<S extends object, Q extends Questions> extends PageState<S, Q> {
  protected readonly refresh = new RefreshController();
  protected isLoading = false;

  constructor() {
    super();
    this.scope.own(() => this.refresh.dispose());
  }

  /** The presenter's load. */
  protected abstract runLoad(): Promise<void>;

  override start(): void {
    this.load();
  }

  /** A pull-down: a load already running ends the pull's refresh too. */
  pullRefresh(): void {
    if (!this.isLoading) this.load();
  }

  load(): void {
    this.isLoading = true;
    this.changed();
    void this.runLoad();
  }

  /** The presenter's overlay over a check. */
  override showLoading(): void {
    super.showLoading();
  }

  dismissLoading(): void {
    this.hideLoading();
  }

  /** A load ended with its rows (or none). */
  protected loadEnded(): void {
    this.isLoading = false;
    this.refresh.refreshCompleted();
  }

  /** A load failed: the rows shown stay, the failure toasts. */
  protected loadFailed(text: string): void {
    this.isLoading = false;
    this.refresh.refreshFailed();
    this.changed();
    void this.toast(text, { toastKind: 'failed' });
  }
}
