import { anyReply, asAction, channelTable, mapReply, method } from '../../platform/channel_client';

export const MESSAGE_SETTING_CHANNEL = 'jx_message_subscribe_channel';

/** A screen call's reply: the keys its caller reads are checked there. */
export type ScreenReply = Record<string, unknown>;

/** The message settings' own host channel; the dev host answers from the same table. */
export const messageSettingChannel = channelTable(MESSAGE_SETTING_CHANNEL, {
  /** [serial, mode]: 0 short warning tone, 1 long, 2 silent. A user's action: a host that never answers fails it. */
  setAlarmSoundMode: asAction(method<[string, number], ScreenReply>('a map', mapReply)),
  motionDetectionTargetType: method<string, ScreenReply>('a map', mapReply),
  onToMotionSensivityScreen: method<string, ScreenReply>('a map', mapReply),
  /** [serial, the device offers region drawing, 4]. */
  onToMotionDrawScreen: method<[string, boolean, 4], ScreenReply>('a map', mapReply),
  pushPIRSetting: method<string, unknown>('anything', anyReply),
  popPage: method<{ page: 'jx_pop'; params: { mesageSubscribeCount: number } }, unknown>('anything', anyReply),
});
