import { createElement } from 'react';
import { type FeaturePackage, lazyFirstPage, lazyParamsPage } from '../common/package/feature_package';
import { textParam } from '../common/package/page_params';
import { JXSharePackageLanguage } from './language/jx_share_package_language';
import { QRDetailsEntry } from './model/qr_details_model';

/**
 * The share package: its texts and its first pages. Each page name maps to a builder of
 * its first page, in a chunk of its own; a name missing here shows the module's fallback page.
 */
export const jxSharePackage: FeaturePackage = {
  loadTexts: () => JXSharePackageLanguage.instance.load(),
  pages: {
    qr_details_page: lazyFirstPage(
      () => import('./page/qr_details_page'),
      (m, params) => ({
        home: createElement(m.QRDetailsPage, {
          groupId: textParam(params, 'groupId') ?? '',
          qrId: textParam(params, 'qrId') ?? '',
          entry: QRDetailsEntry.qrList,
        }),
      }),
    ),
    scan_result: lazyParamsPage(() => import('./scan_result/group_share_device_list_page').then((m) => m.GroupShareDeviceListPage)),
    jx_share_notification_page: lazyParamsPage(() => import('./page/share_notification_page').then((m) => m.ShareNotificationPage)),
    qr_temp_page: lazyFirstPage(
      () => import('./page/qr_temp/qr_temp_page'),
      (m, params) => ({ home: createElement(m.QRTempPage, { qrString: textParam(params, 'qrString'), groupID: textParam(params, 'groupID') }) }),
    ),
    qr_upgrade_success_page: lazyParamsPage(() => import('./page/qr_upgrade_success_page').then((m) => m.QrUpgradeSuccessPage)),
  },
};
