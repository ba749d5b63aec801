/*
 * Checks the polling and the reply handling of the page state without rendering anything. FakePage
 * runs the state, and the simulated host answers and records its calls. The first test steps a
 * fake interval; the second uses real timers and waits for replies to land.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { ZR_DEMO_MAC } from '../../../devhost/zr_router/zr_router_sim';
import { FakePage } from '../../testing/fake_page';
import { ZR_ROUTER_METHOD_CHANNEL } from '../method_channel/zr_router_package_method_channel';
import { startZrSimHost } from '../testing/zr_sim_host';
import { ZR_NETWORK_DETAIL_PERIOD_MS, ZrNetWorkDetailState } from './network_detail_state';

afterEach(() => {
  vi.useRealTimers();
});

describe('the zr network detail', () => {
  test('asks at once and every 3 s; none after closing', async () => {
    // Has to come before the state is created, since starting it sets the interval and a real one
    // would not follow the fake clock.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const zr = startZrSimHost(ZR_DEMO_MAC);
    const asked = () => zr.host.callsOf(ZR_ROUTER_METHOD_CHANNEL, 'getAllWanInfo').length;
    const page = new FakePage(new ZrNetWorkDetailState());
    expect(asked()).toBe(1);
    vi.advanceTimersByTime(ZR_NETWORK_DETAIL_PERIOD_MS - 1);
    expect(asked()).toBe(1);
    // Completes the first 3000 ms for the second request; the full period after it brings the
    // third.
    vi.advanceTimersByTime(1);
    vi.advanceTimersByTime(ZR_NETWORK_DETAIL_PERIOD_MS);
    expect(asked()).toBe(3);
    page.close();
    vi.advanceTimersByTime(ZR_NETWORK_DETAIL_PERIOD_MS * 5);
    expect(asked()).toBe(3);
    expect(vi.getTimerCount()).toBe(0);
  });

  test('shows the first WAN status; a code other than 0, an empty list and a broken reply change nothing', async () => {
    const zr = startZrSimHost(ZR_DEMO_MAC);
    const page = new FakePage(new ZrNetWorkDetailState());
    await vi.waitFor(() => expect(page.state.snapshot.ipAddress).toBe('198.51.100.24'));
    expect(page.state.snapshot).toMatchObject({ networkStatus: 'connected', downlinkRate: 3481.6, gateway: '198.51.100.1', secondaryDns: '203.0.113.54' });
    const before = page.state.snapshot;
    // Each value stops at a different point: code 1 returns before the data is read, the empty
    // list returns after the kind check, and the address 7 throws in WanInfoModel.fromJson and is
    // caught.
    for (const value of ['{"code":1,"data":[{"ipAddress":"x"}]}', '{"code":0,"data":[]}', '{"code":0,"data":[{"ipAddress":7}]}']) {
      zr.host.on(ZR_ROUTER_METHOD_CHANNEL, 'getAllWanInfo', { kind: 'value', value });
      (page.state as unknown as { requestWanInfo(): Promise<void> }).requestWanInfo();
    }
    // Four calls: one from the start and three from the loop.
    await vi.waitFor(() => expect(zr.host.callsOf(ZR_ROUTER_METHOD_CHANNEL, 'getAllWanInfo')).toHaveLength(4));
    // Compares by identity: a rebuilt snapshot with equal fields would fail too.
    expect(page.state.snapshot).toBe(before);
    page.close();
  });
});
