/*
 * Runs the view-model of the share details against a simulated cloud and an in-memory host, and
 * checks what it asks of its page, the cloud and the host. A test gets its view-model from open,
 * or from loaded when details must already be held, starts an action through settle, and then
 * compares the recorded calls in order. The cloud server is started once and reset before each
 * test, while the host, the page and the timer scope are made anew. Timers run only when a test
 * fires them, so the pause before leaving costs no real time.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import type { SimShareGroup } from '../../../devhost/share/share_group_sim';
import { Bridge } from '../../platform/bridge';
import { PageScope } from '../../platform/page_scope';
import { type FakeHostAnswer, InMemoryTransport } from '../../platform/transports';
import { JXSharePackageLanguage } from '../language/jx_share_package_language';
import { JxPageMethodChannel } from '../method_channel/jx_page_method_channel';
import { JXShareMethodChannel } from '../method_channel/jx_share_method_channel';
import { QRDetailsEntry } from '../model/qr_details_model';
import { type ShareCloud, startShareCloud, until } from '../testing/share_cloud';
import type { CustomDialog, ShareUiContext } from './common_ui_event';
import { QrDetailsViewModel } from './qr_details_view_model';

const SHARE = 'jx_share_method_channel';
const DAY = 86_400_000;
let cloud: ShareCloud;
let host: InMemoryTransport;

beforeAll(async () => {
  cloud = await startShareCloud();
});
afterAll(() => cloud.close());

beforeEach(() => {
  // The tests count requests from the start of the log and add their own faults and groups, so the
  // shared cloud has to be put back first.
  cloud.cloud.reset();
  // By default a user is signed in, no hub is offline and the removal succeeds. A test that needs
  // another answer registers it over these with on().
  host = new InMemoryTransport()
    .on(SHARE, 'currentUser', { kind: 'value', value: { email: 'me@example.com', phone: '+1' } })
    .on(SHARE, 'quarnproOnlineCheck', { kind: 'value', value: [] })
    .on(SHARE, 'quarnproOperatorDelete', { kind: 'value', value: true });
  Bridge.install(new Bridge(host));
});
afterEach(() => {
  // These singletons outlive a test; without the reset the next one could meet state left by this
  // one.
  JxPageMethodChannel.resetForTests();
  JXShareMethodChannel.resetForTests();
  JXSharePackageLanguage.resetForTests();
});

/** A page that records what the view-model asked of it. */
class FakePage implements ShareUiContext {
  /**
   * Overlay, toasts and pops go into one list, so a test can check their order against each other,
   * such as the overlay being hidden before a toast.
   */
  readonly seen: string[] = [];
  dialogs: CustomDialog[] = [];
  /**
   * Stands for a page below this one in the module's stack. Tests may change it up to the moment
   * the page leaves, as it is read on each canPop call.
   */
  stackBelow = true;
  showLoading() {
    this.seen.push('loading');
  }
  hideLoading() {
    this.seen.push('hide');
  }
  toast(text: string) {
    this.seen.push(`toast ${text}`);
  }
  showDialog(dialog: CustomDialog) {
    this.dialogs.push(dialog);
  }
  canPop() {
    return this.stackBelow;
  }
  pop() {
    this.seen.push('pop');
  }
}

/** The page's scope, whose one-shot timers the test runs. */
class FakeScope extends PageScope {
  pending: { run: () => void; ms: number }[] = [];
  /**
   * Records the callback instead of starting a timer, and takes nothing once the scope is closed.
   */
  override setTimeout(run: () => void, ms: number) {
    if (this.closed) return null;
    this.pending.push({ run, ms });
    return null;
  }
  /**
   * Drops the waiting callbacks, so that a later fire() cannot run one for a closed page.
   */
  override close() {
    this.pending = [];
    super.close();
  }
  fire() {
    // The list is emptied before the callbacks run, so a timer set by one of them waits for the
    // next fire(). The delays are returned for the test to check, for example [500].
    const due = this.pending.splice(0);
    for (const e of due) e.run();
    return due.map((e) => e.ms);
  }
}

/**
 * Building the view-model sends nothing; a test has to call one of the request methods itself.
 */
function open(groupId = 'g-1001', entry: QRDetailsEntry = QRDetailsEntry.qrList) {
  const page = new FakePage();
  const timer = new FakeScope();
  const vm = new QrDetailsViewModel(groupId, 'q-2001', entry, timer);
  vm.ui.context = page;
  return { vm, page, timer };
}

/** Runs an action and waits until the view-model has hidden its overlay (or toasted) after the reply. */
async function settle(page: FakePage, action: () => unknown, count = 1) {
  // Counts the hides already recorded, so that an older one cannot end the wait: with 1 before and
  // a count of 1, it waits for the second.
  const before = page.seen.filter((s) => s === 'hide').length;
  await action();
  await until(() => page.seen.filter((s) => s === 'hide').length >= before + count);
}

async function loaded(groupId = 'g-1001', entry: QRDetailsEntry = QRDetailsEntry.qrList) {
  const opened = open(groupId, entry);
  await settle(opened.page, () => opened.vm.requestDetailsInfo());
  // Drops the entries of the first read, so a test sees only what its own action caused. The array
  // is emptied in place because the field is readonly.
  opened.page.seen.length = 0;
  return opened;
}

/**
 * Takes the number of requests to pass over, which lets a test leave out the GET that loaded the
 * details.
 */
const cloudCalls = (skip = 0) => cloud.requests(skip).map((r) => `${r.method} ${r.path} ${r.body}`);
const hostCalls = () => host.calls.map((c) => `${c.method} ${JSON.stringify(c.args)}`);
/**
 * Waits for one timer turn, by which time promise callbacks that are already queued have run.
 * Checks that no host call was made need this, or they could pass too early.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));

function seed(group: Partial<SimShareGroup> & { groupId: string }) {
  // The deep copy keeps a seeded group from sharing lists with g-1001. The given fields then
  // replace whole lists; they are not merged into them.
  const base = cloud.groups.groups.get('g-1001')!;
  cloud.groups.groups.set(group.groupId, { ...structuredClone(base), ...group });
}

describe('reading the details', () => {
  test('a group is read with a GET without query, its records in reply order, under the overlay', async () => {
    const { vm, page } = open();
    let notified = 0;
    vm.subscribe(() => notified++);
    await settle(page, () => vm.requestDetailsInfo());
    expect(page.seen).toEqual(['loading', 'hide']);
    expect(cloud.requests().map((r) => [r.method, r.path, r.query])).toEqual([['GET', '/v3/group/g-1001', {}]]);
    expect(notified).toBe(1);
    const details = vm.qrDetailsModel!;
    expect([details.status, details.userLimit, details.available]).toEqual(['NORMAL', 5, 2]);
    // Takes mail, then phone, then nickname. The third user shows up as Cleo because it has
    // neither mail nor phone, which is also why the hub steps below leave that user out.
    expect(details.userInfos.map((u) => u.mail || u.phone || u.nickName)).toEqual(['ana@example.com', '+100000102', 'Cleo']);
    expect(details.deviceInfos.map((d) => [d.subSerial, d.deviceSubCategory, d.deviceResources.length])).toEqual([
      ['CAM10023344', 'IPC', 2],
      ['DB20045566', 'DB', 1],
      ['HUB30078899', 'TVKHUB', 1],
    ]);
  });

  test.each([
    ['an unknown group (404)', null, 'qr_invalid'],
    ['403', { code: 403 }, 'qr_invalid'],
    ['another code', { code: 500 }, 'jx_public_operational_fail'],
    ['a text code "200"', { code: '200' }, 'jx_public_operational_fail'],
    ['info of the wrong kind', { code: 200, extra: { info: { status: 'NORMAL', userLimit: '5' } } }, 'jx_public_operational_fail'],
    ['info that is not an object', { code: 200, extra: { info: [] } }, 'jx_public_operational_fail'],
    ['a transport failure', { status: 502 }, 'jx_public_operational_fail'],
  ] as const)('%s: the overlay is hidden, then the toast; nothing is held', async (_name, fault, toast) => {
    // The first case asks for a group the cloud does not hold, so it needs no prepared fault.
    const groupId = fault === null ? 'g-9999' : 'g-1001';
    // A fault with a code is a reply whose meta.code is wrong or whose info cannot be read; one
    // with a status fails the HTTP exchange itself. They reach different callbacks of the
    // view-model.
    if (fault && 'code' in fault) cloud.answer('GET', `/v3/group/${groupId}`, fault.code, 'extra' in fault ? fault.extra : {});
    if (fault && 'status' in fault) cloud.cloud.addFault({ path: `/v3/group/${groupId}`, status: fault.status, body: 'bad gateway' });
    const { vm, page } = open(groupId);
    await settle(page, () => vm.requestDetailsInfo());
    // The two cases with code 200 can get the general failure text only because reading the info
    // throws, which the view-model turns into the same hide and toast.
    expect(page.seen).toEqual(['loading', 'hide', `toast ${toast}`]);
    expect(vm.snapshot).toEqual({ kind: 'empty' });
  });

  test('a failed re-read keeps the details held', async () => {
    const { vm, page } = await loaded();
    const held = vm.qrDetailsModel;
    cloud.answer('GET', '/v3/group/g-1001', 500);
    await settle(page, () => vm.requestDetailsInfo());
    // Identity is compared, not content: the failed read must leave the very same object in place.
    expect(vm.qrDetailsModel).toBe(held);
  });

  test('the group id is one percent-encoded path segment; an empty one sends nothing', async () => {
    const odd = open('a/b?c#d');
    await settle(odd.page, () => odd.vm.requestDetailsInfo());
    // The slash, question mark and hash are encoded as %2F, %3F and %23, so the id can neither add
    // a path segment nor start a query or fragment.
    expect(cloud.requests().map((r) => r.path)).toEqual(['/v3/group/a%2Fb%3Fc%23d']);
    for (const id of ['', '..']) {
      const empty = open(id);
      empty.vm.requestDetailsInfo();
      await empty.vm.requestAbandonQr(true);
      empty.vm.requestUpdateQr(1, null);
      // Three calls give two toasts: with no details held, the abandon returns before it looks at
      // the path.
      expect(empty.page.seen).toEqual(['toast qr_invalid', 'toast qr_invalid']);
    }
    // The one request is that of the odd id above; the unusable ids added none.
    expect(cloud.requests()).toHaveLength(1);
  });

  test('a reply after the page closed changes nothing', async () => {
    // The delay leaves time to close the page while the request is still under way.
    cloud.cloud.addFault({ path: '/v3/group/g-1001', delayMs: 100 });
    const { vm, page } = open();
    vm.requestDetailsInfo();
    const answered = cloud.answered();
    vm.dispose();
    // Waits until the cloud has dealt with one more request than before, so the checks below do
    // not pass merely because the reply had not come yet.
    await cloud.settled(answered + 1);
    // There is no 'hide' either: the callbacks of a closed page do not run at all.
    expect(page.seen).toEqual(['loading']);
    expect(vm.qrDetailsModel).toBeNull();
  });

  test.each([
    ['a text code', { meta: { code: '200' } }, -1],
    ['no meta', { data: {} }, -1],
    ['a list meta', { meta: [200] }, -1],
    ['a fraction', { meta: { code: 200.5 } }, -1],
    ['not a map', 'text', -1],
    ['an integer', { meta: { code: 7010 } }, 7010],
  ])('_getMetaCode of %s', (_name, reply, code) => {
    // Integers come through unchanged, even unknown ones; everything else becomes -1, which equals
    // no code the view-model looks for.
    expect(open().vm._getMetaCode(reply)).toBe(code);
  });
});

describe('changing validity and user limit', () => {
  test.each([
    ['days only', 7, null, (t: number) => `{"expireAt":${t + 7 * DAY}}`],
    ['a limit only', null, 10, () => '{"userLimit":10}'],
    ['both', 1, 10, (t: number) => `{"expireAt":${t + DAY},"userLimit":10}`],
  ])('%s: the body holds only what was given; the held details change at once', async (_name, days, limit, body) => {
    // This group starts out as OVERLIMIT, so a later NORMAL shows that the accepted change set the
    // status.
    const { vm, page } = await loaded('g-1002');
    // The details are changed in place, so the old values have to be copied now to compare with
    // later.
    const before = structuredClone({ expiredAt: vm.qrDetailsModel!.expiredAt, userLimit: vm.qrDetailsModel!.userLimit });
    const skip = cloud.requests().length;
    const done: string[] = [];
    const t0 = Date.now();
    // The callback reads the status at the moment it is called, which proves that the held details
    // are updated before onSuccess runs.
    await settle(page, () => vm.requestUpdateQr(days, limit, () => done.push(vm.qrDetailsModel!.status!)));
    const t1 = Date.now();
    const [put] = cloud.requests(skip);
    expect([put.method, put.path]).toEqual(['PUT', '/v3/group/g-1002']);
    const sent = JSON.parse(put.body) as { expireAt?: number; userLimit?: number };
    // the validity end is now plus whole days, in whole milliseconds
    if (days) expect(sent.expireAt! - days * DAY).toBeGreaterThanOrEqual(t0);
    if (days) expect(sent.expireAt! - days * DAY).toBeLessThanOrEqual(t1);
    // Recovers the moment the view-model used and builds the exact body from it. With a limit only
    // there is no expireAt, and the 0 passed here is ignored.
    expect(put.body).toBe(body(sent.expireAt === undefined ? 0 : sent.expireAt - (days ?? 0) * DAY));
    expect(done).toEqual(['NORMAL']);
    const held = vm.qrDetailsModel!;
    expect(held.expiredAt).toBe(sent.expireAt ?? before.expiredAt);
    expect(held.userLimit).toBe(sent.userLimit ?? before.userLimit);
    await tick();
    // The host gets the same expireAt that went to the cloud, not one computed a second time.
    expect(hostCalls()).toEqual([`updateQrCode ${JSON.stringify({ groupId: 'g-1002', ...sent })}`]);
  });

  test.each([
    ['7010', 7010, 'share_people_limit'],
    ['another code', 500, 'jx_public_operational_fail'],
  ])('a reply code %s toasts and changes nothing', async (_name, code, toast) => {
    const { vm, page } = await loaded('g-1002');
    cloud.answer('PUT', '/v3/group/g-1002', code);
    const done: string[] = [];
    await settle(page, () => vm.requestUpdateQr(null, 5, () => done.push('done')));
    expect(page.seen).toEqual(['loading', 'hide', `toast ${toast}`]);
    // The old status and the empty list show that a refusal neither touches the held details nor
    // calls onSuccess.
    expect([vm.qrDetailsModel!.status, done]).toEqual(['OVERLIMIT', []]);
    await tick();
    expect(hostCalls()).toEqual([]);
  });

  test.each([QRDetailsEntry.notification, QRDetailsEntry.upgrade])('opened from %s the host is not told of the change', async (entry) => {
    const { vm, page } = await loaded('g-1001', entry);
    await settle(page, () => vm.requestUpdateQr(7, null));
    await tick();
    expect(hostCalls()).toEqual([]);
  });
});

describe('abandoning the code', () => {
  async function abandon(deleteShares: boolean, groupId = 'g-1001', entry: QRDetailsEntry = QRDetailsEntry.qrList) {
    // The details must be loaded first, because an abandon without them sends nothing.
    const opened = await loaded(groupId, entry);
    const skip = cloud.requests().length;
    await settle(opened.page, () => opened.vm.requestAbandonQr(deleteShares));
    // Gives the host calls started by the reply a turn to arrive before the caller looks at them.
    await tick();
    return { ...opened, sent: cloudCalls(skip) };
  }

  test('keeping the shares: retain true, no hub steps, no write-back; 500 ms later the host drops the code and the page pops', async () => {
    const { page, timer, sent } = await abandon(false);
    // The retain flag is the opposite of deleteShares, so keeping the shares sends true.
    expect(sent).toEqual(['PUT /v3/group/g-1001/abandon {"retain":true,"status":"ABANDON"}']);
    expect(hostCalls()).toEqual([]);
    expect(page.seen).toEqual(['loading', 'hide', 'toast saas_detail_permission_successed']);
    // Until the timer fires the page has only shown its toast; the host call and the pop below
    // both come from this step.
    expect(timer.fire()).toEqual([500]);
    await tick();
    expect(hostCalls()).toEqual(['deleteQrCode {"groupId":"g-1001"}']);
    expect(page.seen.at(-1)).toBe('pop');
  });

  test('withdrawing the shares: the hub steps with accounts (mail, else phone; a user with neither skipped), then the write-back', async () => {
    const { sent } = await abandon(true);
    expect(sent).toEqual(['PUT /v3/group/g-1001/abandon {"retain":false,"status":"ABANDON"}']);
    // The write-back is not awaited by the view-model and first asks for the current user, so its
    // call can come after the overlay is hidden.
    await until(() => host.calls.length >= 4);
    // Only the one TVKHUB device is checked and cleared, but the write-back names all three
    // devices. The hub calls come first, as the cloud is asked only after the removal succeeded.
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
    host.on(SHARE, 'quarnproOnlineCheck', { kind: 'value', value: ['H1', 'H2'] });
    const { page, sent, timer } = await abandon(true, 'g-2hubs');
    expect(sent).toEqual([]);
    // Hub names replace the serials, joined by a bare comma and placed directly after the failure
    // text.
    expect(page.seen).toEqual(['loading', 'hide', 'toast jx_public_operational_failHub A,Hub B offline']);
    // A stopped withdrawal must not leave the page, so no timer may be waiting.
    expect(timer.pending).toEqual([]);
  });

  test.each<[string, FakeHostAnswer, FakeHostAnswer]>([
    ['the online check fails', { kind: 'error', code: 'E', message: 'x' }, { kind: 'value', value: true }],
    ['the removal fails', { kind: 'value', value: [] }, { kind: 'error', code: 'E', message: 'x' }],
    ['the removal answers false', { kind: 'value', value: [] }, { kind: 'value', value: false }],
    ['the removal answers nothing', { kind: 'value', value: [] }, { kind: 'value', value: null }],
    ['the removal answers a text', { kind: 'value', value: [] }, { kind: 'value', value: 'true' }],
  ])('when %s the overlay is hidden, one toast shows and nothing reaches the cloud', async (_name, check, removal) => {
    // Replaces both default answers. The removal counts only when it answers exactly true, so null
    // and the text 'true' stop the withdrawal just like an error.
    host.on(SHARE, 'quarnproOnlineCheck', check).on(SHARE, 'quarnproOperatorDelete', removal);
    const { page, sent } = await abandon(true);
    expect(sent).toEqual([]);
    expect(page.seen).toEqual(['loading', 'hide', 'toast jx_public_operational_fail']);
  });

  test.each([
    ['only display hubs (TVKHBA, QM-VRN48-H)', { deviceInfos: [{ subSerial: 'X1', devName: 'Panel', devType: 'HUB', deviceSubCategory: 'TVKHBA', deviceResources: [] }, { subSerial: 'X2', devName: 'NVR', devType: 'HUB', deviceSubCategory: 'QM-VRN48-H', deviceResources: [] }] }, true],
    ['no joined users', { userInfos: [] }, false],
  ])('a group with %s skips the hub steps', async (_name, group, writesBack) => {
    // The categories must match as a whole: TVKHBA is not taken for TVKHBAPLUS. Those devices
    // still have users, so the write-back goes out; without users there is no one to write back.
    seed({ groupId: 'g-x', ...group });
    const { sent } = await abandon(true, 'g-x');
    expect(sent).toEqual(['PUT /v3/group/g-x/abandon {"retain":false,"status":"ABANDON"}']);
    await tick();
    await tick();
    // Both hub methods begin with this prefix, so one filter covers the check and the removal.
    expect(hostCalls().filter((c) => c.startsWith('quarnpro'))).toEqual([]);
    expect(hostCalls().some((c) => c.startsWith('writeBack'))).toBe(writesBack);
  });

  test('without a current user the write-back is not sent', async () => {
    // With neither mail nor phone there is no owner to name. The cloud has already accepted the
    // abandon by then, so the success toast still shows.
    host.on(SHARE, 'currentUser', { kind: 'value', value: { email: '', phone: '' } });
    const { page } = await abandon(true);
    await until(() => host.calls.some((c) => c.method === 'currentUser'));
    await tick();
    expect(hostCalls().filter((c) => c.startsWith('writeBack'))).toEqual([]);
    expect(page.seen).toContain('toast saas_detail_permission_successed');
  });

  test.each([
    ['a refused abandon', 500],
    ['a text code', '200'],
  ] as const)('%s toasts the failure and does not leave', async (_name, code) => {
    cloud.answer('PUT', '/v3/group/g-1001/abandon', code);
    const { page, timer } = await abandon(false);
    expect(page.seen).toEqual(['loading', 'hide', 'toast jx_public_operational_fail']);
    // An abandon that was not accepted sets no leave timer, so the page stays open for another
    // try.
    expect(timer.pending).toEqual([]);
  });

  test.each([
    [QRDetailsEntry.upgrade, true, ['popPage {"page":"jx_pop_root_controller"}'], false],
    [QRDetailsEntry.qrList, false, ['deleteQrCode {"groupId":"g-1001"}', 'popPage {"page":"jx_pop"}'], false],
    [QRDetailsEntry.notification, true, [], true],
    [QRDetailsEntry.notification, false, ['popPage {"page":"jx_pop"}'], false],
  ])('opened from %s (a page below: %s) it leaves as its entry says', async (entry, below, calls, pops) => {
    const { page, timer } = await abandon(false, 'g-1001', entry);
    // Set after the abandon but before the timer fires, because the stack is looked at only on
    // leaving.
    page.stackBelow = below;
    timer.fire();
    await tick();
    // The upgrade entry goes to the root even with a page below it. From the list the host first
    // drops the code, and with no page below it is then asked to pop.
    expect(hostCalls()).toEqual(calls);
    expect(page.seen.includes('pop')).toBe(pops);
  });

  test('a page closed during the 500 ms pause does not leave', async () => {
    const { vm, page, timer } = await abandon(false);
    // Closing drops the pending timer, so neither the deletion on the host nor the pop happens,
    // although the cloud has accepted the abandon.
    vm.dispose();
    expect(timer.pending).toEqual([]);
    await tick();
    expect(hostCalls()).toEqual([]);
    expect(page.seen.includes('pop')).toBe(false);
  });

  test('without held details nothing is sent', async () => {
    const { vm, page } = open();
    await vm.requestAbandonQr(true);
    // The check for held details comes before the overlay, so the page sees nothing either.
    expect([page.seen, cloud.requests(), host.calls]).toEqual([[], [], []]);
  });
});
