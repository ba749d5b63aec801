import { isJsonMap, type JsonMap } from '../common/json/json_field';
import { HttpManager, RequestContentType } from '../http_manager/http_manager';
import { CHIME_MUSIC_KEY, parseChimeMusicText } from './chime_music';
import { cloudReply, pathSegment, successReply } from './doorbell_cloud';

/** The device read's own success rule: "resultCode" the number 0 or the text "0". */
function deviceReadSucceeded(reply: JsonMap): boolean {
  return reply.resultCode === 0 || reply.resultCode === '0';
}

/**
 * The chime's stored sound setting (`POST /api/device/get`, the serial in the query): the
 * object its "device" › "deviceExtStatus" › "ChimeMusic" text holds, or null when the read
 * failed, was refused, or that path is missing or holds no JSON object.
 */
export async function readChimeMusic(chimeSerial: string, signal: AbortSignal): Promise<JsonMap | null> {
  const reply = await cloudReply((fail, ok) => HttpManager.instance.post('/api/device/get', { deviceSerialNo: chimeSerial }, fail, ok, { signal }));
  if (reply === null || !deviceReadSucceeded(reply)) return null;
  const device = reply.device;
  if (!isJsonMap(device) || !isJsonMap(device.deviceExtStatus)) return null;
  return parseChimeMusicText(device.deviceExtStatus[CHIME_MUSIC_KEY]);
}

/**
 * Writes the value text as the chime's "ChimeMusic" on channel 1 (key and value in the query).
 * True only for the integer `meta.code` 200; a serial that cannot be a path segment sends nothing.
 */
export async function writeChimeMusic(chimeSerial: string, value: string, contentType: RequestContentType, signal: AbortSignal): Promise<boolean> {
  const serial = pathSegment(chimeSerial);
  if (serial === null) return false;
  const params = { key: CHIME_MUSIC_KEY, value };
  const reply = await successReply((fail, ok) => HttpManager.instance.put(`/v3/devconfig/v1/keyValue/${serial}/1/op`, params, fail, ok, { signal, contentType }));
  return reply !== null;
}
