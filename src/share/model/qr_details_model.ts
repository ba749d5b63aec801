import { asObject } from '../../common/json/json_field';
import { intMember, listMember, textMember } from '../../common/json/json_member';

// Every record throws a `JsonConversionError` on an object it cannot read: a member of
// another kind, or an element that is not an object.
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
    const json = asObject(value, 'userInfos');
    const user = new QrUserInfoModel();
    user.friendId = intMember(json, 'friendId');
    user.username = textMember(json, 'username');
    user.mail = textMember(json, 'mail');
    user.phone = textMember(json, 'phone');
    user.nickName = textMember(json, 'nickName');
    user.receiveAt = intMember(json, 'receiveAt');
    return user;
  }
}

/** The device itself or one of its channels, with the rights the code grants on it. */
export class DeviceResourceModel {
  deviceName = '';
  /** Bit mask of rights. */
  permission?: number;

  static fromJson(value: unknown): DeviceResourceModel {
    const json = asObject(value, 'deviceResources');
    const resource = new DeviceResourceModel();
    resource.deviceName = textMember(json, 'deviceName') ?? '';
    resource.permission = intMember(json, 'permission');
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
    const json = asObject(value, 'deviceInfos');
    const device = new QrDeviceInfoModel();
    device.subSerial = textMember(json, 'subSerial');
    device.devName = textMember(json, 'devName');
    device.deviceSubCategory = textMember(json, 'deviceSubCategory');
    device.deviceResources = listMember(json, 'deviceResources', DeviceResourceModel.fromJson);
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

  /** Throws when the info is not an object or a member is of another kind. */
  static fromJson(value: unknown): QrDetailsModel {
    const json = asObject(value, 'info');
    const details = new QrDetailsModel();
    details.expiredAt = intMember(json, 'expiredAt');
    details.createAt = intMember(json, 'createAt');
    details.status = textMember(json, 'status');
    details.userLimit = intMember(json, 'userLimit');
    details.available = intMember(json, 'available');
    details.userInfos = listMember(json, 'userInfos', QrUserInfoModel.fromJson);
    details.deviceInfos = listMember(json, 'deviceInfos', QrDeviceInfoModel.fromJson);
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

