import type { RouteContext, SimCloud, SimFeature, SimReply } from '../cloud/sim_cloud';

/** How long the cloud takes to list a doorbell under its chime after a link or a move. */
export const LINK_TAKES_EFFECT_MS = 8000;

/** The seeded devices of the link flow and the chime pages. */
export const DOORBELL_SIM = {
  hallwayChime: 'CHIME-01',
  garageChime: 'CHIME-02',
  /** A chime that holds two doorbells already. */
  fullChime: 'CHIME-03',
  hallwayCode: 'ABC123',
  garageCode: 'GAR456',
  fullCode: 'STU789',
  /** Linked to the hallway chime. */
  frontDoor: 'DB-01',
  /** Linked to the garage chime. */
  backDoor: 'DB-02',
  /** Offline. */
  sideGate: 'DB-03',
  /** Online, linked to no chime. */
  gardenGate: 'DB-04',
  porch: 'DB-05',
  patio: 'DB-06',
  routerName: 'HomeWiFi',
} as const;

/** A refused link: the verification code does not match the chime's. */
export const WRONG_CODE = 1001;
/** A refused link: the chime holds two doorbells. */
export const CHIME_FULL = 1002;

export interface SimChime {
  serial: string;
  name: string;
  /** The device verification code; null for a chime the cloud has not seen (any code goes). */
  code: string | null;
  /** Its doorbells, in the order they were linked. */
  doorbells: string[];
}

export interface SimDoorbell {
  serial: string;
  name: string;
  online: boolean;
  /** The signal to its router (0: none). */
  routerSignal: number;
  /** The signal to its chime. */
  chimeSignal: number;
}

/** What the chimes and doorbells are, as the cloud keeps them; shared by the doorbell simulators. */
export class DoorbellWorld {
  readonly chimes = new Map<string, SimChime>();
  readonly doorbells = new Map<string, SimDoorbell>();
  /** Links and moves the cloud has accepted and not yet carried out. */
  private pending: { doorbell: string; chime: string; at: number }[] = [];
  /** Chimes whose side of a link was accepted, waiting for the doorbell's side. */
  private readonly armed = new Set<string>();

  constructor() {
    this.seed();
  }

  seed(): void {
    this.chimes.clear();
    this.doorbells.clear();
    this.pending = [];
    this.armed.clear();
    const S = DOORBELL_SIM;
    const chime = (serial: string, name: string, code: string, doorbells: string[]) => this.chimes.set(serial, { serial, name, code, doorbells });
    chime(S.hallwayChime, 'Hallway chime', S.hallwayCode, [S.frontDoor]);
    chime(S.garageChime, 'Garage chime', S.garageCode, [S.backDoor]);
    chime(S.fullChime, 'Study chime', S.fullCode, [S.porch, S.patio]);
    const doorbell = (serial: string, name: string, online: boolean, routerSignal: number, chimeSignal: number) =>
      this.doorbells.set(serial, { serial, name, online, routerSignal, chimeSignal });
    doorbell(S.frontDoor, 'Front door', true, 71, 70);
    doorbell(S.backDoor, 'Back door', true, 31, 30);
    doorbell(S.sideGate, 'Side gate', false, 0, 0);
    doorbell(S.gardenGate, 'Garden gate', true, 30, 0);
    doorbell(S.porch, 'Porch', true, 70, 71);
    doorbell(S.patio, 'Patio', true, 55, 45);
  }

  /** A chime it has not seen has no doorbells and takes any code. */
  chime(serial: string): SimChime {
    this.settle();
    let chime = this.chimes.get(serial);
    if (!chime) {
      chime = { serial, name: `Chime ${serial}`, code: null, doorbells: [] };
      this.chimes.set(serial, chime);
    }
    return chime;
  }

  /** A doorbell it has not seen is online on the router, linked to no chime. */
  doorbell(serial: string): SimDoorbell {
    let doorbell = this.doorbells.get(serial);
    if (!doorbell) {
      doorbell = { serial, name: `Doorbell ${serial}`, online: true, routerSignal: 60, chimeSignal: 0 };
      this.doorbells.set(serial, doorbell);
    }
    return doorbell;
  }

  /** The chime a doorbell is linked to, or null. */
  chimeOf(doorbell: string): SimChime | null {
    this.settle();
    for (const chime of this.chimes.values()) if (chime.doorbells.includes(doorbell)) return chime;
    return null;
  }

  /** The signal between a chime and a doorbell, as the chime measures it. */
  signalBetween(chime: SimChime, doorbell: SimDoorbell): number {
    if (!doorbell.online) return 0;
    if (chime.doorbells.includes(doorbell.serial) && doorbell.chimeSignal > 0) return doorbell.chimeSignal;
    // a chime not yet linked hears the doorbell as it would once linked
    const table: Record<string, number> = { [DOORBELL_SIM.hallwayChime]: 70, [DOORBELL_SIM.garageChime]: 30, [DOORBELL_SIM.fullChime]: 71 };
    return table[chime.serial] ?? 50;
  }

  /** Why the chime refuses the code, or null when it takes it. */
  refusal(chime: SimChime, code: string, doorbell: string | null): SimReply | null {
    const good = chime.code === null ? code !== '' : code === chime.code;
    if (!good) return refusedLink(WRONG_CODE, 'the verification code is wrong');
    if (doorbell !== null && chime.doorbells.length >= 2 && !chime.doorbells.includes(doorbell)) return refusedLink(CHIME_FULL, 'the chime holds two doorbells');
    return null;
  }

  /** The chime's side of a link was accepted. */
  arm(chime: string): void {
    this.armed.add(chime);
  }

  /** The doorbell's side of a link, or a move: carried out `LINK_TAKES_EFFECT_MS` from now once both sides are in. */
  schedule(doorbell: string, chime: string, needsArm: boolean): void {
    if (needsArm && !this.armed.has(chime)) return;
    this.armed.delete(chime);
    this.pending = this.pending.filter((p) => p.doorbell !== doorbell);
    this.pending.push({ doorbell, chime, at: Date.now() + LINK_TAKES_EFFECT_MS });
  }

  /** Carries out the links whose time has come. */
  private settle(): void {
    const now = Date.now();
    const due = this.pending.filter((p) => p.at <= now);
    if (due.length === 0) return;
    this.pending = this.pending.filter((p) => p.at > now);
    for (const { doorbell, chime } of due) {
      for (const c of this.chimes.values()) c.doorbells = c.doorbells.filter((d) => d !== doorbell);
      this.chime(chime).doorbells.push(doorbell);
      const bell = this.doorbell(doorbell);
      if (bell.chimeSignal === 0) bell.chimeSignal = this.signalBetween(this.chime(chime), bell);
    }
  }
}

/** The envelope of the doorbell services: `meta`, with the members beside it. */
export function doorbellOk(members: Record<string, unknown> = {}): SimReply {
  return { body: { meta: { code: 200, message: 'ok' }, ...members } };
}

function refusedLink(code: number, message: string): SimReply {
  return { body: { meta: { code, message } } };
}

function queryText(ctx: RouteContext, name: string): string {
  const value = ctx.request.query[name];
  return typeof value === 'string' ? value : Array.isArray(value) ? (value[0] ?? '') : '';
}

/** "A,B,C" as serials; an empty text gives none. */
export function serialList(text: string): string[] {
  return text === '' ? [] : text.split(',').filter((s) => s !== '');
}

const badRequest = (message: string): SimReply => ({ body: { meta: { code: 400, message } } });

/**
 * The link flow's cloud: which chime each doorbell is linked to, the signals between them,
 * and the link and move requests, which the cloud carries out 8 s after it has both sides.
 */
export class DoorbellLinkSim implements SimFeature {
  readonly name = 'doorbell_link';

  constructor(readonly world: DoorbellWorld) {}

  reset(): void {
    this.world.seed();
  }

  install(cloud: SimCloud): void {
    const w = this.world;

    cloud.route('GET', '/v3/userdevices/v2/managed/base', (ctx) => {
      const managedDeviceInfo: Record<string, unknown> = {};
      for (const serial of serialList(queryText(ctx, 'ipcSerialList'))) {
        const chime = w.chimeOf(serial);
        if (chime) managedDeviceInfo[serial] = { deviceSerial: chime.serial, deviceName: chime.name };
      }
      return doorbellOk({ managedDeviceInfo });
    });

    cloud.route('GET', '/v3/userdevices/v1/managed/:serial/base', ({ params }) => {
      const chime = w.chimeOf(params.serial);
      return doorbellOk({ managedDeviceInfo: chime ? { deviceSerial: chime.serial, deviceName: chime.name } : {} });
    });

    cloud.route('GET', '/v3/userdevices/v1/managed/:serial/ipcs', ({ params }) => {
      const chime = w.chime(params.serial);
      return doorbellOk({ relatedIpcInfos: chime.doorbells.map((serial) => ({ deviceSerial: serial, deviceName: w.doorbell(serial).name })) });
    });

    // the doorbells' signals: to the chime they are linked to, and to their router
    cloud.route('POST', '/v3/userdevices/v1/doorbells/chime/signal', (ctx) => {
      const chimeSerial = queryText(ctx, 'chimeDeviceSerial');
      if (chimeSerial === '') return badRequest('chimeDeviceSerial is required');
      const chimeSignalInfos: Record<string, unknown>[] = [];
      for (const serial of serialList(queryText(ctx, 'dbDeviceSerialList'))) {
        const doorbell = w.doorbell(serial);
        chimeSignalInfos.push({ dbDeviceSerial: serial, type: 'router', name: DOORBELL_SIM.routerName, signal: doorbell.online ? doorbell.routerSignal : 0 });
        const linked = w.chimeOf(serial);
        if (linked) chimeSignalInfos.push({ dbDeviceSerial: serial, type: 'chime', name: linked.serial, signal: w.signalBetween(linked, doorbell) });
      }
      return doorbellOk({ chimeSignalInfos });
    });

    // the chimes' signals at one doorbell (each entry's "name" is the chime's serial), and its router's
    cloud.route('POST', '/v3/userdevices/v1/doorbell/chimes/signal', (ctx) => {
      const doorbellSerial = queryText(ctx, 'dbDeviceSerial');
      if (doorbellSerial === '') return badRequest('dbDeviceSerial is required');
      const doorbell = w.doorbell(doorbellSerial);
      const chimeSignalInfos: Record<string, unknown>[] = [
        { dbDeviceSerial: doorbellSerial, type: 'router', name: DOORBELL_SIM.routerName, signal: doorbell.routerSignal },
      ];
      for (const serial of serialList(queryText(ctx, 'chimeDeviceSerialList'))) {
        chimeSignalInfos.push({ dbDeviceSerial: doorbellSerial, type: 'chime', name: serial, signal: w.signalBetween(w.chime(serial), doorbell) });
      }
      return doorbellOk({ chimeSignalInfos });
    });

    // one side of a link: the chime's (its own serial in the path) or the doorbell's
    cloud.route('PUT', '/v3/userdevices/v1/managed/:serial/link', (ctx) => {
      const chimeSerial = queryText(ctx, 'chimeSerial');
      if (queryText(ctx, 'enable') !== '1' || chimeSerial === '') return badRequest('enable=1 and chimeSerial are required');
      const chime = w.chime(chimeSerial);
      const side = ctx.params.serial;
      const refusal = w.refusal(chime, queryText(ctx, 'pwd'), side === chimeSerial ? null : side);
      if (refusal) return refusal;
      if (side === chimeSerial) w.arm(chimeSerial);
      else w.schedule(side, chimeSerial, true);
      return doorbellOk();
    });

    // a doorbell that has a chime moves to another one
    cloud.route('DELETE', '/v3/userdevices/v2/managed/:serial/link', (ctx) => {
      const target = queryText(ctx, 'newBaseSerial');
      if (target === '') return badRequest('newBaseSerial is required');
      const refusal = w.refusal(w.chime(target), queryText(ctx, 'pwd'), ctx.params.serial);
      if (refusal) return refusal;
      w.schedule(ctx.params.serial, target, false);
      return doorbellOk();
    });

    // how the doorbell's press makes the chime ring
    cloud.route('POST', '/v3/alarms/device/chime/:serial/1', () => doorbellOk());
  }
}
