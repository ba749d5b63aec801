/*
 * Checks, over an in-memory host, what the share pages put on the page and share channels and how
 * the replies are read. Each test installs a new transport, stages answers where it needs them,
 * calls the channel clients and inspects the calls the host recorded. Sends that do not wait for
 * the host need a few promise steps before they can be inspected; a request whose reply was
 * awaited has already arrived.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { JxMethodChannel } from '../../common/method_channel/jx_method_channel';
import { JxRecord } from '../../common/record/jx_record';
import { Bridge } from '../../platform/bridge';
import { type FakeHostAnswer, InMemoryTransport } from '../../platform/transports';
import { afterPromiseSteps } from '../../testing/promise_steps';
import { ShareRecordId } from '../record/share_record_id';
import { JXShareMethodChannel, NoCurrentUserError } from './jx_share_method_channel';

let host: InMemoryTransport;
/**
 * A function, not a stored client, so the instance is looked up inside a test, after the bridge is
 * installed.
 */
const share = () => JXShareMethodChannel.instance;
const page = () => JxMethodChannel.instance;
const tick = afterPromiseSteps;
const SHARE = 'jx_share_method_channel';

beforeEach(() => {
  host = new InMemoryTransport();
  Bridge.install(new Bridge(host));
});

describe('what the share pages send on the page channel', () => {
  // Rows hold functions because the table is built while tests are collected, before the hook has
  // installed a bridge.
  test.each([
    ['logRecord', () => JxRecord.getInstance().log(ShareRecordId.upgradeValid1Day), 'logRecord', { id: 130027, extra: null }],
    ['popRootPage', () => page().popRootPage(), 'popPage', { page: 'jx_pop_root_controller' }],
    ['popRootPage with params', () => page().popRootPage({ share_accept_result_code: 7012 }), 'popPage', { page: 'jx_pop_root_controller', params: { share_accept_result_code: 7012 } }],
    ['popCurrentPage', () => page().popCurrentPage(), 'popPage', { page: 'jx_pop' }],
  ])('%s goes out without waiting, keys in order', async (_name, call, method, args) => {
    // Returning undefined shows that the caller gets no promise to wait on; the send is only
    // visible to the host after the tick.
    expect(call()).toBeUndefined();
    await tick();
    const [sent] = host.calls;
    expect(sent).toMatchObject({ channel: 'jx_page_method_channel', method });
    // Compared as JSON text because toEqual ignores key order, which is part of what is checked
    // here.
    expect(JSON.stringify(sent.args)).toBe(JSON.stringify(args));
  });

  test.each([
    ['null', null, null],
    ['a map', { a: 'A' }, { a: 'A' }],
  ])('"language" with a %s reply', async (_name, reply, expected) => {
    host.on('jx_page_method_channel', 'language', { kind: 'value', value: reply });
    await expect(page().language(['a', 'b'])).resolves.toEqual(expected);
    expect(host.calls[0].args).toEqual({ keyList: ['a', 'b'] });
  });

  // A null reply is a valid answer meaning no texts, but a list or a host error has to reject, so
  // a caller can tell the cases apart.
  test.each([
    ['a list reply', { kind: 'value', value: ['a'] } as const],
    ['a host error', { kind: 'error', code: 'E', message: 'no' } as const],
  ])('"language" fails on %s', async (_name, answer) => {
    host.on('jx_page_method_channel', 'language', answer);
    await expect(page().language(['a'])).rejects.toThrow();
  });

  test('host calls on either channel are answered with null', async () => {
    // Both getters run only to create the clients: the share client, for one, starts listening in
    // its constructor, and a channel needs a listener to answer.
    page();
    share();
    for (const channel of ['jx_page_method_channel', SHARE]) {
      await expect(host.callModule(channel, '__event__', { x: 1 })).resolves.toMatchObject({ ok: true, result: null });
    }
  });
});

describe('the share channel', () => {
  // An omitted argument and an explicit null both leave the key out; the limit-only row passes
  // null for the end to reach the third parameter.
  test.each([
    ['neither end nor limit', () => share().updateQrCode('g-1'), { groupId: 'g-1' }],
    ['an end only', () => share().updateQrCode('g-1', 1700000000000), { groupId: 'g-1', expireAt: 1700000000000 }],
    ['a limit only', () => share().updateQrCode('g-1', null, 10), { groupId: 'g-1', userLimit: 10 }],
    ['both', () => share().updateQrCode('g-1', 5, 10), { groupId: 'g-1', expireAt: 5, userLimit: 10 }],
  ])('updateQrCode with %s', async (_name, call, args) => {
    call();
    await tick();
    expect(JSON.stringify(host.calls[0].args)).toBe(JSON.stringify(args));
  });

  test('a PNG crosses as one standard padded base64 text, and the logo comes back from one', async () => {
    void share().saveImageData(new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0xff]));
    await tick();
    // Five bytes encode to eight characters with one padding sign. They were chosen well for this
    // check: the result contains a slash, which the url-safe alphabet would write as an
    // underscore.
    expect(host.callsOf(SHARE, 'saveImageData')[0].args).toBe('iVBOR/8=');
    host.on(SHARE, 'getLogoImageData', { kind: 'value', value: 'iVBOR/8=' });
    await expect(share().getLogoImageData()).resolves.toEqual(new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0xff]));
  });

  // The replies fail at different stages. A number list is refused by the channel table's reply
  // check, while the unpadded and url-safe texts pass it as strings and are refused when decoded.
  test.each<[string, FakeHostAnswer, 'resolves' | 'rejects']>([
    ['null', { kind: 'value', value: null }, 'resolves'],
    ['a number list', { kind: 'value', value: [1, 2] }, 'rejects'],
    ['unpadded base64', { kind: 'value', value: 'iVBOR/8' }, 'rejects'],
    ['url-safe base64', { kind: 'value', value: 'iVBOR_8=' }, 'rejects'],
    ['a host error', { kind: 'error', code: 'E', message: 'x' }, 'rejects'],
  ])('the logo reply %s', async (_name, answer, outcome) => {
    host.on(SHARE, 'getLogoImageData', answer);
    const logo = share().getLogoImageData();
    if (outcome === 'resolves') await expect(logo).resolves.toBeNull();
    else await expect(logo).rejects.toThrow();
  });

  // A mail that is not a text counts as absent, so 5 falls through to the phone.
  test.each([
    ['mail wins over the phone', { email: 'a@x', phone: '+1' }, 'a@x'],
    ['an empty mail gives the phone', { email: '', phone: '+1' }, '+1'],
    ['no mail gives the phone', { phone: '+1' }, '+1'],
    ['neither gives no account', { email: '', phone: '' }, null],
    ['texts only', { email: 5, phone: '+1' }, '+1'],
  ])('currentUser: %s', async (_name, reply, account) => {
    host.on(SHARE, 'currentUser', { kind: 'value', value: reply });
    await expect(share()._getUser()).resolves.toBe(account);
  });

  // The current user is the user when accepting (result 1) but the owner when withdrawing (result
  // 2). Swapping them would record the share the wrong way round.
  test('the three write-backs put the current user where each belongs', async () => {
    host.on(SHARE, 'currentUser', { kind: 'value', value: { email: 'me@x', phone: '+1' } });
    await share().acceptWriteBackShareInfo('S1,S2', 'owner@x');
    await share().deleteWriteBackShareInfo('S1', 'u@x');
    await share().deleteBatchWriteBackShareInfo('S1,S2', ['u@x', '+2']);
    // The write-backs resolve once the send is issued, without a host reply, so the last one may
    // still be on its way.
    await tick();
    // Each write-back first asks for the current user; those requests are filtered out to leave
    // the three sends in order.
    const sent = host.calls.filter((c) => c.method !== 'currentUser').map((c) => `${c.method} ${JSON.stringify(c.args)}`);
    expect(sent).toEqual([
      'writeBackShareInfoWithDeviceSerials {"serials":"S1,S2","owner":"owner@x","user":"me@x","result":1}',
      'writeBackShareInfoWithDeviceSerials {"serials":"S1","owner":"me@x","user":"u@x","result":2}',
      'writeBackBatchShareInfoWithDeviceSerials {"serials":"S1,S2","owner":"me@x","users":["u@x","+2"],"result":2}',
    ]);
  });

  // Only a reply without a usable account gives NoCurrentUserError. A host error or a reply that
  // is not a map already rejects in the currentUser request itself.
  test.each<[string, FakeHostAnswer]>([
    ['no account', { kind: 'value', value: { email: '', phone: '' } }],
    ['a host error', { kind: 'error', code: 'E', message: 'x' }],
    ['no map', { kind: 'value', value: null }],
  ])('with %s for the current user, no write-back is sent', async (_name, answer) => {
    host.on(SHARE, 'currentUser', answer);
    const done = share().deleteBatchWriteBackShareInfo('S1', ['u@x']);
    await expect(done).rejects.toThrow();
    if (_name === 'no account') await expect(done).rejects.toBeInstanceOf(NoCurrentUserError);
    // Gives a wrongly issued send time to show up; without this step its absence would prove
    // little.
    await tick();
    expect(host.calls.map((c) => c.method)).toEqual(['currentUser']);
  });

  // Entries that are not texts are dropped, so 7 disappears. A reply that is not a list counts as
  // no hub offline instead of failing.
  test.each([
    ['a list', ['H1', 7, 'H2'], ['H1', 'H2']],
    ['null', null, []],
    ['a map', { H1: true }, []],
  ])('quarnproOnlineCheck with %s', async (_name, reply, offline) => {
    host.on(SHARE, 'quarnproOnlineCheck', { kind: 'value', value: reply });
    await expect(share().quarnproOnlineCheck(['H1', 'H2'])).resolves.toEqual(offline);
    // The serials cross as a bare list, not wrapped in a map as the delete call's arguments are.
    expect(host.calls[0].args).toEqual(['H1', 'H2']);
  });

  // Null means the host gave no value and must stay distinct from false, which toBe checks
  // strictly.
  test.each([
    ['true', true, true],
    ['false', false, false],
    ['no value', null, null],
  ])('quarnproOperatorDelete answering %s', async (_name, reply, result) => {
    host.on(SHARE, 'quarnproOperatorDelete', { kind: 'value', value: reply });
    await expect(share().quarnproOperatorDelete(['H1'], ['a@x'])).resolves.toBe(result);
    expect(JSON.stringify(host.calls[0].args)).toBe('{"serials":["H1"],"users":["a@x"]}');
  });

  test('quarnproOperatorDelete fails on a reply of another kind', async () => {
    // The text 'true' is not converted to a boolean; taking it as one could report a removal the
    // host never confirmed in the agreed form.
    host.on(SHARE, 'quarnproOperatorDelete', { kind: 'value', value: 'true' });
    await expect(share().quarnproOperatorDelete(['H1'], ['a@x'])).rejects.toThrow();
  });
});
