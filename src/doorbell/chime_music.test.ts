/*
 * Checks that only integers replace a known sound setting, that a text holding no JSON object
 * reads as null, and that a setting is written in one exact form.
 */
import { describe, expect, test } from 'vitest';
import { chimeMusicFrom, chimeMusicText, parseChimeMusicText } from './chime_music';

const before = { pir: 1, doorbell: 4, volume: 60 };

describe('reading a ChimeMusic object', () => {
  test.each([
    ['all three integers', { pir: 0, doorbell: 14, volume: 35 }, { pir: 0, doorbell: 14, volume: 35 }],
    ['a missing member', { pir: 2, doorbell: 9 }, { pir: 2, doorbell: 9, volume: 60 }],
    ['null', { pir: null, doorbell: 9, volume: 10 }, { pir: 1, doorbell: 9, volume: 10 }],
    ['a text', { pir: 0, doorbell: '7', volume: 10 }, { pir: 0, doorbell: 4, volume: 10 }],
    ['a fraction', { pir: 0, doorbell: 7, volume: 35.5 }, { pir: 0, doorbell: 7, volume: 60 }],
  ])('%s: only integers are taken, the rest kept', (_name, map, music) => {
    // A kept member shows up because the fallback differs from the input: 35.5 is refused, so
    // volume stays 60.
    expect(chimeMusicFrom(map, before)).toEqual(music);
  });

  test.each([
    ['{"pir":0,"doorbell":3,"volume":60}', { pir: 0, doorbell: 3, volume: 60 }],
    ['[1,2]', null],
    ['not json', null],
    [42, null],
  ])('the text %s holds %j', (text, map) => {
    // The number is refused before parsing, the array after it, and the broken text through the
    // caught error.
    expect(parseChimeMusicText(text)).toEqual(map);
  });
});

test('the value text: three integers in their order, no blanks', () => {
  expect(chimeMusicText({ volume: 35, doorbell: 3, pir: 1 })).toBe('{"pir":1,"doorbell":3,"volume":35}');
});
