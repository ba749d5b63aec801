/*
 * Checks how a week text becomes day names and how a time is padded to two digits. The day names
 * come from one shared language table, which is refilled before each test because some tests
 * replace it.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { QORRouterLanguage } from '../language/qor_router_language';
import { CommonJxTool } from './common_jx_tool';

const NAMES = { monday: 'Mon', tuesday: 'Tue', wednesday: 'Wed', thursday: 'Thu', friday: 'Fri', saturday: 'Sat', sunday: 'Sun', everyday: 'Every day' };

beforeEach(() => {
  QORRouterLanguage.instance.languageMap = NAMES;
});

describe('dayDescript', () => {
  // The first character is skipped and the next seven are Monday to Sunday. In '0x1y1z10' the "1"s
  // sit at indexes 2, 4 and 6, giving Tue, Thu and Sat.
  test.each([
    ['only Monday', '01000000', 'Mon'],
    ['only Sunday, without a leading comma', '00000001', 'Sun'],
    ['Monday and Sunday, Monday first', '01000001', 'Mon,Sun'],
    ['Monday, Wednesday and Friday', '01010100', 'Mon,Wed,Fri'],
    ['all seven: the every-day text', '01111111', 'Every day'],
    ['all seven whatever the first character', 'X1111111', 'Every day'],
    ['all seven flags off', '00000000', ''],
    ['a text of fewer than eight characters', '0111111', ''],
    ['an empty text', '', ''],
    ['a flag other than "1" is off', '0x1y1z10', 'Tue,Thu,Sat'],
    ['flags past the seventh are ignored', '0100000011', 'Mon'],
    ['eight ones after the first character are not "every day"', '011111111', 'Mon,Tue,Wed,Thu,Fri,Sat,Sun'],
  ])('%s', (_name, week, text) => {
    expect(new CommonJxTool().dayDescript(week)).toBe(text);
  });

  test('names come from the table as it stood when the tool was made', () => {
    const tool = new CommonJxTool();
    // The constructor copies the day names, so replacing the table changes only tools made
    // afterwards.
    QORRouterLanguage.instance.languageMap = { ...NAMES, monday: 'Montag' };
    expect(tool.dayDescript('01000000')).toBe('Mon');
    expect(new CommonJxTool().dayDescript('01000000')).toBe('Montag');
  });

  test('a key missing from the table stands for itself', () => {
    QORRouterLanguage.instance.languageMap = {};
    expect(new CommonJxTool().dayDescript('00100010')).toBe('tuesday,saturday');
  });
});

describe('formalTime', () => {
  // Padding only adds zeros and checks no range, so '123' keeps its three digits.
  test.each([
    ['8:5', '08:05'],
    ['08:30', '08:30'],
    ['0:0', '00:00'],
    ['23:59', '23:59'],
    ['123:4', '123:04'],
    ['7:05:59', '07:05'],
    ['9', '09'],
  ])('%s gives %s', (time, text) => {
    expect(new CommonJxTool().formalTime(time)).toBe(text);
  });
});
