import { CheckedList, type CheckedListSpec, fitsKind, type MemberKind as Kind } from '../../common/json/checked_list';
import { isJsonMap, JsonConversionError, type JsonMap } from '../../common/json/json_field';

/** A present value must already have the member's JSON type; integers must be whole numbers. */
function strict<T>(json: JsonMap, key: string, kind: Kind): T | null {
  const value = Object.hasOwn(json, key) ? json[key] : null;
  if (value === null || value === undefined) return null;
  if (!fitsKind(value, kind)) throw new JsonConversionError(key, kind === 'text' ? 'a text' : kind === 'bool' ? 'a boolean' : 'an integer', value);
  return value as T;
}

/** The members of a terminal and their JSON types, in the order they are written. */
const STA_MEMBERS = [
  ['staMac', 'text'],
  ['staName', 'text'],
  ['deviceBrandLogo', 'text'],
  ['staIpV4Address', 'text'],
  ['terminalType', 'text'],
  ['onlineStatus', 'text'],
  ['childEnable', 'bool'],
  ['bandType', 'int'],
  ['onlineAlarmEnable', 'bool'],
  ['isMorva', 'bool'],
  ['uploadSpeed', 'int'],
  ['downloadSpeed', 'int'],
  ['quality', 'int'],
  ['duration', 'int'],
  ['costFlow', 'int'],
] as const satisfies readonly (readonly [key: string, kind: Kind])[];

/** The terminal list of a reply, as the request worker checks it: every entry by `STA_MEMBERS`, its MAC and status read out. */
export const STA_LIST_READ: CheckedListSpec = { path: ['data', 'staList'], members: STA_MEMBERS, picks: ['staMac', 'onlineStatus'] };
const PICK_MAC = 0;
const PICK_STATUS = 1;

/** The checked entries of one reply, by their place in it: decoded, or as text decoded when first read. */
interface Entries {
  json(index: number): JsonMap;
  /** The entry's JSON text, where the entries came as text. */
  text(index: number): string | undefined;
  staMac(index: number): string | null;
  onlineStatus(index: number): string | null;
}

function decodedEntries(list: readonly JsonMap[]): Entries {
  return {
    json: (index) => list[index],
    text: () => undefined,
    staMac: (index) => textOf(list[index], 'staMac'),
    onlineStatus: (index) => textOf(list[index], 'onlineStatus'),
  };
}

function checkedEntries(list: CheckedList): Entries {
  const decoded: JsonMap[] = [];
  return {
    json: (index) => (decoded[index] ??= JSON.parse(list.text(index)) as JsonMap),
    text: (index) => list.text(index),
    staMac: (index) => list.pick(PICK_MAC, index),
    onlineStatus: (index) => list.pick(PICK_STATUS, index),
  };
}

const upTo = (length: number) => Array.from({ length }, (_, index) => index);

const text = (value: unknown) => value === null || value === undefined || typeof value === 'string';
const bool = (value: unknown) => value === null || value === undefined || typeof value === 'boolean';
const int = (value: unknown) => value === null || value === undefined || Number.isInteger(value);

/**
 * Checks a terminal's members without converting it: a wrong type fails the whole reply.
 * Every entry of every refresh passes here, so the good case reads each member once, by
 * name (the entries of one reply share their shape, so these reads stay fast), and makes
 * nothing; only a bad entry goes through the table to find and name its fault.
 */
function checkSta(json: unknown): JsonMap {
  if (!isJsonMap(json)) throw new JsonConversionError('staList', 'an object', json);
  const e = json as Record<(typeof STA_MEMBERS)[number][0], unknown>;
  if (
    text(e.staMac) &&
    text(e.staName) &&
    text(e.deviceBrandLogo) &&
    text(e.staIpV4Address) &&
    text(e.terminalType) &&
    text(e.onlineStatus) &&
    bool(e.childEnable) &&
    int(e.bandType) &&
    bool(e.onlineAlarmEnable) &&
    bool(e.isMorva) &&
    int(e.uploadSpeed) &&
    int(e.downloadSpeed) &&
    int(e.quality) &&
    int(e.duration) &&
    int(e.costFlow)
  ) {
    return json;
  }
  // strict() tells an inherited member from an own one, and names the fault
  for (const [key, kind] of STA_MEMBERS) strict(json, key, kind);
  return json;
}

/**
 * The terminals of one reply: every entry is checked when the reply is read, and converted
 * the first time it is asked for, so a refresh of a thousand terminals converts only the
 * rows drawn.
 */
export class StaRows {
  /** `rows`: the places in `entries` of the terminals, in order. */
  private constructor(
    private readonly entries: Entries,
    private readonly rows: readonly number[],
    private readonly made: (StaList | undefined)[] = [],
  ) {}

  /** Checks every entry; raises on the first that does not read. */
  static fromJson(list: readonly unknown[]): StaRows {
    return new StaRows(decodedEntries(list.map(checkSta)), upTo(list.length));
  }

  /** A list the request worker has checked by `STA_LIST_READ`: entries are parsed when read. */
  static fromChecked(list: CheckedList): StaRows {
    if (list.spec !== STA_LIST_READ) throw new JsonConversionError('staList', 'a terminal list', list);
    return new StaRows(checkedEntries(list), upTo(list.length));
  }

  static of(list: readonly StaList[]): StaRows {
    return new StaRows(
      decodedEntries(list.map((sta) => sta.toJson())),
      upTo(list.length),
      [...list],
    );
  }

  get length(): number {
    return this.rows.length;
  }

  at(index: number): StaList {
    return (this.made[index] ??= staOf(this.entries.json(this.rows[index])));
  }

  /** The entries whose MAC and online status pass `keep`, read without converting them. */
  filter(keep: (staMac: string | null, onlineStatus: string | null) => boolean): StaRows {
    const rows: number[] = [];
    const made: (StaList | undefined)[] = [];
    const { entries } = this;
    for (let index = 0; index < this.rows.length; index++) {
      const at = this.rows[index];
      if (!keep(entries.staMac(at), entries.onlineStatus(at))) continue;
      if (this.made[index]) made[rows.length] = this.made[index];
      rows.push(at);
    }
    return new StaRows(entries, rows, made);
  }

  /**
   * Whether `other` holds the same terminals with the same values, read member by member; a
   * refresh that changed something usually differs in its first entry, so this is cheap then.
   * Entries of the same text are the same; others are parsed to be compared.
   */
  sameAs(other: StaRows): boolean {
    if (other.rows.length !== this.rows.length) return false;
    for (let index = 0; index < this.rows.length; index++) {
      const [ra, rb] = [this.rows[index], other.rows[index]];
      if (this.entries === other.entries && ra === rb) continue;
      const text = this.entries.text(ra);
      if (text !== undefined && text === other.entries.text(rb)) continue;
      const a = this.entries.json(ra);
      const b = other.entries.json(rb);
      if (a === b) continue;
      for (let i = 0; i < STA_MEMBERS.length; i++) {
        const key = STA_MEMBERS[i][0];
        if ((a[key] ?? null) !== (b[key] ?? null)) return false;
      }
    }
    return true;
  }

  /** The index of the first terminal with this MAC, or -1. */
  indexOfMac(staMac: string | null): number {
    return this.rows.findIndex((at) => this.entries.staMac(at) === staMac);
  }

  toArray(): StaList[] {
    return this.rows.map((_, index) => this.at(index));
  }
}

/** A checked entry's text member, or null. */
function textOf(entry: JsonMap, key: string): string | null {
  const value = entry[key];
  return typeof value === 'string' && Object.hasOwn(entry, key) ? value : null;
}

/** One terminal (station) connected to the router. */
export class StaList {
  /** The MAC address as the router reports it; compared as exact text. */
  staMac: string | null = null;
  staName: string | null = null;
  deviceBrandLogo: string | null = null;
  staIpV4Address: string | null = null;
  /** "phone" or another kind. */
  terminalType: string | null = null;
  /** "online" for a connected terminal. */
  onlineStatus: string | null = null;
  childEnable: boolean | null = null;
  /** 0 wired, 1 the 2.4 GHz band, 2 and 3 the 5 GHz band, 4 and 5 the guest network. */
  bandType: number | null = null;
  onlineAlarmEnable: boolean | null = null;
  isMorva: boolean | null = null;
  uploadSpeed: number | null = null;
  downloadSpeed: number | null = null;
  quality: number | null = null;
  /** Seconds since the terminal came online. */
  duration: number | null = null;
  costFlow: number | null = null;

  static fromJson(json: unknown): StaList {
    return staOf(checkSta(json));
  }

  /** All 15 keys; unset members as null. */
  toJson(): JsonMap {
    return {
      staMac: this.staMac,
      staName: this.staName,
      deviceBrandLogo: this.deviceBrandLogo,
      staIpV4Address: this.staIpV4Address,
      terminalType: this.terminalType,
      onlineStatus: this.onlineStatus,
      childEnable: this.childEnable,
      bandType: this.bandType,
      onlineAlarmEnable: this.onlineAlarmEnable,
      isMorva: this.isMorva,
      uploadSpeed: this.uploadSpeed,
      downloadSpeed: this.downloadSpeed,
      quality: this.quality,
      duration: this.duration,
      costFlow: this.costFlow,
    };
  }
}

/** A terminal whose members `checkSta` has found of the right types. */
function staOf(json: JsonMap): StaList {
  const sta = new StaList() as unknown as Record<string, unknown>;
  for (const [key] of STA_MEMBERS) sta[key] = Object.hasOwn(json, key) && json[key] !== undefined ? json[key] : null;
  return sta as unknown as StaList;
}

/** The "data" of WirelessTerminalMgr / GetStaList: the connected terminals. */
export class QorRouterTerminalModel {
  searchID: string | null = null;
  responseStatus: boolean | null = null;
  responseStatusStr: string | null = null;
  tatolMatches: number | null = null;
  numOfMatches: number | null = null;
  /** The terminals, converted as they are read; unset when the reply carried no list. */
  stations: StaRows | null = null;

  /** Every terminal converted; a page that draws a few reads `stations`. */
  get staList(): StaList[] | null {
    return this.stations?.toArray() ?? null;
  }

  set staList(list: readonly StaList[] | null) {
    this.stations = list ? StaRows.of(list) : null;
  }

  static fromJson(json: unknown): QorRouterTerminalModel {
    if (!isJsonMap(json)) throw new JsonConversionError('data', 'an object', json);
    const model = new QorRouterTerminalModel();
    model.searchID = strict(json, 'searchID', 'text');
    model.responseStatus = strict(json, 'responseStatus', 'bool');
    model.responseStatusStr = strict(json, 'responseStatusStr', 'text');
    model.tatolMatches = strict(json, 'tatolMatches', 'int');
    model.numOfMatches = strict(json, 'numOfMatches', 'int');
    const list = Object.hasOwn(json, 'staList') ? json.staList : null;
    if (list instanceof CheckedList) model.stations = StaRows.fromChecked(list);
    else if (list !== null && list !== undefined) {
      if (!Array.isArray(list)) throw new JsonConversionError('staList', 'an array', list);
      model.stations = StaRows.fromJson(list);
    }
    return model;
  }

  /** The five scalar keys (unset ones as null); "staList" only when the list is set. */
  toJson(): JsonMap {
    const json: JsonMap = {
      searchID: this.searchID,
      responseStatus: this.responseStatus,
      responseStatusStr: this.responseStatusStr,
      tatolMatches: this.tatolMatches,
      numOfMatches: this.numOfMatches,
    };
    const list = this.staList;
    if (list) json.staList = list.map((sta) => sta.toJson());
    return json;
  }
}
