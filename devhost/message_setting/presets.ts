import type { Preset } from '../dev_host_package';
import { MESSAGE_SIM } from './message_setting_sim';

const PACKAGE = 'jx_message_setting_package';
const DETECTION = 'jx_message_intelligent_detection_page';

/** Every flag of the detection page, for a camera with every setting. */
export const CAMERA_FLAGS = {
  isSupportAlarmVoice: true,
  isSupportPirsetting: true,
  isSupportLightFlashing: true,
  linkageLightingStatus: 1,
  isSupportAlarm_detect_mode: true,
  isSupportMotionDetection: true,
  alarmSoundMode: 1,
  isSupportSensibilityAdjust: true,
  isSupportVTAPI: true,
  isIPCDevice: true,
};

/** The basic doorbell: motion detection with its area and sensitivity, the alarm voice and the detect mode. */
export const DOORBELL_FLAGS = {
  isKLDoorBell: true,
  isSupportMotionDetection: true,
  isSupportSensibilityAdjust: true,
  isSupportVTAPI: true,
  isSupportAlarmVoice: true,
  alarmSoundMode: 0,
  isSupportAlarm_detect_mode: true,
};

const SUBSCRIBE = 'jx_message_subscribe_page';

const cameras = (n: number) => Array.from({ length: n }, (_, i) => ({ channelno: String(i + 1), name: ['Front door', 'Driveway', 'Garden', 'Garage', 'Back yard', 'Hallway'][i] ?? `Camera ${i + 1}` }));

/** An NVR's subscription: motion detection off on camera 2, video loss everywhere, line crossing and intrusion in one item. */
export const NVR_SUBSCRIBE_PARAMS = {
  serial: 'NVR-DEMO-01',
  camera: cameras(4),
  unSubscribe: [
    { channelno: '2', eventType: '5' },
    { channelno: '-1', eventType: '20' },
    { channelno: '3', eventType: '6, 7' },
  ],
  deviceType: 'NVR-8CH',
  deviceModel: 'NVR',
};

/** A 64-channel NVR's subscription: motion detection off on camera 60. */
export const NVR_64_SUBSCRIBE_PARAMS = {
  serial: 'NVR-DEMO-64',
  camera: cameras(64),
  unSubscribe: [{ channelno: '60', eventType: '5' }],
  deviceType: 'NVR-64CH',
  deviceModel: 'NVR',
};

/** One preset per catalog: an NVR (and one with 64 cameras), a camera, a thermal camera and a care camera, each with some events unsubscribed. */
const subscribePresets: Preset[] = [
  { label: 'Message subscription: NVR catalog, 4 cameras', packageKey: PACKAGE, pageName: SUBSCRIBE, params: NVR_SUBSCRIBE_PARAMS },
  { label: 'Message subscription: NVR catalog, 64 cameras', packageKey: PACKAGE, pageName: SUBSCRIBE, params: NVR_64_SUBSCRIBE_PARAMS },
  {
    label: 'Message subscription: IPC catalog ("15" unsubscribed, "1" and "5" still on)',
    packageKey: PACKAGE,
    pageName: SUBSCRIBE,
    params: { serial: MESSAGE_SIM.camera, camera: cameras(1), unSubscribe: [{ channelno: '-1', eventType: '15' }], deviceType: 'IPC-4MP', deviceModel: 'IPC' },
  },
  {
    label: 'Message subscription: QM-7RX catalog (thermal camera)',
    packageKey: PACKAGE,
    pageName: SUBSCRIBE,
    params: { serial: 'QM-7RX-01', camera: cameras(1), unSubscribe: [{ channelno: '-1', eventType: '33' }], deviceType: 'QM-7RX-2', deviceModel: 'IPC' },
  },
  {
    label: 'Message subscription: VX_JY catalog (care camera)',
    packageKey: PACKAGE,
    pageName: SUBSCRIBE,
    params: { serial: 'JY-01', camera: cameras(1), unSubscribe: [], deviceType: 'JY-C2', deviceModel: 'IPC' },
  },
];

const detection = (label: string, params: Record<string, unknown>): Preset => ({ label: `Intelligent detection: ${label}`, packageKey: PACKAGE, pageName: DETECTION, params });

/**
 * The detection page for a camera with every setting, one with motion detection off, the
 * basic doorbell and a device with none; then the subscription page for each catalog.
 */
export const messageSettingPresets: Preset[] = [
  detection(`camera ${MESSAGE_SIM.camera}, every setting`, { deviceSerial: MESSAGE_SIM.camera, ...CAMERA_FLAGS }),
  detection(`camera ${MESSAGE_SIM.cameraOff}, motion detection and PIR off`, { deviceSerial: MESSAGE_SIM.cameraOff, ...CAMERA_FLAGS, linkageLightingStatus: 0, alarmSoundMode: 2 }),
  detection(`basic doorbell ${MESSAGE_SIM.doorbell}`, { deviceSerial: MESSAGE_SIM.doorbell, ...DOORBELL_FLAGS }),
  detection('a device without any flag (not supported)', { deviceSerial: 'IPC-09' }),
  ...subscribePresets,
];
