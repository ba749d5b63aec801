/*
 * Mounts two bottom buttons in a real browser and measures them, because widths and computed
 * colours need real layout. The view is held outside the test so that it is unmounted even when an
 * expectation fails.
 */
import { afterEach, expect, test } from 'vitest';
import { userEvent } from 'vitest/browser';
import { mountView, switchToRealTime } from '../../testing/kit_test_app';
import { CommonJxTool } from './cmmon_jx_tool';

let view: ReturnType<typeof mountView> | null = null;
afterEach(() => {
  view?.unmount();
  view = null;
});

test('the bottom button: the given width, 48 high, one colour, and every tap reaches the callback', async () => {
  switchToRealTime();
  let taps = 0;
  const tool = new CommonJxTool();
  view = mountView(
    <>
      {tool.formalJxBottomBtn(() => taps++, 'save_txt', 300)}
      {tool.formalJxBottomBtn(() => {}, 'wide', 375 - 40)}
    </>,
  );
  // Document order follows the fragment: the 300-wide button first, then the wide one. 300 fits in
  // the room of 375 - 45 = 330, but 335 does not and shrinks to it.
  const [button, wide] = view.container.querySelectorAll('button');
  const box = button.getBoundingClientRect();
  expect([box.width, box.height]).toEqual([300, 48]);
  // the screen width less 40 is wider than the room between the margins (20 and 25): it fits the room
  expect(wide.getBoundingClientRect().width).toBe(375 - 45);
  const style = getComputedStyle(button);
  expect([style.backgroundColor, style.color, style.fontSize, style.borderRadius]).toEqual(['rgb(61, 87, 235)', 'rgb(255, 255, 255)', '18px', '4px']);
  expect(button.textContent).toBe('save_txt');
  await userEvent.click(button);
  // A second click straight after the first must count too, so taps may not be throttled.
  await userEvent.click(button);
  expect(taps).toBe(2);
  expect(getComputedStyle(button).backgroundColor).toBe('rgb(61, 87, 235)');
});
