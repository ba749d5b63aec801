/*
 * Runs `ZRRouterRootPresenter` against an in-memory host and checks which callbacks reach the
 * page. The table cases set the host's answer for one method, make one request and compare the
 * whole list of callbacks heard, so an extra or missing one fails too. Host, page and presenter
 * are replaced before each test, and the channel and language singletons are set again, since they
 * outlive a single test. The simulated router's own answers and the console output have tests of
 * their own.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import type { FakeHostAnswer, InMemoryTransport } from '../platform/transports';
import { ZRRouterLanguage } from './language/zr_router_language';
import { ZR_ROUTER_METHOD_CHANNEL, ZRRouterPackageMethodChannel } from './method_channel/zr_router_package_method_channel';
import { startZrSimHost } from './testing/zr_sim_host';
import { type ZRRouterRootProtocol, ZRRouterRootPresenter } from './zr_router_root_presenter';

const MAC = 'aa:bb:cc:00:11:22';

/** Records every callback as [name, ...arguments]. */
class FakePage implements ZRRouterRootProtocol {
  /**
   * Kept in order of arrival, with nothing filtered out, so an empty list proves that the
   * presenter stayed silent.
   */
  heard: unknown[][] = [];
  /**
   * The rest parameter records as many arguments as were really passed, so a dropped header value
   * would show up as a shorter entry.
   */
  onBaseInfo = (...a: string[]) => void this.heard.push(['onBaseInfo', ...a]);
  onWifiSet = (text: string) => void this.heard.push(['onWifiSet', text]);
  onWanConfig = (text: string) => void this.heard.push(['onWanConfig', text]);
  onBlackList = (text: string) => void this.heard.push(['onBlackList', text]);
  onGuestNet = (text: string) => void this.heard.push(['onGuestNet', text]);
  onLedLightCfg = (enable: boolean) => void this.heard.push(['onLedLightCfg', enable]);
  onWifiTimeSwitchCfg = (text: string) => void this.heard.push(['onWifiTimeSwitchCfg', text]);
  onRebootDevSuccess = () => void this.heard.push(['onRebootDevSuccess']);
  onRebootDevFailed = (text: string) => void this.heard.push(['onRebootDevFailed', text]);
  onFactoryResetSuccess = () => void this.heard.push(['onFactoryResetSuccess']);
  onFactoryResetFailed = (text: string) => void this.heard.push(['onFactoryResetFailed', text]);
  onDeleteRouter = (deleted: boolean) => void this.heard.push(['onDeleteRouter', deleted]);
  /**
   * The protocol has no counterpart for an accepted rename, so success can be seen just as an
   * empty `heard`.
   */
  onUpdateRouterNameFailed = () => void this.heard.push(['onUpdateRouterNameFailed']);
}

let host: InMemoryTransport;
let page: FakePage;
/**
 * The tables below are built while the tests are being collected, before `beforeEach` has assigned
 * this. That is why they hold arrows such as `() => presenter.requestWifiSet()`, which read the
 * variable when the case runs.
 */
let presenter: ZRRouterRootPresenter;

beforeEach(() => {
  // The outer parentheses are required: a statement starting with a brace would be parsed as a
  // block and not as a destructuring assignment.
  ({ host } = startZrSimHost(MAC));
  ZRRouterPackageMethodChannel.instance.initMacAddress(MAC);
  // Maps a key to itself in angle brackets, 'enabled' to '<enabled>' for example. Expected values
  // thus tell a looked-up text from a literal such as '2.4G WiFi', and don't depend on real
  // translations.
  ZRRouterLanguage.instance.languageMap = Object.fromEntries(
    ['qor_router_doubleBand', 'qor_router_dynamicIP', 'qor_router_dialUpInternet', 'qor_router_staticIP', 'enabled', 'not_enable', 'qor_router_wifi_common_error'].map((k) => [k, `<${k}>`]),
  );
  page = new FakePage();
  presenter = new ZRRouterRootPresenter(page);
});

/**
 * The answer travels as JSON text, the form in which the presenter's requests succeed; a ready
 * object is one of the failure cases below.
 */
const ok = (data: unknown, extra: Record<string, unknown> = {}): FakeHostAnswer => ({ kind: 'value', value: JSON.stringify({ code: 0, data, macAddress: MAC, ...extra }) });
const text = (value: string): FakeHostAnswer => ({ kind: 'value', value });
/**
 * `c` is unknown so that "0" as a text can be sent as well as the number. `data` is an empty
 * object, which is no valid black list: a silent result for code 1 therefore shows that the code
 * is judged before the data.
 */
const code = (c: unknown): FakeHostAnswer => text(JSON.stringify({ code: c, data: {} }));
const hostError = (c = '2', message = 'router busy'): FakeHostAnswer => ({ kind: 'error', code: c, message });

/**
 * The answer has to be registered before the request starts. Awaiting the request is enough,
 * because the presenter calls the page before its promise resolves.
 */
async function run(method: string, answer: FakeHostAnswer, request: () => Promise<void>) {
  host.on(ZR_ROUTER_METHOD_CHANNEL, method, answer);
  await request();
  return page.heard;
}

describe('the reads and their text rules', () => {
  const wifi = (doubleBand: unknown, enable24: unknown, enable58: unknown) => ok({ doubleBand, enable24, enable58 });
  // Three outcomes appear for the row texts: a text, '' when the data has the wrong shape, and no
  // callback when the row keeps its text. Flags count just as real booleans, so 'true' or 1 is not
  // on, yet a missing `doubleBand` reads as double band because it is compared with false. WAN
  // looks at the first entry alone. 'toString' exists on every plain object, so the type lookup
  // must test own properties. A failed LED read gives false, as that callback takes no text.
  test.each<[string, string, FakeHostAnswer, () => Promise<void>, unknown[][]]>([
    ['Wi-Fi: single band, both on', 'getWifiCfg', wifi(false, true, true), () => presenter.requestWifiSet(), [['onWifiSet', '2.4G WiFi/5G WiFi']]],
    ['Wi-Fi: single band, 2.4 on', 'getWifiCfg', wifi(false, true, false), () => presenter.requestWifiSet(), [['onWifiSet', '2.4G WiFi']]],
    ['Wi-Fi: single band, none on', 'getWifiCfg', wifi(false, false, false), () => presenter.requestWifiSet(), [['onWifiSet', '5G WiFi']]],
    ['Wi-Fi: single band, 2.4 as a text', 'getWifiCfg', wifi(false, 'true', true), () => presenter.requestWifiSet(), [['onWifiSet', '5G WiFi']]],
    ['Wi-Fi: double band whatever the bands', 'getWifiCfg', wifi(true, true, false), () => presenter.requestWifiSet(), [['onWifiSet', '<qor_router_doubleBand>']]],
    ['Wi-Fi: "doubleBand" missing', 'getWifiCfg', ok({ enable24: true }), () => presenter.requestWifiSet(), [['onWifiSet', '<qor_router_doubleBand>']]],
    ['Wi-Fi: no "data"', 'getWifiCfg', text('{"code":0}'), () => presenter.requestWifiSet(), [['onWifiSet', '']]],
    ['WAN: dynamic', 'getAllWanCfg', ok({ wanCfgList: [{ connectType: 'dynamicIP' }, { connectType: 'staticIP' }] }), () => presenter.requestAllWanCfg(), [['onWanConfig', '<qor_router_dynamicIP>']]],
    ['WAN: dial-up', 'getAllWanCfg', ok({ wanCfgList: [{ connectType: 'DialUpInternet' }] }), () => presenter.requestAllWanCfg(), [['onWanConfig', '<qor_router_dialUpInternet>']]],
    ['WAN: static', 'getAllWanCfg', ok({ wanCfgList: [{ connectType: 'staticIP' }] }), () => presenter.requestAllWanCfg(), [['onWanConfig', '<qor_router_staticIP>']]],
    ['WAN: another type keeps the row', 'getAllWanCfg', ok({ wanCfgList: [{ connectType: 'pppoe' }] }), () => presenter.requestAllWanCfg(), []],
    ['WAN: "toString" is no type', 'getAllWanCfg', ok({ wanCfgList: [{ connectType: 'toString' }] }), () => presenter.requestAllWanCfg(), []],
    ['WAN: an empty list', 'getAllWanCfg', ok({ wanCfgList: [] }), () => presenter.requestAllWanCfg(), [['onWanConfig', '']]],
    ['black list: two rows', 'getBlackList', ok([{ devMac: 'a' }, { devMac: 'b' }]), () => presenter.requestBlackList(), [['onBlackList', '2']]],
    ['black list: empty', 'getBlackList', ok([]), () => presenter.requestBlackList(), [['onBlackList', '0']]],
    ['black list: an object', 'getBlackList', ok({}), () => presenter.requestBlackList(), [['onBlackList', '']]],
    ['guest: on', 'getGuestNet', ok({ GuestNetworkCfg: { enable24: true } }), () => presenter.requestGuestNet(), [['onGuestNet', '<enabled>']]],
    ['guest: 1 is not on', 'getGuestNet', ok({ GuestNetworkCfg: { enable24: 1 } }), () => presenter.requestGuestNet(), [['onGuestNet', '<not_enable>']]],
    ['guest: no guest object', 'getGuestNet', ok({}), () => presenter.requestGuestNet(), [['onGuestNet', '']]],
    ['time switch: on', 'getWifiTimeSwitchCfg', ok({ SwitchWeekPlanCfg: { enable: true } }), () => presenter.requestWifiTimeSwitchCfg(), [['onWifiTimeSwitchCfg', '<enabled>']]],
    ['time switch: missing "enable"', 'getWifiTimeSwitchCfg', ok({ SwitchWeekPlanCfg: {} }), () => presenter.requestWifiTimeSwitchCfg(), [['onWifiTimeSwitchCfg', '<not_enable>']]],
    ['LED: on', 'getLedLightCfg', ok({ IndicatorLightCfg: { enable: true } }), () => presenter.requestLedLightCfg(), [['onLedLightCfg', true]]],
    ['LED: "true" as a text', 'getLedLightCfg', ok({ IndicatorLightCfg: { enable: 'true' } }), () => presenter.requestLedLightCfg(), [['onLedLightCfg', false]]],
    ['LED: a host error', 'getLedLightCfg', hostError('4005'), () => presenter.requestLedLightCfg(), [['onLedLightCfg', false]]],
  ])('%s', async (_name, method, answer, request, expected) => {
    expect(await run(method, answer, request)).toEqual(expected);
  });

  // Separates another code from a failed read. Code 1, "0" as a text and a missing code leave the
  // row alone, while a reply that can't be decoded, or a host error, empties it with ''. The black
  // list stands in for the Wi-Fi, WAN, guest and time switch reads, which share the presenter's
  // `read` helper; the LED and header reads have their own handling.
  test.each<[string, FakeHostAnswer, unknown[][]]>([
    ['code 1', code(1), []],
    ['code "0" as a text', code('0'), []],
    ['no code', text('{"data":[]}'), []],
    ['text that is not JSON', text('oops'), [['onBlackList', '']]],
    ['a JSON list', text('[]'), [['onBlackList', '']]],
    ['a reply that is not a text', { kind: 'value', value: { code: 0, data: [] } }, [['onBlackList', '']]],
    ['a host error', hostError(), [['onBlackList', '']]],
  ])('a read answered with %s', async (_name, answer, expected) => {
    expect(await run('getBlackList', answer, () => presenter.requestBlackList())).toEqual(expected);
  });
});

describe('the simulated router', () => {
  // No answer is registered here, so the texts come from the simulated host's own data passing
  // through the same decoding.
  test('its seven reads give the rows their texts', async () => {
    await Promise.all([
      presenter.requestBaseInfo(MAC),
      presenter.requestWifiSet(),
      presenter.requestAllWanCfg(),
      presenter.requestBlackList(),
      presenter.requestGuestNet(),
      presenter.requestLedLightCfg(),
      presenter.requestWifiTimeSwitchCfg(),
    ]);
    // `toEqual` compares order too: the callbacks are expected in the order in which the requests
    // were started, although they run concurrently.
    expect(page.heard).toEqual([
      ['onBaseInfo', 'Home Router', 'ZR-3000', 'ZR0012345678', 'V1.2.3'],
      ['onWifiSet', '2.4G WiFi/5G WiFi'],
      ['onWanConfig', '<qor_router_dynamicIP>'],
      ['onBlackList', '2'],
      ['onGuestNet', '<enabled>'],
      ['onLedLightCfg', true],
      ['onWifiTimeSwitchCfg', '<enabled>'],
    ]);
  });
});

describe('the header', () => {
  const info = { routerName: 'Home Router', model: 'ZR-3000', deviceSerial: 'ZR0012345678', soft_ver: 'V1.2.3' };
  // `JSON.stringify` drops keys whose value is undefined, so those cases send a body without the
  // key. `routerName` defaults to '' and may be absent, but a missing or non-text value among the
  // other three blanks the whole header. Code 7 changes nothing, because this read does not look
  // at the code.
  test.each<[string, unknown, unknown[]]>([
    ['all four texts', info, ['onBaseInfo', 'Home Router', 'ZR-3000', 'ZR0012345678', 'V1.2.3']],
    ['"code" is not read', { ...info, code: 7 }, ['onBaseInfo', 'Home Router', 'ZR-3000', 'ZR0012345678', 'V1.2.3']],
    ['no "soft_ver": no partial header', { ...info, soft_ver: undefined }, ['onBaseInfo', '', '', '', '']],
    ['a number as the model', { ...info, model: 3000 }, ['onBaseInfo', '', '', '', '']],
    ['no "routerName": the name is empty', { ...info, routerName: undefined }, ['onBaseInfo', '', 'ZR-3000', 'ZR0012345678', 'V1.2.3']],
  ])('%s', async (_name, body, expected) => {
    expect(await run('getRouterInfo', text(JSON.stringify(body)), () => presenter.requestBaseInfo(MAC))).toEqual([expected]);
    // The address goes out as a bare string, unlike the rename, which sends an object.
    expect(host.calls[0].args).toBe(MAC);
  });
});

describe('the actions', () => {
  // A host error's own message is preferred, provided it may be shown. A refusal carries no host
  // error, so code 3 ends in the common text, as does undecodable text. For a missing method the
  // message 'none' is deliberately not passed on.
  test.each<[string, FakeHostAnswer, unknown[][]]>([
    ['accepted', code(0), [['onRebootDevSuccess']]],
    ['refused with code 3', code(3), [['onRebootDevFailed', '<qor_router_wifi_common_error>']]],
    ['a host error shows its message', hostError('2', 'The router is upgrading'), [['onRebootDevFailed', 'The router is upgrading']]],
    ['a host error that closed the screen', hostError('4005', 'gone'), [['onRebootDevFailed', '<qor_router_wifi_common_error>']]],
    ['a host without the method', { kind: 'error', code: 'NOT_IMPLEMENTED', message: 'none' }, [['onRebootDevFailed', '<qor_router_wifi_common_error>']]],
    ['text that is not JSON', text('rebooting'), [['onRebootDevFailed', '<qor_router_wifi_common_error>']]],
  ])('reboot %s', async (_name, answer, expected) => {
    expect(await run('rebootDev', answer, () => presenter.rebootDev())).toEqual(expected);
  });

  // Shares the presenter's `act` helper with the reboot, so these cases mainly prove that the
  // reset is joined to its own pair of callbacks.
  test.each<[string, FakeHostAnswer, unknown[][]]>([
    ['accepted', code(0), [['onFactoryResetSuccess']]],
    ['refused', code(1), [['onFactoryResetFailed', '<qor_router_wifi_common_error>']]],
    ['a host error', hostError('2', 'Busy'), [['onFactoryResetFailed', 'Busy']]],
  ])('factory reset %s', async (_name, answer, expected) => {
    expect(await run('factoryReset', answer, () => presenter.factoryReset())).toEqual(expected);
  });

  // Refusal, host error and unreadable reply all collapse into false; the page gets no reason, but
  // it does get one callback in either direction.
  test.each<[string, FakeHostAnswer, boolean]>([
    ['code 0', code(0), true],
    ['code 2', code(2), false],
    ['a host error', hostError(), false],
    ['a reply that is not a text', { kind: 'value', value: null }, false],
  ])('delete answered with %s', async (_name, answer, deleted) => {
    expect(await run('deleteRouter', answer, () => presenter.deleteRouter(MAC))).toEqual([['onDeleteRouter', deleted]]);
    expect(host.calls[0].args).toBe(MAC);
  });

  // Silence on failure is the rule here, so the page is not told of a state the router did not
  // accept. With code 0 the reply's `data` is empty, which shows that the true handed over is the
  // requested value and not one read from the answer.
  test.each<[string, FakeHostAnswer, unknown[][]]>([
    ['code 0 moves the switch', code(0), [['onLedLightCfg', true]]],
    ['code 5 says nothing', code(5), []],
    ['a host error says nothing', hostError(), []],
  ])('LED change: %s', async (_name, answer, expected) => {
    expect(await run('setLedLightCfg', answer, () => presenter.setLedLightCfg(true))).toEqual(expected);
    expect(host.calls[0].args).toBe(true);
  });

  // The reverse of the LED change: success is silent and failure is heard. "0" as a text counts as
  // a failure here, whereas a read answered that way just keeps its row.
  test.each<[string, FakeHostAnswer, unknown[][]]>([
    ['code 0', code(0), []],
    ['code "0" as a text', code('0'), [['onUpdateRouterNameFailed']]],
    ['code 1', code(1), [['onUpdateRouterNameFailed']]],
    ['a host error', hostError(), [['onUpdateRouterNameFailed']]],
    ['a closing host error', hostError('3001'), [['onUpdateRouterNameFailed']]],
    ['text that is not JSON', text('ok'), [['onUpdateRouterNameFailed']]],
  ])('rename answered with %s', async (_name, answer, expected) => {
    expect(await run('updateRouterName', answer, () => presenter.updateRouterName(MAC, ' Den '))).toEqual(expected);
    // The blanks around ' Den ' must survive, since the presenter sends the name as given;
    // trimming would have to happen before the call.
    expect(host.calls[0].args).toEqual({ macAddress: MAC, name: ' Den ' });
  });
});

describe('diagnostics', () => {
  test('no console line carries a reply, the address, the name or the password', async () => {
    const lines: string[] = [];
    // Kept so that `finally` can put it back even if a request throws; otherwise later tests would
    // go on writing into this list.
    const original = console.log;
    console.log = (...parts: unknown[]) => void lines.push(parts.map(String).join(' '));
    try {
      // The reply holds the name and a second address that the test does not send, so a line that
      // printed the reply would be caught even if it left out the request.
      host.on(ZR_ROUTER_METHOD_CHANNEL, 'updateRouterName', text(JSON.stringify({ code: 0, data: 'Den-4417', macAddress: 'ff:ee:dd:cc:bb:aa' })));
      host.on(ZR_ROUTER_METHOD_CHANNEL, 'getRouterPwd', text('s3cret-Pw'));
      host.on(ZR_ROUTER_METHOD_CHANNEL, 'rebootDev', hostError('2', 'quiet-message'));
      await presenter.updateRouterName(MAC, 'Den-4417');
      await ZRRouterPackageMethodChannel.instance.getRouterPwd();
      await presenter.rebootDev();
    } finally {
      console.log = original;
    }
    // Guards the loop below: with no captured lines it would pass without proving anything, so the
    // rename's own line has to be present first.
    expect(lines.some((line) => line.includes('code 0'))).toBe(true);
    for (const secret of [MAC, 'ff:ee:dd:cc:bb:aa', 'Den-4417', 's3cret-Pw', 'quiet-message']) {
      // Comparing the matching lines with an empty list, and not a boolean, makes a failure print
      // the offending line.
      expect(lines.filter((line) => line.includes(secret))).toEqual([]);
    }
  });
});
