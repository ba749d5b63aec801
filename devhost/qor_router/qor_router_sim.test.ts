/*
 * Runs the simulated routers behind a real HTTP server on the local machine and checks what a
 * client would see. Requests go through one helper that sends and parses JSON, and some tests also
 * read the simulator object directly to confirm the stored state. The server, the cloud and the
 * simulator are shared by the tests, with a reset before each one. Time comes from a variable that
 * a test moves by hand, so durations can be checked to the second.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { QOR_BRIDGE_SERIAL, QOR_DEMO_SERIAL, QOR_LATEST_SERIAL, QOR_REPEATER_SERIAL, QOR_SIM_ADMIN_PASSWORD, QorRouterSim } from './qor_router_sim';
import { SimCloud } from '../cloud/sim_cloud';
import { withSharedServices } from '../shared/device_services_sim';

/**
 * Milliseconds, as the simulator divides by 1000 to get seconds. The reset before each test does
 * not set it back, so tests must compare differences and not absolute times.
 */
let clock = 1_700_000_000_000;
/**
 * The arrow function reads the variable on each call, so a later change to the clock reaches the
 * simulator.
 */
const sim = new QorRouterSim({ now: () => clock });
const cloud = new SimCloud(withSharedServices([sim]));
const server = http.createServer((req, res) => void cloud.handle(req, res));
let base = '';

// Port 0 lets the system pick a free port, so the address can be built only after listening has
// started.
beforeAll(async () => {
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(() => new Promise<void>((done) => server.close(() => done())));
// Tests rename, block and upgrade the same demo router. Without a clean start, the upgrade test
// would depend on which tests ran before it, for example.
beforeEach(() => cloud.reset());

type Reply = { status: number; body: { meta?: { code: unknown; message?: string; moreInfo?: unknown }; data?: unknown } };

/**
 * The body is left out when none is given, because fetch rejects a GET that has one. An empty
 * reply becomes an empty object, so tests can look for meta without a parse error; a reply that is
 * not JSON would still throw.
 */
async function call(method: string, path: string, body?: unknown): Promise<Reply> {
  const response = await fetch(base + path, { method, body: body === undefined ? undefined : JSON.stringify(body) });
  const text = await response.text();
  return { status: response.status, body: text ? JSON.parse(text) : {} };
}

/**
 * The serial is encoded because it is one path segment: "A/B?C" becomes "A%2FB%3FC", where a bare
 * slash would split the path and a question mark would start the query.
 */
const feature = (serial: string, domain: string, name: string) =>
  `/v3/iot-feature/feature/fromDevice/${encodeURIComponent(serial)}/global/0/${domain}/${name}`;
const action = (serial: string, domain: string, name: string) => `/v3/iot-feature/action/${encodeURIComponent(serial)}/global/0/${domain}/${name}`;

/**
 * The name and the address are optional because the router leaves them out of the reply for
 * terminals that have none.
 */
interface Sta {
  staMac: string;
  staName?: string;
  staIpV4Address?: string;
  onlineStatus: string;
  bandType: number;
  downloadSpeed: number;
  duration: number;
}

/**
 * A page size of 100 fetches the 13 seeded terminals in one request. Each call also advances the
 * router's tick, so two calls in a row report different rates.
 */
async function terminals(serial = QOR_DEMO_SERIAL): Promise<Sta[]> {
  const reply = await call('PUT', action(serial, 'WirelessTerminalMgr', 'GetStaList'), { searchID: '123', searchResultPosition: 0, maxResults: 100 });
  return (reply.body.data as { staList: Sta[] }).staList;
}

/**
 * Gives undefined when the reply carries no device part, as with the 403 for a wrong admin
 * password.
 */
const deviceCode = (reply: Reply) => (reply.body.meta?.moreInfo as { deviceMeta?: { code?: string } } | undefined)?.deviceMeta?.code;

describe('the seeded demo household', () => {
  test('about a dozen terminals: online and offline, every band, a blocked one, one without an address and one without a name', async () => {
    const list = await terminals();
    expect(list.length).toBeGreaterThanOrEqual(11);
    expect(new Set(list.map((t) => t.onlineStatus))).toEqual(new Set(['online', 'offline']));
    // Comparing sets proves that the six band types occur and that no other value slips in.
    expect(new Set(list.map((t) => t.bandType))).toEqual(new Set([0, 1, 2, 3, 4, 5]));
    expect(list.some((t) => t.onlineStatus === 'online' && t.staIpV4Address === undefined)).toBe(true);
    expect(list.some((t) => t.onlineStatus === 'online' && t.staName === undefined)).toBe(true);

    const blocked = (await call('GET', feature(QOR_DEMO_SERIAL, 'WirelessTerminalMgr', 'MacBlockList'))).body.data as { MACFilterList: { MAC: string }[] };
    // The seeded black list also holds a MAC that is not among the terminals, so the test looks
    // for one online terminal that is on both lists.
    expect(list.some((t) => t.onlineStatus === 'online' && blocked.MACFilterList.some((b) => b.MAC === t.staMac))).toBe(true);

    const limits = (await call('GET', feature(QOR_DEMO_SERIAL, 'WirelessTerminalMgr', 'TerminalSpeedLimitCfg'))).body.data as {
      SpeedLimitList: { MAC: string; enabled: boolean }[];
    };
    // Exactly one limit is both enabled and tied to a listed terminal, the one for "Kids Tablet".
    expect(limits.SpeedLimitList.filter((l) => l.enabled && list.some((t) => t.staMac === l.MAC))).toHaveLength(1);
  });

  test('terminal rates show in both units, and the router rates too', async () => {
    // Dividing by 1024 puts the seeds on both sides of the 1024 mark: 3,480,000 gives about 3,398
    // and 612,000 gives about 597, and the wobble of up to 12 % does not move either across it.
    const kbps = (await terminals()).filter((t) => t.onlineStatus === 'online').map((t) => Math.trunc(t.downloadSpeed / 1024));
    expect(kbps.some((v) => v >= 1024)).toBe(true);
    expect(kbps.some((v) => v < 1024)).toBe(true);
    const info = (await call('PUT', action(QOR_DEMO_SERIAL, 'WirelessRouterMgr', 'GetDevicebasicInfo'), {})).body.data as Record<string, number>;
    // The router's own rates are seeded as 5400 down and 820 up and vary by at most 10 %, so they
    // stay between 4860 and 5940 and between 738 and 902. The two bounds therefore hold at any
    // tick.
    expect(info.downloadSpeed).toBeGreaterThanOrEqual(1024);
    expect(info.uploadSpeed).toBeLessThan(1024);
    expect(info.teminalNum).toBe((await terminals()).filter((t) => t.onlineStatus === 'online').length);
  });

  test('rates move between refreshes and online times grow with the clock', async () => {
    const first = await terminals();
    clock += 6000;
    const second = await terminals();
    expect(second.map((t) => t.downloadSpeed)).not.toEqual(first.map((t) => t.downloadSpeed));
    // The first terminal is online, so its duration follows the clock: 6000 ms is exactly 6
    // seconds. The rates differ because of the tick, which moves even when the clock stands still.
    expect(second[0].duration - first[0].duration).toBe(6);
    expect(second.filter((t) => t.onlineStatus === 'offline').every((t) => t.downloadSpeed === 0)).toBe(true);
  });

  test('the list pages by position and size', async () => {
    // Of 13 terminals, position 10 with size 2 returns the eleventh and twelfth. One is left,
    // hence "MORE".
    const reply = await call('PUT', action(QOR_DEMO_SERIAL, 'WirelessTerminalMgr', 'GetStaList'), { searchID: '9', searchResultPosition: 10, maxResults: 2 });
    expect(reply.body.data).toMatchObject({ searchID: '9', numOfMatches: 2, responseStatusStr: 'MORE' });
    // A searchID that is a number is refused, as are the missing position and size.
    const bad = await call('PUT', action(QOR_DEMO_SERIAL, 'WirelessTerminalMgr', 'GetStaList'), { searchID: 123 });
    expect(bad.body.meta?.code).not.toBe(200);
  });
});

describe('state per router', () => {
  test('an unknown serial gets a freshly seeded router of its own', async () => {
    // The write itself creates this router, since the simulator seeds a serial on first use.
    // Reading the demo router afterwards shows that the new name stayed with its own serial.
    await call('PUT', feature('QR-OTHER-1', 'InfoMgr', 'DeviceDescription'), { deviceName: 'Garage', serialNumber: 'QR-OTHER-1' });
    const other = await call('GET', feature('QR-OTHER-1', 'InfoMgr', 'DeviceDescription'));
    const demo = await call('GET', feature(QOR_DEMO_SERIAL, 'InfoMgr', 'DeviceDescription'));
    expect(other.body.data).toMatchObject({ deviceName: 'Garage', serialNumber: 'QR-OTHER-1' });
    expect(demo.body.data).toMatchObject({ deviceName: 'Home Router', model: 'QR-AX3000' });
  });

  test('a serial with path characters names its own router', async () => {
    await call('PUT', feature('A/B?C', 'WirelessRouterApplication', 'WorkMode'), { mode: 'bridge' });
    // Reading the simulator with the raw serial proves that the route decoded the path segment
    // before the lookup; otherwise this call would seed a second router in the mode "router".
    expect(sim.router('A/B?C').workMode).toBe('bridge');
    expect(sim.router(QOR_DEMO_SERIAL).workMode).toBe('router');
  });

  test('a rename must name the router and fit in 32 characters', async () => {
    const path = feature(QOR_DEMO_SERIAL, 'InfoMgr', 'DeviceDescription');
    // The name is valid here, so the refusal can come only from the serial. The next two requests
    // use the right serial and fail on the name: one is blank, and one has 33 characters, one over
    // the limit.
    expect((await call('PUT', path, { deviceName: 'Attic', serialNumber: 'other' })).body.meta?.code).not.toBe(200);
    expect((await call('PUT', path, { deviceName: '   ', serialNumber: QOR_DEMO_SERIAL })).body.meta?.code).not.toBe(200);
    expect((await call('PUT', path, { deviceName: 'x'.repeat(33), serialNumber: QOR_DEMO_SERIAL })).body.meta?.code).not.toBe(200);
    // A refused rename must leave the stored name alone, which the reply code by itself would not
    // show.
    expect(sim.router(QOR_DEMO_SERIAL).deviceName).toBe('Home Router');
  });

  test('blocking, limiting and renaming terminals change what the router reports', async () => {
    const mac = 'F0:18:98:6B:2E:C4';
    await call('PUT', action(QOR_DEMO_SERIAL, 'WirelessTerminalMgr', 'AddBlockList'), [{ mac, name: 'MacBlockList' }]);
    // The request does not send "enabled"; the simulator adds it as true, which the expected entry
    // below includes. The fractional limit 2048.5 is kept as it is.
    await call('PUT', action(QOR_DEMO_SERIAL, 'WirelessTerminalMgr', 'AddStaLimitList'), {
      SpeedLimitList: [{ MAC: mac, upSpeedLimit: 1024.0, downSpeedLimit: 2048.5, staName: 'MacBook Air' }],
    });
    await call('PUT', action(QOR_DEMO_SERIAL, 'AP', 'ModifyApTerminalName'), { clientMac: mac, clientName: 'Work laptop' });
    const blocked = (await call('GET', feature(QOR_DEMO_SERIAL, 'WirelessTerminalMgr', 'MacBlockList'))).body.data as { MACFilterList: { MAC: string }[] };
    expect(blocked.MACFilterList.map((b) => b.MAC)).toContain(mac);
    const limits = (await call('GET', feature(QOR_DEMO_SERIAL, 'WirelessTerminalMgr', 'TerminalSpeedLimitCfg'))).body.data;
    expect(limits).toMatchObject({ SpeedLimitList: expect.arrayContaining([{ MAC: mac, upSpeedLimit: 1024, downSpeedLimit: 2048.5, enabled: true, staName: 'MacBook Air' }]) });
    // The terminal list shows the new name, while the limit keeps the name it was saved with, as
    // asserted just above.
    expect((await terminals()).find((t) => t.staMac === mac)?.staName).toBe('Work laptop');

    // A null name is accepted in these bodies, as terminals are matched by MAC alone.
    await call('PUT', action(QOR_DEMO_SERIAL, 'WirelessTerminalMgr', 'DeleteBlockList'), [{ mac, name: null }]);
    await call('PUT', action(QOR_DEMO_SERIAL, 'WirelessTerminalMgr', 'DeleteStaLimitList'), [{ mac, name: null }]);
    expect(sim.router(QOR_DEMO_SERIAL).blockList.map((b) => b.MAC)).not.toContain(mac);
    expect(sim.router(QOR_DEMO_SERIAL).speedLimits.map((l) => l.MAC)).not.toContain(mac);
  });

  test('optimising the Wi-Fi raises the score', async () => {
    const score = async () => ((await call('GET', feature(QOR_DEMO_SERIAL, 'WirelessRouterMgr', 'GetDeviceWifiQuality'))).body.data as { score: number }).score;
    const before = await score();
    await call('PUT', action(QOR_DEMO_SERIAL, 'WirelessRouterMgr', 'StartDeviceNetOptimize'), {});
    // The seeded score is 72 and one run adds 14, so the second reading is 86.
    expect(await score()).toBeGreaterThan(before);
  });

  // The last row is a serial without a profile of its own: it falls back to the mode "router" and
  // a name ending in its last four characters, "RIAL".
  test.each([
    [QOR_DEMO_SERIAL, 'router', 'Home Router'],
    [QOR_BRIDGE_SERIAL, 'bridge', 'Office Bridge'],
    [QOR_REPEATER_SERIAL, 'repeater', 'Garden Repeater'],
    ['QR-ANY-SERIAL', 'router', 'Qor Router RIAL'],
  ])('router %s is seeded in the %s mode as "%s", and a reset brings that mode back', async (serial, mode, name) => {
    const read = async () => (await call('GET', feature(serial, 'WirelessRouterApplication', 'WorkMode'))).body.data;
    expect(await read()).toEqual({ mode });
    expect((await call('GET', feature(serial, 'InfoMgr', 'DeviceDescription'))).body.data).toMatchObject({ deviceName: name });
    // The mode written must differ from the seeded one, or the check after the reset would pass
    // even if the reset did nothing.
    await call('PUT', feature(serial, 'WirelessRouterApplication', 'WorkMode'), { mode: mode === 'router' ? 'bridge' : 'router' });
    await call('PUT', action(serial, 'SystemMaintenance', 'SystemReset'), {});
    expect(await read()).toEqual({ mode });
  });

  test('the router on its newest firmware is offered its own version', async () => {
    const check = await call('GET', `/v3/deviceupgrade/package/checkUpgrade?deviceSerial=${QOR_LATEST_SERIAL}`);
    const [item] = (check.body.data as { list: { version: string; pkg: { firmwareVersion: string } }[] }).list;
    // The offered package has the same version as the installed one, which is how this seed
    // expresses that nothing newer exists.
    expect(item.pkg.firmwareVersion).toBe(item.version);
  });

  test('a factory reset brings the seeded settings back', async () => {
    await call('PUT', feature(QOR_DEMO_SERIAL, 'WirelessRouterApplication', 'WorkMode'), { mode: 'repeater' });
    await call('PUT', action(QOR_DEMO_SERIAL, 'SystemMaintenance', 'SystemReset'), {});
    expect(sim.router(QOR_DEMO_SERIAL).workMode).toBe('router');
  });
});

describe('the device-confirmed writes', () => {
  test('the Wi-Fi time switch keeps a valid plan and refuses a bad one with a device code', async () => {
    const path = feature(QOR_DEMO_SERIAL, 'WirelessRouterApplication', 'WifiSwitchPlan');
    // The null members matter: the validator accepts them and the plan has to come back with them
    // unchanged.
    const plan = { enable: true, APList: null, Plan: [{ name: null, startTime: '08:00', endTime: '18:30', RepeatPeriod: [1, 5], sustain: null, enabled: true, Action: null }] };
    const saved = await call('PUT', path, plan);
    expect(saved.body.meta?.code).toBe(200);
    expect(deviceCode(saved)).toBe('0x00000000');
    const read = (await call('GET', path)).body.data as { Plan: unknown[]; APList: unknown[] };
    expect(read.Plan).toEqual(plan.Plan);
    // stored as sent, so access points a write leaves out are gone
    expect(read.APList).toBeNull();

    // Both 0 and 8 lie just outside the weekdays 1 to 7. The rest of the plan is the valid one
    // from above, so the weekdays alone cause the refusal.
    const refused = await call('PUT', path, { ...plan, Plan: [{ ...plan.Plan[0], RepeatPeriod: [0, 8] }] });
    expect(deviceCode(refused)).not.toBe('0x00000000');
  });

  test('the admin password change needs the current password', async () => {
    const path = action(QOR_DEMO_SERIAL, 'UserMgr', 'ModifyUserInfoCfg');
    const body = { ID: 1, userName: 'admin', userType: 'administrator', password: 'NewPass#123' };
    // A wrong current password is an HTTP 403 and not a device code in a normal reply, so the
    // status is checked here. The new password has 11 bytes, within the allowed 8 to 16.
    expect((await call('PUT', path, { ...body, adminPassword: 'wrong' })).status).toBe(403);
    const changed = await call('PUT', path, { ...body, adminPassword: QOR_SIM_ADMIN_PASSWORD });
    expect(deviceCode(changed)).toBe('0x00000000');
    expect(sim.router(QOR_DEMO_SERIAL).adminPassword).toBe('NewPass#123');
  });
});

describe('removal and firmware upgrade', () => {
  test('removing a router takes the serial from the query and forgets its state', async () => {
    await call('PUT', feature(QOR_DEMO_SERIAL, 'WirelessRouterApplication', 'WorkMode'), { mode: 'bridge' });
    expect((await call('DELETE', `/v3/userdevices/v2/devices?deviceSerial=${QOR_DEMO_SERIAL}`)).body.meta?.code).toBe(200);
    // Asking for the removed serial seeds it anew, so the mode is "router" again and not the
    // "bridge" written before.
    expect(sim.router(QOR_DEMO_SERIAL).workMode).toBe('router');
    expect((await call('DELETE', '/v3/userdevices/v2/devices')).body.meta?.code).not.toBe(200);
  });

  test('an upgrade runs to 100 % over the progress polls, then the router runs the new version', async () => {
    const check = await call('GET', `/v3/deviceupgrade/package/checkUpgrade?deviceSerial=${QOR_DEMO_SERIAL}`);
    // The item's version is the installed one, and the version on offer sits inside pkg. The
    // trigger below sends the installed version together with the package id.
    const [item] = (check.body.data as { list: { version: string; productModel: string; pkg: { id: number; firmwareVersion: string } }[] }).list;
    expect(item).toMatchObject({ version: 'V1.0.2 build 230815', productModel: 'QR-AX3000', pkg: { firmwareVersion: 'V1.0.3 build 231020' } });

    const idle = await call('GET', `/v3/deviceupgrade/process?deviceSerial=${QOR_DEMO_SERIAL}`);
    expect(idle.body.data).toEqual({ process: 0, status: 0 });

    const trigger = await call('POST', '/v3/deviceupgrade/triggers', {
      deviceSerial: QOR_DEMO_SERIAL,
      modules: [{ packageId: item.pkg.id, productModel: item.productModel, firmwareVersion: item.version }],
    });
    expect(trigger.body.meta?.code).toBe(200);
    const seen: unknown[] = [];
    // Each poll moves the run by 20, so five reach 100; the sixth shows that the value stays
    // there.
    for (let i = 0; i < 6; i += 1) seen.push((await call('GET', `/v3/deviceupgrade/process?deviceSerial=${QOR_DEMO_SERIAL}`)).body.data);
    expect(seen.map((p) => (p as { process: number }).process)).toEqual([20, 40, 60, 80, 100, 100]);
    expect(seen[4]).toEqual({ process: 100, status: 7 });

    const after = await call('GET', `/v3/deviceupgrade/package/checkUpgrade?deviceSerial=${QOR_DEMO_SERIAL}`);
    // After the upgrade the item has the new version and no pkg, so the router no longer has
    // anything to install.
    expect((after.body.data as { list: unknown[] }).list[0]).toEqual({ deviceSerial: QOR_DEMO_SERIAL, version: 'V1.0.3 build 231020', productModel: 'QR-AX3000' });
  });

  test('a trigger for a package the router does not have is refused with a message', async () => {
    const reply = await call('POST', '/v3/deviceupgrade/triggers', { deviceSerial: QOR_DEMO_SERIAL, modules: [{ packageId: -1, productModel: '', firmwareVersion: '' }] });
    expect(reply.body.meta).toMatchObject({ code: 7003, message: 'No upgrade package matches this router' });
    // A refused trigger must not start a run: with one started, upgrade would no longer be null.
    expect(sim.router(QOR_DEMO_SERIAL).upgrade).toBeNull();
  });
});

describe('faults', () => {
  test('a fault on a qor path replaces the router reply until reset', async () => {
    cloud.addFault({ path: '/v3/iot-feature/action/*', method: 'PUT', status: 503, body: 'maintenance' });
    // Plain fetch is used because the fault's body is not JSON and the helper would throw while
    // parsing it.
    expect((await fetch(base + action(QOR_DEMO_SERIAL, 'WirelessRouterMgr', 'GetDevicebasicInfo'), { method: 'PUT', body: '{}' })).status).toBe(503);
    cloud.reset();
    expect((await call('PUT', action(QOR_DEMO_SERIAL, 'WirelessRouterMgr', 'GetDevicebasicInfo'), {})).status).toBe(200);
  });

  test('feln paths of other features are left to their own simulators', async () => {
    // The path has the same shape as the router's features, but no simulator installed here
    // registers it, so the cloud answers 404.
    expect((await call('GET', feature(QOR_DEMO_SERIAL, 'RadarParam', 'RadarRelatedVideoResource'))).status).toBe(404);
  });
});
