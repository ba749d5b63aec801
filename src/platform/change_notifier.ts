/**
 * Long-lived page logic notifies its listeners; pages read it through
 * `useNotifier` (useSyncExternalStore over `version`).
 */
export class ChangeNotifier {
  private readonly listeners = new Set<() => void>();
  /** Bumped on every notification; the snapshot pages compare. */
  version = 0;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getVersion = (): number => this.version;

  protected notifyListeners(): void {
    this.version++;
    for (const listener of [...this.listeners]) listener();
  }

  /** Its listeners go: nothing hears of a later change. */
  dispose(): void {
    this.listeners.clear();
  }
}
