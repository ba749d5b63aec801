import { hasReplyMeta, isPlainSuccess, replyDataText } from '../../http_manager/cloud_reply';
import { HttpManager, type JsonMap, RequestContentType } from '../../http_manager/http_manager';
import { diag } from '../../platform/log';
import { vtapiKey } from '../../platform/settings';
import { untrustedReason } from '../common/xml_document';

/** The cloud's tunnel to a device's own interface. */
export const VTAPI_TUNNEL_PATH = '/v3/userdevices/v1/vtapi';

/**
 * How a tunnel request ended: accepted (`meta.code` the number 200), with the device's reply
 * text when there is one to read (null when "data" is not a text, or a text refused unread);
 * refused by the cloud (another code); or failed (transport, or a reply without "meta").
 */
export type TunnelReply = { kind: 'ok'; text: string | null } | { kind: 'refused' } | { kind: 'failed' };

/** The first line of a VTAPI request, then the document of a write right after it. */
export function vtapiData(verb: 'GET' | 'PUT', path: string, document = ''): string {
  return `${verb} ${path}\r\n${document}`;
}

/** The tunnel's form fields, in the order the cloud reads them. */
export function tunnelForm(deviceSerial: string, apiData: string): JsonMap {
  return { deviceSerial, apiData, channelNo: 1, apiKey: vtapiKey() };
}

/** Judges the cloud's reply: only the number 200 is accepted; only a text is the device's reply. */
export function judgeTunnelReply(reply: JsonMap): TunnelReply {
  if (!hasReplyMeta(reply)) return { kind: 'failed' };
  if (!isPlainSuccess(reply)) return { kind: 'refused' };
  const data = replyDataText(reply);
  if (data === null) return { kind: 'ok', text: null };
  if (untrustedReason(data)) {
    diag('vtapi: a device reply was refused unread');
    return { kind: 'ok', text: null };
  }
  return { kind: 'ok', text: data };
}

/** The device's reply text of an accepted read; null for any other outcome. */
export function replyText(reply: TunnelReply): string | null {
  return reply.kind === 'ok' ? reply.text : null;
}

/**
 * Sends one VTAPI request through the cloud. The page's signal ends it: a closed page's
 * request never settles. Without a serial nothing is sent.
 */
export function sendVtapi(deviceSerial: string, apiData: string, signal: AbortSignal): Promise<TunnelReply> {
  if (!deviceSerial) {
    diag('vtapi: no device serial; nothing sent');
    return Promise.resolve({ kind: 'failed' });
  }
  return new Promise((resolve) => {
    HttpManager.instance.postEx(
      VTAPI_TUNNEL_PATH,
      tunnelForm(deviceSerial, apiData),
      () => resolve({ kind: 'failed' }),
      (reply) => resolve(judgeTunnelReply(reply)),
      { contentType: RequestContentType.ContentTypeUrlEncoded, signal },
    );
  });
}
