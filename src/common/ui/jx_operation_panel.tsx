import type { ReactNode } from 'react';
import { useMediaQuery } from '../../platform/media_query';
import { showModalBottomSheet } from '../../ui_kit/modal_bottom_sheet';
import { DISMISS_CONTROL, usePopupClose } from '../../ui_kit/popup_route';
import { jxLocalize } from '../language/jx_languages';
import { breakWord } from '../utils/text_helper';
import styles from './jx_operation_panel.module.css';

export class JXOperationItem<T> {
  constructor(
    readonly value: T,
    readonly icon: ReactNode,
    readonly title?: string | null,
  ) {}
}

/**
 * A grid of operations, three a row, over a cancel row; the content of a bottom sheet. An
 * item closes the sheet with its value, cancel closes it with none.
 */
export function JXOperationPanel<T>({ items }: { items: readonly JXOperationItem<T>[] }) {
  const close = usePopupClose<T>();
  const media = useMediaQuery();
  const cellAspect = (media.width - 48) / 3 / 100;
  return (
    <div className={styles.outside} style={{ paddingBottom: media.padding.bottom }} data-operation-panel="">
      <div className={styles.list}>
        <div className={styles.grid}>
          {items.map((item, index) => (
            <div key={index} className={styles.cell} style={{ aspectRatio: `${cellAspect}` }}>
              <button type="button" className={styles.circle} aria-label={item.title ?? undefined} onClick={() => close(item.value)}>
                {item.icon}
              </button>
              <div className={styles.title} aria-hidden="true">
                {breakWord(item.title ?? '')}
              </div>
            </div>
          ))}
        </div>
        <div className={styles.band} />
        <button type="button" className={styles.cancel} onClick={() => close()} {...DISMISS_CONTROL}>
          {jxLocalize('vexa_cancel')}
        </button>
      </div>
    </div>
  );
}

/** Shows the panel in a bottom sheet; the promise gives the chosen value (undefined for cancel). */
export function showOperationPanel<T>(items: readonly JXOperationItem<T>[]): Promise<T | undefined> {
  return showModalBottomSheet<T>(() => <JXOperationPanel items={items} />, { name: 'operation_panel' });
}
