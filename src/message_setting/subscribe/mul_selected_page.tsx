import type { KeyboardEvent } from 'react';
import { JXColors } from '../../common/config/jx_colors';
import { jxLocalize } from '../../common/language/jx_languages';
import { JxButton } from '../../common/ui/jx_button';
import { UntrustedText } from '../../common/ui/untrusted_text';
import { usePageState } from '../../common/view_model/use_page_state';
import { argbToCss } from '../../platform/color';
import { useMediaQuery } from '../../platform/media_query';
import { CheckBoxNormalImage, CheckBoxSelectedImage } from '../../ui_kit/assets/kit_images';
import { SmallArrowIcon } from '../common/message_setting_images';
import { MulSelectedState } from './mul_selected_state';
import type { MulSelectedModel } from './subscribe_models';
import styles from './mul_selected_page.module.css';

export interface MulSelectedPageProps {
  models: readonly MulSelectedModel[];
  /** Shown in a bottom sheet: the list takes half the screen and 100 more. */
  isSheet: boolean;
  /** The confirm, with every row of the list (selected or not). */
  onDone: (rows: MulSelectedModel[]) => void;
  /** Opens a row's child rows; gives their new state, or undefined when nothing changed. */
  onOpenChildren?: (row: MulSelectedModel) => Promise<MulSelectedModel[] | undefined>;
}

/** A list of rows to tick, with a count, select all or clear all, and a confirm. */
export function MulSelectedPage({ models, isSheet, onDone, onOpenChildren }: MulSelectedPageProps) {
  const state = usePageState(() => new MulSelectedState(models));
  const snapshot = state.snapshot;
  const media = useMediaQuery();
  const toggleByKey = (event: KeyboardEvent, index: number) => {
    if (event.key !== ' ' && event.key !== 'Enter') return;
    event.preventDefault();
    state.changedSelectedStatusModel(index);
  };
  const openChildren = (index: number) => {
    void onOpenChildren?.(snapshot.models[index]).then((children) => {
      if (children) state.configChannel(index, children);
    });
  };
  return (
    <div className={`${styles.list} ${isSheet ? styles.sheet : styles.page}`} style={{ background: argbToCss(JXColors.c8) }}>
      <div className={styles.header}>
        <span className={styles.count}>{`${jxLocalize('selected')}(${snapshot.selectedCount})`}</span>
        <button type="button" className={styles.allButton} onClick={() => state.changedAllSelectedStatusModel()}>
          {jxLocalize(snapshot.isAllSelected ? 'cancel_all' : 'select_all')}
        </button>
      </div>
      <ul className={styles.rows} style={isSheet ? { height: media.height / 2 + 100 } : undefined}>
        {snapshot.rows.map((row, index) => (
          <li key={index} className={styles.row}>
            <div
              role="checkbox"
              aria-checked={row.isSelected}
              aria-label={row.title}
              tabIndex={0}
              className={styles.tick}
              onClick={() => state.changedSelectedStatusModel(index)}
              onKeyDown={(event) => toggleByKey(event, index)}
            >
              <span className={styles.box}>{row.isSelected ? <CheckBoxSelectedImage color={JXColors.theme} /> : <CheckBoxNormalImage />}</span>
              <UntrustedText text={row.title} className={styles.title} />
            </div>
            {row.hasChildren && (
              <button type="button" className={styles.children} aria-label={`${row.title} ${row.countText}`} onClick={() => openChildren(index)}>
                <span className={styles.childCount}>{row.countText}</span>
                <SmallArrowIcon />
              </button>
            )}
          </li>
        ))}
      </ul>
      <div className={styles.confirm}>{JxButton.bottomThemeSolid(jxLocalize('vexa_ok'), () => onDone([...snapshot.models]))}</div>
    </div>
  );
}
