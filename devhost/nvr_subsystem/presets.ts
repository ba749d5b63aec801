import type { Preset } from '../dev_host_package';

/** The NVR package's pages on the simulated cloud's seeded recorders. */
export function nvrSubsystemPresets(): Preset[] {
  return [];
}
