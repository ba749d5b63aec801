/*
 * Checks the conversions between the week picker's flags, the page-form weekdays, the shown names
 * and the request text, then the reading of a plan from JSON. The every-day text comes from the
 * shared language instance, so its map must be filled before a conversion runs.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { DeviceSettingLanguage } from '../device_setting_language';
import { TimeVo, TimingPlanModel } from './timing_plan_model';
import { Tool } from './tool';

const TEXTS = {
  everyday: 'Every day',
  monday: 'Mon',
  tuesday: 'Tue',
  wednesday: 'Wed',
  thursday: 'Thu',
  friday: 'Fri',
  saturday: 'Sat',
  sunday: 'Sun',
  quarn2_push_time_setting_next_day: 'Next day ',
};

const tool = new Tool();
const plan = (week: string | null, start: string, end: string) => new TimingPlanModel(week, [new TimeVo(start, end)]);

beforeEach(() => {
  // A fresh copy goes in before each test, so a test that swaps the shared map, as the one with
  // digits in its day texts does, leaves nothing behind for the next.
  DeviceSettingLanguage.instance.languageMap = { ...TEXTS };
});

describe('dayDescript: the week picker result in page form', () => {
  test.each([
    ['0' + '0101010', '1,3,5'],
    ['0' + '1010100', '0,2,4'],
    ['1' + '1111111', 'Every day'],
    ['0' + '1111111', 'Every day'],
    ['0' + '0000000', ''],
    ['0' + '000001', ''],
    ['', ''],
    ['0' + '0000001', '6'],
  ])('%j gives %j', (result, week) => {
    // The leading all-days flag is dropped and never consulted: 0 followed by seven ones still
    // gives the everyday text. Six day flags are too few and give an empty text, while a lone last
    // flag gives 6, Sunday.
    expect(tool.dayDescript(result)).toBe(week);
  });
});

describe('getBinaryWeekdaysStr: the seven flags of any week form', () => {
  test.each([
    ['0,2,4', '1010100'],
    ['0,1,2,3,4,5,6', '1111111'],
    ['Every day', '1111111'],
    ['6', '0000001'],
    ['', '0000000'],
    ['Mon', '0000000'],
  ])('%j gives %s', (week, flags) => {
    // Flags are set by searching the value for each digit, so an unknown word such as Mon gives
    // seven zeros; the everyday text is matched as a whole.
    expect(tool.getBinaryWeekdaysStr(week)).toBe(flags);
  });
});

describe('getWeekDays: the day names', () => {
  test.each([
    ['0,1,2,3,4', 'Mon,Tue,Wed,Thu,Fri'],
    ['6,0', 'Sun,Mon'],
    ['0,1,2,3,4,5,6', 'Every day'],
    ['Every day', 'Every day'],
    ['', ''],
  ])('%j gives %j', (week, names) => {
    // Names follow the order of the input, so 6,0 gives Sunday first; only the exact ascending
    // list of seven collapses to the everyday text.
    expect(tool.getWeekDays(week)).toBe(names);
  });

  test('a day text holding digits is not replaced again', () => {
    DeviceSettingLanguage.instance.languageMap = { ...TEXTS, monday: 'Day 1', tuesday: 'Day 2', wednesday: 'Day 3' };
    // Replacing digits one after another across the whole text would turn the 1 in Day 1 into
    // another day's name; looking up each item once avoids that.
    expect(tool.getWeekDays('0,1,2')).toBe('Day 1,Day 2,Day 3');
  });
});

describe('getTimingTime: the next-day mark spelled out', () => {
  test.each([
    ['n06:30', 'Next day 06:30'],
    ['07:00', '07:00'],
    ['', ''],
  ])('%j gives %j', (time, shown) => {
    expect(tool.getTimingTime(time)).toBe(shown);
  });
});

describe('getTimePlanJsonString: the request text', () => {
  test('compact, in list order, only the first range, "Every day" as all seven digits', () => {
    const twoRanges = new TimingPlanModel('0,2', [new TimeVo('08:00', '09:00'), new TimeVo('10:00', '11:00')]);
    // The second plan's 10:00-11:00 range is absent because the text is built from the model's
    // startTime and endTime getters, which read the first range.
    expect(tool.getTimePlanJsonString([plan('Every day', '18:00', 'n06:00'), twoRanges])).toBe(
      '[{"week":"0,1,2,3,4,5,6","startTime":"18:00","endTime":"n06:00"},{"week":"0,2","startTime":"08:00","endTime":"09:00"}]',
    );
  });

  test('no plans is the empty text', () => {
    expect(tool.getTimePlanJsonString([])).toBe('');
  });
});

describe('the plan read', () => {
  test('takes texts and ranges; a missing or non-list "timeVos", or a number for a text, fails', () => {
    expect(TimingPlanModel.fromJson({ week: '5,6', timeVos: [{ startTime: '20:00', endTime: '23:00' }] }).toJson()).toEqual({
      week: '5,6',
      timeVos: [{ startTime: '20:00', endTime: '23:00' }],
    });
    expect(() => TimingPlanModel.fromJson({ week: '5,6' })).toThrow();
    expect(() => TimingPlanModel.fromJson({ week: '5,6', timeVos: {} })).toThrow();
    expect(() => TimingPlanModel.fromJson({ week: 5, timeVos: [] })).toThrow();
    expect(() => TimingPlanModel.fromJson({ week: '5', timeVos: [{ startTime: 2000 }] })).toThrow();
  });
});
