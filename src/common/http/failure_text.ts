import type { JsonMap } from '../../http_manager/http_manager';
import { diag } from '../../platform/log';

/** The cloud's or the device's own message in a reply, when it gave one that is not empty. */
export function ownMessage(value: unknown): string | null {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  const meta = (value as JsonMap).meta;
  if (typeof meta !== 'object' || meta === null || Array.isArray(meta)) return null;
  const message = (meta as JsonMap).message;
  return typeof message === 'string' && message.trim() !== '' ? message : null;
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
 * has one, otherwise `fallback`. Transport texts ("request invalidate …", "{}") are technical:
 * they go to the diagnostic log, by kind only.
 */
export function failureToastText(value: unknown, fallback: string, where: string): string {
  const own = ownMessage(value);
  if (own !== null) return own;
  diag(`${where}: a request failed (${failureKind(value)})`);
  return fallback;
}
