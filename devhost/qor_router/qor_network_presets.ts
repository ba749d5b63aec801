/*
 * Builds a list of seven presets that open two pages of one package on simulated routers. Two
 * small local builders hold the package key and page name, and the returned list supplies the
 * label and parameters of each entry. The serial in the parameters selects the seeded state that a
 * page gets to show.
 */
import { QOR_BRIDGE_SERIAL, QOR_DEMO_SERIAL } from './qor_demo_serials';
import { QOR_DHCP_FAIL_SERIAL, QOR_DYNAMIC_IP_SERIAL, QOR_FULL_SCORE_SERIAL, QOR_MERGED_WIFI_SERIAL } from './qor_network_seeds';
import type { Preset } from '../dev_host_package';

/** The WAN settings route and the settings home of the routers seeded for the network pages. */
export function qorNetworkPresets(): Preset[] {
  const wan = (label: string, params: Record<string, unknown>): Preset => ({
    label: `Qor WAN settings: ${label}`,
    packageKey: 'jx_qor_router_package',
    pageName: 'surf_internet_setting_page',
    params,
  });
  // The name travels beside the serial, so it has to match the name that the seed gives the same
  // router, as "Loft Router" does.
  const settings = (label: string, deviceSerial: string, deviceName: string): Preset => ({
    label: `Qor router settings: ${label}`,
    packageKey: 'jx_qor_router_package',
    pageName: 'jx_qor_router_setting_page',
    params: { deviceSerial, deviceName, isOnline: true },
  });
  return [
    wan('router (cloud mode)', { deviceSerial: QOR_DEMO_SERIAL, fromAdd: false }),
    wan('bridge (cloud mode)', { deviceSerial: QOR_BRIDGE_SERIAL }),
    wan('dynamic IP without "pppoe" (cloud mode)', { deviceSerial: QOR_DYNAMIC_IP_SERIAL, fromAdd: false }),
    wan('no serial (cloud mode)', { fromAdd: false }),
    settings('one network for both bands', QOR_MERGED_WIFI_SERIAL, 'Loft Router'),
    settings('Wi-Fi at the full score', QOR_FULL_SCORE_SERIAL, 'Studio Router'),
    settings('a DHCP read that fails', QOR_DHCP_FAIL_SERIAL, 'Cellar Router'),
  ];
}
