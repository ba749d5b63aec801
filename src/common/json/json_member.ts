import { JsonConversionError, type JsonMap } from './json_field';

/**
 * Members of records whose JSON must hold the stated kind: a missing key or null leaves the
 * member without a value, any other kind raises a `JsonConversionError`, so the whole reply
 * counts as unreadable (no text is taken for a number, no number for a text).
 */
function member(json: JsonMap, key: string): unknown {
  const value = Object.hasOwn(json, key) ? json[key] : undefined;
  return value === null ? undefined : value;
}

export function textMember(json: JsonMap, key: string): string | undefined {
  const value = member(json, key);
  if (value !== undefined && typeof value !== 'string') throw new JsonConversionError(key, 'a text', value);
  return value;
}

/** An integer number; a fraction or an integer text raises. */
export function intMember(json: JsonMap, key: string): number | undefined {
  const value = member(json, key);
  if (value !== undefined && !(typeof value === 'number' && Number.isInteger(value))) throw new JsonConversionError(key, 'an integer', value);
  return value;
}

/** A list read item by item, in order; missing or null is the empty list. */
export function listMember<T>(json: JsonMap, key: string, read: (item: unknown) => T): T[] {
  const value = member(json, key);
  if (value === undefined) return [];
  if (!Array.isArray(value)) throw new JsonConversionError(key, 'an array', value);
  return value.map(read);
}
