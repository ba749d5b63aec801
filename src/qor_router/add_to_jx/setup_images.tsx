// Drawings of the set-up pages' pictures. All are decorative: the texts beside them say
// what they show.

const hidden = { 'aria-hidden': true, focusable: false } as const;

/**
 * Drawn in its own box, 64 wide and 48 high, and moved to (x, y) by its top left corner. In a
 * 180-wide picture x = 58 centres it, since 58 + 32 = 90. The antennas turn about their feet and
 * lean slightly out of the box.
 */
function Router({ x, y }: { x: number; y: number }) {
  return (
    <g transform={`translate(${x} ${y})`}>
      <rect x="4" y="0" width="5" height="26" rx="2.5" fill="#c9ced8" transform="rotate(-10 6 26)" />
      <rect x="55" y="0" width="5" height="26" rx="2.5" fill="#c9ced8" transform="rotate(10 58 26)" />
      <rect x="0" y="22" width="64" height="26" rx="8" fill="#fff" stroke="#cfd4dd" />
      <rect x="6" y="30" width="52" height="10" rx="5" fill="#2b3140" />
      <circle cx="14" cy="35" r="2" fill="#4cd964" />
      <circle cx="21" cy="35" r="2" fill="#2196f3" />
      <circle cx="28" cy="35" r="2" fill="#2196f3" />
    </g>
  );
}

/**
 * Its box is 34 wide and 60 high, so at (52, 70) it covers x 52 to 86 and y 70 to 130.
 */
function Phone({ x, y }: { x: number; y: number }) {
  return (
    <g transform={`translate(${x} ${y})`}>
      <rect x="0" y="0" width="34" height="60" rx="6" fill="#2b3140" />
      <rect x="3" y="6" width="28" height="46" rx="2" fill="#e3f1fe" />
      <circle cx="17" cy="56" r="2" fill="#5b6272" />
    </g>
  );
}

/**
 * The outer arc runs from -6 to 26, so it reaches 6 units left of `x`. The group's `fill="none"`
 * keeps the arcs open; the dot must therefore set its own fill.
 */
function Waves({ x, y, color = '#2196f3' }: { x: number; y: number; color?: string }) {
  return (
    <g transform={`translate(${x} ${y})`} stroke={color} strokeWidth="3" strokeLinecap="round" fill="none">
      <path d="M0 14a14 14 0 0 1 20 0" />
      <path d="M-6 8a22 22 0 0 1 32 0" opacity="0.6" />
      <circle cx="10" cy="20" r="2.5" fill={color} stroke="none" />
    </g>
  );
}

/** The cloud-service page: the router joining the cloud. */
export function ActivateHintImage({ size = 180 }: { size?: number }) {
  // The dashed line at x = 90 runs down from just below the cloud, whose base is at y = 90,
  // towards the centred router.
  return (
    <svg width={size} height={size} viewBox="0 0 180 180" {...hidden}>
      <circle cx="90" cy="90" r="80" fill="#eef5fd" />
      <path d="M60 66a18 18 0 0 1 34-8a14 14 0 0 1 26 8a12 12 0 0 1-2 24H62a13 13 0 0 1-2-24z" fill="#fff" stroke="#b9d7f5" strokeWidth="2" />
      <path d="M90 96v14" stroke="#2196f3" strokeWidth="3" strokeDasharray="4 4" />
      <Router x={58} y={104} />
    </svg>
  );
}

/** The binding page while it waits: the phone and the router, with the signal between them. */
export function ConnectNetImage({ height = 180 }: { height?: number }) {
  // The factor 1.6 is 288 / 180, the shape of the viewBox, so the scene fills the image without
  // empty margins. The two dashed pieces leave a gap from 130 to 166 for the waves.
  return (
    <svg width={height * 1.6} height={height} viewBox="0 0 288 180" {...hidden}>
      <rect x="0" y="0" width="288" height="180" fill="#eef5fd" />
      <Phone x={52} y={70} />
      <Waves x={134} y={80} />
      <Router x={180} y={84} />
      <path d="M96 100h34M166 100h10" stroke="#b9d7f5" strokeWidth="2" strokeDasharray="3 5" />
    </svg>
  );
}

/** The binding page after the time ran out: the same scene with the link broken. */
export function ConnectNetFailedImage({ height = 180 }: { height?: number }) {
  // Phone, waves and router keep the positions they have in `ConnectNetImage`, so swapping the
  // pictures does not make them jump. The badge sits at x = 144, under the waves' dot (134 + 10).
  // Change coordinates in both.
  return (
    <svg width={height * 1.6} height={height} viewBox="0 0 288 180" {...hidden}>
      <rect x="0" y="0" width="288" height="180" fill="#f7f7f8" />
      <Phone x={52} y={70} />
      <Waves x={134} y={80} color="#c3c7cf" />
      <Router x={180} y={84} />
      <circle cx="144" cy="130" r="14" fill="#d7000f" />
      <path d="M138 124l12 12M150 124l-12 12" stroke="#fff" strokeWidth="3" strokeLinecap="round" />
    </svg>
  );
}

/** The done page: the router with a tick. */
export function AddCompleteImage({ size = 180 }: { size?: number }) {
  // SVG paints in document order, so the badge has to come after the router whose lower right
  // corner it overlaps.
  return (
    <svg width={size} height={size} viewBox="0 0 180 180" {...hidden}>
      <circle cx="90" cy="90" r="80" fill="#eef8f0" />
      <Router x={58} y={64} />
      <circle cx="124" cy="124" r="18" fill="#34c759" />
      <path d="M115 124l6 6l12-13" stroke="#fff" strokeWidth="3.5" strokeLinecap="round" strokeLinejoin="round" fill="none" />
    </svg>
  );
}

/**
 * The arcs and the dot share the centre line x = 12, for example 2.5 + 19 / 2; move them together.
 */
export function WifiIcon({ size = 20 }: { size?: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" {...hidden}>
      <g stroke="#2196f3" strokeWidth="2.2" strokeLinecap="round" fill="none">
        <path d="M2.5 9a14 14 0 0 1 19 0" />
        <path d="M6 12.6a9 9 0 0 1 12 0" />
        <path d="M9.4 16.1a4 4 0 0 1 5.2 0" />
      </g>
      <circle cx="12" cy="19.5" r="1.6" fill="#2196f3" />
    </svg>
  );
}

/**
 * Being hidden from screen readers, the tick cannot convey a selection alone; the region page's
 * rows also set `aria-checked`.
 */
export function CheckMarkIcon({ size = 20, color = '#2196f3' }: { size?: number; color?: string }) {
  return (
    <svg width={size} height={size} viewBox="0 0 20 20" {...hidden}>
      <path d="M4 10.5l4 4l8-9" stroke={color} strokeWidth="2.2" strokeLinecap="round" strokeLinejoin="round" fill="none" />
    </svg>
  );
}
