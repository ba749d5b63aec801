// One 6 s refresh of the dashboard with many online terminals: main-thread busy time of
// the tick (both replies and the repaint) at 4× CPU throttling, scripting, style/layout and
// the rest apart, for crowded routers of 16, 256 and 1,024 terminals. The three dashboards
// run side by side, their ticks 2 s apart, so every round has one tick of each size and
// the differences between sizes are paired per round. Each tick's window runs from just
// before the tick until well after it has been painted; an idle window of the same length
// between two ticks of the same page is its baseline, and is subtracted.
import { type CDPSession, expect, type Page, test } from '@playwright/test';
import { QOR_CROWDED_COUNTS, qorCrowdedSerial } from '../devhost/qor_router/qor_demo_serials';
import { startDevHostServer } from '../devhost/server/static_server';
import {
  type Busy,
  busyBetween,
  busyMinus,
  busyNow,
  figure,
  moduleRoute,
  PHONE,
  refreshClock,
  report,
  reportParts,
  sleep,
  stubHostScript,
  THROTTLE,
  TICK_RUNS,
  tickWait,
} from './harness';

const GOAL_MS = 16;
/** A flat tick: the largest router costs at most this much more than the smallest. */
const FLAT_GOAL_MS = 2;
const PERIOD_MS = 6000;
/** The window opens this long before the tick and closes this long after it. */
const LEAD_MS = 300;
const TAIL_MS = 1500;
/** Between the tick's window and the idle one. */
const GAP_MS = 300;

interface Dashboard {
  count: number;
  page: Page;
  cdp: CDPSession;
}

async function openDashboard(browser: import('@playwright/test').Browser, origin: string, count: number): Promise<Dashboard> {
  const context = await browser.newContext(PHONE);
  const page = await context.newPage();
  await page.addInitScript(stubHostScript);
  await page.addInitScript(refreshClock);
  const route = moduleRoute('jx_qor_router_package', 'jx_qor_router_page', {
    deviceSerial: qorCrowdedSerial(count),
    deviceName: 'Hotel Router',
    jx_http_baseURL: `${origin}/cloud`,
  });
  await page.goto(`${origin}/module.html#${encodeURIComponent(route)}`);
  await expect(page.getByTestId('terminal-count')).toHaveText(new RegExp(`\\(${count}\\)`), { timeout: 30_000 });
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
  return { count, page, cdp };
}

/** One tick's busy time less an idle window of the same length; and the idle window. */
async function measureTick({ page, cdp }: Dashboard): Promise<{ tick: Busy; idle: Busy }> {
  await tickWait(page, -LEAD_MS);
  const opened = Date.now();
  const m0 = await busyNow(cdp);
  await sleep(LEAD_MS + TAIL_MS);
  const m1 = await busyNow(cdp);
  const length = Date.now() - opened;
  await sleep(GAP_MS);
  const m2 = await busyNow(cdp);
  await sleep(length);
  const m3 = await busyNow(cdp);
  const idle = busyBetween(m2, m3);
  return { tick: busyMinus(busyBetween(m0, m1), idle), idle };
}

test('dashboard refresh tick with crowded routers', async ({ browser }) => {
  test.setTimeout(600_000);
  const server = await startDevHostServer();
  try {
    const dashboards: Dashboard[] = [];
    // opened 2 s apart, so their ticks are too
    for (const count of QOR_CROWDED_COUNTS) {
      const opened = Date.now();
      dashboards.push(await openDashboard(browser, server.url, count));
      await sleep(Math.max(0, PERIOD_MS / QOR_CROWDED_COUNTS.length - (Date.now() - opened)));
    }
    // one tick each first: the code is warm, as on a dashboard that has been open a while
    await Promise.all(dashboards.map((d) => measureTick(d)));
    const started = Date.now();
    const rounds = await Promise.all(
      dashboards.map(async (d) => {
        const samples: { tick: Busy; idle: Busy }[] = [];
        for (let i = 0; i < TICK_RUNS; i++) samples.push(await measureTick(d));
        return samples;
      }),
    );
    console.log(`refresh: ${TICK_RUNS} rounds of ${dashboards.length} dashboards in ${((Date.now() - started) / 1000).toFixed(0)} s; window ${LEAD_MS + TAIL_MS} ms around each tick`);
    dashboards.forEach((d, k) => {
      report(
        `refresh tick, ${d.count} terminals (busy time at ${THROTTLE}x throttling, less an idle window)`,
        figure(rounds[k].map((s) => s.tick.total)),
        GOAL_MS,
        'ms',
        figure(rounds[k].map((s) => s.idle.total)),
      );
      reportParts(rounds[k].map((s) => s.tick));
    });
    for (let k = 1; k < dashboards.length; k++) {
      const paired = rounds[k].map((s, i) => s.tick.total - rounds[0][i].tick.total);
      report(`refresh tick, ${dashboards[k].count} − ${dashboards[0].count} terminals (paired per round)`, figure(paired), FLAT_GOAL_MS, 'ms');
    }
    for (const d of dashboards) await d.page.context().close();
  } finally {
    await server.close();
  }
});
