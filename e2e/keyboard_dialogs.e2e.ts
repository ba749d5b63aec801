import { SHARE_GROUP_NORMAL } from '../devhost/share/share_group_sim';
import { expect, test } from './fixtures';

/*
 * The keyboard on dialogs: Escape closes one that has a Cancel, a Close or a ×, as that
 * control would, and focus goes back to what opened it.
 */
test.describe('Escape on dialogs', () => {
  test('the share delete dialog closes by its ×: nothing is sent, focus is back on the delete icon', async ({ devHost, page }) => {
    const frame = await devHost.open(devHost.route('jx_share_package', 'qr_details_page', devHost.session({ groupId: SHARE_GROUP_NORMAL, qrId: 'q-2001' })));
    const remove = frame.getByRole('button', { name: 'vexa_delete', exact: true });
    await remove.focus();
    await page.keyboard.press('Enter');
    const dialog = frame.getByRole('dialog', { name: 'share_qrcode_delete_title_key' });
    await expect(dialog).toBeVisible();
    await expect(dialog.getByRole('button', { name: 'Close' })).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(dialog).toHaveCount(0);
    await expect(remove).toBeFocused();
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
});
