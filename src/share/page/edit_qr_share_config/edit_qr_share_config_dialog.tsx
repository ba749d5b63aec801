import { usePageState } from '../../../common/view_model/use_page_state';
import { useNavigator } from '../../../platform/navigator_view';
import { showModalBottomSheet } from '../../../ui_kit/modal_bottom_sheet';
import type { PopupClose } from '../../../ui_kit/popup_route';
import { jxLocalize } from '../../language/jx_share_package_language';
import { QrUpgradeSuccessPage } from '../qr_upgrade_success_page';
import { EditQrShareConfigState } from './edit_qr_share_config_state';
import { QrShareConfigPage } from './qr_share_config_page';

function UpgradeSheet({ close, groupId, qrId }: { close: PopupClose<boolean>; groupId: string; qrId: string }) {
  const navigator = useNavigator();
  const state = usePageState(() => new EditQrShareConfigState(groupId, qrId), {
    upgraded: async (code) => {
      close(true);
      void navigator.push(<QrUpgradeSuccessPage params={{ groupId: code.groupId, qrId: code.qrId }} />, { name: 'qr_upgrade_success_page' });
      return true;
    },
  });
  return <QrShareConfigPage onConfirm={(password, days, users) => state.upgradeShareQRCode(password, days, users)} />;
}

/** Upgrades a temporary code to a long-term one with a password, a valid period and a user limit. */
export class EditQrShareConfigDialog {
  /** True once the upgrade succeeded; undefined when the sheet was closed any other way. */
  showConfigDialog(groupId: string, qrId: string): Promise<boolean | undefined> {
    return showModalBottomSheet<boolean>((close) => <UpgradeSheet close={close} groupId={groupId} qrId={qrId} />, {
      isScrollControlled: true,
      backgroundColor: 0x00000000,
      name: 'upgrade_qr_sheet',
      label: jxLocalize('upgrade_qr_code'),
    });
  }
}
