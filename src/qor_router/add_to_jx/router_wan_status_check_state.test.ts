/*
 * Runs the WAN check state against a simulated router and compares the mode and serial it hands to
 * the WAN settings page. Each case logs in first, may spoil one or more router replies with a
 * fault, and then waits for the one page the state opens.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { QOR_SETUP_SERIAL } from '../../../devhost/qor_router/router_sim';
import { FakePage } from '../../testing/fake_page';
import { loggedIn, type SetupHost, startSetupHost } from '../testing/qor_setup_host';
import { RouterWanStatusCheckState } from './router_wan_status_check_state';

let setup: SetupHost;
beforeAll(async () => {
  setup = await startSetupHost();
});
afterAll(() => setup.close());
beforeEach(() => setup.reset());

const M = '/iot/global/0-global/model/';

describe('the WAN check', () => {
  const check = async () => {
    await loggedIn();
    const page = new FakePage(new RouterWanStatusCheckState());
    await expect.poll(() => page.opened.length).toBe(1);
    return { heard: page.heard, opened: page.opened[0].args };
  };

  test('the advised type and the serial go to the WAN page', async () => {
    expect(await check()).toEqual({
      heard: ['loading qor_router_checking_wan', 'hide', 'open wanSetting'],
      opened: { recommendedMode: 'pppoe', deviceSerial: QOR_SETUP_SERIAL },
    });
  });

  // The three rows reach "dhcp" by different ways: a named value that is mapped, a successful
  // reply whose type is undefined, and the `fail` handler. The serial must come through unharmed
  // in each.
  test.each([
    ['"noNetCable"', { body: '{"status":200,"data":{"WANConnectionType":"noNetCable"}}' }],
    ['a reply without a type', { body: '{"status":200,"data":{}}' }],
    ['a failed read', { status: 500 }],
  ])('%s gives "dhcp"', async (_name, fault) => {
    setup.router.addFault({ path: `${M}service/operate/WirelessRouterMgr/GetRecommendedOnlineMode`, ...fault });
    expect((await check()).opened).toEqual({ recommendedMode: 'dhcp', deviceSerial: QOR_SETUP_SERIAL });
  });

  // The mode answers first here, so `maybePush` has to return once without opening anything; the
  // serial, 300 ms later, triggers the opening.
  test('a serial read slower than the mode read is still waited for', async () => {
    setup.router.addFault({ path: `${M}attribute/get/InfoMgr/DeviceDescription`, delayMs: 300 });
    expect((await check()).opened).toEqual({ recommendedMode: 'pppoe', deviceSerial: QOR_SETUP_SERIAL });
  });

  // The first read continues the same way on failure as on success. The serial keeps its initial
  // empty string when its own read fails.
  test('a failed basic-information read and a failed serial read still lead on, with an empty serial', async () => {
    setup.router.addFault({ path: `${M}service/operate/WirelessRouterMgr/GetDevicebasicInfo`, status: 500 });
    setup.router.addFault({ path: `${M}attribute/get/InfoMgr/DeviceDescription`, status: 500 });
    expect((await check()).opened).toEqual({ recommendedMode: 'pppoe', deviceSerial: '' });
  });
});
