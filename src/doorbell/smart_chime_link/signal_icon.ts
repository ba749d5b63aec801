/** The signal picture file names of the link flow (under "assets/images/"). */
export type LinkSignalIcon =
  | 'chime_ic_wifi_sign_weak.png'
  | 'chime_ic_wifi_sign_mid.png'
  | 'chime_ic_wifi_sign_strong.png'
  | 'chime_ic_sign_weak.png'
  | 'chime_ic_sign_mid.png'
  | 'chime_ic_sign_strong.png'
  | 'chime_ic_wifi_sign_offline.png';

/** Weak, middle or strong for a signal of 1–30, 31–70 or above 70; null for none, 0 or below. */
export function signalLevel(signal: number | null | undefined): 'weak' | 'mid' | 'strong' | null {
  if (signal === null || signal === undefined || !Number.isFinite(signal) || signal <= 0) return null;
  if (signal <= 30) return 'weak';
  if (signal <= 70) return 'mid';
  return 'strong';
}

/** The picture of a signal measured to a router or to a chime; any other type shows offline. */
export function getSignalIconImage(type: string | null | undefined, signal: number | null | undefined): LinkSignalIcon {
  const level = signalLevel(signal);
  if (level === null) return 'chime_ic_wifi_sign_offline.png';
  if (type === 'router') return `chime_ic_wifi_sign_${level}.png`;
  if (type === 'chime') return `chime_ic_sign_${level}.png`;
  return 'chime_ic_wifi_sign_offline.png';
}
