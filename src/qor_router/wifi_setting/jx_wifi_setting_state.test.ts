import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import { QOR_DEMO_SERIAL } from '../../../devhost/qor_router/qor_demo_serials';
import { Bridge } from '../../platform/bridge';
import { InMemoryTransport } from '../../platform/transports';
import { untilOnRealTurns } from '../../testing/promise_steps';
import { startQorCloud, type QorCloud, until } from '../testing/qor_cloud';
import { JXWifiSettingState, type JXWifiSettingView, type WifiTextRowKey } from './jx_wifi_setting_state';

const SERIAL = QOR_DEMO_SERIAL;
const READ = `/v3/iot-feature/action/${SERIAL}/global/0/AP/GetAPWirelessCfg`;
const WRITE = `/v3/iot-feature/action/${SERIAL}/global/0/AP/ModifyAPWirelessCfg`;
const GUEST = `/v3/iot-feature/feature/fromDevice/${SERIAL}/global/0/WirelessCfg/GuestWifiCfg`;

let qor: QorCloud;
let host: InMemoryTransport;
beforeAll(async () => {
  qor = await startQorCloud();
});
afterAll(() => qor.close());
beforeEach(() => {
  qor.cloud.reset();
  host = new InMemoryTransport();
  Bridge.install(new Bridge(host));
});
/** Every page a test opened, closed after it: a leave timer of one test never reaches the next one's host. */
const openedStates: JXWifiSettingState[] = [];
afterEach(() => {
  vi.useRealTimers();
  for (const state of openedStates.splice(0)) state.dispose();
});

class FakeView implements JXWifiSettingView {
  readonly events: string[] = [];
  loading = 0;
  sheet: (() => void) | null = null;
  showLoading() {
    this.loading++;
  }
  hideLoading() {
    this.loading = Math.max(0, this.loading - 1);
  }
  toast(text: string) {
    this.events.push(`toast ${text}`);
  }
  toastInfo(text: string) {
    this.events.push(`info ${text}`);
  }
  toastFailed(text: string) {
    this.events.push(`failed ${text}`);
  }
  showRebootSheet(onConfirm: () => void) {
    this.events.push('sheet');
    this.sheet = onConfirm;
  }
}

/** Opens the page and waits for both reads. */
async function opened() {
  const view = new FakeView();
  const state = new JXWifiSettingState(SERIAL, view);
  openedStates.push(state);
  state.start();
  await until(() => qor.requests().length === 2 && view.loading === 0);
  return { view, state };
}

async function saveConfirmed(state: JXWifiSettingState, view: FakeView) {
  state.confirmAction();
  expect(view.events.at(-1)).toBe('sheet');
  view.sheet!();
  await until(() => qor.requests().some((r) => r.path === WRITE) && view.loading === 0);
  return JSON.parse(qor.requests().find((r) => r.path === WRITE)!.body) as Record<string, unknown>;
}

const router = () => qor.sim.router(SERIAL);

describe('the Wi-Fi read', () => {
  test.each([
    ['a 5 GHz name equal to the 2.4 GHz one gets "_5G"', 'Home', 'Home', 'Home_5G'],
    ['a common name that holds "_5G" stays', 'Home_5G', 'Home_5G', 'Home_5G'],
    ['different names stay', 'Home', 'Office', 'Office'],
  ])('%s', async (_name, name2, name5, shown5) => {
    Object.assign(router().wireless.cfgOf2G as object, { name: name2 });
    Object.assign(router().wireless.cfgOf5G as object, { name: name5 });
    const { state } = await opened();
    expect([state.cfg!.cfgOf2G.name, state.cfg!.cfgOf5G.name]).toEqual([name2, shown5]);
    expect(state.merged).toBe(false);
  });

  test.each([
    ['a transport failure', { status: 500, body: 'down' }],
    ['a refused read', { status: 200, body: '{"meta":{"code":500},"data":{}}' }],
    ['a band without its name', { status: 200, body: '{"meta":{"code":200},"data":{"isMerge":false,"cfgOf2G":{"akm":"open"},"cfgOf5G":{}}}' }],
    ['a merged router without merged settings', { status: 200, body: '{"meta":{"code":200},"data":{"isMerge":true,"cfgOf2G":{},"cfgOf5G":{}}}' }],
  ])('%s toasts "load_fail" and leaves the body empty', async (_name, fault) => {
    qor.cloud.addFault({ path: READ, ...fault });
    const { view, state } = await opened();
    expect(view.events).toEqual(['failed load_fail']);
    expect(state.loaded).toBe(false);
  });
});

describe('the input dialogs', () => {
  test.each<[string, WifiTextRowKey, string, string | null]>([
    ['a merged name of one character', 'wifiName', 'x', null],
    ['a merged name of blanks', 'wifiName', '   ', 'info qor_router_input_wifi_name_tip'],
    ['a merged name of 33 bytes (checked on saving)', 'wifiName', 'é'.repeat(16) + 'x', null],
    ['a band name of 32 bytes', 'ssid24', 'x'.repeat(32), null],
    ['a band name of 33 bytes', 'ssid24', 'x'.repeat(33), 'info qor_router_input_wifi_name_invalidate'],
    ['a 2.4 GHz name equal to the 5 GHz one', 'ssid24', ' Home-WiFi_5G ', 'info qor_router_diff_wifi_name_tip'],
    ['a password of 7 bytes', 'psw24', '1234567', 'info qor_router_visitornetwork_pwd_min_tip'],
    ['a password of 8 bytes', 'psw58', '12345678', null],
    ['a password of 63 bytes', 'password', 'p'.repeat(63), null],
    ['21 three-byte characters (63 bytes)', 'password', 'ア'.repeat(21), null],
    ['a password of 64 bytes', 'psw24', 'p'.repeat(64), 'info qor_router_visitornetwork_pwd_max_tip'],
  ])('%s', async (_name, row, text, refusal) => {
    const { view, state } = await opened();
    const before = state.textOf(row);
    const taken = state.confirmDialog(row, text);
    expect(taken).toBe(refusal === null);
    expect(view.events).toEqual(refusal === null ? [] : [refusal]);
    expect(state.textOf(row)).toBe(refusal === null ? (row.startsWith('psw') || row === 'password' ? text : text.trim()) : before);
  });
});

describe('the Wi-Fi save', () => {
  test('two bands: exact body, an open band sends no password key', async () => {
    const { view, state } = await opened();
    state._setSecurtyMethod('secMode58', 3);
    const body = await saveConfirmed(state, view);
    expect(Object.keys(body)).toEqual(['groupID', 'isMerge', 'modifyGuestSsidEnabled', 'cfgOf2G', 'cfgOf5G']);
    expect(body).toMatchObject({ groupID: 3, isMerge: false, modifyGuestSsidEnabled: true });
    expect(Object.keys(body.cfgOf2G as object)).toEqual(['name', 'PASSWORD', 'akm', 'hideSsid', 'enable', 'radioBandWidth', 'radioMode', 'channel', 'channelReal']);
    expect(body.cfgOf5G).toEqual({
      name: 'Home-WiFi_5G',
      akm: 'open',
      hideSsid: false,
      enable: true,
      radioBandWidth: 'HT160',
      radioMode: '11anacax',
      channel: 0,
      channelReal: 44,
      mimoEnable: true,
      twtEnable: true,
      ofdmaEnable: true,
    });
    expect(view.events).toEqual(['sheet', 'toast save_encrypt_password_success']);
  });

  test('merged: exact body; an open merged network keeps its own password', async () => {
    const { view, state } = await opened();
    state.setMerge(true);
    state._setSecurtyMethod('secModel', 3);
    const body = await saveConfirmed(state, view);
    expect(Object.keys(body)).toEqual(['groupID', 'isMerge', 'modifyGuestSsidEnabled', 'frequenciesMerge']);
    expect(body.isMerge).toBe(true);
    expect(Object.keys(body.frequenciesMerge as object)).toEqual([
      'name', 'password', 'akm', 'hideSsid', 'enable', 'channel2g', 'channelReal2g', 'channel5g', 'channelReal5g',
      'radioMode2g', 'radioMode5g', 'radioBandWidth2g', 'radioBandWidth5g', 'mimoEnable', 'twtEnable', 'ofdmaEnable',
    ]);
    expect(body.frequenciesMerge).toMatchObject({ name: 'Home-WiFi', password: 'sunflower88', akm: 'open' });
  });

  test.each([
    ['merged', true, 'wifiName' as const],
    ['two-band', false, 'ssid58' as const],
  ])('%s: a name equal to the guest network stops the save', async (_name, merged, row) => {
    const { view, state } = await opened();
    state.setMerge(merged);
    state.confirmDialog(row, 'Home-Guest');
    state.confirmAction();
    expect(view.events).toEqual(['toast guest_network_name_same_as_host']);
    expect(qor.requests().filter((r) => r.path === WRITE)).toEqual([]);
  });

  test('a failed guest read leaves the guest-name check out', async () => {
    qor.cloud.addFault({ path: GUEST, status: 500, body: 'down' });
    const { view, state } = await opened();
    expect(view.events).toEqual([]);
    state.confirmDialog('ssid24', 'Home-Guest');
    state.confirmAction();
    expect(view.events).toEqual(['sheet']);
  });

  test.each([
    ['merged', true, 'secModel' as const],
    ['two-band', false, 'secMode24' as const],
  ])('%s: a secured network without a password stops with "qor_router_visitornetwork_pwd_min_tip"', async (_name, merged, row) => {
    Object.assign(router().wireless.frequenciesMerge as object, { password: '', akm: 'open' });
    Object.assign(router().wireless.cfgOf2G as object, { PASSWORD: '', akm: 'open' });
    const { view, state } = await opened();
    state.setMerge(merged);
    state.confirmAction();
    expect(view.events).toEqual(['sheet']);
    state._setSecurtyMethod(row, 0);
    state.confirmAction();
    expect(view.events.at(-1)).toBe('toast qor_router_visitornetwork_pwd_min_tip');
  });

  test('a merged name of 33 bytes is refused on saving with the info icon', async () => {
    const { view, state } = await opened();
    state.setMerge(true);
    state.confirmDialog('wifiName', 'é'.repeat(16) + 'x');
    state.confirmAction();
    expect(view.events).toEqual(['info qor_router_input_wifi_name_invalidate']);
  });

  test('a refused write shows "settings_failure" and keeps the edits; success returns to the root a second later', async () => {
    const { view, state } = await opened();
    state.confirmDialog('ssid24', 'Upstairs');
    qor.cloud.addFault({ path: WRITE, body: '{"meta":{"code":2009,"message":"busy"}}' });
    await saveConfirmed(state, view);
    expect(view.events).toEqual(['sheet', 'failed settings_failure']);
    expect(state.textOf('ssid24')).toBe('Upstairs');

    qor.cloud.reset();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    state.confirmAction();
    view.sheet!();
    await untilOnRealTurns(() => view.events.at(-1) === 'toast save_encrypt_password_success');
    expect(host.callsOf('jx_page_method_channel', 'popPage')).toEqual([]);
    vi.advanceTimersByTime(1000);
    expect(host.callsOf('jx_page_method_channel', 'popPage').map((c) => c.args)).toEqual([{ page: 'jx_pop_root_controller' }]);
    expect((router().wireless.cfgOf2G as { name: string }).name).toBe('Upstairs');
  });
});
