import { anyReply, BAD, channelTable, method } from '../../platform/channel_client';

export const NVR_SUBSYSTEM_CHANNEL = 'jx_nvr_subsystem_channel';

/** The NVR package's own host channel; the argument of both calls is the NVR's serial as a plain text. */
export const nvrSubsystemChannel = channelTable(NVR_SUBSYSTEM_CHANNEL, {
  /** The NVR's cameras with their do-not-disturb state; entries are read by the home page's load. */
  getChannelDisturbStatus: method<string, unknown[]>('a list of camera entries', (reply) => (Array.isArray(reply) ? reply : BAD)),
  /** A notice: the host fetches the channels' states again. */
  needUpdateChannelDisturbStatus: method<string, unknown>('anything', anyReply),
});
