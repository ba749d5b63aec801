/*
 * Pins two ways of reading a JSON value: the lenient readers turn an unsuitable value into the
 * empty text or a given number, while the strict integer member takes an absent value as null and
 * throws on a wrong kind.
 */
import { describe, expect, test } from 'vitest';
import { integerMember, intOr, JsonConversionError, scalarText, textOrEmpty } from './json_field';

describe('the lenient readers', () => {
  test.each([
    ['a text', 'V1', 'V1', 'V1'],
    ['a number', 7, '', '7'],
    ['a boolean', true, '', 'true'],
    ['null', null, '', ''],
    ['an object', { a: 1 }, '', ''],
  ])('%s: as a text or empty %j, in its scalar text form %j', (_name, value, orEmpty, scalar) => {
    expect([textOrEmpty(value), scalarText(value)]).toEqual([orEmpty, scalar]);
  });

  // The fallback -1 marks a refusal: '0x10' and '1.5' miss the digits-only pattern, and [40] is
  // refused for being an array.
  test.each([
    [40, 40],
    [40.9, 40],
    [-3.5, -3],
    [' 12 ', 12],
    ['+7', 7],
    ['0x10', -1],
    ['1.5', -1],
    [Number.NaN, -1],
    [null, -1],
    [[40], -1],
  ])('intOr(%j, -1) is %j', (value, expected) => {
    expect(intOr(value, -1)).toBe(expected);
  });
});

describe('the strict integer member', () => {
  test.each([
    [{ n: 5 }, 5],
    [{ n: null }, null],
    [{}, null],
  ])('%j gives %j', (map, expected) => {
    expect(integerMember(map, 'n')).toBe(expected);
  });

  test.each([[{ n: 1.5 }], [{ n: '5' }], [{ n: true }]])('%j fails the reply', (map) => {
    expect(() => integerMember(map, 'n')).toThrow(JsonConversionError);
  });
});
