/*
 * Shows one module's picture and its labelled values, with a button that registers just this
 * module. The page draws the view model's snapshot and passes the Add tap on to it. When the
 * registration succeeds, the view model calls back and the page removes its own route with true,
 * the value the list page waits for before it drops the row.
 */
import { usePageState } from '../../../common/view_model/use_page_state';
import { useNavigator, useRoute } from '../../../platform/navigator_view';
import { useBusRequest } from '../../request/bus_request_scope';
import { getString } from '../../tool/language';
import { ModulePictureImage } from '../../widget/hub_images';
import { DeviceInfoItem, Divider, RedButton } from '../../widget/hub_parts';
import { jxAppBar } from '../../widget/jx_app_bar';
import { hubDialogs } from '../../widget/jx_dialog';
import type { ModuleInfo } from '../entity/module_info';
import { DeviceDetailState } from './device_detail_state';
import layout from '../../widget/hub_page.module.css';
import styles from './device_detail_page.module.css';

/** One module's details; Add registers it alone and gives true back to the list. */
export function DeviceDetailPage({ module }: { module: ModuleInfo }) {
  const request = useBusRequest();
  const navigator = useNavigator();
  const route = useRoute();
  // Removing this route by reference, rather than whichever is on top, keeps another page from
  // being closed by mistake. The shared hubDialogs are enough because this view model adds no
  // questions of its own.
  const state = usePageState(() => new DeviceDetailState(request, module, () => void navigator.removeRoute(route, true)), hubDialogs);
  const view = state.snapshot;
  return (
    <div className={layout.page}>
      {jxAppBar(getString('quarn2_device_detail'))}
      <div className={styles.picture}>
        <ModulePictureImage picture={view.picture} size={72} />
      </div>
      {view.rows.map((row, index) => (
        <div key={index}>
          <DeviceInfoItem label={row.label} value={row.value} />
          <Divider />
        </div>
      ))}
      <div className={layout.flex} />
      <RedButton text={getString('kAdd')} onTap={() => void state.add()} />
      <div className={layout.bottomGap} />
    </div>
  );
}
