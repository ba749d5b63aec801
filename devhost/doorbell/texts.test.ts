/*
 * Compares the package's key list with its English table in both directions, then looks the same
 * keys up through the host's own `textsFor`.
 */
import { describe, expect, test } from 'vitest';
import { doorbellLanguageKeys } from '../../src/doorbell/doorbell_language';
import { textsFor } from '../texts';
import { doorbellTexts } from './texts';

describe('the dev host English texts of the doorbell package', () => {
  test('every doorbell key has a text, and the table names no other key', () => {
    const keys = new Set(doorbellLanguageKeys);
    // Comparing the leftover keys with an empty list makes a failure print the keys at fault;
    // `Object.hasOwn` ignores inherited names such as `toString`.
    expect(doorbellLanguageKeys.filter((k) => !Object.hasOwn(doorbellTexts, k))).toEqual([]);
    expect(Object.keys(doorbellTexts).filter((k) => !keys.has(k))).toEqual([]);
  });

  test('the host answers the whole list with readable texts, none of them the key itself', () => {
    const texts = textsFor(doorbellLanguageKeys, 'english');
    expect(doorbellLanguageKeys.filter((k) => texts[k] === k || texts[k] === '')).toEqual([]);
  });
});
