/*
 * Keeps the kit's colour settings in one shared instance, reached through the static getter
 * because the constructor is private. Pages change the theme colours with setThemeColor and return
 * to the defaults with setColorType; the greys stay fixed.
 */
import { Device } from '../platform/device';
import { singleton } from '../platform/reset_registry';

export enum MUXColorType {
  JXC = 'JXC',
}

/** Fixed greys of the kit's texts and lines. */
export class ColorTheme {
  /**
   * The top byte is the alpha: 0xe6 is 230 of 255, about 90 per cent, and 0x0a is 10 of 255, about
   * 4.
   */
  readonly black90 = 0xe6000000;
  readonly black70 = 0xb3000000;
  readonly black40 = 0x66000000;
  readonly black20 = 0x33000000;
  readonly black10 = 0x1a000000;
  readonly black4 = 0x0a000000;
}

const DEFAULT_THEME = 0xff3d57eb;
const DEFAULT_DISABLED = 0xfff7a7aa;
const DEFAULT_HIGHLIGHT = 0xffe02c33;

/** The UI kit's colours; pages may change them at run time. */
export class CommonWidgetConfig {
  private static readonly holder = singleton(() => new CommonWidgetConfig());

  static get instance(): CommonWidgetConfig {
    return CommonWidgetConfig.holder.instance;
  }

  themeColor = DEFAULT_THEME;
  disabledColor = DEFAULT_DISABLED;
  highLightColor = DEFAULT_HIGHLIGHT;
  readonly colorTheme = new ColorTheme();
  colorType = MUXColorType.JXC;

  private constructor() {}

  setThemeColor(color: number, options: { disabledColor?: number | null; highLightColor?: number | null } = {}): void {
    this.themeColor = color;
    // A colour left out or given as null keeps its present value, which may come from an earlier
    // call rather than the defaults.
    if (options.disabledColor !== undefined && options.disabledColor !== null) this.disabledColor = options.disabledColor;
    if (options.highLightColor !== undefined && options.highLightColor !== null) this.highLightColor = options.highLightColor;
  }

  /** Puts the kit's own default colours back. */
  setColorType(): void {
    this.colorType = MUXColorType.JXC;
    this.themeColor = DEFAULT_THEME;
    this.disabledColor = DEFAULT_DISABLED;
    this.highLightColor = DEFAULT_HIGHLIGHT;
  }

  /** The weight of emphasised text. */
  get bold(): number {
    return Device.isAndroid ? 500 : 600;
  }
}
