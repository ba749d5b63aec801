/*
 * Drives NvrSubsystemHomeState without drawing the page and checks what it shows, sends, toasts
 * and records. Its surroundings are a simulated cloud that can be told to fail or wait, an
 * in-memory host that supplies the cameras and collects log records, and a fake page that hears
 * loading marks, toasts and questions. Most cases load the subsystems first, set a fault or a
 * seed, perform one action, and then compare the state, the cloud's request list and the host's
 * calls. Work that goes on after a call returns is awaited with expect.poll or afterPromiseSteps,
 * so these have to come before the checks that depend on it.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { NVR_DEMO, NVR_DEMO_NAME, seededCameras, type SimCamera } from '../../../devhost/nvr_subsystem/nvr_seeds';
import { eventBusInstance } from '../../common/utils/event_bus_util';
import { HttpManager } from '../../http_manager/http_manager';
import { Bridge } from '../../platform/bridge';
import { FetchTransport, type HttpRequest, type HttpResponse, type HttpTransport } from '../../platform/http_transport';
import { InMemoryTransport } from '../../platform/transports';
import { FakePage } from '../../testing/fake_page';
import { afterPromiseSteps } from '../../testing/promise_steps';
import { GroupArmStatus } from '../common/model_extension';
import { GroupAddedEvent } from '../event/group_events';
import { GroupInfo } from '../http/model/group_info';
import { startNvrCloudPerFile } from '../testing/nvr_cloud';
import { HomeTab } from './home_tab';
import { type EditPageArgs, NvrSubsystemHomeState } from './nvr_subsystem_home_state';

/**
 * Its cloud part takes faults and lists the requests received; its sim part holds the subsystems
 * and can be changed behind the state's back.
 */
const nvrCloud = startNvrCloudPerFile();
const G = '/v3/devices/group';
let host: InMemoryTransport;
/**
 * Looked up anew at each host call, so a test can swap in another camera list after the host has
 * been set up.
 */
let hostCameras: (serial: string) => SimCamera[];

beforeEach(() => {
  // Put back before each test, because one of them replaces it.
  hostCameras = seededCameras;
  host = new InMemoryTransport()
    .on('jx_nvr_subsystem_channel', 'getChannelDisturbStatus', (serial) => hostCameras(serial as string))
    .on('jx_nvr_subsystem_channel', 'needUpdateChannelDisturbStatus', () => null)
    .on('jx_page_method_channel', 'logRecord', () => null);
  // A fresh host for each test, so that records() starts empty. It has to be installed before a
  // state object makes its first host call.
  Bridge.install(new Bridge(host));
});

/** Sends the first subsystem-list request only once released; every other request at once. */
class FirstListHeld implements HttpTransport {
  private readonly inner = new FetchTransport();
  /**
   * Turns true when the held request has arrived, which is the moment a test may safely start the
   * newer load.
   */
  waiting = false;
  /**
   * Set by the promise executor below, which runs at once while the gate field is initialised.
   * Keep it declared above gate: where class fields are defined on construction, a later
   * declaration would reset it to undefined.
   */
  release!: () => void;
  private readonly gate = new Promise<void>((resolve) => (this.release = resolve));
  private held = false;

  async send(request: HttpRequest): Promise<HttpResponse> {
    if (!this.held && new URL(request.url).pathname.endsWith('/list')) {
      // Marked before the wait, so a second list request arriving meanwhile passes straight
      // through and can overtake the first.
      this.held = true;
      this.waiting = true;
      await this.gate;
    }
    return this.inner.send(request);
  }
}

/** The home page with a fake page and fake pages above it, which close when the test says. */
function openHome(serial = NVR_DEMO) {
  // One entry for each page pushed; close resolves the promise the state is waiting on, as if the
  // user had left that page.
  const opened: { kind: 'add' | 'edit'; args: unknown; close: () => void }[] = [];
  const push = (kind: 'add' | 'edit', args: unknown) => new Promise<void>((close) => opened.push({ kind, args, close }));
  const state = new NvrSubsystemHomeState(serial, NVR_DEMO_NAME, {
    openAdd: (s, n, cameras) => push('add', { s, n, cameras }),
    openEdit: (args: EditPageArgs) => push('edit', args),
  });
  // Without an automatic start, each test decides when the first load happens and whether to await
  // it.
  const page = new FakePage(state, { start: false });
  return { state, page, opened };
}

const records = () => host.callsOf('jx_page_method_channel', 'logRecord').map((c) => c.args);
const ids = (list: { resourceId?: string }[]) => list.map((c) => c.resourceId);
/** Every channel the page shows, in subsystems and outside them. */
const shown = (state: NvrSubsystemHomeState) => [...state.groups.flatMap((g) => ids(g.resources)), ...ids(state.cameras)].sort();
/**
 * The sorted list is compared with this as it is, without removing duplicates, so it catches a
 * channel shown twice as well as one lost.
 */
const ALL_TEN = ['C01', 'C02', 'C03', 'C04', 'C05', 'C06', 'C07', 'C08', 'C09', 'C10'];

describe('loading', () => {
  // The four members are C01, C02, C05 and C07, which leaves 10 - 4 = 6 cameras for the second
  // tab.
  test('three subsystems and ten cameras, four of them members: six outside, members in place, two tabs, recorded once', async () => {
    const { state } = openHome();
    state.start();
    // start() gives nothing to await here, so the record, written when the load has ended, serves
    // as the signal.
    await expect.poll(() => records().length).toBe(1);
    // Also checks that each member carries the id of the subsystem it is listed in.
    expect(state.groups.map((g) => [g.groupName, ids(g.resources), g.resources.map((r) => r.groupId)])).toEqual([
      ['Perimeter', ['C01', 'C02'], [101, 101]],
      ['Office', ['C05'], [102]],
      ['Storage', ['C07'], [103]],
    ]);
    expect(ids(state.cameras)).toEqual(['C03', 'C04', 'C06', 'C08', 'C09', 'C10']);
    expect(state.snapshot).toMatchObject({ tabs: [HomeTab.subsystem, HomeTab.camera], requestSuccess: true, canAdd: true });
    expect(records()).toEqual([{ id: 170082, extra: { deviceSerial: NVR_DEMO, groupNum: 3 } }]);
  });

  test('every camera a member: only the subsystem tab, and a camera tab that was shown gives way', async () => {
    // Keeps just the four member cameras, so none remains outside and the camera tab has nothing
    // to show.
    hostCameras = (serial) => seededCameras(serial).filter((c) => ['C01', 'C02', 'C05', 'C07'].includes(c.cameraId));
    const { state, page } = openHome();
    // Chosen before the load so that there is a selection to lose: with one tab left, index 1
    // would point past the end.
    state.showTab(1);
    await state.requestGroupInfo();
    expect(state.snapshot).toMatchObject({ tabs: [HomeTab.subsystem], tabIndex: 0 });
    expect(page.heard).toEqual(['loading', 'hide']);
  });

  test('a failing list: false first, true after a success, still true with the old subsystems after another failure', async () => {
    const { state } = openHome();
    // Only this NVR's list request fails; the first load then ends with requestSuccess false.
    nvrCloud.running.cloud.addFault({ path: `${G}/${NVR_DEMO}/list`, status: 500 });
    state.start();
    await expect.poll(() => records().length).toBe(1);
    // A failed load is recorded as well, with a count of 0.
    expect(records()).toEqual([{ id: 170082, extra: { deviceSerial: NVR_DEMO, groupNum: 0 } }]);
    expect(state.snapshot.requestSuccess).toBe(false);
    nvrCloud.running.cloud.reset();
    await state.requestGroupInfo();
    expect(state.snapshot.requestSuccess).toBe(true);
    // The wildcard also fails the member lists, so nothing of this reload can succeed.
    nvrCloud.running.cloud.addFault({ path: `${G}/${NVR_DEMO}/*`, status: 500 });
    await state.requestGroupInfo();
    // One success is enough to keep the flag true, so the user goes on seeing the old subsystems
    // and not the retry view.
    expect(state.snapshot.requestSuccess).toBe(true);
    expect(state.groups.map((g) => g.groupName)).toEqual(['Perimeter', 'Office', 'Storage']);
    expect(shown(state)).toEqual(ALL_TEN);
  });

  test('a failing member list commits nothing: every channel stays, once', async () => {
    const { state } = openHome();
    await state.requestGroupInfo();
    // Kept to compare by identity later: toBe passes only if the failed load did not put another
    // array in place.
    const cameras = state.cameras;
    // The subsystem list succeeds and one member list fails. Committing the part that did arrive
    // would lose or double channels.
    nvrCloud.running.cloud.addFault({ path: `${G}/${NVR_DEMO}/102`, status: 500 });
    await state.requestGroupInfo();
    expect(state.cameras).toBe(cameras);
    expect(shown(state)).toEqual(ALL_TEN);
    expect(ids(state.cameras)).toEqual(['C03', 'C04', 'C06', 'C08', 'C09', 'C10']);
  });

  test('overlapping loads answered out of order: the newer one stands, and every channel shows once', async () => {
    const { state } = openHome();
    const held = new FirstListHeld();
    HttpManager.instance.cloudTransport = held;
    const older = state.requestGroupInfo();
    // Waits until the older load really stands at the gate; otherwise the newer one's list request
    // could be the one held.
    await expect.poll(() => held.waiting).toBe(true);
    // Runs from start to end while the older load is still waiting.
    await state.requestGroupInfo();
    expect(ids(state.groups[1].resources)).toEqual(['C05']);
    // the cloud moves C03 into "Office" before the older load's answers come
    nvrCloud.sim.groupsOf(NVR_DEMO)[1].members.push('C03');
    // The older load now gets answers that hold C03 in "Office". If it were committed, the next
    // check would find C03 there.
    held.release();
    await older;
    expect(ids(state.groups[1].resources)).toEqual(['C05']);
    expect(shown(state)).toEqual(ALL_TEN);
  });

  test('the eighth default picture for a subsystem not listed; the ninth subsystem starts the pictures again', async () => {
    const { state } = openHome('NVR-MANY');
    for (let i = 0; i < 9; i++) nvrCloud.sim.groupsOf('NVR-MANY');
    // Sent one after another, so that G0 to G8 are stored in a known order.
    for (let i = 0; i < 9; i++) await nvrCloud.running.cloud.dispatch({ method: 'POST', url: `${G}/NVR-MANY`, headers: {}, body: JSON.stringify({ resourceIds: [], groupName: `G${i}` }) });
    await state.requestGroupInfo();
    // Position 8, the ninth, wraps round the eight pictures to number 01, while position 1 has
    // number 02.
    expect(state.defaultAssetImageName(state.groups[8])).toBe('images/image_default_picture_subsystem_01.png');
    expect(state.defaultAssetImageName(state.groups[1])).toBe('images/image_default_picture_subsystem_02.png');
    expect(state.defaultAssetImageName(new GroupInfo(5, 'elsewhere', undefined, 0, 0, 0))).toBe('images/image_default_picture_subsystem_08.png');
  });
});

describe('arming one subsystem', () => {
  // Each row holds the status, the mode sent for it, the success toast and the result number in
  // the record.
  test.each([
    [GroupArmStatus.armed, 1, 'nvr_subsystem_armsuccess', 0],
    [GroupArmStatus.silentArmed, 2, 'nvr_subsystem_silence_arm_success', 4],
    [GroupArmStatus.disarmed, 0, 'nvr_subsystem_disarm_success', 2],
  ])('%s: the mode is set before the reload, a success toast with the name, record %s', async (status, mode, toast, result) => {
    const { state, page } = openHome();
    await state.requestGroupInfo();
    // Held from before the arm, because the reload may bring new objects; the check of its mode
    // below concerns this old one.
    const office = state.groups[1];
    // Not awaited, so the busy mark can be seen while the request is still running.
    const arming = state.requestArmGroup(office, status);
    expect(state.snapshot.cards[1].busy).toBe(true);
    // The first list request came from the load above, so the second one is the reload that
    // follows a successful arm.
    await expect.poll(() => nvrCloud.running.cloud.requests.filter((r) => r.path.endsWith('/list')).length).toBe(2);
    expect(office.mode).toBe(mode);
    await arming;
    await afterPromiseSteps();
    // Loading marks are filtered out, which leaves exactly one message for the user.
    expect(page.heard.filter((l) => !['loading', 'hide'].includes(l))).toEqual([`toast ${toast}`]);
    expect(records()).toEqual([{ id: 170086, extra: { result, errorCode: 0 } }]);
    expect(state.snapshot.cards[1]).toMatchObject({ busy: false });
    expect(state.groups[1].mode).toBe(mode);
    expect(state.armStatusUpdated).toBe(true);
  });

  // One refusal with a code from the server and one broken answer, which has no such code and is
  // recorded as -1.
  test.each([
    ['refused with 21002', { body: '{"meta":{"code":21002}}' }, 21002],
    ['lost in transport', { status: 502, body: 'down' }, -1],
  ])('silent-arming %s: the failure toast with the name, record 5 with the code, no reload', async (_name, fault, errorCode) => {
    const { state, page } = openHome();
    await state.requestGroupInfo();
    nvrCloud.running.cloud.addFault({ path: `${G}/${NVR_DEMO}/switchDefenceMode`, ...fault });
    // Counted after the first load, so the final check can demand exactly one request more: the
    // arm itself, with no reload after it.
    const lists = nvrCloud.running.cloud.requests.length;
    await state.requestArmGroup(state.groups[0], GroupArmStatus.silentArmed);
    await afterPromiseSteps();
    expect(page.heard.at(-1)).toBe('failed nvr_subsystem_silence_arm_failed');
    expect(records()).toEqual([{ id: 170086, extra: { result: 5, errorCode } }]);
    // Perimeter starts as armed, mode 1, and a failed silent arm must not change that.
    expect(state.groups[0].mode).toBe(1);
    expect(nvrCloud.running.cloud.requests.length).toBe(lists + 1);
  });

  test('a second arm of the same subsystem while the first runs sends nothing, toasts nothing and records nothing', async () => {
    const { state, page } = openHome();
    await state.requestGroupInfo();
    // Keeps the first arm unanswered until release is called, so the second one meets it still
    // running.
    const release = nvrCloud.running.cloud.holdFault({ path: `${G}/${NVR_DEMO}/switchDefenceMode` });
    const first = state.requestArmGroup(state.groups[0], GroupArmStatus.disarmed);
    // Awaited before the release: it has to return at once without waiting for the first, or this
    // test would hang here.
    await state.requestArmGroup(state.groups[0], GroupArmStatus.armed);
    release();
    await first;
    await afterPromiseSteps();
    expect(nvrCloud.running.cloud.requests.filter((r) => r.path.endsWith('switchDefenceMode'))).toHaveLength(1);
    expect(page.toasts).toEqual(['nvr_subsystem_disarm_success']);
    expect(records()).toHaveLength(1);
  });
});

describe('arming the whole NVR', () => {
  test('a failing reload after a successful arm: every subsystem shows the new state, with the success toast', async () => {
    const { state, page } = openHome();
    await state.requestGroupInfo();
    // Fails just the list request, so the arm succeeds and the reload after it does not.
    nvrCloud.running.cloud.addFault({ path: `${G}/${NVR_DEMO}/list`, status: 500 });
    await state.requestArmDevice(GroupArmStatus.disarmed);
    await afterPromiseSteps();
    // The loaded modes were 1, 0 and 2. With the reload failing, the zeros can come only from the
    // state setting them itself.
    expect(state.groups.map((g) => g.mode)).toEqual([0, 0, 0]);
    expect(page.heard.slice(-3)).toEqual(['loading Configuring', 'hide', 'toast device_disarm_success'].map((l) => l.replace('Configuring', 'jx_add_configuring_now_wait')));
    expect(records()).toEqual([{ id: 170081, extra: { result: 2, errorCode: 0 } }]);
  });

  test('a refused arm: the failure toast with the NVR name, record 1 with the code, modes unchanged', async () => {
    const { state, page } = openHome();
    await state.requestGroupInfo();
    // The path ends in the mode asked for, 1 for armed.
    nvrCloud.running.cloud.addFault({ path: `${G}/${NVR_DEMO}/switchDefenceMode/device/1`, body: '{"meta":{"code":30001}}' });
    await state.requestArmDevice(GroupArmStatus.armed);
    await afterPromiseSteps();
    expect(page.toasts.at(-1)).toBe('vexa_device_arm_fail');
    expect(page.loading).toBe(false);
    expect(records()).toEqual([{ id: 170081, extra: { result: 1, errorCode: 30001 } }]);
    // The modes from the first load, so a refusal leaves each subsystem as it was.
    expect(state.groups.map((g) => g.mode)).toEqual([1, 0, 2]);
  });
});

describe('deleting a subsystem', () => {
  test('asked first; a yes deletes it, reloads and says so; a no sends nothing', async () => {
    const { state, page } = openHome();
    await state.requestGroupInfo();
    // The answers are used up in this order: no to the first question, yes to the second.
    page.answers.push(false, true);
    await state.confirmDelete(state.groups[2]);
    expect(nvrCloud.running.cloud.requests.some((r) => r.method === 'DELETE')).toBe(false);
    await state.confirmDelete(state.groups[2]);
    await afterPromiseSteps();
    // Both calls asked, and the question carries the subsystem's name.
    expect(page.questions).toEqual([{ name: 'deleteGroup', args: { groupName: 'Storage' } }, { name: 'deleteGroup', args: { groupName: 'Storage' } }]);
    expect(state.groups.map((g) => g.groupName)).toEqual(['Perimeter', 'Office']);
    // The deleted subsystem's camera is not lost but moves to the cameras outside.
    expect(ids(state.cameras)).toContain('C07');
    expect(page.toasts).toEqual(['account_cancellation_success']);
  });

  test('a refused delete: the server-exception toast, nothing changes', async () => {
    const { state, page } = openHome();
    await state.requestGroupInfo();
    nvrCloud.running.cloud.addFault({ path: `${G}/${NVR_DEMO}/103`, method: 'DELETE', body: '{"meta":{"code":500}}' });
    // Calls the delete directly, past the question, since only the refusal matters here.
    await state.deleteGroup(state.groups[2]);
    await afterPromiseSteps();
    expect(page.toasts).toEqual(['add_camera_fail_server_exception']);
    expect(page.loading).toBe(false);
    expect(state.groups).toHaveLength(3);
  });
});

describe('the pages above', () => {
  test('the add page gets the camera list itself; its event before the close makes the return reload', async () => {
    const { state, opened } = openHome();
    await state.requestGroupInfo();
    // Not awaited yet, as the promise stays open until the page above closes.
    const adding = state.pushToAddGroup(1);
    expect(records()).toEqual([{ id: 170087, extra: '1' }]);
    // Identity, not equality: the page above works with the state's own list.
    expect((opened[0].args as { cameras: unknown }).cameras).toBe(state.cameras);
    // Fired before the close. The return looks for an event that has already arrived, and reloads
    // only then.
    eventBusInstance.fire(new GroupAddedEvent());
    opened[0].close();
    await adding;
    await expect.poll(() => nvrCloud.running.cloud.requests.filter((r) => r.path.endsWith('/list')).length).toBe(2);
  });

  test('a return without an event reloads nothing, also with a subsystem being edited', async () => {
    const { state, opened } = openHome();
    await state.requestGroupInfo();
    const editing = state.pushToEditGroup(state.groups[0]);
    expect(opened[0].args).toMatchObject({ group: state.groups[0], cameras: state.cameras, imageRef: 'images/image_default_picture_subsystem_01.png' });
    opened[0].close();
    await editing;
    // Asks for a refresh outright as well, and without an event this too must send nothing.
    await state.refreshIfNeeded();
    await afterPromiseSteps();
    // The single list request is the first load's.
    expect(nvrCloud.running.cloud.requests.filter((r) => r.path.endsWith('/list'))).toHaveLength(1);
    // Closing the page does not clear the subsystem being edited.
    expect(state.editingGroup).toBe(state.groups[0]);
  });

  test('leaving after a successful load tells the host to fetch the channel states; after a failed one it does not', async () => {
    // Both homes share one host, so the single call expected at the end shows that just one of
    // them told it.
    const failed = openHome();
    nvrCloud.running.cloud.addFault({ path: `${G}/${NVR_DEMO}/list`, status: 500 });
    await failed.state.requestGroupInfo();
    failed.state.left();
    // Lifts the fault, so the second home's load can succeed.
    nvrCloud.running.cloud.reset();
    const loaded = openHome();
    await loaded.state.requestGroupInfo();
    loaded.state.left();
    await afterPromiseSteps();
    expect(host.callsOf('jx_nvr_subsystem_channel', 'needUpdateChannelDisturbStatus').map((c) => c.args)).toEqual([NVR_DEMO]);
  });

  test('a label tap records its tab each time, a swipe records nothing', async () => {
    const { state } = openHome();
    state.tapTab(0);
    state.tapTab(1);
    // A repeated tap on the tab already shown, which is recorded again.
    state.tapTab(1);
    state.showTab(0);
    await afterPromiseSteps();
    expect(records().map((r) => (r as { id: number }).id)).toEqual([170083, 170084, 170084]);
    // The swipe left no record but did move the page back to the first tab.
    expect(state.snapshot.tabIndex).toBe(0);
  });
});
