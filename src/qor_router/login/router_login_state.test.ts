/*
 * Drives the login state through a fake page, with no rendering, against a set-up host started
 * once and reset before each test. The tests compare the ordered list of what the page heard, or
 * read the snapshot and the shared login state directly.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { QOR_SETUP_PASSWORD } from '../../../devhost/qor_router/router_sim';
import { FakePage } from '../../testing/fake_page';
import { type SetupHost, settled, startSetupHost } from '../testing/qor_setup_host';
import { QorRouterLoginManager } from './qor_router_login_manager';
import { QorSetupFlow } from './qor_setup_flow';
import { RouterLoginState } from './router_login_state';

const M = '/iot/global/0-global/model/';
let setup: SetupHost;
beforeAll(async () => {
  setup = await startSetupHost();
});
afterAll(() => setup.close());
beforeEach(() => setup.reset());

describe('the login page', () => {
  // Confirm returns before the router has answered, so the list is complete only after settling.
  const login = async (password: string) => {
    const page = new FakePage(new RouterLoginState());
    page.state.edit(password);
    page.state.confirm();
    await settled(page);
    return page.heard;
  };

  // The filter leaves ASCII only, so characters equal UTF-8 bytes: 7 misses the minimum of 8, and
  // 16 just meets the maximum.
  test.each([
    ['7 ASCII characters', 'Admin12', false],
    ['8 characters', 'Admin123', true],
    ['16 characters', 'Admin12345678901', true],
  ])('%s: the button enabled is %s', (_name, text, enabled) => {
    const state = new RouterLoginState();
    state.edit(text);
    expect(state.snapshot.confirmEnabled).toBe(enabled);
  });

  test('drops a space, a backslash, "]", a backquote and non-ASCII characters from the input', () => {
    const state = new RouterLoginState();
    state.edit('a b\\c]d`eé€"[f');
    expect(state.snapshot.password).toBe('abcde"[f');
  });

  test('the right password leads on to the region page', async () => {
    expect(await login(QOR_SETUP_PASSWORD)).toEqual(['loading', 'hide', 'open region']);
  });

  test('back after a login ends the set-up: the host is asked once to close its view, the cookie and the password go', async () => {
    const page = new FakePage(new RouterLoginState());
    page.state.edit(QOR_SETUP_PASSWORD);
    page.state.confirm();
    await settled(page);
    // Shows that a cookie was kept; otherwise its absence after back would prove nothing.
    expect(QorRouterLoginManager.loginSession).toBeTruthy();
    page.state.back();
    expect(setup.host.callsOf('jx_page_method_channel', 'popPage').map((c) => c.args)).toEqual([{ page: 'jx_pop' }]);
    expect([QorSetupFlow.active, QorRouterLoginManager.loginSession, QorRouterLoginManager.adminPwdUsedForAddDeviceToJx]).toEqual([false, undefined, undefined]);
  });

  test('a refused password says so with the failure icon; a router answer without success is the network text', async () => {
    expect(await login('Wrong-pass1')).toEqual(['loading', 'hide', 'failed common_passwd_error']);
    // This 403 sits in the JSON body. Only a failure whose httpStatus is 403 selects the password
    // text, so the right password here ends in the network text.
    setup.router.addFault({ path: `${M}service/operate/Session/Login`, body: '{"status":403,"message":"403"}' });
    expect(await login(QOR_SETUP_PASSWORD)).toEqual(['loading', 'hide', 'failed login_fail_network_exception']);
  });
});
