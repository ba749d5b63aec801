// What the benchmarks share: a stub host that answers every bridge call at once, the
// first-paint probe, main-thread busy time from the DevTools metrics, figures (min / median /
// max, percentiles) and their ratio to a goal.
import type { CDPSession, Page } from '@playwright/test';
import { devHostPackages } from '../devhost/packages';
import { commonTexts } from '../devhost/texts/common';

/** Start-up pairs per page: 30 or more, so a median tells 16 ms from 24 (fewer only to try the benchmark out). */
export const RUNS = Math.max(1, Number(process.env.BENCH_RUNS ?? 30));
/** Refresh rounds (one 6 s tick of every size each). */
export const TICK_RUNS = Math.max(1, Number(process.env.BENCH_TICK_RUNS ?? 20));
if (RUNS < 30 || TICK_RUNS < 20) console.log(`bench: ${RUNS} start-up pairs, ${TICK_RUNS} refresh rounds: too few to tell 16 ms from 24`);

/** The phone the figures are taken on. */
export const PHONE = { viewport: { width: 375, height: 812 }, deviceScaleFactor: 3 };

/** The CPU slow-down the refresh and scroll figures are taken at. */
export const THROTTLE = 4;

/**
 * Plays the host over the iOS transport: texts are the dev host's English ones (a key it has
 * no text for gives the key), the phone's address is one loopback address, everything else
 * is null.
 */
function stubHost(texts: Record<string, string>): void {
  const w = window as unknown as {
    webkit: unknown;
    jxBridge?: { receive(frame: string): void };
  };
  w.webkit = {
    messageHandlers: {
      jxBridge: {
        postMessage(text: string) {
          const frame = JSON.parse(text) as { id: string; method: string; ok?: boolean; args?: { keyList?: unknown } };
          if ('ok' in frame) return;
          let result: unknown = null;
          if (frame.method === 'language') {
            const keys = Array.isArray(frame.args?.keyList) ? frame.args.keyList.filter((k): k is string => typeof k === 'string') : [];
            result = Object.fromEntries(keys.map((k) => [k, Object.hasOwn(texts, k) ? texts[k] : k]));
          }
          if (frame.method === 'networkInterfaces') result = ['127.0.0.1'];
          queueMicrotask(() => w.jxBridge?.receive(JSON.stringify({ v: 1, id: frame.id, ok: true, result })));
        },
      },
    },
  };
}

/** The dev host's English texts, the common table's first, as its "language" reply gives them. */
function englishTexts(): Record<string, string> {
  const texts: Record<string, string> = {};
  for (const table of [commonTexts, ...devHostPackages.map((p) => p.texts)]) {
    for (const [key, text] of Object.entries(table)) if (!Object.hasOwn(texts, key)) texts[key] = text;
  }
  return texts;
}

/** The stub host, for `page.addInitScript`. */
export const stubHostScript = { content: `(${stubHost.toString()})(${JSON.stringify(englishTexts())});` };

/**
 * Records when the first frame holding the page's title text has been drawn: a heading
 * with text inside a page of the stack (or the fallback notice, which has no heading).
 * `painted` is taken in a user-blocking task posted from that frame's animation callback:
 * it runs once the frame's style, layout and paint are done on the main thread, ahead of
 * the tasks the page queued for after that frame. `settled` is taken in an ordinary posted
 * message from the same callback, so it also counts those tasks: when the main thread is
 * next free after the frame.
 */
export function titlePaintProbe(): void {
  const w = window as unknown as { __titlePaint?: TitlePaint; scheduler?: { postTask(fn: () => void, options: { priority: string }): Promise<void> } };
  const titled = () => {
    for (const node of document.querySelectorAll('[data-route] h1, [data-route] [role="heading"], [data-testid="fallback-page"]')) {
      if (node.textContent?.trim()) return true;
    }
    return false;
  };
  const seen = () => {
    if (!titled()) return false;
    const inDocument = performance.now();
    requestAnimationFrame(() => {
      let painted = 0;
      const framed = () => {
        painted ||= performance.now();
      };
      if (w.scheduler) void w.scheduler.postTask(framed, { priority: 'user-blocking' });
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        framed();
        w.__titlePaint ??= { inDocument, painted, settled: performance.now() };
      };
      channel.port2.postMessage(null);
    });
    return true;
  };
  const observer = new MutationObserver(() => {
    if (seen()) observer.disconnect();
  });
  document.addEventListener('DOMContentLoaded', () => {
    if (!seen()) observer.observe(document.body, { childList: true, subtree: true, characterData: true });
  });
}

export interface TitlePaint {
  inDocument: number;
  painted: number;
  settled: number;
}

export async function titlePaint(page: Page): Promise<TitlePaint> {
  await page.waitForFunction(() => (window as unknown as { __titlePaint?: unknown }).__titlePaint !== undefined, null, { timeout: 30_000 });
  return page.evaluate(() => (window as unknown as { __titlePaint: TitlePaint }).__titlePaint);
}

/**
 * Learns when the dashboard's refresh fires (from its 6 s interval), so a benchmark can open
 * a window just before a tick or just after one, with no polling of its own in between.
 */
export function refreshClock(): void {
  const w = window as unknown as { __refreshFrom: number | null; __tickWait: (offset: number) => Promise<void> };
  w.__refreshFrom = null;
  const setInterval = window.setInterval.bind(window);
  window.setInterval = ((fn: TimerHandler, ms?: number, ...rest: unknown[]) => {
    if (ms === 6000) w.__refreshFrom = performance.now();
    return setInterval(fn, ms, ...rest);
  }) as typeof window.setInterval;
  // resolves `offset` ms after the next tick that is still that far ahead (a negative offset: before it)
  w.__tickWait = (offset) =>
    new Promise<void>((done) => {
      const from = w.__refreshFrom ?? performance.now();
      const now = performance.now();
      const next = from + Math.ceil((now - offset + 50 - from) / 6000) * 6000;
      setTimeout(done, next + offset - now);
    });
}

/** Waits in the page until `offset` ms from the dashboard's next refresh tick (see `refreshClock`). */
export function tickWait(page: Page, offset: number): Promise<void> {
  return page.evaluate((o) => (window as unknown as { __tickWait: (offset: number) => Promise<void> }).__tickWait(o), offset);
}

/** Main-thread time from the DevTools metrics, in ms: all of it, and its parts. */
export interface Busy {
  total: number;
  scripting: number;
  styleLayout: number;
  /** Paint, compositing updates, parsing, garbage collection outside scripts: the rest. */
  other: number;
  /**
   * The main thread's CPU time. Busy time is wall time, which a loaded machine stretches;
   * it stretches CPU time less: compare it between runs, not with a goal.
   */
  cpu: number;
}

export async function busyNow(cdp: CDPSession): Promise<Busy> {
  const { metrics } = await cdp.send('Performance.getMetrics');
  const m = Object.fromEntries(metrics.map((x) => [x.name, x.value * 1000]));
  // the main thread's own work, less the time spent answering this benchmark's commands
  const total = m.TaskDuration - m.DevToolsCommandDuration;
  const scripting = m.ScriptDuration;
  const styleLayout = m.LayoutDuration + m.RecalcStyleDuration;
  return { total, scripting, styleLayout, other: total - scripting - styleLayout, cpu: m.ThreadTime };
}

export function busyBetween(from: Busy, to: Busy): Busy {
  return {
    total: to.total - from.total,
    scripting: to.scripting - from.scripting,
    styleLayout: to.styleLayout - from.styleLayout,
    other: to.other - from.other,
    cpu: to.cpu - from.cpu,
  };
}

export function busyPer(b: Busy, n: number): Busy {
  const k = 1 / Math.max(1, n);
  return { total: b.total * k, scripting: b.scripting * k, styleLayout: b.styleLayout * k, other: b.other * k, cpu: b.cpu * k };
}

export function busyMinus(a: Busy, b: Busy): Busy {
  return busyBetween(b, a);
}

export interface Figure {
  min: number;
  median: number;
  max: number;
}

export function percentile(values: readonly number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  if (!sorted.length) return NaN;
  const at = (sorted.length - 1) * p;
  const low = Math.floor(at);
  return sorted[low] + (sorted[Math.min(low + 1, sorted.length - 1)] - sorted[low]) * (at - low);
}

export function figure(values: readonly number[]): Figure {
  return { min: Math.min(...values), median: percentile(values, 0.5), max: Math.max(...values) };
}

const fmt = (n: number, unit: string) => `${n.toFixed(unit === 'MB' ? 2 : unit === 'ms' && Math.abs(n) < 10 ? 1 : 0)} ${unit}`;
export const triple = (x: Figure, unit: string) => `${fmt(x.min, unit)} / ${fmt(x.median, unit)} / ${fmt(x.max, unit)}`;

/** One line: the figure, its baseline, and the median's ratio to the goal (≤ 1 meets it). */
export function report(name: string, value: Figure, goal: number, unit: string, baseline?: Figure): string {
  const base = baseline ? `; baseline ${triple(baseline, unit)}` : '';
  const line = `${name}: ${triple(value, unit)} (min / median / max)${base}; goal ≤ ${fmt(goal, unit)}, ratio ${(value.median / goal).toFixed(2)}`;
  console.log(line);
  return line;
}

/** The parts of a busy-time figure, medians, on one indented line, and its CPU time. */
export function reportParts(parts: readonly Busy[], per = ''): void {
  const med = (k: keyof Busy) => percentile(parts.map((p) => p[k]), 0.5).toFixed(1);
  console.log(
    `  of it (medians${per}): scripting ${med('scripting')} ms, style and layout ${med('styleLayout')} ms, paint and the rest ${med('other')} ms; ` +
      `main-thread CPU time ${med('cpu')} ms`,
  );
}

/** Names that the simulated cloud and the module's stub host make up. */
export function moduleRoute(pkg: string, page: string, params: Record<string, unknown>): string {
  return `${pkg}?${page}?${JSON.stringify(params)}`;
}

/** `values` in an order that turns with `round`, so no entry always runs first. */
export function rotate<T>(values: readonly T[], round: number): T[] {
  const k = values.length ? round % values.length : 0;
  return [...values.slice(k), ...values.slice(0, k)];
}

export const sleep = (ms: number) => new Promise<void>((done) => setTimeout(done, ms));
