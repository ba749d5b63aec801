/*
 * Mounts the bottom button in a real browser and checks its computed colour, its size and
 * position, and that a tap gets through whether or not it is disabled.
 */
import { afterEach, expect, test } from 'vitest';
import { userEvent } from 'vitest/browser';
import { JXColors } from '../../common/config/jx_colors';
import { argbToCss } from '../../platform/color';
import { mountView } from '../../testing/kit_test_app';
import { CommonJxTool } from './common_jx_tool';

/**
 * Kept outside the test so that the view is unmounted even when an assertion fails.
 */
let view: ReturnType<typeof mountView> | null = null;
afterEach(() => {
  view?.unmount();
  view = null;
});

// The disabled fill 0xfff7a7aa is opaque: f7, a7 and aa are 247, 167 and 170.
test.each([
  [false, argbToCss(JXColors.c1)],
  [true, 'rgb(247, 167, 170)'],
])('the bottom button with disable %s is filled %s, and a tap still reaches onTap', async (disable, fill) => {
  const taps: string[] = [];
  view = mountView(new CommonJxTool().formalJxBottomBtn(() => taps.push('tap'), 'Save', 300, { disable }));
  const button = view.container.querySelector('button')!;
  expect(getComputedStyle(button).backgroundColor).toBe(fill);
  const box = button.getBoundingClientRect();
  expect([box.width, box.height, box.left]).toEqual([300, 48, 20]);
  expect(getComputedStyle(button).borderRadius).toBe('4px');
  await userEvent.click(button);
  expect(taps).toEqual(['tap']);
});
