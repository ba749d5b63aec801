import { jxCommonPackageLanguageKeys } from '../../common/language/jx_languages';
import { jxLocalize } from '../language/jx_share_package_language';

// the common key list starts with the twelve month keys, January first
const MONTH_KEYS = jxCommonPackageLanguageKeys.slice(0, 12);

/** A text that is not an ISO 8601 date-time. */
export class DateFormatError extends Error {
  constructor() {
    super('not an ISO 8601 date-time');
    this.name = 'DateFormatError';
  }
}

interface Fields {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
}

const ISO =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[ T](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([+-])(\d\d)(?::?(\d\d))?)?)?$/;

function daysIn(year: number, month: number): number {
  if (month === 2) return isLeap(year) ? 29 : 28;
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

function isLeap(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

function two(n: number): string {
  return String(n).padStart(2, '0');
}

function format(f: Fields): string {
  return `${f.day},${DateHelper.getLocalizedMonth(f.month)},${f.year} ${two(f.hour)}:${two(f.minute)}:${two(f.second)}`;
}

function localFields(date: Date): Fields {
  return {
    year: date.getFullYear(),
    month: date.getMonth() + 1,
    day: date.getDate(),
    hour: date.getHours(),
    minute: date.getMinutes(),
    second: date.getSeconds(),
  };
}

function utcFields(date: Date): Fields {
  return {
    year: date.getUTCFullYear(),
    month: date.getUTCMonth() + 1,
    day: date.getUTCDate(),
    hour: date.getUTCHours(),
    minute: date.getUTCMinutes(),
    second: date.getUTCSeconds(),
  };
}

/** The one date-time text of the share pages: "d,Month,yyyy HH:mm:ss". */
export const DateHelper = {
  /** The moment in the phone's local time. */
  unifiedTimeStringFromTimestamp(milliseconds: number): string {
    return format(localFields(new Date(milliseconds)));
  },

  /** An ISO 8601 text: local time when it has no zone, UTC when it has one. Throws on another text. */
  unifiedTimeStringFromTimeStr(text: string): string {
    const m = ISO.exec(text);
    if (!m) throw new DateFormatError();
    const year = Number(m[1]);
    const month = Number(m[2]);
    const day = Number(m[3]);
    const hour = m[4] ? Number(m[4]) : 0;
    const minute = m[5] ? Number(m[5]) : 0;
    const second = m[6] ? Number(m[6]) : 0;
    const millis = m[7] ? Math.floor(Number(`0.${m[7]}`) * 1000) : 0;
    if (month < 1 || month > 12 || day < 1 || day > daysIn(year, month) || hour > 23 || minute > 59 || second > 59) {
      throw new DateFormatError();
    }
    if (m[8] === undefined) {
      const local = new Date(2000, 0, 1, hour, minute, second, millis);
      local.setFullYear(year, month - 1, day);
      return format(localFields(local));
    }
    let offsetMinutes = 0;
    if (m[9]) {
      const oh = Number(m[10]);
      const om = m[11] ? Number(m[11]) : 0;
      if (oh > 23 || om > 59) throw new DateFormatError();
      offsetMinutes = (m[9] === '-' ? -1 : 1) * (oh * 60 + om);
    }
    const utc = new Date(0);
    utc.setUTCFullYear(year, month - 1, day);
    utc.setUTCHours(hour, minute - offsetMinutes, second, millis);
    return format(utcFields(utc));
  },

  /** The month's text for 1 to 12; an empty text for any other number. */
  getLocalizedMonth(month: number): string {
    if (!Number.isInteger(month) || month < 1 || month > 12) return '';
    return jxLocalize(MONTH_KEYS[month - 1]);
  },
};
