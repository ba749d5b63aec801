/*
 * Runs the firmware upgrade page against a simulated cloud, with the page's clock in the test's
 * hands. The settings home is opened with a fake clock, the upgrade page makes its check, and then
 * time stands still until a test moves it by one poll period or a part of it. Cloud replies are
 * changed by faults set before the request they answer, and the outcome is read from the dialog,
 * the toast and the cloud's request log. Network replies still arrive in real time, so after each
 * move the tests wait for what it should bring.
 */
import type { FrameLocator, Page } from '@playwright/test';
import { QOR_DEMO_SERIAL, QOR_LATEST_SERIAL } from '../devhost/qor_router/qor_demo_serials';
import { type DevHostDriver, expect, test } from './fixtures';

const CHECK = '/v3/deviceupgrade/package/checkUpgrade';
const TRIGGER = '/v3/deviceupgrade/triggers';
const PROCESS = '/v3/deviceupgrade/process';
/**
 * Has to equal the page's own poll period: a tick moves the clock by this much and expects one
 * more progress request.
 */
const POLL_MS = 5000;

/**
 * Opens the settings home with the page clock installed, goes to the upgrade page and waits
 * for the check; then freezes the clock so that every 5-second tick is the test's to give.
 */
async function openUpgrade(devHost: DevHostDriver, serial = QOR_DEMO_SERIAL): Promise<FrameLocator> {
  const page = devHost.page;
  // Has to come before the page is opened, so that timers the module starts while loading already
  // belong to the fake clock. Until it is paused, that clock runs on by itself.
  await page.clock.install();
  const frame = await devHost.open(
    devHost.route('jx_qor_router_package', 'jx_qor_router_setting_page', devHost.session({ deviceSerial: serial })),
  );
  await frame.getByText('设备升级', { exact: true }).click();
  await expect(frame.locator('[data-route="device_upgrade"] h1')).toHaveText('device_upgrade');
  // Both waits are needed: the overlay is also absent before the check has begun, so its absence
  // means something only once the request is out. A check that fails passes here as well, since
  // requests are counted and not their results.
  await expect.poll(() => devHost.cloudRequests((r) => r.path === CHECK).length).toBe(1);
  await expect(frame.locator('[data-kit="loading-overlay"]')).toHaveCount(0);
  const now = await page.evaluate(() => Date.now());
  // The clock can only be paused at a time still to come, and it goes on running between the two
  // calls. The 500 ms are the margin: read at 10,000, it stops at 10,500.
  await page.clock.pauseAt(now + 500);
  return frame;
}

const processRequests = (devHost: DevHostDriver) => devHost.cloudRequests((r) => r.path === PROCESS).length;

/** One poll period; waits for that tick's progress request to reach the cloud. */
async function tick(devHost: DevHostDriver): Promise<void> {
  // Read before the clock moves, or the new request could already be in the count. With 1 before,
  // the wait is for 2; it covers the request, not its reply, so callers wait for the new text
  // themselves.
  const before = processRequests(devHost);
  await devHost.page.clock.runFor(POLL_MS);
  await expect.poll(() => processRequests(devHost)).toBe(before + 1);
}

async function confirmUpgrade(frame: FrameLocator): Promise<void> {
  // Names match by part of the text unless exact is set, and "upgrade" is also part of the sheet's
  // own "qor_router_upgrade_confirm".
  await frame.getByRole('button', { name: 'upgrade', exact: true }).click();
  const sheet = frame.locator('[data-route="upgrade_confirm_sheet"]');
  await expect(sheet).toContainText('qor_router_device_upgrade_tip3');
  await sheet.getByRole('button', { name: 'qor_router_upgrade_confirm' }).click();
  await expect(sheet).toHaveCount(0);
}

const dialog = (frame: FrameLocator) => frame.locator('[data-card="upgrade-progress"]');
const toast = (frame: FrameLocator) => frame.locator('[data-kit="toast"]');

/** The phone's back, once the module has handled it (its listener runs before this one). */
async function systemBack(page: Page): Promise<void> {
  // The listener has to sit in the module's own window, so the frame itself is needed here and not
  // a locator for its elements.
  const module = page.frames().find((f) => f.url().includes('/module.html'));
  if (!module) throw new Error('the module frame is not open');
  await module.evaluate(
    () =>
      new Promise<void>((handled) => {
        // Added before going back, so the event can't be missed. Listeners run in the order they
        // were added, which puts this one after the module's. If no popstate came, the promise
        // would stay open until the test's time ran out.
        window.addEventListener('popstate', () => handled(), { once: true });
        history.back();
      }),
  );
}

test('the check shows the newer package with the change log', async ({ devHost }) => {
  const frame = await openUpgrade(devHost);
  const page = frame.locator('[data-route="device_upgrade"]');
  await expect(page.getByText('V1.0.3 build 231020')).toBeVisible();
  await expect(page.getByText('update_changelog')).toBeVisible();
  await expect(page.getByText('1.优化了WI-FI漫游:')).toBeVisible();
  // Exact, because this key is also the beginning of the "tip3" and "tip4" keys, which belong to
  // other states.
  await expect(page.getByText('qor_router_device_upgrade_tip', { exact: true })).toBeVisible();
  expect(devHost.cloudRequests((r) => r.path === CHECK)[0].query).toEqual({ deviceSerial: QOR_DEMO_SERIAL });
});

test('a run: the trigger body, progress in percent every 5 s, and the end at the tick after 100 %', async ({ devHost }) => {
  const frame = await openUpgrade(devHost);
  await confirmUpgrade(frame);
  await expect(dialog(frame)).toContainText('0%');
  await expect(dialog(frame)).toContainText('qor_router_upgrade_wait_tip');

  await expect.poll(() => devHost.cloudRequests((r) => r.path === TRIGGER).length).toBe(1);
  const [trigger] = devHost.cloudRequests((r) => r.path === TRIGGER);
  expect(trigger.method).toBe('POST');
  expect(trigger.headers['content-type']).toBe('application/json; charset=utf-8');
  // The package is named by its id. The firmware version sent along is V1.0.2, not the V1.0.3 on
  // offer.
  expect(JSON.parse(trigger.body)).toEqual({
    deviceSerial: QOR_DEMO_SERIAL,
    modules: [{ packageId: 30117, productModel: 'QR-AX3000', firmwareVersion: 'V1.0.2 build 230815' }],
  });

  // nothing is polled before the first 5 s are up
  await devHost.page.clock.runFor(POLL_MS - 100);
  // 4,900 ms have passed with no request; the next 100 ms make it 5,000 and bring the first one.
  // This is exact only because the clock stands still between the two steps.
  expect(processRequests(devHost)).toBe(0);
  await devHost.page.clock.runFor(100);
  await expect.poll(() => processRequests(devHost)).toBe(1);
  await expect(dialog(frame).getByText('20%')).toBeVisible();
  for (const percent of [40, 60, 80, 100]) {
    await tick(devHost);
    await expect(dialog(frame).getByText(`${percent}%`)).toBeVisible();
  }
  expect(devHost.cloudRequests((r) => r.path === PROCESS)[0].query).toEqual({ deviceSerial: QOR_DEMO_SERIAL });

  // Reaching 100 % doesn't close the dialog by itself; that takes one more poll.
  await tick(devHost);
  await expect(dialog(frame)).toHaveCount(0);
  await expect(toast(frame)).toHaveText('qor_router_upgrade_success');
  await devHost.page.clock.runFor(POLL_MS * 3);
  // One first poll, four in the loop and the closing one make 6. Three more periods add none, so
  // the timer is stopped with the run.
  expect(processRequests(devHost)).toBe(6);
});

test('back does nothing while the progress dialog shows, a tap outside does not close it, and back works again after', async ({ devHost }) => {
  // With the trigger refused, the dialog still stays up until a tick handles it. That gives the
  // test time to try the back key and the tap, and a way to end the run afterwards.
  devHost.fault({ path: TRIGGER, body: JSON.stringify({ meta: { code: 7003, message: 'No package for this router' }, data: null }) });
  const frame = await openUpgrade(devHost);
  await confirmUpgrade(frame);
  await expect(dialog(frame)).toBeVisible();
  await systemBack(devHost.page);
  // Near the corner, because a click goes to the middle by default, where the dialog's card would
  // take it.
  await frame.locator('[data-route="upgrade_progress_dialog"] [data-barrier]').click({ position: { x: 10, y: 10 } });
  // past any page change a back or the tap could have started
  await devHost.page.clock.runFor(400);
  // The 400 ms are far below a poll period, so the dialog can't have been closed by a tick in the
  // meantime.
  await expect(dialog(frame)).toBeVisible();
  await expect(frame.locator('[data-route="device_upgrade"]')).toHaveCount(1);

  // This tick still sends its progress request although the trigger was refused; the helper waits
  // for it.
  await tick(devHost);
  await expect(dialog(frame)).toHaveCount(0);
  await expect(toast(frame)).toHaveText('No package for this router');
  await systemBack(devHost.page);
  await expect(frame.locator('[data-route="device_upgrade"]')).toHaveCount(0);
  await expect(frame.locator('[data-route="home"] h1')).toHaveText('jx_settings');
});

test('status 7 ends the run at the next tick with the success text', async ({ devHost }) => {
  // The same reply comes to each poll. As the percentage stays at 60, it must be the status that
  // ends the run: the first tick shows 60 %, the second closes the dialog.
  devHost.fault({ path: PROCESS, body: JSON.stringify({ meta: { code: 200 }, data: { process: 60, status: 7 } }) });
  const frame = await openUpgrade(devHost);
  await confirmUpgrade(frame);
  await tick(devHost);
  await expect(dialog(frame).getByText('60%')).toBeVisible();
  await tick(devHost);
  await expect(dialog(frame)).toHaveCount(0);
  await expect(toast(frame)).toHaveText('qor_router_upgrade_success');
});

test('a refused trigger without a message ends with the operation-failed text', async ({ devHost }) => {
  // Like the refusal in the back test but with no message, so there is no cloud text to show and
  // the general one has to step in.
  devHost.fault({ path: TRIGGER, body: JSON.stringify({ meta: { code: 7003 }, data: null }) });
  const frame = await openUpgrade(devHost);
  await confirmUpgrade(frame);
  await expect.poll(() => devHost.cloudRequests((r) => r.path === TRIGGER).length).toBe(1);
  // the refusal shows at the first tick after its reply is in
  await expect
    .poll(async () => {
      // The wait above covers the request, not its reply, so the number of ticks needed isn't
      // fixed. Each round of the poll moves the clock by one period and looks again.
      await tick(devHost);
      return dialog(frame).count();
    })
    .toBe(0);
  await expect(toast(frame)).toHaveText('jx_public_operational_fail');
});

test('equal versions: the current version, the up-to-date tip, and the button sends nothing', async ({ devHost }) => {
  const frame = await openUpgrade(devHost, QOR_LATEST_SERIAL);
  const page = frame.locator('[data-route="device_upgrade"]');
  await expect(page.getByText('V1.0.2 build 230815')).toBeVisible();
  await expect(page.getByText('qor_router_device_upgrade_tip4')).toBeVisible();
  await expect(page.getByText('update_changelog')).toHaveCount(0);
  await frame.getByRole('button', { name: 'upgrade', exact: true }).click();
  await expect(toast(frame)).toHaveText('kAlreadyLatestVersion');
  await expect(frame.locator('[data-route="upgrade_confirm_sheet"]')).toHaveCount(0);
  // Neither a trigger nor a progress poll: the tap ends at the toast, and no run has begun.
  expect(devHost.cloudRequests((r) => r.path === TRIGGER || r.path === PROCESS)).toEqual([]);
});

test('a failed check leaves no package: the button shows the load failure and triggers nothing', async ({ devHost }) => {
  // Set before the page is opened, because the check goes out as soon as the upgrade page shows.
  devHost.fault({ path: CHECK, status: 500 });
  const frame = await openUpgrade(devHost);
  await frame.getByRole('button', { name: 'upgrade', exact: true }).click();
  await expect(toast(frame)).toHaveText('load_fail');
  await expect(frame.locator('[data-route="upgrade_confirm_sheet"]')).toHaveCount(0);
  await devHost.page.clock.runFor(POLL_MS * 2);
  expect(devHost.cloudRequests((r) => r.path === TRIGGER || r.path === PROCESS)).toEqual([]);
});

test('V1.10.0 is offered over V1.9.0', async ({ devHost }) => {
  // Compared as text, "1.10" comes before "1.9" and the update would be missed; by numbers, 10 is
  // above 9. The build goes the other way, 1 against 5, so it must not outweigh the version.
  devHost.fault({
    path: CHECK,
    body: JSON.stringify({
      meta: { code: 200 },
      data: { list: [{ version: 'V1.9.0 build 5', productModel: 'QR-AX3000', pkg: { id: 7, firmwareVersion: 'V1.10.0 build 1' } }] },
    }),
  });
  const frame = await openUpgrade(devHost);
  await expect(frame.getByText('V1.10.0 build 1')).toBeVisible();
  await expect(frame.getByText('qor_router_device_upgrade_tip', { exact: true })).toBeVisible();
});

test('the cancel item of the sheet closes it and sends nothing', async ({ devHost }) => {
  const frame = await openUpgrade(devHost);
  await frame.getByRole('button', { name: 'upgrade', exact: true }).click();
  await frame.getByRole('button', { name: '取消' }).click();
  await expect(frame.locator('[data-route="upgrade_confirm_sheet"]')).toHaveCount(0);
  // A full period passes, so that a poll timer started by mistake would have sent its request by
  // now.
  await devHost.page.clock.runFor(POLL_MS);
  expect(devHost.cloudRequests((r) => r.path === TRIGGER || r.path === PROCESS)).toEqual([]);
});
