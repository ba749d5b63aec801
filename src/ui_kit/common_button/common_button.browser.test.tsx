/*
 * Mounts the kit's four button functions in a real browser and compares their computed colours,
 * corners and geometry with literal values. A case builds a button, reads it at rest, drives it
 * with pointer events and reads it again. The mounted view's teardown is kept in one shared
 * variable, which the hook after each test runs, so a test that mounts twice has to unmount the
 * first view itself.
 */
import type React from 'react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { flush, mountView, one } from '../../testing/kit_test_app';
import { CommonWidgetConfig } from '../commonwidget_config';
import { commonCircleNoSideButton, commonRedCircleButton, commonRedRectButton, commonWhiteRectButton } from './common_button';

let unmount: (() => void) | null = null;

afterEach(() => {
  unmount?.();
  unmount = null;
});

/**
 * The 375-wide wrapper gives the button a known parent, which the centring check relies on. Each
 * call overwrites `unmount`, so the previous view must be gone before the next call or nothing
 * would tear it down.
 */
function show(node: React.ReactNode): HTMLButtonElement {
  const view = mountView(<div style={{ width: 375 }}>{node}</div>);
  unmount = view.unmount;
  return one('button', view.container) as HTMLButtonElement;
}

/**
 * Reduces a button to three comparable strings. The top edge stands for the whole outline, and a
 * zero width becomes 'none' so that a meaningless border colour is not compared; the outlined
 * button gives "1px rgb(61, 87, 235)".
 */
function look(button: HTMLElement) {
  const s = getComputedStyle(button);
  return { background: s.backgroundColor, color: s.color, border: s.borderTopWidth === '0px' ? 'none' : `${s.borderTopWidth} ${s.borderTopColor}` };
}

/**
 * The event has to bubble because React listens at the root, not on the button. It is sent inside
 * `flush` since the tests read the styles on the very next line.
 */
const press = (button: HTMLElement) => flush(() => button.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true })));
const release = (button: HTMLElement) => flush(() => button.dispatchEvent(new PointerEvent('pointerup', { bubbles: true })));

const THEME = 'rgb(61, 87, 235)';
const DISABLED = 'rgb(247, 167, 170)';
const HIGHLIGHT = 'rgb(224, 44, 51)';
const WHITE = 'rgb(255, 255, 255)';

/**
 * A factory rather than a finished node, so that one table row can be built both with a callback
 * and with null.
 */
type Make = (onTap: (() => void) | null) => React.ReactNode;
const size = { width: 240, height: 44 };

describe('kit buttons', () => {
  // Rows differ in what reacts: the filled buttons change their ground, the white rectangle
  // changes nothing, and the outlined one changes its border when pressed but its text when
  // disabled.
  test.each<[string, Make, { rest: object; pressed: object; disabled: object }]>([
    [
      'commonCircleNoSideButton',
      (tap) => commonCircleNoSideButton('Next', tap, size),
      {
        rest: { background: THEME, color: WHITE, border: 'none' },
        pressed: { background: HIGHLIGHT, color: WHITE, border: 'none' },
        disabled: { background: DISABLED, color: WHITE, border: 'none' },
      },
    ],
    [
      'commonRedRectButton',
      (tap) => commonRedRectButton('Save', tap, size),
      {
        rest: { background: THEME, color: WHITE, border: 'none' },
        pressed: { background: HIGHLIGHT, color: WHITE, border: 'none' },
        disabled: { background: DISABLED, color: WHITE, border: 'none' },
      },
    ],
    [
      'commonWhiteRectButton',
      (tap) => commonWhiteRectButton('Cancel', tap, size),
      {
        rest: { background: WHITE, color: THEME, border: 'none' },
        pressed: { background: WHITE, color: THEME, border: 'none' },
        disabled: { background: WHITE, color: THEME, border: 'none' },
      },
    ],
    [
      'commonRedCircleButton',
      (tap) => commonRedCircleButton('Retry', tap, size),
      {
        rest: { background: WHITE, color: THEME, border: `1px ${THEME}` },
        pressed: { background: WHITE, color: THEME, border: `1px ${HIGHLIGHT}` },
        disabled: { background: WHITE, color: DISABLED, border: `1px ${THEME}` },
      },
    ],
  ])('%s at rest, pressed and without a callback', (_name, make, expected) => {
    const onTap = vi.fn();
    let button = show(make(onTap));
    const rect = button.getBoundingClientRect();
    expect([rect.width, rect.height]).toEqual([240, 44]);
    // The button is centred in the wrapper: (375 - 240) / 2 leaves 67.5 on its left.
    expect(rect.left).toBe((375 - 240) / 2);
    const text = getComputedStyle(button);
    expect([text.fontSize, text.fontWeight, text.boxShadow]).toEqual(['16px', '500', 'none']);
    expect(look(button)).toEqual(expected.rest);
    press(button);
    expect(look(button)).toEqual(expected.pressed);
    release(button);
    expect(look(button)).toEqual(expected.rest);
    // The synthetic pointer events above produce no click, so this one call accounts for the
    // single callback expected.
    button.click();
    expect(onTap).toHaveBeenCalledTimes(1);

    // Removes the enabled button first, because `show` is about to replace the stored teardown.
    unmount?.();
    button = show(make(null));
    expect(look(button)).toEqual(expected.disabled);
    // Without a callback no press handler is attached, so the disabled look must survive a pointer
    // down.
    press(button);
    expect(look(button)).toEqual(expected.disabled);
    button.click();
    expect(button.disabled).toBe(true);
  });

  test.each<[string, (tap: () => void) => React.ReactNode, 'stadium' | number]>([
    ['commonCircleNoSideButton', (t) => commonCircleNoSideButton('Next', t, size), 'stadium'],
    ['commonRedRectButton', (t) => commonRedRectButton('Save', t, size), 4],
    ['commonWhiteRectButton', (t) => commonWhiteRectButton('Cancel', t, size), 0],
    ['commonRedCircleButton', (t) => commonRedCircleButton('Retry', t, size), 'stadium'],
  ])('%s has corners: %s', (_name, make, corner) => {
    const radius = parseFloat(getComputedStyle(show(make(() => {}))).borderTopLeftRadius);
    // The computed radius is the declared one, not the one the browser shrinks to fit, so a
    // stadium is checked as at least half the height: 22 for a height of 44.
    if (corner === 'stadium') expect(radius).toBeGreaterThanOrEqual(size.height / 2);
    else expect(radius).toBe(corner);
  });

  test('commonCircleNoSideButton without a height is 40 high and as wide as asked', () => {
    const rect = show(commonCircleNoSideButton('Next', () => {}, { width: 300 })).getBoundingClientRect();
    expect([rect.width, rect.height]).toEqual([300, 40]);
  });

  test('a colour change of the kit shows at the next build', () => {
    const view = mountView(commonRedRectButton('Save', () => {}, size));
    unmount = view.unmount;
    CommonWidgetConfig.instance.setThemeColor(0xff00a0e9);
    // The button reads the colour while rendering and holds no subscription to the configuration,
    // so a fresh element is rendered to pick it up. 0xff00a0e9 is opaque with channels 0, 160 and
    // 233.
    flush(() => view.root.render(commonRedRectButton('Save', () => {}, size)));
    expect(getComputedStyle(one('button', view.container)).backgroundColor).toBe('rgb(0, 160, 233)');
  });
});
