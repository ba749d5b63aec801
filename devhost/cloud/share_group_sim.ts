/*
 * Plays the cloud's side of sharing devices by code, in memory. The seed builds groups and
 * messages around the current time, and reset puts them back; install binds the cloud's routes to
 * the handlers, which read and change those same objects. Most answers carry their outcome as a
 * code in the body's meta. Whether a group is expired or full is worked out on reading, while
 * withdrawal is stored. Groups and messages are tied by group id and by the friend id of the user
 * who joined.
 */
import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import type { RouteContext, SimCloud, SimFeature, SimReply } from './sim_cloud';

type Json = Record<string, unknown>;

const MINUTE_MS = 60_000;
const DAY_MS = 24 * 60 * MINUTE_MS;
const TEMPORARY_MS = 5 * MINUTE_MS;
/**
 * The sub-category that makes a seeded device count as a hub; others become cameras.
 */
const HUB = 'TVKHUB';

/** The simulated phone user (the one who accepts codes). */
export const SHARE_SIM_ME = { friendId: 2001, username: 'me', mail: 'me@example.com', phone: '', nickName: 'Me' };
/** The password of the seeded password code (simulated data only). */
export const SHARE_SIM_PASSWORD = 'abcd1234';

/** Seeded ids, for presets and tests. */
export const SHARE_SIM = {
  tempGroup: 'grp-temp-01',
  tempQr: 'qr-temp-01',
  crowdedTempGroup: 'grp-temp-crowded',
  crowdedTempQr: 'qr-temp-crowded',
  longGroup: 'grp-long-01',
  longQr: 'qr-long-01',
  hubGroup: 'grp-hub-01',
  hubQr: 'qr-hub-01',
  /** A hub the dev host reports offline. */
  offlineHub: 'QH7A00OFF9',
  onlineHub: 'QH7A00ONL1',
  /** Codes to accept, by what the cloud answers. */
  openCode: 'qr-open-01',
  lockedCode: 'qr-locked-01',
  missingCode: 'qr-missing-00',
  expiredCode: 'qr-expired-01',
  fullCode: 'qr-full-01',
  withdrawnCode: 'qr-withdrawn-01',
  partialCode: 'qr-partial-01',
  ownCode: 'qr-own-01',
} as const;

/**
 * A user who joined a group. The friend id is the identity: accepting looks for it to spot a
 * repeat, and withdrawing a member removes by it. Times are in milliseconds since the epoch.
 */
export interface SimShareUser {
  friendId: number;
  username: string;
  mail: string;
  phone: string;
  nickName: string;
  receiveAt: number;
}

export interface SimShareDevice {
  subSerial: string;
  devName: string;
  devType: string;
  deviceSubCategory: string;
  deviceResources: { deviceName: string; permission: number }[];
}

/**
 * One share code with its users and devices. Handlers change these objects in place, so a change
 * shows in the next read.
 */
export interface SimShareGroup {
  groupId: string;
  qrId: string;
  temporary: boolean;
  /**
   * Handlers test this for "ABANDON" alone; the other states a client sees come from statusOf, so
   * a stored "OVERTIME" has no effect of its own.
   */
  status: string;
  createAt: number;
  /**
   * The first moment at which the code no longer works: a time equal to now already counts as
   * expired.
   */
  expiredAt: number;
  userLimit: number;
  /** Lower-case MD5 hex of the share password; null for a code without one. */
  cipher: string | null;
  users: SimShareUser[];
  devices: SimShareDevice[];
  /** Serials the cloud cannot share on acceptance (answered with 7016). */
  blockedSerials: string[];
  owner: string;
}

export interface SimShareMessage {
  msgId: string;
  from: string;
  time: number;
  groupId: string;
  /**
   * The friend id of the user who joined, which is what withdrawing that member needs.
   */
  memberId: number;
  read: boolean;
}

/**
 * Gives the same 32 lower-case hex digits that edit accepts, so seeded and newly set passwords
 * compare alike.
 */
const cipherOf = (password: string) => bytesToHex(md5(utf8ToBytes(password)));

/**
 * The device's own name heads its resources, and any channels follow with a lower permission
 * value.
 */
const device = (subSerial: string, devName: string, deviceSubCategory = 'IPC', channels: string[] = []): SimShareDevice => ({
  subSerial,
  devName,
  devType: deviceSubCategory === HUB ? 'hub' : 'camera',
  deviceSubCategory,
  deviceResources: [{ deviceName: devName, permission: 7 }, ...channels.map((c) => ({ deviceName: c, permission: 3 }))],
});

/**
 * Builds new objects on each call, since the handlers modify them; a shared constant would keep
 * changes across a reset. Times are offsets from now, so a temporary code still has its five
 * minutes after a reset.
 */
function seed(now: number): { groups: SimShareGroup[]; messages: SimShareMessage[] } {
  // Ids follow the order of the calls below: Anna gets 1001, Ben 1002, Chris 1003, Dana 1004, and
  // the crowded group's users 1005 to 1010. Adding a user earlier shifts the later ones. The
  // simulated phone user has 2001, outside this run.
  let nextFriend = 1001;
  const user = (mail: string, phone: string, nickName: string, joinedAgoMs: number): SimShareUser => ({
    friendId: nextFriend++,
    username: nickName.toLowerCase(),
    mail,
    phone,
    nickName,
    receiveAt: now - joinedAgoMs,
  });
  // The defaults describe a working long-term code with a password, room for five and five days
  // left. The spread comes last so that a fixture overrides just what it names, including a null
  // cipher for a code without password.
  const group = (g: Partial<SimShareGroup> & Pick<SimShareGroup, 'groupId' | 'qrId'>): SimShareGroup => ({
    temporary: false,
    status: 'NORMAL',
    createAt: now - 2 * DAY_MS,
    expiredAt: now + 5 * DAY_MS,
    userLimit: 5,
    cipher: cipherOf(SHARE_SIM_PASSWORD),
    users: [],
    devices: [device('C6N1A2B3C4', 'Front door'), device('C6N1A2B3C5', 'Garden')],
    blockedSerials: [],
    owner: 'anna@example.com',
    ...g,
  });
  const anna = user('anna.k@example.com', '', 'Anna', 3 * DAY_MS);
  const ben = user('', '+44 7700 900123', 'Ben', DAY_MS);
  const chris = user('chris@example.com', '', 'Chris', 20 * MINUTE_MS);
  const dana = user('dana@example.com', '', 'Dana', 4 * DAY_MS);
  // The crowded group has six users against the default limit of five, so it reads as over its
  // limit with no places left. The expired, full, withdrawn, partial and own codes keep the
  // default password, so accepting them reaches their special answer only after the right cipher
  // is sent.
  const groups = [
    group({ groupId: SHARE_SIM.tempGroup, qrId: SHARE_SIM.tempQr, temporary: true, cipher: null, createAt: now, expiredAt: now + TEMPORARY_MS, users: [chris] }),
    group({
      groupId: SHARE_SIM.crowdedTempGroup,
      qrId: SHARE_SIM.crowdedTempQr,
      temporary: true,
      cipher: null,
      createAt: now,
      expiredAt: now + TEMPORARY_MS,
      users: ['eve', 'finn', 'gus', 'hana', 'ivo', 'jo'].map((n, i) => user(`${n}@example.com`, '', n, i * MINUTE_MS)),
    }),
    group({ groupId: SHARE_SIM.longGroup, qrId: SHARE_SIM.longQr, users: [anna, ben], userLimit: 10 }),
    group({
      groupId: SHARE_SIM.hubGroup,
      qrId: SHARE_SIM.hubQr,
      users: [dana],
      devices: [device(SHARE_SIM.onlineHub, 'Hall hub', HUB), device(SHARE_SIM.offlineHub, 'Barn hub', HUB), device('C6N1A2B3D7', 'Barn camera')],
    }),
    group({ groupId: 'grp-open', qrId: SHARE_SIM.openCode, cipher: null }),
    group({ groupId: 'grp-locked', qrId: SHARE_SIM.lockedCode }),
    group({ groupId: 'grp-expired', qrId: SHARE_SIM.expiredCode, expiredAt: now - DAY_MS, status: 'OVERTIME' }),
    group({ groupId: 'grp-full', qrId: SHARE_SIM.fullCode, userLimit: 1, users: [user('kim@example.com', '', 'Kim', DAY_MS)] }),
    group({ groupId: 'grp-withdrawn', qrId: SHARE_SIM.withdrawnCode, status: 'ABANDON' }),
    group({ groupId: 'grp-partial', qrId: SHARE_SIM.partialCode, blockedSerials: ['C6N1A2B3C5'] }),
    group({ groupId: 'grp-own', qrId: SHARE_SIM.ownCode, users: [{ ...SHARE_SIM_ME, receiveAt: now - DAY_MS }] }),
  ];
  // Ties a message to its group and to the member it tells of; both are looked up again when the
  // message is listed or the member is withdrawn.
  const message = (msgId: string, from: string, agoMs: number, g: string, member: SimShareUser): SimShareMessage => ({
    msgId,
    from,
    time: now - agoMs,
    groupId: g,
    memberId: member.friendId,
    read: false,
  });
  // Each age equals the one given to the same user above, so a message's time matches the moment
  // that user joined.
  const messages = [
    message('msg-0001', 'Chris', 20 * MINUTE_MS, SHARE_SIM.tempGroup, chris),
    message('msg-0002', 'Ben', DAY_MS, SHARE_SIM.longGroup, ben),
    message('msg-0003', 'Anna', 3 * DAY_MS, SHARE_SIM.longGroup, anna),
    message('msg-0004', 'Dana', 4 * DAY_MS, SHARE_SIM.hubGroup, dana),
  ];
  return { groups, messages };
}

/**
 * Puts the outcome in meta.code and sets nothing but the body, so a refusal is told from a success
 * by that code. Extra members sit beside meta, and one named meta would replace it.
 */
const envelope = (code: number, message: string, extra: Json = {}): SimReply => ({ body: { meta: { code, message }, ...extra } });
const okReply = (extra: Json = {}) => envelope(200, 'ok', extra);
/**
 * Rejects numeric texts, fractions and NaN: 5 passes, "5" and 5.5 do not. As a type guard it also
 * lets edit assign the value without a cast.
 */
const isInteger = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);

/** "2024-03-05 09:07:03" in UTC, as the message service writes its times. */
function timeText(ms: number): string {
  // The ISO text "2024-03-05T09:07:03.000Z" is cut to 19 characters, which drops the milliseconds
  // and the zone, and its T becomes a space.
  return new Date(ms).toISOString().slice(0, 19).replace('T', ' ');
}

/**
 * The cloud's share groups: temporary and long-term codes with their users and devices,
 * accepting a code, withdrawing a member, and the share messages of the unified message list.
 */
export class ShareGroupSim implements SimFeature {
  readonly name = 'share';
  groups = new Map<string, SimShareGroup>();
  messages: SimShareMessage[] = [];
  private readonly now: () => number;

  constructor(options: { now?: () => number } = {}) {
    // The clock must be set before reset, which reads it to date the seed. Passing one in lets a
    // caller move time past an expiry without waiting.
    this.now = options.now ?? Date.now;
    this.reset();
  }

  /**
   * Replaces both the map and the message list, so a group object fetched earlier is no longer the
   * one the handlers use.
   */
  reset(): void {
    const seeded = seed(this.now());
    this.groups = new Map(seeded.groups.map((g) => [g.groupId, g]));
    this.messages = seeded.messages;
  }

  /**
   * The handlers look up the map on each request rather than capturing it here, so the routes need
   * no reinstalling after a reset.
   */
  install(cloud: SimCloud): void {
    cloud.route('GET', '/v3/group/:groupId', (ctx) => this.details(ctx));
    cloud.route('PUT', '/v3/group/:groupId', (ctx) => this.edit(ctx));
    cloud.route('PUT', '/v3/group/:groupId/abandon', (ctx) => this.abandon(ctx));
    cloud.route('POST', '/v3/group/list/:qrId/accept', (ctx) => this.accept(ctx));
    cloud.route('DELETE', '/v3/group/cancel/:memberId', (ctx) => this.cancel(ctx));
    cloud.route('GET', '/v3/unifiedmsg/list', (ctx) => this.list(ctx));
    cloud.route('POST', '/v3/unifiedmsg/list/state', (ctx) => this.state(ctx));
  }

  group(groupId: string): SimShareGroup | undefined {
    return this.groups.get(groupId);
  }

  /**
   * The order decides which state wins: withdrawn before expired, expired before full. A code with
   * 5 of 5 users reads "OVERLIMIT", but once its time has passed it reads "OVERTIME".
   */
  private statusOf(g: SimShareGroup): string {
    if (g.status === 'ABANDON') return g.status;
    if (g.expiredAt <= this.now()) return 'OVERTIME';
    if (g.users.length >= g.userLimit) return 'OVERLIMIT';
    return 'NORMAL';
  }

  /**
   * The places left are floored at zero, as a group may hold more users than its limit: six users
   * with a limit of five would otherwise give -1.
   */
  private info(g: SimShareGroup): Json {
    return {
      expiredAt: g.expiredAt,
      createAt: g.createAt,
      status: this.statusOf(g),
      userLimit: g.userLimit,
      available: Math.max(0, g.userLimit - g.users.length),
      userInfos: g.users.map((u) => ({ ...u, remark: '' })),
      deviceInfos: g.devices,
    };
  }

  /**
   * A withdrawn group is answered as if it did not exist, whereas an expired or full one is still
   * returned, with its state in the status.
   */
  private details({ params }: RouteContext): SimReply {
    const g = this.groups.get(params.groupId);
    if (!g || g.status === 'ABANDON') return envelope(404, 'group not found');
    return okReply({ info: this.info(g) });
  }

  /** A change of validity or user limit, a renewal of a temporary code, or its upgrade (with a cipher). */
  private edit({ params, json }: RouteContext): SimReply {
    // Every check comes before the first write, so a refused request leaves the group as it was. A
    // member that is absent or null means "leave unchanged".
    const g = this.groups.get(params.groupId);
    if (!g || g.status === 'ABANDON') return envelope(404, 'group not found');
    if (typeof json !== 'object' || json === null || Array.isArray(json)) return envelope(400, 'the body is not an object');
    const body = json as Json;
    const { expireAt, userLimit, cipher } = body;
    if (expireAt !== undefined && expireAt !== null && !isInteger(expireAt)) return envelope(400, 'expireAt is not an integer');
    if (userLimit !== undefined && userLimit !== null && !isInteger(userLimit)) return envelope(400, 'userLimit is not an integer');
    if (cipher !== undefined && cipher !== null && !(typeof cipher === 'string' && /^[0-9a-f]{32}$/.test(cipher))) {
      return envelope(400, 'cipher is not an MD5 digest');
    }
    // The limit may equal the number of users but not go below it: with two users joined, 2 is
    // accepted and 1 is refused.
    if (isInteger(userLimit) && userLimit < g.users.length) return envelope(7010, 'more users have joined than the new limit');
    // The request says expireAt, the group expiredAt. A time in the past is accepted too, and the
    // group then reads as expired.
    if (isInteger(expireAt)) g.expiredAt = expireAt;
    if (isInteger(userLimit)) g.userLimit = userLimit;
    // Setting a password is what turns a temporary code into a long-term one. Since null is
    // skipped, this route can replace a password but not remove it.
    if (typeof cipher === 'string') {
      g.cipher = cipher;
      g.temporary = false;
    }
    // Clears a stored "OVERTIME". This does not renew the code by itself: statusOf still reports
    // it expired or full if its time or limit says so.
    g.status = 'NORMAL';
    return okReply();
  }

  private abandon({ params, json }: RouteContext): SimReply {
    const g = this.groups.get(params.groupId);
    if (!g || g.status === 'ABANDON') return envelope(404, 'group not found');
    const body = (json ?? {}) as Json;
    // The choice about the members must be a real boolean, so leaving it out is refused rather
    // than taken as false.
    if (body.status !== 'ABANDON' || typeof body.retain !== 'boolean') return envelope(400, 'bad abandon body');
    g.status = 'ABANDON';
    // With retain the users stay in the group and can still be withdrawn one by one. Share
    // messages are kept in both cases.
    if (!body.retain) g.users = [];
    return okReply();
  }

  /**
   * Joins the simulated user to a code. The order of the checks settles which refusal is seen: a
   * wrong password hides the rest, so a withdrawn code answers 7012 until the cipher is right and
   * 7015 after. Being a member already is tested before the limit, so a member of a full group
   * gets 20003 and not 7014.
   */
  private accept({ params, request }: RouteContext): SimReply {
    // The map is keyed by group id, so finding a group by its code takes a search.
    const g = [...this.groups.values()].find((x) => x.qrId === params.qrId);
    if (!g) return envelope(404, 'no such share code');
    const cipher = typeof request.query.cipher === 'string' ? request.query.cipher : '';
    const encrypted = request.query.isEncrypted === 'true';
    // The digest must match exactly and isEncrypted must be the text "true". A code without a
    // password ignores both.
    if (g.cipher !== null && (!encrypted || cipher !== g.cipher)) return envelope(7012, 'wrong share password');
    if (g.status === 'ABANDON') return envelope(7015, 'the share code was withdrawn');
    if (g.expiredAt <= this.now()) return envelope(7013, 'the share code has expired');
    if (g.users.some((u) => u.friendId === SHARE_SIM_ME.friendId)) return envelope(20003, 'the devices are already yours');
    if (g.users.length >= g.userLimit) return envelope(7014, 'the share code is at its user limit');
    // One blocked serial refuses the whole code: nobody joins, and the answer names the serials.
    if (g.blockedSerials.length > 0) return envelope(7016, 'some devices cannot be shared', { serials: g.blockedSerials });
    // Stores a copy, so the shared constant stays free of a join time.
    g.users.push({ ...SHARE_SIM_ME, receiveAt: this.now() });
    return okReply();
  }

  private cancel({ params, request }: RouteContext): SimReply {
    const memberId = Number(params.memberId);
    // Takes the first group that holds the member. An id that is not a number becomes NaN, which
    // equals no friend id, so nothing is found.
    const g = [...this.groups.values()].find((x) => x.users.some((u) => u.friendId === memberId));
    if (!Number.isInteger(memberId) || !g) return envelope(404, 'no such member');
    g.users = g.users.filter((u) => u.friendId !== memberId);
    const msgId = typeof request.query.msgId === 'string' ? request.query.msgId : '';
    // A message stays only if neither its id nor its member matches. Withdrawing Ben, 1002, thus
    // drops msg-0002 even when no msgId is sent.
    this.messages = this.messages.filter((m) => m.msgId !== msgId && m.memberId !== memberId);
    return okReply();
  }

  /**
   * Shapes a stored message for the list. The group is read at this moment, so a code upgraded
   * since then is no longer marked temporary.
   */
  private message(m: SimShareMessage): Json {
    const g = this.groups.get(m.groupId);
    // This is a JSON text inside the JSON reply, with the flag and the id as strings, so a reader
    // must parse it separately and compare with "true", not true.
    const customerInfo = JSON.stringify({
      temporary: String(g?.temporary ?? true),
      memberId: String(m.memberId),
      groupId: m.groupId,
      qrid: g?.qrId ?? '',
    });
    return {
      subType: 2401,
      msgId: m.msgId,
      title: 'Share',
      from: m.from,
      time: m.time,
      timeStr: timeText(m.time),
      read: m.read,
      ext: { alarmName: '', customerType: 'share', customerInfo, customType: 'group' },
    };
  }

  private list({ request }: RouteContext): SimReply {
    // Other message types get a successful empty list, not an error.
    if (request.query.stype !== '2401') return okReply({ message: [] });
    const limit = Number(request.query.limit);
    // Sorting works in place, so a copy is sorted and the stored order is left alone.
    const newest = [...this.messages].sort((a, b) => b.time - a.time);
    // A limit that is missing, zero, negative or fractional falls back to 15; "2" gives the two
    // newest.
    return okReply({ message: newest.slice(0, Number.isInteger(limit) && limit > 0 ? limit : 15).map((m) => this.message(m)) });
  }

  /**
   * Marks the stored messages themselves, so the next list shows them as read until a reset. Any
   * other action or type is refused before something changes.
   */
  private state({ json }: RouteContext): SimReply {
    const body = (json ?? {}) as Json;
    if (body.action !== 'readAll' || body.subType !== '2401') return envelope(400, 'unknown state change');
    for (const m of this.messages) m.read = true;
    return okReply();
  }
}
