/** A message field of the wrong type: the whole list reply counts as failed. */
export class NotificationFormatError extends Error {
  constructor(key: string) {
    super(`the message field ${key} has an unexpected type`);
    this.name = 'NotificationFormatError';
  }
}

type Json = Record<string, unknown>;

function isObject(value: unknown): value is Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function text(json: Json, key: string): string | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new NotificationFormatError(key);
  return value;
}

function integer(json: Json, key: string): number | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'number' || !Number.isInteger(value)) throw new NotificationFormatError(key);
  return value;
}

function defined<T extends object>(map: T): T {
  return Object.fromEntries(Object.entries(map).filter(([, v]) => v !== undefined)) as T;
}

export class Ext {
  alarmName?: string;
  customerType?: string;
  /** A JSON object in text form; see `customerInfoOf`. */
  customerInfo?: string;
  customType?: string;

  static fromJson(json: unknown): Ext {
    if (!isObject(json)) throw new NotificationFormatError('ext');
    const ext = new Ext();
    ext.alarmName = text(json, 'alarmName');
    ext.customerType = text(json, 'customerType');
    ext.customerInfo = text(json, 'customerInfo');
    ext.customType = text(json, 'customType');
    return ext;
  }

  toJson(): Json {
    return defined({ alarmName: this.alarmName, customerType: this.customerType, customerInfo: this.customerInfo, customType: this.customType });
  }
}

/** One share message of the unified message list. */
export class ShareNotificationModel {
  subType?: number;
  msgId?: string;
  title?: string;
  from?: string;
  time?: number;
  timeStr?: string;
  ext: Ext = new Ext();

  static fromJson(json: unknown): ShareNotificationModel {
    if (!isObject(json)) throw new NotificationFormatError('message');
    const model = new ShareNotificationModel();
    model.subType = integer(json, 'subType');
    model.msgId = text(json, 'msgId');
    model.title = text(json, 'title');
    model.from = text(json, 'from');
    model.time = integer(json, 'time');
    model.timeStr = text(json, 'timeStr');
    model.ext = Ext.fromJson(json.ext);
    return model;
  }

  toJson(): Json {
    return defined({
      subType: this.subType,
      msgId: this.msgId,
      title: this.title,
      from: this.from,
      time: this.time,
      timeStr: this.timeStr,
      ext: this.ext.toJson(),
    });
  }
}

/** What a row reads from the message's customer info; a value that is not a text counts as absent. */
export interface CustomerInfo {
  /** Only "false" marks a long-term code. */
  temporary?: string;
  memberId?: string;
  groupId?: string;
  qrid?: string;
}

/** Decodes the customer info text; anything but a JSON object counts as {}. */
export function customerInfoOf(notification: ShareNotificationModel): CustomerInfo {
  let decoded: unknown;
  try {
    decoded = JSON.parse(notification.ext.customerInfo ?? '');
  } catch {
    return {};
  }
  if (!isObject(decoded)) return {};
  const pick = (key: string) => (typeof decoded[key] === 'string' ? decoded[key] : undefined);
  return defined({ temporary: pick('temporary'), memberId: pick('memberId'), groupId: pick('groupId'), qrid: pick('qrid') });
}

export const isLongTerm = (info: CustomerInfo): boolean => info.temporary === 'false';
