import { isJsonMap, JsonConversionError, type JsonMap } from './json_field';

/**
 * Readers for records that take each member only in its own JSON kind: a missing key or null
 * is absent (null), a value of another kind raises `JsonConversionError` (a `TypeError`).
 * For the lenient readers (a text member takes any value's text form) see `json_field.ts`.
 */
function member(json: JsonMap, key: string): unknown {
  const value = Object.hasOwn(json, key) ? json[key] : undefined;
  return value === undefined ? null : value;
}

export function strictText(json: JsonMap, key: string): string | null {
  const value = member(json, key);
  if (value === null || typeof value === 'string') return value;
  throw new JsonConversionError(key, 'a text', value);
}

export function strictInt(json: JsonMap, key: string): number | null {
  const value = member(json, key);
  if (value === null || (typeof value === 'number' && Number.isInteger(value))) return value;
  throw new JsonConversionError(key, 'an integer', value);
}

export function strictBool(json: JsonMap, key: string): boolean | null {
  const value = member(json, key);
  if (value === null || typeof value === 'boolean') return value;
  throw new JsonConversionError(key, 'a boolean', value);
}

/** Any JSON number, integer or real. */
export function strictNumber(json: JsonMap, key: string): number | null {
  const value = member(json, key);
  if (value === null || typeof value === 'number') return value;
  throw new JsonConversionError(key, 'a number', value);
}

export function strictObject<T>(json: JsonMap, key: string, build: (value: JsonMap) => T): T | null {
  const value = member(json, key);
  if (value === null) return null;
  if (!isJsonMap(value)) throw new JsonConversionError(key, 'an object', value);
  return build(value);
}

/** The members that hold a value, in the given order. */
export function withoutAbsent(entries: [string, unknown][]): JsonMap {
  return Object.fromEntries(entries.filter(([, value]) => value !== null && value !== undefined));
}
