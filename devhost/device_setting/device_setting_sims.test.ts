/*
 * Sends requests through one SimCloud holding both device setting simulators and checks the parsed
 * replies. Plans travel as a flat JSON text in the query and come back nested, while radar links
 * travel in a JSON body and come back as sent. The cloud is shared by the tests and reset before
 * each one, so the expected values start from the seeds, not from what an earlier test wrote.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { SimCloud } from '../cloud/sim_cloud';
import { DEVICE_SETTING_SIM as SIM } from './device_setting_seeds';
import { RadarLinkSim } from './radar_link_sim';
import { TimingPlanSim } from './timing_plan_sim';

const cloud = new SimCloud([new TimingPlanSim(), new RadarLinkSim()]);
beforeEach(() => cloud.reset());

async function call(method: string, url: string, body?: unknown) {
  // An undefined body is sent as an empty text, not as the JSON "null". If the cloud gives no
  // reply, reading its body throws and the test fails.
  const reply = await cloud.dispatch({ method, url, headers: {}, body: body === undefined ? '' : JSON.stringify(body) });
  return JSON.parse(reply!.body) as Record<string, unknown> & { meta: { code: number } };
}

/**
 * The extra fields are spread last, so they follow the three fixed ones in the query.
 * URLSearchParams also escapes the JSON text of the plans.
 */
const planQuery = (serial: string, type: string, extra: Record<string, string> = {}) =>
  new URLSearchParams({ timingPlanType: type, deviceSerial: serial, channelNo: '0', ...extra }).toString();
const readPlans = (serial: string, type: string = SIM.planType) => call('GET', `/v3/devconfig/v2/plan?${planQuery(serial, type)}`);
const writePlans = (serial: string, enable: string, plans: string, type: string = SIM.planType) =>
  call('PUT', `/v3/devconfig/v3/plan?${planQuery(serial, type, { enable, timerDefenceQos: plans })}`);

describe('the plan simulator', () => {
  test('a flat write comes back nested, for that device and plan type only', async () => {
    // The enable flag goes out as the text "0" and is read back as the number 0. The "n" prefix is
    // accepted on an end time but not on a start time.
    expect((await writePlans(SIM.lightOn, '0', '[{"week":"6","startTime":"07:00","endTime":"n01:00"}]')).meta.code).toBe(200);
    expect((await readPlans(SIM.lightOn)).timingPlanInfos).toEqual([{ enable: 0, timingPlanInfos: [{ week: '6', timeVos: [{ startTime: '07:00', endTime: 'n01:00' }] }] }]);
    // Sets are stored under serial and plan type together, so type "12" of the same light is still
    // off and empty.
    expect((await readPlans(SIM.lightOn, '12')).timingPlanInfos).toEqual([{ enable: 0, timingPlanInfos: [] }]);
    expect(((await readPlans(SIM.lightFull)).timingPlanInfos as { timingPlanInfos: unknown[] }[])[0].timingPlanInfos).toHaveLength(4);
  });

  test('an empty text clears the plans', async () => {
    // An empty text is accepted before any JSON parsing, which would fail on it.
    await writePlans(SIM.lightOn, '1', '');
    expect((await readPlans(SIM.lightOn)).timingPlanInfos).toEqual([{ enable: 1, timingPlanInfos: [] }]);
  });

  test.each([
    ['a list of five', JSON.stringify(Array.from({ length: 5 }, () => ({ week: '0', startTime: '01:00', endTime: '02:00' })))],
    ['nested plans', '[{"week":"0","timeVos":[{"startTime":"01:00","endTime":"02:00"}]}]'],
    ['the page-form "Every day"', '[{"week":"Every day","startTime":"01:00","endTime":"02:00"}]'],
    ['a time without leading zeros', '[{"week":"0","startTime":"1:00","endTime":"02:00"}]'],
    ['not JSON', '[{'],
  ])('refuses %s and keeps what it had', async (_name, plans) => {
    // Five plans is one more than the limit of four; the other texts fail on the start time, the
    // week, the start time again, and the parsing.
    expect((await writePlans(SIM.lightOn, '1', plans)).meta.code).toBe(400);
    // Two is the number of seeded plans, so a refused write has replaced nothing.
    expect(((await readPlans(SIM.lightOn)).timingPlanInfos as { timingPlanInfos: unknown[] }[])[0].timingPlanInfos).toHaveLength(2);
  });

  test('the request list keeps each query in the order sent', async () => {
    await writePlans(SIM.lightOn, '1', '');
    expect(Object.keys(cloud.requests[0].query)).toEqual(['timingPlanType', 'deviceSerial', 'channelNo', 'enable', 'timerDefenceQos']);
  });
});

describe('the radar link simulator', () => {
  const path = (serial: string) => `/v3/iot-feature/feature/fromDevice/${serial}/global/0/RadarParam/RadarRelatedVideoResource`;
  const read = async (serial: string) => ((await call('GET', path(serial))).data as { radarRelatedVideoResource: unknown[] }).radarRelatedVideoResource;

  test('a link and an unlink are stored as sent', async () => {
    expect(await read(SIM.radarLinked)).toEqual([{ relatedDeviceSerialNumber: SIM.nvr, relatedChannelID: 2 }]);
    const unlink = { relatedDeviceSerialNumber: null, relatedChannelID: null };
    // An unlink is one entry with two nulls. It is stored like a link, so the next read returns
    // that entry and not an empty list.
    expect((await call('PUT', path(SIM.radarLinked), { radarRelatedVideoResource: [unlink] })).meta.code).toBe(200);
    expect(await read(SIM.radarLinked)).toEqual([unlink]);
    expect(await read('RADAR-NEW')).toEqual([]);
  });

  test.each([
    ['an empty list', []],
    ['a serial without a channel', [{ relatedDeviceSerialNumber: SIM.nvr, relatedChannelID: null }]],
    ['two entries', [{ relatedDeviceSerialNumber: SIM.nvr, relatedChannelID: 1 }, { relatedDeviceSerialNumber: SIM.nvr, relatedChannelID: 2 }]],
  ])('refuses %s', async (_name, list) => {
    // The first and third lists fail because exactly one entry is required, the second because
    // serial and channel must be null together.
    expect((await call('PUT', path(SIM.radarOld), { radarRelatedVideoResource: list })).meta.code).toBe(400);
  });

  test('the flaky radar fails its first read after a reset only', async () => {
    // The order of these reads matters: the first uses up the one failure, and the reset brings it
    // back.
    expect((await call('GET', path(SIM.radarFlaky))).meta.code).toBe(500);
    expect((await call('GET', path(SIM.radarFlaky))).meta.code).toBe(200);
    cloud.reset();
    expect((await call('GET', path(SIM.radarFlaky))).meta.code).toBe(500);
  });
});
