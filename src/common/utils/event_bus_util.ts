import mitt, { type Handler } from 'mitt';
import { diag } from '../../platform/log';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type EventClass<T> = abstract new (...args: any[]) => T;

export interface EventSubscription {
  cancel(): void;
}

export interface EventStream<T> {
  listen(listener: (event: T) => void): EventSubscription;
}

type BusEvents = { event: object };

/**
 * The module's event bus. `fire` hands an event to the listeners present at that moment once
 * the firing code's current step has run, after the completions already queued (a page closed
 * before the fire), and before any queued later: a page that fires and then closes is heard
 * before the code that pushed it goes on. An event fired while nobody listens is lost.
 * `on(Type)` hears events of that class and its subclasses.
 */
export class EventBus {
  private readonly emitter = mitt<BusEvents>();

  on<T extends object>(type: EventClass<T>): EventStream<T> {
    return {
      listen: (listener) => {
        const handler: Handler<object> = (event) => {
          if (event instanceof type) listener(event as T);
        };
        this.emitter.on('event', handler);
        return { cancel: () => this.emitter.off('event', handler) };
      },
    };
  }

  fire(event: object): void {
    const current = this.emitter.all.get('event') as Handler<object>[] | undefined;
    if (!current || current.length === 0) return;
    const listeners = [...current];
    // a promise step, not a task: a pusher's continuation after a pop is a promise step too,
    // queued behind this one when the page fires before it closes
    queueMicrotask(() => {
      for (const handler of listeners) {
        // a listener that cancelled before delivery hears nothing
        const still = this.emitter.all.get('event') as Handler<object>[] | undefined;
        if (!still?.includes(handler)) continue;
        try {
          handler(event);
        } catch {
          diag('eventBus: a listener failed');
        }
      }
    });
  }
}

/** The module's one event bus. */
export const eventBusInstance = new EventBus();
