/*
 * Runs the detection page's state against a simulated cloud and an in-memory host, and checks the
 * requests sent, the rows in the snapshot and the overlay and toast events heard. A test usually
 * opens a page, waits in settled for the expected number of answered requests, acts on the state
 * and compares. The request count runs from the last reset of the cloud's log, so a test that goes
 * on after loading either resets the log or reckons with the earlier requests. Alarm voice changes
 * and the drawing, target and sensitivity screens go through the host instead.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { pirSettings } from '../../../devhost/message_setting/device_documents';
import { MESSAGE_SIM, MessageSettingSim } from '../../../devhost/message_setting/message_setting_sim';
import { CAMERA_FLAGS, DOORBELL_FLAGS } from '../../../devhost/message_setting/presets';
import type { SimRequest } from '../../../devhost/cloud/sim_cloud';
import { HttpManager } from '../../http_manager/http_manager';
import { Bridge } from '../../platform/bridge';
import { InMemoryKeyValueStore, installKeyValueStore } from '../../platform/key_value_store';
import { type FakeHostAnswer, InMemoryTransport } from '../../platform/transports';
import { FakePage } from '../../testing/fake_page';
import { afterPromiseSteps } from '../../testing/promise_steps';
import { pointHttpManagerAt, type RunningCloud, startSimCloud, until } from '../../testing/sim_server';
import { MESSAGE_SETTING_CHANNEL } from '../method_channel/message_setting_channel';
import { type DetectionRowKind, IntelligentDetectionState } from './intelligent_detection_state';
import { VTAPI_TUNNEL_PATH } from './vtapi_tunnel';

const sim = new MessageSettingSim();
let cloud: RunningCloud;
let host: InMemoryTransport;
let store: InMemoryKeyValueStore;
/** Cloud requests sent and not yet answered. */
let inFlight = 0;

// The server is started once and shared; the reset before each test is what keeps one test's
// request log out of the next.
beforeAll(async () => {
  cloud = await startSimCloud([sim]);
});
afterAll(() => cloud.close());
beforeEach(() => {
  cloud.cloud.reset();
  pointHttpManagerAt(cloud.url);
  inFlight = 0;
  const transport = HttpManager.instance.cloudTransport;
  // The wrapper goes around the transport found after pointHttpManagerAt has run, so requests
  // still reach the simulated cloud. It only counts: up before sending, down once the reply or the
  // error is back.
  HttpManager.instance.cloudTransport = {
    async send(request) {
      inFlight++;
      try {
        return await transport.send(request);
      } finally {
        // Counting down in finally covers failed sends too; otherwise one failure would leave the
        // count above zero and settled would never finish.
        inFlight--;
      }
    },
  };
  // A new host and a new store per test keep scripted answers, recorded calls and remembered first
  // visits from leaking between tests.
  host = new InMemoryTransport();
  Bridge.install(new Bridge(host));
  store = new InMemoryKeyValueStore();
  installKeyValueStore(store);
});

const EVERY_FLAG = CAMERA_FLAGS;
const DOORBELL = DOORBELL_FLAGS;

/** What a request asked for: the VTAPI line of a tunnel request, else its method and path. */
function described(r: SimRequest): string {
  // Tunnel requests share one HTTP path and carry the real method and path in the first line of
  // the apiData form field, so the path alone could not tell a read from a write.
  if (r.path !== VTAPI_TUNNEL_PATH) return `${r.method} ${r.path}`;
  const apiData = new URLSearchParams(r.body).get('apiData') ?? '';
  return apiData.slice(0, apiData.indexOf('\r\n'));
}
const requests = () => cloud.cloud.requests.map(described);
/**
 * Returns the document of the single tunnel PUT in the log, and fails if there was none or more
 * than one. The document starts after the first line break, whose two characters the + 2 skips.
 * GETs in the log do no harm, so a test need not reset before calling this.
 */
const sentDocument = () => {
  const put = cloud.cloud.requests.filter((r) => described(r).startsWith('PUT /VTAPI'));
  expect(put).toHaveLength(1);
  const apiData = new URLSearchParams(put[0].body).get('apiData')!;
  return apiData.slice(apiData.indexOf('\r\n') + 2);
};

/**
 * The params are spread last, so a deviceSerial among them would win over the serial argument.
 */
function open(params: Record<string, unknown>, serial: string = MESSAGE_SIM.camera) {
  return new FakePage(new IntelligentDetectionState({ deviceSerial: serial, ...params }));
}

/**
 * Waits until the page has sent `requestCount` requests, every one is answered and handled
 * (a handled reply may send the next request), and its overlay is down.
 */
async function settled(page: FakePage<IntelligentDetectionState>, requestCount: number): Promise<void> {
  // One quiet moment is not enough: handling a reply can start the next request, as the PIR read
  // follows the event capabilities. So after the promise steps have run the count is looked at
  // again, and another round begins if something is out or the overlay is still up.
  for (let round = 0; round < 100; round++) {
    await until(() => cloud.cloud.requests.length >= requestCount && inFlight === 0);
    await afterPromiseSteps();
    if (inFlight === 0 && !page.loading) return;
  }
  // Reached when the overlay stays up or requests keep following one another for 100 rounds, so a
  // stuck page fails with a clear message.
  throw new Error('the page did not settle');
}

const rows = (page: FakePage<IntelligentDetectionState>) => page.state.snapshot.rows;
const row = (page: FakePage<IntelligentDetectionState>, kind: DetectionRowKind) => rows(page).find((r) => r.kind === kind);
/**
 * Condenses a row to its kind, its switch state or value, and its top margin. A margin of 0 and an
 * empty value are left out, but false is kept, so a switch that is off stays visible. For example,
 * a light that is on with margin 12 gives "linkageLight true 12".
 */
const summary = (page: FakePage<IntelligentDetectionState>) =>
  rows(page).map((r) => [r.kind, r.switchOn ?? r.value, r.topMargin].filter((x) => x !== 0 && x !== '').join(' '));

describe('the loader', () => {
  // Each case gives the route's flags and the full set of reads they should cause. An empty list
  // is a real expectation: motion detection flags without the tunnel flag must not send anything.
  test.each([
    [
      'a camera with every flag',
      EVERY_FLAG,
      [
        'GET /VTAPI/System/Video/inputs/channels/1/motionDetection/capabilities',
        'GET /VTAPI/System/Video/inputs/channels/1/motionDetection',
        'GET /VTAPI/Event/channels/capabilities',
        'GET /v3/devconfig/v1/keyValue/IPC-01/1/op',
        'GET /VTAPI/WLAlarm/PIR',
      ],
    ],
    // a KL doorbell asks nothing of a PIR detector
    [
      'the basic doorbell',
      DOORBELL,
      ['GET /VTAPI/System/Video/inputs/channels/1/motionDetection/capabilities', 'GET /VTAPI/System/Video/inputs/channels/1/motionDetection', 'GET /v3/devconfig/v1/keyValue/IPC-01/1/op'],
    ],
    ['motion detection without the tunnel', { isSupportMotionDetection: true, isSupportSensibilityAdjust: true }, []],
    ['a camera without motion settings', { isIPCDevice: true }, ['GET /VTAPI/Event/channels/capabilities', 'GET /VTAPI/WLAlarm/PIR']],
    ['no flag', {}, []],
  ])('%s', async (_name, params, expected: string[]) => {
    const page = open(params);
    await settled(page, expected.length);
    // Both lists are sorted because reads that start together may arrive in either order. A
    // missing, extra or repeated request still makes the comparison fail.
    expect([...requests()].sort()).toEqual([...expected].sort());
    // the reads start together; the PIR read waits for the capabilities that allow it
    expect(requests().slice(-1)[0] === 'GET /VTAPI/WLAlarm/PIR' || !expected.includes('GET /VTAPI/WLAlarm/PIR')).toBe(true);
  });

  // The query is checked here because described leaves it out of its text.
  test('the detect mode entry is asked for on channel 1 with its key', async () => {
    const page = open({ isSupportAlarm_detect_mode: true });
    await settled(page, 1);
    expect(cloud.cloud.requests[0].query).toEqual({ channelNo: '1', key: 'Alarm_DetectHumanCar' });
  });

  // The rows that depend on the route alone are still there without a serial, but no request goes
  // out, no first visit is stored and not even the overlay is raised.
  test('without a serial nothing is read or kept', async () => {
    const page = open(EVERY_FLAG, '');
    await afterPromiseSteps();
    expect([requests(), [...store.values.keys()], page.heard]).toEqual([[], [], []]);
    expect(rows(page).map((r) => r.kind)).toEqual(['detectorRegionRendering', 'motionDetection', 'linkageLight', 'alarmMode', 'detectionMode']);
  });
});

describe('the rows', () => {
  // The PIR sensitivity of 50 lies between 40 and 79 and so reads as middle. Only linkageLight
  // carries a margin, as the first row of its group.
  test('a camera with every setting: ten rows, the second group 12 apart', async () => {
    const page = open(EVERY_FLAG);
    await settled(page, 5);
    expect(summary(page)).toEqual([
      'detector true',
      'detectorRegionRendering',
      'detectorSensitivity detection_sensitity_middle',
      'motionDetection true',
      'motionDetectionRegionRendering intelligent_detection_ready_draw',
      'detectionTarget detection_target_human_car',
      'sensitivity detection_sensitity_middle',
      'linkageLight true 12',
      'alarmMode long_warningtone',
      'detectionMode vmr4_alarm_detect_human',
    ]);
    // Remarks are not part of the summary, so they are checked on their own.
    expect(row(page, 'detectorSensitivity')?.remark).toBe('intelligent_detection_detector_sensitivity_tip');
    expect(row(page, 'alarmMode')?.remark).toBe('about_device_sound_mode');
  });

  // The state is read right after construction, before any reply could arrive. The PIR switch is
  // missing from this list and the motion area, target and sensitivity rows are too, since they
  // depend on what the device answers.
  test('the route alone decides the first frame', () => {
    const page = new IntelligentDetectionState({ deviceSerial: 'IPC-01', ...EVERY_FLAG });
    expect(page.snapshot.rows.map((r) => r.kind)).toEqual(['detectorRegionRendering', 'motionDetection', 'linkageLight', 'alarmMode', 'detectionMode']);
  });

  test('the basic doorbell: no motion switch, area and sensitivity with a blank value, no PIR rows', async () => {
    const page = open(DOORBELL, MESSAGE_SIM.doorbell);
    await settled(page, 3);
    // The two trailing spaces are the joining space and a value that is itself one space. Such a
    // blank value is not the empty string, so the summary keeps it.
    expect(summary(page)).toEqual(['motionDetectionRegionRendering  ', 'sensitivity  ', 'alarmMode short_warningtone 12', 'detectionMode vmr4_alarm_detect_human']);
  });

  test('a camera with motion detection off hides the area, target and sensitivity until it is switched on', async () => {
    const page = open(EVERY_FLAG, MESSAGE_SIM.cameraOff);
    await settled(page, 5);
    expect(rows(page).map((r) => r.kind)).toEqual(['detector', 'detectorRegionRendering', 'motionDetection', 'linkageLight', 'alarmMode', 'detectionMode']);
    // The rows come back without a new load. The scale counts as well: 20 is low in percent, where
    // low ends at 39, but on the level scale, where high starts at 5, it would read as high.
    await page.state.setSwitch('motionDetection', true);
    expect(rows(page).map((r) => r.kind)).toContain('sensitivity');
    // the device's own level was 20 on the percentage scale
    expect(row(page, 'sensitivity')?.value).toBe('detection_sensitity_low');
  });

  test('no row qualifies: the page shows it does not support the feature', async () => {
    const page = open({});
    await settled(page, 0);
    expect(rows(page)).toEqual([]);
  });

  // The margin belongs to whichever row comes first in the second group, not to linkageLight in
  // particular; here alarmMode takes it and detectionMode gets 0.
  test('with only rows of the second group the first of them still stands 12 apart', () => {
    const page = new IntelligentDetectionState({ deviceSerial: 'X', isSupportAlarmVoice: true, isSupportAlarm_detect_mode: true });
    expect(page.snapshot.rows.map((r) => r.topMargin)).toEqual([12, 0]);
  });

  // The string 'true' does not bring up the light row, even with a numeric status beside it. The
  // sound mode '1' is treated as no mode, which gives an empty text and sheet row 0.
  test('mistyped flags and statuses count as absent', () => {
    const page = new IntelligentDetectionState({ deviceSerial: 'X', isSupportLightFlashing: 'true', isSupportAlarmVoice: true, alarmSoundMode: '1', linkageLightingStatus: 1 });
    expect(page.snapshot.rows.map((r) => [r.kind, r.value ?? r.switchOn])).toEqual([['alarmMode', '']]);
    expect(page.snapshot.alarmVoiceRow).toBe(0);
  });
});

describe('the first visit', () => {
  test('the new badge shows on the PIR detector at the first opening for a device only', async () => {
    const first = open(EVERY_FLAG);
    await settled(first, 5);
    expect(row(first, 'detector')?.showNew).toBe(true);
    // The visit is remembered under the device's serial itself, so the badge is tracked per
    // device.
    expect(store.values.get(MESSAGE_SIM.camera)).toBe(true);
    first.close();
    // Without this reset the first page's five requests would already satisfy the wait for the
    // second page.
    cloud.cloud.reset();
    const second = open(EVERY_FLAG);
    await settled(second, 5);
    expect(row(second, 'detector')?.showNew).toBe(false);
  });

  // A failing store also means no badge, and the five device reads still go out.
  test('a store that fails is only logged: the loader goes on', async () => {
    store.failing = true;
    const page = open(EVERY_FLAG);
    await settled(page, 5);
    expect(requests()).toHaveLength(5);
    expect(row(page, 'detector')?.showNew).toBe(false);
  });
});

describe('the motion-detection write', () => {
  // The write is a read followed by a PUT of the same text. Comparing whole strings proves that
  // the rest of the device's document goes back unchanged, including parts the page does not use.
  test('sends the fetched document with only enabled changed, then moves the switch', async () => {
    const page = open(EVERY_FLAG, MESSAGE_SIM.cameraOff);
    await settled(page, 5);
    // Taken before the switch is moved, so the comparison is with the document as the page will
    // fetch it.
    const fetched = sim.device(MESSAGE_SIM.cameraOff).documents.motion;
    cloud.cloud.reset();
    await page.state.setSwitch('motionDetection', true);
    expect(requests()).toEqual(['GET /VTAPI/System/Video/inputs/channels/1/motionDetection', 'PUT /VTAPI/System/Video/inputs/channels/1/motionDetection']);
    expect(sentDocument()).toBe(fetched.replace('<enabled>false</enabled>', '<enabled>true</enabled>'));
    expect(row(page, 'motionDetection')?.switchOn).toBe(true);
    expect(page.heard.slice(-3)).toEqual(['loading', 'hide', 'toast save_encrypt_password_success']);
  });

  // The two failures differ in kind: one is a normal HTTP reply whose meta code is 500, the other
  // an HTTP error status. The page must treat both as a failed write.
  test.each([
    ['a refused write', { body: '{"meta":{"code":500}}' }],
    ['a write past the cloud', { status: 502 }],
  ])('%s keeps the switch and says it failed', async (_name, fault) => {
    const page = open(EVERY_FLAG);
    await settled(page, 5);
    // Reads and writes share the tunnel path, so the fault is narrowed to the PUT; the GET before
    // it has to succeed for the write to be tried at all.
    cloud.cloud.addFault({ path: VTAPI_TUNNEL_PATH, ...fault, bodyIncludes: 'PUT /VTAPI' });
    await page.state.setSwitch('motionDetection', false);
    expect(row(page, 'motionDetection')?.switchOn).toBe(true);
    expect(page.heard.slice(-3)).toEqual(['loading', 'hide', 'toast settings_failure']);
    expect(page.loading).toBe(false);
  });

  test('a settings read that fails writes nothing and says the write failed', async () => {
    const page = open(EVERY_FLAG);
    await settled(page, 5);
    // The line break at the end of the pattern stops it from matching the capabilities read, whose
    // path begins the same way.
    cloud.cloud.addFault({ path: VTAPI_TUNNEL_PATH, status: 500, bodyIncludes: 'GET /VTAPI/System/Video/inputs/channels/1/motionDetection\r\n' });
    await page.state.setSwitch('motionDetection', false);
    expect(requests().filter((r) => r.startsWith('PUT'))).toEqual([]);
    expect([row(page, 'motionDetection')?.switchOn, page.toasts]).toEqual([true, ['settings_failure']]);
  });

  // The write changes an enabled element that is already there and does not add one, so this
  // document ends in the failure toast with no PUT.
  test('a document without enabled is not written', async () => {
    sim.setDocument('IPC-03', 'motion', '<MotionDetection><MotionDetectionLayout><sensitivityLevel>1</sensitivityLevel></MotionDetectionLayout></MotionDetection>');
    const page = open({ isSupportMotionDetection: true, isSupportVTAPI: true }, 'IPC-03');
    await settled(page, 2);
    await page.state.setSwitch('motionDetection', true);
    expect(requests().filter((r) => r.startsWith('PUT'))).toEqual([]);
    expect(page.toasts).toEqual(['settings_failure']);
  });

  test('a second tap while the write is out is ignored', async () => {
    const page = open(EVERY_FLAG, MESSAGE_SIM.cameraOff);
    await settled(page, 5);
    cloud.cloud.reset();
    // Both calls start before any reply is in. A single PUT shows that the second is dropped, not
    // queued behind the first.
    await Promise.all([page.state.setSwitch('motionDetection', true), page.state.setSwitch('motionDetection', true)]);
    expect(requests().filter((r) => r.startsWith('PUT'))).toHaveLength(1);
  });
});

describe('the PIR writes', () => {
  test('the sensitivity alone: only sensitivity changes in the document and on the page', async () => {
    const page = open(EVERY_FLAG);
    await settled(page, 5);
    const fetched = sim.device(MESSAGE_SIM.camera).documents.pir!;
    cloud.cloud.reset();
    // 100 is in the high band, which starts at 80, so the row's text has to change along with the
    // number kept for the sheet.
    await page.state.confirmPirSensitivity(100);
    expect(sentDocument()).toBe(fetched.replace('<sensitivity>50</sensitivity>', '<sensitivity>100</sensitivity>'));
    expect([row(page, 'detector')?.switchOn, row(page, 'detectorSensitivity')?.value, page.state.snapshot.pirSensitivity]).toEqual([true, 'detection_sensitity_high', 100]);
    expect(page.heard.slice(-5)).toEqual(['loading', 'hide', 'loading', 'hide', 'toast save_encrypt_password_success']);
  });

  test('switching the detector off changes only enabled', async () => {
    const page = open(EVERY_FLAG);
    await settled(page, 5);
    const fetched = sim.device(MESSAGE_SIM.camera).documents.pir!;
    await page.state.setSwitch('detector', false);
    // The sensitivity goes back unchanged inside the document although its row disappears while
    // the detector is off.
    expect(sentDocument()).toBe(fetched.replace('<enabled>true</enabled>', '<enabled>false</enabled>'));
    expect(rows(page).map((r) => r.kind)).not.toContain('detectorSensitivity');
  });

  test('a PIR document without the element to change sends nothing and says it failed', async () => {
    const page = open(EVERY_FLAG);
    await settled(page, 5);
    // The document is swapped after the page has loaded. That nothing is sent shows the page works
    // from a fresh read when it writes; the document it loaded first did have an enabled element.
    sim.setDocument(MESSAGE_SIM.camera, 'pir', '<PIRAlarm><sensitivity>50</sensitivity></PIRAlarm>');
    await page.state.setSwitch('detector', false);
    expect(requests().filter((r) => r.startsWith('PUT'))).toEqual([]);
    expect(page.toasts).toEqual(['settings_failure']);
    expect(row(page, 'detector')?.switchOn).toBe(false);
  });

  // The third document has both elements and is well formed, so it is the document type alone that
  // makes the read fail.
  test.each([
    ['without sensitivity', '<PIRAlarm><enabled>true</enabled></PIRAlarm>'],
    ['that does not parse', '<PIRAlarm><enabled>true</PIRAlarm>'],
    ['with a document type', '<!DOCTYPE PIRAlarm><PIRAlarm><enabled>true</enabled><sensitivity>5</sensitivity></PIRAlarm>'],
  ])('a PIR read %s fails: nothing is written and the failure is told', async (_name, document) => {
    sim.setDocument('IPC-04', 'pir', document);
    const page = open(EVERY_FLAG, 'IPC-04');
    await settled(page, 5);
    expect(page.toasts).toEqual(['vexa_load_failed']);
    expect(row(page, 'detector')?.switchOn).toBe(false);
    // The switch reads the document again before writing, so the load failure is told a second
    // time and no PUT follows.
    await page.state.setSwitch('detector', true);
    expect(page.toasts).toEqual(['vexa_load_failed', 'vexa_load_failed']);
    expect(requests().filter((r) => r.startsWith('PUT'))).toEqual([]);
  });

  test.each([
    ['mentions PIR', pirSettings({ enabled: true, sensitivity: 1 }).replace('PIRAlarm', 'XPIRYAlarm').replace('PIRAlarm', 'XPIRYAlarm'), true],
    ['does not mention PIR', '<EventTriggerCapabilities/>', false],
  ])('an event capabilities reply that %s', async (_name, events, supported) => {
    sim.setDocument('IPC-05', 'events', events);
    const page = open({ isIPCDevice: true }, 'IPC-05');
    // A supporting reply leads to a second request, the PIR read; otherwise the capabilities read
    // is the only one.
    await settled(page, supported ? 2 : 1);
    expect(rows(page).some((r) => r.kind === 'detector')).toBe(supported);
  });
});

describe('the alarm voice', () => {
  // The host's answer decides the result: success 1 is acceptance, an error code is appended to
  // the failure text, as in settings_failure5, and a null reply or a host error gives the plain
  // text.
  test.each<[string, FakeHostAnswer, number, string, string]>([
    ['accepted', { kind: 'value', value: { success: 1 } }, 2, 'save_encrypt_password_success', 'silent_warningtone'],
    ['refused with a code', { kind: 'value', value: { success: 0, errorCode: 5 } }, 0, 'settings_failure5', 'long_warningtone'],
    ['refused without a code', { kind: 'value', value: null }, 1, 'settings_failure', 'long_warningtone'],
    ['a host error', { kind: 'error', code: 'E', message: 'x' }, 1, 'settings_failure', 'long_warningtone'],
  ])('%s', async (_name, answer, row0, toast, shown) => {
    host.on(MESSAGE_SETTING_CHANNEL, 'setAlarmSoundMode', answer);
    const page = open({ isSupportAlarmVoice: true, alarmSoundMode: 1 });
    // The page starts on mode 1, long. Row 2 is silent and row 1 is short (mode 0), so both differ
    // from the start, and a text that stays long proves that a refused mode was not taken over.
    await page.state.pickAlarmVoiceRow(row0 === 2 ? 2 : 1);
    expect(page.heard).toEqual(['loading', 'hide', `toast ${toast}`]);
    expect(row(page, 'alarmMode')?.value).toBe(shown);
  });

  // Rows 0, 1 and 2 go out as modes 1, 0 and 2. The first pick equals the current mode and is sent
  // all the same, unlike in the detect mode below.
  test('the picked row goes out as its mode, the current one included', async () => {
    host.on(MESSAGE_SETTING_CHANNEL, 'setAlarmSoundMode', () => ({ success: 1 }));
    const page = open({ isSupportAlarmVoice: true, alarmSoundMode: 1 });
    for (const picked of [0, 1, 2]) await page.state.pickAlarmVoiceRow(picked);
    expect(host.callsOf(MESSAGE_SETTING_CHANNEL).map((c) => c.args)).toEqual([
      ['IPC-01', 1],
      ['IPC-01', 0],
      ['IPC-01', 2],
    ]);
    expect(page.state.snapshot.alarmVoiceRow).toBe(2);
  });
});

describe('the detect mode', () => {
  test('picking the current mode sends nothing; the other one is written as {"type":3}', async () => {
    const page = open({ isSupportAlarm_detect_mode: true });
    await settled(page, 1);
    // Row 0 stands for mode 1, which is current, so the log still holds only the loader's read.
    // The PUT of the next pick is therefore the request at index 1.
    await page.state.pickDetectModeRow(0);
    expect(requests()).toHaveLength(1);
    await page.state.pickDetectModeRow(1);
    const put = cloud.cloud.requests[1];
    // The new mode travels as JSON text in the query, and the body stays empty.
    expect([put.method, put.path, put.query, put.body]).toEqual([
      'PUT',
      '/v3/devconfig/v1/keyValue/IPC-01/1/op',
      { deviceSerial: 'IPC-01', channelNo: '1', key: 'Alarm_DetectHumanCar', value: '{"type":3}' },
      '',
    ]);
    expect(row(page, 'detectionMode')?.value).toBe('vmr4_alarm_detect_change_pic');
    // read back as it was written
    const again = open({ isSupportAlarm_detect_mode: true });
    // The log was not reset, so the count is three: the first page's read, its write and this
    // page's read.
    await settled(again, 3);
    expect(row(again, 'detectionMode')?.value).toBe('vmr4_alarm_detect_change_pic');
  });

  // The entry is accepted only as JSON text in valueInfo at the top level of the reply, holding an
  // object with an integer type. Anything else leaves the default mode 1 standing, without a
  // toast.
  test.each([
    ['no entry', '{"meta":{"code":200}}'],
    ['an entry that is no object', '{"meta":{"code":200},"valueInfo":"[3]"}'],
    ['a type that is no integer', '{"meta":{"code":200},"valueInfo":"{\\"type\\":\\"3\\"}"}'],
    ['the entry inside data', '{"meta":{"code":200},"data":{"valueInfo":"{\\"type\\":3}"}}'],
  ])('a read with %s keeps human detection', async (_name, body) => {
    cloud.cloud.addFault({ path: '/v3/devconfig/v1/keyValue/IPC-01/1/op', method: 'GET', body });
    const page = open({ isSupportAlarm_detect_mode: true });
    await settled(page, 1);
    expect([row(page, 'detectionMode')?.value, page.loading, page.toasts]).toEqual(['vmr4_alarm_detect_human', false, []]);
  });

  test('a refused write keeps the mode and says so in its own words', async () => {
    // The code here is the string "200", not the number, and that counts as a refusal.
    cloud.cloud.addFault({ path: '/v3/devconfig/v1/keyValue/IPC-01/1/op', method: 'PUT', body: '{"meta":{"code":"200"}}' });
    const page = open({ isSupportAlarm_detect_mode: true });
    await settled(page, 1);
    await page.state.pickDetectModeRow(1);
    expect([row(page, 'detectionMode')?.value, page.toasts]).toEqual(['vmr4_alarm_detect_human', ['Setting failed.']]);
  });
});

describe('the linkage light', () => {
  // The wanted state is in the path, 0 for off and 1 for on, in front of 301. The starting status
  // is the opposite each time, so the final switch position shows a real change.
  test.each([
    [false, '/v3/devices/IPC-01/0/0/301/switchStatus'],
    [true, '/v3/devices/IPC-01/0/1/301/switchStatus'],
  ])('switched to %s on %s', async (on, path) => {
    const page = open({ isSupportLightFlashing: true, linkageLightingStatus: on ? 0 : 1 });
    await page.state.setSwitch('linkageLight', on);
    expect(cloud.cloud.requests.map((r) => [r.method, r.path, r.body])).toEqual([['PUT', path, '']]);
    expect([row(page, 'linkageLight')?.switchOn, page.toasts]).toEqual([on, ['save_encrypt_password_success']]);
  });

  // The overlay must come down before the toast, and the light keeps its old position because it
  // moves only after a successful reply.
  test('a failure keeps the light and hides the overlay', async () => {
    cloud.cloud.addFault({ path: '/v3/devices/IPC-01/0/0/301/switchStatus', status: 500 });
    const page = open({ isSupportLightFlashing: true, linkageLightingStatus: 1 });
    await page.state.setSwitch('linkageLight', false);
    expect([row(page, 'linkageLight')?.switchOn, page.heard]).toEqual([true, ['loading', 'hide', 'toast Setting failed.']]);
  });
});

describe("the host's screens", () => {
  // A well-typed reply replaces the shown value. A missing key, a wrong type or a null reply keeps
  // what was loaded, and none of these raises a toast. The 90 reads as high because the high band
  // starts at 80 percent.
  test.each<[string, string, DetectionRowKind, unknown, string]>([
    ['the drawing, drawn', 'onToMotionDrawScreen', 'motionDetectionRegionRendering', { isDraw: false }, 'intelligent_detection_not_draw'],
    ['the drawing, without its key', 'onToMotionDrawScreen', 'motionDetectionRegionRendering', {}, 'intelligent_detection_ready_draw'],
    ['the target', 'motionDetectionTargetType', 'detectionTarget', { target: 'vehicle' }, 'detection_target_car'],
    ['the target of the wrong type', 'motionDetectionTargetType', 'detectionTarget', { target: 3 }, 'detection_target_human_car'],
    ['the sensitivity', 'onToMotionSensivityScreen', 'sensitivity', { sensivityValue: 90 }, 'detection_sensitity_high'],
    ['the sensitivity failing', 'onToMotionSensivityScreen', 'sensitivity', null, 'detection_sensitity_middle'],
  ])('%s', async (_name, method, kind, reply, shown) => {
    host.on(MESSAGE_SETTING_CHANNEL, method, () => reply);
    const page = open(EVERY_FLAG);
    await settled(page, 5);
    await page.state.tapRow(kind);
    expect(row(page, kind)?.value).toBe(shown);
    expect(page.toasts).toEqual([]);
  });

  test('the drawing screen is told whether the device offers region drawing', async () => {
    host.on(MESSAGE_SETTING_CHANNEL, 'onToMotionDrawScreen', () => ({}));
    const page = open(EVERY_FLAG);
    await settled(page, 5);
    await page.state.tapRow('motionDetectionRegionRendering');
    // The whole argument list is compared, so the order of the arguments is fixed along with the
    // region drawing flag.
    expect(host.callsOf(MESSAGE_SETTING_CHANNEL, 'onToMotionDrawScreen')[0].args).toEqual(['IPC-01', true, 4]);
  });
});

describe('a closed page', () => {
  test('a reply that comes after the page closed changes nothing', async () => {
    // The reply is held back until release is called, which lets the page close while its request
    // is still out.
    const release = cloud.cloud.holdFault({ path: '/v3/devices/IPC-01/0/0/301/switchStatus' });
    const page = open({ isSupportLightFlashing: true, linkageLightingStatus: 1 });
    // Not awaited, because the call cannot finish before the release further down; awaiting it
    // here would hang the test.
    void page.state.setSwitch('linkageLight', false);
    await until(() => cloud.cloud.requests.length === 1);
    await afterPromiseSteps();
    // A copy is needed: compared with the same growing list, a late event would go unnoticed.
    const heard = [...page.heard];
    page.close();
    release();
    // The reply has to reach the client and be handled before the checks, otherwise they would
    // pass merely because nothing had arrived yet.
    await until(() => inFlight === 0);
    await afterPromiseSteps();
    expect(page.heard).toEqual(heard);
    expect(row(page, 'linkageLight')?.switchOn).toBe(true);
  });
});
