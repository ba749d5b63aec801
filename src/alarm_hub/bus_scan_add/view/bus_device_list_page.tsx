/*
 * Draws the list of found modules and wires it to its view model, which holds the rows and ticks
 * and runs the registration. The page renders the current snapshot and sends ticks and taps back
 * by row id. When the view model asks for a module's details, the page pushes the detail page and
 * turns its result into a yes or no. An empty snapshot shows the not-found picture with a rescan
 * button instead of the list.
 */
import { memo, useCallback } from 'react';
import { usePageState } from '../../../common/view_model/use_page_state';
import { useNavigator, useRoute } from '../../../platform/navigator_view';
import { useBusRequest } from '../../request/bus_request_scope';
import { getString } from '../../tool/language';
import { NoDataImage } from '../../widget/hub_images';
import { Divider, RedButton, WhiteButton } from '../../widget/hub_parts';
import { jxAppBar } from '../../widget/jx_app_bar';
import { hubDialogs } from '../../widget/jx_dialog';
import { BusDeviceListViewModel, type DeviceRowView } from './bus_device_list_state';
import { WindowedList } from '../../../ui_kit/windowed_list/windowed_list';
import { DeviceDetailPage } from './device_detail_page';
import { DeviceItem } from './device_item';
import layout from '../../widget/hub_page.module.css';
import styles from './bus_device_list_page.module.css';

/** A module's row and the divider under it. */
const ROW_EXTENT = 80 + 1;
/**
 * The id is the row's position when the list was built and does not shift when others are dropped:
 * with 5, 9 and 12 at ids 0, 1 and 2, removing 5 leaves 9 at id 1, so its key stays the same.
 */
const rowKey = (row: DeviceRowView) => String(row.id);

/**
 * Memoised on the identity of row and state, so scrolling the window need not redraw a row whose
 * view object is unchanged.
 */
const DeviceRow = memo(function DeviceRow({ row, state }: { row: DeviceRowView; state: BusDeviceListViewModel }) {
  return (
    <>
      <DeviceItem row={row} onToggle={() => state.toggle(row.id)} onTap={() => state.openRow(row.id)} />
      <Divider />
    </>
  );
});

/** The modules found that may be added; both rescan buttons give true back to the scan page. */
export function BusDeviceListPage() {
  const request = useBusRequest();
  const navigator = useNavigator();
  const route = useRoute();
  const state = usePageState(() => new BusDeviceListViewModel(request), {
    ...hubDialogs,
    // A detail page that closes without giving true, for example by going back, counts as not
    // added, and the row stays.
    openDetail: (module) => navigator.push<boolean>(<DeviceDetailPage module={module} />, { name: 'device_detail' }).then((added) => added === true),
  });
  const view = state.snapshot;
  // Kept stable for as long as the view model is the same; a new function on each render would
  // give the windowed list a changed prop each time.
  const renderRow = useCallback((row: DeviceRowView) => <DeviceRow row={row} state={state} />, [state]);
  // only this page leaves: a second tap finds it gone
  const rescan = () => void navigator.removeRoute(route, true);

  return (
    <div className={layout.page}>
      {jxAppBar(getString('quarn2_bus_device'))}
      {view.rows.length === 0 ? (
        <div className={layout.body}>
          <div className={styles.empty}>
            <NoDataImage />
            <p className={styles.emptyText}>{getString('quarn2_scan_not_found')}</p>
          </div>
          <RedButton text={getString('quarn2_rescan')} onTap={rescan} />
          <div className={layout.bottomGap} />
        </div>
      ) : (
        <div className={layout.body}>
          <div className={layout.gap} />
          {/* a bus can carry many modules: only the rows in view are drawn */}
          <div className={layout.list}>
            <WindowedList items={view.rows} itemKey={rowKey} rowExtent={ROW_EXTENT} renderRow={renderRow} />
          </div>
          <div className={layout.gap} />
          <RedButton text={getString('kAdd')} onTap={view.isAddEnabled ? () => void state.add() : null} />
          <div className={layout.gap} />
          <WhiteButton text={getString('quarn2_scan_to_refresh')} onTap={rescan} />
          <div className={layout.gap} />
        </div>
      )}
    </div>
  );
}
