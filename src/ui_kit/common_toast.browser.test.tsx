/*
 * Checks toasts on a mounted page in the browser: the queue that shows one at a time for 2 s, the
 * box's size and look, and the throttle that drops requests coming too close together. Tests ask
 * for toasts inside flush, move the fake clock and read what is on screen from the DOM. The tap
 * test runs on real time instead.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { configLoading } from '../module/config_loading';
import { advance, all, flush, mountApp, one, resetKit, switchToRealTime } from '../testing/kit_test_app';
import { commonLoading } from './common_loading';
import { commonToast, LimitToast, ToastType, uXCWToast, uXCWToastShowError, uXCWToastShowSuccess } from './common_toast';

const toasts = () => all('[data-kit="toast"]');
const shownTexts = () => toasts().map((t) => t.textContent);
const toastBox = () => one('[data-kit="toast"]');

beforeEach(() => {
  vi.useFakeTimers();
  // LimitToast measures with Date.now, so the date is faked along with the timers. As tests
  // restart at the same instant, a request time left over from an earlier one would make the first
  // throttled toast look too early, which is why kit state must not outlive a test.
  vi.setSystemTime(new Date('2026-03-01T08:00:00Z'));
});

afterEach(() => {
  resetKit();
  vi.useRealTimers();
});

/** Steps through `ms` in 100 ms steps and returns the toast texts in the order they showed. */
function watch(ms: number): string[] {
  const order: string[] = [];
  for (let t = 0; t < ms; t += 100) {
    const now = shownTexts();
    expect(now.length).toBeLessThanOrEqual(1);
    // A text is noted when it differs from the one noted last, so a toast seen in 20 samples
    // counts once, while one that came back after another would be listed again.
    if (now.length === 1 && order[order.length - 1] !== now[0]) order.push(now[0]!);
    advance(100);
  }
  return order;
}

describe('toast queue', () => {
  test('toasts asked for together show one after another, 2 s each, in order', () => {
    mountApp(<div>page</div>);
    flush(() => {
      uXCWToast(null, 'First');
      uXCWToastShowError(null, 'Second');
      uXCWToastShowSuccess(null, 'Third');
    });
    expect(shownTexts()).toEqual(['First']);
    advance(1999);
    expect(shownTexts()).toEqual(['First']);
    advance(1);
    expect(shownTexts()).toEqual(['Second']);
    advance(2000);
    expect(shownTexts()).toEqual(['Third']);
    advance(1999);
    expect(shownTexts()).toEqual(['Third']);
    advance(1);
    expect(shownTexts()).toEqual([]);
  });

  test('a toast asked for while another shows waits its turn; none shows twice or on top of another', () => {
    mountApp(<div>page</div>);
    flush(() => commonToast(null, 'Saved'));
    advance(700);
    // Asked for at 700 ms, this one waits 1300 ms until the first toast's 2 s are over, then runs
    // from 2000 to 4000 ms, inside the window watched.
    flush(() => commonToast(null, 'Synced', { type: ToastType.Info }));
    expect(shownTexts()).toEqual(['Saved']);
    expect(watch(5000)).toEqual(['Saved', 'Synced']);
    expect(shownTexts()).toEqual([]);
  });

  test('toasts whose page has closed are skipped at once; the next one from an open page follows', () => {
    const app = mountApp(<div>home</div>);
    const home = app.navigator.top;
    flush(() => void app.navigator.push(<div>details</div>, { name: 'details' }));
    const details = app.navigator.top;
    flush(() => {
      commonToast(home, 'From home');
      commonToast(details, 'From details');
      // no context: the top route (the details page) at the time of asking
      commonToast(null, 'Also from details');
      commonToast(home, 'Home again');
    });
    flush(() => app.navigator.pop());
    expect(shownTexts()).toEqual(['From home']);
    // Both toasts of the popped page are passed over without using up their 2 s; otherwise the
    // next one would follow at 6000 ms instead of 2000.
    advance(2000);
    expect(shownTexts()).toEqual(['Home again']);
    advance(2000);
    expect(shownTexts()).toEqual([]);
  });

  test('a toast shows above an open dialog and beneath the loading overlay', () => {
    configLoading();
    const app = mountApp(<div>page</div>);
    flush(() => {
      void app.navigator.push(<div data-testid="dialog" style={{ position: 'absolute', inset: 0, background: '#fff' }} />, {
        kind: 'popup',
      });
      commonToast(null, 'Above the dialog');
    });
    const toast = toastBox();
    const dialog = one('[data-testid="dialog"]');
    // Tree order is compared because elementFromPoint ignores the toast, which takes no touches;
    // the bit is set when the toast comes after the dialog.
    expect(dialog.compareDocumentPosition(toast) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    const rect = toast.getBoundingClientRect();
    // touches pass through the toast to the dialog
    expect(document.elementFromPoint(rect.left + 4, rect.top + 4)).toBe(dialog);
    flush(() => commonLoading());
    expect(document.elementFromPoint(rect.left + 4, rect.top + 4)?.closest('[data-kit="loading-overlay"]')).not.toBeNull();
  });

  test('a toast never stops a tap from reaching the page beneath it', async () => {
    // The click is carried out by the browser and awaited, which needs a running clock; switching
    // before the toast is asked for puts its timer on that clock too.
    switchToRealTime();
    const tapped = vi.fn();
    mountApp(
      <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <button onClick={tapped} style={{ width: 200, height: 60 }}>
          Under the toast
        </button>
      </div>,
    );
    flush(() => commonToast(null, 'A toast right over the button'));
    const button = one('button').getBoundingClientRect();
    const toast = toastBox().getBoundingClientRect();
    // The boxes must overlap vertically, or the click would say nothing about the toast.
    expect(toast.top).toBeLessThan(button.bottom);
    expect(toast.bottom).toBeGreaterThan(button.top);
    await userEvent.click(one('button'));
    expect(tapped).toHaveBeenCalledTimes(1);
  });
});

describe('toast box', () => {
  // The requests are wrapped in functions so that they run after the page is mounted, not while
  // the table is built. For 'OK', 52 is two paddings of 16 plus a text line of 20.
  test.each([
    ['an empty text without an icon', () => commonToast(null, ''), { width: 118, height: 38, icon: false, text: false }],
    ['an empty text with an icon', () => commonToast(null, '', { type: ToastType.Info }), { width: 120, height: 120, icon: true, text: false }],
    // one line of 14 pt text and the padding of 16 are taller than the least height
    ['a short text', () => commonToast(null, 'OK'), { width: 118, height: 52, icon: false, text: true }],
  ])('%s', (_name, ask, expected) => {
    mountApp(<div>page</div>);
    flush(ask);
    const rect = toastBox().getBoundingClientRect();
    expect([rect.width, Math.round(rect.height)]).toEqual([expected.width, expected.height]);
    expect(toastBox().querySelector('svg') !== null).toBe(expected.icon);
    expect(toastBox().textContent !== '').toBe(expected.text);
  });

  test('a long text wraps within the screen width less 48', () => {
    mountApp(<div>page</div>);
    flush(() => commonToast(null, 'The device could not be reached. Check that it is powered on and connected, then try again.'));
    const rect = toastBox().getBoundingClientRect();
    expect(rect.width).toBe(375 - 48);
    // One line gives 52, so more than 60 means the text has wrapped.
    expect(rect.height).toBeGreaterThan(60);
    const style = getComputedStyle(toastBox());
    expect([style.paddingTop, style.paddingLeft, style.backgroundColor]).toEqual(['16px', '16px', 'rgba(0, 0, 0, 0.9)']);
    const text = getComputedStyle(toastBox().firstElementChild!);
    // The text colour's alpha 0xe6 is 230 of 255, about 0.902, and reads back as 0.9.
    expect([text.color, text.fontSize]).toEqual(['rgba(255, 255, 255, 0.9)', '14px']);
  });

  // A throttled toast keeps corner 6 even with an icon, while commonToast goes to 12 as soon as a
  // type is given.
  test.each([
    ['a plain toast', () => commonToast(null, 'Saved'), '6px', null],
    ['a success toast', () => commonToast(null, 'Saved', { type: ToastType.Success }), '12px', 'common_feedback_success_b'],
    ['a failure toast', () => commonToast(null, 'Failed', { type: ToastType.Failed }), '12px', 'common_fail_info_b'],
    ['an info toast', () => commonToast(null, 'Note', { type: ToastType.Info }), '12px', 'common_feedback_info_b'],
    ['a throttled toast with an icon', () => LimitToast.commonToast(null, 'Saved', ToastType.Success), '6px', 'common_feedback_success_b'],
  ])('%s has corners of %s and its icon', (_name, ask, corner, image) => {
    mountApp(<div>page</div>);
    flush(ask);
    expect(getComputedStyle(toastBox()).borderTopLeftRadius).toBe(corner);
    const icon = toastBox().querySelector('svg');
    expect(icon?.getAttribute('data-image') ?? null).toBe(image);
    if (icon) {
      const r = icon.getBoundingClientRect();
      expect([r.width, r.height]).toEqual([48, 48]);
      expect(icon.nextElementSibling ? getComputedStyle(icon.parentElement!).marginBottom : '9px').toBe('9px');
    }
  });
});

describe('throttled toasts', () => {
  function askAt(times: number[]): string[] {
    const order: string[] = [];
    let elapsed = 0;
    for (const [i, at] of times.entries()) {
      // Times count from the start and must ascend: 0, 800, 1600, 2700 become steps of 0, 800,
      // 800, 1100.
      advance(at - elapsed);
      elapsed = at;
      flush(() => LimitToast.commonToast(null, `Request ${i + 1} at ${at} ms`));
      const now = shownTexts();
      if (now.length && order[order.length - 1] !== now[0]) order.push(now[0]!);
    }
    return order;
  }

  test('requests at 0, 800 and 1600 ms show only the first; one at 2700 ms (1100 ms after the previous) shows', () => {
    mountApp(<div>page</div>);
    // The request at 1600 ms is dropped because it comes 800 ms after the dropped one at 800 ms.
    // Measured from the last toast shown, it would pass and take the screen at 2000 ms, so the
    // last reading would be Request 3.
    expect(askAt([0, 800, 1600, 2700])).toEqual(['Request 1 at 0 ms', 'Request 4 at 2700 ms']);
  });

  test.each([
    [999, false],
    [1000, true],
  ])('a request %i ms after the previous one is shown: %s', (gap, shown) => {
    mountApp(<div>page</div>);
    const order = askAt([0, gap]);
    // With a gap of 1000 ms the second toast is accepted but queued behind the first until 2000
    // ms, so it is looked for at 3000 ms. At 999 ms it is dropped, and the screen is empty by
    // then.
    advance(2000);
    expect(shownTexts()).toEqual(shown ? [`Request 2 at ${gap} ms`] : []);
    expect(order[0]).toBe('Request 1 at 0 ms');
  });
});
