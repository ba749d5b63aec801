/*
 * Drives the WAN settings form's state on a fake page against a simulated cloud on a local port,
 * and judges it by the toasts shown, the requests the cloud logged and the calls the host got. One
 * cloud serves all the tests, and before each it is reset and a fresh in-memory host goes under
 * the bridge. The usual path is to open the page and wait for its read, pick a type, type the
 * texts, confirm, then look at those three records. The wait comes first because the state refuses
 * to save until a read or a mode's defaults have filled the form.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import { QOR_BRIDGE_SERIAL, QOR_DEMO_SERIAL } from '../../../devhost/qor_router/qor_demo_serials';
import { Bridge } from '../../platform/bridge';
import { InMemoryTransport } from '../../platform/transports';
import { FakePage } from '../../testing/fake_page';
import { afterPromiseSteps } from '../../testing/promise_steps';
import { startQorCloud, type QorCloud } from '../testing/qor_cloud';
import { AddWanSettingMode } from './add_wan_setting_mode';
import { CloudWanSettingMode } from './cloud_wan_setting_mode';
import { SurfInterNetSettingState } from './surf_inter_net_setting_state';
import { wanCfgBody, type WanFields } from './wan_cfg';

/**
 * The read and the PUT share this path, so a fault meant for the write alone names its method.
 */
const wanPath = (serial: string) => `/v3/iot-feature/feature/fromDevice/${serial}/global/0/WirelessRouterMgr/WanCfg`;
const workModePath = (serial: string) => `/v3/iot-feature/feature/fromDevice/${serial}/global/0/WirelessRouterApplication/WorkMode`;

let qor: QorCloud;
let host: InMemoryTransport;

beforeAll(async () => {
  qor = await startQorCloud();
});
afterAll(() => qor.close());
// The reset empties the request log and undoes any `wanCfg` a test set. The new host starts with
// no recorded calls, so the `popPage` checks see only their own test's.
beforeEach(() => {
  qor.cloud.reset();
  host = new InMemoryTransport();
  Bridge.install(new Bridge(host));
});
afterEach(() => {
    // Runs after a failed test too, so a faked clock never carries over into the next one.
    vi.useRealTimers();
});

/** The page after its read (or its failure) has shown. */
async function opened(serial: string) {
  const page = new FakePage(new SurfInterNetSettingState(new CloudWanSettingMode(serial)));
  // Either sign ends the wait. The state hides the overlay and fills the form in one synchronous
  // callback, so once "hide" is heard the snapshot already holds what was read.
  await expect.poll(() => page.heard.includes('hide') || toasts(page).length > 0).toBe(true);
  return { page, state: page.state };
}

/** The toasts the page showed, as "toast …" and "failed …" lines. */
const toasts = (page: FakePage) => page.heard.filter((line) => line.startsWith('toast ') || line.startsWith('failed '));

/** Picks a type in the chooser, as the user would. */
async function choose(page: FakePage<SurfInterNetSettingState>, type: string): Promise<void> {
  // The pick is queued first, because the chooser is opened and answered within `chooseType`.
  page.closes.push(type);
  await page.state.chooseType();
}

const puts = () => qor.requests().filter((r) => r.method === 'PUT');

/**
 * Makes one `edit` call per field, so the confirm flag is worked out anew after each. Fields not
 * named keep what the read gave them.
 */
function fill(state: SurfInterNetSettingState, fields: Partial<WanFields>) {
  for (const [field, text] of Object.entries(fields)) state.edit(field as keyof WanFields, text);
}

describe('the WAN settings read', () => {
  test('fills the form from the router; a dynamic-IP line without "pppoe" reads empty texts', async () => {
    qor.sim.router(QOR_DEMO_SERIAL).wanCfg = { mode: 'router', moduleName: 'WAN', proto: 'dhcp', ipV4Address: '203.0.113.45' };
    const { page, state } = await opened(QOR_DEMO_SERIAL);
    expect(toasts(page)).toEqual([]);
    expect(state.snapshot.connectionType).toBe('dhcp');
    expect(state.snapshot.workMode).toBe('router');
    // Keys the router left out must come as '' and not undefined: `confirmButtonEnabled` compares
    // with '', so an undefined text would count as filled in.
    expect(state.snapshot.fields).toMatchObject({ account: '', password: '', ipAddress: '203.0.113.45', gateway: '', secondaryDns: '' });
  });

  test.each([
    ['an error envelope', { status: 200, body: JSON.stringify({ meta: { code: 500 }, data: {} }) }],
    ['no data', { status: 200, body: JSON.stringify({ meta: { code: 200 } }) }],
    ['a transport failure', { status: 502, body: 'bad gateway' }],
  ])('%s shows "load_fail"; Save then writes nothing and says why, and the page opened again reads again', async (_name, fault) => {
    // Dial-up is used because the form itself starts as dhcp; with a dhcp router, a failed read
    // and a good one would show the same type.
    const dialUp = () => (qor.sim.router(QOR_DEMO_SERIAL).wanCfg = { mode: 'router', moduleName: 'IPV4', proto: 'pppoe', pppoe: { pppName: 'home-line', pppPwd: 'line-pass' } });
    dialUp();
    qor.cloud.addFault({ path: wanPath(QOR_DEMO_SERIAL), ...fault });
    const { page, state } = await opened(QOR_DEMO_SERIAL);
    expect(toasts(page)).toEqual(['failed load_fail']);
    expect([state.snapshot.connectionType, state.snapshot.loaded]).toEqual(['dhcp', false]);
    state.confirm();
    await expect.poll(() => toasts(page)).toEqual(['failed load_fail', 'failed load_fail']);
    // The single "loading" is the read's. Confirm returns at its `loaded` check, before it raises
    // the overlay.
    expect(page.heard.filter((line) => line === 'loading')).toHaveLength(1);
    expect(puts()).toEqual([]);
    page.close();

    // the cloud answers again (its fault gone), the router's set-up as it was
    qor.cloud.reset();
    // The reset also put the router's seed back, so the dial-up line has to be set again before
    // the second page reads.
    dialUp();
    const again = await opened(QOR_DEMO_SERIAL);
    expect([again.state.snapshot.connectionType, again.state.snapshot.loaded]).toEqual(['pppoe', true]);
    expect(again.state.snapshot.fields).toMatchObject({ account: 'home-line' });
  });

  // With no read, `loaded` stays false, so confirm only repeats the toast.
  test('without a serial it shows "load_fail" and sends nothing, not even on confirm', async () => {
    const { page, state } = await opened('');
    state.confirm();
    await expect.poll(() => toasts(page)).toEqual(['failed load_fail', 'failed load_fail']);
    expect(qor.requests()).toEqual([]);
  });
});

describe('the WAN settings write', () => {
  // Each row holds a name, the type picked, the texts typed and the whole body expected. An empty
  // secondary DNS passes the checks and is still sent, as `dns2` with an empty text.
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
    const { page, state } = await opened(QOR_DEMO_SERIAL);
    await choose(page, type);
    fill(state, fields);
    // Faked after the read is in but before confirm, so the leave timer set on success lands on
    // the fake clock. Only these two functions are replaced; the rest of the clock stays real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    state.confirm();
    // an interval of 0 keeps the wait from moving the fake clock
    await expect.poll(() => toasts(page), { interval: 0 }).toEqual(['toast save_encrypt_password_success']);
    const [put] = puts();
    expect(put.path).toBe(wanPath(QOR_DEMO_SERIAL));
    // Compared as text, so the order of the keys counts as well as their values.
    expect(put.body).toBe(JSON.stringify(body));
    expect(host.callsOf('jx_page_method_channel', 'popPage')).toEqual([]);
    // Exactly `WAN_LEAVE_DELAY_MS`: the timer is due at 1000 ms, and the line above shows it had
    // not fired before.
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
    const { page, state } = await opened(QOR_DEMO_SERIAL);
    await choose(page, 'static');
    // `bad` is spread last so that its value replaces the good one.
    fill(state, { ipAddress: '172.16.0.1', subnetMask: '255.255.0.0', gateway: '172.16.0.254', primaryDns: '172.16.0.254', ...bad });
    state.confirm();
    // A refusal sends nothing that could be waited for, so pending promise steps get their turn
    // before the absence of a PUT is checked.
    await afterPromiseSteps();
    expect(toasts(page)).toEqual([`toast ${key}`]);
    expect(page.loading).toBe(false);
    expect(puts()).toEqual([]);
  });

  test('dial-up lengths count UTF-8 bytes: 128 ASCII pass, 43 kana (129 bytes) are refused', async () => {
    const { page, state } = await opened(QOR_DEMO_SERIAL);
    await choose(page, 'pppoe');
    // Each kana takes three bytes in UTF-8, so 43 of them make 129, one over the limit; counting
    // characters would give 43 and let the account through.
    fill(state, { account: 'ア'.repeat(43), password: 'x' });
    state.confirm();
    await afterPromiseSteps();
    expect(toasts(page)).toEqual(['toast qor_router_account_too_long_tip']);
    // The account is checked before the password, so the password's toast proves that an account
    // of exactly 128 bytes passed.
    fill(state, { account: 'a'.repeat(128), password: 'ア'.repeat(43) });
    state.confirm();
    await afterPromiseSteps();
    expect(toasts(page).at(-1)).toBe('toast qor_router_password_too_long_tip');
    expect(puts()).toEqual([]);
  });

  test('an incomplete form does nothing on confirm, and the button looks disabled only after an edit', async () => {
    qor.sim.router(QOR_DEMO_SERIAL).wanCfg = { mode: 'router', proto: 'dhcp' };
    const { page, state } = await opened(QOR_DEMO_SERIAL);
    // Loading leaves the flag at its starting value; only an edit or a pick in the chooser works
    // it out again.
    expect(state.snapshot.confirmEnabled).toBe(true);
    await choose(page, 'static');
    expect(state.snapshot.confirmEnabled).toBe(false);
    await choose(page, 'dhcp');
    expect(state.snapshot.confirmEnabled).toBe(true);
    await choose(page, 'pppoe');
    // The password is still empty, so confirm returns before the length checks and without a
    // toast.
    fill(state, { account: 'a' });
    state.confirm();
    await afterPromiseSteps();
    expect(toasts(page)).toEqual([]);
    expect(puts()).toEqual([]);
  });

  test('a bridge writes only the work mode, whatever type is shown', async () => {
    const { page, state } = await opened(QOR_BRIDGE_SERIAL);
    expect(state.snapshot.workMode).toBe('bridge');
    await choose(page, 'static');
    // These texts would fail the address checks but are not empty. Confirm therefore goes on, and
    // reaches the bridge branch before `wanRefusal` is asked.
    fill(state, { ipAddress: 'x', subnetMask: 'x', gateway: 'x', primaryDns: 'x' });
    state.confirm();
    await expect.poll(() => toasts(page).length).toBeGreaterThan(0);
    expect(toasts(page)).toEqual(['toast save_encrypt_password_success']);
    expect(puts().map((r) => [r.path, r.body])).toEqual([[workModePath(QOR_BRIDGE_SERIAL), '{"mode":"bridge"}']]);
  });

  // Two of the replies are HTTP 200, so the status alone does not make a write succeed. A failed
  // save leaves `leaving` false, so a later confirm is not turned away.
  test.each([
    ['meta.code 500', { status: 200, body: JSON.stringify({ meta: { code: 500, message: 'busy' }, data: null }) }],
    ['meta.code as a text', { status: 200, body: JSON.stringify({ meta: { code: 'x' } }) }],
    ['HTTP 500', { status: 500, body: 'oops' }],
  ])('a write answered with %s shows "settings_failure"; the page stays and can try again', async (_name, fault) => {
    const { page, state } = await opened(QOR_DEMO_SERIAL);
    qor.cloud.addFault({ path: wanPath(QOR_DEMO_SERIAL), method: 'PUT', ...fault });
    state.confirm();
    await expect.poll(() => toasts(page)).toEqual(['failed settings_failure']);
    // nothing is pending that would leave later
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    vi.advanceTimersByTime(5000);
    expect(page.loading).toBe(false);
    expect(host.callsOf('jx_page_method_channel', 'popPage')).toEqual([]);
  });

  test('a page closed before the second is up never asks the host to leave', async () => {
    const { page, state } = await opened(QOR_DEMO_SERIAL);
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    state.confirm();
    // an interval of 0 keeps the wait from moving the fake clock
    await expect.poll(() => toasts(page), { interval: 0 }).toHaveLength(1);
    // The toast shows that the save has ended and its leave timer is pending. That timer belongs
    // to the page's scope, so closing the page must cancel it.
    page.close();
    vi.advanceTimersByTime(5000);
    expect(host.callsOf('jx_page_method_channel', 'popPage')).toEqual([]);
  });

  test('the chooser sets the type the form uses', async () => {
    qor.sim.router(QOR_DEMO_SERIAL).wanCfg = { mode: 'router', proto: 'dhcp' };
    const { page, state } = await opened(QOR_DEMO_SERIAL);
    await choose(page, 'static');
    expect(page.opened).toEqual([{ name: 'chooser', args: { currentType: 'dhcp' } }]);
    expect(state.snapshot.connectionType).toBe('static');
    expect(state.snapshot.confirmEnabled).toBe(false);
    // An unknown type needs no fields and meets no refusal, so this null is what stops confirm
    // from sending a body for it.
    expect(wanCfgBody('other', state.snapshot.fields)).toBeNull();
  });
});

describe('leaving and the set-up mode', () => {
  test.each([
    [false, []],
    [true, [{ page: 'jx_pop_root_controller' }]],
  ])('back asks first; answered %s, the host hears %j', async (yes, pops) => {
    const { page, state } = await opened(QOR_DEMO_SERIAL);
    // The answer is queued before `back` asks its question. On yes the host is called straight
    // away, without the pause that follows a save.
    page.answers.push(yes);
    await state.back();
    expect(page.questions).toEqual([{ name: 'exit', args: null }]);
    expect(host.callsOf('jx_page_method_channel', 'popPage').map((c) => c.args)).toEqual(pops);
  });

  // Each row holds a name, the advised type, the type the form starts with and the pages opened at
  // once.
  test.each([
    ['an advised type', 'pppoe', 'pppoe', []],
    ['no advice: the chooser at once', '', 'dhcp', ['chooser']],
  ])('in the set-up, %s: the form starts as %s, read from nowhere', async (_name, advised, type, opened) => {
    const page = new FakePage(new SurfInterNetSettingState(new AddWanSettingMode(advised, 'QR0000000001')));
    // No pick is queued here: the chooser is held open, so the snapshot shows the form as it
    // stands before one.
    page.holdPages = true;
    await afterPromiseSteps();
    expect(page.state.snapshot).toMatchObject({ connectionType: type, workMode: 'router', confirmTextKey: 'jx_public_next_button_txt' });
    expect(page.opened.map((p) => p.name)).toEqual(opened);
    expect(qor.requests()).toEqual([]);
  });
});
