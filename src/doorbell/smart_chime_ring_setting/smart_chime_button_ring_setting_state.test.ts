/*
 * Runs the ring-sound state, its presenter and the param reading against a simulated cloud and an
 * in-memory host, with no page drawn. A test first sets the cloud's replies, then calls `open`,
 * which lets the initial read finish, then taps and waits for the cloud again. Results are checked
 * at four places: the marked row, the request sent, the calls the host received, and the loading
 * and toast signals the fake page heard.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { CHIME_DETAIL_SIM as C } from '../../../devhost/doorbell/chime_detail_sim';
import { Bridge } from '../../platform/bridge';
import { setModuleSettings } from '../../platform/settings';
import { InMemoryTransport } from '../../platform/transports';
import { FakePage } from '../../testing/fake_page';
import { afterPromiseSteps } from '../../testing/promise_steps';
import { type DoorbellCloud, useDoorbellCloud } from '../testing/doorbell_cloud';
import { chimeRingParams } from './chime_ring_params';
import { RING_SOUND_KEYS } from './ring_sounds';
import { SmartChimeButtonRingSettingState } from './smart_chime_button_ring_setting_state';

let cloud: DoorbellCloud;
let host: InMemoryTransport;
beforeEach(() => {
  cloud = useDoorbellCloud();
  host = new InMemoryTransport();
  Bridge.install(new Bridge(host));
  // `soundUrl` builds the preview address from this setting at each tap, so it must be in place
  // before a test taps.
  setModuleSettings({ chimeSoundUrl: 'https://127.0.0.1:8443' });
});
// The settings belong to the module and outlive a test, so they are emptied here to keep this
// address from reaching later tests.
afterEach(() => setModuleSettings({}));

const READ = '/api/device/get';
const WRITE = `/v3/devconfig/v1/keyValue/${C.hallwayChime}/1/op`;
/**
 * The setting is JSON text held inside the JSON reply, so `text` is passed as a string and escaped
 * once more by `stringify`. Call it before `open`, because the read goes out while the page opens.
 */
const stored = (text: string) => cloud.fault({ method: 'POST', path: READ, body: JSON.stringify({ resultCode: '0', device: { deviceExtStatus: { ChimeMusic: text } } }) });

async function open(params: Record<string, unknown> = { deviceSerial: C.hallwayChime, pir: 0, doorbell: 3, volume: 60 }) {
  const page = new FakePage(new SmartChimeButtonRingSettingState(chimeRingParams(params)));
  await cloud.settled();
  // A function rather than a value, so each call reads the current snapshot and shows where the
  // mark is at that moment.
  const marked = () => page.state.snapshot.sounds.filter((s) => s.selected).map((s) => s.key);
  return { page, state: page.state, marked };
}

/** What the host heard on the doorbell channel, in order, with what went to the cloud between. */
const timeline = () => [
  ...host.callsOf('jx_morvadoorbell_method_channel').map((c) => ({ at: c.at, line: `${c.method} ${JSON.stringify(c.args)}` })),
];

describe('the ring sounds', () => {
  test('20 sounds in the table order; the read marks the stored one ({"doorbell":14}: sound_alarm)', async () => {
    stored('{"pir":1,"doorbell":14,"volume":35}');
    const { page, marked } = await open();
    expect(page.state.snapshot.sounds.map((s) => s.key)).toEqual(RING_SOUND_KEYS);
    expect(RING_SOUND_KEYS).toHaveLength(20);
    expect(marked()).toEqual(['sound_alarm']);
    expect(page.heard).toEqual(['loading', 'hide']);
  });

  test('a tap plays the preview first, then writes the tapped sound with the other two as read; the host hears the text after the reply', async () => {
    stored('{"pir":1,"doorbell":14,"volume":35}');
    const { state, page, marked } = await open();
    state.tap(3);
    // the preview goes out before the write's reply, and nothing waits for it
    expect(host.callsOf('jx_morvadoorbell_method_channel').map((c) => c.method)).toEqual(['playAudio']);
    await cloud.settled();
    // The presenter tells the host only after its awaited write has returned, which can take a few
    // more promise steps once the cloud is idle.
    await afterPromiseSteps();
    expect(timeline().map((t) => t.line)).toEqual([
      'playAudio {"audioUrl":"https://127.0.0.1:8443/ReactNative/DeviceChime/secondarySounds/3.mp3"}',
      `updateChimeMusic {"deviceSerial":"${C.hallwayChime}","chimeMusicJson":"{\\"pir\\":1,\\"doorbell\\":3,\\"volume\\":35}"}`,
    ]);
    const [put] = cloud.requests(WRITE, 'PUT');
    // The write sends all three members, not just the changed one. The read replaced the route's
    // 0, 3 and 60 with 1, 14 and 35, and the tap then changed only `doorbell`, from 14 to 3.
    expect(put.query).toEqual({ key: 'ChimeMusic', value: '{"pir":1,"doorbell":3,"volume":35}' });
    expect(put.headers['content-type']).toBe('application/x-www-form-urlencoded;charset=utf-8');
    expect(marked()).toEqual(['sound_quaint']);
    // One loading and hide pair belongs to the read, the other to the write.
    expect(page.heard).toEqual(['loading', 'hide', 'loading', 'hide']);
  });

  // Acceptance needs the number 200 in `meta.code`. The first case has the right digits as text
  // and must still be refused.
  test.each([
    ['meta.code as a text', { body: '{"meta":{"code":"200"}}' }],
    ['another code', { body: '{"meta":{"code":1001}}' }],
    ['status 500', { status: 500 }],
  ])('a refused write (%s): "save_fail_retry", no update for the host, the mark stays on the saved sound', async (_name, fault) => {
    stored('{"pir":1,"doorbell":14,"volume":35}');
    cloud.fault({ method: 'PUT', path: WRITE, ...fault });
    const { state, page, marked } = await open();
    state.tap(3);
    await cloud.settled();
    await afterPromiseSteps();
    expect(page.toasts).toEqual(['save_fail_retry']);
    expect(host.callsOf('jx_morvadoorbell_method_channel', 'updateChimeMusic')).toEqual([]);
    // After the refusal the state's `music` already holds sound 3, but the mark follows `saved`,
    // which is still 14.
    expect(marked()).toEqual(['sound_alarm']);
  });

  test('a failed read toasts and marks nothing; a tap then writes the route\'s values with the tapped sound', async () => {
    cloud.fault({ method: 'POST', path: READ, body: '{"resultCode":"-1"}' });
    const { state, page, marked } = await open({ deviceSerial: C.hallwayChime, pir: 2, doorbell: 9, volume: 45, channelNo: '7' });
    expect(page.toasts).toEqual(['jx_public_operational_fail']);
    // The route's sound 9 is not marked either, since `saved` stays null until a read or a write
    // succeeds.
    expect(marked()).toEqual([]);
    state.tap(0);
    await cloud.settled();
    // the page's own channel 1, whatever the route says
    expect(cloud.requests(WRITE, 'PUT')[0].query.value).toBe('{"pir":2,"doorbell":0,"volume":45}');
    // An accepted write sets the mark even though no read ever succeeded, and index 0 counts as a
    // real choice, distinct from null.
    expect(marked()).toEqual(['sound_free_natural']);
  });

  test('a read member that is not an integer keeps the route\'s value; a route value that is not one counts as 0', async () => {
    // `pir` is text here, so the route's 4 stays. `volume` is null, so the route's value stays,
    // and that was already 0 because "loud" is no integer. The stored 5 is taken but then replaced
    // by the tapped 6.
    stored('{"pir":"1","doorbell":5,"volume":null}');
    const { state } = await open({ deviceSerial: C.hallwayChime, pir: 4, doorbell: 1, volume: 'loud' });
    state.tap(6);
    await cloud.settled();
    expect(cloud.requests(WRITE, 'PUT')[0].query.value).toBe('{"pir":4,"doorbell":6,"volume":0}');
  });

  test('without a sound server no preview is asked for; the write goes all the same', async () => {
    // Undoes the address set in `beforeEach`, so `soundUrl` gives null and `play` only logs.
    setModuleSettings({});
    const { state } = await open();
    state.tap(2);
    await cloud.settled();
    expect(host.callsOf('jx_morvadoorbell_method_channel', 'playAudio')).toEqual([]);
    expect(cloud.requests(WRITE, 'PUT')).toHaveLength(1);
  });
});
