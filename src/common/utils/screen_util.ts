import { MediaQuery } from '../../platform/media_query';

/** The logical width of the screen. */
export function screenWidth(): number {
  return MediaQuery.of().width;
}

/** The logical height of the screen. */
export function screenHeight(): number {
  return MediaQuery.of().height;
}

/** One physical pixel in logical units. */
export function px1(): number {
  return 1 / MediaQuery.of().devicePixelRatio;
}
