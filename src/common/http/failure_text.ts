import type { JsonMap } from '../../http_manager/http_manager';
import { diag } from '../../platform/log';

/** The longest host's or cloud's message shown as it is. */
const LONGEST_SHOWN_MESSAGE = 120;

/** What a user's text never holds: transport and status texts, error names, stack frames, markup, codes in brackets. */
const TECHNICAL_TEXT = [
  /bad response status/i,
  /\bstatus(?: code)?[ :=]*\d{3}\b/i,
  /\bHTTP\/\d/i,
  /request invalidate/i,
  /time-?out|timed out/i,
  /\bJSON\b|Unexpected token/,
  /\b\w*(?:Error|Exception)\b/,
  /\bat \S+ \(?\S+:\d+:\d+\)?|\S+\.(?:js|ts|tsx|mjs|java|kt|swift|m):\d+/,
  /^\s*[[{<]/,
  /\[[^\]]*\d[^\]]*\]/,
  /No reply to \S+ on channel/,
];

/**
 * A host's or a cloud's message, when it may be shown as it is: one short line of plain text.
 * A multi-line text, a stack trace, a transport or status text ("bad response status 500"),
 * markup or a code in brackets gives null, and the caller shows its action's own failure text.
 */
export function shownMessage(text: unknown): string | null {
  if (typeof text !== 'string') return null;
  const line = text.trim();
  if (line === '' || line.length > LONGEST_SHOWN_MESSAGE || /[\r\n\u2028\u2029]/.test(line)) return null;
  return TECHNICAL_TEXT.some((pattern) => pattern.test(line)) ? null : line;
}

/** The cloud's or the device's own message in a reply, when it gave one that may be shown (`shownMessage`). */
export function ownMessage(value: unknown): string | null {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  const meta = (value as JsonMap).meta;
  if (typeof meta !== 'object' || meta === null || Array.isArray(meta)) return null;
  return shownMessage((meta as JsonMap).message);
}

/** A failure by its kind, for the diagnostic log: never the reply or the error text itself. */
function failureKind(value: unknown): string {
  if (typeof value !== 'string') {
    return typeof value === 'object' && value !== null && Object.keys(value).length === 0 ? 'an empty reply' : 'a refusal without a message';
  }
  const status = /bad response status (\d{3})/.exec(value);
  if (status) return `status ${status[1]}`;
  if (/timeout/i.test(value)) return 'a time-out';
  if (/path segment/.test(value)) return 'a refused path';
  if (/JSON/.test(value)) return 'a reply that is not a JSON object';
  return 'no connection';
}

/**
 * What a user is told of a failed request: the cloud's or the device's own message when it
 * has one that may be shown, otherwise `fallback`. Transport texts ("request invalidate …", "{}") are technical:
 * they go to the diagnostic log, by kind only.
 */
export function failureToastText(value: unknown, fallback: string, where: string): string {
  const own = ownMessage(value);
  if (own !== null) return own;
  diag(`${where}: a request failed (${failureKind(value)})`);
  return fallback;
}
