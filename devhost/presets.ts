import type { Preset } from './dev_host_package';
import { devHostPackages } from './packages';

export type { Preset };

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

/** The fallback routes, then every package's presets in the order of the package list. */
export const presets: Preset[] = [
  { label: 'Host default route "/" (fallback page)', packageKey: '', pageName: '', raw: '/' },
  { label: 'Unknown package (fallback page)', packageKey: 'no_such_package', pageName: 'no_such_page', params: {} },
  ...devHostPackages.flatMap((p) => p.presets),
];

export function presetRoute(preset: Preset, origin: string): string {
  if (preset.raw !== undefined) return preset.raw;
  return `${preset.packageKey}?${preset.pageName}?${JSON.stringify({ ...sessionParams(origin), ...(preset.params ?? {}) })}`;
}
