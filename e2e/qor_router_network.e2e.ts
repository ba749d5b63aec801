/*
 * Drives the settings pages of the router against a simulated cloud: the Wi-Fi schedule, the black
 * list and the guest network. A test opens the settings home, goes through the menus to its page,
 * works the controls as a user would and then compares the recorded PUT bodies with what should
 * have been written. Because whole lists of bodies are compared, a test also notices a write too
 * many. Replies are changed through faults, which have to be registered before the step that
 * triggers the request.
 */
import type { FrameLocator } from '@playwright/test';
import { QOR_QUIET_SERIAL } from '../devhost/qor_router/qor_network_sim';
import { QOR_DEMO_SERIAL } from '../devhost/qor_router/qor_demo_serials';
import type { SimRequest } from '../devhost/cloud/sim_cloud';
import { type DevHostDriver, expect, test } from './fixtures';
import { swipeLeft } from './swipe';

const FEATURE = (serial: string) => `/v3/iot-feature/feature/fromDevice/${serial}/global/0`;
const SCHEDULE = (serial: string) => `${FEATURE(serial)}/WirelessRouterApplication/WifiSwitchPlan`;
/**
 * The outer code is 200 and only the nested device part carries an error, so a page that looked at
 * the outer code alone would take this reply for a success.
 */
const DEVICE_REFUSED = JSON.stringify({ meta: { code: 200, moreInfo: { deviceMeta: { code: '0x00000002', errorMsg: 'busy' } } }, data: null });

/** The settings home of a router, as the host opens it, once its menu rows are drawn. */
async function openSettings(devHost: DevHostDriver, deviceSerial: string): Promise<FrameLocator> {
  const frame = await devHost.open(devHost.route('jx_qor_router_package', 'jx_qor_router_setting_page', devHost.session({ deviceSerial, isOnline: true })));
  // Waiting for a menu row here lets callers click at once, without each repeating the wait.
  await expect(frame.getByText('qor_router_black_list', { exact: true })).toBeVisible();
  return frame;
}

/** Settings home, then the Wi-Fi menu, then the named row. */
async function openFromWifiMenu(devHost: DevHostDriver, deviceSerial: string, row: string): Promise<FrameLocator> {
  const frame = await openSettings(devHost, deviceSerial);
  await frame.getByText('qor_wifi_manage', { exact: true }).click();
  // Scoped to the menu's own route, so that the same text on another page in the frame cannot
  // match.
  await frame.locator('[data-route="menu_wifi_manage"]').getByText(row, { exact: true }).click();
  return frame;
}

/**
 * Matches the exact path and the method, so a read of the same path is not counted as a write.
 */
const sent = (devHost: DevHostDriver, method: string, path: string): SimRequest[] => devHost.cloudRequests((r) => r.method === method && r.path === path);
const bodies = (devHost: DevHostDriver, method: string, path: string) => sent(devHost, method, path).map((r) => JSON.parse(r.body) as Record<string, unknown>);

/** Turns the named wheel of the open picker to the item at `index`, then waits for it to settle there. */
async function turnWheel(frame: FrameLocator, name: string, index: number): Promise<void> {
  const wheel = frame.getByRole('listbox', { name });
  // Items count as 40 px high: index 6 scrolls to 240 px. The item is reached by scrolling, not by
  // a click, so the selection follows only once the wheel has handled the scroll.
  await wheel.evaluate((el, top) => el.scrollTo({ top }), index * 40);
  await expect(wheel.getByRole('option').nth(index)).toHaveAttribute('aria-selected', 'true');
}

test.describe('the Wi-Fi schedule', () => {
  test('turning it off writes back the second plan, the actions and the access points as read', async ({ devHost }) => {
    const frame = await openFromWifiMenu(devHost, QOR_DEMO_SERIAL, 'qor_router_wifitimeswitch');
    const toggle = frame.locator('[data-route="wifiTimeSwitch"]').getByRole('switch', { name: 'qor_router_wifitimeswitch' });
    // The switch has to show the router's state before the click; otherwise the click could not be
    // known to turn the schedule off.
    await expect(toggle).toHaveAttribute('aria-checked', 'true');
    await toggle.click();
    await expect(frame.getByText('save_success')).toBeVisible();
    await expect(toggle).toHaveAttribute('aria-checked', 'false');
    const action = [{ URI: 'wifi/enable', startValue: 'false', endValue: 'true' }];
    // Only "enable" differs from what was read. The second plan keeps its own "enabled: true", and
    // "7:00" and "1:00" stay without a leading zero. Comparing with a list of one body also proves
    // that a single write went out.
    expect(bodies(devHost, 'PUT', SCHEDULE(QOR_DEMO_SERIAL))).toEqual([
      {
        enable: false,
        APList: [{ APMac: 'C8:3A:35:0D:6E:10' }, { APMac: 'C8:3A:35:0D:6E:18' }],
        Plan: [
          { name: 'night', startTime: '23:00', endTime: '7:00', RepeatPeriod: [1, 2, 3, 4, 5], sustain: 0, enabled: false, Action: action },
          { name: 'weekend', startTime: '1:00', endTime: '9:30', RepeatPeriod: [6, 7], sustain: 0, enabled: true, Action: action },
        ],
      },
    ]);
  });

  test('a write the router refuses puts the switch back', async ({ devHost }) => {
    // Limited to PUT, because the page reads the schedule from the same path and that read must
    // still succeed for the switch to start as on.
    devHost.fault({ path: SCHEDULE(QOR_DEMO_SERIAL), method: 'PUT', status: 200, body: DEVICE_REFUSED });
    const frame = await openFromWifiMenu(devHost, QOR_DEMO_SERIAL, 'qor_router_wifitimeswitch');
    const toggle = frame.locator('[data-route="wifiTimeSwitch"]').getByRole('switch', { name: 'qor_router_wifitimeswitch' });
    await expect(toggle).toHaveAttribute('aria-checked', 'true');
    await toggle.click();
    await expect(frame.getByText('common_page_empty')).toBeVisible();
    await expect(toggle).toHaveAttribute('aria-checked', 'true');
    // Exactly one write: putting the switch back is a change on the page and sends nothing to the
    // router.
    expect(sent(devHost, 'PUT', SCHEDULE(QOR_DEMO_SERIAL))).toHaveLength(1);
  });

  test('a plan without weekdays: the switch and save are inert until a day is picked; equal times are refused; a save returns to the first page', async ({ devHost }) => {
    const frame = await openFromWifiMenu(devHost, QOR_QUIET_SERIAL, 'qor_router_wifitimeswitch');
    const list = frame.locator('[data-route="wifiTimeSwitch"]');
    await expect(list.getByRole('switch', { name: 'qor_router_wifitimeswitch' })).toBeDisabled();
    // The plan has no weekdays, so nothing follows the separator. The list also pads the hour: the
    // router's "6:00" is shown as "06:00".
    await expect(list.getByText('00:30-06:00 | ', { exact: true })).toBeVisible();

    await list.getByText('qor_router_wifitimeswitch_detail', { exact: true }).click();
    const editor = frame.locator('[data-route="wifi_time_switch_detail"]');
    const save = editor.getByRole('button', { name: 'save_txt' });
    // No weekday is picked yet, so this click must do nothing. The comparison of all writes at the
    // end of the test is what proves it.
    await save.click();

    // a day picked and the editor left: the list still shows what the router holds
    await editor.getByRole('button', { name: /^repeat/ }).click();
    await frame.getByRole('checkbox', { name: 'monday' }).click();
    await frame.getByRole('button', { name: 'jx_public_certain' }).click();
    await expect(editor.getByRole('button', { name: /^repeat/ })).toContainText('monday');
    await editor.getByRole('button', { name: 'Back' }).click();
    await expect(list.getByText('00:30-06:00 | ', { exact: true })).toBeVisible();

    // Leaving the editor dropped the earlier pick, so Monday is picked a second time. Had the pick
    // survived, this click would clear it again and the written RepeatPeriod would not be [1].
    await list.getByText('qor_router_wifitimeswitch_detail', { exact: true }).click();
    await editor.getByRole('button', { name: /^repeat/ }).click();
    await frame.getByRole('checkbox', { name: 'monday' }).click();
    await frame.getByRole('button', { name: 'jx_public_certain' }).click();

    // 06:00 is the router's "6:00"
    await editor.getByRole('button', { name: /^start_time/ }).click();
    // The index on a wheel is the value itself, so 6 and 0 turn the start from 00:30 to 06:00, the
    // same as the end. The two differ as text ("06:00" and "6:00"), so a plain string comparison
    // would miss that they are equal.
    await turnWheel(frame, 'Hours', 6);
    await turnWheel(frame, 'Minutes', 0);
    await frame.getByRole('button', { name: 'jx_public_certain' }).click();
    await expect(editor.getByRole('button', { name: /^start_time/ })).toContainText('06:00');
    await save.click();
    await expect(frame.getByText('qor_router_wifitimeswitch_error_time')).toBeVisible();

    await editor.getByRole('button', { name: /^start_time/ }).click();
    // Only the hour is turned; the minutes stay at 0 from the previous pick, which gives 05:00.
    await turnWheel(frame, 'Hours', 5);
    await frame.getByRole('button', { name: 'jx_public_certain' }).click();
    await save.click();
    // The last route in the frame is the home page, so the save closed the editor as well as the
    // schedule list below it.
    await expect(frame.locator('[data-route]').last()).toHaveAttribute('data-route', 'home');
    await expect(frame.getByText('save_success')).toBeVisible();

    // one write only: the inert and the refused saves sent nothing
    expect(bodies(devHost, 'PUT', SCHEDULE(QOR_QUIET_SERIAL))).toEqual([
      {
        enable: false,
        APList: [{ APMac: 'C8:3A:35:11:20:04' }],
        Plan: [{ name: 'plan1', startTime: '05:00', endTime: '6:00', RepeatPeriod: [1], sustain: 0, enabled: false, Action: [] }],
      },
    ]);
  });
});

const BLOCKED_REMOVE = (serial: string) => `/v3/iot-feature/action/${serial}/global/0/WirelessTerminalMgr/DeleteBlockList`;

test.describe('the black list', () => {
  test('select all and remove sends every entry in list order, and the list empties', async ({ devHost }) => {
    const frame = await openSettings(devHost, QOR_DEMO_SERIAL);
    await frame.getByText('qor_router_black_list', { exact: true }).click();
    const page = frame.locator('[data-route="blackList"]');
    await expect(page.locator('h1')).toHaveText('qor_router_black_list(2)');
    await page.getByRole('button', { name: 'qor_router_black_remove_all' }).click();
    // The number in the button's name is the count of selected entries. At 0 it is marked as
    // disabled, and after select all the same button is found under (2).
    const remove = page.getByRole('button', { name: 'qor_router_black_remove(0)' });
    await expect(remove).toHaveAttribute('aria-disabled', 'true');
    await page.getByRole('button', { name: 'select_all' }).click();
    await page.getByRole('button', { name: 'qor_router_black_remove(2)' }).click();
    await expect(frame.getByText('qor_router_black_tip')).toBeVisible();
    // Scoped to the dialog because a role name matches by substring: the page's own button,
    // "qor_router_black_remove(2)", would fit this name too.
    await frame.locator('[data-pop-style="tip"]').getByRole('button', { name: 'qor_router_black_remove' }).click();
    await expect(frame.getByText('delete_success')).toBeVisible();
    await expect(page.locator('h1')).toHaveText('qor_router_black_list(0)');
    await expect(page.getByText('common_page_empty')).toBeVisible();
    // Both entries travel in one request whose body is a bare array, not in one request per entry.
    expect(bodies(devHost, 'PUT', BLOCKED_REMOVE(QOR_DEMO_SERIAL))).toEqual([
      [
        { mac: '9C:2E:A1:55:B3:08', name: 'Unknown Tablet' },
        { mac: '6E:11:0F:A2:C4:3B', name: 'Unknown device' },
      ],
    ]);
  });

  test('swipe A, cancel, swipe B, confirm: only B is sent and only B leaves the list', async ({ devHost }) => {
    const frame = await openSettings(devHost, QOR_DEMO_SERIAL);
    await frame.getByText('qor_router_black_list', { exact: true }).click();
    const page = frame.locator('[data-route="blackList"]');
    await expect(page.locator('h1')).toHaveText('qor_router_black_list(2)');

    await swipeLeft(devHost, frame, 'Unknown Tablet');
    await page.getByRole('button', { name: 'qor_router_black_remove Unknown Tablet' }).click();
    await frame.locator('[data-pop-style="tip"]').getByRole('button', { name: 'jx_public_cancel' }).click();
    // The cancelled dialog has to be gone before the next swipe, or it could still lie over the
    // list.
    await expect(frame.locator('[data-pop-style="tip"]')).toHaveCount(0);

    await swipeLeft(devHost, frame, 'Unknown device');
    // Swiping the second row open must also close the first one. Rows are identified by their MAC
    // address, not by their name.
    await expect(page.locator('[data-left-scroll="9C:2E:A1:55:B3:08"]')).not.toHaveAttribute('data-open');
    await page.getByRole('button', { name: 'qor_router_black_remove Unknown device' }).click();
    await frame.locator('[data-pop-style="tip"]').getByRole('button', { name: 'qor_router_black_remove' }).click();
    await expect(page.locator('h1')).toHaveText('qor_router_black_list(1)');
    await expect(page.getByText('Unknown Tablet', { exact: true })).toBeVisible();
    // The cancelled removal must leave nothing behind: a selection kept from the first swipe would
    // show up here as a second entry.
    expect(bodies(devHost, 'PUT', BLOCKED_REMOVE(QOR_DEMO_SERIAL))).toEqual([[{ mac: '6E:11:0F:A2:C4:3B', name: 'Unknown device' }]]);
  });

  test('the system back closes an open row first, then leaves the page', async ({ devHost }) => {
    const frame = await openSettings(devHost, QOR_DEMO_SERIAL);
    await frame.getByText('qor_router_black_list', { exact: true }).click();
    const row = frame.locator('[data-left-scroll="6E:11:0F:A2:C4:3B"]');
    await swipeLeft(devHost, frame, 'Unknown device');
    await expect(row).toHaveAttribute('data-open', 'true');
    // The outer page and its frame share one session history, so going back on the outer page
    // undoes the newest entry, even one made inside the frame.
    await devHost.page.evaluate(() => history.back());
    await expect(row).not.toHaveAttribute('data-open');
    // Checks the position as well as the open mark, since a row could lose the mark and still
    // stand shifted to the left.
    await expect(row.locator('[data-translate-x]')).toHaveAttribute('data-translate-x', '0');
    await expect(frame.locator('[data-route="blackList"]')).toBeVisible();
    await devHost.page.evaluate(() => history.back());
    await expect(frame.locator('[data-route="blackList"]')).toHaveCount(0);
  });
});

const GUEST = (serial: string) => `/v3/iot-feature/feature/fromDevice/${serial}/global/0/WirelessCfg/GuestWifiCfg`;
/**
 * An action path: the main network's names are read with a PUT, so this request must not be
 * mistaken for a write.
 */
const MAIN_WIFI = (serial: string) => `/v3/iot-feature/action/${serial}/global/0/AP/GetAPWirelessCfg`;

test.describe('the guest network', () => {
  /** The guest page of the demo router, once its configuration and the main names were read. */
  async function openGuest(devHost: DevHostDriver): Promise<FrameLocator> {
    const frame = await openFromWifiMenu(devHost, QOR_DEMO_SERIAL, 'qor_router_visitornetwork');
    await expect(frame.getByRole('switch', { name: 'qor_router_visitornetwork' })).toHaveAttribute('aria-checked', 'true');
    // A guest name is compared with the main names on save, so a test must not go on before those
    // names were asked for.
    await expect.poll(() => sent(devHost, 'PUT', MAIN_WIFI(QOR_DEMO_SERIAL)).length).toBe(1);
    return frame;
  }

  // Opens a row's dialog, replaces the text and closes it with the given button. The row's label
  // is also the name of the text box. Confirming changes only the page; the router is written to
  // by the separate save.
  async function edit(frame: FrameLocator, row: string, typed: string, button: 'jx_public_certain' | 'jx_public_cancel' = 'jx_public_certain') {
    await frame.locator('[data-route="visitorNetwork"]').getByText(row, { exact: true }).click();
    await frame.getByRole('textbox', { name: row }).fill(typed);
    await frame.getByRole('button', { name: button }).click();
  }

  const save = (frame: FrameLocator) => frame.getByRole('button', { name: 'save_txt' }).click();
  // Each write holds one GuestWifiCfg entry per band, which is why the expected values below come
  // in pairs.
  const guestWrites = (devHost: DevHostDriver) => bodies(devHost, 'PUT', GUEST(QOR_DEMO_SERIAL)) as { GuestWifiCfg: { SSID: string; key: string | null }[]; customLimitValue: number; speedLimitType: string }[];

  test('eight spaces as password are written as "key" null in both bands', async ({ devHost }) => {
    const frame = await openGuest(devHost);
    await edit(frame, 'qor_router_visitornetwork_pwd', ' '.repeat(8));
    await save(frame);
    await expect(frame.getByText('save_success')).toBeVisible();
    // A password of blanks alone counts as no password. It is written as null, not as eight spaces
    // or an empty string, and the row then reads as not set.
    expect(guestWrites(devHost).map((w) => w.GuestWifiCfg.map((b) => b.key))).toEqual([[null, null]]);
    await expect(frame.getByText('not_setting')).toBeVisible();
  });

  test('a guest name equal to the main 5 GHz name is refused and nothing is sent', async ({ devHost }) => {
    const frame = await openGuest(devHost);
    await edit(frame, 'wifiname', 'Home-WiFi_5G');
    await save(frame);
    await expect(frame.getByText('guest_network_name_same_as_host')).toBeVisible();
    // Differs from the refused name only in the case of the last letter, so the comparison with
    // the main names is case-sensitive.
    await edit(frame, 'wifiname', 'Home-WiFi_5g');
    await save(frame);
    await expect(frame.getByText('save_success')).toBeVisible();
    // the refused save sent nothing: the one write is the later name
    expect(guestWrites(devHost).map((w) => w.GuestWifiCfg.map((b) => b.SSID))).toEqual([['Home-WiFi_5g', 'Home-WiFi_5g']]);
  });

  test('text typed into a cancelled dialog is never sent', async ({ devHost }) => {
    const frame = await openGuest(devHost);
    await edit(frame, 'qor_router_visitornetwork_pwd', 'typed-then-cancelled', 'jx_public_cancel');
    await edit(frame, 'wifiname', 'Cancelled-Name', 'jx_public_cancel');
    // opening the password dialog again and confirming it untouched keeps the router's password
    await frame.locator('[data-route="visitorNetwork"]').getByText('qor_router_visitornetwork_pwd', { exact: true }).click();
    // The dialog starts again from the router's value, not from the text that was typed before the
    // cancel.
    await expect(frame.getByRole('textbox', { name: 'qor_router_visitornetwork_pwd' })).toHaveValue('welcome2024');
    await frame.getByRole('button', { name: 'jx_public_certain' }).click();
    await save(frame);
    await expect(frame.getByText('save_success')).toBeVisible();
    const [written] = guestWrites(devHost);
    expect(written.GuestWifiCfg.map((b) => [b.SSID, b.key])).toEqual([
      ['Home-Guest', 'welcome2024'],
      ['Home-Guest', 'welcome2024'],
    ]);
  });

  test('a custom speed of 5000 is written as 1024000', async ({ devHost }) => {
    const frame = await openGuest(devHost);
    await frame.locator('[data-route="visitorNetwork"]').getByText('qor_router_visitornetwork_share_network', { exact: true }).click();
    await frame.locator('[data-pop-style="list"]').getByRole('button', { name: 'kQualityCustom' }).click();
    // Typed key by key, so that the field handles each character as it would for a user, instead
    // of getting the whole value at once.
    await frame.getByRole('textbox', { name: 'qor_router_visitornetwork_custom_tip' }).pressSequentially('5000');
    await frame.getByRole('button', { name: 'jx_public_certain' }).click();
    // The typed 5000 ends up as 1000 Mbps. The write is in Kbps: 1000 * 1024 = 1,024,000.
    await expect(frame.getByText('1000Mbps')).toBeVisible();
    await save(frame);
    await expect(frame.getByText('save_success')).toBeVisible();
    expect(guestWrites(devHost).map((w) => [w.speedLimitType, w.customLimitValue])).toEqual([['custom', 1_024_000]]);
  });
});
