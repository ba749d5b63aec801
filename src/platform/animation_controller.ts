/**
 * Moves one number between 0 and 1 in real time and tells two sets of listeners: one when the
 * value changes, one when the direction or end state changes. Both directions share one path,
 * which stops the current run, may jump to a given start, announces the direction and then steps
 * by animation frames to the target. At most one run is current, and a frame callback checks that
 * it still belongs to it before writing.
 */
export type AnimationStatus = 'dismissed' | 'forward' | 'reverse' | 'completed';

interface Run {
  from: number;
  to: number;
  startedAt: number;
  durationMs: number;
  resolve: () => void;
  /**
   * Id of the last requested frame, kept so that `stop` can cancel it.
   */
  frame: number | null;
}

/**
 * A value that runs between 0 and 1 over a duration, driven by animation frames. Starting a
 * new run stops the current one: the promise of a stopped run never settles, so work chained
 * to an interrupted fade does not run.
 */
export class AnimationController {
  private _value = 0;
  private _status: AnimationStatus = 'dismissed';
  private run: Run | null = null;
  private disposed = false;
  private readonly listeners = new Set<() => void>();
  private readonly statusListeners = new Set<(status: AnimationStatus) => void>();

  constructor(readonly durationMs: number) {}

  get value(): number {
    return this._value;
  }

  get status(): AnimationStatus {
    return this._status;
  }

  /**
   * An arrow field, like `getValue`, so it keeps its `this` when passed on as a bare function.
   */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getValue = (): number => this._value;

  addStatusListener(listener: (status: AnimationStatus) => void): void {
    this.statusListeners.add(listener);
  }

  /** Runs towards 1, from `from` when given. */
  forward(options: { from?: number } = {}): Promise<void> {
    return this.animateTo(1, 'forward', options.from);
  }

  /** Runs towards 0, from `from` when given. */
  reverse(options: { from?: number } = {}): Promise<void> {
    return this.animateTo(0, 'reverse', options.from);
  }

  /**
   * Value and status stay as they were: a fade stopped at 0.4 still reads 0.4 and 'forward'.
   */
  stop(): void {
    if (this.run?.frame != null) cancelAnimationFrame(this.run.frame);
    this.run = null;
  }

  dispose(): void {
    this.stop();
    this.disposed = true;
    this.listeners.clear();
    this.statusListeners.clear();
  }

  private animateTo(target: number, direction: 'forward' | 'reverse', from: number | undefined): Promise<void> {
    if (this.disposed) return new Promise(() => {});
    this.stop();
    if (from !== undefined) this.setValue(from);
    this.setStatus(direction);
    // The duration shrinks with the distance left, so the speed stays the same: with 200 ms, going
    // forward from 0.25 takes 150 ms.
    const distance = Math.abs(target - this._value);
    // No frame is needed here, yet status listeners still hear the direction before the end state
    // if the status was different.
    if (distance === 0 || this.durationMs <= 0) {
      this.setValue(target);
      this.setStatus(target === 1 ? 'completed' : 'dismissed');
      return Promise.resolve();
    }
    return new Promise<void>((resolve) => {
      const run: Run = {
        from: this._value,
        to: target,
        startedAt: performance.now(),
        durationMs: this.durationMs * distance,
        resolve,
        frame: null,
      };
      this.run = run;
      const tick = () => {
        // A value listener may stop this run during `setValue`, when its frame has already fired
        // and cannot be cancelled. The frame requested after that ends here.
        if (this.run !== run) return;
        const t = Math.min(1, (performance.now() - run.startedAt) / run.durationMs);
        this.setValue(run.from + (run.to - run.from) * t);
        if (t < 1) {
          run.frame = requestAnimationFrame(tick);
          return;
        }
        // Cleared before the status listeners run, so one of them can start a new run without
        // having it wiped.
        this.run = null;
        this.setStatus(run.to === 1 ? 'completed' : 'dismissed');
        run.resolve();
      };
      run.frame = requestAnimationFrame(tick);
    });
  }

  private setValue(value: number): void {
    if (value === this._value) return;
    this._value = value;
    // Iterates over a copy: a listener added during the round waits for the next change.
    for (const listener of [...this.listeners]) listener();
  }

  private setStatus(status: AnimationStatus): void {
    if (status === this._status) return;
    this._status = status;
    for (const listener of [...this.statusListeners]) listener(status);
  }
}
