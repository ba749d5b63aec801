import type { GallerySection } from './section';

/** Buttons, list parts, indicators, loading overlay and toasts. */
export const kitOneSections: GallerySection[] = [];
