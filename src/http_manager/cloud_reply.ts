import { asInt, asObject, asText, isJsonMap, JsonConversionError, type JsonMap, present } from '../common/json/json_field';

/** The device's own success code in `meta.moreInfo.deviceMeta.code`. */
export const DEVICE_SUCCESS_CODE = '0x00000000';

/**
 * The cloud reply envelope `{"meta": {"code", "message", "moreInfo": {"deviceMeta": {"code"}}}, "data"}`,
 * judged the two ways features use:
 * - plain: "meta" holds "code" equal to the number 200 (the text "200" is not);
 * - device-confirmed: "meta.code" read as an integer (so the text "200" counts) is 200 and
 *   the device code is the text "0x00000000"; a missing "moreInfo" or "deviceMeta" fails.
 * A reply without "meta" fails both.
 */
export function isPlainSuccess(reply: unknown): boolean {
  return isJsonMap(reply) && isJsonMap(reply.meta) && reply.meta.code === 200;
}

/** A refusal: "meta" is an object whose "code" is not the number 200 (a reply without "meta" is none). */
export function isRefusal(reply: unknown): boolean {
  return isJsonMap(reply) && isJsonMap(reply.meta) && reply.meta.code !== 200;
}

/** The device-confirmed rule; a member of the wrong kind raises a `JsonConversionError`. */
export function isDeviceConfirmed(reply: unknown): boolean {
  if (!isJsonMap(reply)) throw new JsonConversionError('reply', 'an object', reply);
  const meta = present(reply, 'meta');
  if (meta === undefined) return false;
  const metaMap = asObject(meta, 'meta');
  const rawCode = present(metaMap, 'code');
  const code = rawCode === undefined ? null : asInt(rawCode, 'code');
  const moreInfo = present(metaMap, 'moreInfo');
  const deviceMeta = moreInfo === undefined ? undefined : present(asObject(moreInfo, 'moreInfo'), 'deviceMeta');
  const rawDeviceCode = deviceMeta === undefined ? undefined : present(asObject(deviceMeta, 'deviceMeta'), 'code');
  const deviceCode = rawDeviceCode === undefined ? null : asText(rawDeviceCode);
  return code === 200 && deviceCode === DEVICE_SUCCESS_CODE;
}

/** "meta.code" as decoded; a reply without a "meta" object cannot be judged and raises. */
export function replyMetaCode(reply: JsonMap): unknown {
  const meta = reply.meta;
  if (!isJsonMap(meta)) throw new JsonConversionError('meta', 'an object', meta);
  return meta.code;
}

/** "data" of a reply: absent or null gives null, a value that is not an object raises. */
export function replyData(reply: JsonMap): JsonMap | null {
  const data = reply.data;
  if (data === null || data === undefined) return null;
  if (!isJsonMap(data)) throw new JsonConversionError('data', 'an object', data);
  return data;
}

/** "data" of a reply that must carry the member (null counts as carried); a reply without it raises. */
export function carriedData(reply: JsonMap): unknown {
  if (!carriesData(reply)) throw new JsonConversionError('data', 'a member', undefined);
  return reply.data;
}

/** Whether the reply carries a "data" member at all (null counts as carried). */
export function carriesData(reply: JsonMap): boolean {
  return Object.hasOwn(reply, 'data');
}

/** "data" as an object; absent, null or another kind raises. */
export function dataObject(reply: JsonMap): JsonMap {
  const data = carriedData(reply);
  if (!isJsonMap(data)) throw new JsonConversionError('data', 'an object', data);
  return data;
}

/** "meta.message" when it is a text, else the empty text. */
export function replyMessage(reply: JsonMap): string {
  return isJsonMap(reply.meta) && typeof reply.meta.message === 'string' ? reply.meta.message : '';
}

/**
 * "meta.code" when the reply is an object whose "meta" is an object holding an integer
 * number there; null for anything else (no reply, no "meta", the text "200", 200.5).
 */
export function integerMetaCode(reply: unknown): number | null {
  if (!isJsonMap(reply) || !isJsonMap(reply.meta)) return null;
  const code = reply.meta.code;
  return typeof code === 'number' && Number.isInteger(code) ? code : null;
}

/** Whether the reply has a "meta" object at all: without it a reply cannot be judged. */
export function hasReplyMeta(reply: JsonMap): boolean {
  return isJsonMap(reply.meta);
}

/** "data" when it is a text (a device's own reply carried by the cloud), else null. */
export function replyDataText(reply: JsonMap): string | null {
  return typeof reply.data === 'string' ? reply.data : null;
}
