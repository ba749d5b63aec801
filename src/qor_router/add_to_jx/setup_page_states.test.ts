/*
 * Exercises the states of the set-up pages, from login or activation to the Wi-Fi settings,
 * against one simulated router. A fake view records overlay, toast and push events in the order
 * they arrive, and the router records the requests and its own state. Pages that come after the
 * login call `loggedIn()` first. Faults replace or delay single replies, and are set before the
 * step that makes the request.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { QOR_SETUP_PASSWORD, QOR_SETUP_SERIAL } from '../../../devhost/qor_router/router_sim';
import { RouterActivatePageState } from '../activate/router_activate_page_state';
import { QORRouterLanguage } from '../language/qor_router_language';
import { QorRouterLoginManager } from '../login/qor_router_login_manager';
import { RouterLoginPageState } from '../login/router_login_page_state';
import type { PageState } from '../../common/view_model/page_state';
import { FakeSetupView } from '../testing/fake_setup_view';
import { type SetupHost, startSetupHost, until } from '../testing/qor_setup_host';
import { AddWifiSettingState } from './add_wifi_setting_state';
import { countryName } from './country_names';
import { OpenQorServerState } from './open_qor_server_state';
import { RouterWanStatusCheckState } from './router_wan_status_check_state';
import { SelectCountryCodeState } from './select_country_code_state';

const M = '/iot/global/0-global/model/';
let setup: SetupHost;
beforeAll(async () => {
  setup = await startSetupHost();
});
afterAll(() => setup.close());
// The cases share one host and a language singleton, so both are put back before each case;
// otherwise a written region or an added fault could reach the next one.
beforeEach(() => {
  setup.reset();
  QORRouterLanguage.resetForTests();
});

/** Logs in as a page before this one would have. */
const loggedIn = () =>
  new Promise<void>((resolve, reject) => QorRouterLoginManager.instance.loginQorRouter(QOR_SETUP_PASSWORD, resolve, { failCallback: reject }));

/**
 * Returns the state with its own type, so a case can create and attach it in one expression.
 */
const watch = <T extends PageState>(v: FakeSetupView, state: T): T => v.watch(state);
/** Lets the posted events reach the fake page. */
const flush = () => new Promise((r) => setTimeout(r, 0));
/** The page a state pushed (pushes are at once; the overlay's events follow). */
const pushed = (heard: string[]) => heard.find((h) => h.startsWith('push'));
/**
 * The first condition keeps the wait from ending before the state has done anything. Use it for
 * the first action on a view only: after that `heard` is no longer empty, and the wait could end
 * before the next action's overlay appears.
 */
const settled = (view: FakeSetupView) => until(() => view.heard.length > 0 && !view.loading);
/**
 * Matches the whole path, so a read and a write of the same attribute are counted apart.
 */
const routerSaw = (path: string) => setup.router.requests.filter((r) => r.path === M + path);

describe('the login page', () => {
  const view = () => new FakeSetupView();
  // Uses a new view for each attempt, so the returned events belong to that attempt alone.
  const login = async (password: string) => {
    const v = view();
    const state = watch(v, new RouterLoginPageState({ pushRegion: () => v.push('region') }));
    state.edit(password);
    state.confirm();
    await settled(v);
    return v.heard;
  };

  // Pins both ends of the accepted length: 7 is too short, while 8 and 16 are allowed.
  test.each([
    ['7 ASCII characters', 'Admin12', false],
    ['8 characters', 'Admin123', true],
    ['16 characters', 'Admin12345678901', true],
  ])('%s: the button enabled is %s', (_name, text, enabled) => {
    const state = watch(view(), new RouterLoginPageState({ pushRegion: () => undefined }));
    state.edit(text);
    expect(state.confirmEnabled).toBe(enabled);
  });

  // `edit` returns the text the field keeps. The double quote and "[" stay, which shows that only
  // the listed characters are dropped, not punctuation in general.
  test('drops a space, a backslash, "]", a backquote and non-ASCII characters from the input', () => {
    const state = watch(view(), new RouterLoginPageState({ pushRegion: () => undefined }));
    expect(state.edit('a b\\c]d`eé€"[f')).toBe('abcde"[f');
  });

  test('the right password leads on to the region page', async () => {
    expect(await login(QOR_SETUP_PASSWORD)).toEqual(['loading', 'push region', 'hide']);
  });

  test('a refused password says so with the failure icon; a router answer without success is the network text', async () => {
    expect(await login('Wrong-pass1')).toEqual(['loading', 'hide', 'failed common_passwd_error']);
    // The right password is sent this time, so the different text can only come from the router's
    // answer.
    setup.router.addFault({ path: `${M}service/operate/Session/Login`, body: '{"status":403,"message":"403"}' });
    expect(await login(QOR_SETUP_PASSWORD)).toEqual(['loading', 'hide', 'failed login_fail_network_exception']);
  });
});

describe('the activation page', () => {
  const make = (v: FakeSetupView) => watch(v, new RouterActivatePageState({ pushRegion: () => v.push('region') }));

  // Equality is checked on the tap and not while typing: the button is enabled for two valid
  // lengths, and the mismatch then stops the request.
  test('two different passwords of valid length: "password_no_equals" and nothing is sent', async () => {
    const v = new FakeSetupView();
    const state = make(v);
    state.editNew('Admin1234');
    state.editConfirm('Admin4321');
    expect(state.confirmEnabled).toBe(true);
    state.confirm();
    // Without this wait the toast event would not have reached the view yet, and a late request
    // would go unnoticed.
    await flush();
    expect(v.heard).toEqual(['toast password_no_equals']);
    expect(setup.host.calls).toEqual([]);
  });

  // The limit counts bytes, not characters. "é" takes 2 bytes in UTF-8, so 6 of them make 12 and
  // pass although they are fewer than 8 characters, while 9 make 18 and are too long. The field
  // still keeps the long text; only the button reacts.
  test('6 two-byte characters enable the button, 9 do not although the field holds them', () => {
    const state = make(new FakeSetupView());
    state.editNew('éééééé');
    state.editConfirm('éééééé');
    expect(state.confirmEnabled).toBe(true);
    expect(state.editNew('ééééééééé')).toBe('ééééééééé');
    expect(state.confirmEnabled).toBe(false);
  });

  test('a weak password still activates a fresh router, logs in with it and leads on', async () => {
    // Replaces the state left by `beforeEach`, since activation can only succeed on a router that
    // has none yet.
    setup.reset({ activated: false });
    const v = new FakeSetupView();
    const state = make(v);
    state.editNew('abcdefgh');
    state.editConfirm('abcdefgh');
    state.confirm();
    await settled(v);
    expect(v.heard).toEqual(['loading', 'push region', 'hide']);
    // The session shows that activation was followed by a real login, which the later pages'
    // requests depend on.
    expect(QorRouterLoginManager.loginSession).toMatch(/^WebSession=/);
  });

  // The plain reset leaves the router activated, so its refusal is what is tested here.
  test('an activated router: the one plain failure text', async () => {
    const v = new FakeSetupView();
    const state = make(v);
    state.editNew('Admin1234');
    state.editConfirm('Admin1234');
    state.confirm();
    await settled(v);
    expect(v.heard).toEqual(['loading', 'hide', 'toast jx_add_activate_device_alert_tips']);
  });
});

describe('the region page', () => {
  const make = (v: FakeSetupView) => watch(v, new SelectCountryCodeState({ pushCloudService: () => v.push('cloud service') }));

  test('lists the router\'s codes in its order; with none selected next sends nothing; the chosen code is written', async () => {
    await loggedIn();
    const v = new FakeSetupView();
    const state = make(v);
    state.start();
    await settled(v);
    // The order is the router's, not alphabetical, and XX stays in the list although it has no
    // country name.
    expect(state.codes).toEqual(['DE', 'FR', 'GB', 'IT', 'ES', 'NL', 'XX']);
    state.next();
    expect(v.heard).toEqual(['loading', 'hide']);
    state.select(2);
    state.next();
    // Waits for the push itself, because `settled` could already be met by the events of the first
    // read.
    await until(() => v.heard.includes('push cloud service'));
    expect(JSON.parse(routerSaw('attribute/set/WIFIMgr/WiFiRegionParams')[0].body)).toEqual({ data: { Value: { WiFiRegion: 'GB' } } });
    expect(setup.router.state.region).toBe('GB');
  });

  // Replies that arrive but hold no usable list must end like a failed request, with the overlay
  // gone and no codes kept.
  test.each([
    ['an empty "props" list', '{"status":200,"data":{"props":[]}}'],
    ['no region list', '{"status":200,"data":{"props":[{"schema":{"properties":{}}}]}}'],
    ['an empty region list', '{"status":200,"data":{"props":[{"schema":{"properties":{"WiFiRegion":{"enum":[]}}}}]}}'],
  ])('%s is a failed read', async (_name, body) => {
    await loggedIn();
    setup.router.addFault({ path: `${M}service/operate/DynamicCapability/GetFunctions`, body });
    const v = new FakeSetupView();
    const state = make(v);
    state.start();
    await settled(v);
    expect(v.heard).toEqual(['loading', 'hide', 'toast jx_public_operational_fail']);
    expect(state.codes).toBeNull();
  });

  test('a code the name table lacks has an empty name', () => {
    expect([countryName('DE'), countryName('XX'), countryName('constructor')]).toEqual(['Germany', '', '']);
  });
});

describe('the cloud-service page', () => {
  const make = (v: FakeSetupView) => watch(v, new OpenQorServerState({ pushWanCheck: () => v.push('wan check') }));

  // The first tap comes before agreeing and must leave no trace. After agreeing, the state reads
  // the configuration, then writes it back.
  test('not agreed: nothing; agreed: the configuration read goes back enabled to the attribute\'s set path', async () => {
    await loggedIn();
    const v = new FakeSetupView();
    const state = make(v);
    state.next();
    expect(v.heard).toEqual([]);
    state.setAgreed(true);
    state.next();
    await settled(v);
    expect(v.heard).toEqual(['loading', 'push wan check', 'hide']);
    const write = routerSaw('attribute/set/MORVAAccess/MORVAServerCfg');
    // The whole value is compared: the address has to return as it was read, with only `enabled`
    // turned on. A write that left the address out would fail here.
    expect(JSON.parse(write[0].body)).toEqual({ data: { Value: { serverAddress: { host: '127.0.0.1', port: 8443, protocol: 'mqtts' }, enabled: true } } });
    expect(setup.router.state.cloudAccess.enabled).toBe(true);
  });

  // The last column is the value expected in the write, with null meaning that no write may
  // happen. A missing `Value` leaves nothing to send back, whereas a missing address is still
  // written, as an explicit null.
  test.each([
    ['a read without "Value" is a failure, and nothing is written', '{"status":200,"data":{}}', null],
    ['a read without "serverAddress" writes it as null', '{"status":200,"data":{"Value":{"enabled":false}}}', { serverAddress: null, enabled: true }],
  ])('%s', async (_name, body, written) => {
    await loggedIn();
    setup.router.addFault({ path: `${M}attribute/get/MORVAAccess/MORVAServerCfg`, body });
    const v = new FakeSetupView();
    const state = make(v);
    state.setAgreed(true);
    state.next();
    await settled(v);
    const write = routerSaw('attribute/set/MORVAAccess/MORVAServerCfg');
    if (written === null) {
      expect(v.heard).toEqual(['loading', 'hide', 'toast jx_public_operational_fail']);
      expect(write).toEqual([]);
    } else {
      expect(JSON.parse(write[0].body).data.Value).toEqual(written);
    }
  });
});

describe('the WAN check', () => {
  const check = async () => {
    await loggedIn();
    const v = new FakeSetupView();
    // Mode and serial are put into the event's text, so one string comparison covers both.
    const state = watch(v, new RouterWanStatusCheckState({ pushWanSetting: (mode, serial) => v.push(`wan ${mode} ${serial}`) }));
    state.start();
    await settled(v);
    return v.heard;
  };

  test('the advised type and the serial go to the WAN page', async () => {
    expect(await check()).toEqual(['loading qor_router_checking_wan', `push wan pppoe ${QOR_SETUP_SERIAL}`, 'hide']);
  });

  // Without a usable type the check still leads on. The serial in the expected text shows that a
  // bad mode reply does not cost the other read's result.
  test.each([
    ['"noNetCable"', { body: '{"status":200,"data":{"WANConnectionType":"noNetCable"}}' }],
    ['a reply without a type', { body: '{"status":200,"data":{}}' }],
    ['a failed read', { status: 500 }],
  ])('%s gives "dhcp"', async (_name, fault) => {
    setup.router.addFault({ path: `${M}service/operate/WirelessRouterMgr/GetRecommendedOnlineMode`, ...fault });
    expect(pushed(await check())).toBe(`push wan dhcp ${QOR_SETUP_SERIAL}`);
  });

  // The serial is delayed by 300 ms. Opening on the first answer would push an empty serial.
  test('a serial read slower than the mode read is still waited for', async () => {
    setup.router.addFault({ path: `${M}attribute/get/InfoMgr/DeviceDescription`, delayMs: 300 });
    expect(pushed(await check())).toBe(`push wan pppoe ${QOR_SETUP_SERIAL}`);
  });

  test('a failed basic-information read and a failed serial read still lead on, with an empty serial', async () => {
    setup.router.addFault({ path: `${M}service/operate/WirelessRouterMgr/GetDevicebasicInfo`, status: 500 });
    setup.router.addFault({ path: `${M}attribute/get/InfoMgr/DeviceDescription`, status: 500 });
    // The trailing space is the separator before the empty serial, so it belongs to the expected
    // text.
    expect(pushed(await check())).toBe('push wan pppoe ');
  });
});

describe('the Wi-Fi set-up page', () => {
  // Logs in, opens the page and waits for its first read. A fault for that read must be added
  // before calling this, one for the write may follow it.
  const open = async () => {
    await loggedIn();
    const v = new FakeSetupView();
    const state = watch(v, new AddWifiSettingState(QOR_SETUP_SERIAL, { pushBinding: (serial, name) => v.push(`binding ${serial} ${name}`) }));
    state.start();
    await settled(v);
    return { v, state };
  };
  // Parses the first write the router received. It throws if there was none, so call it after
  // waiting for the push.
  const written = () => JSON.parse(routerSaw('service/operate/AP/ModifyAPWirelessCfg')[0].body);

  test('pre-fills the network name and the admin password, hidden; a tap sends exactly those in the router\'s order', async () => {
    const { v, state } = await open();
    expect([state.nameText, state.passwordText, state.passwordShown]).toEqual(['QOR-0001', QOR_SETUP_PASSWORD, false]);
    state.confirm();
    // The push is awaited first, as the overlay is also down before the tap takes effect; the
    // second wait then covers the events that follow the push.
    await until(() => v.heard.some((h) => h.startsWith('push')));
    await until(() => !v.loading);
    // The earlier entries belong to the page's own read and the start of the write, so only the
    // last three are compared.
    expect(v.heard.slice(-3)).toEqual([`push binding ${QOR_SETUP_SERIAL} QOR-0001`, 'hide', 'toast save_encrypt_password_success']);
    const body = written();
    // Key order is checked separately because `toMatchObject` ignores it. `JSON.parse` keeps the
    // order in which such keys were sent.
    expect(Object.keys(body.data)).toEqual(['groupID', 'isMerge', 'modifyGuestSsidEnabled', 'beamformingEnabled', 'frequenciesMerge']);
    expect(body.data).toMatchObject({ groupID: 3, isMerge: true, modifyGuestSsidEnabled: true, beamformingEnabled: false });
    expect(Object.keys(body.data.frequenciesMerge)).toEqual([
      'name', 'password', 'akm', 'hideSsid', 'enable', 'channel2g', 'channelReal2g', 'channel5g', 'channelReal5g',
      'radioMode2g', 'radioMode5g', 'radioBandWidth2g', 'radioBandWidth5g', 'mimoEnable', 'twtEnable', 'ofdmaEnable',
    ]);
    expect(body.data.frequenciesMerge).toMatchObject({ name: 'QOR-0001', password: QOR_SETUP_PASSWORD, akm: 'wpa-wpa2-hybrid', channelReal5g: 36 });
  });

  // Trimming happens when the request is built: the field keeps "  Attic  " while the router gets
  // "Attic".
  test('an empty password sends "open" without a password; a name is sent trimmed', async () => {
    const { v, state } = await open();
    state.editName('  Attic  ');
    state.editPassword('');
    expect(state.nameText).toBe('  Attic  ');
    state.confirm();
    await until(() => v.heard.some((h) => h.startsWith('push')));
    const merged = written().data.frequenciesMerge;
    expect(merged).toMatchObject({ name: 'Attic', akm: 'open' });
    // The key must be absent altogether; an empty password in the request would fail here.
    expect('password' in merged).toBe(false);
  });

  // Names are measured in bytes too: "你" takes 3 in UTF-8, so 11 of them make 33, one above the 32
  // bytes a Wi-Fi name can have. The three spaces count as empty once trimmed.
  test.each([
    ['a 7-byte password', 'QOR-0001', '1234567'],
    ['a name of 11 three-byte characters (33 bytes)', '你'.repeat(11), 'Admin1234'],
    ['an empty name', '   ', 'Admin1234'],
  ])('%s: a tap sends nothing', async (_name, name, password) => {
    const { v, state } = await open();
    state.editName(name);
    state.editPassword(password);
    state.confirm();
    // These two events come from the page's read; the tap must add no third.
    expect(v.heard).toEqual(['loading', 'hide']);
  });

  test('a failed read: "load_fail", and a tap after typing sends nothing', async () => {
    setup.router.addFault({ path: `${M}service/operate/AP/GetAPWirelessCfg`, body: '{"status":500}' });
    const { v, state } = await open();
    expect(v.heard).toEqual(['loading', 'hide', 'failed load_fail']);
    // Both values are valid, so only the failed read can be what holds the tap back. The write
    // builds on the settings that were read.
    state.editName('Home');
    state.editPassword('Admin1234');
    state.confirm();
    expect(v.heard.length).toBe(3);
    expect(routerSaw('service/operate/AP/ModifyAPWirelessCfg')).toEqual([]);
  });

  test('a refused write: "settings_failure", and the page stays', async () => {
    const { v, state } = await open();
    // Added after `open()`, so the page loads normally and only the write is refused.
    setup.router.addFault({ path: `${M}service/operate/AP/ModifyAPWirelessCfg`, body: '{"status":400}' });
    state.confirm();
    // Waits for the failure text by name, since the overlay was already down after the first read.
    await until(() => v.heard.includes('failed settings_failure'));
    expect(v.heard.slice(-2)).toEqual(['hide', 'failed settings_failure']);
  });
});

