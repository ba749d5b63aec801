/*
 * Tests the chime pages' simulated cloud through dispatched requests, and the ring-sound files by
 * calling their functions directly. The requests carry everything in the URL and send no body.
 * Setting tests write a value and read it back through the device read; rule tests write rules and
 * read their statuses.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { SimCloud } from '../cloud/sim_cloud';
import { withSharedServices } from '../shared/device_services_sim';
import { CHIME_DETAIL_SIM as C, ChimeDetailSim } from './chime_detail_sim';
import { chimeSound, chimeSoundFile } from './chime_sounds';
import { DOORBELL_SIM as S, DoorbellLinkSim, DoorbellWorld } from './doorbell_sim';

let cloud: SimCloud;
// Builds a new world and cloud for each test instead of resetting them, so rule ids start again at
// 58. Both simulators must get the same world, as they share its chimes and doorbells.
beforeEach(() => {
  const world = new DoorbellWorld();
  cloud = new SimCloud(withSharedServices([new DoorbellLinkSim(world), new ChimeDetailSim(world)]));
});

async function call(method: string, url: string): Promise<Record<string, unknown>> {
  const reply = await cloud.dispatch({ method, url, headers: {}, body: '' });
  return JSON.parse(reply!.body) as Record<string, unknown>;
}

/**
 * Gives undefined when the reply has no device, as for a failed read.
 */
const stored = async (chime: string) => {
  const reply = await call('POST', `/api/device/get?deviceSerialNo=${chime}`);
  return (reply.device as { deviceExtStatus: { ChimeMusic: string } } | undefined)?.deviceExtStatus.ChimeMusic;
};

/**
 * Fills in the parts the simulator insists on: event 10500 and exactly one action target, whose
 * first action has capacity 173. The caller's query adds the doorbell, the enable flag and the
 * rule id.
 */
const rule = (query: string) =>
  call(
    'POST',
    `/v3/smarthome/interconnection/v1/interconnectionRule?eventId=10500&conditionType=doorbell&actionContent=${encodeURIComponent(
      JSON.stringify([{ deviceSerial: C.hallwayChime, channelNo: 0, actions: [{ capacityId: 173, value: 1, level: 1 }] }]),
    )}&${query}`,
  );

describe('the simulated chime setting', () => {
  test('the device read has its older form: "resultCode" and no "meta"; a write is what the next read returns', async () => {
    const reply = await call('POST', `/api/device/get?deviceSerialNo=${C.hallwayChime}`);
    expect(reply).not.toHaveProperty('meta');
    expect(reply.resultCode).toBe('0');
    expect(await stored(C.hallwayChime)).toBe('{"pir":0,"doorbell":3,"volume":60}');
    // ChimeDetailSim ignores the channel in this path and stores the value under the serial alone.
    // The text is kept as sent, which is why the next read can be compared as a string.
    const put = await call('PUT', `/v3/devconfig/v1/keyValue/${C.hallwayChime}/1/op?key=ChimeMusic&value=${encodeURIComponent('{"pir":1,"doorbell":14,"volume":35}')}`);
    expect((put.meta as { code: number }).code).toBe(200);
    expect(await stored(C.hallwayChime)).toBe('{"pir":1,"doorbell":14,"volume":35}');
  });

  test('the broken chime\'s read fails; a value without three integers is refused', async () => {
    expect((await call('POST', `/api/device/get?deviceSerialNo=${C.brokenChime}`)).resultCode).toBe('-1');
    // The text is valid JSON, but null is not an integer, so the whole value is refused.
    const put = await call('PUT', `/v3/devconfig/v1/keyValue/${C.hallwayChime}/1/op?key=ChimeMusic&value=${encodeURIComponent('{"pir":null,"doorbell":3,"volume":35}')}`);
    expect((put.meta as { code: number }).code).toBe(400);
  });
});

describe('the simulated ring-alert rules', () => {
  test('the seeded statuses: rule 57 on, the back door stored off (2)', async () => {
    // The statuses come back in the order the doorbells are asked for.
    const reply = await call('GET', `/v3/smarthome/interconnection/v1/chime/ruleStatus?chimeDevSerial=${C.hallwayChime}&deviceSerials=${S.frontDoor},${S.backDoor}`);
    expect(reply.chimeRuleStatusVoList).toEqual([
      { deviceSerial: S.frontDoor, pirStatus: 0, pirId: 0, doorbellId: 57, doorbellStatus: 1 },
      { deviceSerial: S.backDoor, pirStatus: 0, pirId: 0, doorbellId: 0, doorbellStatus: 2 },
    ]);
  });

  // The last case leaves ruleId out entirely. Each case has its own cloud, so each one gets 58 as
  // the next id.
  test.each([['ruleId='], ['ruleId=null'], ['']])('"%s" makes a new rule with the next id; 57 keeps its id', async (ruleId) => {
    // The back door's seeded entry has id 0; the new rule replaces it, so the chime and doorbell
    // pair still has one rule.
    expect((await rule(`enable=1&eventDeviceSerial=${S.backDoor}&${ruleId}`)).id).toBe(58);
    expect((await rule(`enable=0&eventDeviceSerial=${S.frontDoor}&ruleId=57`)).id).toBe(57);
    const reply = await call('GET', `/v3/smarthome/interconnection/v1/chime/ruleStatus?chimeDevSerial=${C.hallwayChime}&deviceSerials=${S.frontDoor},${S.backDoor}`);
    // Front door first: rule 57 was just switched off and the new rule was switched on.
    expect((reply.chimeRuleStatusVoList as { doorbellStatus: number }[]).map((r) => r.doorbellStatus)).toEqual([0, 1]);
  });
});

describe('the ring-sound files', () => {
  test('20 tones of their own under the sound path, each a WAV file and each different', () => {
    const files = Array.from({ length: 20 }, (_, i) => chimeSoundFile(`/ReactNative/DeviceChime/secondarySounds/${i}.mp3`));
    expect(files.every((f) => f?.contentType === 'audio/wav' && new TextDecoder().decode(f.body.subarray(0, 4)) === 'RIFF')).toBe(true);
    // Arrays in a Set compare by identity, so the bytes are turned into text to find equal sounds.
    expect(new Set(files.map((f) => Buffer.from(f!.body).toString('base64'))).size).toBe(20);
    // Sound 7 has 2 + 7 % 3 = 3 notes of 4480 samples, which makes 44 + 13440 * 2 = 26924 bytes.
    expect(chimeSound(7).byteLength).toBeLessThan(64 * 1024);
  });

  // Index 20 fits the path pattern but is past the last sound; the other two do not fit the
  // pattern at all.
  test.each(['/ReactNative/DeviceChime/secondarySounds/20.mp3', '/ReactNative/DeviceChime/secondarySounds/x.mp3', '/secondarySounds/3.mp3'])('%s is not one of them', (path) => {
    expect(chimeSoundFile(path)).toBeNull();
  });
});
