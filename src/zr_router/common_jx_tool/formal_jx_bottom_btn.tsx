import styles from './formal_jx_bottom_btn.module.css';

export interface FormalJxBottomBtnProps {
  onTap: () => void;
  title: string;
  width: number;
}

/** The bottom action button of a zr page: one colour, and every tap reaches onTap. */
export function FormalJxBottomBtn({ onTap, title, width }: FormalJxBottomBtnProps) {
  return (
    <div className={styles.bar}>
      <button type="button" className={styles.button} style={{ width }} onClick={onTap}>
        {title}
      </button>
    </div>
  );
}
