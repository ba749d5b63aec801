import { pathSegment } from '../../common/http/path_segment';
import { isJsonMap } from '../../common/json/json_field';
import { isPlainSuccess } from '../../http_manager/cloud_reply';
import { HttpManager, type JsonMap, RequestContentType } from '../../http_manager/http_manager';
import { diag } from '../../platform/log';

/** The cloud's key-value entry of a doorbell's detect mode: {"type": 1} human, {"type": 3} picture change. */
export const DETECT_MODE_KEY = 'Alarm_DetectHumanCar';

/** An id as one path segment; one that may not go into a path gives an empty segment, which is never sent. */
const segment = (id: string) => pathSegment(id) ?? '';

export function detectModePath(deviceSerial: string): string {
  return `/v3/devconfig/v1/keyValue/${segment(deviceSerial)}/1/op`;
}

export function linkageLightPath(deviceSerial: string, on: boolean): string {
  return `/v3/devices/${segment(deviceSerial)}/0/${on ? 1 : 0}/301/switchStatus`;
}

/** A cloud reply, or a failure of the transport (or of a reply that is not a JSON object). */
export type CloudResult = { ok: true; reply: JsonMap } | { ok: false };

function settle(send: (fail: () => void, success: (reply: JsonMap) => void) => void): Promise<CloudResult> {
  return new Promise((resolve) => send(() => resolve({ ok: false }), (reply) => resolve({ ok: true, reply })));
}

/** Reads the detect mode: the mode; null when the cloud refused, had no entry, or the reply cannot be read. */
export async function readDetectMode(deviceSerial: string, signal: AbortSignal): Promise<number | null> {
  const result = await settle((fail, success) =>
    HttpManager.instance.get(detectModePath(deviceSerial), { channelNo: 1, key: DETECT_MODE_KEY }, fail, success, { signal }),
  );
  if (!result.ok) {
    diag('detection: the detect mode could not be read');
    return null;
  }
  if (!isPlainSuccess(result.reply)) return null;
  const valueInfo = result.reply.valueInfo;
  if (valueInfo === undefined || valueInfo === null) return null;
  try {
    const value: unknown = typeof valueInfo === 'string' ? JSON.parse(valueInfo) : null;
    if (isJsonMap(value) && Number.isInteger(value.type)) return value.type as number;
  } catch {
    // not JSON: a failed read like the others
  }
  diag('detection: the detect mode entry cannot be read');
  return null;
}

/** Writes the detect mode; true when the cloud took it. */
export async function writeDetectMode(deviceSerial: string, mode: number, signal: AbortSignal): Promise<boolean> {
  const params = { deviceSerial, channelNo: 1, key: DETECT_MODE_KEY, value: JSON.stringify({ type: mode }) };
  const result = await settle((fail, success) =>
    HttpManager.instance.put(detectModePath(deviceSerial), params, fail, success, { contentType: RequestContentType.ContentTypeUrlEncoded, signal }),
  );
  return result.ok && isPlainSuccess(result.reply);
}

/** Switches the linkage light; true when the cloud took it. */
export async function writeLinkageLight(deviceSerial: string, on: boolean, signal: AbortSignal): Promise<boolean> {
  const result = await settle((fail, success) =>
    HttpManager.instance.put(linkageLightPath(deviceSerial, on), null, fail, success, { contentType: RequestContentType.ContentTypeUrlEncoded, signal }),
  );
  return result.ok && isPlainSuccess(result.reply);
}
