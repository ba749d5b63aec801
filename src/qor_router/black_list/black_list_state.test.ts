/*
 * Runs the qor black list state against a simulated router cloud, with a fake page standing in for
 * the screen. The fake page records what the state asks of it, such as overlays, questions and
 * toasts, and hands back answers queued beforehand. Tests load the list, mark or swipe entries,
 * then compare three things: the recorded page calls in order, the request bodies that reached the
 * cloud, and the state's snapshot. Faults must be added to the cloud before the request they are
 * to answer.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { QOR_QUIET_SERIAL } from '../../../devhost/qor_router/qor_network_sim';
import { QOR_DEMO_SERIAL } from '../../../devhost/qor_router/qor_router_sim';
import { FakePage } from '../../testing/fake_page';
import { type QorCloud, withQorCloud } from '../testing/qor_cloud';
import type { BlackListState } from '../../common/router/black_list/black_list_state';
import { qorBlackListState } from './black_list_state';

const READ = (serial: string) => `/v3/iot-feature/feature/fromDevice/${serial}/global/0/WirelessTerminalMgr/MacBlockList`;
const REMOVE = (serial: string) => `/v3/iot-feature/action/${serial}/global/0/WirelessTerminalMgr/DeleteBlockList`;

/**
 * This gives a function, not a cloud; calling it before each test fetches the one that test works
 * with.
 */
const cloud = withQorCloud();
let qor: QorCloud;
beforeEach(() => {
  qor = cloud();
});

/** The page state on a fake page, once its read has been answered. */
async function loaded(serial = QOR_DEMO_SERIAL) {
  const page = new FakePage(qorBlackListState(serial));
  // "hide" is heard after failed reads too, so it marks the end of the read and not its success.
  await vi.waitFor(() => expect(page.heard).toContain('hide'), { timeout: 10_000 });
  return page;
}

/** Confirms the removal and waits for its end. */
async function removeAndWait(page: FakePage<BlackListState>, remove: () => Promise<void>) {
  // Remembering the length first lets the result hold only what this removal caused, without the
  // "hide" of the first read.
  const before = page.heard.length;
  // The answer has to be queued before the removal starts, because the state asks for confirmation
  // on the way.
  page.answers.push(true);
  await remove();
  // Either outcome ends the wait, so the same helper serves successful and failed removals; the
  // caller's comparison tells them apart.
  await vi.waitFor(() => expect(page.heard.slice(before).some((s) => s.startsWith('toast') || s.startsWith('failed'))).toBe(true), { timeout: 10_000 });
  return page.heard.slice(before);
}

const removeBodies = () => qor.requests().filter((r) => r.path === REMOVE(QOR_DEMO_SERIAL)).map((r) => JSON.parse(r.body));
const rows = (page: FakePage<BlackListState>) => page.state.snapshot.rows.map((r) => [r.name, r.mac, r.selected]);

describe('the black list', () => {
  test('reads the router\'s entries in order, renaming staName and MAC', async () => {
    const page = await loaded();
    expect(rows(page)).toEqual([
      ['Unknown Tablet', '9C:2E:A1:55:B3:08', false],
      ['Unknown device', '6E:11:0F:A2:C4:3B', false],
    ]);
    expect(page.heard).toEqual(['hide']);
  });

  test('an empty list shows no toast, and selection mode cannot be entered', async () => {
    const page = await loaded(QOR_QUIET_SERIAL);
    expect(page.state.snapshot.rows).toEqual([]);
    page.state.batchRemove();
    expect(page.state.snapshot.isEdit).toBe(false);
    expect(page.heard).toEqual(['hide']);
  });

  // The bodies fail at different points. The first carries a refusing code inside an HTTP 200
  // reply. The second has a string where blackListFromData needs an array. The third is an array,
  // but its entry "AA" is no object, so the check over the elements raises.
  test.each([
    ['a refused read', JSON.stringify({ meta: { code: 500 }, data: null })],
    ['a list that is not a list', JSON.stringify({ meta: { code: 200 }, data: { MACFilterList: 'none' } })],
    ['entries that are not objects', JSON.stringify({ meta: { code: 200 }, data: { MACFilterList: ['AA'] } })],
  ])('%s leaves the list empty with the failure toast and the common error text', async (_name, body) => {
    qor.cloud.addFault({ path: READ(QOR_DEMO_SERIAL), method: 'GET', status: 200, body });
    const page = await loaded(QOR_DEMO_SERIAL);
    // The helper returns at "hide", and the failure toast may follow a moment later, so the full
    // record is waited for.
    await vi.waitFor(() => expect(page.heard).toEqual(['hide', 'failed qor_router_wifi_common_error']));
    expect(page.state.snapshot.rows).toEqual([]);
  });

  test('select all and remove sends every entry in list order, then leaves the list and selection mode', async () => {
    const page = await loaded();
    page.state.batchRemove();
    page.state.selectAll();
    expect([page.state.snapshot.isEdit, page.state.snapshot.canRemove, page.state.snapshot.markedCount]).toEqual([true, true, 2]);
    expect(await removeAndWait(page, () => page.state.removeMarked())).toEqual(['ask remove', 'loading', 'hide', 'toast delete_success']);
    // The outer list holds request bodies and the inner one entries: both terminals go out in a
    // single request, under the keys mac and name.
    expect(removeBodies()).toEqual([[{ mac: '9C:2E:A1:55:B3:08', name: 'Unknown Tablet' }, { mac: '6E:11:0F:A2:C4:3B', name: 'Unknown device' }]]);
    expect([page.state.snapshot.rows.length, page.state.snapshot.isEdit]).toEqual([0, false]);
    expect(qor.sim.router(QOR_DEMO_SERIAL).blockList).toEqual([]);
  });

  test('marks: entering clears old ones, one marked and unmarked leaves removal off', async () => {
    const page = await loaded();
    page.state.batchRemove();
    page.state.check(1);
    // Entering again while already in selection mode must drop the mark just set on the second
    // row, so that no old mark reaches a later removal.
    page.state.batchRemove();
    expect(page.state.snapshot.markedCount).toBe(0);
    expect(page.state.snapshot.canRemove).toBe(false);
    page.state.check(0);
    expect(page.state.snapshot.canRemove).toBe(true);
    page.state.check(0);
    expect(page.state.snapshot.canRemove).toBe(false);
    // with nothing marked the selection bar asks nothing
    await page.state.removeMarked();
    expect(page.questions).toEqual([]);
  });

  test('a failed removal keeps the list, selection mode and the marks', async () => {
    const page = await loaded();
    // The HTTP status is 200 and only the code in meta reports the failure, so the state must
    // judge by the body before it takes rows away.
    qor.cloud.addFault({ path: REMOVE(QOR_DEMO_SERIAL), method: 'PUT', status: 200, body: JSON.stringify({ meta: { code: 2009 }, data: null }) });
    page.state.batchRemove();
    page.state.check(1);
    expect(await removeAndWait(page, () => page.state.removeMarked())).toEqual(['ask remove', 'loading', 'hide', 'failed qor_router_wifi_common_error']);
    const view = page.state.snapshot;
    expect([view.rows.length, view.isEdit, view.markedCount, view.rows[1].selected]).toEqual([2, true, 1, true]);
  });

  test('a swipe removal sends only its entry and only it leaves the list; a cancelled one sends nothing', async () => {
    const page = await loaded();
    // The first swipe is declined. Its question is recorded before the helper starts listening,
    // and the single body found below proves that it sent no request.
    page.answers.push(false);
    await page.state.removeRow(0);
    expect(await removeAndWait(page, () => page.state.removeRow(1))).toEqual(['ask remove', 'loading', 'hide', 'toast delete_success']);
    expect(removeBodies()).toEqual([[{ mac: '6E:11:0F:A2:C4:3B', name: 'Unknown device' }]]);
    expect(page.state.snapshot.rows.map((r) => r.mac)).toEqual(['9C:2E:A1:55:B3:08']);
  });
});
