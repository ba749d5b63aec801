/*
 * Checks the formatted string for local and UTC fields, zero padding and years shorter or longer
 * than four digits.
 */
import { describe, expect, test } from 'vitest';
import { DateTimeJXExtension } from './date_time_util';

/**
 * Date.UTC reads years 0 to 99 as 1900 to 1999, so the date is built in 2000 and the real year set
 * afterwards.
 */
function utc(year: number, month: number, day: number, h: number, m: number, s: number): Date {
  const date = new Date(Date.UTC(2000, month - 1, day, h, m, s));
  date.setUTCFullYear(year);
  return date;
}

describe('DateTimeJXExtension.toStandardString', () => {
  // Months given to the Date constructor count from 0, so 2 is March, while utc() takes them from
  // 1.
  test.each([
    ['single-digit fields padded', new Date(2024, 2, 5, 9, 7, 3), false, '2024-03-05 09:07:03'],
    ['two-digit fields kept', new Date(2023, 11, 31, 23, 59, 58), false, '2023-12-31 23:59:58'],
    ['midnight', new Date(2024, 0, 1, 0, 0, 0), false, '2024-01-01 00:00:00'],
    ['the year 999', new Date(new Date(2000, 0, 2, 10, 0, 0).setFullYear(999)), false, '0999-01-02 10:00:00'],
    ['UTC fields when asked', utc(2024, 3, 5, 9, 7, 3), true, '2024-03-05 09:07:03'],
    ['a year before the era', utc(-5, 6, 7, 8, 9, 10), true, '-0005-06-07 08:09:10'],
    ['a five-digit year', utc(12345, 1, 1, 0, 0, 0), true, '12345-01-01 00:00:00'],
  ])('%s', (_name, date, isUtc, expected) => {
    expect(DateTimeJXExtension.toStandardString(date, isUtc)).toBe(expected);
  });

  test('local fields by default: a subsystem time in milliseconds shows in local time', () => {
    // Built from local fields, so the expected text does not depend on the machine's time zone.
    const ms = new Date(2024, 6, 8, 1, 2, 3).getTime();
    expect(DateTimeJXExtension.toStandardString(new Date(ms))).toBe('2024-07-08 01:02:03');
  });
});
