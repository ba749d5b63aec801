import { createElement } from 'react';
import { type FeaturePackage, lazyFirstPage } from '../common/package/feature_package';
import { boolParam, textParam } from '../common/package/page_params';
import { QORRouterLanguage } from './language/qor_router_language';
import { JxMethodChannel } from '../common/method_channel/jx_method_channel';

/** Asks the host for every qor text; a null reply leaves the table empty, so lookups give keys. */
function loadTexts(): Promise<void> {
  return QORRouterLanguage.instance.load((keys) => JxMethodChannel.instance.language(keys));
}

/** The qor router package: its texts and its first pages. */
export const qorRouterPackage: FeaturePackage = {
  loadTexts,
  // each first page comes in a chunk of its own, so opening the package loads only that page
  pages: {
    // opened by the host: back asks the host to close its screen
    jx_qor_router_page: lazyFirstPage(
      () => import('./page/qor_router_page'),
      (m, params, { routeObserver }) => ({
        home: createElement(m.QorRouterPage, {
          deviceName: textParam(params, 'deviceName') ?? '',
          deviceSerial: textParam(params, 'deviceSerial') ?? '',
          routeObserver,
        }),
      }),
    ),
    // opened by the host: back asks the host to close its screen
    jx_qor_router_setting_page: lazyFirstPage(
      () => import('./qor_router_root_page'),
      (m, params, { routeObserver }) => ({ home: createElement(m.QorRouterRootPage, { params, routeObserver, fromNative: true }) }),
    ),
    // WAN settings of a router on the account, or (with "fromAdd" true) a step of its first set-up
    surf_internet_setting_page: lazyFirstPage(
      () => Promise.all([import('./surf_internet_setting/add_wan_setting_mode'), import('./surf_internet_setting/surf_inter_net_setting_page')]),
      ([add, cloud], params) =>
        boolParam(params, 'fromAdd') === true
          ? { home: add.addSurfInterNetSettingPage(textParam(params, 'recommendedMode') ?? '', textParam(params, 'deviceSerial') ?? '') }
          : { home: cloud.cloudSurfInterNetSettingPage(textParam(params, 'deviceSerial') ?? '') },
    ),
    // the first set-up of a router on the phone's Wi-Fi: back asks the host to close its screen
    jx_qor_router_login_page: lazyFirstPage(
      () => import('./login/router_login_page'),
      (m) => ({ home: createElement(m.RouterLoginPage) }),
    ),
    jx_qor_router_activate_page: lazyFirstPage(
      () => import('./activate/router_activate_page'),
      (m) => ({ home: createElement(m.RouterActivatePage) }),
    ),
  },
};
