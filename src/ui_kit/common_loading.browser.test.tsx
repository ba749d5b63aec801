/*
 * Tests the loading overlay through both the common helpers and EasyLoading, which act on the same
 * box. Most tests run on a fake clock: an action is made inside flush, advance moves time through
 * the 200 ms fade, and settle lets promise callbacks run before their flags are read. The tests
 * cover fading, calls that interrupt each other, blocking of taps, stacking above dialogs, and the
 * box's measurements.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { configLoading } from '../module/config_loading';
import { advance, all, flush, mountApp, one, resetKit, settle, switchToRealTime } from '../testing/kit_test_app';
import { commonHideLoading, commonLimitLoading, commonLoading, uXCWToastHide, uXCWToastShowLoading } from './common_loading';
import { EasyLoading } from './easyloading/easy_loading';

const boxes = () => all('[data-kit="loading-box"]');
const box = () => one('[data-kit="loading-box"]');
/**
 * Reads the computed style, so a value caught halfway through a fade is seen as it is at that
 * moment.
 */
const opacity = () => Number(getComputedStyle(box()).opacity);

// The fake clock is installed before the loading setup runs, and the teardown resets the kit
// before real time returns.
beforeEach(() => {
  vi.useFakeTimers();
  configLoading();
});

afterEach(() => {
  resetKit();
  vi.useRealTimers();
});

describe('loading overlay', () => {
  test('fades in over 200 ms and its show completes once fully shown', async () => {
    mountApp(<div>page</div>);
    let shown = false;
    flush(() => {
      void EasyLoading.show(<span>spinner</span>, 'Loading').then(() => (shown = true));
    });
    expect(opacity()).toBe(0);
    // This is half of the 200 ms fade. The wide range of 0.3 to 0.7 avoids tying the test to an
    // exact easing curve.
    advance(100);
    expect(opacity()).toBeGreaterThan(0.3);
    expect(opacity()).toBeLessThan(0.7);
    // Pending promise callbacks get their turn first, so a false flag means the show is still
    // incomplete, not merely that its callback has yet to run.
    await settle();
    expect(shown).toBe(false);
    // Brings the total to 220 ms, just past the end of the fade.
    advance(120);
    expect(opacity()).toBe(1);
    await settle();
    expect(shown).toBe(true);
  });

  test('two loading calls in a row leave one box with the second text at full opacity', () => {
    mountApp(<div>page</div>);
    flush(() => {
      commonLoading({ loadingText: 'Connecting' });
      commonLoading({ loadingText: 'Saving' });
    });
    expect(boxes()).toHaveLength(1);
    expect(box().textContent).toBe('Saving');
    // No time has been advanced, so full opacity shows that the second call skipped the fade-in.
    expect(opacity()).toBe(1);
  });

  test('a loading call while a box is fully shown replaces it at once, without a fade', () => {
    mountApp(<div>page</div>);
    flush(() => commonLoading({ loadingText: 'Connecting' }));
    // Lets the 200 ms fade-in finish, so the next call meets a fully shown box.
    advance(250);
    flush(() => uXCWToastShowLoading(null, 'Saving'));
    expect(boxes()).toHaveLength(1);
    expect(box().textContent).toBe('Saving');
    expect(opacity()).toBe(1);
  });

  test('hiding fades the box out over 200 ms, then removes it', async () => {
    mountApp(<div>page</div>);
    flush(() => commonLoading({ loadingText: 'Saving' }));
    advance(250);
    let gone = false;
    flush(() => {
      void EasyLoading.dismiss().then(() => (gone = true));
    });
    advance(100);
    expect(opacity()).toBeGreaterThan(0.3);
    expect(opacity()).toBeLessThan(0.7);
    advance(120);
    await settle();
    expect(gone).toBe(true);
    expect(boxes()).toHaveLength(0);
  });

  test('a hide followed at once by a show drops the fading box and shows the new one at full opacity', () => {
    mountApp(<div>page</div>);
    flush(() => commonLoading({ loadingText: 'Connecting' }));
    advance(250);
    // Both calls share one flush, so the new box is requested before the fade-out has had any time
    // to run.
    flush(() => {
      commonHideLoading();
      commonLoading({ loadingText: 'Saving' });
    });
    expect(boxes()).toHaveLength(1);
    expect(opacity()).toBe(1);
    // the interrupted fade must not take the new box with it when its time is up
    advance(500);
    expect(boxes()).toHaveLength(1);
    expect(box().textContent).toBe('Saving');
    expect(opacity()).toBe(1);
  });

  test('show, show and hide in one turn leave nothing on screen', () => {
    mountApp(<div>page</div>);
    flush(() => {
      commonLoading({ loadingText: 'One' });
      commonLoading({ loadingText: 'Two' });
      uXCWToastHide(null);
    });
    // Runs well past a 200 ms fade, so a box left over from either show, or one appearing late,
    // would be found.
    advance(500);
    expect(boxes()).toHaveLength(0);
    expect(EasyLoading.isShow).toBe(false);
  });

  test('hiding with nothing shown changes nothing', async () => {
    mountApp(<div>page</div>);
    // Awaiting also checks that dismiss settles with nothing to hide; a promise that stayed
    // pending would time the test out.
    await EasyLoading.dismiss();
    flush(() => commonHideLoading());
    expect(boxes()).toHaveLength(0);
  });

  test('a box asked for before the frame is mounted appears when it mounts', () => {
    // Called before mountApp on purpose: the request has to be kept until there is a frame to draw
    // it in.
    commonLoading({ loadingText: 'Early' });
    mountApp(<div>page</div>);
    expect(box().textContent).toBe('Early');
  });

  test('while the box is shown a tap anywhere reaches no page and the box stays', async () => {
    // Clicks here are made by the browser and the removal is awaited by polling, so this test
    // leaves the fake clock.
    switchToRealTime();
    const tapped = vi.fn();
    mountApp(
      <div style={{ display: 'flex', flexDirection: 'column', gap: 8, padding: 8 }}>
        <button onClick={tapped}>Top button</button>
        <button onClick={tapped} style={{ marginTop: 300 }}>
          Centre button
        </button>
      </div>,
    );
    flush(() => commonLoading({ loadingText: 'Saving' }));
    // Without force, the click would wait for the button to become reachable, which the overlay
    // prevents. The two buttons lie far apart, so more than one spot of the page is tried.
    for (const button of all('button')) await userEvent.click(button, { force: true });
    expect(tapped).not.toHaveBeenCalled();
    expect(boxes()).toHaveLength(1);
    flush(() => commonHideLoading());
    // The overlay needs time to fade out, so the next click must wait until the box has gone.
    await vi.waitFor(() => expect(boxes()).toHaveLength(0));
    await userEvent.click(all('button')[0]);
    // Shows that the handler does work once the overlay is gone, so the earlier absence of calls
    // was due to the overlay.
    expect(tapped).toHaveBeenCalledTimes(1);
  });

  test('the box is drawn above dialogs', () => {
    const app = mountApp(<div>page</div>);
    flush(() => {
      void app.navigator.push(<div data-testid="dialog" style={{ position: 'absolute', inset: 0, background: '#fff' }} />, {
        kind: 'popup',
      });
      commonLoading();
    });
    // elementFromPoint gives the topmost element at a viewport position. The pushed dialog fills
    // its area with white, so finding the overlay there proves the stacking order.
    const centre = document.elementFromPoint(187, 333);
    expect(centre?.closest('[data-kit="loading-overlay"]')).not.toBeNull();
  });
});

describe('loading box paddings', () => {
  // No text and an empty text are different cases: an empty string still gets a text line and the
  // smaller vertical padding of 20, but no gap under the indicator.
  test.each([
    ['no text', () => commonLoading(), { vertical: 30, gap: 0, textLine: false }],
    ['an empty text', () => commonLoading({ loadingText: '' }), { vertical: 20, gap: 0, textLine: true }],
    ['a text', () => commonLoading({ loadingText: 'Saving' }), { vertical: 20, gap: 10, textLine: true }],
    ['the limit loading', () => commonLimitLoading(), { vertical: 30, gap: 0, textLine: false }],
  ])('with %s', (_name, show, expected) => {
    mountApp(<div>page</div>);
    flush(show);
    const style = getComputedStyle(box());
    expect([style.paddingTop, style.paddingBottom, style.paddingLeft, style.paddingRight]).toEqual([
      `${expected.vertical}px`,
      `${expected.vertical}px`,
      '30px',
      '30px',
    ]);
    expect(getComputedStyle(one('[data-kit="loading-indicator"]')).paddingBottom).toBe(`${expected.gap}px`);
    // A plain query is used because the element may rightly be missing, and null is then the
    // expected result.
    const text = document.querySelector<HTMLElement>('[data-kit="loading-text"]');
    expect(text !== null).toBe(expected.textLine);
    // Applies to the empty text too, whose line must keep its height although it holds no
    // characters.
    if (text) expect(text.getBoundingClientRect().height).toBeGreaterThan(14);
  });

  test('the box is dark, rounded by 5, and its text is 14 pt medium at 90 % white', () => {
    mountApp(<div>page</div>);
    flush(() => commonLoading({ loadingText: 'Saving' }));
    const style = getComputedStyle(box());
    expect(style.backgroundColor).toBe('rgba(0, 0, 0, 0.9)');
    expect(style.borderTopLeftRadius).toBe('5px');
    const text = getComputedStyle(one('[data-kit="loading-text"]'));
    // Computed styles report resolved values, so the medium weight reads as 500 and the size as
    // 14px.
    expect([text.color, text.fontSize, text.fontWeight, text.textAlign]).toEqual(['rgba(255, 255, 255, 0.9)', '14px', '500', 'center']);
    const image = one('[data-image="common_feedback_refresh_b"]').getBoundingClientRect();
    expect([image.width, image.height]).toEqual([48, 48]);
  });
});
