/*
 * Sends feln feature reads, writes and actions through the real HTTP manager to a simulated cloud,
 * then checks the request that arrived and which callback ran. `outcome` supplies a pair of
 * recording callbacks and `settled` waits until one of them has been called. The cloud is shared
 * and reset before each test, so the first recorded request is the test's own. The last groups
 * check the JSON text and UTF-8 length helpers directly, without any request.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import type { JsonMap } from '../../http_manager/http_manager';
import { startQorCloud, type QorCloud, until } from '../testing/qor_cloud';
import { FelnAction, FelnDomain, FelnFeature, FelnHttpTool } from './feln_http_tool';
import { encodeJson, JsonDouble } from './json_text';
import { StringTools } from './string_tools';
import { SentLog } from '../../testing/sent_log';
import { HttpManager } from '../../http_manager/http_manager';

const SERIAL = 'QR2K4M7X9031';
const JSON_TYPE = 'application/json; charset=utf-8';

let qor: QorCloud;
beforeAll(async () => {
  qor = await startQorCloud();
});
afterAll(() => qor.close());
beforeEach(() => qor.cloud.reset());

/**
 * A failure can hand over either a reply map or an error text, so `failed` holds both kinds.
 */
interface Outcome {
  ok?: JsonMap;
  failed?: JsonMap | string;
}

function outcome(): { result: Outcome; fail: (v: JsonMap | string) => void; success: (m: JsonMap) => void } {
  const result: Outcome = {};
  return { result, fail: (v) => (result.failed = v), success: (m) => (result.ok = m) };
}

/**
 * Resolves on success and on failure alike; the test still has to check which of the two was
 * filled.
 */
async function settled(result: Outcome): Promise<Outcome> {
  await until(() => result.ok !== undefined || result.failed !== undefined);
  return result;
}

describe('feln feature requests', () => {
  test('a feature read is a GET of the feature path with no query and no body', async () => {
    const { result, fail, success } = outcome();
    FelnHttpTool.getFeature(SERIAL, FelnDomain.InfoMgr, FelnFeature.DeviceVersion, fail, success);
    await settled(result);
    const [request] = qor.requests();
    expect(request.method).toBe('GET');
    expect(request.path).toBe(`/v3/iot-feature/feature/fromDevice/${SERIAL}/global/0/InfoMgr/DeviceVersion`);
    expect(request.query).toEqual({});
    expect(request.body).toBe('');
    // The tool passes no headers of its own, so the session header is added further down, by the
    // HTTP layer.
    expect(request.headers.sessionid).toBe('test-session');
    expect(result.ok).toMatchObject({ meta: { code: 200 }, data: { softwareVersion: 'V1.0.2 build 230815' } });
  });

  test('a feature write is a PUT of the body as JSON to the same path', async () => {
    const { result, fail, success } = outcome();
    // Feature calls take `fail` before `success`, while `operateDevice` takes `success` first and
    // `fail` inside its options. Swapping them is easy to do.
    FelnHttpTool.putFeature(SERIAL, FelnDomain.InfoMgr, FelnFeature.DeviceDescription, { deviceName: 'Attic', serialNumber: SERIAL }, fail, success);
    await settled(result);
    const [request] = qor.requests();
    expect(request.method).toBe('PUT');
    expect(request.path).toBe(`/v3/iot-feature/feature/fromDevice/${SERIAL}/global/0/InfoMgr/DeviceDescription`);
    expect(request.headers['content-type']).toBe(JSON_TYPE);
    expect(request.query).toEqual({});
    expect(request.body).toBe(`{"deviceName":"Attic","serialNumber":"${SERIAL}"}`);
    expect(qor.sim.router(SERIAL).deviceName).toBe('Attic');
  });

  test('a serial that holds query characters stays one percent-encoded path segment', async () => {
    const { result, fail, success } = outcome();
    // Unencoded, "?" would start a query and "#" a fragment, cutting the path short. Encoded, the
    // space becomes %20, "?" becomes %3F and "#" becomes %23.
    FelnHttpTool.getFeature('QR7 x?y#z', FelnDomain.WirelessRouterApplication, FelnFeature.WorkMode, fail, success);
    await settled(result);
    expect(qor.requests()[0].path).toBe('/v3/iot-feature/feature/fromDevice/QR7%20x%3Fy%23z/global/0/WirelessRouterApplication/WorkMode');
    expect(result.ok).toMatchObject({ data: { mode: 'router' } });
  });

  test.each(['QR/../7', 'QR\\7', '..', 'QR\ud800'])('the serial %j goes into no path: the read fails and nothing is sent', async (serial) => {
    const { result, fail, success } = outcome();
    FelnHttpTool.getFeature(serial, FelnDomain.WirelessRouterApplication, FelnFeature.WorkMode, fail, success);
    await settled(result);
    expect(result.ok).toBeUndefined();
    expect(qor.requests()).toEqual([]);
  });

  test('a reply of "{}" goes to the failure callback with the empty map', async () => {
    // The empty map is sorted out by the HTTP manager, so a success callback never has to handle a
    // reply without any members.
    qor.cloud.addFault({ path: `/v3/iot-feature/feature/fromDevice/${SERIAL}/global/0/InfoMgr/DeviceVersion`, body: '{}' });
    const { result, fail, success } = outcome();
    FelnHttpTool.getFeature(SERIAL, FelnDomain.InfoMgr, FelnFeature.DeviceVersion, fail, success);
    expect(await settled(result)).toEqual({ failed: {} });
  });
});

describe('feln actions', () => {
  test('the terminal-list action sends exactly its three members', async () => {
    const { result, fail, success } = outcome();
    FelnHttpTool.operateDevice(
      SERIAL,
      FelnDomain.WirelessTerminalMgr,
      FelnAction.GetStaList,
      { searchID: '123', searchResultPosition: 0, maxResults: 100 },
      success,
      { fail },
    );
    await settled(result);
    const [request] = qor.requests();
    expect(request.method).toBe('PUT');
    expect(request.path).toBe(`/v3/iot-feature/action/${SERIAL}/global/0/WirelessTerminalMgr/GetStaList`);
    expect(request.headers['content-type']).toBe(JSON_TYPE);
    expect(request.query).toEqual({});
    // Plain numbers are written without a fraction, 0 and not 0.0; only a `JsonDouble` gets one.
    expect(request.body).toBe('{"searchID":"123","searchResultPosition":0,"maxResults":100}');
    expect((result.ok?.data as { staList: unknown[] }).staList.length).toBeGreaterThanOrEqual(12);
  });

  test('an array body goes out unchanged', async () => {
    const { result, fail, success } = outcome();
    // The array itself is the root of the JSON body, with no object wrapped around it.
    const body = [{ mac: 'A4:83:E7:1C:52:0B', name: 'iPhone 15 Pro' }];
    FelnHttpTool.operateDevice(SERIAL, FelnDomain.WirelessTerminalMgr, FelnAction.AddBlockList, body, success, { fail });
    await settled(result);
    expect(qor.requests()[0].body).toBe('[{"mac":"A4:83:E7:1C:52:0B","name":"iPhone 15 Pro"}]');
    expect(qor.sim.router(SERIAL).blockList.map((b) => b.MAC)).toContain('A4:83:E7:1C:52:0B');
  });

  test('without a failure callback a failed action calls nothing', async () => {
    qor.cloud.addFault({ path: '/v3/iot-feature/action/*', status: 500, body: 'down' });
    let called = false;
    // With no failure callback there is no outcome to wait for, so the transport is replaced by
    // one that can tell when the exchange has ended.
    const sent = new SentLog();
    HttpManager.instance.cloudTransport = sent;
    FelnHttpTool.operateDevice(SERIAL, FelnDomain.WirelessRouterMgr, FelnAction.GetDevicebasicInfo, {}, () => (called = true));
    // the reply is in, and its callbacks have run
    await sent.settled();
    // Shows that the request did go out; otherwise `called` would be false simply because nothing
    // had happened.
    expect(qor.requests()).toHaveLength(1);
    expect(called).toBe(false);
  });

  test('a success callback that raises ends in the failure callback', async () => {
    const { result, fail } = outcome();
    FelnHttpTool.operateDevice(SERIAL, FelnDomain.WirelessRouterMgr, FelnAction.GetDevicebasicInfo, {}, () => {
      throw new Error('cannot read the reply');
    }, { fail });
    // The HTTP manager catches the raise and puts its own prefix before the message. The black
    // list presenter depends on this: a list it cannot read raises inside its success callback and
    // still reaches the failure path.
    expect((await settled(result)).failed).toBe('request invalidate cannot read the reply');
  });
});

describe('every feln resource of the qor router', () => {
  // Taken from the constant itself, so a newly added feature is tested at once. It also needs an
  // entry in the domain map below, or its domain would be undefined.
  const reads = Object.values(FelnFeature);
  test.each(reads)('the simulated router answers the feature %s with a device-confirmed envelope', async (feature) => {
    const domain = {
      DeviceDescription: FelnDomain.InfoMgr,
      DeviceVersion: FelnDomain.InfoMgr,
      WorkMode: FelnDomain.WirelessRouterApplication,
      WifiSwitchPlan: FelnDomain.WirelessRouterApplication,
      GetDeviceWifiQuality: FelnDomain.WirelessRouterMgr,
      WanCfg: FelnDomain.WirelessRouterMgr,
      MacBlockList: FelnDomain.WirelessTerminalMgr,
      TerminalSpeedLimitCfg: FelnDomain.WirelessTerminalMgr,
      DHCPCfg: FelnDomain.NetworkAdvancedCfg,
      GuestWifiCfg: FelnDomain.WirelessCfg,
    }[feature];
    const { result, fail, success } = outcome();
    FelnHttpTool.getFeature(SERIAL, domain, feature, fail, success);
    // `toMatchObject` ignores further members, so each feature may carry its own data. Both codes
    // are checked: the cloud's own and the one the device reports inside `moreInfo`.
    expect((await settled(result)).ok).toMatchObject({ meta: { code: 200, moreInfo: { deviceMeta: { code: '0x00000000' } } } });
  });

  // Each row pairs an action with its domain and a body in the shape that action takes. The member
  // names differ between actions: the removals use "mac" and "name", the speed limits use "MAC"
  // and "staName". The limits are wrapped in `JsonDouble` so that 1024 goes out as 1024.0.
  test.each([
    [FelnDomain.WirelessRouterMgr, FelnAction.GetDevicebasicInfo, {}],
    [FelnDomain.WirelessRouterMgr, FelnAction.StartDeviceNetOptimize, {}],
    [FelnDomain.WirelessTerminalMgr, FelnAction.DeleteBlockList, [{ mac: '9C:2E:A1:55:B3:08', name: 'Unknown Tablet' }]],
    [FelnDomain.WirelessTerminalMgr, FelnAction.DeleteStaLimitList, [{ mac: 'B0:BE:83:19:7A:E2', name: 'Kids Tablet' }]],
    [
      FelnDomain.WirelessTerminalMgr,
      FelnAction.AddStaLimitList,
      { SpeedLimitList: [{ MAC: 'F0:18:98:6B:2E:C4', upSpeedLimit: new JsonDouble(1024), downSpeedLimit: new JsonDouble(4096), staName: 'MacBook Air' }] },
    ],
    [FelnDomain.AP, FelnAction.ModifyApTerminalName, { clientMac: 'F0:18:98:6B:2E:C4', clientName: 'Work laptop' }],
    [FelnDomain.AP, FelnAction.GetAPWirelessCfg, {}],
    [FelnDomain.AP, FelnAction.ModifyAPWirelessCfg, { groupID: 3, isMerge: true, modifyGuestSsidEnabled: true, frequenciesMerge: { name: 'Home' } }],
    [FelnDomain.SystemMaintenance, FelnAction.SystemReboot, {}],
    [FelnDomain.SystemMaintenance, FelnAction.SystemReset, {}],
  ])('the simulated router accepts %s / %s', async (domain, action, body) => {
    const { result, fail, success } = outcome();
    FelnHttpTool.operateDevice(SERIAL, domain, action, body, success, { fail });
    expect((await settled(result)).ok).toMatchObject({ meta: { code: 200, moreInfo: { deviceMeta: { code: '0x00000000' } } } });
  });
});

describe('JSON text of bodies', () => {
  // JavaScript does not tell 1024 from 1024.0, so `JsonDouble` marks numbers that must keep a
  // fraction; 1.024 already has one and gains nothing. Undefined follows `JSON.stringify`: an
  // object member is dropped, while an array element becomes null so that later elements keep
  // their positions.
  test.each([
    [new JsonDouble(1024), '1024.0'],
    [new JsonDouble(1536), '1536.0'],
    [new JsonDouble(0), '0.0'],
    [new JsonDouble(1.024), '1.024'],
    [new JsonDouble(-2), '-2.0'],
    [1024, '1024'],
    [{ a: undefined, b: null, c: [undefined, 'x'] }, '{"b":null,"c":[null,"x"]}'],
    ['quote " and \u2028', JSON.stringify('quote " and \u2028')],
  ])('writes %o as %s', (value, text) => {
    expect(encodeJson(value)).toBe(text);
  });

  test('an entity goes out through its own JSON conversion', () => {
    // The `toJson` result is encoded, not the entity's own fields, which is what lets a `FelnBody`
    // be an entity.
    expect(encodeJson({ toJson: () => ({ mode: 'bridge' }) })).toBe('{"mode":"bridge"}');
  });
});

describe('UTF-8 lengths', () => {
  // Bytes are counted, not string length: the two Chinese characters take three bytes each, making
  // 6, and the emoji has a string length of 2 but takes 4 bytes. Null and undefined count as 0.
  test.each([
    ['', 0],
    [null, 0],
    [undefined, 0],
    ['abc', 3],
    ['路由', 6],
    ['é', 2],
    ['😀', 4],
  ])('%o counts %i bytes', (text, bytes) => {
    expect(StringTools.getUTF8Length(text)).toBe(bytes);
  });
});
