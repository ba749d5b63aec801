import { jxLocalize } from '../language/jx_share_package_language';
import type { QrUserInfoModel } from '../model/qr_details_model';

/** The rights a code grants, in the order their texts are joined. */
export const PERMISSION_BITS: readonly (readonly [number, string])[] = [
  [0x1, 'permission_preview'],
  [0x2, 'live_playback'],
  [0x4, 'host_alarm'],
  [0x8, 'permission_talk'],
  [0x100, 'permission_ptz'],
  [0x10000, 'event_call'],
  [0x20000, 'open_door'],
  [0x40000, 'share_device_arm_disarm'],
];

const ALARM = 0x4;
const ARM_DISARM = 0x40000;

/** Hubs the details list by name only, without rights. */
export const DISPLAY_HUB_CATEGORIES: ReadonlySet<string> = new Set(['QM-VRN48-H', 'QM-VRN48-L', 'TVKHUB', 'TVKHBA', 'TVKHBAPLUS']);

/**
 * A resource's rights as shown: on a device's first resource arming and disarming stands in
 * for alarm; on its later ones (channels) arming and disarming is not shown.
 */
export function shownPermission(permission: number, isFirstResource: boolean): number {
  if (isFirstResource) return (permission & ALARM) !== 0 && (permission & ARM_DISARM) !== 0 ? permission & ~ALARM : permission;
  return permission & ~ARM_DISARM;
}

/** The texts of the set bits, in table order, joined with "/"; empty when none is set. */
export function _getPermissionStr(permission: number): string {
  return PERMISSION_BITS.filter(([bit]) => (permission & bit) !== 0)
    .map(([, key]) => jxLocalize(key))
    .join('/');
}

/** A joined user by the first non-empty of mail, phone, nickname and user name. */
export function userDisplayName(user: QrUserInfoModel): string {
  for (const name of [user.mail, user.phone, user.nickName, user.username]) if (name) return name;
  return '';
}
