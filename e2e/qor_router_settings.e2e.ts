/*
 * Drives the router's settings pages in a browser against a simulated cloud and host, and checks
 * the rows drawn, the requests sent and the calls the host receives. Most tests open the settings
 * home through openSettings, which leaves exactly one work-mode read in the log as the baseline.
 * Later steps count from there, because the home and the menus read the mode again when they open
 * or are returned to. To show that something was not sent, a test first triggers a later request
 * or host call, waits for it, and only then inspects the log. Faults are set before the request
 * they are meant to hit.
 */
import type { FrameLocator, Page } from '@playwright/test';
import { QOR_BRIDGE_SERIAL, QOR_DEMO_SERIAL, QOR_REPEATER_SERIAL } from '../devhost/qor_router/qor_demo_serials';
import type { SimRequest } from '../devhost/cloud/sim_cloud';
import { type DevHostDriver, expect, test } from './fixtures';

const FEATURE = (serial: string) => `/v3/iot-feature/feature/fromDevice/${serial}/global/0`;
const ACTION = (serial: string) => `/v3/iot-feature/action/${serial}/global/0`;
/**
 * Matched as literal display text, while the other row labels in the tables below are text keys.
 */
const UPGRADE_ROW = '设备升级';

/**
 * The extra values are spread after the serial into the session, so a test can add a field such as
 * isOnline: false without building its own route.
 */
function settingsRoute(devHost: DevHostDriver, deviceSerial: string, extra: Record<string, unknown> = {}): string {
  return devHost.route('jx_qor_router_package', 'jx_qor_router_setting_page', devHost.session({ deviceSerial, ...extra }));
}

/** The phone's system back: history back in the WebView. */
async function systemBack(page: Page): Promise<void> {
  // Runs in the top page although the module lives in an iframe: the browser keeps one joint
  // history for both, so this steps the module back. The traversal is asynchronous, so callers
  // must wait for something it causes, such as a new read.
  await page.evaluate(() => history.back());
}

/** The labels of the menu rows on the page drawn in the named route. */
const rows = (frame: FrameLocator, routeName: string) => frame.locator(`[data-route="${routeName}"] [data-menu-row]`);

/**
 * Counts from the whole request log at each call, so the numbers are totals since the test began.
 * The GET filter matters for the description, whose path also takes the rename's PUT.
 */
const reads = (devHost: DevHostDriver, serial: string) => ({
  workMode: devHost.cloudRequests((r) => r.method === 'GET' && r.path === `${FEATURE(serial)}/WirelessRouterApplication/WorkMode`).length,
  description: devHost.cloudRequests((r) => r.method === 'GET' && r.path === `${FEATURE(serial)}/InfoMgr/DeviceDescription`).length,
  version: devHost.cloudRequests((r) => r.method === 'GET' && r.path === `${FEATURE(serial)}/InfoMgr/DeviceVersion`).length,
});

/** Waits until the page has sent its n-th work-mode read (what it draws of the reply is awaited by the assertions that follow). */
async function modeRead(devHost: DevHostDriver, serial: string, n: number): Promise<void> {
  // The match is exact and n is a running total, not an increment: a read too many that is already
  // in the log makes the wait fail instead of passing.
  await expect.poll(() => reads(devHost, serial).workMode).toBe(n);
}

/**
 * A later request that proves the page sent nothing before it: the Wi-Fi menu reads the mode
 * as it opens, so whatever a tap before it would have sent has been sent by then.
 */
async function laterRead(devHost: DevHostDriver, frame: FrameLocator, serial: string): Promise<void> {
  // Taken before the tap, so the wait is for one read more than now, for example 2 when the home
  // has read once. The settings home must be on top when this is called, and the Wi-Fi menu is
  // left open afterwards.
  const before = reads(devHost, serial).workMode;
  await frame.getByText('qor_wifi_manage', { exact: true }).click();
  await modeRead(devHost, serial, before + 1);
}

async function openSettings(devHost: DevHostDriver, serial: string, extra: Record<string, unknown> = {}): Promise<FrameLocator> {
  // Returns once the version is drawn and the first mode read has been sent. The reply to that
  // read may still be on its way, so callers check rows with assertions that retry.
  const frame = await devHost.open(settingsRoute(devHost, serial, extra));
  await expect(frame.getByText('detail_version: V1.0.2 build 230815')).toBeVisible();
  await modeRead(devHost, serial, 1);
  return frame;
}

/**
 * The order counts: toHaveText with an array compares the number of elements, their order and
 * their full text. Bridge and repeater mode share one list here, which is the router's without the
 * black list row.
 */
const HOME_ROWS = {
  router: ['qor_wifi_manage', 'qor_network_setting', 'qor_router_admin_reset_password', 'qor_router_black_list', 'qor_device_setting', 'qor_router_wifiaccelerate', UPGRADE_ROW],
  bridge: ['qor_wifi_manage', 'qor_network_setting', 'qor_router_admin_reset_password', 'qor_device_setting', 'qor_router_wifiaccelerate', UPGRADE_ROW],
  repeater: ['qor_wifi_manage', 'qor_network_setting', 'qor_router_admin_reset_password', 'qor_device_setting', 'qor_router_wifiaccelerate', UPGRADE_ROW],
};
/**
 * The menu shrinks step by step: bridge mode loses the visitor network, and repeater mode loses
 * the Wi-Fi configuration as well.
 */
const WIFI_ROWS = {
  router: ['qor_router_wifi_config', 'qor_router_visitornetwork', 'qor_router_wifitimeswitch'],
  bridge: ['qor_router_wifi_config', 'qor_router_wifitimeswitch'],
  repeater: ['qor_router_wifitimeswitch'],
};
/**
 * The DHCP row appears in router mode only.
 */
const NETWORK_ROWS = {
  router: ['qor_router_network_detail', 'qor_router_dhcp_set_title'],
  bridge: ['qor_router_network_detail'],
  repeater: ['qor_router_network_detail'],
};
/**
 * One list for the three modes, since this menu does not depend on the mode.
 */
const DEVICE_ROWS = ['qor_router_device_reboot', 'qor_router_reset_factory'];

test.describe('rows by work mode', () => {
  // The const assertion keeps the mode names as literal types, which lets them index the row
  // tables above without a cast.
  for (const [mode, serial] of [
    ['router', QOR_DEMO_SERIAL],
    ['bridge', QOR_BRIDGE_SERIAL],
    ['repeater', QOR_REPEATER_SERIAL],
  ] as const) {
    test(`a router in ${mode} mode: the settings home and each menu show the rows of that mode`, async ({ devHost, page }) => {
      const frame = await openSettings(devHost, serial);
      await expect(rows(frame, 'home')).toHaveText(HOME_ROWS[mode]);
      await expect(frame.getByText('device_info_del')).toBeVisible();

      await frame.getByText('qor_wifi_manage', { exact: true }).click();
      await expect(frame.locator('[data-route="menu_wifi_manage"] h1')).toHaveText('qor_wifi_manage');
      // Read 1 was the home's and read 2 is this menu's.
      await modeRead(devHost, serial, 2);
      await expect(rows(frame, 'menu_wifi_manage')).toHaveText(WIFI_ROWS[mode]);
      await systemBack(page);

      await frame.getByText('qor_network_setting', { exact: true }).click();
      // Going back made the home read again, which is read 3; opening the network menu is read 4.
      // Waiting for the total covers both, so a missing re-read on return fails here.
      await modeRead(devHost, serial, 4);
      await expect(rows(frame, 'menu_network_setting')).toHaveText(NETWORK_ROWS[mode]);
      await frame.locator('[data-route="menu_network_setting"]').getByRole('button', { name: 'Back' }).click();

      await frame.getByText('qor_device_setting', { exact: true }).click();
      // The same step again: 5 for the home on return, 6 for the device menu. Its return was by
      // the page's own back button, the earlier one by system back, so both ways are covered.
      await modeRead(devHost, serial, 6);
      await expect(rows(frame, 'menu_device_setting')).toHaveText(DEVICE_ROWS);
    });
  }

  test('offline: only the header and the removal bar, although all three reads go out', async ({ devHost }) => {
    const frame = await openSettings(devHost, QOR_DEMO_SERIAL, { isOnline: false });
    await expect(frame.getByText('Home Router')).toBeVisible();
    await expect(frame.getByText('tellora_text_device_model: QR-AX3000')).toBeVisible();
    await expect(frame.getByText(`deviceserial: ${QOR_DEMO_SERIAL}`)).toBeVisible();
    await expect(rows(frame, 'home')).toHaveCount(0);
    await expect(frame.getByText('device_info_del')).toBeVisible();
    expect(reads(devHost, QOR_DEMO_SERIAL)).toEqual({ workMode: 1, description: 1, version: 1 });
  });

  test('a failed work-mode read hides the black list row, like the unknown mode', async ({ devHost }) => {
    // Set before the page opens, because the read to be failed is the one sent on opening. The
    // list expected below is the bridge's, which is simply the home without the black list row.
    devHost.fault({ path: `${FEATURE(QOR_DEMO_SERIAL)}/WirelessRouterApplication/WorkMode`, status: 500 });
    const frame = await openSettings(devHost, QOR_DEMO_SERIAL);
    await expect(rows(frame, 'home')).toHaveText(HOME_ROWS.bridge);
  });
});

test.describe('re-reading', () => {
  test('returning from a menu reads the three values again; closing a dialog or a sheet does not', async ({ devHost, page }) => {
    const frame = await openSettings(devHost, QOR_DEMO_SERIAL);
    expect(reads(devHost, QOR_DEMO_SERIAL)).toEqual({ workMode: 1, description: 1, version: 1 });

    await frame.getByRole('button', { name: 'modify_name' }).click();
    await frame.getByRole('button', { name: 'jx_public_cancel' }).click();
    await frame.getByText('device_info_del').click();
    await frame.getByRole('button', { name: 'jx_public_cancel' }).click();
    // Waits for the sheet to be gone, so that the next tap reaches the row behind it.
    await expect(frame.locator('[data-sheet]')).toHaveCount(0);

    // the menu's own read is the second one: the dialog and the sheet read nothing
    await laterRead(devHost, frame, QOR_DEMO_SERIAL);
    // Only the mode count has moved, from 1 to 2, and the menu accounts for that. Had the dialog
    // or the sheet caused a re-read, the description and version would stand above 1.
    expect(reads(devHost, QOR_DEMO_SERIAL)).toEqual({ workMode: 2, description: 1, version: 1 });
    await systemBack(page);
    // The return raises each count by one: the mode from 2 to 3, the description and version from
    // 1 to 2. Polled as a whole, because the three requests need not be logged at the same
    // instant.
    await expect.poll(() => reads(devHost, QOR_DEMO_SERIAL)).toEqual({ workMode: 3, description: 2, version: 2 });
  });

  test('the name read on return replaces the one shown', async ({ devHost, page }) => {
    const frame = await openSettings(devHost, QOR_DEMO_SERIAL);
    await frame.getByText('qor_device_setting', { exact: true }).click();
    // Sent through Playwright's own request client, not by the module, so the page cannot learn of
    // the new name except by reading it again.
    await page.request.put(`${devHost.server.url}/cloud${FEATURE(QOR_DEMO_SERIAL)}/InfoMgr/DeviceDescription`, {
      data: { deviceName: 'Renamed elsewhere', serialNumber: QOR_DEMO_SERIAL },
    });
    await frame.locator('[data-route="menu_device_setting"]').getByRole('button', { name: 'Back' }).click();
    await expect(frame.getByText('Renamed elsewhere')).toBeVisible();
  });

  test('a menu reads the mode again on return from a feature page, and its rows follow the new mode', async ({ devHost, page }) => {
    const frame = await openSettings(devHost, QOR_DEMO_SERIAL);
    await frame.getByText('qor_wifi_manage', { exact: true }).click();
    await modeRead(devHost, QOR_DEMO_SERIAL, 2);
    await expect(rows(frame, 'menu_wifi_manage')).toHaveText(WIFI_ROWS.router);

    await frame.getByText('qor_router_wifitimeswitch', { exact: true }).click();
    const timeSwitch = frame.locator('[data-route="wifiTimeSwitch"]');
    await expect(timeSwitch.locator('h1')).toHaveText('qor_router_wifitimeswitch');
    // The feature page must be up before the mode changes; otherwise the menu could still be on
    // top and the step back would leave the menu instead of returning to it.
    await expect(timeSwitch.getByRole('switch', { name: 'qor_router_wifitimeswitch' })).toBeVisible();

    await page.request.put(`${devHost.server.url}/cloud${FEATURE(QOR_DEMO_SERIAL)}/WirelessRouterApplication/WorkMode`, { data: { mode: 'bridge' } });
    await systemBack(page);
    // Read 1 was the home's, 2 the menu's on opening, and 3 is the menu's on return. The rows then
    // drop the visitor network, as the bridge list does.
    await modeRead(devHost, QOR_DEMO_SERIAL, 3);
    await expect(rows(frame, 'menu_wifi_manage')).toHaveText(WIFI_ROWS.bridge);
  });

  for (const label of ['qor_router_admin_reset_password', 'qor_router_black_list', 'qor_router_wifiaccelerate']) {
    test(`the row "${label}" opens its page under its own title`, async ({ devHost }) => {
      const frame = await openSettings(devHost, QOR_DEMO_SERIAL);
      await frame.getByText(label, { exact: true }).click();
      // Takes the last route in document order as the page on top. The locator is resolved anew at
      // each retry, so it moves from the home to the new page once that is added.
      const top = frame.locator('[data-route]').last();
      await expect(top.locator('h1')).toContainText(label);
      // Checked after the title, since an absence check would also pass on a page that has not
      // been drawn yet.
      await expect(top.getByText('This page is not in this build of the app.')).toHaveCount(0);
    });
  }
});

test.describe('back', () => {
  test('opened by the host, back asks the host to close its screen and the page stays', async ({ devHost }) => {
    const frame = await openSettings(devHost, QOR_DEMO_SERIAL);
    await frame.getByRole('button', { name: 'Back' }).click();
    await expect.poll(() => devHost.calls('jx_page_method_channel', 'popPage')).toHaveLength(1);
    expect((await devHost.calls('jx_page_method_channel', 'popPage'))[0].args).toEqual({ page: 'jx_pop_root_controller' });
    // The host only records the request in this setup, so the home must still be drawn: the page
    // leaves closing to the host and does not remove itself.
    await expect(frame.locator('[data-route="home"] h1')).toHaveText('jx_settings');
  });
});

test.describe('rename', () => {
  test('a blank name is refused with its text, nothing is sent, and the dialog closes', async ({ devHost }) => {
    const frame = await openSettings(devHost, QOR_DEMO_SERIAL);
    await frame.getByRole('button', { name: 'modify_name' }).click();
    const field = frame.getByRole('textbox', { name: 'modify_name' });
    await expect(field).toHaveValue('Home Router');
    // Four spaces make a value that is not empty yet counts as blank, so a plain check for an
    // empty string would not be enough.
    await field.fill('    ');
    await frame.getByRole('button', { name: 'jx_public_certain' }).click();
    await expect(frame.locator('[data-kit="toast"]')).toHaveText('kErrorDeviceNameNull');
    await expect(field).toHaveCount(0);
    await expect(frame.getByText('Home Router')).toBeVisible();
    // The refusal sends nothing that could be awaited, so a later read is forced first; a PUT from
    // the confirm tap would be in the log by then.
    await laterRead(devHost, frame, QOR_DEMO_SERIAL);
    expect(devHost.cloudRequests((r) => r.method === 'PUT')).toHaveLength(0);
  });

  test('a name is sent as typed, without the characters the field drops, and shown', async ({ devHost }) => {
    const frame = await openSettings(devHost, QOR_DEMO_SERIAL);
    await frame.getByText('Home Router').click();
    // The leading spaces test that nothing is trimmed. Dropping the house character leaves the
    // spaces on either side of it, so "Hall 🏠 router" becomes "Hall", two spaces, "router".
    await frame.getByRole('textbox', { name: 'modify_name' }).fill('  Hall 🏠 router');
    await frame.getByRole('button', { name: 'jx_public_certain' }).click();
    // Playwright normalizes white space when it matches text, even with exact, so this shows the
    // name but not its spaces. The request body below is what proves that they were kept.
    await expect(frame.locator('[data-route="home"] button').getByText('Hall  router', { exact: true })).toBeVisible();
    const [put] = devHost.cloudRequests((r) => r.method === 'PUT');
    expect(put.path).toBe(`${FEATURE(QOR_DEMO_SERIAL)}/InfoMgr/DeviceDescription`);
    expect(JSON.parse(put.body)).toEqual({ deviceName: '  Hall  router', serialNumber: QOR_DEMO_SERIAL });
  });

  test('the field takes at most 32 characters', async ({ devHost }) => {
    const frame = await openSettings(devHost, QOR_DEMO_SERIAL);
    await frame.getByText('Home Router').click();
    const field = frame.getByRole('textbox', { name: 'modify_name' });
    // Each character is one UTF-16 unit but three bytes in UTF-8. Of the 40 filled in, 32 remain,
    // which is 96 bytes, so the limit counts characters and not bytes.
    await field.fill('路'.repeat(40));
    await expect(field).toHaveValue('路'.repeat(32));
  });

  test('a refused rename toasts and keeps the name shown', async ({ devHost }) => {
    // The fault is limited to PUT so that the read of the same path still supplies the name. The
    // refusal is carried by the code inside the reply body, not by an HTTP status given here.
    devHost.fault({ path: `${FEATURE(QOR_DEMO_SERIAL)}/InfoMgr/DeviceDescription`, method: 'PUT', body: JSON.stringify({ meta: { code: 500 } }) });
    const frame = await openSettings(devHost, QOR_DEMO_SERIAL);
    await frame.getByText('Home Router').click();
    await frame.getByRole('textbox', { name: 'modify_name' }).fill('Kitchen');
    await frame.getByRole('button', { name: 'jx_public_certain' }).click();
    await expect(frame.locator('[data-kit="toast"]')).toHaveText('save_fail_retry');
    await expect(frame.getByText('Home Router')).toBeVisible();
  });
});

/** Records, as the host handles each call, whether the removal toast is on screen (the exact order is a page test's). */
async function watchToastAtHostCalls(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as unknown as {
      devHost: { reply(channel: string, method: string, handler: (args: unknown) => unknown): void };
      toastSeenAt: Record<string, boolean>;
    };
    // Kept on the window so that a later evaluate call can fetch it; a new page load would discard
    // it together with the handlers.
    w.toastSeenAt = {};
    // Looks into the module's iframe at the moment of the call, which works only while both
    // documents share an origin. With no toast on screen the comparison yields false.
    const seen = () => {
      const frame = document.querySelector<HTMLIFrameElement>('#module')!;
      return frame.contentDocument!.querySelector('[data-kit="toast"]')?.textContent === 'delete_success';
    };
    for (const method of ['deleteDeviceInLocal', 'popRootWithRefresh']) {
      // The handler notes the toast first and then answers null, so the module's call still gets
      // its reply and the removal can go on to the next step.
      w.devHost.reply('jx_page_method_channel', method, () => {
        w.toastSeenAt[method] = seen();
        return null;
      });
    }
  });
}

test.describe('removal from the account', () => {
  test('confirmed: the DELETE, then the info toast, then deleteDeviceInLocal, then popRootWithRefresh', async ({ devHost, page }) => {
    const frame = await openSettings(devHost, QOR_DEMO_SERIAL);
    // Must come after opening, since it works on the loaded page, and before the confirm tap, or
    // the first host call could pass unrecorded.
    await watchToastAtHostCalls(page);
    await frame.getByText('device_info_del').click();
    await expect(frame.locator('[data-pop-style="tip"]')).toContainText('detail_del_device_btn_tip');
    await frame.getByRole('button', { name: 'jx_public_certain' }).click();

    // This is the last call of the sequence, so once it is in, the DELETE and the local removal
    // can be checked without waiting.
    await expect.poll(() => devHost.calls('jx_page_method_channel', 'popRootWithRefresh')).toHaveLength(1);
    const deletes = devHost.cloudRequests((r: SimRequest) => r.method === 'DELETE');
    expect(deletes).toHaveLength(1);
    expect(deletes[0].path).toBe('/v3/userdevices/v2/devices');
    // The serial travels in the query string and the body stays empty.
    expect(deletes[0].query).toEqual({ deviceSerial: QOR_DEMO_SERIAL });
    expect(deletes[0].body).toBe('');

    // The language call is not part of the removal and is left out, so that the comparison can
    // demand the exact order of the remaining calls.
    const hostCalls = (await devHost.calls('jx_page_method_channel')).filter((c) => c.method !== 'language');
    expect(hostCalls.map((c) => [c.method, c.args])).toEqual([
      ['deleteDeviceInLocal', { deviceSerial: QOR_DEMO_SERIAL }],
      ['popRootWithRefresh', null],
    ]);
    // A method the host was not asked for would have no entry, so this also fails if either call
    // is missing.
    expect(await page.evaluate(() => (window as unknown as { toastSeenAt: unknown }).toastSeenAt)).toEqual({
      deleteDeviceInLocal: true,
      popRootWithRefresh: true,
    });
    await expect(frame.locator('[data-kit="toast"]')).toHaveText('delete_success');
  });

  // Two kinds of failure: a reply whose body carries an error code, and an HTTP error status. Both
  // must end in the same toast.
  for (const [name, fault] of [
    ['refused', { body: JSON.stringify({ meta: { code: 403, message: 'not yours' }, data: null }) }],
    ['failing', { status: 500 }],
  ] as const) {
    test(`${name}: a failure toast, the host hears nothing, the page stays`, async ({ devHost }) => {
      devHost.fault({ path: '/v3/userdevices/v2/devices', ...fault });
      const frame = await openSettings(devHost, QOR_DEMO_SERIAL);
      await frame.getByText('device_info_del').click();
      await frame.getByRole('button', { name: 'jx_public_certain' }).click();
      await expect(frame.locator('[data-kit="toast"]')).toHaveText('alarm_message_del_fail_txt');
      await expect(rows(frame, 'home')).toHaveText(HOME_ROWS.router);
      // the host hears the calls in order: back's call, once it is in, is the first it heard
      await frame.getByRole('button', { name: 'Back' }).click();
      await expect.poll(() => devHost.calls('jx_page_method_channel', 'popPage').then((c) => c.length)).toBe(1);
      const hostCalls = (await devHost.calls('jx_page_method_channel')).filter((c) => c.method !== 'language');
      expect(hostCalls.map((c) => c.method)).toEqual(['popPage']);
    });
  }

  test('cancel sends nothing', async ({ devHost }) => {
    const frame = await openSettings(devHost, QOR_DEMO_SERIAL);
    await frame.getByText('device_info_del').click();
    await frame.getByRole('button', { name: 'jx_public_cancel' }).click();
    await expect(frame.locator('[data-sheet]')).toHaveCount(0);
    // With the sheet closed and no request expected, the later read marks the point by which a
    // DELETE would have been logged.
    await laterRead(devHost, frame, QOR_DEMO_SERIAL);
    expect(devHost.cloudRequests((r) => r.method === 'DELETE')).toHaveLength(0);
  });
});

test.describe('reboot and factory reset', () => {
  // Each entry ties a row to the tip its confirmation shows and to the last path segment of the
  // action it sends, so a swap of the two actions would be caught.
  for (const [label, tip, action] of [
    ['qor_router_device_reboot', 'qor_router_device_reboot_tip1', 'SystemReboot'],
    ['qor_router_reset_factory', 'qor_router_reset_factory_tip1', 'SystemReset'],
  ] as const) {
    test(`${label}: confirmed, it sends ${action} with {} and asks the host to close its screen`, async ({ devHost }) => {
      const frame = await openSettings(devHost, QOR_DEMO_SERIAL);
      await frame.getByText('qor_device_setting', { exact: true }).click();
      await frame.getByText(label, { exact: true }).click();
      await expect(frame.locator('[data-pop-style="tip"]')).toContainText(tip);
      await frame.getByRole('button', { name: 'jx_public_certain' }).click();
      await expect.poll(() => devHost.calls('jx_page_method_channel', 'popPage')).toHaveLength(1);
      expect((await devHost.calls('jx_page_method_channel', 'popPage'))[0].args).toEqual({ page: 'jx_pop_root_controller' });
      const [put] = devHost.cloudRequests((r) => r.method === 'PUT');
      expect([put.path, put.body]).toEqual([`${ACTION(QOR_DEMO_SERIAL)}/SystemMaintenance/${action}`, '{}']);
      expect(await devHost.closed()).toBe('popPage jx_pop_root_controller');
      // Success is silent: the request to close the screen is the only feedback, in contrast to
      // the refused case below.
      await expect(frame.locator('[data-kit="toast"]')).toHaveCount(0);
    });

    test(`${label}: refused, the common error toast and the host hears nothing`, async ({ devHost }) => {
      devHost.fault({ path: `${ACTION(QOR_DEMO_SERIAL)}/SystemMaintenance/${action}`, body: JSON.stringify({ meta: { code: 2009 }, data: null }) });
      const frame = await openSettings(devHost, QOR_DEMO_SERIAL);
      await frame.getByText('qor_device_setting', { exact: true }).click();
      await frame.getByText(label, { exact: true }).click();
      await frame.getByRole('button', { name: 'jx_public_certain' }).click();
      await expect(frame.locator('[data-kit="toast"]')).toHaveText('qor_router_wifi_common_error');
      // Read after the error toast is up, when the refusal has been handled. The menu must then
      // still show its rows, since the screen was not asked to close.
      expect(await devHost.calls('jx_page_method_channel', 'popPage')).toHaveLength(0);
      await expect(rows(frame, 'menu_device_setting')).toHaveText(DEVICE_ROWS);
    });
  }

  test('cancelling the confirmation sends nothing', async ({ devHost }) => {
    const frame = await openSettings(devHost, QOR_DEMO_SERIAL);
    await frame.getByText('qor_device_setting', { exact: true }).click();
    await frame.getByText('qor_router_device_reboot', { exact: true }).click();
    await frame.getByRole('button', { name: 'jx_public_cancel' }).click();
    await expect(frame.locator('[data-sheet]')).toHaveCount(0);
    // back on the settings home, its re-read proves the sheet sent nothing before it
    const before = reads(devHost, QOR_DEMO_SERIAL).workMode;
    await frame.locator('[data-route="menu_device_setting"]').getByRole('button', { name: 'Back' }).click();
    await modeRead(devHost, QOR_DEMO_SERIAL, before + 1);
    expect(devHost.cloudRequests((r) => r.method === 'PUT')).toHaveLength(0);
  });
});
