/*
 * Plays whole visits to the hub, from choosing addresses through scan, list and registration to
 * the closing call, and checks both what the page shows and which device requests reach the host
 * at what time. The page's clock is paused once the page is up, so a scan or registration moves on
 * just when a test advances it; that is what makes exact offsets such as +2000 possible. Hub
 * answers are scripted before the page opens. Most checks on requests note how many were recorded
 * before an action and then compare those from that index on.
 */
import type { FrameLocator, Page } from '@playwright/test';
import { FAILING_SEARCH_HUB_SERIAL, HUB_SERIAL, HUB_SITE, NOTHING_ADDABLE_HUB_SERIAL, ONE_STEP_HUB_SERIAL } from '../devhost/alarm_hub/hub_sim';
import { type BridgeCall, type DevHostDriver, expect, test } from './fixtures';

const HUB = 'jx_quarn2_plugin';
/**
 * With a status read every 5 s, 24 reads make a registration last 120 s before the page gives up.
 */
const STATUS_READS = 24;

const hubRoute = (devHost: DevHostDriver, deviceSerial = HUB_SERIAL) =>
  devHost.route('alarmhost', 'scan_bus_device', { ...devHost.session(), deviceSerial, siteId: HUB_SITE });

interface DeviceRequest {
  method: string;
  siteId: string | null;
  url: string;
  deviceSerial: string;
  /**
   * The body as JSON text, or null without one; tests compare the text itself, so key order
   * counts.
   */
  param: string | null;
}

/** The device requests the host saw, each as "METHOD path" with its body and time. */
async function deviceRequests(devHost: DevHostDriver): Promise<{ path: string; param: string | null; at: number }[]> {
  const calls: BridgeCall[] = await devHost.calls(HUB, 'vtapiRequest');
  return calls.map((c) => {
    const r = c.args as DeviceRequest;
    // Drops the query and the common prefix: a GET of
    // "/VTAPI/SecurityCP/Configuration/capabilities?format=json" becomes "GET
    // Configuration/capabilities".
    return { path: `${r.method} ${r.url.split('?')[0].replace('/VTAPI/SecurityCP/', '')}`, param: r.param, at: c.at };
  });
}

/**
 * Times count from the request at index `first`: requests at 5000 and 7000.4 give "+0" and
 * "+2000". If nothing was sent since, the slice is empty and so is the result.
 */
const since = (requests: { path: string; at: number }[], first: number) => requests.slice(first).map((r) => `${r.path} +${Math.round(r.at - requests[first].at)}`);

/** Opens the hub in English with the page's clock paused a moment after the page is up. */
async function openHub(devHost: DevHostDriver, page: Page, deviceSerial = HUB_SERIAL): Promise<FrameLocator> {
  // Installed before the page loads, so that the timers the page sets up are already on the
  // controlled clock.
  await page.clock.install();
  const frame = await devHost.open(hubRoute(devHost, deviceSerial), { texts: 'english' });
  await expect(frame.getByRole('heading', { name: 'Scan bus devices' })).toBeVisible();
  // The start-up read has to be recorded while the clock still runs; otherwise it could arrive
  // later and shift the indexes that tests take with `start`.
  await expect.poll(async () => (await deviceRequests(devHost)).length).toBeGreaterThan(0);
  // The clock can be paused only at a time it has not passed yet, hence the margin of a second.
  // From here on the page's time stands still between the `runFor` steps.
  await page.clock.pauseAt(Date.now() + 1000);
  return frame;
}

/** Scripts the hub's answers to some device requests; every other goes to the simulated hub. */
async function scriptHub(devHost: DevHostDriver, answers: { path: string; nth?: number; every?: boolean; answer: { hostError: string } | { reply: unknown } }[]): Promise<void> {
  // The answers are handed over as data, and the callback's own `answers` parameter hides the
  // outer one. The path is shortened again inside for the same reason: nothing from this module is
  // used there.
  await devHost.scriptHost(
    (host, answers) => {
      const seen = new Map<string, number>();
      host.reply('jx_quarn2_plugin', 'vtapiRequest', (args: { method: string; url: string }, byDefault: () => unknown) => {
        const path = `${args.method} ${args.url.split('?')[0].replace('/VTAPI/SecurityCP/', '')}`;
        // Counts per path from 1, including requests that go on to the simulated hub, so `nth: 2`
        // means the second request to that path and not the second scripted one.
        const n = (seen.get(path) ?? 0) + 1;
        seen.set(path, n);
        // The first matching entry wins. An entry with neither `nth` nor `every` matches nothing.
        const scripted = answers.find((a) => a.path === path && (a.every || a.nth === n));
        if (!scripted) return byDefault();
        if ('hostError' in scripted.answer) return host.hostError('HUB_OFFLINE', scripted.answer.hostError);
        return JSON.stringify(scripted.answer.reply);
      });
    },
    answers,
  );
}

const percent = (frame: FrameLocator) => frame.locator('[data-hub-percent]');
/**
 * Exact, because a loose "Scan" would also match "Scan again", and a loose "Add" the "Addresses"
 * row.
 */
const button = (frame: FrameLocator, name: string) => frame.getByRole('button', { name, exact: true });
const dialog = (frame: FrameLocator) => frame.locator('[data-hub-dialog]');

async function chooseMode(frame: FrameLocator, mode: 'Address range' | 'Address list'): Promise<void> {
  await frame.getByText('Scan mode', { exact: true }).click();
  await frame.getByRole('dialog', { name: 'Scan mode' }).getByRole('button', { name: mode }).click();
  // Waits for the sheet to go, so that the next click lands on the page beneath it.
  await expect(frame.getByRole('dialog', { name: 'Scan mode' })).toHaveCount(0);
}

/** Turns a value sheet's wheel to `value` and confirms it. */
async function pickValue(page: Page, frame: FrameLocator, row: string, value: number): Promise<void> {
  await frame.getByText(row, { exact: true }).click();
  const wheel = frame.getByRole('listbox', { name: row });
  await wheel.evaluate((el, v) => {
    // Takes 40 pixels per option and a list that starts at 0: value 30 is at 1200. The check on
    // the selected option below fails if either stops being true.
    el.scrollTop = v * 40;
    // The browser sends its own scroll event later, and none if the position did not change, so
    // one is dispatched at once.
    el.dispatchEvent(new Event('scroll'));
  }, value);
  await advance(page, 1000);
  await expect(wheel.getByRole('option', { selected: true })).toHaveText(String(value));
  await frame.getByRole('dialog', { name: row }).getByRole('button', { name: 'OK' }).click();
}

/**
 * Runs the page's clock a second at a time: each hub reply then arrives, and is handled, at
 * the time it was asked for, so the next wait starts from there as on a phone.
 */
async function advance(page: Page, ms: number): Promise<void> {
  // The last step is the remainder: 2500 runs as 1000, 1000 and 500.
  for (let left = ms; left > 0; left -= 1000) await page.clock.runFor(Math.min(1000, left));
}

/** Moves the clock on a second at a time until `done`, at most `ms`: a reply late on a busy machine moves the reads after it later. */
async function advanceUntil(page: Page, done: () => Promise<boolean>, ms: number): Promise<void> {
  // `done` is asked before each step, so a condition that already holds moves no time. Running out
  // of `ms` raises no error; the caller has to assert the outcome afterwards.
  for (let left = ms; left > 0 && !(await done()); left -= 1000) await page.clock.runFor(1000);
}

/** Runs the scan until the list of modules is up and the overlay has gone. */
async function scanUntilList(page: Page, frame: FrameLocator, seconds: number): Promise<void> {
  // `seconds` has to reach the progress read that ends the scan, 10 for an undisturbed one; the
  // second added below is for the overlay to leave.
  await advance(page, seconds * 1000);
  await expect(frame.getByRole('heading', { name: 'Bus devices' })).toBeVisible();
  await advance(page, 1000);
  await expect(frame.locator('[data-kit="loading-mask"]')).toHaveCount(0);
}

/** Back, and the page change it starts. */
async function back(page: Page, frame: FrameLocator): Promise<void> {
  await button(frame, 'Back').click();
  await advance(page, 1000);
}

test.describe('a visit to the alarm hub', () => {
  test('a list scan, a range scan, a partial add, an add, and the last module from its details', async ({ devHost, page }) => {
    // the second progress read of the first scan fails once, which the scan lets pass
    await scriptHub(devHost, [{ path: 'GET accessModule/moduleScanProgress', nth: 2, answer: { hostError: 'The hub did not answer' } }]);
    const frame = await openHub(devHost, page);

    // a list of 3, 4 and 9, picked in any order
    await chooseMode(frame, 'Address list');
    await expect(button(frame, 'Scan')).toBeDisabled();
    await frame.getByText('Addresses', { exact: true }).click();
    await expect(frame.getByRole('heading', { name: 'Addresses' })).toBeVisible();
    // Ticked as 9, 3, 4, yet the row reads "3-4,9" and the request carries [3,4,9]: the page sorts
    // the addresses, and the row joins neighbours into a range.
    for (const address of ['9', '3', '4']) await frame.getByRole('checkbox', { name: address, exact: true }).click();
    await expect(frame.getByRole('checkbox', { name: '4', exact: true })).toHaveAttribute('aria-checked', 'true');
    await button(frame, 'OK').click();
    await expect(frame.getByRole('button', { name: /^Addresses/ })).toContainText('3-4,9');
    await advance(page, 1000);
    // Taken just before the tap, so `requests[start]` is the search request itself.
    let start = (await deviceRequests(devHost)).length;
    await button(frame, 'Scan').click();
    await expect(percent(frame)).toHaveText('0%.');
    // Two seconds more than an undisturbed scan, because the failed read brings no progress and
    // costs one interval.
    await scanUntilList(page, frame, 12);
    let requests = await deviceRequests(devHost);
    expect(requests[start].param).toBe('{"busType":"RS485","busNum":1,"scanMode":"discrete","addressList":[3,4,9]}');
    // a read every 2 s: the failed second one, then four more to the end
    expect(since(requests, start)).toEqual([
      'PUT accessModule/searchModule +0',
      ...[2000, 4000, 6000, 8000, 10_000, 12_000].map((t) => `GET accessModule/moduleScanProgress +${t}`),
      'POST accessModule/moduleSearchResult +12000',
    ]);
    await expect(frame.getByRole('checkbox')).toHaveCount(1);
    await expect(frame.getByRole('checkbox', { name: 'QB-O110 9' })).toBeVisible();
    await back(page, frame);
    await expect(frame.getByRole('heading', { name: 'Scan bus devices' })).toBeVisible();

    // the range 1 to 63
    await chooseMode(frame, 'Address range');
    await pickValue(page, frame, 'Lowest address', 1);
    await expect(frame.getByRole('button', { name: /^Lowest address/ })).toContainText('1');
    start = (await deviceRequests(devHost)).length;
    await button(frame, 'Scan').click();
    // until its ticker's first second the dots are the last scan's
    await expect(percent(frame)).toHaveText(/^0%\.{1,3}$/);
    // The dots grow each second and start over after three: one at 1 s, two at 2 s, one again at 4
    // s, by when the percentage has reached 20.
    await advance(page, 1000);
    await expect(percent(frame)).toHaveText('0%.');
    await advance(page, 1000);
    await expect(percent(frame)).toHaveText('0%..');
    await advance(page, 2000);
    await expect(percent(frame)).toHaveText('20%.');
    await advance(page, 1000);
    await expect(percent(frame)).toHaveText('20%..');
    // Five seconds have passed above, so five more reach the read at 10 s that ends the scan.
    await scanUntilList(page, frame, 5);
    requests = await deviceRequests(devHost);
    expect(requests[start].param).toBe('{"busType":"RS485","busNum":1,"scanMode":"continuous","addressField":{"beginAddress":1,"endAddress":63}}');
    expect(since(requests, start)).toEqual([
      'PUT accessModule/searchModule +0',
      ...[2000, 4000, 6000, 8000, 10_000].map((t) => `GET accessModule/moduleScanProgress +${t}`),
      'POST accessModule/moduleSearchResult +10000',
    ]);
    // Compares the whole list, so a missing row, an extra one or a changed order fails; the rows
    // run by address.
    const names = await frame.getByRole('checkbox').evaluateAll((boxes) => boxes.map((b) => b.getAttribute('aria-label')));
    expect(names).toEqual(['QB-K410 2', 'QB-Z100 5', 'QB-O110 9', 'QB-R300 12', 'QB-C200 20', 'QB-R330 33']);
    await expect(button(frame, 'Add')).toBeDisabled();

    // 5 and 12: the hub registers 5, and 12 fails
    await frame.getByRole('checkbox', { name: 'QB-Z100 5' }).click();
    await frame.getByRole('checkbox', { name: 'QB-R300 12' }).click();
    await expect(button(frame, 'Add')).toBeEnabled();
    start = (await deviceRequests(devHost)).length;
    await button(frame, 'Add').click();
    await expect(frame.locator('[data-kit="loading-text"]')).toHaveText('Adding');
    // Covers the status reads at 5, 10 and 15 s, the last of which brings the result.
    await advance(page, 15000);
    await expect(dialog(frame)).toContainText('Some modules were not added');
    await expect(dialog(frame)).toContainText('The modules at 12 (1 in all) could not be added.');
    await advance(page, 1000);
    await expect(frame.locator('[data-kit="loading-mask"]')).toHaveCount(0);
    requests = await deviceRequests(devHost);
    expect(requests[start].param).toBe('{"registrationType":"assign","addressList":[5,12]}');
    expect(since(requests, start)).toEqual([
      'PUT AccessModuleMgr/SendModuleRegistrationInfo +0',
      ...[5000, 10_000, 15_000].map((t) => `GET AccessModuleMgr/GetModuleRegistrationStatus +${t}`),
    ]);
    await dialog(frame).getByRole('button', { name: 'OK' }).click();
    // The registered module leaves the list, while the failed one stays and keeps its tick, so it
    // has to be unticked before the next add.
    await expect(frame.getByRole('checkbox', { name: 'QB-Z100 5' })).toHaveCount(0);
    await expect(frame.getByRole('checkbox', { name: 'QB-R300 12' })).toHaveAttribute('aria-checked', 'true');

    // all but 12 in one go
    await frame.getByRole('checkbox', { name: 'QB-R300 12' }).click();
    for (const name of ['QB-K410 2', 'QB-O110 9', 'QB-C200 20', 'QB-R330 33']) await frame.getByRole('checkbox', { name }).click();
    await button(frame, 'Add').click();
    // the registration has started before its clock is moved on
    await expect(frame.locator('[data-kit="loading-text"]')).toHaveText('Adding');
    await advanceUntil(page, async () => (await frame.locator('[data-kit="toast"]').count()) > 0, 30_000);
    await expect(frame.locator('[data-kit="toast"]')).toContainText('Added');
    await advance(page, 1000);
    await expect(frame.getByRole('checkbox')).toHaveCount(1);
    // One module is still left to add, so the feature must not have closed.
    expect(await devHost.calls(HUB, 'closePage')).toEqual([]);

    // the last one from its details
    await button(frame, 'QB-R300').click();
    await expect(frame.getByRole('heading', { name: 'Module details' })).toBeVisible();
    await expect(frame.getByText('433MHz')).toBeVisible();
    await button(frame, 'Add').click();
    await expect(frame.locator('[data-kit="loading-text"]')).toHaveText('Adding');
    await advanceUntil(page, async () => (await devHost.calls(HUB, 'closePage')).length > 0, 30_000);
    await expect.poll(async () => (await devHost.calls(HUB, 'closePage')).map((c) => c.args)).toEqual([{ isAdded: true }]);
    expect(await devHost.closed()).toBe('closePage {"isAdded":true}');
  });

  test('back during a scan asks; Cancel keeps scanning, OK closes the feature and ends the reads', async ({ devHost, page }) => {
    const frame = await openHub(devHost, page);
    await button(frame, 'Scan').click();
    // Between the progress reads at 2 s and 4 s, so the scan is still under way when back is
    // pressed.
    await advance(page, 3000);
    await back(page, frame);
    await expect(dialog(frame)).toContainText('A scan is running. Leave anyway?');
    await dialog(frame).getByRole('button', { name: 'Cancel' }).click();
    await expect(dialog(frame)).toHaveCount(0);
    await advance(page, 1000);
    await expect(percent(frame)).toBeVisible();
    expect(await devHost.calls(HUB, 'closePage')).toEqual([]);
    await page.evaluate(() => history.back());
    // the back's page change runs on the page's clock
    await advance(page, 400);
    await dialog(frame).getByRole('button', { name: 'OK' }).click();
    await expect.poll(async () => (await devHost.calls(HUB, 'closePage')).map((c) => c.args)).toEqual([{ isAdded: false }]);
    const reads = (await deviceRequests(devHost)).length;
    // Ten seconds would hold five more reads at one every 2 s, so an unchanged count shows that
    // the polling has ended.
    await advance(page, 10_000);
    expect(await deviceRequests(devHost)).toHaveLength(reads);
  });

  test('two host errors in a row end the scan with the host\'s message', async ({ devHost, page }) => {
    // The first scan above survives a single failed read; here the reads at 2 s and 4 s both fail,
    // and the dialog shows the message of the second.
    await scriptHub(devHost, [
      { path: 'GET accessModule/moduleScanProgress', nth: 1, answer: { hostError: 'The hub did not answer' } },
      { path: 'GET accessModule/moduleScanProgress', nth: 2, answer: { hostError: 'The hub is offline' } },
    ]);
    const frame = await openHub(devHost, page);
    await button(frame, 'Scan').click();
    await advance(page, 4000);
    await expect(dialog(frame)).toContainText('Scan failed');
    await expect(dialog(frame)).toContainText('The scan did not finish: The hub is offline');
    await expect(button(frame, 'Scan')).toBeVisible();
  });

  test('a search the hub reports as failed shows the default reason', async ({ devHost, page }) => {
    const frame = await openHub(devHost, page, FAILING_SEARCH_HUB_SERIAL);
    await button(frame, 'Scan').click();
    await advance(page, 6000);
    await expect(dialog(frame)).toContainText('The scan did not finish: Scan failed');
  });

  test('a hub without a module that can be added: the empty list, whose button scans again', async ({ devHost, page }) => {
    const frame = await openHub(devHost, page, NOTHING_ADDABLE_HUB_SERIAL);
    await button(frame, 'Scan').click();
    await scanUntilList(page, frame, 10);
    await expect(frame.getByText('No module that can be added was found')).toBeVisible();
    await advance(page, 1000);
    await button(frame, 'Scan again').click();
    await expect(percent(frame)).toHaveText('0%.');
    // One search from the first tap and one from "Scan again", which starts scanning without a
    // stop at the address page.
    expect((await deviceRequests(devHost)).filter((r) => r.path === 'PUT accessModule/searchModule')).toHaveLength(2);
  });

  test('a one-step hub registers with one request and no status reads', async ({ devHost, page }) => {
    const frame = await openHub(devHost, page, ONE_STEP_HUB_SERIAL);
    await button(frame, 'Scan').click();
    await scanUntilList(page, frame, 10);
    await frame.getByRole('checkbox', { name: 'QB-Z100 5' }).click();
    const start = (await deviceRequests(devHost)).length;
    await button(frame, 'Add').click();
    await expect(frame.locator('[data-kit="toast"]')).toContainText('Added');
    // Long enough for four status reads at 5 s intervals, so their absence below means something.
    await advance(page, 20_000);
    expect(since(await deviceRequests(devHost), start)).toEqual(['PUT accessModule/moduleRegistration +0']);
  });

  test(`a registration the hub keeps processing ends after ${STATUS_READS} reads with the failure; rows and ticks stay`, async ({ devHost, page }) => {
    await scriptHub(devHost, [{ path: 'GET AccessModuleMgr/GetModuleRegistrationStatus', every: true, answer: { reply: { registrationStatus: 'processing' } } }]);
    const frame = await openHub(devHost, page);
    await button(frame, 'Scan').click();
    await scanUntilList(page, frame, 10);
    await frame.getByRole('checkbox', { name: 'QB-Z100 5' }).click();
    await button(frame, 'Add').click();
    await expect(frame.locator('[data-kit="loading-text"]')).toHaveText('Adding');
    // Stops at 119 s, after the 23rd read at 115 s and before the 24th at 120 s, when the page
    // must still be waiting.
    await advance(page, STATUS_READS * 5000 - 1000);
    await expect(frame.locator('[data-kit="loading-mask"]')).toBeVisible();
    await advanceUntil(page, async () => (await dialog(frame).count()) > 0, 30_000);
    await expect(dialog(frame)).toContainText('The hub could not register the module');
    await advance(page, 1000);
    await expect(frame.locator('[data-kit="loading-mask"]')).toHaveCount(0);
    await expect(frame.getByRole('checkbox', { name: 'QB-Z100 5' })).toHaveAttribute('aria-checked', 'true');
    const reads = (await deviceRequests(devHost)).filter((r) => r.path === 'GET AccessModuleMgr/GetModuleRegistrationStatus');
    expect(reads).toHaveLength(STATUS_READS);
  });

  test('a lowest address above the highest: the toast, the row shows it, and no scan may start', async ({ devHost, page }) => {
    const frame = await openHub(devHost, page);
    // The highest address comes down to 30 first, so that picking 40 as the lowest puts the pair
    // out of order. The page keeps the value and blocks the scan instead of undoing the choice.
    await pickValue(page, frame, 'Highest address', 30);
    await pickValue(page, frame, 'Lowest address', 40);
    await expect(frame.locator('[data-kit="toast"]')).toContainText('The highest address must not be below the lowest');
    await expect(frame.getByRole('button', { name: /^Lowest address/ })).toContainText('40');
    await expect(button(frame, 'Scan')).toBeDisabled();
  });
});
