import { formalTime } from '../../common/utils/time_plan_text';
import { WEEKDAY_KEYS } from '../../common/utils/week_text';
import { diag } from '../../platform/log';
import { DeviceSettingLanguage } from '../device_setting_language';
import type { TimingPlanModel } from './timing_plan_model';

/** The stored form of every day. */
export const EVERY_DAY_WEEK = '0,1,2,3,4,5,6';
/** The next-day mark in front of an end time. */
export const NEXT_DAY_MARK = 'n';

const t = (key: string) => DeviceSettingLanguage.instance.languageForKey(key);

/** The plan pages' formats of weekdays and times; cheap, made where it is needed. */
export class Tool {
  /** Weekday digits, Monday first. */
  readonly weekDigits = ['0', '1', '2', '3', '4', '5', '6'] as const;

  /** "7:5" → "07:05"; a text without ":" fails. */
  formalTime(time: string): string {
    return formalTime(time);
  }

  /**
   * The week picker's result (an all-days flag, then seven day flags) in page form: the
   * chosen days' digits joined by ",", the "everyday" text for all seven, "" for none.
   */
  dayDescript(result: string): string {
    const flags = result.slice(1);
    if (flags.length < 7) return '';
    if (flags === '1111111') return t('everyday');
    let out = '';
    for (let day = 0; day < flags.length && day < 7; day++) {
      if (flags[day] !== '1') continue;
      if (out !== '') out += ',';
      out += this.weekDigits[day];
    }
    return out;
  }

  /** A time with its next-day mark spelled out. */
  getTimingTime(time: string | null | undefined): string {
    if (!time) return '';
    return time.split(NEXT_DAY_MARK).join(t('quarn2_push_time_setting_next_day'));
  }

  /** Seven day flags of a weekday value in any form. */
  getBinaryWeekdaysStr(week: string | null | undefined): string {
    const value = week ?? '';
    const flags = [...(value === t('everyday') ? '1111111' : '0000000')];
    this.weekDigits.forEach((digit, day) => {
      if (value.includes(digit)) flags[day] = '1';
    });
    return flags.join('');
  }

  /**
   * The day names of a weekday value, joined by ","; every day is the "everyday" text. Each
   * item is looked up once, so a day's text that holds digits stays as it is.
   */
  getWeekDays(week: string | null | undefined): string {
    const value = week ?? '';
    if (value === '') return '';
    if (value === EVERY_DAY_WEEK) return t('everyday');
    return value
      .split(',')
      .map((item) => {
        const day = this.weekDigits.indexOf(item as (typeof this.weekDigits)[number]);
        return day < 0 ? item : t(WEEKDAY_KEYS[day]);
      })
      .join(',');
  }

  /** The plans as the change request's "timerDefenceQos": compact JSON, "" for none. */
  getTimePlanJsonString(plans: readonly TimingPlanModel[]): string {
    if (plans.length === 0) return '';
    const everyday = t('everyday');
    const text = JSON.stringify(
      plans.map((plan) => ({
        week: plan.week === everyday ? EVERY_DAY_WEEK : plan.week,
        startTime: plan.startTime,
        endTime: plan.endTime,
      })),
    );
    diag(`timerDefenceQosStr: ${plans.length} plans`);
    return text;
  }
}
