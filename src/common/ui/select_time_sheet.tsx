import { useRef, useState } from 'react';
import { type SelectTimeArgs, SelectTimeStyle, timePickerStart, timerChangeValue, weekPickerResult, withWeekFlag } from '../utils/time_plan_text';
import { useMediaQuery } from '../../platform/media_query';
import { singleLineCell } from '../../ui_kit/common_list_cell/single_line_cell';
import { showModalBottomSheet } from '../../ui_kit/modal_bottom_sheet';
import { usePopupClose } from '../../ui_kit/popup_route';
import { WheelPickerColumn } from '../../ui_kit/wheel_picker_column';
import styles from './select_time_sheet.module.css';

/** The picker's own texts, from the opening package's table. */
export interface SelectTimeTexts {
  cancel: string;
  confirm: string;
  /** Monday first. */
  weekdays: readonly string[];
}

const HOURS = Array.from({ length: 24 }, (_, i) => String(i).padStart(2, '0'));
const MINUTES = Array.from({ length: 60 }, (_, i) => String(i).padStart(2, '0'));
const WHEEL_ITEM = 40;
const BAR = 48 + 1;
/** What the sheet closes with, on cancel and on confirm alike. */
export const SELECT_TIME_CLOSED = 'cancel';

/**
 * A schedule picker: hours and minutes on two wheels (260 high), or the seven weekdays (420
 * high). Cancel closes it and changes nothing; confirm closes it, then hands on the value:
 * the time as "h:m" (the opening value when no wheel moved), or the week picker's result.
 */
export function SelectTimeSheet({ style, value, onConfirm, texts }: Omit<SelectTimeArgs, 'title'> & { texts: SelectTimeTexts }) {
  const close = usePopupClose<string>();
  const bottomInset = useMediaQuery().padding.bottom;
  const isTime = style === SelectTimeStyle.SelectTimeStyleTime;
  const height = isTime ? 260 : 420;
  const [start] = useState(() => timePickerStart(value));
  const current = useRef(value);
  const picked = useRef(start);

  const moved = (part: 'hours' | 'minutes', index: number) => {
    picked.current = { ...picked.current, [part]: index };
    current.current = timerChangeValue(picked.current.hours * 60 + picked.current.minutes);
  };
  const wheel = (part: 'hours' | 'minutes', items: readonly string[], initial: number) => (
    <WheelPickerColumn
      items={items}
      itemHeight={WHEEL_ITEM}
      height={height - BAR}
      initialItem={Math.min(initial, items.length - 1)}
      label={part}
      onSelectedItemChanged={(i) => moved(part, i)}
    />
  );

  return (
    <div className={styles.panel} style={{ height: height + bottomInset, paddingBottom: bottomInset }} data-select-style={style}>
      <div className={styles.bar}>
        <button type="button" className={styles.cancel} onClick={() => close(SELECT_TIME_CLOSED)}>
          {texts.cancel}
        </button>
        <button
          type="button"
          className={styles.confirm}
          onClick={() => {
            close(SELECT_TIME_CLOSED);
            onConfirm(isTime ? current.current : weekPickerResult(current.current));
          }}
        >
          {texts.confirm}
        </button>
      </div>
      <div className={styles.divider} />
      {isTime ? (
        <div className={styles.wheels}>
          {wheel('hours', HOURS, start.hours)}
          <span className={styles.colon} aria-hidden="true">
            :
          </span>
          {wheel('minutes', MINUTES, start.minutes)}
        </div>
      ) : (
        <div className={styles.days}>
          {texts.weekdays.map((name, day) => (
            <div key={day} className={styles.day}>
              {singleLineCell(null, name, day < texts.weekdays.length - 1, value[day] === '1', (on) => {
                current.current = withWeekFlag(current.current, day, on);
              })}
            </div>
          ))}
        </div>
      )}
    </div>
  );
}

/** Opens the picker in a modal bottom sheet; resolves true when it was confirmed. */
export async function showSelectTimeSheet(args: SelectTimeArgs, texts: SelectTimeTexts): Promise<boolean> {
  let confirmed = false;
  const onConfirm = (value: string) => {
    confirmed = true;
    args.onConfirm(value);
  };
  await showModalBottomSheet<string>(() => <SelectTimeSheet style={args.style} value={args.value} onConfirm={onConfirm} texts={texts} />, {
    isScrollControlled: true,
    name: `select_${args.style}`,
    label: args.title,
  });
  return confirmed;
}
