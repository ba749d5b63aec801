/** The cloud's status texts of a share code, compared case-sensitively. */
export const QrStatus = {
  normal: 'NORMAL',
  abandon: 'ABANDON',
  overLimit: 'OVERLIMIT',
  overTime: 'OVERTIME',
} as const;
