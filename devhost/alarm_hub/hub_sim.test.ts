/*
 * Exercises the simulated hub through its JSON replies alone: one helper builds a request and
 * parses the answer, and the search and result helpers go through it. Each test creates its own
 * simulator, because a hub remembers its last search, its read counts and its registered modules.
 * Within a test a search must therefore precede reading its progress or results.
 */
import { describe, expect, test } from 'vitest';
import type { VtapiRequestMap } from '../../src/alarm_hub/plugin/model/quarn2_channel';
import { AlarmHubSim, BAD_PARAMETERS, FAILING_SEARCH_HUB_SERIAL, HUB_SERIAL, ONE_STEP_HUB_SERIAL } from './hub_sim';

const at = (path: string) => `/VTAPI/SecurityCP/${path}?format=json`;
const ask = (sim: AlarmHubSim, serial: string, method: VtapiRequestMap['method'], path: string, body?: unknown) =>
  JSON.parse(sim.answer({ method, siteId: null, url: at(path), deviceSerial: serial, param: body === undefined ? null : JSON.stringify(body) })) as Record<string, unknown>;
const search = (sim: AlarmHubSim, serial: string, body: Record<string, unknown>) =>
  ask(sim, serial, 'PUT', 'accessModule/searchModule', { busType: 'RS485', busNum: 1, ...body });
/**
 * The simulator accepts only position 1 and 64 results here; a refusal carries no `matchResults`,
 * so `map` would throw.
 */
const found = (sim: AlarmHubSim, serial: string) =>
  (ask(sim, serial, 'POST', 'accessModule/moduleSearchResult', { searchID: '1', searchResultPosition: 1, maxResults: 64, busType: 'RS485', busNum: 1 }).matchResults as { address: number }[]).map((m) => m.address);

describe('the simulated hub', () => {
  // Both ends of a range count: of the seeded addresses, 5 to 20 covers 5, 9, 12 and 20, while 3
  // and 4 hold no module.
  test.each([
    ['a range', { scanMode: 'continuous', addressField: { beginAddress: 5, endAddress: 20 } }, [5, 9, 12, 20]],
    ['a list', { scanMode: 'discrete', addressList: [3, 4, 9] }, [9]],
  ])('finds only the modules inside the searched addresses: %s', (_name, body, addresses) => {
    const sim = new AlarmHubSim();
    search(sim, HUB_SERIAL, body);
    expect(found(sim, HUB_SERIAL)).toEqual(addresses);
  });

  test.each([
    ['a lowest above the highest', { scanMode: 'continuous', addressField: { beginAddress: 40, endAddress: 30 } }],
    ['an empty list', { scanMode: 'discrete', addressList: [] }],
    ['an address above 63', { scanMode: 'discrete', addressList: [64] }],
  ])('refuses %s with its device error', (_name, body) => {
    expect(search(new AlarmHubSim(), HUB_SERIAL, body)).toEqual(BAD_PARAMETERS);
  });

  test('a failing hub reports its search as failed after two reads', () => {
    const sim = new AlarmHubSim();
    search(sim, FAILING_SEARCH_HUB_SERIAL, { scanMode: 'discrete', addressList: [1] });
    // Each read advances the counter: steps 0 and 1 are still processing, and step 2 reaches the
    // failure limit.
    const reads = [1, 2, 3].map(() => ask(sim, FAILING_SEARCH_HUB_SERIAL, 'GET', 'accessModule/moduleScanProgress').status);
    expect(reads).toEqual(['processing', 'processing', 'failed']);
  });

  test('registered modules cannot be added again; the one at 12 fails its first registration only', () => {
    const sim = new AlarmHubSim();
    const register = (addresses: number[]) => ask(sim, ONE_STEP_HUB_SERIAL, 'PUT', 'accessModule/moduleRegistration', { registrationType: 'assign', addressList: addresses });
    expect(register([5, 12])).toEqual({ registrationStatus: 'partSuccess', failedList: [{ address: 12, failedReason: 'noResponse' }] });
    // The first call made 5 no longer addable, so every requested address fails, not just part.
    expect(register([5])).toMatchObject({ registrationStatus: 'failed' });
    expect(register([12])).toEqual({ registrationStatus: 'success' });
    // A one-step hub refuses this path before looking at the body, so 9 being addable makes no
    // difference.
    expect(ask(sim, ONE_STEP_HUB_SERIAL, 'PUT', 'AccessModuleMgr/SendModuleRegistrationInfo', { registrationType: 'assign', addressList: [9] })).toMatchObject({ statusCode: 4 });
  });
});
