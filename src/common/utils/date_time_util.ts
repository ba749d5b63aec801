function _fourDigits(n: number): string {
  const abs = Math.abs(n);
  if (abs >= 1000) return `${n}`;
  return `${n < 0 ? '-' : ''}${String(abs).padStart(4, '0')}`;
}

function _twoDigits(n: number): string {
  return n < 10 ? `0${n}` : `${n}`;
}

export const DateTimeJXExtension = {
  /**
   * yyyy-MM-dd HH:mm:ss from the date's local fields, or its UTC fields when `isUtc`
   * (a Date carries no zone of its own, so the caller says which one it means).
   */
  toStandardString(date: Date, isUtc = false): string {
    const year = isUtc ? date.getUTCFullYear() : date.getFullYear();
    const month = (isUtc ? date.getUTCMonth() : date.getMonth()) + 1;
    const day = isUtc ? date.getUTCDate() : date.getDate();
    const hour = isUtc ? date.getUTCHours() : date.getHours();
    const minute = isUtc ? date.getUTCMinutes() : date.getMinutes();
    const second = isUtc ? date.getUTCSeconds() : date.getSeconds();
    return `${_fourDigits(year)}-${_twoDigits(month)}-${_twoDigits(day)} ${_twoDigits(hour)}:${_twoDigits(minute)}:${_twoDigits(second)}`;
  },
};
