import { usePageState } from '../../common/view_model/use_page_state';
import type { ModuleNavigator } from '../../platform/navigator';
import { useNavigator } from '../../platform/navigator_view';
import { PersonImage } from '../assets/share_page_images';
import { jxLocalize } from '../language/jx_share_package_language';
import { JXShareMethodChannel } from '../method_channel/jx_share_method_channel';
import { JxRecord } from '../record/jx_record';
import { jxAppBar } from '../widget/jx_app_bar';
import { GroupShareAccept } from './group_share_accept';
import { ShareAcceptSuccessPage } from './share_accept_success_page';
import styles from './scan_result.module.css';

/** Opens the result page above the accept page, which stays beneath it. */
export function aouterResultPage(navigator: ModuleNavigator, code: number, serials: string[]): void {
  void navigator.push(<ShareAcceptSuccessPage code={code} serials={serials} />, { name: 'share_accept_result' });
}

/** A scanned share code: the sharer, the devices it offers with their rights, and "accept". */
export function GroupShareDeviceListPage({ params }: { params: Record<string, unknown> }) {
  const navigator = useNavigator();
  const code = usePageState(
    () =>
      new GroupShareAccept(params, {
        record: (id) => JxRecord.getInstance().log(id),
        showResult: (result, serials) => aouterResultPage(navigator, result, serials),
        acceptWriteBackShareInfo: (serials, owner) => JXShareMethodChannel.instance.acceptWriteBackShareInfo(serials, owner),
      }),
  );

  return (
    <div className={styles.page}>
      {jxAppBar(jxLocalize('other_device'))}
      <header className={styles.sharer}>
        <PersonImage size={48} />
        <p className={styles.owner}>{jxLocalize('share_owner_from', [code.sharer])}</p>
      </header>
      <div className={styles.band} />
      <ul className={styles.devices} aria-label={jxLocalize('other_device')}>
        {code.devices.map((device, index) => (
          <li key={`${index}-${device.deviceSerial}`} className={styles.device}>
            <span className={styles.deviceName}>{device.deviceName}</span>
            {device.permission !== '' && <span className={styles.permission}>{device.permission}</span>}
          </li>
        ))}
      </ul>
      <div className={styles.bottom}>
        <button type="button" className={styles.accept} onClick={() => code.accept()}>
          {jxLocalize('accept')}
        </button>
      </div>
    </div>
  );
}
