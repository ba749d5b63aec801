import { useEffect, useState } from 'react';
import { useNavigator, useRoute } from '../../../platform/navigator_view';
import { commonToast } from '../../../ui_kit/common_toast';
import { showModalBottomSheet } from '../../../ui_kit/modal_bottom_sheet';
import type { PopupClose } from '../../../ui_kit/popup_route';
import { jxLocalize } from '../../language/jx_share_package_language';
import { JxRecord } from '../../record/jx_record';
import { PageOverlay } from '../../utils/page_overlay';
import { QrUpgradeSuccessPage } from '../qr_upgrade_success_page';
import { QrShareConfigPage } from './qr_share_config_page';
import { upgradeShareQRCode } from './upgrade_share_qr_code';

function UpgradeSheet({ close, groupId, qrId }: { close: PopupClose<boolean>; groupId: string; qrId: string }) {
  const navigator = useNavigator();
  const route = useRoute();
  const [overlay] = useState(() => new PageOverlay());
  useEffect(() => () => overlay.release(), [overlay]);
  const onConfirm = (password: string, days: number, users: number) =>
    upgradeShareQRCode(
      {
        record: (id) => JxRecord.getInstance().log(id),
        showLoading: () => overlay.show(),
        hideLoading: () => overlay.hide(),
        toast: (key) => commonToast(route, jxLocalize(key)),
        upgraded: (params) => {
          close(true);
          void navigator.push(<QrUpgradeSuccessPage params={params} />, { name: 'qr_upgrade_success_page' });
        },
        isActive: () => route.isActive,
      },
      groupId,
      qrId,
      password,
      days,
      users,
    );
  return <QrShareConfigPage onConfirm={onConfirm} />;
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
