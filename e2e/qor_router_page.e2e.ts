/*
 * Drives the router dashboard and the terminal and settings pages opened from it, mostly on a
 * paused browser clock so that the 6 s polling can be stepped by hand. The openDashboard helper
 * installs the clock, waits for the first load and pauses; tests then move time on and compare the
 * cloud requests recorded since a noted position. The position must be taken just before the
 * action under test, or earlier requests mix in. As time stands still, overlays and sheets also
 * finish only when a test runs the clock.
 */
import type { FrameLocator, Page } from '@playwright/test';
import { QOR_DEMO_SERIAL, QOR_REPEATER_SERIAL as QOR_DEMO_REPEATER_SERIAL } from '../devhost/qor_router/qor_demo_serials';
import type { SimRequest } from '../devhost/cloud/sim_cloud';
import { type DevHostDriver, expect, type OpenOptions, test } from './fixtures';
import { recordModule, sends, toasts } from './timeline';

const ACTION = `/v3/iot-feature/action/${QOR_DEMO_SERIAL}/global/0`;
const FEATURE = `/v3/iot-feature/feature/fromDevice/${QOR_DEMO_SERIAL}/global/0`;
const STA_LIST = `${ACTION}/WirelessTerminalMgr/GetStaList`;
const RATES = `${ACTION}/WirelessRouterMgr/GetDevicebasicInfo`;
const LIMITS = `${FEATURE}/WirelessTerminalMgr/TerminalSpeedLimitCfg`;
/**
 * Milliseconds between two ticks. Running the clock by this much from any point passes exactly one
 * tick.
 */
const TICK = 6000;

/** The last path segment of each cloud request, oldest first. */
const names = (requests: SimRequest[]) => requests.map((r) => r.path.split('/').pop());

/**
 * What openDashboard hands to a test. The list is read afresh on each call of "since", so it can
 * be polled until late requests have arrived.
 */
interface Opened {
  frame: FrameLocator;
  /** Cloud requests after the first `skip`. */
  since(skip: number): SimRequest[];
}

/**
 * Opens the dashboard with the clock installed, waits for the first-frame requests, then
 * pauses the clock a moment later, well before the first tick (6 s after set-up).
 */
async function openDashboard(
  devHost: DevHostDriver,
  options: OpenOptions & { serial?: string; name?: string; settle?: (frame: FrameLocator) => Promise<void> } = {},
): Promise<Opened> {
  const { page } = devHost;
  // Has to come before the page is opened: timers that the page set on the real clock would not
  // follow the installed one.
  await page.clock.install();
  const route = devHost.route('jx_qor_router_package', 'jx_qor_router_page', {
    ...devHost.session(),
    deviceName: options.name ?? 'Home Router',
    deviceSerial: options.serial ?? QOR_DEMO_SERIAL,
  });
  const frame = await devHost.open(route, options);
  // A router in repeater mode has no rows at first, so the default wait for a list item would time
  // out there. Such a test passes its own sign that the first load is over.
  if (options.settle) await options.settle(frame);
  else await expect(frame.getByRole('listitem').first()).toBeVisible();
  // Waited for while time still runs by itself; after the pause the overlay could not fade without
  // help.
  await expect(frame.locator('[data-kit="loading-box"]')).toHaveCount(0);
  // The clock was installed at the real time, so the test's own Date.now() fits it. The extra
  // second keeps the target in the page's future, because pauseAt can only move forward.
  await page.clock.pauseAt(Date.now() + 1000);
  return { frame, since: (skip) => devHost.cloudRequests().slice(skip) };
}

async function tick(page: Page, count = 1): Promise<void> {
  // Runs one period at a time and fires the timers that fall due. Replies still arrive in real
  // time, so callers poll for the requests instead of checking them at once.
  for (let i = 0; i < count; i++) await page.clock.runFor(TICK);
}

/**
 * The names of all rows in their order. The list draws only the rows in view and one
 * beyond, so each row is scrolled into view in turn, which brings the next one.
 */
async function rowNames(frame: FrameLocator): Promise<string[]> {
  const rows = frame.getByRole('list', { name: 'qor_router_connection_terminal' }).getByRole('listitem');
  // The total comes from aria-setsize, since counting the drawn rows would miss those out of view.
  // Only the first row is needed to read it.
  const count = Number(await rows.first().getAttribute('aria-setsize'));
  const names: string[] = [];
  for (let place = 1; place <= count; place++) {
    // Positions in aria-posinset start at 1. Going up one by one matters: a row further down is
    // not in the document until its neighbour has been scrolled into view.
    const row = frame.locator(`li[aria-posinset="${place}"]`);
    await row.scrollIntoViewIfNeeded();
    names.push(await row.getByTestId('terminal-name').innerText());
  }
  return names;
}

test.describe('the qor router dashboard', () => {
  test('router mode: after the first frame the rates, the phone address, the work mode, then the black list and the terminals', async ({ devHost, page }) => {
    // Recording starts before the page is opened, so that the very first calls are in the record.
    await recordModule(page);
    const workMode = `${FEATURE}/WirelessRouterApplication/WorkMode`;
    // The reply is held back to freeze the page in the middle of its start. The opening is written
    // out here because openDashboard waits for a row and for the overlay to vanish, and neither
    // happens until the release.
    const release = devHost.hold({ path: workMode });
    await page.clock.install();
    const frame = await devHost.open(
      devHost.route('jx_qor_router_package', 'jx_qor_router_page', { ...devHost.session(), deviceName: 'Home Router', deviceSerial: QOR_DEMO_SERIAL }),
    );
    // the overlay covers the work mode read
    await expect.poll(() => devHost.cloudRequests((r) => r.path === workMode).length).toBe(1);
    await expect(frame.locator('[data-kit="loading-box"]')).toBeVisible();
    release();
    await expect(frame.getByRole('listitem').first()).toBeVisible();
    await expect(frame.locator('[data-kit="loading-box"]')).toHaveCount(0);
    // Requests for the language are left out, so the order below covers only the router's calls
    // and the address lookup.
    const order = (await sends(page)).filter((s) => !s.endsWith(' language'));
    // The work mode decides what comes next: only after its reply are the black list and then the
    // terminals read. Holding that reply has made the sequence strict.
    expect(order).toEqual(['cloud GetDevicebasicInfo', 'host networkInterfaces', 'cloud WorkMode', 'cloud MacBlockList', 'cloud GetStaList']);
    await expect(frame.getByRole('heading', { name: 'Home Router' })).toBeVisible();
  });

  test('repeater mode: no black list and no terminals at first; the first tick, 6 s after set-up, asks for both', async ({ devHost, page }) => {
    await recordModule(page);
    const { frame, since } = await openDashboard(devHost, {
      serial: QOR_DEMO_REPEATER_SERIAL,
      name: 'Garden Repeater',
      platform: 'android',
      settle: async (f) => {
        // There is no list item to wait for in this mode, so a rate other than zero serves as the
        // sign that the first reply was shown.
        await expect(f.getByTestId('download-rate')).not.toHaveText('0.0 Kbps');
      },
    });
    const order = (await sends(page)).filter((s) => !s.endsWith(' language') && !s.endsWith(' setStatusBarColor'));
    // On Android the phone's address comes from getPhoneIpAddress instead of networkInterfaces,
    // and the status bar call filtered out above appears as well.
    expect(order).toEqual(['cloud GetDevicebasicInfo', 'host getPhoneIpAddress', 'cloud WorkMode']);
    expect(names(since(0))).toEqual(['GetDevicebasicInfo', 'WorkMode']);
    await expect(frame.getByTestId('terminal-count')).toHaveText('qor_router_connection_terminal (0)');
    await expect(frame.getByRole('listitem')).toHaveCount(0);

    await tick(page);
    // Skips the two set-up requests checked above, so that only those of the first tick are left.
    await expect.poll(() => names(since(2))).toEqual(['GetDevicebasicInfo', 'GetStaList']);
    // the black list is read only in router mode
    await expect(frame.getByRole('listitem')).toHaveCount(11);
  });

  test('each tick sends exactly the rate and the terminal request, from the request worker', async ({ devHost, page }) => {
    await recordModule(page);
    const { frame, since } = await openDashboard(devHost);
    const start = devHost.cloudRequests().length;
    // The requests sent by the page's own fetch up to now. The list must be the same after three
    // ticks, although six more requests have reached the cloud by then.
    const onPage = (await sends(page)).filter((s) => s.startsWith('cloud '));
    // The new rates can only come from replies to ticks, so seeing 1536 / 1024 = 1.5 Mbps later
    // proves that those replies reach the page.
    devHost.fault({ path: RATES, body: JSON.stringify({ meta: { code: 200 }, data: { downloadSpeed: 1536, uploadSpeed: 1023 } }) });
    for (let i = 1; i <= 3; i++) {
      await tick(page);
      // Waits for both requests of a tick before the next one runs; otherwise the requests of two
      // ticks could mix and the order checked below would not be stable.
      await expect.poll(() => since(start).length).toBe(2 * i);
    }
    expect(names(since(start))).toEqual(['GetDevicebasicInfo', 'GetStaList', 'GetDevicebasicInfo', 'GetStaList', 'GetDevicebasicInfo', 'GetStaList']);
    // the replies are shown, though none of the ticks' requests was sent by the page's own fetch
    await expect(frame.getByTestId('download-rate')).toHaveText('1.5 Mbps');
    expect((await sends(page)).filter((s) => s.startsWith('cloud '))).toEqual(onPage);
  });

  test('only online terminals that are not black-listed show, in the router order, with the count line', async ({ devHost }) => {
    const { frame } = await openDashboard(devHost);
    // the seeded household: 13 terminals, 2 offline, 1 online one black-listed
    const expected = [
      'iPhone 15 Pro',
      'Galaxy S23',
      'MacBook Air',
      'Living Room TV',
      'Study Desktop',
      'Guest Phone',
      'Guest Tablet',
      'Kids Tablet',
      'Smart Plug',
      '',
    ];
    // Compares names and order together. The last entry is the empty name, so a terminal without a
    // name must neither be skipped nor given a substitute here.
    expect(await rowNames(frame)).toEqual(expected);
    await expect(frame.getByTestId('terminal-count')).toHaveText('qor_router_connection_terminal (10)');
    await expect(frame.getByText('Unknown Tablet')).toHaveCount(0);
    await expect(frame.getByText('Old Laptop')).toHaveCount(0);
    // the terminal without a name still has its row, with how and since when it is connected
    await expect(frame.locator('li[aria-posinset="10"]')).toContainText('qor_router_5_access qor_router_just_now');
  });

  test.describe('the phone badge', () => {
    test('marks the terminal whose address is one of the interface addresses', async ({ devHost }) => {
      const { frame } = await openDashboard(devHost);
      await expect(frame.getByTestId('phone-badge')).toHaveCount(1);
      await expect(frame.getByRole('listitem').filter({ hasText: 'iPhone 15 Pro' }).getByTestId('phone-badge')).toBeVisible();
    });

    test('compares whole addresses: a phone at 192.168.1.100 does not mark the terminal at 192.168.1.10', async ({ devHost, page }) => {
      await page.addInitScript(() => {
        const install = () => {
          const host = (window as unknown as { devHost?: { reply: (c: string, m: string, h: unknown) => void } }).devHost;
          // An init script runs before the page's own scripts, when devHost may not exist yet, so
          // it tries again until it does.
          if (!host) return void setTimeout(install, 0);
          host.reply('jx_qor_router_method_channel', 'getPhoneIpAddress', '192.168.1.100 10.8.0.4');
        };
        // Init scripts run in each frame, but the reply is to be set only on the top window, so
        // the others do nothing.
        if (window === window.top) install();
      });
      // Android is needed because only there is the address taken from getPhoneIpAddress, whose
      // reply was replaced above.
      const { frame } = await openDashboard(devHost, { platform: 'android' });
      // The row has to be drawn first; on an empty list the check for no badge would pass without
      // proving anything.
      await expect(frame.getByRole('listitem').filter({ hasText: 'Study Desktop' })).toBeVisible();
      await expect(frame.getByTestId('phone-badge')).toHaveCount(0);
    });
  });

  test('the rate texts: a rate from 1024 on in Mbps, below in Kbps; a terminal rate is divided by 1024 first', async ({ devHost, page }) => {
    const { frame } = await openDashboard(devHost);
    // The rates stand on both sides of the limit: 1536 / 1024 gives 1.5 Mbps, while 1023 is just
    // under 1024 and stays in Kbps.
    devHost.fault({ path: RATES, body: JSON.stringify({ meta: { code: 200 }, data: { downloadSpeed: 1536, uploadSpeed: 1023 } }) });
    const sta = (staMac: string, staName: string, downloadSpeed: number) => ({ staMac, staName, onlineStatus: 'online', bandType: 1, downloadSpeed });
    // Terminal rates are divided by 1024 and lose their fraction before the unit is chosen.
    // 2,048,000 gives 2000, then 2000 / 1024 = 1.95, shown as 2.0 Mbps; 512,000 gives 500.0 Kbps.
    // 1,048,575 gives 1023.999, cut to 1023, so it stays in Kbps instead of being rounded up to
    // 1.0 Mbps.
    devHost.fault({
      path: STA_LIST,
      body: JSON.stringify({ meta: { code: 200 }, data: { staList: [sta('A', 'Fast', 2_048_000), sta('B', 'Slow', 512_000), sta('C', 'Edge', 1_048_575)] } }),
    });
    await tick(page);
    await expect(frame.getByTestId('download-rate')).toHaveText('1.5 Mbps');
    await expect(frame.getByTestId('upload-rate')).toHaveText('1023.0 Kbps');
    await expect(frame.getByRole('listitem')).toHaveText([/Fast.*2\.0 Mbps$/, /Slow.*500\.0 Kbps$/, /Edge.*1023\.0 Kbps$/]);

    devHost.server.cloud.reset();
    // A failed rate request sets both rates to zero; the last known values are not kept.
    devHost.fault({ path: RATES, status: 500, body: '' });
    await tick(page);
    await expect(frame.getByTestId('download-rate')).toHaveText('0.0 Kbps');
    await expect(frame.getByTestId('upload-rate')).toHaveText('0.0 Kbps');
  });

  test('terminal failures: two in a row give one toast, failure then success then failure give two', async ({ devHost, page }) => {
    await recordModule(page);
    const { frame } = await openDashboard(devHost);
    // Kept as a function because the reset further down removes the fault and the test has to put
    // it back.
    const failing = () => devHost.fault({ path: STA_LIST, status: 500, body: '' });
    failing();
    await tick(page);
    await expect(frame.locator('[data-kit="toast"]')).toHaveText('jx_public_operational_fail');
    await tick(page);
    // Three requests: one from the first load and two from the ticks. Waiting for the third makes
    // sure the second failure has really happened before the toasts are counted.
    await expect.poll(() => devHost.cloudRequests((r) => r.path === STA_LIST).length).toBe(3);
    expect(await toasts(page)).toEqual(['jx_public_operational_fail']);
    // the rows stay as they were
    await expect(frame.getByRole('listitem')).toHaveCount(10);

    // The reset removes the fault and also empties the request record, so the count starts again
    // at 1. The successful tick that follows is what allows the next failure to show a toast
    // again.
    devHost.server.cloud.reset();
    await tick(page);
    await expect.poll(() => devHost.cloudRequests((r) => r.path === STA_LIST).length).toBe(1);
    failing();
    await tick(page);
    await expect.poll(async () => (await toasts(page)).length).toBe(2);
    // One more failure in a row, then three more seconds: neither may add a third toast.
    await tick(page);
    await page.clock.runFor(3000);
    expect(await toasts(page)).toEqual(['jx_public_operational_fail', 'jx_public_operational_fail']);
  });

  test('the optimisation counts up while it runs, then shows the quality of the new score', async ({ devHost, page }) => {
    const { frame } = await openDashboard(devHost);
    // With the reply held, the optimisation cannot finish, so the counter can be watched for as
    // long as needed.
    const release = devHost.hold({ path: `${ACTION}/WirelessRouterMgr/StartDeviceNetOptimize` });
    // Set after the dashboard has loaded, so the first score still gives "signal_good" and only
    // the read after the optimisation gets 65.
    devHost.fault({ path: `${FEATURE}/WirelessRouterMgr/GetDeviceWifiQuality`, body: JSON.stringify({ meta: { code: 200 }, data: { score: 65 } }) });
    await expect(frame.getByTestId('signal-text')).toHaveText('signal_good');
    await frame.getByRole('button', { name: 'qor_router_wifiaccelerate_improve' }).click();
    const progress = frame.getByRole('progressbar');
    await expect(progress).toBeVisible();
    await page.clock.runFor(6500);
    // A range instead of one number: after 6.5 s any value from 60 to 79 is accepted, which leaves
    // room for how the steps fall.
    await expect(progress).toContainText(/^(6\d|7\d) %$/);
    await page.clock.runFor(4000);
    // After 10.5 s in all the counter waits at 99 and must not pretend to be done while the reply
    // is still missing.
    await expect(progress).toHaveText('99 %');
    release();
    await expect(progress).toHaveCount(0);
    await expect(frame.getByTestId('signal-text')).toHaveText('signal_fine');
    await expect(frame.getByTestId('signal-text')).toHaveCSS('color', 'rgb(255, 152, 0)');
    await expect(frame.getByRole('button', { name: 'qor_router_wifiaccelerate_improve' })).toBeVisible();
  });

  test('back sends "popPage" {"page":"jx_pop"} and no tick follows', async ({ devHost, page }) => {
    const { frame, since } = await openDashboard(devHost);
    const start = devHost.cloudRequests().length;
    await frame.getByRole('button', { name: 'Back' }).click();
    await expect.poll(async () => (await devHost.calls('jx_page_method_channel', 'popPage')).map((c) => c.args)).toEqual([{ page: 'jx_pop' }]);
    expect(await devHost.closed()).toBe('popPage jx_pop');
    // Three periods and a little more pass without a request, so leaving the page has stopped its
    // timer.
    await tick(page, 3);
    await page.clock.runFor(500);
    expect(since(start)).toEqual([]);
  });

  test.describe('a terminal page opened from it', () => {
    test('stops the ticks while it is open; closing it with back restarts them', async ({ devHost, page }) => {
      const { frame, since } = await openDashboard(devHost);
      const start = devHost.cloudRequests().length;
      await frame.getByRole('button', { name: /Galaxy S23/ }).click();
      await expect(frame.getByRole('heading', { name: 'Galaxy S23' })).toBeVisible();
      await tick(page, 2);
      // The terminal page reads the limit once and then polls on its own: two ticks give two
      // terminal requests. No rate request among them shows that the dashboard's ticks are paused.
      await expect.poll(() => names(since(start))).toEqual(['TerminalSpeedLimitCfg', 'GetStaList', 'GetStaList']);

      await frame.getByRole('button', { name: 'Back' }).click();
      await expect(frame.getByRole('heading', { name: 'Home Router' })).toBeVisible();
      const back = devHost.cloudRequests().length;
      await tick(page);
      await expect.poll(() => names(since(back))).toEqual(['GetDevicebasicInfo', 'GetStaList']);
      // Going back from an inner page stays within the package, so the host must not be asked to
      // close anything.
      expect(await devHost.calls('jx_page_method_channel', 'popPage')).toEqual([]);
    });

    test('closing it with the system back restarts the ticks too', async ({ devHost, page }) => {
      const { frame, since } = await openDashboard(devHost);
      await frame.getByRole('button', { name: /MacBook Air/ }).click();
      await expect(frame.getByRole('heading', { name: 'MacBook Air' })).toBeVisible();
      // the phone's system back is history back in the WebView (the frame's entry)
      await page.evaluate(() => history.back());
      await expect(frame.getByRole('heading', { name: 'Home Router' })).toBeVisible();
      const back = devHost.cloudRequests().length;
      await tick(page);
      await expect.poll(() => names(since(back))).toEqual(['GetDevicebasicInfo', 'GetStaList']);
      await tick(page);
      // Two ticks, four requests. If coming back had started a second timer beside the first,
      // there would be more.
      await expect.poll(() => names(since(back)).length).toBe(4);
    });
  });
});

test.describe('the settings home opened from the dashboard', () => {
  // Both ways out get the same test, since the system back does not pass through the page's own
  // button and has to restart the ticks as well.
  for (const how of ['its back', 'the system back'] as const) {
    test(`stops the ticks while it is open; leaving it with ${how} returns to the dashboard, which ticks again`, async ({ devHost, page }) => {
      const { frame, since } = await openDashboard(devHost);
      const start = devHost.cloudRequests().length;
      await frame.getByRole('button', { name: 'Settings' }).click();
      await expect(frame.getByRole('button', { name: 'qor_wifi_manage' })).toBeVisible();
      // Sorted because the three reads may reach the cloud in any order.
      await expect.poll(() => names(since(start)).sort()).toEqual(['DeviceDescription', 'DeviceVersion', 'WorkMode']);
      await tick(page, 2);
      // Still the same three after two ticks: the dashboard is paused and the settings home does
      // not poll.
      expect(names(since(start))).toHaveLength(3);

      if (how === 'its back') await frame.getByRole('button', { name: 'Back' }).click();
      else await page.evaluate(() => history.back());
      await expect(frame.getByRole('heading', { name: 'Home Router' })).toBeVisible();
      expect(await devHost.calls('jx_page_method_channel', 'popPage')).toEqual([]);
      const back = devHost.cloudRequests().length;
      await tick(page);
      await expect.poll(() => names(since(back))).toEqual(['GetDevicebasicInfo', 'GetStaList']);
    });
  }
});

test.describe('the connected-terminal page', () => {
  async function openTerminal(devHost: DevHostDriver, name: string): Promise<Opened & { start: number }> {
    const opened = await openDashboard(devHost);
    // Taken before the click, so that the limit read made on opening counts as the first request
    // of the terminal page.
    const start = devHost.cloudRequests().length;
    // Used as a pattern because the row's button carries more text than the terminal's name.
    await opened.frame.getByRole('button', { name: new RegExp(name) }).click();
    await expect(opened.frame.getByRole('heading', { name })).toBeVisible();
    // The clock stands still, so the overlay would stay over the page and block later clicks
    // unless time is moved on here.
    await settleOverlay(devHost.page, opened.frame);
    return { ...opened, start };
  }

  test('no terminal request before 6 s, then one every 6 s showing download under download and upload under upload; none after leaving', async ({ devHost, page }) => {
    const { frame, since, start } = await openTerminal(devHost, 'iPhone 15 Pro');
    const staLists = () => since(start).filter((r) => r.path === STA_LIST).length;
    await expect(frame.getByTestId('live-download')).toHaveText('0.0Kbps');
    // Opening has already used at least 400 ms in settleOverlay. With these 4600 ms about 5 s have
    // passed, still short of the first request at 6 s.
    await page.clock.runFor(TICK - 1400);
    expect(staLists()).toBe(0);
    devHost.fault({
      path: STA_LIST,
      body: JSON.stringify({
        meta: { code: 200 },
        data: { staList: [{ staMac: 'A4:83:E7:1C:52:0B', staName: 'iPhone 15 Pro', onlineStatus: 'online', uploadSpeed: 96_000, downloadSpeed: 3_480_000 }] },
      }),
    });
    // Brings the page to about 6.1 s, just past the first request. The fault above had to be set
    // before that.
    await page.clock.runFor(1100);
    await expect.poll(staLists).toBe(1);
    // 3,480,000 / 1024 = 3398, then / 1024 = 3.3 Mbps. The upload of 96,000 / 1024 = 93.75 loses
    // its fraction and reads 93.0 Kbps. Different values in the two directions would reveal a
    // swap.
    await expect(frame.getByTestId('live-download')).toHaveText('3.3Mbps');
    await expect(frame.getByTestId('live-upload')).toHaveText('93.0Kbps');
    await tick(page);
    await expect.poll(staLists).toBe(2);
    // After about 12.1 s this adds 5.6 s and ends near 17.7 s, shortly before the third request at
    // 18 s. The count must therefore still be 2.
    await page.clock.runFor(TICK - 400);
    expect(staLists()).toBe(2);

    await frame.getByRole('button', { name: 'Back' }).click();
    await expect(frame.getByRole('heading', { name: 'Home Router' })).toBeVisible();
    const left = devHost.cloudRequests().length;
    await tick(page, 2);
    // only the dashboard's own ticks: one rate and one terminal request each
    // a tick's two requests may reach the cloud in either order
    await expect.poll(() => names(since(left)).sort()).toEqual(['GetDevicebasicInfo', 'GetDevicebasicInfo', 'GetStaList', 'GetStaList']);
  });

  test('shows the online time, the addresses and the limit read from the router', async ({ devHost }) => {
    const { frame } = await openTerminal(devHost, 'Kids Tablet');
    await expect(frame.getByText('qor_router_online_duration')).toBeVisible();
    await expect(frame.getByRole('button', { name: /qor_router_terminal_note/ })).toContainText('Kids Tablet');
    await expect(frame.getByText('192.168.1.52')).toBeVisible();
    await expect(frame.getByText('B0:BE:83:19:7A:E2')).toBeVisible();
    await expect(frame.getByRole('switch', { name: 'qor_router_set_speed_limit' })).toHaveAttribute('aria-checked', 'true');
    // The router reports limits in Kbps and the page shows them in Mbps with two decimals, so 0.50
    // stands for 512.
    await expect(frame.getByRole('button', { name: /limit_max_upload_speed/ })).toContainText('0.50 Mbps');
    await expect(frame.getByRole('button', { name: /limit_max_down_speed/ })).toContainText('2.00 Mbps');
  });

  test('a terminal without a name shows no title; its heading, which has the focus, is announced by its MAC', async ({ devHost }) => {
    const { frame } = await openDashboard(devHost);
    // The last row in the seeded order is the one whose name is empty.
    await frame.getByRole('listitem').last().getByRole('button').first().click();
    const heading = frame.getByRole('heading', { name: 'E4:5F:01:6A:99:C7', exact: true });
    // Found by its accessible name, the MAC address, while its visible text is empty; the two
    // checks together show that the address is announced but not displayed.
    await expect(heading).toHaveCount(1);
    await expect(heading).toHaveText('');
    await expect(heading).toBeFocused();
  });

  test('a guest terminal offers no speed limit', async ({ devHost }) => {
    const { frame } = await openTerminal(devHost, 'Guest Tablet');
    await expect(frame.getByText('192.168.2.102')).toBeVisible();
    // Waiting for the address first makes sure that the page is filled; before that, a missing
    // switch would mean nothing.
    await expect(frame.getByRole('switch')).toHaveCount(0);
    await expect(frame.getByRole('button', { name: /limit_max_upload_speed/ })).toHaveCount(0);
  });

  test('a rename to an empty name is refused in the dialog; a saved rename goes out, then the limit removal, and becomes the title', async ({ devHost, page }) => {
    await recordModule(page);
    const { frame, since, start } = await openTerminal(devHost, 'Galaxy S23');
    await frame.getByRole('button', { name: /qor_router_terminal_note/ }).click();
    const field = frame.getByRole('textbox', { name: 'qor_router_terminal_note' });
    await field.fill('');
    await frame.getByRole('button', { name: 'jx_public_ok' }).click();
    await expect(frame.locator('[data-kit="toast"]')).toHaveText('orvddns_parameter_error');
    // A refused value leaves the dialog open, so the name can be corrected right there.
    await expect(field).toBeVisible();
    await field.fill('Mia phone');
    await frame.getByRole('button', { name: 'jx_public_ok' }).click();
    await expect(field).toHaveCount(0);
    await expect(frame.getByRole('button', { name: /qor_router_terminal_note/ })).toContainText('Mia phone');
    // Confirming the dialog only changes the page: the limit read from opening is still the sole
    // request.
    expect(names(since(start))).toEqual(['TerminalSpeedLimitCfg']);

    // Nothing timed moves on by itself while the clock is paused, so the time between the dialog
    // and the save is run by hand. It stays well below the 6 s of the next request.
    await page.clock.runFor(2500);
    await frame.getByRole('button', { name: 'wifi_other_save_btn' }).click();
    await expect(frame.getByRole('heading', { name: 'Mia phone' })).toBeVisible();
    // The terminal list is read with a PUT as well, so the polling has to be taken out to leave
    // just the writes.
    const saved = since(start).filter((r) => r.method === 'PUT' && r.path !== STA_LIST);
    // The rename goes first. The switch is off, so the limit step that follows removes the limit
    // instead of setting one.
    expect(names(saved)).toEqual(['ModifyApTerminalName', 'DeleteStaLimitList']);
    expect(saved[0].body).toBe('{"clientMac":"5C:E8:83:3A:91:7D","clientName":"Mia phone"}');
    // The removal still carries the old name even though the rename has gone out before it; the
    // MAC address identifies the terminal.
    expect(saved[1].body).toBe('[{"mac":"5C:E8:83:3A:91:7D","name":"Galaxy S23"}]');
    // Checks for containing, because the toast of the refused empty name is in the record too.
    await expect.poll(() => toasts(page)).toContain('kSaveSucess');
  });

  test('a rename cancelled in the dialog shows the old name again', async ({ devHost }) => {
    const { frame } = await openTerminal(devHost, 'Galaxy S23');
    await frame.getByRole('button', { name: /qor_router_terminal_note/ }).click();
    await frame.getByRole('textbox', { name: 'qor_router_terminal_note' }).fill('Other');
    await frame.getByRole('button', { name: 'kCancel' }).click();
    await expect(frame.getByRole('button', { name: /qor_router_terminal_note/ })).toContainText('Galaxy S23');
  });

  test('with the switch on, the limits go out in Kbps after the rename', async ({ devHost, page }) => {
    const { frame, since, start } = await openTerminal(devHost, 'Galaxy S23');
    await frame.getByRole('switch', { name: 'qor_router_set_speed_limit' }).click();
    // The upload limit is set first on purpose: with one direction at 1000, the other may then be
    // 0.
    await setLimit(frame, 'limit_max_upload_speed', 'qor_router_network_upload_speed', '1000');
    await setLimit(frame, 'limit_max_down_speed', 'qor_router_network_download_speed', '0');
    await expect(frame.getByRole('button', { name: /limit_max_upload_speed/ })).toContainText('1000.00 Mbps');
    await page.clock.runFor(2500);
    await frame.getByRole('button', { name: 'wifi_other_save_btn' }).click();
    await expect(frame.locator('[data-kit="toast"]')).toHaveText('kSaveSucess');
    const saved = since(start).filter((r) => r.method === 'PUT' && r.path !== STA_LIST);
    expect(names(saved)).toEqual(['ModifyApTerminalName', 'AddStaLimitList']);
    // Compared as text, since parsing would hide that whole numbers are written with ".0". 1000
    // Mbps becomes 1000 * 1024 = 1024000.0 Kbps.
    expect(saved[1].body).toBe(
      '{"SpeedLimitList":[{"MAC":"5C:E8:83:3A:91:7D","upSpeedLimit":1024000.0,"downSpeedLimit":0.0,"staName":"Galaxy S23"}]}',
    );
  });

  test.describe('refusals', () => {
    test('the limit dialogs refuse a negative limit, and 0 while the other limit reads 0.00', async ({ devHost, page }) => {
      await recordModule(page);
      const { frame, since, start } = await openTerminal(devHost, 'Kids Tablet');
      // the router's limits: 0.50 up, 2.00 down
      await frame.getByRole('button', { name: /limit_max_upload_speed/ }).click();
      const field = frame.getByRole('textbox', { name: 'qor_router_network_upload_speed' });
      for (const typed of ['-1', '-0.5']) {
        await field.fill(typed);
        await frame.getByRole('button', { name: 'jx_public_ok' }).click();
        // The dialog stays open after each refusal, so the next value can be typed into the same
        // field.
        await expect(field).toBeVisible();
        await page.clock.runFor(2500);
      }
      // 0 is allowed for one direction
      await field.fill('0');
      await frame.getByRole('button', { name: 'jx_public_ok' }).click();
      await expect(field).toHaveCount(0);

      // 0.001 is above zero, so the dialog takes it although the upload limit is already 0, but
      // with two decimals it reads 0.00.
      await setLimit(frame, 'limit_max_down_speed', 'qor_router_network_download_speed', '0.001');
      await frame.getByRole('button', { name: /limit_max_down_speed/ }).click();
      const down = frame.getByRole('textbox', { name: 'qor_router_network_download_speed' });
      await down.fill('-3');
      await frame.getByRole('button', { name: 'jx_public_ok' }).click();
      await expect(down).toBeVisible();
      await frame.getByRole('button', { name: 'kCancel' }).click();
      await expect(frame.getByRole('button', { name: /limit_max_down_speed/ })).toContainText('0.00 Mbps');
      // One toast each for -1, -0.5 and -3. The accepted 0 and 0.001 added none.
      expect(await toasts(page)).toEqual(['orvddns_parameter_error', 'orvddns_parameter_error', 'orvddns_parameter_error']);
      expect(since(start).filter((r) => r.method === 'PUT' && r.path !== STA_LIST)).toEqual([]);
    });

    test('the dialog refuses 0 while the other limit reads 0.00 and takes it while the other reads 5', async ({ devHost, page }) => {
      // 1024 Kbps up reads 1.00 Mbps and the download limit starts at 0.00, so setting the upload
      // to 0 would leave both directions without a value.
      devHost.fault({
        path: LIMITS,
        body: JSON.stringify({ meta: { code: 200 }, data: { SpeedLimitList: [{ MAC: 'B0:BE:83:19:7A:E2', upSpeedLimit: 1024, downSpeedLimit: 0, enabled: true }] } }),
      });
      const { frame } = await openTerminal(devHost, 'Kids Tablet');
      await expect(frame.getByRole('button', { name: /limit_max_down_speed/ })).toContainText('0.00 Mbps');
      await frame.getByRole('button', { name: /limit_max_upload_speed/ }).click();
      const up = frame.getByRole('textbox', { name: 'qor_router_network_upload_speed' });
      await up.fill('0');
      await frame.getByRole('button', { name: 'jx_public_ok' }).click();
      await expect(frame.locator('[data-kit="toast"]')).toHaveText('orvddns_parameter_error');
      await expect(up).toBeVisible();
      await frame.getByRole('button', { name: 'kCancel' }).click();
      await page.clock.runFor(2500);
      // Once the download limit is 5, the same 0 that was refused above is taken for the upload.
      await setLimit(frame, 'limit_max_down_speed', 'qor_router_network_download_speed', '5');
      await setLimit(frame, 'limit_max_upload_speed', 'qor_router_network_upload_speed', '0');
      await expect(frame.getByRole('button', { name: /limit_max_upload_speed/ })).toContainText('0.00 Mbps');
    });

    // The dialogs take values that the save then refuses, so both levels need their own tests.
    // 1000 is accepted in another test, which makes 1000.01 a value just past the upper bound.
    for (const [what, up, down] of [
      ['1500 Mbps up, which the dialog took', '1500', '5'],
      ['1000.01 Mbps down', '1', '1000.01'],
      ['both limits at 0', '0', '0'],
    ] as const) {
      test(`the save refuses ${what} and sends nothing`, async ({ devHost, page }) => {
        const { frame, since, start } = await openTerminal(devHost, 'Kids Tablet');
        // For the pair of zeros the download limit is first set to 5, because the upload dialog
        // takes 0 only while the other direction reads more than 0.00.
        await setLimit(frame, 'limit_max_down_speed', 'qor_router_network_download_speed', down === '0' ? '5' : down);
        await setLimit(frame, 'limit_max_upload_speed', 'qor_router_network_upload_speed', up);
        // The download dialog has to accept this 0 with the upload already at 0; only then does
        // the pair get as far as the save, which must refuse it.
        if (down === '0') await setLimit(frame, 'limit_max_down_speed', 'qor_router_network_download_speed', down);
        await page.clock.runFor(2500);
        await frame.getByRole('button', { name: 'wifi_other_save_btn' }).click();
        await expect(frame.locator('[data-kit="toast"]')).toHaveText('orvddns_parameter_error');
        expect(since(start).filter((r) => r.method === 'PUT' && r.path !== STA_LIST)).toEqual([]);
      });
    }

    test('the save refuses a negative limit the router reported; with the switch off the same limits save', async ({ devHost, page }) => {
      // The dialogs do not let a negative limit through, so the only way to get one onto the page
      // is from the router: -1024 Kbps reads -1.00 Mbps.
      devHost.fault({
        path: LIMITS,
        body: JSON.stringify({ meta: { code: 200 }, data: { SpeedLimitList: [{ MAC: 'B0:BE:83:19:7A:E2', upSpeedLimit: -1024, downSpeedLimit: 2048, enabled: true }] } }),
      });
      const { frame, since, start } = await openTerminal(devHost, 'Kids Tablet');
      await expect(frame.getByRole('button', { name: /limit_max_upload_speed/ })).toContainText('-1.00 Mbps');
      await frame.getByRole('button', { name: 'wifi_other_save_btn' }).click();
      await expect(frame.locator('[data-kit="toast"]')).toHaveText('orvddns_parameter_error');
      expect(since(start).filter((r) => r.method === 'PUT' && r.path !== STA_LIST)).toEqual([]);

      await page.clock.runFor(2500);
      // With the switch off the limits are not sent, so they are not checked either: the save goes
      // through and ends in the removal of the limit.
      await frame.getByRole('switch', { name: 'qor_router_set_speed_limit' }).click();
      await frame.getByRole('button', { name: 'wifi_other_save_btn' }).click();
      await expect(frame.locator('[data-kit="toast"]')).toHaveText('kSaveSucess');
      expect(names(since(start).filter((r) => r.method === 'PUT' && r.path !== STA_LIST))).toEqual(['ModifyApTerminalName', 'DeleteStaLimitList']);
    });

    test('a limit the router rejects after an accepted rename ends in its message', async ({ devHost, page }) => {
      const { frame } = await openTerminal(devHost, 'Galaxy S23');
      // Only the second request of the save is refused. The rename before it succeeds, yet the
      // toast must show the router's message and not a success.
      devHost.fault({
        path: `${ACTION}/WirelessTerminalMgr/DeleteStaLimitList`,
        body: JSON.stringify({ meta: { code: 2009, message: 'The router is busy' }, data: null }),
      });
      await frame.getByRole('button', { name: 'wifi_other_save_btn' }).click();
      await expect(frame.locator('[data-kit="toast"]')).toHaveText('The router is busy');
      await settleOverlay(page, frame);
    });
  });

  test('black-list add, then remove: each change the router accepts reloads the dashboard list', async ({ devHost, page }) => {
    const { frame, since, start } = await openTerminal(devHost, 'Living Room TV');
    await frame.getByRole('button', { name: 'qor_router_add_blacklist' }).click();
    // Lets the sheet slide in on the paused clock; the same run after cancel lets it slide out.
    await page.clock.runFor(400);
    await expect(frame.getByText('qor_router_add_blacklist_tip')).toBeVisible();
    // cancel closes the sheet and nothing is sent
    await frame.getByRole('button', { name: '取消' }).click();
    await page.clock.runFor(400);
    await expect(frame.getByText('qor_router_add_blacklist_tip')).toHaveCount(0);
    expect(names(since(start))).toEqual(['TerminalSpeedLimitCfg']);

    await frame.getByRole('button', { name: 'qor_router_add_blacklist' }).click();
    await page.clock.runFor(400);
    await frame.getByRole('button', { name: 'qor_router_add_blacklist_confirm' }).click();
    await expect(frame.getByRole('button', { name: 'qor_router_remove_blacklist' })).toBeVisible();
    await settleOverlay(page, frame);
    // After the router accepts the change, the black list is read again and then the terminals,
    // without waiting for a tick. All of this happens while the terminal page is still open.
    await expect.poll(() => names(since(start))).toEqual(['TerminalSpeedLimitCfg', 'AddBlockList', 'MacBlockList', 'GetStaList']);
    expect(since(start)[1].body).toBe('[{"mac":"70:2A:D5:44:10:9E","name":"Living Room TV"}]');

    // Removing asks for no confirmation, unlike adding: this one click already sends the request.
    await frame.getByRole('button', { name: 'qor_router_remove_blacklist' }).click();
    await expect(frame.getByRole('button', { name: 'qor_router_add_blacklist' })).toBeVisible();
    await settleOverlay(page, frame);
    await expect
      .poll(() => names(since(start)))
      .toEqual(['TerminalSpeedLimitCfg', 'AddBlockList', 'MacBlockList', 'GetStaList', 'DeleteBlockList', 'MacBlockList', 'GetStaList']);

    // back on the dashboard, the terminal is listed again
    await frame.getByRole('button', { name: 'Back' }).click();
    await expect(frame.getByRole('listitem').filter({ hasText: 'Living Room TV' })).toBeVisible();
  });

  test('a blocked terminal leaves the dashboard list when the page closes', async ({ devHost, page }) => {
    const { frame } = await openTerminal(devHost, 'Living Room TV');
    await frame.getByRole('button', { name: 'qor_router_add_blacklist' }).click();
    await page.clock.runFor(400);
    await frame.getByRole('button', { name: 'qor_router_add_blacklist_confirm' }).click();
    await expect(frame.getByRole('button', { name: 'qor_router_remove_blacklist' })).toBeVisible();
    // The second request is the reload after the block, so the page is left only once the fresh
    // list has been asked for.
    await expect.poll(() => devHost.cloudRequests((r) => r.path === STA_LIST).length).toBe(2);
    await settleOverlay(page, frame);
    await frame.getByRole('button', { name: 'Back' }).click();
    // One of the ten listed terminals is now blocked, which leaves nine.
    await expect(frame.getByTestId('terminal-count')).toHaveText('qor_router_connection_terminal (9)');
    await expect(frame.getByRole('listitem').filter({ hasText: 'Living Room TV' })).toHaveCount(0);
  });
});

test('a block the router accepts after the terminal page has closed still drops the terminal from the dashboard', async ({ devHost, page }) => {
  const { frame } = await openDashboard(devHost);
  await frame.getByRole('button', { name: /Living Room TV/ }).click();
  await settleOverlay(page, frame);
  // Holding the reply keeps the block under way while the page is being closed, which is the case
  // under test.
  const release = devHost.hold({ path: `${ACTION}/WirelessTerminalMgr/AddBlockList` });
  await frame.getByRole('button', { name: 'qor_router_add_blacklist' }).click();
  await page.clock.runFor(400);
  await frame.getByRole('button', { name: 'qor_router_add_blacklist_confirm' }).click();
  // the system back while the overlay still covers the page
  await page.evaluate(() => history.back());
  await expect(frame.getByRole('heading', { name: 'Home Router' })).toBeVisible();
  release();
  // The second read of the black list can only follow the released reply, so the accepted change
  // still has its effect after its page is gone.
  await expect.poll(() => devHost.cloudRequests((r) => r.path.endsWith('/MacBlockList')).length).toBe(2);
  await page.clock.runFor(400);
  await expect(frame.getByTestId('terminal-count')).toHaveText('qor_router_connection_terminal (9)');
  await expect(frame.getByRole('listitem').filter({ hasText: 'Living Room TV' })).toHaveCount(0);
});

/**
 * Lets the loading overlay fade out on the paused clock. A reply that comes late (a busy
 * machine) starts the fade after the first run, so the clock goes on in small steps until
 * the box is gone.
 */
async function settleOverlay(page: Page, frame: FrameLocator): Promise<void> {
  const box = frame.locator('[data-kit="loading-box"]');
  await page.clock.runFor(400);
  // The count returned is the one from before the step, so 0 means that the box was gone without
  // moving time again. Each extra step adds 100 ms to the page's time, which also counts towards
  // the 6 s timers.
  await expect
    .poll(async () => {
      const left = await box.count();
      if (left > 0) await page.clock.runFor(100);
      return left;
    })
    .toBe(0);
}

/** Opens a limit row's dialog, types the value and confirms; the dialog must close. */
async function setLimit(frame: FrameLocator, row: string, title: string, value: string): Promise<void> {
  // The row's button also carries the current value in its name, so it is matched by a part of it.
  await frame.getByRole('button', { name: new RegExp(row) }).click();
  const field = frame.getByRole('textbox', { name: title });
  await field.fill(value);
  await frame.getByRole('button', { name: 'jx_public_ok' }).click();
  // A refused value keeps the dialog open and would fail here, so this helper suits only values
  // that the dialog accepts.
  await expect(field).toHaveCount(0);
}
