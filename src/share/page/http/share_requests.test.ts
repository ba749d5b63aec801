/*
 * Checks the pure parts of the share requests, without a network: the JSON body of a group edit,
 * the record ids of an upgrade, and the paths built from ids. The clock is injected, so expiry
 * times can be compared exactly.
 */
import { describe, expect, test } from 'vitest';
import { upgradeRecordIds } from '../edit_qr_share_config/edit_qr_share_config_state';
import { EditQRConfigReq } from './edit_qr_config_req';
import { acceptPath, cancelPath, groupPath } from './share_paths';

const NOW = 1_767_000_000_123;
const now = () => NOW;

describe('the group edit body', () => {
  // Renewal leaves both options out and still sends them as null. An empty password is treated
  // like an absent one, not digested.
  test.each([
    ['renewal: no limit, no password', 300_000, {}, `{"userLimit":null,"expireAt":${NOW + 300_000},"cipher":null}`],
    ['an empty password sends no cipher', 86_400_000, { userLimit: 5, cipher: '' }, `{"userLimit":5,"expireAt":${NOW + 86_400_000},"cipher":null}`],
    [
      'upgrade: MD5 of the password in lower-case hex',
      30 * 86_400_000,
      { userLimit: 10, cipher: 'abcd1234' },
      `{"userLimit":10,"expireAt":${NOW + 30 * 86_400_000},"cipher":"e19d5cd5af0378da05f63f891c7467af"}`,
    ],
    ['a password beyond ASCII is digested as UTF-8', 0, { cipher: 'pässwörd1' }, `{"userLimit":null,"expireAt":${NOW},"cipher":"6c0ca277011a11781cec64a2bf678a64"}`],
  ])('%s', (_name, duration, options, json) => {
    // Comparing text rather than objects also pins the key order and the kept nulls.
    expect(JSON.stringify(new EditQRConfigReq(duration, options, now).toJson())).toBe(json);
  });

  test('a fractional clock is cut to whole milliseconds', () => {
    // 10.9 + 1000 = 1010.9, cut to 1010.
    expect(new EditQRConfigReq(1000, {}, () => 10.9).expireAt).toBe(1010);
  });
});

describe('records of an upgrade', () => {
  // Period and limit are looked up independently: 3 days has no record, so 3 and 10 give just the
  // limit's 130019, and 0 and 0 give none.
  test.each([
    [1, 5, [130027, 130018]],
    [7, 10, [130014, 130019]],
    [14, 5, [130015, 130018]],
    [30, 10, [130016, 130019]],
    [3, 10, [130019]],
    [7, 6, [130014]],
    [0, 0, []],
  ])('%i days and %i users record %j', (days, users, ids) => {
    expect(upgradeRecordIds(days, users)).toEqual(ids);
  });
});

describe('ids in paths', () => {
  // Reserved characters are percent-encoded, but a slash, a backslash, a lone surrogate, an empty
  // id and the dot segments are refused with null, since they could not stand as one path segment.
  test.each([
    ['g-1', '/v3/group/g-1', '/v3/group/cancel/g-1', '/v3/group/list/g-1/accept'],
    ['b?c#d e', '/v3/group/b%3Fc%23d%20e', '/v3/group/cancel/b%3Fc%23d%20e', '/v3/group/list/b%3Fc%23d%20e/accept'],
    ['a/b', null, null, null],
    ['a\\b', null, null, null],
    ['g\ud800', null, null, null],
    ['', null, null, null],
    ['.', null, null, null],
    ['..', null, null, null],
    [undefined, null, null, null],
  ])('%j is one segment or no path', (id, group, cancel, accept) => {
    expect(groupPath(id)).toBe(group);
    expect(cancelPath(id)).toBe(cancel);
    expect(acceptPath(id)).toBe(accept);
  });
});
