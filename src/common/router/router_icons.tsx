// The router pages' shared row icons. All are decorative: their controls carry names.

const hidden = { 'aria-hidden': true, focusable: false } as const;

/** "jx_add_show": an open eye, the text is shown. */
export function EyeOpenIcon({ size = 22 }: { size?: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" {...hidden}>
      <path d="M2 12s3.6-6.5 10-6.5S22 12 22 12s-3.6 6.5-10 6.5S2 12 2 12z" stroke="rgba(0,0,0,0.45)" strokeWidth="1.6" fill="none" />
      <circle cx="12" cy="12" r="3.2" stroke="rgba(0,0,0,0.45)" strokeWidth="1.6" fill="none" />
    </svg>
  );
}

/** "jx_add_hidden": a closed eye, the text is hidden. */
export function EyeClosedIcon({ size = 22 }: { size?: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" {...hidden}>
      <path d="M3 10c2.4 3 5.4 4.5 9 4.5s6.6-1.5 9-4.5" stroke="rgba(0,0,0,0.45)" strokeWidth="1.6" strokeLinecap="round" fill="none" />
      <path d="M6.5 13.2L5 15.5M12 14.5v2.7M17.5 13.2l1.5 2.3" stroke="rgba(0,0,0,0.45)" strokeWidth="1.6" strokeLinecap="round" />
    </svg>
  );
}

/** "angle_right": the row's chevron. */
export function AngleRightIcon({ size = 16 }: { size?: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 16 16" {...hidden}>
      <path d="M6 3.5L10.5 8 6 12.5" stroke="rgba(0,0,0,0.3)" strokeWidth="1.6" strokeLinecap="round" strokeLinejoin="round" fill="none" />
    </svg>
  );
}

/** "ic_rate_down" / "ic_rate_up": an arrow in a round badge. */
export function RateArrowIcon({ up, size = 18 }: { up: boolean; size?: number }) {
  const color = up ? '#f5990b' : '#305dee';
  return (
    <svg width={size} height={size} viewBox="0 0 18 18" {...hidden}>
      <circle cx="9" cy="9" r="8" fill={color} opacity="0.15" />
      <path d={up ? 'M9 13V5M5.5 8.5L9 5l3.5 3.5' : 'M9 5v8M5.5 9.5L9 13l3.5-3.5'} stroke={color} strokeWidth="1.6" strokeLinecap="round" strokeLinejoin="round" fill="none" />
    </svg>
  );
}
