import { createElement } from 'react';
import { type FeaturePackage, lazyFirstPage, lazyParamsPage } from '../common/package/feature_package';
import { DoorbellLanguage } from './doorbell_language';

/** The doorbell package: its texts and its first pages, by page name, each in a chunk of its own. */
export const doorbellPackage: FeaturePackage = {
  loadTexts: () => DoorbellLanguage.instance.loadFromHost(),
  pages: {
    // one chime: silence all and the ring alert of each linked doorbell
    smart_chime_detail: lazyParamsPage(() => import('./smart_chime_detail/smart_chime_detail_page').then((m) => m.SmartChimeDetailPage)),
    smart_chime_button_ring_setting: lazyParamsPage(() => import('./smart_chime_ring_setting/smart_chime_button_ring_setting_page').then((m) => m.SmartChimeButtonRingSetting)),
    smart_chime_volume_setting: lazyParamsPage(() => import('./smart_chime_ring_setting/smart_chime_volume_setting_page').then((m) => m.SmartChimeVolumeSetting)),
    // a chime's side of the link flow: link doorbells to it
    smart_chime_doorbell_list_page: lazyParamsPage(() => import('./smart_chime_link/doorbell_list_page').then((m) => m.DoorbellListPage)),
    // a doorbell's side of the link flow: pick its chime
    smart_chime_link: lazyParamsPage(() => import('./smart_chime_link/smart_chime_list_page').then((m) => m.SmartChimeListPage)),
    // the developer page: it takes no parameters
    test_api: lazyFirstPage(
      () => import('./test_api/test_api_page'),
      (m) => ({ home: createElement(m.TestApiPage) }),
    ),
  },
};
