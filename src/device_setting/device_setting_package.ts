import { createElement } from 'react';
import { type FeaturePackage, lazyFirstPage, lazyParamsPage } from '../common/package/feature_package';
import { textParam } from '../common/package/page_params';
import { DeviceSettingLanguage } from './device_setting_language';

/** The device settings package: its texts, the timed normally-on plans and the radar linkage, each page in a chunk of its own. */
export const deviceSettingPackage: FeaturePackage = {
  loadTexts: () => DeviceSettingLanguage.instance.load(),
  pages: {
    jx_timing_normally_on: lazyParamsPage(() => import('./timing_normally_setting/timing_normally_on_setting_page').then((m) => m.TimingNormallyONSetting)),
    intelligent_linkage_camera: lazyFirstPage(
      () => import('./intelligent_linkage_camera/intelligent_linkage_camera_page'),
      (m, params) => ({
        home: createElement(m.IntelligentLinkageCameraPage, {
          deviceName: textParam(params, 'deviceName'),
          deviceSerial: textParam(params, 'deviceSerial'),
          deviceVersion: textParam(params, 'deviceVersion'),
        }),
      }),
    ),
  },
};
