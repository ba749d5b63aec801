/*
 * Building blocks for a bottom sheet: a title bar, two captioned option blocks and the panel
 * around them. The blocks keep no state of their own; the choice lives in the CheckboxController
 * that the caller passes in, and closing goes through the callback given to the title bar.
 */
import type { ReactNode } from 'react';
import { usePopupClose } from '../../../ui_kit/popup_route';
import { CommonCloseIcon } from '../../assets/share_icons';
import { jxLocalize } from '../../language/jx_share_package_language';
import { type CheckboxController, numChips, USER_LIMITS, VALID_PERIOD_DAYS } from './checkbox_controller';
import { CommonLimitCheckbox } from './common_limit_checkbox';
import styles from './sheet_parts.module.css';

/** What a sheet's opener gets to close it with. */
export interface SheetContext {
  close(): void;
}

export function useSheetContext(): SheetContext {
  const close = usePopupClose();
  // The wrapper drops its arguments: the title bar's button calls its handler with the click
  // event, which must not reach the popup's close function.
  return { close: () => close() };
}

/** The sheet's title bar: the title centred, the close icon at the right, a divider below. */
export function _qrTitleBar(title: string, onClose: () => void) {
  return (
    <>
      <div className={styles.titleBar}>
        <h2 className={styles.title}>{title}</h2>
        <button type="button" className={styles.close} aria-label="Close" onClick={onClose}>
          <CommonCloseIcon size={24} />
        </button>
      </div>
      <div className={styles.divider} />
    </>
  );
}

/**
 * The localized caption serves twice, as the visible heading and as the label handed to the
 * checkbox group.
 */
function optionBlock(captionKey: string, values: readonly number[], controller: CheckboxController) {
  const caption = jxLocalize(captionKey);
  return (
    <section className={styles.block}>
      <h3 className={styles.caption}>{caption}</h3>
      <CommonLimitCheckbox data={numChips(values)} controller={controller} label={caption} />
    </section>
  );
}

export function _validPeriodConfigView(controller: CheckboxController) {
  return optionBlock('share_qrcode_expireDaySet_descrip_key', VALID_PERIOD_DAYS, controller);
}

export function _userLimitConfigView(controller: CheckboxController) {
  return optionBlock('share_qrcode_limitSet_descrip_key', USER_LIMITS, controller);
}

/** The white panel of a sheet, its top corners rounded 16. */
export function SheetPanel({ children, height }: { children: ReactNode; height?: number }) {
  // A height of 0 counts as not given, so the panel then gets no inline style.
  return (
    <div className={styles.panel} style={height ? { height } : undefined}>
      {children}
    </div>
  );
}
