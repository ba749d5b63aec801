/*
 * Feeds typed text through the router's input filters and compares what is kept. A filter drops
 * characters silently instead of refusing the whole text, so each case pairs an input with its
 * remainder. The tables also show where the filters differ in character set and length cap.
 */
import { describe, expect, test } from 'vitest';
import { addressFilter, adminPasswordFilter, wanTextFilter, wifiNameFilter, wifiPasswordFilter, wifiTextFilter } from './router_input_filters';

describe('the router input filters', () => {
  test.each([
    ['wan', 'home@isp.net', 'home@isp.net'],
    ['wan', 'user中文name', 'username'],
    ['wan', 'ok\u0007\u{1F600}', 'ok'],
    ['wan', 'ｆｕｌｌ《x》', 'ｆｕｌｌ《x》'],
    ['address', '192.168.1.1', '192.168.1.1'],
    ['address', '1a9 2.1-6８', '192.16'],
    ['wifi', 'Home-WiFi 5G', 'Home-WiFi 5G'],
    ['wifi', '家Home。？！，、；：“”‘’（）《》【】~|Net', 'HomeNet'],
    ['wifi', 'x'.repeat(40), 'x'.repeat(32)],
  ])('%s: %j → %j', (kind, typed, kept) => {
    // Any kind other than 'wan' and 'address' falls through to the Wi-Fi filter.
    const filter = kind === 'wan' ? wanTextFilter : kind === 'address' ? addressFilter : wifiTextFilter;
    expect(filter(typed)).toBe(kept);
  });
});

describe('the zr rows\' filters', () => {
  // The range ends at "~" (0x7e), so that character stays here, although wifiTextFilter removes it
  // as punctuation.
  test.each([
    ['a space', 'ab cd', 'abcd'],
    ['a backslash', 'ab\\cd', 'abcd'],
    ['"]"', 'ab]cd', 'abcd'],
    ['a backtick', 'ab`cd', 'abcd'],
    ['"é"', 'abécd', 'abcd'],
    ['"[" and "~" stay', '[a~b}', '[a~b}'],
    ['more than 16 characters', 'p'.repeat(20), 'p'.repeat(16)],
  ])('an admin row drops %s', (_name, typed, kept) => {
    expect(adminPasswordFilter(typed)).toBe(kept);
  });

  // Each row carries its own filter function. Kana survive because only U+4E00 to U+9FA5 is
  // removed, and 80 characters pass since this password filter sets no cap.
  test.each([
    ['ideographs go from a password', wifiPasswordFilter, 'ab密码cd', 'abcd'],
    ['kana stay in a password', wifiPasswordFilter, 'abかなカナ', 'abかなカナ'],
    ['a password keeps its length', wifiPasswordFilter, 'p'.repeat(80), 'p'.repeat(80)],
    ['ideographs stay in a name', wifiNameFilter, '家的网络', '家的网络'],
    ['emoji go from a name', wifiNameFilter, 'Home😀', 'Home'],
  ])('%s', (_name, filter, typed, kept) => {
    expect(filter(typed)).toBe(kept);
  });
});
