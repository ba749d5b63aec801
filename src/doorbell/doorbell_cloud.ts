import { pathSegment } from '../common/http/path_segment';
import { isJsonMap, JsonConversionError, type JsonMap } from '../common/json/json_field';
import { isPlainSuccess } from '../http_manager/cloud_reply';
import type { FailCallback, SuccessCallback } from '../http_manager/http_manager';
import { diag } from '../platform/log';

export { pathSegment };

/**
 * One cloud request as a promise of its decoded reply, or null when it failed (transport,
 * status, a reply that is not a JSON object). A request whose page closed never settles.
 */
export function cloudReply(send: (fail: FailCallback, success: SuccessCallback) => void): Promise<JsonMap | null> {
  return new Promise((resolve) => send(() => resolve(null), (reply) => resolve(reply)));
}

/** The reply when its envelope says success (the integer `meta.code` 200), else null. */
export async function successReply(send: (fail: FailCallback, success: SuccessCallback) => void): Promise<JsonMap | null> {
  const reply = await cloudReply(send);
  return reply !== null && isPlainSuccess(reply) ? reply : null;
}

/** A list of objects under `key`; a missing or null member is an empty list, another kind fails the read. */
export function objectList(reply: JsonMap, key: string): JsonMap[] {
  const value = reply[key];
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new JsonConversionError(key, 'an array', value);
  return value.map((item) => {
    if (!isJsonMap(item)) throw new JsonConversionError(key, 'an object element', item);
    return item;
  });
}

/** An object under `key`; a missing or null member is an empty object, another kind fails the read. */
export function objectMember(reply: JsonMap, key: string): JsonMap {
  const value = reply[key];
  if (value === undefined || value === null) return {};
  if (!isJsonMap(value)) throw new JsonConversionError(key, 'an object', value);
  return value;
}

/** Runs a reply's reader; a reply that cannot be read counts as a failed request (logged by kind only). */
export function readOrNull<T>(where: string, read: () => T): T | null {
  try {
    return read();
  } catch (error) {
    diag(`${where}: the reply could not be read (${error instanceof Error ? error.name : 'error'})`);
    return null;
  }
}
