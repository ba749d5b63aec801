import { ChangeNotifier } from '../../platform/change_notifier';
import { diag } from '../../platform/log';
import { PageScope } from '../../platform/page_scope';

/** A page state's events have one listener, its page: a second one is a mistake. */
export class StreamAlreadyListenedError extends Error {
  constructor() {
    super('the page events have already been listened to');
  }
}

/** How a toast looks: text only, or the kind's icon above the text. */
export type ToastKind = 'success' | 'failed' | 'info';

/**
 * The questions a page state may put to the user, by name, with what each question shows
 * (`{ removeRouter: { name: string } }`). Its page renders each one as a dialog or a sheet.
 */
export type Questions = Record<string, unknown>;

/**
 * The pages a page state may open, by name, with what each is opened with
 * (`{ region: null; wanSettings: { fromAdd: boolean } }`). Its page pushes each one.
 */
export type Pages = Record<string, unknown>;

/** A state that asks nothing, or opens no page. */
export type None = Record<never, never>;

/** A one-shot UI event a page state posts and its page renders (`usePageState`). */
export type PageEvent =
  /** The loading overlay; `limit`: the turning image alone; `imageUrl`: a picture of the package's to turn. */
  | { kind: 'loading'; text?: string; limit?: boolean; imageUrl?: string }
  | { kind: 'hideLoading' }
  /** `limited`: dropped when it follows the module's previous limited toast within a second. */
  | { kind: 'toast'; text: string; toastKind?: ToastKind; limited?: boolean }
  /** A dialog or sheet the page shows for `name`; `answer` takes the user's yes or no. */
  | { kind: 'question'; name: string; args: unknown; answer: (yes: boolean) => void }
  /** A page the page opens for `name`; `closed` takes what it was closed with. */
  | { kind: 'open'; name: string; args: unknown; closed: (result: unknown) => void }
  /** The page leaves the stack, handing `result` to what opened it. */
  | { kind: 'close'; result?: unknown };

/**
 * A page state's events for its one listener, the page. Events posted before the page
 * listens are held; each reaches it in a later turn, in posting order, never inside the
 * poster's call. `add` resolves once the page has handled the event, for work that must
 * follow it (a host call that closes the view after a toast is up).
 */
export class PageEventQueue {
  private readonly held: { event: PageEvent; handled: () => void }[] = [];
  private listener: ((event: PageEvent) => void) | null = null;
  private listened = false;
  private cancelled = false;
  private scheduled = false;

  add(event: PageEvent): Promise<void> {
    // a closed page handles nothing: what waits for it never runs
    if (this.cancelled) return new Promise(() => {});
    return new Promise((handled) => {
      this.held.push({ event, handled });
      this.schedule();
    });
  }

  /** Subscribes the one listener; a second fails. */
  listen(listener: (event: PageEvent) => void): () => void {
    if (this.listened) throw new StreamAlreadyListenedError();
    this.listened = true;
    if (!this.cancelled) this.listener = listener;
    this.schedule();
    return () => this.cancel();
  }

  cancel(): void {
    this.cancelled = true;
    this.listener = null;
    this.held.length = 0;
  }

  private schedule(): void {
    if (this.scheduled || !this.listener || this.held.length === 0) return;
    this.scheduled = true;
    queueMicrotask(() => this.deliverOne());
  }

  private deliverOne(): void {
    this.scheduled = false;
    const listener = this.listener;
    const next = listener ? this.held.shift() : undefined;
    if (listener && next) {
      listener(next.event);
      next.handled();
    }
    this.schedule();
  }
}

/**
 * The base of a page's logic: a plain class that imports nothing from React or the UI kit.
 * It notifies its page on change, posts one-shot UI events for the page to render, and owns
 * a `scope` that ends its timers, subscriptions and requests when the page closes, so no
 * reply of a closed page is ever handled.
 *
 * Its page reads one thing of it: `snapshot`, the immutable view of what to show, which
 * subclasses build in `buildSnapshot()` and the base keeps until the next `changed()`. The
 * page calls the state's methods for the user's actions and renders its events; questions
 * (`ask`) come back as the user's yes or no. Work starts in `start()`.
 */
export abstract class PageState<S extends object = object, Q extends Questions = None, P extends Pages = None> extends ChangeNotifier {
  readonly scope = new PageScope();
  readonly events = new PageEventQueue();
  /** Never set: carry the questions and pages for the page's renderers (`usePageState`). */
  declare readonly questionTypes?: Q;
  declare readonly pageTypes?: P;
  private cached: { version: number; value: Readonly<S> } | null = null;
  private readonly pendingActions = new Set<string>();

  /** What the page shows now; the same object until the state changes. */
  get snapshot(): Readonly<S> {
    if (this.cached?.version !== this.version) this.cached = { version: this.version, value: Object.freeze(this.buildSnapshot()) };
    return this.cached.value;
  }

  /** The page's view of the state, built afresh after each change. */
  protected abstract buildSnapshot(): S;

  /** Called once, after the page's first frame. */
  start(): void {}

  /** Resolves once the page has handled the event; never, for a closed page. */
  protected post(event: PageEvent): Promise<void> {
    return this.scope.closed ? new Promise(() => {}) : this.events.add(event);
  }

  protected showLoading(options: { text?: string; limit?: boolean; imageUrl?: string } = {}): void {
    void this.post({ kind: 'loading', ...options });
  }

  protected hideLoading(): void {
    void this.post({ kind: 'hideLoading' });
  }

  /** Resolves once the toast is up. */
  protected toast(text: string, options: { toastKind?: ToastKind; limited?: boolean } = {}): Promise<void> {
    return this.post({ kind: 'toast', text, ...options });
  }

  /**
   * Puts a question to the user through the page's renderer for `name` (a confirmation
   * sheet, an alert): true for yes. Never settles for a closed page, so nothing after it runs.
   */
  protected ask<K extends keyof Q & string>(name: K, args: Q[K]): Promise<boolean> {
    return new Promise((resolve) => {
      void this.post({
        kind: 'question',
        name,
        args,
        answer: (yes) => {
          if (!this.scope.closed) resolve(yes);
        },
      });
    });
  }

  /**
   * Opens a page through the page's opener for `name` (it pushes the page) and resolves with
   * what that page was closed with. Never settles for a closed page.
   */
  protected open<K extends keyof P & string>(name: K, args: P[K]): Promise<unknown> {
    return new Promise((resolve) => {
      void this.post({
        kind: 'open',
        name,
        args,
        closed: (result) => {
          if (!this.scope.closed) resolve(result);
        },
      });
    });
  }

  /**
   * Runs the user's action `name` unless it is still pending: a second tap while its sheet is
   * up or its request is out sends nothing. It is pending until `action` settles.
   */
  protected async unlessPending(name: string, action: () => Promise<unknown>): Promise<void> {
    if (this.pendingActions.has(name)) {
      diag(`page: ${name} is still pending; the tap sends nothing`);
      return;
    }
    this.pendingActions.add(name);
    try {
      await action();
    } finally {
      this.pendingActions.delete(name);
    }
  }

  /** Takes the page off the stack (after a change it was opened for), with `result` for its opener. */
  protected closePage(result?: unknown): void {
    void this.post({ kind: 'close', result });
  }

  /** Tells the page to render again. */
  protected changed(): void {
    this.notifyListeners();
  }

  override dispose(): void {
    this.scope.close();
    this.events.cancel();
    super.dispose();
  }
}
