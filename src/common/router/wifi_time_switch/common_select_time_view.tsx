import { useRef, useState } from 'react';
import { argbToCss } from '../../../platform/color';
import { showModalBottomSheet } from '../../../ui_kit/modal_bottom_sheet';
import { usePopupClose } from '../../../ui_kit/popup_route';
import { TimePickerPanel } from '../../ui/time_picker_panel';
import { formatPickedTime, weekFlagsOf, weekResultOf, wheelTimeOf, workingTimeOf } from './select_time_rules';

export enum SelectTimeStyle {
  selectTimeStyleTime = 'time',
  selectTimeStyleWeek = 'week',
}

const WEEKDAY_KEYS = ['monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday', 'sunday'] as const;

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
  const [dayNames] = useState(() => WEEKDAY_KEYS.map((key) => t(key)));
  const [start] = useState(() => wheelTimeOf(value) ?? { hours: 0, minutes: 0 });
  const time = useRef(workingTimeOf(value));
  const flags = useRef(weekFlagsOf(value));
  const isTime = style === SelectTimeStyle.selectTimeStyleTime;
  const buttons = {
    cancelText: t('jx_public_cancel'),
    confirmText: t('jx_public_certain'),
    confirmColor: argbToCss(line.confirmColor),
    onCancel: () => close(),
    onConfirm: () => {
      close();
      callback(isTime ? time.current : weekResultOf(flags.current));
    },
  };
  return isTime ? (
    <TimePickerPanel {...buttons} kind="time" start={start} onMoved={(p) => (time.current = formatPickedTime(p.hours, p.minutes, line.paddedTimes))} />
  ) : (
    <TimePickerPanel
      {...buttons}
      kind="week"
      weekdays={dayNames}
      dayOn={(day) => flags.current[day] === '1'}
      onDay={(day, on) => {
        flags.current[day] = on ? '1' : '0';
      }}
    />
  );
}

/** Opens the picker in a modal bottom sheet as tall as its panel. */
export function showSelectTimeView(props: CommonSelectTimeViewProps): Promise<string | undefined> {
  return showModalBottomSheet<string>(() => <CommonSelectTimeView {...props} />, { isScrollControlled: true, name: `select_${props.style}` });
}
