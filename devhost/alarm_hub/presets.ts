/*
 * Builds the bus scan entries offered in the dev host's preset list. They open one page of one
 * package on one site and differ in label and hub serial alone, so the serial is what tells the
 * cases apart.
 */
import type { Preset } from '../dev_host_package';
import {
  FAILING_SEARCH_HUB_SERIAL,
  HUB_SERIAL,
  HUB_SITE,
  NO_CAPABILITIES_HUB_SERIAL,
  NOTHING_ADDABLE_HUB_SERIAL,
  ONE_STEP_HUB_SERIAL,
} from './hub_sim';

/**
 * Labels must stay distinct among presets, because the preset select uses them as React keys.
 */
const scan = (label: string, deviceSerial: string): Preset => ({
  label,
  packageKey: 'alarmhost',
  pageName: 'scan_bus_device',
  params: { deviceSerial, siteId: HUB_SITE },
});

/** The hub's bus scan: the seeded hub, then hubs that show the other roads of a visit. */
export const alarmHubPresets: Preset[] = [
  scan(`Alarm hub bus scan: seeded hub ${HUB_SERIAL} (two-step registration, 12 cannot register)`, HUB_SERIAL),
  scan('Alarm hub bus scan: a one-step registration hub ("HostConfigCap": {})', ONE_STEP_HUB_SERIAL),
  scan('Alarm hub bus scan: the capabilities read fails', NO_CAPABILITIES_HUB_SERIAL),
  scan('Alarm hub bus scan: finds no module that can be added', NOTHING_ADDABLE_HUB_SERIAL),
  scan('Alarm hub bus scan: the hub reports the search as failed', FAILING_SEARCH_HUB_SERIAL),
];
