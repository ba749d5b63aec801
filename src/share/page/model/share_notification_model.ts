import { asObject, isJsonMap, type JsonMap } from '../../../common/json/json_field';
import { intMember, textMember } from '../../../common/json/json_member';

// A message the records cannot read (a field of another kind, no "ext") throws a
// `JsonConversionError`: the whole list reply then counts as failed.

function defined<T extends object>(map: T): T {
  return Object.fromEntries(Object.entries(map).filter(([, v]) => v !== undefined)) as T;
}

export class Ext {
  alarmName?: string;
  customerType?: string;
  /** A JSON object in text form; see `customerInfoOf`. */
  customerInfo?: string;
  customType?: string;

  static fromJson(value: unknown): Ext {
    const json = asObject(value, 'ext');
    const ext = new Ext();
    ext.alarmName = textMember(json, 'alarmName');
    ext.customerType = textMember(json, 'customerType');
    ext.customerInfo = textMember(json, 'customerInfo');
    ext.customType = textMember(json, 'customType');
    return ext;
  }

  toJson(): JsonMap {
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

  static fromJson(value: unknown): ShareNotificationModel {
    const json = asObject(value, 'message');
    const model = new ShareNotificationModel();
    model.subType = intMember(json, 'subType');
    model.msgId = textMember(json, 'msgId');
    model.title = textMember(json, 'title');
    model.from = textMember(json, 'from');
    model.time = intMember(json, 'time');
    model.timeStr = textMember(json, 'timeStr');
    model.ext = Ext.fromJson(json.ext);
    return model;
  }

  toJson(): JsonMap {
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
  if (!isJsonMap(decoded)) return {};
  const pick = (key: string) => (typeof decoded[key] === 'string' ? decoded[key] : undefined);
  return defined({ temporary: pick('temporary'), memberId: pick('memberId'), groupId: pick('groupId'), qrid: pick('qrid') });
}

export const isLongTerm = (info: CustomerInfo): boolean => info.temporary === 'false';
