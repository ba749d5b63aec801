/*
 * Checks how the package loads its texts through an in-memory host: the key list it sends, where
 * the answer lands, and that an error from the host rejects the load. Each test installs its own
 * Bridge, replacing the one before.
 */
import { describe, expect, test } from 'vitest';
import { jxLocalize } from '../common/language/jx_languages';
import { Bridge } from '../platform/bridge';
import { InMemoryTransport } from '../platform/transports';
import { jxMessageSettingPackage } from './message_setting_package';

describe('the message settings texts', () => {
  test('all 93 keys go to the host on the page channel as listed, repeats kept, into the common table', async () => {
    const host = new InMemoryTransport().on('jx_page_method_channel', 'language', () => ({ detetor: 'PIR detector' }));
    Bridge.install(new Bridge(host));
    await jxMessageSettingPackage.loadTexts();
    const [call] = host.calls;
    const keys = (call.args as { keyList: string[] }).keyList;
    // 93 keys with 81 distinct leave 12 repeats, and the next check places them all: positions 20
    // to 31 copy 7 to 18 in order. Removing duplicates or reordering the list fails here.
    expect([call.channel, call.method, keys.length, new Set(keys).size]).toEqual(['jx_page_method_channel', 'language', 93, 81]);
    expect(keys.slice(20, 32)).toEqual(keys.slice(7, 19));
    expect([keys[0], keys[19], keys[92]]).toEqual(['vexa_ok', 'alarm_type_shelter', 'silent_warningtone']);
    expect(jxLocalize('detetor')).toBe('PIR detector');
  });

  test('a failed request fails the load, so no page is built', async () => {
    Bridge.install(new Bridge(new InMemoryTransport().on('jx_page_method_channel', 'language', { kind: 'error', code: 'E', message: 'no' })));
    await expect(jxMessageSettingPackage.loadTexts()).rejects.toThrow();
  });
});
