/*
 * Simulates the cloud side of accepting a scanned share code, withdrawing a member and listing
 * share messages. The groups live in the group simulator's map, which this class fills with its
 * own seeds and then reads and changes in place; the messages, temporary marks and unshareable
 * serials are kept here. An upgrade through the group simulator's PUT route thus shows in the next
 * message list without a call between the two. The group simulator's reset replaces the whole map,
 * so it has to run before this one's, or these seeds are lost.
 */
import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import type { RouteContext, SimCloud, SimFeature, SimReply } from '../cloud/sim_cloud';
import type { ShareGroupSim, SimGroupDevice, SimGroupUser, SimShareGroup } from './share_group_sim';

type Json = Record<string, unknown>;

const MINUTE_MS = 60_000;
const DAY_MS = 24 * 60 * MINUTE_MS;
const TEMPORARY_MS = 5 * MINUTE_MS;
const HUB = 'TVKHUB';

/** The simulated phone user, who accepts codes (the dev host's current user). */
export const SHARE_SIM_ME: SimGroupUser = { friendId: 2001, username: 'me', mail: 'me@example.com', phone: '+100000000', nickName: 'Me', receiveAt: 0 };
/** The password of the seeded code to accept (simulated data only), and its MD5 as the cloud keeps it. */
export const ACCEPT_SIM_PASSWORD = 'abcd1234';
/**
 * Lowercase hex, 32 characters. It is compared as exact text, so the same digest in uppercase
 * would be refused.
 */
export const ACCEPT_SIM_CIPHER = bytesToHex(md5(utf8ToBytes(ACCEPT_SIM_PASSWORD)));

/** Seeded ids, for presets and tests. */
export const SHARE_SIM = {
  tempGroup: 'g-temp-01',
  tempQr: 'q-temp-01',
  /** Six users have joined: an upgrade to 5 users is refused. */
  crowdedTempGroup: 'g-temp-crowded',
  crowdedTempQr: 'q-temp-crowded',
  longGroup: 'g-long-01',
  longQr: 'q-long-01',
  hubGroup: 'g-hub-01',
  hubQr: 'q-hub-01',
  /** The dev host reports this hub offline. */
  offlineHub: 'QH7A00OFF9',
  onlineHub: 'QH7A00ONL1',
  /** Codes to accept, by what the cloud answers. */
  openCode: 'q-open-01',
  lockedCode: 'q-locked-01',
  missingCode: 'q-missing-00',
  expiredCode: 'q-expired-01',
  fullCode: 'q-full-01',
  withdrawnCode: 'q-withdrawn-01',
  partialCode: 'q-partial-01',
  /** Offers the 80 devices of `manyScannedDevices()`; every third cannot be shared (7016). */
  manyDevicesCode: 'q-many-01',
  ownCode: 'q-own-01',
} as const;

/**
 * What a scanned code offering 80 devices hands over, one with a long name. The host hands
 * them in the route, which the dev host's address carries: 80 keep it within a server's
 * 16 KB header limit.
 */
export function manyScannedDevices(): { deviceSerial: string; deviceName: string; permission: string; deviceType: string }[] {
  // The index starts at 0: the first device is C6N2000001, and the long name belongs to
  // C6N2000002.
  return Array.from({ length: 80 }, (_, i) => ({
    deviceSerial: `C6N2${String(i + 1).padStart(6, '0')}`,
    deviceName: i === 1 ? 'Warehouse loading bay camera above the north gate, second floor' : `Camera ${i + 1}`,
    permission: i % 2 === 0 ? 'Live view, playback, two-way talk' : 'Live view',
    deviceType: 'IPC',
  }));
}

/** The serials of `manyScannedDevices()` the cloud will not share. */
export const MANY_DEVICES_BLOCKED = manyScannedDevices()
  .filter((_, i) => i % 3 === 2)
  .map((d) => d.deviceSerial);

interface SimShareMessage {
  msgId: string;
  from: string;
  time: number;
  groupId: string;
  memberId: number;
  read: boolean;
}

/**
 * The sub-category decides the rest: a hub becomes an ALARMHUB with permission 0x4, anything else
 * an IPC with 0x1 | 0x2 | 0x8, which is 0xb.
 */
const device = (subSerial: string, devName: string, deviceSubCategory = 'IPC'): SimGroupDevice => ({
  subSerial,
  devName,
  devType: deviceSubCategory === HUB ? 'ALARMHUB' : 'IPC',
  deviceSubCategory,
  deviceResources: [{ deviceName: devName, permission: deviceSubCategory === HUB ? 0x4 : 0x1 | 0x2 | 0x8 }],
});

/**
 * Successes and refusals share this shape. Extra fields sit beside meta, not inside it, so a 7016
 * reply reads { meta, serials }.
 */
const envelope = (code: number, message: string, extra: Json = {}): SimReply => ({ body: { meta: { code, message }, ...extra } });
const okReply = (extra: Json = {}) => envelope(200, 'ok', extra);

/** "2024-03-05 09:07:03" in UTC, as the message service writes its times. */
function timeText(ms: number): string {
  return new Date(ms).toISOString().slice(0, 19).replace('T', ' ');
}

/**
 * Accepting a scanned code, withdrawing a member, and the share messages of the unified
 * message list, on the groups of the share group simulator (whose reset runs first).
 */
export class ShareAcceptSim implements SimFeature {
  readonly name = 'share accept and messages';
  messages: SimShareMessage[] = [];
  /** Codes made without a password; one stays temporary until upgraded with a cipher. */
  private temporary = new Set<string>();
  /** Per code, the serials the cloud cannot share on acceptance (answered with 7016). */
  private blocked = new Map<string, string[]>();

  constructor(
    private readonly store: ShareGroupSim,
    private readonly now: () => number = Date.now,
  ) {
    this.reset();
  }

  /**
   * Puts this simulator's groups into the store and rebuilds its own marks and messages, all from
   * one reading of the clock. Groups are set by id, so a repeated reset overwrites these seeds and
   * leaves the store's other groups alone.
   */
  reset(): void {
    const now = this.now();
    // Ids follow the order of the calls: Anna 1001, Ben 1002, Chris 1003, Dana 1004, the six
    // crowded users 1005 to 1010, Kim 1011. They must stay clear of the current user's 2001, by
    // which accept recognises someone who has already joined.
    let nextFriend = 1001;
    const user = (mail: string, phone: string, nickName: string, agoMs: number): SimGroupUser => ({
      friendId: nextFriend++,
      username: nickName.toLowerCase(),
      mail,
      phone,
      nickName,
      remark: '',
      receiveAt: now - agoMs,
    });
    // The spread comes last so that a seed overrides a default, even with null: cipher: null makes
    // a code without a password, while leaving cipher out gives it the seeded one.
    const add = (g: Partial<SimShareGroup> & Pick<SimShareGroup, 'groupId' | 'qrId'>) =>
      this.store.groups.set(g.groupId, {
        status: 'NORMAL',
        createAt: now - 2 * DAY_MS,
        expiredAt: now + 5 * DAY_MS,
        userLimit: 5,
        cipher: ACCEPT_SIM_CIPHER,
        userInfos: [],
        deviceInfos: [device('C6N1A2B3C4', 'Front door'), device('C6N1A2B3C5', 'Garden')],
        ...g,
      });
    const anna = user('anna.k@example.com', '', 'Anna', 3 * DAY_MS);
    const ben = user('', '+44 7700 900123', 'Ben', DAY_MS);
    const chris = user('chris@example.com', '', 'Chris', 20 * MINUTE_MS);
    const dana = user('dana@example.com', '', 'Dana', 4 * DAY_MS);
    // Both temporary codes run out five minutes after the reset. Their null cipher is half of what
    // isTemporary asks for; the other half is the mark set further down.
    const temp = { cipher: null, createAt: now, expiredAt: now + TEMPORARY_MS, userLimit: 10 };
    add({ groupId: SHARE_SIM.tempGroup, qrId: SHARE_SIM.tempQr, ...temp, userInfos: [chris] });
    add({
      groupId: SHARE_SIM.crowdedTempGroup,
      qrId: SHARE_SIM.crowdedTempQr,
      ...temp,
      userInfos: ['eve', 'finn', 'gus', 'hana', 'ivo', 'jo'].map((n, i) => user(`${n}@example.com`, '', n, i * MINUTE_MS)),
    });
    add({ groupId: SHARE_SIM.longGroup, qrId: SHARE_SIM.longQr, userInfos: [anna, ben], userLimit: 10 });
    add({
      groupId: SHARE_SIM.hubGroup,
      qrId: SHARE_SIM.hubQr,
      userInfos: [dana],
      deviceInfos: [device(SHARE_SIM.onlineHub, 'Hall hub', HUB), device(SHARE_SIM.offlineHub, 'Barn hub', HUB), device('C6N1A2B3D7', 'Barn camera')],
    });
    add({ groupId: 'g-open', qrId: SHARE_SIM.openCode, cipher: null });
    add({ groupId: 'g-locked', qrId: SHARE_SIM.lockedCode });
    add({ groupId: 'g-expired', qrId: SHARE_SIM.expiredCode, expiredAt: now - DAY_MS, status: 'OVERTIME' });
    // One user at a limit of 1 is what makes accept answer 7014; it compares the counts and does
    // not read OVERLIMIT.
    add({ groupId: 'g-full', qrId: SHARE_SIM.fullCode, userLimit: 1, status: 'OVERLIMIT', userInfos: [user('kim@example.com', '', 'Kim', DAY_MS)] });
    add({ groupId: 'g-withdrawn', qrId: SHARE_SIM.withdrawnCode, status: 'ABANDON' });
    add({ groupId: 'g-partial', qrId: SHARE_SIM.partialCode });
    add({
      groupId: 'g-many',
      qrId: SHARE_SIM.manyDevicesCode,
      cipher: null,
      deviceInfos: manyScannedDevices().map((d) => device(d.deviceSerial, d.deviceName)),
    });
    add({ groupId: 'g-own', qrId: SHARE_SIM.ownCode, userInfos: [{ ...SHARE_SIM_ME, receiveAt: now - DAY_MS }] });
    this.temporary = new Set([SHARE_SIM.tempGroup, SHARE_SIM.crowdedTempGroup]);
    // Keyed by qrId, unlike the temporary marks, which hold group ids. The long list blocks
    // indexes 2, 5 and so on up to 77, which makes 26 serials.
    this.blocked = new Map([
      [SHARE_SIM.partialCode, ['C6N1A2B3C5']],
      [SHARE_SIM.manyDevicesCode, MANY_DEVICES_BLOCKED],
    ]);
    const message = (msgId: string, from: string, agoMs: number, groupId: string, member: SimGroupUser): SimShareMessage => ({
      msgId,
      from,
      time: now - agoMs,
      groupId,
      memberId: member.friendId,
      read: false,
    });
    // Each memberId must belong to a user of the named group, or cancel could not find the member
    // of a listed message.
    this.messages = [
      message('msg-0001', 'Chris', 20 * MINUTE_MS, SHARE_SIM.tempGroup, chris),
      message('msg-0002', 'Ben', DAY_MS, SHARE_SIM.longGroup, ben),
      message('msg-0003', 'Anna', 3 * DAY_MS, SHARE_SIM.longGroup, anna),
      message('msg-0004', 'Dana', 2 * 60 * MINUTE_MS, SHARE_SIM.hubGroup, dana),
    ];
  }

  install(cloud: SimCloud): void {
    cloud.route('POST', '/v3/group/list/:qrId/accept', (ctx) => this.accept(ctx));
    cloud.route('DELETE', '/v3/group/cancel/:memberId', (ctx) => this.cancel(ctx));
    cloud.route('GET', '/v3/unifiedmsg/list', (ctx) => this.list(ctx));
    cloud.route('POST', '/v3/unifiedmsg/list/state', (ctx) => this.state(ctx));
  }

  /** A code made without a password that no upgrade has given one yet. */
  isTemporary(groupId: string): boolean {
    // Both halves are needed. The mark alone would keep an upgraded code temporary, and a null
    // cipher alone would also match q-open-01, which has no password but is not marked. An unknown
    // group gives false.
    return this.temporary.has(groupId) && this.store.groups.get(groupId)?.cipher === null;
  }

  /**
   * The first check that fails decides the answer, so their order matters: a withdrawn code with a
   * wrong password answers 7012, not 7015, and someone already in a full group gets 20003, not
   * 7014. The group changes only after the last check, so a 7016 answer adds no user.
   */
  private accept({ params, request }: RouteContext): SimReply {
    const g = [...this.store.groups.values()].find((x) => x.qrId === params.qrId);
    if (!g) return envelope(404, 'no such share code');
    const cipher = typeof request.query.cipher === 'string' ? request.query.cipher : '';
    const encrypted = request.query.isEncrypted === 'true';
    // A code without a password ignores both the cipher and the flag.
    if (g.cipher !== null && (!encrypted || cipher !== g.cipher)) return envelope(7012, 'wrong share password');
    if (g.status === 'ABANDON') return envelope(7015, 'the share code was withdrawn');
    if (g.expiredAt <= this.now()) return envelope(7013, 'the share code has expired');
    if (g.userInfos.some((u) => u.friendId === SHARE_SIM_ME.friendId)) return envelope(20003, 'the devices are already yours');
    if (g.userInfos.length >= g.userLimit) return envelope(7014, 'the share code is at its user limit');
    const blocked = this.blocked.get(g.qrId);
    if (blocked) return envelope(7016, 'some devices cannot be shared', { serials: blocked });
    g.userInfos.push({ ...SHARE_SIM_ME, receiveAt: this.now() });
    return okReply();
  }

  /**
   * Takes the member out of the first group that has them. An id that is not a number becomes NaN,
   * which equals no friendId, so it ends in 404.
   */
  private cancel({ params, request }: RouteContext): SimReply {
    const memberId = Number(params.memberId);
    const g = [...this.store.groups.values()].find((x) => x.userInfos.some((u) => u.friendId === memberId));
    if (!Number.isInteger(memberId) || !g) return envelope(404, 'no such member');
    g.userInfos = g.userInfos.filter((u) => u.friendId !== memberId);
    const msgId = typeof request.query.msgId === 'string' ? request.query.msgId : '';
    // A message stays only if neither its id nor its member matches, so the member's messages go
    // even when msgId is absent or wrong.
    this.messages = this.messages.filter((m) => m.msgId !== msgId && m.memberId !== memberId);
    return okReply();
  }

  /**
   * Builds the reply form at each call, so temporary and qrid reflect the group as it is now, not
   * as it was when the message was made. customerInfo is JSON text of its own, and its values are
   * all strings.
   */
  private message(m: SimShareMessage): Json {
    const g = this.store.groups.get(m.groupId);
    const customerInfo = JSON.stringify({
      temporary: String(this.isTemporary(m.groupId)),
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
      ext: { alarmName: '', customerType: 'share', customerInfo, customType: 'group' },
    };
  }

  /**
   * Another stype gives an empty list, not an error. A missing, zero, negative or fractional limit
   * falls back to 15. With limit=2 the fresh seeds give msg-0001 (20 minutes old) and msg-0004
   * (two hours old).
   */
  private list({ request }: RouteContext): SimReply {
    if (request.query.stype !== '2401') return okReply({ message: [] });
    const limit = Number(request.query.limit);
    // Sorts a copy, since sort would otherwise reorder the stored messages.
    const newest = [...this.messages].sort((a, b) => b.time - a.time);
    return okReply({ message: newest.slice(0, Number.isInteger(limit) && limit > 0 ? limit : 15).map((m) => this.message(m)) });
  }

  /**
   * Marks all messages or none: a missing body counts as an empty object and is refused with 400
   * like a wrong one.
   */
  private state({ json }: RouteContext): SimReply {
    const body = (json ?? {}) as Json;
    if (body.action !== 'readAll' || body.subType !== '2401') return envelope(400, 'unknown state change');
    for (const m of this.messages) m.read = true;
    return okReply();
  }
}
