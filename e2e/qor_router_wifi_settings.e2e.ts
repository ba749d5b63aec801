/*
 * Reaches the Wi-Fi settings page through the settings home, edits it and checks the modify
 * request down to the order of its keys. openWifi returns when the page has loaded, typeInDialog
 * and the switches change values on the page, and save presses Save and confirms the reboot
 * question. The two serials give the two layouts, two-band and merged, whose bodies have different
 * shapes. Failure tests check that edits stay and that the host is not asked to leave.
 */
import type { FrameLocator } from '@playwright/test';
import { QOR_DEMO_SERIAL } from '../devhost/qor_router/qor_demo_serials';
import { QOR_MERGED_WIFI_SERIAL } from '../devhost/qor_router/qor_network_seeds';
import { type DevHostDriver, expect, test } from './fixtures';

/**
 * Reading and writing are separate actions with their own paths, so a filter or fault by path
 * alone tells them apart without the method.
 */
const WRITE = (serial: string) => `/v3/iot-feature/action/${serial}/global/0/AP/ModifyAPWirelessCfg`;
const READ = (serial: string) => `/v3/iot-feature/action/${serial}/global/0/AP/GetAPWirelessCfg`;

/** From the settings home: the Wi-Fi menu, then the Wi-Fi settings row. */
async function openWifi(devHost: DevHostDriver, serial: string): Promise<FrameLocator> {
  const frame = await devHost.open(devHost.route('jx_qor_router_package', 'jx_qor_router_setting_page', devHost.session({ deviceSerial: serial, isOnline: true })));
  await frame.getByText('qor_wifi_manage', { exact: true }).click();
  await frame.getByText('qor_router_wifi_config', { exact: true }).click();
  // The switch is awaited before the loading box is checked, because on the earlier screens the
  // box could be absent too.
  await expect(frame.getByRole('switch', { name: 'qor_router_doubleBand' })).toBeVisible();
  await expect(frame.locator('[data-kit="loading-box"]')).toHaveCount(0);
  return frame;
}

const writes = (devHost: DevHostDriver, serial: string) => devHost.cloudRequests((r) => r.path === WRITE(serial));

/**
 * Works only when the page accepts the values. If its own checks stop the save, the reboot
 * question does not appear and this helper times out, so such tests press Save themselves.
 */
async function save(frame: FrameLocator): Promise<void> {
  await frame.getByRole('button', { name: 'save_txt' }).click();
  await expect(frame.getByText('qor_router_wifi_reboot_tip')).toBeVisible();
  await frame.getByRole('button', { name: 'jx_public_certain' }).click();
}

/**
 * The row is matched by pattern because its accessible name carries the current value as well.
 * With two bands both have a name row, and first() picks the upper one.
 */
async function typeInDialog(frame: FrameLocator, row: RegExp, label: string, text: string): Promise<void> {
  await frame.getByRole('button', { name: row }).first().click();
  await frame.getByRole('textbox', { name: label }).fill(text);
  await frame.getByRole('button', { name: 'jx_public_certain' }).click();
}

test.describe('Wi-Fi settings', () => {
  test('two bands: the body exactly, an open band without a password key; the host returns a second later', async ({ devHost }) => {
    const frame = await openWifi(devHost, QOR_DEMO_SERIAL);
    const view = frame.locator('[data-view]');
    await expect(view).toHaveAttribute('data-view', 'two-band');
    // the second band's security row
    await frame.getByRole('button', { name: /qor_router_security_method/ }).nth(1).click();
    await frame.getByRole('button', { name: 'qor_router_sec_open' }).click();
    // An open band has no password row, so just the other band's is left.
    await expect(frame.getByRole('button', { name: /jx_public_kPassword/ })).toHaveCount(1);
    // Two spaces on either side are typed; the body below carries the bare "Upstairs", so the name
    // is trimmed on its way out.
    await typeInDialog(frame, /^wifiname/, 'wifiname', '  Upstairs  ');
    await save(frame);
    await expect(frame.getByText('save_encrypt_password_success')).toBeVisible();
    // The pop comes about a second after the toast, so it is polled instead of being read at once.
    await expect.poll(() => devHost.calls('jx_page_method_channel', 'popPage')).toHaveLength(1);
    expect((await devHost.calls('jx_page_method_channel', 'popPage'))[0].args).toEqual({ page: 'jx_pop_root_controller' });
    // JSON.stringify keeps the order in which the keys are written, so reordering this literal
    // breaks the test. The 2G password key is in capitals here, unlike in the merged body, and the
    // open 5G band has no such key at all.
    expect(writes(devHost, QOR_DEMO_SERIAL).map((r) => r.body)).toEqual([
      JSON.stringify({
        groupID: 3,
        isMerge: false,
        modifyGuestSsidEnabled: true,
        cfgOf2G: { name: 'Upstairs', PASSWORD: 'sunflower88', akm: 'wpa2-wpa3-hybrid', hideSsid: false, enable: true, radioBandWidth: 'HT40', radioMode: '11bgnax', channel: 0, channelReal: 6 },
        cfgOf5G: { name: 'Home-WiFi_5G', akm: 'open', hideSsid: false, enable: true, radioBandWidth: 'HT160', radioMode: '11anacax', channel: 0, channelReal: 44, mimoEnable: true, twtEnable: true, ofdmaEnable: true },
      }),
    ]);
  });

  test('merged: the body exactly, with the hidden flag turned on', async ({ devHost }) => {
    const frame = await openWifi(devHost, QOR_MERGED_WIFI_SERIAL);
    await expect(frame.locator('[data-view]')).toHaveAttribute('data-view', 'merged');
    // The one edit of this test; the other values in the body are the ones the page read, and they
    // must come back unchanged.
    await frame.getByRole('switch', { name: 'qor_router_hiden_netword' }).click();
    await save(frame);
    await expect(frame.getByText('save_encrypt_password_success')).toBeVisible();
    // Merged settings go in a single object: one name and password for both bands, with channel,
    // mode and bandwidth told apart by the 2g and 5g endings.
    expect(writes(devHost, QOR_MERGED_WIFI_SERIAL).map((r) => r.body)).toEqual([
      JSON.stringify({
        groupID: 3,
        isMerge: true,
        modifyGuestSsidEnabled: true,
        frequenciesMerge: {
          name: 'Home-WiFi', password: 'sunflower88', akm: 'wpa2-wpa3-hybrid', hideSsid: true, enable: true,
          channel2g: 0, channelReal2g: 6, channel5g: 0, channelReal5g: 44, radioMode2g: '11bgnax', radioMode5g: '11anacax',
          radioBandWidth2g: 'HT40', radioBandWidth5g: 'HT160', mimoEnable: true, twtEnable: true, ofdmaEnable: true,
        },
      }),
    ]);
  });

  test('a name equal to the guest network stops the save; the dialog refuses a short password', async ({ devHost }) => {
    const frame = await openWifi(devHost, QOR_MERGED_WIFI_SERIAL);
    // The dialog lets the guest network's name through; the clash is reported when Save is
    // pressed.
    await typeInDialog(frame, /^wifiname/, 'wifiname', 'Home-Guest');
    await frame.getByRole('button', { name: /^jx_public_kPassword/ }).click();
    // the field, not the dialog it is in (which bears the same name)
    const password = frame.getByRole('dialog').getByLabel('jx_public_kPassword', { exact: true });
    await expect(password).toHaveAttribute('type', 'password');
    await password.fill('short');
    // "short" has five characters. The tip appears and the dialog stays open, so it has to be
    // cancelled before the page's own Save can be pressed.
    await frame.getByRole('button', { name: 'jx_public_certain' }).click();
    await expect(frame.getByText('qor_router_visitornetwork_pwd_min_tip')).toBeVisible();
    await frame.getByRole('button', { name: 'jx_public_cancel' }).click();
    // Pressed directly and not through save, which would wait for a reboot question that must not
    // come up here.
    await frame.getByRole('button', { name: 'save_txt' }).click();
    await expect(frame.getByText('guest_network_name_same_as_host')).toBeVisible();
    await expect(frame.getByText('qor_router_wifi_reboot_tip')).toHaveCount(0);
    expect(writes(devHost, QOR_MERGED_WIFI_SERIAL)).toEqual([]);
  });

  test('a refused write shows "settings_failure" and keeps the edits', async ({ devHost }) => {
    const frame = await openWifi(devHost, QOR_DEMO_SERIAL);
    // The path belongs to the write alone, so the fault cannot touch a read. The refusal is in
    // meta.code, with no HTTP status given.
    devHost.fault({ path: WRITE(QOR_DEMO_SERIAL), body: '{"meta":{"code":2009,"message":"busy"},"data":null}' });
    await typeInDialog(frame, /^wifiname/, 'wifiname', 'Upstairs');
    await save(frame);
    await expect(frame.getByText('settings_failure')).toBeVisible();
    await expect(frame.getByRole('button', { name: /^wifiname/ }).first()).toContainText('Upstairs');
    expect(await devHost.calls('jx_page_method_channel', 'popPage')).toEqual([]);
  });

  test('a failed read shows "load_fail" and an empty page', async ({ devHost }) => {
    devHost.fault({ path: READ(QOR_DEMO_SERIAL), status: 500, body: 'down' });
    // Repeats the steps of openWifi by hand, since that helper waits for a switch which the empty
    // page does not draw.
    const frame = await devHost.open(devHost.route('jx_qor_router_package', 'jx_qor_router_setting_page', devHost.session({ deviceSerial: QOR_DEMO_SERIAL, isOnline: true })));
    await frame.getByText('qor_wifi_manage', { exact: true }).click();
    await frame.getByText('qor_router_wifi_config', { exact: true }).click();
    await expect(frame.getByText('load_fail')).toBeVisible();
    await expect(frame.getByRole('button', { name: 'save_txt' })).toHaveCount(0);
  });
});
