// One 6 s refresh of the dashboard with many online terminals: main-thread busy time of
// the tick (both replies and the repaint) at 4× CPU throttling, scripting and rendering
// apart, for crowded routers of 16, 256 and 1,024 terminals. The baseline is an idle
// window of the same page between two ticks.
import { expect, type Page, test } from '@playwright/test';
import { QOR_CROWDED_COUNTS, qorCrowdedSerial } from '../devhost/qor_router/qor_demo_serials';
import { startDevHostServer } from '../devhost/server/static_server';
import { figure, moduleRoute, PHONE, report, RUNS, stubHostScript } from './harness';

const GOAL_MS = 16;
const IDLE_WINDOW_MS = 1000;

/** Counts the replies of each tick's two requests as the page receives them. */
function tickProbe(): void {
  const w = window as unknown as { __ticks: { rates: number; terminals: number } };
  w.__ticks = { rates: 0, terminals: 0 };
  const original = window.fetch.bind(window);
  window.fetch = async (input, init) => {
    const response = await original(input, init);
    const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    const key = url.includes('GetStaList') ? 'terminals' : url.includes('GetDevicebasicInfo') ? 'rates' : null;
    if (key) {
      const text = await response.clone().text();
      // counted once the page could have read it
      setTimeout(() => w.__ticks[key]++, 0);
      void text;
    }
    return response;
  };
}

type Metrics = Record<string, number>;

async function settle(page: Page): Promise<void> {
  await page.evaluate(
    () =>
      new Promise<void>((done) => {
        requestAnimationFrame(() => requestAnimationFrame(() => requestIdleCallback(() => done(), { timeout: 5000 })));
      }),
  );
}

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
      const ticks = () => page.evaluate(() => (window as unknown as { __ticks: { rates: number; terminals: number } }).__ticks);
      const nextTick = async () => {
        const before = await ticks();
        await page.waitForFunction(
          (b) => {
            const now = (window as unknown as { __ticks: { rates: number; terminals: number } }).__ticks;
            return now.rates > b.rates && now.terminals > b.terminals;
          },
          before,
          { timeout: 20_000, polling: 50 },
        );
        await settle(page);
      };
      await nextTick();
      const total: number[] = [];
      const scripting: number[] = [];
      const rendering: number[] = [];
      const idle: number[] = [];
      let from = await metrics();
      for (let i = 0; i < RUNS; i++) {
        await nextTick();
        const to = await metrics();
        total.push(to.TaskDuration - from.TaskDuration);
        scripting.push(to.ScriptDuration - from.ScriptDuration);
        rendering.push(to.LayoutDuration + to.RecalcStyleDuration - from.LayoutDuration - from.RecalcStyleDuration);
        // an idle stretch of the same page, well before the next tick
        const quiet = await metrics();
        await page.waitForTimeout(IDLE_WINDOW_MS);
        const after = await metrics();
        idle.push(after.TaskDuration - quiet.TaskDuration);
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
