// The NVR package's own drawings of its icons and pictures.
import { argbToCss } from '../../platform/color';
import { CommonWidgetConfig } from '../../ui_kit/commonwidget_config';

/**
 * The drawings are all aria-hidden, so the control or text around them has to carry the accessible
 * name. `color` affects just the half and ticked boxes, the cross and the clear mark; the other
 * drawings have fixed colours.
 */
interface IconProps {
  /**
   * Sets both width and height in pixels. The viewBox stays fixed, so the strokes scale along with
   * the shape.
   */
  size?: number;
  /** CSS colour. */
  color?: string;
}

/** The kit's theme colour, as the buttons beside the boxes use it. */
const kitTheme = () => argbToCss(CommonWidgetConfig.instance.themeColor);

/** "common_toggle_check_box_nor": an empty box. */
export function CheckBoxNorIcon({ size = 20 }: IconProps) {
  // The stroke straddles the edge, so the box spans 0.75 to 19.25, close to the 1 to 19 of the
  // filled boxes; ticking hardly changes its visible size.
  return (
    <svg width={size} height={size} viewBox="0 0 20 20" aria-hidden="true" focusable="false">
      <rect x="1.5" y="1.5" width="17" height="17" rx="4" fill="#fff" stroke="rgba(0,0,0,0.25)" strokeWidth="1.5" />
    </svg>
  );
}

/** "common_toggle_check_box_half_sel": some of the list is ticked. */
export function CheckBoxHalfIcon({ size = 20, color = kitTheme() }: IconProps) {
  // The default colour is worked out on each call rather than once at load, so a redraw picks up
  // the theme colour of that moment.
  return (
    <svg width={size} height={size} viewBox="0 0 20 20" aria-hidden="true" focusable="false">
      <rect x="1" y="1" width="18" height="18" rx="4.5" fill={color} />
      <path d="M5.5 10h9" stroke="#fff" strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}

/** "common_toggle_check_box_sel": ticked. */
export function CheckBoxSelIcon({ size = 20, color = kitTheme() }: IconProps) {
  // The tick needs fill="none": SVG fills a path black by default, even an open one, which would
  // turn the tick into a solid triangle.
  return (
    <svg width={size} height={size} viewBox="0 0 20 20" aria-hidden="true" focusable="false">
      <rect x="1" y="1" width="18" height="18" rx="4.5" fill={color} />
      <path d="M5.5 10.2l3 3 6-6.4" stroke="#fff" strokeWidth="2" strokeLinecap="round" strokeLinejoin="round" fill="none" />
    </svg>
  );
}

/** "dvr": the recorder. */
export function DvrIcon({ size = 32 }: IconProps) {
  // The feet start at y 23, the body's lower edge (9 + 14), so they must move with it if the body
  // is resized.
  return (
    <svg width={size} height={size} viewBox="0 0 32 32" aria-hidden="true" focusable="false">
      <rect x="3" y="9" width="26" height="14" rx="3" fill="#eef1f6" stroke="#7a8699" strokeWidth="1.5" />
      <path d="M7 23v2.5M25 23v2.5" stroke="#7a8699" strokeWidth="1.5" strokeLinecap="round" />
      <circle cx="8.5" cy="16" r="1.6" fill="#4caf7a" />
      <path d="M13 14.5h11M13 17.5h7" stroke="#9aa5b6" strokeWidth="1.5" strokeLinecap="round" />
    </svg>
  );
}

/** "channel": one camera channel. */
export function ChannelIcon({ size = 28 }: IconProps) {
  // The lens starts at x 18, where the body ends (3 + 15), and is centred on y 14 like the body.
  return (
    <svg width={size} height={size} viewBox="0 0 28 28" aria-hidden="true" focusable="false">
      <rect x="3" y="8" width="15" height="12" rx="2.5" fill="#eef1f6" stroke="#7a8699" strokeWidth="1.5" />
      <path d="M18 12.5l6-3.2v9.4l-6-3.2z" fill="#eef1f6" stroke="#7a8699" strokeWidth="1.5" strokeLinejoin="round" />
      <circle cx="7.5" cy="12.5" r="1.4" fill="#7a8699" />
    </svg>
  );
}

/** "image_default_not_device": nothing to list. */
export function NotDeviceImage({ size = 200 }: IconProps) {
  // SVG paints in document order: shadow and disc first, then the camera, and the slash last so
  // that it crosses the camera.
  return (
    <svg width={size} height={size} viewBox="0 0 200 200" aria-hidden="true" focusable="false">
      <ellipse cx="100" cy="158" rx="62" ry="9" fill="#eef0f4" />
      <circle cx="100" cy="92" r="58" fill="#f3f5f9" />
      <rect x="62" y="72" width="58" height="42" rx="8" fill="#fff" stroke="#c4cbd7" strokeWidth="3" />
      <path d="M120 86l20-11v36l-20-11z" fill="#fff" stroke="#c4cbd7" strokeWidth="3" strokeLinejoin="round" />
      <circle cx="78" cy="88" r="4" fill="#c4cbd7" />
      <path d="M60 130l80-76" stroke="#d9dee7" strokeWidth="4" strokeLinecap="round" />
    </svg>
  );
}

/** A cross, for closing a sheet. */
export function CrossIcon({ size = 24, color = 'rgba(0,0,0,0.45)' }: IconProps) {
  // Both strokes run between 6.5 and 17.5, which centres the cross on 12 in the 24-unit box.
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path d="M6.5 6.5l11 11M17.5 6.5l-11 11" stroke={color} strokeWidth="1.8" strokeLinecap="round" />
    </svg>
  );
}

/** A filled cancel mark, for clearing a field. */
export function ClearIcon({ size = 24, color = 'rgba(0,0,0,0.38)' }: IconProps) {
  // `color` tints only the disc; the cross on top stays white.
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <circle cx="12" cy="12" r="9" fill={color} />
      <path d="M9 9l6 6M15 9l-6 6" stroke="#fff" strokeWidth="1.8" strokeLinecap="round" />
    </svg>
  );
}
