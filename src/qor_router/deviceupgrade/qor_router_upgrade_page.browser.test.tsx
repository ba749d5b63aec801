import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { Global } from '../../http_manager/global';
import { HttpManager } from '../../http_manager/http_manager';
import { mountApp, resetKit, switchToRealTime } from '../../testing/kit_test_app';
import { waitFor } from '../../testing/mount_app';
import { QORRouterLanguage } from '../language/qor_router_language';
import { ScriptedCloud } from '../testing/scripted_cloud';
import { QorRouterUpgradePage } from './qor_router_upgrade_page';
import { UPGRADE_POLL_MS } from './qor_router_upgrade_page_state';

const PROCESS = '/cloud/v3/deviceupgrade/process';
let cloud: ScriptedCloud;

beforeEach(() => {
  switchToRealTime();
  QORRouterLanguage.resetForTests();
  Global.resetForTests();
  HttpManager.resetForTests();
  Global.instance.initWithPageParams({ jx_http_baseURL: 'http://127.0.0.1:9/cloud' });
  cloud = new ScriptedCloud((_method, path) => {
    if (path.endsWith('/checkUpgrade')) {
      return { code: 200, data: { list: [{ version: 'V1.0.2 build 1', productModel: 'QR-AX3000', pkg: { id: 5, firmwareVersion: 'V1.0.3 build 1' } }] } };
    }
    if (path.endsWith('/process')) return { code: 200, data: { process: 40, status: 1 } };
    return { code: 200 };
  });
  HttpManager.instance.cloudTransport = cloud;
});

afterEach(() => {
  vi.useRealTimers();
  resetKit();
});

const button = (name: string) => [...document.querySelectorAll('button')].find((b) => b.textContent === name)!;
const progress = () => document.querySelector('[data-card="upgrade-progress"]');

test('a page removed during a run takes its dialog with it and polls no more', async () => {
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
  const app = mountApp(<div>settings</div>);
  void app.navigator.push(<QorRouterUpgradePage deviceSerial="QR-1" />, { name: 'device_upgrade' });
  await waitFor(() => document.body.textContent!.includes('V1.0.3 build 1'));
  await userEvent.click(button('upgrade'));
  await waitFor(() => button('qor_router_upgrade_confirm') !== undefined);
  await userEvent.click(button('qor_router_upgrade_confirm'));
  await waitFor(() => progress() !== null);

  vi.advanceTimersByTime(UPGRADE_POLL_MS);
  await waitFor(() => progress()?.textContent?.includes('40%') === true);
  expect(cloud.sentTo(PROCESS)).toHaveLength(1);

  const page = app.navigator.routes.find((r) => r.name === 'device_upgrade')!;
  app.navigator.removeRoute(page);
  await waitFor(() => progress() === null);
  expect(app.navigator.routes.map((r) => r.name)).toEqual(['home']);
  vi.advanceTimersByTime(UPGRADE_POLL_MS * 3);
  await new Promise((r) => setTimeout(r, 50));
  expect(cloud.sentTo(PROCESS)).toHaveLength(1);
});
