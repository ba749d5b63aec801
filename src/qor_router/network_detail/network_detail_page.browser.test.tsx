/*
 * Mounts the network detail page in a real document against a simulated cloud and checks its
 * polling and its rendered rows. Each test gets a new cloud from beforeEach, and answer() swaps
 * the reply that later requests receive. The tests drive the refresh by advancing a faked interval
 * clock, while waitFor watches the document and the recorded requests. The interval functions have
 * to be faked before the page is pushed, because the page starts its timer on opening.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import type { InPageCloud } from '../../testing/in_page_cloud';
import { mountApp, resetKit, switchToRealTime } from '../../testing/kit_test_app';
import { waitFor } from '../../testing/mount_app';
import { QORRouterLanguage } from '../language/qor_router_language';
import { useQorInPageCloud } from '../testing/qor_cloud';
import { NetWorkDetailPage } from './network_detail_page';
import { NETWORK_DETAIL_PERIOD_MS } from './network_detail_state';

const INFO = '/v3/iot-feature/action/QR-1/global/0/WirelessRouterMgr/GetDevicebasicInfo';
let cloud: InPageCloud;

/** The router's next answers are this reply (a cloud envelope) until the next call. */
function answer(code: number, data: unknown) {
  // The reset drops the previous reply and also empties the record of requests, so counts taken
  // after answer() start again from zero.
  cloud.cloud.reset();
  cloud.cloud.addFault({ path: INFO, body: JSON.stringify({ meta: { code }, data }) });
}

beforeEach(() => {
  switchToRealTime();
  QORRouterLanguage.instance.languageMap = {
    switch_running_time_day: '%d day ',
    switch_running_time_hour: '{1} h ',
    switch_running_time_minute: '%d min',
  };
  // the dev host's simulated cloud, answering in the page
  cloud = useQorInPageCloud();
});

afterEach(() => {
  vi.useRealTimers();
  resetKit();
});

const text = () => document.body.textContent ?? '';

describe('the network detail page', () => {
  test('asks at once and every 6 s while open, never after closing', async () => {
    // Only the interval functions are faked. Promises and other timers keep running in real time,
    // which lets replies arrive and waitFor make progress.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const app = mountApp(<div>menu</div>);
    void app.navigator.push(<NetWorkDetailPage deviceSerial="QR-1" />, { name: 'networkDetail' });
    await waitFor(() => cloud.requestsTo(INFO).length === 1);
    // One millisecond short of the period, at 5999 ms, there is still just the opening request;
    // the next millisecond reaches 6000 and brings the second.
    vi.advanceTimersByTime(NETWORK_DETAIL_PERIOD_MS - 1);
    expect(cloud.requestsTo(INFO)).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(cloud.requestsTo(INFO)).toHaveLength(2);
    vi.advanceTimersByTime(NETWORK_DETAIL_PERIOD_MS);
    expect(cloud.requestsTo(INFO)).toHaveLength(3);
    expect(cloud.requestsTo(INFO).map((r) => [r.method, r.body])).toEqual(Array(3).fill(['PUT', '{}']));

    app.navigator.removeRoute(app.navigator.routes.find((r) => r.name === 'networkDetail')!);
    // The title has no entry in the language map and appears as its key, so the key vanishing from
    // the text shows that the page has left the document.
    await waitFor(() => !text().includes('qor_router_network_detail'));
    // Five periods are 30 s, enough for five more requests if the interval had survived the page.
    vi.advanceTimersByTime(NETWORK_DETAIL_PERIOD_MS * 5);
    expect(cloud.requestsTo(INFO)).toHaveLength(3);
    expect(vi.getTimerCount()).toBe(0);
  });

  test('shows the rates, the connected time split and the addresses; a failed refresh keeps them', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    // The values sit at the edges of the formatting. 1023 stays below 1024 and is shown in Kbps,
    // while 2048.4 / 1024 gives 2.0 Mbps. 1501 minutes are 1440 + 60 + 1, so one day, one hour and
    // one minute. Fields left out here show how the rows look without a value.
    answer(200, { netConnectType: 'ok', WANConnectionType: 'dhcp', uploadSpeed: 1023, downloadSpeed: 2048.4, netConnectTime: 1501, WANIpV4Address: '203.0.113.45' });
    const app = mountApp(<div>menu</div>);
    void app.navigator.push(<NetWorkDetailPage deviceSerial="QR-1" />, { name: 'networkDetail' });
    await waitFor(() => text().includes('203.0.113.45'));
    const cells = [...document.querySelectorAll('[data-row]')].map((c) => c.textContent);
    expect(cells).toEqual([
      'qor_router_network_statusstatus_normal',
      'qor_router_network_real_speedqor_router_network_download_speed2.0Mbpsqor_router_network_upload_speed1023.0Kbps',
      'qor_router_network_duration1 day 1 h 1 min',
      'qor_router_surf_methoddhcp',
      'jx_add_ip_address203.0.113.45',
      'jx_add_ip_mask',
      'jx_add_ip_gateway',
      'qor_router_primaryDns',
      'qor_router_secondaryDns--',
    ]);
    const statusCell = document.querySelector('[data-row]')!;
    const shown: string[] = [];
    // Records the status text after each batch of changes, so a brief return to another status
    // between the replies would add an entry.
    const watch = new MutationObserver(() => shown.push(statusCell.textContent ?? ''));
    watch.observe(statusCell, { subtree: true, characterData: true, childList: true });
    answer(500, { netConnectType: 'down', WANIpV4Address: '198.51.100.1' });
    vi.advanceTimersByTime(NETWORK_DETAIL_PERIOD_MS);
    // Waits until the request meant for the refused reply has gone out; replacing the answer
    // earlier would give that request the next reply instead.
    await waitFor(() => cloud.requestsTo(INFO).length === 1);
    answer(200, { netConnectType: 'pppoe-down', WANIpV4Address: '198.51.100.2' });
    vi.advanceTimersByTime(NETWORK_DETAIL_PERIOD_MS);
    await waitFor(() => text().includes('198.51.100.2'));
    watch.disconnect();
    // the refused reply in between never reached the page
    expect(text()).not.toContain('198.51.100.1');
    expect(shown).toEqual(['qor_router_network_statusnetwork_anomaly']);
  });
});
