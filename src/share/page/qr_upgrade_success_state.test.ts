/*
 * Checks QrUpgradeSuccessPageState against an in-memory host: the opening record, the payload
 * built from the route's ids, the saving of the picture and the return to the root screen. Small
 * byte arrays stand for the drawn card, so no canvas is needed. The outcome is read from the calls
 * a fresh host has collected during the case.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import type { InMemoryTransport } from '../../platform/transports';
import { FakePage } from '../../testing/fake_page';
import { afterPromiseSteps } from '../../testing/promise_steps';
import { installShareHost, recordsHeard } from '../testing/share_host';
import { QrUpgradeSuccessPageState } from './qr_upgrade_success_state';

let host: InMemoryTransport;
beforeEach(() => {
  host = installShareHost();
});

describe('the upgrade result page', () => {
  test('each opening records 130022 once; the card carries the long-term payload of the code', async () => {
    const first = new QrUpgradeSuccessPageState({ groupId: 'g-1', qrId: 'abc' });
    // Building the FakePage starts the state, and starting is what logs the record.
    new FakePage(first);
    new FakePage(new QrUpgradeSuccessPageState({ groupId: 'g-1', qrId: 'abc' }));
    expect(recordsHeard(host)).toEqual(['record 130022', 'record 130022']);
    expect(first.snapshot).toEqual({ payload: 'JX_DEVICE_GROUP_SHARE:{"qrId":"abc","isEncrypt":true}', groupId: 'g-1', qrId: 'abc' });
  });

  test('a missing or non-text id is the empty text', () => {
    // The number 7 is not converted to "7"; it counts as missing, just like the absent qrId.
    const state = new QrUpgradeSuccessPageState({ groupId: 7 });
    expect(state.snapshot).toEqual({ payload: 'JX_DEVICE_GROUP_SHARE:{"qrId":"","isEncrypt":true}', groupId: '', qrId: '' });
  });

  test('saving hands the host the picture as base64; going home returns the host to its root screen', async () => {
    const state = new QrUpgradeSuccessPageState({ groupId: 'g-1', qrId: 'abc' });
    // Left unstarted, so that the opening record does not appear among the host calls compared
    // below.
    new FakePage(state, { start: false });
    // Four bytes become eight base64 characters, the last two being padding: 89 50 4E 47 gives
    // iVBORw==.
    const png = async () => new Uint8Array([0x89, 0x50, 0x4e, 0x47]);
    // two taps, one after the other: two pictures
    await state.saveToPhone(png);
    await state.saveToPhone(png);
    state.popToHome();
    await afterPromiseSteps();
    expect(host.calls.map((c) => [c.method, c.args])).toEqual([
      ['saveImageData', 'iVBORw=='],
      ['saveImageData', 'iVBORw=='],
      ['popPage', { page: 'jx_pop_root_controller' }],
    ]);
  });

  // a double tap lands while the card is still being drawn: one picture
  test.each([
    ['a double tap', 2, 1],
    ['three quick taps', 3, 1],
  ])('%s saves one picture; a card that cannot be drawn saves none', async (_name, taps, saved) => {
    const state = new QrUpgradeSuccessPageState({ groupId: 'g-1', qrId: 'abc' });
    new FakePage(state, { start: false });
    // Keeping the resolver outside lets the case decide when the drawing ends. The `!` holds
    // because a promise runs its executor at once, before `draw` is used.
    let draw!: (png: Uint8Array) => void;
    const drawing = new Promise<Uint8Array>((resolve) => (draw = resolve));
    // All taps are made before the drawing resolves, so the second and third meet a pending save
    // and add no picture.
    const tapped = Array.from({ length: taps }, () => state.saveToPhone(() => drawing));
    draw(new Uint8Array([0x89, 0x50, 0x4e, 0x47]));
    await Promise.all(tapped);
    expect(host.calls.filter((c) => c.method === 'saveImageData')).toHaveLength(saved);
    // The failed drawing is caught inside the save, so this await resolves and the number of saved
    // pictures stays the same.
    await state.saveToPhone(() => Promise.reject(new Error('no canvas')));
    expect(host.calls.filter((c) => c.method === 'saveImageData')).toHaveLength(saved);
  });
});
