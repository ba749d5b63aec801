import { isJsonMap } from '../../common/json/json_field';

/** One doorbell linked to the chime, as the detail page shows it. */
export class VisModel {
  deviceSerial = '';
  deviceName = '';
  /** The id of the doorbell's interconnection rule (0: none yet). */
  doorbellId = 0;
  /** 1: the chime rings for the doorbell's press; anything else: it does not. */
  doorbellStatus = 0;
  pirId = 0;
  pirStatus = 0;
  /** "chime" or "router": which icons the signal takes. */
  wirelessType = '';
  /** Shown beside the signal icon. */
  wirelessName = '';
  signal = 0;
  online = true;

  /** A route entry {"deviceSerial", "online", "deviceName"}; members of another type count as absent. */
  static fromRoute(entry: unknown): VisModel {
    const model = new VisModel();
    if (!isJsonMap(entry)) return model;
    if (typeof entry.deviceSerial === 'string') model.deviceSerial = entry.deviceSerial;
    if (typeof entry.deviceName === 'string') model.deviceName = entry.deviceName;
    if (typeof entry.online === 'boolean') model.online = entry.online;
    return model;
  }

  toString(): string {
    return `VisModel{deviceSerial: ${this.deviceSerial}, doorbellId: ${this.doorbellId}, doorbellStatus: ${this.doorbellStatus}, pirId: ${this.pirId}, pirStatus: ${this.pirStatus}, wirelessType: ${this.wirelessType}, wirelessName: ${this.wirelessName}, signal: ${this.signal}}`;
  }
}

/** The detail page's signal pictures: its own Wi-Fi set, the chime set, and the offline mark. */
export type DetailSignalIcon =
  | 'chime_wifi_weak.png'
  | 'chime_wifi_mid.png'
  | 'chime_wifi_strong.png'
  | 'chime_ic_sign_weak.png'
  | 'chime_ic_sign_mid.png'
  | 'chime_ic_sign_strong.png'
  | 'img_device_offline.png';

export function detailSignalIcon(type: string, signal: number): DetailSignalIcon {
  if (!Number.isFinite(signal) || signal <= 0) return 'img_device_offline.png';
  const level = signal <= 30 ? 'weak' : signal <= 70 ? 'mid' : 'strong';
  if (type === 'chime') return `chime_ic_sign_${level}.png`;
  if (type === 'router') return `chime_wifi_${level}.png`;
  return 'img_device_offline.png';
}
