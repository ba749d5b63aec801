/*
 * Pins the conversion between the router's schedule JSON and the model the pages edit, in both
 * directions, along with the no-day check and the time parsing. Reads go from raw JSON through the
 * entity to the model, and writes go back through the entity's own JSON, so key names and nulls
 * are checked too. In the week text, position 0 is a flag and positions 1 to 7 are Monday to
 * Sunday.
 */
import { describe, expect, test } from 'vitest';
import { WifiTimeSwitchEntity } from '../../model/wifi_time_switch_entity';
import { entityForWrite, isNoDayWeek, modelFromEntity, repeatPeriodOf, timeMinutes, WifiTimeSwitchModel } from './wifi_time_switch_model';

const read = (json: Record<string, unknown>) => modelFromEntity(new WifiTimeSwitchEntity().fromJson(json));
/**
 * Leaves RepeatPeriod out on purpose, so a case can test its absence. The extras are spread last
 * and override the defaults.
 */
const plan = (extra: Record<string, unknown>) => ({ name: 'p', startTime: '8:00', endTime: '18:30', sustain: 0, enabled: true, Action: [], ...extra });

describe('reading the schedule', () => {
  // Order in the list does not matter: [3, 1] gives the leading 1, then 1, 0, 1 for Monday to
  // Wednesday, hence 11010000. An empty list must stay distinct from a missing one, because only
  // the empty list reads as a no-day week.
  test.each([
    ['every day', { Plan: [plan({ RepeatPeriod: [1, 2, 3, 4, 5, 6, 7] })] }, '11111111'],
    ['Monday and Wednesday', { Plan: [plan({ RepeatPeriod: [3, 1] })] }, '11010000'],
    ['an empty weekday list', { Plan: [plan({ RepeatPeriod: [] })] }, '000000000'],
    ['a plan without weekdays', { Plan: [plan({})] }, '10000000'],
    ['days out of range and unreadable ones', { Plan: [plan({ RepeatPeriod: [0, 8, 'x', 7] })] }, '10000001'],
    ['no plan at all', {}, '10000000'],
    ['an empty plan list, read like none', { Plan: [] }, '10000000'],
    ['only the first plan counts', { Plan: [plan({ RepeatPeriod: [6] }), plan({ RepeatPeriod: [1] })] }, '10000010'],
  ])('%s', (_name, json, week) => {
    expect(read(json).week).toBe(week);
  });

  test('takes the switch and the first plan\'s times; without a plan or a switch they are absent and off', () => {
    const model = read({ enable: true, Plan: [plan({ startTime: '23:00', endTime: '7:00' }), plan({ startTime: '1:00' })] });
    expect([model.enable, model.beginTime, model.endTime]).toEqual([true, '23:00', '7:00']);
    const bare = read({ Plan: [] });
    expect([bare.enable, bare.beginTime, bare.endTime]).toEqual([false, null, null]);
  });

  // The check compares whole strings and does not count flags: 10000000 has no day set and still
  // is not a no-day week, and neither are seven zeros.
  test.each([
    ['000000000', true],
    ['00000000', true],
    ['10000000', false],
    ['01000000', false],
    ['0000000', false],
  ])('the week %s counts as no day: %s', (week, noDay) => {
    expect(isNoDayWeek(week)).toBe(noDay);
  });
});

describe('writing the schedule back', () => {
  // The two plans differ in every field, so a write that touched or mixed up the second one would
  // show.
  const stored = {
    enable: true,
    APList: [{ APMac: 'C8:3A:35:0D:6E:10' }],
    Plan: [
      { name: 'night', startTime: '23:00', endTime: '7:00', RepeatPeriod: [1, 2, 3, 4, 5], sustain: 30, enabled: true, Action: [{ URI: 'wifi/enable', startValue: 'false', endValue: 'true' }] },
      { name: 'weekend', startTime: '1:30', endTime: '6:00', RepeatPeriod: [6, 7], sustain: 3, enabled: false, Action: null },
    ],
  };

  test('changes only the switch and the first plan\'s times, days and flag; everything else goes back as read', () => {
    const model = read(stored);
    model.enable = false;
    model.beginTime = '22:15';
    model.endTime = '06:45';
    // Positions 2 and 7 are set, so the days written are [2, 7]; the leading 0 plays no part.
    model.week = '00100001';
    expect(entityForWrite(model).toJson()).toEqual({
      enable: false,
      APList: [{ APMac: 'C8:3A:35:0D:6E:10' }],
      Plan: [
        { ...stored.Plan[0], startTime: '22:15', endTime: '06:45', RepeatPeriod: [2, 7], enabled: false },
        stored.Plan[1],
      ],
    });
  });

  test('leaves the entity it was read from untouched', () => {
    const model = read(stored);
    model.enable = false;
    model.week = '01000000';
    entityForWrite(model);
    // The write must work on a deep copy. If plans were shared, the edits would leak into the
    // entity that stands for the router's state.
    expect(model.entity!.toJson()).toEqual(stored);
  });

  test.each([
    ['no plan', {}],
    ['an empty plan list', { Plan: [] }],
  ])('with %s builds one plan without name, sustain or actions', (_name, json) => {
    const model = read({ ...json, APList: [{ APMac: 'AA' }] });
    model.enable = true;
    model.beginTime = '08:00';
    model.endTime = '18:30';
    model.week = '01000100';
    // The access points survive although the plan has to be made new, since the entity itself was
    // read.
    expect(entityForWrite(model).toJson()).toEqual({
      enable: true,
      APList: [{ APMac: 'AA' }],
      Plan: [{ name: null, startTime: '08:00', endTime: '18:30', RepeatPeriod: [1, 5], sustain: null, enabled: true, Action: null }],
    });
  });

  test('a model that was never read writes the bare form', () => {
    const model = new WifiTimeSwitchModel();
    model.week = '';
    // An empty week text writes an empty day list, not null.
    expect(entityForWrite(model).toJson()).toEqual({
      enable: false,
      APList: null,
      Plan: [{ name: null, startTime: null, endTime: null, RepeatPeriod: [], sustain: null, enabled: false, Action: null }],
    });
  });

  // The first two rows differ only at position 0 and give the same days. In the nine-character
  // week the last character is never looked at.
  test.each([
    ['11111111', [1, 2, 3, 4, 5, 6, 7]],
    ['01111111', [1, 2, 3, 4, 5, 6, 7]],
    ['000000000', []],
    ['10000001', [7]],
    ['', []],
  ])('the week %s repeats on %j', (week, days) => {
    expect(repeatPeriodOf(week)).toEqual(days);
  });
});

describe('times', () => {
  // Hours times 60 plus minutes: 23:59 is 23 * 60 + 59 = 1439. A text without a colon, or an hour
  // of 24, gives null instead of a number.
  test.each([
    ['7:00', 420],
    ['07:00', 420],
    ['0:0', 0],
    ['23:59', 1439],
    ['24:00', null],
    ['7', null],
    ['', null],
    [null, null],
  ])('%s is %s minutes after midnight', (time, minutes) => {
    expect(timeMinutes(time)).toBe(minutes);
  });
});
