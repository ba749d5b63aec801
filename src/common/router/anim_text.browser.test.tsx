/*
 * Browser tests of `AnimText`, which counts up to a target as its controller advances. The
 * controller is never left to run on its own: each test puts it at chosen progress values, then
 * checks the text shown and the thresholds reported. `root` and `container` are shared, built by
 * the first `show` of a test and dropped after it.
 */
import { flushSync } from 'react-dom';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, describe, expect, test } from 'vitest';
import { AnimationController } from '../../platform/animation_controller';
import { AnimText } from './anim_text';

let root: Root | null = null;
let container: HTMLElement;

afterEach(() => {
  root?.unmount();
  root = null;
  container.remove();
});

/**
 * A second call in the same test renders into the same root, so the component keeps its state and
 * only its props change.
 */
function show(targetValue: number, controller: AnimationController, calls: number[], textColor = 0xffffffff): void {
  if (!root) {
    container = document.createElement('div');
    document.body.append(container);
    root = createRoot(container);
  }
  flushSync(() =>
    root!.render(<AnimText targetValue={targetValue} textColor={textColor} fontSize={16} controller={controller} onThreshold={(v) => calls.push(v)} />),
  );
}

/** Puts the controller at each progress in turn, as its ticks would. */
function sweep(controller: AnimationController, steps = 1000): void {
  // `forward` sets the progress and `stop` halts it before time can move it on, so the steps do
  // not depend on the clock.
  for (let i = 0; i <= steps; i++) {
    void controller.forward({ from: i / steps });
    controller.stop();
  }
}

/**
 * Collapses runs of equal neighbours only: 60, 60, 80 becomes 60, 80, while a 60 coming back after
 * 80 would still show.
 */
const distinct = (calls: number[]) => calls.filter((v, i) => i === 0 || calls[i - 1] !== v);

describe('the animated counter', () => {
  // The reported value is the rounded one. With target 99 and steps of 0.001, progress 0.602 to
  // 0.611 rounds to 60, so that threshold is reported about ten times in a row.
  test.each([
    [99, [60, 80]],
    [79, [60]],
    [60, [60]],
    [59, []],
  ])('counting to %i reports %j, once per tick at which the number stands there', (target, expected) => {
    const controller = new AnimationController(10_000);
    const calls: number[] = [];
    show(target, controller, calls);
    sweep(controller);
    flushSync(() => {});
    expect(distinct(calls)).toEqual(expected);
    if (expected.length) expect(calls.length).toBeGreaterThan(expected.length);
    expect(container.textContent).toBe(String(target));
  });

  test('a controller stopped at 0.7 leaves 69; reset to 0 it shows 0 and reports again on the next run', () => {
    const controller = new AnimationController(10_000);
    const calls: number[] = [];
    show(99, controller, calls);
    // 99 × 0.7 is 69.3, shown as 69.
    void controller.forward({ from: 0.7 });
    controller.stop();
    flushSync(() => {});
    expect(container.textContent).toBe('69');
    void controller.forward({ from: 0 });
    controller.stop();
    flushSync(() => {});
    expect(container.textContent).toBe('0');
    // Emptied in place, because the mounted component's callback pushes into this same array.
    calls.length = 0;
    sweep(controller, 200);
    expect(distinct(calls)).toEqual([60, 80]);
  });

  test('keeps the target it was first shown with, and takes a new colour at once', () => {
    const controller = new AnimationController(10_000);
    const calls: number[] = [];
    show(99, controller, calls);
    // The target is held in state from the first render, so 50 is ignored, while the colour is
    // read from the props each time.
    show(50, controller, calls, 0xfff44336);
    void controller.forward({ from: 1 });
    controller.stop();
    flushSync(() => {});
    const number = container.querySelector('span')!;
    expect(number.textContent).toBe('99');
    expect(getComputedStyle(number).color).toBe('rgb(244, 67, 54)');
    expect(getComputedStyle(number).fontWeight).toBe('700');
  });
});
