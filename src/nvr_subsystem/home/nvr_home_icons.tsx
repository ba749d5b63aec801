// The NVR home page's own drawings of its icons.

interface IconProps {
  /**
   * Side of the square drawing in CSS pixels, used for both width and height. Each icon names its
   * own default for when it is left out.
   */
  size?: number;
  /**
   * A CSS colour. Where an icon reads it the default is 70% black, except in RefreshIcon, which
   * falls back to white.
   */
  color?: string;
}

/**
 * Shapes are given in viewBox units and scaled to the size, so line widths scale too: a stroke of
 * 2 in the 24 box is about 1.3 pixels at size 16. The drawing is hidden from screen readers, so
 * the caller has to supply a text or label.
 */
const svg = (size: number, children: React.ReactNode, viewBox = '0 0 24 24') => (
  <svg width={size} height={size} viewBox={viewBox} aria-hidden="true" focusable="false">
    {children}
  </svg>
);

/** "nav_add". */
export function NavAddIcon({ size = 24, color = 'rgba(0,0,0,0.7)' }: IconProps) {
  return svg(size, <path d="M12 5v14M5 12h14" stroke={color} strokeWidth="2" strokeLinecap="round" />);
}

/** "icon_deployment_defense_n": armed. */
export function ArmIcon({ size = 32, color = 'rgba(0,0,0,0.7)' }: IconProps) {
  // The shield outline is written out again in SilentArmIcon and DisarmIcon. A change of its shape
  // has to be made in all three, or the states stop looking like one family.
  return svg(
    size,
    <>
      <path d="M12 3l7 3v5.5c0 4.3-3 7.9-7 9.5-4-1.6-7-5.2-7-9.5V6z" fill="none" stroke={color} strokeWidth="1.6" strokeLinejoin="round" />
      <path d="M8.8 12l2.2 2.2 4.2-4.4" fill="none" stroke={color} strokeWidth="1.6" strokeLinecap="round" strokeLinejoin="round" />
    </>,
  );
}

/** "icon_silent_defense_n": armed without sound. */
export function SilentArmIcon({ size = 32, color = 'rgba(0,0,0,0.7)' }: IconProps) {
  return svg(
    size,
    <>
      <path d="M12 3l7 3v5.5c0 4.3-3 7.9-7 9.5-4-1.6-7-5.2-7-9.5V6z" fill="none" stroke={color} strokeWidth="1.6" strokeLinejoin="round" />
      <path d="M9.5 10.5h1.6l2.4-2v7l-2.4-2H9.5z" fill={color} />
      <path d="M15 10.5l2 2.4M17 10.5l-2 2.4" stroke={color} strokeWidth="1.3" strokeLinecap="round" />
    </>,
  );
}

/** "icon_arm_n": disarmed. */
export function DisarmIcon({ size = 32, color = 'rgba(0,0,0,0.7)' }: IconProps) {
  // The dashes, 3 units drawn and 2 left open, set this shield apart from the armed one even at
  // badge size.
  return svg(
    size,
    <>
      <path d="M12 3l7 3v5.5c0 4.3-3 7.9-7 9.5-4-1.6-7-5.2-7-9.5V6z" fill="none" stroke={color} strokeWidth="1.6" strokeLinejoin="round" strokeDasharray="3 2" />
      <path d="M9 12h6" stroke={color} strokeWidth="1.6" strokeLinecap="round" />
    </>,
  );
}

/** The badge icons ("icon_fortified_p", "icon_silent_defense_p", "icon_withdrawn_p"), white. */
export function BadgeIcon({ kind, size = 14 }: { kind: 'armed' | 'silentArmed' | 'disarmed'; size?: number }) {
  // The kinds are the same strings as the arm states, so a card passes its armStatus straight in.
  if (kind === 'armed') return <ArmIcon size={size} color="#fff" />;
  if (kind === 'silentArmed') return <SilentArmIcon size={size} color="#fff" />;
  // Reached for 'disarmed'; a further kind would also land here unless it gets its own branch
  // above.
  return <DisarmIcon size={size} color="#fff" />;
}

/** "common_refresh": the time of the last change. */
export function RefreshIcon({ size = 14, color = '#fff' }: IconProps) {
  // The arc runs clockwise from the right-hand side through 315 degrees, and the open eighth
  // leaves room for the arrow corner.
  return svg(size, <path d="M19 12a7 7 0 1 1-2.05-4.95M19 4.5V8h-3.5" fill="none" stroke={color} strokeWidth="2" strokeLinecap="round" strokeLinejoin="round" />);
}

/** "common_more". */
export function MoreIcon({ size = 24, color = 'rgba(0,0,0,0.7)' }: IconProps) {
  return svg(
    size,
    <>
      <circle cx="6" cy="12" r="1.6" fill={color} />
      <circle cx="12" cy="12" r="1.6" fill={color} />
      <circle cx="18" cy="12" r="1.6" fill={color} />
    </>,
  );
}

/** "common_nva_editor". */
export function EditIcon({ size = 20, color = 'rgba(0,0,0,0.7)' }: IconProps) {
  return svg(size, <path d="M5 19h3.5L18.5 9 15 5.5 5 15.5zM13 7.5l3.5 3.5" fill="none" stroke={color} strokeWidth="1.6" strokeLinejoin="round" />);
}

/** "common_delete". */
export function DeleteIcon({ size = 20, color = 'rgba(0,0,0,0.7)' }: IconProps) {
  return svg(
    size,
    <path d="M5 7h14M9.5 7V5h5v2M7 7l1 12h8l1-12M10.5 10.5v5.5M13.5 10.5v5.5" fill="none" stroke={color} strokeWidth="1.6" strokeLinecap="round" strokeLinejoin="round" />,
  );
}

/** "image_label": the introduction's step badge. */
export function StepBadge({ number }: { number: number }) {
  // The number is laid over the drawing. It has no left or right offset, so the flex centring of
  // the outer span places it across, and top: 1 sets its height.
  return (
    <span style={{ position: 'relative', display: 'inline-flex', width: 20, height: 20, flexShrink: 0, alignItems: 'center', justifyContent: 'center' }}>
      {svg(20, <path d="M4 2h12a2 2 0 0 1 2 2v9.5L10 18l-8-4.5V4a2 2 0 0 1 2-2z" fill="var(--jx-theme)" />, '0 0 20 20')}
      <span style={{ position: 'absolute', top: 1, fontSize: 'var(--nvr-label-small, 12px)', color: '#fff', fontWeight: 600 }}>{number}</span>
    </span>
  );
}

/** "camera": one camera outside the subsystems. */
export function CameraIcon({ size = 24, color = 'rgba(0,0,0,0.7)' }: IconProps) {
  return svg(
    size,
    <>
      <rect x="3" y="7" width="13" height="10" rx="2" fill="none" stroke={color} strokeWidth="1.6" />
      <path d="M16 10.5l5-2.5v8l-5-2.5z" fill="none" stroke={color} strokeWidth="1.6" strokeLinejoin="round" />
    </>,
  );
}

/** "icon_loading", white. */
export function LoadingIcon({ size = 24 }: IconProps) {
  // A faint full ring with a solid quarter from the top to the right. The drawing itself stands
  // still; whoever shows it has to turn it.
  return svg(
    size,
    <>
      <circle cx="12" cy="12" r="9" fill="none" stroke="#fff" strokeOpacity=".3" strokeWidth="2.5" />
      <path d="M12 3a9 9 0 0 1 9 9" fill="none" stroke="#fff" strokeWidth="2.5" strokeLinecap="round" />
    </>,
  );
}
