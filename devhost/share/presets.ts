/*
 * Builds the list of ready-made page openings for the share package, each a page name with the
 * route params that page gets. The ids come from the two share simulators' seeds, so a preset
 * leads to a known cloud answer as long as ids and seeds agree. Two local builders cover the
 * repeated shapes, code details and scanned codes.
 */
import type { Preset } from '../dev_host_package';
import { ACCEPT_SIM_CIPHER, manyScannedDevices, SHARE_SIM } from './share_accept_sim';
import { SHARE_GROUP_MANY, SHARE_GROUP_NORMAL, SHARE_GROUP_OVERLIMIT, SHARE_GROUP_OVERTIME } from './share_group_sim';

const PACKAGE = 'jx_share_package';

/** The share package's pages, on the simulated cloud's seeded groups. */
export function sharePresets(): Preset[] {
  // The qrId literals below repeat those in seedShareGroups, so change both together. The group
  // g-9999 is seeded nowhere, and the group simulator answers its read with 404.
  const details = (label: string, groupId: string, qrId: string): Preset => ({
    label: `Share code details: ${label}`,
    packageKey: PACKAGE,
    pageName: 'qr_details_page',
    params: { groupId, qrId },
  });
  return [
    details('usable code', SHARE_GROUP_NORMAL, 'q-2001'),
    details('user limit reached', SHARE_GROUP_OVERLIMIT, 'q-2002'),
    details('out of time', SHARE_GROUP_OVERTIME, 'q-2003'),
    details('300 devices', SHARE_GROUP_MANY, 'q-2004'),
    details('unknown group', 'g-9999', 'q-9999'),
    { label: 'Share notifications', packageKey: PACKAGE, pageName: 'jx_share_notification_page', params: {} },
    { label: 'Temporary share code', packageKey: PACKAGE, pageName: 'qr_temp_page', params: { qrString: SHARE_SIM.tempQr, groupID: SHARE_SIM.tempGroup } },
    { label: 'Temporary share code: no group', packageKey: PACKAGE, pageName: 'qr_temp_page', params: { qrString: SHARE_SIM.tempQr, groupID: '' } },
    {
      label: 'Temporary share code: six users joined',
      packageKey: PACKAGE,
      pageName: 'qr_temp_page',
      params: { qrString: SHARE_SIM.crowdedTempQr, groupID: SHARE_SIM.crowdedTempGroup },
    },
    { label: 'Upgrade result', packageKey: PACKAGE, pageName: 'qr_upgrade_success_page', params: { groupId: SHARE_SIM.longGroup, qrId: SHARE_SIM.longQr } },
    ...scanResults(),
  ];
}

/**
 * The second serial is the one the partial code cannot share, and the third equals
 * SHARE_SIM.onlineHub. One entry has no name and one no permission text.
 */
const SCANNED_DEVICES = [
  { deviceSerial: 'C6N1A2B3C4', deviceName: 'Front door', permission: 'Live view, playback, two-way talk', deviceType: 'IPC' },
  { deviceSerial: 'C6N1A2B3C5', deviceName: '', permission: 'Live view', deviceType: 'IPC' },
  { deviceSerial: 'QH7A00ONL1', deviceName: 'Hall hub', permission: '', deviceType: 'ALARMHUB' },
];

/** A scanned code to accept: without a password, with one, one the cloud refuses, and a long one. */
function scanResults(): Preset[] {
  // The cipher is the MD5 text, not the password; the simulator compares it as a string with the
  // group's own, so a differing one for the locked code gives 7012.
  const scan = (label: string, qrId: string, cipher: string, devices: unknown[] = SCANNED_DEVICES): Preset => ({
    label: `Scanned share code: ${label}`,
    packageKey: PACKAGE,
    pageName: 'scan_result',
    params: { sharedevice2vexaList: devices, userInfo2vexa: 'anna@example.com', qrcode2vexa: qrId, encryptInfo2vexa: cipher },
  });
  return [
    scan('no password', SHARE_SIM.openCode, ''),
    scan('password', SHARE_SIM.lockedCode, ACCEPT_SIM_CIPHER),
    scan('refused, wrong password', SHARE_SIM.lockedCode, '0123456789abcdef0123456789abcdef'),
    scan('some devices not shareable', SHARE_SIM.partialCode, ACCEPT_SIM_CIPHER),
    scan('80 devices, 26 not shareable', SHARE_SIM.manyDevicesCode, '', manyScannedDevices()),
  ];
}
