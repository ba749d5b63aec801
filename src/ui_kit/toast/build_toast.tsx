import type { ReactNode } from 'react';
import { argbToCss } from '../../platform/color';
import styles from './toast.module.css';

export interface ToastTextStyle {
  color: number;
  fontSize: number;
}

/** The toast box: the icon with a gap of 9 under it, then the text unless it is empty. */
export function buildToast(text: string, textStyle: ToastTextStyle, corner: number, image?: ReactNode): ReactNode {
  return (
    <div className={`${styles.toast} ${image ? styles.withIcon : styles.plain}`} style={{ borderRadius: corner }} data-kit="toast">
      {image && <div className={styles.icon}>{image}</div>}
      {text !== '' && (
        <div className={styles.text} style={{ color: argbToCss(textStyle.color), fontSize: textStyle.fontSize }}>
          {text}
        </div>
      )}
    </div>
  );
}

/** A layer that lets every touch through, centring the toast on the screen. */
export function toastLayer(toast: ReactNode): ReactNode {
  return (
    <div className={styles.layer} role="status" aria-live="polite" data-kit="toast-layer">
      {toast}
    </div>
  );
}
