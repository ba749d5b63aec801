import { jxLocalize } from '../../common/language/jx_languages';

/** The detection page's value texts, each the text of a key (an empty value where there is none). */

/** The detection target chosen on the device, shown only when it supports the choice. */
export function targetTypeText(supported: boolean, targetType: string): string {
  if (!supported) return '';
  const keys: Record<string, string> = { human: 'detection_target_human', vehicle: 'detection_target_car', 'human,vehicle': 'detection_target_human_car' };
  return jxLocalize(Object.hasOwn(keys, targetType) ? keys[targetType] : 'detection_target_nolimits');
}

function lowMiddleHigh(value: number, middleFrom: number, highFrom: number): string {
  if (value >= 0 && value < middleFrom) return jxLocalize('detection_sensitity_low');
  if (value >= middleFrom && value < highFrom) return jxLocalize('detection_sensitity_middle');
  return jxLocalize('detection_sensitity_high');
}

/** Motion sensitivity: levels 0–2, 3–4 and above on the level scale; 0–39, 40–79 and above in percent. */
export function motionSensitivityText(scale: 'level' | 'percentage' | null, value: number): string {
  if (scale === null) return '';
  return scale === 'level' ? lowMiddleHigh(value, 3, 5) : lowMiddleHigh(value, 40, 80);
}

/** The PIR detector's sensitivity in percent: 0–39, 40–79 and above. */
export function pirSensitivityText(value: number): string {
  return lowMiddleHigh(value, 40, 80);
}

export function readyDrawText(drawn: boolean): string {
  return jxLocalize(drawn ? 'intelligent_detection_ready_draw' : 'intelligent_detection_not_draw');
}

/** 0 short, 1 long, 2 silent warning tone; another mode has no text. */
export function alarmVoiceText(mode: number | null): string {
  const keys = ['short_warningtone', 'long_warningtone', 'silent_warningtone'];
  return mode !== null && mode >= 0 && mode <= 2 && Number.isInteger(mode) ? jxLocalize(keys[mode]) : '';
}

/** 1 human detection, 3 picture change; another mode has no text. */
export function detectModeText(mode: number): string {
  if (mode === 1) return jxLocalize('vmr4_alarm_detect_human');
  if (mode === 3) return jxLocalize('vmr4_alarm_detect_change_pic');
  return '';
}

/** The alarm voice sheet's rows: 0 long (mode 1), 1 short (mode 0), 2 silent (mode 2). */
export function alarmVoiceRowOf(mode: number | null): number {
  if (mode === 0) return 1;
  if (mode === 2) return 2;
  return 0;
}

export function alarmVoiceModeOf(row: number): number {
  return [1, 0, 2][row] ?? 1;
}

/** The detect mode sheet's rows: 0 human detection (1), 1 picture change (3). */
export function detectModeOfRow(row: number): number {
  return row === 1 ? 3 : 1;
}
