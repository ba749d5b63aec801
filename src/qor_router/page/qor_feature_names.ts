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

/** Each feature row's title, by text key. */
export const QOR_FEATURE_TITLE_KEYS: Readonly<Record<QorFeature, string>> = {
  [QorFeature.wifiSetting]: 'qor_router_wifi_config',
  [QorFeature.visitorNetwork]: 'qor_router_visitornetwork',
  [QorFeature.wifiTimeSwitch]: 'qor_router_wifitimeswitch',
  [QorFeature.networkDetail]: 'qor_router_network_detail',
  [QorFeature.dhcpSet]: 'qor_router_dhcp_set_title',
  [QorFeature.blackList]: 'qor_router_black_list',
  [QorFeature.wifiAccelerate]: 'qor_router_wifiaccelerate',
  [QorFeature.resetAdminPassword]: 'qor_router_admin_reset_password',
};
