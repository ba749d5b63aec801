import { WifiAccelerateView } from '../../common/router/wifi_accelerate/wifi_accelerate_page';
import type { WifiAccelerateLine } from '../../common/router/wifi_accelerate/wifi_accelerate_state';
import { ZRRouterLanguage } from '../language/zr_router_language';
import { WifiAcceleratePresenter } from './wifi_accelerate_presenter';

/** The zr pictures' resolution marks, by base name; a name without one has none. */
const PICTURE_MARKS: Record<string, string> = { reds: '3x', yellows: '3x', blues: '3x', blue_100fen: '2x', sbgy: '2x', 圈底: '1x', icon_back_white: '1x' };

/** The zr line of the acceleration page: the host's calls and the zr package's pictures. */
export const zrAccelerateLine: WifiAccelerateLine = {
  text: (key) => ZRRouterLanguage.instance.languageForKey(key),
  presenter: (view, signal) => {
    const presenter = new WifiAcceleratePresenter(view, signal);
    return { getWifiTimeSwitch: () => void presenter.getWifiTimeSwitch(), setWifiSpeedUp: () => void presenter.setWifiSpeedUp() };
  },
  picture: (name) => `assets/${name}${Object.hasOwn(PICTURE_MARKS, name) ? `@${PICTURE_MARKS[name]}` : ''}.png`,
};

/** Rates the zr router's Wi-Fi and asks it to optimise. */
export function WifiAcceleratePage({ random }: { random?: () => number }) {
  return <WifiAccelerateView line={zrAccelerateLine} buttonFill={0xff3d57eb} random={random} />;
}
