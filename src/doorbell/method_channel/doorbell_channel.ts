import { anyReply, channelTable, method } from '../../platform/channel_client';

export const JX_MORVADOORBELL_METHOD_CHANNEL = 'jx_morvadoorbell_method_channel';

/** The host's doorbell channel; every call is sent without waiting for its reply. The dev host answers from the same table. */
export const doorbellChannel = channelTable(JX_MORVADOORBELL_METHOD_CHANNEL, {
  /** A chime's sound setting was written: the ChimeMusic text just sent. */
  updateChimeMusic: method<{ deviceSerial: string; chimeMusicJson: string }, unknown>('anything', anyReply),
  /** The host opens its own settings of the chime. */
  pushDeviceSetting: method<{ deviceSerial: string }, unknown>('anything', anyReply),
  /** The host plays the sound file at the address (a ring-sound preview). */
  playAudio: method<{ audioUrl: string }, unknown>('anything', anyReply),
});
