// Scrolling the 1,024-terminal dashboard: main-thread busy time per frame and the 95th
// percentile frame while a touch drag scrolls the list at a steady 2,000 px/s, at 4× CPU
// throttling, against the same page standing still for as long. Each round starts just
// after a refresh tick, so no tick lands in its windows; rounds scroll down and up in turn.
import { expect, test } from '@playwright/test';
import { qorCrowdedSerial } from '../devhost/qor_router/qor_demo_serials';
import { startDevHostServer } from '../devhost/server/static_server';
import { type Busy, busyBetween, busyNow, busyPer, figure, moduleRoute, percentile, PHONE, refreshClock, report, reportParts, stubHostScript, THROTTLE, tickWait } from './harness';

const BUSY_GOAL_MS = 8;
/** A frame that takes longer than this dropped one or more frames at 60 Hz. */
const FRAME_GOAL_MS = 1000 / 60;
const ROUNDS = Number(process.env.BENCH_SCROLL_ROUNDS ?? 6);
const SPEED = 2000;
const DISTANCE = 4000;

/** Records every frame's start while on. */
function frameRecorder(): void {
  const w = window as unknown as { __frames: { on: boolean; times: number[] } };
  w.__frames = { on: false, times: [] };
  const loop = (t: number) => {
    if (w.__frames.on) w.__frames.times.push(t);
    requestAnimationFrame(loop);
  };
  requestAnimationFrame(loop);
}

test('scrolling a 1,024-row list', async ({ browser }) => {
  test.setTimeout(300_000);
  const server = await startDevHostServer();
  try {
    const context = await browser.newContext({ ...PHONE, hasTouch: true, isMobile: true });
    const page = await context.newPage();
    await page.addInitScript(stubHostScript);
    await page.addInitScript(frameRecorder);
    await page.addInitScript(refreshClock);
    const route = moduleRoute('jx_qor_router_package', 'jx_qor_router_page', {
      deviceSerial: qorCrowdedSerial(1024),
      deviceName: 'Hotel Router',
      jx_http_baseURL: `${server.url}/cloud`,
    });
    await page.goto(`${server.url}/module.html#${encodeURIComponent(route)}`);
    await expect(page.getByTestId('terminal-count')).toHaveText(/\(1024\)/, { timeout: 30_000 });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
    const box = (await page.getByTestId('terminal-count').boundingBox())!;
    const at = { x: Math.round(box.x + box.width / 2), y: 500 };
    const frames = async (on: boolean) =>
      page.evaluate((flag) => {
        const f = (window as unknown as { __frames: { on: boolean; times: number[] } }).__frames;
        f.on = flag;
        const times = f.times;
        if (flag) f.times = [];
        return times;
      }, on);
    const intervals = (times: number[]) => times.slice(1).map((t, i) => t - times[i]);
    const scroll = { busy: [] as Busy[], p95: [] as number[] };
    const still = { busy: [] as Busy[], p95: [] as number[] };
    const allScroll: number[] = [];
    const allStill: number[] = [];
    // scroll down a first time, so the rows' code is warm
    await cdp.send('Input.synthesizeScrollGesture', { x: at.x, y: at.y, yDistance: -1000, speed: SPEED, gestureSourceType: 'touch' });
    const started = Date.now();
    for (let round = 0; round < ROUNDS; round++) {
      await tickWait(page, 600);
      await frames(true);
      const m0 = await busyNow(cdp);
      const from = Date.now();
      // up the screen is down the list
      await cdp.send('Input.synthesizeScrollGesture', { x: at.x, y: at.y, yDistance: round % 2 ? DISTANCE : -DISTANCE, speed: SPEED, gestureSourceType: 'touch' });
      const m1 = await busyNow(cdp);
      const length = Date.now() - from;
      const scrolled = intervals(await frames(false));
      await frames(true);
      const m2 = await busyNow(cdp);
      await page.waitForTimeout(length);
      const m3 = await busyNow(cdp);
      const stood = intervals(await frames(false));
      scroll.busy.push(busyPer(busyBetween(m0, m1), scrolled.length));
      still.busy.push(busyPer(busyBetween(m2, m3), stood.length));
      scroll.p95.push(percentile(scrolled, 0.95));
      still.p95.push(percentile(stood, 0.95));
      allScroll.push(...scrolled);
      allStill.push(...stood);
    }
    console.log(`scroll: ${ROUNDS} rounds of ${DISTANCE} px at ${SPEED} px/s in ${((Date.now() - started) / 1000).toFixed(0)} s`);
    const total = (list: Busy[]) => figure(list.map((b) => b.total));
    report(`scrolling 1,024 rows, busy time per frame at ${THROTTLE}x throttling (baseline: standing still)`, total(scroll.busy), BUSY_GOAL_MS, 'ms', total(still.busy));
    reportParts(scroll.busy, ', per frame, scrolling');
    reportParts(still.busy, ', per frame, standing still');
    report(`scrolling 1,024 rows, 95th-percentile frame`, figure(scroll.p95), FRAME_GOAL_MS, 'ms', figure(still.p95));
    const dropped = (list: number[]) => list.filter((ms) => ms > FRAME_GOAL_MS * 1.5).length;
    console.log(`  frames over 25 ms: ${dropped(allScroll)} of ${allScroll.length} scrolling, ${dropped(allStill)} of ${allStill.length} standing still`);
    await context.close();
  } finally {
    await server.close();
  }
});
