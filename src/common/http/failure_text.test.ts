import { afterEach, describe, expect, test, vi } from 'vitest';
import { failureToastText } from './failure_text';

afterEach(() => {
  vi.restoreAllMocks();
});

describe('failure toast text', () => {
  test.each([
    ['a refusal with its message', { meta: { code: 7003, message: 'Router offline' } }, 'Router offline', null],
    ['a refusal with an empty message', { meta: { code: 7003, message: '' } }, 'Operation failed', 'a refusal without a message'],
    ['a refusal without a message', { meta: { code: '200' } }, 'Operation failed', 'a refusal without a message'],
    ['an empty reply', {}, 'Operation failed', 'an empty reply'],
    ['a bad status', 'request invalidate bad response status 500', 'Operation failed', 'status 500'],
    ['a time-out', 'request invalidate connect timeout after 3000 ms', 'Operation failed', 'a time-out'],
    ['a parse error quoting the body', 'request invalidate Unexpected token \'<\', "<html>sid=S3CRET" is not valid JSON', 'Operation failed', 'a reply that is not a JSON object'],
    ['no connection', 'request invalidate Failed to fetch', 'Operation failed', 'no connection'],
  ])('%s', (_name, value, shown, kind) => {
    const lines: string[] = [];
    vi.spyOn(console, 'log').mockImplementation((line: string) => void lines.push(line));
    expect(failureToastText(value, 'Operation failed', 'terminal save')).toBe(shown);
    expect(lines).toEqual(kind === null ? [] : [`terminal save: a request failed (${kind})`]);
  });
});
