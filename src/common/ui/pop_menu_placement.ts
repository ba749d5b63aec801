export const ARROW_WIDTH = 16;
export const ARROW_HEIGHT = 8;
const SCREEN_MARGIN = 10;
const ARROW_CORNER_CLEARANCE = 10;

export interface Anchor {
  left: number;
  top: number;
  width: number;
  height: number;
}

export interface Placement {
  left: number;
  top: number;
  below: boolean;
  arrowLeft: number;
}

/**
 * Where the menu goes: centred under the control when it fits below, else above it, kept
 * inside the screen; the arrow points at the control's centre.
 */
export function placeMenu(anchor: Anchor, menu: { width: number; height: number }, screen: { width: number; height: number }): Placement {
  const centre = anchor.left + anchor.width / 2;
  const maxLeft = Math.max(SCREEN_MARGIN, screen.width - SCREEN_MARGIN - menu.width);
  const left = Math.min(Math.max(centre - menu.width / 2, SCREEN_MARGIN), maxLeft);
  const belowTop = anchor.top + anchor.height + ARROW_HEIGHT;
  const below = belowTop + menu.height <= screen.height - SCREEN_MARGIN || anchor.top - ARROW_HEIGHT - menu.height < SCREEN_MARGIN;
  const top = below ? belowTop : anchor.top - ARROW_HEIGHT - menu.height;
  const half = ARROW_WIDTH / 2;
  const arrowCentre = Math.min(Math.max(centre, left + ARROW_CORNER_CLEARANCE + half), left + menu.width - ARROW_CORNER_CLEARANCE - half);
  return { left, top, below, arrowLeft: arrowCentre - half };
}

