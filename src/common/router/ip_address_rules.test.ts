/*
 * Holds the address and mask validators to tables of accepted and refused texts, then checks the
 * 32-bit number that the mask rule computes with. Both validators parse through the same
 * dotted-octet pattern, so leading zeros and missing parts fail in either.
 */
import { describe, expect, test } from 'vitest';
import { isValidIpAddress, isValidSubnetMask, ipv4Number } from './ip_address_rules';

describe('the address rule', () => {
  // The pattern is anchored at both ends, so even a trailing newline is refused; %j quotes the
  // text, which keeps such whitespace visible in the test's name.
  test.each([
    ['10.0.0.2', true],
    ['172.16.0.1', true],
    ['172.20.1.100', true],
    ['1.0.0.0', true],
    ['255.255.255.254', true],
    ['192.168.1.255', true],
    ['01.2.3.4', false],
    ['10.01.2.3', false],
    ['10.1.002.5', false],
    ['0.1.2.3', false],
    ['0.0.0.0', false],
    ['255.255.255.255', false],
    ['256.1.1.1', false],
    ['10.0.0', false],
    ['10.0.0.2.5', false],
    ['10..0.2', false],
    [' 10.0.0.2', false],
    ['10.0.0.2 ', false],
    ['10.0.0.2\n', false],
    ['a.b.c.d', false],
    ['', false],
  ])('%j → %s', (text, valid) => {
    expect(isValidIpAddress(text)).toBe(valid);
  });
});

describe('the mask rule', () => {
  test.each([
    ['255.255.255.0', true],
    ['255.255.0.0', true],
    ['255.255.255.252', true],
    ['255.255.255.255', true],
    ['128.0.0.0', true],
    ['255.255.254.0', true],
    ['255.0.255.0', false],
    ['255.255.255.1', false],
    ['255.255.253.0', false],
    ['0.0.0.0', false],
    ['0.255.255.255', false],
    ['255.255.255.00', false],
    ['255.255.255', false],
    ['', false],
  ])('%j → %s', (text, valid) => {
    expect(isValidSubnetMask(text)).toBe(valid);
  });

  // 255 << 24 is negative in signed 32-bit arithmetic; both values here have the top bit set, so
  // they match only if that is undone.
  test('reads the address as one unsigned number', () => {
    expect(ipv4Number('255.255.255.0')).toBe(0xffffff00);
    expect(ipv4Number('192.168.1.1')).toBe(0xc0a80101);
  });
});
