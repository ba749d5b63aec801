export enum RefreshStatus {
  idle = 'idle',
  /** Pulled past the trigger distance; letting go starts a refresh. */
  canRefresh = 'canRefresh',
  refreshing = 'refreshing',
  completed = 'completed',
  failed = 'failed',
}

/**
 * The status of a pull-to-refresh list's header. The list starts a refresh; the owner ends it
 * through `refreshCompleted` or `refreshFailed`, and nothing else ends it.
 */
export class RefreshController {
  private status = RefreshStatus.idle;
  private readonly listeners = new Set<() => void>();
  private disposed = false;

  get headerStatus(): RefreshStatus {
    return this.status;
  }

  get isRefresh(): boolean {
    return this.status === RefreshStatus.refreshing;
  }

  refreshCompleted(): void {
    if (this.status === RefreshStatus.refreshing) this.setHeaderStatus(RefreshStatus.completed);
  }

  refreshFailed(): void {
    if (this.status === RefreshStatus.refreshing) this.setHeaderStatus(RefreshStatus.failed);
  }

  /** The list moves the status through its gesture and its settling. */
  setHeaderStatus(status: RefreshStatus): void {
    if (this.disposed || status === this.status) return;
    this.status = status;
    for (const listener of [...this.listeners]) listener();
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getHeaderStatus = (): RefreshStatus => this.status;

  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }
}
