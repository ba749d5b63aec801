import { usePageState } from '../../../common/view_model/use_page_state';
import { useRootBackEntry } from '../../../platform/root_back_entry';
import { CommonWidgetConfig } from '../../../ui_kit/commonwidget_config';
import { useBusRequest } from '../../request/bus_request_scope';
import { getString } from '../../tool/language';
import { jxAppBar } from '../../widget/jx_app_bar';
import { hubDialogs } from '../../widget/jx_dialog';
import { ScanBusDeviceViewModel } from './scan_bus_device_state';
import styles from './scan_bus_device_page.module.css';

/** The feature's buttons and dialogs take the hub's red from here on. */
const HUB_THEME = 0xffd7000f;

/** The feature's first page: how the hub's bus is scanned. */
export function ScanBusDevicePage() {
  CommonWidgetConfig.instance.setThemeColor(HUB_THEME);
  const request = useBusRequest();
  const state = usePageState(() => new ScanBusDeviceViewModel(request), hubDialogs);
  const back = () => state.back();
  // the WebView's back reaches the page, which answers it as its own back
  useRootBackEntry(back);
  return (
    <div className={styles.page}>
      {jxAppBar(getString('quarn2_scan_bus_device'), { onBackPressed: back })}
      <div className={styles.body} />
    </div>
  );
}
