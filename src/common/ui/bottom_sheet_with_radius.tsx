import type { ReactNode } from 'react';
import { useMediaQuery } from '../../platform/media_query';
import { showModalBottomSheet } from '../../ui_kit/modal_bottom_sheet';
import { DISMISS_CONTROL, usePopupClose } from '../../ui_kit/popup_route';
import { CloseIcon } from './common_icons';
import styles from './bottom_sheet_with_radius.module.css';

function RadiusSheet({ content, title }: { content: ReactNode; title?: string | null }) {
  const close = usePopupClose();
  const media = useMediaQuery();
  return (
    <div className={styles.safeArea} style={{ paddingBottom: media.padding.bottom }}>
      <div className={styles.scroll}>
        <div className={styles.panel} style={{ maxHeight: media.height - 44 }} data-radius-sheet="">
          <div className={styles.title}>{title ?? ''}</div>
          <div className={styles.divider} style={{ height: 1 / media.devicePixelRatio }} />
          <div className={styles.content}>{content}</div>
          <button type="button" className={styles.close} aria-label="Close" onClick={() => close()} {...DISMISS_CONTROL}>
            <CloseIcon size={24} />
          </button>
        </div>
      </div>
    </div>
  );
}

/**
 * A titled sheet with a close icon; neither a tap outside nor a drag closes it. Callers
 * cannot wait for it: content that finishes closes it through its own popup.
 */
export function bottomSheetWithRadius(content: ReactNode, title?: string | null): void {
  void showModalBottomSheet(() => <RadiusSheet content={content} title={title} />, {
    isDismissible: false,
    enableDrag: false,
    isScrollControlled: true,
    backgroundColor: 0x00000000,
    name: 'bottom_sheet_with_radius',
    // the sheet is named by its title
    label: title ?? undefined,
  });
}
