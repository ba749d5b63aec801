/*
 * Exercises the bottom sheet in a real browser, inside the mounted application frame. A test
 * mounts a page, opens a sheet over it, lets React commit and then acts on the sheet with real
 * input or dispatched pointer events. Closing is judged in two places: the navigator's route
 * stack, which changes first, and the DOM, which follows once React has committed. The promise
 * gives 'cancel' for a close by any of the sheet's buttons, even a row or confirm, and undefined
 * for a tap outside or a drag, so only the callbacks tell which button was used.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { userEvent } from 'vitest/browser';
import { MediaQuery } from '../platform/media_query';
import { type MountedApp, mountApp, settle } from '../testing/mount_app';
import { BottomPopStyle, showCommonBottomPopView } from './common_bottom_pop_view';
import { CommonWidgetConfig } from './commonwidget_config';

/**
 * The app of the running test; the query helpers below read it, so open() has to come first.
 */
let app: MountedApp | null = null;

// The inset override lives outside the mounted app, so unmounting alone would let it reach the
// next test's measurements.
afterEach(() => {
  app?.unmount();
  app = null;
  MediaQuery.setOverride(null);
});

function open(home = <div>page</div>) {
  app = mountApp(home);
  return app;
}

/**
 * Labels count from 1 while callbacks report from 0: "Row 1" is index 0.
 */
const rows = (n: number) => Array.from({ length: n }, (_, i) => `Row ${i + 1}`);
const q = (selector: string) => app!.container.querySelector<HTMLElement>(selector);
/**
 * Looks at the DOM only; right after a close the sheet can still be drawn although its route is
 * gone.
 */
const sheetOpen = () => q('[data-sheet]') !== null;

// Up to eight rows the height is the sum of a 12 band, 48 per row, a 48 cancel control and the
// inset: 8 rows over 34 give 12 + 384 + 48 + 34 = 478. From nine rows it is 500 plus the inset: 9
// rows over 34 give 534, where the sum would be 526.
describe('list style', () => {
  test.each([
    [3, 0, 204],
    [8, 34, 478],
    [9, 34, 534],
    [20, 0, 500],
  ])('%i rows over a bottom inset of %i is %i high', async (n, inset, height) => {
    MediaQuery.setOverride({ padding: { bottom: inset } });
    open();
    void showCommonBottomPopView({ cancelTitle: 'Cancel', style: BottomPopStyle.BottomPopStyleDefault, sureTitle: '', selectContent: rows(n) });
    await settle();
    const view = q('[data-pop-style="list"]')!;
    expect(view.offsetHeight).toBe(height);
    // The rows sit in a div, so the only button directly under the view is cancel.
    const cancel = view.querySelector(':scope > button')!;
    expect(cancel.textContent).toBe('Cancel');
    // The inset belongs to the cancel control, which grows to 48 + 34 = 82 and reaches the sheet's
    // lower edge, so no strip is left under it.
    expect((cancel as HTMLElement).offsetHeight).toBe(48 + inset);
    expect(cancel.getBoundingClientRect().bottom).toBe(view.getBoundingClientRect().bottom);
  });

  test('beyond the limit the rows scroll inside the sheet', async () => {
    open();
    void showCommonBottomPopView({ cancelTitle: 'Cancel', style: BottomPopStyle.BottomPopStyleDefault, sureTitle: '', selectContent: rows(20) });
    await settle();
    const list = q('[data-pop-style="list"] > div')!;
    // 500 less the band (12) and the cancel control (48)
    expect(list.clientHeight).toBe(440);
    // Twenty rows need at least 960 against 440 visible, so the rows kept their height and were
    // not squeezed to fit.
    expect(list.scrollHeight).toBeGreaterThanOrEqual(20 * 48);
    list.scrollTop = list.scrollHeight;
    await settle();
    const last = [...list.querySelectorAll('button')].at(-1)!;
    // Rows are drawn with a zero-width space after each character, which has to be removed before
    // comparing text.
    expect(last.textContent!.replaceAll('\u200b', '')).toBe('Row 20');
    expect(last.getBoundingClientRect().bottom).toBeLessThanOrEqual(list.getBoundingClientRect().bottom + 0.5);
  });

  test('a row tap closes the sheet, then reports the row index counted from 0', async () => {
    open();
    const seen: { index: number; openWhenCalled: boolean }[] = [];
    const result = showCommonBottomPopView({
      cancelTitle: 'Cancel',
      style: BottomPopStyle.BottomPopStyleDefault,
      sureTitle: '',
      selectContent: ['a', 'b', 'c', 'd'],
      // Notes the stack at the moment of the call: a length above 1 would mean the sheet's route
      // was still there.
      selectCallBack: (index) => seen.push({ index, openWhenCalled: app!.navigator.routes.length > 1 }),
    });
    await settle();
    const third = [...app!.container.querySelectorAll<HTMLElement>('[data-pop-style="list"] button')][2];
    // tap beside the text: the whole row reacts
    await userEvent.click(third, { position: { x: 12, y: 24 } });
    // Index 2 is the third row, "c". The DOM is checked only after the settle below, since the
    // drawn sheet may outlast its route.
    expect(seen).toEqual([{ index: 2, openWhenCalled: false }]);
    expect(await result).toBe('cancel');
    await settle();
    expect(sheetOpen()).toBe(false);
  });

  test('cancel without a callback only closes the sheet', async () => {
    open();
    // With no cancelCallBack given, the tap must still close the sheet and resolve the promise.
    const result = showCommonBottomPopView({ cancelTitle: 'Cancel', style: BottomPopStyle.BottomPopStyleDefault, sureTitle: '', selectContent: ['a'] });
    await settle();
    await userEvent.click(q('[data-pop-style="list"] > button')!);
    expect(await result).toBe('cancel');
    expect(app!.navigator.routes).toHaveLength(1);
  });

  test('a tap on the dimmed area closes the sheet without a result or a callback', async () => {
    open();
    const called: string[] = [];
    const result = showCommonBottomPopView({
      cancelTitle: 'Cancel',
      style: BottomPopStyle.BottomPopStyleDefault,
      sureTitle: '',
      selectContent: ['a'],
      cancelCallBack: () => called.push('cancel'),
      selectCallBack: () => called.push('select'),
    });
    await settle();
    // One row makes the sheet 12 + 48 + 48 = 108 high at the bottom of an 812 high box, so a point
    // 100 from the top is well clear of it.
    await userEvent.click(q('[data-barrier]')!, { position: { x: 100, y: 100 } });
    expect(await result).toBeUndefined();
    expect(called).toEqual([]);
  });

  test('an empty row shows two spaces; other rows can break between any two characters', async () => {
    open();
    void showCommonBottomPopView({ cancelTitle: 'Cancel', style: BottomPopStyle.BottomPopStyleDefault, sureTitle: '', selectContent: ['', 'abc'] });
    await settle();
    const texts = [...app!.container.querySelectorAll('[data-pop-style="list"] button span')].map((s) => s.textContent);
    // The zero-width space after each letter is an allowed line break, so a long word wraps
    // anywhere; the two spaces keep an empty row from having no text at all.
    expect(texts).toEqual(['  ', 'a\u200bb\u200bc\u200b']);
  });

  test('a callback that opens another sheet opens it over the page, not over the closed one', async () => {
    open();
    void showCommonBottomPopView({
      cancelTitle: 'Cancel',
      style: BottomPopStyle.BottomPopStyleDefault,
      sureTitle: '',
      selectContent: ['next'],
      selectCallBack: () => void showCommonBottomPopView({ cancelTitle: 'Back', style: BottomPopStyle.BottomPopStyleDefault, sureTitle: '', selectContent: ['x'] }),
    });
    await settle();
    await userEvent.click(q('[data-pop-style="list"] button')!);
    await settle();
    // Had the first sheet still been on the stack, a second 'popup' would stand between the page
    // and the new sheet.
    expect(app!.navigator.routes.map((r) => r.kind)).toEqual(['page', 'popup']);
    expect(q('[data-pop-style="list"] > button')!.textContent).toBe('Back');
  });
});

describe('tip style', () => {
  test('confirm closes the sheet, then runs the confirm callback', async () => {
    open();
    const calls: string[] = [];
    const result = showCommonBottomPopView({
      cancelTitle: 'Cancel',
      style: BottomPopStyle.BottomPopStyleContainTip,
      sureTitle: 'Delete',
      tipTitle: 'The device will be removed',
      // Builds its line when called, so the text records whether the sheet was still open at that
      // moment and not at the end of the test.
      sureCallBack: () => calls.push(`sure, open=${sheetOpen() && app!.navigator.routes.length > 1}`),
      cancelCallBack: () => calls.push('cancel'),
    });
    await settle();
    const view = q('[data-pop-style="tip"]')!;
    expect(view.textContent).toBe('The device will be removedDeleteCancel');
    await userEvent.click([...view.querySelectorAll('button')].find((b) => b.textContent === 'Delete')!);
    // One entry shows both that confirm ran and that the cancel callback did not, although the
    // promise below still resolves to 'cancel'.
    expect(calls).toEqual(['sure, open=false']);
    expect(await result).toBe('cancel');
  });

  test('confirm without a callback just closes; the confirm text keeps its fixed colour', async () => {
    open();
    // A green theme is set before opening, so a confirm text that followed the theme would show as
    // rgb(0, 170, 0) and fail the check.
    CommonWidgetConfig.instance.setThemeColor(0xff00aa00);
    const result = showCommonBottomPopView({ cancelTitle: 'Cancel', style: BottomPopStyle.BottomPopStyleContainTip, sureTitle: 'OK', tipTitle: 'Tip' });
    await settle();
    const sure = [...q('[data-pop-style="tip"]')!.querySelectorAll('button')].find((b) => b.textContent === 'OK')!;
    expect(getComputedStyle(sure).color).toBe('rgb(61, 87, 235)');
    await userEvent.click(sure);
    expect(await result).toBe('cancel');
  });
});

describe('picker style', () => {
  const items = ['Off', '1 min', '5 min', '10 min', '30 min', '1 h'];

  // Opens the picker with six items and returns the pending result with the parts the tests touch.
  // Picked indexes land in an array, so a test also notices a second report.
  async function openPicker() {
    open();
    const picked: number[] = [];
    const result = showCommonBottomPopView({
      cancelTitle: 'Cancel',
      style: BottomPopStyle.BottomPopStylePicker,
      sureTitle: 'Done',
      selectContent: items,
      selectCallBack: (i) => picked.push(i),
    });
    await settle();
    const view = q('[data-pop-style="picker"]')!;
    const done = [...view.querySelectorAll('button')].find((b) => b.textContent === 'Done')!;
    const wheel = view.querySelector<HTMLElement>('[data-wheel]')!;
    return { picked, result, view, done, wheel };
  }

  test('is 260 high whatever the bottom inset, and starts on the first item', async () => {
    MediaQuery.setOverride({ padding: { bottom: 34 } });
    const { view, wheel } = await openPicker();
    expect(view.offsetHeight).toBe(260);
    expect(wheel.scrollTop).toBe(0);
    // The choice is the item across the wheel's middle line; at scroll position 0 that has to be
    // the first one, not one further down.
    const middle = wheel.getBoundingClientRect().top + wheel.clientHeight / 2;
    const first = wheel.querySelector('[role="option"]')!.getBoundingClientRect();
    expect(first.top).toBeLessThan(middle);
    expect(first.bottom).toBeGreaterThan(middle);
  });

  test('confirm without touching the wheel reports index 0', async () => {
    const { picked, result, done } = await openPicker();
    await userEvent.click(done);
    // The starting item counts as chosen although no scroll ever reported it.
    expect(picked).toEqual([0]);
    expect(await result).toBe('cancel');
  });

  test('after the wheel is scrolled and stops on the fourth item, confirm reports 3', async () => {
    const { picked, done, wheel } = await openPicker();
    // a wheel turn that ends between items: the snap settles it on the nearest one
    await userEvent.wheel(wheel, { delta: { y: 3 * 42 + 10 } });
    // Polled because the wheel comes to rest some time after the input. The turn of 3 × 42 + 10 =
    // 136 is nearest to 126, the place of item 3, "10 min".
    await expect.poll(() => wheel.querySelector('[aria-selected="true"]')?.textContent === '10 min').toBe(true);
    expect(wheel.scrollTop).toBe(126);
    await userEvent.click(done);
    expect(picked).toEqual([3]);
  });

  test('the confirm text is drawn in the kit theme colour, cancel runs only the cancel callback', async () => {
    open();
    // The colour is alpha, red, green, blue: 0x11, 0x22 and 0x33 are the 17, 34 and 51 expected
    // below.
    CommonWidgetConfig.instance.setThemeColor(0xff112233);
    const calls: string[] = [];
    void showCommonBottomPopView({
      cancelTitle: 'Cancel',
      style: BottomPopStyle.BottomPopStylePicker,
      sureTitle: 'Done',
      selectContent: items,
      selectCallBack: () => calls.push('select'),
      cancelCallBack: () => calls.push('cancel'),
    });
    await settle();
    const buttons = [...q('[data-pop-style="picker"]')!.querySelectorAll('button')];
    expect(getComputedStyle(buttons[1]).color).toBe('rgb(17, 34, 51)');
    // The first button is cancel and the second confirm; the select callback must stay silent here
    // although the wheel already has a choice.
    await userEvent.click(buttons[0]);
    expect(calls).toEqual(['cancel']);
  });
});

test('a style other than the three shows an empty sheet', async () => {
  open();
  // The cast lets a value outside the enum through the type check; a sheet still opens, but with
  // no height.
  void showCommonBottomPopView({ cancelTitle: 'Cancel', style: 'other' as BottomPopStyle, sureTitle: '' });
  await settle();
  expect(q('[data-sheet]')!.offsetHeight).toBe(0);
});

describe('dragging the sheet', () => {
  // Sends a whole drag from the target's centre with no pause between events, so the release is
  // quick. For dy = 120 the six moves are 20 apart. Dispatched events cause no native scrolling,
  // so only the page's own handlers respond.
  function drag(target: HTMLElement, dy: number, steps = 6) {
    const box = target.getBoundingClientRect();
    const x = box.left + box.width / 2;
    const y = box.top + box.height / 2;
    const fire = (type: string, atY: number) =>
      target.dispatchEvent(new PointerEvent(type, { bubbles: true, pointerId: 7, isPrimary: true, button: 0, clientX: x, clientY: atY }));
    fire('pointerdown', y);
    for (let i = 1; i <= steps; i++) fire('pointermove', y + (dy * i) / steps);
    fire('pointerup', y + dy);
  }

  test('a drag down past half the sheet closes it without a result or a callback', async () => {
    open();
    const called: string[] = [];
    const result = showCommonBottomPopView({
      cancelTitle: 'Cancel',
      style: BottomPopStyle.BottomPopStyleContainTip,
      sureTitle: 'OK',
      tipTitle: 'Tip',
      cancelCallBack: () => called.push('cancel'),
    });
    await settle();
    const tip = q('[data-pop-style="tip"] > div')!;
    // 0.6 of the sheet's height takes the drag past the halfway mark whatever height the tip text
    // gives it.
    drag(tip, q('[data-sheet]')!.offsetHeight * 0.6);
    expect(await result).toBeUndefined();
    expect(called).toEqual([]);
  });

  test('a short slow drag lets the sheet spring back', async () => {
    open();
    void showCommonBottomPopView({ cancelTitle: 'Cancel', style: BottomPopStyle.BottomPopStyleContainTip, sureTitle: 'OK', tipTitle: 'Tip' });
    await settle();
    const tip = q('[data-pop-style="tip"] > div')!;
    // spread over time so the release is slow
    const box = tip.getBoundingClientRect();
    // Sends single events so the test can wait between them, which drag() cannot do.
    const at = (type: string, y: number) =>
      tip.dispatchEvent(new PointerEvent(type, { bubbles: true, pointerId: 8, isPrimary: true, button: 0, clientX: box.left + 5, clientY: y }));
    at('pointerdown', box.top + 5);
    at('pointermove', box.top + 25);
    await new Promise((r) => setTimeout(r, 120));
    at('pointermove', box.top + 30);
    await new Promise((r) => setTimeout(r, 120));
    // Released where the last move ended, 25 below the start and after a pause, so neither
    // distance nor speed asks for a close.
    at('pointerup', box.top + 30);
    await settle();
    expect(sheetOpen()).toBe(true);
    // The sheet may take a while to return, so its transform is polled until no offset is left.
    await expect.poll(() => getComputedStyle(q('[data-sheet]')!).transform === 'none').toBe(true);
  });

  test('a drag that starts in the scrolling rows belongs to the rows', async () => {
    open();
    void showCommonBottomPopView({ cancelTitle: 'Cancel', style: BottomPopStyle.BottomPopStyleDefault, sureTitle: '', selectContent: rows(20) });
    await settle();
    // 400 is more than half of the 500 high sheet and would close it if the drag counted for the
    // sheet; here it begins on a row button inside the scrolling area.
    drag(q('[data-pop-style="list"] > div button')!, 400);
    await settle();
    expect(sheetOpen()).toBe(true);
  });
});
