/*
 * Compares the table of English texts with the list of language keys in both directions, then
 * checks that numbered placeholders survive the lookup through textsFor.
 */
import { describe, expect, test } from 'vitest';
import { qorRouterLanguageKeys } from '../../src/qor_router/language/qor_router_language';
import { textsFor } from '../texts';
import { qorRouterTexts } from './texts';

describe('the dev host English texts of the qor router', () => {
  test('every qor key has a text of its own, and the table names no other key', () => {
    const keys = new Set(qorRouterLanguageKeys);
    // Comparing the filtered list with an empty one makes a failure print the offending keys.
    expect(qorRouterLanguageKeys.filter((k) => !Object.hasOwn(qorRouterTexts, k))).toEqual([]);
    expect(Object.keys(qorRouterTexts).filter((k) => !keys.has(k))).toEqual([]);
  });

  test('texts with values keep their placeholders', () => {
    const texts = textsFor(qorRouterLanguageKeys, 'english');
    // The order counts too: a text with {2} only before {1} fails.
    expect(texts.qor_router_online_duration).toMatch(/\{1\}.*\{2\}.*\{3\}/);
    expect(texts.qor_router_upgrade_wait_tip).toContain('{1}');
    expect(texts.qor_router_release_time_range_tip).toMatch(/\{1\}.*\{2\}/);
  });
});
