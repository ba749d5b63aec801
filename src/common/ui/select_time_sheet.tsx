import { useRef, useState } from 'react';
import { type SelectTimeArgs, SelectTimeStyle, timePickerStart, timerChangeValue, weekPickerResult, withWeekFlag } from '../utils/time_plan_text';
import { showModalBottomSheet } from '../../ui_kit/modal_bottom_sheet';
import { usePopupClose } from '../../ui_kit/popup_route';
import { TimePickerPanel } from './time_picker_panel';

/** The picker's own texts, from the opening package's table. */
export interface SelectTimeTexts {
  cancel: string;
  confirm: string;
  /** Monday first. */
  weekdays: readonly string[];
}

/** What the sheet closes with, on cancel and on confirm alike. */
export const SELECT_TIME_CLOSED = 'cancel';

/**
 * A schedule picker: hours and minutes on two wheels, or the seven weekdays. Cancel closes it
 * and changes nothing; confirm closes it, then hands on the value: the time as "h:m" (the
 * opening value when no wheel moved), or the week picker's result.
 */
export function SelectTimeSheet({ style, value, onConfirm, texts }: Omit<SelectTimeArgs, 'title'> & { texts: SelectTimeTexts }) {
  const close = usePopupClose<string>();
  const isTime = style === SelectTimeStyle.SelectTimeStyleTime;
  const [start] = useState(() => timePickerStart(value));
  const current = useRef(value);
  const buttons = {
    cancelText: texts.cancel,
    confirmText: texts.confirm,
    confirmColor: '#3d57eb',
    topAlignedButtons: true,
    onCancel: () => close(SELECT_TIME_CLOSED),
    onConfirm: () => {
      close(SELECT_TIME_CLOSED);
      onConfirm(isTime ? current.current : weekPickerResult(current.current));
    },
  };
  return isTime ? (
    <TimePickerPanel {...buttons} kind="time" start={start} onMoved={(p) => (current.current = timerChangeValue(p.hours * 60 + p.minutes))} />
  ) : (
    <TimePickerPanel
      {...buttons}
      kind="week"
      weekdays={texts.weekdays}
      dayOn={(day) => value[day] === '1'}
      onDay={(day, on) => (current.current = withWeekFlag(current.current, day, on))}
    />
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
