/*
 * Drives the timed plan list and its edit page through the dev host. `openPlans` opens the list
 * for one simulated light; the tests then use the small helpers to turn the wheels, tick the days
 * and find the rows. The plans travel as one JSON text in the query of a PUT, so most checks
 * compare the drawn rows with that text and with the number of reads. A held or faulty write is
 * set up before the click that sends it, which lets a test see the page before the answer or after
 * a refusal.
 */
import type { FrameLocator } from '@playwright/test';
import type { SimRequest } from '../devhost/cloud/sim_cloud';
import { DEVICE_SETTING_SIM as SIM } from '../devhost/device_setting/device_setting_seeds';
import { type DevHostDriver, expect, test } from './fixtures';

const PACKAGE = 'jx_device_setting_package';
const WRITE = '/v3/devconfig/v3/plan';
const NEXT = 'quarn2_push_time_setting_next_day';
/**
 * The two plans stored for the default light. Days count from 0 for Monday to 6 for Sunday, and an
 * `n` before an end time puts it on the next day: `n06:00` with days 0 to 4 is drawn as 06:00
 * after the next-day text, Monday to Friday.
 */
const STORED = '[{"week":"0,1,2,3,4","startTime":"18:00","endTime":"n06:00"},{"week":"5,6","startTime":"20:00","endTime":"23:00"}]';

function openPlans(devHost: DevHostDriver, deviceSerial: string = SIM.lightOn, options: { texts?: 'keys' | 'english' } = {}) {
  // The plan type is a route parameter the page cannot work without; the test that leaves it out
  // builds its route by hand.
  const params = devHost.session({ deviceSerial, timingPlanType: SIM.planType });
  return devHost.open(devHost.route(PACKAGE, 'jx_timing_normally_on', params), options);
}

const writes = (devHost: DevHostDriver): SimRequest[] => devHost.cloudRequests((r) => r.method === 'PUT' && r.path === WRITE);
/**
 * Counts GETs on whatever path, so a length of 1 after a save proves that nothing at all was read
 * again.
 */
const reads = (devHost: DevHostDriver) => devHost.cloudRequests((r) => r.method === 'GET');
/**
 * Gives back the assertion's promise, so callers must await it. It waits for the overlay to go and
 * is not a one-time look.
 */
const noOverlay = (frame: FrameLocator) => expect(frame.locator('[data-kit="loading-mask"]')).toHaveCount(0);

/** Turns the named wheel of the open picker to the item at `index`, then waits for it to settle there. */
async function turnWheel(frame: FrameLocator, name: 'Hours' | 'Minutes', index: number): Promise<void> {
  // The items are 40 high, so the scroll offset is the index times 40: item 7 sits at 280. Waiting
  // for `aria-selected` matters because the picker may still hold the former item just after the
  // scroll.
  const wheel = frame.getByRole('listbox', { name, exact: true });
  await wheel.evaluate((el, top) => el.scrollTo({ top }), index * 40);
  await expect(wheel.getByRole('option').nth(index)).toHaveAttribute('aria-selected', 'true');
}

async function pickTime(frame: FrameLocator, row: 'start_time' | 'end_time', hours: number, minutes: number): Promise<void> {
  await frame.getByRole('button', { name: row, exact: true }).click();
  // Both wheels start at 0 and go up by one, so the index is the hour or minute itself: 7 and 5
  // give 07:05.
  await turnWheel(frame, 'Hours', hours);
  await turnWheel(frame, 'Minutes', minutes);
  await frame.getByRole('button', { name: 'jx_public_certain', exact: true }).click();
}

async function pickDays(frame: FrameLocator, days: string[]): Promise<void> {
  await frame.getByRole('button', { name: 'vexa_set_date', exact: true }).click();
  // Each click flips a box, so `days` names the boxes to change. It equals the resulting choice
  // only for a plan that has no days yet.
  for (const day of days) await frame.getByRole('checkbox', { name: day, exact: true }).click();
  await frame.getByRole('button', { name: 'jx_public_certain', exact: true }).click();
}

/**
 * The accessible name of a row is its label; the chosen value is in its accessible description,
 * which is where the tests read it.
 */
const row = (frame: FrameLocator, name: 'start_time' | 'end_time' | 'vexa_set_date') => frame.getByRole('button', { name, exact: true });
const planRows = (frame: FrameLocator) => frame.getByRole('listitem');

test.describe('the timed plan list', () => {
  test('shows the plans with the next-day text and day names; the switch moves only once the cloud confirms', async ({ devHost }) => {
    const frame = await openPlans(devHost);
    const toggle = frame.getByRole('switch', { name: 'vexa_timing_light_plan' });
    await expect(toggle).toHaveAttribute('aria-checked', 'true');
    await expect(planRows(frame)).toHaveText([`18:00-${NEXT}06:00monday,tuesday,wednesday,thursday,friday`, '20:00-23:00saturday,sunday']);

    // The hold must exist before the click, or the answer could arrive first. It keeps the write
    // unanswered until `release` is called.
    const release = devHost.hold({ path: WRITE, method: 'PUT' });
    await toggle.click();
    // Waiting for the write to arrive gives the next line its meaning: the switch still shows on
    // although the request is already out.
    await expect.poll(() => writes(devHost).length).toBe(1);
    await expect(toggle).toHaveAttribute('aria-checked', 'true');
    release();
    await expect(toggle).toHaveAttribute('aria-checked', 'false');
    // Switched off, the page hides both the plans and the add button. The plans are not lost, as
    // switching on again brings back both rows.
    await expect(planRows(frame)).toHaveCount(0);
    await expect(frame.getByRole('button', { name: 'vexa_add_timing_plan' })).toHaveCount(0);

    await toggle.click();
    await expect(toggle).toHaveAttribute('aria-checked', 'true');
    await expect(planRows(frame)).toHaveCount(2);
    // Comparing entries instead of objects checks the order of the query parameters too. Both
    // writes carry the full stored list, so switching off does not erase the plans.
    expect(writes(devHost).map((r) => Object.entries(r.query))).toEqual(
      ['0', '1'].map((enable) => [
        ['timingPlanType', '11'],
        ['deviceSerial', SIM.lightOn],
        ['channelNo', '0'],
        ['enable', enable],
        ['timerDefenceQos', STORED],
      ]),
    );
  });

  test('a refused switch write stays where the cloud has it and says so', async ({ devHost }) => {
    const frame = await openPlans(devHost);
    // The fault gives no HTTP status, only a code in the body, and the page must still treat the
    // write as refused.
    devHost.fault({ path: WRITE, method: 'PUT', body: '{"meta":{"code":1001}}' });
    const toggle = frame.getByRole('switch', { name: 'vexa_timing_light_plan' });
    await toggle.click();
    await expect(frame.getByText('network_anomaly')).toBeVisible();
    await expect(toggle).toHaveAttribute('aria-checked', 'true');
    await noOverlay(frame);
  });

  test('with four plans add says "up to 4" and opens nothing', async ({ devHost }) => {
    // Uses the English texts because the limit of 4 is part of the translated sentence and would
    // not be visible in a text key.
    const frame = await openPlans(devHost, SIM.lightFull, { texts: 'english' });
    await frame.getByRole('button', { name: 'Add timed plan' }).click();
    await expect(frame.getByText('You can add up to 4 plans.')).toBeVisible();
    // The edit page has a Save button, so its absence shows that the page did not open.
    await expect(frame.getByRole('button', { name: 'Save' })).toHaveCount(0);
  });

  test('without a plan type nothing is sent: the overlay goes and the failure shows', async ({ devHost }) => {
    const frame = await devHost.open(devHost.route(PACKAGE, 'jx_timing_normally_on', devHost.session({ deviceSerial: SIM.lightOn })));
    await expect(frame.getByText('network_anomaly')).toBeVisible();
    await noOverlay(frame);
    expect(devHost.cloudRequests()).toEqual([]);
  });

  test('back and the system back hand the view to the host', async ({ devHost, page }) => {
    let frame = await openPlans(devHost);
    await frame.getByRole('button', { name: 'Back' }).click();
    await expect.poll(() => devHost.calls('jx_page_method_channel', 'popPage').then((c) => c.map((x) => x.args))).toEqual([{ page: 'jx_pop' }]);
    frame = await openPlans(devHost);
    await expect(frame.getByRole('switch')).toBeVisible();
    // Goes back in the host page's own history, not through the button in the module. The page
    // answers with the same `popPage` and stays drawn, since closing the view is up to the host.
    await page.evaluate(() => history.back());
    await expect.poll(() => devHost.calls('jx_page_method_channel', 'popPage').then((c) => c.map((x) => x.args))).toEqual([{ page: 'jx_pop' }]);
    await expect(frame.getByRole('switch')).toBeVisible();
  });
});

test.describe('the plan edit page', () => {
  test('adds a plan picked on the wheels and the day boxes; the list shows it without reading again', async ({ devHost }) => {
    const frame = await openPlans(devHost);
    await frame.getByRole('button', { name: 'vexa_add_timing_plan' }).click();
    await expect(row(frame, 'start_time')).toHaveAccessibleDescription('quarn_please_choose');
    // A new plan has nothing to delete, so the button appears only when an existing plan is
    // opened.
    await expect(frame.getByRole('button', { name: 'delete' })).toHaveCount(0);

    // saving before everything is chosen is refused
    await frame.getByRole('button', { name: 'save_txt' }).click();
    await expect(frame.getByText('vexa_select_date_or_time')).toBeVisible();

    await pickTime(frame, 'start_time', 7, 5);
    await pickTime(frame, 'end_time', 8, 0);
    await pickDays(frame, ['wednesday', 'sunday']);
    await expect(row(frame, 'start_time')).toHaveAccessibleDescription('07:05');
    await expect(row(frame, 'end_time')).toHaveAccessibleDescription('08:00');
    await expect(row(frame, 'vexa_set_date')).toHaveAccessibleDescription('wednesday,sunday');
    await frame.getByRole('button', { name: 'save_txt' }).click();

    await expect(planRows(frame)).toHaveCount(3);
    await expect(planRows(frame).nth(2)).toHaveText('07:05-08:00wednesday,sunday');
    // Cutting the closing bracket off the stored text and adding the plan shows that new plans go
    // to the end. Wednesday and Sunday become `2,6`. A single entry also proves that the refused
    // save before it sent nothing.
    expect(writes(devHost).map((r) => r.query.timerDefenceQos)).toEqual([`${STORED.slice(0, -1)},{"week":"2,6","startTime":"07:05","endTime":"08:00"}]`]);
    expect(writes(devHost)[0].query.timingPlanType).toBe('11');
    expect(reads(devHost)).toHaveLength(1);
  });

  test('an end before the start ends on the next day; an overlap is refused with nothing sent', async ({ devHost }) => {
    const frame = await openPlans(devHost);
    await frame.getByRole('button', { name: 'vexa_add_timing_plan' }).click();
    await pickTime(frame, 'start_time', 23, 0);
    await pickTime(frame, 'end_time', 5, 30);
    // 05:30 is earlier than 23:00, so the page takes it as the next day and puts the next-day text
    // in front.
    await expect(row(frame, 'end_time')).toHaveAccessibleDescription(`${NEXT}05:30`);
    // Monday 23:00 to Tuesday 05:30 falls inside the stored plan that runs on Monday from 18:00 to
    // 06:00 the next day, so the save must be refused.
    await pickDays(frame, ['monday']);
    await frame.getByRole('button', { name: 'save_txt' }).click();
    await expect(frame.getByText('vexa_time_already_setting')).toBeVisible();
    await noOverlay(frame);
    expect(writes(devHost)).toEqual([]);
  });

  test('the sheets: cancel changes nothing; the time sheet is 260 high with two wheels, the week sheet 420 with seven days', async ({ devHost }) => {
    const frame = await openPlans(devHost);
    await frame.getByText('20:00-23:00').click();
    await row(frame, 'start_time').click();
    const sheet = frame.locator('[data-select-style]');
    await expect(sheet).toHaveAttribute('data-select-style', 'time');
    expect((await sheet.boundingBox())?.height).toBe(260);
    await expect(frame.getByRole('listbox', { name: 'hours' }).getByRole('option', { selected: true })).toHaveText('20');
    // The wheel is turned to 3 and then cancelled. The row still reads 20:00, so the sheet works
    // on a choice of its own until it is confirmed.
    await turnWheel(frame, 'Hours', 3);
    await frame.getByRole('button', { name: 'jx_public_cancel' }).click();
    await expect(sheet).toHaveCount(0);
    await expect(row(frame, 'start_time')).toHaveAccessibleDescription('20:00');

    await row(frame, 'vexa_set_date').click();
    // `sheet` is a locator and is looked up anew on each use, so it now finds the week sheet
    // instead of the closed time sheet.
    expect((await sheet.boundingBox())?.height).toBe(420);
    await expect(frame.getByRole('checkbox')).toHaveCount(7);
    expect(await frame.getByRole('checkbox', { checked: true }).evaluateAll((boxes) => boxes.map((b) => b.getAttribute('aria-label')))).toEqual(['saturday', 'sunday']);
  });

  test('edits a plan in its place, then deletes both: the last delete sends ""', async ({ devHost }) => {
    const frame = await openPlans(devHost);
    await frame.getByText('20:00-23:00').click();
    await expect(row(frame, 'end_time')).toHaveAccessibleDescription('23:00');
    await pickTime(frame, 'start_time', 21, 30);
    await frame.getByRole('button', { name: 'save_txt' }).click();
    // The changed plan must stay at index 1. An edit that removed and re-added it would pass here,
    // as it is the last one, but not one that put it first.
    await expect(planRows(frame).nth(1)).toHaveText('21:30-23:00saturday,sunday');

    await planRows(frame).nth(0).click();
    // This end time belongs to the first plan, so the check makes sure its edit page is open
    // before delete is pressed.
    await expect(row(frame, 'end_time')).toHaveAccessibleDescription(`${NEXT}06:00`);
    await frame.getByRole('button', { name: 'delete' }).click();
    // Waits until the first plan is gone; otherwise the next click on row 0 could open the plan
    // being deleted.
    await expect(planRows(frame)).toHaveCount(1);
    await planRows(frame).nth(0).click();
    await frame.getByRole('button', { name: 'delete' }).click();
    await expect(planRows(frame)).toHaveCount(0);
    await expect(frame.getByRole('button', { name: 'vexa_add_timing_plan' })).toBeVisible();

    // Every write sends the whole list as it stands after the change, not just the plan concerned,
    // and `enable` stays 1 throughout.
    expect(writes(devHost).map((r) => [r.query.enable, r.query.timerDefenceQos])).toEqual([
      ['1', '[{"week":"0,1,2,3,4","startTime":"18:00","endTime":"n06:00"},{"week":"5,6","startTime":"21:30","endTime":"23:00"}]'],
      ['1', '[{"week":"5,6","startTime":"21:30","endTime":"23:00"}]'],
      ['1', ''],
    ]);
  });

  test('a failed save keeps the page and the list as they were', async ({ devHost }) => {
    const frame = await openPlans(devHost);
    await frame.getByText('20:00-23:00').click();
    // Set after the list has loaded and limited to PUT, so the read succeeds and only the delete
    // fails, this time with a real HTTP status of 500.
    devHost.fault({ path: WRITE, method: 'PUT', status: 500, body: '{"meta":{"code":500}}' });
    await frame.getByRole('button', { name: 'delete' }).click();
    await expect(frame.getByText('network_anomaly')).toBeVisible();
    await noOverlay(frame);
    await frame.getByRole('button', { name: 'Back' }).click();
    await expect(planRows(frame)).toHaveCount(2);
    // Back on the edit page leads to the list inside the module, so the host must not have been
    // asked to close the view.
    expect(await devHost.calls('jx_page_method_channel', 'popPage')).toEqual([]);
  });
});
