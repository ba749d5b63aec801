import type { Preset } from '../dev_host_package';
import { ZR_DEMO_MAC, ZR_MISMATCH_MAC, ZR_PRESET_ROUTERS } from './zr_router_sim';

const ALL_ROWS = { isHasLedSetting: true, isHasGuestSetting: true, isHasWifiSignalSetting: true };

/** The zr router's settings home: every row, the rows without flags, and a router that answers as another. */
export const zrRouterPresets: Preset[] = [
  { label: 'ZR router settings: all rows', packageKey: 'zr_router_package', pageName: 'zr_router_root_page', params: { macAddress: ZR_DEMO_MAC, ...ALL_ROWS } },
  { label: 'ZR router settings: only "macAddress"', packageKey: 'zr_router_package', pageName: 'zr_router_root_page', params: { macAddress: ZR_DEMO_MAC } },
  {
    label: 'ZR router settings: replies naming another router',
    packageKey: 'zr_router_package',
    pageName: 'zr_router_root_page',
    params: { macAddress: ZR_MISMATCH_MAC, ...ALL_ROWS },
  },
  // the settings home of routers whose feature pages open in another state
  ...Object.entries(ZR_PRESET_ROUTERS).map(([mac, router]) => ({
    label: `ZR router settings: ${router.label}`,
    packageKey: 'zr_router_package',
    pageName: 'zr_router_root_page',
    params: { macAddress: mac, ...ALL_ROWS },
  })),
];
