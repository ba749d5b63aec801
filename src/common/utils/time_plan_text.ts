/**
 * Time and weekday texts of the module's schedule pickers (timed plans and the routers' time
 * switches): the exact rules both read and write, so they live in one place.
 */

/** A time text without ":" has no minutes part to format. */
export class TimeTextError extends RangeError {
  constructor() {
    super('a time text needs ":" between hours and minutes');
    this.name = 'TimeTextError';
  }
}

/**
 * "h:m" as "hh:mm": each of the first two parts left-padded with "0" to two characters,
 * nothing cut or parsed ("7:5" → "07:05", "08:00:00" → "08:00", ":" → "00:00",
 * "123:4" → "123:04", "n7:5" → "n7:05"). A text without ":" fails.
 */
export function formalTime(time: string): string {
  const parts = time.split(':');
  if (parts.length < 2) throw new TimeTextError();
  return `${parts[0].padStart(2, '0')}:${parts[1].padStart(2, '0')}`;
}

/**
 * The time picker's value once its wheels settle on a duration: whole hours, ":", the
 * minutes left over, both without leading zeros (7 h 5 min → "7:5", nothing → "0:0").
 */
export function timerChangeValue(durationMinutes: number): string {
  const total = Math.max(0, Math.trunc(durationMinutes));
  const hours = Math.trunc(total / 60);
  return `${hours}:${total - hours * 60}`;
}

/** Where the time picker's wheels start for a value "h:m": its hours and minutes (0 for a part that holds no number). */
export function timePickerStart(value: string): { hours: number; minutes: number } {
  const [hours = '', minutes = ''] = value.split(':');
  const read = (part: string) => (/^\d+$/.test(part.trim()) ? Number.parseInt(part, 10) : 0);
  return { hours: read(hours), minutes: read(minutes) };
}

/** The seven weekday flags, Monday first, "1" for a chosen day. */
export const ALL_DAYS_FLAGS = '1111111';

/** The week picker's confirmed value: "1" ahead of the flags when all seven are chosen, else "0". */
export function weekPickerResult(flags: string): string {
  return (flags === ALL_DAYS_FLAGS ? '1' : '0') + flags;
}

/** One flag of a week's flags set or cleared; the other flags stay as they are. */
export function withWeekFlag(flags: string, day: number, on: boolean): string {
  const list = [...flags.padEnd(7, '0')];
  list[day] = on ? '1' : '0';
  return list.join('');
}

export enum SelectTimeStyle {
  SelectTimeStyleTime = 'time',
  SelectTimeStyleWeek = 'week',
}

/** A schedule picker to show: its style, its title, the value it opens with, and what hears its confirm. */
export interface SelectTimeArgs {
  style: SelectTimeStyle;
  /** The sheet's accessible name (the row it was opened from). */
  title: string;
  /** A time "h:m", or the seven weekday flags. */
  value: string;
  onConfirm: (value: string) => void;
}
