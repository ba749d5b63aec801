/*
 * Checks the upgrade page state through its snapshot and through what a fake page hears: loading,
 * toasts and questions. Requests go through a log on the sending side to a local cloud on a real
 * port, and the tests wait for that log to fall quiet instead of guessing at delays. The poll's
 * interval is faked, so each period is advanced by hand. A check that fails, a run that stalls and
 * a page closed in mid-request each have their cases.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import { QOR_DEMO_SERIAL, QOR_LATEST_SERIAL } from '../../../devhost/qor_router/qor_router_sim';
import { HttpManager } from '../../http_manager/http_manager';
import { FakePage } from '../../testing/fake_page';
import { afterPromiseSteps } from '../../testing/promise_steps';
import { QORRouterLanguage } from '../language/qor_router_language';
import { startQorCloud, type QorCloud } from '../testing/qor_cloud';
import { SentLog } from '../../testing/sent_log';
import { QorRouterUpgradePageState, UPGRADE_FAILED_POLLS, UPGRADE_POLL_MS, UPGRADE_RUN_LIMIT_MS } from './qor_router_upgrade_state';

const CHECK = '/v3/deviceupgrade/package/checkUpgrade';
const TRIGGER = '/v3/deviceupgrade/triggers';
const PROCESS = '/v3/deviceupgrade/process';

let qor: QorCloud;
/**
 * Records requests as they leave, while `qor.requests()` shows those that reached the cloud. A
 * test that expects nothing to be sent can read this log at once, without waiting for an arrival.
 */
let sent: SentLog;

beforeAll(async () => {
  qor = await startQorCloud();
});
afterAll(() => qor.close());
beforeEach(() => {
  qor.cloud.reset();
  // only the poll's interval is faked: the requests travel on a real port
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
  sent = new SentLog();
  // A new log is installed for each test, so counts start at zero.
  HttpManager.instance.cloudTransport = sent;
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

/** The page after its check, its sheets confirmed. */
async function opened(serial = QOR_DEMO_SERIAL): Promise<FakePage<QorRouterUpgradePageState>> {
  // Nothing has to be started by hand: making the page sets the check going.
  const page = new FakePage(new QorRouterUpgradePageState(serial));
  // Questions are answered with yes, so a press on the button goes straight through the confirm
  // sheet.
  page.otherwise = true;
  await sent.quiet();
  return page;
}

const requestsTo = (path: string) => qor.requests().filter((r) => r.path === path);
/**
 * The log holds only the last part of a path, so `/v3/deviceupgrade/triggers` is counted under
 * `triggers`.
 */
const sentTo = (path: string) => sent.sent.filter((name) => name === path.split('/').pop()).length;
const view = (page: FakePage<QorRouterUpgradePageState>) => page.state.snapshot;

/** The confirmed upgrade, its trigger answered. */
async function upgrade(page: FakePage<QorRouterUpgradePageState>): Promise<void> {
  // The press covers both the question and the start of the run; the wait after it is for the
  // trigger's answer.
  await page.state.onUpgradePressed();
  await sent.quiet();
}

/** One poll period, with that tick's progress request answered. */
async function tick(): Promise<void> {
  // The tick itself runs inside this call; only its reply has to be awaited.
  vi.advanceTimersByTime(UPGRADE_POLL_MS);
  await sent.quiet();
}

/**
 * Without a message the key is missing from the body, not empty, which is the case that needs the
 * general failure text.
 */
const refused = (code: number, message?: string) => JSON.stringify({ meta: { code, ...(message === undefined ? {} : { message }) }, data: null });

describe('the check', () => {
  test('finds the newer package under the loading overlay', async () => {
    const page = await opened();
    expect(page.heard).toEqual(['loading', 'hide']);
    expect(requestsTo(CHECK)[0].query).toEqual({ deviceSerial: QOR_DEMO_SERIAL });
    expect(view(page)).toMatchObject({ needUpgrade: true, currentVersion: 'V1.0.2 build 230815', upgradeVersion: 'V1.0.3 build 231020' });
  });

  test('equal versions: the button says so and sends nothing', async () => {
    const page = await opened(QOR_LATEST_SERIAL);
    expect(view(page).needUpgrade).toBe(false);
    await page.state.onUpgradePressed();
    // The toast may come a few promise steps after the press, so it is read only after those have
    // run.
    await afterPromiseSteps();
    expect(page.heard.at(-1)).toBe('toast Already the latest');
    expect(sent.sent).toEqual(['checkUpgrade']);
  });

  test('a list item without a package is not newer', async () => {
    // The check itself succeeded here: the current version is shown, and the missing package just
    // means that there is nothing newer.
    qor.cloud.addFault({ path: CHECK, body: JSON.stringify({ meta: { code: 200 }, data: { list: [{ version: 'V1.0.2 build 1', productModel: 'QR-AX3000' }] } }) });
    const page = await opened();
    expect(view(page)).toMatchObject({ needUpgrade: false, currentVersion: 'V1.0.2 build 1', upgradeVersion: '' });
  });

  // a failed check is reported as news: no newer version is claimed, the failure shows, and
  // the button checks again; a package id of -1 is never sent
  test.each([
    ['status 500', { status: 500, body: refused(500) }],
    ['{}', { body: '{}' }],
    ['[]', { body: '[]' }],
    ['not JSON', { body: '<html>bad gateway</html>' }],
    ['a refusal with a list', { body: JSON.stringify({ meta: { code: 500 }, data: { list: [{ version: 'V1 build 1', pkg: { firmwareVersion: 'V2 build 1', id: 7 } }] } }) }],
    ['no list', { body: JSON.stringify({ meta: { code: 200 }, data: {} }) }],
    ['an empty list', { body: JSON.stringify({ meta: { code: 200 }, data: { list: [] } }) }],
    ['an item that is no object', { body: JSON.stringify({ meta: { code: 200 }, data: { list: ['V2'] } }) }],
    ['a newer version without a package id', { body: JSON.stringify({ meta: { code: 200 }, data: { list: [{ version: 'V1 build 1', pkg: { firmwareVersion: 'V2 build 1' } }] } }) }],
  ])('a check answered with %s claims no newer version; the button checks again', async (_name, fault) => {
    // the first check only meets the fault
    qor.cloud.holdNext({ path: CHECK, ...fault })();
    const page = await opened();
    // The failure raises no toast; it is carried by `checkFailed` in the snapshot.
    expect(page.heard).toEqual(['loading', 'hide']);
    // Even the cases whose body names a V2 package must claim nothing, because either the reply
    // was refused or the package has no id.
    expect(view(page)).toMatchObject({ needUpgrade: false, checkFailed: true });
    // the second check finds the package; only then may an upgrade go out
    await page.state.onUpgradePressed();
    await sent.quiet();
    expect(page.heard).toEqual(['loading', 'hide', 'loading', 'hide']);
    // No confirm question was asked, so the press after a failed check went into a new check and
    // not into an upgrade.
    expect(page.questions).toEqual([]);
    expect(view(page)).toMatchObject({ needUpgrade: true, checkFailed: false, upgradeVersion: 'V1.0.3 build 231020' });
    // Two checks and no trigger: finding the package does not start the upgrade, which takes
    // another press.
    expect([sentTo(CHECK), sentTo(TRIGGER)]).toEqual([2, 0]);
    await upgrade(page);
    // The id comes from the second check's package, so nothing of the faulty first answer is left
    // in the request.
    expect(JSON.parse(requestsTo(TRIGGER)[0].body).modules[0].packageId).toBe(30117);
  });

  test('a check that never answers ends at the time-out as a failed check', async () => {
    // The time-out of 50 ms runs out well before the 500 ms answer, so the check ends without a
    // reply. This works because setTimeout is left real.
    HttpManager.instance.connectTimeoutMs = 50;
    qor.cloud.addFault({ path: CHECK, delayMs: 500 });
    const page = await opened();
    expect(view(page)).toMatchObject({ needUpgrade: false, checkFailed: true });
  });

  test('before the check answers the first form assumes a newer version, and its button sends nothing', async () => {
    // Holds the answer back long enough for the button to be pressed while the check is still out.
    qor.cloud.addFault({ path: CHECK, delayMs: 300 });
    const page = new FakePage(new QorRouterUpgradePageState(QOR_DEMO_SERIAL));
    expect(view(page)).toMatchObject({ needUpgrade: true, checkFailed: false, upgradeVersion: '' });
    await page.state.onUpgradePressed();
    await afterPromiseSteps();
    // A single `loading` shows that the early press did not start a second check; it only got the
    // failure text.
    expect(page.heard).toEqual(['loading', 'toast Could not load']);
    // The check is allowed to finish first, so that a trigger set off by its answer would be
    // counted too.
    await sent.quiet();
    expect(sentTo(TRIGGER)).toBe(0);
  });
});

describe('a run', () => {
  test('triggers with the current version, shows 20 % steps, and ends at the tick after 100 %', async () => {
    const page = await opened();
    await upgrade(page);
    // Asked exactly once, before the trigger went out.
    expect(page.questions).toEqual([{ name: 'confirmUpgrade', args: null }]);
    expect(view(page).running).toBe(true);
    expect(requestsTo(TRIGGER)).toHaveLength(1);
    expect(JSON.parse(requestsTo(TRIGGER)[0].body)).toEqual({
      deviceSerial: QOR_DEMO_SERIAL,
      modules: [{ packageId: 30117, productModel: 'QR-AX3000', firmwareVersion: 'V1.0.2 build 230815' }],
    });
    expect(requestsTo(TRIGGER)[0].query).toEqual({});
    expect(requestsTo(TRIGGER)[0].headers['content-type']).toBe('application/json; charset=utf-8');
    // Pins key order and spacing as well, which the comparison of parsed objects lets pass.
    expect(requestsTo(TRIGGER)[0].body).toBe(
      `{"deviceSerial":"${QOR_DEMO_SERIAL}","modules":[{"packageId":30117,"productModel":"QR-AX3000","firmwareVersion":"V1.0.2 build 230815"}]}`,
    );

    const seen: number[] = [];
    for (let i = 0; i < 5; i++) {
      // The progress is read after each reply. The run goes on at 100 because a tick judges by
      // earlier replies, and the fifth tick had only 80 to go by.
      await tick();
      seen.push(view(page).progress);
    }
    expect(seen).toEqual([20, 40, 60, 80, 100]);
    expect(view(page).running).toBe(true);

    // This tick finds the 100 left by the fifth reply and ends the run.
    await tick();
    expect(view(page).running).toBe(false);
    expect(page.heard.at(-1)).toBe('toast Upgrade complete');
    // the ending tick still asked once more, and then the poll is over
    expect(sentTo(PROCESS)).toBe(6);
    vi.advanceTimersByTime(UPGRADE_POLL_MS * 3);
    // Read without a wait, since a request would be in the sending log as soon as its tick ran.
    expect(sentTo(PROCESS)).toBe(6);
  });

  test('status 7 at 60 % ends the run at the next tick with the success text', async () => {
    qor.cloud.addFault({ path: PROCESS, body: JSON.stringify({ meta: { code: 200 }, data: { process: 60, status: 7 } }) });
    const page = await opened();
    await upgrade(page);
    // Its reply brings 60 % and status 7, too late for this tick's own judgement; the next tick
    // ends the run by the status, though the progress is short of 100.
    await tick();
    expect(view(page).progress).toBe(60);
    await tick();
    expect(view(page).running).toBe(false);
    expect(page.heard.at(-1)).toBe('toast Upgrade complete');
  });

  test.each([
    ['a refused trigger with its message', { path: TRIGGER, body: refused(7003, 'No package for this router') }, 'No package for this router'],
    ['a refused trigger without a message', { path: TRIGGER, body: refused(7003) }, 'The operation failed'],
    ['a failed trigger', { path: TRIGGER, status: 500 }, 'The operation failed'],
    ['a failed progress request', { path: PROCESS, status: 502 }, 'The operation failed'],
  ])('%s ends the run at the next tick with "%s"', async (_name, fault, toast) => {
    qor.cloud.addFault(fault);
    const page = await opened();
    await upgrade(page);
    await tick();
    // Trigger failures are known by the first tick. A failed progress request is only learnt from
    // the first tick's reply and needs one more.
    if (view(page).running) await tick();
    expect(view(page).running).toBe(false);
    expect(page.heard.at(-1)).toBe(`toast ${toast}`);
  });

  test("an earlier run's message is cleared when the next run starts", async () => {
    qor.cloud.addFault({ path: TRIGGER, body: refused(7004, 'Version mismatch') });
    const page = await opened();
    await upgrade(page);
    await tick();
    expect(page.heard.at(-1)).toBe('toast Version mismatch');

    qor.cloud.reset();
    // This failure must show the general text. If the first run's `Version mismatch` were kept, it
    // would appear here under the wrong run.
    qor.cloud.addFault({ path: TRIGGER, status: 500 });
    await upgrade(page);
    await tick();
    expect(page.heard.at(-1)).toBe('toast The operation failed');
  });

  test('a second confirm while a run goes on starts nothing', async () => {
    const page = await opened();
    await page.state.onUpgradePressed();
    // The run from the first press is still going, so this press must not send a second trigger.
    await page.state.onUpgradePressed();
    expect(sentTo(TRIGGER)).toBe(1);
  });

  test('closing the page stops the poll and drops what is on its way', async () => {
    // Holds the progress reply until `release` is called, so the order of closing and answering
    // does not depend on timing.
    const release = qor.cloud.holdFault({ path: PROCESS });
    const page = await opened();
    await upgrade(page);
    vi.advanceTimersByTime(UPGRADE_POLL_MS);
    // The request must have reached the cloud before the page closes; otherwise the test would not
    // cover a reply already under way.
    await expect.poll(() => requestsTo(PROCESS).length).toBe(1);
    page.close();
    release();
    await sent.settled();
    // The released reply came after the close and left the progress where it was.
    expect(view(page).progress).toBe(0);
    vi.advanceTimersByTime(UPGRADE_POLL_MS * 4);
    expect(sentTo(PROCESS)).toBe(1);
    // A run cut short by closing the page reports neither success nor failure.
    expect(page.toasts).toEqual([]);
  });

  test('closing the page while the check is out takes the loading overlay away, and its answer changes nothing', async () => {
    const release = qor.cloud.holdFault({ path: CHECK });
    const page = new FakePage(new QorRouterUpgradePageState(QOR_DEMO_SERIAL));
    // Waits until the check is really out, so that closing the page meets a pending request.
    await expect.poll(() => requestsTo(CHECK).length).toBe(1);
    page.close();
    expect(page.loading).toBe(false);
    release();
    await sent.settled();
    // The overlay is gone although no `hide` was heard, and the late answer adds no event either.
    expect(page.heard).toEqual(['loading']);
    expect(view(page)).toMatchObject({ currentVersion: '', upgradeVersion: '' });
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
    qor.cloud.addFault({ path: PROCESS, body: JSON.stringify(body) });
    const page = await opened();
    await upgrade(page);
    // Three unreadable replies are needed, and the third arrives after its tick has judged, so the
    // run is still on before each of these ticks.
    for (let i = 0; i < UPGRADE_FAILED_POLLS; i++) {
      expect(view(page).running).toBe(true);
      await tick();
    }
    // The progress of 40 in some of these replies is not taken over.
    expect(view(page).progress).toBe(0);
    // The fourth tick finds the failure mark and ends the run.
    await tick();
    expect(view(page).running).toBe(false);
    expect(page.heard.at(-1)).toBe('toast The operation failed');
  });

  test('a router that never starts the upgrade ends the run as a failure after 10 minutes, not before', async () => {
    // Readable replies without progress do not count towards the three failures, which leaves the
    // time limit as the only way out.
    qor.cloud.addFault({ path: PROCESS, body: JSON.stringify({ meta: { code: 200 }, data: { process: 0, status: 0 } }) });
    const page = await opened();
    await upgrade(page);
    // 595,000 ms give 119 ticks, one short of the limit.
    vi.advanceTimersByTime(UPGRADE_RUN_LIMIT_MS - UPGRADE_POLL_MS);
    expect(view(page).running).toBe(true);
    // The 120th tick completes 600,000 ms and ends the run.
    vi.advanceTimersByTime(UPGRADE_POLL_MS);
    expect(view(page).running).toBe(false);
    // The snapshot changes within the tick, but the toast may need a few promise steps more.
    await afterPromiseSteps();
    expect(page.heard.at(-1)).toBe('toast The operation failed');
  });
});
