import { JXColors } from '../../common/config/jx_colors';
import { WifiAccelerateView } from '../../common/router/wifi_accelerate/wifi_accelerate_page';
import type { WifiAccelerateLine } from '../../common/router/wifi_accelerate/wifi_accelerate_state';
import { QORRouterLanguage } from '../language/qor_router_language';
import { WifiAcceleratePresenter } from './wifi_accelerate_presenter';

/** The qor line of the acceleration page: the cloud's feature read and action, the qor pictures. */
export function qorAccelerateLine(deviceSerial: string): WifiAccelerateLine {
  return {
    text: (key) => QORRouterLanguage.instance.languageForKey(key),
    presenter: (view, signal) => {
      const presenter = new WifiAcceleratePresenter(view, signal);
      return { getWifiTimeSwitch: () => presenter.getWifiTimeSwitch(deviceSerial), setWifiSpeedUp: () => presenter.setWifiSpeedUp(deviceSerial) };
    },
    picture: (name) => `images/${name}.png`,
  };
}

/** Rates the qor router's Wi-Fi and asks it to optimise. */
export function WifiAcceleratePage({ deviceSerial, random }: { deviceSerial: string; random?: () => number }) {
  return <WifiAccelerateView line={qorAccelerateLine(deviceSerial)} buttonFill={JXColors.c1} random={random} />;
}
