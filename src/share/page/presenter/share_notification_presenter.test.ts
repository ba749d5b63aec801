/*
 * Drives ShareNotificationPresenter against a local share cloud, with a fake page and a fake host
 * that log their calls. Covered are loading the message list, marking all read, and withdrawing a
 * share. A withdrawal passes through a chain: read the group, check the hubs, remove the member
 * from them, send the DELETE, then write back to the host. The tests pin the order of that chain
 * and that a failed step stops the later ones. The cloud is shared by the whole file and reset
 * before each test.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { SHARE_SIM } from '../../../../devhost/share/share_accept_sim';
import { PageScope } from '../../../platform/page_scope';
import { startShareCloud, type ShareCloud, until } from '../../testing/share_cloud';
import { customerInfoOf, type ShareNotificationModel } from '../model/share_notification_model';
import { type ShareNotificationHost, ShareNotificationPresenter, type ShareNotificationProtocol } from './share_notification_presenter';

let share: ShareCloud;
beforeAll(async () => {
  share = await startShareCloud();
});
afterAll(() => share.close());
beforeEach(() => share.cloud.reset());

/** A page that writes down what it heard, and keeps the overlay count. */
class FakePage implements ShareNotificationProtocol {
  heard: string[] = [];
  overlay = 0;
  showLoading() {
    this.overlay++;
  }
  dismissLoading() {
    // Clamped at 0, so a dismiss without a matching show goes unnoticed here; a missing dismiss
    // still leaves the count above 0.
    this.overlay = Math.max(0, this.overlay - 1);
  }
  refreshNotificationListView(list: ShareNotificationModel[]) {
    // An empty list is logged as "list " with nothing after the space, which tells it apart from
    // no call at all.
    this.heard.push(`list ${list.map((n) => n.msgId).join(',')}`);
  }
  refleshPageErrorView() {
    this.heard.push('error view');
  }
  allReadShareResult(code: number) {
    this.heard.push(`all read ${code}`);
  }
  cancelShareResult(code: number, notification: ShareNotificationModel) {
    this.heard.push(`cancel ${code} ${notification.msgId}`);
  }
  cancelShareFailQuarnproOffline(names: string) {
    this.heard.push(`offline ${names}`);
  }
}

/**
 * The text case answers with the string 'true' instead of the boolean, to show that a truthy value
 * is not taken as success.
 */
type HubAnswer = 'true' | 'false' | 'text' | 'error';

/** A host with hubs: some offline, and a removal that answers as told. */
class FakeHost implements ShareNotificationHost {
  /**
   * One hub is offline from the start, so a withdrawal that involves it stops at the check unless
   * a test clears this set.
   */
  offline = new Set<string>([SHARE_SIM.offlineHub]);
  checkFails = false;
  removal: HubAnswer = 'true';
  calls: string[] = [];
  async quarnproOnlineCheck(serials: string[]) {
    // Logged before the possible throw, so a failing check still counts as a call.
    this.calls.push(`check ${serials.join(',')}`);
    if (this.checkFails) throw new Error('host error');
    // The answer is the offline part of the serials asked about; an empty array means all are
    // online.
    return serials.filter((s) => this.offline.has(s));
  }
  async quarnproOperatorDelete(serials: string[], users: string[]) {
    this.calls.push(`remove ${serials.join(',')} ${users.join(',')}`);
    if (this.removal === 'error') throw new Error('host error');
    return { true: true, false: false, text: 'true' }[this.removal];
  }
  /**
   * Unlike the two calls above, this one takes the serials already joined by commas.
   */
  async deleteWriteBackShareInfo(serials: string, user: string) {
    this.calls.push(`write-back ${serials} ${user}`);
  }
}

/**
 * The scope is handed out as well, so that a test can close it and play a page that has gone away.
 */
function setUp() {
  const page = new FakePage();
  const host = new FakeHost();
  const scope = new PageScope();
  const presenter = new ShareNotificationPresenter(page, host, scope);
  return { page, host, presenter, scope };
}

/**
 * A presenter with its list already loaded. The log is emptied afterwards, so a test sees just
 * what its own action causes; the requests are not, hence the skip counts taken later.
 */
async function loaded() {
  const parts = setUp();
  parts.presenter.getNotificationList(true);
  await until(() => parts.page.heard.length > 0 && parts.page.overlay === 0);
  parts.page.heard = [];
  return parts;
}

/**
 * The DELETE requests that came after the first `skip` requests.
 */
const deletes = (skip: number) => share.requests(skip).filter((r) => r.method === 'DELETE');

describe('the list', () => {
  test('asks for the share messages and reads them in order, under the overlay', async () => {
    const { page, presenter } = setUp();
    presenter.getNotificationList(true);
    // The overlay is up as soon as the call returns, before any reply.
    expect(page.overlay).toBe(1);
    await until(() => page.heard.length > 0);
    expect(page.overlay).toBe(0);
    // The rows keep the order of the reply, which is not the order of their ids.
    expect(page.heard).toEqual(['list msg-0001,msg-0004,msg-0002,msg-0003']);
    const [request] = share.requests();
    expect([request.method, request.path, request.query]).toEqual(['GET', '/v3/unifiedmsg/list', { stype: '2401', limit: '15', tags: 'r,$29006' }]);
    // Index 1 is msg-0004. Its "false" is a text, as the customer info model expects, and marks a
    // long-term code.
    expect(customerInfoOf(presenter.notificationList[1])).toEqual({ temporary: 'false', memberId: '1004', groupId: SHARE_SIM.hubGroup, qrid: SHARE_SIM.hubQr });
  });

  // A valid message that `extra` may spoil. An `ext` of undefined is left out by JSON.stringify,
  // so that message arrives without the key.
  const message = (extra: Record<string, unknown>) => ({ msgId: 'm', from: 'A', time: 1, timeStr: '2024-03-05 09:07:03', ext: { customerInfo: '{}' }, ...extra });
  // Where a valid message stands beside the bad one, it is not shown either: one unreadable entry
  // fails the whole reply.
  test.each([
    ['one message without ext', { meta: { code: 200 }, message: [message({}), message({ ext: undefined })] }],
    ['one message with ext null', { meta: { code: 200 }, message: [message({ ext: null })] }],
    ['one time given as a text', { meta: { code: 200 }, message: [message({}), message({ time: '1' })] }],
    ['one message that is not an object', { meta: { code: 200 }, message: [message({}), 'm2'] }],
    ['no message array', { meta: { code: 200 }, message: { a: 1 } }],
    ['another code', { meta: { code: 500 }, message: [] }],
    ['a code that is a text', { meta: { code: '200' }, message: [] }],
  ])('%s turns the whole page into the error view', async (_name, body) => {
    // Starting from a loaded list proves that a failed reload empties the old rows, not merely
    // that none were added.
    const { page, presenter } = await loaded();
    share.cloud.addFault({ path: '/v3/unifiedmsg/list', body: JSON.stringify(body) });
    presenter.getNotificationList(false);
    await until(() => page.heard.length > 0);
    expect(page.heard).toEqual(['error view']);
    expect(presenter.notificationList).toEqual([]);
  });

  test('a transport failure shows the error view; an empty list shows no rows', async () => {
    const { page, presenter } = setUp();
    share.cloud.addFault({ path: '/v3/unifiedmsg/list', status: 502, body: 'bad gateway' });
    presenter.getNotificationList(true);
    await until(() => page.heard.length > 0);
    expect([page.heard, page.overlay]).toEqual([['error view'], 0]);

    // Drops the 502 fault, which would otherwise answer the second load too.
    share.cloud.reset();
    share.answer('GET', '/v3/unifiedmsg/list', 200, { message: [] });
    presenter.getNotificationList(false);
    // The log still holds the error view of the first load, so the new entry is the second.
    await until(() => page.heard.length > 1);
    expect(page.heard[1]).toBe('list ');
  });

  test('an answer to an older load does not replace a newer one', async () => {
    const { page, presenter } = setUp();
    const before = share.answered();
    // Holds the first answer back for 300 ms, so that the second load overtakes it.
    share.cloud.addFault({ path: '/v3/unifiedmsg/list', delayMs: 300 });
    presenter.getNotificationList(false);
    // The first request must have met the delay before the reset below removes the fault;
    // otherwise both loads could be answered at once and the test would prove nothing.
    await until(() => share.requests().length === 1);
    share.cloud.reset();
    share.answer('GET', '/v3/unifiedmsg/list', 200, { message: [] });
    presenter.getNotificationList(false);
    // Waits for both answers. The late one would add a second entry to the log if it were still
    // accepted.
    await share.settled(before + 2);
    expect(page.heard).toEqual(['list ']);
  });
});

describe('mark all read', () => {
  // A whole-number code reaches the page unchanged, a refusal included. A code of another type or
  // a failed transport is reported as -1.
  test.each([
    ['a 200 reply', null, 200],
    ['a refusal', { body: JSON.stringify({ meta: { code: 10002 } }) }, 10002],
    ['a code that is a text', { body: JSON.stringify({ meta: { code: '200' } }) }, -1],
    ['no reply', { status: 504, body: '' }, -1],
  ])('%s gives %i', async (_name, fault, code) => {
    const { page, presenter } = setUp();
    if (fault) share.cloud.addFault({ path: '/v3/unifiedmsg/list/state', ...fault });
    presenter.sharedAllRead();
    await until(() => page.heard.length > 0);
    expect([page.heard, page.overlay]).toEqual([[`all read ${code}`], 0]);
    const [request] = share.requests();
    // The body is compared as text, so its key order is fixed too.
    expect([request.method, request.body]).toEqual(['POST', '{"action":"readAll","subType":"2401","tags":"$29006"}']);
  });
});

describe('withdrawing a share', () => {
  // Needs a loaded list: the assertion hides a missing row from the type checker, not from the
  // run.
  const row = (presenter: ShareNotificationPresenter, msgId: string) => presenter.notificationList.find((n) => n.msgId === msgId)!;
  // Takes the ids from the row's own customer info. Awaiting it is enough when the chain stops
  // before the DELETE; the tests that get that far wait further for the page or the host.
  async function withdraw(presenter: ShareNotificationPresenter, msgId: string) {
    const n = row(presenter, msgId);
    const info = customerInfoOf(n);
    await presenter.cancelShared(n, info.memberId, info.groupId);
  }

  test('a share without hubs: the context, the DELETE with its msgId, then the write-back with the member mail', async () => {
    const { page, host, presenter } = await loaded();
    // Requests made while loading the list are skipped, leaving those of the withdrawal.
    const skip = share.requests().length;
    await withdraw(presenter, 'msg-0003');
    await until(() => host.calls.length > 0);
    expect(page.heard).toEqual(['cancel 200 msg-0003']);
    // The group is read first, because the devices and the member's contact used in the write-back
    // are not in the row's customer info.
    expect(share.requests(skip).map((r) => `${r.method} ${r.path} ${JSON.stringify(r.query)}`)).toEqual([
      `GET /v3/group/${SHARE_SIM.longGroup} {}`,
      'DELETE /v3/group/cancel/1001 {"msgId":"msg-0003"}',
    ]);
    expect(host.calls).toEqual(['write-back C6N1A2B3C4,C6N1A2B3C5 anna.k@example.com']);
    expect(page.overlay).toBe(0);
  });

  test('a member with an empty mail is written back by phone', async () => {
    const { host, presenter } = await loaded();
    // This row's member has an empty mail, which must count as absent; a plain null check would
    // write back an empty user.
    await withdraw(presenter, 'msg-0002');
    await until(() => host.calls.length > 0);
    expect(host.calls).toEqual(['write-back C6N1A2B3C4,C6N1A2B3C5 +44 7700 900123']);
  });

  test('hubs all online: the member leaves the hubs first, then the DELETE', async () => {
    const { page, host, presenter } = await loaded();
    // With no hub offline the check returns an empty array and the chain goes on.
    host.offline.clear();
    await withdraw(presenter, 'msg-0004');
    await until(() => host.calls.length === 3);
    // The check and the removal get the two hubs, while the write-back also lists a third device
    // of the share that is not a hub.
    expect(host.calls).toEqual([
      `check ${SHARE_SIM.onlineHub},${SHARE_SIM.offlineHub}`,
      `remove ${SHARE_SIM.onlineHub},${SHARE_SIM.offlineHub} dana@example.com`,
      `write-back ${SHARE_SIM.onlineHub},${SHARE_SIM.offlineHub},C6N1A2B3D7 dana@example.com`,
    ]);
    expect(page.heard).toEqual(['cancel 200 msg-0004']);
  });

  // The last column counts host calls: 1 means the chain ended at the check, 2 at the removal. The
  // first row changes nothing, as the fake host already has a hub offline, and the page then hears
  // the hub's name instead of a code.
  test.each([
    ['a hub offline', (h: FakeHost) => h, 'offline Barn hub', 1],
    ['a failing online check', (h: FakeHost) => Object.assign(h, { checkFails: true }), 'cancel -1 msg-0004', 1],
    ['a refused hub removal', (h: FakeHost) => Object.assign(h, { removal: 'false' }, { offline: new Set() }), 'cancel -1 msg-0004', 2],
    ['a removal answered with a text', (h: FakeHost) => Object.assign(h, { removal: 'text' }, { offline: new Set() }), 'cancel -1 msg-0004', 2],
    ['a host error on removal', (h: FakeHost) => Object.assign(h, { removal: 'error' }, { offline: new Set() }), 'cancel -1 msg-0004', 2],
  ])('%s stops before the cloud, with the overlay hidden', async (_name, arrange, heard, hostCalls) => {
    const { page, host, presenter } = await loaded();
    // The arrangement changes the host in place, so its return value is not needed.
    arrange(host);
    const skip = share.requests().length;
    await withdraw(presenter, 'msg-0004');
    expect([page.heard, page.overlay, host.calls.length]).toEqual([[heard], 0, hostCalls]);
    // The cloud must still hold the share when the hubs could not be cleared.
    expect(deletes(skip)).toEqual([]);
  });

  // Without a readable context the presenter cannot tell whether hubs are involved, so it reports
  // -1 and makes no host call instead of going on as if there were none.
  test.each([
    ['a transport failure', { status: 500, body: 'oops' }],
    ['another code', { body: JSON.stringify({ meta: { code: 403 } }) }],
    ['an info that is not an object', { body: JSON.stringify({ meta: { code: 200 }, info: 'x' }) }],
  ])('a share context with %s fails closed: no DELETE', async (_name, fault) => {
    const { page, host, presenter } = await loaded();
    // Limited to GET, so the fault hits the reading of the group.
    share.cloud.addFault({ path: `/v3/group/${SHARE_SIM.hubGroup}`, method: 'GET', ...fault });
    const skip = share.requests().length;
    await withdraw(presenter, 'msg-0004');
    expect([page.heard, page.overlay, host.calls]).toEqual([['cancel -1 msg-0004'], 0, []]);
    expect(deletes(skip)).toEqual([]);
  });

  test('a member no longer in the group goes straight to the DELETE, with no host call', async () => {
    const { page, host, presenter } = await loaded();
    // Empties the simulator's member list. The DELETE then gets a fixed 200, so the test does not
    // depend on how the simulator treats an unknown member.
    share.groups.groups.get(SHARE_SIM.hubGroup)!.userInfos = [];
    share.answer('DELETE', '/v3/group/cancel/1004', 200);
    const skip = share.requests().length;
    await withdraw(presenter, 'msg-0004');
    await until(() => page.heard.length > 0);
    expect(page.heard).toEqual(['cancel 200 msg-0004']);
    expect(deletes(skip).map((r) => r.path)).toEqual(['/v3/group/cancel/1004']);
    // With no member entry there is nobody to take off the hubs and no contact to write back, so
    // the host is left alone even after a 200.
    expect(host.calls).toEqual([]);
  });

  // The ids are checked before the first request: even the read of the group is not sent. A ".."
  // is refused because it cannot be a path segment.
  test.each([
    ['without memberId', undefined, SHARE_SIM.longGroup],
    ['without groupId', '1001', undefined],
    ['with a dot-dot member', '..', SHARE_SIM.longGroup],
  ])('a row %s sends nothing and reports -1', async (_name, memberId, groupId) => {
    const { page, presenter } = await loaded();
    const skip = share.requests().length;
    await presenter.cancelShared(row(presenter, 'msg-0003'), memberId, groupId);
    expect([page.heard, page.overlay, share.requests(skip)]).toEqual([['cancel -1 msg-0003'], 0, []]);
  });

  // The cloud's own code, such as 404, is passed on; an unusable one becomes -1. The host must not
  // record a withdrawal that did not happen.
  test.each([
    ['404', { body: JSON.stringify({ meta: { code: 404 } }) }, 404],
    ['a code as a text', { body: JSON.stringify({ meta: { code: '200' } }) }, -1],
    ['a transport failure', { status: 503, body: '' }, -1],
  ])('a DELETE answered with %s reports %i and writes nothing back', async (_name, fault, code) => {
    const { page, host, presenter } = await loaded();
    share.cloud.addFault({ path: '/v3/group/cancel/1001', ...fault });
    await withdraw(presenter, 'msg-0003');
    await until(() => page.heard.length > 0);
    expect([page.heard, page.overlay, host.calls]).toEqual([[`cancel ${code} msg-0003`], 0, []]);
  });

  test('after the page closed a late answer reaches it no more, but the host still hears of the withdrawal', async () => {
    const { page, host, presenter, scope } = await loaded();
    share.cloud.addFault({ path: '/v3/group/cancel/1001', delayMs: 200 });
    const pending = withdraw(presenter, 'msg-0003');
    // Closing earlier could stop the chain before the DELETE; the point here is a page that closes
    // while the answer is on its way.
    await until(() => deletes(0).length === 1);
    scope.close();
    await pending;
    await until(() => host.calls.length > 0);
    // The cloud has carried out the withdrawal, so the write-back must not depend on the page's
    // scope; tying it to the scope would leave the host with the old share.
    expect(page.heard).toEqual([]);
    expect(host.calls).toEqual(['write-back C6N1A2B3C4,C6N1A2B3C5 anna.k@example.com']);
  });
});
