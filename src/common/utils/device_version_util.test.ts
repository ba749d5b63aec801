/*
 * These tables pin how a version text is brought into dotted form and how it then compares with
 * the fixed version 5.1.2 build 230804. The comparison runs its input through the same normaliser,
 * so changing a splitting rule covered by the first table can also move results in the second.
 */
import { describe, expect, test } from 'vitest';
import { formatDeviceVersion, versionLower } from './device_version_util';

describe('formatDeviceVersion', () => {
  // Every "v" goes, not just the leading one: "Vv5.1.2VERSION" is lower-cased and loses three of
  // them, leaving "5.1.2ersion". Text after a second "build" is dropped.
  test.each([
    ['V5.1.2 build 230804', '5.1.2.230804'],
    ['V5.1.0_230101', '5.1.0.230101'],
    ['V5.1.2', '5.1.2'],
    ['Vv5.1.2VERSION', '5.1.2ersion'],
    ['V1.0 build 2 build 3', '1.0.2'],
  ])('%s gives %s', (version, expected) => {
    expect(formatDeviceVersion(version)).toBe(expected);
  });
});

describe('versionLower', () => {
  test.each([
    ['V5.1.2 build 230804', false, 'equal is not lower'],
    ['V5.1.1 build 230804', true, 'one patch lower, same build'],
    ['v5.1.2_230804', false, 'lower case and "_" read as the same version'],
    ['V5.1.2_230803', true, 'an older build'],
    ['V5.1.2_230805', false, 'a newer build'],
    ['V5.1', true, 'patch and build count 0'],
    ['V5.1.2', true, 'the build counts 0'],
    ['V6.0.0', false, 'a newer major'],
    ['V4.9.9 build 991231', true, 'an older major'],
    ['V5.0.9', true, 'an older minor'],
    ['V5.2.0', false, 'a newer minor'],
    ['V5.1.3', false, 'a newer patch'],
    ['V5.1.1 build 999999', true, 'an older patch, whatever the build'],
    ['V5.1.2 build abc', true, 'an unparsable build counts 0'],
    ['V5.1.x build 230804', true, 'an unparsable patch counts 0'],
    ['V5.1.2.9 build 230804', true, 'the fourth dotted piece is the build'],
    ['', false, 'an empty text'],
    ['abc', false, 'letters only'],
    ['V5.x.2 build 230804', false, 'an unparsable minor'],
  ])('%s gives %s (%s)', (version, expected) => {
    expect(versionLower(version)).toBe(expected);
  });
});
