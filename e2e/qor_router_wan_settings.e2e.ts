/*
 * Drives the router's internet-settings page inside the dev host and checks what it sends to the
 * simulated cloud and what it asks of the host. Tests open the page with openWan, and those that
 * need a good read wait for it with loaded before touching a control. Assertions then read the
 * cloud requests and channel calls that the devHost fixture has recorded. A successful save is
 * followed through by expectLeftAfterSave: first the toast, then one popPage to the root screen.
 * Where a body is compared as a string, the order of its keys is part of the check.
 */
import type { FrameLocator } from '@playwright/test';
import { QOR_BRIDGE_SERIAL, QOR_DEMO_SERIAL } from '../devhost/qor_router/qor_demo_serials';
import { QOR_DYNAMIC_IP_SERIAL } from '../devhost/qor_router/qor_network_seeds';
import { type DevHostDriver, expect, test } from './fixtures';

const FEATURE = (serial: string) => `/v3/iot-feature/feature/fromDevice/${serial}/global/0`;
/**
 * The read and the write share this path, so a filter or a fault meant for one of them has to name
 * the method too.
 */
const WAN = (serial: string) => `${FEATURE(serial)}/WirelessRouterMgr/WanCfg`;

/**
 * Returns once the heading is up, which says nothing about the read, so failure tests can use it
 * as well. A test that goes on to edit must call loaded next. The params reach the session
 * unchanged: leaving out deviceSerial opens the page without a serial.
 */
async function openWan(devHost: DevHostDriver, params: Record<string, unknown>): Promise<FrameLocator> {
  const frame = await devHost.open(devHost.route('jx_qor_router_package', 'surf_internet_setting_page', devHost.session(params)));
  await expect(frame.getByRole('heading', { name: 'qor_router_surf_setting' })).toBeVisible();
  return frame;
}

/**
 * The request is awaited first, because a missing loading box would also be true before the read
 * has begun. The box is checked second, because a request can be on record before the page has
 * handled its answer. The count has to be one, so earlier reads of the same serial must not be in
 * the log.
 */
async function loaded(devHost: DevHostDriver, serial: string): Promise<void> {
  await expect.poll(() => devHost.cloudRequests((r) => r.method === 'GET' && r.path === WAN(serial)).length).toBe(1);
  await expect(devHost.module.locator('[data-kit="loading-box"]')).toHaveCount(0);
}

/**
 * typeKey goes into the pattern unescaped, so it must hold no regex characters. It is anchored
 * only at the start, leaving room for more text in the radio's name. Waiting for the picker's
 * heading to go keeps later lookups from running while it is still open.
 */
async function chooseType(frame: FrameLocator, typeKey: string): Promise<void> {
  await frame.getByRole('button', { name: /qor_router_line_netMethod/ }).click();
  await frame.getByRole('radio', { name: new RegExp(`^${typeKey}`) }).click();
  await expect(frame.getByRole('heading', { name: 'qor_router_surf_method' })).toHaveCount(0);
}

/**
 * Takes a PUT to whatever path, so an empty list means nothing was written anywhere, and an exact
 * list also rules out extra writes.
 */
const writes = (devHost: DevHostDriver) => devHost.cloudRequests((r) => r.method === 'PUT');

async function expectLeftAfterSave(devHost: DevHostDriver): Promise<void> {
  await expect(devHost.module.getByText('save_encrypt_password_success')).toBeVisible();
  // The pop may come some time after the toast, so it is polled. One call in total is expected,
  // which fails if an earlier step of the test had already popped.
  await expect.poll(() => devHost.calls('jx_page_method_channel', 'popPage')).toHaveLength(1);
  expect((await devHost.calls('jx_page_method_channel', 'popPage'))[0].args).toEqual({ page: 'jx_pop_root_controller' });
}

test.describe('WAN settings in cloud mode', () => {
  test('reads the router, shows its type, and saves dynamic IP with exactly its body', async ({ devHost }) => {
    const frame = await openWan(devHost, { deviceSerial: QOR_DEMO_SERIAL, fromAdd: false });
    await loaded(devHost, QOR_DEMO_SERIAL);
    await expect(frame.getByRole('button', { name: /qor_router_line_netMethod/ })).toContainText('qor_router_dynamicIP');
    await frame.getByRole('button', { name: 'save_txt' }).click();
    await expectLeftAfterSave(devHost);
    // The outer array has one entry, so a second write would fail here. The string form also shows
    // that dynamic IP sends no address keys at all.
    expect(writes(devHost).map((r) => [r.path, r.body])).toEqual([[WAN(QOR_DEMO_SERIAL), '{"mode":"router","moduleName":"IPV4","proto":"dhcp"}']]);
  });

  test('static: 10.0.0.2 is accepted with an empty secondary DNS sent as ""', async ({ devHost }) => {
    const frame = await openWan(devHost, { deviceSerial: QOR_DYNAMIC_IP_SERIAL });
    await loaded(devHost, QOR_DYNAMIC_IP_SERIAL);
    await chooseType(frame, 'qor_router_staticIP');
    const field = (name: string) => frame.getByRole('textbox', { name });
    await field('jx_add_ip_address').fill('10.0.0.2');
    await field('jx_add_ip_mask').fill('255.255.255.0');
    await field('jx_add_ip_gateway').fill('10.0.0.1');
    // letters never reach an address field
    await field('qor_router_primaryDns').pressSequentially('1x0.0.0.1');
    await expect(field('qor_router_primaryDns')).toHaveValue('10.0.0.1');
    await frame.getByRole('button', { name: 'save_txt' }).click();
    await expectLeftAfterSave(devHost);
    // Parsed before the comparison, so key order is free here. The secondary DNS field was never
    // filled, yet dns2 must be present: toEqual would fail if the key were missing.
    expect(JSON.parse(writes(devHost)[0].body)).toEqual({
      mode: 'router',
      moduleName: 'IPV4',
      proto: 'static',
      ipV4Address: '10.0.0.2',
      netmask: '255.255.255.0',
      gateway: '10.0.0.1',
      dns1: '10.0.0.1',
      dns2: '',
    });
  });

  test('static: the mask 255.0.255.0 is refused and nothing is sent', async ({ devHost }) => {
    const frame = await openWan(devHost, { deviceSerial: QOR_DEMO_SERIAL });
    await loaded(devHost, QOR_DEMO_SERIAL);
    await chooseType(frame, 'qor_router_staticIP');
    // In bits this mask is eight ones, eight zeros, eight ones, eight zeros. The ones do not run
    // together from the left, so no prefix length matches it.
    await frame.getByRole('textbox', { name: 'jx_add_ip_mask' }).fill('255.0.255.0');
    await frame.getByRole('button', { name: 'save_txt' }).click();
    await expect(frame.getByText('kErrorSubnetMaskInvalid')).toBeVisible();
    // Checked after the message is visible; straight after the click, an empty list could just
    // mean that the request was not out yet.
    expect(writes(devHost)).toEqual([]);
  });

  test('dial-up: the account inside "pppoe" and an empty "dns1"; a CJK ideograph never reaches the account', async ({ devHost }) => {
    const frame = await openWan(devHost, { deviceSerial: QOR_DYNAMIC_IP_SERIAL });
    await loaded(devHost, QOR_DYNAMIC_IP_SERIAL);
    await chooseType(frame, 'qor_router_dialUpInternet');
    await frame.getByRole('textbox', { name: 'qor_router_dialUpInternet_account' }).pressSequentially('home中@isp');
    // Found by label, because an input of type password has no textbox role. Once "Show password"
    // has been pressed, the lookup by role below works, which itself shows that the field has
    // become plain text.
    await frame.getByLabel('qor_router_dialUpInternet_password').fill('s3cret pw');
    await frame.getByRole('button', { name: 'Show password' }).click();
    await expect(frame.getByRole('textbox', { name: 'qor_router_dialUpInternet_password' })).toHaveValue('s3cret pw');
    await frame.getByRole('button', { name: 'save_txt' }).click();
    await expectLeftAfterSave(devHost);
    // The typed account "home中@isp" arrives as "home@isp", while the space inside the password is
    // kept. The account sits in a nested object after dns1, and the string fixes that order.
    expect(writes(devHost)[0].body).toBe('{"mode":"router","moduleName":"IPV4","proto":"pppoe","dns1":"","pppoe":{"pppName":"home@isp","pppPwd":"s3cret pw"}}');
  });

  test('a bridge writes only the work mode', async ({ devHost }) => {
    const frame = await openWan(devHost, { deviceSerial: QOR_BRIDGE_SERIAL });
    await loaded(devHost, QOR_BRIDGE_SERIAL);
    await frame.getByRole('button', { name: 'save_txt' }).click();
    await expectLeftAfterSave(devHost);
    // The page still reads WanCfg for a bridge, as loaded has just confirmed, but the write goes
    // to another path under the same feature root and WanCfg gets none.
    expect(writes(devHost).map((r) => [r.path, r.body])).toEqual([[`${FEATURE(QOR_BRIDGE_SERIAL)}/WirelessRouterApplication/WorkMode`, '{"mode":"bridge"}']]);
  });

  test('a write answered with meta.code 500 shows "settings_failure" and the page stays', async ({ devHost }) => {
    const frame = await openWan(devHost, { deviceSerial: QOR_DEMO_SERIAL });
    await loaded(devHost, QOR_DEMO_SERIAL);
    // Set after the read and limited to PUT, since the GET uses the same path. No HTTP status is
    // given: the refusal is carried by meta.code in the body.
    devHost.fault({ path: WAN(QOR_DEMO_SERIAL), method: 'PUT', body: '{"meta":{"code":500,"message":"busy"},"data":null}' });
    await frame.getByRole('button', { name: 'save_txt' }).click();
    await expect(frame.getByText('settings_failure')).toBeVisible();
    await expect(frame.getByRole('heading', { name: 'qor_router_surf_setting' })).toBeVisible();
    // the next write, answered, leaves: the refused one never asked the host to
    await frame.getByText('settings_failure').waitFor({ state: 'detached' });
    // Put before the second save so that the cloud answers it normally again.
    devHost.server.cloud.reset();
    await frame.getByRole('button', { name: 'save_txt' }).click();
    await expectLeftAfterSave(devHost);
  });

  test('after a failed read Save writes nothing and says why; opened again, the page reads again and saves', async ({ devHost }) => {
    // Has to be in place before the page opens, because the page reads on opening.
    devHost.fault({ path: WAN(QOR_DEMO_SERIAL), method: 'GET', status: 500, body: '{"meta":{"code":500}}' });
    let frame = await openWan(devHost, { deviceSerial: QOR_DEMO_SERIAL, fromAdd: false });
    await expect(frame.getByText('load_fail')).toBeVisible();
    // The same text is looked for again after the tap below. If this first toast were still up,
    // that later check would pass without the tap having done anything.
    await expect(frame.getByText('load_fail')).toHaveCount(0);
    const save = frame.getByRole('button', { name: 'save_txt' });
    // The button is marked through aria-disabled and still takes clicks. Playwright waits for a
    // button to be enabled before clicking, hence the forced click that follows.
    await expect(save).toHaveAttribute('aria-disabled', 'true');
    // a tap on it anyway says why
    await save.click({ force: true });
    await expect(frame.getByText('load_fail')).toBeVisible();
    expect(writes(devHost)).toEqual([]);
    expect(await devHost.calls('jx_page_method_channel', 'popPage')).toEqual([]);

    // Restores the cloud before the second opening; loaded then has to find one GET, the one made
    // by the new page.
    devHost.server.cloud.reset();
    frame = await openWan(devHost, { deviceSerial: QOR_DEMO_SERIAL, fromAdd: false });
    await loaded(devHost, QOR_DEMO_SERIAL);
    await frame.getByRole('button', { name: 'save_txt' }).click();
    await expectLeftAfterSave(devHost);
    expect(writes(devHost).map((r) => r.path)).toEqual([WAN(QOR_DEMO_SERIAL)]);
  });

  test('without a serial it shows "load_fail" and sends nothing', async ({ devHost }) => {
    const frame = await openWan(devHost, { fromAdd: false });
    await expect(frame.getByText('load_fail')).toBeVisible();
    // No filter is given, so this covers reads as well as writes.
    expect(devHost.cloudRequests()).toEqual([]);
  });

  test('back asks first; leaving returns the host to its root screen', async ({ devHost }) => {
    const frame = await openWan(devHost, { deviceSerial: QOR_DEMO_SERIAL });
    await loaded(devHost, QOR_DEMO_SERIAL);
    await frame.getByRole('button', { name: 'Back' }).click();
    await expect(frame.getByText('qor_router_exit_wifi_setting_tipconect')).toBeVisible();
    await frame.getByRole('button', { name: 'jx_public_cancel' }).click();
    // Neither the Back button nor Cancel may have popped the page. Back is then pressed again, to
    // show that the question can be asked twice.
    expect(await devHost.calls('jx_page_method_channel', 'popPage')).toEqual([]);
    await frame.getByRole('button', { name: 'Back' }).click();
    await frame.getByRole('button', { name: 'qor_router_confirm_exit' }).click();
    await expect.poll(() => devHost.calls('jx_page_method_channel', 'popPage')).toHaveLength(1);
  });

  test('the phone\'s back asks what the app bar\'s back asks, and the view is left only through the question', async ({ devHost }) => {
    const frame = await openWan(devHost, { deviceSerial: QOR_DEMO_SERIAL });
    await loaded(devHost, QOR_DEMO_SERIAL);
    // opened by route, the page holds a history entry of its own: the back reaches it
    await devHost.module.locator('body').evaluate(() => history.back());
    await expect(frame.getByText('qor_router_exit_wifi_setting_tipconect')).toBeVisible();
    await frame.getByRole('button', { name: 'jx_public_cancel' }).click();
    await expect(frame.getByRole('heading', { name: 'qor_router_surf_setting' })).toBeVisible();
    expect(await devHost.calls('jx_page_method_channel', 'popPage')).toEqual([]);
    // Looks at the view itself as well as the popPage log, so a close by another way would be
    // noticed too.
    expect(await devHost.closed()).toBeNull();
    // The first back has already been spent and cancelled, so this one shows that the page can
    // still catch the next back after a cancel.
    await devHost.module.locator('body').evaluate(() => history.back());
    await frame.getByRole('button', { name: 'qor_router_confirm_exit' }).click();
    await expect.poll(() => devHost.calls('jx_page_method_channel', 'popPage').then((calls) => calls.map((c) => c.args))).toEqual([{ page: 'jx_pop_root_controller' }]);
  });
});
