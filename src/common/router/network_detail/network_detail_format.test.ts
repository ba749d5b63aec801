/*
 * Checks how connection rates and connected times turn into text, together with the helpers that
 * strip number placeholders from translated unit texts. The last test chains the two: stripped
 * units go into the duration formatter, which puts its own numbers in front of them.
 */
import { describe, expect, test } from 'vitest';
import { unitText, unitTextFirstPlaceholder } from '../unit_text';
import { formatDuration, getConnectRate } from './network_detail_format';

describe('the connection rate', () => {
  // The unit is chosen from the raw rate before rounding, so 1023.96 stays in Kbps although it
  // prints as 1024.0.
  test.each([
    [0, '0.0', 'Kbps'],
    [1023, '1023.0', 'Kbps'],
    [1023.96, '1024.0', 'Kbps'],
    [1024, '1.0', 'Mbps'],
    [1536, '1.5', 'Mbps'],
    [2048.4, '2.0', 'Mbps'],
    [102400, '100.0', 'Mbps'],
  ])('%f Kbps shows %s %s', (kbps, rate, unit) => {
    expect(getConnectRate(kbps)).toEqual({ rate, unit });
  });
});

describe('the connected time', () => {
  const units = { day: 'd', hour: 'h', minute: 'm' };
  // 1501 minutes is one day of 1440 plus 61: 25 whole hours less 24 leaves 1, and 61 - 60 leaves 1
  // minute.
  test.each([
    [0, '0m'],
    [59, '59m'],
    [60, '1h0m'],
    [1439, '23h59m'],
    [1440, '1d0h0m'],
    [1501, '1d1h1m'],
    [4320 + 125, '3d2h5m'],
  ])('%i minutes → %s', (minutes, text) => {
    expect(formatDuration(minutes, units)).toBe(text);
  });

  test('the unit texts lose their first number placeholders', () => {
    expect(unitText('%d day')).toBe(' day');
    expect(unitText('{1} hours')).toBe(' hours');
    expect(unitText('%d{1}min %d')).toBe('min %d');
    expect(unitText('minute')).toBe('minute');
  });

  // In the title "%%d" prints a literal %d. Unlike unitText, this rule leaves "{1}" in place.
  test.each([
    ['%d day ', ' day '],
    ['{1} h ', '{1} h '],
    ['%d min %d', ' min %d'],
  ])('the zr rule takes only the first "%%d" from %j', (text, unit) => {
    expect(unitTextFirstPlaceholder(text)).toBe(unit);
  });

  // The spaces in the result come from the unit texts alone; the formatter adds none.
  test('zr durations: the same split with the zr units', () => {
    const zr = { day: unitTextFirstPlaceholder('%d day '), hour: unitTextFirstPlaceholder('%d h '), minute: unitTextFirstPlaceholder('%d min') };
    expect([59, 1501].map((m) => formatDuration(m, zr))).toEqual(['59 min', '1 day 1 h 1 min']);
  });
});
