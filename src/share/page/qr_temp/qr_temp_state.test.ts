/*
 * Exercises QRTempPageState through a fake page, a simulated share cloud and an in-memory host:
 * the countdown, the renewal PUT and the upgrade sheet. `open` builds the state and returns the
 * helpers the cases read, with `heard` as the single account of records, sheets and toasts. A case
 * moves the countdown by hand on faked intervals, while cloud replies arrive in real time and are
 * awaited with `until` or `settle`.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { SHARE_SIM } from '../../../../devhost/share/share_accept_sim';
import type { InMemoryTransport } from '../../../platform/transports';
import { FakePage } from '../../../testing/fake_page';
import { afterPromiseSteps } from '../../../testing/promise_steps';
import { until, shareCloudForTests } from '../../testing/share_cloud';
import { installShareHost, recordsHeard } from '../../testing/share_host';
import { QRTempPageState } from './qr_temp_state';

const share = shareCloudForTests();
let host: InMemoryTransport;

/**
 * A fixed clock makes the renewal's expiry predictable: 300 s on top of it gives 1_767_000_300_000
 * in the PUT body.
 */
const NOW = 1_767_000_000_000;

// Only the countdown's periodic timer is driven by the test; requests and waits run for real.
beforeEach(() => {
  host = installShareHost();
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
});
// The faked intervals replace globals, so they are put back after each case.
afterEach(() => vi.useRealTimers());

/**
 * The page over its state. `heard` puts the host's records and the page's toasts and upgrade
 * sheet in the order they happened (the records the sheet found sent when it opened come first).
 */
function open(qrString: string | null = SHARE_SIM.tempQr, groupID: string | null = SHARE_SIM.tempGroup) {
  const model = new QRTempPageState(qrString, groupID, () => NOW);
  const page = new FakePage(model);
  const port = { sheetAnswer: true as boolean, recordsAtSheet: [] as string[] };
  // Answering the sheet is also the moment to note which records the host has heard so far;
  // `heard` needs that to place the sheet among them.
  page.otherwise = () => {
    port.recordsAtSheet = recordsHeard(host);
    return port.sheetAnswer;
  };
  const heard = () => {
    const sheets = page.questions.map((q) => {
      const { groupId, qrId } = q.args as { groupId: string; qrId: string };
      return `sheet ${groupId} ${qrId}`;
    });
    const records = recordsHeard(host);
    // Without a sheet all records land in `before` and the later slice is empty. With one, the
    // slice adds only the records that came after it opened. Toasts are appended last, whenever
    // they were shown.
    const before = sheets.length ? port.recordsAtSheet : records;
    return [...before, ...sheets, ...records.slice(before.length), ...page.toasts.map((t) => `toast ${t}`)];
  };
  const ticker = {
    seconds: (n: number) => vi.advanceTimersByTime(n * 1000),
    // A getter, so each read asks the scope afresh: 1 while the countdown's timer is held, 0 once
    // it is released.
    get running() {
      return model.scope.held;
    },
  };
  return { port, page, heard, ticker, model, overlay: () => (page.loading ? 1 : 0) };
}

/** Lets the page's events and the host's frames (delivered in later turns) arrive. */
const settle = afterPromiseSteps;

const shown = (m: QRTempPageState) => (m.snapshot.expired ? 'expired' : `${m.snapshot.seconds}s`);
const puts = () => share.requests().filter((r) => r.method === 'PUT');

describe('the countdown', () => {
  test.each([
    [0, '300s'],
    [1, '299s'],
    [299, '1s'],
    [300, 'expired'],
  ])('after %i s it shows %s', (s, text) => {
    const { ticker, model } = open();
    ticker.seconds(s);
    expect(shown(model)).toBe(text);
    // Even at 300 s the timer is still held: the tick that takes 1 to 0 does not stop it, only the
    // next tick, which finds 0, does.
    expect(ticker.running).toBe(1);
  });

  test('the tick after expiry stops the timer; only one timer ever runs', () => {
    const { ticker, model } = open();
    ticker.seconds(301);
    expect([shown(model), ticker.running]).toEqual(['expired', 0]);
  });

  // The constructor turns null into the empty text, so both forms of a missing id lead to the same
  // expired start.
  test.each([
    ['no group', SHARE_SIM.tempQr, ''],
    ['no code', '', SHARE_SIM.tempGroup],
    ['neither', null, null],
  ])('with %s the page is expired from its first frame, starts no timer, and still records the opening', (_name, qr, group) => {
    // what the first frame renders, before the page has started its state
    expect(new QRTempPageState(qr, group).snapshot).toMatchObject({ seconds: 0, expired: true });
    const { heard, ticker, model } = open(qr, group);
    expect([shown(model), ticker.running, heard()]).toEqual(['expired', 0, ['record 130011']]);
  });
});

describe('renewal', () => {
  test('sends the 300 s body and a 200 restarts the count at 300, also after expiry', async () => {
    const { heard, overlay, ticker, model } = open();
    // After 300 ticks the count is 0 and the 301st stops the timer, so this renewal has to start a
    // new timer and not merely reset the number.
    ticker.seconds(305);
    model.refreshQRCodeValidTime();
    await settle();
    expect(overlay()).toBe(1);
    await until(() => overlay() === 0 && !model.snapshot.expired);
    expect(shown(model)).toBe('300s');
    ticker.seconds(1);
    // One second takes off exactly one; a second timer left running would show 298 here.
    expect(shown(model)).toBe('299s');
    expect(ticker.running).toBe(1);
    const [put] = puts();
    expect([put.path, put.body]).toEqual([`/v3/group/${SHARE_SIM.tempGroup}`, `{"userLimit":null,"expireAt":${NOW + 300_000},"cipher":null}`]);
    expect(heard()).toEqual(['record 130011', 'record 130012']);
  });

  // Only the number 200 in the reply's meta counts as a renewal, so each of these replies must
  // leave the count alone.
  test.each([
    ['a code given as a text', { body: JSON.stringify({ meta: { code: '200' } }) }],
    ['another code', { body: JSON.stringify({ meta: { code: 404 } }) }],
    ['a transport failure', { status: 500, body: 'oops' }],
    ['an empty object', { body: '{}' }],
  ])('%s toasts the failure and leaves the count as it was', async (_name, fault) => {
    const { heard, overlay, ticker, model } = open();
    ticker.seconds(10);
    share.cloud.addFault({ path: `/v3/group/${SHARE_SIM.tempGroup}`, method: 'PUT', ...fault });
    model.refreshQRCodeValidTime();
    await until(() => heard().at(-1) === 'toast jx_public_operational_fail');
    // 300 less the 10 ticks above. Waiting for the reply costs no seconds, since the interval
    // moves only when the case advances it.
    expect([shown(model), overlay()]).toEqual(['290s', 0]);
  });

  test('without a group nothing goes out: the failure toast, after the record', async () => {
    const { heard, overlay, model } = open(SHARE_SIM.tempQr, '');
    model.refreshQRCodeValidTime();
    await settle();
    expect([heard(), overlay(), puts()]).toEqual([['record 130011', 'record 130012', 'toast jx_public_operational_fail'], 0, []]);
  });

  test('a 200 that arrives after the page closed starts no timer', async () => {
    const { page, heard, ticker, model } = open();
    share.cloud.addFault({ path: `/v3/group/${SHARE_SIM.tempGroup}`, method: 'PUT', delayMs: 100 });
    // Counting down to zero first makes an unwanted restart visible: it would set 300 again and
    // clear `expired`.
    ticker.seconds(300);
    const before = share.answered();
    model.refreshQRCodeValidTime();
    // The page may close only once the PUT has reached the cloud; otherwise there would be no late
    // answer to test.
    await until(() => puts().length === 1);
    page.close();
    await share.settled(before + 1);
    expect([ticker.running, model.snapshot.expired, heard()]).toEqual([0, true, ['record 130011', 'record 130012']]);
  });
});

describe('upgrade', () => {
  test.each([
    [true, 'toast upgraded_success'],
    [false, 'toast upgraded_failed'],
  ])('a sheet that answers %s', async (answer, toast) => {
    const { port, heard, model } = open();
    port.sheetAnswer = answer;
    await model.onUpgradeClicked();
    await settle();
    expect(heard()).toEqual(['record 130011', 'record 130013', `sheet ${SHARE_SIM.tempGroup} ${SHARE_SIM.tempQr}`, toast]);
  });

  // The rows hold functions, because the table is built before `beforeEach` has installed a host;
  // the page must open inside the case.
  test.each([
    ['an expired code', () => open(), 300],
    ['a page without a group', () => open(SHARE_SIM.tempQr, ''), 0],
  ])('%s toasts the failure without a record or a sheet', async (_name, opened, seconds) => {
    const { heard, ticker, model } = opened();
    ticker.seconds(seconds);
    await model.onUpgradeClicked();
    await settle();
    expect(heard()).toEqual(['record 130011', 'toast upgraded_failed']);
  });
});
