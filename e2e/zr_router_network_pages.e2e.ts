/*
 * Clicks through the zr pages in the dev host and checks both what is drawn and the exact
 * arguments that reach the zr channel. The MAC address handed to the route picks the simulated
 * router's state, and `answer` overrides a single reply where a test needs another one. A test
 * opens its page through `openRow`, which first lets the home finish its reads, so that later call
 * counts can be laid to the page. Recorded calls are read after a visible result, or polled,
 * because a click returns before its effects are done.
 */
import type { FrameLocator, Locator } from '@playwright/test';
import { ZR_DEMO_MAC, ZR_MAC } from '../devhost/zr_router/zr_router_sim';
import { type DevHostDriver, expect, test } from './fixtures';
import { swipeLeft } from './swipe';

// The zr black list, security check, schedule, signal strength, acceleration and network
// detail as a user reaches them: from the settings home, by their rows.

const ZR = 'zr_router_package_method_channel';
/**
 * These flags travel in the route parameters beside the MAC address, so every test starts from the
 * same set of home rows.
 */
const ALL_ROWS = { isHasLedSetting: true, isHasGuestSetting: true, isHasWifiSignalSetting: true };
/** What the settings home reads when it shows, once each. */
const ROOT_READS = ['getRouterInfo', 'getWifiCfg', 'getAllWanCfg', 'getBlackList', 'getGuestNet', 'getLedLightCfg', 'getWifiTimeSwitchCfg'];

/**
 * The signal for "the home has read" is exactly one `getWifiTimeSwitchCfg`, the last name in
 * `ROOT_READS`. If the home came to read it twice, or no longer read it, every test here would
 * stop at this wait.
 */
async function openRoot(devHost: DevHostDriver, mac: string): Promise<FrameLocator> {
  const frame = await devHost.open(devHost.route('zr_router_package', 'zr_router_root_page', { macAddress: mac, ...ALL_ROWS }));
  await expect(frame.locator('[data-route="home"] h1')).toHaveText('jx_settings');
  // the first round of the home's reads is in: what follows is the pages'
  await expect.poll(async () => (await devHost.calls(ZR, 'getWifiTimeSwitchCfg')).length).toBe(1);
  return frame;
}

/**
 * The row is matched by its exact text because some keys begin with another key, as
 * `qor_router_wifitimeswitch` and `qor_router_wifitimeswitch_detail` do. The heading is looked for
 * inside the target route, since the home has an `h1` of its own.
 */
async function openRow(devHost: DevHostDriver, mac: string, row: string, route: string): Promise<FrameLocator> {
  const frame = await openRoot(devHost, mac);
  await frame.getByText(row, { exact: true }).click();
  await expect(frame.locator(`[data-route="${route}"] h1`)).toBeVisible();
  return frame;
}

/**
 * Counts from the start of the test, so the reads made by the home are included and callers have
 * to add them to what they expect.
 */
const count = async (devHost: DevHostDriver, method: string) => (await devHost.calls(ZR, method)).length;
/**
 * The write arguments are JSON texts and are compared as texts, so key order, number formats and
 * the number of calls are all part of the expectation.
 */
const sent = async (devHost: DevHostDriver, method: string) => (await devHost.calls(ZR, method)).map((c) => c.args);
/**
 * Several toasts can be in the document together. A plain `toHaveText` needs exactly one match, so
 * tests that raise more than one use `.last()`.
 */
const toast = (frame: FrameLocator) => frame.locator('[data-kit="toast"]');
const button = (frame: FrameLocator | Locator, name: string) => frame.getByRole('button', { name, exact: true });
/**
 * Lookups inside the tip keep its confirm button apart from page buttons whose names contain the
 * same key, such as `qor_router_black_remove(2)`.
 */
const tip = (frame: FrameLocator) => frame.locator('[data-pop-style="tip"]');

/** Answers the zr method with this text for the rest of the test. */
async function answer(devHost: DevHostDriver, method: string, text: string): Promise<void> {
  // The method and text are passed as an argument and the channel name is spelled out, so the
  // callback uses nothing from the surrounding module. Call it before the page makes the request
  // in question.
  await devHost.scriptHost((host, [m, t]) => host.reply('zr_router_package_method_channel', m, t), [method, text] as const);
}

test.describe('every row', () => {
  // Each entry holds the text key of the home row, the route it opens and the read that route must
  // make. A new row needs all three, and its read must also be in `ROOT_READS` if the home makes
  // it too.
  for (const [row, route, read] of [
    ['qor_router_network_detail', 'network_detail', 'getAllWanInfo'],
    ['qor_router_wifi_config', 'wifi_setting', 'getWifiCfg'],
    ['qor_router_surf_setting', 'surf_internet_setting', 'getAllWanCfg'],
    ['qor_router_admin_reset_password', 'reset_admin_password', 'getRouterPwd'],
    ['qor_router_black_list', 'black_list', 'getBlackList'],
    ['qor_router_visitornetwork', 'visitors_network', 'getGuestNet'],
    ['qor_router_wifitimeswitch', 'wifi_time_switch', 'getWifiTimeSwitchCfg'],
    ['qor_router_signalstrength', 'signal_strength', 'getWifiStrength'],
    ['qor_router_wifiaccelerate', 'wifi_accelerate', 'getWifiQuality'],
    ['qor_router_security_check', 'security_check', 'checkSecurity'],
  ] as const) {
    test(`"${row}" opens its page, which makes its read "${read}"`, async ({ devHost }) => {
      await openRow(devHost, ZR_DEMO_MAC, row, route);
      // `getWifiCfg` is also read by the home, so 1 + 1 = 2 calls are expected; `getWifiStrength`
      // is not, so 0 + 1 = 1. It is polled because the heading can be visible before the read has
      // gone out.
      await expect.poll(() => count(devHost, read)).toBe((ROOT_READS.includes(read) ? 1 : 0) + 1);
    });
  }
});

test.describe('the black list', () => {
  test('select all and remove sends every entry in list order, each marked; the list empties', async ({ devHost }) => {
    const frame = await openRow(devHost, ZR_DEMO_MAC, 'qor_router_black_list', 'black_list');
    const page = frame.locator('[data-route="black_list"]');
    await expect(page.locator('h1')).toHaveText('qor_router_black_list(2)');
    // the maker's logo where the vendor table knows the address, the unknown one elsewhere
    await expect(page.getByRole('img', { name: "Guest's tablet" })).toHaveAttribute('data-logo', 'assets/logo/com_terminal_huawei.png');
    await expect(page.getByRole('img', { name: 'Old laptop' })).toHaveAttribute('data-logo', 'assets/logo/com_terminal_unknown.png');
    // The first button enters the selection mode, the second marks both entries, and the third
    // carries the number marked in its label. Finding `(2)` there proves that both were selected
    // before anything is sent.
    await button(page, 'qor_router_black_remove_all').click();
    await button(page, 'select_all').click();
    await button(page, 'qor_router_black_remove(2)').click();
    await tip(frame).getByRole('button', { name: 'qor_router_black_remove' }).click();
    await expect(toast(frame)).toHaveText('delete_success');
    await expect(page.locator('h1')).toHaveText('qor_router_black_list(0)');
    await expect(page.getByText('common_page_empty')).toBeVisible();
    // Comparing with a one-element array proves that both entries went out in a single call, in
    // the order in which the list shows them.
    expect(await sent(devHost, 'setBlackList')).toEqual([
      '{"operaType":0,"macList":[{"devMac":"10:32:7e:55:44:01","devName":"Guest\'s tablet","isSelect":true},' +
        '{"devMac":"02:11:22:33:44:02","devName":"Old laptop","isSelect":true}]}',
    ]);
  });

  // Guards against a cancelled removal leaving its entry selected, which would send both devices
  // at the second confirmation.
  test('swipe A, cancel, swipe B, confirm: only B is sent and only B leaves the list', async ({ devHost }) => {
    const frame = await openRow(devHost, ZR_DEMO_MAC, 'qor_router_black_list', 'black_list');
    const page = frame.locator('[data-route="black_list"]');
    await expect(page.locator('h1')).toHaveText('qor_router_black_list(2)');

    await swipeLeft(devHost, frame, "Guest's tablet");
    await button(page, "qor_router_black_remove Guest's tablet").click();
    await tip(frame).getByRole('button', { name: 'jx_public_cancel' }).click();
    // The first tip has to be gone before the next one opens, or the confirm lookup below could
    // find two.
    await expect(tip(frame)).toHaveCount(0);

    await swipeLeft(devHost, frame, 'Old laptop');
    // Opening the second row must close the first. The row is identified by its MAC address, and
    // an open row carries `data-open`.
    await expect(page.locator('[data-left-scroll="10:32:7e:55:44:01"]')).not.toHaveAttribute('data-open');
    await button(page, 'qor_router_black_remove Old laptop').click();
    await tip(frame).getByRole('button', { name: 'qor_router_black_remove' }).click();
    await expect(page.locator('h1')).toHaveText('qor_router_black_list(1)');
    await expect(page.getByText("Guest's tablet", { exact: true })).toBeVisible();
    expect(await sent(devHost, 'setBlackList')).toEqual(['{"operaType":0,"macList":[{"devMac":"02:11:22:33:44:02","devName":"Old laptop","isSelect":true}]}']);
  });

  // An empty list is a normal answer: the page shows its empty text and a count of 0, and no error
  // toast comes up.
  test('nothing blocked: the empty text, and no selection mode', async ({ devHost }) => {
    const frame = await openRow(devHost, ZR_MAC.emptyBlackList, 'qor_router_black_list', 'black_list');
    const page = frame.locator('[data-route="black_list"]');
    await expect(page.getByText('common_page_empty')).toBeVisible();
    await expect(page.locator('h1')).toHaveText('qor_router_black_list(0)');
    await expect(toast(frame)).toHaveCount(0);
  });
});

/** Turns the named wheel of the open picker to the item at `index`, then waits for it to settle there. */
async function turnWheel(frame: FrameLocator, name: string, index: number): Promise<void> {
  const wheel = frame.getByRole('listbox', { name });
  // Items are taken to be 40 px high, so hour 9 means scrolling to 360 and minute 5 to 200.
  // Waiting for `aria-selected` matters because confirming while the wheel still moves could take
  // another item.
  await wheel.evaluate((el, top) => el.scrollTo({ top }), index * 40);
  await expect(wheel.getByRole('option').nth(index)).toHaveAttribute('aria-selected', 'true');
}

/**
 * The button's name starts with the key and goes on with the current time, hence the anchored
 * pattern. Both wheels begin at 0, so the hour and the minute serve directly as item indexes.
 */
async function pickTime(frame: FrameLocator, row: 'start_time' | 'end_time', hours: number, minutes: number): Promise<void> {
  await frame.getByRole('button', { name: new RegExp(`^${row}`) }).click();
  await turnWheel(frame, 'Hours', hours);
  await turnWheel(frame, 'Minutes', minutes);
  await button(frame, 'jx_public_certain').click();
}

test.describe('the Wi-Fi schedule', () => {
  const WEEKDAYS = 'monday,tuesday,wednesday,thursday,friday';

  test('turning it off sends the five keys as read and hides the schedule row; on again, it comes back', async ({ devHost }) => {
    const frame = await openRow(devHost, ZR_DEMO_MAC, 'qor_router_wifitimeswitch', 'wifi_time_switch');
    const list = frame.locator('[data-route="wifi_time_switch"]');
    const toggle = list.getByRole('switch', { name: 'qor_router_wifitimeswitch' });
    // The page pads the hour for display, so `7:00` from the router is drawn as `07:00`. The
    // writes below still carry `7:00`, which shows that the padded form is not sent back.
    await expect(list.getByText(`23:00-07:00 | ${WEEKDAYS}`, { exact: true })).toBeVisible();
    await toggle.click();
    // Waiting for the toast lets the first write finish before the switch is clicked again.
    await expect(toast(frame)).toHaveText('save_success');
    await expect(list.getByText('qor_router_wifitimeswitch_detail')).toHaveCount(0);
    await toggle.click();
    await expect(list.getByText(`23:00-07:00 | ${WEEKDAYS}`, { exact: true })).toBeVisible();
    // Polled because the row may be back on the page before the second write has been recorded.
    // The two texts differ in `enable` alone.
    await expect.poll(() => sent(devHost, 'setWifiTimeSwitchCfg')).toEqual([
      '{"SwitchWeekPlanCfg":{"beginTime":"23:00","enable":false,"endTime":"7:00","week":"11111100","wifiPwdSta":0}}',
      '{"SwitchWeekPlanCfg":{"beginTime":"23:00","enable":true,"endTime":"7:00","week":"11111100","wifiPwdSta":0}}',
    ]);
  });

  test('a write the router refuses puts the switch and the schedule row back', async ({ devHost }) => {
    // Set before the page opens, so the first write is already refused. The router starts with the
    // schedule off, which makes "off" the state to return to.
    await answer(devHost, 'setWifiTimeSwitchCfg', '{"code":1}');
    const frame = await openRow(devHost, ZR_MAC.scheduleOff, 'qor_router_wifitimeswitch', 'wifi_time_switch');
    const list = frame.locator('[data-route="wifi_time_switch"]');
    const toggle = list.getByRole('switch', { name: 'qor_router_wifitimeswitch' });
    await expect(toggle).toHaveAttribute('aria-checked', 'false');
    await expect(list.getByText('qor_router_wifitimeswitch_detail')).toHaveCount(0);
    await toggle.click();
    // The toast is awaited first because the switch was off before the click as well: checked any
    // earlier, the two expectations after it could pass without the write having been refused.
    await expect(toast(frame)).toHaveText('common_page_empty');
    await expect(toggle).toHaveAttribute('aria-checked', 'false');
    await expect(list.getByText('qor_router_wifitimeswitch_detail')).toHaveCount(0);
    // One call means that the refused write is neither repeated nor followed by a second one that
    // undoes it.
    expect(await sent(devHost, 'setWifiTimeSwitchCfg')).toHaveLength(1);
  });

  test('an editor change left unsaved leaves the list; "8:00" against the router\'s "08:00" is refused; a save returns to the home', async ({ devHost }) => {
    // The start time has a leading zero here and the end time has none, so the test covers both
    // spellings of an hour.
    await answer(
      devHost,
      'getWifiTimeSwitchCfg',
      JSON.stringify({ code: 0, macAddress: ZR_DEMO_MAC, data: { SwitchWeekPlanCfg: { beginTime: '08:00', enable: true, endTime: '7:00', week: '11111100', wifiPwdSta: 0 } } }),
    );
    const frame = await openRow(devHost, ZR_DEMO_MAC, 'qor_router_wifitimeswitch', 'wifi_time_switch');
    const list = frame.locator('[data-route="wifi_time_switch"]');
    const summary = list.getByText(`08:00-07:00 | ${WEEKDAYS}`, { exact: true });
    await summary.click();
    const editor = frame.locator('[data-route="wifi_time_switch_detail"]');
    await editor.getByRole('button', { name: /^repeat/ }).click();
    await frame.getByRole('checkbox', { name: 'monday' }).click();
    await button(frame, 'jx_public_certain').click();
    // The change must show in the editor before leaving it; otherwise the summary check after Back
    // would prove nothing. The summary is matched exactly and still begins with `monday`.
    await expect(editor.getByRole('button', { name: /^repeat/ })).not.toContainText('monday');
    await button(editor, 'Back').click();
    await expect(summary).toBeVisible();

    await summary.click();
    // The picker's 8:00 is the same time as the router's `08:00` although the texts differ, so
    // comparing them as plain strings would let an empty span through.
    await pickTime(frame, 'end_time', 8, 0);
    await expect(editor.getByRole('button', { name: /^end_time/ })).toContainText('08:00');
    await button(editor, 'save_txt').click();
    await expect(toast(frame).last()).toHaveText('qor_router_wifitimeswitch_error_time');
    expect(await sent(devHost, 'setWifiTimeSwitchCfg')).toEqual([]);

    // The editor stays open after the refusal, so the end time can be picked again. 9 and 5 are
    // written without padding, as `9:5`, while the untouched start time keeps the router's
    // `08:00`.
    await pickTime(frame, 'end_time', 9, 5);
    await button(editor, 'save_txt').click();
    // The last route element is the page on top. Finding the home there shows that the save closed
    // both the editor and the schedule list.
    await expect(frame.locator('[data-route]').last()).toHaveAttribute('data-route', 'home');
    await expect(toast(frame).last()).toHaveText('save_success');
    expect(await sent(devHost, 'setWifiTimeSwitchCfg')).toEqual([
      '{"SwitchWeekPlanCfg":{"beginTime":"08:00","enable":true,"endTime":"9:5","week":"11111100","wifiPwdSta":0}}',
    ]);
  });
});

test.describe('signal strength', () => {
  test('the sheets\' rows; the save after its confirmation, "oldDevtype" last; the host closes the screen a second later', async ({ devHost }) => {
    const frame = await openRow(devHost, ZR_DEMO_MAC, 'qor_router_signalstrength', 'signal_strength');
    const sheet = frame.locator('[data-pop-style="list"]').getByRole('button');
    // the sheet's rows break anywhere (zero-width spaces between the letters)
    const sheetRows = async () => (await sheet.allTextContents()).map((text) => text.replaceAll('\u200b', ''));
    // The 2.4 GHz sheet offers low, medium and high, while the 5 GHz sheet further down has no
    // low. The lists are polled because the rows are read as plain arrays, which do not wait by
    // themselves.
    await button(frame, 'qor_router_signalstrength_2.4').click();
    await expect.poll(sheetRows).toEqual(['qor_router_low', 'qor_router_medium', 'qor_router_high', 'jx_public_cancel']);
    await sheet.first().click();
    await expect(button(frame, 'qor_router_signalstrength_2.4')).toContainText('qor_router_low');
    await button(frame, 'qor_router_signalstrength_5.8').click();
    await expect.poll(sheetRows).toEqual(['qor_router_medium', 'qor_router_high', 'jx_public_cancel']);
    // Cancelling keeps the level the router reported, which is why `medium` appears for
    // `powerLevel58` in the write below.
    await button(frame, 'jx_public_cancel').click();
    await expect(frame.locator('[data-pop-style="list"]')).toHaveCount(0);

    await button(frame, 'save_txt').click();
    await expect(tip(frame)).toContainText('qor_router_signalstrength_save_tip');
    await tip(frame).getByRole('button', { name: 'jx_public_certain' }).click();
    await expect(toast(frame)).toHaveText('save_success');
    // Two keys differ in one letter's case: `oldDevType` is the number 1 and `oldDevtype` the text
    // "1". Both must be sent, the second one at the end.
    expect(await sent(devHost, 'setWifiStrength')).toEqual(['{"oldDevType":1,"powerLevel24":"low","powerLevel58":"medium","oldDevtype":"1"}']);
    await expect.poll(() => devHost.closed()).toBe('closePage');
    // Read after the host has closed, so that both calls are on record. The gap has a lower bound
    // alone, so a slow machine does not fail the test.
    const [save, close] = [(await devHost.calls(ZR, 'setWifiStrength'))[0], (await devHost.calls(ZR, 'closePage'))[0]];
    expect(close.at - save.at).toBeGreaterThanOrEqual(1000);
  });

  test('without "powerLevel58" the page has the 2.4 GHz row only', async ({ devHost }) => {
    const frame = await openRow(devHost, ZR_MAC.no58, 'qor_router_signalstrength', 'signal_strength');
    // The 2.4 GHz value is awaited first, because a check for a missing row would also pass while
    // the page is still empty.
    await expect(button(frame, 'qor_router_signalstrength_2.4')).toContainText('qor_router_high');
    await expect(button(frame, 'qor_router_signalstrength_5.8')).toHaveCount(0);
  });
});

test.describe('the security check', () => {
  test('a reply without "SafeCheckCfg" is a failed check with the common error', async ({ devHost }) => {
    // The reply's code is 0, so the call itself succeeds and the failure has to come from the
    // absent configuration.
    await answer(devHost, 'checkSecurity', JSON.stringify({ code: 0, macAddress: ZR_DEMO_MAC, data: {} }));
    const frame = await openRow(devHost, ZR_DEMO_MAC, 'qor_router_security_check', 'security_check');
    await expect(frame.getByTestId('security-verdict')).toHaveText('qor_router_check_failed');
    await expect(toast(frame)).toHaveText('qor_router_wifi_common_error');
  });

  test('a failing admin password opens the admin page; closing it checks again', async ({ devHost }) => {
    const frame = await openRow(devHost, ZR_MAC.security59, 'qor_router_security_check', 'security_check');
    const page = frame.locator('[data-route="security_check"]');
    await expect(page.getByTestId('security-verdict')).toHaveText('qor_router_device_no_safe');
    await expect(page.getByTestId('security-score')).toHaveText('59%');
    const rows = page.getByTestId('security-row');
    await expect(rows.nth(0)).toHaveAttribute('data-result', 'failed');
    await expect(rows.nth(0)).toContainText('qor_router_security_error_pwd');
    await rows.nth(0).getByRole('button', { name: 'qor_router_change_password' }).click();
    await expect(frame.locator('[data-route="reset_admin_password"] h1')).toBeVisible();
    // The home does not make this read, so the count is 1 from opening the page and is still 1
    // while the admin page lies on top.
    expect(await count(devHost, 'checkSecurity')).toBe(1);
    // Back is looked up inside the admin page, so a Back button of the page beneath cannot match.
    // No password was changed, so the second check gives the same verdict.
    await button(frame.locator('[data-route="reset_admin_password"]'), 'Back').click();
    await expect.poll(() => count(devHost, 'checkSecurity')).toBe(2);
    await expect(page.getByTestId('security-verdict')).toHaveText('qor_router_device_no_safe');
  });
});
