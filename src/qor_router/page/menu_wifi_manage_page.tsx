/*
 * Draws the Wi-Fi menu: a MenuWifiManageState turns the work mode into a list of features, which
 * become rows in the shared menu frame.
 */
import { usePageState } from '../../common/view_model/use_page_state';
import { CommonWidgetConfig } from '../../ui_kit/commonwidget_config';
import { QORRouterLanguage } from '../language/qor_router_language';
import { FeatureRow, MenuPageFrame, type MenuPageProps } from './menu_page_frame';
import { MenuWifiManageState } from './menu_wifi_manage_state';
import { useRefreshOnReturn } from './use_refresh_on_return';

const t = (key: string) => QORRouterLanguage.instance.languageForKey(key);

/** Wi-Fi management: the rows the router's work mode shows. */
export function MenuWifiManagePage({ deviceSerial, routeObserver }: MenuPageProps) {
  const state = usePageState(() => {
    CommonWidgetConfig.instance.setColorType();
    return new MenuWifiManageState(deviceSerial);
  });
  useRefreshOnReturn(routeObserver, 'MenuWifiManagePage', state);
  // Router mode gives three rows, bridge mode two (no guest network), and repeater or unknown mode
  // the time switch alone. The feature is the key, so a row that stays keeps its identity when the
  // mode changes.
  return (
    <MenuPageFrame title={t('qor_wifi_manage')}>
      {state.snapshot.features.map((feature) => (
        <FeatureRow key={feature} feature={feature} deviceSerial={deviceSerial} />
      ))}
    </MenuPageFrame>
  );
}
