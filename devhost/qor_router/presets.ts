/*
 * Lists the router's dev host presets: the settings home in its different states, two dashboards,
 * the network pages and the first set-up. The serial decides which seeded router a preset shows.
 * The set-up presets pass no serial, and the login and activation ones carry a "prepare" request
 * that resets the simulated router, so they do not depend on what an earlier run left behind.
 */
import type { Preset } from '../dev_host_package';
import { QOR_QUIET_SERIAL } from './qor_network_sim';
import { QOR_BRIDGE_SERIAL, QOR_DEMO_SERIAL, QOR_LATEST_SERIAL, QOR_REPEATER_SERIAL } from './qor_demo_serials';
import { qorNetworkPresets } from './qor_network_presets';

/**
 * The extra parameters are spread last and so win over the defaults: "{ isOnline: false }" turns
 * the online demo router into the offline preset with the same serial and name. Without extras,
 * "isOnline" stays true.
 */
const preset = (label: string, deviceSerial: string, deviceName: string, extra: Record<string, unknown> = {}): Preset => ({
  label: `Qor router settings: ${label}`,
  packageKey: 'jx_qor_router_package',
  pageName: 'jx_qor_router_setting_page',
  params: { deviceSerial, deviceName, isOnline: true, ...extra },
});

/** The settings home for each seeded demo router, then the dashboards. */
export const qorRouterPresets: Preset[] = [
  preset('router mode, online', QOR_DEMO_SERIAL, 'Home Router'),
  preset('router mode, offline', QOR_DEMO_SERIAL, 'Home Router', { isOnline: false }),
  preset('bridge mode', QOR_BRIDGE_SERIAL, 'Office Bridge'),
  preset('repeater mode', QOR_REPEATER_SERIAL, 'Garden Repeater'),
  preset('firmware already up to date', QOR_LATEST_SERIAL, 'Attic Router'),
  preset('guest network off, nothing blocked, a schedule without weekdays', QOR_QUIET_SERIAL, 'Qor Router 7745'),
  {
    label: 'Qor router dashboard (demo router)',
    packageKey: 'jx_qor_router_package',
    pageName: 'jx_qor_router_page',
    params: { deviceName: 'Home Router', deviceSerial: QOR_DEMO_SERIAL },
  },
  {
    label: 'Qor router dashboard (repeater mode)',
    packageKey: 'jx_qor_router_package',
    pageName: 'jx_qor_router_page',
    params: { deviceName: 'Garden Repeater', deviceSerial: QOR_REPEATER_SERIAL },
  },
  ...qorNetworkPresets(),
  // the first set-up of the simulated router on loopback
  {
    label: 'Qor router set-up: login (admin password "Admin1234")',
    packageKey: 'jx_qor_router_package',
    pageName: 'jx_qor_router_login_page',
    params: {},
    prepare: { path: '/router/__sim/reset', body: {} },
  },
  {
    label: 'Qor router set-up: activation (fresh router)',
    packageKey: 'jx_qor_router_package',
    pageName: 'jx_qor_router_activate_page',
    params: {},
    prepare: { path: '/router/__sim/reset', body: { activated: false } },
  },
  {
    label: 'Qor router set-up: WAN settings in add mode',
    packageKey: 'jx_qor_router_package',
    pageName: 'surf_internet_setting_page',
    params: { fromAdd: true, recommendedMode: 'pppoe' },
  },
];
