/*
 * Builds JSON text by walking the value recursively, because JSON.stringify alone would print a
 * wrapped 1024 without its fraction part. Objects with a `toJson` method are replaced by that
 * method's result, which is then encoded by the same rules.
 */
import type { JsonConvertible } from '../../http_manager/http_manager';

/** A number that goes out as a real number: 1024 is written 1024.0. */
export class JsonDouble {
  constructor(readonly value: number) {}
}

function isConvertible(value: object): value is JsonConvertible {
  return typeof (value as JsonConvertible).toJson === 'function';
}

function encodeNumber(n: number): string {
  // JSON has no form for NaN or the infinities, so they become null.
  if (!Number.isFinite(n)) return 'null';
  return JSON.stringify(n);
}

/** JSON text of a value, with `JsonDouble` numbers keeping their fraction part. */
export function encodeJson(value: unknown): string {
  if (value instanceof JsonDouble) {
    const text = encodeNumber(value.value);
    // The pattern spares exponent forms: 1024 becomes 1024.0, while 1e21 prints as 1e+21 and stays
    // so, since 1e+21.0 is not JSON.
    return Number.isInteger(value.value) && /^-?\d+$/.test(text) ? `${text}.0` : text;
  }
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'number') return encodeNumber(value);
  if (typeof value === 'string' || typeof value === 'boolean') return JSON.stringify(value);
  if (Array.isArray(value)) return `[${value.map((item) => encodeJson(item === undefined ? null : item)).join(',')}]`;
  if (typeof value === 'object') {
    if (isConvertible(value)) return encodeJson(value.toJson());
    const parts: string[] = [];
    for (const [key, item] of Object.entries(value)) {
      // An undefined property is left out with its key; a null one is written.
      if (item !== undefined) parts.push(`${JSON.stringify(key)}:${encodeJson(item)}`);
    }
    return `{${parts.join(',')}}`;
  }
  return 'null';
}
