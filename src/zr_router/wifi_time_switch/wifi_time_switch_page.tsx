import { WifiTimeSwitchView } from '../../common/router/wifi_time_switch/wifi_time_switch_page';
import { JxAppBar } from '../../common/ui/jx_app_bar';
import { zrScheduleLine } from './wifi_time_switch_state';

/** The zr router's Wi-Fi time switch: the shared schedule pages over the host's calls. */
export function WifiTimeSwitchPage() {
  return <WifiTimeSwitchView line={zrScheduleLine()} appBar={(title, onBack) => <JxAppBar title={title} onBackPressed={onBack} />} />;
}
