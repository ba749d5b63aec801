import type { Preset } from '../dev_host_package';
import { DOORBELL_SIM as S } from './doorbell_sim';

const PACKAGE = 'jx_morvadoorbell_package';

/** The route's doorbell list: a JSON text, as the host passes it. */
export function dbDeviceList(entries: { deviceSerial: string; deviceName: string; online: boolean }[]): string {
  return JSON.stringify({ dbDeviceList: entries });
}

/** The route's chime list: a JSON text, as the host passes it. */
export function chimeDeviceList(entries: { deviceSerial: string; deviceName: string; code?: string }[]): string {
  return JSON.stringify({ chimeDeviceList: entries });
}

export const HALLWAY_DOORBELLS = [
  { deviceSerial: S.frontDoor, deviceName: 'Front door', online: true },
  { deviceSerial: S.backDoor, deviceName: 'Back door', online: true },
  { deviceSerial: S.sideGate, deviceName: 'Side gate', online: false },
  { deviceSerial: S.gardenGate, deviceName: 'Garden gate', online: true },
];

/** The account's chimes: the hallway one with its code, the garage one without (the code is asked), the full one. */
export const ACCOUNT_CHIMES = [
  { deviceSerial: S.hallwayChime, deviceName: 'Hallway chime', code: S.hallwayCode },
  { deviceSerial: S.garageChime, deviceName: 'Garage chime' },
  { deviceSerial: S.fullChime, deviceName: 'Study chime', code: S.fullCode },
];

/** The doorbell list of the hallway chime. */
export function hallwayListParams(): Record<string, unknown> {
  return { chimeDeviceSerial: S.hallwayChime, chimeDeviceName: 'Hallway chime', chimeDeviceCode: S.hallwayCode, dbDeviceList: dbDeviceList(HALLWAY_DOORBELLS) };
}

/** The chime list of a doorbell. */
export function chimeListParams(doorbell: string, isFromAdd: boolean, chimes = ACCOUNT_CHIMES): Record<string, unknown> {
  return { dbDeviceSerial: doorbell, isFromAdd, chimeDeviceList: chimeDeviceList(chimes) };
}

/** The doorbell package's pages, on the simulated cloud's seeded chimes and doorbells. */
export function doorbellPresets(): Preset[] {
  const list = (label: string, params: Record<string, unknown>): Preset => ({ label: `Doorbell list: ${label}`, packageKey: PACKAGE, pageName: 'smart_chime_doorbell_list_page', params });
  const chimes = (label: string, params: Record<string, unknown>): Preset => ({ label: `Chime list: ${label}`, packageKey: PACKAGE, pageName: 'smart_chime_link', params });
  return [
    list('hallway chime (linked here, linked elsewhere, offline, free)', hallwayListParams()),
    list('a chime with two doorbells (the limit)', {
      chimeDeviceSerial: S.fullChime,
      chimeDeviceName: 'Study chime',
      chimeDeviceCode: S.fullCode,
      dbDeviceList: dbDeviceList([
        { deviceSerial: S.porch, deviceName: 'Porch', online: true },
        { deviceSerial: S.patio, deviceName: 'Patio', online: true },
        { deviceSerial: S.gardenGate, deviceName: 'Garden gate', online: true },
      ]),
    }),
    list('a wrong code (the link is refused)', {
      chimeDeviceSerial: S.garageChime,
      chimeDeviceName: 'Garage chime',
      chimeDeviceCode: 'WRONG1',
      dbDeviceList: dbDeviceList([{ deviceSerial: S.gardenGate, deviceName: 'Garden gate', online: true }]),
    }),
    list('no doorbell (empty view)', { chimeDeviceSerial: S.hallwayChime, chimeDeviceName: 'Hallway chime', chimeDeviceCode: S.hallwayCode, dbDeviceList: dbDeviceList([]) }),
    chimes('garden gate, from its settings (finish page "Done")', chimeListParams(S.gardenGate, false)),
    chimes('garden gate, while adding it (finish page "Next")', chimeListParams(S.gardenGate, true)),
    chimes('front door, linked to the hallway chime (move, already linked)', chimeListParams(S.frontDoor, false)),
    chimes('no chime (empty view)', chimeListParams(S.gardenGate, false, [])),
    { label: 'Doorbell developer page (test_api)', packageKey: PACKAGE, pageName: 'test_api', params: {} },
  ];
}
