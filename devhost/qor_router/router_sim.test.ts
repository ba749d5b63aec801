/*
 * Runs the router simulator beside a cloud server that carries its binding feature, and checks
 * over HTTP what the cloud answers. One router and one cloud serve all tests, and a fresh router
 * state before each test keeps them independent.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { type RunningCloud, startSimCloud } from '../../src/testing/sim_server';
import { QOR_SETUP_SERIAL, QOR_SETUP_TOKEN, RouterSim } from './router_sim';

let router: RouterSim;
let cloud: RunningCloud;
beforeAll(async () => {
  router = await new RouterSim().start();
  cloud = await startSimCloud([router.cloudFeature()]);
});
afterAll(async () => {
  await router.close();
  await cloud.close();
});
// Resetting the router replaces its state object, so tests must read `router.state` anew.
beforeEach(() => {
  router.reset();
  cloud.cloud.reset();
});

const code = async (method: string, query: string) =>
  ((await (await fetch(`${cloud.url}/v3/userdevices/v2/devices?${query}`, { method })).json()) as { meta: { code: number } }).meta.code;

describe("the cloud's side of binding the simulated router", () => {
  test('not found before the Wi-Fi is written with cloud access on; then found at the third search', async () => {
    const search = () => code('GET', `deviceSerial=${QOR_SETUP_SERIAL}`);
    expect(await search()).toBe(2020);
    router.state.cloudAccess.enabled = true;
    router.state.wifiWritten = true;
    // The search made before the Wi-Fi was written did not use up the countdown, which goes 2, 1,
    // 0 here.
    expect([await search(), await search(), await search()]).toEqual([2020, 2020, 200]);
  });

  test('binds with the router token only, once found; a second bind is told it is bound', async () => {
    const bind = (token: string) => code('POST', `deviceSerial=${QOR_SETUP_SERIAL}&validateCode=${token}`);
    router.state.cloudAccess.enabled = true;
    router.state.wifiWritten = true;
    router.state.searchesBeforeFound = 0;
    expect(await bind('TKN-other')).toBe(2030);
    expect(await bind(QOR_SETUP_TOKEN)).toBe(200);
    expect(await bind(QOR_SETUP_TOKEN)).toBe(2031);
  });
});
