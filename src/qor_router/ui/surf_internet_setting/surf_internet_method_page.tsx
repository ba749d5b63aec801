/*
 * Configures the shared chooser page for the qor router by supplying its three rows, text lookup,
 * app bar and check mark. The shared factory returns the page component, and tapping, reporting
 * and closing are left to it. The row types are the strings handed to the opener's callback, so
 * changing one changes what callers receive.
 */
import { argbToCss } from '../../../platform/color';
import { surfInternetMethodPage } from '../../../common/router/surf_internet_method/surf_internet_method_page';
import type { SurfMethodRow } from '../../../common/router/surf_internet_method/surf_internet_method_state';
import { CommonWidgetConfig } from '../../../ui_kit/commonwidget_config';
import { QORRouterLanguage } from '../../language/qor_router_language';
import { QorAppBar } from '../qor_app_bar';

export type { SurfInternetMethodPageProps } from '../../../common/router/surf_internet_method/surf_internet_method_page';

/** The qor chooser's rows, top to bottom. */
export const SURF_METHOD_ROWS: readonly SurfMethodRow[] = [
  { type: 'pppoe', titleKey: 'qor_router_dialUpInternet', descriptionKey: 'qor_router_dialUpInternet_tip' },
  { type: 'dhcp', titleKey: 'qor_router_dynamicIP', descriptionKey: 'qor_router_dynamicIP_tip' },
  { type: 'static', titleKey: 'qor_router_staticIP', descriptionKey: 'qor_router_staticIP_tip' },
];

/** The check mark of the marked row, in the theme colour. */
function NetMethodSelectedImage() {
  // Read during render, so the mark takes the theme colour in force then, not the one at module
  // load.
  const color = argbToCss(CommonWidgetConfig.instance.themeColor);
  return (
    <svg width={26} height={26} viewBox="0 0 26 26" aria-hidden="true">
      <circle cx={13} cy={13} r={12} fill={color} />
      <path d="M7.5 13.3l3.7 3.7 7.3-7.6" fill="none" stroke="#fff" strokeWidth={2.2} strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

/** The qor router's WAN connection-type chooser: "pppoe", "dhcp" or "static". */
export const SurfInternetMethodPage = surfInternetMethodPage({
  rows: SURF_METHOD_ROWS,
  // A function, because this module is evaluated once, while the language map can be set later.
  text: (key) => QORRouterLanguage.instance.languageForKey(key),
  appBar: (title, onBack) => <QorAppBar title={title} onBack={onBack} />,
  mark: <NetMethodSelectedImage />,
});
