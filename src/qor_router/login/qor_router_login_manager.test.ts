/*
 * Runs the router login and the device token read end to end against a simulated router and cloud,
 * with a test host carrying the relay and plug-in calls. A login takes two requests: the AuthInfo
 * challenge, then Login with the password encoded by the plug-in. The cookie, the tried password
 * and the later token are shared session state tied to the set-up flow. That flow must be active
 * for the router's certificate to be accepted and the cookie to be kept, and ending it clears all
 * three.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import { QOR_SETUP_PASSWORD, QOR_SETUP_TOKEN } from '../../../devhost/qor_router/router_sim';
import { JxMethodChannel } from '../../common/method_channel/jx_method_channel';
import { HttpManager, REQUEST_INVALIDATE } from '../../http_manager/http_manager';
import { QorRouterQorServerManager } from '../add_to_jx/qor_router_qor_server_manager';
import { type SetupHost, startSetupHost, until } from '../testing/qor_setup_host';
import { type QorLoginFailure, QorRouterLoginManager, sessionCookieFrom } from './qor_router_login_manager';
import { QorSetupFlow } from './qor_setup_flow';
import { afterPromiseSteps } from '../../testing/promise_steps';

const AUTH = '/iot/global/0-global/model/service/operate/Session/AuthInfo';
const LOGIN = '/iot/global/0-global/model/service/operate/Session/Login';
const TOKEN = '/iot/global/0-global/model/attribute/get/MORVAAccess/PhysicalAccessDeviceToken';

let setup: SetupHost;
beforeAll(async () => {
  setup = await startSetupHost();
});
afterAll(() => setup.close());
// The tests end a set-up flow without starting one, so they count on reset to leave one active.
beforeEach(() => setup.reset());
// Without this the mocked getRandomValues would stay in place for the logins that follow.
afterEach(() => vi.restoreAllMocks());

type Outcome = { ok: true } | { ok: false; failure: QorLoginFailure };

/**
 * Resolves for both callbacks, so a refused login is a value to compare and not a rejection. If
 * neither callback came, the awaiting test would time out.
 */
function login(password: string): Promise<Outcome> {
  return new Promise((resolve) =>
    QorRouterLoginManager.instance.loginQorRouter(password, () => resolve({ ok: true }), { failCallback: (failure) => resolve({ ok: false, failure }) }),
  );
}

/**
 * A function, so that until() sees requests that arrive while it waits.
 */
const paths = () => setup.router.requests.map((r) => r.path);

describe('the session cookie from a login reply', () => {
  // Attributes after the first semicolon are cut, since a Cookie request header carries just
  // name=value pairs. Of several values the first is taken.
  test.each([
    ['no set-cookie header', {}, ''],
    ['a name=value pair with attributes', { 'set-cookie': ['WebSession=ab12; Path=/; HttpOnly'] }, 'WebSession=ab12'],
    ['a pair without attributes', { 'set-cookie': ['WebSession=ab12'] }, 'WebSession=ab12'],
    ['several values: the first one', { 'set-cookie': ['a=1; Path=/', 'b=2'] }, 'a=1'],
  ])('%s', (_name, headers: Record<string, string[]>, cookie) => {
    expect(sessionCookieFrom(headers)).toBe(cookie);
  });
});

describe('the random text of the login challenge', () => {
  test('is always eight decimal digits', () => {
    // If leading zeros were lost, about one text in ten would be too short, so 200 draws make that
    // all but certain to show.
    for (let i = 0; i < 200; i++) expect(QorRouterLoginManager.instance._get8Random()).toMatch(/^\d{8}$/);
  });

  test('drops bytes that would favour low digits, and may begin with "0"', () => {
    // A digit is the byte modulo 10. Since 256 is not a multiple of 10, bytes 250 to 255 would
    // give 0 to 5 an extra chance and are dropped. What remains is 0, 19, 20, 249, 100, 7, 38, 15,
    // giving 0, 9, 0, 9, 0, 7, 8, 5.
    const draws = [[255, 250, 0, 251, 19, 252, 253, 254, 20, 249, 100, 7, 38, 250, 255, 15]];
    vi.spyOn(globalThis.crypto, 'getRandomValues').mockImplementation(<T extends ArrayBufferView | null>(array: T): T => {
      // The draw holds 16 bytes, so the buffer passed in must have room for 16, or set throws a
      // RangeError. A further draw would give just 1s.
      (array as unknown as Uint8Array).set(draws.shift() ?? new Array(16).fill(1));
      return array;
    });
    expect(QorRouterLoginManager.instance._get8Random()).toBe('09090785');
  });
});

describe('logging in to the loopback router', () => {
  test('the right password: the cookie and the password are kept, and both requests are as the router expects', async () => {
    expect(await login(QOR_SETUP_PASSWORD)).toEqual({ ok: true });
    expect(QorRouterLoginManager.loginSession).toMatch(/^WebSession=[0-9a-f]{32}$/);
    expect(QorRouterLoginManager.adminPwdUsedForAddDeviceToJx).toBe(QOR_SETUP_PASSWORD);
    // The challenge has to come first, since its reply supplies what the login is built from, such
    // as the salt, the iteration count and the session ID.
    expect(paths()).toEqual([AUTH, LOGIN]);
    const [auth, loginRequest] = setup.router.requests;
    expect([auth.scheme, auth.method, auth.path]).toEqual(['https', 'POST', AUTH]);
    const authBody = JSON.parse(auth.body);
    expect(Object.keys(authBody.data)).toEqual(['username', 'random']);
    expect(authBody.data.username).toBe('admin');
    const body = JSON.parse(loginRequest.body);
    expect(Object.keys(body.data)).toEqual(['username', 'password', 'sessionID', 'isSessionIDValidLongTerm', 'sessionIDVersion']);
    expect(body.data).toMatchObject({ username: 'admin', isSessionIDValidLongTerm: false, sessionIDVersion: '2' });
    // The password field holds the plug-in's encoded form; the plain password must not appear in
    // it.
    expect(body.data.password).not.toContain(QOR_SETUP_PASSWORD);
    for (const r of [auth, loginRequest]) {
      expect(r.headers['content-type']).toBe('application/json; charset=utf-8');
      // The cloud's headers must not reach the router, and no cookie exists yet at this stage.
      expect(Object.keys(r.headers).filter((h) => ['cookie', 'appid', 'sessionid', 'lang', 'clienttype'].includes(h))).toEqual([]);
    }
  });

  test('a refused password is known by the HTTP status 403, and the tried password is still kept', async () => {
    const outcome = await login('Wrong-pass1');
    expect(outcome).toMatchObject({ ok: false, failure: { httpStatus: 403 } });
    // The password is kept even when refused, so its presence does not prove a login; the callback
    // tells that.
    expect(QorRouterLoginManager.adminPwdUsedForAddDeviceToJx).toBe('Wrong-pass1');
  });

  // Each case breaks a step between the challenge reply and the encoded password. The failure then
  // carries no HTTP status, and AUTH as the sole path shows that Login was not reached. The text
  // "200" is refused because isQorLocalOk compares with the number.
  test.each([
    ['a challenge with status 200 and no "data"', () => setup.router.addFault({ path: AUTH, body: '{"status":200}' })],
    ['a challenge with the text "200" as status', () => setup.router.addFault({ path: AUTH, body: '{"status":"200","data":{"salt":"00","iterations":1}}' })],
    ['a challenge whose iteration count is a text', () => setup.router.addFault({ path: AUTH, body: '{"status":200,"data":{"salt":"00","challenge":"c","iterations":"10000","sessionID":"s"}}' })],
    ['a plug-in that fails', () => setup.host.on('qor_router_plugin', 'encodeLoginPassword', { kind: 'error', code: 'CRYPTO', message: 'no' })],
    ['a plug-in that answers no text', () => setup.host.on('qor_router_plugin', 'encodeLoginPassword', { kind: 'value', value: 42 })],
  ])('%s: the empty text, and no login request', async (_name, arrange) => {
    arrange();
    expect(await login(QOR_SETUP_PASSWORD)).toEqual({ ok: false, failure: { value: '' } });
    expect(paths()).toEqual([AUTH]);
  });

  test('without a router address it fails as a network failure and sends nothing', async () => {
    setup.reset({ routerAddress: null });
    const outcome = await login(QOR_SETUP_PASSWORD);
    expect(outcome.ok).toBe(false);
    // The failure begins with the same marker as a network failure, although the line below shows
    // that the relay was not even called.
    expect(String((outcome as { failure: QorLoginFailure }).failure.value)).toMatch(new RegExp(`^${REQUEST_INVALIDATE}`));
    expect(setup.host.callsOf('jx_http_relay_channel')).toHaveLength(0);
  });

  test('a host whose relay never answers fails the login once the request\'s time-outs have passed', async () => {
    // Shortened so that the wait for the silent relay ends after a fraction of a second.
    HttpManager.instance.connectTimeoutMs = HttpManager.instance.receiveTimeoutMs = 100;
    setup.host.on('jx_http_relay_channel', 'request', { kind: 'none' });
    const outcome = await login(QOR_SETUP_PASSWORD);
    expect(outcome).toMatchObject({ ok: false, failure: { value: expect.stringContaining('HOST_TIMEOUT') } });
  });

  test('outside a set-up flow the router names no certificate exemption, so its certificate is refused', async () => {
    QorSetupFlow.end();
    const outcome = await login(QOR_SETUP_PASSWORD);
    expect(outcome.ok).toBe(false);
    // The exemption is filled in just while a flow is active; without one the relay receives null.
    expect(setup.host.callsOf('jx_http_relay_channel')[0].args).toMatchObject({ badCertificateHost: null });
    // The connection fails at the certificate, before an HTTP request is sent, so the router
    // records nothing.
    expect(setup.router.requests).toHaveLength(0);
  });

  test('a login answered after the set-up ended keeps no cookie', async () => {
    // The delay keeps the Login reply pending long enough for the flow to end between request and
    // reply.
    setup.router.addFault({ path: LOGIN, delayMs: 200 });
    const outcome = login(QOR_SETUP_PASSWORD);
    await until(() => paths().includes(LOGIN));
    QorSetupFlow.end();
    // The success callback still runs although no cookie is kept, so success alone does not mean
    // that a session is held.
    expect(await outcome).toEqual({ ok: true });
    expect(QorRouterLoginManager.loginSession).toBeUndefined();
  });

  test.each([
    ['ending the flow', () => QorSetupFlow.end()],
    ['closing the view', () => JxMethodChannel.instance.popCurrentPage()],
    ['returning to the host\'s root screen', () => JxMethodChannel.instance.popRootPage()],
    ['returning with a refresh', () => JxMethodChannel.instance.popRootWithRefresh()],
  ])('%s forgets the password, the token and the cookie', async (_name, end) => {
    await login(QOR_SETUP_PASSWORD);
    // The token is read before the flow ends so that all three values are set; otherwise finding
    // them undefined would prove nothing.
    await new Promise<void>((r) => QorRouterQorServerManager.instance.getMorvaToken(r));
    end();
    expect(QorSetupFlow.active).toBe(false);
    expect([QorRouterLoginManager.loginSession, QorRouterLoginManager.adminPwdUsedForAddDeviceToJx, QorRouterLoginManager.operateCode]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
  });
});

describe('the cookie after the login', () => {
  test('goes to the router with the token read and never to the cloud; no cloud header goes to the router', async () => {
    await login(QOR_SETUP_PASSWORD);
    await new Promise<void>((r) => QorRouterQorServerManager.instance.getMorvaToken(r));
    expect(QorRouterLoginManager.operateCode).toBe(QOR_SETUP_TOKEN);
    const read = setup.router.requests.find((r) => r.path === TOKEN)!;
    expect(read.headers.cookie).toBe(QorRouterLoginManager.loginSession);
    expect(read.headers.sessionid).toBeUndefined();
    let answered = false;
    // Either callback counts as answered: the test looks at the headers sent, not at the cloud's
    // reply.
    HttpManager.instance.get('/v3/userdevices/v2/devices', { deviceSerial: 'QR0000000001' }, () => (answered = true), () => (answered = true));
    await until(() => answered);
    const cloud = setup.cloud.requests.at(-1)!;
    expect(cloud.headers.cookie).toBeUndefined();
    // The cloud request carries its own session ID, separate from the router's cookie.
    expect(cloud.headers.sessionid).toBe('cloud-session-1');
  });

  test('a token read without a live session is refused by the router (HTTP 401) and calls nothing back', async () => {
    let called = false;
    QorRouterQorServerManager.instance.getMorvaToken(() => (called = true));
    // A status other than 0 marks a request the router has answered, so the checks below do not
    // run while it is pending.
    await until(() => setup.router.requests.some((r) => r.path === TOKEN && r.status !== 0));
    expect(setup.router.requests.at(-1)!.status).toBe(401);
    expect(called).toBe(false);
  });
});

describe('the device token read', () => {
  // A Value object without deviceToken counts as an answer: it clears the stored code and calls
  // back. With no Value, a status other than 200 or a token that is not a text, the stored code
  // stays and nothing is called.
  test.each([
    ['status 200 without "deviceToken": absent, and called back', '{"status":200,"data":{"Value":{}}}', undefined, true],
    ['no "Value": kept, not called back', '{"status":200,"data":{}}', 'earlier', false],
    ['status 400: kept, not called back', '{"status":400,"data":{"Value":{"deviceToken":"x"}}}', 'earlier', false],
    ['a token that is not a text: kept, not called back', '{"status":200,"data":{"Value":{"deviceToken":7}}}', 'earlier', false],
  ])('%s', async (_name, body, token, calledBack) => {
    await login(QOR_SETUP_PASSWORD);
    // Set after the login, so that a kept code can be told from a cleared one.
    QorRouterLoginManager.operateCode = 'earlier';
    setup.router.addFault({ path: TOKEN, body });
    let called = false;
    QorRouterQorServerManager.instance.getMorvaToken(() => (called = true));
    await until(() => setup.router.requests.some((r) => r.path === TOKEN && r.status !== 0));
    // the callback, when it comes, follows the reply at once
    await afterPromiseSteps();
    // Rows that expect no callback do not wait here; the promise steps above have already given a
    // stray one its chance to arrive.
    if (calledBack) await until(() => called);
    expect(called).toBe(calledBack);
    expect(QorRouterLoginManager.operateCode).toBe(token);
  });
});
