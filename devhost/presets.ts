import { zrRouterPresets } from './zr_router/presets';
import { sharePresets } from './share/presets';
import { QOR_BRIDGE_SERIAL, QOR_DEMO_SERIAL, QOR_LATEST_SERIAL, QOR_REPEATER_SERIAL } from './cloud/qor_demo_serials';

/** Route presets of the dev host: one for every page name the module serves. */
export interface Preset {
  label: string;
  packageKey: string;
  pageName: string;
  /** The page's own parameters; the session parameters are added to them. */
  params?: Record<string, unknown>;
  /** The whole route text, for routes that are not package?page?json. */
  raw?: string;
}

/** The session parameters a host passes; the cloud is the dev host's own /cloud. */
export function sessionParams(origin: string): Record<string, unknown> {
  return {
    jx_http_baseURL: `${origin}/cloud`,
    jx_http_appId: 'jx-demo-app',
    jx_http_osVersion: '17.4',
    'jx_http_User-Agent': 'jx-demo/5.2.0',
    jx_http_featureCode: 'demo-feature-code',
    'jx_http_Accept-Language': 'en-US',
    jx_http_clientVersion: '5.2.0',
    jx_http_sessionId: 'demo-session-7f3a9c21',
    jx_http_clientType: '3',
    jx_http_ssid: 'HomeWiFi',
    jx_http_lang: 'en',
    jx_http_areaId: '1',
    jx_http_customno: '0',
    jx_http_netType: 'WIFI',
  };
}

/** Packages add their presets here. */
export const presets: Preset[] = [
  { label: 'Host default route "/" (fallback page)', packageKey: '', pageName: '', raw: '/' },
  { label: 'Unknown package (fallback page)', packageKey: 'no_such_package', pageName: 'no_such_page', params: {} },
  ...qorSettingPresets(),
  ...zrRouterPresets,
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
  ...sharePresets(),
];

/** The qor router's settings home, for the seeded demo routers. */
function qorSettingPresets(): Preset[] {
  const preset = (label: string, deviceSerial: string, deviceName: string, extra: Record<string, unknown> = {}): Preset => ({
    label: `Qor router settings: ${label}`,
    packageKey: 'jx_qor_router_package',
    pageName: 'jx_qor_router_setting_page',
    params: { deviceSerial, deviceName, isOnline: true, ...extra },
  });
  return [
    preset('router mode, online', QOR_DEMO_SERIAL, 'Home Router'),
    preset('router mode, offline', QOR_DEMO_SERIAL, 'Home Router', { isOnline: false }),
    preset('bridge mode', QOR_BRIDGE_SERIAL, 'Office Bridge'),
    preset('repeater mode', QOR_REPEATER_SERIAL, 'Garden Repeater'),
    preset('firmware already up to date', QOR_LATEST_SERIAL, 'Attic Router'),
  ];
}

export function presetRoute(preset: Preset, origin: string): string {
  if (preset.raw !== undefined) return preset.raw;
  return `${preset.packageKey}?${preset.pageName}?${JSON.stringify({ ...sessionParams(origin), ...(preset.params ?? {}) })}`;
}
