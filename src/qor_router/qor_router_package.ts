import { createElement } from 'react';
import type { FeaturePackage } from '../common/package/feature_package';
import { boolParam, textParam } from '../common/package/page_params';
import { QORRouterLanguage } from './language/qor_router_language';
import { JxMethodChannel } from '../common/method_channel/jx_method_channel';
import { QorRouterRootPage } from './qor_router_root_page';
import { QorRouterPage } from './page/qor_router_page';
import { cloudSurfInterNetSettingPage } from './surf_internet_setting/surf_inter_net_setting_page';
import { addSurfInterNetSettingPage } from './surf_internet_setting/add_wan_setting_mode';
import { RouterLoginPage } from './login/router_login_page';
import { RouterActivatePage } from './activate/router_activate_page';

/** Asks the host for every qor text; a null reply leaves the table empty, so lookups give keys. */
function loadTexts(): Promise<void> {
  return QORRouterLanguage.instance.load((keys) => JxMethodChannel.instance.language(keys));
}

/** The qor router package: its texts and its first pages. */
export const qorRouterPackage: FeaturePackage = {
  loadTexts,
  pages: {
    // opened by the host: back asks the host to close its screen
    jx_qor_router_page: (params, { routeObserver }) => ({
      home: createElement(QorRouterPage, {
        deviceName: textParam(params, 'deviceName') ?? '',
        deviceSerial: textParam(params, 'deviceSerial') ?? '',
        routeObserver,
      }),
    }),
    // opened by the host: back asks the host to close its screen
    jx_qor_router_setting_page: (params, { routeObserver }) => ({
      home: createElement(QorRouterRootPage, { params, routeObserver, fromNative: true }),
    }),
    // WAN settings of a router on the account, or (with "fromAdd" true) a step of its first set-up
    surf_internet_setting_page: (params) =>
      boolParam(params, 'fromAdd') === true
        ? { home: addSurfInterNetSettingPage(textParam(params, 'recommendedMode') ?? '', textParam(params, 'deviceSerial') ?? '') }
        : { home: cloudSurfInterNetSettingPage(textParam(params, 'deviceSerial') ?? '') },
    // the first set-up of a router on the phone's Wi-Fi: back asks the host to close its screen
    jx_qor_router_login_page: () => ({ home: createElement(RouterLoginPage) }),
    jx_qor_router_activate_page: () => ({ home: createElement(RouterActivatePage) }),
  },
};
