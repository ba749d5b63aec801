/**
 * What one open page owns: its timers, subscriptions and pending requests. Closing the
 * scope ends them all; `signal` tells requests (HTTP and bridge calls) that the page is
 * gone, so none of them calls back.
 */
export class PageScope {
  private readonly controller = new AbortController();
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private readonly intervals = new Set<ReturnType<typeof setInterval>>();
  private readonly cleanups: (() => void)[] = [];

  /** Aborted when the page closes; pass it to requests. */
  get signal(): AbortSignal {
    return this.controller.signal;
  }

  get closed(): boolean {
    return this.controller.signal.aborted;
  }

  /** A one-shot timer that dies with the page; does nothing once closed. */
  setTimeout(callback: () => void, ms: number): ReturnType<typeof setTimeout> | null {
    if (this.closed) return null;
    const handle = setTimeout(() => {
      this.timers.delete(handle);
      callback();
    }, ms);
    this.timers.add(handle);
    return handle;
  }

  /** A repeating timer that dies with the page; does nothing once closed. */
  setInterval(callback: () => void, ms: number): ReturnType<typeof setInterval> | null {
    if (this.closed) return null;
    const handle = setInterval(callback, ms);
    this.intervals.add(handle);
    return handle;
  }

  /** Ends a timer of this scope early. */
  clearTimer(handle: ReturnType<typeof setTimeout> | null): void {
    if (handle === null) return;
    clearTimeout(handle);
    clearInterval(handle);
    this.timers.delete(handle);
    this.intervals.delete(handle);
  }

  /** Runs `cleanup` when the page closes (at once if it has closed already): unsubscribes, dialogs. */
  own(cleanup: () => void): void {
    if (this.closed) {
      cleanup();
      return;
    }
    this.cleanups.push(cleanup);
  }

  /**
   * A scope inside this one, for one run of the page's work (a retried search): closing it
   * ends that run's timers and requests; closing this one closes it too.
   */
  child(): PageScope {
    const child = new PageScope();
    const close = () => child.close();
    this.own(close);
    child.own(() => {
      const at = this.cleanups.indexOf(close);
      if (at >= 0) this.cleanups.splice(at, 1);
    });
    return child;
  }

  /** How many timers and clean-ups are still held (tests check a closed page holds none). */
  get held(): number {
    return this.timers.size + this.intervals.size + this.cleanups.length;
  }

  /** Ends everything the page owns; later calls do nothing. */
  close(): void {
    if (this.closed) return;
    this.controller.abort();
    for (const handle of this.timers) clearTimeout(handle);
    for (const handle of this.intervals) clearInterval(handle);
    this.timers.clear();
    this.intervals.clear();
    // the last one owned ends first, as nested set-up is undone
    for (const cleanup of this.cleanups.splice(0).reverse()) {
      try {
        cleanup();
      } catch {
        // one failing clean-up must not keep the others from running
      }
    }
  }
}
