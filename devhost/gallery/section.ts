import type { ReactNode } from 'react';

/** One block of the kit gallery: a title and the components it shows. */
export interface GallerySection {
  id: string;
  title: string;
  render: () => ReactNode;
}
