/*
 * Checks the mappings between stored values, display texts and sheet rows, and the snapping of the
 * PIR slider. Since a text that is not loaded comes back as its key, the expected strings are
 * keys. The tables concentrate on the values on either side of a boundary and on inputs outside
 * the known ones.
 */
import { describe, expect, test } from 'vitest';
import {
  alarmVoiceModeOf,
  alarmVoiceRowOf,
  alarmVoiceText,
  detectModeOfRow,
  detectModeText,
  motionSensitivityText,
  pirSensitivityText,
  targetTypeText,
} from './detection_value_texts';
import { pirStepOf, snapPirPosition } from './pir_sensibility_steps';

// no texts are loaded: each text is its key
describe('the value texts', () => {
  // The same number depends on its scale: 3 is middle as a level but low as a percentage. Level -1
  // reads high, so low is not simply everything below 3. A null scale, which is what unreadable
  // capabilities give, leaves the text empty.
  test.each([
    ['level', 0, 'detection_sensitity_low'],
    ['level', 2, 'detection_sensitity_low'],
    ['level', 3, 'detection_sensitity_middle'],
    ['level', 4, 'detection_sensitity_middle'],
    ['level', 5, 'detection_sensitity_high'],
    ['level', -1, 'detection_sensitity_high'],
    ['percentage', 3, 'detection_sensitity_low'],
    ['percentage', 39, 'detection_sensitity_low'],
    ['percentage', 40, 'detection_sensitity_middle'],
    ['percentage', 79, 'detection_sensitity_middle'],
    ['percentage', 80, 'detection_sensitity_high'],
    [null, 40, ''],
  ] as const)('motion sensitivity on the %s scale: %i reads %s', (scale, value, text) => {
    expect(motionSensitivityText(scale, value)).toBe(text);
  });

  // The boundaries match those of the percentage scale above: middle starts at 40 and high at 80.
  test.each([
    [0, 'detection_sensitity_low'],
    [39, 'detection_sensitity_low'],
    [40, 'detection_sensitity_middle'],
    [79, 'detection_sensitity_middle'],
    [80, 'detection_sensitity_high'],
    [100, 'detection_sensitity_high'],
  ])('PIR sensitivity %i reads %s', (value, text) => {
    expect(pirSensitivityText(value)).toBe(text);
  });

  // The target is compared as a whole string, so "vehicle,human" does not count as the pair and
  // reads as no limits, like an empty target.
  test.each([
    [true, 'human', 'detection_target_human'],
    [true, 'vehicle', 'detection_target_car'],
    [true, 'human,vehicle', 'detection_target_human_car'],
    [true, 'vehicle,human', 'detection_target_nolimits'],
    [true, '', 'detection_target_nolimits'],
    [false, 'human', ''],
  ])('target (supported %s) "%s" reads %s', (supported, target, text) => {
    expect(targetTypeText(supported, target)).toBe(text);
  });

  // Modes and rows swap 0 and 1: mode 0 is short and sits in row 1. An unknown or null mode has no
  // text but still marks row 0, so the marked row alone does not show that the mode is known.
  test.each([
    [0, 'short_warningtone', 1],
    [1, 'long_warningtone', 0],
    [2, 'silent_warningtone', 2],
    [3, '', 0],
    [null, '', 0],
  ])('alarm sound mode %s reads "%s" and marks sheet row %i', (mode, text, row) => {
    expect([alarmVoiceText(mode), alarmVoiceRowOf(mode)]).toEqual([text, row]);
  });

  // The row-to-mode mapping must undo the mode-to-row one: mode 0 marks row 1, and picking row 1
  // gives mode 0 back. Detect mode 2 belongs to no row and has no text.
  test('the alarm voice rows give back modes 1, 0, 2; the detect mode rows 1 and 3', () => {
    expect([0, 1, 2].map(alarmVoiceModeOf)).toEqual([1, 0, 2]);
    expect([0, 1].map(detectModeOfRow)).toEqual([1, 3]);
    expect([1, 3, 2].map(detectModeText)).toEqual(['vmr4_alarm_detect_human', 'vmr4_alarm_detect_change_pic', '']);
  });
});

describe('the PIR sensitivity slider', () => {
  // A position halfway between two stops goes to the upper one, as 0.25 and 0.75 show. Positions
  // outside 0 to 1 and NaN give null instead of being clamped.
  test.each([
    [0, 0],
    [0.24, 0],
    [0.25, 0.5],
    [0.6, 0.5],
    [0.74, 0.5],
    [0.75, 1],
    [1, 1],
    [-0.1, null],
    [1.1, null],
    [Number.NaN, null],
  ])('a move to %s snaps to %s', (position, snapped) => {
    expect(snapPirPosition(position)).toBe(snapped);
  });

  // This lookup does not snap: 0.6 keeps no figure and takes the high texts, while a move to 0.6
  // would first become 0.5 and show the middle ones.
  test.each([
    [0, 'detection_sensitity_low', 'intelligent_detection_detector_sensitivity_low', 'big'],
    [0.5, 'detection_sensitity_middle', 'intelligent_detection_detector_sensitivity_mid', 'medium'],
    [1, 'detection_sensitity_high', 'intelligent_detection_detector_sensitivity_high', 'small'],
    // a device value between the stops, before any move
    [0.6, 'detection_sensitity_high', 'intelligent_detection_detector_sensitivity_high', null],
  ])('at %s it shows %s, %s and the %s figure', (position, label, tip, figure) => {
    expect(pirStepOf(position)).toEqual({ label, tip, figure });
  });
});
