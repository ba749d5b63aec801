/** A member of the cloud's JSON that is of another kind than the record needs. */
export class QrDetailsFormatError extends Error {
  constructor(key: string) {
    super(`the member ${key} is of another kind`);
    this.name = 'QrDetailsFormatError';
  }
}

type Json = Record<string, unknown>;

function isMap(value: unknown): value is Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function map(value: unknown, key: string): Json {
  if (!isMap(value)) throw new QrDetailsFormatError(key);
  return value;
}

/** An integer member; absent or null leaves it without a value. */
function int(json: Json, key: string): number | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'number' || !Number.isInteger(value)) throw new QrDetailsFormatError(key);
  return value;
}

function text(json: Json, key: string): string | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new QrDetailsFormatError(key);
  return value;
}

function list<T>(json: Json, key: string, read: (item: unknown) => T): T[] {
  const value = json[key];
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new QrDetailsFormatError(key);
  return value.map(read);
}

/** One user who joined through the code. */
export class QrUserInfoModel {
  friendId?: number;
  username?: string;
  mail?: string;
  phone?: string;
  nickName?: string;
  /** When the user joined, ms since the epoch. */
  receiveAt?: number;

  static fromJson(value: unknown): QrUserInfoModel {
    const json = map(value, 'userInfos');
    const user = new QrUserInfoModel();
    user.friendId = int(json, 'friendId');
    user.username = text(json, 'username');
    user.mail = text(json, 'mail');
    user.phone = text(json, 'phone');
    user.nickName = text(json, 'nickName');
    user.receiveAt = int(json, 'receiveAt');
    return user;
  }
}

/** The device itself or one of its channels, with the rights the code grants on it. */
export class DeviceResourceModel {
  deviceName = '';
  /** Bit mask of rights. */
  permission?: number;

  static fromJson(value: unknown): DeviceResourceModel {
    const json = map(value, 'deviceResources');
    const resource = new DeviceResourceModel();
    resource.deviceName = text(json, 'deviceName') ?? '';
    resource.permission = int(json, 'permission');
    return resource;
  }
}

/** One shared device. */
export class QrDeviceInfoModel {
  subSerial?: string;
  devName?: string;
  deviceSubCategory?: string;
  deviceResources: DeviceResourceModel[] = [];

  static fromJson(value: unknown): QrDeviceInfoModel {
    const json = map(value, 'deviceInfos');
    const device = new QrDeviceInfoModel();
    device.subSerial = text(json, 'subSerial');
    device.devName = text(json, 'devName');
    device.deviceSubCategory = text(json, 'deviceSubCategory');
    device.deviceResources = list(json, 'deviceResources', DeviceResourceModel.fromJson);
    return device;
  }
}

/** A long-term code's group as the cloud reports it (the details reply's "info"). */
export class QrDetailsModel {
  expiredAt?: number;
  createAt?: number;
  status?: string;
  userLimit?: number;
  /** Places still free: userLimit − available users have joined. */
  available?: number;
  userInfos: QrUserInfoModel[] = [];
  deviceInfos: QrDeviceInfoModel[] = [];

  /** Throws `QrDetailsFormatError` when the info is not an object or a member is of another kind. */
  static fromJson(value: unknown): QrDetailsModel {
    const json = map(value, 'info');
    const details = new QrDetailsModel();
    details.expiredAt = int(json, 'expiredAt');
    details.createAt = int(json, 'createAt');
    details.status = text(json, 'status');
    details.userLimit = int(json, 'userLimit');
    details.available = int(json, 'available');
    details.userInfos = list(json, 'userInfos', QrUserInfoModel.fromJson);
    details.deviceInfos = list(json, 'deviceInfos', QrDeviceInfoModel.fromJson);
    return details;
  }
}

/** Where the details page was opened from; it decides how the page leaves after a deletion. */
export const QRDetailsEntry = {
  qrList: 'qrList',
  notification: 'notification',
  upgrade: 'upgrade',
} as const;
export type QRDetailsEntry = (typeof QRDetailsEntry)[keyof typeof QRDetailsEntry];

export function qrDetailsEntryText(entry: QRDetailsEntry): string {
  return `QRDetailsEntry.${entry}`;
}
