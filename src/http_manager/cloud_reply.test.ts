/*
 * Pins down how a decoded cloud reply is judged, without any HTTP: replies are plain values handed
 * straight to the functions. The same envelope goes through both success rules, so a table row
 * shows where they part. Malformed envelopes part them again, one rule answering false and the
 * other raising.
 */
import { describe, expect, test } from 'vitest';
import { JsonConversionError } from '../common/json/json_field';
import { integerMetaCode, isDeviceConfirmed, isPlainSuccess, replyData, replyMetaCode } from './cloud_reply';

/**
 * Without `deviceCode` the `moreInfo` key stays but holds undefined; the row with an empty
 * `moreInfo` therefore spells out its own envelope.
 */
const device = (code: unknown, deviceCode?: unknown) => ({
  meta: { code, message: 'm', moreInfo: deviceCode === undefined ? undefined : { deviceMeta: { code: deviceCode } } },
  data: {},
});

describe('the cloud reply envelope', () => {
  test.each([
    ['code 200 and the device code', true, true, device(200, '0x00000000')],
    ['code 200, another device code', true, false, device(200, '0x00000001')],
    ['code 200 without moreInfo', true, false, device(200)],
    ['code 200 with an empty moreInfo', true, false, { meta: { code: 200, moreInfo: {} } }],
    ['the text "200" with the device code', false, true, device('200', '0x00000000')],
    ['code 200.0 counts as the number 200', true, true, device(200.0, '0x00000000')],
    ['code 500 with the device code', false, false, device(500, '0x00000000')],
    ['no meta', false, false, { data: {} }],
    ['meta null', false, false, { meta: null }],
  ] as const)('%s: plain %s, device-confirmed %s', (_case, plain, confirmed, reply) => {
    expect(isPlainSuccess(reply)).toBe(plain);
    expect(isDeviceConfirmed(reply)).toBe(confirmed);
  });

  // Code 500 already rules out success, yet the text `moreInfo` still raises: the device-confirmed
  // rule reads the members before it compares any code.
  test.each([
    ['meta that is a list', { meta: [] }],
    ['a code that is a boolean', { meta: { code: true } }],
    ['moreInfo that is a text', { meta: { code: 500, moreInfo: 'x' } }],
    ['a reply that is a list', []],
  ])('%s is a conversion error under the device-confirmed rule, and no success under the plain one', (_case, reply) => {
    expect(() => isDeviceConfirmed(reply)).toThrow(JsonConversionError);
    expect(isPlainSuccess(reply)).toBe(false);
  });

  test('"data" must be an object when present; a reply without "meta" cannot give its code', () => {
    expect(replyData({ data: { a: 1 } })).toEqual({ a: 1 });
    expect(replyData({ data: null })).toBeNull();
    expect(replyData({})).toBeNull();
    expect(() => replyData({ data: [1] })).toThrow(JsonConversionError);
    expect(() => replyData({ data: 'x' })).toThrow(JsonConversionError);
    // The code comes back as decoded, so the text stays a text.
    expect(replyMetaCode({ meta: { code: '200' } })).toBe('200');
    expect(() => replyMetaCode({ data: {} })).toThrow(JsonConversionError);
  });
});

describe('the integer reply code', () => {
  // Nothing is converted here: the text "200" gives null, and so does a reply still in its JSON
  // text form.
  test.each([
    [{ meta: { code: 200 } }, 200],
    [{ meta: { code: 7010, message: 'x' } }, 7010],
    [{ meta: { code: '200' } }, null],
    [{ meta: { code: 200.5 } }, null],
    [{ meta: 'ok' }, null],
    [{ meta: [200] }, null],
    [{ code: 200 }, null],
    [null, null],
    ['{"meta":{"code":200}}', null],
  ])('%j gives %s', (reply, code) => {
    expect(integerMetaCode(reply)).toBe(code);
  });
});
