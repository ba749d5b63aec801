/** Hours and minutes as a picker gives them: with two digits ("09:05", the qor line) or without leading zeros ("9:5", the zr line). */
export function formatPickedTime(hours: number, minutes: number, padded = true): string {
  return padded ? `${String(hours).padStart(2, '0')}:${String(minutes).padStart(2, '0')}` : `${hours}:${minutes}`;
}

/** Where the wheel starts: the text's hours and minutes, or null when it holds no such time. */
export function wheelTimeOf(time: string | null | undefined): { hours: number; minutes: number } | null {
  const parts = (time ?? '').split(':');
  if (parts.length < 2 || !/^\d+$/.test(parts[0]) || !/^\d+$/.test(parts[1])) return null;
  const hours = Number(parts[0]);
  const minutes = Number(parts[1]);
  if (hours > 23 || minutes > 59) return null;
  return { hours, minutes };
}

/** The working value of the time mode: the current text, or "00:00" when it holds no time. */
export function workingTimeOf(time: string | null | undefined): string {
  return wheelTimeOf(time) ? (time as string) : '00:00';
}

/** The day flags of a week text (its first character dropped), at least seven of them. */
export function weekFlagsOf(week: string | null | undefined): string[] {
  const flags = [...(week ?? '')].slice(1);
  while (flags.length < 7) flags.push('0');
  return flags;
}

/** The confirmed week text: "1" ahead of exactly seven set days, "0" ahead of anything else. */
export function weekResultOf(flags: readonly string[]): string {
  const joined = flags.join('');
  return (joined === '1111111' ? '1' : '0') + joined;
}
