/*
 * Checks the reboot and factory reset flows from question to host call, without rendering. A fake
 * page answers the confirmation questions and logs what the state does, a simulated cloud receives
 * the actions, and an in-memory transport records calls to the host. The cloud is shared by the
 * whole file and reset before each test, while the host bridge is installed anew.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { QOR_DEMO_SERIAL } from '../../../devhost/qor_router/qor_demo_serials';
import { Bridge } from '../../platform/bridge';
import { InMemoryTransport } from '../../platform/transports';
import { FakePage } from '../../testing/fake_page';
import { afterPromiseSteps } from '../../testing/promise_steps';
import { QORRouterLanguage } from '../language/qor_router_language';
import { startQorCloud, type QorCloud } from '../testing/qor_cloud';
import { MenuDeviceSettingState } from './menu_device_setting_state';

const ACTION = `/v3/iot-feature/action/${QOR_DEMO_SERIAL}/global/0/SystemMaintenance`;

let qor: QorCloud;
let host: InMemoryTransport;
beforeAll(async () => {
  qor = await startQorCloud();
});
afterAll(() => qor.close());
beforeEach(() => {
  qor.cloud.reset();
  // The host has to answer popPage, since an accepted action ends with that call; the handler
  // returns null.
  host = new InMemoryTransport().on('jx_page_method_channel', 'popPage', () => null);
  Bridge.install(new Bridge(host));
  QORRouterLanguage.instance.languageMap = { qor_router_wifi_common_error: 'Please try again' };
});

/** The device menu, its sheets answered yes unless told. */
function openMenu(): FakePage<MenuDeviceSettingState> {
  const page = new FakePage(new MenuDeviceSettingState(QOR_DEMO_SERIAL));
  page.otherwise = true;
  return page;
}

/**
 * Keeps the last path segment of each PUT, so a request to .../SystemMaintenance/SystemReboot
 * counts as SystemReboot.
 */
const actions = () => qor.requests().filter((r) => r.method === 'PUT').map((r) => r.path.split('/').pop());
const pops = () => host.callsOf('jx_page_method_channel', 'popPage').map((c) => c.args);

describe('the device menu', () => {
  test.each([
    ['reboot', 'SystemReboot', (s: MenuDeviceSettingState) => s.reboot()],
    ['factory reset', 'SystemReset', (s: MenuDeviceSettingState) => s.factoryReset()],
  ])('an accepted %s asks the host to return to its root screen; a failed one toasts and frees the page', async (name, action, start) => {
    const page = openMenu();
    await start(page.state);
    // Polled because the action's promise can settle before the reply has been handled.
    await expect.poll(pops).toEqual([{ page: 'jx_pop_root_controller' }]);
    expect(page.heard).toEqual([`ask ${name === 'reboot' ? 'reboot' : 'factoryReset'}`, 'loading', 'hide']);
    expect(actions()).toEqual([action]);
    page.close();

    // The fault covers just the action under test, and a second page is opened because the first
    // has already completed its action.
    qor.cloud.addFault({ path: `${ACTION}/${action}`, status: 500 });
    const again = openMenu();
    await start(again.state);
    await expect.poll(() => again.toasts).toEqual(['Please try again']);
    expect(again.state.snapshot.busy).toBe(false);
    // The single pop is the one from the accepted run above; the failed run adds none.
    expect(pops()).toHaveLength(1);
    again.close();
  });

  test('a sheet answered no sends nothing', async () => {
    const page = openMenu();
    page.otherwise = false;
    await page.state.reboot();
    await page.state.factoryReset();
    // No loading entry follows either question, so a refusal ends the flow before the page becomes
    // busy.
    expect(page.heard).toEqual(['ask reboot', 'ask factoryReset']);
    expect(actions()).toEqual([]);
    page.close();
  });

  test('a reset tapped while a reboot is out asks nothing and sends nothing; after an accepted reboot the page takes no more', async () => {
    // Holds the reboot's reply until release() is called, which keeps the page busy while the
    // reset is tried.
    const release = qor.cloud.holdFault({ method: 'PUT', path: `${ACTION}/SystemReboot` });
    const page = openMenu();
    // This await finishes although the reply is held, so the promise covers the question and the
    // sending but not the outcome.
    await page.state.reboot();
    await page.state.factoryReset();
    expect(page.questions.map((q) => q.name)).toEqual(['reboot']);
    release();
    await expect.poll(pops).toHaveLength(1);
    await page.state.factoryReset();
    // Lets pending promise work run first; otherwise a reset sent a few steps later would be
    // missed by the check below.
    await afterPromiseSteps();
    expect(actions()).toEqual(['SystemReboot']);
    // Busy stays true after success, and that keeps the page from accepting another action while
    // the host takes it away.
    expect(page.state.snapshot.busy).toBe(true);
    page.close();
  });
});
