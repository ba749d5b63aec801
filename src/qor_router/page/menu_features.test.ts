/*
 * Checks which feature rows the Wi-Fi and network menus show for a given work mode, against a
 * cloud started once for all the tests. Each test wraps a menu state in a FakePage, waits on the
 * snapshot or the request log for the work-mode read, and then compares the rows derived from that
 * mode.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { QOR_BRIDGE_SERIAL, QOR_DEMO_SERIAL, QOR_REPEATER_SERIAL } from '../../../devhost/qor_router/qor_demo_serials';
import { FakePage } from '../../testing/fake_page';
import { WorkMode } from '../model/work_mode';
import { startQorCloud, type QorCloud } from '../testing/qor_cloud';
import { MenuNetworkSettingState } from './menu_network_setting_state';
import { MenuWifiManageState } from './menu_wifi_manage_state';
import { QorFeature } from './qor_feature_names';

let qor: QorCloud;
beforeAll(async () => {
  qor = await startQorCloud();
});
afterAll(() => qor.close());
// The failure test expects a request count of exactly 1, so whatever earlier tests sent has to be
// cleared first.
beforeEach(() => qor.cloud.reset());

const WORK_MODE = (serial: string) => `/v3/iot-feature/feature/fromDevice/${serial}/global/0/WirelessRouterApplication/WorkMode`;

describe('the menus show the rows of the router\'s work mode', () => {
  // Each case holds a function that makes the state, not a state, because this table is evaluated
  // while the tests are collected, before beforeAll has started the cloud.
  test.each([
    ['Wi-Fi, router', () => new MenuWifiManageState(QOR_DEMO_SERIAL), WorkMode.router, [QorFeature.wifiSetting, QorFeature.visitorNetwork, QorFeature.wifiTimeSwitch]],
    ['Wi-Fi, bridge', () => new MenuWifiManageState(QOR_BRIDGE_SERIAL), WorkMode.bridge, [QorFeature.wifiSetting, QorFeature.wifiTimeSwitch]],
    ['Wi-Fi, repeater', () => new MenuWifiManageState(QOR_REPEATER_SERIAL), WorkMode.repeater, [QorFeature.wifiTimeSwitch]],
    ['network, router', () => new MenuNetworkSettingState(QOR_DEMO_SERIAL), WorkMode.router, [QorFeature.networkDetail, QorFeature.dhcpSet]],
    ['network, bridge', () => new MenuNetworkSettingState(QOR_BRIDGE_SERIAL), WorkMode.bridge, [QorFeature.networkDetail]],
  ])('%s', async (_name, make, mode, features) => {
    const page = new FakePage(make());
    await expect.poll(() => page.state.snapshot.workMode).toBe(mode);
    expect(page.state.snapshot.features).toEqual(features);
    page.close();
  });

  test('a failed read leaves the mode unknown and shows only the rows of every mode; a return reads it again', async () => {
    qor.cloud.addFault({ path: WORK_MODE(QOR_DEMO_SERIAL), status: 500 });
    const page = new FakePage(new MenuWifiManageState(QOR_DEMO_SERIAL));
    await expect.poll(() => qor.requests().length).toBe(1);
    expect(page.state.snapshot).toMatchObject({ workMode: WorkMode.unknown, features: [QorFeature.wifiTimeSwitch] });
    // Lifts the 500 fault; with it still in place the second read would fail too and the mode
    // would stay unknown.
    qor.cloud.reset();
    page.state.refreshData();
    await expect.poll(() => page.state.snapshot.workMode).toBe(WorkMode.router);
    page.close();
  });
});
