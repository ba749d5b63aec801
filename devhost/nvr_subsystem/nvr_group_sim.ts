/*
 * Answers the cloud's subsystem routes from memory. install binds each route to a private handler,
 * and the handlers reach the stored groups through nvr, which seeds an NVR's list on first use.
 * Handlers check a request before changing anything, so a refusal leaves the groups as they were.
 * create and move both run ungroup before they add channels, which is what keeps a channel from
 * ending up in two subsystems.
 */
import { refused, type RouteContext, type SimCloud, type SimFeature, type SimReply } from '../cloud/sim_cloud';
import { NVR_DEMO_BROKEN, NVR_GROUP_LIMIT, NVR_GROUP_LIMIT_CODE, seededGroups, type SeedGroup } from './nvr_seeds';

/** One subsystem as the simulated cloud keeps it. */
interface SimGroup extends SeedGroup {
  /**
   * Serial of the NVR that holds the subsystem, set on seeding and on creation and sent back in
   * list replies.
   */
  groupDevSerial: string;
}

const BASE = '/v3/devices/group/:serial';
const BAD_REQUEST = 10001;
const NO_GROUP = 10404;
/**
 * Group id a move names to leave its channels in no subsystem; it is compared as text before any
 * lookup.
 */
const REMOVED = '-2';

/**
 * An empty array passes, so a subsystem can be created without channels.
 */
const isTextList = (value: unknown): value is string[] => Array.isArray(value) && value.every((v) => typeof v === 'string');
const isObject = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);
/**
 * Numbers only: the text "1" fails, which is why switchDevice converts its path parameter first.
 */
const isMode = (value: unknown): value is number => value === 0 || value === 1 || value === 2;

/** The group envelope: the data stand beside "meta", not in "data". */
function groupOk(data: Record<string, unknown> = {}): SimReply {
  return { body: { meta: { code: 200, message: 'ok' }, ...data } };
}

/**
 * The cloud's NVR subsystems, kept per NVR serial in creation order. A create beyond 20
 * subsystems is refused with 21002; moving channels into a subsystem (or a new one) takes
 * them out of the one that held them; a move to "-2" leaves them in none.
 */
export class NvrGroupSim implements SimFeature {
  readonly name = 'nvr groups';
  private nvrs = new Map<string, SimGroup[]>();
  /**
   * Shared by all NVRs, so ids given to created subsystems do not repeat between NVRs until a
   * reset.
   */
  private nextId = 1001;

  install(cloud: SimCloud): void {
    // the list before the member read: "list" would also match a group id
    cloud.route('GET', `${BASE}/list`, ({ params }) => this.list(params.serial));
    cloud.route('GET', `${BASE}/:groupId`, ({ params }) => this.members(params.serial, params.groupId));
    cloud.route('POST', BASE, (ctx) => this.create(ctx));
    cloud.route('POST', `${BASE}/:groupId/name`, (ctx) => this.rename(ctx));
    cloud.route('POST', `${BASE}/move/to`, (ctx) => this.move(ctx));
    cloud.route('POST', `${BASE}/switchDefenceMode`, (ctx) => this.switchGroup(ctx));
    cloud.route('POST', `${BASE}/switchDefenceMode/device/:mode`, (ctx) => this.switchDevice(ctx));
    cloud.route('DELETE', `${BASE}/:groupId`, ({ params }) => this.remove(params.serial, params.groupId));
  }

  /**
   * The next access to an NVR seeds it afresh, and created ids start at 1001 again, so runs after
   * a reset are repeatable.
   */
  reset(): void {
    this.nvrs = new Map();
    this.nextId = 1001;
  }

  /** The subsystems of one NVR, for tests. */
  groupsOf(serial: string): readonly SimGroup[] {
    return this.nvr(serial);
  }

  private nvr(serial: string): SimGroup[] {
    let groups = this.nvrs.get(serial);
    if (!groups) {
      // Copies each group and its member array, because move pushes into members in place and
      // would otherwise alter the seeds.
      groups = seededGroups(serial).map((g) => ({ ...g, members: [...g.members], groupDevSerial: serial }));
      this.nvrs.set(serial, groups);
    }
    return groups;
  }

  private find(serial: string, groupId: unknown): SimGroup | undefined {
    // Compared as text, since ids arrive as text from a path or a move and as a number from
    // switchGroup.
    return this.nvr(serial).find((g) => String(g.groupId) === String(groupId));
  }

  private list(serial: string): SimReply {
    if (serial === NVR_DEMO_BROKEN) return refused(500, 'The group service is unavailable');
    // Members are left out here; a client reads them per subsystem through the member route.
    const list = this.nvr(serial).map(({ groupId, groupName, groupDevSerial, createTime, modifyTime, mode }) => ({ groupId, groupName, groupDevSerial, createTime, modifyTime, mode }));
    return groupOk({ list });
  }

  private members(serial: string, groupId: string): SimReply {
    const group = this.find(serial, groupId);
    if (!group) return refused(NO_GROUP, 'No such group');
    return groupOk({ list: group.members.map((memberId) => ({ memberId, memberType: 'camera' })) });
  }

  /** Takes the channels out of every subsystem of the NVR. */
  private ungroup(serial: string, ids: readonly string[], now: number): void {
    for (const group of this.nvr(serial)) {
      const kept = group.members.filter((m) => !ids.includes(m));
      // Only a subsystem that lost a channel gets a new modifyTime: taking out B turns [A, B] into
      // [A], while [C] stays untouched.
      if (kept.length !== group.members.length) {
        group.members = kept;
        group.modifyTime = now;
      }
    }
  }

  private create({ params, json }: RouteContext): SimReply {
    if (!isObject(json) || !isTextList(json.resourceIds) || typeof json.groupName !== 'string') return refused(BAD_REQUEST, 'Bad group');
    const groups = this.nvr(params.serial);
    // Checked before ungroup, so a refused create does not pull channels out of their present
    // subsystems.
    if (groups.length >= NVR_GROUP_LIMIT) return refused(NVR_GROUP_LIMIT_CODE, 'Too many groups');
    const now = Date.now();
    this.ungroup(params.serial, json.resourceIds, now);
    const group: SimGroup = {
      groupId: this.nextId++,
      groupName: json.groupName,
      groupDevSerial: params.serial,
      mode: 0,
      members: [...new Set(json.resourceIds)],
      createTime: now,
      modifyTime: now,
    };
    groups.push(group);
    // The reply carries the new group's data, id included, but not its members.
    const { members: _members, ...info } = group;
    return groupOk({ groupInfo: info });
  }

  private rename({ params, json }: RouteContext): SimReply {
    const group = this.find(params.serial, params.groupId);
    if (!group) return refused(NO_GROUP, 'No such group');
    if (!isObject(json) || typeof json.groupName !== 'string') return refused(BAD_REQUEST, 'Bad name');
    group.groupName = json.groupName;
    group.modifyTime = Date.now();
    return groupOk();
  }

  private move({ params, json }: RouteContext): SimReply {
    if (!isObject(json) || typeof json.groupId !== 'string' || !isTextList(json.resourceIds)) return refused(BAD_REQUEST, 'Bad move');
    // Null means "into none", undefined means an unknown id, which the next line refuses.
    const target = json.groupId === REMOVED ? null : this.find(params.serial, json.groupId);
    if (json.groupId !== REMOVED && !target) return refused(NO_GROUP, 'No such group');
    const now = Date.now();
    // Clears the target too, so a channel it already holds moves to its end: moving A into [A, B]
    // gives [B, A].
    this.ungroup(params.serial, json.resourceIds, now);
    if (target) {
      // After ungroup, the check matters for ids repeated within the request, which are added
      // once.
      for (const id of json.resourceIds) if (!target.members.includes(id)) target.members.push(id);
      target.modifyTime = now;
    }
    return groupOk();
  }

  private switchGroup({ params, json }: RouteContext): SimReply {
    // The id must be a number here, while move insists on text.
    if (!isObject(json) || typeof json.groupId !== 'number' || !isMode(json.mode)) return refused(BAD_REQUEST, 'Bad mode');
    const group = this.find(params.serial, json.groupId);
    if (!group) return refused(NO_GROUP, 'No such group');
    group.mode = json.mode;
    return groupOk();
  }

  private switchDevice({ params, json, request }: RouteContext): SimReply {
    const mode = Number(params.mode);
    // The raw body must be exactly "{}"; even "{ }" is refused.
    if (!isMode(mode) || request.body !== '{}' || !isObject(json)) return refused(BAD_REQUEST, 'Bad mode');
    // An NVR without subsystems still gets an ok reply.
    for (const group of this.nvr(params.serial)) group.mode = mode;
    return groupOk();
  }

  private remove(serial: string, groupId: string): SimReply {
    const groups = this.nvr(serial);
    const index = groups.findIndex((g) => String(g.groupId) === groupId);
    if (index < 0) return refused(NO_GROUP, 'No such group');
    // The channels go with the subsystem and belong to none until a create or move takes them.
    groups.splice(index, 1);
    return groupOk();
  }
}
