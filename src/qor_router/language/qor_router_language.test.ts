/*
 * Checks the qor router's key list, the lookups in its text table and the loading of the texts at
 * start-up. Loading runs from the package through the installed Bridge to an InMemoryTransport,
 * which records the calls and gives the arranged answer; the reply ends up in the
 * QORRouterLanguage singleton. Lookups read that same table and fall back to the key where it
 * holds no text.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { Bridge } from '../../platform/bridge';
import { InMemoryTransport } from '../../platform/transports';
import { qorRouterPackage } from '../qor_router_package';
import { JXLocalize, QORRouterLanguage, qorRouterLanguageKeys } from './qor_router_language';

afterEach(() => {
  });

describe('the qor key list', () => {
  test('holds 321 keys, 314 of them distinct, with the seven duplicates where they stand', () => {
    expect(qorRouterLanguageKeys).toHaveLength(321);
    expect(new Set(qorRouterLanguageKeys).size).toBe(314);
    const twice: Record<string, number[]> = {};
    // Collects the 1-based positions of each key. Seven keys stand twice, which accounts for 321 -
    // 7 = 314 distinct ones.
    qorRouterLanguageKeys.forEach((key, i) => (twice[key] ??= []).push(i + 1));
    expect(Object.fromEntries(Object.entries(twice).filter(([, at]) => at.length > 1))).toEqual({
      delete_success: [32, 229],
      new_password_security_hint_txt: [116, 181],
      network_anomaly: [127, 142],
      qor_router_activate_tip: [157, 264],
      jx_add_activate_device_alert_tips: [162, 265],
      settings_failure: [170, 184],
      qor_router_wpa2_wpa3_hybrid: [289, 291],
    });
  });

  test.each([
    [1, 'qor_router_login_password_prevent'],
    [45, 'qor_router_signalstrength_2.4'],
    [185, 'qor_router_terminal_note'],
    [273, 'jx_public_operational_fail'],
    [321, 'qor_router_confirm_exit'],
  ])('key %i is %s', (position, key) => {
    // Positions count from 1, so position 321 is index 320, the last entry.
    expect(qorRouterLanguageKeys[position - 1]).toBe(key);
  });
});

describe('looking texts up', () => {
  // A function, so each test asks for the current instance instead of holding one captured when
  // the suite was defined.
  const table = () => QORRouterLanguage.instance;

  test('before the table is filled every lookup gives its key', () => {
    expect(table().languageForKey('select_all')).toBe('select_all');
    // The fallback key passes through placeholder filling too; it has no braces, so the arguments
    // change nothing.
    expect(JXLocalize('qor_router_online_duration', ['1', '2', '3'])).toBe('qor_router_online_duration');
  });

  test('a missing key, a null entry or a non-text entry gives the key; an empty text stays empty', () => {
    // Just texts count as entries: null and 7 fall back to the key, while the empty text is a text
    // and is kept.
    table().languageMap = { save_txt: 'Save', not_setting: null, kCancel: 7, enabled: '' };
    expect(table().languageForKey('save_txt')).toBe('Save');
    expect(table().languageForKey('not_setting')).toBe('not_setting');
    expect(table().languageForKey('kCancel')).toBe('kCancel');
    expect(table().languageForKey('enabled')).toBe('');
    // Objects inherit toString, so a bare property lookup would find a function here; it must not
    // pass for an entry.
    expect(table().languageForKey('toString')).toBe('toString');
  });

  // Arguments go in one after the other. In the last row {1} first becomes '{2}', which the second
  // argument then turns into 'B'. Placeholders match with their braces, so filling {1} does not
  // touch {10}.
  test.each([
    ['fills each placeholder, every occurrence', 'Online {1} d {2} h {3} min, {1}!', ['1', '2', '3'], 'Online 1 d 2 h 3 min, 1!'],
    ['ignores arguments beyond the placeholders', 'Wait {1} min', ['2', 'extra'], 'Wait 2 min'],
    ['keeps placeholders without an argument', '{1} and {2}', ['A'], 'A and {2}'],
    ['leaves {10} to the tenth argument', '{1} {10}', ['x'], 'x {10}'],
    ['fills an argument that holds the next placeholder', '{1}', ['{2}', 'B'], 'B'],
  ])('JXLocalize %s', (_name, text, args, expected) => {
    table().languageMap = { qor_router_upgrade_wait_tip: text };
    expect(JXLocalize('qor_router_upgrade_wait_tip', args)).toBe(expected);
  });
});

describe('loading the qor texts at start-up', () => {
  // Must run before loadTexts, which talks to whichever bridge is installed at that moment.
  function hostAnswering(answer: Parameters<InMemoryTransport['on']>[2]): InMemoryTransport {
    const host = new InMemoryTransport().on('jx_page_method_channel', 'language', answer);
    Bridge.install(new Bridge(host));
    return host;
  }

  test('sends the whole key list once over the page channel and stores the reply', async () => {
    const host = hostAnswering({ kind: 'value', value: { save_txt: 'Save' } });
    await qorRouterPackage.loadTexts();
    expect(host.calls).toHaveLength(1);
    // toMatchObject needs arrays of equal length, so the duplicate keys are sent as well.
    expect(host.calls[0]).toMatchObject({ channel: 'jx_page_method_channel', method: 'language', args: { keyList: [...qorRouterLanguageKeys] } });
    expect(QORRouterLanguage.instance.languageForKey('save_txt')).toBe('Save');
  });

  test('a null reply leaves the table empty and lookups give their keys', async () => {
    hostAnswering({ kind: 'value', value: null });
    await qorRouterPackage.loadTexts();
    expect(QORRouterLanguage.instance.languageMap).toBeNull();
    expect(QORRouterLanguage.instance.languageForKey('save_txt')).toBe('save_txt');
  });

  // Null passes as "no texts", but a list or a text rejects the load and leaves the table
  // unfilled.
  test.each([
    ['a list', ['Save']],
    ['a text', 'Save'],
  ])('a reply that is %s fails the load', async (_name, value) => {
    hostAnswering({ kind: 'value', value });
    await expect(qorRouterPackage.loadTexts()).rejects.toThrow();
    expect(QORRouterLanguage.instance.languageMap).toBeNull();
  });

  test('a host error fails the load', async () => {
    hostAnswering({ kind: 'error', code: 'E', message: 'no texts' });
    // The host's error code reaches the caller of loadTexts unchanged.
    await expect(qorRouterPackage.loadTexts()).rejects.toMatchObject({ code: 'E' });
  });
});
