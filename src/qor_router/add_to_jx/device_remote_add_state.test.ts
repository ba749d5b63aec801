import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { Global } from '../../http_manager/global';
import { HttpManager } from '../../http_manager/http_manager';
import { Bridge } from '../../platform/bridge';
import type { HttpRequest, HttpResponse, HttpTransport } from '../../platform/http_transport';
import { setModuleSettings } from '../../platform/settings';
import { InMemoryTransport } from '../../platform/transports';
import { clearQorRouterLoginState, qorRouterLoginState } from '../login/qor_router_login_state';
import { QorSetupFlow } from '../login/qor_setup_flow';
import { DeviceRemoteAddState } from './device_remote_add_state';

const SERIAL = 'QR0000000001';
type Answer = { status?: number; body: unknown; headers?: Record<string, string[]> } | 'hang';

/** The router's local interface and the cloud, answering at once from a table the test changes. */
class FakePeers implements HttpTransport {
  readonly sent: { method: string; path: string; query: URLSearchParams }[] = [];
  answers: Record<string, () => Answer> = {};

  async send(request: HttpRequest): Promise<HttpResponse> {
    const url = new URL(request.url);
    const path = url.pathname.replace('/iot/global/0-global/model/', '');
    this.sent.push({ method: request.method, path, query: url.searchParams });
    const answer = this.answers[`${request.method} ${path}`]?.() ?? { status: 404, body: {} };
    if (answer === 'hang') return new Promise(() => undefined);
    return { status: answer.status ?? 200, headers: answer.headers ?? {}, bodyText: JSON.stringify(answer.body) };
  }

  count(method: string, path: string): number {
    return this.sent.filter((s) => s.method === method && s.path === path).length;
  }
}

const SEARCH = ['GET', '/cloud/v3/userdevices/v2/devices'] as const;
const BIND = ['POST', '/cloud/v3/userdevices/v2/devices'] as const;
const AUTH = ['POST', 'service/operate/Session/AuthInfo'] as const;
const TOKEN = ['GET', 'attribute/get/MORVAAccess/PhysicalAccessDeviceToken'] as const;

const meta = (code: number) => () => ({ body: { meta: { code }, data: {} } });

let peers: FakePeers;
let pushedDone: number;
let state: DeviceRemoteAddState;

function routerAnswers(serial = SERIAL): Record<string, () => Answer> {
  return {
    'POST service/operate/Session/AuthInfo': () => ({
      body: { status: 200, data: { salt: '00', challenge: 'c', iterations: 1, sessionID: 's', SessionIDVersion: '2' } },
    }),
    'POST service/operate/Session/Login': () => ({ body: { status: 200, data: {} }, headers: { 'set-cookie': ['WebSession=w1; Path=/'] } }),
    'GET attribute/get/InfoMgr/DeviceDescription': () => ({ body: { status: 200, data: { Value: { serialNumber: serial } } } }),
    'GET attribute/get/MORVAAccess/PhysicalAccessDeviceToken': () => ({ body: { status: 200, data: { Value: { deviceToken: 'TKN-1' } } } }),
  };
}

beforeEach(() => {
  vi.useFakeTimers();
  peers = new FakePeers();
  Bridge.install(new Bridge(new InMemoryTransport().on('qor_router_plugin', 'encodeLoginPassword', () => 'encoded')));
  setModuleSettings({ routerAddress: '127.0.0.1' });
  Global.resetForTests();
  HttpManager.resetForTests();
  Global.instance.initWithPageParams({ jx_http_baseURL: 'http://127.0.0.1:9/cloud' });
  HttpManager.instance.cloudTransport = peers;
  HttpManager.instance.localTransport = peers;
  clearQorRouterLoginState();
  QorSetupFlow.begin();
  qorRouterLoginState.adminPwdUsedForAddDeviceToJx = 'Admin1234';
  peers.answers = { ...routerAnswers(), 'GET /cloud/v3/userdevices/v2/devices': meta(2020), 'POST /cloud/v3/userdevices/v2/devices': meta(200) };
  pushedDone = 0;
  state = new DeviceRemoteAddState(SERIAL, 'Home', { pushDone: () => pushedDone++ });
});
afterEach(() => {
  state.dispose();
  vi.useRealTimers();
});

const at = async (seconds: number) => {
  await vi.advanceTimersByTimeAsync(seconds * 1000 - (Date.now() - started));
};
let started = 0;
function begin() {
  started = Date.now();
  state.start();
}

describe('waiting for the router in the cloud', () => {
  test('never found: a search every 3 s from the first second, 60 in all, then the time-out at 180 s with the count at 0', async () => {
    begin();
    await at(1);
    expect(peers.count(...SEARCH)).toBe(1);
    await at(4);
    expect(peers.count(...SEARCH)).toBe(2);
    await at(179);
    expect(peers.count(...SEARCH)).toBe(60);
    expect(state.linking).toBe(true);
    await at(180);
    expect([state.linking, state.remaining]).toEqual([false, 0]);
    await at(200);
    expect(peers.count(...SEARCH)).toBe(60);
    expect(peers.sent.filter((s) => !s.path.startsWith('/cloud'))).toEqual([]);
  });

  test('found at once: the rejoin view at once, the re-login at the next step (4 s), then one binding with the token', async () => {
    peers.answers['GET /cloud/v3/userdevices/v2/devices'] = meta(200);
    begin();
    await at(1);
    expect(state.found).toBe(true);
    await at(3.9);
    expect(peers.count(...AUTH)).toBe(0);
    await at(4);
    expect(peers.count(...AUTH)).toBe(1);
    expect(peers.count(...TOKEN)).toBe(1);
    const bind = peers.sent.filter((s) => s.method === BIND[0] && s.path === BIND[1]);
    expect(bind.map((b) => [b.query.get('deviceSerial'), b.query.get('validateCode')])).toEqual([[SERIAL, 'TKN-1']]);
    expect(pushedDone).toBe(1);
    // the count stops where it was
    const left = state.remaining;
    await at(30);
    expect(state.remaining).toBe(left);
    expect(peers.count(...SEARCH)).toBe(1);
  });

  test('another router on the LAN: no token read and no binding; the page runs into the time-out', async () => {
    peers.answers = { ...peers.answers, ...routerAnswers('QR9999999999'), 'GET /cloud/v3/userdevices/v2/devices': meta(200) };
    begin();
    await at(180);
    expect(peers.count(...AUTH)).toBe(59);
    expect(peers.count(...TOKEN)).toBe(0);
    expect(peers.count(...BIND)).toBe(0);
    expect(state.linking).toBe(false);
  });

  test('a re-login that does not answer holds back the next ones: one chain at a time', async () => {
    peers.answers['GET /cloud/v3/userdevices/v2/devices'] = meta(200);
    peers.answers['POST service/operate/Session/AuthInfo'] = () => 'hang';
    begin();
    await at(30);
    expect(peers.count(...AUTH)).toBe(1);
  });
});

describe('binding', () => {
  test('three refused binds 3 s apart end in the time-out view; the retry starts again with a fresh count and three tries', async () => {
    peers.answers['GET /cloud/v3/userdevices/v2/devices'] = meta(200);
    peers.answers['POST /cloud/v3/userdevices/v2/devices'] = meta(2030);
    begin();
    await at(4);
    expect(peers.count(...BIND)).toBe(1);
    await at(6.9);
    expect(peers.count(...BIND)).toBe(1);
    await at(7);
    expect(peers.count(...BIND)).toBe(2);
    await at(10);
    expect(peers.count(...BIND)).toBe(3);
    expect(state.linking).toBe(false);
    await at(30);
    expect(peers.count(...BIND)).toBe(3);
    expect(pushedDone).toBe(0);

    peers.answers['POST /cloud/v3/userdevices/v2/devices'] = meta(200);
    started = Date.now();
    state.retry();
    expect([state.linking, state.found, state.remaining, state.triesLeft]).toEqual([true, false, 180, 3]);
    await at(4);
    expect(pushedDone).toBe(1);
  });

  test('the exit sheet\'s confirm ends the set-up: the host returns to its root, and nothing more is sent', async () => {
    const host = new InMemoryTransport().on('qor_router_plugin', 'encodeLoginPassword', () => 'encoded');
    Bridge.install(new Bridge(host));
    peers.answers['GET /cloud/v3/userdevices/v2/devices'] = meta(200);
    begin();
    await at(1);
    state.exit();
    expect(host.callsOf('jx_page_method_channel', 'popPage').map((c) => c.args)).toEqual([{ page: 'jx_pop_root_controller' }]);
    expect(qorRouterLoginState.adminPwdUsedForAddDeviceToJx).toBeUndefined();
    const sent = peers.sent.length;
    await at(60);
    expect(peers.sent.length).toBe(sent);
  });

  test('a closed page sends nothing more and pushes nothing', async () => {
    peers.answers['GET /cloud/v3/userdevices/v2/devices'] = meta(200);
    peers.answers['POST /cloud/v3/userdevices/v2/devices'] = meta(2030);
    begin();
    await at(4);
    state.dispose();
    const sent = peers.sent.length;
    await at(60);
    expect(peers.sent.length).toBe(sent);
    expect(pushedDone).toBe(0);
  });
});
