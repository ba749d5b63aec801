import { isJsonMap, JsonConversionError, type JsonMap } from '../../common/json/json_field';

/** One camera channel as the host reports it (JSON keys are the field names). */
export interface ConnectDeviceInfoJson {
  deviceSerial?: string | null;
  deviceName?: string | null;
  channelName?: string | null;
  onlineStatus?: boolean | null;
  channelId?: number | null;
}

function present(json: JsonMap, key: string): unknown {
  return Object.hasOwn(json, key) && json[key] !== null ? json[key] : undefined;
}

function text(json: JsonMap, key: string): string | null {
  const value = present(json, key);
  if (value === undefined) return null;
  if (typeof value !== 'string') throw new JsonConversionError(key, 'a text', value);
  return value;
}

/** A camera channel the host knows; `isSelected` is the linkage page's mark and never crosses the bridge. */
export class ConnectDeviceInfoModel {
  deviceSerial: string | null = null;
  deviceName: string | null = null;
  channelName: string | null = null;
  onlineStatus = false;
  channelId: number | null = null;
  isSelected = false;

  /** Reads a host entry; a value of another type than its field's fails the read. */
  static fromJson(json: unknown): ConnectDeviceInfoModel {
    if (!isJsonMap(json)) throw new JsonConversionError('channel', 'an object', json);
    const model = new ConnectDeviceInfoModel();
    model.deviceSerial = text(json, 'deviceSerial');
    model.deviceName = text(json, 'deviceName');
    model.channelName = text(json, 'channelName');
    const online = present(json, 'onlineStatus');
    if (online !== undefined && typeof online !== 'boolean') throw new JsonConversionError('onlineStatus', 'a boolean', online);
    model.onlineStatus = online ?? false;
    const id = present(json, 'channelId');
    if (id !== undefined && !Number.isInteger(id)) throw new JsonConversionError('channelId', 'an integer', id);
    model.channelId = (id as number | undefined) ?? null;
    return model;
  }

  /** The five host keys in their order, absent ones as null; the selection mark is not written. */
  toJson(): Required<ConnectDeviceInfoJson> {
    return {
      deviceSerial: this.deviceSerial,
      deviceName: this.deviceName,
      channelName: this.channelName,
      onlineStatus: this.onlineStatus,
      channelId: this.channelId,
    };
  }
}
