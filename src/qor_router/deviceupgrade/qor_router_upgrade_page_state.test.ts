/*
 * Drives the upgrade page state against a local cloud on a real port, with a fake view that
 * records each call it gets. The poll's interval is faked, so a test advances the clock by one
 * period and then waits in real time for the reply. The cases follow the check, a run from trigger
 * to closing toast, disposal with replies still under way, and the limits that end a run which
 * makes no progress.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import { QOR_DEMO_SERIAL, QOR_LATEST_SERIAL } from '../../../devhost/qor_router/qor_router_sim';
import { QORRouterLanguage } from '../language/qor_router_language';
import { startQorCloud, type QorCloud, until } from '../testing/qor_cloud';
import { QorRouterUpgradePageState, type QorRouterUpgradeView, UPGRADE_FAILED_POLLS, UPGRADE_POLL_MS, UPGRADE_RUN_LIMIT_MS } from './qor_router_upgrade_page_state';

const CHECK = '/v3/deviceupgrade/package/checkUpgrade';
const TRIGGER = '/v3/deviceupgrade/triggers';
const PROCESS = '/v3/deviceupgrade/process';

/**
 * One server is shared by the tests of this file; it is reset before each of them.
 */
let qor: QorCloud;

beforeAll(async () => {
  qor = await startQorCloud();
});
afterAll(() => qor.close());
beforeEach(() => {
  // Faults and recorded requests must not carry over, because the tests count requests from zero.
  qor.cloud.reset();
  // only the poll's interval is faked: the requests travel on a real port
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
  // Each key gets a distinct text, so an expected toast also tells which branch produced it.
  QORRouterLanguage.instance.languageMap = {
    kAlreadyLatestVersion: 'Already the latest',
    load_fail: 'Could not load',
    jx_public_operational_fail: 'The operation failed',
    qor_router_upgrade_success: 'Upgrade complete',
  };
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Puts the view calls into one list, so their order can be checked as well as their presence. It
 * opens nothing: after `sheet` a test has to call `startUpgrade` itself, as the real sheet's
 * confirm would.
 */
class FakeView implements QorRouterUpgradeView {
  events: string[] = [];
  state: QorRouterUpgradePageState | null = null;
  showLoading() {
    this.events.push('loading');
  }
  hideLoading() {
    this.events.push('loaded');
  }
  toast(text: string) {
    this.events.push(`toast ${text}`);
  }
  showConfirmSheet() {
    this.events.push('sheet');
  }
  showProgressDialog() {
    this.events.push('dialog');
  }
  closeProgressDialog() {
    this.events.push('dialog closed');
  }
}

async function opened(serial = QOR_DEMO_SERIAL): Promise<{ state: QorRouterUpgradePageState; view: FakeView }> {
  const view = new FakeView();
  const state = new QorRouterUpgradePageState(serial, view);
  state.start();
  // `loaded` is recorded just before the reply is evaluated, but both happen in the same callback,
  // so the check's outcome is in place once this wait is over.
  await until(() => view.events.includes('loaded'));
  return { state, view };
}

const requestsTo = (path: string) => qor.requests().filter((r) => r.path === path);

/** One poll period, then waits for that tick's progress request to be answered. */
async function tick(state: QorRouterUpgradePageState): Promise<void> {
  // Both marks are taken before the clock moves; taken later, they could already include this
  // tick's request or reply.
  const before = requestsTo(PROCESS).length;
  const version = state.version;
  vi.advanceTimersByTime(UPGRADE_POLL_MS);
  await until(() => requestsTo(PROCESS).length > before);
  // An ending tick closes the run at once, and its own reply is then ignored, so there is no
  // change to wait for. Otherwise the reply has arrived when `version` moves.
  if (!state.run?.ended) await until(() => state.version !== version || state.run?.ended === true);
  // A short real pause, possible because setTimeout is not faked.
  await new Promise((r) => setTimeout(r, 20));
}

/**
 * A refusal is told by `meta.code` in the body. Without a message the key is left out altogether,
 * which makes the state fall back to its general failure text.
 */
const refused = (code: number, message?: string) => JSON.stringify({ meta: { code, ...(message === undefined ? {} : { message }) }, data: null });

describe('the check', () => {
  test('finds the newer package under the loading overlay', async () => {
    const { state, view } = await opened();
    expect(view.events).toEqual(['loading', 'loaded']);
    expect(requestsTo(CHECK)[0].query).toEqual({ deviceSerial: QOR_DEMO_SERIAL });
    expect(state).toMatchObject({
      needUpgrade: true,
      otaCurrentVersion: 'V1.0.2 build 230815',
      otaUpgradeVersion: 'V1.0.3 build 231020',
      productModel: 'QR-AX3000',
      packageId: 30117,
    });
  });

  test('equal versions: the button says so and sends nothing', async () => {
    // This router already runs the offered version, so the press ends in a toast and the check
    // stays the only request.
    const { state, view } = await opened(QOR_LATEST_SERIAL);
    expect(state.needUpgrade).toBe(false);
    state.onUpgradePressed();
    expect(view.events.at(-1)).toBe('toast Already the latest');
    expect(qor.requests().map((r) => r.path)).toEqual([CHECK]);
  });

  test('a list item without a package is not newer', async () => {
    // With no `pkg` in the item, the upgrade version stays empty and the package id stays -1,
    // while the current version is still taken over.
    qor.cloud.addFault({ path: CHECK, body: JSON.stringify({ meta: { code: 200 }, data: { list: [{ version: 'V1.0.2 build 1', productModel: 'QR-AX3000' }] } }) });
    const { state } = await opened();
    expect(state).toMatchObject({ needUpgrade: false, otaCurrentVersion: 'V1.0.2 build 1', otaUpgradeVersion: '', packageId: -1 });
  });

  test.each([
    ['a failed check', { status: 500 }],
    ['an empty list', { body: JSON.stringify({ meta: { code: 200 }, data: { list: [] } }) }],
    ['a package without an id', { body: JSON.stringify({ meta: { code: 200 }, data: { list: [{ version: 'V1 build 1', pkg: { firmwareVersion: 'V2 build 1' } }] } }) }],
  ])('after %s the button shows the load failure and triggers nothing', async (_name, fault) => {
    qor.cloud.addFault({ path: CHECK, ...fault });
    const { state, view } = await opened();
    // The failed and empty checks leave `needUpgrade` at its initial true; the third case does
    // compare V1 with V2. In all three it is the id of -1 that stops the upgrade.
    expect(state.needUpgrade).toBe(true);
    expect(state.packageId).toBe(-1);
    state.onUpgradePressed();
    // Called without the sheet to show that `startUpgrade` has its own guard against a missing
    // package.
    state.startUpgrade();
    // The first two events are the check's `loading` and `loaded`.
    expect(view.events.slice(2)).toEqual(['toast Could not load']);
    // Gives a wrongly sent trigger time to arrive before the count is read.
    await new Promise((r) => setTimeout(r, 30));
    expect(requestsTo(TRIGGER)).toHaveLength(0);
  });
});

describe('a run', () => {
  test('triggers with the current version, shows 20 % steps, and ends at the tick after 100 %', async () => {
    const { state, view } = await opened();
    state.onUpgradePressed();
    expect(view.events.at(-1)).toBe('sheet');
    state.startUpgrade();
    expect(view.events.at(-1)).toBe('dialog');
    // The dialog opens in the same call as the trigger, but the request still has to travel over
    // the port.
    await until(() => requestsTo(TRIGGER).length === 1);
    expect(JSON.parse(requestsTo(TRIGGER)[0].body)).toEqual({
      deviceSerial: QOR_DEMO_SERIAL,
      modules: [{ packageId: 30117, productModel: 'QR-AX3000', firmwareVersion: 'V1.0.2 build 230815' }],
    });
    expect(requestsTo(TRIGGER)[0].query).toEqual({});
    expect(requestsTo(TRIGGER)[0].headers['content-type']).toBe('application/json; charset=utf-8');
    // The parsed comparison above ignores key order and spacing; this one pins the exact text that
    // is sent.
    expect(requestsTo(TRIGGER)[0].body).toBe(
      `{"deviceSerial":"${QOR_DEMO_SERIAL}","modules":[{"packageId":30117,"productModel":"QR-AX3000","firmwareVersion":"V1.0.2 build 230815"}]}`,
    );

    const seen: number[] = [];
    // A tick sends its request first and then judges by what earlier replies left. The fifth tick
    // therefore still sees 80 while its reply brings 100, and the run is not over yet.
    for (let i = 0; i < 5; i++) {
      await tick(state);
      seen.push(state.run!.upgradeProcess);
    }
    expect(seen).toEqual([20, 40, 60, 80, 100]);
    expect(state.run!.ended).toBe(false);
    expect(view.events).not.toContain('dialog closed');

    // The sixth tick finds 100, which is above the limit of 99, and ends the run.
    await tick(state);
    expect(view.events.slice(-2)).toEqual(['dialog closed', 'toast Upgrade complete']);
    // the ending tick still asked once more, and then the poll is over
    expect(requestsTo(PROCESS)).toHaveLength(6);
    vi.advanceTimersByTime(UPGRADE_POLL_MS * 3);
    await new Promise((r) => setTimeout(r, 30));
    expect(requestsTo(PROCESS)).toHaveLength(6);
  });

  test('status 7 at 60 % ends the run at the next tick with the success text', async () => {
    // The first tick judges 0 % and status 0 and goes on; its reply leaves 60 % and status 7. The
    // second tick ends on the status alone, although 60 is below 100.
    qor.cloud.addFault({ path: PROCESS, body: JSON.stringify({ meta: { code: 200 }, data: { process: 60, status: 7 } }) });
    const { state, view } = await opened();
    state.startUpgrade();
    await tick(state);
    expect(state.run!.upgradeProcess).toBe(60);
    await tick(state);
    expect(view.events.slice(-2)).toEqual(['dialog closed', 'toast Upgrade complete']);
  });

  test.each([
    ['a refused trigger with its message', { path: TRIGGER, body: refused(7003, 'No package for this router') }, 'No package for this router'],
    ['a refused trigger without a message', { path: TRIGGER, body: refused(7003) }, 'The operation failed'],
    ['a failed trigger', { path: TRIGGER, status: 500 }, 'The operation failed'],
    ['a failed progress request', { path: PROCESS, status: 502 }, 'The operation failed'],
  ])('%s ends the run at the next tick with "%s"', async (_name, fault, toast) => {
    qor.cloud.addFault(fault);
    const { state, view } = await opened();
    state.startUpgrade();
    await until(() => requestsTo(TRIGGER).length === 1);
    // Lets the trigger's answer be taken in before the clock moves, so that the first tick can
    // already see the failure.
    await new Promise((r) => setTimeout(r, 30));
    await tick(state);
    // A trigger failure is known before the first tick and ends the run there. A progress failure
    // only arrives as the first tick's reply, so it takes a second one.
    if (!state.run!.ended) await tick(state);
    expect(view.events.slice(-2)).toEqual(['dialog closed', `toast ${toast}`]);
  });

  test("an earlier run's message is cleared when the next run starts", async () => {
    qor.cloud.addFault({ path: TRIGGER, body: refused(7004, 'Version mismatch') });
    const { state, view } = await opened();
    state.startUpgrade();
    // The refusal must have been taken in before the tick, or the tick would find nothing wrong
    // and let the run go on.
    await until(() => state.run!.upgradeFailed);
    await tick(state);
    expect(view.events.at(-1)).toBe('toast Version mismatch');

    qor.cloud.reset();
    qor.cloud.addFault({ path: TRIGGER, status: 500 });
    state.startUpgrade();
    // Read before any reply can arrive: the clearing belongs to the start of the run. The status
    // 500 that follows sets no message, so an old text left here would be shown for the new
    // failure.
    expect(state.errorMessage).toBe('');
    await until(() => state.run!.upgradeFailed);
    await tick(state);
    expect(view.events.at(-1)).toBe('toast The operation failed');
  });

  test('a second confirm while a run goes on starts nothing', async () => {
    const { state } = await opened();
    state.startUpgrade();
    // The first run has not ended, so this call returns before it makes a new run, a second
    // trigger or a second interval.
    state.startUpgrade();
    await new Promise((r) => setTimeout(r, 40));
    expect(requestsTo(TRIGGER)).toHaveLength(1);
  });

  test('closing the page stops the poll and drops what is on its way', async () => {
    // The delay keeps the progress reply under way long enough for the page to be disposed in
    // between; the later wait of 120 ms outlasts it.
    qor.cloud.addFault({ path: PROCESS, delayMs: 60 });
    const { state, view } = await opened();
    state.startUpgrade();
    vi.advanceTimersByTime(UPGRADE_POLL_MS);
    await until(() => requestsTo(PROCESS).length === 1);
    state.dispose();
    await new Promise((r) => setTimeout(r, 120));
    // The late reply finds its run ended and the state disposed, so it writes nothing into the
    // run.
    expect(state.run!.upgradeProcess).toBe(0);
    vi.advanceTimersByTime(UPGRADE_POLL_MS * 4);
    await new Promise((r) => setTimeout(r, 30));
    expect(requestsTo(PROCESS)).toHaveLength(1);
    // Disposal ends the run without calling `closeProgressDialog`.
    expect(view.events).not.toContain('dialog closed');
  });

  test('closing the page while the check is out takes the loading overlay away', async () => {
    qor.cloud.addFault({ path: CHECK, delayMs: 80 });
    const view = new FakeView();
    const state = new QorRouterUpgradePageState(QOR_DEMO_SERIAL, view);
    state.start();
    // Disposed while the check is still out, the state hides the overlay itself. The late answer
    // must not hide it a second time.
    state.dispose();
    expect(view.events).toEqual(['loading', 'loaded']);
    await new Promise((r) => setTimeout(r, 140));
    expect(view.events).toEqual(['loading', 'loaded']);
    // The answer did carry a package, so an id of -1 shows that it was dropped.
    expect(state.packageId).toBe(-1);
  });
});

describe('a run always ends', () => {
  test.each([
    ['a code given as the text "200"', { meta: { code: '200' }, data: { process: 40, status: 1 } }],
    ['a refusing code', { meta: { code: 500, message: 'busy' }, data: { process: 40, status: 1 } }],
    ['no meta', { data: { process: 40, status: 1 } }],
    ['no data', { meta: { code: 200 } }],
    ['data that is a list', { meta: { code: 200 }, data: [40] }],
  ])('progress replies with %s end it as a failure after 3 in a row', async (_name, body) => {
    // The fault stays in force for each later progress request, which is what makes the failures
    // come in a row.
    qor.cloud.addFault({ path: PROCESS, body: JSON.stringify(body) });
    const { state, view } = await opened();
    state.startUpgrade();
    // The third unreadable reply brings the count to 3 and marks the run as failed, but that
    // happens after the third tick has judged. The run is thus still open at the start of each of
    // these ticks.
    for (let i = 0; i < UPGRADE_FAILED_POLLS; i++) {
      expect(state.run!.ended).toBe(false);
      await tick(state);
    }
    // Some of these replies carry a progress of 40, yet none of it is taken from a reply that
    // counts as unreadable.
    expect(state.run!.upgradeProcess).toBe(0);
    await tick(state);
    expect(view.events.slice(-2)).toEqual(['dialog closed', 'toast The operation failed']);
  });

  test('a router that never starts the upgrade ends the run as a failure after 10 minutes, not before', async () => {
    // These replies are well formed, so they never count as failed polls; only the time limit can
    // end this run.
    qor.cloud.addFault({ path: PROCESS, body: JSON.stringify({ meta: { code: 200 }, data: { process: 0, status: 0 } }) });
    const { state, view } = await opened();
    state.startUpgrade();
    // 595,000 ms make 119 ticks, and 119 times 5,000 is still below the limit of 600,000.
    vi.advanceTimersByTime(UPGRADE_RUN_LIMIT_MS - UPGRADE_POLL_MS);
    expect(state.run!.ended).toBe(false);
    // The 120th tick reaches 600,000 and ends the run within the same call, so nothing has to be
    // awaited.
    vi.advanceTimersByTime(UPGRADE_POLL_MS);
    expect(state.run!.ended).toBe(true);
    expect(view.events.slice(-2)).toEqual(['dialog closed', 'toast The operation failed']);
  });
});

