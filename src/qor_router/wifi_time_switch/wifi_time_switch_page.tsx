import { WifiTimeSwitchView } from '../../common/router/wifi_time_switch/wifi_time_switch_page';
import { QorAppBar } from '../ui/qor_app_bar';
import { qorScheduleLine } from './wifi_time_switch_state';

/** The qor router's Wi-Fi time switch: the shared schedule pages over the router's cloud feature. */
export function WifiTimeSwitchPage({ deviceSerial }: { deviceSerial: string }) {
  return <WifiTimeSwitchView line={qorScheduleLine(deviceSerial)} appBar={(title, onBack) => <QorAppBar title={title} onBack={onBack} />} />;
}
