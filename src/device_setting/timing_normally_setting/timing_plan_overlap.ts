import { diag } from '../../platform/log';
import { NEXT_DAY_MARK } from './tool';
import type { TimingPlanModel } from './timing_plan_model';

const DAY_MINUTES = 1440;
const TIME = /^(\d{2}):(\d{2})$/;

/**
 * The minute of a plan time from the start of its day, past 1440 with the next-day mark
 * (allowed on an end only); null for a text that is not such a time.
 */
export function planMinutes(time: string | null | undefined, isEnd: boolean): number | null {
  if (!time) return null;
  const nextDay = isEnd && time.startsWith(NEXT_DAY_MARK);
  const match = TIME.exec(nextDay ? time.slice(1) : time);
  if (!match) return null;
  const hours = Number(match[1]);
  const minutes = Number(match[2]);
  if (hours > 23 || minutes > 59) return null;
  return hours * 60 + minutes + (nextDay ? DAY_MINUTES : 0);
}

/** The plan being saved: page-form weekdays and its times. */
export interface PlanDraft {
  week: string;
  startTime: string;
  endTime: string;
}

function sharesDay(a: string, b: string, everyday: string): boolean {
  if (a === everyday || b === everyday) return true;
  const days = new Set(b.split(','));
  return a.split(',').some((day) => days.has(day));
}

/**
 * Whether the draft overlaps one of the other plans: a shared day (or either every day) and
 * ranges that meet, touching included. A stored plan whose times cannot be read takes no
 * part. The draft's own times must be readable.
 */
export function overlapsAny(draft: PlanDraft, others: readonly TimingPlanModel[], everyday: string): boolean {
  const start = planMinutes(draft.startTime, false);
  const end = planMinutes(draft.endTime, true);
  if (start === null || end === null) throw new RangeError('the plan being saved has no readable times');
  return others.some((plan) => {
    if (!sharesDay(draft.week, plan.week ?? '', everyday)) return false;
    const otherStart = planMinutes(plan.startTime, false);
    const otherEnd = planMinutes(plan.endTime, true);
    if (otherStart === null || otherEnd === null) {
      diag('timing plan: a stored plan without readable times was left out of the overlap check');
      return false;
    }
    return end >= otherStart && otherEnd >= start;
  });
}
