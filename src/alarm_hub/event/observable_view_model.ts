import { type PageEventQueue, PageState } from '../../common/view_model/page_state';
import type { HubQuestions, UIEvent, UIEventContext } from './ui_event';

/**
 * A hub view-model: a page state whose one-shot events are the hub's event classes. They go
 * on the page state's one-listener queue in posting order, each after the work in progress.
 */
export abstract class ObservableViewModel<S extends object, Q extends HubQuestions = HubQuestions> extends PageState<S, Q> {
  /** What an event runs with: it puts the page's effects on the queue as they are asked for. */
  protected readonly context: UIEventContext<Q> = {
    showLoading: (message) => this.showLoading(message === null ? {} : { text: message }),
    hideLoading: () => this.hideLoading(),
    toast: (text, options) => void this.toast(text, options?.failed ? { toastKind: 'failed' } : {}),
    ask: (name, args) => this.ask(name, args),
  };

  /** The stream of events; its page listens once. */
  get event(): PageEventQueue {
    return this.events;
  }

  postUIEvent(event: UIEvent): void {
    event.call(this.context);
  }

  /** Several events as one: they reach the page one after the other, nothing between them. */
  postUIEvents(events: readonly UIEvent[]): void {
    for (const event of events) event.call(this.context);
  }
}
