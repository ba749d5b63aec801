/*
 * Exercises the Wi-Fi page's state from its first read to the write, with `FakePage` recording
 * what the page would show and the set-up host's router recording the requests. Each case opens
 * the page through `open`, edits or confirms, and then checks the order of the page's events or
 * the body the router received. Cases that expect a write poll for its outcome, while those that
 * expect none let the pending promise steps run first.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { QOR_SETUP_PASSWORD, QOR_SETUP_SERIAL } from '../../../devhost/qor_router/router_sim';
import { FakePage } from '../../testing/fake_page';
import { afterPromiseSteps } from '../../testing/promise_steps';
import { loggedIn, type SetupHost, settled, startSetupHost } from '../testing/qor_setup_host';
import { AddWifiSettingState } from './add_wifi_setting_state';

let setup: SetupHost;
beforeAll(async () => {
  setup = await startSetupHost();
});
afterAll(() => setup.close());
beforeEach(() => setup.reset());

const M = '/iot/global/0-global/model/';
const routerSaw = (path: string) => setup.router.requests.filter((r) => r.path === M + path);

describe('the Wi-Fi set-up page', () => {
  const open = async () => {
    // The login comes first because the read is sent with the cookie and the proposed Wi-Fi
    // password is taken from the login manager.
    await loggedIn();
    const page = new FakePage(new AddWifiSettingState(QOR_SETUP_SERIAL));
    // The read fills both fields when it ends, so text typed before that would be overwritten.
    await settled(page);
    return { page, state: page.state };
  };
  // Call this only once the write has arrived; before that there is no first entry to parse.
  const written = () => JSON.parse(routerSaw('service/operate/AP/ModifyAPWirelessCfg')[0].body);

  test('pre-fills the network name and the admin password, hidden; a tap sends exactly those in the router\'s order', async () => {
    const { page, state } = await open();
    expect([state.snapshot.name, state.snapshot.password, state.snapshot.passwordShown]).toEqual(['QOR-0001', QOR_SETUP_PASSWORD, false]);
    state.confirm();
    await expect.poll(() => page.opened).toEqual([{ name: 'binding', args: { deviceSerial: QOR_SETUP_SERIAL, wifiName: 'QOR-0001' } }]);
    expect(page.loading).toBe(false);
    expect(page.heard.slice(-3)).toEqual(['hide', 'toast save_encrypt_password_success', 'open binding']);
    const body = written();
    // Lists of keys are compared because `toMatchObject` ignores the order of keys, and the order
    // is part of what is tested.
    expect(Object.keys(body.data)).toEqual(['groupID', 'isMerge', 'modifyGuestSsidEnabled', 'beamformingEnabled', 'frequenciesMerge']);
    expect(body.data).toMatchObject({ groupID: 3, isMerge: true, modifyGuestSsidEnabled: true, beamformingEnabled: false });
    expect(Object.keys(body.data.frequenciesMerge)).toEqual([
      'name', 'password', 'akm', 'hideSsid', 'enable', 'channel2g', 'channelReal2g', 'channel5g', 'channelReal5g',
      'radioMode2g', 'radioMode5g', 'radioBandWidth2g', 'radioBandWidth5g', 'mimoEnable', 'twtEnable', 'ofdmaEnable',
    ]);
    // `akm` follows from the password not being empty. `channelReal5g` is not on the form, so it
    // shows that a setting from the read went back with the write.
    expect(body.data.frequenciesMerge).toMatchObject({ name: 'QOR-0001', password: QOR_SETUP_PASSWORD, akm: 'wpa-wpa2-hybrid', channelReal5g: 36 });
  });

  test('an empty password sends "open" without a password; a name is sent trimmed', async () => {
    const { page, state } = await open();
    state.editName('  Attic  ');
    state.editPassword('');
    // The field keeps the spaces as typed; only the copy meant for sending is trimmed.
    expect(state.snapshot.name).toBe('  Attic  ');
    state.confirm();
    await expect.poll(() => page.opened.length).toBe(1);
    const merged = written().data.frequenciesMerge;
    expect(merged).toMatchObject({ name: 'Attic', akm: 'open' });
    // `toMatchObject` says nothing about additional keys, so the missing password needs a check of
    // its own.
    expect('password' in merged).toBe(false);
  });

  // The limits count bytes: 7 is below the minimum of 8, and 11 times 3 is 33, above the 32
  // allowed for a name. The three spaces are trimmed to nothing.
  test.each([
    ['a 7-byte password', 'QOR-0001', '1234567'],
    ['a name of 11 three-byte characters (33 bytes)', '你'.repeat(11), 'Admin1234'],
    ['an empty name', '   ', 'Admin1234'],
  ])('%s: a tap sends nothing', async (_name, name, password) => {
    const { page, state } = await open();
    state.editName(name);
    state.editPassword(password);
    state.confirm();
    await afterPromiseSteps();
    // Both entries come from the read at opening; a write would have added a second 'loading'.
    expect(page.heard).toEqual(['loading', 'hide']);
  });

  test('a failed read: "load_fail", and a tap after typing sends nothing', async () => {
    setup.router.addFault({ path: `${M}service/operate/AP/GetAPWirelessCfg`, body: '{"status":500}' });
    const { page, state } = await open();
    expect(page.heard).toEqual(['loading', 'hide', 'failed load_fail']);
    state.editName('Home');
    state.editPassword('Admin1234');
    state.confirm();
    await afterPromiseSteps();
    // Both texts are valid here, but without settings from the read `confirm` returns early, so
    // the list keeps the three entries it had.
    expect(page.heard.length).toBe(3);
    expect(routerSaw('service/operate/AP/ModifyAPWirelessCfg')).toEqual([]);
  });

  test('a refused write: "settings_failure", and the page stays', async () => {
    const { page, state } = await open();
    setup.router.addFault({ path: `${M}service/operate/AP/ModifyAPWirelessCfg`, body: '{"status":400}' });
    state.confirm();
    await expect.poll(() => page.heard).toContain('failed settings_failure');
    // The loading sign goes before the message, and no 'open' follows, so the user can try again.
    expect(page.heard.slice(-2)).toEqual(['hide', 'failed settings_failure']);
  });
});
