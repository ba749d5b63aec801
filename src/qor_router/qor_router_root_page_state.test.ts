/*
 * Exercises the settings page's logic with a simulated cloud on one side and an in-memory host on
 * the other. A helper opens the state and writes its events and the host's calls into one list, so
 * a test can check the order across both. Tests act on the state, wait until a condition holds,
 * then compare that list and the requests the cloud received. The cloud is started once for the
 * file, while its contents, the bridge and the language map are set again before each test.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { QOR_BRIDGE_SERIAL, QOR_DEMO_SERIAL } from '../../devhost/qor_router/qor_demo_serials';
import type { PageEvent } from '../common/view_model/page_state';
import { Bridge } from '../platform/bridge';
import { InMemoryTransport } from '../platform/transports';
import { QORRouterLanguage } from './language/qor_router_language';
import { WorkMode } from './model/work_mode';
import { QorRouterRootPageState } from './qor_router_root_page_state';
import { startQorCloud, type QorCloud, until } from './testing/qor_cloud';

/**
 * Only the prefix: a test appends the domain and the feature, as in /InfoMgr/DeviceDescription, to
 * aim a fault at one request.
 */
const FEATURE = (serial: string) => `/v3/iot-feature/feature/fromDevice/${serial}/global/0`;
const ACTION = (serial: string) => `/v3/iot-feature/action/${serial}/global/0`;

let qor: QorCloud;
/**
 * Replaced before each test, so handlers recorded for one page cannot write into the list of a
 * later one.
 */
let host: InMemoryTransport;

/** The settings home's page, played by the test: what it was told to show, and what the host heard, in one order. */
interface FakePage {
  state: QorRouterRootPageState;
  timeline: string[];
}

/**
 * Uses the host installed by beforeEach. The listener and the host handlers are attached before
 * start, so nothing emitted from there on is missed.
 */
function openSettings(serial = QOR_DEMO_SERIAL): FakePage {
  const timeline: string[] = [];
  const state = new QorRouterRootPageState(serial);
  // A toast is written with its text, and with its kind in brackets when it has one: "toast
  // Removed (info)" against "toast Enter a name". Other events leave just their kind, such as
  // "loading".
  state.events.listen((event: PageEvent) => timeline.push(event.kind === 'toast' ? `toast ${event.text}${event.toastKind ? ` (${event.toastKind})` : ''}` : event.kind));
  const record = (method: string) => (args: unknown) => {
    timeline.push(`host ${method} ${JSON.stringify(args)}`);
    return null;
  };
  for (const method of ['popPage', 'deleteDeviceInLocal', 'popRootWithRefresh']) host.on('jx_page_method_channel', method, record(method));
  state.start();
  return { state, timeline };
}

/**
 * Keeps the method and the last path segment, so a PUT to .../InfoMgr/DeviceDescription reads "PUT
 * DeviceDescription".
 */
const cloudPaths = () => qor.requests().map((r) => `${r.method} ${r.path.split('/').pop()}`);

beforeAll(async () => {
  qor = await startQorCloud();
});
afterAll(() => qor.close());
beforeEach(() => {
  qor.cloud.reset();
  host = new InMemoryTransport();
  Bridge.install(new Bridge(host));
  // Each key has its own text, so a toast in the list shows which key was looked up.
  QORRouterLanguage.instance.languageMap = {
    qor_router_wifi_common_error: 'Please try again',
    tellora_text_device_model: 'Model',
    detail_version: 'Version',
    kErrorDeviceNameNull: 'Enter a name',
    save_fail_retry: 'Not saved',
    delete_success: 'Removed',
    alarm_message_del_fail_txt: 'Not removed',
  };
});

describe('the header and the work mode', () => {
  test('are read after the first frame; a failed work-mode read leaves the mode unknown', async () => {
    const page = openSettings(QOR_BRIDGE_SERIAL);
    page.state.refreshData();
    // The three reads answer independently, so the wait covers all of them before anything is
    // compared.
    await until(() => page.state.versionLine !== '' && page.state.modelLine !== '' && page.state.workMode !== WorkMode.unknown);
    expect(page.state.snapshot.workMode).toBe(WorkMode.bridge);
    expect(page.state.deviceName).toBe('Office Bridge');
    expect(page.state.modelLine).toBe('Model: QR-AX3000');
    expect(page.state.versionLine).toMatch(/^Version: V/);

    // Fails the work-mode read alone; the description and version reads still succeed.
    qor.cloud.addFault({ path: `${FEATURE(QOR_BRIDGE_SERIAL)}/WirelessRouterApplication/WorkMode`, status: 500 });
    const before = qor.requests().length;
    page.state.refreshData();
    // A refresh sends three requests, hence before + 3. The mode was bridge until now, so seeing
    // unknown proves that the failed read reset it.
    await until(() => page.state.workMode === WorkMode.unknown && qor.requests().length >= before + 3);
    page.state.dispose();
  });
});

describe('one action at a time', () => {
  test('a removal tapped while a rename is out is ignored; after the rename the name is the typed one', async () => {
    const page = openSettings();
    page.state.rename('Study Router');
    // Called with no await after the rename, so the rename's reply cannot have arrived yet. The
    // single PUT expected below shows that no DELETE went out.
    page.state.remove();
    expect(page.state.snapshot.busy).toBe(true);
    await until(() => !page.state.snapshot.busy);
    expect(cloudPaths()).toEqual(['PUT DeviceDescription']);
    expect(page.state.deviceName).toBe('Study Router');
    expect(page.timeline).toEqual(['loading', 'hideLoading']);
    page.state.dispose();
  });

  test('a blank name is refused with a toast, and nothing is sent', async () => {
    const page = openSettings();
    page.state.rename('   ');
    await until(() => page.timeline.length > 0);
    // No "loading" comes first, because the blank check returns before the action is started.
    expect(page.timeline).toEqual(['toast Enter a name']);
    expect(page.state.snapshot.busy).toBe(false);
    expect(cloudPaths()).toEqual([]);
    page.state.dispose();
  });

  test('a refused rename says so and frees the page for the next action', async () => {
    // Limited to PUT, because the description is read from the same path.
    qor.cloud.addFault({ path: `${FEATURE(QOR_DEMO_SERIAL)}/InfoMgr/DeviceDescription`, method: 'PUT', status: 500 });
    const page = openSettings();
    page.state.rename('Study Router');
    await until(() => !page.state.snapshot.busy);
    expect(page.timeline).toEqual(['loading', 'hideLoading', 'toast Not saved']);
    // Still the initial empty text: this test never refreshes, and a refused rename does not store
    // the typed name.
    expect(page.state.deviceName).toBe('');
    page.state.dispose();
  });
});

describe('leaving actions', () => {
  test('an accepted removal: the info toast, then the host drops the router, then returns to its refreshed root; the page takes no more actions', async () => {
    const page = openSettings();
    page.state.remove();
    // The return to the root is the last step of a removal, so once it is seen the whole list can
    // be compared.
    await until(() => page.timeline.some((line) => line.startsWith('host popRootWithRefresh')));
    expect(page.timeline).toEqual([
      'loading',
      'hideLoading',
      'toast Removed (info)',
      `host deleteDeviceInLocal {"deviceSerial":"${QOR_DEMO_SERIAL}"}`,
      'host popRootWithRefresh null',
    ]);
    // Success ends with done(true), which hides the loading but keeps the page busy; that is why
    // the reboot on the next line is turned down with false.
    expect(page.state.snapshot.busy).toBe(true);
    expect(page.state.reboot()).toBe(false);
    page.state.dispose();
  });

  test.each([
    ['reboot', 'SystemReboot', (s: QorRouterRootPageState) => s.reboot()],
    ['factory reset', 'SystemReset', (s: QorRouterRootPageState) => s.factoryReset()],
  ])('an accepted %s asks the host to return to its root screen; a failed one toasts and frees the page', async (_name, action, start) => {
    const page = openSettings();
    start(page.state);
    // Waits for both signs and then compares host lines and page events separately, so the test
    // does not depend on which of the two comes first.
    await until(() => page.timeline.includes('hideLoading') && page.timeline.some((line) => line.startsWith('host popPage')));
    expect(page.timeline.filter((line) => line.startsWith('host'))).toEqual(['host popPage {"page":"jx_pop_root_controller"}']);
    expect(page.timeline.filter((line) => !line.startsWith('host'))).toEqual(['loading', 'hideLoading']);
    page.state.dispose();

    qor.cloud.addFault({ path: `${ACTION(QOR_DEMO_SERIAL)}/SystemMaintenance/${action}`, status: 500 });
    // The first page has left and been disposed, so the failing half needs a new one.
    const again = openSettings();
    start(again.state);
    await until(() => again.timeline.some((line) => line.startsWith('toast')));
    expect(again.timeline).toEqual(['loading', 'hideLoading', 'toast Please try again']);
    expect(again.state.snapshot.busy).toBe(false);
    again.state.dispose();
  });

  test('a removal whose page closes before the reply tells the host nothing', async () => {
    const page = openSettings();
    page.state.remove();
    // Disposed in the same turn as the removal, before a reply can arrive. The request still
    // reaches the cloud, but its success must not lead to any host call.
    page.state.dispose();
    await until(() => qor.requests().length === 1);
    // the host hears in order: a later call's arrival shows the earlier ones would have come
    await Bridge.instance.invoke('jx_page_method_channel', 'popPage', { page: 'probe' });
    expect(page.timeline).toEqual(['host popPage {"page":"probe"}']);
    // Nothing may remain held by the page's scope after disposal, even with a reply outstanding at
    // that moment.
    expect(page.state.scope.held).toBe(0);
  });
});
