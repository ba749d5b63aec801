/*
 * Tests the UI event queue on its own and then through the view-model mixin, without rendering a
 * page. Events wait until a listener arrives, run later in posting order, and are dropped on
 * cancel or dispose. The loading tests replace the overlay entry of the shared EasyLoading
 * instance to see each rebuild it requests.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { ChangeNotifier } from '../../platform/change_notifier';
import { ModuleRoute } from '../../platform/navigator';
import { EasyLoading } from '../../ui_kit/easyloading/easy_loading';
import { CommonUIEventMixin, StreamAlreadyListenedError, UIEvent, UIEventStream } from './common_ui_event';

/**
 * Each delivery schedules the next as a promise step, and all of those run before a timer, so one
 * turn empties the queue however many events it holds.
 */
const turn = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

class DeviceViewModel extends CommonUIEventMixin(ChangeNotifier) {
  readonly ran: string[] = [];
  post(name: string): void {
    // The context's name is recorded when the action runs, which shows which route was current at
    // delivery and not at posting.
    this.uiEvents.add(new UIEvent((context) => this.ran.push(`${name}@${context?.name ?? 'none'}`)));
  }
}

/** Records what the loading host is asked to draw at each rebuild. */
function recordLoadingBuilds(): (string | null)[] {
  // A null entry means that a rebuild was requested with no box left to draw.
  const builds: (string | null)[] = [];
  EasyLoading.instance.overlayEntry = {
    markNeedsBuild: () => builds.push(EasyLoading.instance.container ? `box ${EasyLoading.instance.container.status}` : null),
  };
  return builds;
}

// The instance outlives each test, so a leftover entry would go on recording into an old list.
afterEach(() => {
  EasyLoading.instance.overlayEntry = null;
});

describe('UI event stream', () => {
  test('events posted before the listener arrives are held and delivered in order, each in a later turn', async () => {
    const stream = new UIEventStream();
    const got: string[] = [];
    stream.add(new UIEvent(() => got.push('first')));
    stream.add(new UIEvent(() => got.push('second')));
    await turn();
    expect(got).toEqual([]);
    stream.listen((event) => event.call(null));
    expect(got).toEqual([]);
    await turn();
    expect(got).toEqual(['first', 'second']);
    // The queue has run empty by now, so this event has to start delivery again by itself.
    stream.add(new UIEvent(() => got.push('third')));
    expect(got).toEqual(['first', 'second']);
    await turn();
    expect(got).toEqual(['first', 'second', 'third']);
  });

  test('a second listener is refused', () => {
    const stream = new UIEventStream();
    stream.listen(() => {});
    expect(() => stream.listen(() => {})).toThrow(StreamAlreadyListenedError);
  });

  test('after cancelling, held and later events are never delivered', async () => {
    const stream = new UIEventStream();
    const got: string[] = [];
    const cancel = stream.listen((event) => event.call(null));
    stream.add(new UIEvent(() => got.push('held')));
    // A delivery is already scheduled at this point; it finds no listener and does nothing. The
    // later add returns without queueing.
    cancel();
    stream.add(new UIEvent(() => got.push('late')));
    await turn();
    expect(got).toEqual([]);
  });
});

describe('UI-event mixin', () => {
  test('events posted before the page subscribes run in order once it does, with the context of that moment', async () => {
    const vm = new DeviceViewModel();
    vm.post('a');
    vm.post('b');
    let page = new ModuleRoute(null, { name: 'list' });
    vm.initEventContext(() => page);
    // The fetcher reads this variable on each call, so replacing the route before the first
    // delivery changes the context of all three events, including those posted before subscribing.
    page = new ModuleRoute(null, { name: 'list-rebuilt' });
    vm.post('c');
    await turn();
    expect(vm.ran).toEqual(['a@list-rebuilt', 'b@list-rebuilt', 'c@list-rebuilt']);
  });

  test('subscribing twice fails', () => {
    const vm = new DeviceViewModel();
    vm.initEventContext(() => null);
    expect(() => vm.initEventContext(() => null)).toThrow(StreamAlreadyListenedError);
  });

  // Hiding is an event of its own and does not cancel the queued show, so two rebuilds are
  // expected, in that order.
  test('show-loading followed at once by hide-loading shows the box and then removes it', async () => {
    const builds = recordLoadingBuilds();
    const vm = new DeviceViewModel();
    vm.initEventContext(() => null);
    vm.showLoading({ loadingText: 'Arming' });
    vm.hideLoading();
    expect(builds).toEqual([]);
    await turn();
    expect(builds).toEqual(['box Arming', null]);
    expect(EasyLoading.isShow).toBe(false);
  });

  // Dispose empties the queue before the scheduled step runs, so the overlay is not asked for any
  // rebuild.
  test('a disposed view-model runs nothing it still held', async () => {
    const builds = recordLoadingBuilds();
    const vm = new DeviceViewModel();
    vm.initEventContext(() => null);
    vm.showLoading();
    vm.dispose();
    await turn();
    expect(builds).toEqual([]);
  });
});
