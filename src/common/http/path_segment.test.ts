import { describe, expect, it } from 'vitest';
import { pathSegment, segmentOrRefused } from './path_segment';

// Issue 22, class "malformed routes": an id from the route goes into a path only when it is one
// whole segment; anything else makes that parameter invalid instead of a throw or another path.
describe('an id as one path segment', () => {
  it.each([
    ['a plain serial', 'SN0001', 'SN0001'],
    ['a serial with a space and a plus', 'a b+c', 'a%20b%2Bc'],
    ['a whole surrogate pair', 'id\ud83d\ude00', 'id%F0%9F%98%80'],
    ['a long id', 'N'.repeat(3000), 'N'.repeat(3000)],
    ['a query mark and hash', 'a?b#c', 'a%3Fb%23c'],
  ])('%s is encoded', (_case, id, segment) => {
    expect(pathSegment(id)).toBe(segment);
    expect(segmentOrRefused(id)).toBe(segment);
  });

  it.each([
    ['no id', undefined],
    ['null', null],
    ['an empty id', ''],
    ['"."', '.'],
    ['".."', '..'],
    ['a slash', 'a/b'],
    ['a lone slash', '/'],
    ['a backslash', 'a\\b'],
    ['a dot-dot path', '../x'],
    ['a lone high surrogate', '\ud800'],
    ['a lone low surrogate', 'x\udc00'],
    ['two high surrogates', '\ud800\ud800\udc00'],
  ])('%s is refused', (_case, id) => {
    expect(pathSegment(id)).toBeNull();
    expect(segmentOrRefused(id)).toBe('');
  });
});
