import { ok, refused, type SimCloud, type SimFeature, type SimReply } from '../cloud/sim_cloud';

/** A package's simulator that gives the first value of a device's key-value entries. */
export interface SimKeyValueSeeds {
  /** The entry's value text before any write; undefined: the device has no such entry. */
  keyValueSeed(serial: string, channel: string, key: string): string | undefined;
  /**
   * A write of an entry the simulator keeps itself (it checks the value, and its other routes
   * read it): the reply; undefined: not its entry, the shared store keeps it.
   */
  keyValueWrite?(serial: string, channel: string, key: string, value: string): SimReply | undefined;
}

export function hasKeyValueSeeds(feature: SimFeature): feature is SimFeature & SimKeyValueSeeds {
  return typeof (feature as Partial<SimKeyValueSeeds>).keyValueSeed === 'function';
}

const one = (value: string | string[] | undefined): string | undefined => (Array.isArray(value) ? value[0] : value);

/**
 * The cloud's key-value entries of a device channel (`/v3/devconfig/v1/keyValue/{serial}/{channel}/op`),
 * shared by every package that keeps settings there: a read answers the entry's text as the
 * reply's top-level "valueInfo" (none when the entry does not exist), a write stores the
 * query's "value" under its "key" (or hands it to the simulator that keeps that entry).
 */
export class KeyValueSim implements SimFeature {
  readonly name = 'key_value';
  private readonly written = new Map<string, string>();

  constructor(private readonly seeds: readonly SimKeyValueSeeds[]) {}

  reset(): void {
    this.written.clear();
  }

  /** The entry's value now: the last write, else the first seed that knows it. */
  value(serial: string, channel: string, key: string): string | undefined {
    const id = JSON.stringify([serial, channel, key]);
    if (this.written.has(id)) return this.written.get(id);
    for (const seed of this.seeds) {
      const value = seed.keyValueSeed(serial, channel, key);
      if (value !== undefined) return value;
    }
    return undefined;
  }

  install(cloud: SimCloud): void {
    const path = '/v3/devconfig/v1/keyValue/:serial/:channel/op';
    cloud.route('GET', path, ({ params, request }) => {
      const key = one(request.query.key);
      if (!key) return refused(400, 'key is required');
      const value = this.value(params.serial, params.channel, key);
      const reply = ok(null);
      return value === undefined ? reply : { body: { ...(reply.body as object), valueInfo: value } };
    });
    cloud.route('PUT', path, ({ params, request }) => {
      const key = one(request.query.key);
      const value = one(request.query.value);
      if (!key || value === undefined) return refused(400, 'key and value are required');
      for (const seed of this.seeds) {
        const reply = seed.keyValueWrite?.(params.serial, params.channel, key, value);
        if (reply) return reply;
      }
      this.written.set(JSON.stringify([params.serial, params.channel, key]), value);
      return ok(null);
    });
  }
}
