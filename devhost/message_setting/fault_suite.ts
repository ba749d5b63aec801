/*
 * Describes as data how two message setting pages are opened, what shows they are ready, which
 * cloud and host calls they depend on, and what each user action sends. The pages take their
 * parameters from the presets and their camera from the simulator, so flags, serial and simulated
 * routes must stay in step. Device settings share one tunnel path and are told apart by the
 * request line in the body; the light, the detect mode and the alarm voice go other ways.
 */
import type { CloudPath, FaultSuiteEntry, HostMethod, Target } from '../fault_suite';
import { MESSAGE_SIM } from './message_setting_sim';
import { CAMERA_FLAGS, NVR_SUBSCRIBE_PARAMS } from './presets';

const PACKAGE = 'jx_message_setting_package';
/**
 * Must equal the path MessageSettingSim routes. It is a POST for reads and writes alike, since the
 * device's own verb travels in the body.
 */
const TUNNEL = '/v3/userdevices/v1/vtapi';
/**
 * This serial is seeded with motion detection and PIR enabled, so the "off" actions really change
 * something; MESSAGE_SIM.cameraOff would start with both off.
 */
const serial = MESSAGE_SIM.camera;
const button = (name: string): Target => ({ role: 'button', name, exact: true });
const toggle = (name: string): Target => ({ role: 'switch', name, exact: true });
/** One kind of tunnel request, told apart by its VTAPI line. */
const tunnel = (line: string): CloudPath => ({ method: 'POST', path: TUNNEL, bodyIncludes: line });
/**
 * Both pages ask the host for their texts, so they share this entry; 42 is a reply of the wrong
 * type.
 */
const texts: HostMethod = { channel: 'jx_page_method_channel', method: 'language', wrongType: 42, startUp: true };

/** The detection page of a camera with every setting, and the subscription page of an NVR. */
export const messageSettingFaultSuite: FaultSuiteEntry = {
  packageKey: PACKAGE,
  successToasts: ['save_encrypt_password_success'],
  pages: [
    {
      name: 'intelligent detection',
      packageKey: PACKAGE,
      pageName: 'jx_message_intelligent_detection_page',
      params: { deviceSerial: serial, ...CAMERA_FLAGS },
      ready: toggle('event_motion_detection'),
      cloud: [{ method: 'POST', path: TUNNEL }, tunnel('GET /VTAPI/WLAlarm/PIR'), { method: 'GET', path: `/v3/devconfig/v1/keyValue/${serial}/1/op` }],
      host: [texts],
      // the capabilities, settings and detect-mode reads fail with a console line only
      quietReads: ['POST vtapi', 'GET op'],
      actions: [
        { name: 'motion detection off', steps: [toggle('event_motion_detection')], sends: tunnel('PUT /VTAPI/System/Video/inputs/channels/1/motionDetection') },
        { name: 'PIR detector off', steps: [toggle('detetor')], sends: tunnel('PUT /VTAPI/WLAlarm/PIR') },
        { name: 'linkage light off', steps: [toggle('intelligent_detection_linkage_lighting')], sends: { method: 'PUT', path: `/v3/devices/${serial}/0/0/301/switchStatus` } },
        {
          name: 'detect mode picture change',
          steps: [button('vmr4_alarm_detect_mode'), button('vmr4_alarm_detect_change_pic')],
          sends: { method: 'PUT', path: `/v3/devconfig/v1/keyValue/${serial}/1/op` },
        },
        { name: 'PIR sensitivity', steps: [button('intelligent_detection_detector_sensitivity'), button('vexa_ok')], sends: tunnel('PUT /VTAPI/WLAlarm/PIR') },
        {
          name: 'alarm voice',
          steps: [button('intelligent_detection_alarm_mode'), { role: 'radio', name: 'short_warningtone', exact: true }],
          sends: { channel: 'jx_message_subscribe_channel', method: 'setAlarmSoundMode', accepted: { success: 1 }, wrongType: 42 },
        },
      ],
    },
    {
      name: 'message subscription',
      packageKey: PACKAGE,
      pageName: 'jx_message_subscribe_page',
      params: NVR_SUBSCRIBE_PARAMS,
      ready: { role: 'checkbox', name: 'Motion detection', exact: true },
      cloud: [],
      host: [texts],
      // the confirm's popPage is not awaited, so a failure of it has nothing to show
      actions: [],
    },
  ],
};
