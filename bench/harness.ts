// What the benchmarks share: a stub host that answers every bridge call at once, a
// first-paint probe, figures (min / median / max) and their ratio to a goal.
import type { Page } from '@playwright/test';

export const RUNS = Math.max(10, Number(process.env.BENCH_RUNS ?? 10));

/** The phone the figures are taken on. */
export const PHONE = { viewport: { width: 375, height: 812 }, deviceScaleFactor: 3 };

/**
 * Plays the host over the iOS transport: texts are empty tables (lookups give keys), the
 * phone's address is one loopback address, everything else is null.
 */
export function stubHostScript(): void {
  const w = window as unknown as {
    webkit: unknown;
    jxBridge?: { receive(frame: string): void };
  };
  w.webkit = {
    messageHandlers: {
      jxBridge: {
        postMessage(text: string) {
          const frame = JSON.parse(text) as { id: string; method: string; ok?: boolean };
          if ('ok' in frame) return;
          let result: unknown = null;
          if (frame.method === 'language') result = {};
          if (frame.method === 'networkInterfaces') result = ['127.0.0.1'];
          queueMicrotask(() => w.jxBridge?.receive(JSON.stringify({ v: 1, id: frame.id, ok: true, result })));
        },
      },
    },
  };
}

/** Records when the first `[data-route]` element reaches the screen (the frame after it appears). */
export function firstPaintProbe(): void {
  const w = window as unknown as { __firstPaint?: number };
  const seen = () => {
    if (!document.querySelector('[data-route]')) return false;
    requestAnimationFrame(() => {
      w.__firstPaint ??= performance.now();
    });
    return true;
  };
  const observer = new MutationObserver(() => {
    if (seen()) observer.disconnect();
  });
  document.addEventListener('DOMContentLoaded', () => {
    if (!seen()) observer.observe(document.body, { childList: true, subtree: true });
  });
}

export async function firstPaint(page: Page): Promise<number> {
  await page.waitForFunction(() => (window as unknown as { __firstPaint?: number }).__firstPaint !== undefined, null, { timeout: 30_000 });
  return page.evaluate(() => (window as unknown as { __firstPaint: number }).__firstPaint);
}

export interface Figure {
  min: number;
  median: number;
  max: number;
}

export function figure(values: number[]): Figure {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  const median = sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
  return { min: sorted[0], median, max: sorted[sorted.length - 1] };
}

const fmt = (n: number, unit: string) => `${n.toFixed(unit === 'MB' ? 2 : 0)} ${unit}`;

/** One line: the figure, its baseline, and the median's ratio to the goal (≤ 1 meets it). */
export function report(name: string, value: Figure, goal: number, unit: string, baseline?: Figure): string {
  const f = (x: Figure) => `${fmt(x.min, unit)} / ${fmt(x.median, unit)} / ${fmt(x.max, unit)}`;
  const base = baseline ? `; baseline ${f(baseline)}` : '';
  const line = `${name}: ${f(value)} (min / median / max)${base}; goal ≤ ${fmt(goal, unit)}, ratio ${(value.median / goal).toFixed(2)}`;
  console.log(line);
  return line;
}

/** Names that the simulated cloud and the module's stub host make up. */
export function moduleRoute(pkg: string, page: string, params: Record<string, unknown>): string {
  return `${pkg}?${page}?${JSON.stringify(params)}`;
}
