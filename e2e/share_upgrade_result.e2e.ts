/*
 * Checks the page shown after a code has been upgraded, opened directly by its route instead of
 * through the upgrade sheet. It covers saving the card as an image, opening the code details above
 * the page, and leaving. The page can be left only through its home button, which asks the host
 * for its root, so the tests also check that a system back is answered by staying.
 */
import { SHARE_SIM } from '../devhost/share/share_accept_sim';
import { type DevHostDriver, expect, test } from './fixtures';

function resultRoute(devHost: DevHostDriver): string {
  // The key is spelled groupId here, while the temporary code page takes groupID; the two are
  // different keys.
  return devHost.route('jx_share_package', 'qr_upgrade_success_page', devHost.session({ groupId: SHARE_SIM.longGroup, qrId: SHARE_SIM.longQr }));
}

const records = async (devHost: DevHostDriver) => (await devHost.calls('jx_page_method_channel', 'logRecord')).map((c) => (c.args as { id: number }).id);

test.describe('the upgrade result page', () => {
  test('records its opening once, saves the card as a PNG and goes back to the host root', async ({ devHost }) => {
    const frame = await devHost.open(resultRoute(devHost));
    // Waits until the card reports that it is painted, so that the save below has a finished
    // picture to work on.
    await expect(frame.getByTestId('share-code-card')).toHaveAttribute('data-painted', /with/);
    await expect(frame.getByTestId('share-code-card')).toHaveAttribute('data-status', '');
    await frame.getByRole('button', { name: 'jx_save_to_phone' }).click();
    // Waiting for the call first guarantees that the read below finds an entry.
    await expect.poll(async () => (await devHost.calls('jx_share_method_channel', 'saveImageData')).length).toBe(1);
    // Bytes 1 to 3 of a PNG file spell "PNG" after a first byte that is not text, hence
    // subarray(1, 4). A data URL prefix in front of the base64 would shift the bytes and fail.
    const [saved] = await devHost.calls('jx_share_method_channel', 'saveImageData');
    // a PNG, sent as base64
    expect(Buffer.from(saved.args as string, 'base64').subarray(1, 4).toString('ascii')).toBe('PNG');

    await frame.getByRole('button', { name: 'jx_back_to_home' }).click();
    await expect
      .poll(async () => (await devHost.calls('jx_page_method_channel', 'popPage')).map((c) => c.args))
      .toEqual([{ page: 'jx_pop_root_controller' }]);
    // Read at the very end, so saving and leaving are shown to add no records.
    expect(await records(devHost)).toEqual([130022]);
  });

  test('the details link opens the code details above it; their back returns here', async ({ devHost }) => {
    const frame = await devHost.open(resultRoute(devHost));
    await frame.getByRole('button', { name: 'jx_view_qr_details' }).click();
    const details = frame.locator('[data-route="qr_details_page"]');
    await expect(details).toBeVisible();
    await expect.poll(() => devHost.cloudRequests((r) => r.method === 'GET' && r.path === `/v3/group/${SHARE_SIM.longGroup}`).length).toBe(1);
    // The result page stays underneath, so the search is limited to the details layer.
    await details.getByRole('button', { name: 'Back', exact: true }).click();
    await expect(details).toHaveCount(0);
    await expect(frame.getByRole('button', { name: 'jx_back_to_home' })).toBeVisible();
  });

  test('the system back keeps the page; it has no back control of its own', async ({ devHost }) => {
    const frame = await devHost.open(resultRoute(devHost));
    await expect(frame.getByText('upgraded_success')).toBeVisible();
    // Without exact, the name would match as a part and ignore case, and so find jx_back_to_home.
    await expect(frame.getByRole('button', { name: 'Back', exact: true })).toHaveCount(0);
    await devHost.module.locator('body').evaluate(() => history.back());
    // the page hears the back on its own history entry and answers it by staying
    await expect.poll(() => devHost.module.locator('body').evaluate(() => (history.state as { depth?: number } | null)?.depth)).toBe(1);
    // The home button must still work after the refused back, and the view closes for that reason,
    // not for the earlier one.
    await frame.getByRole('button', { name: 'jx_back_to_home' }).click();
    await expect.poll(async () => (await devHost.calls('jx_page_method_channel', 'popPage')).length).toBe(1);
    expect(await devHost.closed()).toBe('popPage jx_pop_root_controller');
  });
});
