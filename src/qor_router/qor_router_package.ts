import { createElement } from 'react';
import { languageReply } from '../common/method_channel/jx_method_channel';
import { boolParam, textParam } from '../module/page_params';
import { jxRouteObserver } from '../module/route_observer';
import type { FeaturePackage } from '../module/route_table';
import { QORRouterLanguage } from './language/qor_router_language';
import { QorBaseMethodChannel } from './method_channel/qor_base_method_channel';
import { QorRouterRootPage } from './qor_router_root_page';
import { QorRouterPage } from './page/qor_router_page';
import { cloudSurfInterNetSettingPage } from './surf_internet_setting/surf_inter_net_setting_page';

/** Asks the host for every qor text; a null reply leaves the table empty, so lookups give keys. */
async function loadTexts(): Promise<void> {
  const table = QORRouterLanguage.instance;
  const reply = await QorBaseMethodChannel.instance.language(table.keyList);
  if (reply === null || reply === undefined) return;
  table.languageMap = languageReply(reply);
}

/** The qor router package: its texts and its first pages. */
export const qorRouterPackage: FeaturePackage = {
  loadTexts,
  pages: {
    // opened by the host: back asks the host to close its screen
    jx_qor_router_page: (params) => ({
      home: createElement(QorRouterPage, {
        deviceName: textParam(params, 'deviceName') ?? '',
        deviceSerial: textParam(params, 'deviceSerial') ?? '',
        routeObserver: jxRouteObserver,
      }),
    }),
    // opened by the host: back asks the host to close its screen
    jx_qor_router_setting_page: (params) => ({
      home: createElement(QorRouterRootPage, { params, routeObserver: jxRouteObserver, fromNative: true }),
    }),
    // WAN settings of a router on the account; the first set-up's add mode is not served yet
    surf_internet_setting_page: (params) =>
      boolParam(params, 'fromAdd') === true ? null : { home: cloudSurfInterNetSettingPage(textParam(params, 'deviceSerial') ?? '') },
  },
};
