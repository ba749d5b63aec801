/*
 * Checks how a permission mask becomes a slash-joined text and which field names a joined user;
 * the expected texts are localization keys, so the tests rely on a key without a translation
 * reading as itself.
 */
import { describe, expect, test } from 'vitest';
import { QrUserInfoModel } from '../model/qr_details_model';
import { _getPermissionStr, shownPermission, userDisplayName } from './qr_details_texts';

describe('the rights texts of a shared device', () => {
  // Each row gives the mask, whether the resource is the device's first, and the text. For 0x1 |
  // 0x4 | 0x40000 on a first resource, 0x4 is cleared because both bits are set, leaving 0x40001.
  // On a later resource, 0x4 | 0x40000 loses 0x40000 instead and reads as host_alarm.
  test.each([
    ['nothing', 0, true, ''],
    ['bits outside the table', 0x80 | 0x200, true, ''],
    ['every bit, first resource', 0x1 | 0x2 | 0x4 | 0x8 | 0x100 | 0x10000 | 0x20000 | 0x40000, true,
      'permission_preview/live_playback/permission_talk/permission_ptz/event_call/open_door/share_device_arm_disarm'],
    ['alarm and arming on the first resource: arming stands in for alarm', 0x1 | 0x4 | 0x40000, true, 'permission_preview/share_device_arm_disarm'],
    ['alarm alone on the first resource stays', 0x4, true, 'host_alarm'],
    ['arming alone on the first resource stays', 0x40000, true, 'share_device_arm_disarm'],
    ['arming on a later resource is dropped', 0x1 | 0x40000, false, 'permission_preview'],
    ['alarm and arming on a later resource: alarm stays', 0x4 | 0x40000, false, 'host_alarm'],
    ['table order, not bit order of input', 0x20000 | 0x2, false, 'live_playback/open_door'],
  ])('%s', (_name, permission, first, text) => {
    expect(_getPermissionStr(shownPermission(permission, first))).toBe(text);
  });
});

describe('a joined user is shown by', () => {
  // Lays the row's fields over a fresh model; fields a row leaves out keep the model's defaults,
  // which must be empty for the last row to give ''.
  const user = (fields: Partial<QrUserInfoModel>) => Object.assign(new QrUserInfoModel(), fields);
  test.each([
    ['the mail first', { mail: 'a@x', phone: '+1', nickName: 'N', username: 'u' }, 'a@x'],
    ['the phone when the mail is empty', { mail: '', phone: '+1', nickName: 'N' }, '+1'],
    ['the nickname next', { phone: '', nickName: 'N', username: 'u' }, 'N'],
    ['the user name last', { username: 'u' }, 'u'],
    ['nothing', {}, ''],
  ])('%s', (_name, fields, shown) => {
    expect(userDisplayName(user(fields))).toBe(shown);
  });
});
