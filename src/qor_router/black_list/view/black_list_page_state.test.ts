/*
 * Drives a page state against a simulated cloud and router, checking the entries it holds, the
 * events it emits and the request bodies it sends. `loaded` builds a state, records its events as
 * short strings and waits for the first read to end. `removeAndWait` then starts a removal and
 * returns only the strings that removal added. One cloud serves all the tests and is reset before
 * each one, which the checks on the sent bodies rely on.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { QOR_QUIET_SERIAL } from '../../../../devhost/qor_router/qor_network_sim';
import { QOR_DEMO_SERIAL } from '../../../../devhost/qor_router/qor_router_sim';
import { startQorCloud, type QorCloud, until } from '../../testing/qor_cloud';
import { BlackListPageState } from './black_list_page_state';

/**
 * Faults are matched by path, so these two must stay equal to what the feature and action calls
 * build for the same serial.
 */
const READ = (serial: string) => `/v3/iot-feature/feature/fromDevice/${serial}/global/0/WirelessTerminalMgr/MacBlockList`;
const REMOVE = (serial: string) => `/v3/iot-feature/action/${serial}/global/0/WirelessTerminalMgr/DeleteBlockList`;

let qor: QorCloud;
beforeAll(async () => {
  qor = await startQorCloud();
});
afterAll(() => qor.close());
beforeEach(() => qor.cloud.reset());

/** The page state with a page that records what it was asked to show. */
async function loaded(serial = QOR_DEMO_SERIAL, { expectToast = false } = {}) {
  const shown: string[] = [];
  const state = new BlackListPageState(serial);
  // Both listeners are attached before `start`, so nothing the first read emits can be missed.
  state.events.listen((event) => {
    if (event.kind === 'loading') shown.push('loading');
    else if (event.kind === 'hideLoading') shown.push('hide');
    else if (event.kind === 'toast' && event.toastKind === 'failed') shown.push(`failed "${event.text}"`);
    else shown.push('removed');
  });
  let changes = 0;
  state.subscribe(() => changes++);
  state.start();
  // A failed read raises the toast but never calls `changed()`, so waiting for a change alone
  // would run into the timeout. Tests that expect a failure therefore opt in to the toast as a
  // second way to finish.
  await until(() => changes > 0 || (expectToast && shown.some((s) => s.startsWith('failed'))), 10_000);
  return { state, shown };
}

/**
 * The default for `entries` is evaluated at the call, so marks have to be set before calling.
 */
async function removeAndWait(state: BlackListPageState, shown: string[], entries = state.markedEntries()) {
  // The 'hide' left by the first read lies before this index and stays out of the result.
  const before = shown.length;
  state.deleteBlackDevice(entries);
  // 'loading' and 'hide' come first, so the wait is for the closing toast. On success the state
  // emits that toast before it filters the list, but within the same synchronous call, so the
  // caller sees the finished list.
  await until(() => shown.slice(before).some((s) => s === 'removed' || s.startsWith('failed')), 10_000);
  return shown.slice(before);
}

const removeBodies = () => qor.requests().filter((r) => r.path === REMOVE(QOR_DEMO_SERIAL)).map((r) => JSON.parse(r.body));

describe('the black list', () => {
  test('reads the router\'s entries in order, renaming staName and MAC', async () => {
    const { state, shown } = await loaded();
    expect(state.blackList.map((e) => [e.devName, e.devMac, e.isSelect])).toEqual([
      ['Unknown Tablet', '9C:2E:A1:55:B3:08', false],
      ['Unknown device', '6E:11:0F:A2:C4:3B', false],
    ]);
    // The read shows no overlay, yet its success handler still hides one, which leaves a lone
    // 'hide'.
    expect(shown).toEqual(['hide']);
  });

  test('an empty list shows no toast, and selection mode cannot be entered', async () => {
    const { state, shown } = await loaded(QOR_QUIET_SERIAL);
    expect(state.blackList).toEqual([]);
    state.batchRemove();
    expect(state.isEdit).toBe(false);
    expect(shown).toEqual(['hide']);
  });

  // HTTP status is 200 in all three cases, so the failure comes from the body. The first is turned
  // down by the envelope check; the other two raise in `blackListFromData`, and the raise ends in
  // the failure callback.
  test.each([
    ['a refused read', JSON.stringify({ meta: { code: 500 }, data: null })],
    ['a list that is not a list', JSON.stringify({ meta: { code: 200 }, data: { MACFilterList: 'none' } })],
    ['entries that are not objects', JSON.stringify({ meta: { code: 200 }, data: { MACFilterList: ['AA'] } })],
  ])('%s leaves the list empty with the failure toast and the common error text', async (_name, body) => {
    qor.cloud.addFault({ path: READ(QOR_DEMO_SERIAL), method: 'GET', status: 200, body });
    const { state, shown } = await loaded(QOR_DEMO_SERIAL, { expectToast: true });
    expect(state.blackList).toEqual([]);
    // The presenter passes an empty text, so the state looks up the common error. The expected
    // text is the key itself because a key missing from the language table stands for itself.
    expect(shown).toEqual(['hide', 'failed "qor_router_wifi_common_error"']);
  });

  test('select all and remove sends every entry in list order, then leaves the list and selection mode', async () => {
    const { state, shown } = await loaded();
    state.batchRemove();
    state.selectAll();
    expect([state.isEdit, state.canRemove, state.markedCount]).toEqual([true, true, 2]);
    expect(await removeAndWait(state, shown)).toEqual(['loading', 'hide', 'removed']);
    // One request carries both entries, under "mac" and "name" rather than the "MAC" and "staName"
    // they were read from.
    expect(removeBodies()).toEqual([[{ mac: '9C:2E:A1:55:B3:08', name: 'Unknown Tablet' }, { mac: '6E:11:0F:A2:C4:3B', name: 'Unknown device' }]]);
    expect([state.blackList.length, state.isEdit]).toEqual([0, false]);
    expect(qor.sim.router(QOR_DEMO_SERIAL).blockList).toEqual([]);
  });

  test('marks: entering clears old ones, one marked and unmarked leaves removal off', async () => {
    const { state } = await loaded();
    // Set directly instead of through `check`, this mark is a stale one that `batchRemove` has to
    // clear.
    state.blackList[1].isSelect = true;
    state.batchRemove();
    expect(state.markedCount).toBe(0);
    expect(state.canRemove).toBe(false);
    state.check(state.blackList[0]);
    expect(state.canRemove).toBe(true);
    state.check(state.blackList[0]);
    expect(state.canRemove).toBe(false);
  });

  test('a failed removal keeps the list, selection mode and the marks', async () => {
    const { state, shown } = await loaded();
    qor.cloud.addFault({ path: REMOVE(QOR_DEMO_SERIAL), method: 'PUT', status: 200, body: JSON.stringify({ meta: { code: 2009 }, data: null }) });
    state.batchRemove();
    state.check(state.blackList[1]);
    expect(await removeAndWait(state, shown)).toEqual(['loading', 'hide', 'failed "qor_router_wifi_common_error"']);
    // The failure handler leaves entries, marks and mode alone, so the same removal can be tried
    // again.
    expect([state.blackList.length, state.isEdit, state.markedCount, state.blackList[1].isSelect]).toEqual([2, true, 1, true]);
  });

  test('a swipe removal sends only its entry and only it leaves the list', async () => {
    const { state, shown } = await loaded();
    // This must be the state's own object: removed entries are filtered by identity, so a copy
    // with the same MAC would stay in the list.
    const second = state.blackList[1];
    expect(await removeAndWait(state, shown, [second])).toEqual(['loading', 'hide', 'removed']);
    expect(removeBodies()).toEqual([[{ mac: '6E:11:0F:A2:C4:3B', name: 'Unknown device' }]]);
    expect(state.blackList.map((e) => e.devMac)).toEqual(['9C:2E:A1:55:B3:08']);
  });
});
