import { usePageState } from '../../../common/view_model/use_page_state';
import { useNavigator, useRoute } from '../../../platform/navigator_view';
import { getString } from '../../tool/language';
import { ConfirmIcon } from '../../widget/hub_images';
import { Divider, JxCheckBox } from '../../widget/hub_parts';
import { jxAppBar } from '../../widget/jx_app_bar';
import { ScanBusAddressesSelectState } from './scan_bus_addresses_select_state';
import layout from '../../widget/hub_page.module.css';
import styles from './scan_bus_addresses_select_page.module.css';

/** Ticks the addresses of a list scan; the confirm gives them back lowest first, back gives nothing. */
export function ScanBusAddressSelectPage({ addresses }: { addresses: readonly number[] }) {
  const navigator = useNavigator();
  const route = useRoute();
  const state = usePageState(() => new ScanBusAddressesSelectState(addresses));
  const view = state.snapshot;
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
      <ul className={layout.list}>
        {view.rows.map((row) => (
          <li key={row.address}>
            <div className={styles.row}>
              <span className={styles.address}>{row.address}</span>
              <JxCheckBox checked={row.isSelected} label={String(row.address)} onTap={() => state.toggle(row.address)} />
            </div>
            <Divider />
          </li>
        ))}
      </ul>
    </div>
  );
}
