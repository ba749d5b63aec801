/*
 * Mounts the rotating image in a real browser and checks its turn through the Web Animations API,
 * not by watching pixels over time. The shared helper renders the control, remembers its unmount
 * for the clean-up and hands back the timing and keyframes of the running animation.
 */
import type React from 'react';
import { afterEach, describe, expect, test } from 'vitest';
import { mountView, one } from '../../testing/kit_test_app';
import { MUXRotateAnimation } from './mux_rotate_animation';

let unmount: (() => void) | null = null;
afterEach(() => {
  unmount?.();
  unmount = null;
});

function turning(node: React.ReactNode) {
  const view = mountView(node);
  unmount = view.unmount;
  const el = one('[data-kit="mux-rotate"]', view.container);
  // Takes the first animation on the control's own element; a turn placed on the inner image would
  // not be found here.
  const [animation] = el.getAnimations();
  const timing = animation.effect!.getComputedTiming();
  return { el, timing, keyframes: (animation.effect as KeyframeEffect).getKeyframes() };
}

describe('rotating image', () => {
  test('without an image it turns the default 48 × 48 image one full turn a second, without end', () => {
    const { el, timing, keyframes } = turning(<MUXRotateAnimation />);
    const image = one('svg', el);
    expect(image.getAttribute('data-image')).toBe('common_feedback_refresh_b');
    // The box includes the current rotation (at 45° a 48 square measures about 67.9), so it is
    // read straight after mounting.
    const r = image.getBoundingClientRect();
    expect([r.width, r.height]).toEqual([48, 48]);
    expect([timing.duration, timing.iterations]).toEqual([1000, Infinity]);
    expect(getComputedStyle(el).animationTimingFunction).toBe('linear');
    expect(keyframes.map((k) => k.transform)).toEqual(['rotate(0deg)', 'rotate(360deg)']);
  });

  test('with an image it turns that image instead', () => {
    const { el, timing } = turning(<MUXRotateAnimation loadingImage={<img alt="" width={24} height={24} data-testid="own" />} />);
    expect(el.querySelector('[data-image]')).toBeNull();
    expect(one('[data-testid="own"]', el)).toBeTruthy();
    expect(timing.duration).toBe(1000);
  });

  test('the turn ends with the control', () => {
    const { el } = turning(<MUXRotateAnimation />);
    unmount?.();
    // Cleared so that afterEach does not unmount the same root a second time.
    unmount = null;
    expect(el.getAnimations()).toHaveLength(0);
  });
});
