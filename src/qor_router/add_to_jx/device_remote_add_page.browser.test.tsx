import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { Global } from '../../http_manager/global';
import { HttpManager } from '../../http_manager/http_manager';
import { Bridge } from '../../platform/bridge';
import { InMemoryTransport } from '../../platform/transports';
import { advance, flush, mountApp, resetKit } from '../../testing/kit_test_app';
import { ScriptedCloud } from '../testing/scripted_cloud';
import { DeviceRemoteAddPage } from './device_remote_add_page';

let cloud: ScriptedCloud;

beforeEach(() => {
  vi.useFakeTimers();
  Bridge.install(new Bridge(new InMemoryTransport()));
  Global.resetForTests();
  HttpManager.resetForTests();
  Global.instance.initWithPageParams({ jx_http_baseURL: 'http://127.0.0.1:9/cloud' });
  // the router never shows up in the cloud
  cloud = new ScriptedCloud(() => ({ code: 2020 }));
  HttpManager.instance.cloudTransport = cloud;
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
  expect(cloud.sentTo('/cloud/v3/userdevices/v2/devices')).toHaveLength(60);

  const retry = [...app.container.querySelectorAll('button')].find((b) => b.textContent === 'jx_public_retry')!;
  flush(() => retry.click());
  expect(app.container.querySelector('[role="timer"]')!.textContent).toBe('180');
  advance(1000);
  expect(app.container.querySelector('[role="timer"]')!.textContent).toBe('179');
  expect(cloud.sentTo('/cloud/v3/userdevices/v2/devices')).toHaveLength(61);
});
