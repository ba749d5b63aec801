import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import { QOR_BRIDGE_SERIAL, QOR_DEMO_SERIAL } from '../../../devhost/qor_router/qor_demo_serials';
import { Bridge } from '../../platform/bridge';
import { InMemoryTransport } from '../../platform/transports';
import { untilOnRealTurns } from '../../testing/promise_steps';
import { startQorCloud, type QorCloud, until } from '../testing/qor_cloud';
import { CloudWanSettingMode } from './cloud_wan_setting_mode';
import { SurfInterNetSettingState, type SurfInterNetSettingView } from './surf_inter_net_setting_state';
import { wanCfgBody, type WanFields } from './wan_cfg';

const wanPath = (serial: string) => `/v3/iot-feature/feature/fromDevice/${serial}/global/0/WirelessRouterMgr/WanCfg`;
const workModePath = (serial: string) => `/v3/iot-feature/feature/fromDevice/${serial}/global/0/WirelessRouterApplication/WorkMode`;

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
const openedStates: SurfInterNetSettingState[] = [];
afterEach(() => {
  vi.useRealTimers();
  for (const state of openedStates.splice(0)) state.dispose();
});

class FakeView implements SurfInterNetSettingView {
  readonly events: string[] = [];
  loading = false;
  chooser: ((type: string) => void) | null = null;
  showLoading() {
    this.loading = true;
  }
  hideLoading() {
    this.loading = false;
  }
  toast(text: string) {
    this.events.push(`toast ${text}`);
  }
  toastFailed(text: string) {
    this.events.push(`failed ${text}`);
  }
  pushChooser(_current: string, onChosen: (type: string) => void) {
    this.chooser = onChosen;
  }
}

async function opened(serial: string) {
  const view = new FakeView();
  const state = new SurfInterNetSettingState(new CloudWanSettingMode(serial), view);
  openedStates.push(state);
  state.start();
  await until(() => !view.loading && (state.formVersion > 0 || view.events.length > 0));
  return { view, state };
}

const puts = () => qor.requests().filter((r) => r.method === 'PUT');

function fill(state: SurfInterNetSettingState, fields: Partial<WanFields>) {
  for (const [field, text] of Object.entries(fields)) state.edit(field as keyof WanFields, text);
}

describe('the WAN settings read', () => {
  test('fills the form from the router; a dynamic-IP line without "pppoe" reads empty texts', async () => {
    qor.sim.router(QOR_DEMO_SERIAL).wanCfg = { mode: 'router', moduleName: 'WAN', proto: 'dhcp', ipV4Address: '203.0.113.45' };
    const { view, state } = await opened(QOR_DEMO_SERIAL);
    expect(view.events).toEqual([]);
    expect(state.connectionType).toBe('dhcp');
    expect(state.workMode).toBe('router');
    expect(state.fields).toMatchObject({ account: '', password: '', ipAddress: '203.0.113.45', gateway: '', secondaryDns: '' });
  });

  test.each([
    ['an error envelope', { status: 200, body: JSON.stringify({ meta: { code: 500 }, data: {} }) }],
    ['no data', { status: 200, body: JSON.stringify({ meta: { code: 200 } }) }],
    ['a transport failure', { status: 502, body: 'bad gateway' }],
  ])('%s shows "load_fail" and keeps the dynamic-IP form', async (_name, fault) => {
    qor.cloud.addFault({ path: wanPath(QOR_DEMO_SERIAL), ...fault });
    const { view, state } = await opened(QOR_DEMO_SERIAL);
    expect(view.events).toEqual(['failed load_fail']);
    expect(state.connectionType).toBe('dhcp');
    expect(state.confirmEnabled).toBe(true);
  });

  test('without a serial it shows "load_fail" and sends nothing, not even on confirm', async () => {
    const { view, state } = await opened('');
    state.confirm();
    await until(() => view.events.length === 2);
    expect(view.events).toEqual(['failed load_fail', 'failed settings_failure']);
    expect(qor.requests()).toEqual([]);
  });
});

describe('the WAN settings write', () => {
  test.each([
    ['dynamic IP', 'dhcp', {}, { mode: 'router', moduleName: 'IPV4', proto: 'dhcp' }],
    [
      'static IP with an empty secondary DNS',
      'static',
      { ipAddress: '172.20.1.100', subnetMask: '255.255.255.0', gateway: '172.20.1.1', primaryDns: '172.20.1.2', secondaryDns: '' },
      { mode: 'router', moduleName: 'IPV4', proto: 'static', ipV4Address: '172.20.1.100', netmask: '255.255.255.0', gateway: '172.20.1.1', dns1: '172.20.1.2', dns2: '' },
    ],
    [
      'static IP 10.0.0.2',
      'static',
      { ipAddress: '10.0.0.2', subnetMask: '255.0.0.0', gateway: '10.0.0.1', primaryDns: '10.0.0.1', secondaryDns: '8.8.8.8' },
      { mode: 'router', moduleName: 'IPV4', proto: 'static', ipV4Address: '10.0.0.2', netmask: '255.0.0.0', gateway: '10.0.0.1', dns1: '10.0.0.1', dns2: '8.8.8.8' },
    ],
    [
      'dial-up: an empty dns1 and the account inside "pppoe"',
      'pppoe',
      { account: 'home@isp', password: 'p4ss word' },
      { mode: 'router', moduleName: 'IPV4', proto: 'pppoe', dns1: '', pppoe: { pppName: 'home@isp', pppPwd: 'p4ss word' } },
    ],
  ])('%s sends exactly its body, toasts, and a second later asks the host to return', async (_name, type, fields, body) => {
    const { view, state } = await opened(QOR_DEMO_SERIAL);
    state.setConnectionType(type);
    fill(state, fields);
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    state.confirm();
    await untilOnRealTurns(() => view.events.length > 0);
    expect(view.events).toEqual(['toast save_encrypt_password_success']);
    const [put] = puts();
    expect(put.path).toBe(wanPath(QOR_DEMO_SERIAL));
    expect(put.body).toBe(JSON.stringify(body));
    expect(host.callsOf('jx_page_method_channel', 'popPage')).toEqual([]);
    vi.advanceTimersByTime(1000);
    expect(host.callsOf('jx_page_method_channel', 'popPage').map((c) => c.args)).toEqual([{ page: 'jx_pop_root_controller' }]);
  });

  test.each([
    ['IP 01.2.3.4', { ipAddress: '01.2.3.4' }, 'kErrorIpAddressInvalid'],
    ['IP 10.0.0', { ipAddress: '10.0.0' }, 'kErrorIpAddressInvalid'],
    ['mask 255.0.255.0', { subnetMask: '255.0.255.0' }, 'kErrorSubnetMaskInvalid'],
    ['mask 255.255.255.1', { subnetMask: '255.255.255.1' }, 'kErrorSubnetMaskInvalid'],
    ['mask 0.0.0.0', { subnetMask: '0.0.0.0' }, 'kErrorSubnetMaskInvalid'],
    ['gateway 255.255.255.255', { gateway: '255.255.255.255' }, 'kErrorGatewayInvalid'],
    ['primary DNS 1.2.3', { primaryDns: '1.2.3' }, 'qor_router_primaryDns_invalidate_tip'],
    ['secondary DNS 1.2.3.999', { secondaryDns: '1.2.3.999' }, 'qor_router_secondaryDns_invalidate_tip'],
  ])('static %s is refused with its toast, nothing sent', async (_name, bad, key) => {
    const { view, state } = await opened(QOR_DEMO_SERIAL);
    state.setConnectionType('static');
    fill(state, { ipAddress: '172.16.0.1', subnetMask: '255.255.0.0', gateway: '172.16.0.254', primaryDns: '172.16.0.254', ...bad });
    state.confirm();
    expect(view.events).toEqual([`toast ${key}`]);
    expect(view.loading).toBe(false);
    expect(puts()).toEqual([]);
  });

  test('dial-up lengths count UTF-8 bytes: 128 ASCII pass, 43 kana (129 bytes) are refused', async () => {
    const { view, state } = await opened(QOR_DEMO_SERIAL);
    state.setConnectionType('pppoe');
    fill(state, { account: 'ア'.repeat(43), password: 'x' });
    state.confirm();
    expect(view.events).toEqual(['toast qor_router_account_too_long_tip']);
    fill(state, { account: 'a'.repeat(128), password: 'ア'.repeat(43) });
    state.confirm();
    expect(view.events.at(-1)).toBe('toast qor_router_password_too_long_tip');
    expect(puts()).toEqual([]);
  });

  test('an incomplete form does nothing on confirm, and the button looks disabled only after an edit', async () => {
    qor.sim.router(QOR_DEMO_SERIAL).wanCfg = { mode: 'router', proto: 'dhcp' };
    const { view, state } = await opened(QOR_DEMO_SERIAL);
    expect(state.confirmEnabled).toBe(true);
    state.setConnectionType('static');
    expect(state.confirmEnabled).toBe(false);
    state.setConnectionType('dhcp');
    expect(state.confirmEnabled).toBe(true);
    state.setConnectionType('pppoe');
    fill(state, { account: 'a' });
    state.confirm();
    expect(view.events).toEqual([]);
    expect(puts()).toEqual([]);
  });

  test('a bridge writes only the work mode, whatever type is shown', async () => {
    const { view, state } = await opened(QOR_BRIDGE_SERIAL);
    expect(state.workMode).toBe('bridge');
    state.setConnectionType('static');
    fill(state, { ipAddress: 'x', subnetMask: 'x', gateway: 'x', primaryDns: 'x' });
    state.confirm();
    await until(() => view.events.length > 0);
    expect(view.events).toEqual(['toast save_encrypt_password_success']);
    expect(puts().map((r) => [r.path, r.body])).toEqual([[workModePath(QOR_BRIDGE_SERIAL), '{"mode":"bridge"}']]);
  });

  test.each([
    ['meta.code 500', { status: 200, body: JSON.stringify({ meta: { code: 500, message: 'busy' }, data: null }) }],
    ['meta.code as a text', { status: 200, body: JSON.stringify({ meta: { code: 'x' } }) }],
    ['HTTP 500', { status: 500, body: 'oops' }],
  ])('a write answered with %s shows "settings_failure"; the page stays and can try again', async (_name, fault) => {
    const { view, state } = await opened(QOR_DEMO_SERIAL);
    qor.cloud.addFault({ path: wanPath(QOR_DEMO_SERIAL), method: 'PUT', ...fault });
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    state.confirm();
    await untilOnRealTurns(() => view.events.length > 0);
    expect(view.events).toEqual(['failed settings_failure']);
    vi.advanceTimersByTime(5000);
    expect(view.loading).toBe(false);
    expect(host.callsOf('jx_page_method_channel', 'popPage')).toEqual([]);
  });

  test('a page closed before the second is up never asks the host to leave', async () => {
    const { view, state } = await opened(QOR_DEMO_SERIAL);
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    state.confirm();
    await untilOnRealTurns(() => view.events.length === 1);
    state.dispose();
    vi.advanceTimersByTime(5000);
    expect(host.callsOf('jx_page_method_channel', 'popPage')).toEqual([]);
  });

  test('the chooser sets the type the form uses', async () => {
    qor.sim.router(QOR_DEMO_SERIAL).wanCfg = { mode: 'router', proto: 'dhcp' };
    const { view, state } = await opened(QOR_DEMO_SERIAL);
    state.chooseType();
    view.chooser!('static');
    expect(state.connectionType).toBe('static');
    expect(state.confirmEnabled).toBe(false);
    expect(wanCfgBody('other', state.fields)).toBeNull();
  });
});
