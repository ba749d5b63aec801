import { jxAppBar } from '../../common/ui/jx_app_bar';
import { usePageState } from '../../common/view_model/use_page_state';
import type { ModuleNavigator } from '../../platform/navigator';
import { useNavigator } from '../../platform/navigator_view';
import { PersonImage } from '../assets/share_page_images';
import { jxLocalize } from '../language/jx_share_package_language';
import { GroupShareDeviceListState } from './group_share_device_list_state';
import { ShareAcceptSuccessPage } from './share_accept_success_page';
import styles from './group_share_device_list_page.module.css';

/** Opens the result page above the accept page, which stays beneath it; the pushed page's result is ignored. */
export function aouterResultPage(navigator: ModuleNavigator, code: number, serials: string[]): void {
  void navigator.push(<ShareAcceptSuccessPage code={code} serials={serials} />, { name: 'share_accept_result' });
}

/** A scanned share code: the sharer, the devices it offers with their rights, and "accept". */
export function GroupShareDeviceListPage({ params }: { params: Record<string, unknown> }) {
  const navigator = useNavigator();
  const state = usePageState(() => new GroupShareDeviceListState(params), {
    result: async ({ code, serials }) => {
      aouterResultPage(navigator, code, serials);
      return true;
    },
  });
  const { owner, devices } = state.snapshot;

  return (
    <div className={styles.page}>
      {jxAppBar(jxLocalize('other_device'))}
      <section className={styles.sharer} aria-label={owner}>
        <PersonImage size={48} />
        <p className={styles.owner}>{owner}</p>
      </section>
      <div className={styles.band} />
      <ul className={styles.devices} aria-label={jxLocalize('other_device')}>
        {devices.map((device, index) => (
          <li key={`${index}-${device.deviceSerial}`} className={styles.device}>
            <span className={styles.deviceName}>{device.deviceName}</span>
            {device.permission !== '' && <span className={styles.permission}>{device.permission}</span>}
          </li>
        ))}
      </ul>
      <div className={styles.bottom}>
        <button type="button" className={styles.accept} onClick={() => state.accept()}>
          {jxLocalize('accept')}
        </button>
      </div>
    </div>
  );
}
