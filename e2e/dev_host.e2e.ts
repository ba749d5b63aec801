/*
 * Checks the development host page itself rather than a module: the headers and help it serves,
 * and the log it draws of the simulated cloud's requests. The `devHost` driver opens routes and
 * counts what the cloud received, while page locators read what is drawn. The log test compares
 * those two counts step by step, so its steps depend on their order.
 */
import { expect, test } from './fixtures';

test.describe('the dev host page', () => {
  test('tells no page its address, serves a favicon, links the kit gallery and explains its controls', async ({ devHost, page }) => {
    const top = await page.goto('/');
    expect(top!.headers()['referrer-policy']).toBe('no-referrer');
    const module = await page.request.get('/module.html');
    expect(module.headers()['referrer-policy']).toBe('no-referrer');

    const icon = await page.request.get(await page.locator('link[rel="icon"]').getAttribute('href') ?? '/favicon.svg');
    expect(icon.status()).toBe(200);
    expect(icon.headers()['content-type']).toContain('image/svg+xml');

    await expect(page.getByRole('link', { name: 'Kit gallery' })).toHaveAttribute('href', '/gallery.html');
    const help = page.getByRole('list', { name: 'Controls' }).getByRole('listitem');
    for (const control of ['Preset', 'Route', 'Platform', 'Texts', 'Open', 'Reset cloud', 'Kit gallery', 'Log']) {
      // The pattern is tied to the start of the item, so `^Log: ` does not count an item that only
      // mentions Log further on.
      await expect(help.filter({ hasText: new RegExp(`^${control}: `) })).toHaveCount(1);
    }
    expect(devHost.cloudRequests()).toEqual([]);
  });
});

test.describe('the dev host log', () => {
  test('after Open reloads the module it shows each cloud request once, counting the earlier ones in one line; after a reset it goes on', async ({ devHost, page }) => {
    const route = devHost.route('jx_qor_router_package', 'jx_qor_router_setting_page', { ...devHost.session(), deviceSerial: 'QR2K4M7X9031', isOnline: true });
    const cloudLines = page.locator('.dh-log li.dh-cloud');
    await devHost.open(route);
    // the settings home reads the work mode, the description and the version
    await expect.poll(() => devHost.cloudRequests().length).toBe(3);
    await expect(cloudLines).toHaveCount(3);

    await page.getByRole('button', { name: 'Open', exact: true }).click();
    await expect(page.locator('.dh-log li.dh-note', { hasText: '3 earlier cloud requests, from before this page loaded, not shown' })).toBeVisible();
    // The driver's count outlives the reload and goes from 3 to 6, while the new page draws only
    // its own 3 and sums up the first 3 in the note.
    await expect.poll(() => devHost.cloudRequests().length).toBe(6);
    await expect(cloudLines).toHaveCount(3);
    await expect(cloudLines.filter({ hasText: '/DeviceVersion' })).toHaveCount(1);

    await page.getByRole('button', { name: 'Reset cloud' }).click();
    await expect.poll(() => devHost.cloudRequests().length).toBe(0);
    await devHost.module.getByRole('button', { name: 'qor_wifi_manage' }).click();
    await expect.poll(() => devHost.cloudRequests().length).toBeGreaterThan(0);
    // The reset empties the cloud's request list but not the drawn log, so the 3 old lines stay
    // and the new requests come on top.
    await expect(cloudLines).toHaveCount(3 + devHost.cloudRequests().length);
  });
});
