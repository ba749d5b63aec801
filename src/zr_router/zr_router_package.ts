import { createElement } from 'react';
import type { FeaturePackage } from '../common/package/feature_package';
import { ZRRouterLanguage } from './language/zr_router_language';
import { ZRRouterPackageMethodChannel } from './method_channel/zr_router_package_method_channel';
import { ZRRouterRootPage } from './zr_router_root_page';

/** The zr router package: its texts, asked on its own channel, and its settings home. */
export const zrRouterPackage: FeaturePackage = {
  loadTexts: () => ZRRouterLanguage.instance.load((keys) => ZRRouterPackageMethodChannel.instance.language(keys)),
  pages: {
    // opened by the host: both backs ask the host to close its screen
    zr_router_root_page: (params, { routeObserver }) => ({
      home: createElement(ZRRouterRootPage, { params, routeObserver }),
    }),
  },
};
