import { memo } from 'react';
import { jxAppBar } from '../../common/ui/jx_app_bar';
import { UntrustedText } from '../../common/ui/untrusted_text';
import { usePageState } from '../../common/view_model/use_page_state';
import type { ModuleNavigator } from '../../platform/navigator';
import { useNavigator } from '../../platform/navigator_view';
import { WindowedList } from '../../ui_kit/windowed_list/windowed_list';
import { PersonImage } from '../assets/share_page_images';
import { jxLocalize } from '../language/jx_share_package_language';
import { GroupShareDeviceListState } from './group_share_device_list_state';
import type { ShareDeviceModel } from './model/share_device_model';
import { ShareAcceptSuccessPage } from './share_accept_success_page';
import styles from './group_share_device_list_page.module.css';

/** A row of a name over its rights, and the space under it: a code may offer many devices, so the list is windowed on it. */
const DEVICE_HEIGHT = 63;
const DEVICE_GAP = 8;

const deviceKey = (device: ShareDeviceModel, index: number) => `${index}-${device.deviceSerial}`;

const DeviceRow = memo(function DeviceRow({ name, permission }: { name: string; permission: string }) {
  return (
    <div className={styles.device}>
      <UntrustedText className={styles.deviceName} text={name} />
      {permission !== '' && <UntrustedText className={styles.permission} text={permission} />}
    </div>
  );
});

const renderDevice = (device: ShareDeviceModel) => <DeviceRow name={device.deviceName} permission={device.permission} />;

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
      <div className={styles.devices}>
        <WindowedList
          items={devices}
          itemKey={deviceKey}
          rowExtent={DEVICE_HEIGHT + DEVICE_GAP}
          gap={DEVICE_GAP}
          renderRow={renderDevice}
          statelessRows
          aria-label={jxLocalize('other_device')}
        />
      </div>
      <div className={styles.bottom}>
        <button type="button" className={styles.accept} onClick={() => state.accept()}>
          {jxLocalize('accept')}
        </button>
      </div>
    </div>
  );
}
