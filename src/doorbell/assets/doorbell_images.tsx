// Drawings of the doorbell package's pictures and icons. All are decorative: the controls
// that carry them have their own accessible names.

interface SizeProps {
  /**
   * Rendered width and height; each drawing keeps its own fixed viewBox, so the picture scales
   * without its coordinates changing.
   */
  size?: number;
}

/**
 * Spread onto every svg here: aria-hidden keeps the drawing out of the accessibility tree, so a
 * control that shows only a picture needs its own label.
 */
const hidden = { 'aria-hidden': true, focusable: false } as const;

/**
 * Also the accent of the link icon, the chime's bell, the linked doorbell and the ringing bell, so
 * a new value recolours those as well as the signals.
 */
const SIGNAL_ON = '#3d57eb';
/**
 * Unlit arcs and bars are still drawn, in this grey, so a weak signal shows how much is lacking.
 */
const SIGNAL_OFF = '#d6d9df';
/**
 * Used for the fan's dot alone, when nothing is lit; the arcs are then in the unlit grey.
 */
const OFFLINE = '#b3b7bf';

/** How many of the three bars or arcs are lit, from a picture's name. */
function litOf(name: string): number {
  // The first matching word wins and case matters: a name containing mid gives 2.
  if (name.includes('strong')) return 3;
  if (name.includes('mid')) return 2;
  if (name.includes('weak')) return 1;
  // A name with none of the three words counts as zero, and SignalIcon then draws it as offline.
  return 0;
}

/** A Wi-Fi fan of three arcs; `lit` of them coloured, none with a cross for offline. */
function WifiSignal({ size, lit }: { size: number; lit: number }) {
  // Arcs count outward from the dot, so lit = 2 colours the inner and middle arcs and leaves the
  // widest one grey.
  const arc = (n: number) => (n <= lit ? SIGNAL_ON : SIGNAL_OFF);
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" {...hidden}>
      <path d="M2.5 9.2a13.5 13.5 0 0 1 19 0" stroke={arc(3)} strokeWidth="2.2" strokeLinecap="round" fill="none" />
      <path d="M5.9 12.6a8.7 8.7 0 0 1 12.2 0" stroke={arc(2)} strokeWidth="2.2" strokeLinecap="round" fill="none" />
      <path d="M9.3 16a3.9 3.9 0 0 1 5.4 0" stroke={arc(1)} strokeWidth="2.2" strokeLinecap="round" fill="none" />
      <circle cx="12" cy="19.3" r="1.7" fill={lit > 0 ? SIGNAL_ON : OFFLINE} />
      {lit === 0 && <path d="M16.5 15.5l5 5m0-5l-5 5" stroke="#e5484d" strokeWidth="1.8" strokeLinecap="round" />}
    </svg>
  );
}

/** Three rising bars (the signal between a doorbell and its chime). */
function ChimeSignal({ size, lit }: { size: number; lit: number }) {
  // Bars count from the left, shortest first. Zero would give three grey bars and no cross, so
  // SignalIcon never passes zero here.
  const bar = (n: number) => (n <= lit ? SIGNAL_ON : SIGNAL_OFF);
  // The bars share a baseline at 21 (15 + 6, 10 + 11, 4 + 17); a change to one bar's y needs the
  // opposite change to its height.
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" {...hidden}>
      <rect x="3" y="15" width="4.2" height="6" rx="1.2" fill={bar(1)} />
      <rect x="9.9" y="10" width="4.2" height="11" rx="1.2" fill={bar(2)} />
      <rect x="16.8" y="4" width="4.2" height="17" rx="1.2" fill={bar(3)} />
    </svg>
  );
}

/**
 * A signal picture by its file name: "chime_ic_wifi_sign_*" and "chime_wifi_*" (to a router),
 * "chime_ic_sign_*" (to a chime), and the offline pictures.
 */
export function SignalIcon({ name, size = 24 }: { name: string; size?: number }) {
  const lit = litOf(name);
  // Both conditions matter: chime_ic_wifi_sign_strong lacks this prefix and goes to the fan, and a
  // chime name without a level also goes there, because only the fan has an offline look.
  if (name.startsWith('chime_ic_sign_') && lit > 0) return <ChimeSignal size={size} lit={lit} />;
  return <WifiSignal size={size} lit={lit} />;
}

/** "img_device_list_vm4r" / "…_linked": the video doorbell, with a chime badge once linked here. */
export function DoorbellPicture({ size = 72, linked = false }: SizeProps & { linked?: boolean }) {
  // Linking recolours the button's ring and centre and adds the badge. The badge reaches 56 + 10 +
  // 1 = 67 with its stroke, just inside the tile's edge at 68.
  return (
    <svg width={size} height={size} viewBox="0 0 72 72" {...hidden}>
      <rect x="4" y="4" width="64" height="64" rx="14" fill="#f2f4f8" />
      <rect x="24" y="10" width="24" height="52" rx="12" fill="#ffffff" stroke="#cfd4dd" strokeWidth="1.5" />
      <circle cx="36" cy="24" r="7" fill="#2b303b" />
      <circle cx="36" cy="24" r="3" fill="#4a6cf7" />
      <circle cx="38" cy="22" r="1" fill="#ffffff" opacity="0.8" />
      <circle cx="36" cy="47" r="6" fill="none" stroke={linked ? SIGNAL_ON : '#aab0bb'} strokeWidth="2" />
      <circle cx="36" cy="47" r="2.5" fill={linked ? SIGNAL_ON : '#aab0bb'} />
      {linked && (
        <g>
          <circle cx="56" cy="56" r="10" fill={SIGNAL_ON} stroke="#fff" strokeWidth="2" />
          <path d="M51.5 56.2l3.2 3.2 6-6.4" stroke="#fff" strokeWidth="2.2" strokeLinecap="round" strokeLinejoin="round" fill="none" />
        </g>
      )}
    </svg>
  );
}

/** "img_device_list_qmvy8": the doorbell on a detail card. */
export function DoorbellCardPicture({ size = 40 }: SizeProps) {
  // Drawn on its own 40-unit grid with no linked state, so a change to DoorbellPicture does not
  // carry over to it.
  return (
    <svg width={size} height={size} viewBox="0 0 40 40" {...hidden}>
      <rect x="1" y="1" width="38" height="38" rx="9" fill="#f2f4f8" />
      <rect x="13" y="5" width="14" height="30" rx="7" fill="#ffffff" stroke="#cfd4dd" />
      <circle cx="20" cy="13" r="4" fill="#2b303b" />
      <circle cx="20" cy="13" r="1.6" fill="#4a6cf7" />
      <circle cx="20" cy="27" r="3.2" fill="none" stroke="#aab0bb" strokeWidth="1.4" />
    </svg>
  );
}

/** "ic_smart_chime_link": the link control, two chain links. */
export function LinkIcon({ size = 32 }: SizeProps) {
  // The second link is the first turned half a circle about the centre (16, 16): 14.2, 18 becomes
  // 17.8, 14. Edit both paths together to keep them matched.
  return (
    <svg width={size} height={size} viewBox="0 0 32 32" {...hidden}>
      <circle cx="16" cy="16" r="15" fill="#eef1fe" />
      <g stroke={SIGNAL_ON} strokeWidth="2.2" strokeLinecap="round" fill="none">
        <path d="M14.2 18a4 4 0 0 1 0-5.6l3-3a4 4 0 0 1 5.6 5.6l-1.4 1.4" />
        <path d="M17.8 14a4 4 0 0 1 0 5.6l-3 3a4 4 0 0 1-5.6-5.6l1.4-1.4" />
      </g>
    </svg>
  );
}

/** "proj_img_no_data": an empty box. */
export function NoDataPicture({ width = 160, height = 130 }: { width?: number; height?: number }) {
  // Width and height are separate because the picture is not square. By default SVG keeps the
  // viewBox's proportions, so a box of another ratio gets empty margins, not a stretched drawing.
  return (
    <svg width={width} height={height} viewBox="0 0 160 130" {...hidden}>
      <ellipse cx="80" cy="116" rx="54" ry="7" fill="#000" opacity="0.05" />
      <path d="M34 52l46-20 46 20v48l-46 18-46-18z" fill="#eef0f4" />
      <path d="M34 52l46 19 46-19" fill="none" stroke="#d5d9e0" strokeWidth="2" />
      <path d="M80 71v47" stroke="#d5d9e0" strokeWidth="2" />
      <path d="M34 52l-12 14 46 19 12-14z" fill="#f7f8fa" stroke="#d5d9e0" strokeWidth="1.5" />
      <path d="M126 52l12 14-46 19-12-14z" fill="#f7f8fa" stroke="#d5d9e0" strokeWidth="1.5" />
      <circle cx="112" cy="26" r="3" fill="#d5d9e0" />
      <circle cx="46" cy="22" r="2" fill="#d5d9e0" />
      <circle cx="124" cy="38" r="1.6" fill="#d5d9e0" />
    </svg>
  );
}

/** "img_device_chime" and "img_device_list_chime_morva_lg": the plug-in chime. */
export function ChimePicture({ size = 136 }: SizeProps) {
  // Later shapes paint over earlier ones, so the disc and body must come before the bell. The two
  // prongs start at 108, where the body ends (28 + 80). The green dot is fixed and reflects no
  // state.
  return (
    <svg width={size} height={size} viewBox="0 0 136 136" {...hidden}>
      <circle cx="68" cy="68" r="64" fill="#f2f4f8" />
      <rect x="34" y="28" width="68" height="80" rx="20" fill="#ffffff" stroke="#cfd4dd" strokeWidth="2" />
      <rect x="60" y="108" width="6" height="12" rx="2" fill="#aab0bb" />
      <rect x="70" y="108" width="6" height="12" rx="2" fill="#aab0bb" />
      <circle cx="68" cy="62" r="20" fill="#eef1fe" />
      <path d="M68 48c-6.5 0-10 4.8-10 10.5v7l-3.5 4.5h27L78 65.5v-7C78 52.8 74.5 48 68 48z" fill={SIGNAL_ON} />
      <circle cx="68" cy="73.5" r="3" fill={SIGNAL_ON} />
      <circle cx="68" cy="94" r="3.5" fill="#4cd964" />
    </svg>
  );
}

/** "chime_no_distrub_on" / "…_off": the silence-all control, a bell that rings, or a struck-through bell. */
export function SilenceIcon({ size = 60, silenced }: SizeProps & { silenced: boolean }) {
  // Shared by the bell, its clapper and the sound waves; the waves are drawn only while ringing,
  // so they never appear in grey.
  const colour = silenced ? '#8a909c' : SIGNAL_ON;
  // The strike or the waves come last, so the red line lies over the bell and not beneath it.
  return (
    <svg width={size} height={size} viewBox="0 0 60 60" {...hidden}>
      <circle cx="30" cy="30" r="29" fill={silenced ? '#eceef2' : '#eef1fe'} />
      <path d="M30 16c-6 0-9.5 4.4-9.5 9.8v6.6l-3.3 4.2h25.6l-3.3-4.2v-6.6c0-5.4-3.5-9.8-9.5-9.8z" fill={colour} />
      <path d="M26.5 39.5a3.6 3.6 0 0 0 7 0" stroke={colour} strokeWidth="2.4" strokeLinecap="round" fill="none" />
      {silenced ? (
        <path d="M17 15l26 30" stroke="#e5484d" strokeWidth="3" strokeLinecap="round" />
      ) : (
        <g stroke={colour} strokeWidth="2.2" strokeLinecap="round" fill="none">
          <path d="M14.5 22.5a17 17 0 0 1 3.2-6" />
          <path d="M45.5 22.5a17 17 0 0 0-3.2-6" />
        </g>
      )}
    </svg>
  );
}

/** "img_device_offline": the small offline mark. */
export function OfflineIcon({ size = 13 }: SizeProps) {
  // At the default size one viewBox unit is one pixel. Both strokes of the cross run from 4.3 to
  // 8.7, which centres it on 6.5.
  return (
    <svg width={size} height={size} viewBox="0 0 13 13" {...hidden}>
      <circle cx="6.5" cy="6.5" r="6" fill="#c3c7cf" />
      <path d="M4.3 4.3l4.4 4.4m0-4.4L4.3 8.7" stroke="#fff" strokeWidth="1.4" strokeLinecap="round" />
    </svg>
  );
}

/** "common_nav_set": the settings gear. */
export function SettingsIcon({ size = 25 }: SizeProps) {
  // The hub and the toothed outline are one path, so the translate moves both together. The stroke
  // is a fixed grey and does not follow the theme.
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" {...hidden}>
      <path
        d="M12 8.6a3.4 3.4 0 1 0 0 6.8 3.4 3.4 0 0 0 0-6.8zm8.2 4.6l1.8 1.4-2 3.4-2.2-.8a7.6 7.6 0 0 1-1.9 1.1L15.6 21h-4l-.3-2.7a7.6 7.6 0 0 1-1.9-1.1l-2.2.8-2-3.4 1.8-1.4a7.7 7.7 0 0 1 0-2.4L5.2 9.4l2-3.4 2.2.8a7.6 7.6 0 0 1 1.9-1.1L11.6 3h4l.3 2.7a7.6 7.6 0 0 1 1.9 1.1l2.2-.8 2 3.4-1.8 1.4a7.7 7.7 0 0 1 0 2.4z"
        fill="none"
        stroke="#4c4c4c"
        strokeWidth="1.6"
        strokeLinejoin="round"
        transform="translate(-1.6 0)"
      />
    </svg>
  );
}

/** The selection mark of a chosen row ("icon_radio_red_n"), in the theme colour. */
export function RadioMark({ size = 24, color }: SizeProps & { color: string }) {
  // The colour has no default, so the caller must supply it. The tick stays white and needs a
  // colour dark enough to show it.
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" {...hidden}>
      <circle cx="12" cy="12" r="11" fill={color} />
      <path d="M7 12.3l3.2 3.2L17 8.7" stroke="#fff" strokeWidth="2.2" strokeLinecap="round" strokeLinejoin="round" fill="none" />
    </svg>
  );
}

/** The check-circle of the selected ring sound. */
export function CheckCircle({ size = 22, color }: SizeProps & { color: string }) {
  // Unlike RadioMark, the colour draws the ring and tick while the middle stays unfilled, so the
  // row's background shows through.
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" {...hidden}>
      <circle cx="12" cy="12" r="10" fill="none" stroke={color} strokeWidth="2" />
      <path d="M7.5 12.2l3 3 6-6.2" stroke={color} strokeWidth="2.2" strokeLinecap="round" strokeLinejoin="round" fill="none" />
    </svg>
  );
}
