/*
 * Checks the temporary code page: its countdown, renewal, expiry and upgrade to a long-term code.
 * Tests that depend on time go through openOnClock, which leaves the page's clock paused, so
 * seconds pass only when a test calls runFor and the expiry times in request bodies can be
 * computed exactly. Results are read from three places: the page, the PUT requests recorded by the
 * simulated cloud, and the numbered records sent to the host. Resetting the cloud drops both its
 * faults and its recorded requests, so later PUT checks start from nothing.
 */
import { SHARE_SIM } from '../devhost/share/share_accept_sim';
import { type DevHostDriver, expect, test } from './fixtures';

/**
 * Months count from 0 here, so 11 is December; using UTC gives the same instant on any machine.
 */
const T = Date.UTC(2026, 11, 26, 9, 0, 0);
const GROUP_PATH = `/v3/group/${SHARE_SIM.tempGroup}`;

function tempRoute(devHost: DevHostDriver, groupID: string = SHARE_SIM.tempGroup): string {
  return devHost.route('jx_share_package', 'qr_temp_page', devHost.session({ qrString: SHARE_SIM.tempQr, groupID }));
}

/**
 * Opens the page on a paused test clock at T and runs the clock in small steps through the
 * start-up pause until the page shows and has started, so its countdown starts less than a
 * step before that.
 */
async function openOnClock(devHost: DevHostDriver, route: string) {
  const { clock } = devHost.page;
  // the clock runs from install until the pause: start it an hour early, longer than any test
  // may take, so the pause is never in its past however slow the machine is
  await clock.install({ time: T - 3_600_000 });
  await clock.pauseAt(T);
  const frame = await devHost.open(route);
  const shown = frame.getByRole('heading', { name: 'share_qr_code', exact: true });
  // With the clock paused, the page's timers stand still, so merely waiting for the heading would
  // never end. isVisible answers at once, and each miss moves the clock 20 ms, up to 400 × 20 =
  // 8000 ms.
  for (let step = 0; step < 400 && !(await shown.isVisible()); step++) await clock.runFor(20);
  await expect(shown).toBeVisible();
  // the page starts once the frame that draws it is done: its opening record says it has
  for (let step = 0; step < 50 && !(await records(devHost)).includes(130011); step++) await clock.runFor(20);
  // Also catches a loop that ran out of steps, and an opening that was recorded twice.
  expect(await records(devHost)).toEqual([130011]);
  return frame;
}

/** The module's clock, paused: the time a request built now carries. */
const moduleNow = (devHost: DevHostDriver) => devHost.module.locator('body').evaluate(() => Date.now());

/**
 * The ids come in call order, so comparing the list checks the sequence as well as the set.
 */
const records = async (devHost: DevHostDriver) => (await devHost.calls('jx_page_method_channel', 'logRecord')).map((c) => (c.args as { id: number }).id);
const puts = (devHost: DevHostDriver) => devHost.cloudRequests((r) => r.method === 'PUT');

test.describe('the temporary code', () => {
  test('counts down from 300 s on the phone and expires on the tick that reaches 0', async ({ devHost, page }) => {
    const frame = await openOnClock(devHost, tempRoute(devHost));
    const seconds = frame.getByTestId('seconds-left');
    await expect(seconds).toHaveText('300s');
    // The three runs add up to the full life of the code: 1000 + 298,000 + 1000 = 300,000 ms.
    // Stopping at 1s shows that the code has not expired before the last tick.
    await page.clock.runFor(1000);
    await expect(seconds).toHaveText('299s');
    await page.clock.runFor(298_000);
    await expect(seconds).toHaveText('1s');
    await page.clock.runFor(1000);
    await expect(frame.getByText('service_expired')).toBeVisible();
    await expect(frame.getByRole('button', { name: 'refresh_share_qr' })).toBeVisible();
    // Expiry adds no record of its own.
    expect(await records(devHost)).toEqual([130011]);
    // The code element keeps its payload after expiry; the mask does not replace it.
    await expect(frame.getByTestId('temporary-code')).toHaveAttribute('data-payload', `JX_DEVICE_GROUP_SHARE:{"qrId":"${SHARE_SIM.tempQr}","isEncrypt":false}`);
  });

  test('renewal from the mask: the body, a text code fails, an integer 200 restarts at 300', async ({ devHost, page }) => {
    const frame = await openOnClock(devHost, tempRoute(devHost));
    await page.clock.runFor(300_000);
    const mask = frame.getByRole('button', { name: 'refresh_share_qr' });
    await expect(mask).toBeVisible();

    // The code is the text "200", not the number, and the page must treat that as a failure.
    devHost.fault({ path: GROUP_PATH, method: 'PUT', body: '{"meta":{"code":"200"}}' });
    // The clock is paused, so the time read here is the very time the request will carry; on a
    // running clock the two could differ by some milliseconds.
    const now = await moduleNow(devHost);
    await mask.click();
    await expect(frame.getByText('jx_public_operational_fail')).toBeVisible();
    const [first] = puts(devHost);
    // Compared as text: the unset fields must be sent as null, not left out, and in this order.
    expect(first.body).toBe(`{"userLimit":null,"expireAt":${now + 300_000},"cipher":null}`);
    await expect(frame.getByText('service_expired')).toBeVisible();

    // Removes the scripted answer, so the next PUT gets the simulated cloud's normal one.
    devHost.server.cloud.reset();
    await page.clock.runFor(3000); // the toast goes
    await mask.click();
    await expect(frame.getByTestId('seconds-left')).toHaveText('300s');
    // One more second shows that the countdown is running again, not just that its label was set
    // back.
    await page.clock.runFor(1000);
    await expect(frame.getByTestId('seconds-left')).toHaveText('299s');
    // Both clicks on the mask count, the failed renewal included, hence 130012 twice.
    expect(await records(devHost)).toEqual([130011, 130012, 130012]);
  });

  test('the refresh icon renews a counting code; without a group nothing goes out', async ({ devHost, page }) => {
    let frame = await openOnClock(devHost, tempRoute(devHost));
    await page.clock.runFor(10_000);
    await expect(frame.getByTestId('seconds-left')).toHaveText('290s');
    await frame.getByRole('button', { name: 'refresh_share_qr' }).click();
    await expect(frame.getByTestId('seconds-left')).toHaveText('300s');
    // Exactly one PUT, and to the group from the route.
    expect(puts(devHost).map((r) => r.path)).toEqual([GROUP_PATH]);

    devHost.server.cloud.reset();
    // The clock is already installed and paused, so the page is opened directly and the loop below
    // steps it through its start-up.
    frame = await devHost.open(tempRoute(devHost, ''));
    for (let step = 0; step < 400 && !(await frame.getByText('service_expired').isVisible()); step++) await page.clock.runFor(20);
    await expect(frame.getByText('service_expired')).toBeVisible();
    await frame.getByRole('button', { name: 'refresh_share_qr' }).click();
    await expect(frame.getByText('jx_public_operational_fail')).toBeVisible();
    await frame.getByRole('button', { name: 'upgrade_qr_code' }).click();
    await page.clock.runFor(2500); // toasts take turns
    await expect(frame.getByText('upgraded_failed')).toBeVisible();
    // The renewal of the first half was dropped by the reset, so an empty list means neither the
    // refresh nor the upgrade sent anything.
    expect(puts(devHost)).toEqual([]);
  });

  test.describe('opened with an unusable code', () => {
    // Each case lacks one half of what the page needs, either the group or the code, and one
    // missing half is enough to expire it. "as const" keeps the pairs typed as tuples for the
    // destructuring.
    for (const [name, params] of [
      ['an empty group', { qrString: SHARE_SIM.tempQr, groupID: '' }],
      ['no code', { groupID: SHARE_SIM.tempGroup }],
    ] as const) {
      test(`(${name}) it never shows the countdown, not even for its first frame`, async ({ devHost, page }) => {
        // every frame notes each countdown it ever draws, from the first mutation on
        await page.addInitScript(() => {
          // An init script runs in every frame, so each has its own list; the test reads the one
          // in the module's frame.
          const seen: string[] = [];
          (window as unknown as { countdownsSeen: string[] }).countdownsSeen = seen;
          // Mutation callbacks run before the browser paints, so even a countdown drawn for a
          // single frame is noted, where a polled check could miss it. It watches the document
          // itself because the body may not exist yet.
          new MutationObserver(() => {
            for (const el of document.querySelectorAll('[data-testid="seconds-left"]')) seen.push(el.textContent ?? '');
          }).observe(document, { subtree: true, childList: true, characterData: true });
        });
        const frame = await devHost.open(devHost.route('jx_share_package', 'qr_temp_page', devHost.session(params)));
        // The list is read only once the expired state is on screen; an empty list taken earlier
        // would prove nothing.
        await expect(frame.getByText('service_expired')).toBeVisible();
        const seen = await frame.locator('body').evaluate(() => (window as unknown as { countdownsSeen: string[] }).countdownsSeen);
        expect(seen).toEqual([]);
      });
    }
  });

  test('upgrade: the sheet opens with 130013, its records and body, then the result page above the code', async ({ devHost, page }) => {
    const frame = await openOnClock(devHost, tempRoute(devHost));
    await frame.getByRole('button', { name: 'upgrade_qr_code' }).click();
    const sheet = frame.getByRole('dialog', { name: 'upgrade_qr_code' });
    await expect(sheet).toBeVisible();
    await sheet.getByLabel('create_verifivation_code').fill('abcd1234');
    await sheet.getByRole('radio', { name: '30' }).click();
    await sheet.getByRole('radio', { name: '10' }).click();
    const now = await moduleNow(devHost);
    await sheet.getByRole('button', { name: 'vexa_ok' }).click();
    await expect(frame.getByText('jx_qr_upgrade_result')).toBeVisible();
    await expect(sheet).toHaveCount(0);
    await page.clock.runFor(2500);
    // The result page shows this text as well as the toast, and a locator with two matches would
    // fail without first().
    await expect(frame.getByText('upgraded_success', { exact: true }).first()).toBeVisible();

    // The last id, 130022, is the one the result page also records when it is opened by itself.
    expect(await records(devHost)).toEqual([130011, 130013, 130016, 130019, 130022]);
    const [put] = puts(devHost);
    // The chosen 30 counts as days: 30 × 86,400,000 = 2,592,000,000 ms after the click. The chosen
    // 10 becomes the user limit, and the typed code does not appear in the body as entered.
    expect([put.path, put.body]).toEqual([GROUP_PATH, `{"userLimit":10,"expireAt":${now + 30 * 86_400_000},"cipher":"e19d5cd5af0378da05f63f891c7467af"}`]);
  });

  test('upgrade refused with 7010 keeps the sheet open; closing it toasts the failure', async ({ devHost, page }) => {
    // No fault is scripted here; the simulated cloud refuses this group by itself.
    const frame = await openOnClock(devHost, devHost.route('jx_share_package', 'qr_temp_page', devHost.session({ qrString: SHARE_SIM.crowdedTempQr, groupID: SHARE_SIM.crowdedTempGroup })));
    await frame.getByRole('button', { name: 'upgrade_qr_code' }).click();
    const sheet = frame.getByRole('dialog', { name: 'upgrade_qr_code' });
    await sheet.getByLabel('create_verifivation_code').fill('abcd1234');
    await sheet.getByRole('button', { name: 'vexa_ok' }).click();
    await expect(frame.getByText('share_people_limit')).toBeVisible();
    await expect(sheet).toBeVisible();
    await page.clock.runFor(500); // the overlay fades out
    await sheet.getByRole('button', { name: 'Close' }).click();
    await expect(sheet).toHaveCount(0);
    await page.clock.runFor(2500);
    // The refusal showed only the limit text; the general failure toast follows when the sheet is
    // closed.
    await expect(frame.getByText('upgraded_failed')).toBeVisible();
    // There is no 130022, as the result page was never opened.
    expect(await records(devHost)).toEqual([130011, 130013, 130027, 130018]);
  });

  test('back closes the view', async ({ devHost }) => {
    // This test installs no clock, so start-up runs in real time and the click simply waits for
    // the button.
    const frame = await devHost.open(tempRoute(devHost));
    await frame.getByRole('button', { name: 'Back' }).click();
    await expect
      .poll(async () => (await devHost.calls('jx_page_method_channel', 'popPage')).map((c) => c.args))
      .toEqual([{ page: 'jx_pop' }]);
  });
});
