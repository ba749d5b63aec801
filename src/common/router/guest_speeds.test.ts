/*
 * Pins the guest speed helpers table by table: typed text becomes kbit/s, a stored type and limit
 * become the row's text, and a sheet index becomes the pair to store. Every expected number rests
 * on 1024 kbit/s per Mbps.
 */
import { describe, expect, test } from 'vitest';
import { customSpeedOf, guestSpeedText, isCustomSpeedRefused, pickedSpeed } from './guest_speeds';

describe('the guest speeds of both router lines', () => {
  // Out-of-range whole numbers are clamped, not refused: '5000' is held to 1000, giving 1000 *
  // 1024 = 1,024,000, and '0' is raised to 1.
  test.each([
    ['5000', 1_024_000],
    ['1000', 1_024_000],
    ['3', 3072],
    ['1', 1024],
    ['0', 1024],
    ['1.5', null],
    ['', null],
  ])('typed "%s" stands for %s kbit/s', (typed, kbps) => {
    expect(customSpeedOf(typed)).toBe(kbps);
  });

  // A custom limit is floored: 3000 / 1024 is about 2.93, shown as 2Mbps.
  test.each([
    ['custom', 3000, '2Mbps'],
    ['unlimited', 0, 'No limit'],
    ['8Mbps', 8192, '8Mbps'],
    [null, null, ''],
  ])('a stored %s of %s shows "%s"', (type, kbps, shown) => {
    expect(guestSpeedText(type, kbps, 'No limit')).toBe(shown);
  });

  test.each([
    [1023, true],
    [1024, false],
    [1_024_000, false],
    [1_024_001, true],
  ])('a custom limit of %i is refused: %s', (kbps, refused) => {
    expect(isCustomSpeedRefused('custom', kbps)).toBe(refused);
    expect(isCustomSpeedRefused('unlimited', kbps)).toBe(false);
  });

  test('the sheet: no limit is "unlimited" with 0, then the presets, then the custom row', () => {
    expect([0, 1, 2, 3, 4].map(pickedSpeed)).toEqual([
      { type: 'unlimited', kbps: 0 },
      { type: '2Mbps', kbps: 2048 },
      { type: '4Mbps', kbps: 4096 },
      { type: '8Mbps', kbps: 8192 },
      null,
    ]);
  });
});
