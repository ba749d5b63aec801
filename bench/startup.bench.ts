// Start-up time of routes in headless Chromium against the built dev host: from the
// module frame's creation to the first page on screen (the 200 ms pause included).
import { test } from '@playwright/test';
import { startDevHostServer } from '../devhost/server/static_server';

const ROUTES = ['/', 'no_such_package?page?{}'];
const RUNS = Number(process.env.BENCH_RUNS ?? 10);

test('start-up time', async ({ browser }) => {
  test.setTimeout(120_000);
  const server = await startDevHostServer();
  try {
    for (const route of ROUTES) {
      const times: number[] = [];
      for (let i = 0; i < RUNS; i++) {
        const page = await browser.newPage();
        await page.goto(`${server.url}/?texts=keys&route=${encodeURIComponent(route)}`);
        await page.frameLocator('#module').locator('[data-route]').first().waitFor();
        times.push(await page.evaluate(() => performance.now() - (window as unknown as { devHost: { moduleStartedAt: number } }).devHost.moduleStartedAt));
        await page.close();
      }
      times.sort((a, b) => a - b);
      console.log(`${route}: median ${times[Math.floor(times.length / 2)].toFixed(0)} ms over ${RUNS} runs (min ${times[0].toFixed(0)}, max ${times[times.length - 1].toFixed(0)})`);
    }
  } finally {
    await server.close();
  }
});
