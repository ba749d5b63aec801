/** The guest network's speed limit, as both router lines store it: kbit/s, 1024 per Mbps. */
export const KBPS_PER_MBPS = 1024;
export const CUSTOM_MIN_KBPS = 1024;
export const CUSTOM_MAX_KBPS = 1_024_000;

/** The protocol's values of the speed type. */
export const UNLIMITED = 'unlimited';
export const CUSTOM = 'custom';

/** The preset speeds after the no-limit option; the custom option follows them. */
export const PRESET_SPEEDS = [
  { type: '2Mbps', kbps: 2048 },
  { type: '4Mbps', kbps: 4096 },
  { type: '8Mbps', kbps: 8192 },
] as const;

/**
 * The custom speed a typed text stands for: a whole number of Mbps held to 1 to 1000, in kbit/s;
 * null for any other text (empty, or with a point), which leaves the pending speed as it was.
 */
export function customSpeedOf(text: string): number | null {
  if (!/^\d+$/.test(text)) return null;
  let mbps = Number(text);
  if (mbps > 1000) mbps = 1000;
  if (mbps <= 1) mbps = 1;
  return mbps * KBPS_PER_MBPS;
}

/** The speed row's text for a stored limit: whole Mbps for a custom one, the no-limit text for "unlimited". */
export function guestSpeedText(type: string | null, kbps: number | null, noLimitText: string): string {
  if (type === CUSTOM) return `${Math.floor((kbps ?? 0) / KBPS_PER_MBPS)}Mbps`;
  if (type === UNLIMITED) return noLimitText;
  return type ?? '';
}

/** A custom limit outside 1 to 1000 Mbps cannot be saved. */
export function isCustomSpeedRefused(type: string | null, kbps: number | null): boolean {
  const limit = kbps ?? 0;
  return type === CUSTOM && (limit < CUSTOM_MIN_KBPS || limit > CUSTOM_MAX_KBPS);
}

/**
 * What a pick from the speed sheet stores (its rows: no limit, the presets, custom), or null
 * for the custom row, whose dialog gives the value.
 */
export function pickedSpeed(index: number): { type: string; kbps: number } | null {
  if (index === 0) return { type: UNLIMITED, kbps: 0 };
  const preset = PRESET_SPEEDS[index - 1];
  return preset ? { type: preset.type, kbps: preset.kbps } : null;
}

/**
 * The speed sheet, and for its custom row the custom speed dialog, as the page's questions
 * (each resolves to the user's yes or no, reporting the row picked or each edit): the limit to
 * store, or null when nothing was chosen. The custom dialog opens empty, so an untyped
 * confirm gives 1 kbit/s, which the save refuses.
 */
export async function askGuestSpeed(
  askSheet: (onPick: (index: number) => void) => Promise<boolean>,
  askCustom: (onChanged: (text: string) => void) => Promise<boolean>,
): Promise<{ type: string; kbps: number } | null> {
  let picked: number | null = null;
  if (!(await askSheet((index) => (picked = index))) || picked === null) return null;
  const speed = pickedSpeed(picked);
  if (speed) return speed;
  let pending = 1;
  const confirmed = await askCustom((text) => {
    const kbps = customSpeedOf(text);
    if (kbps !== null) pending = kbps;
  });
  return confirmed ? { type: CUSTOM, kbps: pending } : null;
}
