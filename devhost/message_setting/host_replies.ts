import { messageSettingChannel } from '../../src/message_setting/method_channel/message_setting_channel';
import { type HostReplyEntry, hostReply } from '../dev_host_package';

/**
 * The host's native screens and settings, as the dev host plays them: each screen call comes
 * back at once with what a user would have chosen there.
 */
export const messageSettingHostReplies: HostReplyEntry[] = [
  hostReply(messageSettingChannel, 'setAlarmSoundMode', () => ({ success: 1 })),
  hostReply(messageSettingChannel, 'motionDetectionTargetType', () => ({ target: 'human,vehicle' })),
  hostReply(messageSettingChannel, 'onToMotionSensivityScreen', () => ({ sensivityValue: 60 })),
  hostReply(messageSettingChannel, 'onToMotionDrawScreen', () => ({ isDraw: true })),
  hostReply(messageSettingChannel, 'pushPIRSetting', () => null),
  hostReply(messageSettingChannel, 'popPage', (args, ctx) => {
    ctx.closeView(`popPage jx_pop (${args.params.mesageSubscribeCount} subscribed)`);
    return null;
  }),
];
