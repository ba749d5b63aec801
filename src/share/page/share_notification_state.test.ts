/*
 * Drives ShareNotificationPageState against a simulated share cloud and a scripted host: the
 * message list, marking all read, withdrawing a share and leaving. The host answers from the
 * mutable `hubs` object, while faults and fixed answers alter what the cloud replies. `open` only
 * builds state and page; `loaded` also waits for the first list and empties `page.heard`, so later
 * expectations name just what the case caused. Requests run asynchronously, so cases wait with
 * `until` before comparing events, requests and host calls.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { SHARE_SIM } from '../../../devhost/share/share_accept_sim';
import { Bridge } from '../../platform/bridge';
import { InMemoryTransport } from '../../platform/transports';
import { FakePage } from '../../testing/fake_page';
import { afterPromiseSteps } from '../../testing/promise_steps';
import { customerInfoOf, type ShareNotificationModel } from './model/share_notification_model';
import { until, shareCloudForTests } from '../testing/share_cloud';
import { ShareNotificationPageState } from './share_notification_state';

const SHARE = 'jx_share_method_channel';
const share = shareCloudForTests();
let host: InMemoryTransport;

/**
 * Names for the removal's outcomes, not the values themselves: 'true' and 'false' become booleans,
 * 'text' becomes the string "true", and 'error' makes the handler throw.
 */
type HubAnswer = 'true' | 'false' | 'text' | 'error';

/** The host's hubs: some offline, and a removal that answers as told. */
const hubs = { offline: new Set<string>(), checkFails: false, removal: 'true' as HubAnswer };

beforeEach(() => {
  // The handlers read `hubs` at call time, so a case can change it after loading. The Set is built
  // anew each time, because a case may clear it.
  Object.assign(hubs, { offline: new Set([SHARE_SIM.offlineHub]), checkFails: false, removal: 'true' });
  host = new InMemoryTransport()
    .on(SHARE, 'currentUser', { kind: 'value', value: { email: 'me@example.com', phone: '+1' } })
    .on(SHARE, 'quarnproOnlineCheck', (serials) => {
      if (hubs.checkFails) throw { code: 'E', message: 'host error' };
      // Answers with those of the asked serials that are offline; an empty array therefore means
      // that all hubs are online.
      return (serials as string[]).filter((s) => hubs.offline.has(s));
    })
    .on(SHARE, 'quarnproOperatorDelete', () => {
      if (hubs.removal === 'error') throw { code: 'E', message: 'host error' };
      // The 'text' entry checks that the string "true" is not taken for the boolean.
      return { true: true, false: false, text: 'true' }[hubs.removal];
    });
  // Installed for each case, so the code under test talks to this case's host and its call list
  // starts empty.
  Bridge.install(new Bridge(host));
});

/** What the host heard of the hubs and the write-backs, in order. */
function hostCalls(): string[] {
  // Other calls, such as `currentUser` and `popPage`, map to an empty array and vanish, so the
  // length counts only hub calls and write-backs.
  return host.calls.flatMap((c) => {
    const args = c.args as { serials?: string[] | string; users?: string[]; user?: string };
    if (c.method === 'quarnproOnlineCheck') return [`check ${(c.args as string[]).join(',')}`];
    if (c.method === 'quarnproOperatorDelete') return [`remove ${(args.serials as string[]).join(',')} ${args.users!.join(',')}`];
    // `String` joins an array with commas and leaves a text as it is, so either form of `serials`
    // reads the same.
    if (c.method === 'writeBackShareInfoWithDeviceSerials') return [`write-back ${String(args.serials)} ${args.user}`];
    return [];
  });
}

/**
 * A failure toast as the page hears it, kind first: `server(-1)` is "failed
 * add_camera_fail_server_exception(-1)".
 */
const server = (detail: string | number) => `failed add_camera_fail_server_exception(${detail})`;

/**
 * With `start` false nothing is requested yet, for cases that begin the load themselves or need
 * none.
 */
function open(start = true) {
  const state = new ShareNotificationPageState();
  const page = new FakePage(state, { start });
  return { state, page };
}

async function loaded() {
  const parts = open();
  // The overlay is lowered at the end of the first load, so 'hide' marks that the load is over.
  await until(() => parts.page.heard.includes('hide'));
  // Emptied in place, so the case's own events start at index 0.
  parts.page.heard.length = 0;
  return parts;
}

const rows = (state: ShareNotificationPageState) => state.snapshot.rows.map((r) => r.notification.msgId).join(',');
/**
 * `skip` leaves out the requests sent before the step under test.
 */
const deletes = (skip: number) => share.requests(skip).filter((r) => r.method === 'DELETE');

describe('the list', () => {
  test('asks for the share messages after the first frame and reads them in order, under the overlay', async () => {
    const { state, page } = open(false);
    expect(state.snapshot.view).toBe('empty');
    state.start();
    // The first event is 'loading', so the overlay is examined while the request is still out.
    await until(() => page.heard.length > 0);
    expect(page.loading).toBe(true);
    await until(() => page.heard.includes('hide'));
    expect(page.loading).toBe(false);
    expect([page.heard, state.snapshot.view, rows(state)]).toEqual([['loading', 'hide'], 'list', 'msg-0001,msg-0004,msg-0002,msg-0003']);
    const [request] = share.requests();
    expect([request.method, request.path, request.query]).toEqual(['GET', '/v3/unifiedmsg/list', { stype: '2401', limit: '15', tags: 'r,$29006' }]);
    // The customer info is JSON text inside `ext`, and its values stay texts: `temporary` is
    // "false", which would count as true if tested bare.
    expect(customerInfoOf(state.snapshot.rows[1].notification)).toEqual({ temporary: 'false', memberId: '1004', groupId: SHARE_SIM.hubGroup, qrid: SHARE_SIM.hubQr });
  });

  test('a row shows its sender in the title and its time; only a long-term code opens its details', async () => {
    const { state } = await loaded();
    // The first row is a temporary share, hence no details; the second is a long-term one and
    // carries both ids.
    const [temporary, hub] = state.snapshot.rows;
    expect([temporary.title, temporary.details]).toEqual(['share_notification_title', null]);
    expect(hub.details).toEqual({ groupId: SHARE_SIM.hubGroup, qrId: SHARE_SIM.hubQr });
    // Checks the shape and not a fixed moment; "5,month_march,2024 09:07:03" would match.
    expect(hub.time).toMatch(/^\d{1,2},month_[a-z]+,\d{4} \d\d:\d\d:\d\d$/);
  });

  // A valid message by default, so each row below breaks one thing at a time. `ext: undefined` is
  // dropped by JSON.stringify and arrives as a missing field, unlike `ext: null`.
  const message = (extra: Record<string, unknown>) => ({ msgId: 'm', from: 'A', time: 1, timeStr: '2024-03-05 09:07:03', ext: { customerInfo: '{}' }, ...extra });
  // A single bad message fails the whole load, even beside a good one: no partial list is shown.
  test.each([
    ['one message without ext', { meta: { code: 200 }, message: [message({}), message({ ext: undefined })] }],
    ['one message with ext null', { meta: { code: 200 }, message: [message({ ext: null })] }],
    ['one time given as a text', { meta: { code: 200 }, message: [message({}), message({ time: '1' })] }],
    ['one message that is not an object', { meta: { code: 200 }, message: [message({}), 'm2'] }],
    ['no message array', { meta: { code: 200 }, message: { a: 1 } }],
    ['another code', { meta: { code: 500 }, message: [] }],
    ['a code that is a text', { meta: { code: '200' }, message: [] }],
  ])('%s turns the whole page into the error view', async (_name, body) => {
    const { state, page } = await loaded();
    // Added only after a good load, so the empty rows expected below prove that the error also
    // clears a filled list.
    share.cloud.addFault({ path: '/v3/unifiedmsg/list', body: JSON.stringify(body) });
    state.refresh();
    await until(() => state.snapshot.view === 'error');
    // No 'loading' is heard: a refresh raises no overlay of its own, though its end still reports
    // 'hide'.
    expect([page.heard, state.snapshot.rows]).toEqual([['hide'], []]);
  });

  test('a transport failure shows the error view, whose retry loads again; an empty list shows no rows', async () => {
    share.cloud.addFault({ path: '/v3/unifiedmsg/list', status: 502, body: 'bad gateway' });
    const { state, page } = open();
    await until(() => state.snapshot.view === 'error');
    expect(page.loading).toBe(false);

    // The fault has to go first, or the retry would meet the same 502.
    share.cloud.reset();
    share.answer('GET', '/v3/unifiedmsg/list', 200, { message: [] });
    state.retry();
    await until(() => state.snapshot.view !== 'error');
    expect([state.snapshot.view, rows(state)]).toEqual(['empty', '']);
    // Both the first load and the retry run under the overlay, unlike a refresh.
    expect(page.heard).toEqual(['loading', 'hide', 'loading', 'hide']);
  });

  test('an answer to an older load does not replace a newer one', async () => {
    const { state } = open(false);
    const before = share.answered();
    // Holds the first answer back for 300 ms, so that the second load overtakes it.
    share.cloud.addFault({ path: '/v3/unifiedmsg/list', delayMs: 300 });
    state.refresh();
    // The first request must have arrived before the reset, or it would lose its delay and no
    // longer be the late one.
    await until(() => share.requests().length === 1);
    share.cloud.reset();
    share.answer('GET', '/v3/unifiedmsg/list', 200, { message: [] });
    state.refresh();
    // Waits for both answers; checking after the faster one alone would not show what the late one
    // does.
    await share.settled(before + 2);
    expect([state.snapshot.view, rows(state)]).toEqual(['empty', '']);
  });
});

describe('mark all read', () => {
  test('a 200 reply returns the host to its root screen, with no toast and no reload', async () => {
    const { state, page } = await loaded();
    const skip = share.requests().length;
    state.markAllRead();
    await until(() => host.calls.some((c) => c.method === 'popPage'));
    // The overlay is waited for separately, since the host's pop may be heard before it is
    // lowered.
    await until(() => !page.loading);
    expect(host.callsOf('jx_page_method_channel', 'popPage').map((c) => c.args)).toEqual([{ page: 'jx_pop_root_controller' }]);
    expect(page.toasts).toEqual([]);
    // An empty `more` shows that the POST was the only request, so the list was not read again.
    const [request, ...more] = share.requests(skip);
    expect([request.method, request.body, more]).toEqual(['POST', '{"action":"readAll","subType":"2401","tags":"$29006"}', []]);
  });

  // A refusal reports its own code, while a reply without a usable number, or no reply, is
  // reported as -1.
  test.each([
    ['a refusal', { body: JSON.stringify({ meta: { code: 10002 } }) }, 10002],
    ['a code that is a text', { body: JSON.stringify({ meta: { code: '200' } }) }, -1],
    ['no reply', { status: 504, body: '' }, -1],
  ])('%s toasts the server exception with %i; the page stays', async (_name, fault, code) => {
    const { state, page } = await loaded();
    share.cloud.addFault({ path: '/v3/unifiedmsg/list/state', ...fault });
    state.markAllRead();
    // The three events are the overlay going up, the overlay going down and the toast.
    await until(() => page.heard.length === 3);
    expect([page.heard, page.loading]).toEqual([['loading', 'hide', server(code)], false]);
    expect(host.callsOf('jx_page_method_channel', 'popPage')).toEqual([]);
  });
});

describe('withdrawing a share', () => {
  // Returns the very object the state holds, which a case can pass to `withdraw` or edit in place.
  const row = (state: ShareNotificationPageState, msgId: string) => state.snapshot.rows.find((r) => r.notification.msgId === msgId)!.notification;
  const success = 'toast saas_detail_permission_successed';

  test('a share without hubs: the context, the DELETE with its msgId, then the write-back with the member mail; the row goes', async () => {
    const { state, page } = await loaded();
    const skip = share.requests().length;
    state.withdraw(row(state, 'msg-0003'));
    // The write-back comes last, so once it is heard the toast and both requests are already there
    // to compare.
    await until(() => hostCalls().length > 0);
    expect(page.heard).toEqual(['loading', 'hide', success]);
    expect(share.requests(skip).map((r) => `${r.method} ${r.path} ${JSON.stringify(r.query)}`)).toEqual([
      `GET /v3/group/${SHARE_SIM.longGroup} {}`,
      'DELETE /v3/group/cancel/1001 {"msgId":"msg-0003"}',
    ]);
    expect(hostCalls()).toEqual(['write-back C6N1A2B3C4,C6N1A2B3C5 anna.k@example.com']);
    // The owner is the e-mail of the `currentUser` answer set up above.
    expect(host.callsOf(SHARE, 'writeBackShareInfoWithDeviceSerials')[0].args).toMatchObject({ owner: 'me@example.com', result: 2 });
    // that very row leaves, the list is not read again
    expect(rows(state)).toBe('msg-0001,msg-0004,msg-0002');
    expect(share.requests(skip)).toHaveLength(2);
  });

  test('a member with an empty mail is written back by phone', async () => {
    const { state } = await loaded();
    state.withdraw(row(state, 'msg-0002'));
    await until(() => hostCalls().length > 0);
    expect(hostCalls()).toEqual(['write-back C6N1A2B3C4,C6N1A2B3C5 +44 7700 900123']);
  });

  test('withdrawing the last row shows the empty view', async () => {
    // Replaces the simulated list with a single message, so one withdrawal is enough to empty the
    // page.
    share.cloud.reset();
    share.answer('GET', '/v3/unifiedmsg/list', 200, {
      message: [{ msgId: 'm1', from: 'A', time: 1, timeStr: '2024-03-05 09:07:03', ext: { customerInfo: JSON.stringify({ temporary: 'true', memberId: '1001', groupId: SHARE_SIM.longGroup }) } }],
    });
    const { state, page } = await loaded();
    state.withdraw(row(state, 'm1'));
    await until(() => page.heard.includes(success));
    expect(state.snapshot.view).toBe('empty');
  });

  test('hubs all online: the member leaves the hubs first, then the DELETE', async () => {
    const { state, page } = await loaded();
    // The setup marks one hub as offline; with the set cleared the check returns an empty array
    // and the removal may follow.
    hubs.offline.clear();
    state.withdraw(row(state, 'msg-0004'));
    await until(() => hostCalls().length === 3);
    // The check and the removal name the two hubs only, while the write-back also carries a third
    // serial, C6N1A2B3D7, that belongs to the same share.
    expect(hostCalls()).toEqual([
      `check ${SHARE_SIM.onlineHub},${SHARE_SIM.offlineHub}`,
      `remove ${SHARE_SIM.onlineHub},${SHARE_SIM.offlineHub} dana@example.com`,
      `write-back ${SHARE_SIM.onlineHub},${SHARE_SIM.offlineHub},C6N1A2B3D7 dana@example.com`,
    ]);
    expect(page.heard).toEqual(['loading', 'hide', success]);
  });

  // The last column counts host calls: 1 means it stopped at the online check, 2 that the removal
  // was tried too. The removal rows empty the offline set, otherwise the check would stop them
  // first. The first row arranges nothing because the setup already has a hub offline.
  test.each([
    ['a hub offline', () => {}, server('Barn hub offline'), 1],
    ['a failing online check', () => Object.assign(hubs, { checkFails: true }), server(-1), 1],
    ['a refused hub removal', () => Object.assign(hubs, { removal: 'false', offline: new Set() }), server(-1), 2],
    ['a removal answered with a text', () => Object.assign(hubs, { removal: 'text', offline: new Set() }), server(-1), 2],
    ['a host error on removal', () => Object.assign(hubs, { removal: 'error', offline: new Set() }), server(-1), 2],
  ])('%s stops before the cloud, with the overlay hidden', async (_name, arrange, toast, calls) => {
    const { state, page } = await loaded();
    // Runs after loading and before the withdrawal, since the handlers look at `hubs` only when
    // called.
    arrange();
    const skip = share.requests().length;
    state.withdraw(row(state, 'msg-0004'));
    await until(() => page.heard.length === 3);
    expect([page.heard, page.loading, hostCalls().length]).toEqual([['loading', 'hide', toast], false, calls]);
    expect(deletes(skip)).toEqual([]);
  });

  // The empty host calls show that the failure comes before the online check: without the context
  // no hub is asked or changed.
  test.each([
    ['a transport failure', { status: 500, body: 'oops' }],
    ['another code', { body: JSON.stringify({ meta: { code: 403 } }) }],
    ['an info that is not an object', { body: JSON.stringify({ meta: { code: 200 }, info: 'x' }) }],
  ])('a share context with %s fails closed: no DELETE', async (_name, fault) => {
    const { state, page } = await loaded();
    share.cloud.addFault({ path: `/v3/group/${SHARE_SIM.hubGroup}`, method: 'GET', ...fault });
    const skip = share.requests().length;
    state.withdraw(row(state, 'msg-0004'));
    await until(() => page.heard.length === 3);
    expect([page.heard, page.loading, hostCalls()]).toEqual([['loading', 'hide', server(-1)], false, []]);
    expect(deletes(skip)).toEqual([]);
  });

  test('a member no longer in the group goes straight to the DELETE, with no host call', async () => {
    const { state, page } = await loaded();
    // Empties the group's members in the simulation, so the context loads well but the member is
    // not found in it.
    share.groups.groups.get(SHARE_SIM.hubGroup)!.userInfos = [];
    // A fixed 200 keeps the case independent of how the simulation treats a member who is already
    // gone.
    share.answer('DELETE', '/v3/group/cancel/1004', 200);
    const skip = share.requests().length;
    state.withdraw(row(state, 'msg-0004'));
    await until(() => page.heard.length === 3);
    expect(page.heard).toEqual(['loading', 'hide', success]);
    expect(deletes(skip).map((r) => r.path)).toEqual(['/v3/group/cancel/1004']);
    // A stray write-back could still follow the toast, so it gets its turn before the case claims
    // there was none.
    await afterPromiseSteps();
    expect(hostCalls()).toEqual([]);
  });

  // An undefined id is left out of the JSON text, so the field is missing altogether. The ".."
  // matters because the member id becomes a path segment: "/v3/group/cancel/.." would point at
  // another resource.
  test.each([
    ['without memberId', undefined, SHARE_SIM.longGroup],
    ['without groupId', '1001', undefined],
    ['with a dot-dot member', '..', SHARE_SIM.longGroup],
  ])('a row %s sends nothing and reports -1', async (_name, memberId, groupId) => {
    const { state, page } = await loaded();
    const skip = share.requests().length;
    const notification = row(state, 'msg-0003');
    // Edits the message the state already holds, so the bad info needs no new load.
    notification.ext.customerInfo = JSON.stringify({ temporary: 'false', memberId, groupId });
    state.withdraw(notification as ShareNotificationModel);
    await until(() => page.heard.length > 0);
    // The toast is the only event: the ids are refused before the overlay goes up.
    expect([page.heard, page.loading, share.requests(skip)]).toEqual([[server(-1)], false, []]);
  });

  // Of the failing codes shown here only the number 404 has its own text; the text "200" and the
  // missing reply both end as -1.
  test.each([
    ['404', { body: JSON.stringify({ meta: { code: 404 } }) }, 'failed share_notification_cancel_error'],
    ['a code as a text', { body: JSON.stringify({ meta: { code: '200' } }) }, server(-1)],
    ['a transport failure', { status: 503, body: '' }, server(-1)],
  ])('a DELETE answered with %s toasts %s, keeps the row and writes nothing back', async (_name, fault, toast) => {
    const { state, page } = await loaded();
    share.cloud.addFault({ path: '/v3/group/cancel/1001', ...fault });
    state.withdraw(row(state, 'msg-0003'));
    await until(() => page.heard.length === 3);
    // Gives a wrong write-back time to show up before its absence is checked.
    await afterPromiseSteps();
    expect([page.heard, page.loading, hostCalls()]).toEqual([['loading', 'hide', toast], false, []]);
    expect(rows(state)).toBe('msg-0001,msg-0004,msg-0002,msg-0003');
  });

  test('after the page closed a late answer reaches it no more, but the host still hears of the withdrawal', async () => {
    const { state, page } = await loaded();
    // Holds the answer back for 200 ms, long enough to close the page while the DELETE is out.
    share.cloud.addFault({ path: '/v3/group/cancel/1001', delayMs: 200 });
    state.withdraw(row(state, 'msg-0003'));
    await until(() => deletes(0).length === 1);
    // Drops the 'loading' already heard, so anything found later must have come after the close.
    page.heard.length = 0;
    page.close();
    // Closing silences the page but does not stop the withdrawal: the cloud has carried out the
    // DELETE, so the host still has to hear of it.
    await until(() => hostCalls().length > 0);
    expect(page.heard).toEqual([]);
    expect(hostCalls()).toEqual(['write-back C6N1A2B3C4,C6N1A2B3C5 anna.k@example.com']);
  });
});

describe('leaving', () => {
  test('back asks the host to close the view', async () => {
    // Not started, so the pop is the only call the host should hear.
    const { state } = open(false);
    state.leave();
    await until(() => host.calls.length > 0);
    // This is 'jx_pop', which closes the view, and not the 'jx_pop_root_controller' that marking
    // all read sends.
    expect(host.calls.map((c) => [c.method, c.args])).toEqual([['popPage', { page: 'jx_pop' }]]);
  });
});
