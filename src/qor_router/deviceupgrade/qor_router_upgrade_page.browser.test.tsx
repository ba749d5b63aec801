/*
 * Mounts the real upgrade page over a simulated router whose cloud runs in the same page, and
 * clicks through to a running upgrade. It then removes the page's route in the middle of the run.
 * The progress dialog has to vanish with the page, and the count of progress requests has to stand
 * still.
 */
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { Global } from '../../http_manager/global';
import { HttpManager } from '../../http_manager/http_manager';
import { mountApp, resetKit, switchToRealTime } from '../../testing/kit_test_app';
import { QorRouterSim } from '../../../devhost/qor_router/qor_router_sim';
import { InPageCloud } from '../../testing/in_page_cloud';
import { QorRouterUpgradePage } from './qor_router_upgrade_page';
import { UPGRADE_POLL_MS } from './qor_router_upgrade_state';

const PROCESS = '/v3/deviceupgrade/process';
const SERIAL = 'QR-1';
let cloud: InPageCloud;
let sim: QorRouterSim;

beforeEach(() => {
  switchToRealTime();
  Global.instance.initWithPageParams({ jx_http_baseURL: 'http://127.0.0.1:9/cloud' });
  sim = new QorRouterSim();
  cloud = new InPageCloud([sim]);
  // The installed version and the package differ, so the check has an upgrade to offer.
  Object.assign(sim.router(SERIAL), { softwareVersion: 'V1.0.2 build 1', model: 'QR-AX3000', upgradePackage: { id: 5, firmwareVersion: 'V1.0.3 build 1' } });
  HttpManager.instance.cloudTransport = cloud;
});

afterEach(() => {
  vi.useRealTimers();
  resetKit();
});

/**
 * The `!` only quiets the type checker: a missing button still comes back as undefined, which the
 * wait for the confirm button relies on.
 */
const button = (name: string) => [...document.querySelectorAll('button')].find((b) => b.textContent === name)!;
const progress = () => document.querySelector('[data-card="upgrade-progress"]');

test('a page removed during a run takes its dialog with it and polls no more', async () => {
  // Only the interval functions are faked, so the test decides when a poll is due while timeouts
  // keep running in real time.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
  const app = mountApp(<div>settings</div>);
  void app.navigator.push(<QorRouterUpgradePage deviceSerial={SERIAL} />, { name: 'device_upgrade' });
  await expect.poll(() => document.body.textContent!.includes('V1.0.3 build 1')).toBe(true);
  await userEvent.click(button('upgrade'));
  await expect.poll(() => button('qor_router_upgrade_confirm') !== undefined).toBe(true);
  await userEvent.click(button('qor_router_upgrade_confirm'));
  await expect.poll(() => progress() !== null).toBe(true);
  // The simulated router has no `upgrade` record until the trigger reaches it; setting the
  // progress before that would fail on null.
  await expect.poll(() => sim.router(SERIAL).upgrade !== null).toBe(true);
  // the router is part-way through: the next poll reads 40 %
  sim.router(SERIAL).upgrade!.process = 20;

  vi.advanceTimersByTime(UPGRADE_POLL_MS);
  await expect.poll(() => progress()?.textContent?.includes('40%') === true).toBe(true);
  expect(cloud.requestsTo(PROCESS)).toHaveLength(1);

  const page = app.navigator.routes.find((r) => r.name === 'device_upgrade')!;
  // The route is removed directly instead of going through the back button, so the dialog can only
  // close through the page's own clean-up.
  app.navigator.removeRoute(page);
  await expect.poll(() => progress() === null).toBe(true);
  expect(app.navigator.routes.map((r) => r.name)).toEqual(['home']);
  // a poll would be recorded the moment its tick sent it
  vi.advanceTimersByTime(UPGRADE_POLL_MS * 3);
  expect(cloud.requestsTo(PROCESS)).toHaveLength(1);
});
