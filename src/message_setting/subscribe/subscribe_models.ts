import { isJsonMap, JsonConversionError } from '../../common/json/json_field';

/** One event type of a catalog, in display order. */
export interface EventTypeModel {
  category: string;
  version: string;
  alarmType: string;
  /** Matched against the host's unsubscribed "eventType" items. */
  alarmId: string;
  localizKey: string;
  /** The name when the text table has none for `localizKey`. */
  en: string;
  /** 1: subscribed per camera; null when the catalog gives none. */
  linkCamera: number | null;
}

export interface ChannelModel {
  channelno: string;
  name: string;
}

export interface UnSubscribeModel {
  channelno: string;
  eventType: string;
}

function text(json: Record<string, unknown>, key: string, where: string): string {
  const value = json[key];
  if (typeof value !== 'string') throw new JsonConversionError(`${where}.${key}`, 'a text', value);
  return value;
}

function object(value: unknown, where: string): Record<string, unknown> {
  if (!isJsonMap(value)) throw new JsonConversionError(where, 'an object', value);
  return value;
}

/** A catalog entry; each of its six texts is required, "link_camera" an optional integer. */
export function eventTypeFromJson(value: unknown): EventTypeModel {
  const json = object(value, 'event type');
  const link = json.link_camera;
  if (link !== undefined && link !== null && !Number.isInteger(link)) throw new JsonConversionError('link_camera', 'an integer', link);
  return {
    category: text(json, 'category', 'event type'),
    version: text(json, 'version', 'event type'),
    alarmType: text(json, 'alarmType', 'event type'),
    alarmId: text(json, 'alarmId', 'event type'),
    localizKey: text(json, 'localiz_key', 'event type'),
    en: text(json, 'en', 'event type'),
    linkCamera: (link as number | null | undefined) ?? null,
  };
}

export function channelFromJson(value: unknown): ChannelModel {
  const json = object(value, 'camera');
  return { channelno: text(json, 'channelno', 'camera'), name: text(json, 'name', 'camera') };
}

export function unSubscribeFromJson(value: unknown): UnSubscribeModel {
  const json = object(value, 'unSubscribe');
  return { channelno: text(json, 'channelno', 'unSubscribe'), eventType: text(json, 'eventType', 'unSubscribe') };
}

/** A catalog text: a JSON array of event types. */
export function eventTypesFromText(catalog: string): EventTypeModel[] {
  const decoded: unknown = JSON.parse(catalog);
  if (!Array.isArray(decoded)) throw new JsonConversionError('catalog', 'an array', decoded);
  return decoded.map(eventTypeFromJson);
}

/** One row of a multi-select list: an event type with its cameras, or one camera. */
export class MulSelectedModel {
  constructor(
    public title: string,
    /** The number of selected child rows in decimal; empty for a camera row. */
    public countText: string,
    public subModels: MulSelectedModel[],
    public isSelected: boolean,
    /** The event type's alarmId, or the camera's channelno. */
    public id: string,
  ) {}

  toString(): string {
    return `MulSelectedModel:${this.title},${this.id},${this.countText},${this.isSelected}`;
  }
}
