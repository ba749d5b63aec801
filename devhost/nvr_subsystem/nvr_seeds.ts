/** The dev host's demo NVRs: their cameras (the host's) and their subsystems (the cloud's). */

export const NVR_DEMO = 'NVR-DEMO-01';
export const NVR_DEMO_NAME = 'Warehouse NVR';
/** 40 cameras and no subsystem. */
export const NVR_DEMO_40 = 'NVR-DEMO-40';
/** 64 cameras, all in one subsystem. */
export const NVR_DEMO_64 = 'NVR-DEMO-64';
/** 20 subsystems: the most an NVR holds. */
export const NVR_DEMO_FULL = 'NVR-DEMO-FULL';
/** Cameras and no subsystem. */
export const NVR_DEMO_EMPTY = 'NVR-DEMO-EMPTY';
/** Its subsystem list always fails. */
export const NVR_DEMO_BROKEN = 'NVR-DEMO-BROKEN';

/** The most subsystems one NVR holds. */
export const NVR_GROUP_LIMIT = 20;
/** The cloud's code for a create beyond the limit. */
export const NVR_GROUP_LIMIT_CODE = 21002;

/** One camera entry as the host reports it. */
export interface SimCamera {
  cameraId: string;
  cameraName: string;
  deviceSerial: string;
  channelNo: number;
  disturbEnabled?: boolean;
}

export interface SeedGroup {
  groupId: number;
  groupName: string;
  mode: number;
  members: string[];
  createTime: number;
  modifyTime: number;
}

const DEMO_NAMES = ['Loading Dock', 'Main Gate', 'Reception', 'Aisle 1', 'Front Office', 'Aisle 2', 'Storage Room', 'Parking Lot', 'Back Door', 'Roof'];
const id = (n: number) => `C${String(n).padStart(2, '0')}`;
const day = (iso: string) => Date.parse(iso);

function cameras(serial: string, names: readonly string[], disturb: (i: number) => boolean | undefined = () => undefined): SimCamera[] {
  return names.map((cameraName, i) => {
    const camera: SimCamera = { cameraId: id(i + 1), cameraName, deviceSerial: serial, channelNo: i + 1 };
    const state = disturb(i);
    if (state !== undefined) camera.disturbEnabled = state;
    return camera;
  });
}

const numbered = (count: number, prefix = 'Camera') => Array.from({ length: count }, (_, i) => `${prefix} ${String(i + 1).padStart(2, '0')}`);

/** The host's cameras of an NVR; a serial it has not seen has six. */
export function seededCameras(serial: string): SimCamera[] {
  switch (serial) {
    case NVR_DEMO:
      // the sound-and-light state: off, on, not reported, in turn
      return cameras(serial, DEMO_NAMES, (i) => [true, false, undefined][i % 3]);
    case NVR_DEMO_40:
      return cameras(serial, numbered(40), (i) => (i % 2 === 0 ? false : undefined));
    case NVR_DEMO_FULL:
      return cameras(serial, numbered(24));
    case NVR_DEMO_64:
      return cameras(serial, numbered(64, 'Yard camera'));
    default:
      return cameras(serial, numbered(6), (i) => i % 2 === 1);
  }
}

/** The cloud's subsystems of an NVR, in creation order; a serial it has not seen has none. */
export function seededGroups(serial: string): SeedGroup[] {
  if (serial === NVR_DEMO) {
    return [
      { groupId: 101, groupName: 'Perimeter', mode: 1, members: [id(1), id(2)], createTime: day('2024-03-02T09:12:00Z'), modifyTime: day('2024-06-18T07:45:10Z') },
      { groupId: 102, groupName: 'Office', mode: 0, members: [id(5)], createTime: day('2024-03-02T09:20:00Z'), modifyTime: day('2024-06-20T17:02:44Z') },
      { groupId: 103, groupName: 'Storage', mode: 2, members: [id(7)], createTime: day('2024-04-11T14:05:00Z'), modifyTime: day('2024-06-21T22:30:05Z') },
    ];
  }
  if (serial === NVR_DEMO_64) {
    const members = Array.from({ length: 64 }, (_, i) => id(i + 1));
    return [{ groupId: 401, groupName: 'Whole yard', mode: 1, members, createTime: day('2024-05-01T08:00:00Z'), modifyTime: day('2024-06-01T08:00:00Z') }];
  }
  if (serial === NVR_DEMO_FULL) {
    return Array.from({ length: NVR_GROUP_LIMIT }, (_, i) => ({
      groupId: 301 + i,
      groupName: `Zone ${i + 1}`,
      mode: i % 3,
      members: [id(i + 1)],
      createTime: day('2024-05-01T08:00:00Z') + i * 60_000,
      modifyTime: day('2024-06-01T08:00:00Z') + i * 3_600_000,
    }));
  }
  return [];
}
