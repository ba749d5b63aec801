/*
 * Checks two separate things: which picture a signal type and strength give, and how the chime
 * model is read, printed and written back as JSON.
 */
import { describe, expect, test } from 'vitest';
import { getSignalIconImage } from './signal_icon';
import { SmartChimeModel } from './smart_chime_model';

describe('the signal picture', () => {
  // A missing, zero or negative signal is settled before the type is looked at, so "chime" with -5
  // gets the wifi offline picture. "hub" with 80 rates as strong and turns offline only because
  // its type matches neither prefix.
  test.each([
    ['router', 1, 'chime_ic_wifi_sign_weak.png'],
    ['router', 30, 'chime_ic_wifi_sign_weak.png'],
    ['router', 31, 'chime_ic_wifi_sign_mid.png'],
    ['router', 70, 'chime_ic_wifi_sign_mid.png'],
    ['router', 71, 'chime_ic_wifi_sign_strong.png'],
    ['router', 0, 'chime_ic_wifi_sign_offline.png'],
    ['router', null, 'chime_ic_wifi_sign_offline.png'],
    ['chime', 1, 'chime_ic_sign_weak.png'],
    ['chime', 31, 'chime_ic_sign_mid.png'],
    ['chime', 100, 'chime_ic_sign_strong.png'],
    ['chime', -5, 'chime_ic_wifi_sign_offline.png'],
    ['hub', 80, 'chime_ic_wifi_sign_offline.png'],
    [null, 80, 'chime_ic_wifi_sign_offline.png'],
  ])('%s with %s: %s', (type, signal, icon) => {
    expect(getSignalIconImage(type, signal)).toBe(icon);
  });
});

describe('the chime model', () => {
  test('its text form never shows the verification code', () => {
    const chime = SmartChimeModel.fromJson({ deviceSerial: 'CHIME-01', deviceName: 'Hall', code: 'ABC123' });
    expect(String(chime)).not.toContain('ABC123');
    expect(String(chime)).toContain('deviceSerial: CHIME-01');
    // Only the text form hides the code: the JSON form must still carry it whole.
    expect(chime.toJson()).toEqual({ deviceSerial: 'CHIME-01', deviceName: 'Hall', code: 'ABC123' });
  });

  test('a member of the wrong kind fails the read', () => {
    // routeList relies on this throw: one unreadable chime empties the whole route list.
    expect(() => SmartChimeModel.fromJson({ signal: {} })).toThrow();
  });
});
