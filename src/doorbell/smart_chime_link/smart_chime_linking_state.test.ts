/*
 * Drives the linking state through whole countdowns against a simulated cloud, with no real
 * waiting. open() wires a state to a fake page and records each way of leaving as a line of text
 * in "left", and the wake lock as two counters. A test first lets the link requests settle, then
 * moves the clock with seconds(), which also lets replies arrive between ticks. Requests held back
 * on purpose must be announced with holdOut() before the next settling, and taken back after their
 * release.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { DOORBELL_SIM as S } from '../../../devhost/doorbell/doorbell_sim';
import { FakePage } from '../../testing/fake_page';
import { type DoorbellCloud, useDoorbellCloud } from '../testing/doorbell_cloud';
import type { LinkFinishArgs, LinkingArgs } from './router_from';
import { ROUTER_FROM } from './router_from';
import { SmartChimeLinkingState } from './smart_chime_linking_state';

let cloud: DoorbellCloud;

// The countdown's periodic timer and the clock are the test's (the simulated cloud's 8 s too);
// replies come in promise steps.
beforeEach(() => {
  // Just these three are replaced. setTimeout stays real, so code that waits on it runs on without
  // the clock being advanced.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] });
  cloud = useDoorbellCloud();
});
// Gives the real timers back even after a failed test, so no fake clock leaks into the next one.
afterEach(() => vi.useRealTimers());

const ipcs = (chime: string) => `/v3/userdevices/v1/managed/${chime}/ipcs`;

/**
 * Starts the default case, the garden gate doorbell linked from its settings to the hallway chime
 * with a known code; overrides replace single arguments.
 */
function open(overrides: Partial<LinkingArgs> = {}) {
  const left: string[] = [];
  const lock = { held: 0, taken: 0 };
  const args: LinkingArgs = {
    chimeSerial: S.hallwayChime,
    dbDeviceSerial: S.gardenGate,
    chimeName: 'Hallway chime',
    chimeCode: S.hallwayCode,
    origin: ROUTER_FROM.DOORBELL_SETTING,
    ...overrides,
  };
  const state = new SmartChimeLinkingState(
    args,
    {
      pop: (result) => left.push(`pop ${result ?? '(none)'}`),
      finish: (f: LinkFinishArgs) => left.push(`finish ${f.chimeSerial} ${f.chimeName} ${f.fromSetting ? 'setting' : 'add'}`),
      leaveWithFailure: (text) => left.push(`failed ${text}`),
    },
    () => {
      // "taken" counts every acquisition and never falls, "held" falls on release, so a second
      // acquisition would show even after both were let go.
      lock.taken++;
      lock.held++;
      return () => lock.held--;
    },
  );
  // Attaching the fake page starts the state: when open() returns, the wake lock is taken and the
  // countdown runs.
  const page = new FakePage(state);
  const seconds = async (n: number) => {
    for (let i = 0; i < n; i++) {
      // One second at a time, not n at once: replies to a check are worked off before the next
      // tick, as they would be with a quick cloud. A single jump would fire all the ticks before
      // any reply was handled.
      vi.advanceTimersByTime(1000);
      await cloud.settled(heldOut);
    }
  };
  // How many requests the test is holding back. seconds() reads it at each step, so a later
  // holdOut() takes effect at once; without it the settling would have to wait for replies that
  // cannot come.
  let heldOut = 0;
  return { state, page, left, lock, seconds, holdOut: (n: number) => (heldOut = n) };
}

describe('the countdown', () => {
  // Each tick takes 1000 ms off 120000, so 119 ticks leave 1000 ms, shown as 1. The count is still
  // running then; the next tick ends it.
  test.each([
    [0, 120, true],
    [1, 119, true],
    [119, 1, true],
  ])('after %i s it shows %i', async (s, shown, linking) => {
    // the cloud never lists the doorbell: nothing ends the count early
    cloud.answer('GET', ipcs(S.hallwayChime), { meta: { code: 200 }, relatedIpcInfos: [] });
    const { state, seconds } = open();
    await cloud.settled();
    await seconds(s);
    expect([state.snapshot.seconds, state.snapshot.isLinking, state.snapshot.failed]).toEqual([shown, linking, false]);
  });

  test('at 120 s the failed view shows, the timer ends and the back may leave', async () => {
    cloud.answer('GET', ipcs(S.hallwayChime), { meta: { code: 200 }, relatedIpcInfos: [] });
    const { state, page, seconds } = open();
    await cloud.settled();
    expect(state.mayLeave()).toBe(false);
    // The 120th tick brings the remainder from 1000 to 0, which clears the timer and turns the
    // view to failed in the same step.
    await seconds(120);
    expect(state.snapshot).toMatchObject({ seconds: 0, isLinking: false, failed: true });
    expect(state.mayLeave()).toBe(true);
    expect(state.scope.held).toBe(1); // the wake lock's release only: no timer left
    // Running out of time is told by the view alone: no toast or dialog is heard, not even ten
    // seconds later.
    await seconds(10);
    expect(page.heard).toEqual([]);
  });

  // The tick tests the remaining seconds before it subtracts. The first tick still sees 120, a
  // multiple of 5, and checks; the sixth sees 115, and the one at 116 s sees 5. The last tick sees
  // 1 and does not check.
  test('with the link in before the first tick it checks at 1, 6, … 116 s: 24 checks', async () => {
    cloud.answer('GET', ipcs(S.hallwayChime), { meta: { code: 200 }, relatedIpcInfos: [] });
    const { seconds } = open();
    await cloud.settled();
    const at: number[] = [];
    for (let s = 1; s <= 120; s++) {
      const before = cloud.requests(ipcs(S.hallwayChime)).length;
      await seconds(1);
      // A second is noted when the number of check requests grew during it, so the list gives the
      // times and not just the total.
      if (cloud.requests(ipcs(S.hallwayChime)).length > before) at.push(s);
    }
    expect(at).toEqual(Array.from({ length: 24 }, (_, i) => 1 + 5 * i));
  });

  // Until the last link request has succeeded, linkRequested is false and a tick that falls on a
  // multiple of 5 passes without a check. Nothing makes up for it later: of the 24 checks the one
  // at 1 s is lost and 23 remain.
  test('a link that finishes after the first tick skips that check: the first falls on 6 s', async () => {
    cloud.answer('GET', ipcs(S.hallwayChime), { meta: { code: 200 }, relatedIpcInfos: [] });
    const release = cloud.hold({ method: 'PUT', path: `/v3/userdevices/v1/managed/${S.gardenGate}/link` });
    const { seconds, holdOut } = open();
    holdOut(1);
    // The held PUT stays open, so settling has to accept one unanswered request.
    await cloud.settled(1);
    await seconds(3);
    expect(cloud.requests(ipcs(S.hallwayChime))).toHaveLength(0);
    release();
    holdOut(0);
    await cloud.settled();
    // 3 + 117 seconds make up the full count, so all the remaining check times are covered.
    await seconds(117);
    expect(cloud.requests(ipcs(S.hallwayChime))).toHaveLength(23);
  });

  test('a failed or unreadable check is ignored and the count goes on', async () => {
    cloud.fault({ method: 'GET', path: ipcs(S.hallwayChime), status: 500 });
    const { state, page, seconds } = open();
    await cloud.settled();
    await seconds(30);
    // Six checks, at 1, 6, 11, 16, 21 and 26 s, have failed by now, yet exactly 30 seconds are
    // gone from the count.
    expect(state.snapshot.seconds).toBe(90);
    expect(page.heard).toEqual([]);
  });

  test('recheck starts a new 120 s count with the same checks and sends no link request again', async () => {
    cloud.answer('GET', ipcs(S.hallwayChime), { meta: { code: 200 }, relatedIpcInfos: [] });
    const { state, seconds } = open();
    await cloud.settled();
    await seconds(120);
    // Every request other than a check, taken before the recheck. The same list afterwards proves
    // that nothing was linked twice.
    const links = cloud.lines().filter((l) => !l.endsWith('/ipcs'));
    state.recheck();
    expect(state.snapshot).toMatchObject({ seconds: 120, isLinking: true, failed: false });
    await seconds(120);
    expect(cloud.lines().filter((l) => !l.endsWith('/ipcs'))).toEqual(links);
    // Twice 24: linkRequested stays true after the first count, so the second one checks from its
    // very first tick.
    expect(cloud.requests(ipcs(S.hallwayChime))).toHaveLength(48);
    expect(state.snapshot.failed).toBe(true);
  });
});

describe('the link requests', () => {
  test('a doorbell without a chime: base check, link the chime, the chime type beside it, then link the doorbell', async () => {
    open();
    await cloud.settled();
    // The list is compared in order. The doorbell's own PUT comes last, and its success is what
    // lets the status checks begin.
    expect(cloud.lines()).toEqual([
      `GET /v3/userdevices/v1/managed/${S.gardenGate}/base`,
      `PUT /v3/userdevices/v1/managed/${S.hallwayChime}/link`,
      `POST /v3/alarms/device/chime/${S.gardenGate}/1`,
      `PUT /v3/userdevices/v1/managed/${S.gardenGate}/link`,
    ]);
    const [chimePut, doorbellPut] = cloud.requests(undefined, 'PUT');
    // Both PUTs carry the same query, the chime's serial and code, although one is addressed to
    // the chime and the other to the doorbell.
    const link = { enable: '1', chimeSerial: S.hallwayChime, pwd: S.hallwayCode };
    expect([chimePut.query, doorbellPut.query]).toEqual([link, link]);
    expect(cloud.requests(`/v3/alarms/device/chime/${S.gardenGate}/1`)[0].query).toEqual({ type: '5', duration: '0' });
  });

  // The base check decides the path. For a doorbell that already has a chime, a single DELETE
  // names the new chime in newBaseSerial and takes the place of both PUTs.
  test('a doorbell that has a chime moves to this one: the move and the chime type, no PUT', async () => {
    open({ dbDeviceSerial: S.frontDoor, chimeSerial: S.garageChime, chimeCode: S.garageCode });
    await cloud.settled();
    expect(cloud.lines()).toEqual([
      `GET /v3/userdevices/v1/managed/${S.frontDoor}/base`,
      `DELETE /v3/userdevices/v2/managed/${S.frontDoor}/link`,
      `POST /v3/alarms/device/chime/${S.frontDoor}/1`,
    ]);
    expect(cloud.requests(undefined, 'DELETE')[0].query).toEqual({ newBaseSerial: S.garageChime, pwd: S.garageCode });
  });

  test.each([
    ['a wrong code', { chimeCode: 'WRONG1' }, [`PUT /v3/userdevices/v1/managed/${S.hallwayChime}/link`]],
    ['a refused base check', {}, []],
  ])('%s: the failure shows, the page closes at once, and nothing further is sent', async (_name, overrides, puts) => {
    // An empty list of expected PUTs marks the case in which the base check itself is refused.
    // With a wrong code that check passes and the first PUT is the one refused.
    if (puts.length === 0) cloud.answer('GET', `/v3/userdevices/v1/managed/${S.gardenGate}/base`, { meta: { code: '200' }, managedDeviceInfo: {} });
    const { state, page, left, seconds } = open(overrides);
    await cloud.settled();
    // The page itself hears nothing: the failure text goes out through leaveWithFailure, so that
    // it can be shown after this page has gone.
    expect(page.heard).toEqual([]);
    expect(left).toEqual(['failed link_chime_link_failed']);
    expect(cloud.lines().filter((l) => l.startsWith('PUT'))).toEqual(puts);
    // no countdown goes on behind the closing page
    await seconds(10);
    // The refusal came before the first tick and cleared the timer, so the ten seconds take
    // nothing off the 120.
    expect(state.snapshot.seconds).toBe(120);
    expect(cloud.requests(ipcs(S.hallwayChime))).toHaveLength(0);
  });
});

describe('a confirmed link', () => {
  test.each([
    [ROUTER_FROM.CHIME_ADD, `pop ${S.gardenGate}`],
    [ROUTER_FROM.DOORBELL_ADD, `finish ${S.hallwayChime} Hallway chime add`],
    [ROUTER_FROM.DOORBELL_SETTING, `finish ${S.hallwayChime} Hallway chime setting`],
  ])('from %s: %s, once the cloud lists the doorbell (8 s after the link)', async (origin, leaves) => {
    // The link is complete at 0 s and the doorbell listed from 8 s on. The checks at 1 and 6 s
    // come too early; the one at 11 s confirms, hence nothing after ten seconds and a leave on the
    // next.
    const { state, left, seconds } = open({ origin });
    await cloud.settled();
    await seconds(10);
    expect(left).toEqual([]);
    await seconds(1);
    expect(left).toEqual([leaves]);
    // the timer ended at once
    expect(state.snapshot.isLinking).toBe(false);
    await seconds(20);
    // Checks at 1, 6 and 11 s; the one due at 16 s never goes out because the confirmation cleared
    // the timer.
    expect(cloud.requests(ipcs(S.hallwayChime))).toHaveLength(3);
  });

  test('checks answered only after the end all confirm; the first acts, the rest are dropped', async () => {
    const release = cloud.hold({ method: 'GET', path: ipcs(S.hallwayChime) });
    const { state, left, seconds, holdOut } = open();
    await cloud.settled();
    // All 24 checks of the count will be waiting for their replies at its end.
    holdOut(24);
    await seconds(120);
    expect(state.snapshot.failed).toBe(true);
    expect(left).toEqual([]);
    release();
    holdOut(0);
    await cloud.settled();
    // A late confirmation still leads to the finish page, even from the failed view. The confirmed
    // flag, set by the first reply, keeps the other 23 from navigating again.
    expect(left).toEqual([`finish ${S.hallwayChime} Hallway chime setting`]);
  });

  test('a reply after the page closed changes nothing; the wake lock is let go with the page', async () => {
    const release = cloud.hold({ method: 'GET', path: ipcs(S.hallwayChime) });
    const { page, left, lock, seconds, holdOut } = open();
    expect(lock).toEqual({ held: 1, taken: 1 });
    await cloud.settled();
    // Three checks, at 1, 6 and 11 s, are unanswered when the page closes after 15 s.
    holdOut(3);
    await seconds(15);
    page.close();
    // The lock's release belongs to the page's scope, so closing is enough; neither a confirmation
    // nor a timeout has to come first.
    expect(lock.held).toBe(0);
    release();
    await cloud.settled();
    expect(left).toEqual([]);
    expect(page.heard).toEqual([]);
  });
});

describe('leaving', () => {
  test('back is refused while counting; after the count it asks, and yes leaves without a result', async () => {
    cloud.answer('GET', ipcs(S.hallwayChime), { meta: { code: 200 }, relatedIpcInfos: [] });
    const { state, page, left, seconds } = open();
    await cloud.settled();
    // While counting, back() returns before it asks anything, so no question is recorded.
    await state.back();
    expect(page.questions).toEqual([]);
    await seconds(120);
    // Answers for the two dialogs in order: the first "no" keeps the page, the second "yes" leaves
    // it. Leaving this way passes no serial, so the opener cannot take it for a confirmed link.
    page.answers.push(false, true);
    await state.back();
    expect(left).toEqual([]);
    await state.back();
    expect(page.heard).toEqual(['ask stopLink', 'ask stopLink']);
    expect(left).toEqual(['pop (none)']);
  });
});
