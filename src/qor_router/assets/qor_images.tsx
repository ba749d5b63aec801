// Drawings of the qor router package's pictures and icons. All are decorative: the
// controls that carry them have their own accessible names. Memoised: a page's refresh
// redraws none of them.

import { memo } from 'react';

/**
 * For drawings with a natural size of their own: leaving size out gives the default written in the
 * component, such as 130 for the router and 20 for the speed badges.
 */
interface SizeProps {
  size?: number;
}

/**
 * Here size is required, so the caller decides it, and only the colour has a default. That default
 * applies when color is left out or undefined.
 */
interface IconProps {
  size: number;
  color?: string;
}

/**
 * Spread into the svg element, this takes the drawing out of the accessibility tree and out of the
 * tab order. A control whose only content is such a drawing therefore needs its own label.
 */
const hidden = { 'aria-hidden': true, focusable: false } as const;

/** "qor_router_bg": the router, front view, with its antennas. */
export const QorRouterImage = memo(function QorRouterImage({ size = 130 }: SizeProps) {
  // Shapes are painted in source order, so the body, starting at y 70, covers the antenna feet
  // that reach down to y 80. Each antenna turns about the middle of its foot, for example x 22 +
  // 3.5 = 25.5 and y 34 + 46 = 80, and so leans outward without leaving the body. Moving an
  // antenna means moving its rotation centre too.
  return (
    <svg width={size} height={size} viewBox="0 0 130 130" {...hidden}>
      <defs>
        <linearGradient id="qorRouterBody" x1="0" y1="0" x2="0" y2="1">
          <stop offset="0" stopColor="#ffffff" />
          <stop offset="1" stopColor="#dfe3ea" />
        </linearGradient>
        <linearGradient id="qorRouterFace" x1="0" y1="0" x2="0" y2="1">
          <stop offset="0" stopColor="#3b4150" />
          <stop offset="1" stopColor="#222733" />
        </linearGradient>
        <radialGradient id="qorRouterGlow" cx="0.5" cy="0.5" r="0.5">
          <stop offset="0" stopColor="#2196f3" stopOpacity="0.22" />
          <stop offset="1" stopColor="#2196f3" stopOpacity="0" />
        </radialGradient>
      </defs>
      <circle cx="65" cy="70" r="62" fill="url(#qorRouterGlow)" />
      <g stroke="#2196f3" strokeWidth="3" strokeLinecap="round" fill="none" opacity="0.55">
        <path d="M50 22a21 21 0 0 1 30 0" />
        <path d="M43 14a31 31 0 0 1 44 0" opacity="0.6" />
      </g>
      <circle cx="65" cy="29" r="3" fill="#2196f3" opacity="0.7" />
      <rect x="22" y="34" width="7" height="46" rx="3.5" fill="#c9ced8" transform="rotate(-10 25.5 80)" />
      <rect x="101" y="34" width="7" height="46" rx="3.5" fill="#c9ced8" transform="rotate(10 104.5 80)" />
      <ellipse cx="65" cy="110" rx="44" ry="6" fill="#000" opacity="0.08" />
      <rect x="18" y="70" width="94" height="36" rx="10" fill="url(#qorRouterBody)" stroke="#cfd4dd" />
      <rect x="26" y="80" width="78" height="16" rx="8" fill="url(#qorRouterFace)" />
      <circle cx="38" cy="88" r="2.6" fill="#4cd964" />
      <circle cx="48" cy="88" r="2.6" fill="#2196f3" />
      <circle cx="58" cy="88" r="2.6" fill="#2196f3" />
      <circle cx="68" cy="88" r="2.6" fill="#2196f3" opacity="0.45" />
      <rect x="80" y="86" width="16" height="4" rx="2" fill="#5b6272" />
    </svg>
  );
});

/** "ic_speed_down1" / "ic_speed_down": a download arrow in a round badge. */
export const SpeedDownIcon = memo(function SpeedDownIcon({ size = 20 }: SizeProps) {
  // The disc of radius 10 fills the 20-unit box to its edges, so size is also the badge's
  // diameter. The arrow's head comes to its point at y 14.2, just past the end of the shaft at y
  // 14.
  return (
    <svg width={size} height={size} viewBox="0 0 20 20" {...hidden}>
      <circle cx="10" cy="10" r="10" fill="#e3f1fe" />
      <path d="M10 5v9M6.2 10.4L10 14.2l3.8-3.8" stroke="#2196f3" strokeWidth="1.8" strokeLinecap="round" strokeLinejoin="round" fill="none" />
    </svg>
  );
});

/** "ic_speed_up1" / "ic_speed_up": an upload arrow in a round badge. */
export const SpeedUpIcon = memo(function SpeedUpIcon({ size = 20 }: SizeProps) {
  // The arrow is the download arrow mirrored about y 10: the shaft's 5 to 14 becomes 15 to 6, and
  // the tip moves from 14.2 to 5.8. Keeping both in step lets the two badges line up side by side.
  return (
    <svg width={size} height={size} viewBox="0 0 20 20" {...hidden}>
      <circle cx="10" cy="10" r="10" fill="#e6f7ee" />
      <path d="M10 15V6M6.2 9.6L10 5.8l3.8 3.8" stroke="#1fb46a" strokeWidth="1.8" strokeLinecap="round" strokeLinejoin="round" fill="none" />
    </svg>
  );
});

/** "quicken": the optimise button, a lightning bolt in a blue disc. */
export const QuickenImage = memo(function QuickenImage({ size = 48 }: SizeProps) {
  // The bolt spans x 16 to 32 and y 11 to 37, so it is centred on the disc's middle at 24, 24. The
  // disc's radius of 22 leaves a margin of 2 units inside the box.
  return (
    <svg width={size} height={size} viewBox="0 0 48 48" {...hidden}>
      <defs>
        <linearGradient id="qorQuicken" x1="0" y1="0" x2="1" y2="1">
          <stop offset="0" stopColor="#4fb0ff" />
          <stop offset="1" stopColor="#1976d2" />
        </linearGradient>
      </defs>
      <circle cx="24" cy="24" r="22" fill="url(#qorQuicken)" />
      <circle cx="24" cy="24" r="17" fill="none" stroke="#fff" strokeOpacity="0.35" strokeWidth="1.5" />
      <path d="M26.5 11L16 26.5h7l-2 10.5L32 21h-7.2z" fill="#fff" />
    </svg>
  );
});

/** "quicken_hig": the turning ring behind the optimisation counter. */
export const QuickenHigImage = memo(function QuickenHigImage({ size = 48 }: SizeProps) {
  // Nothing here animates; the turning has to come from whatever renders it. Everything is centred
  // on 24, 24, so a rotation about the middle leaves the disc in place. The bright quarter arc
  // runs from 24, 6 to 42, 24 with the faint ring's radius of 18 and width of 3, and so lies
  // exactly on it. Box, default size and disc radius match the optimise button, so swapping the
  // two does not shift the layout.
  return (
    <svg width={size} height={size} viewBox="0 0 48 48" {...hidden}>
      <defs>
        <linearGradient id="qorQuickenHig" x1="0" y1="0" x2="1" y2="1">
          <stop offset="0" stopColor="#4fb0ff" />
          <stop offset="1" stopColor="#1565c0" />
        </linearGradient>
      </defs>
      <circle cx="24" cy="24" r="22" fill="url(#qorQuickenHig)" />
      <circle cx="24" cy="24" r="18" fill="none" stroke="#fff" strokeOpacity="0.25" strokeWidth="3" />
      <path d="M24 6a18 18 0 0 1 18 18" fill="none" stroke="#fff" strokeWidth="3" strokeLinecap="round" />
    </svg>
  );
});

/** "com_terminal_phone". */
export const TerminalPhoneIcon = memo(function TerminalPhoneIcon({ size = 28 }: SizeProps) {
  // The outline runs from x 8 to 20 and y 3 to 25, centred in the 28-unit box. It has no fill, so
  // the background shows through the phone's screen.
  return (
    <svg width={size} height={size} viewBox="0 0 28 28" {...hidden}>
      <rect x="8" y="3" width="12" height="22" rx="2.6" fill="none" stroke="#4a5568" strokeWidth="1.8" />
      <path d="M12.2 6h3.6" stroke="#4a5568" strokeWidth="1.6" strokeLinecap="round" />
      <circle cx="14" cy="21.2" r="1.2" fill="#4a5568" />
    </svg>
  );
});

/** "com_terminal_computer". */
export const TerminalComputerIcon = memo(function TerminalComputerIcon({ size = 28 }: SizeProps) {
  // It shares the phone icon's 28-unit box and default size, so a list can mix both without uneven
  // rows. The two short legs spread from the screen's lower edge at y 19 to the base line at y
  // 22.5.
  return (
    <svg width={size} height={size} viewBox="0 0 28 28" {...hidden}>
      <rect x="4.5" y="6" width="19" height="13" rx="1.8" fill="none" stroke="#4a5568" strokeWidth="1.8" />
      <path d="M2.5 22.5h23" stroke="#4a5568" strokeWidth="1.8" strokeLinecap="round" />
      <path d="M11.5 19.2l-.6 3.2M16.5 19.2l.6 3.2" stroke="#4a5568" strokeWidth="1.4" />
    </svg>
  );
});

/** "down_bytes": the small download arrow beside a terminal's rate. */
export const DownBytesIcon = memo(function DownBytesIcon({ size = 14 }: SizeProps) {
  // Unlike the speed badges this arrow has no disc behind it, only a blue stroke, which keeps it
  // readable at the default of 14 pixels.
  return (
    <svg width={size} height={size} viewBox="0 0 14 14" {...hidden}>
      <path d="M7 2v9M3.5 7.6L7 11.1l3.5-3.5" stroke="#2196f3" strokeWidth="1.6" strokeLinecap="round" strokeLinejoin="round" fill="none" />
    </svg>
  );
});

/** "device_admin": the badge of the terminal that is this phone, drawn in its lower right. */
export const DeviceAdminBadge = memo(function DeviceAdminBadge({ size = 36 }: SizeProps) {
  // Only the lower right of the 36-unit box is painted; the rest is transparent. Laid over a
  // terminal's picture at the same size, it leaves the upper left of that picture visible. The
  // shoulders are an open arc, which the fill closes with a straight line.
  return (
    <svg width={size} height={size} viewBox="0 0 36 36" {...hidden}>
      <circle cx="27" cy="27" r="8.5" fill="#2196f3" stroke="#fff" strokeWidth="2" />
      <circle cx="27" cy="24.6" r="2.4" fill="#fff" />
      <path d="M22.8 31.2a4.4 4.4 0 0 1 8.4 0" fill="#fff" />
    </svg>
  );
});

/** "icon_setting": a gear. */
export const SettingIcon = memo(function SettingIcon({ size = 26 }: SizeProps) {
  // The outline is one path built mostly from relative steps, so changing a step moves the points
  // after it until the next absolute L command. The hub is a separate circle around the box's
  // centre at 13, 13.
  return (
    <svg width={size} height={size} viewBox="0 0 26 26" {...hidden}>
      <path
        d="M11.2 3h3.6l.6 2.6 1.9.8 2.3-1.4 2.5 2.5-1.4 2.3.8 1.9 2.5.6v3.6l-2.5.6-.8 1.9 1.4 2.3-2.5 2.5-2.3-1.4-1.9.8-.6 2.5h-3.6l-.6-2.5-1.9-.8-2.3 1.4-2.5-2.5 1.4-2.3-.8-1.9L3 14.8v-3.6l2.6-.6.8-1.9L5 6.4l2.5-2.5 2.3 1.4 1.9-.8z"
        fill="none"
        stroke="#4c4c4c"
        strokeWidth="1.6"
        strokeLinejoin="round"
      />
      <circle cx="13" cy="13" r="3.4" fill="none" stroke="#4c4c4c" strokeWidth="1.6" />
    </svg>
  );
});

/** "icon_main_device": a laptop with a phone beside it. */
export const MainDeviceImage = memo(function MainDeviceImage({ size = 56 }: SizeProps) {
  // The phone is drawn last and filled white because it overlaps the laptop: its left edge is at x
  // 37, while the screen reaches x 40 and the base x 44. Drawn earlier, it would have the laptop's
  // lines running through it.
  return (
    <svg width={size} height={size} viewBox="0 0 56 56" {...hidden}>
      <rect x="8" y="14" width="32" height="21" rx="2.5" fill="#fff" stroke="#4a5568" strokeWidth="2" />
      <rect x="12" y="18" width="24" height="13" rx="1" fill="#d6e9fb" />
      <path d="M4 39h40l-2.5 3.5h-35z" fill="#4a5568" />
      <rect x="37" y="22" width="13" height="22" rx="2.5" fill="#fff" stroke="#2196f3" strokeWidth="2" />
      <circle cx="43.5" cy="40" r="1.2" fill="#2196f3" />
    </svg>
  );
});

/** The globe of the quality card's "internet" side. */
export const InternetIcon = memo(function InternetIcon({ size = 28 }: SizeProps) {
  // The ellipse has the circle's vertical radius of 10, so the meridians meet the rim at top and
  // bottom. The two parallels lie 3 units above and below the centre, where the circle is about
  // 9.5 wide on either side, so their ends at x 4.5 and 23.5 touch the rim.
  return (
    <svg width={size} height={size} viewBox="0 0 28 28" {...hidden}>
      <circle cx="14" cy="14" r="10" fill="none" stroke="#1fb46a" strokeWidth="1.8" />
      <ellipse cx="14" cy="14" rx="4.2" ry="10" fill="none" stroke="#1fb46a" strokeWidth="1.5" />
      <path d="M4.5 11h19M4.5 17h19" stroke="#1fb46a" strokeWidth="1.5" />
    </svg>
  );
});

/** "icon_back_balck": a dark left chevron. */
export const BackBlackIcon = memo(function BackBlackIcon({ size, color = 'rgba(0, 0, 0, 0.9)' }: IconProps) {
  // The tip is at 7.5, 12 and both arms end at x 15, so the chevron sits slightly left of the
  // middle of its 24-unit box.
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path d="M15 4.5L7.5 12l7.5 7.5" stroke={color} strokeWidth="2" strokeLinecap="round" strokeLinejoin="round" fill="none" />
    </svg>
  );
});

/** The row's forward arrow. */
export const ForwardArrowIcon = memo(function ForwardArrowIcon({ size, color = 'rgba(0, 0, 0, 0.1)' }: IconProps) {
  // The default colour has an alpha of only 0.1, which keeps the arrow faint; pass a colour where
  // it should stand out. The tip at 9.5, 7 lies on the row's vertical middle.
  return (
    <svg width={size} height={size} viewBox="0 0 14 14" aria-hidden="true" focusable="false">
      <path d="M5 2.5L9.5 7 5 11.5" stroke={color} strokeWidth="1.8" strokeLinecap="round" strokeLinejoin="round" fill="none" />
    </svg>
  );
});

/** A pen over a line: edit the name. */
export const EditIcon = memo(function EditIcon({ size, color = 'rgba(0, 0, 0, 0.9)' }: IconProps) {
  // The short second stroke starts and ends on the long edges of the pen, 1.6 units in from its
  // upper end on both axes, and so cuts off a cap there. Moving the outline means moving this
  // stroke as well.
  return (
    <svg width={size} height={size} viewBox="0 0 16 16" aria-hidden="true" focusable="false">
      <path d="M10.2 2.6l3.2 3.2-7.3 7.3H2.9V9.9z" stroke={color} strokeWidth="1.3" strokeLinejoin="round" fill="none" />
      <path d="M8.6 4.2l3.2 3.2" stroke={color} strokeWidth="1.3" />
    </svg>
  );
});

/** "img_device_list_router": a white router with two antennas and its lights, on a soft tile. */
export const RouterPicture = memo(function RouterPicture({ size }: { size: number }) {
  // Unlike the drawings that spread the hidden attributes, this one is exposed as an image named
  // "Router", so beside a visible label of the same text a screen reader may read the word twice.
  // The body is painted after the antennas and covers their last 4 units, from y 50 to 54, which
  // joins them to it.
  return (
    <svg width={size} height={size} viewBox="0 0 100 100" role="img" aria-label="Router" focusable="false">
      <defs>
        <linearGradient id="qorRouterTile" x1="0" y1="0" x2="0" y2="1">
          <stop offset="0" stopColor="#eef2fb" />
          <stop offset="1" stopColor="#dfe6f5" />
        </linearGradient>
        <linearGradient id="qorRouterBody" x1="0" y1="0" x2="0" y2="1">
          <stop offset="0" stopColor="#ffffff" />
          <stop offset="1" stopColor="#e4e8f0" />
        </linearGradient>
      </defs>
      <rect x="0" y="0" width="100" height="100" rx="18" fill="url(#qorRouterTile)" />
      <rect x="27" y="20" width="5" height="34" rx="2.5" fill="#c9d0de" />
      <rect x="68" y="20" width="5" height="34" rx="2.5" fill="#c9d0de" />
      <path d="M40 34a14 14 0 0 1 20 0" stroke="#3d57eb" strokeWidth="3" strokeLinecap="round" fill="none" opacity="0.55" />
      <path d="M44.5 39a7.5 7.5 0 0 1 11 0" stroke="#3d57eb" strokeWidth="3" strokeLinecap="round" fill="none" opacity="0.8" />
      <rect x="17" y="50" width="66" height="24" rx="8" fill="url(#qorRouterBody)" stroke="#c9d0de" strokeWidth="1.2" />
      <circle cx="30" cy="62" r="2.4" fill="#34c759" />
      <circle cx="39" cy="62" r="2.4" fill="#34c759" />
      <circle cx="48" cy="62" r="2.4" fill="#3d57eb" />
      <rect x="58" y="60.5" width="17" height="3" rx="1.5" fill="#c9d0de" />
      <rect x="24" y="74" width="8" height="4" rx="2" fill="#b8c0d0" />
      <rect x="68" y="74" width="8" height="4" rx="2" fill="#b8c0d0" />
    </svg>
  );
});
