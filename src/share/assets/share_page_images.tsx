// The share pages' pictures, drawn inline.

interface ImageProps {
  /**
   * Edge of the square in CSS pixels. Where a picture takes it, the default equals that picture's
   * viewBox (48, 24 or 16), so it is drawn 1:1 unless the caller scales it.
   */
  size?: number;
}

/** "tab_me": a person. */
export function PersonImage({ size = 48 }: ImageProps) {
  // An inline SVG has no file name in the DOM, so data-image carries the picture's name there.
  return (
    <svg width={size} height={size} viewBox="0 0 48 48" aria-hidden="true" focusable="false" data-image="tab_me">
      <circle cx="24" cy="17" r="8" fill="none" stroke="#575757" strokeWidth="2.4" />
      <path d="M9 40c1.8-8 8-12 15-12s13.2 4 15 12" fill="none" stroke="#575757" strokeWidth="2.4" strokeLinecap="round" />
    </svg>
  );
}

/** "icon_complete": a green tick in a disc. */
export function CompleteImage({ size = 48 }: ImageProps) {
  // Radius 22 around 24 leaves a margin of 2 units on each side. The disc must stay ahead of the
  // white tick, which would otherwise be painted over.
  return (
    <svg width={size} height={size} viewBox="0 0 48 48" aria-hidden="true" focusable="false" data-image="icon_complete">
      <circle cx="24" cy="24" r="22" fill="#1fb35f" />
      <path d="M14 24.5l7 6.8 13-13.6" fill="none" stroke="#fff" strokeWidth="3.6" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

/** "common_feedback_error": a red cross in a disc. */
export function FeedbackErrorImage({ size = 48 }: ImageProps) {
  // Same disc and viewBox as CompleteImage, so one result can replace the other without a shift in
  // layout.
  return (
    <svg width={size} height={size} viewBox="0 0 48 48" aria-hidden="true" focusable="false" data-image="common_feedback_error">
      <circle cx="24" cy="24" r="22" fill="#e81123" />
      <path d="M16.5 16.5l15 15M31.5 16.5l-15 15" fill="none" stroke="#fff" strokeWidth="3.6" strokeLinecap="round" />
    </svg>
  );
}

/** "icon_common_refresh": a circular arrow. */
export function RefreshImage({ size = 24 }: ImageProps) {
  // The arc runs clockwise from (19, 12) to (16.95, 7.05) around (12, 12), 315 degrees with the
  // gap at the upper right for the arrowhead. With the large-arc flag at 0 only a 45-degree piece
  // would be drawn.
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" focusable="false" data-image="icon_common_refresh">
      <path d="M19 12a7 7 0 1 1-2.05-4.95" fill="none" stroke="#000" strokeWidth="1.8" strokeLinecap="round" />
      <path d="M17.8 3.6v4.2h-4.2" fill="none" stroke="#000" strokeWidth="1.8" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

/** "icon_common_info": an i in a ring. */
export function InfoImage({ size = 24 }: ImageProps) {
  // The i is built from a dot and a line instead of text, so no font can change it.
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" focusable="false" data-image="icon_common_info">
      <circle cx="12" cy="12" r="8.5" fill="none" stroke="#b0b0b0" strokeWidth="1.5" />
      <circle cx="12" cy="8.3" r="1.1" fill="#b0b0b0" />
      <path d="M12 11v5.6" stroke="#b0b0b0" strokeWidth="1.6" strokeLinecap="round" />
    </svg>
  );
}

/** A small forward chevron. */
export function ForwardArrowImage({ size = 16 }: ImageProps) {
  // The tip lies at (10.5, 8), pointing right; nothing here mirrors it for right-to-left layouts.
  return (
    <svg width={size} height={size} viewBox="0 0 16 16" aria-hidden="true" focusable="false" data-image="forward">
      <path d="M6 3.5l4.5 4.5L6 12.5" fill="none" stroke="#b0b0b0" strokeWidth="1.6" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

/** "img_page_fail": a broken page, 200 × 162. */
export function PageFailImage() {
  // Width and height repeat the viewBox, so one unit is one pixel. The badge follows the page
  // because its white fill has to hide the page's edge: it spans x 112 to 152 while the page ends
  // at 144.
  return (
    <svg width={200} height={162} viewBox="0 0 200 162" aria-hidden="true" focusable="false" data-image="img_page_fail">
      <ellipse cx="100" cy="146" rx="70" ry="8" fill="#f0f0f0" />
      <rect x="56" y="22" width="88" height="110" rx="8" fill="#fafafa" stroke="#d9d9d9" strokeWidth="2" />
      <path d="M72 48h56M72 64h40M72 80h48" stroke="#e3e3e3" strokeWidth="6" strokeLinecap="round" />
      <circle cx="132" cy="110" r="20" fill="#fff" stroke="#ff5353" strokeWidth="3" />
      <path d="M132 99v13" stroke="#ff5353" strokeWidth="3.4" strokeLinecap="round" />
      <circle cx="132" cy="119" r="2.2" fill="#ff5353" />
    </svg>
  );
}

/** "image_default_not_device": an empty tray, 200 × 162. */
export function EmptyListImage() {
  // Box and ground shadow match PageFailImage, so swapping the two keeps the layout still. The
  // front lip spans 34 + 36 + 34 = 104 units, exactly from 48 to 152, with the half circle dipping
  // in the middle.
  return (
    <svg width={200} height={162} viewBox="0 0 200 162" aria-hidden="true" focusable="false" data-image="image_default_not_device">
      <ellipse cx="100" cy="146" rx="70" ry="8" fill="#f0f0f0" />
      <path d="M48 86l18-42h68l18 42v40a6 6 0 0 1-6 6H54a6 6 0 0 1-6-6z" fill="#fafafa" stroke="#d9d9d9" strokeWidth="2" />
      <path d="M48 86h34a18 18 0 0 0 36 0h34" fill="none" stroke="#d9d9d9" strokeWidth="2" />
    </svg>
  );
}
