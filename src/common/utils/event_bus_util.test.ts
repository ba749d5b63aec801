/*
 * Checks when and to whom the event bus delivers: after the firing code, in step with promise
 * completions, and only to listeners that were present at the fire and are still subscribed. Most
 * tests fire synchronously, wait one timer task and then compare what was heard. The last one adds
 * a real navigator, because the order of delivery against a page's return matters there.
 */
import { describe, expect, test } from 'vitest';
import { ModuleNavigator } from '../../platform/navigator';
import { EventBus } from './event_bus_util';

class GroupAdded {
  constructor(readonly id: number) {}
}
class GroupEdited {}
class GroupRenamed extends GroupEdited {}

/**
 * A timer task starts only after the promise steps already queued have run, so awaiting it
 * guarantees that earlier fires were delivered.
 */
const nextTask = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('EventBus', () => {
  test('delivers after the firing code and after completions already queued', async () => {
    const bus = new EventBus();
    const order: string[] = [];
    bus.on(GroupAdded).listen((e) => order.push(`heard ${e.id}`));
    // This completion is queued before the fire queues its delivery, hence "page closed" comes
    // ahead of "heard 7".
    const closed = Promise.resolve().then(() => order.push('page closed'));
    bus.fire(new GroupAdded(7));
    order.push('fired');
    await closed;
    await nextTask();
    expect(order).toEqual(['fired', 'page closed', 'heard 7']);
  });

  test('an event fired while nobody listens is lost, also for a listener that comes right after', async () => {
    const bus = new EventBus();
    const heard: unknown[] = [];
    bus.fire(new GroupAdded(1));
    bus.on(GroupAdded).listen((e) => heard.push(e));
    await nextTask();
    expect(heard).toEqual([]);
  });

  test('a listener hears its class and subclasses only', async () => {
    const bus = new EventBus();
    const added: unknown[] = [];
    const edited: unknown[] = [];
    bus.on(GroupAdded).listen((e) => added.push(e));
    bus.on(GroupEdited).listen((e) => edited.push(e));
    const renamed = new GroupRenamed();
    bus.fire(renamed);
    bus.fire(new GroupAdded(2));
    await nextTask();
    expect(edited).toEqual([renamed]);
    expect(added).toEqual([new GroupAdded(2)]);
  });

  test('a cancelled listener hears nothing more, even an event fired before it cancelled', async () => {
    const bus = new EventBus();
    const heard: unknown[] = [];
    const sub = bus.on(GroupAdded).listen((e) => heard.push(e));
    bus.fire(new GroupAdded(3));
    sub.cancel();
    bus.fire(new GroupAdded(4));
    await nextTask();
    expect(heard).toEqual([]);
  });

  test('a failing listener does not keep the others from hearing the event', async () => {
    const bus = new EventBus();
    const heard: number[] = [];
    // The throwing listener is registered first, so the second one hears the event only if
    // delivery carries on past the error.
    bus.on(GroupAdded).listen(() => {
      throw new Error('listener broke');
    });
    bus.on(GroupAdded).listen((e) => heard.push(e.id));
    bus.fire(new GroupAdded(5));
    await nextTask();
    expect(heard).toEqual([5]);
  });

  test.each([
    ['awaits the push itself', (nav: ModuleNavigator) => nav.push('pushed page')],
    ['awaits a helper that returns the push', async (nav: ModuleNavigator) => {
      // This extra step makes the push happen later than the call to open, unlike in the other
      // row.
      await Promise.resolve();
      return nav.push('pushed page');
    }],
  ])('a page that fires and then pops is heard before its pusher goes on (the pusher %s)', async (_name, open) => {
    const navigator = new ModuleNavigator('home');
    const bus = new EventBus();
    let needRefresh = false;
    bus.on(GroupAdded).listen(() => (needRefresh = true));
    const seenOnReturn: boolean[] = [];
    const pusher = (async () => {
      await open(navigator);
      seenOnReturn.push(needRefresh);
    })();
    // Yielding here lets the helper get past its own await, so both variants have pushed before
    // the routes are counted.
    await Promise.resolve();
    await Promise.resolve();
    expect(navigator.routes).toHaveLength(2);
    // the pushed page's done action: fire first, then close (a sheet above it, then the page)
    bus.fire(new GroupAdded(8));
    // The fire has only queued its delivery. The pop must follow without an await, so that the
    // pusher's continuation lines up behind it.
    expect(needRefresh).toBe(false);
    navigator.pop();
    await pusher;
    expect(seenOnReturn).toEqual([true]);
    navigator.dispose();
  });
});
