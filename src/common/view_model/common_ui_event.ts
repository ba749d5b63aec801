import type { ReactNode } from 'react';
import { ChangeNotifier } from '../../platform/change_notifier';
import type { ModuleRoute } from '../../platform/navigator';
import { commonHideLoading, commonLoading } from '../../ui_kit/common_loading';
import { LimitToast, type ToastType } from '../../ui_kit/common_toast';

/** What a UI event runs with: the page's route (toasts need to know whether it is still shown). */
export type UIEventContext = ModuleRoute | null;

/** One one-shot action of a view-model, run by its page with the page's current context. */
export class UIEvent {
  constructor(readonly action: (context: UIEventContext) => void) {}

  call(context: UIEventContext): void {
    this.action(context);
  }
}

export class StreamAlreadyListenedError extends Error {
  constructor() {
    super('the UI event stream has already been listened to');
  }
}

/**
 * A single-listener queue: events posted before the listener arrives are held, and each event
 * reaches the listener in a later turn, in posting order.
 */
export class UIEventStream {
  private readonly held: UIEvent[] = [];
  private listener: ((event: UIEvent) => void) | null = null;
  private listened = false;
  private cancelled = false;
  private scheduled = false;

  add(event: UIEvent): void {
    if (this.cancelled) return;
    this.held.push(event);
    this.schedule();
  }

  /** Subscribes the one listener; a second subscription fails. Returns the cancel. */
  listen(listener: (event: UIEvent) => void): () => void {
    if (this.listened) throw new StreamAlreadyListenedError();
    this.listened = true;
    this.listener = listener;
    this.schedule();
    return () => this.cancel();
  }

  /** Ends the subscription and drops what is held; nothing is delivered afterwards. */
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

  // one event per turn, so an event's action never runs inside the poster's call
  private deliverOne(): void {
    this.scheduled = false;
    const listener = this.listener;
    const event = listener ? this.held.shift() : undefined;
    if (listener && event) listener(event);
    this.schedule();
  }
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- the mixin pattern requires any[]
type ChangeNotifierClass = new (...args: any[]) => ChangeNotifier;

/**
 * Gives a change-notifying view-model a queue of one-shot UI events (toasts, the loading
 * overlay) that its page runs: `class MyViewModel extends CommonUIEventMixin(ChangeNotifier)`.
 */
export function CommonUIEventMixin<TBase extends ChangeNotifierClass>(Base: TBase) {
  class WithUIEvents extends Base {
    readonly uiEvents = new UIEventStream();
    private _contextFetcher: (() => UIEventContext) | null = null;

    /** Called once by the page right after it creates the view-model; a second call fails. */
    initEventContext(contextFetcher: () => UIEventContext): void {
      this.uiEvents.listen((event) => event.call(this._contextFetcher ? this._contextFetcher() : null));
      this._contextFetcher = contextFetcher;
    }

    /** A throttled toast: dropped when it follows the previous one within a second. */
    toast(text: string, options: { type?: ToastType } = {}): void {
      this.uiEvents.add(new UIEvent((context) => LimitToast.commonToast(context, text, options.type)));
    }

    showLoading(options: { loadingImage?: ReactNode; loadingText?: string } = {}): void {
      this.uiEvents.add(new UIEvent(() => commonLoading(options)));
    }

    hideLoading(): void {
      this.uiEvents.add(new UIEvent(() => commonHideLoading()));
    }

    override dispose(): void {
      this.uiEvents.cancel();
      this._contextFetcher = null;
      super.dispose();
    }
  }
  return WithUIEvents;
}
