/** English texts of the common keys. */
export const commonTexts: Record<string, string> = {
  month_january: 'January',
  month_february: 'February',
  month_march: 'March',
  month_april: 'April',
  month_may: 'May',
  month_june: 'June',
  month_july: 'July',
  month_august: 'August',
  month_september: 'September',
  month_october: 'October',
  month_november: 'November',
  month_december: 'December',
  vexa_ok: 'OK',
  vexa_cancel: 'Cancel',
};
