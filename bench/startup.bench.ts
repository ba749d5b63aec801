// Start-up overhead: the first frame holding the page's title, for the first page of every
// package in the route table (its dev host entry's first preset) and for the fallback page,
// minus the same of a blank React page built by Vite with the same 200 ms pause. Pairs are
// interleaved: every round loads each page beside a blank page, in turning order, each load
// in a fresh browser context. A stub host answers every bridge call at once; the cloud is
// the simulated one.
import { test } from '@playwright/test';
import { execSync } from 'node:child_process';
import { devHostPackages } from '../devhost/packages';
import { presetRoute } from '../devhost/presets';
import { startDevHostServer } from '../devhost/server/static_server';
import { routeTable } from '../src/module/route_table';
import { figure, PHONE, report, rotate, RUNS, stubHostScript, type TitlePaint, titlePaint, titlePaintProbe } from './harness';

const GOAL_MS = 16;

interface Subject {
  name: string;
  route: string;
  prepare?: { path: string; body: unknown };
}

/**
 * The first page of every package the route table serves, as its dev host's first preset
 * opens it; with BENCH_START_PAGES=all, every page name its presets open (the first preset of each).
 */
function subjects(origin: string): Subject[] {
  const all = process.env.BENCH_START_PAGES === 'all';
  const list: Subject[] = [];
  for (const key of Object.keys(routeTable)) {
    const presets = devHostPackages.find((p) => p.packageKey === key)?.presets ?? [];
    if (!presets.length) {
      console.log(`start-up: package ${key} has no dev host preset; not measured`);
      continue;
    }
    const pages = all ? [...new Set(presets.map((p) => p.pageName))] : [presets[0].pageName];
    for (const pageName of pages) {
      const preset = presets.find((p) => p.pageName === pageName)!;
      list.push({ name: `${key} ${pageName}`, route: presetRoute(preset, origin), prepare: preset.prepare });
    }
  }
  list.push({ name: 'fallback page', route: 'no_such_package?page?{}' });
  return list;
}

test('start-up overhead against a blank page', async ({ browser }) => {
  test.setTimeout(1_200_000);
  execSync('npx vite build -c bench/vite.bench.config.ts', { stdio: 'inherit' });
  const server = await startDevHostServer();
  const blankServer = await startDevHostServer({ root: 'dist-bench/blank' });
  const blankUrl = `${blankServer.url}/index.html`;
  const load = async (url: string, prepare?: Subject['prepare']) => {
    if (prepare) await fetch(`${server.url}${prepare.path}`, { method: 'POST', body: JSON.stringify(prepare.body), headers: { 'content-type': 'application/json' } });
    const context = await browser.newContext(PHONE);
    const page = await context.newPage();
    await page.addInitScript(stubHostScript);
    await page.addInitScript(titlePaintProbe);
    await page.goto(url);
    const at = await titlePaint(page);
    await context.close();
    return at;
  };
  try {
    const list = subjects(server.url);
    const urls = list.map((s) => `${server.url}/module.html#${encodeURIComponent(s.route)}`);
    // warm the servers and the browser once
    await load(blankUrl);
    for (let i = 0; i < list.length; i++) await load(urls[i], list[i].prepare);
    const module = list.map(() => [] as TitlePaint[]);
    const blank = list.map(() => [] as TitlePaint[]);
    const started = Date.now();
    for (let round = 0; round < RUNS; round++) {
      for (const i of rotate([...list.keys()], round)) {
        const blankFirst = (round + i) % 2 === 0;
        const b1 = blankFirst ? await load(blankUrl) : null;
        const m = await load(urls[i], list[i].prepare);
        const b = b1 ?? (await load(blankUrl));
        module[i].push(m);
        blank[i].push(b);
      }
    }
    console.log(`start-up: ${list.length} pages, ${RUNS} interleaved pairs each, in ${((Date.now() - started) / 1000).toFixed(0)} s`);
    list.forEach((s, i) => {
      const overhead = (key: 'painted' | 'settled') => figure(module[i].map((m, k) => m[key] - blank[i][k][key]));
      const at = (key: 'painted' | 'settled') => figure(module[i].map((m) => m[key])).median.toFixed(0);
      report(`start-up overhead, ${s.name} (title painted at ${at('painted')} ms)`, overhead('painted'), GOAL_MS, 'ms', figure(blank[i].map((b) => b.painted)));
      report(`  main thread free after it (at ${at('settled')} ms)`, overhead('settled'), GOAL_MS, 'ms', figure(blank[i].map((b) => b.settled)));
    });
  } finally {
    await server.close();
    await blankServer.close();
  }
});
