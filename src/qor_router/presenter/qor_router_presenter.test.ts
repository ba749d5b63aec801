/*
 * Drives a presenter against a simulated router cloud and checks what each call hands to its
 * callback, what it leaves in the presenter and which requests were sent. The cloud is started
 * once and shared, so it is reset before each test, while the host transport and the presenter are
 * made new. A test usually lays a fault on a request path, sends the call through `answer`, then
 * compares the callback's arguments. Calls that must stay silent, or whose callback raises, are
 * made directly, since `answer` waits for a callback.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import { QOR_DEMO_SERIAL, QOR_REPEATER_SERIAL as QOR_DEMO_REPEATER_SERIAL } from '../../../devhost/qor_router/qor_demo_serials';
import { Bridge } from '../../platform/bridge';
import { setModuleSettings } from '../../platform/settings';
import { InMemoryTransport } from '../../platform/transports';
import { QORRouterLanguage } from '../language/qor_router_language';
import { QorRouterTerminalModel, StaList } from '../model/qor_router_terminal_model';
import { InProcessRequestWorker } from '../../testing/in_process_request_worker';
import { afterPromiseSteps } from '../../testing/promise_steps';
import { startQorCloud, type QorCloud, until } from '../testing/qor_cloud';
import { QorRouterPresenter } from './qor_router_presenter';

const SERIAL = QOR_DEMO_SERIAL;
/**
 * Actions are sent with PUT and features read with GET. A fault is matched by path, so these must
 * equal the paths the presenter asks for, or the simulated router's normal reply comes back.
 */
const ACTION = `/v3/iot-feature/action/${SERIAL}/global/0`;
const FEATURE = `/v3/iot-feature/feature/fromDevice/${SERIAL}/global/0`;
const RATES = `${ACTION}/WirelessRouterMgr/GetDevicebasicInfo`;
const STA_LIST = `${ACTION}/WirelessTerminalMgr/GetStaList`;
const BLACK_LIST = `${FEATURE}/WirelessTerminalMgr/MacBlockList`;
const OPTIMISE = `${ACTION}/WirelessRouterMgr/StartDeviceNetOptimize`;
const QUALITY = `${FEATURE}/WirelessRouterMgr/GetDeviceWifiQuality`;

let qor: QorCloud;
let host: InMemoryTransport;
let presenter: QorRouterPresenter;

beforeAll(async () => {
  qor = await startQorCloud();
});
afterAll(() => qor.close());
beforeEach(() => {
  // Drops the faults and the recorded requests of the test before; the exact request counts below
  // rely on starting from none.
  qor.cloud.reset();
  host = new InMemoryTransport();
  Bridge.install(new Bridge(host));
  // Any platform but Android sends `getMyPhoneIp` to the interface list; the Android test sets its
  // own platform.
  setModuleSettings({ platform: 'ios' });
  // A new presenter starts with score 100, an empty black list, no phone address and nothing
  // remembered of an earlier terminal reply.
  presenter = new QorRouterPresenter();
  // The failure texts differ from one another, so an assertion on the text also tells which
  // failure path ran.
  QORRouterLanguage.instance.languageMap = {
    unknow_error: 'Unknown error',
    jx_public_operational_fail: 'The operation failed',
    common_page_empty: 'Nothing here yet',
    qor_router_wifi_common_error: 'The request failed',
    qor_router_just_now: 'Just now',
    qor_router_wire_access: 'Wired',
    qor_router_24_access: '2.4 GHz',
    qor_router_5_access: '5 GHz',
    qor_router_visitor_access: 'Guest',
    qor_router_no_access: 'None',
  };
});
afterEach(() => {
  // Settings and clock are shared by the whole run; a faked date left in place would reach the
  // tests that follow.
  setModuleSettings({});
  vi.useRealTimers();
});

/** Calls a presenter method and waits for its callback; a second call would come in the same promise steps. */
async function answer<A extends unknown[]>(send: (callback: (...args: A) => void) => void): Promise<A> {
  const calls: A[] = [];
  // The arguments are kept as one tuple, so a null error and the value beside it are compared by
  // position.
  send((...args) => calls.push(args));
  await until(() => calls.length > 0);
  await afterPromiseSteps();
  expect(calls).toHaveLength(1);
  return calls[0];
}

const reply = (body: unknown) => JSON.stringify(body);

describe('the router rates', () => {
  test('come from the basic-info action with an empty body', async () => {
    const [down, up] = await answer<[number | null, number | null]>((cb) => presenter.getQorRouterNetRate(cb, SERIAL));
    expect(down).toEqual(expect.any(Number));
    expect(up).toEqual(expect.any(Number));
    // Comparing the whole array also proves that a single request was sent.
    expect(qor.requests()).toEqual([expect.objectContaining({ method: 'PUT', path: RATES, body: '{}' })]);
  });

  // The rates are read without looking at the meta code, so a 500 envelope with data still gives 7
  // and 3. A missing member is null on its own, but a member of the wrong type makes the whole
  // reading fail: the good upload rate 3 is lost with the text 'fast', and both come back null.
  test.each([
    ['a reply without data', { status: 200, body: reply({ meta: { code: 200 } }) }, [null, null]],
    ['an error envelope with data', { status: 200, body: reply({ meta: { code: 500 }, data: { downloadSpeed: 7, uploadSpeed: 3 } }) }, [7, 3]],
    ['a missing member', { status: 200, body: reply({ meta: { code: 200 }, data: { downloadSpeed: 7 } }) }, [7, null]],
    ['a rate that is not an integer', { status: 200, body: reply({ meta: { code: 200 }, data: { downloadSpeed: 'fast', uploadSpeed: 3 } }) }, [null, null]],
    ['a transport failure', { status: 502, body: 'bad gateway' }, [null, null]],
  ])('%s gives %j', async (_name, fault, expected) => {
    qor.cloud.addFault({ path: RATES, ...fault });
    expect(await answer((cb) => presenter.getQorRouterNetRate(cb, SERIAL))).toEqual(expected);
  });
});

describe('the work mode', () => {
  test.each([
    [SERIAL, [true, null]],
    [QOR_DEMO_REPEATER_SERIAL, [false, null]],
  ])('router %s reads %j', async (serial, expected) => {
    expect(await answer((cb) => presenter.requestQorRouterWorkMode(cb, serial))).toEqual(expected);
  });

  // The mode is compared with 'router' and nothing else is checked: without data it is undefined,
  // hence false, and the meta code 500 raises no error.
  test('a reply without data is no error, and not router mode', async () => {
    qor.cloud.addFault({ path: `${FEATURE}/WirelessRouterApplication/WorkMode`, body: reply({ meta: { code: 500 } }) });
    expect(await answer((cb) => presenter.requestQorRouterWorkMode(cb, SERIAL))).toEqual([false, null]);
  });

  test('a failure gives the unknown-error text', async () => {
    qor.cloud.addFault({ path: `${FEATURE}/WirelessRouterApplication/WorkMode`, status: 500, body: '' });
    expect(await answer((cb) => presenter.requestQorRouterWorkMode(cb, SERIAL))).toEqual([false, 'Unknown error']);
  });
});

describe('the black list', () => {
  // The reply's list replaces the old array rather than adding to it, so 'old' is gone. The entry
  // without a MAC keeps its place as an empty text, which leaves the result as long as the reply's
  // list.
  test('is refilled in reply order; an entry without a MAC adds the empty text', async () => {
    presenter.blackMacList = ['old'];
    qor.cloud.addFault({ path: BLACK_LIST, body: reply({ data: { MACFilterList: [{ MAC: 'B' }, { staName: 'x' }, { MAC: 'A' }] } }) });
    expect(await answer((cb) => presenter.getQorRouterBlackList(cb, SERIAL))).toEqual([null]);
    expect(presenter.blackMacList).toEqual(['B', '', 'A']);
  });

  // An empty list is an answer and clears the MACs; an absent one returns before the assignment.
  // Both end in a null error, so the callback alone does not tell them apart.
  test.each([
    ['an empty list empties it', { data: { MACFilterList: [] } }, []],
    ['a reply without the list keeps it', { meta: { code: 200 }, data: {} }, ['kept']],
    ['a reply without data keeps it', { meta: { code: 200 } }, ['kept']],
  ])('%s', async (_name, body, expected) => {
    presenter.blackMacList = ['kept'];
    qor.cloud.addFault({ path: BLACK_LIST, body: reply(body) });
    expect(await answer((cb) => presenter.getQorRouterBlackList(cb, SERIAL))).toEqual([null]);
    expect(presenter.blackMacList).toEqual(expected);
  });

  // A bare `{}` counts as a failed request, unlike the reply above that holds just a meta member
  // and is read as having no data.
  test('a failure is handed on as the operation-failed text, not the reply, and keeps the list', async () => {
    presenter.blackMacList = ['kept'];
    qor.cloud.addFault({ path: BLACK_LIST, body: '{}' });
    expect(await answer((cb) => presenter.getQorRouterBlackList(cb, SERIAL))).toEqual(['The operation failed']);
    expect(presenter.blackMacList).toEqual(['kept']);
  });
});

// a refresh's list, read on the page where no worker runs, and in the request worker: the same answers
describe.each([
  ['read on the page', false],
  ['read in the request worker', true],
])('the terminal list, %s', (_path, inWorker) => {
  // The name repeats the MAC, so a test can recognise a terminal by either.
  const sta = (staMac: string, onlineStatus: string) => ({ staMac, staName: staMac, onlineStatus });
  // Both runs ask for reading off the main thread; whether that happens depends on a `Worker`
  // being there. The presenter is looked up at call time, so each test uses its own.
  const terminals = (callback: (error: string | null) => void) => presenter.requestQorRouterTerminalList(callback, SERIAL, { offMainThread: true });
  beforeEach(() => {
    // The counter sits on the class and outlives a test, so it is set to zero before each one.
    InProcessRequestWorker.readAnswers = 0;
    if (inWorker) vi.stubGlobal('Worker', InProcessRequestWorker);
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    // a good list was read where it was meant to be
    if (!inWorker) expect(InProcessRequestWorker.readAnswers).toBe(0);
  });

  test('asks for one page of 100 and keeps online, non-black-listed terminals in router order', async () => {
    // The terminal request does not fetch the black list; it filters with the MACs the presenter
    // already holds, so these must be read first.
    await answer((cb) => presenter.getQorRouterBlackList(cb, SERIAL));
    await answer((cb) => terminals(cb));
    const sent = qor.requests().find((r) => r.path === STA_LIST)!;
    // The body is compared as text, so the order of its members counts too.
    expect(sent).toMatchObject({ method: 'PUT', body: '{"searchID":"123","searchResultPosition":0,"maxResults":100}' });

    const all = qor.sim.router(SERIAL).terminals;
    const blocked = qor.sim.router(SERIAL).blockList.map((b) => b.MAC);
    const expected = all.filter((t) => t.onlineStatus === 'online' && !blocked.includes(t.staMac)).map((t) => t.staMac);
    expect(presenter.terminalModel.staList!.map((t) => t.staMac)).toEqual(expected);
    // Guards the test itself: at least three terminals must have been filtered out, or the
    // comparison above would prove little.
    expect(expected.length).toBeLessThan(all.length - 2);
    // One and not two, because the black-list request was sent without `offMainThread`.
    expect(InProcessRequestWorker.readAnswers).toBe(inWorker ? 1 : 0);
  });

  // Both comparisons are exact. The first terminal is offline and the second is black-listed; the
  // third stays because its black-list entry is in lower case; 'X' goes because 'Online' is not
  // 'online'. The count stays at the router's 4 although one row is left.
  test('an offline and a black-listed terminal go; a MAC that differs only in case stays', async () => {
    presenter.blackMacList = ['AA:BB:CC:00:00:02', 'aa:bb:cc:00:00:03'];
    const list = [sta('AA:BB:CC:00:00:01', 'offline'), sta('AA:BB:CC:00:00:02', 'online'), sta('AA:BB:CC:00:00:03', 'online'), sta('X', 'Online')];
    qor.cloud.addFault({ path: STA_LIST, body: reply({ data: { tatolMatches: 4, staList: list } }) });
    expect(await answer((cb) => terminals(cb))).toEqual([null]);
    expect(presenter.terminalModel.staList!.map((t) => t.staMac)).toEqual(['AA:BB:CC:00:00:03']);
    expect(presenter.terminalModel.tatolMatches).toBe(4);
  });

  test('a list answered again unchanged keeps its rows; a changed value gives new ones', async () => {
    presenter.blackMacList = [];
    const list = [sta('AA:BB:CC:00:00:01', 'online'), sta('AA:BB:CC:00:00:02', 'online')];
    // A fault goes on answering until the cloud is reset, so both calls below receive the same
    // text.
    qor.cloud.addFault({ path: STA_LIST, body: reply({ data: { staList: list } }) });
    await answer((cb) => terminals(cb));
    const first = presenter.terminalModel.stations!;
    // Keeping the drawn row as well shows that the row object itself survives a refresh, not just
    // an equal copy.
    const drawn = first.at(1);
    await answer((cb) => terminals(cb));
    expect(presenter.terminalModel.stations).toBe(first);
    expect(presenter.terminalModel.stations!.at(1)).toBe(drawn);

    qor.cloud.reset();
    qor.cloud.addFault({ path: STA_LIST, body: reply({ data: { staList: [list[0], { ...list[1], downloadSpeed: 4096 }] } }) });
    await answer((cb) => terminals(cb));
    expect(presenter.terminalModel.stations).not.toBe(first);
    expect(presenter.terminalModel.stations!.at(1).downloadSpeed).toBe(4096);
  });

  test('a body identical to the last is not read again, yet a new black list, a changed body or a failure are handled as ever', async () => {
    presenter.blackMacList = [];
    const list = [sta('AA:BB:CC:00:00:01', 'online'), sta('AA:BB:CC:00:00:02', 'online')];
    const same = reply({ data: { tatolMatches: 2, staList: list } });
    qor.cloud.addFault({ path: STA_LIST, body: same });
    await answer((cb) => terminals(cb));
    // Each full reading puts a new model in place, so finding the same object afterwards proves
    // that the reply was not read again.
    const read = presenter.terminalModel;
    await answer((cb) => terminals(cb));
    expect(presenter.terminalModel).toBe(read);

    // the same text, but a terminal black-listed since (changed in place, too)
    presenter.blackMacList.push('AA:BB:CC:00:00:01');
    // The presenter compares with a copy of the black list taken at the last reading. Had it kept
    // the array itself, the pushed MAC would be on both sides, the lists would look equal and the
    // blocked terminal would stay.
    await answer((cb) => terminals(cb));
    expect(presenter.terminalModel.staList!.map((t) => t.staMac)).toEqual(['AA:BB:CC:00:00:02']);
    presenter.blackMacList = [];
    // The terminal that was filtered out must come back, so the rows are taken from the full reply
    // and not from the rows shown before.
    await answer((cb) => terminals(cb));
    expect(presenter.terminalModel.staList!.map((t) => t.staMac)).toEqual(['AA:BB:CC:00:00:01', 'AA:BB:CC:00:00:02']);

    qor.cloud.reset();
    qor.cloud.addFault({ path: STA_LIST, body: reply({ data: { tatolMatches: 1, staList: [{ ...list[1], staName: 'renamed' }] } }) });
    await answer((cb) => terminals(cb));
    expect(presenter.terminalModel.staList!.map((t) => t.staName)).toEqual(['renamed']);
    expect(presenter.terminalModel.tatolMatches).toBe(1);
    const renamed = presenter.terminalModel;

    qor.cloud.reset();
    // The status decides: a 500 fails even though its body is a good list, and the model on show
    // is left alone.
    qor.cloud.addFault({ path: STA_LIST, status: 500, body: same });
    expect(await answer((cb) => terminals(cb))).toEqual(['The operation failed']);
    expect(presenter.terminalModel).toBe(renamed);

    // the first body again: read afresh, since another was read in between
    qor.cloud.reset();
    qor.cloud.addFault({ path: STA_LIST, body: same });
    await answer((cb) => terminals(cb));
    expect(presenter.terminalModel.staList!.map((t) => t.staName)).toEqual(['AA:BB:CC:00:00:01', 'AA:BB:CC:00:00:02']);
  });

  // A failed body must not be remembered as read, or the second call would report success. The
  // list is still null, not empty, because no model was ever put in place.
  test('a body that failed its check fails again when it comes again', async () => {
    qor.cloud.addFault({ path: STA_LIST, body: reply({ data: { staList: [{ staMac: 'A', onlineStatus: 'online', duration: 1.5 }] } }) });
    expect(await answer((cb) => terminals(cb))).toEqual(['The operation failed']);
    expect(await answer((cb) => terminals(cb))).toEqual(['The operation failed']);
    expect(presenter.terminalModel.staList).toBeNull();
  });

  // Data without a list is an answer with no terminals; no data at all is no answer about them, so
  // the model stays the same object. Neither is reported as an error, not even with meta code 500.
  test('data without a list gives an empty list; a reply without data keeps the one before', async () => {
    qor.cloud.addFault({ path: STA_LIST, body: reply({ meta: { code: 200 }, data: { searchID: '123' } }) });
    await answer((cb) => terminals(cb));
    expect(presenter.terminalModel.staList).toEqual([]);

    const before = presenter.terminalModel;
    qor.cloud.reset();
    qor.cloud.addFault({ path: STA_LIST, body: reply({ meta: { code: 500, message: 'busy' } }) });
    expect(await answer((cb) => terminals(cb))).toEqual([null]);
    expect(presenter.terminalModel).toBe(before);
  });

  // Some of these fail as requests and others when the body is checked, but the page gets one text
  // for all. A single bad value rejects the whole reply, even beside a good terminal, and the
  // model is replaced only after a reading has succeeded.
  test.each([
    ['a transport failure', { status: 500, body: '' }],
    ['a transport failure with a good list', { status: 503, body: reply({ data: { staList: [sta('A', 'online')] } }) }],
    ['an empty reply', { body: '{}' }],
    ['a reply that is no JSON', { body: '{"data": {"staList": [' }],
    ['a reply that is a JSON list', { body: reply([{ data: { staList: [] } }]) }],
    ['data that is not an object', { body: reply({ data: [sta('A', 'online')] }) }],
    ['a list that is not a list', { body: reply({ data: { staList: 'none' } }) }],
    ['a terminal that is not an object', { body: reply({ data: { staList: [sta('A', 'online'), 'B'] } }) }],
    ['a terminal with a band given as text', { body: reply({ data: { staList: [{ staMac: 'A', onlineStatus: 'online', bandType: '1' }] } }) }],
    ['a count given as text beside a good list', { body: reply({ data: { tatolMatches: '1', staList: [sta('A', 'online')] } }) }],
  ])('%s gives the operation-failed text and keeps the list', async (_name, fault) => {
    const before = new QorRouterTerminalModel();
    before.staList = [StaList.fromJson({ staMac: 'kept', onlineStatus: 'online' })];
    presenter.terminalModel = before;
    qor.cloud.addFault({ path: STA_LIST, ...fault });
    expect(await answer((cb) => terminals(cb))).toEqual(['The operation failed']);
    expect(presenter.terminalModel).toBe(before);
  });

  // The presenter hands its success and failure handlers to the same `then`, so an error raised in
  // the first does not reach the second. Chained one after the other, they would make this count
  // 2.
  test('a callback that raises is not called a second time through the failure path', async () => {
    let calls = 0;
    terminals(() => {
      calls++;
      throw new Error('page gone');
    });
    await until(() => calls > 0);
    await afterPromiseSteps();
    expect(calls).toBe(1);
  });
});

describe('the Wi-Fi optimisation', () => {
  test('starts the optimisation, then reads the new score at once', async () => {
    // The simulated router scores 72 until it is optimised, so 86 shows that the score was read
    // after the optimisation and not before.
    expect(await answer((cb) => presenter.requestWifiSpeedUp(SERIAL, cb))).toEqual([null, 86]);
    expect(qor.requests().map((r) => `${r.method} ${r.path}`)).toEqual([`PUT ${OPTIMISE}`, `GET ${QUALITY}`]);
    expect(qor.requests()[0].body).toBe('{}');
    expect(presenter.wifiScore).toBe(86);
  });

  // A refusal carries a code other than 200 and gets the page-empty text; a reply without meta
  // cannot be judged and takes the failure path. Both hand on a fixed 100, not the score known so
  // far.
  test.each([
    ['a refusal', { body: reply({ meta: { code: 2009, message: 'busy' } }) }, ['Nothing here yet', 100]],
    ['a reply without meta', { body: reply({ data: {} }) }, ['The request failed', 100]],
    ['a transport failure', { status: 503, body: '' }, ['The request failed', 100]],
  ])('%s gives %j and reads no score', async (_name, fault, expected) => {
    qor.cloud.addFault({ path: OPTIMISE, ...fault });
    expect(await answer((cb) => presenter.requestWifiSpeedUp(SERIAL, cb))).toEqual(expected);
    expect(qor.requests()).toHaveLength(1);
  });

  // The optimisation did start, so the error stays null; the failed reading just hands back the
  // presenter's initial score.
  test('a failed quality reading gives the previous score: 100 before any good reading', async () => {
    qor.cloud.addFault({ path: QUALITY, status: 500, body: '' });
    expect(await answer((cb) => presenter.requestWifiSpeedUp(SERIAL, cb))).toEqual([null, 100]);
  });

  // The first reading sets 72, which can be told from the initial 100. Then the 10 is ignored
  // because its code is not 200, a missing score is skipped, and the text 'high' raises and ends
  // in the failure callback, which gives the same stored score.
  test.each([
    ['a refused reading', reply({ meta: { code: 500 }, data: { score: 10 } })],
    ['a good reading without a score', reply({ meta: { code: 200 }, data: {} })],
    ['a score that is not an integer', reply({ meta: { code: 200 }, data: { score: 'high' } })],
  ])('%s keeps the score known so far', async (_name, body) => {
    await answer((cb) => presenter.getWifiTimeSwitch(SERIAL, cb));
    expect(presenter.wifiScore).toBe(72);
    qor.cloud.addFault({ path: QUALITY, body });
    expect(await answer((cb) => presenter.getWifiTimeSwitch(SERIAL, cb))).toEqual([72]);
  });
});

describe("the phone's address", () => {
  test('on Android comes from the host; a null reply leaves it; a host error calls nothing', async () => {
    setModuleSettings({ platform: 'android' });
    host.on('jx_qor_router_method_channel', 'getPhoneIpAddress', { kind: 'value', value: '192.168.1.23' });
    await answer((cb) => presenter.getMyPhoneIp(cb));
    expect(presenter.phoneIpText).toBe('192.168.1.23');

    // The callback still comes on a null reply; just the stored text is left as it was.
    host.on('jx_qor_router_method_channel', 'getPhoneIpAddress', { kind: 'value', value: null });
    await answer((cb) => presenter.getMyPhoneIp(cb));
    expect(presenter.phoneIpText).toBe('192.168.1.23');

    host.on('jx_qor_router_method_channel', 'getPhoneIpAddress', { kind: 'error', code: 'NO_WIFI', message: 'offline' });
    let called = false;
    presenter.getMyPhoneIp(() => (called = true));
    // No callback is expected, so there is nothing to wait for but the pending promise steps.
    await afterPromiseSteps();
    expect(called).toBe(false);
    // Android never turns to the interface list, not even after the host's error.
    expect(host.callsOf('jx_platform_channel', 'networkInterfaces')).toHaveLength(0);
  });

  test('elsewhere lists the interfaces: each address followed by two blanks, appended on every call', async () => {
    host.on('jx_platform_channel', 'networkInterfaces', {
      kind: 'value',
      value: [
        { name: 'en0', addresses: ['192.168.1.23', 'fe80::1'] },
        { name: 'lo0', addresses: ['127.0.0.1'] },
        { name: 'pdp_ip0', addresses: ['10.20.30.40'] },
      ],
    });
    await answer((cb) => presenter.getMyPhoneIp(cb));
    // The IPv6 and loopback addresses are gone before the presenter sees the list, since its own
    // loop appends whatever it is given.
    expect(presenter.phoneIpText).toBe('192.168.1.23  10.20.30.40  ');
    await answer((cb) => presenter.getMyPhoneIp(cb));
    // The text is never cleared, so a second call doubles it. `isMyPhone` is not affected, as it
    // looks addresses up in a set.
    expect(presenter.phoneIpText).toBe('192.168.1.23  10.20.30.40  192.168.1.23  10.20.30.40  ');
    expect(host.callsOf('jx_qor_router_method_channel', 'getPhoneIpAddress')).toHaveLength(0);
  });

  test('a failed interface listing calls nothing and leaves the text', async () => {
    host.on('jx_platform_channel', 'networkInterfaces', { kind: 'error', code: 'DENIED', message: 'no' });
    let called = false;
    presenter.getMyPhoneIp(() => (called = true));
    await afterPromiseSteps();
    expect(called).toBe(false);
    expect(presenter.phoneIpText).toBe('');
  });

  test.each([
    ['192.168.1.10  10.0.0.2  ', '192.168.1.1', false],
    ['192.168.1.10  10.0.0.2  ', '192.168.1.10', true],
    ['192.168.1.10  10.0.0.2  ', '10.0.0.2', true],
    ['192.168.1.10', '', false],
    ['', '192.168.1.10', false],
  ])('with the phone at %j, a terminal at %j is the phone: %s', (phone, ip, expected) => {
    presenter.phoneIpText = phone;
    expect(presenter.isMyPhone(StaList.fromJson({ staIpV4Address: ip }))).toBe(expected);
    // The two trailing blanks leave an empty text in the split set, so a terminal without an
    // address has to be turned away before the lookup.
    expect(presenter.isMyPhone(StaList.fromJson({}))).toBe(false);
  });
});

describe('display texts', () => {
  // Rates from 1024 up are divided by 1024 and shown with one decimal: 2000 / 1024 is 1.95, shown
  // as 2.0. There is no unit above Mbps, so 1048576 reads 1024.0.
  test.each([
    [0, '0.0', '0.0 Kbps'],
    [1023, '1023.0', '1023.0 Kbps'],
    [1024, '1.0', '1.0 Mbps'],
    [1536, '1.5', '1.5 Mbps'],
    [2000, '2.0', '2.0 Mbps'],
    [1048576, '1024.0', '1024.0 Mbps'],
  ])('the rate %i reads %s, with its unit %s', (rate, text, withUnit) => {
    expect(presenter.getRate(rate)).toBe(text);
    expect(presenter.getRateWithBps(rate)).toBe(withUnit);
  });

  test('the connect time is "just now" under a minute, else the local MM/dd HH:mm it came online', () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from zero, so this is 7 March, 09:06:30 local time.
    vi.setSystemTime(new Date(2024, 2, 7, 9, 6, 30));
    expect(presenter.getConnectTime(0)).toBe('Just now');
    expect(presenter.getConnectTime(59)).toBe('Just now');
    // Sixty seconds back is 09:05:30, and the seconds are dropped, not rounded. In the next case
    // two days and ten hours lead back past midnight to 4 March, 23:06:30.
    expect(presenter.getConnectTime(60)).toBe('03/07 09:05');
    expect(presenter.getConnectTime(2 * 86400 + 10 * 3600)).toBe('03/04 23:06');
  });

  // Types 2 and 3 share a text, as do 4 and 5. An unknown type such as 6 gives an empty text,
  // which differs from the 'None' of -1.
  test.each([
    [0, 'Wired'],
    [1, '2.4 GHz'],
    [2, '5 GHz'],
    [3, '5 GHz'],
    [4, 'Guest'],
    [5, 'Guest'],
    [-1, 'None'],
    [6, ''],
  ])('band type %i reads %j', (band, text) => {
    expect(presenter.getNetConnectWay(band)).toBe(text);
  });
});
