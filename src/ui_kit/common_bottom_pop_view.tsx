import { useRef } from 'react';
import { argbToCss } from '../platform/color';
import { useMediaQuery } from '../platform/media_query';
import { CommonWidgetConfig } from './commonwidget_config';
import { cwBreakWord } from './cw_break_word';
import { showModalBottomSheet } from './modal_bottom_sheet';
import { DISMISS_CONTROL, usePopupClose } from './popup_route';
import { WheelPickerColumn } from './wheel_picker_column';
import styles from './common_bottom_pop_view.module.css';

export { cwBreakWord } from './cw_break_word';

export enum BottomPopStyle {
  BottomPopStyleDefault = 'default',
  BottomPopStyleContainTip = 'tip',
  BottomPopStylePicker = 'picker',
}

/** What every close through the view yields; callers tell outcomes apart by their callbacks. */
export const BOTTOM_POP_RESULT = 'cancel';

export interface CommonBottomPopViewProps {
  /** The cancel control (in the picker: top left). */
  cancelTitle: string;
  style: BottomPopStyle;
  /** Confirm text of the tip style and of the picker (the list style passes ""). */
  sureTitle: string;
  tipTitle?: string | null;
  sureCallBack?: (() => void) | null;
  cancelCallBack?: (() => void) | null;
  /** Rows of the list style and of the picker. */
  selectContent?: readonly string[] | null;
  /** A row tap in the list style, the picker's confirm; gets the 0-based index. */
  selectCallBack?: ((index: number) => void) | null;
}

const ROW_HEIGHT = 48;
const LIST_MAX = 500;
const PICKER_HEIGHT = 260;
const PICKER_HEADER = 48;
const WHEEL_ITEM = 42;

/** The list style's height for n rows over a bottom inset b. */
export function normalPopViewHeight(rows: number, bottomInset: number): number {
  const h = rows * ROW_HEIGHT + 60 + bottomInset;
  return h > LIST_MAX ? LIST_MAX + bottomInset : h;
}

/**
 * The content of a bottom sheet: a list of choices, a confirmation with a tip line, or a
 * wheel picker. It closes its sheet itself, always before it calls back, so a callback that
 * opens something opens it from the page beneath.
 */
export function CommonBottomPopView(props: CommonBottomPopViewProps) {
  const close = usePopupClose<string>();
  const bottomInset = useMediaQuery().padding.bottom;
  // the index the wheel last reported; unset until it settles somewhere
  const pickedIndex = useRef<number | null>(null);

  const sure = () => {
    close(BOTTOM_POP_RESULT);
    props.sureCallBack?.();
  };
  const cancel = () => {
    close(BOTTOM_POP_RESULT);
    props.cancelCallBack?.();
  };
  const selectContents = (index: number) => {
    close(BOTTOM_POP_RESULT);
    props.selectCallBack?.(index);
  };

  const cancelControl = (
    <button
      type="button"
      className={styles.cancelControl}
      style={{ height: ROW_HEIGHT + bottomInset }}
      onClick={cancel}
      {...DISMISS_CONTROL}
    >
      {props.cancelTitle}
    </button>
  );

  switch (props.style) {
    case BottomPopStyle.BottomPopStyleDefault: {
      const rows = props.selectContent ?? [];
      return (
        <div className={styles.view} style={{ height: normalPopViewHeight(rows.length, bottomInset) }} data-pop-style="list">
          <div className={styles.rows}>
            {rows.map((text, index) => (
              <div key={index}>
                {index > 0 && <div className={styles.rowSeparator} />}
                {typeTCell(text, () => selectContents(index))}
              </div>
            ))}
          </div>
          <div className={styles.band} />
          {cancelControl}
        </div>
      );
    }
    case BottomPopStyle.BottomPopStyleContainTip:
      return (
        <div className={`${styles.view} ${styles.tipView}`} data-pop-style="tip">
          <div className={styles.tipTitle}>{props.tipTitle ?? ''}</div>
          <div className={styles.line} />
          <button type="button" className={styles.sureRow} onClick={sure}>
            {props.sureTitle}
          </button>
          <div className={styles.band} />
          <div className={styles.cancelGap}>{cancelControl}</div>
        </div>
      );
    case BottomPopStyle.BottomPopStylePicker: {
      const theme = argbToCss(CommonWidgetConfig.instance.themeColor);
      const wheelHeight = PICKER_HEIGHT - PICKER_HEADER - 1;
      return (
        <div className={styles.view} style={{ height: PICKER_HEIGHT }} data-pop-style="picker">
          <div className={styles.pickerHeader}>
            <button type="button" className={styles.pickerCancel} onClick={cancel} {...DISMISS_CONTROL}>
              {props.cancelTitle}
            </button>
            <button
              type="button"
              className={styles.pickerSure}
              style={{ color: theme }}
              onClick={() => selectContents(pickedIndex.current ?? 0)}
            >
              {props.sureTitle}
            </button>
          </div>
          <div className={styles.line} />
          <WheelPickerColumn
            items={props.selectContent ?? []}
            itemHeight={WHEEL_ITEM}
            height={wheelHeight}
            label={props.sureTitle}
            onSelectedItemChanged={(index) => {
              pickedIndex.current = index;
            }}
          />
        </div>
      );
    }
    default:
      return <div data-pop-style="none" />;
  }
}

/** One list row: the whole 48-high row reacts to a tap. */
function typeTCell(text: string, onTap: () => void) {
  return (
    <button type="button" className={styles.row} onClick={onTap}>
      <span className={styles.rowText}>{text === '' ? '  ' : cwBreakWord(text)}</span>
    </button>
  );
}

/**
 * Opens the view in a scroll-controlled modal bottom sheet, as its callers do. The result is
 * "cancel" for every close through the view, undefined for a tap outside, a drag down or back.
 */
export function showCommonBottomPopView(props: CommonBottomPopViewProps, sheet: { name?: string; label?: string } = {}): Promise<string | undefined> {
  return showModalBottomSheet<string>(() => <CommonBottomPopView {...props} />, {
    isScrollControlled: true,
    name: 'bottom_pop_view',
    ...sheet,
  });
}

/**
 * The bottom pop-up view as a question: true when its confirm was chosen; cancel, a tap
 * outside or the system back mean no. `sureCallBack` and `cancelCallBack` are its own.
 */
export function askCommonBottomPopView(
  props: Omit<CommonBottomPopViewProps, 'sureCallBack' | 'cancelCallBack'>,
  sheet: { name?: string; label?: string } = {},
): Promise<boolean> {
  return new Promise((resolve) => {
    void showCommonBottomPopView({ ...props, sureCallBack: () => resolve(true) }, sheet).then(() => resolve(false));
  });
}

/**
 * The tip style as a question: true once its confirm was chosen, false for its cancel, a tap
 * outside, a drag down or back. `name` names the sheet's route.
 */
export function askBottomPopTip(texts: { tipTitle: string; sureTitle: string; cancelTitle: string }, name = 'bottom_pop_view'): Promise<boolean> {
  return new Promise((resolve) => {
    void showModalBottomSheet<string>(
      () => <CommonBottomPopView style={BottomPopStyle.BottomPopStyleContainTip} {...texts} sureCallBack={() => resolve(true)} />,
      { isScrollControlled: true, name },
    ).then(() => resolve(false));
  });
}
