import { Bridge } from './bridge';
import { moduleSettings } from './settings';
import { diag } from './log';

/** Facts about the phone the module runs on. All platform checks go through here. */
export const Device = {
  get isAndroid(): boolean {
    const platform = moduleSettings().platform;
    if (platform) return platform === 'android';
    return Bridge.instance.transport.kind === 'android';
  },
  get isIOS(): boolean {
    return !Device.isAndroid;
  },
  /** Device pixel ratio, for one-physical-pixel lines. */
  get pixelRatio(): number {
    return typeof window === 'undefined' ? 1 : window.devicePixelRatio || 1;
  },
};

/** The WebView cannot colour the system bars itself; the host's platform channel does. */
export const PLATFORM_CHANNEL = 'jx_platform_channel';

export function setStatusBarTransparent(): void {
  Bridge.instance
    .invoke(PLATFORM_CHANNEL, 'setStatusBarColor', { color: 0 })
    .catch(() => diag('platform: the host did not set the status bar colour'));
}
