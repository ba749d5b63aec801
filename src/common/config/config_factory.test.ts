/*
 * Feeds route parameters to `ConfigFactory` without mounting a page and checks which values reach
 * the static colours of `JXColors` and the shared `CommonWidgetConfig`. Both stores are global, so
 * a case that needs a known starting point in the kit sets it first. The second group calls the
 * kit configuration directly, to pin what its setters keep and what they restore.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { setModuleSettings } from '../../platform/settings';
import { CommonWidgetConfig } from '../../ui_kit/commonwidget_config';
import { ConfigFactory } from './config_factory';
import { JXColors } from './jx_colors';

// Undoes the platform chosen by the text weight test, so it can't leak into another one.
afterEach(() => {
  setModuleSettings({});
});

const colours = () => ({ c1: JXColors.c1, c3: JXColors.c3, c6: JXColors.c6, c8: JXColors.c8, c16: JXColors.c16, theme: JXColors.theme });
const INITIAL = { c1: 0xffd71820, c3: 0xffff5353, c6: 0xfff9f9f9, c8: 0xfff8f8f8, c16: 0xff4c6dff, theme: 0xffff5353 };

describe('colour configuration', () => {
  // Each expected result lists all the colours, so a key that changes a neighbour fails too. c2
  // passes the integer check but has no field in `JXColors`; 0x1_ff00_00ff loses its 33rd bit and
  // becomes 0xff0000ff; a text for c3 is dropped while c1 beside it still applies.
  test.each([
    ['c2 only', { c2: 0xff123456 }, INITIAL],
    ['every used key', { c1: 1, c3: 3, c6: 6, c8: 8, c16: 16 }, { c1: 1, c3: 3, c6: 6, c8: 8, c16: 16, theme: 3 }],
    ['a value above 32 bits', { c6: 0x1_ff00_00ff }, { ...INITIAL, c6: 0xff0000ff }],
    ['a negative (signed) value', { c8: -1 }, { ...INITIAL, c8: 0xffffffff }],
    ['a text where an integer belongs', { c3: '0xFF000000', c1: 0xff00ff00 }, { ...INITIAL, c1: 0xff00ff00 }],
    ['a fraction', { c3: 1.5 }, INITIAL],
  ])('%s', (_name, colorConfig, expected) => {
    ConfigFactory.instance.initWithPageParams({ colorConfig });
    expect(colours()).toEqual(expected);
  });

  test('the disabled theme colour is c3 at 40 % as first read, and is not recomputed', () => {
    // This first read fills the cached value. Without it, the read after `initWithPageParams`
    // would be the first and would give 0x6600a0e9.
    expect(JXColors.themeDisable).toBe(0x66ff5353);
    ConfigFactory.instance.initWithPageParams({ colorConfig: { c3: 0xff00a0e9 } });
    expect(JXColors.themeDisable).toBe(0x66ff5353);
  });

  test('a "colorConfig" that is not a map changes no colour, yet the kit still takes c3', () => {
    // Starts the kit at 0xff3d57eb, so finding 0xffff5353 afterwards proves that `setThemeColor`
    // ran despite the unusable `colorConfig`.
    CommonWidgetConfig.instance.setColorType();
    ConfigFactory.instance.initWithPageParams({ colorConfig: [0xff000000], appConfig: 'phone' });
    expect(colours()).toEqual(INITIAL);
    expect(CommonWidgetConfig.instance.themeColor).toBe(0xffff5353);
  });
});

describe('kit configuration', () => {
  test('setThemeColor without named colours changes only the theme colour', () => {
    const config = CommonWidgetConfig.instance;
    config.setThemeColor(0xff112233, { disabledColor: 0x66112233, highLightColor: 0xff445566 });
    config.setThemeColor(0xff778899);
    expect([config.themeColor, config.disabledColor, config.highLightColor]).toEqual([0xff778899, 0x66112233, 0xff445566]);
    // A null named colour counts like a missing one: the earlier value stays.
    config.setThemeColor(0xff000000, { disabledColor: null, highLightColor: null });
    expect([config.disabledColor, config.highLightColor]).toEqual([0x66112233, 0xff445566]);
  });

  test('setColorType puts the kit defaults back, and both accessors are one instance', () => {
    CommonWidgetConfig.instance.setThemeColor(0xff112233, { disabledColor: 0x66112233, highLightColor: 0xff445566 });
    CommonWidgetConfig.instance.setColorType();
    const config = CommonWidgetConfig.instance;
    expect([config.themeColor, config.disabledColor, config.highLightColor]).toEqual([0xff3d57eb, 0xfff7a7aa, 0xffe02c33]);
    expect(config.colorTheme.black4).toBe(0x0a000000);
  });

  test.each([
    ['android', 500],
    ['ios', 600],
  ] as const)('emphasised text on %s has weight %i', (platform, weight) => {
    setModuleSettings({ platform });
    expect(CommonWidgetConfig.instance.bold).toBe(weight);
  });
});
