import type { Preset } from '../dev_host_package';
import { CHIME_DETAIL_SIM as C } from './chime_detail_sim';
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

/** The hallway chime's doorbells as the host passes them to its detail page: linked, stored off, offline. */
export const HALLWAY_DETAIL_DOORBELLS = [
  { deviceSerial: S.frontDoor, online: true, deviceName: 'Front door' },
  { deviceSerial: S.backDoor, online: true, deviceName: 'Back door' },
  { deviceSerial: S.sideGate, online: false, deviceName: 'Side gate' },
];

/** The detail page of the hallway chime. */
export function chimeDetailParams(): Record<string, unknown> {
  return { chimeDeviceSerial: C.hallwayChime, chimeDeviceName: 'Hallway chime', dbDeviceSerialList: HALLWAY_DETAIL_DOORBELLS };
}

/** The ring-sound and volume pages' route: the chime and its setting as the host knows it. */
export function chimeRingRouteParams(chime: string = C.hallwayChime): Record<string, unknown> {
  return { deviceSerial: chime, pir: 0, doorbell: 3, volume: 60 };
}

/** The doorbell package's pages, on the simulated cloud's seeded chimes and doorbells. */
export function doorbellPresets(): Preset[] {
  const list = (label: string, params: Record<string, unknown>): Preset => ({ label: `Doorbell list: ${label}`, packageKey: PACKAGE, pageName: 'smart_chime_doorbell_list_page', params });
  const chimes = (label: string, params: Record<string, unknown>): Preset => ({ label: `Chime list: ${label}`, packageKey: PACKAGE, pageName: 'smart_chime_link', params });
  const detail = (label: string, params: Record<string, unknown>): Preset => ({ label: `Chime detail: ${label}`, packageKey: PACKAGE, pageName: 'smart_chime_detail', params });
  const ring = (label: string, pageName: string, params: Record<string, unknown>): Preset => ({ label, packageKey: PACKAGE, pageName, params });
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
    detail('hallway chime (ringing, stored off, offline doorbells)', chimeDetailParams()),
    detail('a chime without doorbells', { chimeDeviceSerial: C.emptyChime, chimeDeviceName: 'Kitchen chime', dbDeviceSerialList: [] }),
    detail('a chime whose read fails', { chimeDeviceSerial: C.brokenChime, chimeDeviceName: 'Attic chime', dbDeviceSerialList: HALLWAY_DETAIL_DOORBELLS.slice(0, 1) }),
    ring('Ring sound: hallway chime', 'smart_chime_button_ring_setting', chimeRingRouteParams()),
    ring('Ring sound: a chime whose read fails', 'smart_chime_button_ring_setting', chimeRingRouteParams(C.brokenChime)),
    ring('Volume: hallway chime', 'smart_chime_volume_setting', chimeRingRouteParams()),
    ring('Volume: a chime whose read fails', 'smart_chime_volume_setting', chimeRingRouteParams(C.brokenChime)),
  ];
}
