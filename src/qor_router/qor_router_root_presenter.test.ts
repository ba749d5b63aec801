/*
 * Sends the presenter's requests to a simulated cloud and checks both what goes out and which
 * answer comes back. Reads, renames and removals answer through callbacks passed with the call,
 * while reboot and factory reset answer through the view set on the presenter. Tests usually wait
 * for the first answer and then for all traffic to settle, so that a second, unwanted answer would
 * also be caught. The cloud is shared by the file and reset before each test, which also gets a
 * new send log.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { QOR_BRIDGE_SERIAL, QOR_DEMO_SERIAL, QOR_REPEATER_SERIAL } from '../../devhost/qor_router/qor_router_sim';
import { HttpManager, type JsonMap, REQUEST_INVALIDATE } from '../http_manager/http_manager';
import { SentLog } from '../testing/sent_log';
import { QORRouterLanguage } from './language/qor_router_language';
import { type QORRouterRootProtocol, QorRouterRootPresenter } from './qor_router_root_presenter';
import { startQorCloud, type QorCloud, until } from './testing/qor_cloud';

const SERIAL = QOR_DEMO_SERIAL;
const FEATURE = `/v3/iot-feature/feature/fromDevice/${SERIAL}/global/0`;
const ACTION = `/v3/iot-feature/action/${SERIAL}/global/0`;
/**
 * Installed under the common error key before each test, so finding it in a failure shows that the
 * text came from the language map.
 */
const COMMON_ERROR = 'Something went wrong. Please try again.';

let qor: QorCloud;

beforeAll(async () => {
  qor = await startQorCloud();
});
afterAll(() => qor.close());
/**
 * New for each test, so waiting for it to settle concerns only that test's requests.
 */
let sent: SentLog;
beforeEach(() => {
  qor.cloud.reset();
  sent = new SentLog();
  HttpManager.instance.cloudTransport = sent;
  QORRouterLanguage.instance.languageMap = { qor_router_wifi_common_error: COMMON_ERROR };
});

/** A view that records what it heard. */
class FakeView implements QORRouterRootProtocol {
  /**
   * One list for all four answers: comparing it with a single entry checks the kind of answer and
   * also that it came once.
   */
  heard: string[] = [];
  onRebootDevSuccess() {
    this.heard.push('reboot ok');
  }
  onRebootDevFailed(text: string) {
    this.heard.push(`reboot failed: ${text}`);
  }
  onFactoryResetSuccess() {
    this.heard.push('reset ok');
  }
  onFactoryResetFailed(text: string) {
    this.heard.push(`reset failed: ${text}`);
  }
}

/**
 * The view is set before any action is sent. The presenter skips a null view without a word, so a
 * test waiting to hear something would otherwise wait in vain.
 */
function presenterWithView(): { presenter: QorRouterRootPresenter; view: FakeView } {
  const presenter = new QorRouterRootPresenter();
  const view = new FakeView();
  presenter.view = view;
  return { presenter, view };
}

/** Every reply is in and its callbacks have run: a second callback would have come by then. */
const linger = () => sent.settled();

/**
 * Takes a number or a text because the type of the code matters: the presenter accepts only the
 * number 200.
 */
const refusedBody = (code: number | string) => JSON.stringify({ meta: { code, message: 'refused' }, data: null });

/**
 * Turns the two callbacks into one result. Each writes its own key, so an answer from both sides
 * would show up as two keys.
 */
async function workMode(serial: string): Promise<{ success?: unknown; failure?: JsonMap | string }> {
  const out: { success?: unknown; failure?: JsonMap | string } = {};
  new QorRouterRootPresenter().getWorkMode(
    serial,
    (v) => (out.failure = v),
    (m) => (out.success = m),
  );
  // Tests for the key and not for its value, so a callback that hands over undefined still ends
  // the wait.
  await until(() => 'success' in out || 'failure' in out);
  await linger();
  return out;
}

describe('reads', () => {
  test.each([
    [SERIAL, 'router'],
    [QOR_BRIDGE_SERIAL, 'bridge'],
    [QOR_REPEATER_SERIAL, 'repeater'],
  ])('the work mode of %s is handed on as the text %s', async (serial, mode) => {
    expect(await workMode(serial)).toEqual({ success: mode });
  });

  // The presenter passes on whatever mode the reply carries; it does not check it against the
  // known modes.
  test('an unknown mode text is handed on unchanged', async () => {
    qor.cloud.addFault({ path: `${FEATURE}/WirelessRouterApplication/WorkMode`, body: JSON.stringify({ meta: { code: 200 }, data: { mode: 'mesh' } }) });
    expect(await workMode(SERIAL)).toEqual({ success: 'mesh' });
  });

  // Two shapes of failure: a reply whose code is not the number 200 gives the text "null", while
  // an empty object is handed over as it is. The text '200' fails because the comparison is
  // strict.
  test.each([
    ['another code', refusedBody(500), 'null'],
    ['the code 200 as a text', refusedBody('200'), 'null'],
    ['an empty object', '{}', {}],
  ])('a work-mode reply with %s is a failure', async (_name, body, failure) => {
    qor.cloud.addFault({ path: `${FEATURE}/WirelessRouterApplication/WorkMode`, body });
    expect(await workMode(SERIAL)).toEqual({ failure });
  });

  // These do not end in the presenter's own "null": they arrive as a text starting with
  // REQUEST_INVALIDATE. Only that start is compared, so the rest of the message may vary.
  test.each([
    ['a server error', { status: 500 }],
    ['a reply without meta', { body: JSON.stringify({ data: { mode: 'router' } }) }],
    ['a success without data', { body: JSON.stringify({ meta: { code: 200 } }) }],
  ])('%s reaches the work-mode failure as an error text', async (_name, fault) => {
    qor.cloud.addFault({ path: `${FEATURE}/WirelessRouterApplication/WorkMode`, ...fault });
    const out = await workMode(SERIAL);
    expect(out.success).toBeUndefined();
    expect(String(out.failure)).toMatch(new RegExp(`^${REQUEST_INVALIDATE}`));
  });

  test('the description and version reads give their data maps', async () => {
    const got: JsonMap[] = [];
    const presenter = new QorRouterRootPresenter();
    presenter.getDeviceDescription(SERIAL, (d) => got.push(d));
    presenter.getDeviceVersion(SERIAL, (d) => got.push(d));
    await until(() => got.length === 2);
    // The two reads run side by side and may answer in either order, so the maps are looked for
    // anywhere in the list.
    expect(got).toEqual(
      expect.arrayContaining([
        expect.objectContaining({ deviceName: 'Home Router', model: 'QR-AX3000' }),
        expect.objectContaining({ softwareVersion: 'V1.0.2 build 230815' }),
      ]),
    );
  });

  test.each([
    ['another code', { body: refusedBody(500) }],
    ['a server error', { status: 503 }],
    ['a reply without meta', { body: JSON.stringify({ data: {} }) }],
  ])('the description and version reads stay silent after %s', async (_name, fault) => {
    // The wildcard covers both the description and the version, so one fault fails both reads.
    qor.cloud.addFault({ path: `${FEATURE}/InfoMgr/*`, ...fault });
    let heard = 0;
    const presenter = new QorRouterRootPresenter();
    presenter.getDeviceDescription(SERIAL, () => heard++);
    presenter.getDeviceVersion(SERIAL, () => heard++);
    // Silence gives no callback to wait for. The test waits for both requests to reach the cloud,
    // then for their replies to be handled, and only then is a count of 0 meaningful.
    await until(() => qor.requests().length === 2);
    await linger();
    expect(heard).toBe(0);
  });
});

describe('rename', () => {
  test('sends the name as typed with the serial, and the router takes it', async () => {
    let done = false;
    // The leading spaces are there to show that the presenter does not trim. The null failure
    // callback is allowed, as the presenter calls it with ?. when it has to.
    new QorRouterRootPresenter().updateDeviceDescription(SERIAL, '  Hall router', null, () => (done = true));
    await until(() => done);
    const [put] = qor.requests();
    expect(put.method).toBe('PUT');
    expect(put.path).toBe(`${FEATURE}/InfoMgr/DeviceDescription`);
    expect(JSON.parse(put.body)).toEqual({ deviceName: '  Hall router', serialNumber: SERIAL });
    // Looks into the simulated router itself, so the test covers the stored name as well as the
    // request body.
    expect(qor.sim.router(SERIAL).deviceName).toBe('  Hall router');
  });

  test('a refused rename fails with "null" and only fails', async () => {
    const heard: unknown[] = [];
    // 33 characters, one over the 32 the rename dialog allows. No fault is set here: the simulated
    // cloud refuses the name by itself.
    new QorRouterRootPresenter().updateDeviceDescription(SERIAL, 'x'.repeat(33), (v) => heard.push(v), () => heard.push('ok'));
    await until(() => heard.length > 0);
    await linger();
    expect(heard).toEqual(['null']);
  });
});

describe('reboot and factory reset', () => {
  // With as const the operation names keep their literal types, which lets presenter[operation]
  // below be checked as a method call.
  test.each([
    ['rebootDev', 'SystemReboot', 'reboot'],
    ['factoryReset', 'SystemReset', 'reset'],
  ] as const)('%s sends %s with an empty object and tells the view it was accepted', async (operation, action, word) => {
    const { presenter, view } = presenterWithView();
    presenter[operation](SERIAL);
    await until(() => view.heard.length > 0);
    await linger();
    expect(view.heard).toEqual([`${word} ok`]);
    const [put] = qor.requests();
    expect([put.method, put.path, put.body]).toEqual(['PUT', `${ACTION}/SystemMaintenance/${action}`, '{}']);
  });

  // Covers a refusal inside a normal reply and a failing HTTP status for each action. Both must
  // end in the same single view call with the common text, so neither the code nor the server's
  // message is shown.
  test.each([
    ['rebootDev', 'SystemReboot', 'reboot', { body: refusedBody(500) }],
    ['rebootDev', 'SystemReboot', 'reboot', { status: 502 }],
    ['factoryReset', 'SystemReset', 'reset', { body: refusedBody(2009) }],
    ['factoryReset', 'SystemReset', 'reset', { status: 500 }],
  ] as const)('%s refused or failing (%s) tells the view once, with the common error text', async (operation, action, word, fault) => {
    qor.cloud.addFault({ path: `${ACTION}/SystemMaintenance/${action}`, ...fault });
    const { presenter, view } = presenterWithView();
    presenter[operation](SERIAL);
    await until(() => view.heard.length > 0);
    await linger();
    expect(view.heard).toEqual([`${word} failed: ${COMMON_ERROR}`]);
  });
});

describe('removal from the account', () => {
  // The serial belongs in the query alone, so the body is compared with an empty text and not just
  // left unchecked.
  test('is a DELETE with the serial in the query and no body', async () => {
    let done = false;
    new QorRouterRootPresenter().deleteRouter(SERIAL, null, () => (done = true));
    await until(() => done);
    const [request] = qor.requests();
    expect(request.method).toBe('DELETE');
    expect(request.path).toBe('/v3/userdevices/v2/devices');
    expect(request.query).toEqual({ deviceSerial: SERIAL });
    expect(request.body).toBe('');
  });

  // The same split as for the work-mode read: another code becomes "null", and an empty reply
  // reaches the failure callback as the empty object. Neither may also report success.
  test.each([
    ['another code', { body: refusedBody(403) }, 'null'],
    ['an empty reply', { body: '{}' }, {}],
  ])('a removal answered with %s fails', async (_name, fault, failure) => {
    qor.cloud.addFault({ path: '/v3/userdevices/v2/devices', ...fault });
    const heard: unknown[] = [];
    new QorRouterRootPresenter().deleteRouter(SERIAL, (v) => heard.push(v), () => heard.push('ok'));
    await until(() => heard.length > 0);
    await linger();
    expect(heard).toEqual([failure]);
  });
});
