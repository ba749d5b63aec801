/*
 * Maps a feature to the page element that sets it, handing on the router's serial. FeatureRow
 * calls it at the moment of the tap and pushes the result.
 */
import type { ReactNode } from 'react';
import { BlackListPage } from '../black_list/black_list_page';
import { DhcpSetPage } from '../dhcp_set/dhcp_set_page';
import { NetWorkDetailPage } from '../network_detail/network_detail_page';
import { ResetAdminPasswordPage } from '../reset_admin_password/reset_admin_password_page';
import { WifiAcceleratePage } from '../wifi_accelerate/wifi_accelerate_page';
import { VisitorNetWorkPage } from '../visitors_network/visitors_network_page';
import { WifiTimeSwitchPage } from '../wifi_time_switch/wifi_time_switch_page';
import { JXWifiSettingPage } from '../wifi_setting/jx_wifi_setting_page';
import { QorFeature } from './qor_feature_names';

/** The page a row pushes for a feature of the router with this serial. */
export function qorFeaturePage(feature: QorFeature, deviceSerial: string): ReactNode {
  // There is no default: the cases cover the whole QorFeature enum. ReactNode admits undefined, so
  // a new member without a case here would return undefined and its row would push an empty page.
  switch (feature) {
    case QorFeature.resetAdminPassword:
      return <ResetAdminPasswordPage deviceSerial={deviceSerial} />;
    case QorFeature.wifiAccelerate:
      return <WifiAcceleratePage deviceSerial={deviceSerial} />;
    case QorFeature.networkDetail:
      return <NetWorkDetailPage deviceSerial={deviceSerial} />;
    case QorFeature.wifiSetting:
      return <JXWifiSettingPage deviceSerial={deviceSerial} />;
    case QorFeature.dhcpSet:
      return <DhcpSetPage deviceSerial={deviceSerial} />;
    case QorFeature.blackList:
      return <BlackListPage deviceSerial={deviceSerial} />;
    // The work mode is not checked here. Guest network is a router-mode row only because
    // MenuWifiManageState lists it in that mode alone.
    case QorFeature.visitorNetwork:
      return <VisitorNetWorkPage deviceSerial={deviceSerial} />;
    case QorFeature.wifiTimeSwitch:
      return <WifiTimeSwitchPage deviceSerial={deviceSerial} />;
  }
}
