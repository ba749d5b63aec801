// The device settings pages' pictures, drawn inline.

interface ImageProps {
  /**
   * Side of the square the picture is drawn in. It sets width and height alike while the viewBox
   * stays fixed, so shapes and stroke widths scale together.
   */
  size?: number;
}

/** "icon_add": a plus. */
export function AddIcon({ size = 24 }: ImageProps) {
  // Hidden from assistive technology and kept out of the tab order, so a button showing only this
  // plus needs an accessible name of its own. data-image puts the picture's name in the DOM, where
  // a selector can find it.
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" focusable="false" data-image="icon_add">
      <circle cx="12" cy="12" r="10" fill="none" stroke="rgba(0,0,0,0.9)" strokeWidth="1.5" />
      <path d="M12 7.5v9M7.5 12h9" stroke="rgba(0,0,0,0.9)" strokeWidth="1.6" strokeLinecap="round" />
    </svg>
  );
}

/** "timing_add_save": a tick. */
export function SaveIcon({ size = 26 }: ImageProps) {
  // fill is none because SVG fills a path black by default, which would turn the open line of the
  // tick into a solid wedge.
  return (
    <svg width={size} height={size} viewBox="0 0 26 26" aria-hidden="true" focusable="false" data-image="timing_add_save">
      <path d="M5.5 13.5l5 5 10-11" fill="none" stroke="#000" strokeWidth="2" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

/** The rows' right arrow. */
export function RightArrowIcon({ size = 16 }: ImageProps) {
  return (
    <svg width={size} height={size} viewBox="0 0 16 16" aria-hidden="true" focusable="false" data-image="right_arrow">
      <path d="M6 3.5l4.5 4.5L6 12.5" fill="none" stroke="rgba(0,0,0,0.38)" strokeWidth="1.6" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

/** "deflating_radar": the radar. */
export function RadarImage({ size = 64 }: ImageProps) {
  // SVG paints in document order, so the body goes first; it would otherwise cover the lens. All
  // shapes are centred on x = 32, the body by 18 + 28 / 2.
  return (
    <svg width={size} height={size} viewBox="0 0 64 64" aria-hidden="true" focusable="false" data-image="deflating_radar">
      <rect x="18" y="10" width="28" height="44" rx="8" fill="#f2f3f5" stroke="#c9ccd1" strokeWidth="1.5" />
      <circle cx="32" cy="26" r="7" fill="#2b2f36" />
      <circle cx="32" cy="26" r="3" fill="#5b8def" />
      <path d="M24 40a11 11 0 0 1 16 0M27 44a6.5 6.5 0 0 1 10 0" fill="none" stroke="#8a9099" strokeWidth="1.6" strokeLinecap="round" />
    </svg>
  );
}

/** "IPC": a camera; `muted` is the grey one of an empty frame ("IPC_no"). */
export function CameraImage({ size = 64, muted = false }: ImageProps & { muted?: boolean }) {
  // Muting changes colours and drops the lens centre but keeps size and shape, so one form can
  // replace the other without a shift in layout.
  const body = muted ? '#e4e6ea' : '#f2f3f5';
  const line = muted ? '#c3c7cd' : '#9aa0a8';
  // A muted lens takes the same grey as the muted outline, which flattens it into a plain disc.
  const lens = muted ? '#c3c7cd' : '#2b2f36';
  return (
    <svg width={size} height={size} viewBox="0 0 64 64" aria-hidden="true" focusable="false" data-image={muted ? 'IPC_no' : 'IPC'}>
      <rect x="10" y="16" width="40" height="24" rx="6" fill={body} stroke={line} strokeWidth="1.5" />
      <circle cx="24" cy="28" r="6.5" fill={lens} />
      {!muted && <circle cx="24" cy="28" r="2.6" fill="#5b8def" />}
      <path d="M50 24l6-3v14l-6-3z" fill={body} stroke={line} strokeWidth="1.5" strokeLinejoin="round" />
      <path d="M28 40v8M20 50h16" stroke={line} strokeWidth="1.8" strokeLinecap="round" />
    </svg>
  );
}

/** "link_account": the link between the two devices, 44 by 36. */
export function LinkImage() {
  // The dashes come first so that the white fill of the left ring hides them. The right ring has
  // no fill: it overlaps the left one from x = 20 to 24, and a fill would cover that ring's edge.
  return (
    <svg width={44} height={36} viewBox="0 0 44 36" aria-hidden="true" focusable="false" data-image="link_account">
      <path d="M4 18h36" stroke="#c9ccd1" strokeWidth="1.5" strokeDasharray="2 3" strokeLinecap="round" />
      <rect x="12" y="12" width="12" height="12" rx="6" fill="#fff" stroke="#8a9099" strokeWidth="1.8" />
      <rect x="20" y="12" width="12" height="12" rx="6" fill="none" stroke="#8a9099" strokeWidth="1.8" />
    </svg>
  );
}

/** "common_feedback_success_sm": a green tick in a disc. */
export function SuccessMark({ size = 24 }: ImageProps) {
  // The white rim is centred on the disc's edge, so the mark reaches 11 + 0.75 = 11.75 from the
  // centre, just inside the 12 the viewBox allows.
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" focusable="false" data-image="common_feedback_success_sm">
      <circle cx="12" cy="12" r="11" fill="#1fb35f" stroke="#fff" strokeWidth="1.5" />
      <path d="M7 12.3l3.4 3.3L17 9" fill="none" stroke="#fff" strokeWidth="2" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

/** "icon_selected": a tick in a disc of the theme colour. */
export function SelectedMark({ size = 24, color }: ImageProps & { color: string }) {
  // color goes straight into fill, while the tick stays white, so a very pale colour would make
  // the tick vanish.
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" focusable="false" data-image="icon_selected">
      <circle cx="12" cy="12" r="10" fill={color} />
      <path d="M7.5 12.2l3 3L16.8 9" fill="none" stroke="#fff" strokeWidth="1.8" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

/** "image_default_load_failure": a broken cloud, 160 by 160. */
export function LoadFailureImage() {
  // The bolt is last because the cloud is filled white and would paint over it.
  return (
    <svg width={160} height={160} viewBox="0 0 160 160" aria-hidden="true" focusable="false" data-image="image_default_load_failure">
      <ellipse cx="80" cy="138" rx="52" ry="6" fill="#eceef1" />
      <path d="M50 104a22 22 0 0 1 2-44 30 30 0 0 1 57 6 19 19 0 0 1-3 38z" fill="#fff" stroke="#d5d8dd" strokeWidth="2.5" strokeLinejoin="round" />
      <path d="M82 70l-8 16h12l-8 16" fill="none" stroke="#ff8a3d" strokeWidth="3.5" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

/** "image_default_not_device": an empty box, 160 by 160. */
export function NoDeviceImage() {
  // The first box path is the filled silhouette; the second adds the front edges meeting at (80,
  // 88) and has to follow it, or the white fill would hide them.
  return (
    <svg width={160} height={160} viewBox="0 0 160 160" aria-hidden="true" focusable="false" data-image="image_default_not_device">
      <ellipse cx="80" cy="138" rx="52" ry="6" fill="#eceef1" />
      <path d="M38 70l42-18 42 18v44l-42 18-42-18z" fill="#fff" stroke="#d5d8dd" strokeWidth="2.5" strokeLinejoin="round" />
      <path d="M38 70l42 18 42-18M80 88v44" fill="none" stroke="#d5d8dd" strokeWidth="2.5" strokeLinejoin="round" />
      <path d="M64 40l6 8M96 40l-6 8M80 32v12" stroke="#c3c7cd" strokeWidth="2.5" strokeLinecap="round" />
    </svg>
  );
}
