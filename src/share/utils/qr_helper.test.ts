/*
 * Pins the exact text that QRHelper puts in a share code, the ids it accepts, and the result of
 * gaussianBlur on small one-row pictures. The payload cases compare whole strings and then parse
 * them back, while the blur cases change an RGBA array in place and measure its grey values. The
 * tests share no state, so they can run in any order.
 */
import { describe, expect, test } from 'vitest';
import { gaussianBlur } from './gaussian_blur';
import { QRHelper } from './qr_helper';

describe('the share code payload', () => {
  test.each([
    ['an ordinary id', 'abc', 'JX_DEVICE_GROUP_SHARE:{"qrId":"abc","isEncrypt":true}'],
    ['an empty id', '', 'JX_DEVICE_GROUP_SHARE:{"qrId":"","isEncrypt":true}'],
    ['an id with a quote cannot add keys', 'a","isEncrypt":false,"x":"', 'JX_DEVICE_GROUP_SHARE:{"qrId":"a\\",\\"isEncrypt\\":false,\\"x\\":\\"","isEncrypt":true}'],
    ['a backslash', 'a\\b', 'JX_DEVICE_GROUP_SHARE:{"qrId":"a\\\\b","isEncrypt":true}'],
  ])('long-term, %s', (_name, qrId, text) => {
    // Comparing the whole string also fixes the key order and the absence of spaces, which the
    // parsed check below would let pass.
    expect(QRHelper.longTermQrString(qrId)).toBe(text);
    // Parsing what follows the prefix shows that the id survives unchanged: the id with quotes
    // still gives two keys, not three.
    const json = JSON.parse(text.slice('JX_DEVICE_GROUP_SHARE:'.length)) as Record<string, unknown>;
    expect(json).toEqual({ qrId, isEncrypt: true });
  });

  test('a temporary code differs only in isEncrypt', () => {
    expect(QRHelper.temporaryQrString('abc')).toBe('JX_DEVICE_GROUP_SHARE:{"qrId":"abc","isEncrypt":false}');
  });
});

// issue 22, class "malformed routes": a code id no code can carry is an invalid code, never a throw
describe('which code ids a code can carry', () => {
  test.each([
    ['an ordinary id', 'q-2001', true],
    ['the empty id (the page\'s own case)', '', true],
    ['256 characters', 'N'.repeat(256), true],
    ['a whole surrogate pair', 'q\ud83d\ude00', true],
    ['257 characters', 'N'.repeat(257), false],
    ['"N" × 3,000', 'N'.repeat(3000), false],
    ['300 combining marks', '\u0301'.repeat(300), false],
    ['a lone high surrogate', 'q\ud800', false],
    ['a lone low surrogate', '\udc00q', false],
  ])('%s: %s', (_name, qrId, fits) => {
    // Length counts UTF-16 units, so "q" plus one surrogate pair is 3. The 256 and 257 cases pin
    // both sides of the limit.
    expect(QRHelper.fitsACode(qrId)).toBe(fits);
  });
});

describe('the blur under a code notice', () => {
  const line = (values: number[]) => {
    const data = new Uint8ClampedArray(values.length * 4);
    values.forEach((v, i) => data.set([v, v, v, 255], i * 4));
    return data;
  };
  // One channel is enough, because line() writes the same value to red, green and blue.
  const grey = (data: Uint8ClampedArray) => Array.from({ length: data.length / 4 }, (_, i) => data[i * 4]);

  test('a flat picture stays flat, edges included (edge pixels repeat)', () => {
    const data = line(Array(20).fill(200));
    gaussianBlur(data, 20, 1, 3);
    // The tolerance of 1 leaves room for rounding to bytes. Edges padded with black would pull the
    // end pixels far below 200.
    expect(grey(data).every((v) => Math.abs(v - 200) <= 1)).toBe(true);
  });

  test('a single bright pixel spreads like a Gaussian of sigma 3 and keeps its energy', () => {
    const values = Array(61).fill(0);
    // The bright pixel has 30 pixels on either side, ten times the sigma, so practically nothing
    // reaches the edges.
    values[30] = 255;
    const data = line(values);
    gaussianBlur(data, 61, 1, 3);
    const out = grey(data);
    const total = out.reduce((a, b) => a + b, 0);
    expect(Math.abs(total - 255)).toBeLessThan(30);
    const mean = out.reduce((a, v, i) => a + v * i, 0) / total;
    // Brightness serves as the weight of each position, so the square root of this variance is the
    // measured sigma.
    const variance = out.reduce((a, v, i) => a + v * (i - mean) ** 2, 0) / total;
    expect(Math.sqrt(variance)).toBeGreaterThan(2.5);
    expect(Math.sqrt(variance)).toBeLessThan(3.5);
    // An ideal Gaussian of sigma 3 peaks near 255 / (3 × 2.507), about 34; a barely spread pixel
    // would stay above 60.
    expect(out[30]).toBeLessThan(60);
  });
});
