/*
 * Runs the plan list's state against a simulated cloud, with a fake page standing in for the view.
 * The fake page records overlays, toasts and questions in the order they come, and the cloud
 * records the requests, so a test can check both what the user sees and what was sent. Faults
 * change or hold back a reply to reach the failure paths and the time while a write is still out.
 * The groups follow the state's life: the first read, the master switch, then opening the editor.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import { DEVICE_SETTING_SIM as SIM } from '../../../devhost/device_setting/device_setting_seeds';
import { FakePage } from '../../testing/fake_page';
import { afterPromiseSteps } from '../../testing/promise_steps';
import type { RunningCloud } from '../../testing/sim_server';
import { freshModule, startDeviceSettingCloud } from '../testing/device_setting_test_host';
import { TimingPlanEditActionType, type TimingPlanEditArgs } from './timing_plan_edit_args';
import { TimeVo, TimingPlanModel } from './timing_plan_model';
import { TimingNormallyONSettingState } from './timing_normally_on_setting_state';

let cloud: RunningCloud;
beforeAll(async () => {
  cloud = await startDeviceSettingCloud();
});
afterAll(() => cloud.close());
// The tests count requests from zero, so they depend on this fresh start and must not lean on what
// an earlier test sent.
beforeEach(() => {
  freshModule(cloud);
});

/** Opens the list and waits for its read to end (the overlay down again). */
async function open(serial: string = SIM.lightOn, planType: string = SIM.planType) {
  const page = new FakePage(new TimingNormallyONSettingState(serial, planType));
  // Waits for the overlay to go, not for `loaded`: a failed read hides the overlay too but never
  // sets `loaded`, and the failure tests open the page through here as well.
  await vi.waitFor(() => expect(page.heard).toContain('hide'));
  await afterPromiseSteps();
  return page;
}

/**
 * The request class reads with GET and writes with PUT, so the method alone tells the two apart.
 */
const writes = () => cloud.cloud.requests.filter((r) => r.method === 'PUT');
const reads = () => cloud.cloud.requests.filter((r) => r.method === 'GET');

describe('the plan list loads', () => {
  test('the device switched on shows its plans with the next-day text and the day names', async () => {
    const page = await open();
    expect(page.state.snapshot).toEqual({
      loaded: true,
      switchOn: true,
      rows: [
        { time: '18:00-Next day 06:00', days: 'Monday,Tuesday,Wednesday,Thursday,Friday' },
        { time: '20:00-23:00', days: 'Saturday,Sunday' },
      ],
    });
    expect(page.heard).toEqual(['loading', 'hide']);
    const [read] = reads();
    // Comparing entries instead of the object also pins the order of the parameters, which
    // `toEqual` ignores for object keys. The numeric channel 0 arrives as the text "0".
    expect([read.path, Object.entries(read.query)]).toEqual([
      '/v3/devconfig/v2/plan',
      [
        ['timingPlanType', '11'],
        ['deviceSerial', SIM.lightOn],
        ['channelNo', '0'],
      ],
    ]);
  });

  // The bodies break at different depths: the result code, the outer list, the inner list, a
  // single plan, the JSON itself. An empty outer list fails because `readPlanSet` then has no
  // first entry to read.
  test.each([
    ['a refused read', '{"meta":{"code":500}}'],
    ['"enable" fine but no plan set', '{"meta":{"code":200},"timingPlanInfos":[]}'],
    ['an inner list that is not a list', '{"meta":{"code":200},"timingPlanInfos":[{"enable":1,"timingPlanInfos":{}}]}'],
    ['a plan without ranges', '{"meta":{"code":200},"timingPlanInfos":[{"enable":1,"timingPlanInfos":[{"week":"0"}]}]}'],
    ['meta.code as a text', '{"meta":{"code":"200"},"timingPlanInfos":[{"enable":1,"timingPlanInfos":[]}]}'],
    ['not JSON', '<html>'],
  ])('%s: the overlay goes, "network_anomaly" shows, the page stays blank', async (_name, body) => {
    // The fault has to be in place before the page opens, since the state reads as soon as it
    // starts.
    cloud.cloud.addFault({ path: '/v3/devconfig/v2/plan', body });
    const page = await open();
    expect(page.heard).toEqual(['loading', 'hide', 'toast Network error. Please try again.']);
    expect(page.state.snapshot.loaded).toBe(false);
  });

  test.each([
    ['no plan type', SIM.lightOn, ''],
    ['no serial', '', SIM.planType],
  ])('with %s nothing is sent and the failure shows at once', async (_name, serial, planType) => {
    // The refusal comes back in a microtask, after `fetchTimingPlan` has returned, and takes the
    // same failure path as a refused read.
    const page = await open(serial, planType);
    expect(page.heard).toEqual(['loading', 'hide', 'toast Network error. Please try again.']);
    expect(cloud.cloud.requests).toEqual([]);
  });

  test('"enable" as the text "1" reads as off', async () => {
    cloud.cloud.addFault({ path: '/v3/devconfig/v2/plan', body: '{"meta":{"code":200},"timingPlanInfos":[{"enable":"1","timingPlanInfos":[]}]}' });
    const page = await open();
    // `readPlanSet` compares with `=== 1`, so the text "1" gives false. The read itself still
    // succeeds, which is why `loaded` is true.
    expect(page.state.snapshot).toMatchObject({ loaded: true, switchOn: false });
  });
});

describe('the master switch', () => {
  test('switching on re-sends the stored plans with enable 1 and moves once the cloud confirms', async () => {
    const page = await open(SIM.lightOff);
    expect(page.state.snapshot.switchOn).toBe(false);
    page.state.changePlanStatus(true);
    // Still off right after the call: the state moves the switch in the reply's callback, not on
    // the tap.
    expect(page.state.snapshot.switchOn).toBe(false);
    await vi.waitFor(() => expect(page.state.snapshot.switchOn).toBe(true));
    const [write] = writes();
    // A write replaces the whole set, so even a mere switch change must carry the stored plans.
    // The leading "n" in "n06:00" is the mark that the list shows as the next-day text.
    expect(Object.entries(write.query)).toEqual([
      ['timingPlanType', '11'],
      ['deviceSerial', SIM.lightOff],
      ['channelNo', '0'],
      ['enable', '1'],
      ['timerDefenceQos', '[{"week":"0,1,2,3,4","startTime":"18:00","endTime":"n06:00"},{"week":"5,6","startTime":"20:00","endTime":"23:00"}]'],
    ]);
    expect(write.body).toBe('');
  });

  test('a refused write keeps the switch where the cloud has it', async () => {
    const page = await open();
    cloud.cloud.addFault({ path: '/v3/devconfig/v3/plan', body: '{"meta":{"code":1001}}' });
    page.state.changePlanStatus(false);
    await vi.waitFor(() => expect(page.toasts).toEqual(['Network error. Please try again.']));
    // The failure path never touches `switchOn`, so there is nothing to roll back.
    expect(page.state.snapshot.switchOn).toBe(true);
    expect(page.loading).toBe(false);
  });

  test('a second flip while the first is out sends nothing more', async () => {
    const page = await open();
    const release = cloud.cloud.holdFault({ path: '/v3/devconfig/v3/plan' });
    page.state.changePlanStatus(false);
    // The `busy` flag stops this call. The check against the current switch would let it through,
    // because `switchOn` is still true while the first write is out.
    page.state.changePlanStatus(false);
    await vi.waitFor(() => expect(writes()).toHaveLength(1));
    release();
    await vi.waitFor(() => expect(page.state.snapshot.switchOn).toBe(false));
    // Gives a stray second write the chance to show up before the count.
    await afterPromiseSteps();
    expect(writes()).toHaveLength(1);
  });
});

describe('adding and editing', () => {
  test('with four plans add toasts the limit with "4" and opens nothing', async () => {
    const page = await open(SIM.lightFull);
    page.state.addPlan();
    await vi.waitFor(() => expect(page.toasts).toEqual(['You can add up to 4 plans.']));
    // The limit is checked before the question is asked, so the editor never opens.
    expect(page.questions).toEqual([]);
  });

  test('add and edit open the edit page with the route plan type; its list replaces the rows', async () => {
    const page = await open();
    let closeEdit!: (yes: boolean) => void;
    // This answer stays pending until `closeEdit` is called, which keeps the editor open as far as
    // the state can tell.
    page.answers.push(() => new Promise((resolve) => (closeEdit = resolve)));
    page.state.addPlan();
    await vi.waitFor(() => expect(page.questions).toHaveLength(1));
    // while the edit page is open a second tap opens no second one
    page.state.addPlan();
    page.state.editPlan(1);
    await afterPromiseSteps();
    expect(page.questions).toHaveLength(1);
    closeEdit(true);
    // `editing` is cleared after the awaited answer, so the steps behind it must run before the
    // next tap can count.
    await afterPromiseSteps();
    page.state.editPlan(1);
    await vi.waitFor(() => expect(page.questions).toHaveLength(2));
    const [add, edit] = page.questions.map((q) => q.args as TimingPlanEditArgs);
    expect([add.mode, add.planType, add.deviceSerial, add.plans.length, add.index]).toEqual([TimingPlanEditActionType.add, '11', SIM.lightOn, 2, undefined]);
    expect([edit.mode, edit.index, edit.plan?.startTime]).toEqual([TimingPlanEditActionType.edit, 1, '20:00']);
    // Stands in for a change the editor had accepted by the cloud. Day "6" is shown as Sunday, as
    // the days count from Monday at 0.
    edit.onChange([new TimingPlanModel('6', [new TimeVo('07:00', '08:00')])]);
    expect(page.state.snapshot.rows).toEqual([{ time: '07:00-08:00', days: 'Sunday' }]);
    // the list is not read again
    expect(reads()).toHaveLength(1);
  });
});
