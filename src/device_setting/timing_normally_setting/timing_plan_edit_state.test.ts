/*
 * Runs the plan editor's state against a simulated cloud, with a fake page answering its picker
 * questions. A test opens the state in add or edit mode, feeds values through the pickers, then
 * saves or deletes. It checks the result in up to four places: the rows shown, the requests sent,
 * the plan lists handed to the list page, and how often the editor asked to close. The cases cover
 * the next-day mark, the checks before a write, and what survives a failed one.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import { DEVICE_SETTING_SIM as SIM } from '../../../devhost/device_setting/device_setting_seeds';
import { FakePage } from '../../testing/fake_page';
import { afterPromiseSteps } from '../../testing/promise_steps';
import type { RunningCloud } from '../../testing/sim_server';
import { freshModule, startDeviceSettingCloud } from '../testing/device_setting_test_host';
import { TimingPlanEditActionType } from './timing_plan_edit_args';
import { type SelectTimeArgs, SelectTimeStyle } from '../../common/utils/time_plan_text';
import { TimingPlanEditState } from './timing_plan_edit_state';
import { TimeVo, TimingPlanModel } from './timing_plan_model';

let cloud: RunningCloud;
beforeAll(async () => {
  cloud = await startDeviceSettingCloud();
});
afterAll(() => cloud.close());
beforeEach(() => {
  freshModule(cloud);
});

const plan = (week: string, start: string, end: string) => new TimingPlanModel(week, [new TimeVo(start, end)]);
/**
 * A function, not a constant, so each call builds its own array and models and no test can see
 * another's changes.
 */
const stored = () => [plan('0,1,2,3,4', '18:00', 'n06:00'), plan('5,6', '20:00', '23:00')];

interface Opened {
  page: FakePage<TimingPlanEditState>;
  /**
   * One entry per `onChange` call: `[]` means the list page heard nothing, `[[]]` that it heard an
   * empty plan set.
   */
  changes: TimingPlanModel[][];
  left: () => number;
  /** Taps a row and answers its picker with `value` (or cancels it). */
  pick: (row: number, value: string | null) => Promise<SelectTimeArgs>;
}

/**
 * The default plan type "7" differs from the "11" that the list tests use, so a plan type fixed in
 * the code instead of taken from the arguments would fail the write test.
 */
function open(options: { mode?: TimingPlanEditActionType; plans?: TimingPlanModel[]; index?: number; planType?: string } = {}): Opened {
  const plans = options.plans ?? stored();
  const mode = options.mode ?? TimingPlanEditActionType.add;
  const changes: TimingPlanModel[][] = [];
  let leaves = 0;
  const index = options.index ?? 0;
  const state = new TimingPlanEditState(
    {
      deviceSerial: SIM.lightOn,
      planType: options.planType ?? '7',
      mode,
      plans,
      ...(mode === TimingPlanEditActionType.edit ? { plan: plans[index], index } : {}),
      // Copies the list, so a later change to the same array could not alter what was recorded.
      onChange: (list) => changes.push([...list]),
    },
    () => leaves++,
  );
  const page = new FakePage(state);
  const pick = async (row: number, value: string | null) => {
    let asked: SelectTimeArgs | null = null;
    // The answer is queued before the row is tapped, because the tap is what asks the question. A
    // value is confirmed first and the sheet closes after; null closes it without confirming.
    page.answers.push((_name, args) => {
      asked = args as SelectTimeArgs;
      if (value !== null) asked.onConfirm(value);
      return value !== null;
    });
    state.cellPress(row);
    // The question may come some promise steps after the tap, so the arguments are waited for.
    await vi.waitFor(() => expect(asked).not.toBeNull());
    return asked!;
  };
  return { page, changes, left: () => leaves, pick };
}

const rowValues = (page: FakePage<TimingPlanEditState>) => page.state.snapshot.rows.map((row) => row.value);
const writes = () => cloud.cloud.requests.filter((r) => r.method === 'PUT');
const NEXT = 'Next day ';

describe('the rows', () => {
  test('add mode shows the placeholder in all three rows and no delete', () => {
    const { page } = open();
    expect(page.state.snapshot).toEqual({
      rows: [
        { title: 'Start time', value: 'Please choose' },
        { title: 'End time', value: 'Please choose' },
        { title: 'Repeat on', value: 'Please choose' },
      ],
      canDelete: false,
    });
  });

  test('edit mode shows the plan: a marked end as the next-day text, its day names, and delete', () => {
    const { page } = open({ mode: TimingPlanEditActionType.edit, index: 0 });
    expect(rowValues(page)).toEqual(['18:00', `${NEXT}06:00`, 'Monday,Tuesday,Wednesday,Thursday,Friday']);
    expect(page.state.snapshot.canDelete).toBe(true);
  });

  test('the pickers open at 00:00 when unset, at a marked end without its mark, and at the week flags', async () => {
    const added = open();
    expect((await added.pick(0, null)).value).toBe('00:00');
    const edited = open({ mode: TimingPlanEditActionType.edit, index: 0 });
    expect((await edited.pick(1, null)).value).toBe('06:00');
    const week = await edited.pick(2, null);
    // The week picker opens with seven flags, Monday first: days "0,1,2,3,4" become 1111100.
    expect([week.style, week.value]).toEqual([SelectTimeStyle.SelectTimeStyleWeek, '1111100']);
    // a cancelled picker changes nothing
    expect(rowValues(edited.page)).toEqual(['18:00', `${NEXT}06:00`, 'Monday,Tuesday,Wednesday,Thursday,Friday']);
  });
  test('a second row tap while a picker is open opens no second one', async () => {
    const { page } = open();
    let closeSheet!: (yes: boolean) => void;
    // The promise stays open until `closeSheet` runs, so the tap on row 1 comes while the first
    // picker is still up and is dropped.
    page.answers.push(() => new Promise((resolve) => (closeSheet = resolve)));
    page.state.cellPress(0);
    page.state.cellPress(1);
    await afterPromiseSteps();
    expect(page.questions).toHaveLength(1);
    closeSheet(false);
    await afterPromiseSteps();
    page.state.cellPress(1);
    await vi.waitFor(() => expect(page.questions).toHaveLength(2));
  });
});

describe('the next-day mark', () => {
  // An end at or before the start gets the mark: 6:00 after a 22:00 start is the next day, and
  // 8:00 to 8:00 is a whole day. Picking a later start marks an end chosen earlier. The reverse
  // does not hold: moving the start from 22:00 to 5:00 leaves 06:00 marked, though it is now the
  // later time. Picking the end again decides afresh, so 23:00 after 22:00 has no mark.
  test.each([
    ['start 22:00 then end 6:0', [[0, '22:00'], [1, '6:0']], ['22:00', `${NEXT}06:00`]],
    ['an end equal to the start (a whole day)', [[0, '8:0'], [1, '08:00']], ['08:00', `${NEXT}08:00`]],
    ['start 8:0 and end 9:0', [[0, '8:0'], [1, '9:0']], ['08:00', '09:00']],
    ['end first, then a later start', [[1, '6:0'], [0, '22:0']], ['22:00', `${NEXT}06:00`]],
    ['a marked end, then a start before its time', [[0, '22:0'], [1, '6:0'], [0, '5:0']], ['05:00', `${NEXT}06:00`]],
    ['a marked end picked again later than the start', [[0, '22:0'], [1, '6:0'], [1, '23:0']], ['22:00', '23:00']],
  ] as const)('%s', async (_name, picks, shown) => {
    const { page, pick } = open();
    // The picks must run one after the other, since the mark depends on their order.
    for (const [row, value] of picks) await pick(row, value);
    expect(rowValues(page).slice(0, 2)).toEqual(shown);
  });
});

describe('saving', () => {
  // A confirmed week value has eight characters, and the seven days follow the first one. 00000000
  // therefore names no day, while 01000000 names Monday and leaves just the end missing.
  test.each([
    ['nothing chosen', [] as [number, string][]],
    ['no day', [[0, '8:0'], [1, '9:0'], [2, '00000000']] as [number, string][]],
    ['no end', [[0, '8:0'], [2, '01000000']] as [number, string][]],
  ])('with %s is refused with "vexa_select_date_or_time" and sends nothing', async (_name, picks) => {
    const { page, pick } = open();
    for (const [row, value] of picks) await pick(row, value);
    page.state.save();
    await vi.waitFor(() => expect(page.toasts).toEqual(['Please choose the times and at least one day.']));
    // The check comes before the overlay goes up, so a refused save shows a toast and nothing
    // else.
    expect(page.heard).not.toContain('loading');
    expect(writes()).toEqual([]);
  });

  test('an overlap is refused with "vexa_time_already_setting": nothing sent, no overlay', async () => {
    const { page, pick, changes } = open();
    await pick(0, '23:0');
    await pick(1, '23:30');
    // The flag at the third character is Tuesday, day 1. The stored plan for days 0 to 4 runs from
    // 18:00 to 06:00 the next day, so 23:00 to 23:30 falls inside it.
    await pick(2, '00100000');
    page.state.save();
    await vi.waitFor(() => expect(page.toasts).toEqual(['This time overlaps another plan.']));
    expect([page.heard, writes(), changes]).toEqual([['ask pick', 'ask pick', 'ask pick', 'toast This time overlaps another plan.'], [], []]);
  });

  test('a new plan goes out appended, with the route plan type and enable 1; the list hears it and the page closes', async () => {
    const plans = stored();
    const { page, pick, changes, left } = open({ plans });
    await pick(0, '7:5');
    await pick(1, '8:0');
    await pick(2, '11111111');
    expect(rowValues(page)[2]).toBe('Every day');
    page.state.save();
    // Closing is the last effect waited for; the request and the list's new plans are checked
    // after it.
    await vi.waitFor(() => expect(left()).toBe(1));
    const [write] = writes();
    // The picked 7:5 goes out padded as 07:05, and the new plan stands behind the two stored ones.
    expect(Object.entries(write.query)).toEqual([
      ['timingPlanType', '7'],
      ['deviceSerial', SIM.lightOn],
      ['channelNo', '0'],
      ['enable', '1'],
      [
        'timerDefenceQos',
        '[{"week":"0,1,2,3,4","startTime":"18:00","endTime":"n06:00"},{"week":"5,6","startTime":"20:00","endTime":"23:00"},{"week":"0,1,2,3,4,5,6","startTime":"07:05","endTime":"08:00"}]',
      ],
    ]);
    // The list page gets the text "Every day" as the new plan's week, while the request above
    // carries the same days as 0 to 6. Code that reads `week` has to cope with both forms.
    expect(changes.map((list) => list.map((p) => [p.week, p.startTime, p.endTime]))).toEqual([
      [
        ['0,1,2,3,4', '18:00', 'n06:00'],
        ['5,6', '20:00', '23:00'],
        ['Every day', '07:05', '08:00'],
      ],
    ]);
    expect(page.heard.slice(-2)).toEqual(['loading', 'hide']);
    // the list page's own plans are untouched until it takes the new list
    expect(plans).toHaveLength(2);
  });

  test('an unchanged edit is accepted (not compared with itself) and sends the same set again', async () => {
    // Without leaving out its own place, the 20:00 to 23:00 plan would overlap itself and could
    // never be saved unchanged.
    const { page, left } = open({ mode: TimingPlanEditActionType.edit, index: 1 });
    page.state.save();
    await vi.waitFor(() => expect(left()).toBe(1));
    expect(writes()[0].query.timerDefenceQos).toBe(
      '[{"week":"0,1,2,3,4","startTime":"18:00","endTime":"n06:00"},{"week":"5,6","startTime":"20:00","endTime":"23:00"}]',
    );
  });

  test('an edit writes the plan in its place', async () => {
    const { page, pick, changes } = open({ mode: TimingPlanEditActionType.edit, index: 1 });
    await pick(0, '21:0');
    await pick(2, '00000011');
    page.state.save();
    await vi.waitFor(() => expect(changes).toHaveLength(1));
    // The plan at index 1 is replaced where it stands: the list still has two entries and the
    // first is as before. 00000011 gives days 5 and 6 again.
    expect(changes[0].map((p) => [p.week, p.startTime, p.endTime])).toEqual([
      ['0,1,2,3,4', '18:00', 'n06:00'],
      ['5,6', '21:00', '23:00'],
    ]);
  });

  test('deleting the last plan sends "" with enable 1; the list hears an empty list', async () => {
    const plans = [plan('5,6', '20:00', '23:00')];
    const { page, changes, left } = open({ mode: TimingPlanEditActionType.edit, index: 0, plans });
    page.state.delete();
    await vi.waitFor(() => expect(left()).toBe(1));
    // The master switch stays on even when no plan is left; deleting plans does not turn it off.
    expect([writes()[0].query.enable, writes()[0].query.timerDefenceQos, changes]).toEqual(['1', '', [[]]]);
  });

  // One case is refused by the code in the reply's body, the other by the HTTP status. Both must
  // end in the same state.
  test.each([
    ['a refusal', { body: '{"meta":{"code":1001}}' }],
    ['a server error', { status: 500, body: '{}' }],
  ])('%s keeps the page and the list as they were, so saving can be tried again', async (_name, fault) => {
    cloud.cloud.addFault({ path: '/v3/devconfig/v3/plan', ...fault });
    const { page, changes, left } = open({ mode: TimingPlanEditActionType.edit, index: 0 });
    page.state.delete();
    await vi.waitFor(() => expect(page.toasts).toEqual(['Network error. Please try again.']));
    // In order: the list page heard nothing, the page did not close, the overlay is down, and
    // delete is still offered.
    expect([changes, left(), page.loading, page.state.snapshot.canDelete]).toEqual([[], 0, false, true]);
    cloud.cloud.reset();
    // With the fault gone the same tap succeeds, which shows that the failure also released the
    // guard against a second write.
    page.state.delete();
    await vi.waitFor(() => expect(left()).toBe(1));
  });

  test('a second save while the first is out sends nothing more', async () => {
    const release = cloud.cloud.holdFault({ path: '/v3/devconfig/v3/plan' });
    const { page, left } = open({ mode: TimingPlanEditActionType.edit, index: 0 });
    page.state.save();
    page.state.save();
    // Save and delete share that guard, so a delete during a save is dropped as well.
    page.state.delete();
    await vi.waitFor(() => expect(writes()).toHaveLength(1));
    release();
    await vi.waitFor(() => expect(left()).toBe(1));
    // Leaves time for a late extra write, which would otherwise slip past the count.
    await afterPromiseSteps();
    expect(writes()).toHaveLength(1);
  });
});
