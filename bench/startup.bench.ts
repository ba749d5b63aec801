// Start-up overhead: the module's first page on screen minus a blank React page's, both
// built by Vite with the same 200 ms pause, loaded alternately in fresh pages and paired
// per run. A stub host answers every bridge call at once; the cloud is the simulated one.
import { test } from '@playwright/test';
import { execSync } from 'node:child_process';
import { QOR_DEMO_SERIAL } from '../devhost/qor_router/qor_demo_serials';
import { startDevHostServer } from '../devhost/server/static_server';
import { figure, firstPaint, firstPaintProbe, moduleRoute, PHONE, report, RUNS, stubHostScript } from './harness';

const GOAL_MS = 16;

test('start-up overhead against a blank page', async ({ browser }) => {
  test.setTimeout(300_000);
  execSync('npx vite build -c bench/vite.bench.config.ts', { stdio: 'inherit' });
  const server = await startDevHostServer();
  const blankServer = await startDevHostServer({ root: 'dist-bench/blank' });
  const routes = {
    dashboard: moduleRoute('jx_qor_router_package', 'jx_qor_router_page', {
      deviceSerial: QOR_DEMO_SERIAL,
      deviceName: 'Home Router',
      jx_http_baseURL: `${server.url}/cloud`,
    }),
    'fallback page': 'no_such_package?page?{}',
  };
  const load = async (url: string) => {
    const context = await browser.newContext(PHONE);
    const page = await context.newPage();
    await page.addInitScript(stubHostScript);
    await page.addInitScript(firstPaintProbe);
    await page.goto(url);
    const at = await firstPaint(page);
    await context.close();
    return at;
  };
  try {
    for (const [name, route] of Object.entries(routes)) {
      const moduleUrl = `${server.url}/module.html#${encodeURIComponent(route)}`;
      const blankUrl = `${blankServer.url}/index.html`;
      const module: number[] = [];
      const blank: number[] = [];
      const overhead: number[] = [];
      await load(moduleUrl); // warm the server and the browser once
      for (let i = 0; i < RUNS; i++) {
        const order = i % 2 ? [moduleUrl, blankUrl] : [blankUrl, moduleUrl];
        const [first, second] = [await load(order[0]), await load(order[1])];
        const [m, b] = order[0] === moduleUrl ? [first, second] : [second, first];
        module.push(m);
        blank.push(b);
        overhead.push(m - b);
      }
      report(`start-up overhead, ${name} (${RUNS} paired runs; first paint ${figure(module).median.toFixed(0)} ms)`, figure(overhead), GOAL_MS, 'ms', figure(blank));
    }
  } finally {
    await server.close();
    await blankServer.close();
  }
});
