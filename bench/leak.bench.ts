// Memory left behind by pages that open and close: the JS heap after forced GC, the app's
// own objects in a heap snapshot (from an unminified build, so class names survive) and the
// live timers, after 100 and 400 open/close cycles of the terminal page and of the
// settings home over the dashboard. The baseline is the dashboard before any cycle.
import { type CDPSession, expect, type Page, test } from '@playwright/test';
import { execSync } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { QOR_DEMO_SERIAL } from '../devhost/qor_router/qor_demo_serials';
import { startDevHostServer } from '../devhost/server/static_server';
import { moduleRoute, PHONE, stubHostScript } from './harness';

const GOAL_MB = 0.3;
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

async function cycle(page: Page): Promise<void> {
  const pages = page.locator('[data-route]');
  await page.getByRole('listitem').first().getByRole('button').click();
  await expect(pages).toHaveCount(2);
  await pages.last().getByRole('button', { name: 'Back' }).first().click();
  await expect(pages).toHaveCount(1);
  await page.getByRole('button', { name: 'Settings' }).click();
  await expect(pages).toHaveCount(2);
  await pages.last().getByRole('button', { name: 'Back' }).first().click();
  await expect(pages).toHaveCount(1);
}

function grown(before: Snapshot, after: Snapshot): string {
  const diff = [...after.byClass].map(([name, n]) => [name, n - (before.byClass.get(name) ?? 0)] as const).filter(([, d]) => d !== 0);
  return diff.length ? diff.map(([name, d]) => `${name} ${d > 0 ? '+' : ''}${d}`).join(', ') : 'none';
}

test('objects and timers left by pages that open and close', async ({ browser }) => {
  test.setTimeout(1_800_000);
  execSync('npx vite build --minify false --outDir dist-bench/plain --logLevel warn', { stdio: 'inherit' });
  const server = await startDevHostServer({ root: 'dist-bench/plain' });
  const classes = appClassNames();
  try {
    const context = await browser.newContext(PHONE);
    const page = await context.newPage();
    await page.addInitScript(stubHostScript);
    await page.addInitScript(timerProbe);
    const route = moduleRoute('jx_qor_router_package', 'jx_qor_router_page', {
      deviceSerial: QOR_DEMO_SERIAL,
      deviceName: 'Home Router',
      jx_http_baseURL: `${server.url}/cloud`,
    });
    await page.goto(`${server.url}/module.html#${encodeURIComponent(route)}`);
    await expect(page.getByRole('listitem').first()).toBeVisible({ timeout: 30_000 });
    const cdp = await context.newCDPSession(page);
    await cdp.send('HeapProfiler.enable');
    // one cycle first, so code and caches that stay for good are in the baseline
    await cycle(page);
    const base = await snapshot(cdp, classes);
    console.log(`baseline: heap ${base.heapMB.toFixed(2)} MB, ${base.appObjects} app objects, ${base.detachedNodes} detached DOM nodes; timers ${JSON.stringify(await liveTimers(page))}`);
    let done = 0;
    for (const checkpoint of CHECKPOINTS) {
      for (; done < checkpoint; done++) await cycle(page);
      const now = await snapshot(cdp, classes);
      const growth = now.heapMB - base.heapMB;
      const code = now.codeMB - base.codeMB;
      console.log(
        `after ${checkpoint} cycles: heap growth ${growth.toFixed(2)} MB (goal ≤ ${GOAL_MB} MB, ratio ${(Math.max(0, growth) / GOAL_MB).toFixed(2)}), ` +
          `of which compiled code ${code.toFixed(2)} MB and the rest ${(growth - code).toFixed(2)} MB (ratio ${(Math.max(0, growth - code) / GOAL_MB).toFixed(2)}); ` +
          `app objects ${now.appObjects} (baseline ${base.appObjects}; grown: ${grown(base, now)}); detached DOM nodes ${now.detachedNodes}; timers ${JSON.stringify(await liveTimers(page))}`,
      );
    }
    await context.close();
  } finally {
    await server.close();
  }
});
