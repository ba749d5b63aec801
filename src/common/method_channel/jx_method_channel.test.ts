/*
 * Checks what the page channel's client sends to the host and how it treats the answers. Page,
 * device and logging calls give the caller nothing back, while the language request returns a
 * promise of the host's reply. Calls coming from the host are answered with null. Four of the page
 * calls also run the hand-back listeners, and do so before their own call goes out.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { Bridge } from '../../platform/bridge';
import { InMemoryTransport } from '../../platform/transports';
import { afterPromiseSteps } from '../../testing/promise_steps';
import { JxMethodChannel } from './jx_method_channel';

let host: InMemoryTransport;

beforeEach(() => {
  host = new InMemoryTransport();
  Bridge.install(new Bridge(host));
});

describe('the one client of the page channel', () => {
  // Fetches the client at the moment of use. The table rows below are built before beforeEach has
  // installed a bridge, so they hold functions instead of results.
  const page = () => JxMethodChannel.instance;

  test.each([
    ['popCurrentPage', () => page().popCurrentPage(), 'popPage', { page: 'jx_pop' }],
    ['popRootPage', () => page().popRootPage(), 'popPage', { page: 'jx_pop_root_controller' }],
    ['popRootPage with data for the host', () => page().popRootPage({ share_accept_result_code: 200 }), 'popPage', { page: 'jx_pop_root_controller', params: { share_accept_result_code: 200 } }],
    ['popRootWithRefresh', () => page().popRootWithRefresh(), 'popRootWithRefresh', null],
    ['finishActivity', () => page().finishActivity(), 'finishActivity', null],
    ['deleteDeviceInLocal', () => page().deleteDeviceInLocal('QR1'), 'deleteDeviceInLocal', { deviceSerial: 'QR1' }],
    ['deleteDeviceInLocal with an empty serial', () => page().deleteDeviceInLocal(''), 'deleteDeviceInLocal', { deviceSerial: '' }],
    ['jumpToNativeWifiSetting', () => page().jumpToNativeWifiSetting(), 'jumpToNativeWifiSetting', null],
    ['openJxServiceUrl', () => page().openJxServiceUrl(), 'openJxServiceUrl', null],
    ['openPage', () => page().openPage('deviceSetting', { deviceSerial: 'D1' }), 'openPage', { page: 'deviceSetting', params: { deviceSerial: 'D1' } }],
    ['logRecord without data', () => page().logRecord(130011), 'logRecord', { id: 130011, extra: null }],
    ['logRecord with data', () => page().logRecord(7, { a: 1 }), 'logRecord', { id: 7, extra: { a: 1 } }],
  ])('%s sends its call without waiting, and a host without it reports nothing', async (_name, call, method, args) => {
    // The undefined result shows that no promise is handed out, so a caller could not catch a
    // failure itself.
    expect(call()).toBeUndefined();
    // the host's NOT_IMPLEMENTED answer is handled in promise steps, and reported nowhere
    await afterPromiseSteps();
    // Comparing the whole array also proves that one call was sent and not repeated after the
    // refusal.
    expect(host.calls).toEqual([expect.objectContaining({ channel: 'jx_page_method_channel', method, args })]);
  });

  // A repeated key is not merged: the host gets 'b', 'a', 'b', three entries for two texts.
  test('"language" sends the key list in its order, duplicates kept, and hands the reply on unchanged', async () => {
    const reply = { a: 'A', b: 'B' };
    host.on('jx_page_method_channel', 'language', { kind: 'value', value: reply });
    const keys = ['b', 'a', 'b'];
    await expect(page().language(keys)).resolves.toEqual(reply);
    expect(host.calls[0].args).toEqual({ keyList: ['b', 'a', 'b'] });
  });

  test.each([
    ['null', null, null],
    ['a map', { k: 'K' }, { k: 'K' }],
  ])('"language" answered with %s resolves to it', async (_name, value, expected) => {
    host.on('jx_page_method_channel', 'language', { kind: 'value', value });
    await expect(page().language(['k'])).resolves.toEqual(expected);
  });

  // Two sources of failure share one shape: the host's own error keeps its code E_TEXTS, while a
  // list, though answered as a success, is turned into BAD_REPLY.
  test.each([
    ['a host error', { kind: 'error', code: 'E_TEXTS', message: 'no texts' } as const, 'E_TEXTS'],
    ['a list', { kind: 'value', value: ['k'] } as const, 'BAD_REPLY'],
  ])('"language" answered with %s fails', async (_name, reply, code) => {
    host.on('jx_page_method_channel', 'language', reply);
    await expect(page().language(['a'])).rejects.toMatchObject({ code });
  });

  test('a host call of any method is answered with null', async () => {
    page();
    for (const method of ['__event__', 'refresh']) {
      await expect(host.callModule('jx_page_method_channel', method, { secret: 'x' })).resolves.toMatchObject({ ok: true, result: null });
    }
  });

  // Each listener run records how many calls the host had by then. The log and delete calls make
  // two without a notice, so popCurrentPage reports 2, its own call not yet counted, and the next
  // three report 3, 4 and 5. Listeners run after the send would report 3 to 6.
  test('every way of handing control back runs the hand-back listeners before the host hears it; the others do not', () => {
    const heard: string[] = [];
    const remove = JxMethodChannel.onHandBack(() => heard.push(`hand back after ${host.calls.length} calls`));
    page().logRecord(1);
    page().deleteDeviceInLocal('Q');
    page().popCurrentPage();
    page().popRootPage();
    page().popRootWithRefresh();
    page().finishActivity();
    remove();
    // A further hand-back after removal: the list stays at four entries, which shows that the
    // function returned by onHandBack detaches the listener.
    page().popCurrentPage();
    expect(heard).toEqual(['hand back after 2 calls', 'hand back after 3 calls', 'hand back after 4 calls', 'hand back after 5 calls']);
  });
});
