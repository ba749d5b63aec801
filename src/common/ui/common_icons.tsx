// Small drawings of the common package's icons.

interface IconProps {
  /**
   * Used for both width and height. The strokes scale with it: the chevron's width of 2 in a 26
   * unit box draws 1 pixel wide at size 13.
   */
  size: number;
  color?: string;
}

/** "icon_back": a left chevron. */
export function BackArrowIcon({ size, color = '#4c4c4c' }: IconProps) {
  return (
    <svg width={size} height={size} viewBox="0 0 26 26" aria-hidden="true" focusable="false">
      <path d="M16 5.5L8.5 13l7.5 7.5" stroke={color} strokeWidth="2" strokeLinecap="round" strokeLinejoin="round" fill="none" />
    </svg>
  );
}

/** "common_close": a cross. */
export function CloseIcon({ size, color = 'rgba(0,0,0,0.7)' }: IconProps) {
  // Hidden from assistive technology, so the button around it needs its own label.
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path d="M6.5 6.5l11 11M17.5 6.5l-11 11" stroke={color} strokeWidth="1.8" strokeLinecap="round" fill="none" />
    </svg>
  );
}
