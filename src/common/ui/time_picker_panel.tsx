import { useRef } from 'react';
import { useMediaQuery } from '../../platform/media_query';
import { singleLineCell } from '../../ui_kit/common_list_cell/single_line_cell';
import { WheelPickerColumn } from '../../ui_kit/wheel_picker_column';
import styles from './time_picker_panel.module.css';

const HOURS = Array.from({ length: 24 }, (_, i) => String(i).padStart(2, '0'));
const MINUTES = Array.from({ length: 60 }, (_, i) => String(i).padStart(2, '0'));
const WHEEL_ITEM = 40;
const BAR = 48 + 1;

export interface WheelTime {
  hours: number;
  minutes: number;
}

interface PanelBase {
  cancelText: string;
  confirmText: string;
  /** CSS colour of the confirm. */
  confirmColor: string;
  /** Button texts sit near the bar's top instead of in its middle. */
  topAlignedButtons?: boolean;
  onCancel: () => void;
  onConfirm: () => void;
}

export type TimePickerPanelProps = PanelBase &
  (
    | { kind: 'time'; start: WheelTime; onMoved: (picked: WheelTime) => void }
    | { kind: 'week'; weekdays: readonly string[]; dayOn: (day: number) => boolean; onDay: (day: number, on: boolean) => void }
  );

/**
 * The body of a schedule picker sheet: cancel and confirm over hours and minutes on two wheels
 * (260 high) or over the weekdays with check marks (420 high). What a pick means is the
 * opener's business; the panel only reports moves, ticks and the two buttons.
 */
export function TimePickerPanel(props: TimePickerPanelProps) {
  const bottomInset = useMediaQuery().padding.bottom;
  // the wheels keep their places across renders, so the picked pair must too
  const picked = useRef<WheelTime>(props.kind === 'time' ? { ...props.start } : { hours: 0, minutes: 0 });
  const height = props.kind === 'time' ? 260 : 420;
  const buttonClass = props.topAlignedButtons ? styles.topAligned : '';

  let body;
  if (props.kind === 'time') {
    const { start, onMoved } = props;
    const wheel = (part: keyof WheelTime, items: readonly string[], label: string) => (
      <WheelPickerColumn
        items={items}
        itemHeight={WHEEL_ITEM}
        height={height - BAR}
        initialItem={Math.min(start[part], items.length - 1)}
        label={label}
        onSelectedItemChanged={(i) => {
          picked.current = { ...picked.current, [part]: i };
          onMoved(picked.current);
        }}
      />
    );
    body = (
      <div className={styles.wheels}>
        {wheel('hours', HOURS, 'Hours')}
        <span className={styles.colon} aria-hidden="true">
          :
        </span>
        {wheel('minutes', MINUTES, 'Minutes')}
      </div>
    );
  } else {
    const { weekdays, dayOn, onDay } = props;
    body = (
      <div className={styles.days}>
        {weekdays.map((name, day) => (
          <div key={day} className={styles.day}>
            {singleLineCell(null, name, day < weekdays.length - 1, dayOn(day), (on) => onDay(day, on))}
          </div>
        ))}
      </div>
    );
  }

  return (
    <div className={styles.panel} style={{ height: height + bottomInset, paddingBottom: bottomInset }} data-select-style={props.kind}>
      <div className={styles.bar}>
        <button type="button" className={`${styles.cancel} ${buttonClass}`} onClick={props.onCancel}>
          {props.cancelText}
        </button>
        <button type="button" className={`${styles.confirm} ${buttonClass}`} style={{ color: props.confirmColor }} onClick={props.onConfirm}>
          {props.confirmText}
        </button>
      </div>
      <div className={styles.divider} />
      {body}
    </div>
  );
}
