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
      await expect(help.filter({ hasText: new RegExp(`^${control}: `) })).toHaveCount(1);
    }
    expect(devHost.cloudRequests()).toEqual([]);
  });
});
