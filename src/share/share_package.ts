import { createElement } from 'react';
import type { FeaturePackage } from '../common/package/feature_package';
import { textParam } from '../common/package/page_params';
import { JXSharePackageLanguage } from './language/jx_share_package_language';
import { QRDetailsEntry } from './model/qr_details_model';
import { QRDetailsPage } from './page/qr_details_page';
import { QRTempPage } from './page/qr_temp/qr_temp_page';
import { QrUpgradeSuccessPage } from './page/qr_upgrade_success_page';
import { ShareNotificationPage } from './page/share_notification_page';
import { GroupShareDeviceListPage } from './scan_result/group_share_device_list_page';

/**
 * The share package: its texts and its first pages. Each page name maps to a builder of
 * its first page; a name missing here shows the module's fallback page.
 */
export const jxSharePackage: FeaturePackage = {
  loadTexts: () => JXSharePackageLanguage.instance.load(),
  pages: {
    qr_details_page: (params) => ({
      home: createElement(QRDetailsPage, {
        groupId: textParam(params, 'groupId') ?? '',
        qrId: textParam(params, 'qrId') ?? '',
        entry: QRDetailsEntry.qrList,
      }),
    }),
    scan_result: (params) => ({ home: createElement(GroupShareDeviceListPage, { params }) }),
    jx_share_notification_page: (params) => ({ home: createElement(ShareNotificationPage, { params }) }),
    qr_temp_page: (params) => ({ home: createElement(QRTempPage, { qrString: textParam(params, 'qrString'), groupID: textParam(params, 'groupID') }) }),
    qr_upgrade_success_page: (params) => ({ home: createElement(QrUpgradeSuccessPage, { params }) }),
  },
};
