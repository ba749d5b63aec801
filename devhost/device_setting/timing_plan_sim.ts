/*
 * Simulates the cloud's timed light plans, one set per device and plan type. Both routes first
 * check the query through the shared target helper, then read or replace a set in the map. A write
 * passes its plan text through readPlans, which turns the flat entries into the nested form that
 * is stored and later read. Refusals are replies with meta code 400 and leave the stored set as it
 * was.
 */
import type { SimCloud, SimFeature, SimReply } from '../cloud/sim_cloud';
import { DEVICE_SETTING_SIM } from './device_setting_seeds';

interface StoredRange {
  startTime: string;
  endTime: string;
}

/** One plan as the read returns it: weekdays and time ranges. */
export interface StoredPlan {
  week: string;
  timeVos: StoredRange[];
}

export interface PlanSet {
  enable: 0 | 1;
  plans: StoredPlan[];
}

const MAX_PLANS = 4;
/**
 * Accepts digits 0 to 6 separated by single commas: "5,6" passes, while "", "7" and "5," do not.
 * Order and repeats are not checked, so "6,6" passes.
 */
const WEEK = /^[0-6](,[0-6])*$/;
/**
 * Hours need two digits and end at 23, so "07:00" passes and "7:00" or "24:00" does not.
 */
const START = /^([01]\d|2[0-3]):[0-5]\d$/;
/**
 * Same as a start time but with an optional "n" in front, as in the seeded plan from "18:00" to
 * "n06:00".
 */
const END = /^n?([01]\d|2[0-3]):[0-5]\d$/;

const plan = (week: string, startTime: string, endTime: string): StoredPlan => ({ week, timeVos: [{ startTime, endTime }] });
/**
 * A function and not a constant, so each seeded set gets its own plan object.
 */
const weekdayEvening = () => plan('0,1,2,3,4', '18:00', 'n06:00');
const weekendEvening = () => plan('5,6', '20:00', '23:00');

function seeds(): Map<string, PlanSet> {
  const type = DEVICE_SETTING_SIM.planType;
  return new Map<string, PlanSet>([
    [key(DEVICE_SETTING_SIM.lightOn, type), { enable: 1, plans: [weekdayEvening(), weekendEvening()] }],
    [key(DEVICE_SETTING_SIM.lightOff, type), { enable: 0, plans: [weekdayEvening(), weekendEvening()] }],
    [
      key(DEVICE_SETTING_SIM.lightFull, type),
      {
        enable: 1,
        plans: [plan('0,1,2,3,4', '06:00', '07:30'), plan('0,1,2,3,4', '18:00', '23:00'), plan('5,6', '08:00', '10:00'), plan('5,6', '19:00', 'n01:00')],
      },
    ],
  ]);
}

/**
 * The line break keeps the two parts apart: without it, "A1" with "2" and "A" with "12" would
 * share one key.
 */
function key(serial: string, type: string): string {
  return `${serial}\n${type}`;
}

const refused = (message: string): SimReply => ({ body: { meta: { code: 400, message }, data: null } });
/**
 * A parameter sent more than once arrives as an array and counts as absent.
 */
const one = (value: string | string[] | undefined): string | undefined => (Array.isArray(value) ? undefined : value);

/** The write's flat plans, or the reason they are refused. */
function readPlans(text: string): StoredPlan[] | string {
  if (text === '') return [];
  let list: unknown;
  try {
    list = JSON.parse(text);
  } catch {
    return 'timerDefenceQos is not JSON';
  }
  if (!Array.isArray(list)) return 'timerDefenceQos is not a list';
  if (list.length > MAX_PLANS) return `a device keeps at most ${MAX_PLANS} plans`;
  const plans: StoredPlan[] = [];
  for (const item of list) {
    const entry = item as Record<string, unknown> | null;
    // The null check is needed because typeof null is also "object".
    if (typeof entry !== 'object' || entry === null || Array.isArray(entry)) return 'a plan is not an object';
    const { week, startTime, endTime } = entry;
    if (typeof week !== 'string' || !WEEK.test(week)) return 'a plan has no readable week';
    if (typeof startTime !== 'string' || !START.test(startTime)) return 'a plan has no readable start time';
    if (typeof endTime !== 'string' || !END.test(endTime)) return 'a plan has no readable end time';
    // Copies just the three checked fields, so anything else in an entry is dropped. Each flat
    // entry becomes one plan with one time range.
    plans.push(plan(week, startTime, endTime));
  }
  return plans;
}

/**
 * The cloud's timed normally-on plans, per device and plan type. A write replaces the whole
 * set, sent flat; the read gives it back nested, as the cloud keeps it. A device it does not
 * know starts switched off without plans.
 */
export class TimingPlanSim implements SimFeature {
  readonly name = 'device_setting_timing_plans';
  private sets = seeds();

  reset(): void {
    this.sets = seeds();
  }

  /** The stored set (a device it does not know is seeded). */
  setOf(serial: string, type: string): PlanSet {
    const id = key(serial, type);
    let set = this.sets.get(id);
    if (!set) {
      // The new set is also stored, so reading an unknown device adds it to the map.
      set = { enable: 0, plans: [] };
      this.sets.set(id, set);
    }
    return set;
  }

  install(cloud: SimCloud): void {
    // Returns either the device or a finished refusal. The routes tell them apart by the "body"
    // field, so the device result must never gain a field of that name.
    const target = (query: Record<string, string | string[]>): { serial: string; type: string } | SimReply => {
      const serial = one(query.deviceSerial);
      const type = one(query.timingPlanType);
      if (!serial || !type) return refused('deviceSerial and timingPlanType are required');
      if (one(query.channelNo) !== '0') return refused('channelNo must be 0');
      return { serial, type };
    };

    cloud.route('GET', '/v3/devconfig/v2/plan', ({ request }) => {
      const device = target(request.query);
      if ('body' in device) return device;
      const set = this.setOf(device.serial, device.type);
      // The name timingPlanInfos appears twice by design of the reply: the outer list holds one
      // set, the inner one its plans.
      return { body: { meta: { code: 200, message: 'ok' }, timingPlanInfos: [{ enable: set.enable, timingPlanInfos: structuredClone(set.plans) }] } };
    });

    cloud.route('PUT', '/v3/devconfig/v3/plan', ({ request }) => {
      const device = target(request.query);
      if ('body' in device) return device;
      const enable = one(request.query.enable);
      if (enable !== '0' && enable !== '1') return refused('enable must be 0 or 1');
      // An absent plan text counts as empty and so clears the plans.
      const plans = readPlans(one(request.query.timerDefenceQos) ?? '');
      if (typeof plans === 'string') return refused(plans);
      // Runs after all checks have passed, so a refused write changes nothing.
      this.sets.set(key(device.serial, device.type), { enable: enable === '1' ? 1 : 0, plans });
      return { body: { meta: { code: 200, message: 'ok' } } };
    });
  }
}
