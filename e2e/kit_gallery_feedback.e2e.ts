/*
 * Checks the gallery's toasts, loading box and pull-to-refresh list at a fixed phone-sized
 * viewport. Each test installs Playwright's clock before loading the page, so that the page's
 * timers run on it, and then pushes time on with runFor instead of waiting out real seconds. State
 * is read between the steps, from the text shown or from data-refresh-status.
 */
import { expect, test } from './fixtures';
import { drag } from './gestures';

test.use({ viewport: { width: 375, height: 812 } });

test.describe('kit gallery', () => {
  test('three toasts asked for at once show one after another, 2 s each', async ({ page }) => {
    await page.clock.install();
    await page.goto('/gallery.html?section=toasts');
    await page.getByRole('button', { name: 'Three at once' }).click();
    const toast = page.locator('[data-kit="toast"]');
    await expect(toast).toHaveText('First of three');
    await page.clock.runFor(2000);
    await expect(toast).toHaveText('Second of three');
    await expect(toast).toHaveCount(1);
    await page.clock.runFor(2000);
    await expect(toast).toHaveText('Third of three');
    await page.clock.runFor(2000);
    await expect(toast).toHaveCount(0);
  });

  test('the loading box swallows taps while it shows and goes when hidden', async ({ page }) => {
    await page.clock.install();
    await page.goto('/gallery.html?section=loading');
    await page.getByRole('button', { name: 'With text' }).click();
    const box = page.locator('[data-kit="loading-box"]');
    await expect(box).toHaveText('Loading…');
    // Forced, since the box covers the button and Playwright would otherwise wait for the button
    // to be able to receive the click. The unchanged text afterwards shows that the tap did not
    // bring up the box without text.
    await page.getByRole('button', { name: 'Without text' }).click({ force: true });
    await page.clock.runFor(500);
    await expect(box).toHaveText('Loading…');
    await page.clock.runFor(1800);
    await expect(box).toHaveCount(0);
  });

  test('a failed refresh shows "Refresh failed", then the list is back at rest', async ({ page }) => {
    await page.clock.install();
    await page.goto('/gallery.html?section=pull-refresh');
    await page.getByRole('button', { name: 'Fails' }).click();
    const list = page.locator('[data-refresh-status]');
    const rect = (await list.boundingBox())!;
    // drag takes fractions, so dividing by the size gives a press 100 px from the left and 40 px
    // from the top. The button stays down because canRefresh has to be read before the release
    // starts the refresh.
    await drag(page, list, { dy: 220 }, { at: { x: 100 / rect.width, y: 40 / rect.height }, release: false });
    await expect(list).toHaveAttribute('data-refresh-status', 'canRefresh');
    await page.mouse.up();
    await expect(list).toHaveAttribute('data-refresh-status', 'refreshing');
    await page.clock.runFor(1500);
    await expect(list.locator('[data-kit="refresh-header"]')).toHaveText('Refresh failed');
    await page.clock.runFor(900);
    await expect(list).toHaveAttribute('data-refresh-status', 'idle');
  });
});
