/** The share package's small icons, drawn as SVG. */

interface IconProps {
  /**
   * Edge of the square in CSS pixels, used for both width and height. The viewBox stays at 24, so
   * strokes scale with it: at size 48 a 1.8 stroke is 3.6 pixels wide.
   */
  size?: number;
}

/** "images/icon_common_close.svg" */
export function CommonCloseIcon({ size = 24 }: IconProps) {
  // Hidden from assistive technology and out of the tab order, so a button showing only this cross
  // needs its own label.
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path d="M6.5 6.5l11 11M17.5 6.5l-11 11" stroke="rgba(0,0,0,0.7)" strokeWidth="1.8" strokeLinecap="round" />
    </svg>
  );
}

/** "images/icon_show_password.svg" */
export function ShowPasswordIcon({ size = 24 }: IconProps) {
  // The lid outline needs fill="none", because SVG fills a closed path black by default and the
  // eye would become a blot.
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path d="M2.5 12S6 5.5 12 5.5 21.5 12 21.5 12 18 18.5 12 18.5 2.5 12 2.5 12z" fill="none" stroke="#4c4c4c" strokeWidth="1.6" />
      <circle cx="12" cy="12" r="3.2" fill="none" stroke="#4c4c4c" strokeWidth="1.6" />
    </svg>
  );
}

/** "images/icon_hide_password.svg" */
export function HidePasswordIcon({ size = 24 }: IconProps) {
  // A lowered lid with three lashes and no pupil. Stroke colour and width match ShowPasswordIcon,
  // so only the shape tells the two states apart.
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path d="M3 10c2.2 3 5.3 4.8 9 4.8S18.8 13 21 10" fill="none" stroke="#4c4c4c" strokeWidth="1.6" strokeLinecap="round" />
      <path d="M6.2 13.3 4.6 15.6M12 14.8v2.7M17.8 13.3l1.6 2.3" stroke="#4c4c4c" strokeWidth="1.6" strokeLinecap="round" />
    </svg>
  );
}

/** "images/icon_common_clear_text.svg" */
export function ClearTextIcon({ size = 24 }: IconProps) {
  // The disc comes first because later SVG elements paint over earlier ones; in the other order it
  // would cover the white cross.
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <circle cx="12" cy="12" r="8" fill="#c7c9cf" />
      <path d="M9.2 9.2l5.6 5.6M14.8 9.2l-5.6 5.6" stroke="#fff" strokeWidth="1.6" strokeLinecap="round" />
    </svg>
  );
}

/** "images/common_delete.svg" */
export function CommonDeleteIcon({ size = 24 }: IconProps) {
  // Lid, handle and body share one path, so one stroke setting keeps their weight equal.
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path d="M4.5 6.5h15M9.5 6.5V4.8h5v1.7M6.5 6.5l.9 12.2c.1.9.8 1.5 1.6 1.5h6c.8 0 1.5-.6 1.6-1.5l.9-12.2" fill="none" stroke="#4c4c4c" strokeWidth="1.6" strokeLinejoin="round" />
      <path d="M10.2 10v6.5M13.8 10v6.5" stroke="#4c4c4c" strokeWidth="1.6" strokeLinecap="round" />
    </svg>
  );
}

/** "images/common_edit.svg" */
export function CommonEditIcon({ size = 20 }: IconProps) {
  // The default is 20 on a 24-unit grid, so a 1.6 stroke comes out near 1.33 pixels.
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path d="M5 19l1-4.2L15.6 5.2a1.6 1.6 0 0 1 2.3 0l.9.9a1.6 1.6 0 0 1 0 2.3L9.2 18 5 19z" fill="none" stroke="#4c4c4c" strokeWidth="1.6" strokeLinejoin="round" />
      <path d="M13.8 7l3.2 3.2" stroke="#4c4c4c" strokeWidth="1.6" />
    </svg>
  );
}
