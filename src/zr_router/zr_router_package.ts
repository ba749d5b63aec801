import { createElement } from 'react';
import { languageReply } from '../common/method_channel/jx_method_channel';
import { jxRouteObserver } from '../module/route_observer';
import type { FeaturePackage } from '../common/package/feature_package';
import { ZRRouterLanguage } from './language/zr_router_language';
import { ZRRouterPackageMethodChannel } from './method_channel/zr_router_package_method_channel';
import { ZRRouterRootPage } from './zr_router_root_page';

/** Asks the zr channel for every zr text; a null reply leaves the table absent, so lookups give keys. */
async function loadTexts(): Promise<void> {
  const table = ZRRouterLanguage.instance;
  const reply = await ZRRouterPackageMethodChannel.instance.language(table.keyList);
  if (reply === null || reply === undefined) return;
  table.languageMap = languageReply(reply);
}

/** The zr router package: its texts and its settings home. */
export const zrRouterPackage: FeaturePackage = {
  loadTexts,
  pages: {
    // opened by the host: both backs ask the host to close its screen
    zr_router_root_page: (params) => ({
      home: createElement(ZRRouterRootPage, { params, routeObserver: jxRouteObserver }),
    }),
  },
};
