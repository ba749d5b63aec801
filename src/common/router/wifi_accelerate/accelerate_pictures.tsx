// The acceleration page's pictures, drawn here so the module ships no bitmaps. All are decorative.

const hidden = { 'aria-hidden': true, focusable: false } as const;

const RING_COLORS = { reds: '#f52323', yellows: '#f5990b', blues: '#305dee', blue_100fen: '#305dee' } as const;
export type RingPictureName = keyof typeof RING_COLORS;

/** "reds", "yellows", "blues", "blue_100fen": the header's backdrop in the score's colour. */
export function RingBackdrop({ picture }: { picture: RingPictureName }) {
  const color = RING_COLORS[picture];
  const id = `qorRingBackdrop-${picture}`;
  return (
    <svg className="qor-ring-backdrop" width="100%" height="100%" viewBox="0 0 375 400" preserveAspectRatio="xMidYMid slice" {...hidden}>
      <defs>
        <linearGradient id={id} x1="0" y1="0" x2="0" y2="1">
          <stop offset="0" stopColor={color} />
          <stop offset="1" stopColor={color} stopOpacity="0.72" />
        </linearGradient>
      </defs>
      <rect width="375" height="400" fill={`url(#${id})`} />
      <circle cx="330" cy="40" r="120" fill="#fff" opacity="0.06" />
      <circle cx="40" cy="330" r="160" fill="#fff" opacity="0.05" />
      {picture === 'blue_100fen' && (
        <g fill="#fff" opacity="0.35">
          <circle cx="70" cy="120" r="3" />
          <circle cx="300" cy="150" r="2.5" />
          <circle cx="260" cy="90" r="2" />
          <circle cx="110" cy="260" r="2" />
        </g>
      )}
    </svg>
  );
}

/** "圈底" under "sbgy": the score ring's base, a pale circle with a soft halo. */
export function RingBase({ size = 190 }: { size?: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 190 190" {...hidden}>
      <circle cx="95" cy="95" r="92" fill="#fff" opacity="0.12" />
      <circle cx="95" cy="95" r="78" fill="none" stroke="#fff" strokeOpacity="0.35" strokeWidth="8" />
      <circle cx="95" cy="95" r="68" fill="#fff" />
    </svg>
  );
}

/** "转动": the turning arc over the ring while the check runs. */
export function RingSweep({ size = 190 }: { size?: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 190 190" {...hidden}>
      <path d="M95 17a78 78 0 0 1 78 78" fill="none" stroke="#fff" strokeWidth="8" strokeLinecap="round" />
    </svg>
  );
}

/** "加载": a row's small turning loader. */
export function RowLoader({ size = 20 }: { size?: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 20 20" {...hidden}>
      <circle cx="10" cy="10" r="8" fill="none" stroke="rgba(0,0,0,0.1)" strokeWidth="2.4" />
      <path d="M10 2a8 8 0 0 1 8 8" fill="none" stroke="#305dee" strokeWidth="2.4" strokeLinecap="round" />
    </svg>
  );
}

/** "icon_back_white": the back arrow on a coloured header. */
export function BackWhiteIcon({ size = 24 }: { size?: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" {...hidden}>
      <path d="M15 4.5L7.5 12l7.5 7.5" stroke="#fff" strokeWidth="2" strokeLinecap="round" strokeLinejoin="round" fill="none" />
    </svg>
  );
}
