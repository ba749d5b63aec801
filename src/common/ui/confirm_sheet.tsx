import type { ReactNode } from 'react';
import { type ModalBottomSheetOptions, showModalBottomSheet } from '../../ui_kit/modal_bottom_sheet';
import { DISMISS_CONTROL, usePopupClose } from '../../ui_kit/popup_route';
import styles from './confirm_sheet.module.css';

/**
 * A bottom confirmation sheet as a question: true when its confirm was chosen, false for
 * cancel, a tap outside, a drag down or the system back, so flows read top to bottom:
 * `if (!(await confirmSheet((confirm) => <MySheet onConfirm={confirm} />))) return;`.
 * The builder gets `confirm`, which closes the sheet with true; anything else that
 * closes it means no.
 */
export async function confirmSheet(
  builder: (confirm: () => void) => ReactNode,
  options: ModalBottomSheetOptions = {},
): Promise<boolean> {
  const result = await showModalBottomSheet<boolean>((close) => builder(() => close(true)), { name: 'confirm_sheet', ...options });
  return result === true;
}

export interface ConfirmSheetContentProps {
  title: string;
  confirmText: string;
  cancelText: string;
  onConfirm: () => void;
}

/** The plain content of a confirmation sheet: the question, the confirm, a cancel. */
export function ConfirmSheetContent({ title, confirmText, cancelText, onConfirm }: ConfirmSheetContentProps) {
  const close = usePopupClose<boolean>();
  return (
    <div className={styles.sheet}>
      <div className={styles.title}>{title}</div>
      <button type="button" className={styles.confirm} onClick={onConfirm}>
        {confirmText}
      </button>
      <div className={styles.band} />
      <button type="button" className={styles.cancel} onClick={() => close(false)} {...DISMISS_CONTROL}>
        {cancelText}
      </button>
    </div>
  );
}
