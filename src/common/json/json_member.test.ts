/*
 * Checks that the record readers keep JSON kinds apart: '5' is a text and no integer, 5 the
 * reverse, and a missing key reads like null. The list reader gives an empty list where the scalar
 * readers give undefined.
 */
import { describe, expect, test } from 'vitest';
import { JsonConversionError } from './json_field';
import { intMember, listMember, textMember } from './json_member';

describe('strict record members', () => {
  test.each([
    ['missing', {}, undefined, undefined],
    ['null', { k: null }, undefined, undefined],
    ['a text', { k: 'a' }, 'a', 'raises'],
    ['an integer', { k: 5 }, 'raises', 5],
    ['an integer text', { k: '5' }, '5', 'raises'],
    ['a fraction', { k: 1.5 }, 'raises', 'raises'],
    ['a boolean', { k: true }, 'raises', 'raises'],
    ['an object', { k: {} }, 'raises', 'raises'],
  ])('%s: text %s, integer %s', (_name, json, text, int) => {
    // Folds a throw into the word 'raises', so one table column can hold either a value or a
    // failure. An error of another class still fails the test.
    const read = (reader: () => unknown) => {
      try {
        return reader();
      } catch (error) {
        expect(error).toBeInstanceOf(JsonConversionError);
        return 'raises';
      }
    };
    expect(read(() => textMember(json, 'k'))).toBe(text);
    expect(read(() => intMember(json, 'k'))).toBe(int);
  });

  test('a list is read in order; missing or null is empty; another kind raises', () => {
    expect(listMember({ k: [1, 2] }, 'k', (v) => Number(v) * 2)).toEqual([2, 4]);
    expect(listMember({}, 'k', String)).toEqual([]);
    expect(listMember({ k: null }, 'k', String)).toEqual([]);
    expect(() => listMember({ k: {} }, 'k', String)).toThrow(JsonConversionError);
  });
});
