import { isJsonMap, type JsonMap } from './json_field';

/** The JSON type a member must have where it is present (null counts as absent). */
export type MemberKind = 'text' | 'bool' | 'int';

export function fitsKind(value: unknown, kind: MemberKind): boolean {
  return kind === 'text' ? typeof value === 'string' : kind === 'bool' ? typeof value === 'boolean' : Number.isInteger(value);
}

/**
 * A long list inside a reply, read where the reply is loaded (the request worker): the path of
 * object members that leads to it, the members every entry must have the kind of, and the text
 * members read out of each entry so the page can sort entries without parsing them.
 */
export interface CheckedListSpec {
  path: readonly string[];
  members: readonly (readonly [key: string, kind: MemberKind])[];
  picks: readonly string[];
}

/**
 * Texts laid end to end, so a thousand of them cross between threads as one string: text `i`
 * ends at `ends[i]`, and is null where `ends[i]` is -1 less its end (a null takes no room).
 */
export interface PackedTexts {
  text: string;
  ends: Int32Array;
}

/**
 * The entries a page will keep of the list, as it stood when its request went: those whose
 * pick `where` is the text `is`, less those whose pick `without` is one of `of`.
 */
export interface ListSelect {
  where: number;
  is: string;
  without: number;
  of: readonly string[];
}

function sameSelect(a: ListSelect, b: ListSelect): boolean {
  return a.where === b.where && a.is === b.is && a.without === b.without && a.of.length === b.of.length && a.of.every((text, i) => text === b.of[i]);
}

/**
 * The list as it crosses to the page: each entry's JSON text, per pick its value for each entry
 * (a text or null), and where the request asked, the places of the entries it selects.
 */
export interface CheckedListData {
  /** UTF-8, handed over rather than copied (`transferOf`). */
  entries: PackedBytes;
  picks: PackedTexts[];
  selected?: { select: ListSelect; places: Int32Array };
}

/** Texts as UTF-8 bytes end to end: text `i` ends at byte `ends[i]`. */
export interface PackedBytes {
  bytes: Uint8Array;
  ends: Int32Array;
}

function packBytes(texts: readonly string[]): PackedBytes {
  const encoder = new TextEncoder();
  const parts = texts.map((text) => encoder.encode(text));
  const ends = new Int32Array(parts.length);
  let end = 0;
  parts.forEach((part, i) => (ends[i] = end += part.length));
  const bytes = new Uint8Array(end);
  parts.forEach((part, i) => bytes.set(part, i ? ends[i - 1] : 0));
  return { bytes, ends };
}

const decoder = new TextDecoder();

/** What a message carrying `data` hands over to the other thread instead of copying. */
export function transferOf(data: CheckedListData): Transferable[] {
  return [data.entries.bytes.buffer];
}

function pack(texts: readonly (string | null)[]): PackedTexts {
  const ends = new Int32Array(texts.length);
  let end = 0;
  texts.forEach((text, i) => {
    if (text === null) ends[i] = -1 - end;
    else ends[i] = end += text.length;
  });
  return { text: texts.join(''), ends };
}

function unpacked({ text, ends }: PackedTexts, i: number): string | null {
  const end = ends[i];
  if (end < 0) return null;
  const before = i ? ends[i - 1] : 0;
  return text.slice(before < 0 ? -1 - before : before, end);
}

/** A list whose every entry was found an object with members of the right kinds; entries are parsed when asked for. */
export class CheckedList {
  constructor(
    readonly spec: CheckedListSpec,
    private readonly data: CheckedListData,
  ) {}

  get length(): number {
    return this.data.entries.ends.length;
  }

  text(index: number): string {
    const { bytes, ends } = this.data.entries;
    return decoder.decode(bytes.subarray(index ? ends[index - 1] : 0, ends[index]));
  }

  /** The entry's text member `spec.picks[pick]`, or null where it is not a text. */
  pick(pick: number, index: number): string | null {
    return unpacked(this.data.picks[pick], index);
  }

  /** The places of the entries `select` keeps, where the list was selected so; null where it was not. */
  selectedBy(select: ListSelect): Int32Array | null {
    const selected = this.data.selected;
    return selected && sameSelect(selected.select, select) ? selected.places : null;
  }
}

/** A member read as `JSON.parse` gives it: own members only. */
function own(map: JsonMap, key: string): unknown {
  return Object.hasOwn(map, key) ? map[key] : undefined;
}

function parentOf(reply: JsonMap, path: readonly string[]): JsonMap | null {
  let at: JsonMap = reply;
  for (const key of path.slice(0, -1)) {
    const next = own(at, key);
    if (!isJsonMap(next)) return null;
    at = next;
  }
  return at;
}

/**
 * Takes the list out of a decoded reply (its place left null) and checks it: null when the
 * path leads to no array or an entry does not read, so that reply is read on the page as any
 * other and fails there the same way.
 */
export function takeCheckedList(reply: JsonMap, spec: CheckedListSpec, select?: ListSelect): CheckedListData | null {
  const parent = parentOf(reply, spec.path);
  const last = spec.path[spec.path.length - 1];
  const list = parent ? own(parent, last) : undefined;
  if (!parent || !Array.isArray(list)) return null;
  const texts: string[] = [];
  const picks: (string | null)[][] = spec.picks.map(() => []);
  const without = new Set(select?.of);
  const places: number[] = [];
  for (const entry of list) {
    if (!isJsonMap(entry)) return null;
    for (const [key, kind] of spec.members) {
      const value = own(entry, key);
      if (value !== null && value !== undefined && !fitsKind(value, kind)) return null;
    }
    spec.picks.forEach((key, k) => {
      const value = own(entry, key);
      picks[k].push(typeof value === 'string' ? value : null);
    });
    if (select) {
      const which = picks[select.where][texts.length];
      const other = picks[select.without][texts.length];
      if (which === select.is && !(other !== null && without.has(other))) places.push(texts.length);
    }
    texts.push(JSON.stringify(entry));
  }
  parent[last] = null;
  const data: CheckedListData = { entries: packBytes(texts), picks: picks.map(pack) };
  if (select) data.selected = { select, places: Int32Array.from(places) };
  return data;
}

/** Puts a list taken by `takeCheckedList` back into its reply, as a `CheckedList`. */
export function putCheckedList(reply: JsonMap, spec: CheckedListSpec, data: CheckedListData): JsonMap {
  const parent = parentOf(reply, spec.path);
  if (!parent) throw new Error('the reply lost the place of its list');
  parent[spec.path[spec.path.length - 1]] = new CheckedList(spec, data);
  return reply;
}
