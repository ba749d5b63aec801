import { type JsonMap, strictInt, strictText } from '../../../common/json/json_field';
import type { ResourceInfo } from './resource_info';

/**
 * One NVR subsystem: a group of the NVR at the cloud service. Only `mode` changes after it is
 * made (the arm operations set it); `resources` is filled once by the home page's load and
 * never read from or written to JSON.
 */
export class GroupInfo {
  resources: ResourceInfo[] = [];

  constructor(
    readonly groupId: number,
    readonly groupName: string,
    readonly groupDevSerial: string | undefined,
    readonly createTime: number,
    readonly modifyTime: number,
    /** 0 disarmed, 1 armed, 2 silent armed. */
    public mode: number,
  ) {}

  /** One element of the group list; a list entry without a mode counts as silent armed. */
  static fromListJson(json: JsonMap): GroupInfo {
    return new GroupInfo(
      strictInt(json, 'groupId') ?? -1,
      strictText(json, 'groupName') ?? '',
      strictText(json, 'groupDevSerial'),
      strictInt(json, 'createTime') ?? 0,
      strictInt(json, 'modifyTime') ?? 0,
      strictInt(json, 'mode') ?? 2,
    );
  }

  /**
   * The "groupInfo" of a create reply; the serial and name that were sent stand in for missing
   * ones, and a created group without a mode counts as disarmed.
   */
  static fromCreatedJson(json: JsonMap, deviceSerial: string, groupName: string): GroupInfo {
    return new GroupInfo(
      // a reply without an id leaves an id no request can match
      strictInt(json, 'groupId') ?? -1,
      strictText(json, 'groupName') ?? groupName,
      strictText(json, 'groupDevSerial') ?? deviceSerial,
      strictInt(json, 'createTime') ?? 0,
      strictInt(json, 'modifyTime') ?? 0,
      strictInt(json, 'mode') ?? 0,
    );
  }

  /** Equal by every field but `resources`: sets and searches of groups rely on it. */
  equals(other: unknown): boolean {
    if (this === other) return true;
    if (!(other instanceof GroupInfo)) return false;
    return (
      other.groupId === this.groupId &&
      other.groupName === this.groupName &&
      other.groupDevSerial === this.groupDevSerial &&
      other.createTime === this.createTime &&
      other.modifyTime === this.modifyTime &&
      other.mode === this.mode
    );
  }

  get hashCode(): number {
    return this.groupId;
  }

  toString(): string {
    return `GroupInfo{groupId: ${this.groupId}, groupName: ${this.groupName}, resources: [${this.resources.join(', ')}]}`;
  }
}

/** Whether the list holds a group equal to `group`. */
export function containsGroup(list: readonly GroupInfo[], group: GroupInfo): boolean {
  return list.some((g) => g.equals(group));
}

/** The index of the first group equal to `group`; -1 when there is none. */
export function indexOfGroup(list: readonly GroupInfo[], group: GroupInfo): number {
  return list.findIndex((g) => g.equals(group));
}
