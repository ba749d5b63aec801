import { anyReply, BAD, channelTable, method } from '../../platform/channel_client';
import { type ConnectDeviceInfoJson, ConnectDeviceInfoModel } from './connect_device_info_model';

export const JX_DEVICE_SETTING_METHOD_CHANNEL = 'jx_device_setting_method_channel';

/** A list whose every entry reads as a channel; anything but a list is no channels at all. */
function channelListReply(reply: unknown): ConnectDeviceInfoJson[] | typeof BAD {
  if (!Array.isArray(reply)) return [];
  try {
    for (const entry of reply) ConnectDeviceInfoModel.fromJson(entry);
  } catch {
    return BAD;
  }
  return reply as ConnectDeviceInfoJson[];
}

/** The device settings channel; the dev host answers from the same table. */
export const jxDeviceSettingChannel = channelTable(JX_DEVICE_SETTING_METHOD_CHANNEL, {
  /** The camera channels the radar may be linked to. */
  getChannelList: method<{ deviceSerial: string }, ConnectDeviceInfoJson[]>('a list of channel maps', channelListReply),
  /** The linked channel after a link; no argument after an unlink. */
  updateRadarLinkChannelInfo: method<Required<ConnectDeviceInfoJson> | null, unknown>('anything', anyReply),
});
