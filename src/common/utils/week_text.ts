/** The weekday text keys of a weekly schedule, Monday first. */
export const WEEKDAY_KEYS = ['monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday', 'sunday'] as const;

/**
 * The days of a router's week text: a leading character that is skipped, then one flag per
 * day, Monday first ("1" is on), names joined by ",". Fewer than seven flags give "";
 * flags past the seventh have no day and are ignored.
 */
export function describeWeekDays(week: string, weekdayNames: readonly string[], everyday: () => string): string {
  const flags = [...week].slice(1);
  if (flags.length < 7) return '';
  if (flags.join('') === '1111111') return everyday();
  let out = '';
  flags.slice(0, 7).forEach((flag, day) => {
    if (flag !== '1') return;
    if (out !== '') out += ',';
    out += weekdayNames[day];
  });
  return out;
}
