/*
 * Pins the texts that the schedule pickers exchange: padded times for display, unpadded times from
 * the wheels, and weekday flags. The wheels give "7:5" where the display form is "07:05", so the
 * two formats are tested apart.
 */
import { describe, expect, test } from 'vitest';
import { formalTime, timePickerStart, timerChangeValue, TimeTextError, weekPickerResult, withWeekFlag } from './time_plan_text';

describe('formalTime', () => {
  test.each([
    ['7:5', '07:05'],
    ['0:0', '00:00'],
    ['9:7', '09:07'],
    ['12:30', '12:30'],
    ['10:00', '10:00'],
    ['08:00:00', '08:00'],
    [':', '00:00'],
    ['123:4', '123:04'],
    ['n7:5', 'n7:05'],
    ['n06:30', 'n06:30'],
  ])('%j gives %j', (time, expected) => {
    expect(formalTime(time)).toBe(expected);
  });

  // Splitting an empty text still gives one part, so it fails the same way as "7".
  test.each(['', '7', 'n0700'])('%j has no ":" and fails', (time) => {
    expect(() => formalTime(time)).toThrow(TimeTextError);
  });
});

describe('the time picker', () => {
  test.each([
    [7 * 60 + 5, '7:5'],
    [0, '0:0'],
    [23 * 60 + 59, '23:59'],
    [10 * 60, '10:0'],
  ])('wheels settled on %i minutes give %j', (minutes, value) => {
    expect(timerChangeValue(minutes)).toBe(value);
  });

  test.each([
    ['08:00', { hours: 8, minutes: 0 }],
    ['7:5', { hours: 7, minutes: 5 }],
    ['00:00', { hours: 0, minutes: 0 }],
    ['x:30', { hours: 0, minutes: 30 }],
  ])('opens %j at %j', (value, start) => {
    expect(timePickerStart(value)).toEqual(start);
  });
});

// Seven flags go in and eight characters come out: "1111110" misses one day, so it gets "0" in
// front and becomes "01111110".
describe('the week picker', () => {
  test.each([
    ['1111111', '11111111'],
    ['1111110', '01111110'],
    ['0000000', '00000000'],
    ['0101010', '00101010'],
  ])('confirms %s as %s', (flags, result) => {
    expect(weekPickerResult(flags)).toBe(result);
  });

  // Days count from 0, so index 2 is the third flag and index 6 the last.
  test('a tick sets one day and leaves the others', () => {
    expect(withWeekFlag('0000000', 2, true)).toBe('0010000');
    expect(withWeekFlag('1111111', 6, false)).toBe('1111110');
  });
});
