/*
 * Drives QorRouterRootPageState without any UI: cloud requests go to the server from
 * startQorCloud, host calls go to an InMemoryTransport, and a FakePage plays the screen. Page
 * events and host calls land in one list, page.heard, so a test can check the order between the
 * two. A test opens the page, acts, polls until the asynchronous outcome shows, and disposes the
 * page. The cloud is shared by all tests and reset before each, while the host and the Bridge are
 * built anew.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { QOR_BRIDGE_SERIAL, QOR_DEMO_SERIAL } from '../../devhost/qor_router/qor_demo_serials';
import { Bridge } from '../platform/bridge';
import { InMemoryTransport } from '../platform/transports';
import { QORRouterLanguage } from './language/qor_router_language';
import { WorkMode } from './model/work_mode';
import { FakePage } from '../testing/fake_page';
import { afterPromiseSteps } from '../testing/promise_steps';
import { QorRouterRootPageState } from './qor_router_root_state';
import { startQorCloud, type QorCloud } from './testing/qor_cloud';

/**
 * Common start of the feature paths; a test appends the domain and feature, such as
 * /InfoMgr/DeviceDescription, to aim a fault at one request.
 */
const FEATURE = (serial: string) => `/v3/iot-feature/feature/fromDevice/${serial}/global/0`;

let qor: QorCloud;
let host: InMemoryTransport;

/** The settings home's page, played by the test: what it showed and what the host heard, in one order. */
function openSettings(serial = QOR_DEMO_SERIAL, fromNative = true): FakePage<QorRouterRootPageState> {
  // Created unstarted so that the host handlers below, which write into this page's list, are in
  // place before start() runs.
  const page = new FakePage(new QorRouterRootPageState(serial, fromNative), { start: false });
  for (const method of ['popPage', 'deleteDeviceInLocal', 'popRootWithRefresh']) {
    host.on('jx_page_method_channel', method, (args) => {
      page.heard.push(`host ${method} ${JSON.stringify(args)}`);
      return null;
    });
  }
  page.state.start();
  return page;
}

/** The writes the page sent (its reads aside). */
const cloudPaths = () => qor.requests().filter((r) => r.method !== 'GET').map((r) => `${r.method} ${r.path.split('/').pop()}`);

beforeAll(async () => {
  // One server serves the whole file, so anything a test leaves in it must be undone by the reset
  // in beforeEach.
  qor = await startQorCloud();
});
afterAll(() => qor.close());
beforeEach(() => {
  // The tests compare complete lists of writes, so requests and faults of an earlier test must not
  // carry over.
  qor.cloud.reset();
  host = new InMemoryTransport();
  // The page reaches the host through the installed Bridge, so the new transport has to be
  // installed before openSettings registers handlers and starts the page.
  Bridge.install(new Bridge(host));
  // The expected toasts and header lines are built from these texts; 'Model' plus the cloud's
  // model gives "Model: QR-AX3000".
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
    const view = () => page.state.snapshot;
    // The three reads answer independently and in no fixed order, so the poll waits until each has
    // left its mark.
    await expect.poll(() => view().versionLine !== '' && view().modelLine !== '' && view().workMode !== WorkMode.unknown).toBe(true);
    expect(view().workMode).toBe(WorkMode.bridge);
    expect(view().deviceName).toBe('Office Bridge');
    expect(view().modelLine).toBe('Model: QR-AX3000');
    expect(view().versionLine).toMatch(/^Version: V/);

    // Only the work-mode read fails; the description and version reads have paths of their own and
    // are not touched.
    qor.cloud.addFault({ path: `${FEATURE(QOR_BRIDGE_SERIAL)}/WirelessRouterApplication/WorkMode`, status: 500 });
    const before = qor.requests().length;
    page.state.refreshData();
    // The request count alone could be reached before the failed reply is handled, and the mode
    // alone would not show that the other reads were sent again, so both are awaited.
    await expect.poll(() => view().workMode === WorkMode.unknown && qor.requests().length >= before + 3).toBe(true);
    page.state.dispose();
  });
});

describe('one action at a time', () => {
  test('a removal tapped while a rename is out is ignored; after the rename the name is the typed one', async () => {
    const page = openSettings();
    // The removal sheet would be answered with yes, so the missing 'ask remove' in the heard list
    // shows that remove() returned on isBusy before asking.
    page.otherwise = true;
    page.state.rename('Study Router');
    await page.state.remove();
    // rename() is not awaited and its reply is still out, so the busy flag belongs to the rename
    // and not to the removal.
    expect(page.state.snapshot.busy).toBe(true);
    await expect.poll(() => page.state.snapshot.busy).toBe(false);
    expect(cloudPaths()).toEqual(['PUT DeviceDescription']);
    expect(page.state.snapshot.deviceName).toBe('Study Router');
    expect(page.heard).toEqual(['loading', 'hide']);
    page.state.dispose();
  });

  test('a blank name is refused with a toast, and nothing is sent', async () => {
    const page = openSettings();
    // Three spaces trim to an empty string, so rename() returns before run() and neither the
    // overlay nor the busy flag is touched.
    page.state.rename('   ');
    await afterPromiseSteps();
    expect(page.heard).toEqual(['toast Enter a name']);
    expect(page.state.snapshot.busy).toBe(false);
    expect(cloudPaths()).toEqual([]);
    page.state.dispose();
  });

  test('a refused rename says so and frees the page for the next action', async () => {
    // Limited to PUT because the header's read uses the same path with GET and should still
    // succeed.
    qor.cloud.addFault({ path: `${FEATURE(QOR_DEMO_SERIAL)}/InfoMgr/DeviceDescription`, method: 'PUT', status: 500 });
    const page = openSettings();
    page.state.rename('Study Router');
    await expect.poll(() => page.heard).toEqual(['loading', 'hide', 'toast Not saved']);
    expect(page.state.snapshot.busy).toBe(false);
    // The typed name is stored only in the success callback, so a refusal leaves whatever name the
    // header already had.
    expect(page.state.snapshot.deviceName).not.toBe('Study Router');
    page.state.dispose();
  });
});

describe('leaving actions', () => {
  test('an accepted removal: the info toast, then the host drops the router, then returns to its refreshed root; the page takes no more actions', async () => {
    const page = openSettings();
    page.otherwise = true;
    await page.state.remove();
    // remove() resolves once the request is under way, not when it is answered, so the test polls
    // for the last host call before comparing the whole order.
    await expect.poll(() => page.heard.some((line) => line.startsWith('host popRootWithRefresh'))).toBe(true);
    expect(page.heard).toEqual([
      'ask remove',
      'loading',
      'hide',
      'info Removed',
      `host deleteDeviceInLocal {"deviceSerial":"${QOR_DEMO_SERIAL}"}`,
      'host popRootWithRefresh null',
    ]);
    // The success callback calls done(true), which keeps the page busy for good; that is what
    // blocks the two actions tried next.
    expect(page.state.snapshot.busy).toBe(true);
    await page.state.remove();
    page.state.rename('Another');
    // Each entry is the method and the last path segment, so the single 'DELETE devices' proves
    // that neither the second removal nor the rename reached the cloud.
    expect(cloudPaths()).toEqual(['DELETE devices']);
    page.state.dispose();
  });

  test('a removal not confirmed sends nothing', async () => {
    const page = openSettings();
    // Queues a "no" for the sheet; remove() then returns before run(), hence no 'loading' in the
    // list.
    page.answers.push(false);
    await page.state.remove();
    expect(page.heard).toEqual(['ask remove']);
    expect(cloudPaths()).toEqual([]);
    page.state.dispose();
  });

  // Columns after the title: fromNative, the lines expected in page.heard, and the values the page
  // closed with. The host case closes nothing itself, so its last column is empty.
  test.each([
    ['opened by the host: back returns to its root screen', true, ['host popPage {"page":"jx_pop_root_controller"}'], []],
    ['pushed by the dashboard: back closes the page with true', false, ['close'], [true]],
  ])('%s', async (_name, fromNative, heard, closedWith) => {
    const page = openSettings(QOR_DEMO_SERIAL, fromNative);
    page.state.back();
    await afterPromiseSteps();
    expect(page.heard).toEqual(heard);
    expect(page.closedWith).toEqual(closedWith);
    page.state.dispose();
  });

  test('a removal whose page closes before the reply tells the host nothing', async () => {
    // Holds back the reply to the removal until release() is called, which lets the page be
    // disposed while the request is out.
    const release = qor.cloud.holdFault({ method: 'DELETE', path: '/v3/userdevices/v2/devices' });
    const page = openSettings();
    page.otherwise = true;
    await page.state.remove();
    // Disposing earlier could stop the request before it was sent, and the test would then not
    // cover a late reply.
    await expect.poll(() => cloudPaths()).toEqual(['DELETE devices']);
    page.state.dispose();
    release();
    // the host hears in order: a later call's arrival shows the earlier ones would have come
    await Bridge.instance.invoke('jx_page_method_channel', 'popPage', { page: 'probe' });
    expect(page.heard.filter((line) => line.startsWith('host'))).toEqual(['host popPage {"page":"probe"}']);
    // After disposal the page's scope must hold nothing more, even though a request was open when
    // the page went away.
    expect(page.state.scope.held).toBe(0);
  });
});
