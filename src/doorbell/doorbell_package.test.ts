/*
 * Runs the doorbell package against an in-memory host: first the texts start-up asks for and how a
 * key is looked up, then the calls that cross the doorbell channel in both directions. Each test
 * gets a new transport behind a new Bridge, so the recorded calls are its own.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { Bridge } from '../platform/bridge';
import { InMemoryTransport } from '../platform/transports';
import { doorbellLanguageKeys, DoorbellLanguage } from './doorbell_language';
import { doorbellPackage } from './doorbell_package';
import { DoorbellMethodChannel, JX_MORVADOORBELL_METHOD_CHANNEL } from './method_channel/doorbell_method_channel';

let host: InMemoryTransport;
beforeEach(() => {
  host = new InMemoryTransport();
  Bridge.install(new Bridge(host));
});

describe('the doorbell texts', () => {
  test('start-up asks for the 68 keys as they stand, the repeat kept, and keeps the reply', async () => {
    host.on('jx_page_method_channel', 'language', () => ({ sound_alarm: 'Alarm' }));
    await doorbellPackage.loadTexts();
    const [call] = host.callsOf('jx_page_method_channel', 'language');
    const keyList = (call.args as { keyList: string[] }).keyList;
    expect(keyList).toHaveLength(68);
    expect(keyList).toEqual(doorbellLanguageKeys);
    // Indexes 31 and 42 are the 32nd and 43rd keys. Dropping the repeat would leave 67 keys and
    // move each key after it up by one place.
    expect([keyList[31], keyList[42]]).toEqual(['link_chime_device_offline', 'link_chime_device_offline']);
    expect(new Set(keyList).size).toBe(67);
    expect(DoorbellLanguage.instance.languageForKey('sound_alarm')).toBe('Alarm');
    // The reply held only "sound_alarm", so this key falls back to itself.
    expect(DoorbellLanguage.instance.languageForKey('sound_flute')).toBe('sound_flute');
  });

  test('before any reply a key shows as itself; a host error fails the start-up', async () => {
    expect(DoorbellLanguage.instance.languageForKey('sound_alarm')).toBe('sound_alarm');
    // The error travels through load and loadTexts unchanged, so the caller of start-up can still
    // read its code.
    host.on('jx_page_method_channel', 'language', { kind: 'error', code: 'FAULT', message: 'no texts' });
    await expect(doorbellPackage.loadTexts()).rejects.toMatchObject({ code: 'FAULT' });
  });
});

describe('the doorbell channel', () => {
  test('every host call is answered with null and changes nothing', async () => {
    // Reading the instance runs the constructor, which registers the listener that answers the
    // host calls below.
    void DoorbellMethodChannel.instance;
    for (const method of ['__event__', 'somethingElse']) {
      await expect(host.callModule(JX_MORVADOORBELL_METHOD_CHANNEL, method, { a: 1 })).resolves.toMatchObject({ ok: true, result: null });
    }
  });

  test('the calls go out with their wire names and are not awaited', () => {
    const channel = DoorbellMethodChannel.instance;
    channel.updateChimeMusic('CHIME-01', '{"pir":0,"doorbell":3,"volume":35}');
    channel.pushDeviceSetting('CHIME-01');
    channel.playAudio('https://127.0.0.1:8443/ReactNative/DeviceChime/secondarySounds/3.mp3');
    // Nothing is awaited between the sends and this check, so each call must be recorded by the
    // time its method returns.
    expect(host.callsOf(JX_MORVADOORBELL_METHOD_CHANNEL).map(({ method, args }) => ({ method, args }))).toEqual([
      { method: 'updateChimeMusic', args: { deviceSerial: 'CHIME-01', chimeMusicJson: '{"pir":0,"doorbell":3,"volume":35}' } },
      { method: 'pushDeviceSetting', args: { deviceSerial: 'CHIME-01' } },
      { method: 'playAudio', args: { audioUrl: 'https://127.0.0.1:8443/ReactNative/DeviceChime/secondarySounds/3.mp3' } },
    ]);
  });
});
