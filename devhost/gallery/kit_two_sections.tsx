import type { GallerySection } from './section';

/** Dialogs, bottom pop-up views, common page parts. */
export const kitTwoSections: GallerySection[] = [];
