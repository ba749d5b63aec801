/*
 * Mounts the real binding page in a browser and follows its countdown from 180 to the time-out
 * view and through one retry. The cloud is simulated in the page and the clock is faked, so three
 * minutes pass in a few advance() calls. Assertions read the rendered DOM and the requests the
 * simulated cloud recorded.
 */
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { Bridge } from '../../platform/bridge';
import { InMemoryTransport } from '../../platform/transports';
import { advance, flush, mountApp, resetKit } from '../../testing/kit_test_app';
import { type InPageCloud, useInPageCloud } from '../../testing/in_page_cloud';
import { routerBindingSim } from '../../../devhost/qor_router/router_binding_sim';
import { DeviceRemoteAddPage } from './device_remote_add_page';

let cloud: InPageCloud;

beforeEach(() => {
  // The fake clock has to be in place before the page mounts, since the count's interval is
  // created at that point.
  vi.useFakeTimers();
  Bridge.install(new Bridge(new InMemoryTransport()));
  // the router never joins the cloud
  cloud = useInPageCloud([routerBindingSim(() => ({ serial: 'QR0000000001', token: 'TKN-1', inCloud: false, searchesBeforeFound: 2, bound: false }))]);
});
afterEach(() => {
  resetKit();
  vi.useRealTimers();
});

test('the count runs out into the time-out view at 180 s; retry starts a fresh count with a new search a second later', () => {
  const app = mountApp(<DeviceRemoteAddPage deviceSerial="QR0000000001" wifiName="Home" />);
  const text = () => app.container.textContent ?? '';
  advance(1000);
  expect(app.container.querySelector('[role="timer"]')!.textContent).toBe('179');
  advance(178_000);
  expect(text()).toContain('add_device_connecting_net');
  advance(1000);
  expect(text()).toContain('add_device_connecting_net_failed');
  expect(app.container.querySelector('h1')!.textContent).toBe('result_txt');
  // A tick searches when the seconds left, before the decrement, divide by 3: 180, 177 and so on
  // down to 3, which makes 60.
  expect(cloud.requestsTo('/v3/userdevices/v2/devices')).toHaveLength(60);

  const retry = [...app.container.querySelectorAll('button')].find((b) => b.textContent === 'jx_public_retry')!;
  flush(() => retry.click());
  expect(app.container.querySelector('[role="timer"]')!.textContent).toBe('180');
  advance(1000);
  expect(app.container.querySelector('[role="timer"]')!.textContent).toBe('179');
  // The first tick of the new count sees 180 again, so search 61 goes out at once.
  expect(cloud.requestsTo('/v3/userdevices/v2/devices')).toHaveLength(61);
});
