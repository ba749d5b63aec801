import { diag } from '../../platform/log';

/** The catalogs packed with the package, loaded as text when a page asks for one. */
const CATALOGS = import.meta.glob<string>('../assets/*.json', { query: '?raw', import: 'default' });

export type CatalogName = 'NVR' | 'IPC' | 'QM-7RX' | 'VX_JY';

/** Which catalog a device reads: by its model ("IPC" or anything else), then for a camera by its type. */
export function catalogName(deviceType: string, deviceModel: string): CatalogName {
  if (deviceModel !== 'IPC') return 'NVR';
  if (deviceType.startsWith('QM-7RX')) return 'QM-7RX';
  if (deviceType.startsWith('VX') || deviceType.startsWith('JY')) return 'VX_JY';
  return 'IPC';
}

/** The catalog's text; fails when it cannot be loaded. */
export async function loadCatalog(name: CatalogName): Promise<string> {
  const load = CATALOGS[`../assets/${name}.json`];
  if (!load) {
    diag(`subscribe: no catalog ${name}`);
    throw new Error('no such catalog');
  }
  return load();
}
