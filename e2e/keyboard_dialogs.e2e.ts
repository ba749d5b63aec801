/*
 * Drives dialogs in the dev host with the keyboard and checks what closing them leaves behind. A
 * test focuses the opening control, presses Enter, waits for the dialog and presses Escape; then
 * the dialog must be gone and the opener focused. Where a test also checks that no change went
 * out, it searches the recorded cloud requests or the calls to the host, whichever would carry
 * that change. The second group runs four qor router dialogs through one shared body, with a
 * function per starting page.
 */
import { DEVICE_SETTING_SIM } from '../devhost/device_setting/device_setting_seeds';
import { QOR_DEMO_SERIAL } from '../devhost/qor_router/qor_demo_serials';
import { SHARE_GROUP_NORMAL } from '../devhost/share/share_group_sim';
import { ZR_DEMO_MAC } from '../devhost/zr_router/zr_router_sim';
import { type DevHostDriver, expect, test } from './fixtures';

/*
 * The keyboard on dialogs: Escape closes one that has a Cancel, a Close or a ×, as that
 * control would, and focus goes back to what opened it.
 */
test.describe('Escape on dialogs', () => {
  test('the share delete dialog closes by its ×: nothing is sent, focus is back on the delete icon', async ({ devHost, page }) => {
    const frame = await devHost.open(devHost.route('jx_share_package', 'qr_details_page', devHost.session({ groupId: SHARE_GROUP_NORMAL, qrId: 'q-2001' })));
    const remove = frame.getByRole('button', { name: 'vexa_delete', exact: true });
    // Focus and Enter rather than a click, so the icon surely holds focus when the dialog opens
    // and the last check has a definite place to return to.
    await remove.focus();
    await page.keyboard.press('Enter');
    const dialog = frame.getByRole('dialog', { name: 'share_qrcode_delete_title_key' });
    await expect(dialog).toBeVisible();
    await expect(dialog.getByRole('button', { name: 'Close' })).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(dialog).toHaveCount(0);
    await expect(remove).toBeFocused();
    // Read after the dialog is gone, since cloudRequests returns what has been recorded so far and
    // does not wait.
    expect(devHost.cloudRequests((r) => r.path.endsWith('/abandon'))).toEqual([]);
  });

  test('the edit sheet, named by its title, closes and focus is back on the pencil', async ({ devHost, page }) => {
    const frame = await devHost.open(devHost.route('jx_share_package', 'qr_details_page', devHost.session({ groupId: SHARE_GROUP_NORMAL, qrId: 'q-2001' })));
    const pencil = frame.getByRole('button', { name: 'jx_modify', exact: true });
    await pencil.focus();
    await page.keyboard.press('Enter');
    const sheet = frame.getByRole('dialog', { name: 'jx_modify' });
    await expect(sheet).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(sheet).toHaveCount(0);
    await expect(pencil).toBeFocused();
  });

  test('the zr rename dialog closes by its Cancel: no name goes out, focus is back on the pencil', async ({ devHost, page }) => {
    const frame = await devHost.open(devHost.route('zr_router_package', 'zr_router_root_page', { macAddress: ZR_DEMO_MAC }));
    const pencil = frame.getByRole('button', { name: 'modify_name', exact: true });
    await pencil.focus();
    await page.keyboard.press('Enter');
    const dialog = frame.getByRole('dialog', { name: 'modify_name' });
    await expect(dialog.getByRole('textbox', { name: 'modify_name' })).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(dialog).toHaveCount(0);
    await expect(pencil).toBeFocused();
    // The rename is looked for among the calls on the host's method channel, not among the cloud
    // requests.
    expect(await devHost.calls('zr_router_package_method_channel', 'updateRouterName')).toEqual([]);
  });

  test('the unlink alert closes by its Cancel: the link stays, focus is back on Unlink', async ({ devHost, page }) => {
    const serial = DEVICE_SETTING_SIM.radarLinked;
    const params = devHost.session({ deviceName: 'Porch radar', deviceSerial: serial, deviceVersion: DEVICE_SETTING_SIM.radarVersion });
    const frame = await devHost.open(devHost.route('jx_device_setting_package', 'intelligent_linkage_camera', params));
    const unlink = frame.getByRole('button', { name: 'cancel_bind', exact: true });
    // The mark must be there before the dialog opens; otherwise finding it at the end would not
    // show that the link survived.
    await expect(frame.getByTestId('linked-mark')).toBeVisible();
    await unlink.focus();
    await page.keyboard.press('Enter');
    const alert = frame.getByRole('dialog', { name: 'unbind_ask' });
    await expect(alert).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(alert).toHaveCount(0);
    await expect(unlink).toBeFocused();
    await expect(frame.getByTestId('linked-mark')).toBeVisible();
    expect(devHost.cloudRequests((r) => r.method === 'PUT')).toEqual([]);
  });
});

test.describe('Escape on the qor router dialogs', () => {
  const settings = (devHost: DevHostDriver) =>
    devHost.open(devHost.route('jx_qor_router_package', 'jx_qor_router_setting_page', devHost.session({ deviceSerial: QOR_DEMO_SERIAL })));
  // Goes on from the first page to one terminal's own page. The heading is awaited so that the
  // lookup of the opening button runs on that page.
  async function terminal(devHost: DevHostDriver) {
    const route = devHost.route('jx_qor_router_package', 'jx_qor_router_page', { ...devHost.session(), deviceName: 'Home Router', deviceSerial: QOR_DEMO_SERIAL });
    const frame = await devHost.open(route);
    await frame.getByRole('button', { name: /Living Room TV/ }).click();
    await expect(frame.getByRole('heading', { name: 'Living Room TV' })).toBeVisible();
    return frame;
  }
  async function upgrade(devHost: DevHostDriver) {
    const frame = await settings(devHost);
    await frame.getByText('设备升级', { exact: true }).click();
    await expect(frame.locator('[data-route="device_upgrade"] h1')).toHaveText('device_upgrade');
    return frame;
  }
  // what the dashboard and the terminal page read on their own, every few seconds
  const READS = /\/(GetStaList|GetDevicebasicInfo)$/;
  // A write is any request that is not a GET, except those whose path ends in one of the two
  // polled reads. A GetStaList sent with another method while the dialog is open would otherwise
  // raise the count and fail the test.
  const writes = (devHost: DevHostDriver) => devHost.cloudRequests((r) => r.method !== 'GET' && !READS.test(r.path));

  // Each row holds a title, the function that brings the page up and the role options that find
  // the opening button. The const assertion keeps the rows as tuples, so the loop unpacks them
  // with their exact types.
  const cases = [
    ['the router rename dialog', settings, { name: 'modify_name', exact: true }],
    ['the terminal rename dialog', terminal, { name: /qor_router_terminal_note/ }],
    ['the block-device sheet', terminal, { name: 'qor_router_add_blacklist', exact: true }],
    ['the upgrade confirm sheet', upgrade, { name: 'upgrade', exact: true }],
  ] as const;
  for (const [name, open, opener] of cases) {
    test(`${name} closes as its Cancel would: nothing is sent, focus is back on what opened it`, async ({ devHost, page }) => {
      const frame = await open(devHost);
      const control = frame.getByRole('button', opener);
      // Loading has to end before the count is taken: a write of the page's own that came later
      // would look like one the dialog sent.
      await expect(frame.locator('[data-kit="loading-box"]')).toHaveCount(0);
      const before = writes(devHost).length;
      await control.focus();
      await page.keyboard.press('Enter');
      const dialog = frame.getByRole('dialog');
      // The dialog is looked up without a name, so the count of one also rules out a second
      // dialog.
      await expect(dialog).toHaveCount(1);
      await expect(dialog).toBeVisible();
      await page.keyboard.press('Escape');
      await expect(dialog).toHaveCount(0);
      await expect(control).toBeFocused();
      // Compared with the count from before the dialog, not with zero, so writes made while the
      // page was opening do not matter.
      expect(writes(devHost)).toHaveLength(before);
    });
  }
});
