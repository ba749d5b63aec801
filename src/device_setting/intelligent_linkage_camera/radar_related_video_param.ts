import { isJsonMap, JsonConversionError, type JsonMap } from '../../common/json/json_field';

function member(json: JsonMap, key: string): unknown {
  return Object.hasOwn(json, key) ? json[key] : null;
}

/** The camera channel a radar is linked to; both null is no link. */
export class RadarRelatedVideoResource {
  constructor(
    public relatedDeviceSerialNumber: string | null = null,
    public relatedChannelID: number | null = null,
  ) {}

  static fromJson(json: unknown): RadarRelatedVideoResource {
    if (!isJsonMap(json)) throw new JsonConversionError('radarRelatedVideoResource', 'an object', json);
    const serial = member(json, 'relatedDeviceSerialNumber');
    const channel = member(json, 'relatedChannelID');
    if (serial !== null && typeof serial !== 'string') throw new JsonConversionError('relatedDeviceSerialNumber', 'a text', serial);
    if (channel !== null && !Number.isInteger(channel)) throw new JsonConversionError('relatedChannelID', 'an integer', channel);
    return new RadarRelatedVideoResource(serial, channel as number | null);
  }

  /** Both keys, nulls included. */
  toJson(): { relatedDeviceSerialNumber: string | null; relatedChannelID: number | null } {
    return { relatedDeviceSerialNumber: this.relatedDeviceSerialNumber, relatedChannelID: this.relatedChannelID };
  }
}

/** The radar's linkage feature: a list whose first entry names the linked channel. */
export class RadarRelatedVideoParam {
  constructor(public radarRelatedVideoResource: RadarRelatedVideoResource[] | null = null) {}

  /** A list under the key becomes the entries; anything else leaves them absent. */
  static fromJson(json: JsonMap): RadarRelatedVideoParam {
    const list = member(json, 'radarRelatedVideoResource');
    return new RadarRelatedVideoParam(Array.isArray(list) ? list.map((entry) => RadarRelatedVideoResource.fromJson(entry)) : null);
  }

  toJson(): { radarRelatedVideoResource: ReturnType<RadarRelatedVideoResource['toJson']>[] | null } {
    return { radarRelatedVideoResource: this.radarRelatedVideoResource?.map((entry) => entry.toJson()) ?? null };
  }
}
