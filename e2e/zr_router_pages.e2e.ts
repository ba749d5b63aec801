/*
 * Fills in and saves the zr forms in the dev host, then compares what was sent over the zr channel
 * with the expected text or fields. A typical test opens its page with `openRow`, edits through
 * dialogs or text fields, saves, and waits for the toast before it reads the recorded calls.
 * Refusals are checked in two ways: the toast says why, and the list of writes stays empty. The
 * MAC address passed in chooses the router state that a form starts from.
 */
import type { FrameLocator } from '@playwright/test';
import { ZR_DEMO_MAC, ZR_MAC } from '../devhost/zr_router/zr_router_sim';
import { type DevHostDriver, expect, test } from './fixtures';

// The zr feature pages as a user reaches them: from the settings home, by their rows.

const ZR = 'zr_router_package_method_channel';
const ALL_ROWS = { isHasLedSetting: true, isHasGuestSetting: true, isHasWifiSignalSetting: true };

/**
 * This does not wait for the reads of the home to finish. That is enough here because the tests
 * look at writes and at `closePage`, whose numbers are not changed by reads.
 */
async function openRow(devHost: DevHostDriver, mac: string, row: string, route: string): Promise<FrameLocator> {
  const frame = await devHost.open(devHost.route('zr_router_package', 'zr_router_root_page', { macAddress: mac, ...ALL_ROWS }));
  await expect(frame.locator('[data-route="home"] h1')).toHaveText('jx_settings');
  await frame.getByText(row, { exact: true }).click();
  await expect(frame.locator(`[data-route="${route}"] h1`)).toBeVisible();
  return frame;
}

/**
 * Gives the arguments in the order of the calls. Most writes are JSON texts, so comparing them
 * directly also fixes the order of their keys.
 */
const sent = async (devHost: DevHostDriver, method: string) => (await devHost.calls(ZR, method)).map((c) => c.args);
const toast = (frame: FrameLocator) => frame.locator('[data-kit="toast"]');
/**
 * Exact names are needed because `qor_router_visitornetwork` is the start of several other button
 * names on the guest page.
 */
const button = (frame: FrameLocator, name: string) => frame.getByRole('button', { name, exact: true });

/** Types into the open dialog's line and confirms it. */
async function dialogType(frame: FrameLocator, label: string, text: string): Promise<void> {
  // `fill` replaces what the line holds, so a refused value does not have to be cleared. The
  // helper does not wait for the dialog to close, which lets a caller use it again on a dialog
  // that stayed open.
  await frame.getByRole('textbox', { name: label, exact: true }).fill(text);
  await button(frame, 'jx_public_certain').click();
}

test.describe('Wi-Fi settings', () => {
  test('a router without 5 GHz saves its single form into both bands, all 13 keys; the host closes the screen a second later', async ({ devHost }) => {
    const frame = await openRow(devHost, ZR_MAC.no5G, 'qor_router_wifi_config', 'wifi_setting');
    // Without 5 GHz there is nothing to merge or split, so the page shows one form and no band
    // switch.
    await expect(frame.getByRole('switch', { name: 'qor_router_doubleBand' })).toHaveCount(0);
    await frame.getByRole('button', { name: /^wifiname/ }).click();
    // The spaces around the name are there to be trimmed: `Attic` is what arrives, in both
    // `ssid24` and `ssid58`.
    await dialogType(frame, 'wifiname', '  Attic  ');
    await button(frame, 'save_txt').click();
    // Saving asks for confirmation first, and the write goes out after the tip is confirmed.
    await expect(frame.locator('[data-pop-style="tip"]')).toContainText('qor_router_wifi_reboot_tip');
    await button(frame, 'jx_public_certain').click();
    await expect(toast(frame)).toHaveText('save_encrypt_password_success');
    expect(await sent(devHost, 'setWifiCfg')).toEqual([
      '{"doubleBand":false,"enable24":true,"enable58":true,"hasDoubleband":false,"hideSsid24":false,"hideSsid58":false,"isSupport5G":false,' +
        '"psw24":"home-wifi-2024","psw58":"home-wifi-2024","secMode24":3,"secMode58":3,"ssid24":"Attic","ssid58":"Attic"}',
    ]);
    await expect.poll(() => devHost.closed()).toBe('closePage');
    // `closed()` was awaited above, so both calls exist by now. Measuring from the write to the
    // close checks that the toast has a second to be read before the screen goes.
    const [save, close] = [(await devHost.calls(ZR, 'setWifiCfg'))[0], (await devHost.calls(ZR, 'closePage'))[0]];
    expect(close.at - save.at).toBeGreaterThanOrEqual(1000);
  });

  test('a security mode without a password is refused, whatever the router\'s 2.4 GHz values; nothing is sent', async ({ devHost }) => {
    const open = JSON.stringify({
      code: 0,
      macAddress: ZR_MAC.merged,
      data: { doubleBand: true, enable24: true, enable58: true, hasDoubleband: true, isSupport5G: true, secMode24: 0, psw24: '', secMode58: 0, psw58: '', ssid24: 'Open', ssid58: 'Open' },
    });
    // The reply is in place before the page opens, so the form starts with security mode 0 on both
    // bands.
    await devHost.scriptHost((host, text) => host.reply('zr_router_package_method_channel', 'getWifiCfg', text), open);
    const frame = await openRow(devHost, ZR_MAC.merged, 'qor_router_wifi_config', 'wifi_setting');
    await frame.getByRole('button', { name: /^qor_router_security_method/ }).click();
    await button(frame, 'qor_router_security_WAP2').click();
    // Choosing a mode brings up the password row. Seeing it shows that the choice has been taken
    // before the save is pressed.
    await expect(frame.getByRole('button', { name: /^jx_public_kPassword/ })).toBeVisible();
    await button(frame, 'save_txt').click();
    await expect(toast(frame)).toHaveText('qor_router_visitornetwork_pwd_min_tip');
    // No tip means that the form is checked before the reboot confirmation, so the user is not
    // asked to confirm a save that would be refused.
    await expect(frame.locator('[data-pop-style="tip"]')).toHaveCount(0);
    expect(await sent(devHost, 'setWifiCfg')).toEqual([]);
  });

  test('band names: 32 bytes pass; 33 bytes and the other band\'s name are refused and the dialog stays', async ({ devHost }) => {
    const frame = await openRow(devHost, ZR_DEMO_MAC, 'qor_router_wifi_config', 'wifi_setting');
    // Both bands have a row whose name begins with this key, and the first is the 2.4 GHz one.
    const name24 = frame.getByRole('button', { name: /^wifiname/ }).first();
    await name24.click();
    // The limit counts UTF-8 bytes, not characters: this character takes 3 bytes, so 11 of them
    // make 33 and are refused, while 32 times `n` makes 32 and passes.
    await dialogType(frame, 'wifiname', '路'.repeat(11));
    await expect(toast(frame).last()).toHaveText('qor_router_input_wifi_name_invalidate');
    await dialogType(frame, 'wifiname', 'ZR-Home-5G');
    await expect(toast(frame).last()).toHaveText('qor_router_diff_wifi_name_tip');
    await dialogType(frame, 'wifiname', 'n'.repeat(32));
    // The dialog closing is the sign of acceptance. After the two refusals it stayed open, which
    // is why no row is clicked again in between.
    await expect(frame.getByRole('textbox', { name: 'wifiname' })).toHaveCount(0);
    await expect(name24).toContainText('n'.repeat(32));
  });
});

test.describe('WAN settings', () => {
  test('static to dial-up sends the model\'s addresses with the typed account; the host closes the screen a second later', async ({ devHost }) => {
    const frame = await openRow(devHost, ZR_MAC.staticIp, 'qor_router_surf_setting', 'surf_internet_setting');
    await expect(frame.getByRole('textbox', { name: 'jx_add_ip_address' })).toHaveValue('198.51.100.24');
    await frame.getByRole('textbox', { name: 'jx_add_ip_address' }).fill('10.9.9.9');
    await frame.getByRole('button', { name: /^qor_router_line_netMethod/ }).click();
    await frame.getByRole('radio', { name: /qor_router_dialUpInternet/ }).click();
    // Picking a radio closes the method page without a confirm button, and the account fields are
    // filled once it has gone.
    await expect(frame.locator('[data-route="surf_internet_method"]')).toHaveCount(0);
    await frame.getByRole('textbox', { name: 'qor_router_dialUpInternet_account' }).fill('new-line');
    // Found by its label because a password input has no textbox role.
    await frame.getByLabel('qor_router_dialUpInternet_password').fill('new-secret');
    await button(frame, 'save_txt').click();
    await expect(toast(frame)).toHaveText('save_encrypt_password_success');
    expect(await sent(devHost, 'setWanCfg')).toEqual([
      '{"connectType":"DialUpInternet","gateway":"198.51.100.1","id":1,"ipAddr":"198.51.100.24","netMask":"255.255.255.0","password":"new-secret",' +
        '"primaryDns":"203.0.113.53","secondaryDns":"203.0.113.54","userName":"new-line"}',
    ]);
    await expect.poll(() => devHost.closed()).toBe('closePage');
  });

  test('refusals, each with its text and nothing sent; then a static save with 10.0.0.2 and gateway 10.0.0.1', async ({ devHost }) => {
    const frame = await openRow(devHost, ZR_MAC.staticIp, 'qor_router_surf_setting', 'surf_internet_setting');
    const field = (name: string) => frame.getByRole('textbox', { name, exact: true });
    for (const [name, value, refusal] of [
      ['jx_add_ip_address', '01.2.3.4', 'kErrorIpAddressInvalid'],
      ['jx_add_ip_address', '10.0.0.2', null],
      ['jx_add_ip_mask', '255.0.255.0', 'kErrorSubnetMaskInvalid'],
      ['jx_add_ip_mask', '0.0.0.0', 'kErrorSubnetMaskInvalid'],
      ['jx_add_ip_mask', '255.255.255.0', null],
      ['jx_add_ip_gateway', '10.0.0.1', null],
    ] as const) {
      await field(name).fill(value);
      // A null refusal marks a valid value, which is filled in and left for the final save.
      if (!refusal) continue;
      await button(frame, 'save_txt').click();
      await expect(toast(frame).last()).toHaveText(refusal);
    }
    // Checked before the last save, so that the three refused attempts are proven to have sent
    // nothing and the next write is the first, at index 0.
    expect(await sent(devHost, 'setWanCfg')).toEqual([]);
    await button(frame, 'save_txt').click();
    await expect(toast(frame).last()).toHaveText('save_encrypt_password_success');
    expect(JSON.parse((await sent(devHost, 'setWanCfg'))[0] as string)).toMatchObject({ connectType: 'staticIP', ipAddr: '10.0.0.2', netMask: '255.255.255.0', gateway: '10.0.0.1' });
  });

  test('a configuration without "id" cannot be read: "load_fail", and no form to save', async ({ devHost }) => {
    const frame = await openRow(devHost, ZR_MAC.wanWithoutId, 'qor_router_surf_setting', 'surf_internet_setting');
    // The toast shows that loading has ended. Without this wait, the missing save button might
    // just mean that the page was still loading.
    await expect(toast(frame)).toHaveText('load_fail');
    await expect(button(frame, 'save_txt')).toHaveCount(0);
  });
});

test.describe('guest network', () => {
  test('the write text exactly, "unlimited" kept; 3 kana refused, 22 accepted; custom 5000 written as 1024000', async ({ devHost }) => {
    const frame = await openRow(devHost, ZR_MAC.guestUnlimited, 'qor_router_visitornetwork', 'visitors_network');
    await expect(button(frame, 'qor_router_visitornetwork_share_network')).toContainText('qor_router_visitornetwork_no_limit');
    // Saved without touching anything, to show that a configuration survives being read and
    // written, with `unlimited` and its speed value of 0 intact.
    await button(frame, 'save_txt').click();
    await expect(toast(frame)).toHaveText('save_success');
    expect(await sent(devHost, 'setGuestNet')).toEqual([
      '{"GuestNetworkCfg":{"enable24":true,"enable58":false,"effectiveDuration":"always","ssid24":"ZR-Guest","ssid58":"ZR-Guest-5G",' +
        '"guestNetworkPassword24":"guest-2024","guestNetworkPassword58":"","GuestSharingNetworkSpeed":"unlimited","speedLimitValue":0,"securityMode":"WPA/WPA2-PSK"}}',
    ]);

    await button(frame, 'qor_router_visitornetwork_pwd').click();
    // Three kana are 9 bytes in UTF-8 and still fall under the minimum, whereas 22 kana, 66 bytes,
    // are accepted. The password limits therefore do not count bytes as the Wi-Fi name limit does.
    await dialogType(frame, 'qor_router_visitornetwork_pwd', 'あいう');
    await button(frame, 'save_txt').click();
    await expect(toast(frame).last()).toHaveText('qor_router_visitornetwork_pwd_min_tip');
    // The dialog took the short password and the refusal came at the save, so the dialog has to be
    // opened again.
    await button(frame, 'qor_router_visitornetwork_pwd').click();
    await dialogType(frame, 'qor_router_visitornetwork_pwd', 'あ'.repeat(22));
    await button(frame, 'qor_router_visitornetwork_share_network').click();
    await button(frame, 'kQualityCustom').click();
    await dialogType(frame, 'qor_router_visitornetwork_custom_tip', '5000');
    await button(frame, 'save_txt').click();
    // The second write is awaited by number, because the toast of the first save has the same text
    // and could not tell the two apart.
    await expect.poll(async () => (await sent(devHost, 'setGuestNet')).length).toBe(2);
    // The password was typed once and goes to both bands. The speed is 1000 × 1024 = 1,024,000 and
    // not 5000 × 1024 = 5,120,000, so the typed number is not simply multiplied by 1024.
    expect(JSON.parse((await sent(devHost, 'setGuestNet'))[1] as string).GuestNetworkCfg).toMatchObject({
      guestNetworkPassword24: 'あ'.repeat(22),
      guestNetworkPassword58: 'あ'.repeat(22),
      GuestSharingNetworkSpeed: 'custom',
      speedLimitValue: 1_024_000,
    });
    // the page stays after a save
    await expect(frame.locator('[data-route="visitors_network"] h1')).toBeVisible();
  });

  test('off: no rows but the switch, which has its title and state', async ({ devHost }) => {
    const frame = await openRow(devHost, ZR_MAC.guestOff, 'qor_router_visitornetwork', 'visitors_network');
    const guest = frame.getByRole('switch', { name: 'qor_router_visitornetwork' });
    await expect(guest).toHaveAttribute('aria-checked', 'false');
    // The password row stands for the rows that are hidden while the network is off. It appears on
    // the click, without a save in between.
    await expect(button(frame, 'qor_router_visitornetwork_pwd')).toHaveCount(0);
    await guest.click();
    await expect(button(frame, 'qor_router_visitornetwork_pwd')).toBeVisible();
  });
});

test.describe('admin password', () => {
  const fill = async (frame: FrameLocator, current: string, next: string) => {
    // The current password may be drawn as plain text, which has the textbox role, or as a
    // password input, which is found by label alone. The union covers both, and an element matched
    // twice counts once.
    await frame.getByRole('textbox', { name: 'password_security_et_hint' }).or(frame.getByLabel('password_security_et_hint')).fill(current);
    await frame.getByLabel('new_password_security_hint_txt').fill(next);
    // The confirmation gets the same text as the new password, so a mismatch cannot be the reason
    // for a refusal right after this helper.
    await frame.getByLabel('qor_router_confirm_password_placehodler').fill(next);
  };

  test('"doUpdatePwd", then "updateRouterPwd", then "closePage" a second later', async ({ devHost }) => {
    const frame = await openRow(devHost, ZR_DEMO_MAC, 'qor_router_admin_reset_password', 'reset_admin_password');
    const confirm = button(frame, 'qor_router_confirm_modify');
    // The empty form must not be confirmable. Checking this first gives the later `toBeEnabled`
    // its meaning.
    await expect(confirm).toBeDisabled();
    await fill(frame, 'Zr-admin-2024', 'Attic#2025x');
    await expect(frame.getByRole('meter', { name: 'Password strength' })).toHaveAttribute('aria-valuenow', '3');
    await expect(confirm).toBeEnabled();
    await confirm.click();
    await expect.poll(() => devHost.closed()).toBe('closePage');
    // The filter leaves out the page's reads but keeps the order of the three calls. They differ
    // in form: the first carries a JSON text, the second an object, and the close has null.
    const calls = (await devHost.calls(ZR)).filter((c) => ['doUpdatePwd', 'updateRouterPwd', 'closePage'].includes(c.method));
    expect(calls.map((c) => [c.method, c.args])).toEqual([
      ['doUpdatePwd', '{"username":"admim","old_pwd":"Zr-admin-2024","new_pwd":"Attic#2025x"}'],
      ['updateRouterPwd', { macAddress: ZR_DEMO_MAC, pwd: 'Attic#2025x' }],
      ['closePage', null],
    ]);
    // The second is counted from `updateRouterPwd`, the later of the two writes.
    expect(calls[2].at - calls[1].at).toBeGreaterThanOrEqual(1000);
  });

  test('a wrong current password sends nothing; a new one holding "admin" keeps the confirm disabled', async ({ devHost }) => {
    const frame = await openRow(devHost, ZR_DEMO_MAC, 'qor_router_admin_reset_password', 'reset_admin_password');
    await fill(frame, 'Wrong-pass-1', 'Attic#2025x');
    // The button can be pressed with a wrong current password, so that value is judged on
    // confirming and not while typing.
    await button(frame, 'qor_router_confirm_modify').click();
    await expect(toast(frame)).toHaveText('qor_router_origin_password_invalidate');
    // The forbidden word sits inside a longer password, so finding it takes more than comparing
    // the whole text. The toast comes from typing alone; confirm is not pressed again.
    await frame.getByLabel('new_password_security_hint_txt').fill('Myadmin#2025');
    await expect(toast(frame).last()).toHaveText('qor_router_admin_password');
    await expect(button(frame, 'qor_router_confirm_modify')).toBeDisabled();
    expect(await sent(devHost, 'doUpdatePwd')).toEqual([]);
  });
});
