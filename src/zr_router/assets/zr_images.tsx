// The zr package's pictures, drawn here so the module ships no bitmaps.

interface IconProps {
  /**
   * Side of the square picture: it sets both width and height, and the viewBox scales the shapes
   * and strokes to fit, so proportions hold at any size.
   */
  size: number;
}

/**
 * Shared by the router's third lamp, the Wi-Fi arcs and the check mark's disc. The zr pages'
 * button and remove colours are the same blue, written separately as 0xff3d57eb, so a change here
 * does not reach them.
 */
const INK = '#3d57eb';

/** "img_device_list_router": a flat router with three antennas on a light tile. */
export function ZrRouterPicture({ size }: IconProps) {
  // Later shapes paint over earlier ones: the antennas end at y=56 and the body starts at y=54, so
  // it covers their feet. Each outer antenna turns about its own foot, for example x = 22 + 4/2 =
  // 24, y = 24 + 32 = 56. This picture carries a label for screen readers, while the icons below
  // are hidden from them.
  return (
    <svg width={size} height={size} viewBox="0 0 100 100" role="img" aria-label="Router" focusable="false">
      <rect x="0" y="0" width="100" height="100" rx="20" fill="#eef1f8" />
      <rect x="22" y="24" width="4" height="32" rx="2" fill="#aeb6c7" transform="rotate(-12 24 56)" />
      <rect x="48" y="18" width="4" height="38" rx="2" fill="#aeb6c7" />
      <rect x="74" y="24" width="4" height="32" rx="2" fill="#aeb6c7" transform="rotate(12 76 56)" />
      <rect x="14" y="54" width="72" height="20" rx="10" fill="#ffffff" stroke="#c3cad8" strokeWidth="1.4" />
      <rect x="14" y="66" width="72" height="8" rx="4" fill="#e3e7f0" />
      <circle cx="30" cy="62" r="2.2" fill="#2fb567" />
      <circle cx="38" cy="62" r="2.2" fill="#2fb567" />
      <circle cx="46" cy="62" r="2.2" fill={INK} />
      <rect x="60" y="60.8" width="18" height="2.4" rx="1.2" fill="#c3cad8" />
      <rect x="24" y="74" width="10" height="4" rx="2" fill="#b3bbcb" />
      <rect x="66" y="74" width="10" height="4" rx="2" fill="#b3bbcb" />
    </svg>
  );
}

/** "toolbox_wifiacurate": Wi-Fi arcs with a spark. */
export function ToolboxWifiAccelerateIcon({ size }: IconProps) {
  // Both arcs are centred on x=14 (6.5 + 15/2 and 9.5 + 9/2). They need fill="none", because SVG
  // fills an open path with black by default.
  return (
    <svg width={size} height={size} viewBox="0 0 28 28" aria-hidden="true" focusable="false">
      <rect width="28" height="28" rx="8" fill="#e9edfd" />
      <path d="M6.5 12a10.5 10.5 0 0 1 15 0" stroke={INK} strokeWidth="1.8" strokeLinecap="round" fill="none" />
      <path d="M9.5 15a6.3 6.3 0 0 1 9 0" stroke={INK} strokeWidth="1.8" strokeLinecap="round" fill="none" />
      <path d="M14.6 16.5l-2.6 4h2.4l-1 3.5 3.2-4.6h-2.4z" fill="#f5a623" />
    </svg>
  );
}

/** "toolbox_safe": a shield with a tick. */
export function ToolboxSafeIcon({ size }: IconProps) {
  // The tick must come after the shield, or the green would cover it. The shield's outline mirrors
  // about x=14, running from x=7 to x=21, so moving one side means moving the other.
  return (
    <svg width={size} height={size} viewBox="0 0 28 28" aria-hidden="true" focusable="false">
      <rect width="28" height="28" rx="8" fill="#e6f6ee" />
      <path d="M14 5.5l7 2.6v5.4c0 4.4-3 7.6-7 9-4-1.4-7-4.6-7-9V8.1z" fill="#2fb567" />
      <path d="M10.6 14l2.4 2.4 4.4-4.6" stroke="#fff" strokeWidth="1.9" strokeLinecap="round" strokeLinejoin="round" fill="none" />
    </svg>
  );
}

/** "toolbox_reboot": a power sign in a turning arrow. */
export function ToolboxRebootIcon({ size }: IconProps) {
  // The arc's flags "1 0" take the long way round, anticlockwise, and leave the gap at the upper
  // right where the arrowhead sits. With the first flag at 0 just a short arc would remain. The
  // arrowhead's corner (20.2, 10) lies by the arc's start (19.6, 9.2), so the two paths move
  // together.
  return (
    <svg width={size} height={size} viewBox="0 0 28 28" aria-hidden="true" focusable="false">
      <rect width="28" height="28" rx="8" fill="#fdf1e3" />
      <path d="M19.6 9.2A7.5 7.5 0 1 0 21.5 14" stroke="#e58a1f" strokeWidth="1.9" strokeLinecap="round" fill="none" />
      <path d="M20.6 5.8l-.4 4.2-4.1-.7" stroke="#e58a1f" strokeWidth="1.9" strokeLinecap="round" strokeLinejoin="round" fill="none" />
      <path d="M14 10.2v4.4" stroke="#e58a1f" strokeWidth="1.9" strokeLinecap="round" />
    </svg>
  );
}

/** "toolbox_recovery": an arrow turning back round a clock hand. */
export function ToolboxRecoveryIcon({ size }: IconProps) {
  // Here the flags are "1 1": the long way again, but clockwise, with the gap and arrowhead at the
  // upper left. The hand bends at (14, 14), the middle of the ring.
  return (
    <svg width={size} height={size} viewBox="0 0 28 28" aria-hidden="true" focusable="false">
      <rect width="28" height="28" rx="8" fill="#fde9ec" />
      <path d="M7.6 10.4A7.5 7.5 0 1 1 6.5 14" stroke="#e0405a" strokeWidth="1.9" strokeLinecap="round" fill="none" />
      <path d="M6.2 6.6l1.1 4.1 4-1.1" stroke="#e0405a" strokeWidth="1.9" strokeLinecap="round" strokeLinejoin="round" fill="none" />
      <path d="M14 10.5V14l2.6 1.6" stroke="#e0405a" strokeWidth="1.9" strokeLinecap="round" strokeLinejoin="round" fill="none" />
    </svg>
  );
}

/** The pencil beside the router's name. */
export function ZrEditIcon({ size }: IconProps) {
  // There is no tile behind this one, and its strokes are translucent black, so the row's
  // background shows through. The short second stroke crosses the shaft near the end away from the
  // point.
  return (
    <svg width={size} height={size} viewBox="0 0 18 18" aria-hidden="true" focusable="false">
      <path d="M3 15l.8-3.4L12 3.4a1.4 1.4 0 0 1 2 0l.6.6a1.4 1.4 0 0 1 0 2L6.4 14.2z" stroke="rgba(0,0,0,0.55)" strokeWidth="1.3" strokeLinejoin="round" fill="none" />
      <path d="M10.8 4.6l2.6 2.6" stroke="rgba(0,0,0,0.55)" strokeWidth="1.3" />
    </svg>
  );
}

/** "formalTextForward": the row's chevron. */
export function ZrForwardIcon({ size }: IconProps) {
  // The point (10.5, 8) is halfway down the 16-unit box, so the chevron stays level with text that
  // is centred beside it.
  return (
    <svg width={size} height={size} viewBox="0 0 16 16" aria-hidden="true" focusable="false">
      <path d="M6 3.5L10.5 8 6 12.5" stroke="rgba(0,0,0,0.25)" strokeWidth="1.6" strokeLinecap="round" strokeLinejoin="round" fill="none" />
    </svg>
  );
}

/** "net_method_selected": the chooser's check mark on the chosen row. */
export function ZrCheckMarkIcon({ size }: IconProps) {
  // There is no unchecked look: a caller shows the choice by rendering this or leaving it out. The
  // radius of 12 in a 26-unit box leaves one unit free on each side.
  return (
    <svg width={size} height={size} viewBox="0 0 26 26" aria-hidden="true" focusable="false">
      <circle cx="13" cy="13" r="12" fill={INK} />
      <path d="M7.5 13.3l3.7 3.7 7.3-7.6" fill="none" stroke="#fff" strokeWidth="2.2" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}
