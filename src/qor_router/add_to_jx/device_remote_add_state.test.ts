/*
 * Drives the binding state second by second against a simulated cloud and router, without
 * rendering the page. The transports are wrapped so that requests still out can be counted, and
 * at() moves the fake clock only as far as the answers keep up. This makes request counts at a
 * given second exact. A test calls begin() first, as it sets the page and the start time that at()
 * measures from; held tells at() how many requests may stay unanswered.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import { QOR_SETUP_PASSWORD, QOR_SETUP_SERIAL, QOR_SETUP_TOKEN } from '../../../devhost/qor_router/router_sim';
import { HttpManager } from '../../http_manager/http_manager';
import { Bridge } from '../../platform/bridge';
import type { HttpRequest, HttpResponse, HttpTransport } from '../../platform/http_transport';
import { FakePage } from '../../testing/fake_page';
import { qorRouterLoginState } from '../login/qor_router_login_state';
import { type SetupHost, startSetupHost } from '../testing/qor_setup_host';
import { DeviceRemoteAddState } from './device_remote_add_state';

const M = '/iot/global/0-global/model/';
const DEVICES = '/v3/userdevices/v2/devices';
const AUTH = `${M}service/operate/Session/AuthInfo`;
const TOKEN = `${M}attribute/get/MORVAAccess/PhysicalAccessDeviceToken`;

let setup: SetupHost;
beforeAll(async () => {
  setup = await startSetupHost();
});
afterAll(() => setup.close());

/** Counts the module's requests still out, so the test's clock moves only once they are answered. */
class Pending implements HttpTransport {
  count = 0;
  constructor(private readonly inner: HttpTransport) {}
  async send(request: HttpRequest): Promise<HttpResponse> {
    this.count++;
    try {
      // The await matters: without it finally would run as soon as the request was sent, and the
      // count would drop before the answer came.
      return await this.inner.send(request);
    } finally {
      // Runs for failed and aborted requests too, so a broken one does not leave at() waiting.
      this.count--;
    }
  }
}

let pending: Pending[];
let page: FakePage<DeviceRemoteAddState>;
let started = 0;
/** Requests the test leaves unanswered on purpose. */
let held = 0;

beforeEach(() => {
  setup.reset();
  qorRouterLoginState.adminPwdUsedForAddDeviceToJx = QOR_SETUP_PASSWORD;
  const http = HttpManager.instance;
  // Both transports are wrapped, because one chain talks to the router locally and to the cloud in
  // turn.
  pending = [new Pending(http.cloudTransport), new Pending(http.localTransport!)];
  [http.cloudTransport, http.localTransport] = pending;
  held = 0;
  // Only these timers and the date are faked. Microtasks and the rest stay real, so promises and
  // I/O can settle while the clock stands still.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
});
afterEach(() => {
  // Closing the page stops its interval and requests before the next test resets the simulators.
  page?.close();
  vi.useRealTimers();
});

/** The router has joined the cloud: the first search finds it. */
function routerInCloud(): void {
  const s = setup.router.state;
  s.wifiWritten = true;
  s.cloudAccess = { ...s.cloudAccess, enabled: true };
  s.searchesBeforeFound = 0;
}

function begin(serial = QOR_SETUP_SERIAL): void {
  started = Date.now();
  page = new FakePage(new DeviceRemoteAddState(serial, 'Home'));
}

/** Requests and host calls still out. */
const busy = () => pending.reduce((n, p) => n + p.count, 0) + Bridge.instance.waiting;

/** Moves the page's clock to `seconds` after it began, a second at a time, each step's requests answered. */
async function at(seconds: number): Promise<void> {
  // A target already passed returns at once, so times within one test must rise.
  while (Date.now() - started < seconds * 1000) {
    // The last step is cut to fit: going from 1 s to 3.9 s takes steps of 1000, 1000 and 900 ms,
    // which stops just short of the tick at 4 s.
    await vi.advanceTimersByTimeAsync(Math.min(1000, seconds * 1000 - (Date.now() - started)));
    // an interval of 0 keeps the wait from moving the fake clock
    await expect.poll(busy, { interval: 0 }).toBe(held);
  }
}

const searches = () => setup.cloud.requests.filter((r) => r.method === 'GET' && r.path === DEVICES).length;
const binds = () => setup.cloud.requests.filter((r) => r.method === 'POST' && r.path === DEVICES);
const routerSaw = (path: string) => setup.router.requests.filter((r) => r.path === path).length;
const view = () => page.state.snapshot;

describe('waiting for the router in the cloud', () => {
  test('never found: a search every 3 s from the first second, 60 in all, then the time-out at 180 s with the count at 0', async () => {
    begin();
    await at(1);
    // Tick 1 sees 180 seconds left and searches; ticks 2 and 3 see 179 and 178 and do not; tick 4
    // sees 177 and searches again.
    expect(searches()).toBe(1);
    await at(4);
    expect(searches()).toBe(2);
    await at(179);
    // The last search falls on tick 178, with 3 seconds left, so a second before the end all 60
    // are out.
    expect(searches()).toBe(60);
    expect(view().linking).toBe(true);
    await at(180);
    expect([view().linking, view().remaining]).toEqual([false, 0]);
    await at(200);
    expect(searches()).toBe(60);
    // The router is contacted only after the cloud has found it, so here it must have seen
    // nothing.
    expect(setup.router.requests).toEqual([]);
  });

  test('found at once: the rejoin view at once, the re-login at the next step (4 s), then one binding with the token', async () => {
    routerInCloud();
    begin();
    await at(1);
    expect(view().found).toBe(true);
    await at(3.9);
    // The search steps do double duty: once the router is found, the next one, at 4 s, starts the
    // re-login instead of a search.
    expect(routerSaw(AUTH)).toBe(0);
    await at(4);
    expect(routerSaw(AUTH)).toBe(1);
    expect(routerSaw(TOKEN)).toBe(1);
    expect(binds().map((b) => [b.query.deviceSerial, b.query.validateCode])).toEqual([[QOR_SETUP_SERIAL, QOR_SETUP_TOKEN]]);
    expect(page.opened).toEqual([{ name: 'done', args: null }]);
    // the count stops where it was
    const left = view().remaining;
    await at(30);
    // Starting the binding closes the run that owns the interval, so the count stays at 176, its
    // value after the fourth tick.
    expect(view().remaining).toBe(left);
    expect(searches()).toBe(1);
  });

  test('another router on the LAN: no token read and no binding; the page runs into the time-out', async () => {
    // the cloud knows the page's router, the LAN has another one
    setup.cloud.addFault({ method: 'GET', path: DEVICES, body: '{"meta":{"code":200},"data":{}}' });
    begin('QR9999999999');
    await at(180);
    // Of the 60 steps the first one finds the router and the other 59 each log in. Each chain ends
    // at the serial number check, which frees the next step to try again.
    expect(routerSaw(AUTH)).toBe(59);
    expect(routerSaw(TOKEN)).toBe(0);
    expect(binds()).toEqual([]);
    expect(view().linking).toBe(false);
  });

  test('a re-login that does not answer holds back the next ones: one chain at a time', async () => {
    routerInCloud();
    setup.router.addFault({ path: AUTH, delayMs: 3_600_000 });
    // the request's own time-outs would end the chain; here they lie beyond the test
    HttpManager.instance.connectTimeoutMs = HttpManager.instance.receiveTimeoutMs = 60_000;
    begin();
    // The last tenth of a second is advanced by hand, because at() would wait for an answer that
    // does not come.
    await at(3.9);
    await vi.advanceTimersByTimeAsync(100);
    await expect.poll(() => routerSaw(AUTH)).toBe(1);
    // What is out now is the unanswered chain; at() accepts this number as settled from here on.
    held = busy();
    await at(30);
    // The steps from 7 s to 28 s all find the chain still running and send nothing.
    expect(routerSaw(AUTH)).toBe(1);
  });
});

describe('binding', () => {
  test('three refused binds 3 s apart end in the time-out view; the retry starts again with a fresh count and three tries', async () => {
    routerInCloud();
    // Only the POST is refused; the search uses the same path with GET and still succeeds.
    setup.cloud.addFault({ method: 'POST', path: DEVICES, body: '{"meta":{"code":2030},"data":{}}' });
    begin();
    await at(4);
    expect(binds()).toHaveLength(1);
    // the router's answers take a few of the test clock's milliseconds: the tries count from the first
    const first = (Date.now() - started) / 1000;
    await at(first + 2.9);
    expect(binds()).toHaveLength(1);
    await at(first + 3);
    expect(binds()).toHaveLength(2);
    await at(first + 6);
    // The tries left go from 3 to 2 to 1, and a refusal at 1 ends the binding instead of setting
    // another timer.
    expect(binds()).toHaveLength(3);
    expect(view().linking).toBe(false);
    await at(30);
    expect(binds()).toHaveLength(3);
    expect(page.opened).toEqual([]);

    // the cloud takes the next binding
    setup.cloud.reset();
    routerInCloud();
    // The same page goes on with a new count, so at() must measure from the retry and not from
    // begin().
    started = Date.now();
    page.state.retry();
    expect(view()).toMatchObject({ linking: true, found: false, remaining: 180 });
    await at(4);
    expect(page.opened).toEqual([{ name: 'done', args: null }]);
  });

  test('the exit sheet\'s confirm ends the set-up: the host returns to its root, and nothing more is sent', async () => {
    routerInCloud();
    begin();
    // The router is found by now and the re-login is due at 4 s, so the exit falls before a step
    // that would send requests.
    await at(1);
    page.state.exit();
    expect(setup.host.callsOf('jx_page_method_channel', 'popPage').map((c) => c.args)).toEqual([{ page: 'jx_pop_root_controller' }]);
    // exit() only closes the run and calls popRootPage(), yet the stored password must be gone
    // once it returns.
    expect(qorRouterLoginState.adminPwdUsedForAddDeviceToJx).toBeUndefined();
    const sent = setup.cloud.requests.length + setup.router.requests.length;
    await at(60);
    expect(setup.cloud.requests.length + setup.router.requests.length).toBe(sent);
  });

  test('a closed page sends nothing more and opens nothing', async () => {
    routerInCloud();
    setup.cloud.addFault({ method: 'POST', path: DEVICES, body: '{"meta":{"code":2030},"data":{}}' });
    begin();
    await at(4);
    // A second try is waiting on its 3 s timer at this moment; closing the page has to cancel it
    // as well.
    page.close();
    const sent = setup.cloud.requests.length + setup.router.requests.length;
    await at(60);
    expect(setup.cloud.requests.length + setup.router.requests.length).toBe(sent);
    expect(page.opened).toEqual([]);
  });
});
