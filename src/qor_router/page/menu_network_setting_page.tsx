import { QORRouterLanguage } from '../language/qor_router_language';
import { WorkMode } from '../model/work_mode';
import { FeatureRow, MenuPageFrame, type MenuPageProps } from './menu_page_frame';
import { QorFeature } from './qor_feature_pages';
import { useMenuWorkMode } from './use_root_presenter';

const t = (key: string) => QORRouterLanguage.instance.languageForKey(key);

/** Network settings: network detail (any mode) and DHCP (router only). */
export function MenuNetworkSettingPage({ deviceSerial, routeObserver }: MenuPageProps) {
  const { workMode } = useMenuWorkMode(deviceSerial, routeObserver, 'MenuNetworkSettingPage');
  return (
    <MenuPageFrame title={t('qor_network_setting')}>
      <FeatureRow titleKey="qor_router_network_detail" feature={QorFeature.networkDetail} deviceSerial={deviceSerial} />
      {workMode === WorkMode.router && <FeatureRow titleKey="qor_router_dhcp_set_title" feature={QorFeature.dhcpSet} deviceSerial={deviceSerial} />}
    </MenuPageFrame>
  );
}
