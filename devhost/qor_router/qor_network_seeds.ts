// Seeded routers for the qor network pages' states (simulated data only).
import type { SimQorRouter } from './qor_router_sim';

/** One network for both bands. */
export const QOR_MERGED_WIFI_SERIAL = 'QR2K4M7M2281';
/** Wi-Fi already at the full score. */
export const QOR_FULL_SCORE_SERIAL = 'QR2K4M7S1005';
/** A router whose DHCP read carries no DHCP settings. */
export const QOR_DHCP_FAIL_SERIAL = 'QR2K4M7D4040';
/** A dynamic-IP line whose WAN configuration has no "pppoe". */
export const QOR_DYNAMIC_IP_SERIAL = 'QR2K4M7N3362';

const SEEDS: Record<string, (router: SimQorRouter) => void> = {
  [QOR_MERGED_WIFI_SERIAL]: (r) => {
    r.deviceName = 'Loft Router';
    r.wireless.isMerge = true;
  },
  [QOR_FULL_SCORE_SERIAL]: (r) => {
    r.deviceName = 'Studio Router';
    r.wifiScore = 100;
  },
  [QOR_DHCP_FAIL_SERIAL]: (r) => {
    r.deviceName = 'Cellar Router';
    r.dhcp = { moduleName: 'DHCPV4' };
  },
  [QOR_DYNAMIC_IP_SERIAL]: (r) => {
    r.deviceName = 'Porch Router';
    r.wanCfg = { mode: 'router', moduleName: 'WAN', proto: 'dhcp', ipV4Address: '', netmask: '', gateway: '', dns1: '', dns2: '' };
  },
};

/** Gives a freshly seeded router the state its serial stands for. */
export function applyQorNetworkSeed(router: SimQorRouter): SimQorRouter {
  if (Object.hasOwn(SEEDS, router.serial)) SEEDS[router.serial](router);
  return router;
}
