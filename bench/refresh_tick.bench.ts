// One 6 s refresh of the dashboard with many online terminals: main-thread busy time of
// the tick (both replies and the repaint) at 4× CPU throttling, scripting and rendering
// apart, for crowded routers of 16, 256 and 1,024 terminals. The baseline is an idle
// window of the same page between two ticks.
import { expect, test } from '@playwright/test';
import { QOR_CROWDED_COUNTS, qorCrowdedSerial } from '../devhost/qor_router/qor_demo_serials';
import { startDevHostServer } from '../devhost/server/static_server';
import { figure, moduleRoute, PHONE, report, RUNS, stubHostScript } from './harness';

const GOAL_MS = 16;
const IDLE_WINDOW_MS = 1000;

/**
 * Counts the replies of each tick's two requests as the page receives them, and lets the
 * benchmark wait for the next tick inside the page (polling from outside would itself
 * keep the main thread busy).
 */
function tickProbe(): void {
  const ticks = { rates: 0, terminals: 0 };
  let waiter: (() => void) | null = null;
  let wanted = { rates: 0, terminals: 0 };
  const w = window as unknown as { __nextTick: () => Promise<void> };
  w.__nextTick = () =>
    new Promise<void>((done) => {
      wanted = { rates: ticks.rates + 1, terminals: ticks.terminals + 1 };
      waiter = () => requestAnimationFrame(() => requestAnimationFrame(() => requestIdleCallback(() => done(), { timeout: 5000 })));
    });
  const original = window.fetch.bind(window);
  window.fetch = async (input, init) => {
    const response = await original(input, init);
    const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    const key = url.includes('GetStaList') ? 'terminals' : url.includes('GetDevicebasicInfo') ? 'rates' : null;
    if (key) {
      // counted after the page has handled the reply
      setTimeout(() => {
        ticks[key]++;
        if (waiter && ticks.rates >= wanted.rates && ticks.terminals >= wanted.terminals) {
          const go = waiter;
          waiter = null;
          go();
        }
      }, 0);
    }
    return response;
  };
}

type Metrics = Record<string, number>;

test('dashboard refresh tick with crowded routers', async ({ browser }) => {
  test.setTimeout(900_000);
  const server = await startDevHostServer();
  try {
    for (const count of QOR_CROWDED_COUNTS) {
      const context = await browser.newContext(PHONE);
      const page = await context.newPage();
      await page.addInitScript(stubHostScript);
      await page.addInitScript(tickProbe);
      const route = moduleRoute('jx_qor_router_package', 'jx_qor_router_page', {
        deviceSerial: qorCrowdedSerial(count),
        deviceName: 'Hotel Router',
        jx_http_baseURL: `${server.url}/cloud`,
      });
      await page.goto(`${server.url}/module.html#${encodeURIComponent(route)}`);
      await expect(page.getByTestId('terminal-count')).toHaveText(new RegExp(`\\(${count}\\)`), { timeout: 30_000 });
      const cdp = await context.newCDPSession(page);
      await cdp.send('Performance.enable');
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      const metrics = async (): Promise<Metrics> => {
        const { metrics: list } = await cdp.send('Performance.getMetrics');
        return Object.fromEntries(list.map((m) => [m.name, m.value * 1000]));
      };
      const nextTick = () => page.evaluate(() => (window as unknown as { __nextTick: () => Promise<void> }).__nextTick());
      // the main thread's own work, less the time spent answering this benchmark's commands
      const busy = (m: Metrics) => m.TaskDuration - m.DevToolsCommandDuration;
      await nextTick();
      const total: number[] = [];
      const scripting: number[] = [];
      const rendering: number[] = [];
      const idle: number[] = [];
      let from = await metrics();
      for (let i = 0; i < RUNS; i++) {
        await nextTick();
        const to = await metrics();
        total.push(busy(to) - busy(from));
        scripting.push(to.ScriptDuration - from.ScriptDuration);
        rendering.push(to.LayoutDuration + to.RecalcStyleDuration - from.LayoutDuration - from.RecalcStyleDuration);
        // an idle stretch of the same page, well before the next tick
        const quiet = await metrics();
        await page.waitForTimeout(IDLE_WINDOW_MS);
        const after = await metrics();
        idle.push(busy(after) - busy(quiet));
        from = await metrics();
      }
      report(`refresh tick, ${count} terminals (busy time at 4x throttling)`, figure(total), GOAL_MS, 'ms', figure(idle));
      const s = figure(scripting);
      const r = figure(rendering);
      console.log(`  scripting ${s.min.toFixed(0)} / ${s.median.toFixed(0)} / ${s.max.toFixed(0)} ms; style and layout ${r.min.toFixed(0)} / ${r.median.toFixed(0)} / ${r.max.toFixed(0)} ms`);
      await context.close();
    }
  } finally {
    await server.close();
  }
});
