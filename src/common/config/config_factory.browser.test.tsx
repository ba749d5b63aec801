/*
 * Opens a page of kit buttons through a route and checks that the colours in the route's
 * parameters end up in `JXColors`, in the kit configuration and in the computed styles of the
 * mounted page. A test package is put in the shared `loadedPackages` registry, the route is
 * mounted, and the styles are then read from the DOM. The registry and the current `unmount`
 * outlive a single test, so both are cleared after each one.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { loadedPackages, widgetForRoute } from '../../module/router_helper';
import { mountView } from '../../testing/kit_test_app';
import { commonRedCircleButton, commonRedRectButton } from '../../ui_kit/common_button/common_button';
import { CommonWidgetConfig } from '../../ui_kit/commonwidget_config';
import { JXColors } from './jx_colors';

let unmount: (() => void) | null = null;

afterEach(() => {
  unmount?.();
  unmount = null;
  loadedPackages.clear();
});

/**
 * The order of the buttons matters, because `drawn` tells them apart by position alone. A null
 * handler is what makes the second one draw in the disabled colour.
 */
function KitPage() {
  return (
    <div>
      {commonRedRectButton('Save', () => {}, { width: 200, height: 44 })}
      {commonRedRectButton('Unavailable', null, { width: 200, height: 44 })}
      {commonRedCircleButton('Retry', () => {}, { width: 200, height: 44 })}
    </div>
  );
}

/** Opens a route of a test package whose first page draws kit buttons. */
function open(params: Record<string, unknown>): HTMLElement {
  // The package has to be registered before `widgetForRoute` runs, since the route names the
  // package, then its page `colours`, then the parameters as JSON. The labels are literals, so
  // `loadTexts` has nothing to load.
  loadedPackages.set('kit_test_package', { loadTexts: async () => {}, pages: { colours: () => ({ home: <KitPage /> }) } });
  const view = mountView(widgetForRoute(`kit_test_package?colours?${JSON.stringify(params)}`));
  unmount = view.unmount;
  return view.container;
}

function drawn(container: HTMLElement) {
  const [save, unavailable, retry] = [...container.querySelectorAll('button')];
  const vars = getComputedStyle(container.firstElementChild!);
  return {
    fill: getComputedStyle(save).backgroundColor,
    disabledFill: getComputedStyle(unavailable).backgroundColor,
    outline: getComputedStyle(retry).borderTopColor,
    c1: vars.getPropertyValue('--jx-c1'),
    c3: vars.getPropertyValue('--jx-c3'),
    c6: vars.getPropertyValue('--jx-c6'),
    c8: vars.getPropertyValue('--jx-c8'),
    c16: vars.getPropertyValue('--jx-c16'),
    theme: vars.getPropertyValue('--jx-theme'),
  };
}

const kit = () => {
  const c = CommonWidgetConfig.instance;
  return [c.themeColor, c.disabledColor, c.highLightColor];
};

describe('colours from the route', () => {
  test('"colorConfig" with only c3 changes c3 and the theme and nothing else', () => {
    const container = open({ colorConfig: { c3: 0xff00a0e9 } });
    expect([JXColors.c1, JXColors.c3, JXColors.c6, JXColors.c8, JXColors.c16, JXColors.theme]).toEqual([
      0xffd71820, 0xff00a0e9, 0xfff9f9f9, 0xfff8f8f8, 0xff4c6dff, 0xff00a0e9,
    ]);
    // Only the alpha differs in the disabled colour: 0.4 × 255 = 102 = 0x66, so 0xff00a0e9 becomes
    // 0x6600a0e9, drawn as `rgba(0, 160, 233, 0.4)`.
    expect(kit()).toEqual([0xff00a0e9, 0x6600a0e9, 0xff00a0e9]);
    expect(drawn(container)).toEqual({
      fill: 'rgb(0, 160, 233)',
      disabledFill: 'rgba(0, 160, 233, 0.4)',
      outline: 'rgb(0, 160, 233)',
      c1: 'rgb(215, 24, 32)',
      c3: 'rgb(0, 160, 233)',
      c6: 'rgb(249, 249, 249)',
      c8: 'rgb(248, 248, 248)',
      c16: 'rgb(76, 109, 255)',
      theme: 'rgb(0, 160, 233)',
    });
  });

  test('parameters without "colorConfig" give the kit the theme 0xFFFF5353, disabled at alpha 0x66', () => {
    const container = open({ deviceSerial: 'Q1234' });
    expect(kit()).toEqual([0xffff5353, 0x66ff5353, 0xffff5353]);
    const look = drawn(container);
    expect([look.fill, look.disabledFill, look.outline]).toEqual(['rgb(255, 83, 83)', 'rgba(255, 83, 83, 0.4)', 'rgb(255, 83, 83)']);
  });

  test('empty parameters keep the kit its own colours', () => {
    const container = open({});
    expect(kit()).toEqual([0xff3d57eb, 0xfff7a7aa, 0xffe02c33]);
    const look = drawn(container);
    // The outline matches the theme colour 0xff3d57eb, not the highlight 0xffe02c33. The other
    // tests can't show this, as the route gives both the same value there.
    expect([look.fill, look.disabledFill, look.outline]).toEqual(['rgb(61, 87, 235)', 'rgb(247, 167, 170)', 'rgb(61, 87, 235)']);
  });

  test('a colour given as a signed 32-bit integer (as Android sends it) keeps its low 32 bits', () => {
    // Subtracting 2^32 gives -16736023, the same 32 bits read as signed; keeping the low 32 bits
    // turns it back into 0xff00a0e9.
    const container = open({ colorConfig: { c3: 0xff00a0e9 - 0x1_0000_0000 } });
    expect(JXColors.c3).toBe(0xff00a0e9);
    expect(drawn(container).fill).toBe('rgb(0, 160, 233)');
  });
});
