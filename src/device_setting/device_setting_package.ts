/*
 * Describes the device settings feature as data: how to load its texts, and a table from page name
 * to the function that builds that page's home element from its params.
 */
import { createElement } from 'react';
import type { FeaturePackage } from '../common/package/feature_package';
import { textParam } from '../common/package/page_params';
import { DeviceSettingLanguage } from './device_setting_language';
import { IntelligentLinkageCameraPage } from './intelligent_linkage_camera/intelligent_linkage_camera_page';
import { TimingNormallyONSetting } from './timing_normally_setting/timing_normally_on_setting_page';

/** The device settings package: its texts, the timed normally-on plans and the radar linkage. */
export const deviceSettingPackage: FeaturePackage = {
  loadTexts: () => DeviceSettingLanguage.instance.load(),
  pages: {
    jx_timing_normally_on: (params) => ({ home: createElement(TimingNormallyONSetting, { params }) }),
    // Unlike the page above, which takes params whole, this one gets just the three texts it
    // needs, each read under its own name.
    intelligent_linkage_camera: (params) => ({
      home: createElement(IntelligentLinkageCameraPage, {
        deviceName: textParam(params, 'deviceName'),
        deviceSerial: textParam(params, 'deviceSerial'),
        deviceVersion: textParam(params, 'deviceVersion'),
      }),
    }),
  },
};
