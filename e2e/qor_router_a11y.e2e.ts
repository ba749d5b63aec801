/*
 * Checks what assistive technology is told on the router's settings and dashboard pages: the names
 * of dialogs, the mark on this phone's terminal, and that Escape closes a confirmation.
 */
import { QOR_DEMO_SERIAL } from '../devhost/qor_router/qor_demo_serials';
import { expect, test } from './fixtures';
import { openQorSettings } from './qor_open';

test.describe('screen readers and the keyboard', () => {
  test('the three confirmation sheets are named by what they confirm, and Escape closes them', async ({ devHost, page }) => {
    const frame = await openQorSettings(devHost);
    await frame.getByText('device_info_del').click();
    await expect(frame.getByRole('dialog', { name: 'device_info_del' })).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(frame.getByRole('dialog')).toHaveCount(0);

    await frame.getByText('qor_device_setting', { exact: true }).click();
    // Both rows sit on the same page, so one sheet must be gone before the next row is tapped.
    // Each sheet takes its name from the row that opened it.
    for (const row of ['qor_router_device_reboot', 'qor_router_reset_factory']) {
      await frame.getByText(row, { exact: true }).click();
      await expect(frame.getByRole('dialog', { name: row })).toBeVisible();
      await page.keyboard.press('Escape');
      await expect(frame.getByRole('dialog')).toHaveCount(0);
    }
    // Escape must count as a cancel: after three sheets, no delete, reboot or reset has reached
    // the cloud.
    expect(devHost.cloudRequests((r) => r.method !== 'GET')).toEqual([]);
  });

  test('the dashboard announces which terminal is this phone', async ({ devHost }) => {
    const params = devHost.session({ deviceSerial: QOR_DEMO_SERIAL, deviceName: 'Home Router' });
    const frame = await devHost.open(devHost.route('jx_qor_router_package', 'jx_qor_router_page', params));
    await expect(frame.getByRole('button', { name: /This phone.*iPhone 15 Pro/ })).toBeVisible();
    // The mark has to appear once on the whole dashboard, not on each terminal.
    await expect(frame.getByRole('img', { name: 'This phone' })).toHaveCount(1);
  });
});
