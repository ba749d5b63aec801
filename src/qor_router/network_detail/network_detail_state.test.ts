/*
 * Exercises the network detail state without rendering, using a fake page and a simulated cloud.
 * One test follows a real exchange from the empty snapshot to a filled one; the other fakes the
 * interval clock to check refused replies and closing.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { QOR_DEMO_SERIAL } from '../../../devhost/qor_router/qor_router_sim';
import { FakePage } from '../../testing/fake_page';
import { type QorCloud, withQorCloud } from '../testing/qor_cloud';
import { NETWORK_DETAIL_PERIOD_MS, NetWorkDetailState } from './network_detail_state';

const INFO = `/v3/iot-feature/action/${QOR_DEMO_SERIAL}/global/0/WirelessRouterMgr/GetDevicebasicInfo`;

const cloud = withQorCloud();
let qor: QorCloud;
beforeEach(() => {
  qor = cloud();
});

const asked = () => qor.requests().filter((r) => r.path === INFO).length;

describe('the network detail state', () => {
  test('knows nothing before the first reply, then shows the simulated router\'s connection', async () => {
    // Automatic starting is turned off so that the empty snapshot can be read before any request
    // is made.
    const page = new FakePage(new NetWorkDetailState(QOR_DEMO_SERIAL), { start: false });
    expect(page.state.snapshot).toMatchObject({ known: false, connected: false, ipAddress: null });
    page.state.start();
    await vi.waitFor(() => expect(page.state.snapshot.known).toBe(true), { timeout: 10_000 });
    expect(page.state.snapshot).toMatchObject({ connected: true, connectionType: expect.any(String), ipAddress: expect.any(String) });
    page.close();
  });

  test('a refused reply changes nothing; a closed page asks no more', async () => {
    // Replies still travel in real time, since only the interval functions are faked; hence the
    // waits below.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    try {
      qor.cloud.addFault({ path: INFO, body: JSON.stringify({ meta: { code: 500 }, data: { netConnectType: 'down' } }) });
      const page = new FakePage(new NetWorkDetailState(QOR_DEMO_SERIAL));
      vi.advanceTimersByTime(NETWORK_DETAIL_PERIOD_MS);
      // Two requests are the one made at the start and the one from the first 6000 ms tick.
      await vi.waitFor(() => expect(asked()).toBe(2), { timeout: 10_000 });
      expect(page.state.snapshot.known).toBe(false);
      page.close();
      vi.advanceTimersByTime(NETWORK_DETAIL_PERIOD_MS * 3);
      expect(vi.getTimerCount()).toBe(0);
      expect(asked()).toBe(2);
    } finally {
      // Runs even when an expectation fails, so later tests do not inherit the faked clock.
      vi.useRealTimers();
    }
  });
});
