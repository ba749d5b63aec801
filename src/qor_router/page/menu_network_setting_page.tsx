/*
 * Draws the network menu by building a MenuNetworkSettingState for the router and mapping the
 * features in its snapshot to rows, each of which pushes its own feature page.
 */
import { usePageState } from '../../common/view_model/use_page_state';
import { CommonWidgetConfig } from '../../ui_kit/commonwidget_config';
import { QORRouterLanguage } from '../language/qor_router_language';
import { MenuNetworkSettingState } from './menu_network_setting_state';
import { FeatureRow, MenuPageFrame, type MenuPageProps } from './menu_page_frame';
import { useRefreshOnReturn } from './use_refresh_on_return';

const t = (key: string) => QORRouterLanguage.instance.languageForKey(key);

/** Network settings: the rows the router's work mode shows. */
export function MenuNetworkSettingPage({ deviceSerial, routeObserver }: MenuPageProps) {
  const state = usePageState(() => {
    CommonWidgetConfig.instance.setColorType();
    return new MenuNetworkSettingState(deviceSerial);
  });
  useRefreshOnReturn(routeObserver, 'MenuNetworkSettingPage', state);
  // Router mode gives two rows, network detail and DHCP; any other mode, an unknown one included,
  // gives network detail alone.
  return (
    <MenuPageFrame title={t('qor_network_setting')}>
      {state.snapshot.features.map((feature) => (
        <FeatureRow key={feature} feature={feature} deviceSerial={deviceSerial} />
      ))}
    </MenuPageFrame>
  );
}
