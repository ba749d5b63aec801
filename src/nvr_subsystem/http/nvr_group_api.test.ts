/*
 * Runs the group operations against a simulated cloud and checks both ends: the method, path and
 * body that arrive there, and the value the caller gets back. A failure is provoked by planting a
 * fault for a path before sending; otherwise the simulated service answers from its seeded
 * subsystems. Promise operations go through `outcome` and callback operations through
 * `viaActions`, so both kinds can be compared as plain values. The request log and the faults are
 * shared state that a test reads or sets around its own calls. The last group checks the models
 * directly, without a request.
 */
import { describe, expect, test } from 'vitest';
import { NVR_DEMO, NVR_DEMO_FULL } from '../../../devhost/nvr_subsystem/nvr_seeds';
import { afterPromiseSteps } from '../../testing/promise_steps';
import { startNvrCloudPerFile } from '../testing/nvr_cloud';
import { GroupArmStatus, GroupInfoExtension } from '../common/model_extension';
import { GetGroupInfoResponse } from './model/get_group_info_response';
import { containsGroup, GroupInfo, indexOfGroup } from './model/group_info';
import { NvrGroupApi, NvrGroupApiError } from './nvr_group_api';

const nvrCloud = startNvrCloudPerFile();
const { sim } = nvrCloud;

/**
 * Looked up at each call, so no test keeps an instance obtained while the file was loading.
 */
const api = () => NvrGroupApi.getInstance();
const G = '/v3/devices/group';

/** What the request's promise ended with: its value, or the failure's value. */
async function outcome<T>(request: Promise<T>): Promise<{ ok: T } | { failed: unknown }> {
  try {
    return { ok: await request };
  } catch (error) {
    // Any other kind of error makes this assertion throw out of the catch, so a stray TypeError
    // fails the test instead of passing as a failure value.
    expect(error).toBeInstanceOf(NvrGroupApiError);
    return { failed: (error as NvrGroupApiError).value };
  }
}

/** A callback operation as a promise of which action ran, with its value. */
function viaActions(start: (fail: (v: unknown) => void, success: (v: unknown) => void) => void): Promise<{ action: 'fail' | 'success'; value: unknown }> {
  // The first action to run settles the promise and a second one would go unnoticed; if neither
  // runs, the awaiting test ends by its timeout.
  return new Promise((resolve) => start((value) => resolve({ action: 'fail', value }), (value) => resolve({ action: 'success', value })));
}

/**
 * Read it only after a request has been awaited: on an empty log `at(-1)` is undefined, and the
 * caller's property access throws.
 */
const lastRequest = () => nvrCloud.running.cloud.requests.at(-1)!;

describe('the requests, byte for byte, as the simulated cloud takes them', () => {
  // Each row holds a function, so the request is sent inside its test and not while the table is
  // built. Bodies are compared as text, so key order counts: a create must write "resourceIds"
  // before "groupName".
  test.each([
    ['getGroupList', () => api().getGroupList(NVR_DEMO), 'GET', `${G}/${NVR_DEMO}/list`, ''],
    ['getGroupInfo', () => api().getGroupInfo(NVR_DEMO, 101), 'GET', `${G}/${NVR_DEMO}/101`, ''],
    ['createGroup', () => api().createGroup(NVR_DEMO, 'Yard', ['C03', 'C04']), 'POST', `${G}/${NVR_DEMO}`, '{"resourceIds":["C03","C04"],"groupName":"Yard"}'],
    ['switchGroupDefenceMode', () => api().switchGroupDefenceMode(NVR_DEMO, 102, 2), 'POST', `${G}/${NVR_DEMO}/switchDefenceMode`, '{"groupId":102,"mode":2}'],
    ['switchDeviceDefenceMode', () => api().switchDeviceDefenceMode(NVR_DEMO, 2), 'POST', `${G}/${NVR_DEMO}/switchDefenceMode/device/2`, '{}'],
    ['deleteGroup', () => api().deleteGroup(NVR_DEMO, 103), 'DELETE', `${G}/${NVR_DEMO}/103`, ''],
  ] as const)('%s', async (_name, send, method, path, body) => {
    // Checks for the key and not its value, because switchDeviceDefenceMode resolves with
    // undefined. Awaiting here also makes sure the request is in the log before it is read below.
    expect(await outcome(send() as Promise<unknown>)).toHaveProperty('ok');
    expect(lastRequest()).toMatchObject({ method, path, body });
    // The header is expected on the GET and DELETE rows too, although their bodies are empty.
    expect(lastRequest().headers['content-type']).toBe('application/json; charset=utf-8');
    expect(lastRequest().query).toEqual({});
  });

  // The group id is a text in these operations, so it is quoted in the body ("101"), while
  // switchGroupDefenceMode sends the number 102. Adding and removing share the path move/to; only
  // the target id tells them apart, "-2" meaning no subsystem.
  test.each([
    ['updateGroupName', (f: (v: unknown) => void, s: (v: unknown) => void) => api().updateGroupName(NVR_DEMO, '101', 'Fence', f, s), `${G}/${NVR_DEMO}/101/name`, '{"groupName":"Fence"}'],
    ['addResourceToGroup', (f: (v: unknown) => void, s: (v: unknown) => void) => api().addResourceToGroup(NVR_DEMO, ['C03', 'C09'], '101', f, s), `${G}/${NVR_DEMO}/move/to`, '{"groupId":"101","resourceIds":["C03","C09"]}'],
    ['removeResourceFromGroup', (f: (v: unknown) => void, s: (v: unknown) => void) => api().removeResourceFromGroup(NVR_DEMO, ['C01'], f, s), `${G}/${NVR_DEMO}/move/to`, '{"groupId":"-2","resourceIds":["C01"]}'],
  ])('%s (success action with the reply)', async (_name, start, path, body) => {
    const ran = await viaActions(start);
    expect(ran.action).toBe('success');
    expect(ran.value).toMatchObject({ meta: { code: 200 } });
    expect(lastRequest()).toMatchObject({ method: 'POST', path, body });
  });

  test('the serial goes into the path as one segment; a serial of ".." sends nothing', async () => {
    await api().getGroupList('A/B C');
    expect(lastRequest().path).toBe(`${G}/A%2FB%20C/list`);
    const before = nvrCloud.running.cloud.requests.length;
    // Encoding leaves dots as they are, so ".." would stay a parent segment in the path. The HTTP
    // layer reports a failure instead of sending, and getGroupList turns that into -1.
    expect(await outcome(api().getGroupList('..'))).toEqual({ failed: -1 });
    expect(nvrCloud.running.cloud.requests.length).toBe(before);
  });
});

describe('what the simulated service does with them', () => {
  test('a create takes its channels out of their old subsystem and lists the new one last, disarmed', async () => {
    const created = await api().createGroup(NVR_DEMO, 'Gate', ['C01', 'C03']);
    // The created group comes back with no channels, although two were sent; its members have to
    // be asked for with getGroupInfo, as below.
    expect(created).toMatchObject({ groupName: 'Gate', groupDevSerial: NVR_DEMO, mode: 0, resources: [] });
    const list = await api().getGroupList(NVR_DEMO);
    expect(list.map((g) => g.groupName)).toEqual(['Perimeter', 'Office', 'Storage', 'Gate']);
    // C01 has moved to the new subsystem, so 101 keeps C02 alone: a channel is in one subsystem at
    // a time.
    expect(await api().getGroupInfo(NVR_DEMO, 101)).toEqual(['C02']);
    expect(await api().getGroupInfo(NVR_DEMO, created.groupId)).toEqual(['C01', 'C03']);
  });

  test('moves, arm modes and deletes change what the next reads give; a serial never seen has no subsystems', async () => {
    await viaActions((f, s) => api().addResourceToGroup(NVR_DEMO, ['C09'], '102', f, s));
    await viaActions((f, s) => api().removeResourceFromGroup(NVR_DEMO, ['C05'], f, s));
    expect(await api().getGroupInfo(NVR_DEMO, 102)).toEqual(['C09']);
    // The order matters: the device switch writes mode 1 to all the subsystems, then 103 alone is
    // set to 0. The other way round, 103 would end at 1.
    await api().switchDeviceDefenceMode(NVR_DEMO, 1);
    await api().switchGroupDefenceMode(NVR_DEMO, 103, 0);
    await api().deleteGroup(NVR_DEMO, 101);
    expect((await api().getGroupList(NVR_DEMO)).map((g) => [g.groupId, g.mode])).toEqual([
      [102, 1],
      [103, 0],
    ]);
    expect(await api().getGroupList('NVR-NEVER-SEEN')).toEqual([]);
  });

  test('the twenty-first subsystem is refused with 21002', async () => {
    expect(await outcome(api().createGroup(NVR_DEMO_FULL, 'One more', ['C21']))).toEqual({ failed: 21002 });
    // Read from the simulator itself, to show that the refused create left the twenty seeded
    // subsystems as they were.
    expect(sim.groupsOf(NVR_DEMO_FULL)).toHaveLength(20);
  });
});

describe('judging the replies', () => {
  // Name, the path to plant a fault on, and the call. The path must be the one the call requests,
  // or the planted reply would not be the one judged.
  const ops: [string, string, () => Promise<unknown>][] = [
    ['getGroupList', `${G}/${NVR_DEMO}/list`, () => api().getGroupList(NVR_DEMO)],
    ['getGroupInfo', `${G}/${NVR_DEMO}/101`, () => api().getGroupInfo(NVR_DEMO, 101)],
    ['createGroup', `${G}/${NVR_DEMO}`, () => api().createGroup(NVR_DEMO, 'Yard', ['C03'])],
    ['switchGroupDefenceMode', `${G}/${NVR_DEMO}/switchDefenceMode`, () => api().switchGroupDefenceMode(NVR_DEMO, 101, 1)],
    ['switchDeviceDefenceMode', `${G}/${NVR_DEMO}/switchDefenceMode/device/0`, () => api().switchDeviceDefenceMode(NVR_DEMO, 0)],
    ['deleteGroup', `${G}/${NVR_DEMO}/101`, () => api().deleteGroup(NVR_DEMO, 101)],
  ];

  test.each(ops)('%s: a code of 21002 fails with 21002, a text "200" with -1', async (_name, path, send) => {
    nvrCloud.running.cloud.addFault({ path, body: '{"meta":{"code":21002}}' });
    expect(await outcome(send())).toEqual({ failed: 21002 });
    // Drops the 21002 fault, so that the second send meets the text code alone.
    nvrCloud.running.cloud.reset();
    // Carries a list and a group as well, so each operation would find what it reads; the -1
    // therefore comes from the code being a text.
    nvrCloud.running.cloud.addFault({ path, body: '{"meta":{"code":"200"},"list":[],"groupInfo":{"groupId":1}}' });
    expect(await outcome(send())).toEqual({ failed: -1 });
  });

  // createGroup is left out because it passes on the HTTP failure value instead of -1; the next
  // table covers it. The 500 inside the body is not used as the code.
  test.each(ops.filter(([name]) => name !== 'createGroup'))('%s: a transport failure fails with -1', async (_name, path, send) => {
    nvrCloud.running.cloud.addFault({ path, status: 500, body: '{"meta":{"code":500}}' });
    expect(await outcome(send())).toEqual({ failed: -1 });
  });

  // Two ways lead here: the HTTP layer's own failure, and the TypeError createGroup throws when
  // "groupInfo" is absent, which reaches the same failure action.
  test.each([
    ['status 500', { status: 500, body: '{"meta":{"code":500}}' }],
    ['not JSON', { body: '<html>bad gateway</html>' }],
    ['no "groupInfo"', { body: '{"meta":{"code":200}}' }],
  ])('createGroup after %s fails with a value that is no integer', async (_name, fault) => {
    nvrCloud.running.cloud.addFault({ path: `${G}/${NVR_DEMO}`, ...fault });
    const result = await outcome(api().createGroup(NVR_DEMO, 'Yard', ['C03']));
    expect(result).toHaveProperty('failed');
    const value = (result as { failed: unknown }).failed;
    // A text value makes the error's `code` null, which lets a caller tell this from a refusal by
    // the service.
    expect(typeof value === 'string' && value.startsWith('request invalidate ')).toBe(true);
  });

  test.each([
    ['updateGroupName', `${G}/${NVR_DEMO}/101/name`, (f: (v: unknown) => void, s: (v: unknown) => void) => api().updateGroupName(NVR_DEMO, '101', 'X', f, s)],
    ['addResourceToGroup', `${G}/${NVR_DEMO}/move/to`, (f: (v: unknown) => void, s: (v: unknown) => void) => api().addResourceToGroup(NVR_DEMO, ['C03'], '101', f, s)],
    ['removeResourceFromGroup', `${G}/${NVR_DEMO}/move/to`, (f: (v: unknown) => void, s: (v: unknown) => void) => api().removeResourceFromGroup(NVR_DEMO, ['C01'], f, s)],
  ])('%s: a refusal runs the failure action with the reply, a transport failure with its text', async (_name, path, start) => {
    nvrCloud.running.cloud.addFault({ path, body: '{"meta":{"code":21002}}' });
    // The failure action gets the whole reply here, not the bare 21002 that the promise operations
    // reject with.
    expect(await viaActions(start)).toEqual({ action: 'fail', value: { meta: { code: 21002 } } });
    nvrCloud.running.cloud.reset();
    nvrCloud.running.cloud.addFault({ path, status: 503, body: 'down' });
    const transport = await viaActions(start);
    expect(transport.action).toBe('fail');
    expect(String(transport.value)).toMatch(/^request invalidate /);
  });

  // The group list is lenient: a missing "list" counts as empty, and elements that are not objects
  // are skipped, so 7 and "x" vanish and group 9 remains.
  test.each([
    ['no "list"', '{"meta":{"code":200}}', []],
    ['numbers and texts among the groups', '{"meta":{"code":200},"list":[7,"x",{"groupId":9,"groupName":"Hall","mode":1}]}', [[9, 'Hall', 1]]],
  ])('the group list with %s', async (_name, body, groups) => {
    nvrCloud.running.cloud.addFault({ path: `${G}/${NVR_DEMO}/list`, body });
    expect((await api().getGroupList(NVR_DEMO)).map((g) => [g.groupId, g.groupName, g.mode])).toEqual(groups);
  });

  // Leniency ends inside an object: the text mode "1" raises while the list is read, before the
  // promise resolves, so the whole list is lost.
  test('a group of the list with a member of the wrong kind fails the list with -1', async () => {
    nvrCloud.running.cloud.addFault({ path: `${G}/${NVR_DEMO}/list`, body: '{"meta":{"code":200},"list":[{"groupId":9,"mode":"1"}]}' });
    expect(await outcome(api().getGroupList(NVR_DEMO))).toEqual({ failed: -1 });
  });

  // Stricter than the group list: memberIds throws in all three cases, where a missing "list" of
  // groups would give an empty result.
  test.each([
    ['without "list"', '{"meta":{"code":200}}'],
    ['with an entry that is not an object', '{"meta":{"code":200},"list":["C01"]}'],
    ['with a member id that is a number', '{"meta":{"code":200},"list":[{"memberId":7}]}'],
  ])('a member reply %s fails with -1', async (_name, body) => {
    nvrCloud.running.cloud.addFault({ path: `${G}/${NVR_DEMO}/101`, body });
    expect(await outcome(api().getGroupInfo(NVR_DEMO, 101))).toEqual({ failed: -1 });
  });

  // The missing mode becomes 0 here, while an element of the group list without a mode gets 2.
  test('a created group the reply names only by id takes the name and serial sent, and counts as disarmed', async () => {
    nvrCloud.running.cloud.addFault({ path: `${G}/${NVR_DEMO}`, body: '{"meta":{"code":200},"groupInfo":{"groupId":77}}' });
    const group = await api().createGroup(NVR_DEMO, 'Yard', ['C03']);
    expect([group.groupId, group.groupName, group.groupDevSerial, group.createTime, group.modifyTime, group.mode]).toEqual([77, 'Yard', NVR_DEMO, 0, 0, 0]);
  });

  test('a request whose page has closed calls nothing back', async () => {
    // Holds the reply back until `release` is called, so the page can close while the request is
    // under way.
    const release = nvrCloud.running.cloud.holdFault({ path: `${G}/${NVR_DEMO}/list` });
    const page = new AbortController();
    let settled = false;
    // Both handlers set the flag, so a rejection after the abort would be noticed just as a value
    // would.
    void api()
      .getGroupList(NVR_DEMO, { signal: page.signal })
      .then(
        () => (settled = true),
        () => (settled = true),
      );
    // Waits until the cloud has the request, as an earlier abort could stop it from being sent at
    // all. The count of 1 relies on a log that is empty when the test starts.
    await expect.poll(() => nvrCloud.running.cloud.requests.length).toBe(1);
    page.abort();
    release();
    // a later request's reply proves the earlier one had its chance
    await api().getGroupInfo(NVR_DEMO, 101);
    // Lets promise callbacks already queued run before the flag is read.
    await afterPromiseSteps();
    expect(settled).toBe(false);
  });
});

describe('the models', () => {
  test('a list element with only an id: empty name, no serial, times 0, silent armed', () => {
    const [group] = GetGroupInfoResponse.fromJson({ meta: { code: 200 }, list: [{ groupId: 5 }] }).list;
    expect([group.groupId, group.groupName, group.groupDevSerial, group.createTime, group.modifyTime, group.mode]).toEqual([5, '', undefined, 0, 0, 2]);
    expect(GroupInfoExtension.armStatus(group)).toBe(GroupArmStatus.silentArmed);
  });

  // A reply without success gives an empty list even when it carries a group, as the first two
  // rows do, and null is read without throwing.
  test.each([
    [{ meta: { code: '200' }, list: [{ groupId: 1 }] }, -1, 0],
    [{ list: [{ groupId: 1 }] }, -1, 0],
    [{ meta: { code: 21002 } }, 21002, 0],
    [null, -1, 0],
  ])('the list reply %j has code %i and %i groups', (json, code, count) => {
    const response = GetGroupInfoResponse.fromJson(json);
    expect([response.code, response.list.length]).toEqual([code, count]);
  });

  test('groups are equal by every field but their channels; a changed mode makes them differ', () => {
    const a = new GroupInfo(101, 'Perimeter', NVR_DEMO, 1, 2, 1);
    const b = new GroupInfo(101, 'Perimeter', NVR_DEMO, 1, 2, 1);
    b.resources = [];
    a.resources.length = 0;
    expect(a.equals(b)).toBe(true);
    // A Set goes by identity and keeps both, so lookups by content need containsGroup and
    // indexOfGroup, which use `equals`.
    expect(new Set([a, b]).size).toBe(2);
    expect(containsGroup([b], a)).toBe(true);
    b.mode = 0;
    expect(a.equals(b)).toBe(false);
    expect(indexOfGroup([b], a)).toBe(-1);
    expect(b.equals(b)).toBe(true);
    // The spread copies the fields into a plain object that is no GroupInfo, and equal fields
    // alone are not enough.
    expect(a.equals({ ...a })).toBe(false);
  });

  test('the picture file of group 17 is "17.png", whether or not it exists', async () => {
    const file = await GroupInfoExtension.getImageFile(new GroupInfo(17, 'x', undefined, 0, 0, 0));
    // The name comes from the group id, so callers must check `exists` before they show the
    // picture.
    expect(file.name).toBe('17.png');
    expect(await file.exists()).toBe(false);
  });
});
