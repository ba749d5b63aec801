/*
 * Draws the dialog icons as inline SVG, so no image files are loaded. The tip, question and
 * failure icons put their white marks on a shared coloured disc, while the close cross and the
 * warning triangle build their own SVG. Each drawing is hidden from assistive technology, so the
 * meaning must come from the dialog's text or from a label on the enclosing button.
 */
import type { ReactNode } from 'react';
// The kit's own drawings of its dialog icons.

interface IconProps {
  size?: number;
}

export function DialogCloseIcon({ size = 24 }: IconProps) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path d="M7 7l10 10M17 7L7 17" stroke="rgba(0,0,0,0.4)" strokeWidth="1.6" strokeLinecap="round" fill="none" />
    </svg>
  );
}

/**
 * Children use the 48-unit grid and come after the circle, because SVG paints later elements on
 * top. An icon given no size passes undefined, which selects the default of 48.
 */
function Disc({ size = 48, fill, children }: IconProps & { fill: string; children: ReactNode }) {
  return (
    <svg width={size} height={size} viewBox="0 0 48 48" aria-hidden="true" focusable="false">
      <circle cx="24" cy="24" r="22" fill={fill} />
      {children}
    </svg>
  );
}

/** "icon_pop_n": a notice. */
export function TipIcon({ size }: IconProps) {
  return (
    <Disc size={size} fill="#3d57eb">
      <circle cx="24" cy="14.5" r="2.6" fill="#fff" />
      <path d="M24 21v14" stroke="#fff" strokeWidth="4.4" strokeLinecap="round" />
    </Disc>
  );
}

/** "icon_pop_warning": a warning triangle. */
export function WarnIcon({ size = 48 }: IconProps) {
  return (
    <svg width={size} height={size} viewBox="0 0 48 48" aria-hidden="true" focusable="false">
      <path
        d="M21.4 6.6a3 3 0 0 1 5.2 0l18 31.2A3 3 0 0 1 42 42.3H6a3 3 0 0 1-2.6-4.5z"
        fill="#ffa52a"
      />
      <path d="M24 16v13" stroke="#fff" strokeWidth="4.4" strokeLinecap="round" />
      <circle cx="24" cy="35.4" r="2.6" fill="#fff" />
    </svg>
  );
}

/** "icon_pop_question": a question. */
export function QuestionIcon({ size }: IconProps) {
  return (
    <Disc size={size} fill="#3d57eb">
      <path
        d="M17.6 18.4a6.4 6.4 0 1 1 9.6 5.5c-2 1.2-3.2 2.3-3.2 4.6v1"
        stroke="#fff"
        strokeWidth="4"
        strokeLinecap="round"
        fill="none"
      />
      <circle cx="24" cy="35.6" r="2.6" fill="#fff" />
    </Disc>
  );
}

/** "icon_failure": a failure. */
export function FailureIcon({ size }: IconProps) {
  return (
    <Disc size={size} fill="#ff5353">
      <path d="M17 17l14 14M31 17L17 31" stroke="#fff" strokeWidth="4.4" strokeLinecap="round" />
    </Disc>
  );
}
