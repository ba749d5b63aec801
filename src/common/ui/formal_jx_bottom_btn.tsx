import { argbToCss } from '../../platform/color';
import styles from './formal_jx_bottom_btn.module.css';

export interface FormalJxBottomBtnProps {
  onTap: () => void;
  title: string;
  width: number;
  /** The button's ARGB fill: each router line passes its own colours. */
  fill: number;
  /** Only marks the button (its fill says so): a tap still calls onTap, and the page decides what it means. */
  disable?: boolean;
}

/**
 * The bottom action button of the router pages: 48 high with a white title, 20 from the left
 * and 25 from the right and the bottom, clear of the system insets; every tap reaches onTap.
 */
export function FormalJxBottomBtn({ onTap, title, width, fill, disable = false }: FormalJxBottomBtnProps) {
  return (
    <div className={styles.bar}>
      <button type="button" className={styles.button} style={{ width, background: argbToCss(fill) }} data-disabled={disable || undefined} onClick={onTap}>
        {title}
      </button>
    </div>
  );
}
