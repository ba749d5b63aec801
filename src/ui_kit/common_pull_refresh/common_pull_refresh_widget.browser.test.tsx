/*
 * Runs the pull-to-refresh list and its three-dot indicator in a browser DOM, on fake timers so
 * that ticks and holds pass when a test advances the clock. Mouse and finger gestures are built
 * from raw pointer and touch events sent to the list, and the outcome is read back from its
 * attributes, inline styles and text. mountList gives a test its own controller, through which the
 * test ends a refresh, and a spy for onRefresh.
 */
import { useEffect, useState } from 'react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { RefreshController } from '../../platform/refresh_controller';
import { advance, all, flush, mountView, one } from '../../testing/kit_test_app';
import { CommonPullRefreshWidget } from './common_pull_refresh_widget';
import { CustomBannerWidget } from './custom_banner_widget';

let unmount: (() => void) | null = null;

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  // The view goes while the fake clock is still in place, so its clearInterval meets the timer
  // that clock created.
  unmount?.();
  unmount = null;
  vi.useRealTimers();
});

const darkDotX = (root: ParentNode = document) => parseFloat(one('[data-dot="dark"]', root).style.left);

describe('busy indicator', () => {
  test("the dark dot's positions over its first four ticks are 8, then 36, 8, 22, 36", () => {
    const view = mountView(<CustomBannerWidget />);
    unmount = view.unmount;
    const positions = [darkDotX()];
    // The count starts at 1 and is raised before the lookup, so the ticks use indexes 2, 0, 1, 2
    // of [8, 22, 36], which gives 36, 8, 22, 36. The 8 at the start is a literal initial state;
    // index 1 would have given 22. Waiting 299 ms and then 1 ms pins the change to the 300 ms
    // mark.
    for (let tick = 0; tick < 4; tick++) {
      advance(299);
      expect(darkDotX()).toBe(positions[positions.length - 1]);
      advance(1);
      positions.push(darkDotX());
    }
    expect(positions).toEqual([8, 36, 8, 22, 36]);
    expect(all('[data-dot="light"]').map((d) => parseFloat(d.style.left))).toEqual([8, 22, 36]);
    const dot = getComputedStyle(one('[data-dot="dark"]'));
    expect([dot.width, dot.height, dot.top, dot.backgroundColor]).toEqual(['6px', '6px', '6px', 'rgb(122, 122, 122)']);
  });

  test('its timer stops when it leaves the screen', () => {
    const view = mountView(<CustomBannerWidget />);
    view.unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});

interface Harness {
  controller: RefreshController;
  onRefresh: ReturnType<typeof vi.fn>;
  list: HTMLElement;
}

function mountList(): Harness {
  const onRefresh = vi.fn();
  const onLoading = vi.fn();
  let controller!: RefreshController;
  function Page() {
    // The lazy initialiser creates one controller that survives re-renders; rendering copies it to
    // the outer variable, so mountList can return it.
    const [c] = useState(() => new RefreshController());
    controller = c;
    useEffect(() => () => c.dispose(), [c]);
    // Thirty rows of 48 px make 1440 px of content in a 400 px box, which gives the scrolling
    // tests room to leave the top.
    const rows = Array.from({ length: 30 }, (_, i) => (
      <div key={i} style={{ height: 48 }}>
        Device {i + 1}
      </div>
    ));
    return (
      <div style={{ height: 400 }}>
        <CommonPullRefreshWidget controller={c} onRefresh={onRefresh} onLoading={onLoading} child={<div data-testid="rows">{rows}</div>} />
      </div>
    );
  }
  const view = mountView(<Page />);
  unmount = view.unmount;
  const list = one('[data-refresh-status]', view.container);
  return { controller, onRefresh, list };
}

function pointer(target: EventTarget, type: string, y: number): void {
  flush(() => target.dispatchEvent(new PointerEvent(type, { bubbles: true, clientX: 150, clientY: y, pointerType: 'mouse', button: 0 })));
}

/** Drags from y to y + dy in steps; `hold` keeps the pointer down at the end. */
function drag(list: HTMLElement, dy: number, options: { hold?: boolean } = {}): void {
  const from = 100;
  pointer(list, 'pointerdown', from);
  const steps = 8;
  // A drag of 200 moves the pointer 25 px at a time, from 125 to 300; a negative dy moves it up.
  for (let i = 1; i <= steps; i++) pointer(list, 'pointermove', from + (dy * i) / steps);
  if (!options.hold) pointer(list, 'pointerup', from + dy);
}

function touch(target: HTMLElement, type: string, y: number | null): TouchEvent {
  // A lifted finger (y null) leaves no touches. The event must be cancelable, or defaultPrevented
  // would stay false whatever the list did.
  const touches = y === null ? [] : [new Touch({ identifier: 1, target, clientX: 150, clientY: y })];
  const event = new TouchEvent(type, { bubbles: true, cancelable: true, touches, changedTouches: touches });
  flush(() => target.dispatchEvent(event));
  return event;
}

const status = (h: Harness) => h.list.getAttribute('data-refresh-status');
/** Where the content rests below the top (the slide there is a CSS transition). */
const slotHeight = (h: Harness) => parseFloat(one('[data-part="refresh-slot"]', h.list).style.height);
const headerText = (h: Harness) => one('[data-kit="refresh-header"]', h.list).textContent;

describe('pull-to-refresh list', () => {
  test('at rest the header sits above the content, its indicator ticking', () => {
    const h = mountList();
    expect(status(h)).toBe('idle');
    expect(slotHeight(h)).toBe(0);
    expect(h.list.querySelector('[data-dot="dark"]')).not.toBeNull();
    advance(300);
    expect(darkDotX(h.list)).toBe(36);
  });

  test('a pull far enough runs onRefresh once; further pulls run it no more; only the controller ends it', () => {
    const h = mountList();
    drag(h.list, 200, { hold: true });
    expect(status(h)).toBe('canRefresh');
    expect(h.onRefresh).not.toHaveBeenCalled();
    pointer(h.list, 'pointerup', 300);
    expect(status(h)).toBe('refreshing');
    expect(h.onRefresh).toHaveBeenCalledTimes(1);
    advance(300);
    expect(slotHeight(h)).toBe(60);

    // Pulling again and waiting 10 s shows that neither a new gesture nor time alone ends the
    // refresh or starts another.
    drag(h.list, 240);
    advance(10_000);
    expect(h.onRefresh).toHaveBeenCalledTimes(1);
    expect(status(h)).toBe('refreshing');

    flush(() => h.controller.refreshCompleted());
    expect(status(h)).toBe('completed');
    expect(headerText(h)).toBe('');
    expect(h.list.querySelector('[data-dot]')).toBeNull();
    // The first 600 ms are the header's completeDurationMs; the other 250 ms leave time for the
    // return to idle.
    advance(600 + 250);
    expect(status(h)).toBe('idle');
    expect(slotHeight(h)).toBe(0);
  });

  test('after a failed refresh the header shows the close icon and "Refresh failed" for 600 ms', () => {
    const h = mountList();
    // Two ticks put the dot at 8. If this indicator lived on through the failure, the test's 1800
    // ms would make six ticks, count 7, index 1, and the last reading would be 22 instead of 8.
    advance(600);
    expect(darkDotX(h.list)).toBe(8);
    drag(h.list, 200);
    advance(300);
    flush(() => h.controller.refreshFailed());
    expect(headerText(h)).toBe('Refresh failed');
    expect(one('[data-kit="refresh-header"] [data-image="close"]', h.list)).toBeTruthy();
    expect(getComputedStyle(one('[data-kit="refresh-header"] span', h.list)).color).toBe('rgb(158, 158, 158)');
    advance(599);
    expect(headerText(h)).toBe('Refresh failed');
    expect(slotHeight(h)).toBe(60);
    advance(1);
    advance(300);
    expect(slotHeight(h)).toBe(0);
    expect(status(h)).toBe('idle');
    // a fresh indicator after the failure
    expect(darkDotX(h.list)).toBe(8);
  });

  test('the indicator keeps its ticking from rest through ready to refreshing', () => {
    const h = mountList();
    // The readings are one tick apart: 36, 8, 22. An indicator remounted by a status change would
    // start over and show 36 again after its first 300 ms.
    advance(300);
    expect(darkDotX(h.list)).toBe(36);
    drag(h.list, 200, { hold: true });
    advance(300);
    expect(darkDotX(h.list)).toBe(8);
    pointer(h.list, 'pointerup', 300);
    advance(300);
    expect(darkDotX(h.list)).toBe(22);
  });

  test('a finger pull from the top holds the page scroll back and starts the refresh', () => {
    const h = mountList();
    const row = one('[data-testid="rows"]', h.list);
    touch(row, 'touchstart', 100);
    // The first move of 30 px must be cancelled too, because a browser that has begun to scroll
    // natively no longer lets touchmove be cancelled.
    const moves = [130, 180, 240, 300].map((y) => touch(row, 'touchmove', y));
    expect(moves.every((m) => m.defaultPrevented)).toBe(true);
    expect(status(h)).toBe('canRefresh');
    touch(row, 'touchend', null);
    expect(status(h)).toBe('refreshing');
    expect(h.onRefresh).toHaveBeenCalledTimes(1);
  });

  test('a finger scrolling a list that is not at its top scrolls natively', () => {
    const h = mountList();
    flush(() => {
      h.list.scrollTop = 200;
    });
    const row = one('[data-testid="rows"]', h.list);
    touch(row, 'touchstart', 100);
    const move = touch(row, 'touchmove', 250);
    touch(row, 'touchend', null);
    expect(move.defaultPrevented).toBe(false);
    expect(status(h)).toBe('idle');
    expect(h.onRefresh).not.toHaveBeenCalled();
  });

  test('a short pull starts nothing and the list settles back', () => {
    const h = mountList();
    drag(h.list, 120);
    expect(status(h)).toBe('idle');
    advance(300);
    expect(slotHeight(h)).toBe(0);
    expect(h.onRefresh).not.toHaveBeenCalled();
  });

  test('a pull up at the end of the list shows no footer and calls nothing', () => {
    const h = mountList();
    flush(() => {
      // The browser clamps this to the largest scroll offset; the check after it makes sure the
      // list scrolls at all.
      h.list.scrollTop = h.list.scrollHeight;
    });
    expect(h.list.scrollTop).toBeGreaterThan(0);
    // Copied to an array because children is a live collection and would follow a footer being
    // added.
    const children = [...h.list.children];
    drag(h.list, -200);
    expect(h.onRefresh).not.toHaveBeenCalled();
    expect(status(h)).toBe('idle');
    expect([...h.list.children]).toEqual(children);
    expect(children[children.length - 1].getAttribute('data-testid')).toBe('rows');
  });
});
