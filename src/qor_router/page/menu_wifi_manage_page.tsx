import { QORRouterLanguage } from '../language/qor_router_language';
import { WorkMode } from '../model/work_mode';
import { FeatureRow, MenuPageFrame, type MenuPageProps } from './menu_page_frame';
import { QorFeature } from './qor_feature_pages';
import { useMenuWorkMode } from './use_root_presenter';

const t = (key: string) => QORRouterLanguage.instance.languageForKey(key);

/** Wi-Fi management: Wi-Fi settings (router, bridge), guest network (router), time switch (any mode). */
export function MenuWifiManagePage({ deviceSerial, routeObserver }: MenuPageProps) {
  const { workMode } = useMenuWorkMode(deviceSerial, routeObserver, 'MenuWifiManagePage');
  return (
    <MenuPageFrame title={t('qor_wifi_manage')}>
      {(workMode === WorkMode.router || workMode === WorkMode.bridge) && <FeatureRow titleKey="qor_router_wifi_config" feature={QorFeature.wifiSetting} deviceSerial={deviceSerial} />}
      {workMode === WorkMode.router && <FeatureRow titleKey="qor_router_visitornetwork" feature={QorFeature.visitorNetwork} deviceSerial={deviceSerial} />}
      <FeatureRow titleKey="qor_router_wifitimeswitch" feature={QorFeature.wifiTimeSwitch} deviceSerial={deviceSerial} />
    </MenuPageFrame>
  );
}
