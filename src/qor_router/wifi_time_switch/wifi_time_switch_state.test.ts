/*
 * Exercises the list and editor states against a simulated router cloud, without rendering the
 * pages. Each test wraps a state in a `FakePage`, acts on it, and then checks the snapshot, the
 * messages the page heard, the PUT requests recorded or the plan the simulator stores. The answers
 * arrive asynchronously, so results of a request are awaited, while the immediate effects of a
 * call are checked straight after it.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { QOR_QUIET_SERIAL } from '../../../devhost/qor_router/qor_network_sim';
import { QOR_DEMO_SERIAL } from '../../../devhost/qor_router/qor_router_sim';
import { FakePage } from '../../testing/fake_page';
import { type QorCloud, withQorCloud } from '../testing/qor_cloud';
import { qorWifiTimeSwitchDetailState, qorWifiTimeSwitchState } from './wifi_time_switch_state';

/**
 * Used both to plant faults and to count writes, so it must match the path really requested; a
 * wrong one would let the "nothing is sent" checks pass for no reason.
 */
const PATH = `/v3/iot-feature/feature/fromDevice/${QOR_DEMO_SERIAL}/global/0/WirelessRouterApplication/WifiSwitchPlan`;

const cloud = withQorCloud();
/**
 * Set anew before each test, which is why `writes` and `stored` are functions that read it when
 * called.
 */
let qor: QorCloud;
beforeEach(() => {
  qor = cloud();
});

async function listPage(serial = QOR_DEMO_SERIAL) {
  const page = new FakePage(qorWifiTimeSwitchState(serial));
  // Tests act only once the first read has delivered a model, because there is nothing to switch
  // or edit before that.
  await vi.waitFor(() => expect(page.state.snapshot.model).not.toBeNull(), { timeout: 10_000 });
  return page;
}

const writes = () => qor.requests().filter((r) => r.method === 'PUT' && r.path === PATH);
const stored = () => qor.sim.router(QOR_DEMO_SERIAL).wifiSwitchPlan as { enable: boolean; Plan: { startTime: string; endTime: string }[] };

describe('the list page', () => {
  test('shows the router\'s switch; a refused write puts it back with the failure toast', async () => {
    const page = await listPage();
    expect(page.state.snapshot).toMatchObject({ enable: true, switchInert: false });
    // Limited to PUT and added after the read has finished, so only the switch write fails.
    qor.cloud.addFault({ path: PATH, method: 'PUT', status: 502, body: '' });
    page.state.turn(false);
    // No await in between: this proves the new position shows before the router has answered.
    expect(page.state.snapshot.enable).toBe(false);
    await vi.waitFor(() => expect(page.heard.at(-1)).toBe('failed qor_router_wifi_common_error'), { timeout: 10_000 });
    expect(page.state.snapshot.enable).toBe(true);
  });

  test('an accepted write keeps the new position and toasts "save_success"', async () => {
    const page = await listPage();
    page.state.turn(false);
    await vi.waitFor(() => expect(page.heard.at(-1)).toBe('toast save_success'), { timeout: 10_000 });
    // Checks both sides, the page and the simulator's plan, so a switch that moved without a
    // stored write would fail.
    expect([page.state.snapshot.enable, stored().enable]).toEqual([false, false]);
  });

  test('a plan without weekdays makes the switch inert', async () => {
    const page = await listPage(QOR_QUIET_SERIAL);
    expect(page.state.snapshot.switchInert).toBe(true);
    page.state.turn(true);
    expect(page.state.snapshot.enable).toBe(false);
    // Filters on the method alone, since `PATH` contains the demo serial and this test uses
    // another router.
    expect(qor.requests().filter((r) => r.method === 'PUT')).toEqual([]);
  });
});

describe('the editor', () => {
  async function editor() {
    const list = await listPage();
    return new FakePage(qorWifiTimeSwitchDetailState(list.state.snapshot.model!, QOR_DEMO_SERIAL));
  }

  // The first pair differs as text but names the same time, so it would slip past a plain string
  // comparison.
  test.each([
    ['equal times', '7:00', '07:00'],
    ['no end time', '7:00', ''],
  ])('%s are refused with the time text and nothing is sent', async (_name, begin, end) => {
    const page = await editor();
    page.state.setBeginTime(begin);
    page.state.setEndTime(end);
    await expect(page.state.save()).resolves.toBeNull();
    // The full list is compared: with no 'loading' in it, the refusal came before the overlay was
    // raised.
    await vi.waitFor(() => expect(page.heard).toEqual(['failed qor_router_wifitimeswitch_error_time']));
    expect(writes()).toEqual([]);
  });

  test('a no-day week makes save do nothing', async () => {
    const page = await editor();
    page.state.setWeek('00000000');
    expect(page.state.snapshot.buttonDiableEnable).toBe(true);
    await expect(page.state.save()).resolves.toBeNull();
    // Unlike bad times, a week without days is refused with no toast at all.
    expect([page.heard, writes()]).toEqual([[], []]);
  });

  test('works on a copy: the saved schedule comes back once the router accepted it', async () => {
    const list = await listPage();
    const original = list.state.snapshot.model!;
    const page = new FakePage(qorWifiTimeSwitchDetailState(original, QOR_DEMO_SERIAL));
    page.state.setBeginTime('21:30');
    // Checked after the edit and before the save, so a setter that wrote through to the list's
    // model would show here.
    expect(original.beginTime).toBe('23:00');
    const saved = await page.state.save();
    expect(saved?.beginTime).toBe('21:30');
    expect(stored().Plan[0].startTime).toBe('21:30');
    // No success toast is expected from the state, as the page raises it after closing.
    expect(page.heard).toEqual(['loading', 'hide']);
  });

  test('a refused save resolves null with the failure toast and keeps the edits', async () => {
    const page = await editor();
    qor.cloud.addFault({ path: PATH, method: 'PUT', status: 502, body: '' });
    page.state.setEndTime('6:15');
    await expect(page.state.save()).resolves.toBeNull();
    // The order matters too: the overlay is hidden before the failure toast appears.
    await vi.waitFor(() => expect(page.heard).toEqual(['loading', 'hide', 'failed qor_router_wifi_common_error']));
    expect(page.state.snapshot.endTime).toBe('6:15');
  });
});
