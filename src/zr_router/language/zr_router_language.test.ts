/*
 * Pins the zr key list and the text lookup of the table that holds it. The list checks fix length,
 * order and known repeats; the lookup checks assign languageMap and read it back through
 * languageForKey.
 */
import { describe, expect, test } from 'vitest';
import { ZRRouterLanguage } from './zr_router_language';

describe('the zr key list', () => {
  const keys = ZRRouterLanguage.instance.keyList;

  test('holds 245 keys, 241 distinct, the four repeats where they stand', () => {
    expect(keys).toHaveLength(245);
    expect(new Set(keys).size).toBe(241);
    const at: Record<string, number[]> = {};
    // Positions count from 1, so index 31 is recorded as 32; four keys standing twice account for
    // 245 against 241.
    keys.forEach((key, i) => (at[key] ??= []).push(i + 1));
    expect(Object.fromEntries(Object.entries(at).filter(([, where]) => where.length > 1))).toEqual({
      delete_success: [32, 229],
      new_password_security_hint_txt: [116, 181],
      network_anomaly: [127, 142],
      settings_failure: [170, 184],
    });
  });

  test.each([
    [1, 'qor_router_login_password_prevent'],
    [45, 'qor_router_signalstrength_2.4'],
    [136, 'qor_router_led_indicator'],
    [223, 'modify_name'],
    [245, 'analyzing'],
  ])('key %i is %s', (position, key) => {
    expect(keys[position - 1]).toBe(key);
  });
});

describe('languageForKey', () => {
  const table = () => ZRRouterLanguage.instance;

  test('before the texts are stored every lookup gives its key', () => {
    expect(table().languageForKey('jx_settings')).toBe('jx_settings');
  });

  test.each([
    ['jx_settings', 'Settings'],
    ['enabled', ''],
    ['not_setting', 'not_setting'],
    ['unknow_error', 'unknow_error'],
    ['some_other_key', 'Other'],
    ['absent_key', 'absent_key'],
  ])('%s gives %j', (key, expected) => {
    // An empty text counts as a text and comes back as '', while null and the number 5 fall back
    // to the key.
    table().languageMap = { jx_settings: 'Settings', enabled: '', not_setting: null, unknow_error: 5, some_other_key: 'Other' };
    expect(table().languageForKey(key)).toBe(expected);
  });
});
