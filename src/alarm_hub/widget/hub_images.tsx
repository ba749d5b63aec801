/*
 * Draws the hub's icons and module pictures as inline SVG, so no image file has to be loaded; the
 * asset key survives only in `data-image`. A module picture is made in two steps:
 * `ModulePictureImage` sets up a 60 by 60 drawing area at the requested size, and `moduleDrawing`
 * returns the shapes for the key. The pictures are hidden from assistive technology, so the
 * control or row around them has to carry the label. Shapes are painted in the order written,
 * later ones over earlier ones.
 */
import { argbToCss } from '../../platform/color';
import { CommonWidgetConfig } from '../../ui_kit/commonwidget_config';
import { ModulePicture, type ModulePictureKey } from '../tool/device_util';

// The hub's pictures, drawn inline; each names its asset in data-image.

/** "images/icon_confirm.png": a tick. */
export function ConfirmIcon({ size = 26 }: { size?: number }) {
  // The view box stays 26 by 26 whatever `size` is, so the line scales too: at size 52 the stroke
  // of 2 is drawn 4 wide.
  return (
    <svg width={size} height={size} viewBox="0 0 26 26" aria-hidden="true" focusable="false" data-image="images/icon_confirm.png">
      <path d="M5.5 13.5l5 5 10-11" fill="none" stroke="#4c4c4c" strokeWidth="2" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

/** "images/check_sel.png" and "images/normal.png": a ticked and an empty box, 25 by 25. */
export function CheckImage({ checked }: { checked: boolean }) {
  // The outline straddles the radius: 10 plus half of 1.5 is 10.75, the radius of the ticked disc,
  // so the box keeps its size when ticked.
  if (!checked) {
    return (
      <svg width={25} height={25} viewBox="0 0 25 25" aria-hidden="true" focusable="false" data-image="images/normal.png">
        <circle cx="12.5" cy="12.5" r="10" fill="#fff" stroke="rgba(0,0,0,0.25)" strokeWidth="1.5" />
      </svg>
    );
  }
  // The theme colour is read on each render, so a changed theme shows only once this is drawn
  // again.
  return (
    <svg width={25} height={25} viewBox="0 0 25 25" aria-hidden="true" focusable="false" data-image="images/check_sel.png">
      <circle cx="12.5" cy="12.5" r="10.75" fill={argbToCss(CommonWidgetConfig.instance.themeColor)} />
      <path d="M7.6 12.8l3.3 3.2 6.3-6.6" fill="none" stroke="#fff" strokeWidth="1.9" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

/** "images/angle_right.png": a small chevron, 20 by 20. */
export function AngleRightIcon() {
  // The line runs from 8,5 to 13,10 and back to 8,15, which points right and is centred on the
  // height of 20.
  return (
    <svg width={20} height={20} viewBox="0 0 20 20" aria-hidden="true" focusable="false" data-image="images/angle_right.png">
      <path d="M8 5l5 5-5 5" fill="none" stroke="rgba(0,0,0,0.3)" strokeWidth="1.6" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

/** "images/img_no_data.png": an empty tray, 98 by 120. */
export function NoDataImage() {
  // The shadow comes first so that the tray lies over it. The tray ends at 62 + 32 + 6 = 100,
  // where the ellipse (106 less 6) begins.
  return (
    <svg width={98} height={120} viewBox="0 0 98 120" aria-hidden="true" focusable="false" data-image="images/img_no_data.png">
      <ellipse cx="49" cy="106" rx="38" ry="6" fill="rgba(0,0,0,0.05)" />
      <path d="M14 62l12-30h46l12 30v32a6 6 0 0 1-6 6H20a6 6 0 0 1-6-6z" fill="#fff" stroke="#d5d8de" strokeWidth="2" strokeLinejoin="round" />
      <path d="M14 62h22l4 9h18l4-9h22" fill="#f1f2f5" stroke="#d5d8de" strokeWidth="2" strokeLinejoin="round" />
      <path d="M38 20l3 6M49 16v7M60 20l-3 6" stroke="#d5d8de" strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}

/**
 * These three colours are shared by the module drawings: the case fill, the outlines and the dark
 * details.
 */
const BODY = '#f4f5f7';
const EDGE = '#9aa0aa';
const DARK = '#4c5260';

/** The drawing inside a module picture, by its asset key. */
function moduleDrawing(key: ModulePictureKey) {
  // Coordinates below are in the 60 by 60 area set by `ModulePictureImage`; a shape outside it
  // would be cut off. Each case returns a fragment because the svg element is supplied by the
  // caller.
  switch (key) {
    case ModulePicture.pirCam:
      return (
        <>
          <rect x="16" y="10" width="28" height="40" rx="8" fill={BODY} stroke={EDGE} strokeWidth="1.5" />
          <circle cx="30" cy="22" r="6" fill={DARK} />
          <circle cx="30" cy="22" r="2.2" fill="#7fb2ff" />
          <path d="M22 36h16v6a8 8 0 0 1-16 0z" fill="#fff" stroke={EDGE} strokeWidth="1.2" />
        </>
      );
    // Each x is the middle of a terminal 4 wide, hence the x - 2: 18 gives 16 to 20. The terminals
    // end at 38 + 6 = 44, level with the bottom of the case.
    case ModulePicture.inputModule:
      return (
        <>
          <rect x="10" y="16" width="40" height="28" rx="4" fill={BODY} stroke={EDGE} strokeWidth="1.5" />
          {[18, 26, 34, 42].map((x) => (
            <rect key={x} x={x - 2} y="38" width="4" height="6" fill={DARK} />
          ))}
          <circle cx="18" cy="24" r="2" fill="#39b36b" />
          <path d="M26 24h16" stroke={EDGE} strokeWidth="1.5" strokeLinecap="round" />
        </>
      );
    // Both outputs share the case and the shaft from 22 to 34; only the arrow head differs, with
    // its tip at the top for high and at the bottom for low.
    case ModulePicture.outputHigh:
    case ModulePicture.outputLow:
      return (
        <>
          <rect x="10" y="14" width="40" height="32" rx="4" fill={BODY} stroke={EDGE} strokeWidth="1.5" />
          <path d={key === ModulePicture.outputHigh ? 'M30 22v12M25 27l5-5 5 5' : 'M30 22v12M25 29l5 5 5-5'} fill="none" stroke="#d7000f" strokeWidth="2" strokeLinecap="round" strokeLinejoin="round" />
          {[16, 44].map((x) => (
            <circle key={x} cx={x} cy="40" r="2" fill={DARK} />
          ))}
        </>
      );
    // The mast starts at 22, the top edge of the case, and both arcs are centred on it at x 30.
    case ModulePicture.receiver:
      return (
        <>
          <rect x="14" y="22" width="32" height="26" rx="4" fill={BODY} stroke={EDGE} strokeWidth="1.5" />
          <path d="M30 22V10" stroke={DARK} strokeWidth="2" strokeLinecap="round" />
          <path d="M22 14a11 11 0 0 1 16 0M25 17a6 6 0 0 1 10 0" fill="none" stroke={EDGE} strokeWidth="1.5" strokeLinecap="round" />
          <circle cx="30" cy="35" r="3" fill="#39b36b" />
        </>
      );
    // One layout serves three keypads: the wired one differs only in its display colour, the
    // `keypadKv8Rn` one in its dark case with light keys. Keys sit 7.5 apart, so the last column
    // starts at 20 + 15 = 35 and ends at 40. The rows are flattened into one list, so the React
    // key needs both row and column to stay unique.
    case ModulePicture.keypad:
    case ModulePicture.wiredKeypad:
    case ModulePicture.keypadKv8Rn:
      return (
        <>
          <rect x="14" y="8" width="32" height="44" rx="5" fill={key === ModulePicture.keypadKv8Rn ? '#3a3f4b' : BODY} stroke={EDGE} strokeWidth="1.5" />
          <rect x="19" y="13" width="22" height="8" rx="1.5" fill={key === ModulePicture.wiredKeypad ? '#bcd7ff' : '#dfe3ea'} />
          {[0, 1, 2].flatMap((row) =>
            [0, 1, 2].map((col) => <rect key={`${row}${col}`} x={20 + col * 7.5} y={26 + row * 7.5} width="5" height="5" rx="1" fill={key === ModulePicture.keypadKv8Rn ? '#c8ccd4' : DARK} />),
          )}
        </>
      );
    // `defaultDevice` is the one key without a case of its own. A picture added to `ModulePicture`
    // without a case also lands here, with no type error to point it out.
    default:
      return (
        <>
          <rect x="12" y="14" width="36" height="32" rx="5" fill={BODY} stroke={EDGE} strokeWidth="1.5" />
          <circle cx="30" cy="30" r="6" fill="none" stroke={EDGE} strokeWidth="1.5" />
        </>
      );
  }
}

/** A module's picture, drawn for its asset key. */
export function ModulePictureImage({ picture, size }: { picture: ModulePictureKey; size: number }) {
  // The view box must stay 60 by 60, since the shapes are laid out for it; `size` only scales the
  // result.
  return (
    <svg width={size} height={size} viewBox="0 0 60 60" aria-hidden="true" focusable="false" data-image={picture}>
      {moduleDrawing(picture)}
    </svg>
  );
}
