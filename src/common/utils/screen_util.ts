import { MediaQuery } from '../../platform/media_query';

/** The logical width of the screen. */
export function screenWidth(): number {
  return MediaQuery.of().width;
}

/** One physical pixel in logical units. */
export function px1(): number {
  return 1 / MediaQuery.of().devicePixelRatio;
}
