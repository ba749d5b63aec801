import type { ReactNode } from 'react';
import { FeedbackRefreshImage } from '../assets/kit_images';
import styles from './mux_rotate_animation.module.css';

export interface MUXRotateAnimationProps {
  /** The view to turn; the kit's refresh image at 48 × 48 when absent. */
  loadingImage?: ReactNode;
}

/**
 * One full clockwise turn a second, without end. The turn is a CSS animation, so it runs on
 * the compositor and stops with the element when the control leaves the screen.
 */
export function MUXRotateAnimation({ loadingImage }: MUXRotateAnimationProps) {
  return (
    <span className={styles.rotate} data-kit="mux-rotate">
      {loadingImage ?? <FeedbackRefreshImage />}
    </span>
  );
}
