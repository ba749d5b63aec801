/*
 * Runs a view-model's toasts and loading box through a mounted page and reads the result from the
 * DOM. The view-model only queues actions; the page subscribes in an effect, and the queue then
 * hands them over one promise step at a time. Timers are faked, so tests alternate between
 * settling promise steps and advancing the clock.
 */
import { useEffect, useState } from 'react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { configLoading } from '../../module/config_loading';
import { ChangeNotifier } from '../../platform/change_notifier';
import { useRoute } from '../../platform/navigator_view';
import { advance, all, flush, mountApp, resetKit, settle } from '../../testing/kit_test_app';
import { ToastType } from '../../ui_kit/common_toast';
import { CommonUIEventMixin } from './common_ui_event';

class ArmViewModel extends CommonUIEventMixin(ChangeNotifier) {
  arm(): void {
    this.showLoading({ loadingText: 'Arming' });
    setTimeout(() => {
      this.hideLoading();
      this.toast('Armed', { type: ToastType.Success });
    }, 800);
  }
}

function ArmPage({ make }: { make: () => ArmViewModel }) {
  const route = useRoute();
  const [vm] = useState(make);
  // The view-model accepts one subscription in its life, so this effect must not run twice for the
  // same instance; both dependencies have to stay stable while the page is mounted.
  useEffect(() => {
    vm.initEventContext(() => route);
    return () => vm.dispose();
  }, [vm, route]);
  return <div>arm page</div>;
}

const toastTexts = () => all('[data-kit="toast"]').map((t) => t.textContent);
const loadingTexts = () => all('[data-kit="loading-box"]').map((t) => t.textContent);

beforeEach(() => {
  vi.useFakeTimers();
  configLoading();
});

afterEach(() => {
  resetKit();
  vi.useRealTimers();
});

describe('UI events of a view-model', () => {
  test('events posted before the page subscribes run in order once it does', async () => {
    const vm = new ArmViewModel();
    vm.toast('Offline');
    vm.showLoading({ loadingText: 'Reconnecting' });
    await settle();
    mountApp(<ArmPage make={() => vm} />);
    // Subscribing only schedules the first delivery, so nothing has run straight after the mount.
    expect(toastTexts()).toEqual([]);
    await settle();
    expect(toastTexts()).toEqual(['Offline']);
    expect(loadingTexts()).toEqual(['Reconnecting']);
  });

  test('show-loading, then hide-loading from a later reply: the box shows, then goes', async () => {
    let vm!: ArmViewModel;
    mountApp(<ArmPage make={() => (vm = new ArmViewModel())} />);
    flush(() => vm.arm());
    await settle();
    expect(loadingTexts()).toEqual(['Arming']);
    // The timer at 800 ms merely posts the hide and the toast. Settling runs them, and the further
    // 250 ms pass before the box is expected to be gone.
    advance(800);
    await settle();
    advance(250);
    await settle();
    expect(loadingTexts()).toEqual([]);
    expect(toastTexts()).toEqual(['Armed']);
  });

  test('two toasts posted within the same second: the second is dropped', async () => {
    let vm!: ArmViewModel;
    mountApp(<ArmPage make={() => (vm = new ArmViewModel())} />);
    vm.toast('Saved');
    await settle();
    advance(600);
    // At 600 ms this is still inside the one-second window that the first toast opened.
    vm.toast('Saved again');
    await settle();
    const seen = new Set<string>();
    // Sampling every 250 ms over five seconds also catches a second toast that was delayed instead
    // of dropped.
    for (let t = 0; t < 5000; t += 250) {
      for (const text of toastTexts()) seen.add(text!);
      advance(250);
    }
    expect([...seen]).toEqual(['Saved']);
  });

  test('events of a page that has closed do not run', async () => {
    let vm!: ArmViewModel;
    const app = mountApp(<div>home</div>);
    flush(() => void app.navigator.push(<ArmPage make={() => (vm = new ArmViewModel())} />));
    // The toast is posted while the page is open, but no promise step can run before the pop
    // below, so its action is still waiting when the page closes.
    vm.toast('Late');
    flush(() => app.navigator.pop());
    await settle();
    advance(100);
    expect(toastTexts()).toEqual([]);
  });
});
