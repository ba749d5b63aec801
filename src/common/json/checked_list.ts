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

/** The list as it crosses to the page: each entry's JSON text, and per pick its value for each entry (a text or null). */
export interface CheckedListData {
  entries: PackedTexts;
  picks: PackedTexts[];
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
    return unpacked(this.data.entries, index)!;
  }

  /** The entry's text member `spec.picks[pick]`, or null where it is not a text. */
  pick(pick: number, index: number): string | null {
    return unpacked(this.data.picks[pick], index);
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
export function takeCheckedList(reply: JsonMap, spec: CheckedListSpec): CheckedListData | null {
  const parent = parentOf(reply, spec.path);
  const last = spec.path[spec.path.length - 1];
  const list = parent ? own(parent, last) : undefined;
  if (!parent || !Array.isArray(list)) return null;
  const texts: string[] = [];
  const picks: (string | null)[][] = spec.picks.map(() => []);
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
    texts.push(JSON.stringify(entry));
  }
  parent[last] = null;
  return { entries: pack(texts), picks: picks.map(pack) };
}

/** Puts a list taken by `takeCheckedList` back into its reply, as a `CheckedList`. */
export function putCheckedList(reply: JsonMap, spec: CheckedListSpec, data: CheckedListData): JsonMap {
  const parent = parentOf(reply, spec.path);
  if (!parent) throw new Error('the reply lost the place of its list');
  parent[spec.path[spec.path.length - 1]] = new CheckedList(spec, data);
  return reply;
}
