/*
 * Runs the volume state against a simulated cloud and an in-memory host, from the first read to
 * the write on release. Replies are set before `open`, which waits for the read; the tests then
 * move or release the slider and look at the writes sent. They pin down three rules: positions are
 * rounded to whole volumes, a release at the saved volume writes nothing, and a refused write
 * restores the saved one.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { CHIME_DETAIL_SIM as C } from '../../../devhost/doorbell/chime_detail_sim';
import { Bridge } from '../../platform/bridge';
import { InMemoryTransport } from '../../platform/transports';
import { FakePage } from '../../testing/fake_page';
import { afterPromiseSteps } from '../../testing/promise_steps';
import { type DoorbellCloud, useDoorbellCloud } from '../testing/doorbell_cloud';
import { chimeRingParams } from './chime_ring_params';
import { roundVolume, SmartChimeVolumeSettingState } from './smart_chime_volume_setting_state';

let cloud: DoorbellCloud;
let host: InMemoryTransport;
beforeEach(() => {
  cloud = useDoorbellCloud();
  host = new InMemoryTransport();
  Bridge.install(new Bridge(host));
});

const READ = '/api/device/get';
const WRITE = `/v3/devconfig/v1/keyValue/${C.hallwayChime}/1/op`;
/**
 * The success code is the number 0 here, while the ring-sound tests send it as text; the read
 * takes both.
 */
const stored = (text: string) => cloud.fault({ method: 'POST', path: READ, body: JSON.stringify({ resultCode: 0, device: { deviceExtStatus: { ChimeMusic: text } } }) });

async function open(params: Record<string, unknown> = { deviceSerial: C.hallwayChime, pir: 0, doorbell: 3, volume: 60 }) {
  const page = new FakePage(new SmartChimeVolumeSettingState(chimeRingParams(params)));
  await cloud.settled();
  return { page, state: page.state, writes: () => cloud.requests(WRITE, 'PUT').map((r) => r.query.value) };
}

// Halves go up, so 35.5 gives 36, and a value below the range ends at 0. `toBe` tells 0 from -0,
// so the result for -3 must be plain 0.
test.each([
  [35.5, 36],
  [35.4, 35],
  [0.5, 1],
  [99.5, 100],
  [-3, 0],
])('the slider rounds %f to %i', (value, rounded) => {
  expect(roundVolume(value)).toBe(rounded);
});

describe('the volume', () => {
  test('the read puts the slider at the stored volume ({"volume":35}: 35)', async () => {
    stored('{"pir":1,"doorbell":14,"volume":35}');
    const { state, page } = await open();
    expect(state.snapshot.sliderValue).toBe(35);
    expect(page.heard).toEqual(['loading', 'hide']);
  });

  test('released at 35.5 after a read of 35 it writes 36 and says so; at 35.4 it writes nothing and shows no overlay', async () => {
    stored('{"pir":1,"doorbell":14,"volume":35}');
    const { state, page, writes } = await open();
    state.updateSlider(35.4);
    state.release(35.4);
    await cloud.settled();
    // 35.4 rounds to 35, the volume just read, so there is nothing to save.
    expect(writes()).toEqual([]);
    expect(page.heard).toEqual(['loading', 'hide']);
    state.release(35.5);
    await cloud.settled();
    await afterPromiseSteps();
    expect(writes()).toEqual(['{"pir":1,"doorbell":14,"volume":36}']);
    // `slice(2)` drops the read's own loading and hide; what remains shows the toast coming before
    // the overlay goes.
    expect(page.heard.slice(2)).toEqual(['loading', 'toast save_success', 'hide']);
    expect(host.callsOf('jx_morvadoorbell_method_channel', 'updateChimeMusic').map((c) => c.args)).toEqual([
      { deviceSerial: C.hallwayChime, chimeMusicJson: '{"pir":1,"doorbell":14,"volume":36}' },
    ]);
    // 36 is now the saved volume
    state.release(36);
    await cloud.settled();
    expect(writes()).toHaveLength(1);
  });

  test('a refused write after a read of 35 and a release at 60 puts the slider back; 60 again writes 60 again', async () => {
    stored('{"pir":1,"doorbell":14,"volume":35}');
    cloud.fault({ method: 'PUT', path: WRITE, body: '{"meta":{"code":500}}' });
    const { state, page, writes } = await open();
    state.release(60);
    await cloud.settled();
    expect(state.snapshot.sliderValue).toBe(35);
    expect(page.toasts).toEqual(['save_fail_retry']);
    state.release(60);
    await cloud.settled();
    // The refused 60 never became the saved volume. The second release is still compared with 35,
    // so it counts as a change and is sent again.
    expect(writes()).toEqual(['{"pir":1,"doorbell":14,"volume":60}', '{"pir":1,"doorbell":14,"volume":60}']);
    expect(host.callsOf('jx_morvadoorbell_method_channel', 'updateChimeMusic')).toEqual([]);
  });

  test('a failed read shows nothing and leaves the slider at 0; a release writes the route\'s pir and doorbell', async () => {
    cloud.fault({ method: 'POST', path: READ, status: 500 });
    const { state, page, writes } = await open({ deviceSerial: C.hallwayChime, pir: 1, doorbell: 7, volume: 60 });
    // The route's volume of 60 is not shown when the read fails; the slider stays at its starting
    // 0.
    expect(state.snapshot.sliderValue).toBe(0);
    expect(page.heard).toEqual(['loading', 'hide']);
    state.release(40);
    await cloud.settled();
    // A write carries the whole setting, so the route's `pir` 1 and `doorbell` 7 stand in for the
    // values the failed read could not give.
    expect(writes()).toEqual(['{"pir":1,"doorbell":7,"volume":40}']);
  });
});
