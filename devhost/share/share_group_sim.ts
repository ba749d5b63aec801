/*
 * Keeps simulated device groups with their share codes in memory and answers the routes that read,
 * change and abandon them. The seeds are timed relative to the moment they are built, and a reset
 * swaps in a fresh map of them. Each route first looks its group up through one shared check, so
 * an abandoned group answers 404 like an unknown one although it stays in the map. Changes are
 * written to the stored group itself, so the next read shows them. Groups that other code adds to
 * the map must be added again after a reset.
 */
import { ok, refused, type SimCloud, type SimFeature, type SimReply } from '../cloud/sim_cloud';

const DAY_MS = 24 * 60 * 60 * 1000;

/** The seeded long-term codes' password (simulated data only) and its MD5, as the cloud keeps it. */
export const SHARE_SIM_PASSWORD = 'Demo2024';
export const SHARE_SIM_CIPHER = '45cf1e04bdaea3e2e11f0eaf9bc1cbfb';

export interface SimGroupUser {
  friendId: number;
  username?: string;
  mail?: string;
  phone?: string;
  nickName?: string;
  remark?: string;
  receiveAt: number;
}

export interface SimGroupDevice {
  subSerial: string;
  devName: string;
  devType: string;
  deviceSubCategory: string;
  deviceResources: { deviceName: string; permission: number }[];
}

/** One device group with its share code, as the cloud keeps it. */
export interface SimShareGroup {
  groupId: string;
  qrId: string;
  status: string;
  createAt: number;
  expiredAt: number;
  userLimit: number;
  userInfos: SimGroupUser[];
  deviceInfos: SimGroupDevice[];
  /** The MD5 of the code's password; null for a code without one. */
  cipher: string | null;
  /** The users' shares stay after the code was abandoned. */
  retain?: boolean;
}

/** Seeded groups: a usable code, one at its user limit and one out of time. */
export const SHARE_GROUP_NORMAL = 'g-1001';
export const SHARE_GROUP_OVERLIMIT = 'g-1002';
export const SHARE_GROUP_OVERTIME = 'g-1003';
/** Shares 300 devices, every tenth a hub. */
export const SHARE_GROUP_MANY = 'g-1004';

/** The 300 devices of `SHARE_GROUP_MANY`: cameras with live view and playback, every tenth a hub. */
export function manyGroupDevices(): SimGroupDevice[] {
  // Indexes 9, 19 and so on up to 299 are hubs, 30 in all; the first of them is CAM4000010, named
  // Hub 10.
  return Array.from({ length: 300 }, (_, i) => {
    const hub = i % 10 === 9;
    const devName = hub ? `Hub ${i + 1}` : `Shop camera ${i + 1}`;
    return {
      subSerial: `CAM4${String(i + 1).padStart(6, '0')}`,
      devName,
      devType: hub ? 'ALARMHUB' : 'IPC',
      deviceSubCategory: hub ? 'TVKHUB' : 'IPC',
      deviceResources: [{ deviceName: devName, permission: hub ? 0x4 : 0x1 | 0x2 }],
    };
  });
}

/**
 * Builds new objects on each call, so a change to one group's devices does not reach another
 * group's.
 */
function demoDevices(): SimGroupDevice[] {
  return [
    {
      subSerial: 'CAM10023344',
      devName: 'Front Door Camera',
      devType: 'IPC',
      deviceSubCategory: 'IPC',
      deviceResources: [
        { deviceName: 'Front Door Camera', permission: 0x1 | 0x2 | 0x8 | 0x100 },
        { deviceName: 'Driveway', permission: 0x1 | 0x2 },
      ],
    },
    {
      subSerial: 'DB20045566',
      devName: 'Porch Doorbell',
      devType: 'DOORBELL',
      deviceSubCategory: 'DB',
      deviceResources: [{ deviceName: 'Porch Doorbell', permission: 0x1 | 0x2 | 0x8 | 0x10000 | 0x20000 }],
    },
    {
      subSerial: 'HUB30078899',
      devName: 'Alarm Hub',
      devType: 'ALARMHUB',
      deviceSubCategory: 'TVKHUB',
      deviceResources: [{ deviceName: 'Alarm Hub', permission: 0x4 | 0x40000 }],
    },
  ];
}

/**
 * The three users carry fewer and fewer details: the second has a phone but no names and an empty
 * mail, the third just a nickname.
 */
function demoUsers(now: number): SimGroupUser[] {
  return [
    { friendId: 501, username: 'ana_m', mail: 'ana@example.com', phone: '+100000101', nickName: 'Ana', remark: '', receiveAt: now - 2 * DAY_MS },
    { friendId: 502, mail: '', phone: '+100000102', receiveAt: now - DAY_MS - 3_600_000 },
    { friendId: 503, nickName: 'Cleo', receiveAt: now - 5 * 3_600_000 },
  ];
}

/**
 * Ids start at 600, clear of the demo users' 501 to 503. The first guest joined two hours ago, the
 * second four.
 */
function extraUsers(now: number, count: number): SimGroupUser[] {
  return Array.from({ length: count }, (_, i) => ({
    friendId: 600 + i,
    mail: `guest${i + 1}@example.com`,
    receiveAt: now - (i + 1) * 7_200_000,
  }));
}

/**
 * The status texts are set by hand and must agree with the counts and times beside them, because
 * statusOf runs only when a PUT changes a group.
 */
export function seedShareGroups(now = Date.now()): Map<string, SimShareGroup> {
  const groups = new Map<string, SimShareGroup>();
  const add = (g: SimShareGroup) => groups.set(g.groupId, g);
  add({
    groupId: SHARE_GROUP_NORMAL,
    qrId: 'q-2001',
    status: 'NORMAL',
    createAt: now - 3 * DAY_MS,
    expiredAt: now + 27 * DAY_MS,
    userLimit: 5,
    userInfos: demoUsers(now),
    deviceInfos: demoDevices(),
    cipher: SHARE_SIM_CIPHER,
  });
  // Three demo users and two guests make five, which equals the limit.
  add({
    groupId: SHARE_GROUP_OVERLIMIT,
    qrId: 'q-2002',
    status: 'OVERLIMIT',
    createAt: now - 10 * DAY_MS,
    expiredAt: now + 4 * DAY_MS,
    userLimit: 5,
    userInfos: [...demoUsers(now), ...extraUsers(now, 2)],
    deviceInfos: demoDevices().slice(0, 2),
    cipher: SHARE_SIM_CIPHER,
  });
  add({
    groupId: SHARE_GROUP_OVERTIME,
    qrId: 'q-2003',
    status: 'OVERTIME',
    createAt: now - 31 * DAY_MS,
    expiredAt: now - DAY_MS,
    userLimit: 10,
    userInfos: demoUsers(now).slice(0, 1),
    deviceInfos: demoDevices().slice(0, 1),
    cipher: SHARE_SIM_CIPHER,
  });
  add({
    groupId: SHARE_GROUP_MANY,
    qrId: 'q-2004',
    status: 'NORMAL',
    createAt: now - 3 * DAY_MS,
    expiredAt: now + 27 * DAY_MS,
    userLimit: 5,
    userInfos: demoUsers(now),
    deviceInfos: manyGroupDevices(),
    cipher: SHARE_SIM_CIPHER,
  });
  return groups;
}

/** The code's status after a change: out of time first, then out of places. */
function statusOf(group: SimShareGroup, now: number): string {
  // Both borders count: expiredAt equal to now is out of time, and five users at a limit of 5 is
  // OVERLIMIT. ABANDON is not among the results, so an abandoned group must not get here, or it
  // would come back to life.
  if (group.expiredAt <= now) return 'OVERTIME';
  if (group.userInfos.length >= group.userLimit) return 'OVERLIMIT';
  return 'NORMAL';
}

const USER_LIMIT_BELOW_JOINED = 7010;

/** The cloud's device groups and their share codes: read, change, abandon. */
export class ShareGroupSim implements SimFeature {
  readonly name = 'share groups';
  groups = seedShareGroups();

  /**
   * Assigns a new map instead of clearing the old one, so a reference to the map kept from before
   * goes stale; read it through the simulator each time.
   */
  reset(): void {
    this.groups = seedShareGroups();
  }

  /** A group that exists and was not abandoned. */
  live(groupId: string): SimShareGroup | undefined {
    // Hands out the stored object, not a copy, which is why the routes' assignments last.
    const group = this.groups.get(groupId);
    return group && group.status !== 'ABANDON' ? group : undefined;
  }

  install(cloud: SimCloud): void {
    const unknown = (): SimReply => refused(404, 'group not found');
    cloud.route('GET', '/v3/group/:groupId', ({ params }) => {
      const group = this.live(params.groupId);
      if (!group) return unknown();
      // The reply names its fields one by one, so cipher and retain are not sent. available is the
      // number of free places: a limit of 5 with 3 joined gives 2.
      const { userInfos, deviceInfos } = group;
      return {
        body: {
          meta: { code: 200, message: 'ok' },
          info: {
            groupId: group.groupId,
            qrId: group.qrId,
            status: group.status,
            createAt: group.createAt,
            expiredAt: group.expiredAt,
            userLimit: group.userLimit,
            available: Math.max(0, group.userLimit - userInfos.length),
            userInfos,
            deviceInfos,
          },
        },
      };
    });
    // Changes expiry, limit and password, each only when given; absent or null leaves a field as
    // it is. The refusals all come before the first write, so a bad request changes nothing.
    cloud.route('PUT', '/v3/group/:groupId', ({ params, json }) => {
      const group = this.live(params.groupId);
      if (!group) return unknown();
      const body = (json ?? {}) as Record<string, unknown>;
      const { expireAt, userLimit, cipher } = body;
      if (expireAt !== undefined && expireAt !== null && !Number.isInteger(expireAt)) return refused(400, 'bad expireAt');
      if (userLimit !== undefined && userLimit !== null && !Number.isInteger(userLimit)) return refused(400, 'bad userLimit');
      // A limit equal to the number who joined is accepted: with 3 users, 3 passes and 2 answers
      // 7010.
      if (typeof userLimit === 'number' && userLimit < group.userInfos.length) {
        return refused(USER_LIMIT_BELOW_JOINED, 'user limit below the users who joined');
      }
      if (typeof expireAt === 'number') group.expiredAt = expireAt;
      if (typeof userLimit === 'number') group.userLimit = userLimit;
      // Null means no change, so a password can be set or replaced here but not removed.
      if (typeof cipher === 'string') group.cipher = cipher;
      // Worked out after the writes, because a later expiry or a higher limit can bring an
      // OVERTIME or OVERLIMIT code back to NORMAL.
      group.status = statusOf(group, Date.now());
      return ok({});
    });
    // The body must hold both a boolean retain and the status ABANDON, else nothing changes. The
    // users stay in the group either way. A second abandon answers 404, since the lookup skips the
    // group by then.
    cloud.route('PUT', '/v3/group/:groupId/abandon', ({ params, json }) => {
      const group = this.live(params.groupId);
      if (!group) return unknown();
      const body = (json ?? {}) as Record<string, unknown>;
      if (typeof body.retain !== 'boolean' || body.status !== 'ABANDON') return refused(400, 'bad abandon request');
      group.status = 'ABANDON';
      group.retain = body.retain;
      return ok({});
    });
  }
}
