/*
 * Holds the English text table to the package's key list in both directions, then checks sample
 * wordings as they come out of the shared lookup.
 */
import { describe, expect, test } from 'vitest';
import { jxNvrSubsystemLanguageKeys } from '../../src/nvr_subsystem/common/nvr_subsystem_language';
import { textsFor } from '../texts';
import { nvrSubsystemTexts } from './texts';

describe('the dev host English texts of the NVR package', () => {
  test('every one of the 61 keys has a text, and the table names no other key', () => {
    expect(jxNvrSubsystemLanguageKeys).toHaveLength(61);
    // Length 61 and set size 61 together rule out a duplicate key hiding a lost one.
    expect(new Set(jxNvrSubsystemLanguageKeys).size).toBe(61);
    expect(jxNvrSubsystemLanguageKeys.filter((k) => !Object.hasOwn(nvrSubsystemTexts, k))).toEqual([]);
    expect(Object.keys(nvrSubsystemTexts).filter((k) => !jxNvrSubsystemLanguageKeys.includes(k))).toEqual([]);
  });

  test('the NVR request gets the NVR wording, with "{1}" where a name or number goes', () => {
    const texts = textsFor(jxNvrSubsystemLanguageKeys, 'english');
    expect(texts.vexa_delete).toBe('Delete');
    expect(texts.vexa_no_more_than_limit_char).toBe('No more than {1} characters');
    expect(texts.load_failed_reload).toBe('Loading failed, {1}');
    expect(texts.account_cancellation_success).toBe('Deleted');
    // The "$" binds only the first alternative, so "armsuccess" and "armfail" match anywhere in a
    // key.
    const armResults = jxNvrSubsystemLanguageKeys.filter((k) => /(arm|disarm)_(success|fail|failed)$|armsuccess|armfail/.test(k));
    // Pins the count, since the loop below would pass on an empty list.
    expect(armResults).toHaveLength(12);
    for (const key of armResults) expect(texts[key]).toContain('{1}');
  });
});
