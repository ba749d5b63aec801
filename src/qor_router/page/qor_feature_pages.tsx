import type { ReactNode } from 'react';
import { lazyPage } from '../../common/package/lazy_page';
// each feature page comes in a chunk of its own, loaded while its push slides in
const BlackListPage = lazyPage(() => import('../black_list/black_list_page').then((m) => m.BlackListPage));
const DhcpSetPage = lazyPage(() => import('../dhcp_set/dhcp_set_page').then((m) => m.DhcpSetPage));
const NetWorkDetailPage = lazyPage(() => import('../network_detail/network_detail_page').then((m) => m.NetWorkDetailPage));
const ResetAdminPasswordPage = lazyPage(() => import('../reset_admin_password/reset_admin_password_page').then((m) => m.ResetAdminPasswordPage));
const WifiAcceleratePage = lazyPage(() => import('../wifi_accelerate/wifi_accelerate_page').then((m) => m.WifiAcceleratePage));
const VisitorNetWorkPage = lazyPage(() => import('../visitors_network/visitors_network_page').then((m) => m.VisitorNetWorkPage));
const WifiTimeSwitchPage = lazyPage(() => import('../wifi_time_switch/wifi_time_switch_page').then((m) => m.WifiTimeSwitchPage));
const JXWifiSettingPage = lazyPage(() => import('../wifi_setting/jx_wifi_setting_page').then((m) => m.JXWifiSettingPage));

/** The feature pages the settings rows open, by what they set. */
export enum QorFeature {
  wifiSetting = 'wifiSetting',
  visitorNetwork = 'visitorNetwork',
  wifiTimeSwitch = 'wifiTimeSwitch',
  networkDetail = 'networkDetail',
  dhcpSet = 'dhcpSet',
  blackList = 'blackList',
  wifiAccelerate = 'wifiAccelerate',
  resetAdminPassword = 'resetAdminPassword',
}

/** The page a row pushes for a feature of the router with this serial. */
export function qorFeaturePage(feature: QorFeature, deviceSerial: string): ReactNode {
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
    case QorFeature.visitorNetwork:
      return <VisitorNetWorkPage deviceSerial={deviceSerial} />;
    case QorFeature.wifiTimeSwitch:
      return <WifiTimeSwitchPage deviceSerial={deviceSerial} />;
  }
}
