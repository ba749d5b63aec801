/*
 * Works the gallery's bottom sheets with real mouse input and reads the outcome from the
 * data-gallery-result element. That element is still empty after a sheet is dragged away, which
 * tells a dismissed sheet from an answered one. Two tests drag the tip sheet, one far enough to
 * close it and one not; the others pick from a list and from a wheel.
 */
import { expect, test } from './fixtures';
import { drag } from './gestures';

test.use({ viewport: { width: 375, height: 812 } });

test.describe('kit gallery: sheets with a real pointer', () => {
  test('dragging a tip sheet down by its tip line closes it without calling back', async ({ page }) => {
    await page.goto('/gallery.html?section=bottom_pop_views');
    await page.getByRole('button', { name: 'Tip', exact: true }).click();
    const sheet = page.locator('[data-sheet]');
    await expect(sheet).toBeVisible();
    const tip = sheet.getByText('After the device is deleted');
    const box = (await tip.boundingBox())!;
    // Presses 5 px below the top of the tip text and goes down 144 px in 8 moves of 18 px.
    await drag(page, tip, { dy: 144 }, { at: { x: 0.5, y: 5 / box.height }, steps: 8 });
    await expect(sheet).toHaveCount(0);
    await expect(page.locator('[data-gallery-result]')).toHaveText('');
  });

  test('a short slow drag leaves the sheet open and a later tap on confirm still works', async ({ page }) => {
    await page.goto('/gallery.html?section=bottom_pop_views');
    await page.getByRole('button', { name: 'Tip', exact: true }).click();
    const sheet = page.locator('[data-sheet]');
    const box = (await sheet.getByText('After the device is deleted').boundingBox())!;
    const x = box.x + box.width / 2;
    await page.mouse.move(x, box.y + 5);
    // Done by hand because drag cannot pause on the way. 20 px go in four moves of 5, then 2 px
    // more between two waits of 150 ms, so the pointer is nearly still at release and both the
    // distance (22 px) and the speed stay small.
    await page.mouse.down();
    await page.mouse.move(x, box.y + 25, { steps: 4 });
    await page.waitForTimeout(150);
    await page.mouse.move(x, box.y + 27);
    await page.waitForTimeout(150);
    await page.mouse.up();
    await expect(sheet).toHaveCount(1);
    await sheet.getByRole('button', { name: 'Delete' }).click();
    await expect(page.locator('[data-gallery-result]')).toHaveText('confirmed');
  });

  test('a tap on a row still picks it', async ({ page }) => {
    await page.goto('/gallery.html?section=bottom_pop_views');
    await page.getByRole('button', { name: 'List, 3 rows' }).click();
    await page.locator('[data-sheet] button').nth(1).click();
    await expect(page.locator('[data-gallery-result]')).toHaveText('row 1');
  });

  test('the wheel turned by three items and left to settle reports the fourth item', async ({ page }) => {
    await page.goto('/gallery.html?section=bottom_pop_views');
    await page.getByRole('button', { name: 'Picker' }).click();
    const wheel = page.locator('[data-wheel]');
    await wheel.hover();
    // Three items of 42 px make 126; the extra 8 px leave the wheel a little past the item, so it
    // has to settle. The result counts from zero, hence "picked 3" for the fourth item.
    await page.mouse.wheel(0, 3 * 42 + 8);
    await expect(wheel.locator('[aria-selected="true"]')).toHaveText('2 min');
    await page.getByRole('button', { name: 'Confirm' }).click();
    await expect(page.locator('[data-gallery-result]')).toHaveText('picked 3 (2 min)');
  });
});
