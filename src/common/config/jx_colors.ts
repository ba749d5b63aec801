import { withOpacity } from '../../platform/color';
import { diag } from '../../platform/log';
import { registerReset } from '../../platform/reset_registry';

const INITIAL = {
  c1: 0xffd71820,
  c3: 0xffff5353,
  c6: 0xfff9f9f9,
  c8: 0xfff8f8f8,
  c16: 0xff4c6dff,
};

/** The module's colours; "colorConfig" of the route may replace c1, c3, c6, c8 and c16. */
export class JXColors {
  static c1 = INITIAL.c1;
  static c3 = INITIAL.c3;
  static c6 = INITIAL.c6;
  static c8 = INITIAL.c8;
  static c16 = INITIAL.c16;
  private static _theme: number | undefined;
  private static _themeDisable: number | undefined;
  static readonly navTitleDisable = 0xffbdbdbd;
  static readonly black10 = 0x1a000000;
  static readonly black20 = 0x33000000;
  static readonly black40 = 0x66000000;
  static readonly black70 = 0xb3000000;
  static readonly black90 = 0xe6000000;

  /** c3 at its first read, then c3 after every `initConfig`. */
  static get theme(): number {
    if (JXColors._theme === undefined) JXColors._theme = JXColors.c3;
    return JXColors._theme;
  }

  /** c3 at 40 % opacity, taken at its first read and never recomputed. */
  static get themeDisable(): number {
    if (JXColors._themeDisable === undefined) JXColors._themeDisable = withOpacity(JXColors.c3, 0.4);
    return JXColors._themeDisable;
  }

  /** Colour values were checked by the caller: integers, kept to their low 32 bits. */
  static initConfig(colors: Record<string, number>): void {
    for (let i = 1; i <= 19; i++) {
      const key = `c${i}`;
      const value = colors[key];
      if (value === undefined) continue;
      if (key === 'c1') JXColors.c1 = value;
      else if (key === 'c3') JXColors.c3 = value;
      else if (key === 'c6') JXColors.c6 = value;
      else if (key === 'c8') JXColors.c8 = value;
      else if (key === 'c16') JXColors.c16 = value;
    }
    JXColors._theme = JXColors.c3;
    diag('JXColors: colours applied');
  }

  static {
    registerReset(() => {
      Object.assign(JXColors, INITIAL);
      JXColors._theme = undefined;
      JXColors._themeDisable = undefined;
    });
  }
}

