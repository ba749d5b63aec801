import { anyReply, asAction, BAD, channelTable, mapReply, method } from '../../platform/channel_client';

export const JX_SHARE_METHOD_CHANNEL = 'jx_share_method_channel';

/** What the host says of its user; the account is chosen from it by the client. */
export type CurrentUserReply = Record<string, unknown>;

/** The host's share channel; the dev host answers from the same table. */
export const jxShareChannel = channelTable(JX_SHARE_METHOD_CHANNEL, {
  updateQrCode: method<{ groupId: string; expireAt?: number; userLimit?: number }, unknown>('anything', anyReply),
  deleteQrCode: method<{ groupId: string }, unknown>('anything', anyReply),
  // a byte list crosses as one base64 text
  getLogoImageData: method<null, string | null>('a base64 text or null', (reply) =>
    reply === null || reply === undefined ? null : typeof reply === 'string' ? reply : BAD,
  ),
  saveImageData: method<string, unknown>('anything', anyReply),
  currentUser: method<null, CurrentUserReply>('a map', mapReply),
  // any reply that is not a list means no hub is offline; the withdrawal's two hub calls are
  // actions: a host that never answers fails the withdrawal at the action time-out
  quarnproOnlineCheck: asAction(
    method<string[], string[]>('a list of serials', (reply) => (Array.isArray(reply) ? reply.filter((s): s is string => typeof s === 'string') : [])),
  ),
  quarnproOperatorDelete: asAction(
    method<{ serials: string[]; users: string[] }, boolean | null>('a boolean or nothing', (reply) =>
      reply === null || reply === undefined ? null : typeof reply === 'boolean' ? reply : BAD,
    ),
  ),
  writeBackShareInfoWithDeviceSerials: method<{ serials: string; owner: string; user: string; result: 1 | 2 }, unknown>('anything', anyReply),
  writeBackBatchShareInfoWithDeviceSerials: method<{ serials: string; owner: string; users: string[]; result: 2 }, unknown>('anything', anyReply),
});
