import { createElement } from 'react';
import type { FeaturePackage } from '../common/package/feature_package';
import { textParam } from '../common/package/page_params';
import { diag } from '../platform/log';
import { ScanBusDevicePage } from './bus_scan_add/view/scan_bus_device_page';
import { BusRequest } from './request/bus_request';
import { BusRequestScope } from './request/bus_request_scope';
import { Quarn2Language } from './tool/language';

/**
 * The alarm hub's bus scan. Its texts come over its plug-in channel; texts that cannot be had
 * leave an empty table rather than stranding the user: the pages then show the keys, and back
 * still closes the feature.
 */
export const alarmHubPackage: FeaturePackage = {
  loadTexts: async () => {
    try {
      await Quarn2Language.instance.load();
    } catch {
      diag('alarm hub: the texts could not be loaded; the keys show in their place');
      Quarn2Language.instance.languageMap = {};
    }
  },
  pages: {
    scan_bus_device: (params) => {
      const request = new BusRequest(textParam(params, 'deviceSerial') ?? null, textParam(params, 'siteId') ?? null);
      return {
        home: createElement(ScanBusDevicePage),
        wrap: (app) => createElement(BusRequestScope, { request, children: app }),
      };
    },
  },
};
