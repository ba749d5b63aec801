/*
 * Returns each picture as an inline SVG element, so no image file has to be loaded. The icons draw
 * in a fixed viewBox and are scaled through their width and height, while the two larger scenes
 * carry their own colours and take no props. Colours given as numbers go through argbToCss before
 * they reach the SVG. The pictures are hidden from assistive technology and cannot take focus, so
 * any meaning they carry has to be given in text beside them.
 */
import { argbToCss } from '../../platform/color';
import type { PirFigure } from '../detection/pir_sensibility_steps';

// The message settings' pictures, drawn inline.

interface ImageProps {
  /**
   * Sets both width and height in CSS pixels. The viewBox does not follow it, so strokes scale
   * too: the chevron's 1.6 stroke is drawn 3.2 pixels wide at size 48.
   */
  size?: number;
  color?: number;
}

/** "common_nect": a forward chevron. */
export function ChevronIcon({ size = 24, color = 0x66000000 }: ImageProps) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" focusable="false" data-image="common_nect">
      <path d="M9.5 6.5L15 12l-5.5 5.5" fill="none" stroke={argbToCss(color)} strokeWidth="1.6" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

/** "select": the mark of the chosen row, in the theme colour. */
export function SelectMarkIcon({ size = 24, color = 0xffff5353 }: ImageProps) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" focusable="false" data-image="select">
      <path d="M5 12.5l4.6 4.5L19 7.5" fill="none" stroke={argbToCss(color)} strokeWidth="2" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

/** A small forward arrow beside a count. */
export function SmallArrowIcon({ size = 16 }: ImageProps) {
  // The stroke colour is fixed; only the size can be chosen. The box is 16 units wide, so the
  // default size draws one unit per pixel.
  return (
    <svg width={size} height={size} viewBox="0 0 16 16" aria-hidden="true" focusable="false" data-image="arrow_small">
      <path d="M6 3.5L10.5 8 6 12.5" fill="none" stroke="rgba(0,0,0,0.4)" strokeWidth="1.4" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

/** "features_not_support": a camera with a crossed badge, over a soft floor. */
export function FeaturesNotSupportImage() {
  // SVG paints in document order, so the badge has to come last to lie over the camera. Its white
  // disc of radius 24 under the red one of radius 20 leaves a ring 4 units wide between the two.
  return (
    <svg width={300} height={260} viewBox="0 0 300 260" aria-hidden="true" focusable="false" data-image="features_not_support">
      <ellipse cx="150" cy="222" rx="104" ry="14" fill="#eef0f3" />
      <rect x="78" y="74" width="132" height="92" rx="18" fill="#e4e7ec" />
      <rect x="92" y="88" width="104" height="64" rx="10" fill="#f5f6f8" />
      <circle cx="144" cy="120" r="24" fill="#d3d8df" />
      <circle cx="144" cy="120" r="13" fill="#b9c0ca" />
      <circle cx="139" cy="115" r="4" fill="#f5f6f8" />
      <path d="M210 104l30-16v64l-30-16z" fill="#d3d8df" />
      <rect x="134" y="166" width="20" height="40" rx="4" fill="#d9dde3" />
      <rect x="110" y="204" width="68" height="12" rx="6" fill="#cfd4db" />
      <circle cx="214" cy="170" r="24" fill="#fff" />
      <circle cx="214" cy="170" r="20" fill="#ffb3b3" />
      <path d="M205 161l18 18M223 161l-18 18" stroke="#fff" strokeWidth="4" strokeLinecap="round" />
    </svg>
  );
}

/** "image_people and car_coverd": a yard seen from the detector, with a house, a tree and a car. */
export function PeopleAndCarScene() {
  // The height stays at 186 while the width follows the container, and "slice" fills that area by
  // cropping instead of distorting. At 640 pixels wide the scale is 2, so only the middle 93 units
  // of height show, from y 46.5 to 139.5; at 160 pixels wide the scale is 1 and 80 units are cut
  // from each side.
  return (
    <svg width="100%" height={186} viewBox="0 0 320 186" preserveAspectRatio="xMidYMid slice" aria-hidden="true" focusable="false" data-image="image_people_and_car_coverd">
      <rect width="320" height="186" fill="#e8eef6" />
      <path d="M0 120h320v66H0z" fill="#dbe5d3" />
      <path d="M0 150 C80 138 240 138 320 150 V186 H0z" fill="#cfdcc5" />
      <path d="M30 120V78l40-30 40 30v42z" fill="#f4ede2" />
      <path d="M22 82l48-38 48 38" fill="none" stroke="#c9b9a3" strokeWidth="6" strokeLinejoin="round" />
      <rect x="58" y="92" width="24" height="28" rx="2" fill="#c9b9a3" />
      <circle cx="262" cy="78" r="26" fill="#b9cfae" />
      <circle cx="246" cy="92" r="18" fill="#abc59f" />
      <rect x="258" y="96" width="8" height="26" fill="#b8a48c" />
      <path d="M180 128c4-14 12-20 26-20h30c12 0 18 8 22 20h8c4 0 6 3 6 6v8h-104v-8c0-4 4-6 12-6z" fill="#c4ccd8" />
      <circle cx="196" cy="142" r="8" fill="#8b95a5" />
      <circle cx="252" cy="142" r="8" fill="#8b95a5" />
      <path d="M200 118h40l6 10h-52z" fill="#e8eef6" />
    </svg>
  );
}

/**
 * The Record type demands a scale for each figure except null, so a figure added to PirFigure does
 * not compile until it has one here.
 */
const FIGURE_SCALE: Record<Exclude<PirFigure, null>, number> = { big: 1, medium: 0.72, small: 0.48 };

/** "icon_people_big/medium/small": a person who stands nearer or farther away, in a 96 × 96 box. */
export function PeopleFigure({ figure, color = 0xffff5353 }: { figure: Exclude<PirFigure, null>; color?: number }) {
  // The transforms below apply from right to left: the bottom centre (48, 96) moves to the origin,
  // the figure is scaled there, then moved back. The feet therefore stay on the bottom edge at
  // each scale; for "small" the head's centre goes from y 22 to 96 - 74 × 0.48 = 60.48.
  const s = FIGURE_SCALE[figure];
  const fill = argbToCss(color);
  return (
    <svg width={96} height={96} viewBox="0 0 96 96" aria-hidden="true" focusable="false" data-image={`icon_people_${figure}`}>
      <g transform={`translate(48 96) scale(${s}) translate(-48 -96)`}>
        <circle cx="48" cy="22" r="12" fill={fill} />
        <path d="M30 50c0-10 8-16 18-16s18 6 18 16v16h-8v30h-20V66h-8z" fill={fill} />
      </g>
    </svg>
  );
}
