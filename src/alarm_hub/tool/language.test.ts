/*
 * Checks the hub's text table from both ends: how a key becomes shown text, and how the table is
 * filled over the plug-in channel. An in-memory host stands in for the app, so each test decides
 * what `getLanguages` answers, or that it gives no answer. The lookup tests put a table straight
 * into the shared `Quarn2Language` instance, while the loading tests go through `load` or the
 * package's `loadTexts`. The two differ on failure: `load` rejects and keeps the old table,
 * `loadTexts` resolves and leaves an empty one.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { Bridge } from '../../platform/bridge';
import { setModuleSettings } from '../../platform/settings';
import { InMemoryTransport } from '../../platform/transports';
import { alarmHubPackage } from '../alarm_hub_package';
import { JX_QUARN2_PLUGIN } from '../plugin/model/quarn2_channel';
import { getString, Quarn2Language, quarn2LanguageKeys } from './language';

let host: InMemoryTransport;

beforeEach(() => {
  host = new InMemoryTransport();
  Bridge.install(new Bridge(host));
  setModuleSettings({});
});

describe('getString', () => {
  // Null means not loaded yet and {} means loaded without entries; both fall back to the key.
  // Arguments are filled one after another over the growing text: "A {1} B" with "<{2}>" and "2"
  // becomes "A <{2}> B", then "A <2> B".
  test.each<[string, Record<string, unknown> | null, string, string[] | undefined, string]>([
    ['before the table is loaded, the key, with its placeholders filled', null, 'quarn2_scan_fail_reason {1}', ['x'], 'quarn2_scan_fail_reason x'],
    ['a key the host left out', {}, 'quarn2_scan', undefined, 'quarn2_scan'],
    ['"{2}" inside the first argument is filled by the second', { t: 'A {1} B' }, 't', ['<{2}>', '2'], 'A <2> B'],
    ['a placeholder above the count stays', { t: '{1} of {2} ({3})' }, 't', ['5', '7'], '5 of 7 ({3})'],
    ['every occurrence is filled', { t: '{1},{1}' }, 't', ['a'], 'a,a'],
    ['an entry that is not a text shows the key', { t: 7 }, 't', undefined, 't'],
  ])('%s', (_name, table, key, args, shown) => {
    Quarn2Language.instance.languageMap = table;
    expect(getString(key, args)).toBe(shown);
  });
});

describe('loading the table', () => {
  test('sends the 42 keys once each, in order, as a plain list', async () => {
    host.on(JX_QUARN2_PLUGIN, 'getLanguages', { kind: 'value', value: { quarn2_scan: 'Scan' } });
    await Quarn2Language.instance.load();
    const [call] = host.callsOf(JX_QUARN2_PLUGIN, 'getLanguages');
    expect(call.args).toEqual([...quarn2LanguageKeys]);
    expect(quarn2LanguageKeys).toHaveLength(42);
    expect(new Set(quarn2LanguageKeys).size).toBe(42);
    // First, middle and last positions are pinned, so a key moved or inserted in between shows up
    // even when the count still matches.
    expect([quarn2LanguageKeys[0], quarn2LanguageKeys[17], quarn2LanguageKeys[41]]).toEqual(['jx_public_cancel', 'quarn2_address_range', 'quarn2_none']);
    expect(getString('quarn2_scan')).toBe('Scan');
  });

  test('a new answer replaces the whole table; null empties it; a failure keeps it', async () => {
    host.on(JX_QUARN2_PLUGIN, 'getLanguages', { kind: 'value', value: { a: 'A', b: 'B' } });
    await Quarn2Language.instance.load();
    host.on(JX_QUARN2_PLUGIN, 'getLanguages', { kind: 'value', value: { a: 'A2' } });
    await Quarn2Language.instance.load();
    // "b" shows as its own key because the second answer lacks it; merging the two answers would
    // still give "B".
    expect([getString('a'), getString('b')]).toEqual(['A2', 'b']);
    host.on(JX_QUARN2_PLUGIN, 'getLanguages', { kind: 'error', code: 'E', message: 'no texts' });
    // The table is assigned only after the host's answer has arrived, so a rejected request leaves
    // "A2" in place.
    await expect(Quarn2Language.instance.load()).rejects.toThrow('no texts');
    expect(getString('a')).toBe('A2');
    host.on(JX_QUARN2_PLUGIN, 'getLanguages', { kind: 'value', value: null });
    await Quarn2Language.instance.load();
    expect([getString('a'), Quarn2Language.instance.languageMap]).toEqual(['a', {}]);
  });
});

describe('the start-up texts never strand the user', () => {
  test.each([
    ['a host error', { kind: 'error', code: 'E', message: 'no texts' }],
    ['a reply that is not a map', { kind: 'value', value: ['quarn2_scan'] }],
  ] as const)('%s gives an empty table, and start-up goes on', async (_name, answer) => {
    host.on(JX_QUARN2_PLUGIN, 'getLanguages', answer);
    await expect(alarmHubPackage.loadTexts()).resolves.toBeUndefined();
    expect(Quarn2Language.instance.languageMap).toEqual({});
  });

  test('no answer within the start-up wait gives an empty table', async () => {
    // Only the timeout functions are faked; promises keep running for real, which the async timer
    // steps depend on.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      host.on(JX_QUARN2_PLUGIN, 'getLanguages', { kind: 'none' });
      // Not awaited here: the promise cannot settle until the faked clock has been moved on.
      const loaded = alarmHubPackage.loadTexts();
      await vi.advanceTimersByTimeAsync(9_999);
      // Null up to 9,999 ms proves the wait is still running; the next millisecond, 10,000 in all,
      // ends it. This needs an instance whose table starts as null, not the {} earlier tests
      // leave.
      expect(Quarn2Language.instance.languageMap).toBeNull();
      await vi.advanceTimersByTimeAsync(1);
      await expect(loaded).resolves.toBeUndefined();
      expect(Quarn2Language.instance.languageMap).toEqual({});
    } finally {
      vi.useRealTimers();
    }
  });
});
