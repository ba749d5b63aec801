/*
 * Builds the dev host's entries for the NVR home page, all with the same package and page. The
 * serial alone picks the seeded cameras and subsystems, while the device name is only passed along
 * as a parameter.
 */
import type { Preset } from '../dev_host_package';
import { NVR_DEMO, NVR_DEMO_40, NVR_DEMO_64, NVR_DEMO_BROKEN, NVR_DEMO_EMPTY, NVR_DEMO_FULL, NVR_DEMO_NAME } from './nvr_seeds';

const PACKAGE = 'jx_nvr_subsystem_package';

/** The NVR package's home page on the simulated cloud's seeded recorders. */
export function nvrSubsystemPresets(): Preset[] {
  // Callers give only the tail of the label: "40 cameras, no subsystem yet" becomes "NVR
  // subsystems: 40 cameras, no subsystem yet".
  const home = (label: string, deviceSerial: string, deviceName: string): Preset => ({
    label: `NVR subsystems: ${label}`,
    packageKey: PACKAGE,
    pageName: 'jx_nvr_subsystem_home_page',
    params: { deviceSerial, deviceName },
  });
  return [
    home('three subsystems, cameras outside them', NVR_DEMO, NVR_DEMO_NAME),
    home('40 cameras, no subsystem yet', NVR_DEMO_40, 'Car Park NVR'),
    home('20 subsystems (no add icon)', NVR_DEMO_FULL, 'Campus NVR'),
    home('64 cameras in one subsystem', NVR_DEMO_64, 'Yard NVR'),
    home('no subsystem (introduction)', NVR_DEMO_EMPTY, 'Shop NVR'),
    home('the subsystem list fails', NVR_DEMO_BROKEN, 'Depot NVR'),
  ];
}
