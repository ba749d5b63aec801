import { HttpManager, type JsonMap } from '../../http_manager/http_manager';
import { objectList, pathSegment, successReply } from '../doorbell_cloud';

/** The cloud paths of the link flow; a serial that cannot be one path segment gives null. */
export const linkPaths = {
  linkedBases: '/v3/userdevices/v2/managed/base',
  doorbellSignals: '/v3/userdevices/v1/doorbells/chime/signal',
  chimeSignals: '/v3/userdevices/v1/doorbell/chimes/signal',
  linkedDoorbells: (chimeSerial: string | null) => managed('v1', chimeSerial, 'ipcs'),
  doorbellBase: (doorbellSerial: string | null) => managed('v1', doorbellSerial, 'base'),
  link: (serial: string | null) => managed('v1', serial, 'link'),
  move: (doorbellSerial: string | null) => managed('v2', doorbellSerial, 'link'),
  chimeType: (doorbellSerial: string | null) => {
    const s = pathSegment(doorbellSerial);
    return s === null ? null : `/v3/alarms/device/chime/${s}/1`;
  },
};

function managed(version: 'v1' | 'v2', serial: string | null, tail: string): string | null {
  const s = pathSegment(serial);
  return s === null ? null : `/v3/userdevices/${version}/managed/${s}/${tail}`;
}

/**
 * The doorbells linked to a chime ("relatedIpcInfos"), or null when the request failed, was
 * refused, or the reply cannot be read. A reply without the list has none.
 */
export async function linkedDoorbellsOf(chimeSerial: string | null, signal: AbortSignal): Promise<JsonMap[] | null> {
  const path = linkPaths.linkedDoorbells(chimeSerial);
  if (path === null) return null;
  const reply = await successReply((fail, ok) => HttpManager.instance.get(path, {}, fail, ok, { signal }));
  if (reply === null) return null;
  try {
    return objectList(reply, 'relatedIpcInfos');
  } catch {
    return null;
  }
}

/** The "deviceSerial" of a linked-doorbell entry, as text. */
export function entrySerial(entry: JsonMap): string | null {
  const serial = entry.deviceSerial;
  return typeof serial === 'string' ? serial : typeof serial === 'number' ? String(serial) : null;
}
