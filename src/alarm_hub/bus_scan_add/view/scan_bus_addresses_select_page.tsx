import { memo, useCallback } from 'react';
import { usePageState } from '../../../common/view_model/use_page_state';
import { useNavigator, useRoute } from '../../../platform/navigator_view';
import { getString } from '../../tool/language';
import { ConfirmIcon } from '../../widget/hub_images';
import { Divider, JxCheckBox } from '../../widget/hub_parts';
import { jxAppBar } from '../../widget/jx_app_bar';
import { WindowedList } from '../../../ui_kit/windowed_list/windowed_list';
import { type AddressRow, ScanBusAddressesSelectState } from './scan_bus_addresses_select_state';
import layout from '../../widget/hub_page.module.css';
import styles from './scan_bus_addresses_select_page.module.css';

/** A row's height and its divider's. */
const ROW_EXTENT = 48 + 1;
const addressKey = (row: AddressRow) => String(row.address);

const AddressRowView = memo(function AddressRowView({ row, state }: { row: AddressRow; state: ScanBusAddressesSelectState }) {
  return (
    <>
      <div className={styles.row}>
        <span className={styles.address}>{row.address}</span>
        <JxCheckBox checked={row.isSelected} label={String(row.address)} onTap={() => state.toggle(row.address)} />
      </div>
      <Divider />
    </>
  );
});

/** Ticks the addresses of a list scan; the confirm gives them back lowest first, back gives nothing. */
export function ScanBusAddressSelectPage({ addresses }: { addresses: readonly number[] }) {
  const navigator = useNavigator();
  const route = useRoute();
  const state = usePageState(() => new ScanBusAddressesSelectState(addresses));
  const view = state.snapshot;
  const renderRow = useCallback((row: AddressRow) => <AddressRowView row={row} state={state} />, [state]);
  // only this page leaves: a second tap finds it gone
  const confirm = () => void navigator.removeRoute(route, [...view.chosen]);
  const ok = (
    <button key="confirm" type="button" className={styles.confirm} aria-label={getString('jx_public_ok')} onClick={confirm}>
      <ConfirmIcon />
    </button>
  );
  return (
    <div className={styles.page}>
      {jxAppBar(getString('quarn2_address_range'), { actions: [ok] })}
      <div className={styles.strip} />
      {/* a range scan can list hundreds of addresses: only the rows in view are drawn */}
      <div className={layout.list}>
        <WindowedList items={view.rows} itemKey={addressKey} rowExtent={ROW_EXTENT} renderRow={renderRow} />
      </div>
    </div>
  );
}
