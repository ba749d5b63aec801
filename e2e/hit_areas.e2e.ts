/*
 * Opens router pages in the dev host and checks that controls drawn smaller than 44 px still take
 * taps around them. Each test walks to its control, pins the drawn size with boundingBox and then
 * hands the control to expectHitArea. The two checks belong together: without the first, a control
 * that was simply drawn larger would pass the second.
 */
import { QOR_DEMO_SERIAL } from '../devhost/qor_router/qor_demo_serials';
import { QOR_SETUP_PASSWORD } from '../devhost/qor_router/router_setup_seeds';
import { ZR_DEMO_MAC } from '../devhost/zr_router/zr_router_sim';
import { expect, test } from './fixtures';
import { expectHitArea } from './hit_area';
import { openQorSettings } from './qor_open';

// small icon controls keep their drawn size and take taps 44 by 44
test.describe('hit areas of small controls', () => {
  test('the qor router name pencil', async ({ devHost }) => {
    const frame = await openQorSettings(devHost);
    const pencil = frame.getByRole('button', { name: 'modify_name', exact: true });
    expect((await pencil.boundingBox())?.width).toBe(28);
    // expectHitArea probes 44 / 2 - 1 = 21 px from the centre. The 28 px wide pencil ends 14 px
    // from it, so the left and right points lie 7 px outside its box.
    await expectHitArea(pencil);
  });

  test('the zr router name pencil', async ({ devHost }) => {
    const frame = await devHost.open(devHost.route('zr_router_package', 'zr_router_root_page', { macAddress: ZR_DEMO_MAC }));
    const pencil = frame.getByRole('button', { name: 'modify_name', exact: true });
    expect((await pencil.boundingBox())?.width).toBe(24);
    await expectHitArea(pencil);
  });

  test('the region page\'s "Next", its text drawn as before', async ({ devHost }) => {
    const frame = await devHost.open(devHost.route('jx_qor_router_package', 'jx_qor_router_login_page', devHost.session({ jx_http_clientType: '3' })), { texts: 'english' });
    await frame.getByRole('textbox').fill(QOR_SETUP_PASSWORD);
    await frame.getByRole('button', { name: 'OK' }).click();
    await frame.getByRole('radio').first().click();
    const next = frame.getByRole('button', { name: 'Next', exact: true });
    expect((await next.boundingBox())!.height).toBeLessThan(44);
    await expectHitArea(next);
  });

  test('the black list check boxes, and a tap beside the box still ticks it', async ({ devHost }) => {
    const frame = await devHost.open(
      devHost.route('jx_qor_router_package', 'jx_qor_router_setting_page', devHost.session({ deviceSerial: QOR_DEMO_SERIAL })),
    );
    await frame.getByText('qor_router_black_list', { exact: true }).click();
    const page = frame.locator('[data-route="blackList"]');
    await expect(page.locator('h1')).toHaveText('qor_router_black_list(2)');
    await page.getByRole('button', { name: 'qor_router_black_remove_all' }).click();
    const boxes = page.getByRole('checkbox');
    // Waits for both boxes first, as all() takes whatever is there at that moment and an empty
    // list would skip the loop.
    await expect(boxes).toHaveCount(2);
    for (const box of await boxes.all()) {
      expect((await box.boundingBox())?.width).toBe(24);
      await expectHitArea(box);
    }
    // 8 px left of the drawn box
    await boxes.first().click({ position: { x: -8, y: 12 } });
    // The tap lands 8 + 12 = 20 px from the middle of a 24 px box, inside the 22 px half of the
    // square. Checking the last box too shows that its area did not take the tap.
    await expect(boxes.first()).toHaveAttribute('aria-checked', 'true');
    await expect(boxes.last()).toHaveAttribute('aria-checked', 'false');
  });
});
