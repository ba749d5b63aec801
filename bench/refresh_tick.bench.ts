// One 6 s refresh of the dashboard with many online terminals: main-thread busy time of
// the tick (both replies and the repaint) at 4× CPU throttling, scripting, style/layout and
// the rest apart, for crowded routers of 16, 256 and 1,024 terminals. The three dashboards
// run side by side, their ticks 2 s apart, so every round has one tick of each size and
// the differences between sizes are paired per round. Each tick's window runs from just
// before the tick until well after it has been painted; an idle window of the same length
// between two ticks of the same page is its baseline, and is subtracted. Beside them, a bare
// page ticks as cheaply as a browser can: two fetches in a worker and two texts repainted,
// which is the least any refresh with two replies costs here.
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
  /** 0: the bare page. */
  count: number;
  page: Page;
  cdp: CDPSession;
}

/** A session on the page that reads its busy time, with the page's CPU throttled. */
async function throttled(page: Page): Promise<CDPSession> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
  return cdp;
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
  return { count, page, cdp: await throttled(page) };
}

/**
 * The bare page's 6 s tick: two small same-origin fetches read in a worker, their answers
 * posted back, then two texts changed. Nothing of the module runs on it.
 */
function bareTicker(): void {
  const worker = new Worker(
    URL.createObjectURL(
      new Blob(["onmessage = async ({ data }) => { const r = await fetch(data.url, { cache: 'no-store' }); postMessage({ id: data.id, text: await r.text() }); };"], {
        type: 'text/javascript',
      }),
    ),
  );
  const waiting = new Map<number, () => void>();
  worker.onmessage = ({ data }: MessageEvent<{ id: number }>) => waiting.get(data.id)?.();
  let id = 0;
  const fetched = (url: string) =>
    new Promise<void>((done) => {
      waiting.set(++id, done);
      worker.postMessage({ id, url });
    });
  const texts = ['down', 'up'].map((name) => {
    const line = document.createElement('p');
    line.textContent = `${name} 0.0 Kbps`;
    document.body.append(line);
    return line.firstChild as Text;
  });
  let n = 0;
  setInterval(() => {
    // a worker made from a blob resolves no relative address
    void Promise.all([fetched(`${location.origin}/module.html?bare=1`), fetched(`${location.origin}/module.html?bare=2`)]).then(() => {
      n += 1;
      (window as unknown as { __bareTicks: number }).__bareTicks = n;
      texts.forEach((text, k) => (text.data = `${k ? 'up' : 'down'} ${((n * 37 + k * 11) % 1000) / 10} Kbps`));
    });
  }, PERIOD_MS);
}

async function openBarePage(browser: import('@playwright/test').Browser, origin: string): Promise<Dashboard> {
  const context = await browser.newContext(PHONE);
  const page = await context.newPage();
  await page.addInitScript(refreshClock);
  // any address of the server's origin will do: the page's content is set here
  await page.goto(`${origin}/bench-bare`);
  await page.setContent('<!doctype html><meta name="viewport" content="width=device-width"><body></body>');
  await page.evaluate(`(${bareTicker.toString()})()`.replace('PERIOD_MS', String(PERIOD_MS)));
  return { count: 0, page, cdp: await throttled(page) };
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
    // the bare page ticks between two dashboards
    await sleep(PERIOD_MS / QOR_CROWDED_COUNTS.length / 2);
    dashboards.push(await openBarePage(browser, server.url));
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
    console.log(`refresh: ${TICK_RUNS} rounds of ${dashboards.length} pages (the bare one too) in ${((Date.now() - started) / 1000).toFixed(0)} s; window ${LEAD_MS + TAIL_MS} ms around each tick`);
    const bare = dashboards.length - 1;
    dashboards.slice(0, bare).forEach((d, k) => {
      report(
        `refresh tick, ${d.count} terminals (busy time at ${THROTTLE}x throttling, less an idle window)`,
        figure(rounds[k].map((s) => s.tick.total)),
        GOAL_MS,
        'ms',
        figure(rounds[k].map((s) => s.idle.total)),
      );
      reportParts(rounds[k].map((s) => s.tick));
    });
    report(
      `refresh tick floor: a bare page's two fetches in a worker and two texts repainted (busy time at ${THROTTLE}x throttling, less an idle window)`,
      figure(rounds[bare].map((s) => s.tick.total)),
      GOAL_MS,
      'ms',
      figure(rounds[bare].map((s) => s.idle.total)),
    );
    reportParts(rounds[bare].map((s) => s.tick));
    // a floor of ticks that never fetched would be no floor
    expect(await dashboards[bare].page.evaluate(() => (window as unknown as { __bareTicks?: number }).__bareTicks ?? 0)).toBeGreaterThan(TICK_RUNS);
    for (let k = 1; k < bare; k++) {
      const paired = rounds[k].map((s, i) => s.tick.total - rounds[0][i].tick.total);
      report(`refresh tick, ${dashboards[k].count} − ${dashboards[0].count} terminals (paired per round)`, figure(paired), FLAT_GOAL_MS, 'ms');
    }
    for (const d of dashboards) await d.page.context().close();
  } finally {
    await server.close();
  }
});
