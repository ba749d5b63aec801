import { useRef } from 'react';
import { argbToCss } from '../../platform/color';
import { CommonWidgetConfig } from '../../ui_kit/commonwidget_config';
import { showModalBottomSheet } from '../../ui_kit/modal_bottom_sheet';
import { WheelPickerColumn } from '../../ui_kit/wheel_picker_column';
import { getString } from '../tool/language';
import styles from './select_sheet.module.css';

const BAR_HEIGHT = 48;
const WHEEL_HEIGHT = 200;
const ITEM_HEIGHT = 40;

export interface SelectSheetProps<T> {
  title: string;
  values: readonly T[];
  onCancel: () => void;
  onConfirm: (value: T) => void;
  /** The value the wheel opens at; the first value when not given or not in the list. */
  selected?: T;
  /** A value's text on the wheel. */
  describe?: (value: T) => string;
}

/** A title bar with Cancel and OK over a wheel of values; OK gives the value under the mark. */
export function SelectSheet<T>({ title, values, onCancel, onConfirm, selected, describe = String }: SelectSheetProps<T>) {
  const start = selected === undefined ? 0 : Math.max(0, values.indexOf(selected));
  // the wheel reports where it settled; until it moves, the preselected value is under the mark
  const marked = useRef(start);
  return (
    <div className={styles.sheet} style={{ height: BAR_HEIGHT + WHEEL_HEIGHT }}>
      <div className={styles.bar} style={{ height: BAR_HEIGHT }}>
        <button type="button" className={styles.cancel} onClick={onCancel}>
          {getString('jx_public_cancel')}
        </button>
        <div className={styles.title}>{title}</div>
        <button
          type="button"
          className={styles.ok}
          style={{ color: argbToCss(CommonWidgetConfig.instance.themeColor) }}
          onClick={() => values.length > 0 && onConfirm(values[marked.current])}>
          {getString('jx_public_ok')}
        </button>
      </div>
      <WheelPickerColumn
        items={values.map(describe)}
        itemHeight={ITEM_HEIGHT}
        height={WHEEL_HEIGHT}
        initialItem={start}
        label={title}
        onSelectedItemChanged={(index) => (marked.current = index)}
      />
    </div>
  );
}

/** Shows a value sheet; resolves with the value confirmed, once the sheet has closed (undefined: none). */
export function showSelectSheet<T>(title: string, values: readonly T[], selected?: T): Promise<T | undefined> {
  return showModalBottomSheet<{ value: T }>(
    (close) => <SelectSheet title={title} values={values} selected={selected} onCancel={() => close()} onConfirm={(value) => close({ value })} />,
    { name: 'hub_select_sheet', label: title },
  ).then((result) => result?.value);
}
