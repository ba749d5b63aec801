import { isJsonMap, type JsonMap } from '../../common/json/json_field';
import { HOST_TIMEOUT, HostError, MissingHandlerError } from '../../platform/bridge';
import { ZRRouterLanguage } from '../language/zr_router_language';
import { type ZrReply, ZrReplyError } from '../method_channel/zr_router_package_method_channel';

/**
 * How a zr router call ended for a page: the router's reply with code 0, a refusal (another
 * code, none, or an empty reply), a host error with a message a person can read, or any other
 * failure (no reply text, a reply that is no JSON object, a closing error the channel took).
 */
export type ZrOutcome = { kind: 'ok'; reply: ZrReply } | { kind: 'refused' } | { kind: 'hostError'; message: string } | { kind: 'failed' };

/**
 * `codeTextRefused`: a reply whose "code" is present but no integer counts as a refusal (the
 * writes) rather than a broken reply (the reads).
 */
export async function zrOutcome(call: Promise<ZrReply>, { codeTextRefused = false }: { codeTextRefused?: boolean } = {}): Promise<ZrOutcome> {
  try {
    const reply = await call;
    return reply.code === 0 ? { kind: 'ok', reply } : { kind: 'refused' };
  } catch (error) {
    if (error instanceof ZrReplyError && (error.fault === 'empty' || (codeTextRefused && error.fault === 'code'))) return { kind: 'refused' };
    const message = hostMessage(error);
    return message === null ? { kind: 'failed' } : { kind: 'hostError', message };
  }
}

/** The router's own words in a host error; none for a missing method, a time-out or an empty message. */
export function hostMessage(error: unknown): string | null {
  if (!(error instanceof HostError) || error instanceof MissingHandlerError || error.code === HOST_TIMEOUT) return null;
  return error.message.trim() === '' ? null : error.message;
}

/**
 * The failure texts most zr pages share: a refusal shows "common_page_empty", a host error
 * its message, anything else "qor_router_wifi_common_error" (never "null" or an empty text).
 */
export function zrFailureText(outcome: Exclude<ZrOutcome, { kind: 'ok' }>): string {
  const t = (key: string) => ZRRouterLanguage.instance.languageForKey(key);
  if (outcome.kind === 'refused') return t('common_page_empty');
  if (outcome.kind === 'hostError') return outcome.message;
  return t('qor_router_wifi_common_error');
}

/**
 * A read of one configuration: the model made from the reply's data (or from its object under
 * `key`), or the failure text; data of the wrong shape is a failed read.
 */
export async function zrReadModel<M>(
  call: Promise<ZrReply>,
  key: string | null,
  fromJson: (json: JsonMap) => M,
): Promise<{ model: M } | { failure: string }> {
  const outcome = await zrOutcome(call);
  if (outcome.kind !== 'ok') return { failure: zrFailureText(outcome) };
  const data = outcome.reply.data;
  const json = key === null ? data : isJsonMap(data) ? data[key] : undefined;
  try {
    if (isJsonMap(json)) return { model: fromJson(json) };
  } catch {
    // a field of the wrong kind: as a reply without the object
  }
  return { failure: zrFailureText({ kind: 'failed' }) };
}

/** A write: null when the router took it, else the failure text (a "code" that is no integer is a refusal). */
export async function zrWrite(call: Promise<ZrReply>): Promise<string | null> {
  const outcome = await zrOutcome(call, { codeTextRefused: true });
  return outcome.kind === 'ok' ? null : zrFailureText(outcome);
}
