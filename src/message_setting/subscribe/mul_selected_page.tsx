/*
 * Draws a list of tickable rows that serves both the event types on the page and the cameras of
 * one event in a sheet. The models go into a `MulSelectedState`; ticks, the header button and
 * changed child rows are passed to it, and its snapshot is what gets drawn. Nothing reaches the
 * caller until the confirm, which hands over a copy of the current row array. Rows are addressed
 * by their index throughout, so the code relies on their order staying the same.
 */
import { type KeyboardEvent, memo, useCallback } from 'react';
import { JXColors } from '../../common/config/jx_colors';
import { jxLocalize } from '../../common/language/jx_languages';
import { JxButton } from '../../common/ui/jx_button';
import { UntrustedText } from '../../common/ui/untrusted_text';
import { usePageState } from '../../common/view_model/use_page_state';
import { argbToCss } from '../../platform/color';
import { useMediaQuery } from '../../platform/media_query';
import { CheckBoxNormalImage, CheckBoxSelectedImage } from '../../ui_kit/assets/kit_images';
import { WindowedList } from '../../ui_kit/windowed_list/windowed_list';
import { SmallArrowIcon } from '../common/message_setting_images';
import { type MulSelectedRowView, MulSelectedState } from './mul_selected_state';
import type { MulSelectedModel } from './subscribe_models';
import styles from './mul_selected_page.module.css';

/** A row's height: a device may have many cameras, so the list is windowed on it. */
const ROW_HEIGHT = 48;
/**
 * Position serves as the key, so two rows with the same title or id still get different keys.
 */
const rowKey = (_row: MulSelectedRowView, index: number) => String(index);

interface MulSelectedRowProps extends MulSelectedRowView {
  index: number;
  onToggle: (index: number) => void;
  onOpen: (index: number) => void;
}

/**
 * `memo` compares props shallowly. The row view is spread into separate props, so a row whose
 * values and callbacks are unchanged is not drawn again when another one is ticked.
 */
const MulSelectedRow = memo(function MulSelectedRow({ title, countText, isSelected, hasChildren, index, onToggle, onOpen }: MulSelectedRowProps) {
  // A div with the checkbox role gets no keyboard handling from the browser, so Space and Enter
  // are handled here. Preventing the default keeps Space from scrolling the list.
  const toggleByKey = (event: KeyboardEvent) => {
    if (event.key !== ' ' && event.key !== 'Enter') return;
    event.preventDefault();
    onToggle(index);
  };
  // The tick area and the child button are siblings, so a click or key press on the button does
  // not bubble into the tick handler and flip the row.
  return (
    <div className={`${styles.row} ${index > 0 ? styles.below : ''}`}>
      <div role="checkbox" aria-checked={isSelected} aria-label={title} tabIndex={0} className={styles.tick} onClick={() => onToggle(index)} onKeyDown={toggleByKey}>
        <span className={styles.box}>{isSelected ? <CheckBoxSelectedImage color={JXColors.theme} /> : <CheckBoxNormalImage />}</span>
        <UntrustedText text={title} className={styles.title} />
      </div>
      {hasChildren && (
        <button type="button" className={styles.children} aria-label={`${title} ${countText}`} onClick={() => onOpen(index)}>
          <span className={styles.childCount}>{countText}</span>
          <SmallArrowIcon />
        </button>
      )}
    </div>
  );
});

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
  const held = snapshot.models;
  // Depends on the state object alone, so ticking a row does not give every row a new callback.
  const toggle = useCallback((index: number) => state.changedSelectedStatusModel(index), [state]);
  const openChildren = useCallback(
    (index: number) => {
      // Without `onOpenChildren`, as in the camera sheet, the optional call skips the `then` as
      // well. `held` is a dependency so that the opened row comes from the latest drawn snapshot,
      // not an older one.
      void onOpenChildren?.(held[index]).then((children) => {
        // Undefined means the child list was closed without a confirm, and the row keeps its
        // state. An empty array is truthy and would be applied.
        if (children) state.configChannel(index, children);
      });
    },
    [state, held, onOpenChildren],
  );
  const renderRow = useCallback((row: MulSelectedRowView, index: number) => <MulSelectedRow {...row} index={index} onToggle={toggle} onOpen={openChildren} />, [toggle, openChildren]);
  return (
    <div className={`${styles.list} ${isSheet ? styles.sheet : styles.page}`} style={{ background: argbToCss(JXColors.c8) }}>
      <div className={styles.header}>
        <span className={styles.count}>{`${jxLocalize('selected')}(${snapshot.selectedCount})`}</span>
        <button type="button" className={styles.allButton} onClick={() => state.changedAllSelectedStatusModel()}>
          {jxLocalize(snapshot.isAllSelected ? 'cancel_all' : 'select_all')}
        </button>
      </div>
      <div className={styles.rows} style={isSheet ? { height: media.height / 2 + 100 } : undefined}>
        <WindowedList items={snapshot.rows} itemKey={rowKey} rowExtent={ROW_HEIGHT} renderRow={renderRow} />
      </div>
      <div className={styles.confirm}>{JxButton.bottomThemeSolid(jxLocalize('vexa_ok'), () => onDone([...snapshot.models]))}</div>
    </div>
  );
}
