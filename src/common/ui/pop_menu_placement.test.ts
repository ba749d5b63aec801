/*
 * Runs placeMenu on a fixed screen and mostly one menu size while the icon moves, covering
 * centring, both side margins, the flip above and the arrow limit.
 */
import { describe, expect, test } from 'vitest';
import { ARROW_HEIGHT, ARROW_WIDTH, placeMenu } from './pop_menu_placement';

const screen = { width: 375, height: 812 };
const menu = { width: 178, height: 160 };
const icon = (left: number, top: number) => ({ left, top, width: 24, height: 24 });

describe('placeMenu', () => {
  test('centres the menu under an icon with room around it, the arrow on the icon centre', () => {
    const p = placeMenu(icon(176, 100), menu, screen);
    expect(p.below).toBe(true);
    // The icon spans 100 to 124 vertically, and its centre is 176 + 12 = 188.
    expect(p.top).toBe(124 + ARROW_HEIGHT);
    expect(p.left).toBe(188 - 89);
    expect(p.arrowLeft + ARROW_WIDTH / 2).toBe(188);
  });

  test.each([
    ['near the right edge', icon(320, 100), 375 - 10 - 178],
    ['near the left edge', icon(20, 100), 10],
  ])('keeps the menu inside the screen %s, the arrow still on the icon', (_name, anchor, left) => {
    const p = placeMenu(anchor, menu, screen);
    expect(p.left).toBe(left);
    expect(p.arrowLeft + ARROW_WIDTH / 2).toBe(anchor.left + 12);
  });

  test('opens above an icon too close to the bottom', () => {
    // Below, the menu would end at 700 + 24 + 8 + 160 = 892, past the limit of 802.
    const p = placeMenu(icon(176, 700), menu, screen);
    expect(p.below).toBe(false);
    expect(p.top).toBe(700 - ARROW_HEIGHT - 160);
  });

  test('opens below when there is room on neither side, so the menu top stays visible', () => {
    // Below ends at 1032 and above would start at -808, so neither side fits.
    const p = placeMenu(icon(176, 100), { width: 178, height: 900 }, screen);
    expect(p.below).toBe(true);
  });

  test('an icon at the very edge: the arrow stops short of the rounded corner', () => {
    // The menu's left is 187, so the arrow centre is held at 347 instead of 363 and the arrow ends
    // at 355, exactly the limit.
    const p = placeMenu(icon(351, 100), menu, screen);
    expect(p.arrowLeft + ARROW_WIDTH).toBeLessThanOrEqual(p.left + menu.width - 10);
  });
});
