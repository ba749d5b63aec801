/*
 * Mounts the network detail page against a simulated zr host and checks what a user would see and
 * what the host is asked. Fake timers drive the polling, so the tests step through the refresh
 * period without waiting. The row texts are read from the DOM, where a key without a translation
 * appears as itself.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { ZR_DEMO_MAC, ZR_MAC } from '../../../devhost/zr_router/zr_router_sim';
import { advance, all, mountApp, resetKit, settle } from '../../testing/kit_test_app';
import { ZRRouterLanguage } from '../language/zr_router_language';
import { ZR_ROUTER_METHOD_CHANNEL } from '../method_channel/zr_router_package_method_channel';
import { startZrSimHost, type ZrSimHost } from '../testing/zr_sim_host';
import { NetWorkDetailPage } from './network_detail_page';
import { ZR_NETWORK_DETAIL_PERIOD_MS } from './network_detail_state';

let zr: ZrSimHost;

beforeEach(() => {
  // Only these four functions are faked; promises stay real, so host replies still have to be
  // awaited after the clock is advanced.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
  ZRRouterLanguage.instance.languageMap = {
    switch_running_time_day: '%d day %d',
    switch_running_time_hour: '%d h ',
    switch_running_time_minute: '%d min',
  };
});

// The language map sits on a shared instance, so it would leak into the next test if it were not
// cleared.
afterEach(() => {
  ZRRouterLanguage.instance.languageMap = null;
  resetKit();
  vi.useRealTimers();
});

const reads = () => zr.host.callsOf(ZR_ROUTER_METHOD_CHANNEL, 'getAllWanInfo').length;
/**
 * textContent joins a row's label and value without a space, hence the run-together texts expected
 * below.
 */
const cells = () => all('[data-row]').map((c) => c.textContent);

/**
 * The host has to be running before the page is pushed, because the page sends its first request
 * as soon as it starts.
 */
async function open(mac: string) {
  zr = startZrSimHost(mac);
  const app = mountApp(<div>home</div>);
  void app.navigator.push(<NetWorkDetailPage />, { name: 'network_detail' });
  return app;
}

describe('the zr network detail page', () => {
  test('asks at 0, 3 and 6 s while open, never after closing', async () => {
    const app = await open(ZR_DEMO_MAC);
    await settle();
    expect(reads()).toBe(1);
    // One millisecond short of the period there is still one read; the next millisecond brings the
    // second.
    advance(ZR_NETWORK_DETAIL_PERIOD_MS - 1);
    expect(reads()).toBe(1);
    advance(1);
    expect(reads()).toBe(2);
    advance(ZR_NETWORK_DETAIL_PERIOD_MS);
    expect(reads()).toBe(3);
    app.navigator.pop();
    advance(1000);
    await settle();
    expect(document.querySelector('[data-route="network_detail"]')).toBeNull();
    advance(ZR_NETWORK_DETAIL_PERIOD_MS * 5);
    expect(reads()).toBe(3);
    // No timer may be left: the interval has to be cleared on closing, not just have its requests
    // dropped.
    expect(vi.getTimerCount()).toBe(0);
  });

  // The duration stands for 1 day, 1 hour and 17 minutes, 1440 + 60 + 17 = 1517 minutes. Only the
  // first %d of the day text is filled, so its second one stays visible before the hours. The
  // download rate of 3481.6 Kbps appears as 3481.6 / 1024 = 3.4 Mbps.
  test('the rows: rates, the time with the units\' first number only, the type, the addresses', async () => {
    await open(ZR_DEMO_MAC);
    await settle();
    await settle();
    expect(cells()).toEqual([
      'qor_router_network_statusstatus_normal',
      'qor_router_network_real_speedqor_router_network_download_speed3.4Mbpsqor_router_network_upload_speed620.0Kbps',
      'qor_router_network_duration1 day %d1 h 17 min',
      'qor_router_surf_methodqor_router_dynamicIP',
      'jx_add_ip_address198.51.100.24',
      'jx_add_ip_mask255.255.255.0',
      'jx_add_ip_gateway198.51.100.1',
      'qor_router_primaryDns203.0.113.53',
      'qor_router_secondaryDns203.0.113.54',
    ]);
  });

  test('before the reply and for a WAN that is down: "network_anomaly"; no secondary DNS: "--"', async () => {
    zr = startZrSimHost(ZR_MAC.wanDown);
    zr.router.wanInfo[0].secondaryDNS = { ipAddress: '', ipv6Address: '' };
    zr.router.wanInfo[0].connectedType = 'bridge';
    let answer: (() => void) | null = null;
    // Holds the reply back until answer() is called, so that the status row can be checked while
    // the snapshot is still all null.
    zr.host.on(ZR_ROUTER_METHOD_CHANNEL, 'getAllWanInfo', () => new Promise((resolve) => (answer = () => resolve(JSON.stringify({ code: 0, data: zr.router.wanInfo, macAddress: ZR_MAC.wanDown })))));
    const app = mountApp(<div>home</div>);
    void app.navigator.push(<NetWorkDetailPage />, { name: 'network_detail' });
    await settle();
    expect(cells()[0]).toBe('qor_router_network_statusnetwork_anomaly');
    answer!();
    await settle();
    await settle();
    expect(cells()).toEqual(
      expect.arrayContaining(['qor_router_network_statusnetwork_anomaly', 'qor_router_surf_methodunkonwn_user', 'qor_router_secondaryDns--']),
    );
  });
});
