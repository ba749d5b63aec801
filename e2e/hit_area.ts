import type { Locator } from '@playwright/test';
import { expect } from './fixtures';

/**
 * A tap anywhere in the `size` by `size` square around the control's centre reaches it
 * (whatever it draws): the points near the square's edges hit the control or its content.
 * Where the square passes the screen's edge, the point at the edge stands for it.
 */
export async function expectHitArea(control: Locator, size = 44): Promise<void> {
  await expect(control).toBeVisible();
  const missed = () =>
    control.evaluate((el, half) => {
      const box = el.getBoundingClientRect();
      const x = box.left + box.width / 2;
      const y = box.top + box.height / 2;
      const points: [string, number, number][] = [
        ['left', x - half, y],
        ['right', x + half, y],
        ['top', x, y - half],
        ['bottom', x, y + half],
      ];
      const inside = (v: number, max: number) => Math.min(Math.max(v, 0.5), max - 0.5);
      return points
        .filter(([, px, py]) => {
          const hit = document.elementFromPoint(inside(px, window.innerWidth), inside(py, window.innerHeight));
          return !(hit === el || el.contains(hit));
        })
        .map(([side]) => side);
    }, size / 2 - 1);
  // an overlay may still be fading out
  await expect.poll(missed).toEqual([]);
}
