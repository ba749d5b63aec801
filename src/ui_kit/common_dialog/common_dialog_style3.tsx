import type { ReactNode } from 'react';
import { argbToCss } from '../../platform/color';
import { CommonWidgetConfig } from '../commonwidget_config';
import { DISMISS_CONTROL } from '../popup_route';
import styles from './common_dialog.module.css';

export interface CommonDialogStyle3Props {
  /** Left button tap. */
  cancelFun?: (() => void) | null;
  /** Left button text; without it there is one button. */
  cancelText?: string | null;
  /** Right (or only) button tap. */
  sureFun: (() => void) | null;
  sureText: string;
  /** Shown under the title. */
  content: ReactNode;
  /** Shown only when not empty. */
  title: string;
}

/**
 * The text dialog: title, any content, one or two buttons side by side. Its buttons only
 * run their callbacks; whoever shows the card closes it.
 */
export function CommonDialogStyle3({ cancelFun, cancelText, sureFun, sureText, content, title }: CommonDialogStyle3Props) {
  const theme = argbToCss(CommonWidgetConfig.instance.themeColor);
  const hasTitle = title !== '';
  return (
    <div className={styles.card} data-card="style3">
      {hasTitle && <div className={styles.style3Title}>{title}</div>}
      <div className={`${styles.style3Content} ${hasTitle ? '' : styles.noTitle}`}>{content}</div>
      <div className={styles.divider} />
      {_buildBottomWidgets(theme, sureText, sureFun, cancelText, cancelFun)}
    </div>
  );
}

function _buildBottomWidgets(
  theme: string,
  sureText: string,
  sureFun: (() => void) | null,
  cancelText: string | null | undefined,
  cancelFun: (() => void) | null | undefined,
) {
  const sure = (
    <button type="button" className={styles.cell} style={{ color: theme }} onClick={() => sureFun?.()}>
      {sureText}
    </button>
  );
  if (cancelText === null || cancelText === undefined) {
    return <div className={`${styles.buttonRow} ${styles.single}`}>{sure}</div>;
  }
  return (
    <div className={styles.buttonRow}>
      <button type="button" className={styles.cell} style={{ color: 'rgba(0, 0, 0, 0.7)' }} onClick={() => cancelFun?.()} {...DISMISS_CONTROL}>
        {cancelText}
      </button>
      <div className={styles.cellDivider} />
      {sure}
    </div>
  );
}
