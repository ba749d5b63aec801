/*
 * Checks the text rules behind the schedule pickers: picked times to text, text to a wheel start,
 * and week texts to day flags and back. The week cases make the picker's whole round trip, because
 * the leading flag is worked out anew from the days on confirm.
 */
import { describe, expect, test } from 'vitest';
import { formatPickedTime, weekFlagsOf, weekResultOf, wheelTimeOf, workingTimeOf } from './select_time_rules';

describe('the time mode', () => {
  test.each([
    [9, 5, '09:05'],
    [0, 0, '00:00'],
    [23, 59, '23:59'],
    [12, 30, '12:30'],
  ])('%i hours %i minutes read %s', (h, m, text) => {
    expect(formatPickedTime(h, m)).toBe(text);
  });

  test.each([
    [9, 5, '9:5'],
    [0, 0, '0:0'],
    [23, 59, '23:59'],
    [8, 0, '8:0'],
  ])('the zr picker: %i hours %i minutes read %s', (h, m, text) => {
    expect(formatPickedTime(h, m, false)).toBe(text);
  });

  // "25:00" fails the hour limit, so the wheel gets null and the confirm gives "00:00". A valid
  // "7:0" is confirmed as it stands, without padding.
  test.each([
    ['07:30', { hours: 7, minutes: 30 }, '07:30'],
    ['7:0', { hours: 7, minutes: 0 }, '7:0'],
    ['', null, '00:00'],
    [null, null, '00:00'],
    ['7', null, '00:00'],
    ['ab:cd', null, '00:00'],
    ['25:00', null, '00:00'],
  ])('"%s" starts the wheel at %j and confirms as "%s" untouched', (time, wheel, working) => {
    expect(wheelTimeOf(time)).toEqual(wheel);
    expect(workingTimeOf(time)).toBe(working);
  });
});

describe('the week mode', () => {
  /** Opens with a week text, ticks (true) or unticks (false) days by index, confirms. */
  const pick = (week: string, changes: [number, boolean][] = []) => {
    // The leading character is dropped here, so day 0 is the text's second character.
    const flags = weekFlagsOf(week);
    for (const [day, on] of changes) flags[day] = on ? '1' : '0';
    return weekResultOf(flags);
  };

  // Nine characters leave eight flags: with seven days ticked they join to "11111110", which is
  // not exactly seven ones, so the lead stays "0".
  test.each([
    ['eight ones confirmed at once', '11111111', [], '11111111'],
    ['Monday and Friday ticked on an empty week', '10000000', [[0, true], [4, true]], '01000100'],
    ['every box unticked', '11111111', [0, 1, 2, 3, 4, 5, 6].map((d) => [d, false]), '00000000'],
    ['all seven ticked one by one', '00000000', [0, 1, 2, 3, 4, 5, 6].map((d) => [d, true]), '11111111'],
    ['the router\'s no-day week confirmed at once keeps its extra flag', '000000000', [], '000000000'],
    ['a longer text with all days ticked keeps its extra flag and leads with "0"', '000000000', [0, 1, 2, 3, 4, 5, 6].map((d) => [d, true]), '011111110'],
    ['a short text is filled with unset days', '1', [[6, true]], '00000001'],
  ] as [string, string, [number, boolean][], string][])('%s', (_name, week, changes, result) => {
    expect(pick(week, changes)).toBe(result);
  });

  test('the boxes start from the flags after the first character', () => {
    expect(weekFlagsOf('11010000')).toEqual(['1', '0', '1', '0', '0', '0', '0']);
    // Short texts are filled up to seven flags, but longer ones are not cut.
    expect(weekFlagsOf('000000000')).toHaveLength(8);
  });
});
