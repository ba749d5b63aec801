/*
 * Drives SmartChimeDetailState through a fake page, a simulated cloud and an in-memory host, and
 * checks the requests sent, the snapshot shown and the order of overlay and toast events. Most
 * tests open the page, let its start-up reads settle, perform one action and settle again.
 * Expected tips and messages are text keys, because no texts are loaded here and a key then shows
 * as itself.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { CHIME_DETAIL_SIM as C } from '../../../devhost/doorbell/chime_detail_sim';
import { DOORBELL_SIM as S } from '../../../devhost/doorbell/doorbell_sim';
import { chimeDetailParams } from '../../../devhost/doorbell/presets';
import { Bridge } from '../../platform/bridge';
import { InMemoryTransport } from '../../platform/transports';
import { FakePage } from '../../testing/fake_page';
import { afterPromiseSteps } from '../../testing/promise_steps';
import { type DoorbellCloud, useDoorbellCloud } from '../testing/doorbell_cloud';
import { SmartChimeDetailState } from './smart_chime_detail_state';

/**
 * Cloud and host are in place before a test opens its page, because opening it already sends the
 * start-up reads.
 */
let cloud: DoorbellCloud;
let host: InMemoryTransport;
beforeEach(() => {
  cloud = useDoorbellCloud();
  host = new InMemoryTransport();
  Bridge.install(new Bridge(host));
});

const READ = '/api/device/get';
const RULES = '/v3/smarthome/interconnection/v1/chime/ruleStatus';
const SIGNALS = '/v3/userdevices/v1/doorbells/chime/signal';
const RULE_WRITE = '/v3/smarthome/interconnection/v1/interconnectionRule';
const music = (chime: string) => `/v3/devconfig/v1/keyValue/${chime}/1/op`;
/**
 * A device reply that passes the read's success rule. The setting is nested as a text, not as an
 * object, so it is parsed a second time.
 */
const deviceRead = (chimeMusic: string) => ({ resultCode: 0, device: { deviceExtStatus: { ChimeMusic: chimeMusic } } });

/**
 * Opens the page and waits until only `held` requests are still unanswered; with 0 the start-up
 * reads have all ended. `card` and `index` search the current snapshot on each call, so they show
 * the result of later writes too.
 */
async function open(params: Record<string, unknown> = chimeDetailParams(), held = 0) {
  const page = new FakePage(new SmartChimeDetailState(params));
  await cloud.settled(held);
  const card = (serial: string) => page.state.snapshot.cards.find((c) => c.deviceSerial === serial)!;
  const index = (serial: string) => page.state.snapshot.cards.findIndex((c) => c.deviceSerial === serial);
  return { page, state: page.state, card, index };
}

const updates = () => host.callsOf('jx_morvadoorbell_method_channel', 'updateChimeMusic').map((c) => c.args);

describe('the start-up reads', () => {
  test('the setting, the rules and the signals, under one overlay', async () => {
    const { page, card } = await open();
    expect(cloud.lines()).toEqual([`POST ${READ}`, `GET ${RULES}`, `POST ${SIGNALS}`]);
    expect(cloud.requests(READ)[0].query).toEqual({ deviceSerialNo: C.hallwayChime });
    // The serials are joined in the route's order. The two services name the same values
    // differently: "deviceSerials" here, "dbDeviceSerialList" for the signals.
    expect(cloud.requests(RULES)[0].query).toEqual({ chimeDevSerial: C.hallwayChime, deviceSerials: `${S.frontDoor},${S.backDoor},${S.sideGate}` });
    expect(cloud.requests(SIGNALS)[0].query).toEqual({ chimeDeviceSerial: C.hallwayChime, dbDeviceSerialList: `${S.frontDoor},${S.backDoor},${S.sideGate}` });
    expect(page.heard).toEqual(['loading', 'hide']);
    expect([card(S.frontDoor).ringOn, card(S.backDoor).ringOn, card(S.sideGate).online]).toEqual([true, false, false]);
    expect(page.state.snapshot.silenced).toBe(false);
  });

  test.each([
    [[READ, RULES, SIGNALS]],
    [[SIGNALS, RULES, READ]],
    [[RULES, READ, SIGNALS]],
  ])('answered in the order %j, the overlay goes once, after the last counted read', async (order) => {
    // The holds are set before the page opens, since the reads go out at once and could otherwise
    // be answered before the test picks their order.
    const releases = Object.fromEntries(order.map((path) => [path, cloud.hold({ path })]));
    const { page } = await open(chimeDetailParams(), 3);
    for (const [i, path] of order.entries()) {
      releases[path]();
      // Counts down the reads still held: after the first release 2 remain, then 1, then 0.
      await cloud.settled(2 - i);
    }
    // A single "hide" shows that no early answer takes the overlay down and that the last one does
    // not do so twice.
    expect(page.heard).toEqual(['loading', 'hide']);
  });

  test('without doorbells only the setting is read; its end takes the overlay down', async () => {
    const { page, state } = await open({ chimeDeviceSerial: C.emptyChime, chimeDeviceName: 'Kitchen chime', dbDeviceSerialList: [] });
    expect(cloud.lines()).toEqual([`POST ${READ}`]);
    expect(page.heard).toEqual(['loading', 'hide']);
    expect(state.snapshot.cards).toEqual([]);
  });

  test('without a chime serial the doorbells are not read, and the overlay still goes', async () => {
    const { page } = await open({ ...chimeDetailParams(), chimeDeviceSerial: '' });
    // The setting read is sent even with an empty serial, and its end is what removes the overlay.
    expect(cloud.lines()).toEqual([`POST ${READ}`]);
    expect(page.heard).toEqual(['loading', 'hide']);
  });

  // The last column is the expected silenced flag, which is true at volume 0. The first three rows
  // yield no setting at all; in the fourth the volume is the text "35", which does not count as an
  // integer. Only the last row delivers a usable 35.
  test.each([
    ['a failed read', { status: 500 }, true],
    ['another result code', { body: '{"resultCode":"-1"}' }, true],
    ['a setting that is not JSON', { body: JSON.stringify(deviceRead('{"pir":')) }, true],
    ['volume as a text', { body: JSON.stringify(deviceRead('{"pir":0,"doorbell":3,"volume":"35"}')) }, true],
    ['volume 35 with the number result code', { body: JSON.stringify(deviceRead('{"pir":1,"doorbell":14,"volume":35}')) }, false],
  ])('%s: silenced is %s (the volume stays 0 unless an integer came)', async (_name, fault, silenced) => {
    cloud.fault({ method: 'POST', path: READ, ...fault });
    const { state } = await open();
    expect(state.snapshot.silenced).toBe(silenced);
  });

  test('signal icons by type and strength; a doorbell measured to its chime keeps that on a router entry', async () => {
    // The back door is listed twice, its chime entry before its router entry, and must keep the
    // chime's name and the icon for 71. The side gate has no entry and so shows as offline.
    const entries = [
      [S.frontDoor, 'chime', 'CHIME-01', 30],
      [S.backDoor, 'chime', 'CHIME-01', 71],
      [S.backDoor, 'router', 'HomeWiFi', 31],
    ].map(([dbDeviceSerial, type, name, signal]) => ({ dbDeviceSerial, type, name, signal }));
    cloud.answer('POST', SIGNALS, { meta: { code: 200 }, chimeSignalInfos: entries });
    const { card } = await open();
    expect([card(S.frontDoor).signalIcon, card(S.frontDoor).statusText]).toEqual(['chime_ic_sign_weak.png', 'CHIME-01']);
    expect([card(S.backDoor).signalIcon, card(S.backDoor).statusText]).toEqual(['chime_ic_sign_mid.png', 'CHIME-01']);
    expect([card(S.sideGate).signalIcon, card(S.sideGate).statusText]).toEqual(['img_device_offline.png', 'link_chime_device_offline']);
  });
});

describe('silence all', () => {
  // Columns are the stored volume, the volume written and the tip. Only 0 turns the sound on, at
  // 80; the earlier volume is not restored, so 35 goes to 0 and the next press would write 80.
  test.each([
    [0, 80, 'chime_silence_off_tips'],
    [35, 0, 'chime_silence_on_tips'],
    [80, 0, 'chime_silence_on_tips'],
    [100, 0, 'chime_silence_on_tips'],
  ])('a volume of %i writes %i, toasts %s and tells the host the text sent', async (volume, written, tip) => {
    cloud.fault({ method: 'POST', path: READ, body: JSON.stringify(deviceRead(`{"pir":2,"doorbell":5,"volume":${volume}}`)) });
    const { page, state } = await open();
    state.silenceAll();
    await cloud.settled();
    // "pir" and "doorbell" must come through unchanged, since the write replaces the whole setting
    // text. The comparison is by text, so the member order counts as well.
    const value = `{"pir":2,"doorbell":5,"volume":${written}}`;
    const [put] = cloud.requests(music(C.hallwayChime), 'PUT');
    expect(put.query).toEqual({ key: 'ChimeMusic', value });
    expect(put.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(page.heard.slice(-3)).toEqual(['loading', 'hide', `toast ${tip}`]);
    expect(state.snapshot.silenced).toBe(written === 0);
    // The page hears the outcome before the host is told, so a few more promise steps are needed
    // before the host's calls are read.
    await afterPromiseSteps();
    expect(updates()).toEqual([{ deviceSerial: C.hallwayChime, chimeMusicJson: value }]);
  });

  test('after a failed read it writes pir and doorbell 0 with volume 80', async () => {
    // The failed read leaves all three numbers at 0, so the press counts as silence off and writes
    // 80.
    cloud.fault({ method: 'POST', path: READ, status: 500 });
    const { state } = await open();
    state.silenceAll();
    await cloud.settled();
    expect(cloud.requests(music(C.hallwayChime), 'PUT')[0].query).toEqual({ key: 'ChimeMusic', value: '{"pir":0,"doorbell":0,"volume":80}' });
  });

  test('a refused write toasts "network_anomaly"; the icon and the host stay as they were', async () => {
    // The code is the text "200", not the integer, so the write counts as refused although a reply
    // arrived.
    cloud.fault({ method: 'PUT', path: music(C.hallwayChime), body: '{"meta":{"code":"200"}}' });
    const { page, state } = await open();
    state.silenceAll();
    await cloud.settled();
    await afterPromiseSteps();
    expect(page.heard.slice(-3)).toEqual(['loading', 'hide', 'toast network_anomaly']);
    expect(state.snapshot.silenced).toBe(false);
    expect(updates()).toEqual([]);
  });
});

describe('the ring-alert switch', () => {
  test('a doorbell without a rule sends "ruleId" null; the id the cloud answers goes with the next write', async () => {
    // The answered id 57 has to be kept for the doorbell; without it the second write would again
    // ask for a new rule instead of changing this one.
    cloud.answer('POST', RULE_WRITE, { meta: { code: 200 }, id: 57 });
    const { state, index } = await open();
    state.controlVisRing(true, index(S.backDoor));
    await cloud.settled();
    state.controlVisRing(false, index(S.backDoor));
    await cloud.settled();
    const [first, second] = cloud.requests(RULE_WRITE);
    // Query values arrive as text: enable 1 reads '1', and the null rule id reads as an empty
    // text.
    expect(first.query).toEqual({
      enable: '1',
      eventDeviceSerial: S.backDoor,
      eventId: '10500',
      weekdays: '1,2,3,4,5,6,7',
      startTime: '00:00',
      endTime: 'n00:00',
      conditionType: 'doorbell',
      actionContent: `[{"deviceSerial":"${C.hallwayChime}","channelNo":0,"actions":[{"capacityId":173,"value":1,"level":1}]}]`,
      ruleId: '',
    });
    expect(first.headers['content-type']).toBe('application/json; charset=utf-8');
    expect([second.query.enable, second.query.ruleId]).toEqual(['0', '57']);
  });

  // The switch follows the on or off value that was sent, not the stored status number, so a start
  // at 2 does not disturb later changes.
  test('a stored status of 2 (shown off) switched on shows on; switched off again, off', async () => {
    const { state, card, index } = await open();
    expect(card(S.backDoor).ringOn).toBe(false);
    state.controlVisRing(true, index(S.backDoor));
    await cloud.settled();
    expect(card(S.backDoor).ringOn).toBe(true);
    state.controlVisRing(false, index(S.backDoor));
    await cloud.settled();
    expect(card(S.backDoor).ringOn).toBe(false);
  });

  // The second reply has a success code but its id is the text "58". Without an integer id there
  // is no rule to address later, so it is handled like a refusal.
  test.each([
    ['a refused write', { body: '{"meta":{"code":500}}' }],
    ['a reply without an integer id', { body: '{"meta":{"code":200},"id":"58"}' }],
  ])('%s toasts "network_anomaly" and the switch stays', async (_name, fault) => {
    cloud.fault({ method: 'POST', path: RULE_WRITE, ...fault });
    const { page, state, card, index } = await open();
    state.controlVisRing(false, index(S.frontDoor));
    await cloud.settled();
    expect(page.heard.slice(-3)).toEqual(['loading', 'hide', 'toast network_anomaly']);
    expect(card(S.frontDoor).ringOn).toBe(true);
  });

  test("an offline doorbell's switch sends nothing", async () => {
    const { page, state, index } = await open();
    state.controlVisRing(true, index(S.sideGate));
    await cloud.settled();
    expect(cloud.requests(RULE_WRITE)).toEqual([]);
    // These are the start-up events alone: the press on an offline doorbell does not even raise
    // the overlay.
    expect(page.heard).toEqual(['loading', 'hide']);
  });

  // The presenter reports the failure itself when a serial is empty, before any request. The
  // overlay is already up by then, so this path has to take it down too.
  test('without a chime serial the write is not sent: the overlay goes and "network_anomaly" shows', async () => {
    const { page, state, index } = await open({ ...chimeDetailParams(), chimeDeviceSerial: '' });
    state.controlVisRing(true, index(S.frontDoor));
    await cloud.settled();
    expect(cloud.requests(RULE_WRITE)).toEqual([]);
    expect(page.heard.slice(-3)).toEqual(['loading', 'hide', 'toast network_anomaly']);
  });
});

test('settings: the host opens its own settings of the chime', async () => {
  const { state } = await open();
  state.openSettings();
  await afterPromiseSteps();
  expect(host.callsOf('jx_morvadoorbell_method_channel', 'pushDeviceSetting').map((c) => c.args)).toEqual([{ deviceSerial: C.hallwayChime }]);
});
