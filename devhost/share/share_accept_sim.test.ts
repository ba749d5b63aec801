/*
 * Runs both share simulators behind one local server and checks the accept, upgrade, message and
 * withdrawal routes through fetch. A reset before each test restores the seeds, so a test may
 * change groups freely. The accept simulator takes its time from a variable here, which keeps its
 * seeded times the same on each run. Outcomes are read from meta.code in the body, not from the
 * HTTP status.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { startSimCloud, type RunningCloud } from '../../src/testing/sim_server';
import { ACCEPT_SIM_CIPHER, SHARE_SIM, ShareAcceptSim } from './share_accept_sim';
import { ShareGroupSim } from './share_group_sim';

let clock = 1_767_000_000_000;
const groups = new ShareGroupSim();
/**
 * The closure is called at each use, so a later assignment to clock takes effect.
 */
const sim = new ShareAcceptSim(groups, () => clock);
let running: RunningCloud;

beforeAll(async () => {
  running = await startSimCloud([groups, sim]);
});
afterAll(() => running.close());
// The clock is set before the reset because the accept simulator's seeds take their times from it.
beforeEach(() => {
  clock = 1_767_000_000_000;
  running.cloud.reset();
});

type Reply = { meta: { code: number }; info?: Record<string, unknown>; message?: Record<string, unknown>[]; serials?: string[] };

async function call(method: string, path: string, body?: unknown): Promise<Reply> {
  const response = await fetch(running.url + path, { method, body: body === undefined ? undefined : JSON.stringify(body) });
  return (await response.json()) as Reply;
}

const MD5_OF_PASSWORD = ACCEPT_SIM_CIPHER;
/**
 * A code with a password needs both the cipher and isEncrypted=true, so the flag follows from
 * whether a cipher is given.
 */
const accept = (qrId: string, cipher = '') => call('POST', `/v3/group/list/${qrId}/accept?cipher=${cipher}&isEncrypted=${cipher !== ''}`);

describe('accepting a code', () => {
  // The expired, full, withdrawn, partial and own codes all have a password, and the route checks
  // that first; without the right cipher each would answer 7012 and hide the case under test.
  test.each([
    [SHARE_SIM.openCode, '', 200],
    [SHARE_SIM.lockedCode, MD5_OF_PASSWORD, 200],
    [SHARE_SIM.lockedCode, '', 7012],
    [SHARE_SIM.lockedCode, '0123456789abcdef0123456789abcdef', 7012],
    [SHARE_SIM.missingCode, '', 404],
    [SHARE_SIM.expiredCode, MD5_OF_PASSWORD, 7013],
    [SHARE_SIM.fullCode, MD5_OF_PASSWORD, 7014],
    [SHARE_SIM.withdrawnCode, MD5_OF_PASSWORD, 7015],
    [SHARE_SIM.partialCode, MD5_OF_PASSWORD, 7016],
    [SHARE_SIM.ownCode, MD5_OF_PASSWORD, 20003],
  ])('%s with cipher %j answers %i', async (qrId, cipher, code) => {
    expect((await accept(qrId, cipher)).meta.code).toBe(code);
  });

  test('7016 lists the devices it could not share; an accepted code cannot be accepted twice', async () => {
    expect((await accept(SHARE_SIM.partialCode, MD5_OF_PASSWORD)).serials).toEqual(['C6N1A2B3C5']);
    // The first call adds user 2001 to the group; the second finds them there and answers 20003.
    expect((await accept(SHARE_SIM.openCode)).meta.code).toBe(200);
    expect((await accept(SHARE_SIM.openCode)).meta.code).toBe(20003);
  });
});

describe('the temporary code', () => {
  test('a renewal keeps it temporary; an upgrade with a cipher makes it long-term in the messages', async () => {
    const path = `/v3/group/${SHARE_SIM.tempGroup}`;
    // customerInfo is JSON text inside the JSON reply, so it is parsed a second time, and its flag
    // is the text 'true' or 'false', not a boolean.
    const temporaryFlag = async () => {
      const list = await call('GET', '/v3/unifiedmsg/list?stype=2401&limit=15&tags=r,$29006');
      const row = list.message!.find((m) => m.msgId === 'msg-0001')!;
      return (JSON.parse((row.ext as { customerInfo: string }).customerInfo) as Record<string, string>).temporary;
    };
    // A null cipher means no change, so the code still has no password and stays temporary.
    expect((await call('PUT', path, { userLimit: null, expireAt: clock + 300_000, cipher: null })).meta.code).toBe(200);
    expect(await temporaryFlag()).toBe('true');
    expect((await call('PUT', path, { userLimit: 10, expireAt: clock + 86_400_000, cipher: MD5_OF_PASSWORD })).meta.code).toBe(200);
    expect(await temporaryFlag()).toBe('false');
    // Six users have joined, so a limit of 5 is refused before anything is written.
    expect((await call('PUT', `/v3/group/${SHARE_SIM.crowdedTempGroup}`, { userLimit: 5, expireAt: 1, cipher: MD5_OF_PASSWORD })).meta.code).toBe(7010);
  });
});

describe('the share messages', () => {
  test('two long-term shares, one temporary and one with hubs; the limit is kept', async () => {
    const list = await call('GET', '/v3/unifiedmsg/list?stype=2401&limit=15&tags=r,$29006');
    const infos = list.message!.map((m) => JSON.parse((m.ext as { customerInfo: string }).customerInfo) as Record<string, string>);
    expect(infos.map((i) => i.temporary).sort()).toEqual(['false', 'false', 'false', 'true']);
    expect(infos.some((i) => i.groupId === SHARE_SIM.hubGroup)).toBe(true);
    expect((await call('GET', '/v3/unifiedmsg/list?stype=2401&limit=2&tags=r,$29006')).message).toHaveLength(2);
  });

  test('withdrawing a member removes them from the group and their message from the list', async () => {
    const before = await call('GET', '/v3/unifiedmsg/list?stype=2401&limit=15');
    // The list is newest first, so this is msg-0001: Chris, member 1003, in the temporary group.
    const first = before.message![0];
    const { memberId, groupId } = JSON.parse((first.ext as { customerInfo: string }).customerInfo) as Record<string, string>;
    expect((await call('DELETE', `/v3/group/cancel/${memberId}?msgId=${String(first.msgId)}`)).meta.code).toBe(200);
    const users = (await call('GET', `/v3/group/${groupId}`)).info?.userInfos as { friendId: number }[];
    expect(users.map((u) => u.friendId)).not.toContain(Number(memberId));
    expect((await call('GET', '/v3/unifiedmsg/list?stype=2401&limit=15')).message).toHaveLength(before.message!.length - 1);
    // The member is in no group any more, so a second withdrawal answers 404 whatever the msgId.
    expect((await call('DELETE', `/v3/group/cancel/${memberId}?msgId=x`)).meta.code).toBe(404);
  });

  test('marking all read needs the read-all body', async () => {
    expect((await call('POST', '/v3/unifiedmsg/list/state', { action: 'readAll', subType: '2401', tags: '$29006' })).meta.code).toBe(200);
    // The list replies carry no read flag, so the simulator's own messages are checked.
    expect(sim.messages.every((m) => m.read)).toBe(true);
    expect((await call('POST', '/v3/unifiedmsg/list/state', { action: 'read' })).meta.code).toBe(400);
  });
});
