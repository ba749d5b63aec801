/*
 * Runs the activation, and the login that follows it, against a router and a plug-in host that
 * both live in the shared `setup`. Two helpers turn the managers' callbacks into promises of a
 * boolean, so a case can await one run and then look at its traces: the requests the router
 * received and the calls the plug-in got. Faults and plug-in answers have to be arranged before
 * the run starts, because the first plug-in call leaves at once.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import { QOR_PLUGIN_TIMEOUT_MS } from '../method_channel/qor_router_plugin';
import { QorRouterLoginManager } from '../login/qor_router_login_manager';
import { type SetupHost, startSetupHost } from '../testing/qor_setup_host';
import { QorRouterActivateManager } from './qor_router_activate_manager';

const CHALLENGE = '/iot/global/0-global/model/service/operate/Activate/GetActivateChallenge';
const START = '/iot/global/0-global/model/service/operate/Activate/StartActivate';

let setup: SetupHost;
beforeAll(async () => {
  setup = await startSetupHost();
});
afterAll(() => setup.close());
beforeEach(() => setup.reset({ activated: false }));

/**
 * The activation takes its failure callback before its success callback, the reverse of
 * `loginQorRouter`; swapping the two arrows would turn every result round.
 */
const activate = (password: string) =>
  new Promise<boolean>((resolve) =>
    QorRouterActivateManager.instance.activateQorRouter(
      password,
      () => resolve(false),
      () => resolve(true),
    ),
  );

const login = (password: string) =>
  new Promise<boolean>((resolve) =>
    QorRouterLoginManager.instance.loginQorRouter(password, () => resolve(true), { failCallback: () => resolve(false) }),
  );

const paths = () => setup.router.requests.map((r) => r.path);

describe('activating a router fresh from the factory', () => {
  test('the router takes the password the plug-in sealed, and a login with it then works', async () => {
    expect(await activate('N3w-Admin!')).toBe(true);
    const sent = JSON.parse(setup.router.requests.find((r) => r.path === START)!.body);
    expect(sent.data.password).not.toContain('N3w-Admin!');
    const encrypt = setup.host.callsOf('qor_router_plugin', 'getPasswordEncrypt')[0].args as Record<string, unknown>;
    expect(encrypt.password).toBe('N3w-Admin!');
    expect(await login('N3w-Admin!')).toBe(true);
  });

  test('an activated router refuses the challenge: failure, and no activation is sent', async () => {
    setup.reset({ activated: true });
    expect(await activate('N3w-Admin!')).toBe(false);
    // Comparing the whole list shows where the run stopped: one request for the challenge and
    // nothing after it.
    expect(paths()).toEqual([CHALLENGE]);
  });

  // The first two rows leave `challenge` undefined or the number 12, which the manager's text
  // check turns away; the third lets the challenge through and rejects the next plug-in call.
  test.each([
    ['a challenge reply with status 200 and no "data"', () => setup.router.addFault({ path: CHALLENGE, body: '{"status":200}' })],
    ['a challenge that is not a text', () => setup.router.addFault({ path: CHALLENGE, body: '{"status":200,"data":{"challenge":12}}' })],
    ['an encryption the plug-in refuses', () => setup.host.on('qor_router_plugin', 'getPasswordEncrypt', { kind: 'error', code: 'CRYPTO', message: 'no' })],
  ])('%s: failure, and no activation is sent', async (_name, arrange) => {
    // The table holds functions so that each fault is set here, after `beforeEach` has reset the
    // host, and not while the table is built.
    arrange();
    expect(await activate('N3w-Admin!')).toBe(false);
    expect(paths()).not.toContain(START);
  });

  test('a plug-in without a key pair fails before anything goes to the router', async () => {
    setup.host.on('qor_router_plugin', 'publicKeyBase64AndPrivateKey', { kind: 'error', code: 'NOT_IMPLEMENTED', message: '' });
    expect(await activate('N3w-Admin!')).toBe(false);
    expect(paths()).toEqual([]);
  });

  test('a plug-in that never answers fails the activation after 15 s; nothing goes to the router', async () => {
    setup.host.on('qor_router_plugin', 'publicKeyBase64AndPrivateKey', { kind: 'none' });
    // The fake clock must be in place before the call, or the plug-in's time limit would be set on
    // the real one and advancing would not reach it.
    vi.useFakeTimers();
    try {
      let failed = false;
      QorRouterActivateManager.instance.activateQorRouter('N3w-Admin!', () => (failed = true), () => undefined);
      // Stops at 14,999 ms, where nothing may have failed yet; the next single millisecond reaches
      // the limit.
      await vi.advanceTimersByTimeAsync(QOR_PLUGIN_TIMEOUT_MS - 1);
      expect(failed).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect(failed).toBe(true);
    } finally {
      vi.useRealTimers();
    }
    expect(paths()).toEqual([]);
  });

  test('a key pair without "privateKey" still asks for the encryption, with the empty text', async () => {
    setup.host.on('qor_router_plugin', 'publicKeyBase64AndPrivateKey', { kind: 'value', value: { publicKeyBase64: 'AAAA' } });
    setup.router.addFault({ path: CHALLENGE, body: '{"status":200,"data":{"challenge":"c1"}}' });
    setup.host.on('qor_router_plugin', 'getPasswordEncrypt', { kind: 'value', value: 'sealed' });
    setup.router.addFault({ path: START, body: '{"status":200,"data":{}}' });
    expect(await activate('N3w-Admin!')).toBe(true);
    // The missing key reaches the plug-in as '' and not as undefined, so the plug-in decides
    // whether it can encrypt.
    expect(setup.host.callsOf('qor_router_plugin', 'getPasswordEncrypt')[0].args).toEqual({ challengeResponse: 'c1', privateKey: '', password: 'N3w-Admin!' });
    // Request 0 is the challenge and request 1 the activation, which carries the plug-in's text
    // unchanged.
    expect(JSON.parse(setup.router.requests[1].body)).toEqual({ data: { password: 'sealed' } });
  });
});
