/*
 * Tests how the simulated cloud links doorbells to chimes, through dispatched requests and a clock
 * the tests move by hand. A link or a move is accepted at once but shows in the chime's list only
 * after LINK_TAKES_EFFECT_MS, so the tests look at the list before and after advancing the time.
 * Each test has its own world and cloud.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { SimCloud } from '../cloud/sim_cloud';
import { CHIME_FULL, DOORBELL_SIM as S, DoorbellLinkSim, DoorbellWorld, LINK_TAKES_EFFECT_MS, WRONG_CODE } from './doorbell_sim';

let cloud: SimCloud;
beforeEach(() => {
  // Only Date is replaced, so real timers and promises go on working while a request is awaited.
  // The delay can be tested this way because it is measured against Date.
  vi.useFakeTimers({ toFake: ['Date'] });
  cloud = new SimCloud([new DoorbellLinkSim(new DoorbellWorld())]);
});
// Gives the real clock back, so the fake one does not leak into later tests.
afterEach(() => vi.useRealTimers());

async function call(method: string, url: string): Promise<Record<string, unknown>> {
  const reply = await cloud.dispatch({ method, url, headers: {}, body: '' });
  return JSON.parse(reply!.body) as Record<string, unknown>;
}

const code = (reply: Record<string, unknown>) => (reply.meta as { code: number }).code;
const listed = async (chime: string) =>
  ((await call('GET', `/v3/userdevices/v1/managed/${chime}/ipcs`)).relatedIpcInfos as { deviceSerial: string }[]).map((d) => d.deviceSerial);
/**
 * Serves both sides of a link: the chime sends its own serial in both places, the doorbell sends
 * its serial in the path and the chime's in the query.
 */
const link = (serial: string, chime: string, pwd: string) => call('PUT', `/v3/userdevices/v1/managed/${serial}/link?enable=1&chimeSerial=${chime}&pwd=${pwd}`);

describe('the simulated link', () => {
  test('both sides accepted with the right code: the doorbell is listed under the chime 8 s later, not before', async () => {
    expect(code(await link(S.hallwayChime, S.hallwayChime, S.hallwayCode))).toBe(200);
    expect(code(await link(S.gardenGate, S.hallwayChime, S.hallwayCode))).toBe(200);
    // Stops one millisecond short, so the next step lands exactly on the moment the link takes
    // effect.
    vi.advanceTimersByTime(LINK_TAKES_EFFECT_MS - 1);
    expect(await listed(S.hallwayChime)).toEqual([S.frontDoor]);
    vi.advanceTimersByTime(1);
    expect(await listed(S.hallwayChime)).toEqual([S.frontDoor, S.gardenGate]);
    expect((await call('GET', `/v3/userdevices/v1/managed/${S.gardenGate}/base`)).managedDeviceInfo).toEqual({ deviceSerial: S.hallwayChime, deviceName: 'Hallway chime' });
  });

  test.each([
    ['a wrong code', S.hallwayChime, 'WRONG1', S.gardenGate, WRONG_CODE],
    ['a full chime', S.fullChime, S.fullCode, S.gardenGate, CHIME_FULL],
    ['an empty code for a chime it has not seen', 'CHIME-NEW', '', S.gardenGate, WRONG_CODE],
  ])('%s is refused with meta.code %i and the envelope', async (_name, chime, pwd, doorbell, refusal) => {
    // Sends the doorbell's side alone; the refusal comes at once, without advancing the clock.
    const reply = await link(doorbell, chime, pwd);
    expect(code(reply)).toBe(refusal);
  });

  test('a chime it has not seen has no doorbell and takes any code', async () => {
    expect(await listed('CHIME-NEW')).toEqual([]);
    // The code "any" is accepted, while the empty code for this same chime is refused in the cases
    // above.
    expect(code(await link('CHIME-NEW', 'CHIME-NEW', 'any'))).toBe(200);
  });

  test('a move takes the doorbell from its chime to the new one, 8 s later', async () => {
    // The code sent is that of the new chime, not of the one the doorbell leaves.
    expect(code(await call('DELETE', `/v3/userdevices/v2/managed/${S.frontDoor}/link?newBaseSerial=${S.garageChime}&pwd=${S.garageCode}`))).toBe(200);
    vi.advanceTimersByTime(LINK_TAKES_EFFECT_MS);
    expect(await listed(S.hallwayChime)).toEqual([]);
    // The moved doorbell comes after the one the garage chime already had.
    expect(await listed(S.garageChime)).toEqual([S.backDoor, S.frontDoor]);
  });

  test('every reply carries meta', async () => {
    for (const [method, url] of [
      ['GET', `/v3/userdevices/v2/managed/base?ipcSerialList=${S.frontDoor}`],
      ['POST', `/v3/userdevices/v1/doorbells/chime/signal?chimeDeviceSerial=${S.hallwayChime}&dbDeviceSerialList=${S.frontDoor}`],
      ['POST', `/v3/userdevices/v1/doorbell/chimes/signal?chimeDeviceSerialList=${S.hallwayChime}&dbDeviceSerial=${S.gardenGate}`],
      ['POST', `/v3/alarms/device/chime/${S.gardenGate}/1?type=5&duration=0`],
    ]) {
      // Reading the code of a reply without meta throws, so this checks that meta is present as
      // well as its value.
      expect(code(await call(method, url))).toBe(200);
    }
  });
});
