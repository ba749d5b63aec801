/*
 * Drives swipe rows inside a mounted app with synthetic pointer events and checks where each row
 * comes to rest. A test calls `open` first, since it sets the shared `app` that the other helpers
 * query; `drag` then sends one gesture through `pointer`, and `settled` lets the run finish before
 * it reads the offset. Two clocks are at work: `clock` stamps the events and so decides the
 * release speed, while the fake timers move the runs.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { useState } from 'react';
import { advance, flush, mountApp, type MountedApp, resetKit } from '../../../testing/kit_test_app';
import { LeftScroll, LeftScrollBackGuard } from './left_scroll';
import { LeftScrollCloseTag, LeftScrollGlobalListener } from './left_scroll_state';

let app: MountedApp | null = null;
/**
 * Filled in by `Rows` on each render, so a test can change the list from outside the component.
 */
let setKeys: (keys: string[]) => void = () => {};

function Rows({ initial }: { initial: string[] }) {
  const [keys, set] = useState(initial);
  setKeys = set;
  return (
    <LeftScrollBackGuard>
      {keys.map((key) => (
        <LeftScroll key={key} rowKey={key} closeTag={new LeftScrollCloseTag(`other ${key}`)} buttons={[<button key="d" type="button">delete {key}</button>]}>
          <div style={{ height: 64, background: '#fff' }}>row {key}</div>
        </LeftScroll>
      ))}
    </LeftScrollBackGuard>
  );
}

// a fake clock drives the 300 ms runs, so the tests hold on a busy machine
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
});

afterEach(() => {
  resetKit();
  app = null;
  vi.useRealTimers();
});

/**
 * The rows go on top of a first page, so a back that is let through has a page to return to.
 */
function open(keys = ['A', 'B']) {
  app = mountApp(<div>first page</div>);
  flush(() => void app!.navigator.push(<Rows initial={keys} />, { name: 'rows' }));
}

/**
 * The row's last child is the moving content, which carries the pointer handlers and the offset in
 * `data-translate-x`; the buttons lie in the child before it.
 */
const content = (key: string) => app!.container.querySelector<HTMLElement>(`[data-left-scroll="${key}"] > div:last-child`)!;
const offset = (key: string) => Number(content(key).dataset.translateX);

/** A pointer event at a chosen time, so speeds do not depend on how busy the machine is. */
function pointer(target: HTMLElement, type: string, x: number, t: number, y = 20) {
  const event = new PointerEvent(type, { bubbles: true, cancelable: true, pointerId: 7, isPrimary: true, button: 0, clientX: x, clientY: y, pointerType: 'touch' });
  // The event's own `timeStamp` is read-only, so a property on the instance hides it.
  Object.defineProperty(event, 'timeStamp', { value: t });
  flush(() => target.dispatchEvent(event));
}

let clock = 10_000;
/** Drags by `dx` in four steps, `stepMs` apart, and releases at the last step's time plus `restMs`. */
function drag(key: string, dx: number, { stepMs = 500, restMs = 0 } = {}) {
  const el = content(key);
  const startX = 200;
  clock += 1000;
  pointer(el, 'pointerdown', startX, clock);
  // A drag starts only past 8 px, but no distance is lost: with -12 the steps reach -3, -6 and -9,
  // and the third applies all 9 px.
  for (const part of [0.25, 0.5, 0.75, 1]) {
    clock += stepMs;
    pointer(el, 'pointermove', startX + dx * part, clock);
  }
  clock += restMs;
  pointer(el, 'pointerup', startX + dx, clock);
}

/** Lets every run end (the whole way takes 300 ms), then reads where the row stands. */
function settled(key: string): number {
  advance(400);
  return offset(key);
}

describe('the swipe row', () => {
  test.each([
    ['40 px to the left, slowly, closes', -40, {}, 0],
    ['41 px to the left, slowly, opens', -41, {}, -80],
    ['beyond 80 stops at 80', -300, {}, -80],
    ['to the right of the closed position does not move', 60, {}, 0],
    ['a quick flick of 12 px to the left opens', -12, { stepMs: 5 }, -80],
    ['a quick flick to the left that rested before release counts by distance', -30, { stepMs: 5, restMs: 200 }, 0],
  ])('a closed row dragged %s', async (_name, dx, timing, end) => {
    open(['A']);
    // At 500 ms a step the release speed is 0, so distance decides: 40 is not more than half of
    // 80, 41 is. The flick covers 12 px in 20 ms, which is -600 px/s and beyond the limit of 200.
    drag('A', dx, timing);
    // the release is drawn at once, where the finger let go, before any run
    expect(offset('A')).toBe(Math.min(0, Math.max(-80, dx)));
    expect(settled('A')).toBe(end);
  });

  test('an open row flicked to the right closes even from more than half open; dragged back slowly less than half, it stays open', () => {
    open(['A']);
    drag('A', -80);
    expect(settled('A')).toBe(-80);
    // This leaves the row at -50, still more than half open, so it runs back to -80. The flick
    // after it ends at -68, yet its 600 px/s closes the row.
    drag('A', 30);
    expect(settled('A')).toBe(-80);
    drag('A', 12, { stepMs: 5 });
    expect(settled('A')).toBe(0);
  });

  test('one row stands open in the group: B opening closes A, which stays open while B is dragged', () => {
    open();
    drag('A', -60);
    expect(settled('A')).toBe(-80);
    const el = content('B');
    pointer(el, 'pointerdown', 200, (clock += 1000));
    pointer(el, 'pointermove', 150, (clock += 500));
    // B already stands at -50 here, but other rows are closed only when a release opens B.
    expect(offset('A')).toBe(-80);
    pointer(el, 'pointerup', 150, (clock += 500));
    expect(settled('B')).toBe(-80);
    expect(settled('A')).toBe(0);
    expect(app!.container.querySelectorAll('[data-open]')).toHaveLength(1);
  });

  test('back closes an open row and keeps the page; the next back leaves it', () => {
    open(['A']);
    drag('A', -80);
    expect(settled('A')).toBe(-80);
    let popped = true;
    // `popped` starts as the opposite of the expected answer, so a call that never ran would fail
    // the test.
    flush(() => void (popped = app!.navigator.maybePop()));
    expect(popped).toBe(false);
    // The run must end before the next back, because the guard goes by the offset and refuses
    // until it is exactly 0.
    expect(settled('A')).toBe(0);
    expect(app!.navigator.routes).toHaveLength(2);
    flush(() => void (popped = app!.navigator.maybePop()));
    expect(popped).toBe(true);
    expect(app!.navigator.routes).toHaveLength(1);
  });

  test('a row removed while open leaves its group; one built again for its key starts closed', () => {
    open();
    drag('A', -80);
    expect(settled('A')).toBe(-80);
    // Dropping the key unmounts A, and its cleanup takes its status out of the registry.
    flush(() => setKeys(['B']));
    expect(app!.container.querySelector('[data-left-scroll="A"]')).toBeNull();
    expect([...(LeftScrollGlobalListener.instance.globalMap.get('rows')?.keys() ?? [])]).toEqual(['B']);
    drag('B', -80);
    expect(settled('B')).toBe(-80);
    // B keeps its React key and with it its state, so it stays open while A gets a new one.
    flush(() => setKeys(['A', 'B']));
    expect(offset('A')).toBe(0);
    expect(offset('B')).toBe(-80);
  });
});
