/*
 * Checks the colour and app settings of a route and passes on what has the right type. Colours go
 * to `JXColors` first, and the kit's theme is then derived from the resulting c3. A bad value is
 * logged and skipped, so one wrong key doesn't stop the others.
 */
import { low32, withOpacity } from '../../platform/color';
import { diag } from '../../platform/log';
import { CommonWidgetConfig } from '../../ui_kit/commonwidget_config';
import { AppConfig } from './app_config';
import { JXColors } from './jx_colors';

/**
 * `typeof` gives 'object' for null and arrays too, so both are ruled out explicitly.
 */
function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isInteger(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value);
}

/**
 * Applies "colorConfig" and "appConfig" of the route. A value of the wrong type counts as
 * absent (a diagnostic line names the key, never the value).
 */
export class ConfigFactory {
  private static _global: ConfigFactory | null = null;

  static get instance(): ConfigFactory {
    if (!ConfigFactory._global) ConfigFactory._global = new ConfigFactory();
    return ConfigFactory._global;
  }

  private constructor() {}

  initWithPageParams(params: Record<string, unknown>): void {
    diag('ConfigFactory: applying the colour configuration');
    // With no parameters at all the kit keeps its current colours; a single unrelated key is
    // enough to go on and give it c3 as its theme.
    if (Object.keys(params).length === 0) return;
    const colorConfig = params.colorConfig;
    if (colorConfig !== undefined && colorConfig !== null) {
      if (isMap(colorConfig)) JXColors.initConfig(checkedColours(colorConfig));
      else diag('ConfigFactory: colorConfig is not a map; treated as absent');
    }
    // Has to follow `JXColors.initConfig`, or the kit would take the previous c3. It runs without
    // a `colorConfig` too, using whatever c3 holds.
    CommonWidgetConfig.instance.setThemeColor(JXColors.c3, {
      disabledColor: withOpacity(JXColors.c3, 0.4),
      highLightColor: JXColors.c3,
    });
    const appConfig = params.appConfig;
    if (appConfig !== undefined && appConfig !== null) {
      if (!isMap(appConfig)) {
        diag('ConfigFactory: appConfig is not a map; treated as absent');
      } else {
        // Only a checked `clientType` is copied over, so no other key of the route gets through.
        const checked: Record<string, unknown> = {};
        if (appConfig.clientType !== undefined) {
          if (isInteger(appConfig.clientType)) checked.clientType = appConfig.clientType;
          else diag('ConfigFactory: clientType is not an integer; treated as absent');
        }
        AppConfig.initConfig(checked);
      }
    }
  }
}

/**
 * Looks at c1 to c19 only and ignores other keys silently. Null is skipped without a log line, and
 * integers are cut to 32 bits, so -1 becomes 0xffffffff.
 */
function checkedColours(config: Record<string, unknown>): Record<string, number> {
  const out: Record<string, number> = {};
  for (let i = 1; i <= 19; i++) {
    const key = `c${i}`;
    const value = config[key];
    if (value === undefined || value === null) continue;
    if (isInteger(value)) out[key] = low32(value);
    else diag(`ConfigFactory: colour ${key} is not an integer; treated as absent`);
  }
  return out;
}
