/*
 * Checks that the share package's key list and its English table agree in both directions, and
 * that the served texts keep their value placeholders.
 */
import { describe, expect, test } from 'vitest';
import { jxSharePackageLanguageKeys } from '../../src/share/language/jx_share_package_language';
import { commonTexts } from '../texts/common';
import { textsFor } from '../texts';
import { shareTexts } from './texts';

describe('the dev host English texts of the share package', () => {
  test('every share key has a text (the common table gives the months and OK), and the table names no other key', () => {
    const keys = new Set(jxSharePackageLanguageKeys);
    // Filtering down to the offending keys makes a failure print their names. An uncovered key
    // would otherwise go unnoticed, because englishText falls back to readableKey.
    expect(jxSharePackageLanguageKeys.filter((k) => !Object.hasOwn(shareTexts, k) && !Object.hasOwn(commonTexts, k))).toEqual([]);
    expect(Object.keys(shareTexts).filter((k) => !keys.has(k))).toEqual([]);
  });

  test('texts with values keep their placeholders', () => {
    const texts = textsFor(jxSharePackageLanguageKeys, 'english');
    for (const key of ['scan_share_qr_code', 'jx_qr_generate_time', 'share_qr_input_pwd_error_tip']) expect(texts[key]).toContain('{1}');
    expect(texts.month_march).toBe('March');
  });
});
