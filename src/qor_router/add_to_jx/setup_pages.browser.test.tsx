/*
 * Drives router set-up pages in a real browser and checks what leaving them tells the host app.
 * Before each test a fresh in-memory transport is installed behind the bridge, with the cloud
 * simulated in the page, so page calls land in a record that the tests read back. The set-up pages
 * are pushed over a plain first page, while the login page is mounted alone. The tests then click
 * or go back in the browser history, wait until the call or the route change shows, and compare
 * the recorded arguments. Host, app and frame options are shared module state, so set-up and
 * clean-up must run around each test.
 */
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { routerBindingSim } from '../../../devhost/qor_router/router_binding_sim';
import { appFrameOptions } from '../../module/custom_material_app';
import { Bridge } from '../../platform/bridge';
import { setModuleSettings } from '../../platform/settings';
import { InMemoryTransport } from '../../platform/transports';
import { advance, type MountedApp, mountApp, resetKit, settle, switchToRealTime } from '../../testing/kit_test_app';
import { useInPageCloud } from '../../testing/in_page_cloud';
import { RouterLoginPage } from '../login/router_login_page';
import { DeviceAddCompletePage } from './device_add_complete_page';
import { DeviceRemoteAddPage } from './device_remote_add_page';

let host: InMemoryTransport;
let app: MountedApp;
const routerNotInCloud = { serial: 'QR0000000001', token: 'TKN-1', inCloud: false, searchesBeforeFound: 2, bound: false };

// The bridge and the settings must be in place before a test mounts its page, so they are set here
// and not in the tests.
beforeEach(() => {
  switchToRealTime();
  host = new InMemoryTransport();
  for (const method of ['popPage', 'popRootWithRefresh', 'jumpToNativeWifiSetting']) host.on('jx_page_method_channel', method, () => null);
  Bridge.install(new Bridge(host));
  setModuleSettings({ routerAddress: '127.0.0.1' });
  // the router never joins the cloud: the binding page keeps counting
  useInPageCloud([routerBindingSim(() => routerNotInCloud)]);
  appFrameOptions.history = true;
});
afterEach(() => {
  resetKit();
  // The options object is shared by whatever imports it, so the switch set before the test is put
  // back here.
  appFrameOptions.history = false;
});

const sent = (method: string) => host.callsOf('jx_page_method_channel', method).map((c) => c.args);
/**
 * The match is exact, on the text or the aria-label. Despite the cast, the result is undefined
 * when no button fits, and the binding test relies on that to see the question open and close.
 */
const byName = (name: string) =>
  [...app.container.querySelectorAll('button')].find((b) => b.textContent === name || b.getAttribute('aria-label') === name) as HTMLButtonElement;
const systemBack = () => window.history.back();

/** A page pushed over a plain first page, as the set-up's pages are. */
async function pushed(page: ReactNode): Promise<void> {
  app = mountApp(<p>below</p>);
  // The push is not awaited; the route count reaching two, first page plus this one, tells that
  // the page is in.
  void app.navigator.push(page, { name: 'under_test' });
  await vi.waitFor(() => expect(app.navigator.routes).toHaveLength(2));
  await settle();
}

describe('the done page', () => {
  // The buttons are looked up inside the functions because the page is mounted only later, in the
  // test body. In the first row both clicks start before either is awaited, so the second can
  // arrive while the first is still being handled.
  test.each([
    ['its button, tapped twice', () => Promise.all([userEvent.click(byName('jx_public_next_button_txt')), userEvent.click(byName('jx_public_next_button_txt'))])],
    ['its back arrow', () => userEvent.click(byName('Back'))],
    ['the system back', async () => systemBack()],
  ])('%s sends "popRootWithRefresh" once', async (_name, leave) => {
    await pushed(<DeviceAddCompletePage />);
    await leave();
    await expect.poll(() => sent('popRootWithRefresh').length > 0).toBe(true);
    // Settling after the first call gives a second one time to arrive; the comparison with a
    // one-element list would then fail.
    await settle();
    expect(sent('popRootWithRefresh')).toEqual([null]);
  });

  test('the system back also lets the stack pop it', async () => {
    await pushed(<DeviceAddCompletePage />);
    systemBack();
    await expect.poll(() => app.navigator.routes.length === 1).toBe(true);
  });
});

describe('the binding page', () => {
  test('back, by the arrow or the system back, asks first; cancel keeps the count, confirm returns to the host\'s root', async () => {
    // the count is the test's to run: however slow the taps, it reads what the test expects;
    // animation frames stay real, as the taps wait for a still control
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
    await pushed(<DeviceRemoteAddPage deviceSerial="QR0000000001" wifiName="Home" />);
    const count = () => app.container.querySelector('[role="timer"]')?.textContent;
    advance(1000);
    expect(count()).toBe('179');
    systemBack();
    await vi.waitFor(() => expect(byName('jx_public_cancel')).toBeDefined());
    // Only routes of kind "page" are counted, so the open question does not matter: the first page
    // and the binding page must both still be there.
    expect(app.navigator.routes.filter((r) => r.kind === 'page')).toHaveLength(2);
    await userEvent.click(byName('jx_public_cancel'));
    await vi.waitFor(() => expect(byName('jx_public_cancel')).toBeUndefined());
    advance(2000);
    // Two more seconds take the count from 179 to 177, which shows that asking and cancelling
    // neither stopped nor restarted it.
    expect(count()).toBe('177');
    await userEvent.click(byName('Back'));
    await vi.waitFor(() => expect(byName('jx_public_certain')).toBeDefined());
    advance(1000); // the sheet slides in
    await userEvent.click(byName('jx_public_certain'));
    await vi.waitFor(() => expect(sent('popPage').length).toBeGreaterThan(0));
    expect(sent('popPage')).toEqual([{ page: 'jx_pop_root_controller' }]);
  });
});

describe('the login page', () => {
  test('the password starts hidden and the eye shows it; back asks the host to close the view and the page stays', async () => {
    app = mountApp(<RouterLoginPage />);
    await settle();
    const field = app.container.querySelector('input')!;
    expect(field.type).toBe('password');
    expect(field.getAttribute('aria-label')).toBe('qor_router_please_input_admin_pwd');
    await userEvent.click(byName('Show password'));
    // The input is queried again, so the check also holds if showing the password replaces the
    // element.
    expect(app.container.querySelector('input')!.type).toBe('text');
    await userEvent.click(byName('Back'));
    expect(sent('popPage')).toEqual([{ page: 'jx_pop' }]);
    expect(app.container.querySelector('h1')!.textContent).toBe('qor_router_login_title');
  });
});
