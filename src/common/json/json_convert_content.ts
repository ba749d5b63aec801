import { isJsonMap, JsonConversionError, type JsonMap } from './json_field';

type Reader<T> = (entity: T, json: JsonMap) => T;
type Writer<T> = (entity: T) => JsonMap;
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type EntityType<T> = abstract new (...args: any[]) => T;

const converters = new Map<unknown, { fromJson: Reader<unknown> | null; toJson: Writer<unknown> }>();

/**
 * The converter base of every entity read from JSON: `fromJson` and `toJson` pick the reader and
 * writer registered for the entity's own type.
 */
export abstract class JsonConvert<T> {
  static register<T>(type: EntityType<T>, fromJson: Reader<T> | null, toJson: Writer<T>): void {
    converters.set(type, { fromJson: fromJson as Reader<unknown> | null, toJson: toJson as Writer<unknown> });
  }

  /** Fills this entity from the object and returns it. */
  fromJson(json: unknown): T {
    const reader = this.converter().fromJson;
    if (!reader) throw new Error(`${this.constructor.name} is written only, never read`);
    if (!isJsonMap(json)) throw new JsonConversionError(this.constructor.name, 'an object', json);
    return reader(this, json) as T;
  }

  /** A new JSON object with the entity's keys in their order. */
  toJson(): JsonMap {
    return this.converter().toJson(this);
  }

  private converter() {
    const found = converters.get(this.constructor);
    if (!found) throw new Error(`No JSON converter for ${this.constructor.name}`);
    return found;
  }
}
