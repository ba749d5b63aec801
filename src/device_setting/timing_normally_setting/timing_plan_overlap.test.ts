/*
 * Pins down when a draft collides with stored plans and which time texts count as readable. The
 * first two tables run drafts through overlapsAny, with one constant serving as the every-day text
 * throughout; the last calls planMinutes directly, because the ranges are compared by its minute
 * values.
 */
import { describe, expect, test } from 'vitest';
import { overlapsAny, planMinutes } from './timing_plan_overlap';
import { TimeVo, TimingPlanModel } from './timing_plan_model';

const EVERYDAY = 'Every day';
const MONDAY = '0';
const plan = (week: string, start: string | null, end: string | null) => new TimingPlanModel(week, [new TimeVo(start, end)]);
const draft = (week: string, startTime: string, endTime: string) => ({ week, startTime, endTime });

describe('the overlap check', () => {
  test.each([
    ['Mon 08:00-09:00 against Mon 09:00-10:00 (touching)', draft(MONDAY, '08:00', '09:00'), [plan(MONDAY, '09:00', '10:00')], true],
    ['Mon 08:00-09:00 against Tuesday only', draft(MONDAY, '08:00', '09:00'), [plan('1', '08:00', '09:00')], false],
    ['Mon 08:00-09:00 against every day (stored form)', draft(MONDAY, '08:00', '09:00'), [plan('0,1,2,3,4,5,6', '08:30', '08:40')], true],
    ['Mon 08:00-09:00 against every day (page form)', draft(MONDAY, '08:00', '09:00'), [plan(EVERYDAY, '08:30', '08:40')], true],
    ['every day against a Sunday plan', draft(EVERYDAY, '08:00', '09:00'), [plan('6', '08:30', '08:40')], true],
    ['Mon 22:00-n02:00 against Mon 23:00-23:30', draft(MONDAY, '22:00', 'n02:00'), [plan(MONDAY, '23:00', '23:30')], true],
    ['Mon 06:00-07:00 against Mon 22:00-n02:00', draft(MONDAY, '06:00', '07:00'), [plan(MONDAY, '22:00', 'n02:00')], false],
    ['Mon,Wed against Wed,Fri at the same time', draft('0,2', '08:00', '09:00'), [plan('2,4', '08:00', '09:00')], true],
    ['Mon 10:00-11:00 against Mon 08:00-09:00 and Tue 10:00-11:00', draft(MONDAY, '10:00', '11:00'), [plan(MONDAY, '08:00', '09:00'), plan('1', '10:00', '11:00')], false],
  ])('%s: overlaps %s', (_name, newPlan, others, overlaps) => {
    // Both comparisons are inclusive, so 08:00-09:00 (480 to 540) meets a plan starting at 540. A
    // marked end stretches the range on the start's own weekday: 22:00-n02:00 is 1320 to 1560,
    // which 06:00-07:00 (360 to 420) does not reach.
    expect(overlapsAny(newPlan, others, EVERYDAY)).toBe(overlaps);
  });

  test.each([
    ['no times', plan(MONDAY, null, null)],
    ['a time without two-digit parts', plan(MONDAY, '8:00', '09:00')],
    ['a marked start', plan(MONDAY, 'n08:00', 'n09:00')],
    ['letters', plan(MONDAY, 'ab:cd', '09:00')],
  ])('a stored plan with %s takes no part', (_name, unreadable) => {
    // The unreadable plan shares Monday with the draft, so false can only come from its null
    // minutes, not from the weekday check.
    expect(overlapsAny(draft(MONDAY, '08:00', '09:00'), [unreadable], EVERYDAY)).toBe(false);
  });

  test.each([
    ['08:00', false, 480],
    ['n02:00', true, 1440 + 120],
    ['23:59', true, 1439],
    ['n02:00', false, null],
    ['24:00', false, null],
    ['7:5', false, null],
  ])('%s (end: %s) is minute %s', (time, isEnd, minutes) => {
    // The same n02:00 is 1560 as an end and null as a start, since the mark is stripped only when
    // isEnd is true.
    expect(planMinutes(time, isEnd)).toBe(minutes);
  });
});
