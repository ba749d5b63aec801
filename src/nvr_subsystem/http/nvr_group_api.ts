import { isJsonMap, type JsonMap } from '../../common/json/json_field';
import { integerMetaCode, isPlainSuccess } from '../../http_manager/cloud_reply';
import { HttpManager, type RequestOptions } from '../../http_manager/http_manager';
import { diag } from '../../platform/log';
import { singleton } from '../../platform/reset_registry';
import { GetGroupInfoResponse } from './model/get_group_info_response';
import { GroupInfo } from './model/group_info';
import { CreateGroupRequest, EditGroupResourceRequest, GroupNameRequest } from './model/group_requests';

/** What a failed group request hands its caller. */
export class NvrGroupApiError extends Error {
  constructor(
    /** The service's code, -1 for a reply without one; for a failed create, the failure value itself. */
    readonly value: unknown,
  ) {
    super(typeof value === 'number' ? `group request refused (${value})` : 'group request failed');
    this.name = 'NvrGroupApiError';
  }

  /** The service's code (or -1), when the failure carries an integer. */
  get code(): number | null {
    return typeof this.value === 'number' && Number.isInteger(this.value) ? this.value : null;
  }
}

/** A failure or success action of the callback operations: the failure value, or the reply. */
export type GroupAction = ((value: unknown) => void) | null | undefined;

/** The pseudo-group a channel moves to when it leaves every subsystem. */
export const NO_GROUP_ID = '-2';

const BASE = '/v3/devices/group/';

function path(deviceSerial: string, ...rest: (string | number)[]): string {
  return BASE + [deviceSerial, ...rest].map((segment) => encodeURIComponent(String(segment))).join('/');
}

/** The reply's code, or -1 when it has none that is an integer. */
function codeOrMinusOne(reply: unknown): number {
  return integerMetaCode(reply) ?? -1;
}

/**
 * The client of the cloud's NVR group service. It keeps no state between calls; every
 * request judges its own reply (only an integer `meta.code` 200 is success) and hands its
 * caller a promise or a pair of actions. Ids go into the path as one encoded segment each.
 */
export class NvrGroupApi {
  private static readonly holder = singleton(() => new NvrGroupApi());

  static getInstance(): NvrGroupApi {
    return NvrGroupApi.holder.instance;
  }

  /** Whether the "[GroupApi]" lines are printed. */
  static logEnable = false;

  private constructor() {}

  private get http(): HttpManager {
    return HttpManager.instance;
  }

  /** The NVR's subsystems in the service's order. */
  getGroupList(deviceSerial: string, options: RequestOptions = {}): Promise<GroupInfo[]> {
    return new Promise((resolve, reject) => {
      this.http.get(
        path(deviceSerial, 'list'),
        {},
        () => reject(new NvrGroupApiError(-1)),
        (reply) => {
          if (!isPlainSuccess(reply)) return reject(new NvrGroupApiError(codeOrMinusOne(reply)));
          // read before resolving: a reply that cannot be read takes the failure path
          resolve(GetGroupInfoResponse.fromJson(reply).list);
        },
        options,
      );
    });
  }

  /** The member camera ids of one subsystem, in the reply's order. */
  getGroupInfo(deviceSerial: string, groupId: number, options: RequestOptions = {}): Promise<string[]> {
    diag('[GroupApi] getGroupInfo: asking for the members of one group');
    return new Promise((resolve, reject) => {
      this.http.get(
        path(deviceSerial, groupId),
        {},
        () => reject(new NvrGroupApiError(-1)),
        (reply) => {
          if (!isPlainSuccess(reply)) return reject(new NvrGroupApiError(codeOrMinusOne(reply)));
          resolve(memberIds(reply));
        },
        options,
      );
    });
  }

  /** Creates a subsystem; a failure that is not the service's carries the HTTP failure value, never an integer. */
  createGroup(deviceSerial: string, groupName: string, resourceIds: readonly string[], options: RequestOptions = {}): Promise<GroupInfo> {
    this.log(`createGroup start. resources=${resourceIds.length}`);
    return new Promise((resolve, reject) => {
      this.http.postEx(
        path(deviceSerial),
        new CreateGroupRequest(groupName, resourceIds),
        (value) => {
          this.log('createGroup failed: no readable reply');
          reject(new NvrGroupApiError(value));
        },
        (reply) => {
          if (!isPlainSuccess(reply)) {
            this.log('createGroup failed: refused');
            return reject(new NvrGroupApiError(codeOrMinusOne(reply)));
          }
          const info = reply.groupInfo;
          if (!isJsonMap(info)) throw new TypeError('the create reply has no "groupInfo" object');
          const group = GroupInfo.fromCreatedJson(info, deviceSerial, groupName);
          this.log('createGroup success');
          resolve(group);
        },
        options,
      );
    });
  }

  updateGroupName(deviceSerial: string, groupId: string, groupName: string, fail: GroupAction, success: GroupAction, options: RequestOptions = {}): void {
    this.callbackRequest('updateGroupName', path(deviceSerial, groupId, 'name'), new GroupNameRequest(groupName), fail, success, options);
  }

  addResourceToGroup(deviceSerial: string, resourceIds: readonly string[], groupId: string, fail: GroupAction, success: GroupAction, options: RequestOptions = {}): void {
    this.callbackRequest('addResourceToGroup', path(deviceSerial, 'move', 'to'), new EditGroupResourceRequest(groupId, resourceIds), fail, success, options);
  }

  removeResourceFromGroup(deviceSerial: string, resourceIds: readonly string[], fail: GroupAction, success: GroupAction, options: RequestOptions = {}): void {
    this.callbackRequest('removeResourceFromGroup', path(deviceSerial, 'move', 'to'), new EditGroupResourceRequest(NO_GROUP_ID, resourceIds), fail, success, options);
  }

  /** Sets one subsystem's arm mode (1 armed, 2 silent, 0 disarmed). */
  switchGroupDefenceMode(deviceSerial: string, groupId: number, mode: number, options: RequestOptions = {}): Promise<true> {
    return this.judged(path(deviceSerial, 'switchDefenceMode'), { groupId, mode }, options).then(() => true as const);
  }

  /** Sets the arm mode of the whole NVR: the mode goes in the path, the body is {}. */
  switchDeviceDefenceMode(deviceSerial: string, mode: number, options: RequestOptions = {}): Promise<void> {
    return this.judged(path(deviceSerial, 'switchDefenceMode', 'device', mode), {}, options).then(() => undefined);
  }

  deleteGroup(deviceSerial: string, groupId: number, options: RequestOptions = {}): Promise<true> {
    return new Promise((resolve, reject) => {
      this.http.deleteEx(
        path(deviceSerial, groupId),
        () => reject(new NvrGroupApiError(-1)),
        {},
        (reply) => (isPlainSuccess(reply) ? resolve(true) : reject(new NvrGroupApiError(codeOrMinusOne(reply)))),
        options,
      );
    });
  }

  /** A POST whose reply is only judged: the code or -1 on a refusal, -1 on a transport failure. */
  private judged(requestPath: string, body: JsonMap, options: RequestOptions): Promise<void> {
    return new Promise((resolve, reject) => {
      this.http.postEx(
        requestPath,
        body,
        () => reject(new NvrGroupApiError(-1)),
        (reply) => (isPlainSuccess(reply) ? resolve() : reject(new NvrGroupApiError(codeOrMinusOne(reply)))),
        options,
      );
    });
  }

  private callbackRequest(name: string, requestPath: string, body: GroupNameRequest | EditGroupResourceRequest, fail: GroupAction, success: GroupAction, options: RequestOptions): void {
    this.log(`${name} start`);
    this.http.postEx(
      requestPath,
      body,
      (value) => {
        this.log(`${name} failed: no readable reply`);
        fail?.(value);
      },
      (reply) => {
        if (isPlainSuccess(reply)) {
          this.log(`${name} success`);
          success?.(reply);
        } else {
          this.log(`${name} failed: refused`);
          fail?.(reply);
        }
      },
      options,
    );
  }

  private log(message: string): void {
    if (NvrGroupApi.logEnable) diag(`[GroupApi] ${message}`);
  }
}

/** The "memberId" of each element of the reply's "list"; a reply without a list cannot be read. */
function memberIds(reply: JsonMap): string[] {
  const list = reply.list;
  if (!Array.isArray(list)) throw new TypeError('the member reply has no "list"');
  const ids: string[] = [];
  for (const element of list) {
    if (!isJsonMap(element)) throw new TypeError('a member entry is not an object');
    const id = element.memberId;
    if (id === undefined || id === null) continue;
    if (typeof id !== 'string') throw new TypeError('a member id is not a text');
    ids.push(id);
  }
  return ids;
}
