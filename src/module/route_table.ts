import type { FeaturePackage } from '../common/package/feature_package';

/**
 * Package keys to their packages. Each package is imported on demand, so opening one
 * feature loads only the shell and that package.
 */
export const routeTable: Record<string, () => Promise<FeaturePackage>> = {
  'jx_qor_router_package': () => import('../qor_router/qor_router_package').then((m) => m.qorRouterPackage),
  'zr_router_package': () => import('../zr_router/zr_router_package').then((m) => m.zrRouterPackage),
  'jx_share_package': () => import('../share/share_package').then((m) => m.jxSharePackage),
  'alarmhost': () => import('../alarm_hub/alarm_hub_package').then((m) => m.alarmHubPackage),
  'jx_morvadoorbell_package': () => import('../doorbell/doorbell_package').then((m) => m.doorbellPackage),
  'jx_device_setting_package': () => import('../device_setting/device_setting_package').then((m) => m.deviceSettingPackage),
  'jx_message_setting_package': () => import('../message_setting/message_setting_package').then((m) => m.jxMessageSettingPackage),
  'jx_nvr_subsystem_package': () => import('../nvr_subsystem/nvr_subsystem_package').then((m) => m.nvrSubsystemPackage),
};
