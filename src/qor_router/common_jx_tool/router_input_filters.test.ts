/*
 * Runs the three input filters over a table of typed and kept texts, covering dropped characters,
 * full-width forms and the 32-character cut of the wifi filter.
 */
import { describe, expect, test } from 'vitest';
import { addressFilter, wanTextFilter, wifiTextFilter } from './router_input_filters';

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
    // Any kind other than `wan` and `address` falls through to the wifi filter.
    const filter = kind === 'wan' ? wanTextFilter : kind === 'address' ? addressFilter : wifiTextFilter;
    expect(filter(typed)).toBe(kept);
  });
});
