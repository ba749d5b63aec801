import type { FrameLocator, Locator, Page } from '@playwright/test';
import { bodyHolds, type SimFault, type SimRequest } from '../devhost/cloud/sim_cloud';
import type { CloudPath, FaultAction, FaultPage, FaultSuiteEntry, HostCall, HostMethod, ReadFaultKind, RouterPath, Step, Target } from '../devhost/fault_suite';
import { devHostPackages } from '../devhost/packages';
import { type DevHostDriver, expect, test } from './fixtures';

/*
 * Every page of every package against every class of fault, from its package's fault-suite
 * entry. Actions meet every fault always: every cloud fault on every action, every host
 * fault (no answer included) on every host action. Reads are sampled by default: case i
 * pairs fault i with path i, both taken in turn, for as many cases as the longer list, so
 * every path meets a fault and every fault a path on each page; route fuzz takes one id per
 * page in turn. FAULT_SUITE_FULL=1 runs the products.
 */

const FULL = process.env.FAULT_SUITE_FULL === '1';
/** The shortened HTTP time-out, and the host's, for the cases that wait past them. */
const HTTP_TIMEOUT_MS = 2000;
const HOST_TIMEOUT_MS = 2000;
/** How long a reply is held back while a second tap lands. */
const SLOW_REPLY_MS = 1200;
const SESSION_SECRET = 'fault-suite-session-5e1f';

const CLOUD_FAULTS: { name: string; kind: ReadFaultKind; fault: Omit<SimFault, 'path' | 'method'>; slow?: boolean }[] = [
  { name: 'status 500', kind: 'failed', fault: { status: 500, body: '{"meta":{"code":500}}' } },
  { name: '{}', kind: 'failed', fault: { body: '{}' } },
  { name: '[]', kind: 'failed', fault: { body: '[]' } },
  { name: 'not JSON', kind: 'failed', fault: { body: '<html>bad gateway</html>' } },
  { name: 'meta.code "200"', kind: 'refused', fault: { body: '{"meta":{"code":"200"},"data":{}}' } },
  { name: 'no data', kind: 'no data', fault: { body: '{"meta":{"code":200}}' } },
  { name: 'past the time-out', kind: 'failed', fault: { delayMs: HTTP_TIMEOUT_MS * 2 }, slow: true },
];

const HOST_FAULTS: { name: string; reply: (method: HostMethod) => { kind: 'value'; value: unknown } | { kind: 'error' } | { kind: 'none' } }[] = [
  { name: 'null', reply: () => ({ kind: 'value', value: null }) },
  { name: 'a wrong type', reply: (m) => ({ kind: 'value', value: m.wrongType }) },
  { name: 'a host error', reply: () => ({ kind: 'error' }) },
  { name: 'no answer', reply: () => ({ kind: 'none' }) },
];

/** How the host fails a call an action makes; one that never answers fails at the action time-out. */
const ACTION_HOST_FAULTS: { name: string; reply: (call: HostCall) => { kind: 'value'; value: unknown } | { kind: 'error' } | { kind: 'none' } }[] = [
  { name: 'a host error', reply: () => ({ kind: 'error' }) },
  { name: 'null', reply: () => ({ kind: 'value', value: null }) },
  { name: 'a wrong type', reply: (c) => ({ kind: 'value', value: c.wrongType }) },
  { name: 'no answer', reply: () => ({ kind: 'none' }) },
];

/** Route parameters no caller sends: each takes the place of one text parameter of the route. */
const ROUTE_FUZZ: { name: string; value: string }[] = [
  { name: '"N" × 3,000', value: 'N'.repeat(3000) },
  { name: '300 combining marks', value: '\u0301'.repeat(300) },
  { name: 'a lone surrogate', value: 'id\ud800' },
  { name: 'an id with "/"', value: 'a/../b' },
  { name: 'an id with "\\"', value: 'a\\b' },
];

/** How long the phone's back may take to end an overlay of the page it closed (no reply comes meanwhile). */
const OVERLAY_GONE_MS = 3000;

/** What a write's reply may lack: without "data" only a write that needs it fails. */
function actionFaults(action: FaultAction): typeof CLOUD_FAULTS {
  return CLOUD_FAULTS.filter((fault) => fault.name !== 'no data' || action.dataRequired === true);
}

/** Every pair of the two lists. */
function product<A, B>(as: readonly A[], bs: readonly B[]): [A, B][] {
  return as.flatMap((a) => bs.map((b): [A, B] => [a, b]));
}

function isHostCall(sends: FaultAction['sends']): sends is HostCall {
  return 'channel' in sends;
}

function isRouterPath(sends: FaultAction['sends']): sends is RouterPath {
  return 'router' in sends;
}

const isCloudAction = (action: FaultAction) => !isHostCall(action.sends) && !isRouterPath(action.sends);

/** How the router's local interface, or the relay to it, fails a set-up request. */
const ROUTER_FAULTS: { name: string; fault?: Omit<SimFault, 'path' | 'method'>; relay?: 'error' | 'none'; slow?: boolean }[] = [
  { name: 'status 500', fault: { status: 500, body: '' } },
  { name: 'a refusal', fault: { body: '{"status":500}' } },
  { name: 'not JSON', fault: { body: '<html>bad gateway</html>' } },
  { name: 'past the time-out', fault: { delayMs: HTTP_TIMEOUT_MS * 3 }, slow: true },
  { name: 'a relay error', relay: 'error' },
  { name: 'a relay that never answers', relay: 'none', slow: true },
];

/** Pairs the items of two lists in turn, for as many cases as the longer list (or all pairs). */
function sample<A, B>(as: readonly A[], bs: readonly B[]): [A, B][] {
  if (as.length === 0 || bs.length === 0) return [];
  if (FULL) return as.flatMap((a) => bs.map((b): [A, B] => [a, b]));
  return Array.from({ length: Math.max(as.length, bs.length) }, (_, i): [A, B] => [as[i % as.length], bs[i % bs.length]]);
}

interface Case {
  entry: FaultSuiteEntry;
  page: FaultPage;
  title: string;
  run: (devHost: DevHostDriver, watch: Watch) => Promise<void>;
}

const counts: Record<string, number> = {
  'cloud faults': 0,
  'host faults': 0,
  'double taps': 0,
  'failed actions': 0,
  'unanswered actions': 0,
  'double backs': 0,
  'phone backs': 0,
  'back during a request': 0,
  'route fuzz': 0,
  'router and relay faults': 0,
};
const cases: Case[] = [];
const titles = new Map<string, number>();
function add(kind: keyof typeof counts, c: Case): void {
  counts[kind]++;
  // two paths may end alike: every case keeps a title of its own
  const seen = titles.get(c.title) ?? 0;
  titles.set(c.title, seen + 1);
  cases.push(seen === 0 ? c : { ...c, title: `${c.title} (${seen + 1})` });
}
const entries = devHostPackages.map((p) => {
  // a package without its entry is a mistake the suite reports, never a package it skips
  if (!p.faultSuite) throw new Error(`fault suite: ${p.packageKey} has no fault-suite entry`);
  return p.faultSuite;
});
for (const entry of entries) {
  for (const page of entry.pages) {
    const pushed = (page.reach ?? []).length > 0;
    for (const [path, fault] of sample(page.cloud, CLOUD_FAULTS)) {
      add('cloud faults', { entry, page, title: `${page.name}: ${path.method} ${lastSegment(path)} answers ${fault.name}`, run: (d, w) => cloudCase(d, w, entry, page, path, fault) });
    }
    for (const [method, fault] of sample(page.host, HOST_FAULTS)) {
      add('host faults', { entry, page, title: `${page.name}: ${method.method} answers ${fault.name}`, run: (d, w) => hostCase(d, w, page, method, fault) });
    }
    for (const action of page.actions) {
      add('double taps', {
        entry,
        page,
        title: `${page.name}: ${action.name} tapped twice`,
        run: (d, w) =>
          isHostCall(action.sends)
            ? doubleTapHostCase(d, w, page, action, action.sends)
            : isRouterPath(action.sends)
              ? doubleTapRouterCase(d, w, page, action, action.sends)
              : doubleTapCase(d, w, page, action),
      });
    }
    if (page.backControl !== false) {
      add('double backs', { entry, page, title: `${page.name}: back tapped twice`, run: (d, w) => doubleBackCase(d, w, page) });
    }
    add('phone backs', { entry, page, title: `${page.name}: the phone's back pressed twice`, run: (d, w) => phoneBackTwiceCase(d, w, page) });
    for (const action of page.actions.filter(isCloudAction)) {
      for (const fault of actionFaults(action)) {
        add('failed actions', { entry, page, title: `${page.name}: ${action.name} answered with ${fault.name}`, run: (d, w) => failedActionCase(d, w, entry, page, action, fault) });
      }
    }
    for (const [action, fault] of product(page.actions.filter((a) => isHostCall(a.sends)), ACTION_HOST_FAULTS)) {
      add(fault.name === 'no answer' ? 'unanswered actions' : 'failed actions', {
        entry,
        page,
        title: `${page.name}: ${action.name} answered with ${fault.name}`,
        run: (d, w) => failedHostActionCase(d, w, entry, page, action, fault),
      });
    }
    if (pushed && page.cloud.length > 0) {
      const read = page.cloud[0];
      add('back during a request', { entry, page, title: `${page.name}: the phone's back while ${lastSegment(read)} is out`, run: (d, w) => backDuringReadCase(d, w, page, read) });
    }
    for (const [action, fault] of product(page.actions.filter((a) => isRouterPath(a.sends)), ROUTER_FAULTS)) {
      add('router and relay faults', { entry, page, title: `${page.name}: ${action.name} meets ${fault.name}`, run: (d, w) => failedRouterActionCase(d, w, entry, page, action, fault) });
    }
    for (const action of pushed ? page.actions.filter(isCloudAction) : []) {
      add('back during a request', { entry, page, title: `${page.name}: the phone's back while ${action.name} is out`, run: (d, w) => backDuringActionCase(d, w, page, action) });
    }
    const textParams = Object.entries(page.params).filter(([, value]) => typeof value === 'string').map(([key]) => key);
    for (const [key, fuzz] of pushed ? [] : FULL ? product(textParams, ROUTE_FUZZ) : sample(textParams, ROUTE_FUZZ).slice(0, Math.max(1, textParams.length))) {
      add('route fuzz', { entry, page, title: `${page.name}: "${key}" is ${fuzz.name}`, run: (d, w) => routeFuzzCase(d, w, page, key, fuzz.value) });
    }
  }
}

// printed once, by the runner that lists the tests
if (process.env.TEST_WORKER_INDEX === undefined) {
  const total = Object.values(counts).reduce((a, b) => a + b, 0);
  const parts = Object.entries(counts).map(([name, n]) => `${name} ${n}`);
  console.log(`fault suite: ${total} cases (${parts.join(', ')}) over ${cases.length ? new Set(cases.map((c) => c.page)).size : 0} pages${FULL ? ', full product' : ', sampled'}`);
}

function lastSegment(path: CloudPath): string {
  const last = path.path.split('/').filter(Boolean).pop() ?? path.path;
  return path.bodyIncludes === undefined ? last : `${last} (${path.bodyIncludes})`;
}

function locate(frame: FrameLocator, target: Target): Locator {
  if ('role' in target) return frame.getByRole(target.role, { name: target.name, exact: target.exact });
  if ('label' in target) return frame.getByLabel(target.label, { exact: true });
  return frame.getByText(target.text, { exact: target.exact });
}

/** What a target reads: a field's value, or a text. */
async function readTarget(frame: FrameLocator, target: Target): Promise<string | null> {
  const found = locate(frame, target).first();
  return 'label' in target ? found.inputValue() : found.textContent();
}

async function expectUnchanged(frame: FrameLocator, target: Target, before: string | null): Promise<void> {
  const found = locate(frame, target).first();
  if ('label' in target) await expect(found).toHaveValue(before ?? '');
  else await expect(found).toHaveText(before ?? '');
}

/** What every case watches: errors in the module, its console, its toasts. */
class Watch {
  readonly errors: string[] = [];
  readonly console: string[] = [];
  constructor(readonly page: Page) {
    page.on('pageerror', (error) => this.errors.push(error.message));
    page.on('console', (message) => this.console.push(message.text()));
  }

  async install(): Promise<void> {
    await this.page.addInitScript(() => {
      if (window === window.top) return;
      const w = window as unknown as { __faultToasts: string[] };
      w.__faultToasts = [];
      new MutationObserver((records) => {
        for (const record of records) {
          for (const node of record.addedNodes) {
            if (!(node instanceof Element)) continue;
            const toast = node.matches('[data-kit="toast"]') ? node : node.querySelector('[data-kit="toast"]');
            if (toast) w.__faultToasts.push(toast.textContent ?? '');
          }
        }
      }).observe(document, { childList: true, subtree: true });
    });
  }

  async toasts(): Promise<string[]> {
    const frame = this.page.frames().find((f) => f.url().includes('/module.html'));
    if (!frame) return [];
    return frame.evaluate(() => (window as unknown as { __faultToasts?: string[] }).__faultToasts ?? []).catch(() => []);
  }

  /** What holds after every case. */
  async expectClean(entry: FaultSuiteEntry | null, frame: FrameLocator): Promise<void> {
    // no loading overlay is left once the time-outs have passed
    await expect(frame.locator('[data-kit="loading-mask"]')).toHaveCount(0, { timeout: HTTP_TIMEOUT_MS * 3 + 5000 });
    expect(this.errors, 'errors in the page').toEqual([]);
    const leaked = this.console.filter((line) => line.includes(SESSION_SECRET) || line.includes('"jx_http_'));
    expect(leaked, 'secrets in the console').toEqual([]);
    // focus never stays in a page that is being hidden from screen readers
    expect(this.console.filter((line) => line.includes('aria-hidden')), 'aria-hidden warnings').toEqual([]);
    const toasts = await this.toasts();
    expect(toasts.filter(isTechnical), 'technical or empty toasts').toEqual([]);
    if (entry) expect(toasts.filter((t) => entry.successToasts.includes(t)), 'success toasts').toEqual([]);
  }
}

/**
 * A toast no user should read: empty, several lines, a transport or status text, a stack
 * trace, markup or JSON, an error's name, or a code in square brackets.
 */
function isTechnical(toast: string): boolean {
  return [
    /^\s*$/,
    /[\r\n\u2028\u2029]/,
    /request invalidate|bad response status|timeout after|No reply to/i,
    /\bstatus(?: code)?[ :=]*\d{3}\b|\bHTTP\/\d/i,
    /\bJSON\b|Unexpected token|^\s*[[{<]/,
    /\b\w*(?:Error|Exception)\b/,
    /\bat \S+ \(?\S+:\d+:\d+\)?|\S+\.(?:js|ts|tsx|mjs):\d+/,
    /\[[^\]]*\d[^\]]*\]/,
  ].some((pattern) => pattern.test(toast));
}

async function open(devHost: DevHostDriver, page: FaultPage, options: { httpTimeout?: boolean; hostTimeout?: boolean } = {}): Promise<FrameLocator> {
  const params = { ...devHost.session({ jx_http_sessionId: SESSION_SECRET }), ...page.params };
  return devHost.open(devHost.route(page.packageKey, page.pageName, params), {
    platform: page.platform,
    httpTimeoutMs: options.httpTimeout ? HTTP_TIMEOUT_MS : undefined,
    hostTimeoutMs: options.hostTimeout ? HOST_TIMEOUT_MS : undefined,
  });
}

/** Opens the page; `beforeLast` runs before the tap that shows it (or before the route opens). */
async function reach(devHost: DevHostDriver, page: FaultPage, beforeLast: () => Promise<void> = async () => {}, options = {}): Promise<FrameLocator> {
  const steps = page.reach ?? [];
  if (steps.length === 0) await beforeLast();
  const frame = await open(devHost, page, options);
  for (const [i, step] of steps.entries()) {
    if (i === steps.length - 1) await beforeLast();
    await locate(frame, step).first().click();
  }
  return frame;
}

async function ready(frame: FrameLocator, page: FaultPage): Promise<void> {
  await expect(locate(frame, page.ready).first()).toBeVisible({ timeout: 10_000 + (page.readyWithinMs ?? 0) });
  await expect(frame.locator('[data-kit="loading-mask"]')).toHaveCount(0);
}

function faultFor(path: CloudPath, fault: Omit<SimFault, 'path' | 'method'>): SimFault {
  return { path: path.path, method: path.method, bodyIncludes: path.bodyIncludes, ...fault };
}

function isRequestOf(r: SimRequest, path: CloudPath): boolean {
  return r.method === path.method && r.path === path.path && (path.bodyIncludes === undefined || bodyHolds(r.body, path.bodyIncludes));
}

async function cloudCase(devHost: DevHostDriver, watch: Watch, entry: FaultSuiteEntry, page: FaultPage, path: CloudPath, fault: (typeof CLOUD_FAULTS)[number]): Promise<void> {
  const frame = await reach(devHost, page, async () => devHost.fault(faultFor(path, fault.fault)), { httpTimeout: fault.slow });
  await expect.poll(() => devHost.cloudRequests((r) => isRequestOf(r, path)).length).toBeGreaterThan(0);
  // the page still stands: its app bar's back is there to leave it (or, without one, its title)
  const back = frame.getByRole('button', { name: 'Back' }).last();
  await expect(page.systemBackRefused ? back.or(locate(frame, page.stands ?? page.ready)).first() : back).toBeVisible();
  // and the failure shows: a toast, the page's failure text, or the quiet fallback its entry names
  const shown = async () =>
    (await watch.toasts()).length > 0 ||
    (page.readFailure !== undefined && (await locate(frame, page.readFailure).first().isVisible())) ||
    (await quietFallbackShown(frame, page, path, fault.kind));
  await expect.poll(shown, { message: 'a failed read the page says nothing of', timeout: (fault.slow ? HTTP_TIMEOUT_MS * 2 : 0) + 10_000 }).toBe(true);
  await watch.expectClean(entry, frame);
}

/** Whether the page's entry takes this read quietly on this kind of fault, and its fallback shows. */
async function quietFallbackShown(frame: FrameLocator, page: FaultPage, path: CloudPath, kind: ReadFaultKind): Promise<boolean> {
  const read = `${path.method} ${lastSegment(path)}`;
  const quiet = (page.quietReads ?? []).find((q) => (typeof q === 'string' ? q === read : q.read === read && q.when.includes(kind)));
  if (quiet === undefined) return false;
  const fallback = (typeof quiet === 'string' ? undefined : quiet.shows) ?? page.stands ?? page.ready;
  return locate(frame, fallback).first().isVisible();
}

async function hostCase(devHost: DevHostDriver, watch: Watch, page: FaultPage, method: HostMethod, fault: (typeof HOST_FAULTS)[number]): Promise<void> {
  const reply = fault.reply(method);
  await devHost.scriptHost(
    (host, { channel, name, reply }) => {
      if (reply.kind === 'value') host.reply(channel, name, reply.value);
      else if (reply.kind === 'error') host.reply(channel, name, host.hostError('FAULT', 'scripted failure'));
      else host.reply(channel, name, host.noAnswer);
    },
    { channel: method.channel, name: method.method, reply },
  );
  const frame = await reach(devHost, page, async () => {}, { hostTimeout: true });
  if (method.startUp) {
    // texts that never come, or come broken, end in the page or in the notice with its Close
    await expect(locate(frame, page.ready).first().or(frame.getByTestId('startup-failed'))).toBeVisible({ timeout: HOST_TIMEOUT_MS + 10_000 });
  } else {
    await expect.poll(() => devHost.calls(method.channel, method.method).then((c) => c.length)).toBeGreaterThan(0);
    await ready(frame, page);
  }
  await watch.expectClean(null, frame);
}

async function perform(frame: FrameLocator, action: FaultAction, twice: boolean): Promise<void> {
  for (const [i, step] of action.steps.entries()) {
    if (isFill(step)) {
      await locate(frame, step.fill).last().fill(step.value);
      continue;
    }
    const target = locate(frame, step).last();
    if (twice && i === action.steps.length - 1) {
      // wait until it stands still (a sheet slides in), then two taps, whatever covers it by the second
      await target.click({ trial: true });
      await target.dblclick({ force: true });
    }
    else await target.click();
  }
}

function isFill(step: Step): step is { fill: Target; value: string } {
  return 'fill' in step;
}

const sentBy = (devHost: DevHostDriver, action: FaultAction) => {
  const sends = action.sends as CloudPath;
  return devHost.cloudRequests((r) => isRequestOf(r, sends)).length;
};

async function doubleTapCase(devHost: DevHostDriver, watch: Watch, page: FaultPage, action: FaultAction): Promise<void> {
  const frame = await reach(devHost, page);
  await ready(frame, page);
  devHost.fault(faultFor(action.sends as CloudPath, { delayMs: SLOW_REPLY_MS }));
  await perform(frame, action, true);
  await expect.poll(() => sentBy(devHost, action)).toBeGreaterThan(0);
  await expect(frame.locator('[data-kit="loading-mask"]')).toHaveCount(0, { timeout: SLOW_REPLY_MS + 10_000 });
  expect(sentBy(devHost, action), 'requests the action sent').toBe(1);
  for (const call of action.successCalls ?? []) expect((await devHost.calls(call.channel, call.method)).length).toBeLessThanOrEqual(1);
  await watch.expectClean(null, frame);
}

async function failedActionCase(
  devHost: DevHostDriver,
  watch: Watch,
  entry: FaultSuiteEntry,
  page: FaultPage,
  action: FaultAction,
  fault: (typeof CLOUD_FAULTS)[number],
): Promise<void> {
  const frame = await reach(devHost, page, async () => {}, { httpTimeout: fault.slow });
  await ready(frame, page);
  const before = action.unchanged ? await readTarget(frame, action.unchanged) : null;
  devHost.fault(faultFor(action.sends as CloudPath, fault.fault));
  await perform(frame, action, false);
  // a failure is shown
  const wait = (fault.slow ? HTTP_TIMEOUT_MS * 2 : 0) + (action.failureWithinMs ?? 0) + 10_000;
  await failureShown(frame, watch, action, wait);
  for (const call of action.successCalls ?? []) expect(await devHost.calls(call.channel, call.method), `${call.method} after a failure`).toEqual([]);
  if (action.unchanged) await expectUnchanged(frame, action.unchanged, before);
  await watch.expectClean(entry, frame);
}

/** A toast, or the action's own failure (a dialog), shows within `timeout`. */
async function failureShown(frame: FrameLocator, watch: Watch, action: FaultAction, timeout: number): Promise<void> {
  const failure = action.failure;
  const shown = async () => (await watch.toasts()).length > 0 || (failure !== undefined && (await locate(frame, failure).count()) > 0);
  await expect.poll(shown, { timeout }).toBe(true);
}

/** Whether a call's argument holds the members the action's call is told apart by. */
function matches(call: HostCall, args: unknown): boolean {
  if (!call.match) return true;
  return typeof args === 'object' && args !== null && Object.entries(call.match).every(([key, value]) => (args as Record<string, unknown>)[key] === value);
}

const hostSent = (devHost: DevHostDriver, call: HostCall) => devHost.calls(call.channel, call.method).then((c) => c.filter((one) => matches(call, one.args)).length);

async function doubleTapHostCase(devHost: DevHostDriver, watch: Watch, page: FaultPage, action: FaultAction, call: HostCall): Promise<void> {
  // the host takes its time to accept, while the second tap lands
  await devHost.scriptHost(
    (host, { channel, method, value, ms, match }) =>
      host.reply(channel, method, (args: unknown, byDefault: () => unknown) => {
        // calls on the same method that are not the action's go on as usual
        const own = !match || (typeof args === 'object' && args !== null && Object.entries(match).every(([k, v]) => (args as Record<string, unknown>)[k] === v));
        return own ? new Promise((resolve) => setTimeout(() => resolve(value), ms)) : byDefault();
      }),
    { channel: call.channel, method: call.method, value: call.accepted, ms: SLOW_REPLY_MS, match: call.match ?? null },
  );
  const frame = await reach(devHost, page);
  await ready(frame, page);
  await perform(frame, action, true);
  await expect.poll(() => hostSent(devHost, call)).toBeGreaterThan(0);
  for (const done of action.successCalls ?? []) {
    await expect.poll(() => devHost.calls(done.channel, done.method).then((c) => c.length), { timeout: SLOW_REPLY_MS + 10_000 }).toBeGreaterThan(0);
  }
  expect(await hostSent(devHost, call), 'calls the action sent').toBe(1);
  for (const done of action.successCalls ?? []) expect((await devHost.calls(done.channel, done.method)).length).toBe(1);
  await watch.expectClean(null, frame);
}

async function failedHostActionCase(
  devHost: DevHostDriver,
  watch: Watch,
  entry: FaultSuiteEntry,
  page: FaultPage,
  action: FaultAction,
  fault: (typeof ACTION_HOST_FAULTS)[number],
): Promise<void> {
  const call = action.sends as HostCall;
  const reply = fault.reply(call);
  await devHost.scriptHost(
    (host, { channel, method, reply, match }) => {
      const answer = reply.kind === 'value' ? reply.value : reply.kind === 'error' ? host.hostError('FAULT', 'scripted failure') : host.noAnswer;
      host.reply(channel, method, (args: unknown, byDefault: () => unknown) => {
        const own = !match || (typeof args === 'object' && args !== null && Object.entries(match).every(([k, v]) => (args as Record<string, unknown>)[k] === v));
        return own ? answer : byDefault();
      });
    },
    { channel: call.channel, method: call.method, reply, match: call.match ?? null },
  );
  const silent = reply.kind === 'none';
  const frame = await reach(devHost, page, async () => {}, { hostTimeout: silent });
  await ready(frame, page);
  const before = action.unchanged ? await readTarget(frame, action.unchanged) : null;
  await perform(frame, action, false);
  await failureShown(frame, watch, action, (silent ? HOST_TIMEOUT_MS : 0) + (action.failureWithinMs ?? 0) + 10_000);
  expect(await hostSent(devHost, call)).toBe(1);
  for (const done of action.successCalls ?? []) expect(await devHost.calls(done.channel, done.method), `${done.method} after a failure`).toEqual([]);
  if (action.unchanged) await expectUnchanged(frame, action.unchanged, before);
  await watch.expectClean(entry, frame);
}

async function doubleBackCase(devHost: DevHostDriver, watch: Watch, page: FaultPage): Promise<void> {
  const frame = await reach(devHost, page);
  await ready(frame, page);
  if (page.systemBackRefused) {
    const popsBefore = (await devHost.calls('jx_page_method_channel', 'popPage')).length;
    const depth = () => devHost.module.locator('body').evaluate(() => (history.state as { depth?: number } | null)?.depth ?? 0);
    const before = await depth();
    for (let i = 0; i < 2; i++) {
      await devHost.module.locator('body').evaluate(
        () =>
          new Promise<void>((resolve) => {
            window.addEventListener('popstate', () => resolve(), { once: true });
            history.back();
          }),
      );
      // the page hears the back on its own history entry and puts the entry back
      await expect.poll(depth).toBe(before);
    }
    await expect(frame.locator('[data-page-change]')).toHaveCount(0);
    await expect(locate(frame, page.stands ?? page.ready).first()).toBeVisible();
    expect(await devHost.calls('jx_page_method_channel', 'popPage'), 'the host was asked to close the view').toHaveLength(popsBefore);
    await watch.expectClean(null, frame);
    return;
  }
  const pushed = (page.reach ?? []).length > 0;
  await frame.getByRole('button', { name: 'Back' }).last().dblclick();
  if (page.backConfirm) {
    // the double tap leaves one question open; its confirm leaves once
    await locate(frame, page.backConfirm).click();
    await locate(frame, page.backConfirm).waitFor({ state: 'detached' });
  }
  // once the page change is over, every call the taps made has reached the host
  await expect(frame.locator('[data-page-change]')).toHaveCount(0);
  if (pushed) {
    await expect(locate(frame, page.ready)).toHaveCount(0);
    expect(await devHost.calls('jx_page_method_channel', 'popPage'), 'the module was closed').toEqual([]);
  } else {
    const { channel, method } = page.back ?? { channel: 'jx_page_method_channel', method: 'popPage' };
    await expect.poll(() => devHost.calls(channel, method).then((c) => c.length)).toBeGreaterThan(0);
    expect(await devHost.calls(channel, method)).toHaveLength(1);
    // a page that only asks the host to close the screen is still there
    if (page.back?.stays) await expect(locate(frame, page.ready).first()).toBeVisible();
  }
  await watch.expectClean(null, frame);
}

const routerSent = (devHost: DevHostDriver, path: RouterPath) => devHost.routerRequests((r) => r.method === path.method && r.path === path.path).length;

async function doubleTapRouterCase(devHost: DevHostDriver, watch: Watch, page: FaultPage, action: FaultAction, path: RouterPath): Promise<void> {
  const frame = await reach(devHost, page);
  await ready(frame, page);
  devHost.server.router.addFault({ path: path.path, method: path.method, delayMs: SLOW_REPLY_MS });
  await perform(frame, action, true);
  await expect.poll(() => routerSent(devHost, path)).toBeGreaterThan(0);
  await expect(frame.locator('[data-kit="loading-mask"]')).toHaveCount(0, { timeout: SLOW_REPLY_MS + 10_000 });
  expect(routerSent(devHost, path), 'requests the action sent').toBe(1);
  await watch.expectClean(null, frame);
}

/** A set-up request the router or the relay fails: a failure text, no overlay left, nothing typed lost. */
async function failedRouterActionCase(
  devHost: DevHostDriver,
  watch: Watch,
  entry: FaultSuiteEntry,
  page: FaultPage,
  action: FaultAction,
  fault: (typeof ROUTER_FAULTS)[number],
): Promise<void> {
  const path = action.sends as RouterPath;
  if (fault.relay) {
    await devHost.scriptHost(
      (host, { relay }) => host.reply('jx_http_relay_channel', 'request', relay === 'error' ? host.hostError('NETWORK_DOWN', 'scripted failure') : host.noAnswer),
      { relay: fault.relay },
    );
  }
  const frame = await reach(devHost, page, async () => {}, { httpTimeout: true });
  await ready(frame, page);
  if (fault.fault) devHost.server.router.addFault({ path: path.path, method: path.method, ...fault.fault });
  // what the user typed into the field is what must still be there
  const typed = action.steps.find((step) => isFill(step) && JSON.stringify(step.fill) === JSON.stringify(action.unchanged));
  const before = typed && isFill(typed) ? typed.value : action.unchanged ? await readTarget(frame, action.unchanged) : null;
  await perform(frame, action, false);
  if (!fault.relay) await expect.poll(() => routerSent(devHost, path)).toBeGreaterThan(0);
  const wait = (fault.slow ? HTTP_TIMEOUT_MS * 4 : 0) + 10_000;
  await expect.poll(async () => (await watch.toasts()).length, { timeout: wait, message: 'a failure the page says nothing of' }).toBeGreaterThan(0);
  if (action.unchanged) await expectUnchanged(frame, action.unchanged, before);
  await watch.expectClean(entry, frame);
}

const moduleDepth = (devHost: DevHostDriver) => devHost.module.locator('body').evaluate(() => (history.state as { depth?: number } | null)?.depth ?? 0);
const routeCount = (frame: FrameLocator) => frame.locator('[data-route]').count();
const CLOSES = ['popPage', 'finishActivity', 'closePage', 'popRootPage', 'popRootWithRefresh'];
const hostCloses = async (devHost: DevHostDriver) => (await devHost.calls()).filter((c) => CLOSES.includes(c.method)).length;

/** The phone's back pressed twice, `gapMs` apart, as a hurried thumb does. */
async function phoneBackTwice(devHost: DevHostDriver, gapMs = 120): Promise<void> {
  await devHost.module.locator('body').evaluate(
    (_body, gap) =>
      new Promise<void>((done) => {
        history.back();
        setTimeout(() => {
          history.back();
          setTimeout(done, 50);
        }, gap);
      }),
    gapMs,
  );
}

async function phoneBack(devHost: DevHostDriver): Promise<void> {
  await devHost.module.locator('body').evaluate(
    () =>
      new Promise<void>((handled) => {
        window.addEventListener('popstate', () => handled(), { once: true });
        history.back();
      }),
  );
}

/**
 * Two presses of the phone's back within a page change: a pushed page drops one page and
 * the module stays; a first page that answers the back itself (it holds a history entry)
 * closes the view at most once; a first page without one leaves the back to the host.
 */
async function phoneBackTwiceCase(devHost: DevHostDriver, watch: Watch, page: FaultPage): Promise<void> {
  const frame = await reach(devHost, page);
  await ready(frame, page);
  const pushed = (page.reach ?? []).length > 0;
  const depth = await moduleDepth(devHost);
  if (depth === 0) {
    // no entry of the module's: the host takes the phone's back itself
    expect(pushed, 'a pushed page holds a history entry').toBe(false);
    await watch.expectClean(null, frame);
    return;
  }
  const routes = await routeCount(frame);
  const closes = await hostCloses(devHost);
  await phoneBackTwice(devHost);
  await expect(frame.locator('[data-page-change]')).toHaveCount(0);
  if (pushed) {
    // one page at most (a page that refuses the phone's back keeps its place), and the module stays
    await expect.poll(() => routeCount(frame), { message: 'two pages dropped' }).toBeGreaterThanOrEqual(routes - 1);
    expect(await hostCloses(devHost), 'the view was closed').toBe(closes);
    expect(await devHost.closed(), 'the module was left').toBeNull();
  } else {
    // a first page closes the view once per press at most, or asks, or refuses
    await expect(locate(frame, page.stands ?? page.ready).first()).toBeVisible();
    expect(await hostCloses(devHost), 'closes the host heard').toBeLessThanOrEqual(closes + (page.systemBackRefused || page.backConfirm ? 0 : 1));
  }
  await watch.expectClean(null, frame);
}

/** Back while the page's read is out: the page leaves, and its overlay goes with it at once. */
async function backDuringReadCase(devHost: DevHostDriver, watch: Watch, page: FaultPage, read: CloudPath): Promise<void> {
  let release = () => {};
  const frame = await reach(devHost, page, async () => {
    release = devHost.hold(faultFor(read, {}));
  });
  try {
    await expect.poll(() => devHost.cloudRequests((r) => r.method === read.method && r.path === read.path).length).toBeGreaterThan(0);
    await backWhileOut(devHost, frame);
  } finally {
    release();
  }
  await watch.expectClean(null, frame);
}

/** Back while the page's action is out: the same. */
async function backDuringActionCase(devHost: DevHostDriver, watch: Watch, page: FaultPage, action: FaultAction): Promise<void> {
  const frame = await reach(devHost, page);
  await ready(frame, page);
  const release = devHost.hold(faultFor(action.sends as CloudPath, {}));
  try {
    await perform(frame, action, false);
    await expect.poll(() => sentBy(devHost, action)).toBeGreaterThan(0);
    await backWhileOut(devHost, frame);
  } finally {
    release();
  }
  await watch.expectClean(null, frame);
}

async function backWhileOut(devHost: DevHostDriver, frame: FrameLocator): Promise<void> {
  const routes = await routeCount(frame);
  await phoneBack(devHost);
  await expect(frame.locator('[data-page-change]')).toHaveCount(0);
  // a page that refuses the back while it works keeps its overlay; one that left takes it along
  if ((await routeCount(frame)) < routes) {
    await expect(frame.locator('[data-kit="loading-mask"]'), 'an overlay left behind').toHaveCount(0, { timeout: OVERLAY_GONE_MS });
  }
}

/** A route parameter no caller sends: the page or its notice shows, never a white frame. */
async function routeFuzzCase(devHost: DevHostDriver, watch: Watch, page: FaultPage, key: string, value: string): Promise<void> {
  const frame = await devHost.open(devHost.route(page.packageKey, page.pageName, { ...devHost.session({ jx_http_sessionId: SESSION_SECRET }), ...page.params, [key]: value }), {
    platform: page.platform,
    httpTimeoutMs: HTTP_TIMEOUT_MS,
    hostTimeoutMs: HOST_TIMEOUT_MS,
  });
  const shown = frame.locator('[data-route]').last();
  await expect(shown).toBeVisible({ timeout: 10_000 });
  await expect.poll(async () => ((await shown.innerText()).trim().length > 0) || (await frame.getByTestId('startup-failed').count()) > 0, { message: 'a white frame' }).toBe(true);
  await watch.expectClean(null, frame);
}

test.describe('fault suite', () => {
  for (const c of cases) {
    test(c.title, async ({ devHost, page }) => {
      const watch = new Watch(page);
      await watch.install();
      await c.run(devHost, watch);
    });
  }
});
