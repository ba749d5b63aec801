/*
 * Draws the scan settings or the running scan, depending on the view-model's snapshot, and
 * supplies the navigation that the view-model asks for. Row taps open a sheet or the address
 * picker, whose answer goes back through a setter; the changed snapshot then redraws the page. The
 * scan itself, its progress and the question before leaving stay in the view-model. When a scan
 * succeeds, the view-model asks goToList, and the answer of the pushed list page decides whether
 * another scan starts.
 */
import { usePageState } from '../../../common/view_model/use_page_state';
import { AfterFirstFrame } from '../../../platform/after_paint';
import { useNavigator } from '../../../platform/navigator_view';
import { useRootBackEntry } from '../../../platform/root_back_entry';
import { CommonWidgetConfig } from '../../../ui_kit/commonwidget_config';
import { showModalBottomSheet } from '../../../ui_kit/modal_bottom_sheet';
import { useBusRequest } from '../../request/bus_request_scope';
import { getString } from '../../tool/language';
import { NoDataImage } from '../../widget/hub_images';
import { Divider, ListItem, RedButton } from '../../widget/hub_parts';
import { jxAppBar } from '../../widget/jx_app_bar';
import { hubDialogs } from '../../widget/jx_dialog';
import { showSelectSheet } from '../../widget/select_sheet';
import { ScanMode, ScanModeX } from '../viewmodel/scan_mode';
import { BusDeviceListPage } from './bus_device_list_page';
import { ScanBusAddressSelectPage } from './scan_bus_addresses_select_page';
import { HIGHEST_ADDRESS, LOWEST_ADDRESS, ScanBusDeviceViewModel } from './scan_bus_device_state';
import layout from '../../widget/hub_page.module.css';
import styles from './scan_bus_device_page.module.css';

/** The feature's buttons and dialogs take the hub's red from here on. */
const HUB_THEME = 0xffd7000f;
/**
 * Both ends are included, so 0 to 63 gives 64 values; the lowest and highest pickers offer the
 * same ones.
 */
const ADDRESS_VALUES = Array.from({ length: HIGHEST_ADDRESS - LOWEST_ADDRESS + 1 }, (_, i) => LOWEST_ADDRESS + i);

/** The two modes and a cancel, each row a tap target; the current mode is not marked. */
function showModeSheet(): Promise<ScanMode | undefined> {
  // The cancel row closes without a value, so the promise gives undefined, which the caller must
  // tell apart from a chosen mode.
  return showModalBottomSheet<ScanMode>(
    (close) => (
      <div className={styles.modeSheet}>
        <button type="button" className={styles.modeRow} onClick={() => close(ScanMode.continuous)}>
          {ScanModeX.des(ScanMode.continuous)}
        </button>
        <Divider />
        <button type="button" className={styles.modeRow} onClick={() => close(ScanMode.discrete)}>
          {ScanModeX.des(ScanMode.discrete)}
        </button>
        <div className={styles.strip} />
        <button type="button" className={styles.modeRow} onClick={() => close()}>
          {getString('jx_public_cancel')}
        </button>
      </div>
    ),
    { name: 'hub_scan_mode_sheet', label: getString('quarn2_scan_mode') },
  );
}

/** The feature's first page: how the hub's bus is scanned, the running scan, and leaving. */
export function ScanBusDevicePage() {
  // Set in the render body, before React renders the children, so that buttons drawn below already
  // find the colour.
  CommonWidgetConfig.instance.setThemeColor(HUB_THEME);
  const request = useBusRequest();
  const navigator = useNavigator();
  const state = usePageState(() => new ScanBusDeviceViewModel(request), {
    ...hubDialogs,
    // Only an explicit true counts as a wish to scan again. A list page that is left without a
    // result gives undefined, which becomes false here and leaves the settings showing.
    goToList: () => navigator.push<boolean>(<BusDeviceListPage />, { name: 'bus_device_list' }).then((again) => again === true),
  });
  const view = state.snapshot;
  const back = () => void state.back();
  // the WebView's back reaches the page, which answers it as its own back
  useRootBackEntry(back);

  // A dismissed sheet changes nothing: the setter runs only for a real choice.
  const chooseMode = () => void showModeSheet().then((mode) => mode !== undefined && state.setScanMode(mode));
  // The test is against undefined, not for truthiness, because 0 is a valid address and would
  // otherwise be dropped. A value above the current highest is still passed on; the view-model
  // keeps it, posts a toast and disables the scan.
  const chooseMin = () => void showSelectSheet(getString('quarn2_min_value'), ADDRESS_VALUES, view.minAddress).then((v) => v !== undefined && state.setMinAddress(v));
  const chooseMax = () => void showSelectSheet(getString('quarn2_max_value'), ADDRESS_VALUES, view.maxAddress).then((v) => v !== undefined && state.setMaxAddress(v));
  // An empty list is a real answer and replaces the old one, which disables the scan in list mode.
  // Only undefined, from leaving the picker by back, keeps the current addresses.
  const chooseAddresses = () =>
    void navigator
      .push<number[]>(<ScanBusAddressSelectPage addresses={view.addresses} />, { name: 'scan_bus_addresses_select' })
      .then((list) => list !== undefined && state.setAddresses(list));

  // The settings are unmounted while a scan runs, so they can't be changed under it; their values
  // live in the view-model and return afterwards. The scan button gets null instead of a handler
  // when the range is reversed or the list is empty.
  return (
    <div className={layout.page}>
      {jxAppBar(getString('quarn2_scan_bus_device'), { onBackPressed: back })}
      <AfterFirstFrame>
        {view.isScanning ? (
          <div className={styles.scanning} role="status">
            <NoDataImage />
            <p className={styles.scanningText}>{getString('quarn2_scanning_please_waiting')}</p>
            <p className={styles.percent} data-hub-percent="">
              {view.percentString}
            </p>
          </div>
        ) : (
          <div className={`${layout.body} ${styles.body}`}>
            <div className={layout.gap} />
            <ListItem label={getString('quarn2_scan_mode')} value={view.scanModeText} onTap={chooseMode} />
            <Divider />
            <div className={layout.gap} />
            {view.scanMode === ScanMode.continuous ? (
              <>
                <ListItem label={getString('quarn2_min_address_range')} value={String(view.minAddress)} onTap={chooseMin} />
                <Divider />
                <ListItem label={getString('quarn2_max_address_range')} value={String(view.maxAddress)} onTap={chooseMax} />
                <Divider />
              </>
            ) : (
              <>
                <ListItem label={getString('quarn2_address_range')} value={view.addressString} onTap={chooseAddresses} />
                <Divider />
              </>
            )}
            <p className={styles.hint}>{getString('quarn2_scan_address_hint')}</p>
            <div className={layout.flex} />
            <RedButton text={getString('quarn2_scan')} onTap={view.isEnable ? () => void state.scan() : null} />
            <div className={layout.bottomGap} />
          </div>
        )}
      </AfterFirstFrame>
    </div>
  );
}
