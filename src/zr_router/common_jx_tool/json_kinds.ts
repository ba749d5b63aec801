/** Readers for the zr records' JSON members: missing or null is empty, another kind fails. */
export type JsonObject = Record<string, unknown>;

/**
 * typeof gives "object" for null and arrays as well, so both are excluded by hand.
 */
export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Returns the error instead of throwing it, so the readers' own throw lets TypeScript narrow the
 * value afterwards.
 */
function kindError(key: string, kind: string): TypeError {
  return new TypeError(`"${key}" is not ${kind}`);
}

/**
 * An empty string is a text and comes back as "", not null.
 */
export function textOf(json: JsonObject, key: string): string | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw kindError(key, 'a text');
  return value;
}

/**
 * A JSON 3.0 parses to 3 and passes; 3.5 and "3" throw.
 */
export function intOf(json: JsonObject, key: string): number | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'number' || !Number.isInteger(value)) throw kindError(key, 'an integer');
  return value;
}

/**
 * A stored false comes back as false, so callers must tell it from null; 0 and "true" throw.
 */
export function boolOf(json: JsonObject, key: string): boolean | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'boolean') throw kindError(key, 'a boolean');
  return value;
}

/** Any JSON number, integer or real. */
export function realOf(json: JsonObject, key: string): number | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'number') throw kindError(key, 'a number');
  return value;
}

/**
 * build runs only on a real object, and whatever it throws passes through to the caller.
 */
export function objectOf<T>(json: JsonObject, key: string, build: (value: JsonObject) => T): T | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (!isJsonObject(value)) throw kindError(key, 'an object');
  return build(value);
}

/** Keeps only the members that are not empty, in the given order. */
export function withoutEmpty(entries: [string, unknown][]): JsonObject {
  // 0, false and "" stay: [["a", 0], ["b", null]] gives {a: 0}. If a key repeats, its last kept
  // value wins.
  return Object.fromEntries(entries.filter(([, value]) => value !== null && value !== undefined));
}
