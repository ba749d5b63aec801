/*
 * Checks how the device settings table gets its texts from the host and what it shows without
 * them. Each test puts a new in-memory host behind the bridge and sets the answer to the language
 * call before it loads; the table itself is reached through its shared instance.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { Bridge } from '../platform/bridge';
import { InMemoryTransport } from '../platform/transports';
import { DeviceSettingLanguage, deviceSettingLanguageKeys } from './device_setting_language';

let host: InMemoryTransport;
beforeEach(() => {
  host = new InMemoryTransport();
  Bridge.install(new Bridge(host));
});

describe('the device settings texts', () => {
  test('asks for its 45 keys on the page channel, in order', async () => {
    host.on('jx_page_method_channel', 'language', { kind: 'value', value: { monday: 'Mon' } });
    await DeviceSettingLanguage.instance.load();
    const sent = (host.calls[0].args as { keyList: string[] }).keyList;
    // The literal count and positions pin the list itself; the comparison below uses the same
    // constant and would follow any edit to it.
    expect([host.calls[0].channel, sent.length, sent[0], sent[25], sent[44]]).toEqual(['jx_page_method_channel', 45, 'jx_public_operational_fail', 'delete', 'unconnected_camera']);
    expect(sent).toEqual([...deviceSettingLanguageKeys]);
  });

  test('a key is itself before the texts, then the host text, and itself when the host lacks it', async () => {
    // Holds only while the table is empty, so texts loaded by another test must not carry over
    // into this one.
    expect(DeviceSettingLanguage.instance.languageForKey('monday')).toBe('monday');
    host.on('jx_page_method_channel', 'language', { kind: 'value', value: { monday: 'Mon', vexa_up_to_four: 'Up to {1}' } });
    await DeviceSettingLanguage.instance.load();
    expect(['monday', 'sunday'].map((k) => DeviceSettingLanguage.instance.languageForKey(k))).toEqual(['Mon', 'sunday']);
    expect(DeviceSettingLanguage.instance.localize('vexa_up_to_four', ['4'])).toBe('Up to 4');
  });

  test('a failed request fails the load', async () => {
    host.on('jx_page_method_channel', 'language', { kind: 'error', code: 'E', message: 'no' });
    await expect(DeviceSettingLanguage.instance.load()).rejects.toMatchObject({ code: 'E' });
  });
});
