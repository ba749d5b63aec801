/*
 * Builds the ready-made starting points of the two device settings pages, differing in the serial
 * they pass. The serial decides which simulator seed the page meets; one without a seed, such as
 * "LIGHT-NEW", starts off and without plans.
 */
import type { Preset } from '../dev_host_package';
import { DEVICE_SETTING_SIM as SIM } from './device_setting_seeds';

const PACKAGE = 'jx_device_setting_package';

const plans = (label: string, deviceSerial: string): Preset => ({
  label: `Timed light plans: ${label}`,
  packageKey: PACKAGE,
  pageName: 'jx_timing_normally_on',
  params: { deviceSerial, timingPlanType: SIM.planType },
});

/**
 * The name ends in the last two characters of the serial, so "RADAR-04" becomes "Porch radar 04".
 * A null version leaves the deviceVersion key out altogether instead of passing null.
 */
const radar = (label: string, deviceSerial: string, deviceVersion: string | null): Preset => ({
  label: `Radar linkage: ${label}`,
  packageKey: PACKAGE,
  pageName: 'intelligent_linkage_camera',
  params: { deviceName: `Porch radar ${deviceSerial.slice(-2)}`, deviceSerial, ...(deviceVersion ? { deviceVersion } : {}) },
});

/** The plan list switched on, off and full; radars not linked, linked, one whose first read fails, one with 64 channels to choose from. */
export const deviceSettingPresets: Preset[] = [
  plans('on, two plans', SIM.lightOn),
  plans('off', SIM.lightOff),
  plans('four plans', SIM.lightFull),
  plans('a new device', 'LIGHT-NEW'),
  radar('not linked, firmware 5.1.1', SIM.radarOld, SIM.radarOldVersion),
  radar('linked to channel 2', SIM.radarLinked, SIM.radarVersion),
  radar('first read fails (retry)', SIM.radarFlaky, SIM.radarVersion),
  radar('no firmware version', 'RADAR-04', null),
  radar('a 64-channel recorder', SIM.radarLargeNvr, SIM.radarVersion),
];
