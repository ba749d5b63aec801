import { createElement } from 'react';
import { type FeaturePackage, lazyFirstPage } from '../common/package/feature_package';
import { ZRRouterLanguage } from './language/zr_router_language';
import { ZRRouterPackageMethodChannel } from './method_channel/zr_router_package_method_channel';

/** The zr router package: its texts, asked on its own channel, and its settings home. */
export const zrRouterPackage: FeaturePackage = {
  loadTexts: () => ZRRouterLanguage.instance.load((keys) => ZRRouterPackageMethodChannel.instance.language(keys)),
  // the settings home comes in a chunk of its own, so opening the package loads only that page
  pages: {
    // opened by the host: both backs ask the host to close its screen
    zr_router_root_page: lazyFirstPage(
      () => import('./zr_router_root_page'),
      (m, params, { routeObserver }) => ({ home: createElement(m.ZRRouterRootPage, { params, routeObserver }) }),
    ),
  },
};
