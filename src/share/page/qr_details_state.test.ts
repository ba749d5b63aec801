/*
 * Runs QRDetailsPageState through reading, changing and abandoning a code against a simulated
 * cloud, an in-memory host and a fake page. `open` wires these together and returns `ctl`, through
 * which a test chooses the answers to the state's questions; `loaded` also completes the first
 * read and clears what the page heard. Actions go through `settle`, which waits for the overlay to
 * be hidden, since that marks the end of a round trip. The tests then compare three ordered logs:
 * what the page heard, what the cloud received and what the host was called with.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import type { SimShareGroup } from '../../../devhost/share/share_group_sim';
import { Bridge } from '../../platform/bridge';
import type { PageScope } from '../../platform/page_scope';
import { type FakeHostAnswer, InMemoryTransport } from '../../platform/transports';
import { FakePage } from '../../testing/fake_page';
import { afterPromiseSteps } from '../../testing/promise_steps';
import { QRDetailsEntry } from '../model/qr_details_model';
import { until, shareCloudForTests } from '../testing/share_cloud';
import { DateHelper } from '../utils/date_helper';
import type { CustomDialog } from '../viewmodel/common_ui_event';
import { type QrDetailsSnapshot, QRDetailsPageState, type QrEditQuestion } from './qr_details_state';
import { QrEditType } from './qr_edit_state';

const SHARE = 'jx_share_method_channel';
/**
 * One day in milliseconds: 24 × 60 × 60 × 1000.
 */
const DAY = 86_400_000;
const cloud = shareCloudForTests();
/**
 * Replaced before each test, so changed answers and recorded calls do not carry over to the next
 * one.
 */
let host: InMemoryTransport;

beforeEach(() => {
  // The defaults make each host step succeed: a current user with mail and phone, no hub offline,
  // removal confirmed. A test overrides just the answer it is about by calling `on` again for that
  // method.
  host = new InMemoryTransport()
    .on(SHARE, 'currentUser', { kind: 'value', value: { email: 'me@example.com', phone: '+1' } })
    .on(SHARE, 'quarnproOnlineCheck', { kind: 'value', value: [] })
    .on(SHARE, 'quarnproOperatorDelete', { kind: 'value', value: true });
  Bridge.install(new Bridge(host));
});

/** The scope's one-shot timers, held for the test to run; closing the page drops them, as it ends real ones. */
function holdTimers(scope: PageScope) {
  let pending: { run: () => void; ms: number }[] = [];
  // Records the callback and its delay instead of starting a timer, so no test waits in real time.
  scope.setTimeout = (run: () => void, ms: number) => {
    pending.push({ run, ms });
    return null;
  };
  scope.own(() => {
    pending = [];
  });
  return {
    // A getter, because closing the page assigns a new array; a plain property would go on showing
    // the old one.
    get pending() {
      return pending;
    },
    fire() {
      // Empties the list before running anything, so a timer started by one of these callbacks
      // waits for the next `fire`. The delays are returned for the test to check, such as [500].
      const due = pending.splice(0);
      for (const e of due) e.run();
      return due.map((e) => e.ms);
    },
  };
}

/**
 * The details page over its state: the edit sheet and the delete dialog answer as the test
 * says (`sheet`, `dialog`); the stack has a page below it unless told (`stackBelow`).
 */
function open(groupId = 'g-1001', entry: QRDetailsEntry = QRDetailsEntry.qrList, start = true, qrId = 'q-2001') {
  const state = new QRDetailsPageState(groupId, qrId, entry);
  // Has to come before the start, so that the state finds the held timer from its first step on.
  const timers = holdTimers(state.scope);
  // Read at each question and not copied, so a test may change an answer after `open` has
  // returned.
  const ctl = {
    stackBelow: true,
    popped: [] as boolean[],
    /** The edit sheet: what it confirms, and what the test does once it closed. */
    sheet: null as ((question: QrEditQuestion) => void) | null,
    /** The delete dialog's button: the first (withdraw the shares) or the second (keep them). */
    dialog: 'first' as 'first' | 'second' | 'close',
  };
  const page = new FakePage(state, { start: false });
  page.otherwise = (name, args) => {
    if (name === 'pop') {
      // Records the answer given, not just the question: true means the page left, false that
      // nothing was below it.
      ctl.popped.push(ctl.stackBelow);
      return ctl.stackBelow;
    }
    if (name === 'edit') ctl.sheet?.(args as QrEditQuestion);
    // Runs the chosen button's action as a tap would. With 'close' no action runs, yet the
    // question is still answered with true.
    if (name === 'customDialog' && ctl.dialog !== 'close') (args as CustomDialog)[ctl.dialog]?.action?.();
    return true;
  };
  if (start) state.start();
  return { state, page, timers, ctl };
}

const hides = (page: FakePage) => page.heard.filter((s) => s === 'hide').length;

/** Runs an action and waits until the page has hidden its overlay `count` more times. */
async function settle(page: FakePage, action: () => unknown, count = 1) {
  // Counted before the action, so that overlays hidden earlier do not end the wait too soon. An
  // accepted edit needs a `count` of 2: one for the update and one for the read that follows it.
  const before = hides(page);
  await action();
  await until(() => hides(page) >= before + count);
}

/**
 * Clears `heard` after the first read, so a test's expected list starts with its own action and
 * not with 'loading', 'hide'.
 */
async function loaded(groupId = 'g-1001', entry: QRDetailsEntry = QRDetailsEntry.qrList) {
  const opened = open(groupId, entry, false);
  await settle(opened.page, () => opened.state.start());
  opened.page.heard.length = 0;
  return opened;
}

const details = (snapshot: QrDetailsSnapshot) => snapshot.details!;
/**
 * `skip` drops the requests made before the step under test, such as the first read.
 */
const cloudCalls = (skip = 0) => cloud.requests(skip).map((r) => `${r.method} ${r.path} ${r.body}`);
const hostCalls = () => host.calls.map((c) => `${c.method} ${JSON.stringify(c.args)}`);
/**
 * Lets pending promise steps run. Used before asserting that something did not happen, where there
 * is no event to wait for.
 */
const tick = afterPromiseSteps;
const day = (ms: number) => DateHelper.unifiedTimeStringFromTimestamp(ms);

/**
 * Deep-copies g-1001, so changes to the new group do not reach the original. The fields given
 * replace whole values: a `deviceInfos` with one device leaves the group with that one device.
 */
function seed(group: Partial<SimShareGroup> & { groupId: string }) {
  const base = cloud.groups.groups.get('g-1001')!;
  cloud.groups.groups.set(group.groupId, { ...structuredClone(base), ...group });
}

describe('reading the details', () => {
  test('a group is read with a GET without query after the first frame, its records in reply order, under the overlay', async () => {
    const { state, page } = open('g-1001', QRDetailsEntry.qrList, false);
    expect(state.snapshot.details).toBeNull();
    // Counts notifications to check that one read repaints the page once.
    let notified = 0;
    state.subscribe(() => notified++);
    await settle(page, () => state.start());
    expect(page.heard).toEqual(['loading', 'hide']);
    expect(cloud.requests().map((r) => [r.method, r.path, r.query])).toEqual([['GET', '/v3/group/g-1001', {}]]);
    expect(notified).toBe(1);
    const shown = details(state.snapshot);
    expect([shown.status, shown.usersJoined, shown.bottom]).toEqual(['NORMAL', '3/5', 'save']);
    // A user is listed by mail, then phone, then name. Cleo has a row here although the withdrawal
    // further down leaves out a user with neither mail nor phone.
    expect(shown.users!.map((u) => u.first)).toEqual(['ana@example.com', '+100000102', 'Cleo']);
    expect(shown.devices).toEqual([
      { first: 'Front Door Camera', second: 'permission_preview/live_playback/permission_talk/permission_ptz' },
      { first: 'Driveway', second: 'permission_preview/live_playback' },
      { first: 'Porch Doorbell', second: 'permission_preview/live_playback/permission_talk/event_call/open_door' },
      // a hub by its name only
      { first: 'Alarm Hub', second: '' },
    ]);
    expect(shown.payload).toBe('JX_DEVICE_GROUP_SHARE:{"qrId":"q-2001","isEncrypt":true}');
    // the snapshot stays the same object until the state changes
    expect(state.snapshot).toBe(state.snapshot);
    // Subscribers can compare snapshots by identity, which works only if a held one is never
    // changed in place.
    expect(Object.isFrozen(state.snapshot)).toBe(true);
  });

  test.each([
    ['OVERTIME', 'g-1003', QrEditType.validPeriod],
    ['OVERLIMIT', 'g-1002', QrEditType.userLimit],
  ])('a code %s offers its new setting on the bottom button', async (_status, groupId, bottom) => {
    const { state } = await loaded(groupId);
    expect(details(state.snapshot).bottom).toBe(bottom);
  });

  test('details without users or devices show no section for them; a device without resources adds no row', async () => {
    seed({ groupId: 'g-bare', userInfos: [] });
    seed({ groupId: 'g-none', userInfos: [], deviceInfos: [] });
    seed({ groupId: 'g-empty-device', deviceInfos: [{ subSerial: 'C1', devName: 'Cam', devType: 'IPC', deviceSubCategory: 'IPC', deviceResources: [] }] });
    const bare = details((await loaded('g-bare')).state.snapshot);
    // g-bare empties only its users, so the four device rows copied from g-1001 remain.
    expect([bare.users, bare.devices!.length]).toEqual([null, 4]);
    const none = details((await loaded('g-none')).state.snapshot);
    expect([none.users, none.devices]).toEqual([null, null]);
    // An empty array, not null: the group has a device but no row for it, so the page still shows
    // the section's title. Null is for a group without devices.
    expect(details((await loaded('g-empty-device')).state.snapshot).devices).toEqual([]);
  });

  // A missing group and a 403 both tell the user that the code is invalid; every other failure
  // gets the general toast. The code must be the number 200, so the text "200" counts as a failure
  // too.
  test.each([
    ['an unknown group (404)', null, 'qr_invalid'],
    ['403', { code: 403 }, 'qr_invalid'],
    ['another code', { code: 500 }, 'jx_public_operational_fail'],
    ['a text code "200"', { code: '200' }, 'jx_public_operational_fail'],
    ['info of the wrong kind', { code: 200, extra: { info: { status: 'NORMAL', userLimit: '5' } } }, 'jx_public_operational_fail'],
    ['info that is not an object', { code: 200, extra: { info: [] } }, 'jx_public_operational_fail'],
    ['a transport failure', { status: 502 }, 'jx_public_operational_fail'],
  ] as const)('%s: the overlay is hidden, then the toast; nothing is held', async (_name, fault, toast) => {
    // A null fault means that the cloud simply has no such group. The other cases read g-1001,
    // which exists, and spoil its answer: `code` changes the reply, `status` makes the HTTP
    // request itself fail.
    const groupId = fault === null ? 'g-9999' : 'g-1001';
    if (fault && 'code' in fault) cloud.answer('GET', `/v3/group/${groupId}`, fault.code, 'extra' in fault ? fault.extra : {});
    if (fault && 'status' in fault) cloud.cloud.addFault({ path: `/v3/group/${groupId}`, status: fault.status, body: 'bad gateway' });
    const { state, page } = open(groupId, QRDetailsEntry.qrList, false);
    await settle(page, () => state.start());
    expect(page.heard).toEqual(['loading', 'hide', `toast ${toast}`]);
    expect(state.snapshot).toEqual({ details: null });
  });

  test('a failed re-read keeps the details held', async () => {
    const { state, page, ctl } = await loaded();
    // Set for GET only, so the update by PUT still succeeds and it is the read after it that
    // fails.
    cloud.answer('GET', '/v3/group/g-1001', 500);
    ctl.sheet = (q) => q.confirm(null, 5, () => {});
    // the update, then the re-read that fails
    await settle(page, () => state.editQrCode(QrEditType.userLimit), 2);
    await until(() => page.toasts.length > 0);
    expect(page.toasts).toEqual(['jx_public_operational_fail']);
    expect(details(state.snapshot).usersJoined).toBe('3/5');
  });

  test('the group id is one percent-encoded path segment; an empty one sends nothing', async () => {
    // Unencoded, the "?" would start a query and the "#" a fragment, so the request would ask for
    // the group "b". Encoded, they stay inside the path as %3F and %23.
    const odd = open('b?c#d', QRDetailsEntry.qrList, false);
    await settle(odd.page, () => odd.state.start());
    expect(cloud.requests().map((r) => r.path)).toEqual(['/v3/group/b%3Fc%23d']);
    // None of these can be a single path segment: the first is empty, ".." would climb to the
    // parent path and "a/b" would make two segments.
    for (const id of ['', '..', 'a/b']) {
      const empty = open(id);
      empty.ctl.sheet = (q) => q.confirm(1, null, () => {});
      empty.state.editQrCode(QrEditType.validPeriod);
      empty.state.delete();
      // Reading, editing and deleting are all tried on each id. The two questions and the two
      // toasts make up the four lines waited for.
      await until(() => empty.page.heard.length >= 4);
      await tick();
      expect(empty.page.toasts).toEqual(['qr_invalid', 'qr_invalid']);
    }
    // The one request is that of the encoded id above; the three unusable ids added none.
    expect(cloud.requests()).toHaveLength(1);
  });

  // a code id only names the card's payload: one no code can carry is the card's invalid-code
  // state over the group's details, never a "no longer valid" toast over an empty page
  test.each([
    ['an ordinary id', 'q-2001', 'JX_DEVICE_GROUP_SHARE:{"qrId":"q-2001","isEncrypt":true}'],
    ['the empty id', '', 'JX_DEVICE_GROUP_SHARE:{"qrId":"","isEncrypt":true}'],
    ['"N" × 3,000', 'N'.repeat(3000), null],
    ['300 combining marks', '\u0301'.repeat(300), null],
    ['a lone surrogate', 'q\ud800', null],
  ])('route qrId %s: the group is read and shown, the card carries the id only when it fits', async (_name, qrId, payload) => {
    const { state, page } = open('g-1001', QRDetailsEntry.qrList, false, qrId);
    await settle(page, () => state.start());
    expect(page.heard).toEqual(['loading', 'hide']);
    const shown = details(state.snapshot);
    // A null payload concerns the card alone: "3/5" shows that the group was read and is held all
    // the same.
    expect([shown.payload, shown.usersJoined]).toEqual([payload, '3/5']);
  });

  test('a reply after the page closed changes nothing', async () => {
    // The delay keeps the reply on its way long enough for the page to close first.
    cloud.cloud.addFault({ path: '/v3/group/g-1001', delayMs: 100 });
    const { state, page } = open('g-1001', QRDetailsEntry.qrList, false);
    state.start();
    const answered = cloud.answered();
    await until(() => page.heard.length === 1);
    page.close();
    // Waits for the cloud to have answered, so that the checks below prove the reply was ignored
    // and not merely late. Even the overlay's 'hide' is no longer sent to a closed page.
    await cloud.settled(answered + 1);
    expect(page.heard).toEqual(['loading']);
    expect(state.snapshot.details).toBeNull();
  });
});

describe('changing validity and user limit', () => {
  // The last column builds the expected body from the time of sending: 7 days add 604,800,000 ms
  // to `t`. A value that was not given must be absent from the body, not null.
  test.each([
    ['days only', QrEditType.validPeriod, 7, null, (t: number) => `{"expireAt":${t + 7 * DAY}}`],
    ['a limit only', QrEditType.userLimit, null, 10, () => '{"userLimit":10}'],
    ['both', QrEditType.validPeriodAndUserLimit, 1, 10, (t: number) => `{"expireAt":${t + DAY},"userLimit":10}`],
  ])('%s: the body holds only what was given; the held details change at once, then are read again', async (_name, type, days, limit, body) => {
    const { state, page, ctl } = await loaded('g-1002');
    const before = details(state.snapshot);
    const skip = cloud.requests().length;
    const done: QrDetailsSnapshot[] = [];
    ctl.sheet = (q) => {
      expect(q.type).toBe(type);
      // Keeps the snapshot as it is when the sheet is told to close, which comes before the second
      // read can replace it.
      q.confirm(days, limit, () => done.push(state.snapshot));
    };
    // `t0` and `t1` enclose the moment of sending. The exact time cannot be known, so `expireAt`
    // less the added days has to fall between them.
    const t0 = Date.now();
    await settle(page, () => state.editQrCode(type), 2);
    const t1 = Date.now();
    const [put, reread] = cloud.requests(skip);
    expect([put.method, put.path, reread.method, reread.path]).toEqual(['PUT', '/v3/group/g-1002', 'GET', '/v3/group/g-1002']);
    const sent = JSON.parse(put.body) as { expireAt?: number; userLimit?: number };
    // the validity end is now plus whole days, in whole milliseconds
    if (days) expect(sent.expireAt! - days * DAY).toBeGreaterThanOrEqual(t0);
    if (days) expect(sent.expireAt! - days * DAY).toBeLessThanOrEqual(t1);
    // Takes the sending time back out of `expireAt` and rebuilds the text from it, which checks
    // the exact fields and their order.
    expect(put.body).toBe(body(sent.expireAt === undefined ? 0 : sent.expireAt - (days ?? 0) * DAY));
    // when the sheet closes the code already counts as normal, with what was sent
    const changed = details(done[0]);
    // g-1002 was loaded as OVERLIMIT, so NORMAL here comes from the accepted update and not from a
    // new read.
    expect(changed.status).toBe('NORMAL');
    expect(changed.bottom).toBe('save');
    expect(changed.validUntil).toBe(sent.expireAt === undefined ? before.validUntil : day(sent.expireAt));
    expect(changed.usersJoined.split('/')[1]).toBe(String(sent.userLimit ?? before.usersJoined.split('/')[1]));
    await tick();
    // The host gets the same values as the cloud plus the group id, and it is told once, although
    // the group is read again afterwards.
    expect(hostCalls()).toEqual([`updateQrCode ${JSON.stringify({ groupId: 'g-1002', ...sent })}`]);
  });

  test.each([
    ['7010', 7010, 'share_people_limit'],
    ['another code', 500, 'jx_public_operational_fail'],
  ])('a reply code %s toasts and changes nothing; the sheet stays open', async (_name, code, toast) => {
    const { state, page, ctl } = await loaded('g-1002');
    cloud.answer('PUT', '/v3/group/g-1002', code);
    const done: string[] = [];
    ctl.sheet = (q) => q.confirm(null, 5, () => done.push('closed'));
    // Waits for one hidden overlay and not two, because a refused update is not followed by
    // another read.
    await settle(page, () => state.editQrCode(QrEditType.userLimit));
    expect(page.heard).toEqual(['ask edit', 'loading', 'hide', `toast ${toast}`]);
    // The empty `done` shows that the close callback was not run, which is what keeps the sheet
    // open.
    expect([details(state.snapshot).status, done]).toEqual(['OVERLIMIT', []]);
    await tick();
    expect(hostCalls()).toEqual([]);
  });

  test.each([QRDetailsEntry.notification, QRDetailsEntry.upgrade])('opened from %s the host is not told of the change', async (entry) => {
    const { state, page, ctl } = await loaded('g-1001', entry);
    ctl.sheet = (q) => q.confirm(7, null, () => {});
    await settle(page, () => state.editQrCode(QrEditType.validPeriod), 2);
    await tick();
    expect(hostCalls()).toEqual([]);
  });
});

describe('abandoning the code', () => {
  // Loads a group, then answers the dialog with its first button (withdraw the shares) or its
  // second (keep them). On return the 500 ms pause is still held, so the page has not left yet; a
  // test that wants it to leave calls `timers.fire()`.
  async function abandon(deleteShares: boolean, groupId = 'g-1001', entry: QRDetailsEntry = QRDetailsEntry.qrList) {
    const opened = await loaded(groupId, entry);
    const skip = cloud.requests().length;
    opened.ctl.dialog = deleteShares ? 'first' : 'second';
    await settle(opened.page, () => opened.state.delete());
    await tick();
    return { ...opened, sent: cloudCalls(skip) };
  }

  test('the dialog: its title, content and two buttons; its close icon abandons nothing', async () => {
    const { state, page, ctl } = await loaded();
    ctl.dialog = 'close';
    state.delete();
    await until(() => page.questions.length === 1);
    const dialog = page.questions[0].args as CustomDialog;
    expect([dialog.title, dialog.content, dialog.first?.text, dialog.second?.text]).toEqual([
      'share_qrcode_delete_title_key',
      'share_qrcode_delete_descrip_key',
      'vexa_delete',
      'not_delete_key',
    ]);
    await tick();
    // The one request is the first read; the dialog alone sends nothing.
    expect([page.heard, cloud.requests().length]).toEqual([['ask customDialog'], 1]);
  });

  test('keeping the shares: retain true, no hub steps, no write-back; 500 ms later the host drops the code and the page pops', async () => {
    const { page, timers, sent, ctl } = await abandon(false);
    expect(sent).toEqual(['PUT /v3/group/g-1001/abandon {"retain":true,"status":"ABANDON"}']);
    expect(hostCalls()).toEqual([]);
    expect(page.heard).toEqual(['ask customDialog', 'loading', 'hide', 'toast saas_detail_permission_successed']);
    // Firing both checks the length of the pause and ends it; up to here the host has heard
    // nothing.
    expect(timers.fire()).toEqual([500]);
    await until(() => ctl.popped.length > 0);
    expect(hostCalls()).toEqual(['deleteQrCode {"groupId":"g-1001"}']);
    expect(ctl.popped).toEqual([true]);
  });

  test('withdrawing the shares: the hub steps with accounts (mail, else phone; a user with neither skipped), then the write-back', async () => {
    const { sent } = await abandon(true);
    expect(sent).toEqual(['PUT /v3/group/g-1001/abandon {"retain":false,"status":"ABANDON"}']);
    // The overlay is hidden without waiting for the write-back, so the test waits for the four
    // host calls itself.
    await until(() => host.calls.length >= 4);
    // The order matters: the hub is checked and cleared before the cloud is asked, and the
    // write-back follows the cloud's success. The hub steps name the hub alone, while the
    // write-back lists all serials of the group. The owner has both mail and phone and is given by
    // mail.
    expect(hostCalls()).toEqual([
      'quarnproOnlineCheck ["HUB30078899"]',
      'quarnproOperatorDelete {"serials":["HUB30078899"],"users":["ana@example.com","+100000102"]}',
      'currentUser null',
      'writeBackBatchShareInfoWithDeviceSerials {"serials":"CAM10023344,DB20045566,HUB30078899","owner":"me@example.com","users":["ana@example.com","+100000102"],"result":2}',
    ]);
  });

  test('with two hubs offline the toast names both, and nothing reaches the cloud', async () => {
    seed({
      groupId: 'g-2hubs',
      deviceInfos: [
        { subSerial: 'H1', devName: 'Hub A', devType: 'HUB', deviceSubCategory: 'TVKHUB', deviceResources: [] },
        { subSerial: 'H2', devName: 'Hub B', devType: 'HUB', deviceSubCategory: 'TVKHBAPLUS', deviceResources: [] },
      ],
    });
    // Both hubs are reported by serial; the toast has to turn H1 and H2 back into the names Hub A
    // and Hub B.
    host.on(SHARE, 'quarnproOnlineCheck', { kind: 'value', value: ['H1', 'H2'] });
    const { page, sent, timers } = await abandon(true, 'g-2hubs');
    expect(sent).toEqual([]);
    expect(page.heard).toEqual(['ask customDialog', 'loading', 'hide', 'toast jx_public_operational_failHub A,Hub B offline']);
    // No pause was started, so the page stays open and the user can try again once the hubs are
    // online.
    expect(timers.pending).toEqual([]);
  });

  // The last two columns are the host's answers to the online check and to the removal. Only the
  // value true confirms a removal: null and the text 'true' stop the withdrawal just as false or
  // an error does.
  test.each<[string, FakeHostAnswer, FakeHostAnswer]>([
    ['the online check fails', { kind: 'error', code: 'E', message: 'x' }, { kind: 'value', value: true }],
    ['the removal fails', { kind: 'value', value: [] }, { kind: 'error', code: 'E', message: 'x' }],
    ['the removal answers false', { kind: 'value', value: [] }, { kind: 'value', value: false }],
    ['the removal answers nothing', { kind: 'value', value: [] }, { kind: 'value', value: null }],
    ['the removal answers a text', { kind: 'value', value: [] }, { kind: 'value', value: 'true' }],
  ])('when %s the overlay is hidden, one toast shows and nothing reaches the cloud', async (_name, check, removal) => {
    host.on(SHARE, 'quarnproOnlineCheck', check).on(SHARE, 'quarnproOperatorDelete', removal);
    const { page, sent } = await abandon(true);
    expect(sent).toEqual([]);
    expect(page.heard).toEqual(['ask customDialog', 'loading', 'hide', 'toast jx_public_operational_fail']);
  });

  // The last column says whether a write-back is expected. A group with devices but no hub to
  // clear still has shares to report; one without joined users has no account to report.
  test.each([
    ['only display hubs (TVKHBA, QM-VRN48-H)', { deviceInfos: [{ subSerial: 'X1', devName: 'Panel', devType: 'HUB', deviceSubCategory: 'TVKHBA', deviceResources: [] }, { subSerial: 'X2', devName: 'NVR', devType: 'HUB', deviceSubCategory: 'QM-VRN48-H', deviceResources: [] }] }, true],
    ['no joined users', { userInfos: [] }, false],
  ])('a group with %s skips the hub steps', async (_name, group, writesBack) => {
    seed({ groupId: 'g-x', ...group });
    const { sent } = await abandon(true, 'g-x');
    expect(sent).toEqual(['PUT /v3/group/g-x/abandon {"retain":false,"status":"ABANDON"}']);
    // An expected write-back can be waited for. Its absence cannot, so that case only lets the
    // pending steps run.
    if (writesBack) await until(() => host.calls.some((c) => c.method.startsWith('writeBack')));
    else await tick();
    expect(hostCalls().filter((c) => c.startsWith('quarnpro'))).toEqual([]);
    expect(hostCalls().some((c) => c.startsWith('writeBack'))).toBe(writesBack);
  });

  test('without a current user the write-back is not sent', async () => {
    host.on(SHARE, 'currentUser', { kind: 'value', value: { email: '', phone: '' } });
    const { page } = await abandon(true);
    // Waiting until the user has been asked for proves that the write-back was reached and then
    // given up, not just that it had yet to start.
    await until(() => host.calls.some((c) => c.method === 'currentUser'));
    await tick();
    expect(hostCalls().filter((c) => c.startsWith('writeBack'))).toEqual([]);
    // The cloud has already dropped the code, so the user is told of success even though the
    // write-back was not sent.
    expect(page.heard).toContain('toast saas_detail_permission_successed');
  });

  test.each([
    ['a refused abandon', 500],
    ['a text code', '200'],
  ] as const)('%s toasts the failure and does not leave', async (_name, code) => {
    cloud.answer('PUT', '/v3/group/g-1001/abandon', code);
    const { page, timers } = await abandon(false);
    expect(page.heard).toEqual(['ask customDialog', 'loading', 'hide', 'toast jx_public_operational_fail']);
    expect(timers.pending).toEqual([]);
  });

  // Columns: entry, whether a page lies below, the host calls expected, the answers to the pop
  // question. From `upgrade` the host returns to its root and the page is not asked. The other two
  // ask the page first and turn to the host's `jx_pop` only when it answers false. Of the three,
  // `qrList` alone has the host drop the code.
  test.each([
    [QRDetailsEntry.upgrade, true, ['popPage {"page":"jx_pop_root_controller"}'], []],
    [QRDetailsEntry.qrList, false, ['deleteQrCode {"groupId":"g-1001"}', 'popPage {"page":"jx_pop"}'], [false]],
    [QRDetailsEntry.notification, true, [], [true]],
    [QRDetailsEntry.notification, false, ['popPage {"page":"jx_pop"}'], [false]],
  ])('opened from %s (a page below: %s) it leaves as its entry says', async (entry, below, calls, popped) => {
    const { page, timers, ctl } = await abandon(false, 'g-1001', entry);
    // Can still be set here, because the question to leave is asked only when the held timer
    // fires.
    ctl.stackBelow = below;
    timers.fire();
    if (calls.length > 0) await until(() => host.calls.length === calls.length);
    else await until(() => ctl.popped.length > 0);
    await tick();
    expect(hostCalls()).toEqual(calls);
    expect(ctl.popped).toEqual(popped);
    expect(page.heard.filter((line) => line === 'ask pop')).toHaveLength(popped.length);
  });

  test('a page closed during the 500 ms pause does not leave', async () => {
    const { page, timers, ctl } = await abandon(false);
    // Closing drops the held timer, and with it both the host's `deleteQrCode` and the pop that
    // would have followed.
    page.close();
    expect(timers.pending).toEqual([]);
    await tick();
    expect(hostCalls()).toEqual([]);
    expect(ctl.popped).toEqual([]);
  });

  test('without held details nothing is sent', async () => {
    // Never started, so no details are held. The dialog is still shown and its first button
    // pressed, but without the group's devices and users the withdrawal ends there, with no
    // overlay and no toast.
    const { state, page } = open('g-1001', QRDetailsEntry.qrList, false);
    state.delete();
    await until(() => page.heard.length > 0);
    await tick();
    expect([page.heard, cloud.requests(), host.calls]).toEqual([['ask customDialog'], [], []]);
  });
});
