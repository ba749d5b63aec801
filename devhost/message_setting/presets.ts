import type { Preset } from '../dev_host_package';

/** Filled as the package's pages arrive. */
export const messageSettingPresets: Preset[] = [];
