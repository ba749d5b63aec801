/*
 * Drives ZrRouterSim directly, without a page or channel, and checks the route parser and the zr
 * text table beside it. Tests that change a router build their own simulator, so no state passes
 * between them.
 */
import { describe, expect, test } from 'vitest';
import { zrRouterChannel } from '../../src/zr_router/method_channel/zr_router_package_method_channel';
import { zrRouterTexts } from './texts';
import { openedRouteMac, zrTextKeys } from './zr_router_host';
import { ZR_DEMO_MAC, ZR_MISMATCH_MAC, ZR_SIM_METHODS, ZrRouterSim } from './zr_router_sim';

/**
 * Shared by the whole file, so a test that reads it empties it first.
 */
const closed: string[] = [];
const host = { closeView: (how: string) => void closed.push(how) };
/**
 * Only for replies that are JSON text; getRouterPwd answers the bare password and is compared as
 * it is.
 */
const decode = (text: unknown) => JSON.parse(text as string) as { code: number; data: unknown; macAddress: string };

describe('the simulated zr routers', () => {
  test('answer every router method of the channel but the text request', () => {
    const routerMethods = Object.keys(zrRouterChannel.methods).filter((m) => m !== 'language');
    // The list is copied because sort works in place. A method added to the channel must be added
    // to ZR_SIM_METHODS too, or this fails.
    expect([...ZR_SIM_METHODS].sort()).toEqual(routerMethods.sort());
  });

  test('a write is read back, for that router only', () => {
    const sim = new ZrRouterSim();
    expect(decode(sim.answer('setLedLightCfg', false, ZR_DEMO_MAC, host)).code).toBe(0);
    expect(decode(sim.answer('getLedLightCfg', null, ZR_DEMO_MAC, host)).data).toEqual({ IndicatorLightCfg: { enable: false } });
    // This MAC is first seen here, so it gets a fresh seed with the light on.
    expect(decode(sim.answer('getLedLightCfg', null, '02:00:00:00:00:07', host)).data).toEqual({ IndicatorLightCfg: { enable: true } });
    sim.answer('updateRouterName', { macAddress: ZR_DEMO_MAC, name: ' Den ' }, ZR_DEMO_MAC, host);
    // Router information sits at the top level of the reply, not under data, and the name keeps
    // its spaces.
    expect(decode(sim.answer('getRouterInfo', ZR_DEMO_MAC, ZR_DEMO_MAC, host))).toMatchObject({ routerName: ' Den ', model: 'ZR-3000', macAddress: ZR_DEMO_MAC });
  });

  test('the mixed-up router names another router in its replies', () => {
    const sim = new ZrRouterSim();
    expect(decode(sim.answer('getWifiCfg', null, ZR_MISMATCH_MAC, host)).macAddress).not.toBe(ZR_MISMATCH_MAC);
  });

  test('the admin password is plain text; a wrong old password is the host error "1"; the host keeps what it is told', () => {
    const sim = new ZrRouterSim();
    const password = sim.answer('getRouterPwd', ZR_DEMO_MAC, ZR_DEMO_MAC, host) as string;
    // The matcher compares the thrown error's code, which tells "1" apart from "2" for a malformed
    // argument.
    expect(() => sim.answer('doUpdatePwd', JSON.stringify({ username: 'admim', old_pwd: 'nope', new_pwd: 'n3w' }), ZR_DEMO_MAC, host)).toThrow(
      expect.objectContaining({ code: '1' }),
    );
    // The host's copy works as the old password because both are seeded alike.
    sim.answer('doUpdatePwd', JSON.stringify({ username: 'admim', old_pwd: password, new_pwd: 'n3w-pass' }), ZR_DEMO_MAC, host);
    expect(sim.router(ZR_DEMO_MAC).adminPassword).toBe('n3w-pass');
    // the router changed; the host's copy changes once the module hands it the new one
    expect(sim.answer('getRouterPwd', ZR_DEMO_MAC, ZR_DEMO_MAC, host)).toBe(password);
    sim.answer('updateRouterPwd', { macAddress: ZR_DEMO_MAC, pwd: 'n3w-pass' }, ZR_DEMO_MAC, host);
    expect(sim.answer('getRouterPwd', ZR_DEMO_MAC, ZR_DEMO_MAC, host)).toBe('n3w-pass');
  });

  test('the closing calls close the view, the alert one saying so', () => {
    const sim = new ZrRouterSim();
    closed.length = 0;
    sim.answer('closePage', null, ZR_DEMO_MAC, host);
    sim.answer('closePageWithAlert', null, ZR_DEMO_MAC, host);
    expect(closed).toEqual(['closePage', 'closed with alert']);
  });

  // The MAC is read from the JSON after the route's second question mark; a number in its place,
  // or no such part, gives an empty string.
  test.each([
    ['?route=zr_router_package%3Fzr_router_root_page%3F%7B%22macAddress%22%3A%22aa%3Abb%22%7D', 'aa:bb'],
    ['?route=zr_router_package%3Fzr_router_root_page%3F%7B%22macAddress%22%3A7%7D', ''],
    ['?route=zr_router_package', ''],
    ['', ''],
  ])('the opened route %s names the router %j', (search, mac) => {
    expect(openedRouteMac(search)).toBe(mac);
  });
});

test('every zr key has an English text of its own', () => {
  expect(zrTextKeys.filter((key) => !Object.hasOwn(zrRouterTexts, key))).toEqual([]);
  // Counts distinct keys, so adding or removing one means changing this number.
  expect(zrTextKeys).toHaveLength(241);
});
