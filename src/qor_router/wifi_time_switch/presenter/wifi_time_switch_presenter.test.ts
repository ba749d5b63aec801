/*
 * Runs the presenter against a simulated router cloud and checks both what its view hears and what
 * the router ends up storing. A test first reads, then edits the model the view received and saves
 * that same object. Failures are produced by faults that replace the reply for one path and
 * method.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { QOR_QUIET_SERIAL } from '../../../../devhost/qor_router/qor_network_sim';
import { QOR_DEMO_SERIAL } from '../../../../devhost/qor_router/qor_router_sim';
import { QORRouterLanguage } from '../../language/qor_router_language';
import { type QorCloud, withQorCloud } from '../../testing/qor_cloud';
import { WifiTimeSwitchModel } from '../model/wifi_time_switch_model';
import { type WifiTimeSwitchProtocol, WifiTimeSwitchPresenter } from './wifi_time_switch_presenter';

const PATH = (serial: string) => `/v3/iot-feature/feature/fromDevice/${serial}/global/0/WirelessRouterApplication/WifiSwitchPlan`;

const cloud = withQorCloud();
let qor: QorCloud;
beforeEach(() => {
  qor = cloud();
  // Two different texts, so a test can tell from the message alone which kind of failure was
  // reported.
  QORRouterLanguage.instance.languageMap = { common_page_empty: 'No data', qor_router_wifi_common_error: 'Request failed' };
});

/** A view that records what it heard. */
class FakeView implements WifiTimeSwitchProtocol {
  heard: string[] = [];
  /**
   * Stays null when the read fails, so only tests that expect a successful read may use it.
   */
  model: WifiTimeSwitchModel | null = null;
  getWifiTimeSwitchSuccessBlock(model: WifiTimeSwitchModel) {
    this.model = model;
    this.heard.push('read');
  }
  getWifiTimeSwitchFailedBlock(text: string) {
    this.heard.push(`read failed: ${text}`);
  }
  setWifiTimeSwitchSuccessBlock() {
    this.heard.push('saved');
  }
  setWifiTimeSwitchFailedBlock(text: string) {
    this.heard.push(`save failed: ${text}`);
  }
}

async function readModel(serial = QOR_DEMO_SERIAL): Promise<{ view: FakeView; presenter: WifiTimeSwitchPresenter }> {
  const view = new FakeView();
  const presenter = new WifiTimeSwitchPresenter(view, serial);
  presenter.getWifiTimeSwitch();
  // Ends on the first callback of either kind, success or failure; callers that care must check
  // what was heard.
  await vi.waitFor(() => expect(view.heard.length > 0).toBe(true), { timeout: 10_000 });
  return { view, presenter };
}

async function save(presenter: WifiTimeSwitchPresenter, view: FakeView, model: WifiTimeSwitchModel): Promise<string> {
  // Counted before the call, so the entry returned belongs to this save. After one read the count
  // is 1, and the entry at index 1 is the save's outcome.
  const before = view.heard.length;
  presenter.setWifiTimeSwitch(model);
  await vi.waitFor(() => expect(view.heard.length > before).toBe(true), { timeout: 10_000 });
  return view.heard[before];
}

describe('reading the schedule', () => {
  test('the seeded router: the switch, the first plan\'s period and its days', async () => {
    const { view } = await readModel();
    expect(view.heard).toEqual(['read']);
    // After the leading flag, five set days and two clear ones: Monday to Friday.
    expect(view.model).toMatchObject({ enable: true, beginTime: '23:00', endTime: '7:00', week: '11111100' });
  });

  test('a plan with an empty weekday list reads as the no-day week', async () => {
    const { view } = await readModel(QOR_QUIET_SERIAL);
    expect(view.model?.week).toBe('000000000');
  });

  // The default data is readable, so in rows that pass only a meta the failure comes from the meta
  // alone.
  const envelope = (meta: unknown, data: unknown = { enable: true, Plan: [] }) => JSON.stringify({ meta, data });
  // Every reply arrives with HTTP status 200, so the outcome depends on the body. Success needs
  // both the code 200 and the device's own success code; the 403 row has the second without the
  // first. Bodies that pass both checks but hold unreadable data get the other text.
  test.each([
    ['a device code other than success', envelope({ code: 200, moreInfo: { deviceMeta: { code: '0x00000002' } } }), 'No data'],
    ['code 200 without the device\'s meta', envelope({ code: 200 }), 'No data'],
    ['a refused request', envelope({ code: 403, moreInfo: { deviceMeta: { code: '0x00000000' } } }), 'No data'],
    ['data that is not an object', envelope({ code: 200, moreInfo: { deviceMeta: { code: '0x00000000' } } }, [1]), 'Request failed'],
    ['a switch sent as text', envelope({ code: 200, moreInfo: { deviceMeta: { code: '0x00000000' } } }, { enable: 'on' }), 'Request failed'],
    ['a reply that is no JSON', 'upstream timeout', 'Request failed'],
  ])('%s fails with "%s"', async (_name, body, text) => {
    qor.cloud.addFault({ path: PATH(QOR_DEMO_SERIAL), method: 'GET', status: 200, body });
    const { view } = await readModel();
    expect(view.heard).toEqual([`read failed: ${text}`]);
  });

  // Nothing is awaited here: the view must be told before the call returns, and null and the empty
  // string are treated alike.
  test('without a serial nothing is sent and the page hears the empty text', () => {
    const view = new FakeView();
    new WifiTimeSwitchPresenter(view, null).getWifiTimeSwitch();
    new WifiTimeSwitchPresenter(view, '').setWifiTimeSwitch(new WifiTimeSwitchModel());
    expect(view.heard).toEqual(['read failed: No data', 'save failed: No data']);
    expect(qor.requests()).toEqual([]);
  });
});

describe('writing the schedule', () => {
  test('turning the switch off keeps the second plan, the actions and the access points on the router', async () => {
    // Cloned because the save changes the simulator's state; a plain reference could end up being
    // compared with itself.
    const before = structuredClone(qor.sim.router(QOR_DEMO_SERIAL).wifiSwitchPlan) as { Plan: Record<string, unknown>[] } & Record<string, unknown>;
    const { view, presenter } = await readModel();
    const model = view.model!;
    model.enable = false;
    expect(await save(presenter, view, model)).toBe('saved');
    // Compares the whole stored feature, so any field lost or altered besides the two flags fails
    // the test.
    expect(qor.sim.router(QOR_DEMO_SERIAL).wifiSwitchPlan).toEqual({
      ...before,
      enable: false,
      Plan: [{ ...before.Plan[0], enabled: false }, before.Plan[1]],
    });
  });

  test('a save after a save starts from what the router accepted', async () => {
    const { view, presenter } = await readModel();
    const model = view.model!;
    model.beginTime = '22:00';
    await save(presenter, view, model);
    model.enable = false;
    await save(presenter, view, model);
    const stored = qor.sim.router(QOR_DEMO_SERIAL).wifiSwitchPlan as { enable: boolean; Plan: { startTime: string }[] };
    // The second save changes only the switch, yet the new start time and both plans must still be
    // there.
    expect([stored.enable, stored.Plan[0].startTime, stored.Plan.length]).toEqual([false, '22:00', 2]);
  });

  // The first row is delivered but refused by the device's code, the second fails at the HTTP
  // level, and each has its own text.
  test.each([
    ['refused by the router', { status: 200, body: JSON.stringify({ meta: { code: 200, moreInfo: { deviceMeta: { code: '0x00000009' } } }, data: null }) }, 'save failed: No data'],
    ['failing in transport', { status: 502, body: '' }, 'save failed: Request failed'],
  ])('a write %s is reported, and the model keeps the entity it was read from', async (_name, fault, heard) => {
    const { view, presenter } = await readModel();
    const model = view.model!;
    const entity = model.entity;
    // Limited to PUT, so only the write is hit.
    qor.cloud.addFault({ path: PATH(QOR_DEMO_SERIAL), method: 'PUT', ...fault });
    model.enable = false;
    expect(await save(presenter, view, model)).toBe(heard);
    // Checks identity, not equality: after a failed write the model must not hold the entity that
    // was sent, or it would claim a state the router never accepted.
    expect(model.entity).toBe(entity);
  });
});
