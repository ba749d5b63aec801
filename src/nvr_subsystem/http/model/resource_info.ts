import { asObject, strictBool, strictText } from '../../../common/json/json_field';

/** A channel's mark while a subsystem is edited. */
export enum ResourceInfoExtType {
  /** A saved member of the subsystem being edited. */
  inGroup = 'inGroup',
  /** In no subsystem. */
  notGroup = 'notGroup',
  /** An ungrouped channel marked to be added. */
  preAddNot = 'preAddNot',
  /** A member marked to be removed. */
  preRemoveIn = 'preRemoveIn',
}

/**
 * One camera channel of the NVR. It has no equality of its own: the home page, the add page,
 * the selection and the edit page share the very same objects, and a mark one writes is seen
 * by the others.
 */
export class ResourceInfo {
  /** The subsystem that holds the channel; -1 for none. */
  groupId = -1;
  /** Nothing fills it. */
  groupName = '';
  extType = ResourceInfoExtType.notGroup;

  constructor(
    readonly resourceId: string | undefined,
    readonly resourceName: string | undefined,
    readonly deviceSerial: string | undefined,
    /** True: its sound-and-light alarm is off; false: on; undefined: the host gave none. */
    readonly disturbEnabled: boolean | undefined,
  ) {}

  /** One camera entry of the host's reply; an entry that is not a map, or a member of the wrong kind, raises. */
  static fromHost(entry: unknown): ResourceInfo {
    const map = asObject(entry, 'camera entry');
    return new ResourceInfo(strictText(map, 'cameraId'), strictText(map, 'cameraName'), strictText(map, 'deviceSerial'), strictBool(map, 'disturbEnabled'));
  }

  toString(): string {
    return `ResourceInfo{resourceId: ${this.resourceId}, resourceName: ${this.resourceName}, deviceSerial: ${this.deviceSerial}, groupId: ${this.groupId}, groupName: ${this.groupName}}`;
  }
}
