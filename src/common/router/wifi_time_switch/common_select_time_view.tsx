import { useRef, useState } from 'react';
import { argbToCss } from '../../../platform/color';
import { useMediaQuery } from '../../../platform/media_query';
import { singleLineCell } from '../../../ui_kit/common_list_cell/single_line_cell';
import { showModalBottomSheet } from '../../../ui_kit/modal_bottom_sheet';
import { usePopupClose } from '../../../ui_kit/popup_route';
import { WheelPickerColumn } from '../../../ui_kit/wheel_picker_column';
import { formatPickedTime, weekFlagsOf, weekResultOf, wheelTimeOf, workingTimeOf } from './select_time_rules';
import styles from './common_select_time_view.module.css';

export enum SelectTimeStyle {
  selectTimeStyleTime = 'time',
  selectTimeStyleWeek = 'week',
}

const WEEKDAY_KEYS = ['monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday', 'sunday'] as const;
const HOURS = Array.from({ length: 24 }, (_, i) => String(i).padStart(2, '0'));
const MINUTES = Array.from({ length: 60 }, (_, i) => String(i).padStart(2, '0'));
const WHEEL_ITEM = 40;

/** What differs between the router lines' pickers. */
export interface SelectTimeLine {
  /** The line's text of a key (day names, the buttons). */
  text: (key: string) => string;
  /** ARGB colour of the confirm. */
  confirmColor: number;
  /** Two-digit hours and minutes ("08:05"), or none with leading zeros ("8:5"). */
  paddedTimes: boolean;
}

export interface CommonSelectTimeViewProps {
  line: SelectTimeLine;
  style: SelectTimeStyle;
  /** A time text (hours ":" minutes) or a week text (a leading flag and seven day flags). */
  value: string;
  /** Hears the chosen value on confirm; cancel calls nothing. */
  callback: (value: string) => void;
}

/** The schedule editors' picker of both router lines: hours and minutes on wheels, or the seven weekdays. */
export function CommonSelectTimeView({ line, style, value, callback }: CommonSelectTimeViewProps) {
  const t = line.text;
  const close = usePopupClose<string>();
  const bottomInset = useMediaQuery().padding.bottom;
  const [dayNames] = useState(() => WEEKDAY_KEYS.map((key) => t(key)));
  const time = useRef(workingTimeOf(value));
  const flags = useRef(weekFlagsOf(value));
  const start = wheelTimeOf(value) ?? { hours: 0, minutes: 0 };
  const picked = useRef(start);
  const isTime = style === SelectTimeStyle.selectTimeStyleTime;
  const height = isTime ? 260 : 420;

  const moved = (part: 'hours' | 'minutes', index: number) => {
    picked.current = { ...picked.current, [part]: index };
    time.current = formatPickedTime(picked.current.hours, picked.current.minutes, line.paddedTimes);
  };

  return (
    <div className={styles.panel} style={{ height: height + bottomInset, paddingBottom: bottomInset }} data-select-style={style}>
      <div className={styles.bar}>
        <button type="button" className={styles.cancel} onClick={() => close()}>
          {t('jx_public_cancel')}
        </button>
        <button
          type="button"
          className={styles.confirm}
          style={{ color: argbToCss(line.confirmColor) }}
          onClick={() => {
            close();
            callback(isTime ? time.current : weekResultOf(flags.current));
          }}
        >
          {t('jx_public_certain')}
        </button>
      </div>
      <div className={styles.divider} />
      {isTime ? (
        <div className={styles.wheels}>
          <WheelPickerColumn items={HOURS} itemHeight={WHEEL_ITEM} height={height - 49} initialItem={start.hours} label="Hours" onSelectedItemChanged={(i) => moved('hours', i)} />
          <span className={styles.colon}>:</span>
          <WheelPickerColumn items={MINUTES} itemHeight={WHEEL_ITEM} height={height - 49} initialItem={start.minutes} label="Minutes" onSelectedItemChanged={(i) => moved('minutes', i)} />
        </div>
      ) : (
        <div className={styles.days}>
          {dayNames.map((name, day) => (
            <div key={day}>
              {singleLineCell(null, name, day < 6, flags.current[day] === '1', (on) => {
                flags.current[day] = on ? '1' : '0';
              })}
            </div>
          ))}
        </div>
      )}
    </div>
  );
}

/** Opens the picker in a modal bottom sheet as tall as its panel. */
export function showSelectTimeView(props: CommonSelectTimeViewProps): Promise<string | undefined> {
  return showModalBottomSheet<string>(() => <CommonSelectTimeView {...props} />, { isScrollControlled: true, name: `select_${props.style}` });
}
