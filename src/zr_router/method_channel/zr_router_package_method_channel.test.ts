/*
 * Drives the zr router client against an in-memory host. A typical test scripts the host's answer
 * with host.on, makes a call through zr(), and then looks at two outcomes: what the caller
 * received and how many closePageWithAlert calls reached the host. Those alerts are sent without
 * being awaited, so the tests on real time run settle() before counting them. The time-out tests
 * move a fake clock instead, and the last group checks the arguments sent and the answers to calls
 * coming from the host.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { Bridge, HOST_TIMEOUT, HostError } from '../../platform/bridge';
import { InMemoryTransport } from '../../platform/transports';
import { afterPromiseSteps } from '../../testing/promise_steps';
import { JxMethodChannel } from '../../common/method_channel/jx_method_channel';
import {
  WIFI_QUALITY_TIME_OUT_MS,
  ZR_CALL_TIME_OUT_MS,
  ZR_ROUTER_METHOD_CHANNEL,
  ZRRouterPackageMethodChannel,
  ZrReplyError,
  type ZrReplyFault,
  ZrScreenClosing,
} from './zr_router_package_method_channel';

const MAC = 'aa:bb:cc:00:11:22';
let host: InMemoryTransport;
const zr = () => ZRRouterPackageMethodChannel.instance;
const alerts = () => host.callsOf(ZR_ROUTER_METHOD_CHANNEL, 'closePageWithAlert').length;
/** Lets what the answers set off run (fire-and-forget calls reach the host at once). */
const settle = afterPromiseSteps;

beforeEach(() => {
  host = new InMemoryTransport();
  Bridge.install(new Bridge(host));
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Router replies travel as JSON text; handing the host a bare object would fail the call with the
 * fault 'noText'.
 */
const reply = (body: unknown) => JSON.stringify(body);

/** What a call completed with: the decoded reply, or the name of its failure. */
const settled = (call: Promise<unknown>) =>
  call.then(
    (value) => ({ value }),
    (error: unknown) => ({ error: error instanceof ZrReplyError ? error.fault : error instanceof ZrScreenClosing ? `closing ${error.code}` : error }),
  );

describe('the common reply check', () => {
  // An alert needs the number 0 as code together with a non-empty text address that differs from
  // MAC. The comparison is exact, so capitals or dashes make the same address count as another
  // router. The reply reaches the caller in both cases.
  test.each<[string, string, number, unknown]>([
    ['another router', reply({ code: 0, data: {}, macAddress: 'aa:bb:cc:00:11:99' }), 1, { code: 0, data: {}, macAddress: 'aa:bb:cc:00:11:99' }],
    ['this router', reply({ code: 0, data: {}, macAddress: MAC }), 0, { code: 0, data: {}, macAddress: MAC }],
    ['this router in capitals', reply({ code: 0, macAddress: MAC.toUpperCase() }), 1, { code: 0, macAddress: MAC.toUpperCase() }],
    ['this router with other separators', reply({ code: 0, macAddress: MAC.replaceAll(':', '-') }), 1, { code: 0, macAddress: MAC.replaceAll(':', '-') }],
    ['an empty address', reply({ code: 0, macAddress: '' }), 0, { code: 0, macAddress: '' }],
    ['no address', reply({ code: 0, data: [] }), 0, { code: 0, data: [] }],
    ['an address that is not a text', reply({ code: 0, macAddress: 7 }), 0, { code: 0, macAddress: 7 }],
    ['another router with code 1', reply({ code: 1, macAddress: 'ff:ff:ff:ff:ff:ff' }), 0, { code: 1, macAddress: 'ff:ff:ff:ff:ff:ff' }],
    ['no code', reply({ data: 1, macAddress: 'ff:ff:ff:ff:ff:ff' }), 0, { data: 1, macAddress: 'ff:ff:ff:ff:ff:ff' }],
  ])('%s: %i alert(s), and the caller gets the reply decoded', async (_name, text, expectedAlerts, decoded) => {
    // Without this the stored address would not be MAC, and the row for this router would raise an
    // alert too.
    zr().initMacAddress(MAC);
    // The argument false matters below: it selects the handling with the reply check, while true
    // would hand the same reply on with no alert.
    host.on(ZR_ROUTER_METHOD_CHANNEL, 'getWifiCfg', { kind: 'value', value: text });
    await expect(zr().getWifiCfg(false)).resolves.toEqual(decoded);
    await settle();
    expect(alerts()).toBe(expectedAlerts);
  });

  // The faults follow the order of decoding: not a text, the empty text, unparsable or not an
  // object, then a code that is not an integer. The text "0" fails that last test, so the foreign
  // address beside it is never compared.
  test.each<[string, unknown, ZrReplyFault]>([
    ['another router with code "0" as a text', reply({ code: '0', macAddress: 'ff:ff:ff:ff:ff:ff' }), 'code'],
    ['a code that is not whole', reply({ code: 0.5 }), 'code'],
    ['text that is not JSON', '{"code":0,', 'notJson'],
    ['a JSON list', reply([{ code: 0, macAddress: 'ff' }]), 'notJson'],
    ['the empty text', '', 'empty'],
    ['a map instead of a text', { code: 0 }, 'noText'],
    ['no value', null, 'noText'],
  ])('%s fails the call by the table and closes nothing', async (_name, value, fault) => {
    zr().initMacAddress(MAC);
    host.on(ZR_ROUTER_METHOD_CHANNEL, 'getWifiCfg', { kind: 'value', value });
    expect(await settled(zr().getWifiCfg(false))).toEqual({ error: fault });
    await settle();
    expect(alerts()).toBe(0);
  });

  // The stored address starts as '', which no non-empty address can equal, so even MAC counts as
  // another router here.
  test('before the address is set, any good reply naming a router closes the screen', async () => {
    host.on(ZR_ROUTER_METHOD_CHANNEL, 'getAllWanInfo', { kind: 'value', value: reply({ code: 0, macAddress: MAC }) });
    await zr().getAllWanInfo();
    await settle();
    expect(alerts()).toBe(1);
  });

  test.each([null, undefined, 42, { code: 0 }])('a missing or non-text address (%s) counts as the empty text', async (given) => {
    zr().initMacAddress(MAC);
    // The valid address set just before shows that a bad value clears the old one and does not
    // leave it in place.
    zr().initMacAddress(given);
    expect(zr().macAddress).toBe('');
  });

  test('plain and error-test-only calls skip the check', async () => {
    zr().initMacAddress(MAC);
    // With code 0 and a foreign address this reply would raise an alert under the full handling,
    // so zero alerts shows the check was skipped for all four calls.
    const other = reply({ code: 0, macAddress: 'ff:ff:ff:ff:ff:ff' });
    for (const method of ['getWifiCfg', 'getLedLightCfg', 'updateRouterName', 'deleteRouter']) host.on(ZR_ROUTER_METHOD_CHANNEL, method, { kind: 'value', value: other });
    await zr().getWifiCfg(true);
    await zr().getLedLightCfg();
    await zr().updateRouterName({ macAddress: MAC, name: 'x' });
    await zr().deleteRouter(MAC);
    await settle();
    expect(alerts()).toBe(0);
  });
});

/**
 * Wrapping the call in a function delays it until the test has scripted its host answer; the
 * tables themselves are built while the tests are being collected.
 */
type Call = () => Promise<unknown>;
/**
 * The label and the host method are separate columns because one host method can be handled in two
 * ways: getWifiCfg stands here with raw false and in the plain table with raw true.
 */
const checked: [string, string, Call][] = [
  ['setWifiCfg', 'setWifiCfg', () => zr().setWifiCfg('{}')],
  ['getWifiCfg(raw false)', 'getWifiCfg', () => zr().getWifiCfg(false)],
  ['getBlackList(raw false)', 'getBlackList', () => zr().getBlackList(false)],
  ['rebootDev', 'rebootDev', () => zr().rebootDev()],
  ['getWifiQuality', 'getWifiQuality', () => zr().getWifiQuality()],
  ['updateRouterName (error test only)', 'updateRouterName', () => zr().updateRouterName({ macAddress: MAC, name: 'n' })],
];
/**
 * A host error passes through these calls unchanged. The text request belongs here because it
 * calls the channel directly and does not go through the shared run method.
 */
const plain: [string, string, Call][] = [
  ['getWifiCfg(raw true)', 'getWifiCfg', () => zr().getWifiCfg(true)],
  ['getRouterInfo', 'getRouterInfo', () => zr().getRouterInfo(MAC)],
  ['getLedLightCfg', 'getLedLightCfg', () => zr().getLedLightCfg()],
  ['getRouterPwd', 'getRouterPwd', () => zr().getRouterPwd()],
  ['updateRouterPwd', 'updateRouterPwd', () => zr().updateRouterPwd('p')],
  ['deleteRouter', 'deleteRouter', () => zr().deleteRouter(MAC)],
  ['language', 'language', () => zr().language(['a'])],
];

describe('the common error test', () => {
  // Six checked calls with six codes give 36 cases, seven plain calls with three codes give 21,
  // and password mode adds three, 60 in all. In password mode code 1 stays with the caller, while
  // 3001 still closes the screen.
  const cases = [
    ...checked.flatMap(([name, method, call]) =>
      ['1', '4005', '3001', '10086', '2', 'NOT_IMPLEMENTED'].map((code) => {
        // This repeats the channel's own list of closing codes, which is not exported, so a change
        // to the codes has to be made in both places.
        const closes = ['1', '4005', '3001', '10086'].includes(code);
        return [`${name}, code ${code}`, method, call, code, closes] as const;
      }),
    ),
    ...plain.flatMap(([name, method, call]) => ['10086', '4005', '2'].map((code) => [`${name}, code ${code}`, method, call, code, false] as const)),
    ['doUpdatePwd, code 1 (password mode)', 'doUpdatePwd', () => zr().doUpdatePwd('{}'), '1', false] as const,
    ['doUpdatePwd, code 3001', 'doUpdatePwd', () => zr().doUpdatePwd('{}'), '3001', true] as const,
    ['doUpdatePwd, code 2', 'doUpdatePwd', () => zr().doUpdatePwd('{}'), '2', false] as const,
  ];

  test.each(cases)('%s', async (_name, method, call, code, closes) => {
    host.on(ZR_ROUTER_METHOD_CHANNEL, method, { kind: 'error', code, message: 'router says no' });
    const outcome = await settled(call());
    await settle();
    if (closes) {
      // the shared handler took it: the caller learns only that the screen is closing
      expect(outcome).toEqual({ error: `closing ${code}` });
      expect(alerts()).toBe(1);
    } else {
      expect(outcome).toEqual({ error: expect.any(HostError) });
      // The host's code must survive the trip, since a caller can tell refusals apart by it.
      expect((outcome as { error: HostError }).error.code).toBe(code);
      expect(alerts()).toBe(0);
    }
  });

  test('a failure that is not a host error reaches the caller and closes nothing', async () => {
    host.on(ZR_ROUTER_METHOD_CHANNEL, 'rebootDev', () => Promise.reject(new Error('broken')));
    // The plain Error thrown by the host side arrives as a HostError, but its code is not a
    // closing one.
    await expect(zr().rebootDev()).rejects.toBeInstanceOf(HostError);
    // Calling the test directly with a bare Error covers the type guard, which the call above
    // cannot reach because its error was already converted.
    expect(zr().handleCommonTest(new Error('x'))).toBe(false);
    await settle();
    expect(alerts()).toBe(0);
  });

  test('two overlapping calls refused with 3001 send two alerts', async () => {
    host.on(ZR_ROUTER_METHOD_CHANNEL, 'setGuestNet', { kind: 'error', code: '3001', message: '' });
    // Both calls reject with ZrScreenClosing, so allSettled is needed to wait for the two of them.
    // Alerts are not merged: each refused call sends its own.
    await Promise.allSettled([zr().setGuestNet('{}'), zr().setGuestNet('{}')]);
    await settle();
    expect(alerts()).toBe(2);
  });
});

describe('getWifiQuality', () => {
  test('fails with the time-out at 15 s, not before, and drops an answer that comes at 16 s', async () => {
    vi.useFakeTimers();
    zr().initMacAddress(MAC);
    // Holds the resolve function of the host's promise, so the test can answer after the time-out;
    // it does nothing until the host has received the call.
    let answer: (v: unknown) => void = () => {};
    host.on(ZR_ROUTER_METHOD_CHANNEL, 'getWifiQuality', () => new Promise((r) => (answer = r)));
    let result: unknown = 'pending';
    // Not awaited, because the clock has to be moved while the call is open. The outcome is copied
    // into result, which can then be read at each step.
    void settled(zr().getWifiQuality()).then((v) => (result = v));
    // Stops at 14,999 ms; the next step of 1 ms reaches the limit of 15,000.
    await vi.advanceTimersByTimeAsync(WIFI_QUALITY_TIME_OUT_MS - 1);
    expect(result).toBe('pending');
    await vi.advanceTimersByTimeAsync(1);
    expect(result).toEqual({ error: expect.objectContaining({ code: HOST_TIMEOUT }) });
    await vi.advanceTimersByTimeAsync(1000);
    // The late answer names another router with code 0 on purpose: had it still been checked, it
    // would have raised an alert. No alert means it was dropped before the check.
    answer(reply({ code: 0, data: { WifiQuality: { score: 80 } }, macAddress: 'ff:ff:ff:ff:ff:ff' }));
    await vi.advanceTimersByTimeAsync(10);
    expect(result).toEqual({ error: expect.objectContaining({ code: HOST_TIMEOUT }) });
    expect(alerts()).toBe(0);
  });

  test('another router call the host leaves unanswered fails at 30 s, so no page waits under its overlay for good', async () => {
    vi.useFakeTimers();
    // The host takes the call and never answers. setWifiCfg passes no limit of its own, so the
    // general one applies: still pending at 29,999 ms, failed at 30,000.
    host.on(ZR_ROUTER_METHOD_CHANNEL, 'setWifiCfg', { kind: 'none' });
    let result: unknown = 'pending';
    void settled(zr().setWifiCfg('{}')).then((v) => (result = v));
    await vi.advanceTimersByTimeAsync(ZR_CALL_TIME_OUT_MS - 1);
    expect(result).toBe('pending');
    await vi.advanceTimersByTimeAsync(1);
    expect(result).toEqual({ error: expect.objectContaining({ code: HOST_TIMEOUT }) });
    expect(alerts()).toBe(0);
  });

  test('an answer in time is checked and handed on', async () => {
    vi.useFakeTimers();
    zr().initMacAddress(MAC);
    const body = { code: 0, data: { WifiQuality: { score: 80 } }, macAddress: 'ff:ff:ff:ff:ff:ff' };
    host.on(ZR_ROUTER_METHOD_CHANNEL, 'getWifiQuality', async () => {
      // The answer comes at 14,900 ms, 100 ms inside the limit.
      await new Promise((r) => setTimeout(r, WIFI_QUALITY_TIME_OUT_MS - 100));
      return reply(body);
    });
    // The promise is kept and awaited only after the clock has moved; awaiting it here would hang,
    // as the fake timers do not advance by themselves.
    const pending = zr().getWifiQuality();
    await vi.advanceTimersByTimeAsync(WIFI_QUALITY_TIME_OUT_MS);
    await expect(pending).resolves.toEqual(body);
    expect(alerts()).toBe(1);
  });
});

describe('what the host is sent', () => {
  // The raw flag of getWifiCfg is not sent, the repeated key 'b' and the spaces around the name
  // are kept, and the two password calls take their address from the client's state, not from an
  // argument.
  test.each<[string, Call, string, unknown]>([
    ['language', () => zr().language(['b', 'a', 'b']), 'language', { keyList: ['b', 'a', 'b'] }],
    ['getRouterInfo', () => zr().getRouterInfo(MAC), 'getRouterInfo', MAC],
    ['updateRouterName', () => zr().updateRouterName({ macAddress: MAC, name: ' Hall ' }), 'updateRouterName', { macAddress: MAC, name: ' Hall ' }],
    ['getWifiCfg', () => zr().getWifiCfg(true), 'getWifiCfg', null],
    ['setLedLightCfg', () => zr().setLedLightCfg(true), 'setLedLightCfg', true],
    ['setWanCfg', () => zr().setWanCfg('{"id":1}'), 'setWanCfg', '{"id":1}'],
    ['getRouterPwd', () => zr().getRouterPwd(), 'getRouterPwd', MAC],
    ['updateRouterPwd', () => zr().updateRouterPwd('n3w'), 'updateRouterPwd', { macAddress: MAC, pwd: 'n3w' }],
    ['deleteRouter', () => zr().deleteRouter(MAC), 'deleteRouter', MAC],
  ])('%s', async (_name, call, method, args) => {
    zr().initMacAddress(MAC);
    // The text request needs a map, the other calls a text. '{}' suits them all: it is an object
    // without a code, which the decoder accepts and the reply check ignores.
    host.on(ZR_ROUTER_METHOD_CHANNEL, method, { kind: 'value', value: method === 'language' ? {} : '{}' });
    await call();
    // Comparing the whole call list also shows that nothing else was sent, such as an alert.
    expect(host.calls).toEqual([expect.objectContaining({ channel: ZR_ROUTER_METHOD_CHANNEL, method, args })]);
  });

  test.each<[string, unknown, unknown]>([
    ['a map is handed on', { jx_settings: 'Settings' }, { jx_settings: 'Settings' }],
    ['null is no table', null, null],
    ['a JSON text is no map', '{"jx_settings":"Settings"}', 'BAD_REPLY'],
    ['a list is no map', ['Settings'], 'BAD_REPLY'],
  ])('the text reply: %s', async (_name, value, expected) => {
    host.on(ZR_ROUTER_METHOD_CHANNEL, 'language', { kind: 'value', value });
    // A failure is turned into its code, so one comparison serves the rows that succeed and those
    // that fail.
    const got = await zr().language(['jx_settings']).catch((error: { code?: string }) => error.code);
    expect(got).toEqual(expected);
  });

  test('closing calls return at once and a host without them reports nothing', async () => {
    expect(zr().closePage()).toBeUndefined();
    expect(zr().closePageWithAlert()).toBeUndefined();
    expect(JxMethodChannel.instance.finishActivity()).toBeUndefined();
    // Gives the unanswered sends time to fail; such a failure must not surface as an unhandled
    // rejection.
    await settle();
    expect(host.calls.map((c) => `${c.channel} ${c.method} ${JSON.stringify(c.args)}`)).toEqual([
      'zr_router_package_method_channel closePage null',
      'zr_router_package_method_channel closePageWithAlert null',
      'jx_page_method_channel finishActivity null',
    ]);
  });

  test('host calls on both zr channels are answered with no value', async () => {
    // Creating the client is what registers its handler for host calls, so it has to exist before
    // the host calls in.
    zr();
    expect(JxMethodChannel.instance).toBeDefined();
    for (const channel of [ZR_ROUTER_METHOD_CHANNEL, 'jx_page_method_channel']) {
      for (const method of ['__event__', 'refresh']) {
        // The ok flag separates an answer of null from a failed call. The two method names are
        // arbitrary, as the zr handler only logs the name.
        await expect(host.callModule(channel, method, { any: 1 })).resolves.toMatchObject({ ok: true, result: null });
      }
    }
  });
});
