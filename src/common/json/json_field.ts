/** A decoded JSON object. */
export type JsonMap = Record<string, unknown>;

/** A JSON value of the wrong kind for the member it is read into. */
export class JsonConversionError extends TypeError {
  constructor(key: string, expected: string, value: unknown) {
    super(`"${key}" should hold ${expected}, not ${jsonKind(value)}`);
    this.name = 'JsonConversionError';
  }
}

export function jsonKind(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value)) return 'an array';
  if (typeof value === 'object') return 'an object';
  if (typeof value === 'string') return 'a text';
  return `a ${typeof value}`;
}

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A text member takes any value's text form. */
export function asText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

/** A text as it is; any other value reads as the empty text (what a page shows of a missing name). */
export function textOrEmpty(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** A text, number or boolean in its text form; any other value the empty text. */
export function scalarText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}

/** A whole number read leniently: a finite number truncated, or a decimal integer text; anything else `missing`. */
export function intOr(value: unknown, missing: number): number {
  if (typeof value === 'number' && Number.isFinite(value)) return Math.trunc(value);
  if (typeof value === 'string' && /^\s*[+-]?\d+\s*$/.test(value)) return Number.parseInt(value, 10);
  return missing;
}

/** An integer member read strictly: missing or null gives null; anything but an integer number fails the reply. */
export function integerMember(map: JsonMap, key: string): number | null {
  const value = map[key];
  if (value === null || value === undefined) return null;
  if (!Number.isInteger(value)) throw new JsonConversionError(key, 'an integer', value);
  return value as number;
}

const DECIMAL = /^[+-]?\d+$/;
const HEX = /^([+-]?)0[xX]([0-9a-fA-F]+)$/;

/** An integer from a text (decimal with a sign, or hexadecimal after "0x"); null when it holds none. */
export function parseIntText(text: string): number | null {
  const t = text.trim();
  let n: number;
  if (DECIMAL.test(t)) {
    n = Number(t);
  } else {
    const hex = HEX.exec(t);
    if (!hex) return null;
    n = Number.parseInt(hex[2], 16) * (hex[1] === '-' ? -1 : 1);
  }
  // Beyond the exact range the digits would be changed, which is worse than none.
  return Number.isSafeInteger(n) ? n + 0 : null;
}

/** An integer member: a number truncated, a text parsed (null when it does not parse). */
export function asInt(value: unknown, key: string): number | null {
  if (typeof value === 'number') return Math.trunc(value) + 0;
  if (typeof value === 'string') return parseIntText(value);
  throw new JsonConversionError(key, 'an integer', value);
}

/** A member that must be a JSON integer: a text or a fraction raises, absent or null gives undefined. */
export function strictInt(json: JsonMap, key: string): number | undefined {
  const value = present(json, key);
  if (value === undefined) return undefined;
  if (typeof value !== 'number' || !Number.isInteger(value)) throw new JsonConversionError(key, 'an integer', value);
  return value + 0;
}

/** A member that must be a JSON text: any other kind raises, absent or null gives undefined. */
export function strictText(json: JsonMap, key: string): string | undefined {
  const value = present(json, key);
  if (value === undefined) return undefined;
  if (typeof value !== 'string') throw new JsonConversionError(key, 'a text', value);
  return value;
}

/** A member that must be a JSON boolean: any other kind raises, absent or null gives undefined. */
export function strictBool(json: JsonMap, key: string): boolean | undefined {
  const value = present(json, key);
  if (value === undefined) return undefined;
  if (typeof value !== 'boolean') throw new JsonConversionError(key, 'a boolean', value);
  return value;
}

export function asBool(value: unknown, key: string): boolean {
  if (typeof value !== 'boolean') throw new JsonConversionError(key, 'a boolean', value);
  return value;
}

export function asObject(value: unknown, key: string): JsonMap {
  if (!isJsonMap(value)) throw new JsonConversionError(key, 'an object', value);
  return value;
}

export function asObjectList(value: unknown, key: string): JsonMap[] {
  if (!Array.isArray(value)) throw new JsonConversionError(key, 'an array', value);
  return value.map((item) => asObject(item, key));
}

/** A list of integers; an element text that holds no integer gives an absent element. */
export function asIntList(value: unknown, key: string): (number | null)[] {
  if (!Array.isArray(value)) throw new JsonConversionError(key, 'an array', value);
  return value.map((item) => {
    if (item === null || item === undefined) throw new JsonConversionError(key, 'an integer element', item);
    return asInt(item, key);
  });
}

/** The key's value, or undefined when it is missing or null (the member then stays as it was). */
export function present(json: JsonMap, key: string): unknown {
  const value = Object.hasOwn(json, key) ? json[key] : undefined;
  return value === null ? undefined : value;
}

const requiredNames = new WeakMap<object, { names: Set<string>; values: Map<string, unknown> }>();

/** A required member read or written while it holds no value. */
export class UnsetMemberError extends Error {
  constructor(name: string) {
    super(`The member ${name} has not been set`);
    this.name = 'UnsetMemberError';
  }
}

/**
 * Turns the named members into required ones: they start unset, reading one while unset
 * raises, and assigning undefined unsets it again.
 */
export function requiredMembers(target: object, names: readonly string[]): void {
  const values = new Map<string, unknown>();
  requiredNames.set(target, { names: new Set(names), values });
  for (const name of names) {
    Object.defineProperty(target, name, {
      enumerable: true,
      get() {
        if (!values.has(name)) throw new UnsetMemberError(name);
        return values.get(name);
      },
      set(value: unknown) {
        if (value === undefined) values.delete(name);
        else values.set(name, value);
      },
    });
  }
}

export function isMemberSet(target: object, name: string): boolean {
  return requiredNames.get(target)?.values.has(name) ?? false;
}

function isRequired(target: object, name: string): boolean {
  return requiredNames.get(target)?.names.has(name) ?? false;
}

/** What an entity reader and writer need of a nested entity. */
export interface JsonEntity {
  fromJson(json: unknown): unknown;
  toJson(): JsonMap;
}

export type FieldKind =
  | 'text'
  | 'int'
  | 'bool'
  /** Stored as decoded. */
  | 'any'
  | 'intList'
  | { entity: () => JsonEntity }
  | { list: () => JsonEntity };

export interface JsonFieldSpec {
  key: string;
  /** The member's name: the key with a lower-case first letter ("PASSWORD" is `pASSWORD`). */
  member: string;
  kind: FieldKind;
}

/** The fields of one entity, in the order they are read and written. */
export function fields(...list: [key: string, kind: FieldKind][]): readonly JsonFieldSpec[] {
  return list.map(([key, kind]) => ({ key, member: key[0].toLowerCase() + key.slice(1), kind }));
}

function convert(value: unknown, spec: JsonFieldSpec): unknown {
  const { kind, key } = spec;
  switch (kind) {
    case 'text':
      return asText(value);
    case 'int':
      return asInt(value, key);
    case 'bool':
      return asBool(value, key);
    case 'any':
      return value;
    case 'intList':
      return asIntList(value, key);
    default:
      if ('entity' in kind) {
        const nested = kind.entity();
        nested.fromJson(asObject(value, key));
        return nested;
      }
      return asObjectList(value, key).map((item) => {
        const nested = kind.list();
        nested.fromJson(item);
        return nested;
      });
  }
}

/**
 * Reads each field in order. A missing or null key leaves the member as it was; an
 * integer text that does not parse makes the member absent; a wrong kind raises.
 */
export function readFields<T extends object>(entity: T, json: JsonMap, specs: readonly JsonFieldSpec[]): T {
  const target = entity as Record<string, unknown>;
  for (const spec of specs) {
    const value = present(json, spec.key);
    if (value === undefined) continue;
    const converted = convert(value, spec);
    target[spec.member] = converted === null ? (isRequired(entity, spec.member) ? undefined : null) : converted;
  }
  return entity;
}

/**
 * Writes every field in order, absent members as null. A key named in `omitWhenEmpty` is
 * left out when it holds the empty text, and a null there raises.
 */
export function writeFields(entity: object, specs: readonly JsonFieldSpec[], omitWhenEmpty: readonly string[] = []): JsonMap {
  const source = entity as Record<string, unknown>;
  const out: JsonMap = {};
  for (const spec of specs) {
    const value = source[spec.member];
    if (omitWhenEmpty.includes(spec.key)) {
      if (value === null || value === undefined) throw new UnsetMemberError(spec.member);
      if (value === '') continue;
    }
    if (value === null || value === undefined) {
      out[spec.key] = null;
    } else if (typeof spec.kind === 'object') {
      out[spec.key] = 'entity' in spec.kind ? (value as JsonEntity).toJson() : (value as JsonEntity[]).map((item) => item.toJson());
    } else if (spec.kind === 'intList') {
      out[spec.key] = [...(value as (number | null)[])];
    } else {
      out[spec.key] = value;
    }
  }
  return out;
}
