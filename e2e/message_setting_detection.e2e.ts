/*
 * Tests the intelligent detection page against a simulated cloud and a simulated host. A test
 * opens the page with a serial and a set of support flags, which decide what the page reads and
 * which rows it shows. Three outcomes are compared: the rows on screen, the requests the cloud
 * recorded (through asked and written) and the calls the host received. Host replies that differ
 * from the default are scripted before the page opens, so that they are in place for its first
 * call. Expected documents come from the same seeds that describe the simulated devices.
 */
import type { SimRequest } from '../devhost/cloud/sim_cloud';
import { seedDocuments } from '../devhost/message_setting/device_documents';
import { MESSAGE_SIM } from '../devhost/message_setting/message_setting_sim';
import { CAMERA_FLAGS, DOORBELL_FLAGS } from '../devhost/message_setting/presets';
import { type DevHostDriver, expect, test } from './fixtures';

const PACKAGE = 'jx_message_setting_package';
const PAGE = 'jx_message_intelligent_detection_page';
/**
 * VTAPI requests travel inside a form body sent to this one path, so the path alone does not tell
 * which setting was read or written.
 */
const TUNNEL = '/v3/userdevices/v1/vtapi';

function open(devHost: DevHostDriver, params: Record<string, unknown>) {
  return devHost.open(devHost.route(PACKAGE, PAGE, devHost.session(params)));
}

/**
 * A body without apiData gives an empty string, so callers can split it or test its start without
 * a null check.
 */
const apiData = (r: SimRequest) => new URLSearchParams(r.body).get('apiData') ?? '';
/** What the module asked of the cloud: a tunnel request by its VTAPI line, any other by method and path. */
const asked = (devHost: DevHostDriver) =>
  devHost.cloudRequests().map((r) => (r.path === TUNNEL ? apiData(r).split('\r\n')[0] : `${r.method} ${r.path}`));
/**
 * The documents sent by PUT to one VTAPI path, in the order recorded. For "PUT
 * /VTAPI/WLAlarm/PIR", a line break and a document, it returns just the document. The line break
 * belongs to the prefix, so a longer path that merely starts the same, such as one ending in
 * /capabilities, does not match.
 */
const written = (devHost: DevHostDriver, path: string) =>
  devHost
    .cloudRequests((r) => r.path === TUNNEL && apiData(r).startsWith(`PUT ${path}\r\n`))
    .map((r) => apiData(r).slice(`PUT ${path}\r\n`.length));

test.describe('the intelligent detection page', () => {
  test.describe('reads what its flags call for, after the first frame', () => {
    // Each case is a title, the page parameters and the full list of requests expected from them.
    // A request missing from the list fails the case just as an absent one does, so a new read on
    // the page needs an entry here.
    const cases: [string, Record<string, unknown>, string[]][] = [
      [
        'a camera with every flag',
        { deviceSerial: MESSAGE_SIM.camera, ...CAMERA_FLAGS },
        [
          'GET /VTAPI/System/Video/inputs/channels/1/motionDetection/capabilities',
          'GET /VTAPI/System/Video/inputs/channels/1/motionDetection',
          'GET /VTAPI/Event/channels/capabilities',
          `GET /v3/devconfig/v1/keyValue/${MESSAGE_SIM.camera}/1/op`,
          'GET /VTAPI/WLAlarm/PIR',
        ],
      ],
      [
        'the basic doorbell (no PIR detector is looked for)',
        { deviceSerial: MESSAGE_SIM.doorbell, ...DOORBELL_FLAGS },
        [
          'GET /VTAPI/System/Video/inputs/channels/1/motionDetection/capabilities',
          'GET /VTAPI/System/Video/inputs/channels/1/motionDetection',
          `GET /v3/devconfig/v1/keyValue/${MESSAGE_SIM.doorbell}/1/op`,
        ],
      ],
      ['a camera that reads motion settings without the tunnel flag', { deviceSerial: 'IPC-07', isIPCDevice: true, isSupportSensibilityAdjust: true }, [
        'GET /VTAPI/System/Video/inputs/channels/1/motionDetection/capabilities',
        'GET /VTAPI/System/Video/inputs/channels/1/motionDetection',
        'GET /VTAPI/Event/channels/capabilities',
        'GET /VTAPI/WLAlarm/PIR',
      ]],
    ];
    for (const [name, params, expected] of cases) {
      test(name, async ({ devHost }) => {
        const frame = await open(devHost, params);
        await expect(frame.getByRole('heading', { name: 'setting_intelligent_detection' })).toBeVisible();
        // The reads go out after the first frame, so the number is polled before the contents are
        // compared.
        await expect.poll(() => asked(devHost).length).toBe(expected.length);
        // Both sides are sorted because the order of the reads is not part of the rule. They are
        // copied first, as sort works in place and would reorder the case's own list.
        expect([...asked(devHost)].sort()).toEqual([...expected].sort());
        await expect(frame.locator('[data-kit="loading-mask"]')).toHaveCount(0);
      });
    }

    test('a device without any flag reads nothing and says it does not support the feature', async ({ devHost }) => {
      const frame = await open(devHost, { deviceSerial: 'IPC-09' });
      await expect(frame.getByText('device_not_support_this_feature')).toBeVisible();
      // Checked after the message is visible; right after opening, an empty list would prove
      // nothing.
      expect(asked(devHost)).toEqual([]);
    });
  });

  test('a camera with every setting shows its ten rows and their values', async ({ devHost }) => {
    const frame = await open(devHost, { deviceSerial: MESSAGE_SIM.camera, ...CAMERA_FLAGS });
    await expect(frame.getByRole('switch', { name: 'detetor' })).toHaveAttribute('aria-checked', 'true');
    await expect(frame.locator('[data-row]')).toHaveCount(10);
    await expect(frame.getByRole('button', { name: 'intelligent_detection_detect_target' })).toHaveAccessibleDescription('detection_target_human_car');
    await expect(frame.getByRole('button', { name: 'intelligent_detection_clarity' })).toHaveAccessibleDescription('detection_sensitity_middle');
    await expect(frame.getByRole('button', { name: 'intelligent_detection_alarm_mode' })).toHaveAccessibleDescription('long_warningtone');
    await expect(frame.getByRole('switch', { name: 'intelligent_detection_linkage_lighting' })).toHaveAttribute('aria-checked', 'true');
  });

  test("the basic doorbell's rows: area and sensitivity without a value, the alarm voice and the detect mode", async ({ devHost }) => {
    const frame = await open(devHost, { deviceSerial: MESSAGE_SIM.doorbell, ...DOORBELL_FLAGS });
    await expect(frame.getByRole('button', { name: 'vmr4_alarm_detect_mode' })).toHaveAccessibleDescription('vmr4_alarm_detect_human');
    // evaluateAll reads the rows once without waiting, so it is polled until they are there. The
    // comparison covers their order as well as their names.
    await expect.poll(() => frame.locator('[data-row]').evaluateAll((rows) => rows.map((r) => r.getAttribute('data-row')))).toEqual([
      'motionDetectionRegionRendering',
      'sensitivity',
      'alarmMode',
      'detectionMode',
    ]);
    await expect(frame.getByRole('switch')).toHaveCount(0);
    await expect(frame.getByRole('button', { name: 'intelligent_detection_alarm_mode' })).toHaveAccessibleDescription('short_warningtone');
  });

  test('the motion write sends the fetched document with only enabled changed, then shows the motion rows', async ({ devHost }) => {
    const frame = await open(devHost, { deviceSerial: MESSAGE_SIM.cameraOff, ...CAMERA_FLAGS });
    const motion = frame.getByRole('switch', { name: 'event_motion_detection' });
    await expect(motion).toHaveAttribute('aria-checked', 'false');
    // While motion detection is off its rows are absent, so finding this row after the switch is
    // turned shows that the page drew them in answer to the write.
    await expect(frame.getByRole('button', { name: 'intelligent_detection_clarity' })).toHaveCount(0);
    await motion.click();
    await expect(motion).toHaveAttribute('aria-checked', 'true');
    await expect(frame.getByText('save_encrypt_password_success')).toBeVisible();
    const fetched = seedDocuments('camera', 'off').motion;
    // The whole document is compared as text, so a write that dropped, reordered or reformatted
    // any other element would fail. The list has one entry, which also rules out a second write.
    expect(written(devHost, '/VTAPI/System/Video/inputs/channels/1/motionDetection')).toEqual([fetched.replace('<enabled>false</enabled>', '<enabled>true</enabled>')]);
    await expect(frame.getByRole('button', { name: 'intelligent_detection_clarity' })).toHaveAccessibleDescription('detection_sensitity_low');
    // The last match is taken because the name may belong to more than one row, and Playwright
    // refuses to check a locator that matches several elements.
    await expect(frame.getByRole('button', { name: 'intelligent_detection_area_drawing' }).last()).toHaveAccessibleDescription('intelligent_detection_not_draw');
  });

  test('a PIR sensitivity write changes only sensitivity', async ({ devHost }) => {
    const frame = await open(devHost, { deviceSerial: MESSAGE_SIM.camera, ...CAMERA_FLAGS });
    const row = frame.getByRole('button', { name: 'intelligent_detection_detector_sensitivity' });
    await expect(row).toHaveAccessibleDescription('detection_sensitity_middle');
    await row.click();
    const sheet = frame.getByRole('dialog', { name: 'intelligent_detection_detector_sensitivity' });
    // The slider's position is not sent as it stands: 0.9 falls into the high step, and the write
    // below carries 100, not 90. The step's label is awaited before OK, so the sheet has taken in
    // the new position.
    await sheet.getByRole('slider', { name: 'intelligent_detection_detector_sensitivity' }).fill('0.9');
    await expect(sheet.getByText('intelligent_detection_detector_sensitivity_high')).toBeVisible();
    await sheet.getByRole('button', { name: 'vexa_ok' }).click();
    await expect(sheet).toHaveCount(0);
    await expect(row).toHaveAccessibleDescription('detection_sensitity_high');
    // The seed's type allows a device without a PIR document; the camera has one, hence the
    // assertion that it is not null.
    const fetched = seedDocuments('camera', 'on').pir!;
    expect(written(devHost, '/VTAPI/WLAlarm/PIR')).toEqual([fetched.replace('<sensitivity>50</sensitivity>', '<sensitivity>100</sensitivity>')]);
    // the detector's switch is untouched
    await expect(frame.getByRole('switch', { name: 'detetor' })).toHaveAttribute('aria-checked', 'true');
  });

  test('the new badge shows on the first opening for a device only', async ({ devHost }) => {
    // No other test here uses this serial. The same parameters serve both openings, so the
    // difference between them comes from the page having been opened before.
    const params = { deviceSerial: 'IPC-31', ...CAMERA_FLAGS };
    let frame = await open(devHost, params);
    await expect(frame.getByRole('switch', { name: 'detetor' })).toBeVisible();
    await expect(frame.getByText('jx_public_new', { exact: true })).toBeVisible();
    frame = await open(devHost, params);
    await expect(frame.getByRole('switch', { name: 'detetor' })).toBeVisible();
    // The badge's absence counts for something just after loading has ended; before that it could
    // be missing because the page is not finished.
    await expect(frame.locator('[data-kit="loading-mask"]')).toHaveCount(0);
    await expect(frame.getByText('jx_public_new', { exact: true })).toHaveCount(0);
  });

  test('the alarm voice sheet marks the current tone and sends the picked one to the host', async ({ devHost }) => {
    // The mode numbers seen in these tests are 0 for the short tone, 1 for the long one and 2 for
    // silent. The sheet therefore starts on silent, and picking the long tone sends 1.
    const frame = await open(devHost, { deviceSerial: MESSAGE_SIM.camera, isSupportAlarmVoice: true, alarmSoundMode: 2 });
    await frame.getByRole('button', { name: 'intelligent_detection_alarm_mode' }).click();
    const sheet = frame.getByRole('dialog', { name: 'intelligent_detection_alarm_mode' });
    await expect(sheet.getByRole('radio', { checked: true })).toHaveAccessibleName('silent_warningtone');
    await sheet.getByRole('radio', { name: 'long_warningtone' }).click();
    await expect(sheet).toHaveCount(0);
    await expect(frame.getByRole('button', { name: 'intelligent_detection_alarm_mode' })).toHaveAccessibleDescription('long_warningtone');
    expect((await devHost.calls('jx_message_subscribe_channel', 'setAlarmSoundMode')).map((c) => c.args)).toEqual([[MESSAGE_SIM.camera, 1]]);
  });

  test('a refused alarm voice says so with the code, and keeps the tone', async ({ devHost }) => {
    await devHost.scriptHost((host) => host.reply('jx_message_subscribe_channel', 'setAlarmSoundMode', { success: 0, errorCode: 5 }), null);
    const frame = await open(devHost, { deviceSerial: MESSAGE_SIM.camera, isSupportAlarmVoice: true, alarmSoundMode: 0 });
    await frame.getByRole('button', { name: 'intelligent_detection_alarm_mode' }).click();
    await frame.getByRole('radio', { name: 'silent_warningtone' }).click();
    // The code from the host's reply is appended to the text key: errorCode 5 gives
    // settings_failure5. The row still shows the short tone, mode 0, that the page was opened
    // with.
    await expect(frame.getByText('settings_failure5')).toBeVisible();
    await expect(frame.getByRole('button', { name: 'intelligent_detection_alarm_mode' })).toHaveAccessibleDescription('short_warningtone');
  });

  test("the host's drawing screen is told the region support and its answer is shown", async ({ devHost }) => {
    await devHost.scriptHost((host) => host.reply('jx_message_subscribe_channel', 'onToMotionDrawScreen', { isDraw: false }), null);
    const frame = await open(devHost, { deviceSerial: MESSAGE_SIM.camera, ...CAMERA_FLAGS });
    const area = frame.getByRole('button', { name: 'intelligent_detection_area_drawing' }).last();
    // The description has to read "ready" first, so that the change to "not draw" can be put down
    // to the host's isDraw: false.
    await expect(area).toHaveAccessibleDescription('intelligent_detection_ready_draw');
    await area.click();
    await expect(area).toHaveAccessibleDescription('intelligent_detection_not_draw');
    expect((await devHost.calls('jx_message_subscribe_channel', 'onToMotionDrawScreen')).map((c) => c.args)).toEqual([[MESSAGE_SIM.camera, true, 4]]);
  });

  for (const [name, reply] of [
    ['refused', 'error'],
    ['never answered', 'none'],
  ] as const) {
    // Both ways of getting no texts must end the same. The second element of the pair is passed to
    // scriptHost and arrives in the callback as kind, where 'error' gives a host error and
    // anything else gives no answer at all.
    test(`texts the host ${name}: the start-up notice, whose Close closes the view`, async ({ devHost }) => {
      await devHost.scriptHost(
        (host, kind) => host.reply('jx_page_method_channel', 'language', kind === 'error' ? host.hostError('E', 'no texts') : host.noAnswer),
        reply,
      );
      const route = devHost.route(PACKAGE, PAGE, devHost.session({ deviceSerial: MESSAGE_SIM.camera, ...CAMERA_FLAGS }));
      // The short host timeout is for the case that gets no answer, where nothing else would end
      // the wait.
      const frame = await devHost.open(route, { hostTimeoutMs: 1500 });
      const notice = frame.getByTestId('startup-failed');
      await expect(notice).toBeVisible();
      const [texts] = await devHost.calls('jx_page_method_channel', 'language');
      // The page asks for its texts in one call, and the number of keys is pinned: adding or
      // removing a text key means changing this number too.
      expect((texts.args as { keyList: string[] }).keyList).toHaveLength(93);
      await notice.getByRole('button').click();
      await expect.poll(async () => (await devHost.calls('jx_page_method_channel', 'popPage')).map((c) => c.args)).toEqual([{ page: 'jx_pop' }]);
      // Without texts the page stops before its device reads, so the cloud has recorded nothing
      // even though the parameters carry the camera's flags.
      expect(asked(devHost)).toEqual([]);
    });
  }

  test("the tunnel's key never shows in the module's console", async ({ devHost, page }) => {
    const lines: string[] = [];
    // Listening starts before the page opens, so messages logged during start-up and the first
    // tunnel reads are caught too.
    page.on('console', (m) => lines.push(m.text()));
    const frame = await open(devHost, { deviceSerial: MESSAGE_SIM.camera, ...CAMERA_FLAGS });
    await expect(frame.getByRole('switch', { name: 'detetor' })).toBeVisible();
    // Shows first that the key really was in a request; without that, a console free of it would
    // prove nothing.
    expect(new URLSearchParams(devHost.cloudRequests((r) => r.path === TUNNEL)[0].body).get('apiKey')).toBe('mxkq');
    expect(lines.filter((l) => l.includes('mxkq'))).toEqual([]);
    // the dev host's own log masks it
    await expect(page.locator('body')).not.toContainText('apiKey=mxkq');
  });
});
