import type { VtapiRequestMap } from '../../src/alarm_hub/plugin/model/quarn2_channel';

/** The seeded hub and the serials of the presets' other hubs. */
export const HUB_SERIAL = 'Q2H-0001';
export const HUB_SITE = 'site-7';
export const ONE_STEP_HUB_SERIAL = 'Q2H-0002';
export const NO_CAPABILITIES_HUB_SERIAL = 'Q2H-0003';
export const NOTHING_ADDABLE_HUB_SERIAL = 'Q2H-0004';
export const FAILING_SEARCH_HUB_SERIAL = 'Q2H-0005';

/** What the hub answers a request it cannot take. */
export const BAD_PARAMETERS = { statusCode: 4, errorCode: 16, subStatusCode: 'badParameters' } as const;
const NOT_SUPPORTED = { statusCode: 4, errorCode: 23, subStatusCode: 'notSupport' } as const;
const OK = { statusCode: 1, statusString: 'OK', subStatusCode: 'ok' } as const;

/** The search's progress, one step per read. */
export const PROGRESS_STEPS: readonly number[] = [0, 20, 55, 85, 100];
/** A failing search gives up after this many reads. */
const FAILING_SEARCH_READS = 2;
/** Status reads a two-step registration answers "processing" before its result. */
export const PROCESSING_READS = 2;
/** The module that does not answer its first registration. */
export const UNREGISTRABLE_ADDRESS = 12;

export interface SimModule {
  address: number;
  type: string;
  model: string;
  version: string;
  communicationFrequency: string | null;
  canBeAddedOrNot: boolean;
}

const mod = (address: number, type: string, model: string, version: string, communicationFrequency: string | null = null, canBeAddedOrNot = true): SimModule => ({
  address,
  type,
  model,
  version,
  communicationFrequency,
  canBeAddedOrNot,
});

/** The seeded hub's bus: seven modules, the one at 40 already taken by another hub. */
export function seededModules(): SimModule[] {
  return [
    mod(2, 'wiredKeypad', '0x92001', 'V1.2.0'),
    mod(5, 'wiredZone', '0x70900', 'V2.0.3', 'none'),
    mod(9, 'wiredOutput', '0x73001', 'V1.0.8'),
    mod(12, 'RS485K7WirelessRecv', '0x93000', 'V1.1.0', '433MHz'),
    mod(20, 'wiredPircam', '0x10000', 'V3.2.1'),
    mod(33, 'RS485KXWirelessRecv', '0x93021', 'V1.0.2', '868MHz'),
    mod(40, 'wiredOutput', '0x73002', 'V1.0.8', null, false),
  ];
}

type Capabilities = 'twoStep' | 'oneStep' | 'fails';

interface Hub {
  capabilities: Capabilities;
  searchFails: boolean;
  modules: SimModule[];
  /** The addresses of the last search, and how often its progress was read. */
  search: { addresses: Set<number>; reads: number } | null;
  registration: { addresses: number[]; reads: number } | null;
  /** Whether the module at 12 has been asked to register before. */
  askedTwelve: boolean;
}

function hubFor(serial: string): Hub {
  const hub: Hub = { capabilities: 'twoStep', searchFails: false, modules: seededModules(), search: null, registration: null, askedTwelve: false };
  if (serial === ONE_STEP_HUB_SERIAL) hub.capabilities = 'oneStep';
  if (serial === NO_CAPABILITIES_HUB_SERIAL) hub.capabilities = 'fails';
  if (serial === FAILING_SEARCH_HUB_SERIAL) hub.searchFails = true;
  if (serial === NOTHING_ADDABLE_HUB_SERIAL) hub.modules = [mod(40, 'wiredOutput', '0x73002', 'V1.0.8', null, false), mod(41, 'wiredZone', '0x70900', 'V2.0.3', null, false)];
  return hub;
}

const isAddress = (value: unknown): value is number => typeof value === 'number' && Number.isInteger(value) && value >= 0 && value <= 63;
const isObject = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);

function body(param: string | null): Record<string, unknown> | null {
  if (param === null) return null;
  try {
    const decoded: unknown = JSON.parse(param);
    return isObject(decoded) ? decoded : null;
  } catch {
    return null;
  }
}

/** The addresses a search body names; null for a body the hub refuses. */
function searchedAddresses(request: Record<string, unknown> | null): Set<number> | null {
  if (!request || request.busType !== 'RS485' || request.busNum !== 1) return null;
  if (request.scanMode === 'continuous') {
    const field = request.addressField;
    if (!isObject(field) || !isAddress(field.beginAddress) || !isAddress(field.endAddress) || field.beginAddress > field.endAddress) return null;
    const all = new Set<number>();
    for (let a = field.beginAddress; a <= field.endAddress; a++) all.add(a);
    return all;
  }
  if (request.scanMode === 'discrete') {
    const list = request.addressList;
    if (!Array.isArray(list) || list.length === 0 || !list.every(isAddress)) return null;
    return new Set(list);
  }
  return null;
}

function registrationAddresses(request: Record<string, unknown> | null): number[] | null {
  if (!request || request.registrationType !== 'assign') return null;
  const list = request.addressList;
  return Array.isArray(list) && list.length > 0 && list.every(isAddress) ? list : null;
}

const text = (value: unknown) => JSON.stringify(value);

/**
 * Alarm hubs as the host reaches them for "vtapiRequest", one per serial (any serial gets a
 * freshly seeded hub): capabilities, a bus search whose progress moves one step per read,
 * the modules found inside the searched addresses, and registration in one or two steps.
 * Replies are the hub's JSON texts; a request it cannot take gets its device error.
 */
export class AlarmHubSim {
  private readonly hubs = new Map<string, Hub>();

  hub(serial: string): Hub {
    let hub = this.hubs.get(serial);
    if (!hub) this.hubs.set(serial, (hub = hubFor(serial)));
    return hub;
  }

  answer(request: VtapiRequestMap): string {
    const hub = this.hub(request.deviceSerial ?? '');
    const [path, query] = request.url.split('?');
    if (query !== 'format=json') return text(BAD_PARAMETERS);
    const route = `${request.method} ${path.replace('/VTAPI/SecurityCP/', '')}`;
    switch (route) {
      case 'GET Configuration/capabilities':
        return this.capabilities(hub);
      case 'PUT accessModule/searchModule':
        return this.search(hub, body(request.param));
      case 'GET accessModule/moduleScanProgress':
        return this.progress(hub);
      case 'POST accessModule/moduleSearchResult':
        return this.results(hub, body(request.param));
      case 'PUT accessModule/moduleRegistration': {
        const addresses = registrationAddresses(body(request.param));
        return addresses ? text(this.register(hub, addresses)) : text(BAD_PARAMETERS);
      }
      case 'PUT AccessModuleMgr/SendModuleRegistrationInfo': {
        if (hub.capabilities === 'oneStep') return text(NOT_SUPPORTED);
        const addresses = registrationAddresses(body(request.param));
        if (!addresses) return text(BAD_PARAMETERS);
        hub.registration = { addresses, reads: 0 };
        return text(OK);
      }
      case 'GET AccessModuleMgr/GetModuleRegistrationStatus':
        return this.registrationStatus(hub);
      default:
        return text(NOT_SUPPORTED);
    }
  }

  private capabilities(hub: Hub): string {
    if (hub.capabilities === 'fails') return text(NOT_SUPPORTED);
    const cap = hub.capabilities === 'twoStep' ? { isSupportSendModuleRegistrationInfo: true, maxBusModules: 64 } : {};
    return text({ HostConfigCap: cap, isSupportBusScan: true });
  }

  private search(hub: Hub, request: Record<string, unknown> | null): string {
    const addresses = searchedAddresses(request);
    if (!addresses) return text(BAD_PARAMETERS);
    hub.search = { addresses, reads: 0 };
    return text(OK);
  }

  private progress(hub: Hub): string {
    const search = hub.search;
    if (!search) return text({ status: 'failed', percent: 0 });
    const step = search.reads++;
    if (hub.searchFails && step >= FAILING_SEARCH_READS) return text({ status: 'failed', percent: PROGRESS_STEPS[FAILING_SEARCH_READS - 1] });
    const last = PROGRESS_STEPS.length - 1;
    return text({ status: step >= last ? 'success' : 'processing', percent: PROGRESS_STEPS[Math.min(step, last)] });
  }

  private results(hub: Hub, request: Record<string, unknown> | null): string {
    if (!request || typeof request.searchID !== 'string' || request.maxResults !== 64 || request.searchResultPosition !== 1) return text(BAD_PARAMETERS);
    const searched = hub.search?.addresses ?? new Set<number>();
    const found = hub.modules.filter((m) => searched.has(m.address)).map((m) => ({ ...m }));
    return text({ searchID: request.searchID, responseStatus: true, numOfMatches: found.length, totalMatches: found.length, matchResults: found });
  }

  private registrationStatus(hub: Hub): string {
    const pending = hub.registration;
    if (!pending) return text({ registrationStatus: 'failed' });
    if (pending.reads++ < PROCESSING_READS) return text({ registrationStatus: 'processing' });
    hub.registration = null;
    return text(this.register(hub, pending.addresses));
  }

  /** Registers every addable module asked for but the one at 12 the first time; the rest are listed as failed. */
  private register(hub: Hub, addresses: readonly number[]): Record<string, unknown> {
    const failed: number[] = [];
    for (const address of addresses) {
      const module = hub.modules.find((m) => m.address === address);
      const silent = address === UNREGISTRABLE_ADDRESS && !hub.askedTwelve;
      if (address === UNREGISTRABLE_ADDRESS) hub.askedTwelve = true;
      if (!module || !module.canBeAddedOrNot || silent) failed.push(address);
      else module.canBeAddedOrNot = false;
    }
    if (failed.length === 0) return { registrationStatus: 'success' };
    const failedList = failed.map((address) => ({ address, failedReason: address === UNREGISTRABLE_ADDRESS ? 'noResponse' : 'notFound' }));
    return { registrationStatus: failed.length === addresses.length ? 'failed' : 'partSuccess', failedList };
  }
}

/** The host's texts for the hub's device errors; null for one it does not know. */
export function errorDescription(args: { errorCode: number | null; subStatusCode: string | null } | null): string | null {
  switch (args?.subStatusCode) {
    case 'badParameters':
      return 'The hub did not accept the request.';
    case 'notSupport':
      return 'The hub does not support this request.';
    default:
      return null;
  }
}
