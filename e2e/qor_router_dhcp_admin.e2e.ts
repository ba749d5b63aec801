/*
 * Covers two forms reached from the router's settings home: the DHCP settings and the change of
 * the admin password. The helpers walk there by tapping rows, and the tests then edit, save and
 * compare the exact requests the cloud received with the text shown. Input the page refuses must
 * send nothing, and a failed password change must leave the form as it was typed.
 */
import type { FrameLocator } from '@playwright/test';
import { QOR_DEMO_SERIAL, QOR_SIM_ADMIN_PASSWORD } from '../devhost/qor_router/qor_router_sim';
import { QOR_DHCP_FAIL_SERIAL } from '../devhost/qor_router/qor_network_seeds';
import { type DevHostDriver, expect, test } from './fixtures';

const DHCP = (serial: string) => `/v3/iot-feature/feature/fromDevice/${serial}/global/0/NetworkAdvancedCfg/DHCPCfg`;
const ADMIN = `/v3/iot-feature/action/${QOR_DEMO_SERIAL}/global/0/UserMgr/ModifyUserInfoCfg`;

/**
 * Waits for the version line, so a test goes on only after the router's details have been read and
 * drawn.
 */
async function openSettings(devHost: DevHostDriver, serial: string): Promise<FrameLocator> {
  const frame = await devHost.open(devHost.route('jx_qor_router_package', 'jx_qor_router_setting_page', devHost.session({ deviceSerial: serial, isOnline: true })));
  await expect(frame.getByText('detail_version: V1.0.2 build 230815')).toBeVisible();
  return frame;
}

/**
 * The last wait is for the loading box to go, which happens whether the read succeeds or fails. A
 * test can therefore use this with a serial whose read fails.
 */
async function openDhcp(devHost: DevHostDriver, serial = QOR_DEMO_SERIAL): Promise<FrameLocator> {
  const frame = await openSettings(devHost, serial);
  await frame.getByText('qor_network_setting', { exact: true }).click();
  await frame.getByText('qor_router_dhcp_set_title', { exact: true }).click();
  await expect(frame.getByRole('heading', { name: 'qor_router_dhcp_set_title' })).toBeVisible();
  await expect(frame.locator('[data-kit="loading-box"]')).toHaveCount(0);
  return frame;
}

/**
 * Changes one value in its dialog; nothing is sent until the page's own Save. A row's button name
 * starts with the label and goes on after it, hence the "^" match. The label becomes part of a
 * regular expression, so one with special characters would need escaping.
 */
async function editRow(frame: FrameLocator, label: string, text: string): Promise<void> {
  await frame.getByRole('button', { name: new RegExp(`^${label}`) }).click();
  await frame.getByRole('textbox', { name: label }).fill(text);
  await frame.getByRole('button', { name: 'jx_public_ok' }).click();
}

/**
 * Looks at the demo router only. The test with the failing serial has to filter the requests
 * itself.
 */
const dhcpWrites = (devHost: DevHostDriver) => devHost.cloudRequests((r) => r.method === 'PUT' && r.path === DHCP(QOR_DEMO_SERIAL));

test.describe('DHCP settings', () => {
  // The body is compared as raw text, so the key order counts as well as the values. The fields
  // left alone keep what was read, and the typed "1440" goes out as a number.
  test('a switched-on save sends the edits in key order, an empty secondary DNS last as ""', async ({ devHost }) => {
    const frame = await openDhcp(devHost);
    await editRow(frame, 'qor_router_dhcp_start_ip', '192.168.1.20');
    await editRow(frame, 'qor_router_release_time', '1440');
    await frame.getByRole('button', { name: 'save_txt' }).click();
    await expect(frame.getByText('save_success')).toBeVisible();
    expect(dhcpWrites(devHost).map((r) => r.body)).toEqual([
      '{"moduleName":"DHCPV4","IPV4DHCP":{"enable":true,"startIpV4Address":"192.168.1.20","endIpV4Address":"192.168.1.199","leaseTime":1440,"primaryDNS":"192.168.1.1","secondaryDNS":""}}',
    ]);
  });

  test('switched off, it sends the values as read with "enable" false', async ({ devHost }) => {
    const frame = await openDhcp(devHost);
    await editRow(frame, 'qor_router_dhcp_end_ip', '192.168.1.150');
    await frame.getByRole('switch', { name: 'DHCP' }).click();
    // Switching DHCP off takes the value rows away, so the edit can no longer be seen or undone by
    // the time of the save.
    await expect(frame.getByRole('button', { name: /^qor_router_dhcp_end_ip/ })).toHaveCount(0);
    await frame.getByRole('button', { name: 'save_txt' }).click();
    await expect(frame.getByText('save_success')).toBeVisible();
    expect(JSON.parse(dhcpWrites(devHost)[0].body)).toEqual({
      moduleName: 'DHCPV4',
      IPV4DHCP: { enable: false, startIpV4Address: '192.168.1.100', endIpV4Address: '192.168.1.199', leaseTime: 120, primaryDNS: '192.168.1.1', secondaryDNS: '' },
    });
  });

  for (const [label, text, refusal] of [
    ['qor_router_dhcp_start_ip', '192.168.1.0', 'kErrorIpAddressInvalid'],
    ['qor_router_release_time', '12881', 'qor_router_release_time_range_tip'],
    ['qor_router_dhcp_end_ip', '192.168.7.9', 'qor_router_ip_gateway_invalide'],
    ['qor_router_secondaryDns', '192.168.1.1', 'qor_router_dns_same_alert'],
  ]) {
    test(`${label} ${text} is refused with "${refusal}"`, async ({ devHost }) => {
      const frame = await openDhcp(devHost);
      await editRow(frame, label, text);
      await frame.getByRole('button', { name: 'save_txt' }).click();
      await expect(frame.getByText(refusal)).toBeVisible();
      // The refusal must come from the page itself, before any request is made.
      expect(dhcpWrites(devHost)).toEqual([]);
    });
  }

  test('a read that fails toasts "load_fail", and Save sends nothing', async ({ devHost }) => {
    const frame = await openDhcp(devHost, QOR_DHCP_FAIL_SERIAL);
    await expect(frame.getByText('load_fail')).toBeVisible();
    // The button is marked with aria-disabled. The events below are dispatched directly because an
    // ordinary Playwright click would wait for the button to become enabled.
    const saveButton = frame.getByRole('button', { name: 'save_txt' });
    await expect(saveButton).toHaveAttribute('aria-disabled', 'true');
    // a tap still reaches the page, which saves nothing before a read
    await saveButton.dispatchEvent('click');
    await frame.getByRole('switch', { name: 'DHCP' }).click();
    // Tried again after a change, because touching the switch must not unlock saving: with no
    // values read, there is nothing sound to send.
    await saveButton.dispatchEvent('click');
    await expect(frame.getByRole('switch', { name: 'DHCP' })).toHaveAttribute('aria-checked', 'false');
    expect(devHost.cloudRequests((r) => r.method === 'PUT')).toEqual([]);
    // The page also has to stay open, since a pop would look like a finished save.
    expect(await devHost.calls('jx_page_method_channel')).not.toContainEqual(expect.objectContaining({ method: 'popPage' }));
  });
});

async function openAdmin(devHost: DevHostDriver): Promise<FrameLocator> {
  const frame = await openSettings(devHost, QOR_DEMO_SERIAL);
  await frame.getByText('qor_router_admin_reset_password', { exact: true }).click();
  await expect(frame.getByRole('heading', { name: 'qor_router_admin_reset_password' })).toBeVisible();
  return frame;
}

/**
 * The repeated password defaults to the new one, so only the test for a mismatch passes a fourth
 * value.
 */
async function fillAdmin(frame: FrameLocator, current: string, next: string, repeat = next): Promise<void> {
  await frame.getByLabel('password_security_et_hint').fill(current);
  await frame.getByLabel('new_password_security_hint_txt').fill(next);
  await frame.getByLabel('qor_router_confirm_password_placehodler').fill(repeat);
}

test.describe('admin password', () => {
  test('the router accepts: the exact body, the toast, and the page pops', async ({ devHost }) => {
    const frame = await openAdmin(devHost);
    await fillAdmin(frame, QOR_SIM_ADMIN_PASSWORD, 'admin123');
    // "admin123" rates only 1 on the strength meter and is still accepted: the meter informs and
    // does not block.
    await expect(frame.getByRole('meter', { name: 'Password strength' })).toHaveAttribute('aria-valuenow', '1');
    await frame.getByRole('button', { name: 'qor_router_confirm_modify' }).click();
    await expect(frame.getByText('save_encrypt_password_success')).toBeVisible();
    await expect(frame.getByRole('heading', { name: 'qor_router_admin_reset_password' })).toHaveCount(0);
    const sent = devHost.cloudRequests((r) => r.path === ADMIN);
    // The new password goes in "password" and the current one in "adminPassword". Swapping them
    // would still be well-formed JSON, so the body is compared as exact text.
    expect(sent.map((r) => [r.method, r.body])).toEqual([
      ['PUT', JSON.stringify({ ID: 1, userName: 'admin', userType: 'administrator', password: 'admin123', adminPassword: QOR_SIM_ADMIN_PASSWORD })],
    ]);
  });

  // Three failures at different levels, each with its own text. A null fault leaves the simulated
  // router to reject the password by itself. In the device refusal the outer code is 200, so the
  // page has to look into deviceMeta to notice it.
  for (const [name, fault, shown] of [
    ['a wrong current password (HTTP 403)', null, 'common_passwd_error'],
    ['a device refusal', { body: '{"meta":{"code":200,"moreInfo":{"deviceMeta":{"code":"0x00000002","errorMsg":"no"}}},"data":null}' }, 'settings_failure'],
    ['a reply that is not JSON', { body: '<html>403</html>' }, 'load_fail'],
  ] as const) {
    test(`${name} shows "${shown}" and the page keeps its texts`, async ({ devHost }) => {
      const frame = await openAdmin(devHost);
      if (fault) devHost.fault({ path: ADMIN, ...fault });
      // The faulted cases use the right current password, so that the fault alone causes the
      // failure.
      await fillAdmin(frame, fault ? QOR_SIM_ADMIN_PASSWORD : 'Wrong#pass1', 'NewPass#2025');
      await frame.getByRole('button', { name: 'qor_router_confirm_modify' }).click();
      await expect(frame.getByText(shown)).toBeVisible();
      // The field still holding its text shows that the page neither popped nor cleared the form,
      // so the user can correct one field and try again.
      await expect(frame.getByLabel('new_password_security_hint_txt')).toHaveValue('NewPass#2025');
      // The loading box must go after a failure as well, or it would cover the form that was just
      // kept.
      await expect(frame.locator('[data-kit="loading-box"]')).toHaveCount(0);
    });
  }

  test('different new and repeated passwords are refused before anything is sent', async ({ devHost }) => {
    const frame = await openAdmin(devHost);
    // The two differ in the last character only, 2025 against 2026. The current password is right,
    // so the mismatch is the one reason for the refusal.
    await fillAdmin(frame, QOR_SIM_ADMIN_PASSWORD, 'NewPass#2025', 'NewPass#2026');
    await frame.getByRole('button', { name: 'qor_router_confirm_modify' }).click();
    await expect(frame.getByText('qor_router_confirm_password_diff')).toBeVisible();
    expect(devHost.cloudRequests((r) => r.path === ADMIN)).toEqual([]);
  });
});
