// Memory left behind by pages that open and close: the JS heap after forced GC, the app's
// own objects in a heap snapshot and the live timers, after 100 and 400 open/close cycles of
// the terminal page and of the settings home over the dashboard, beside an idle control (the
// same dashboard left standing for as long), on the minified build and on an unminified one
// (where class names survive, so app objects can be counted). The baseline is each page
// after one cycle. The page change after a back (350 ms) runs on a fake clock that the
// benchmark moves on at once, so a cycle takes no longer than its pages take to render.
import { type Browser, type CDPSession, expect, type Locator, type Page, test } from '@playwright/test';
import { execSync } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { QOR_DEMO_SERIAL } from '../devhost/qor_router/qor_demo_serials';
import { startDevHostServer } from '../devhost/server/static_server';
import { moduleRoute, PHONE, stubHostScript } from './harness';
import { PAGE_CHANGE_MS } from '../src/platform/navigator';

/** Heap growth apart from compiled code (the optimiser's, not the app's). */
const GOAL_MB = 0.1;
const CHECKPOINTS = (process.env.BENCH_LEAK_CYCLES ?? '100,400').split(',').map(Number);

/** Tracks timers that are still to fire (timeouts) or still repeating (intervals). */
function timerProbe(): void {
  const live = { timeouts: new Set<number>(), intervals: new Set<number>() };
  (window as unknown as { __timers: typeof live }).__timers = live;
  const { setTimeout: st, clearTimeout: ct, setInterval: si, clearInterval: ci } = window;
  window.setTimeout = ((fn: TimerHandler, ms?: number, ...rest: unknown[]) => {
    const id: number = st(
      (...a: unknown[]) => {
        live.timeouts.delete(id);
        if (typeof fn === 'function') (fn as (...x: unknown[]) => void)(...a);
      },
      ms,
      ...rest,
    );
    live.timeouts.add(id);
    return id;
  }) as typeof window.setTimeout;
  window.clearTimeout = ((id?: number) => {
    if (id !== undefined) live.timeouts.delete(id);
    ct(id);
  }) as typeof window.clearTimeout;
  window.setInterval = ((fn: TimerHandler, ms?: number, ...rest: unknown[]) => {
    const id = si(fn, ms, ...rest);
    live.intervals.add(id);
    return id;
  }) as typeof window.setInterval;
  window.clearInterval = ((id?: number) => {
    if (id !== undefined) live.intervals.delete(id);
    ci(id);
  }) as typeof window.clearInterval;
}

/** Class names declared in the module's source: what counts as an app object. */
function appClassNames(): Set<string> {
  const names = new Set<string>();
  const walk = (dir: string) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const path = join(dir, entry.name);
      if (entry.isDirectory()) walk(path);
      else if (/\.tsx?$/.test(entry.name) && !entry.name.includes('.test.')) {
        for (const m of readFileSync(path, 'utf8').matchAll(/\bclass\s+([A-Z]\w*)/g)) names.add(m[1]);
      }
    }
  };
  walk('src');
  return names;
}

interface Snapshot {
  heapMB: number;
  appObjects: number;
  byClass: Map<string, number>;
  detachedNodes: number;
  /** Compiled code in the heap: the optimiser's, not the app's. */
  codeMB: number;
}

async function snapshot(cdp: CDPSession, classes: Set<string>): Promise<Snapshot> {
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const chunks: string[] = [];
  const onChunk = ({ chunk }: { chunk: string }) => chunks.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  const heap = JSON.parse(chunks.join('')) as { snapshot: { meta: { node_fields: string[]; node_types: [string[]] } }; nodes: number[]; strings: string[] };
  const fields = heap.snapshot.meta.node_fields;
  const typeNames = heap.snapshot.meta.node_types[0];
  const width = fields.length;
  const typeAt = fields.indexOf('type');
  const nameAt = fields.indexOf('name');
  const selfAt = fields.indexOf('self_size');
  let code = 0;
  const byClass = new Map<string, number>();
  let appObjects = 0;
  let detachedNodes = 0;
  for (let i = 0; i < heap.nodes.length; i += width) {
    const type = typeNames[heap.nodes[i + typeAt]];
    const name = heap.strings[heap.nodes[i + nameAt]];
    if (type === 'code') code += heap.nodes[i + selfAt];
    if (type !== 'object') continue;
    if (name.startsWith('Detached ')) detachedNodes++;
    if (classes.has(name)) {
      appObjects++;
      byClass.set(name, (byClass.get(name) ?? 0) + 1);
    }
  }
  return { heapMB: usedSize / 1024 / 1024, appObjects, byClass, detachedNodes, codeMB: code / 1024 / 1024 };
}

async function liveTimers(page: Page): Promise<{ timeouts: number; intervals: number }> {
  return page.evaluate(() => {
    const t = (window as unknown as { __timers: { timeouts: Set<number>; intervals: Set<number> } }).__timers;
    return { timeouts: t.timeouts.size, intervals: t.intervals.size };
  });
}

/** Clicks through the element itself: no wait for the push animation to settle, which the fake clock does not move. */
async function tap(locator: Locator): Promise<void> {
  await locator.dispatchEvent('click');
}

/** Waits for the pushed page itself, not the frame it shows while its code loads. */
async function pushed(page: Page): Promise<void> {
  const pages = page.locator('[data-route]');
  await expect(pages).toHaveCount(2);
  await expect(pages.last().locator('h1').first()).not.toBeEmpty();
}

async function cycle(page: Page): Promise<void> {
  const pages = page.locator('[data-route]');
  await tap(page.getByRole('listitem').first().getByRole('button'));
  await pushed(page);
  await tap(pages.last().getByRole('button', { name: 'Back' }).first());
  await expect(pages).toHaveCount(1);
  await page.clock.runFor(PAGE_CHANGE_MS);
  await tap(page.getByRole('button', { name: 'Settings' }));
  await pushed(page);
  await tap(pages.last().getByRole('button', { name: 'Back' }).first());
  await expect(pages).toHaveCount(1);
  await page.clock.runFor(PAGE_CHANGE_MS);
}

/** The fake time one cycle moves on: the idle control is moved on as far. */
const CYCLE_MS = 2 * PAGE_CHANGE_MS;

function grown(before: Snapshot, after: Snapshot): string {
  const diff = [...after.byClass].map(([name, n]) => [name, n - (before.byClass.get(name) ?? 0)] as const).filter(([, d]) => d !== 0);
  return diff.length ? diff.map(([name, d]) => `${name} ${d > 0 ? '+' : ''}${d}`).join(', ') : 'none';
}

interface Run {
  page: Page;
  cdp: CDPSession;
  base: Snapshot;
}

async function openDashboard(browser: Browser, origin: string, classes: Set<string>, cycled: boolean): Promise<Run> {
  const context = await browser.newContext(PHONE);
  const page = await context.newPage();
  await page.clock.install();
  await page.addInitScript(stubHostScript);
  await page.addInitScript(timerProbe);
  const route = moduleRoute('jx_qor_router_package', 'jx_qor_router_page', {
    deviceSerial: QOR_DEMO_SERIAL,
    deviceName: 'Home Router',
    jx_http_baseURL: `${origin}/cloud`,
  });
  await page.goto(`${origin}/module.html#${encodeURIComponent(route)}`);
  await expect(page.getByRole('listitem').first()).toBeVisible({ timeout: 30_000 });
  const cdp = await context.newCDPSession(page);
  await cdp.send('HeapProfiler.enable');
  // one cycle first (or its time, idle), so code and caches that stay for good are in the baseline
  if (cycled) await cycle(page);
  else await page.clock.runFor(CYCLE_MS);
  return { page, cdp, base: await snapshot(cdp, classes) };
}

function line(what: string, run: Run, now: Snapshot, timers: { timeouts: number; intervals: number }, classes: boolean): string {
  const growth = now.heapMB - run.base.heapMB;
  const code = now.codeMB - run.base.codeMB;
  const objects = classes ? `; app objects ${now.appObjects} (baseline ${run.base.appObjects}; grown: ${grown(run.base, now)})` : '';
  return (
    `${what}: heap growth ${growth.toFixed(2)} MB, of which compiled code ${code.toFixed(2)} MB and the rest ${(growth - code).toFixed(2)} MB` +
    `${objects}; detached DOM nodes ${now.detachedNodes}; timers ${JSON.stringify(timers)}`
  );
}

/** Cycles one dashboard and leaves another standing as long, and compares them at each checkpoint. */
async function leakRun(browser: Browser, build: string, root: string, checkpoints: number[]): Promise<void> {
  const server = await startDevHostServer({ root });
  const classes = build === 'unminified' ? appClassNames() : new Set<string>();
  const counting = classes.size > 0;
  try {
    const started = Date.now();
    const cycled = await openDashboard(browser, server.url, classes, true);
    const idle = await openDashboard(browser, server.url, classes, false);
    console.log(`leak, ${build}: baseline heap ${cycled.base.heapMB.toFixed(2)} MB (idle control ${idle.base.heapMB.toFixed(2)} MB)${counting ? `, ${cycled.base.appObjects} app objects` : ''}`);
    let done = 0;
    for (const checkpoint of checkpoints) {
      const from = done;
      for (; done < checkpoint; done++) await cycle(cycled.page);
      await idle.page.clock.runFor((done - from) * CYCLE_MS);
      const now = await snapshot(cycled.cdp, classes);
      const still = await snapshot(idle.cdp, classes);
      const rest = now.heapMB - now.codeMB - (cycled.base.heapMB - cycled.base.codeMB);
      const idleRest = still.heapMB - still.codeMB - (idle.base.heapMB - idle.base.codeMB);
      const beyond = rest - idleRest;
      console.log(
        `leak, ${build}, after ${checkpoint} cycles: heap growth apart from compiled code ${rest.toFixed(2)} MB, ` +
          `idle control ${idleRest.toFixed(2)} MB, beyond the control ${beyond.toFixed(2)} MB (goal ≤ ${GOAL_MB} MB, ratio ${(Math.max(0, beyond) / GOAL_MB).toFixed(2)})`,
      );
      console.log(`  ${line('cycled', cycled, now, await liveTimers(cycled.page), counting)}`);
      console.log(`  ${line('idle', idle, still, await liveTimers(idle.page), counting)}`);
    }
    console.log(`leak, ${build}: ${done} cycles in ${((Date.now() - started) / 1000).toFixed(0)} s`);
    await cycled.page.context().close();
    await idle.page.context().close();
  } finally {
    await server.close();
  }
}

test('objects and timers left by pages that open and close', async ({ browser }) => {
  test.setTimeout(1_200_000);
  await leakRun(browser, 'minified', 'dist', [CHECKPOINTS[0]]);
  execSync('npx vite build --minify false --outDir dist-bench/plain --logLevel warn', { stdio: 'inherit' });
  await leakRun(browser, 'unminified', 'dist-bench/plain', CHECKPOINTS);
});
