// Drawings of the qor settings pages' icons and the router picture.

interface IconProps {
  /**
   * Width and height both take this value in pixels, and the viewBox scales the drawing to fit: at
   * 48, a 24-unit icon is drawn at twice its own units.
   */
  size: number;
  color?: string;
}

/** "icon_back_balck": a dark left chevron. */
export function BackBlackIcon({ size, color = 'rgba(0, 0, 0, 0.9)' }: IconProps) {
  // This is a plain function, not a memoised one, so it runs again whenever its parent renders.
  // Its shape and default colour equal those of the icon of the same name in qor_images.tsx, and a
  // change to one does not reach the other.
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path d="M15 4.5L7.5 12l7.5 7.5" stroke={color} strokeWidth="2" strokeLinecap="round" strokeLinejoin="round" fill="none" />
    </svg>
  );
}

/** The row's forward arrow. */
export function ForwardArrowIcon({ size, color = 'rgba(0, 0, 0, 0.1)' }: IconProps) {
  // Stroke widths are in viewBox units and grow with the icon: 1.8 units in the 14-unit box come
  // to 3.6 pixels at size 28.
  return (
    <svg width={size} height={size} viewBox="0 0 14 14" aria-hidden="true" focusable="false">
      <path d="M5 2.5L9.5 7 5 11.5" stroke={color} strokeWidth="1.8" strokeLinecap="round" strokeLinejoin="round" fill="none" />
    </svg>
  );
}

/** A pen over a line: edit the name. */
export function EditIcon({ size, color = 'rgba(0, 0, 0, 0.9)' }: IconProps) {
  // The given colour paints both strokes and nothing is filled, so the row's background shows
  // inside the pen.
  return (
    <svg width={size} height={size} viewBox="0 0 16 16" aria-hidden="true" focusable="false">
      <path d="M10.2 2.6l3.2 3.2-7.3 7.3H2.9V9.9z" stroke={color} strokeWidth="1.3" strokeLinejoin="round" fill="none" />
      <path d="M8.6 4.2l3.2 3.2" stroke={color} strokeWidth="1.3" />
    </svg>
  );
}

/** "img_device_list_router": a white router with two antennas and its lights, on a soft tile. */
export function RouterPicture({ size }: { size: number }) {
  // The picture carries its own accessible name, while the icons above are hidden and rely on
  // their control's label. The tile fills the whole 100-unit box, so its rounded corners, 18
  // units, are 18 percent of the given size.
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
}
