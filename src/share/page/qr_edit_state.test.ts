/*
 * Exercises the edit sheet's state without rendering it: which groups each type shows, what a
 * confirm hands over and how a type reads as text.
 */
import { describe, expect, test } from 'vitest';
import { numChips } from './edit_qr_share_config/checkbox_controller';
import { QrEditPageState, QrEditType, qrEditTypeText } from './qr_edit_state';

describe('the edit sheet', () => {
  test.each([
    [QrEditType.validPeriod, 'share_qrcode_expireDaySet_title_key', true, false],
    [QrEditType.userLimit, 'share_qrcode_limitSet_title_key', false, true],
    [QrEditType.validPeriodAndUserLimit, 'jx_modify', true, true],
  ] as const)('of type %s is titled %s and shows the groups it edits', (type, title, days, users) => {
    const view = new QrEditPageState(type, null).snapshot;
    expect([view.title, view.days !== null, view.users !== null]).toEqual([title, days, users]);
  });

  test('confirms the chosen values; a group never shown gives none', () => {
    const confirmed: [number | null, number | null][] = [];
    const state = new QrEditPageState(QrEditType.validPeriod, (days, users) => confirmed.push([days, users]));
    // the chip group attaches its list to the controller when it is created
    const chips = numChips([1, 7, 14, 30]);
    // Does by hand what the rendered chip group would do. The users controller is left without a
    // state, which is why its value comes out as null.
    state.snapshot.days!.state = { data: chips };
    state._confirm();
    // Moves the choice from 1 to 30 on the same chip objects the controller holds. The second
    // confirm must read the chips again; a value kept from the first would give 1 twice.
    chips[0].isSelected = false;
    chips[3].isSelected = true;
    state._confirm();
    expect(confirmed).toEqual([
      [1, null],
      [30, null],
    ]);
  });

  test('its type reads as "QrEditType." and its name', () => {
    expect(qrEditTypeText(QrEditType.userLimit)).toBe('QrEditType.userLimit');
  });
});
