import { JXColors } from '../../common/config/jx_colors';
import { argbToCss } from '../../platform/color';
import styles from './formal_jx_bottom_btn.module.css';

const DISABLED_FILL = 0xfff7a7aa;

export interface FormalJxBottomBtnProps {
  onTap: () => void;
  title: string;
  width: number;
  /** Only the colour: a tap still calls onTap, and the page decides what it means. */
  disable: boolean;
}

/** The bottom action bar of a qor feature page, clear of the system insets. */
export function FormalJxBottomBtn({ onTap, title, width, disable }: FormalJxBottomBtnProps) {
  return (
    <div className={styles.bar}>
      <button
        type="button"
        className={styles.button}
        style={{ width, background: argbToCss(disable ? DISABLED_FILL : JXColors.c1) }}
        data-disabled={disable || undefined}
        onClick={onTap}
      >
        {title}
      </button>
    </div>
  );
}
