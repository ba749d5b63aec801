/*
 * Plays the first set-up of a router in a real browser, with the module in a frame of a
 * development host page and simulated servers behind it. Helpers open a page by its route, log in
 * and walk as far as the WAN page; the tests go on from there. Results are read on three sides:
 * what the frame shows, what the host was asked to do, and what the router and cloud request logs
 * and the router's state hold. Faults and resets on the simulated router have to be in place
 * before the step that meets them, since a page sends its requests as soon as it gets there.
 */
import type { FrameLocator, TestInfo } from '@playwright/test';
import { QOR_SETUP_PASSWORD, QOR_SETUP_SERIAL, QOR_SETUP_TOKEN } from '../devhost/qor_router/router_sim';
import { type DevHostDriver, expect, test } from './fixtures';

/**
 * Start of the router's request paths. It ends in a slash, so a fault path is this plus the rest,
 * and cutting its length off a logged path leaves "attribute/get/..." with no slash in front.
 */
const M = '/iot/global/0-global/model/';
/** The cloud's session headers, by their lower-case names. */
const CLOUD_HEADERS = ['appid', 'sessionid', 'lang', 'clienttype', 'accept-language', 'featurecode', 'clientversion', 'ostype', 'osversion', 'ssid', 'areaid', 'customno', 'nettype'];

/**
 * The test's own params are spread last, so they win over the default client type when both name
 * the same key.
 */
const route = (devHost: DevHostDriver, page: string, params: Record<string, unknown> = {}) =>
  devHost.route('jx_qor_router_package', page, devHost.session({ jx_http_clientType: '3', ...params }));

/** Looks at the module's frame as a person would, kept beside the test's results. */
async function look(devHost: DevHostDriver, info: TestInfo, name: string): Promise<void> {
  await devHost.page.locator('#module').screenshot({ path: info.outputPath(`${name}.png`) });
}

/**
 * Returns right after the click, without waiting for the router. The caller has to wait for what
 * it expects next, the region page or a toast.
 */
async function login(frame: FrameLocator, password: string): Promise<void> {
  await frame.getByLabel('qor_router_please_input_admin_pwd').fill(password);
  await frame.getByRole('button', { name: 'jx_public_ok' }).click();
}

/** From the login page to the WAN page, as a user goes. */
async function toWanPage(devHost: DevHostDriver, info?: TestInfo): Promise<FrameLocator> {
  const frame = await devHost.open(route(devHost, 'jx_qor_router_login_page'));
  await expect(frame.getByRole('heading', { name: 'qor_router_login_title' })).toBeVisible();
  // Pictures are taken only when the caller passes its test info; the failure tests leave it out
  // and just use the walk to get to the WAN page.
  if (info) await look(devHost, info, '01-login');
  await login(frame, QOR_SETUP_PASSWORD);
  // The heading could be there before the list is. Seeing one region shows that the router's
  // answer has been drawn and that a choice can be made.
  await expect(frame.getByRole('radio', { name: 'Germany' })).toBeVisible();
  await frame.getByRole('radio', { name: 'Italy' }).click();
  // Waits until the choice has taken effect before going on; the whole set-up later expects it as
  // region "IT" in the router's state.
  await expect(frame.getByRole('radio', { name: 'Italy' })).toHaveAttribute('aria-checked', 'true');
  if (info) await look(devHost, info, '02-region');
  await frame.getByRole('button', { name: 'jx_public_next_button_txt' }).click();
  await expect(frame.getByRole('heading', { name: 'jx_add_open_jx_title' })).toBeVisible();
  await frame.getByRole('checkbox').click();
  if (info) await look(devHost, info, '03-cloud-service');
  await frame.getByRole('button', { name: 'jx_public_next_button_txt' }).click();
  await expect(frame.getByRole('heading', { name: 'qor_router_surf_setting' })).toBeVisible();
  // Callers fill the account straight away, so the walk ends only once the dial-up rows are on the
  // page, not just the heading.
  await expect(frame.getByLabel('qor_router_dialUpInternet_account')).toBeVisible();
  return frame;
}

test.describe('the first set-up of a router on the phone\'s Wi-Fi', () => {
  test('a whole set-up from the login page to the done page', async ({ devHost }, info) => {
    // Triples the test's time limit. The two binding steps below may take up to 20 seconds each,
    // on top of the walk through the pages.
    test.slow();
    const frame = await toWanPage(devHost, info);
    await frame.getByLabel('qor_router_dialUpInternet_account').fill('dsl-user@isp');
    await frame.getByLabel('qor_router_dialUpInternet_password').fill('dsl-secret');
    await look(devHost, info, '04-wan-add-mode');
    await frame.getByRole('button', { name: 'jx_public_next_button_txt' }).click();

    await expect(frame.getByRole('heading', { name: 'qor_router_wifi_config' })).toBeVisible();
    const name = frame.getByLabel('wifiname');
    const password = frame.getByLabel('qor_router_wifi_set_pwd_hint');
    await expect(name).toHaveValue('QOR-0001');
    // The Wi-Fi password comes filled in with the admin password typed at login. The test changes
    // only the name, so the router gets this password as it stands.
    await expect(password).toHaveValue(QOR_SETUP_PASSWORD);
    await expect(password).toHaveAttribute('type', 'password');
    await name.fill('Home Mesh');
    await look(devHost, info, '05-wifi');
    await frame.getByRole('button', { name: 'jx_public_certain' }).click();

    await expect(frame.getByRole('heading', { name: 'add_device' })).toBeVisible();
    // The waiting state has to be seen before the found state, and that before the done state. The
    // longer limits below leave the binding time to run its course.
    await expect(frame.getByRole('timer')).toBeVisible();
    await look(devHost, info, '06-binding-waiting');
    await expect(frame.getByText('add_device_bind_to_your_account')).toBeVisible({ timeout: 20_000 });
    await expect(frame.getByText('Home Mesh')).toBeVisible();
    await look(devHost, info, '07-binding-found');
    await expect(frame.getByText('add_device_adding_completed')).toBeVisible({ timeout: 20_000 });
    await look(devHost, info, '08-done');
    // the done page has no title: no empty heading takes the focus, on it or beneath it
    await expect(frame.locator('h1:empty, [role="heading"]:empty')).toHaveCount(0);
    await frame.getByRole('button', { name: 'jx_public_next_button_txt' }).click();
    // The close reaches the host some time after the click, so it is polled. The count after it
    // shows that the one click asked for one close, not two.
    await expect.poll(() => devHost.closed()).toBe('popRootWithRefresh');
    expect(await devHost.calls('jx_page_method_channel', 'popRootWithRefresh')).toHaveLength(1);

    const s = devHost.server.router.state;
    // One array for the five values, so a failure shows them together. The pppoe cast is for the
    // compiler alone: had the WAN write not stored that part, reading pppName would throw here.
    expect([s.region, s.wan.proto, (s.wan.pppoe as { pppName: string }).pppName, s.cloudAccess.enabled, s.bound]).toEqual(['IT', 'pppoe', 'dsl-user@isp', true, true]);
    expect((s.wifi.frequenciesMerge as { name: string }).name).toBe('Home Mesh');
    const bind = devHost.cloudRequests((r) => r.method === 'POST' && r.path === '/v3/userdevices/v2/devices');
    // Comparing the whole list also proves that the device was bound once. The serial and the code
    // travel in the query.
    expect(bind.map((r) => r.query)).toEqual([{ deviceSerial: QOR_SETUP_SERIAL, validateCode: QOR_SETUP_TOKEN }]);

    // no cloud header to the router, no router cookie to the cloud
    const router = devHost.routerRequests();
    // Collects the names of the offending headers instead of a yes or no, so a failure tells which
    // one got through. The comparison is by exact name, which is why the list above is in lower
    // case.
    expect(router.flatMap((r) => Object.keys(r.headers).filter((h) => CLOUD_HEADERS.includes(h)))).toEqual([]);
    expect(devHost.cloudRequests((r) => 'cookie' in r.headers)).toEqual([]);
    const withCookie = router.filter((r) => r.headers.cookie !== undefined).map((r) => r.path.slice(M.length));
    // Without this line the cookie checks would also pass if the module sent no cookie at all. The
    // device token read is a request that needs the session.
    expect(withCookie).toContain('attribute/get/MORVAAccess/PhysicalAccessDeviceToken');
    // These two requests make up the login itself, so they go out before there is a session cookie
    // to send.
    expect(router.filter((r) => r.path.endsWith('/Session/AuthInfo') || r.path.endsWith('/Session/Login')).every((r) => r.headers.cookie === undefined)).toBe(true);
    // A 401 would mean that a request went out without a valid session, even if the pages
    // recovered and the set-up still reached its end.
    expect(router.every((r) => r.status !== 401)).toBe(true);
  });

  test('from the activation page on a fresh router', async ({ devHost }, info) => {
    // Has to come before the page is opened, so that the first thing the page asks is already
    // answered by a router with no admin password.
    devHost.server.router.reset({ activated: false });
    const frame = await devHost.open(route(devHost, 'jx_qor_router_activate_page'));
    await frame.getByLabel('qor_router_please_input_admin_pwd').fill('Fresh-Admin9');
    await frame.getByLabel('confirm_password_hint').fill('Fresh-Admin9');
    // "Fresh-Admin9" has capitals, small letters, a digit and a hyphen; the meter must rate it 3.
    await expect(frame.getByRole('meter', { name: 'Password strength' })).toHaveAttribute('aria-valuenow', '3');
    await look(devHost, info, '01-activate');
    await frame.getByRole('button', { name: 'kActivate' }).click();
    // The region page follows directly: activating also logs in, and the user isn't asked for the
    // new password again.
    await expect(frame.getByRole('radio', { name: 'Germany' })).toBeVisible();
    expect([devHost.server.router.state.activated, devHost.server.router.state.password]).toEqual([true, 'Fresh-Admin9']);
    const plugin = (await devHost.calls('qor_router_plugin')).map((c) => c.method);
    // The order is part of the check: the key pair first, then the new password encrypted, then
    // the password encoded for the login. An extra or repeated call would fail it too.
    expect(plugin).toEqual(['publicKeyBase64AndPrivateKey', 'getPasswordEncrypt', 'encodeLoginPassword']);
  });

  test('a wrong password: the failure toast, the page stays with what was typed', async ({ devHost }, info) => {
    const frame = await devHost.open(route(devHost, 'jx_qor_router_login_page'));
    await login(frame, 'Wrong-pass1');
    await expect(frame.locator('[data-kit="toast"]')).toHaveText('common_passwd_error');
    await look(devHost, info, 'wrong-password');
    await expect(frame.getByLabel('qor_router_please_input_admin_pwd')).toHaveValue('Wrong-pass1');
    // A list of one status: the wrong password was sent once and answered with 403, with no second
    // try behind the user's back.
    expect(devHost.routerRequests((r) => r.path.endsWith('/Session/Login')).map((r) => r.status)).toEqual([403]);
  });

  test('a WAN write the router answers with {"status":500}: "settings_failure", and the page stays', async ({ devHost }) => {
    const frame = await toWanPage(devHost);
    // The failure is in the body here, not set as a status as in the region list test, so the page
    // has to read the body to notice it.
    devHost.server.router.addFault({ path: `${M}attribute/set/WirelessRouterMgr/WanCfg`, body: '{"status":500}' });
    await frame.getByLabel('qor_router_dialUpInternet_account').fill('dsl-user@isp');
    await frame.getByLabel('qor_router_dialUpInternet_password').fill('dsl-secret');
    await frame.getByRole('button', { name: 'jx_public_next_button_txt' }).click();
    await expect(frame.locator('[data-kit="toast"]')).toHaveText('settings_failure');
    await expect(frame.getByLabel('qor_router_dialUpInternet_account')).toHaveValue('dsl-user@isp');
    // Checked after the toast, when the answer has been handled; before that, the absence of the
    // next page would prove nothing.
    await expect(frame.getByRole('heading', { name: 'qor_router_wifi_config' })).toHaveCount(0);
    const body = JSON.parse(devHost.routerRequests((r) => r.path.endsWith('/WanCfg'))[0].body);
    // The whole body is compared, so a field added or dropped shows up. The untouched DNS field is
    // still sent, as an empty string.
    expect(body).toEqual({ data: { Value: { mode: 'router', moduleName: 'IPV4', proto: 'pppoe', dns1: '', pppoe: { pppName: 'dsl-user@isp', pppPwd: 'dsl-secret' } } } });
  });

  test.describe('the router failing along the road: a clear message, no overlay left, nothing typed lost', () => {
    const overlay = (frame: FrameLocator) => frame.locator('[data-kit="loading-mask"]');

    test('the login over a relay the host refuses', async ({ devHost }) => {
      const frame = await devHost.open(route(devHost, 'jx_qor_router_login_page'));
      // Runs in the host page, not in the module's frame, because the host answers the relay
      // channel. From here on the module's requests over it fail, so it has to be set before the
      // login is sent. The cast is needed as the window type knows no devHost.
      await devHost.page.evaluate(() => {
        const host = (window as unknown as { devHost: { reply(c: string, m: string, h: unknown): void; hostError(code: string): unknown } }).devHost;
        host.reply('jx_http_relay_channel', 'request', host.hostError('NETWORK_DOWN'));
      });
      await login(frame, QOR_SETUP_PASSWORD);
      await expect(frame.locator('[data-kit="toast"]')).toHaveText('login_fail_network_exception');
      await expect(overlay(frame)).toHaveCount(0);
      await expect(frame.getByLabel('qor_router_please_input_admin_pwd')).toHaveValue(QOR_SETUP_PASSWORD);
    });

    test('a region list the router cannot give', async ({ devHost }) => {
      // The login itself still works, so the user does reach the region page; there the list is
      // missing and no radio may show.
      devHost.server.router.addFault({ path: `${M}service/operate/DynamicCapability/GetFunctions`, status: 500 });
      const frame = await devHost.open(route(devHost, 'jx_qor_router_login_page'));
      await login(frame, QOR_SETUP_PASSWORD);
      await expect(frame.getByRole('heading', { name: 'qor_country_region' })).toBeVisible();
      await expect(frame.locator('[data-kit="toast"]')).toHaveText('jx_public_operational_fail');
      await expect(overlay(frame)).toHaveCount(0);
      await expect(frame.getByRole('radio')).toHaveCount(0);
    });

    test('a Wi-Fi write the router refuses', async ({ devHost }) => {
      // Can be set before the walk, because its path is that of the Wi-Fi write, which comes only
      // after the WAN page.
      devHost.server.router.addFault({ path: `${M}service/operate/AP/ModifyAPWirelessCfg`, body: '{"status":400}' });
      const frame = await toWanPage(devHost);
      await frame.getByLabel('qor_router_dialUpInternet_account').fill('dsl-user@isp');
      await frame.getByLabel('qor_router_dialUpInternet_password').fill('dsl-secret');
      await frame.getByRole('button', { name: 'jx_public_next_button_txt' }).click();
      await expect(frame.getByRole('heading', { name: 'qor_router_wifi_config' })).toBeVisible();
      await frame.getByLabel('wifiname').fill('Attic');
      await frame.getByRole('button', { name: 'jx_public_certain' }).click();
      // An earlier toast may still be on the page, and a locator that matches two elements makes
      // the check fail. The last one is the newest.
      await expect(frame.locator('[data-kit="toast"]').last()).toHaveText('settings_failure');
      await expect(overlay(frame)).toHaveCount(0);
      await expect(frame.getByLabel('wifiname')).toHaveValue('Attic');
      await expect(frame.getByRole('heading', { name: 'add_device' })).toHaveCount(0);
    });
  });

  test('the WAN route in add mode: no advised type opens the chooser at once with "dhcp" marked; "static" shows the address rows', async ({ devHost }) => {
    // Not a const, as opening the second route gives a new frame to look into.
    let frame = await devHost.open(route(devHost, 'surf_internet_setting_page', { fromAdd: true, recommendedMode: '' }));
    await expect(frame.getByRole('radio', { name: /qor_router_dynamicIP/ })).toHaveAttribute('aria-checked', 'true');
    frame = await devHost.open(route(devHost, 'surf_internet_setting_page', { fromAdd: true, recommendedMode: 'static' }));
    for (const label of ['jx_add_ip_address', 'jx_add_ip_mask', 'jx_add_ip_gateway', 'qor_router_primaryDns', 'qor_router_secondaryDns']) {
      await expect(frame.getByLabel(label)).toBeVisible();
    }
    await expect(frame.getByRole('button', { name: 'jx_public_next_button_txt' })).toBeVisible();
    // In add mode the page draws itself from the route's params; showing it must not send the
    // router anything.
    expect(devHost.routerRequests()).toEqual([]);
  });

  // Makes one test for each pair when the file loads. The page name is part of the title because
  // test titles have to differ.
  for (const [page, title] of [
    ['jx_qor_router_login_page', 'qor_router_login_title'],
    ['jx_qor_router_activate_page', 'kActivate'],
  ] as const) {
    test(`the phone's back on ${page} asks the host once to close its view, and the page stays`, async ({ devHost }) => {
      const frame = await devHost.open(route(devHost, page));
      const heading = frame.getByRole('heading', { name: title });
      await expect(heading).toBeVisible();
      // A function, so that each poll reads the calls anew. The one-element list it is compared
      // with stands for a single request to close.
      const closes = async () => (await devHost.calls('jx_page_method_channel', 'popPage')).map((c) => c.args);
      // The host page and its frame share one session history, so going back here also reaches the
      // module, as the phone's back key would.
      await devHost.page.evaluate(() => history.back());
      await expect.poll(closes).toEqual([{ page: 'jx_pop' }]);
      await expect(heading).toBeVisible();
    });
  }

  test('back on the login page asks the host to close its view, and the page stays', async ({ devHost }) => {
    const frame = await devHost.open(route(devHost, 'jx_qor_router_login_page'));
    await frame.getByRole('button', { name: 'Back' }).click();
    // The page's own back button has to end in the same request as the phone's back: popPage with
    // "jx_pop". The host simulator leaves the frame in place, so the heading can still be checked.
    await expect.poll(() => devHost.closed()).toBe('popPage jx_pop');
    await expect(frame.getByRole('heading', { name: 'qor_router_login_title' })).toBeVisible();
  });
});
