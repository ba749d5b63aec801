import { ChangeNotifier } from '../../platform/change_notifier';
import { PageScope } from '../../platform/page_scope';
import { StreamAlreadyListenedError } from './common_ui_event';

/** How a toast looks: text only, or the kind's icon above the text. */
export type ToastKind = 'success' | 'failed' | 'info';

/** A one-shot UI event a page state posts and its page renders (`usePageState`). */
export type PageEvent =
  /** The loading overlay; `limit`: the turning image alone. */
  | { kind: 'loading'; text?: string; limit?: boolean }
  | { kind: 'hideLoading' }
  /** `limited`: dropped when it follows the module's previous limited toast within a second. */
  | { kind: 'toast'; text: string; toastKind?: ToastKind; limited?: boolean };

/**
 * A page state's events for its one listener, the page. Events posted before the page
 * listens are held; afterwards each reaches it at once, so a toast is up before whatever
 * the state does next (a host call that closes the view, say).
 */
export class PageEventQueue {
  private readonly held: PageEvent[] = [];
  private listener: ((event: PageEvent) => void) | null = null;
  private listened = false;
  private cancelled = false;

  add(event: PageEvent): void {
    if (this.cancelled) return;
    if (this.listener) this.listener(event);
    else this.held.push(event);
  }

  /** Subscribes the one listener (a second fails) and hands it what was held. */
  listen(listener: (event: PageEvent) => void): () => void {
    if (this.listened) throw new StreamAlreadyListenedError();
    this.listened = true;
    if (this.cancelled) return () => {};
    this.listener = listener;
    for (const event of this.held.splice(0)) listener(event);
    return () => this.cancel();
  }

  cancel(): void {
    this.cancelled = true;
    this.listener = null;
    this.held.length = 0;
  }
}

/**
 * The base of a page's logic: a plain class that imports nothing from React or the UI kit.
 * It notifies its page on change, posts one-shot UI events for the page to render, and owns
 * a `scope` that ends its timers, subscriptions and requests when the page closes, so no
 * reply of a closed page is ever handled. Subclasses expose a `snapshot` saying which state
 * the page is in, and set their work going in `start()`.
 */
export abstract class PageState extends ChangeNotifier {
  readonly scope = new PageScope();
  readonly events = new PageEventQueue();

  /** Called once, after the page's first frame. */
  start(): void {}

  protected post(event: PageEvent): void {
    if (!this.scope.closed) this.events.add(event);
  }

  protected showLoading(options: { text?: string; limit?: boolean } = {}): void {
    this.post({ kind: 'loading', ...options });
  }

  protected hideLoading(): void {
    this.post({ kind: 'hideLoading' });
  }

  protected toast(text: string, options: { toastKind?: ToastKind; limited?: boolean } = {}): void {
    this.post({ kind: 'toast', text, ...options });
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
