/*
 * Pins what a user sees when a request fails and what goes to the log instead. The first group
 * runs whole replies and transport texts through `failureToastText` and captures the log; the
 * second tries single messages on `shownMessage`, the filter that decides whether a text may be
 * shown.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { failureToastText, shownMessage } from './failure_text';

// Puts the real `console.log` back, which the first group replaces in every case.
afterEach(() => {
  vi.restoreAllMocks();
});

describe('failure toast text', () => {
  // The last column is the kind expected in the log, null where the reply's own message is shown
  // and nothing is logged. A message that the filter rejects counts as missing, so the stack trace
  // is logged as a refusal without a message. The parse error carries a piece of the reply body,
  // which must not turn up in the log.
  test.each([
    ['a refusal with its message', { meta: { code: 7003, message: 'Router offline' } }, 'Router offline', null],
    ['a refusal with an empty message', { meta: { code: 7003, message: '' } }, 'Operation failed', 'a refusal without a message'],
    ['a refusal without a message', { meta: { code: '200' } }, 'Operation failed', 'a refusal without a message'],
    ['an empty reply', {}, 'Operation failed', 'an empty reply'],
    ['a bad status', 'request invalidate bad response status 500', 'Operation failed', 'status 500'],
    ['a time-out', 'request invalidate connect timeout after 3000 ms', 'Operation failed', 'a time-out'],
    ['a parse error quoting the body', 'request invalidate Unexpected token \'<\', "<html>sid=S3CRET" is not valid JSON', 'Operation failed', 'a reply that is not a JSON object'],
    ['no connection', 'request invalidate Failed to fetch', 'Operation failed', 'no connection'],
    ['a refusal whose message is a stack trace', { meta: { code: 500, message: 'TypeError: x is undefined\n    at save (app.js:10:3)' } }, 'Operation failed', 'a refusal without a message'],
    ['a refusal whose message is a transport text', { meta: { code: 500, message: 'bad response status 500' } }, 'Operation failed', 'a refusal without a message'],
  ])('%s', (_name, value, shown, kind) => {
    const lines: string[] = [];
    // `diag` writes through `console.log`, so the spy collects its lines and keeps them out of the
    // test output.
    vi.spyOn(console, 'log').mockImplementation((line: string) => void lines.push(line));
    expect(failureToastText(value, 'Operation failed', 'terminal save')).toBe(shown);
    // Compares the whole list, so an extra line or any quoted part of the reply fails the test.
    expect(lines).toEqual(kind === null ? [] : [`terminal save: a request failed (${kind})`]);
  });
});

// a host's or cloud's message reaches a toast only as one short line of plain text
describe('which messages are shown as they are', () => {
  // Null means the caller has to use its own text. Several rows sit right beside a rule: 121
  // characters is one over the limit of 120, "(7003)" passes because only square brackets around a
  // digit are rejected, and "At most 8 users" holds a number but no status or stack frame.
  // Surrounding blanks are trimmed before the checks, so blanks alone count as empty.
  test.each([
    ['a short line', 'Router offline', 'Router offline'],
    ['a line with spaces around it', '  Name already in use ', 'Name already in use'],
    ['a line with a number', 'At most 8 users', 'At most 8 users'],
    ['a line in another script', '设备离线', '设备离线'],
    ['a code in round brackets the cloud writes', 'Server busy (7003)', 'Server busy (7003)'],
    ['the empty text', '', null],
    ['blanks', '   ', null],
    ['not a text', 42, null],
    ['two lines', 'Failed\nTry again', null],
    ['a line separator', 'Failed\u2028again', null],
    ['a stack trace', 'TypeError: Cannot read properties of undefined\n    at save (main.js:1:2)', null],
    ['one stack frame', 'at Object.save (https://127.0.0.1/module.js:10:42)', null],
    ['an error name', 'NullPointerException in RouterService', null],
    ['a transport text', 'bad response status 500', null],
    ['a status text', 'HTTP/1.1 502 Bad Gateway', null],
    ['a time-out', 'connect timeout after 3000 ms', null],
    ['a host time-out', 'No reply to rebootDev on channel zr_router_package_method_channel in time', null],
    ['a JSON text', '{"code":1}', null],
    ['markup', '<html>bad gateway</html>', null],
    ['a code in square brackets', 'Operation failed [-1]', null],
    ['a line too long to be a message', 'N'.repeat(121), null],
  ])('%s', (_name, text, shown) => {
    expect(shownMessage(text)).toBe(shown);
  });
});
