/*
 * Draws the kit's small pictures as inline SVG: the turning ring, the check box states, the toast
 * marks and the close cross. They are hidden from assistive technology, so any meaning must come
 * from text around them. Each carries a data-image name by which tests can find it. Colours handed
 * in are ARGB numbers turned into CSS on render.
 */
import type { ReactNode } from 'react';
import { argbToCss } from '../../platform/color';

// The kit's own pictures, drawn inline so they take the kit's colours at build time.

interface ImageProps {
  /**
   * Side length in pixels; the viewBox stays fixed, so strokes scale with it.
   */
  size?: number;
}

/** The default turning image of the loading overlay: an open white ring. */
export function FeedbackRefreshImage({ size = 48 }: ImageProps) {
  // The bright arc is the quarter from the top (24, 7) to the right (41, 24) of the faint circle:
  // centre 24, radius 17.
  return (
    <svg width={size} height={size} viewBox="0 0 48 48" aria-hidden="true" focusable="false" data-image="common_feedback_refresh_b">
      <circle cx="24" cy="24" r="17" fill="none" stroke="rgba(255,255,255,0.22)" strokeWidth="4" />
      <path d="M24 7 A17 17 0 0 1 41 24" fill="none" stroke="#fff" strokeWidth="4" strokeLinecap="round" />
    </svg>
  );
}

/**
 * The filled disc has radius 10, the same outer edge as the unselected ring, so switching state
 * does not change the outline.
 */
export function CheckBoxSelectedImage({ color, size = 24 }: ImageProps & { color: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" focusable="false" data-image="common_toggle_check_box_sel">
      <circle cx="12" cy="12" r="10" fill={argbToCss(color)} />
      <path d="M7.4 12.2l3.2 3.1 6-6.3" fill="none" stroke="#fff" strokeWidth="1.8" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

/**
 * Radius 9.25 plus half of the 1.5 stroke gives an outer radius of 10, matching the selected disc.
 */
export function CheckBoxNormalImage({ size = 24 }: ImageProps) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" focusable="false" data-image="common_toggle_check_box_nor">
      <circle cx="12" cy="12" r="9.25" fill="#fff" stroke="rgba(0,0,0,0.2)" strokeWidth="1.5" />
    </svg>
  );
}

const TOAST_STROKE = 'rgba(255,255,255,0.9)';

/**
 * Children are drawn in the ring's 48 × 48 coordinates and must stay within 17.75 of the centre
 * (19 less half the 2.5 stroke) to keep clear of it.
 */
function ToastRing({ children, name }: { children: ReactNode; name: string }) {
  return (
    <svg width={48} height={48} viewBox="0 0 48 48" aria-hidden="true" focusable="false" data-image={name}>
      <circle cx="24" cy="24" r="19" fill="none" stroke={TOAST_STROKE} strokeWidth="2.5" />
      {children}
    </svg>
  );
}

export function ToastSuccessImage() {
  return (
    <ToastRing name="common_feedback_success_b">
      <path d="M15.5 24.5l6 5.8 11-11.6" fill="none" stroke={TOAST_STROKE} strokeWidth="2.8" strokeLinecap="round" strokeLinejoin="round" />
    </ToastRing>
  );
}

export function ToastFailImage() {
  return (
    <ToastRing name="common_fail_info_b">
      <path d="M17.5 17.5l13 13M30.5 17.5l-13 13" fill="none" stroke={TOAST_STROKE} strokeWidth="2.8" strokeLinecap="round" />
    </ToastRing>
  );
}

/**
 * The dot ends at 17.7 and the stem's round cap begins at 20.1, which keeps a gap between them.
 */
export function ToastInfoImage() {
  return (
    <ToastRing name="common_feedback_info_b">
      <circle cx="24" cy="15.8" r="1.9" fill={TOAST_STROKE} />
      <path d="M24 21.5v12" fill="none" stroke={TOAST_STROKE} strokeWidth="2.8" strokeLinecap="round" />
    </ToastRing>
  );
}

/** The close mark of the failed refresh header (24 × 24, in the given colour). */
export function CloseIcon({ color, size = 24 }: ImageProps & { color: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" focusable="false" data-image="close">
      <path d="M6.5 6.5l11 11M17.5 6.5l-11 11" fill="none" stroke={argbToCss(color)} strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}
