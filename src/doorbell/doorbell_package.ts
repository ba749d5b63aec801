import { createElement } from 'react';
import type { FeaturePackage } from '../common/package/feature_package';
import { DoorbellLanguage } from './doorbell_language';
import { SmartChimeDetailPage } from './smart_chime_detail/smart_chime_detail_page';
import { SmartChimeButtonRingSetting } from './smart_chime_ring_setting/smart_chime_button_ring_setting_page';
import { SmartChimeVolumeSetting } from './smart_chime_ring_setting/smart_chime_volume_setting_page';
import { DoorbellListPage } from './smart_chime_link/doorbell_list_page';
import { SmartChimeListPage } from './smart_chime_link/smart_chime_list_page';
import { TestApiPage } from './test_api/test_api_page';

/** The doorbell package: its texts and its first pages, by page name. */
export const doorbellPackage: FeaturePackage = {
  loadTexts: () => DoorbellLanguage.instance.loadFromHost(),
  pages: {
    // one chime: silence all and the ring alert of each linked doorbell
    smart_chime_detail: (params) => ({ home: createElement(SmartChimeDetailPage, { params }) }),
    smart_chime_button_ring_setting: (params) => ({ home: createElement(SmartChimeButtonRingSetting, { params }) }),
    smart_chime_volume_setting: (params) => ({ home: createElement(SmartChimeVolumeSetting, { params }) }),
    // a chime's side of the link flow: link doorbells to it
    smart_chime_doorbell_list_page: (params) => ({ home: createElement(DoorbellListPage, { params }) }),
    // a doorbell's side of the link flow: pick its chime
    smart_chime_link: (params) => ({ home: createElement(SmartChimeListPage, { params }) }),
    // the developer page: it takes no parameters
    test_api: () => ({ home: createElement(TestApiPage) }),
  },
};
