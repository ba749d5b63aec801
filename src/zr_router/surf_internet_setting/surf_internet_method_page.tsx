/*
 * Configures the shared connection-type chooser with the zr router's rows, texts, app bar and
 * check mark. The row types must equal the strings the settings state compares with, since a
 * picked type goes through the page's callback into setType and from there into the save request.
 */
import { surfInternetMethodPage } from '../../common/router/surf_internet_method/surf_internet_method_page';
import type { SurfMethodRow } from '../../common/router/surf_internet_method/surf_internet_method_state';
import { JxAppBar } from '../../common/ui/jx_app_bar';
import { ZrCheckMarkIcon } from '../assets/zr_images';
import { ZRRouterLanguage } from '../language/zr_router_language';

/** The zr chooser's rows, top to bottom. */
export const ZR_SURF_METHOD_ROWS: readonly SurfMethodRow[] = [
  { type: 'DialUpInternet', titleKey: 'qor_router_dialUpInternet', descriptionKey: 'qor_router_dialUpInternet_tip' },
  { type: 'dynamicIP', titleKey: 'qor_router_dynamicIP', descriptionKey: 'qor_router_dynamicIP_tip' },
  { type: 'staticIP', titleKey: 'qor_router_staticIP', descriptionKey: 'qor_router_staticIP_tip' },
];

/** The zr router's WAN connection-type chooser: "DialUpInternet", "dynamicIP" or "staticIP". */
export const SurfInternetMethodPage = surfInternetMethodPage({
  rows: ZR_SURF_METHOD_ROWS,
  // A function, so the language instance is first touched when a text is needed and not at import.
  text: (key) => ZRRouterLanguage.instance.languageForKey(key),
  appBar: (title, onBack) => <JxAppBar title={title} onBackPressed={onBack} />,
  mark: <ZrCheckMarkIcon size={26} />,
});
