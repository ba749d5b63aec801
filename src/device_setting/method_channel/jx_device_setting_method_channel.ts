import type { CallOptions } from '../../platform/bridge';
import { ChannelClient } from '../../platform/channel_client';
import { diag } from '../../platform/log';
import { singleton } from '../../platform/reset_registry';
import { ConnectDeviceInfoModel } from './connect_device_info_model';
import { jxDeviceSettingChannel } from './jx_device_setting_channel';

/** The device settings package's client of its host channel. */
export class JXDeviceSettingMethodChannel extends ChannelClient<typeof jxDeviceSettingChannel.methods> {
  private static readonly holder = singleton(() => new JXDeviceSettingMethodChannel());

  static get instance(): JXDeviceSettingMethodChannel {
    return JXDeviceSettingMethodChannel.holder.instance;
  }

  private constructor() {
    super(jxDeviceSettingChannel);
    this.listen((method) => this.platformCallHandler(method));
  }

  /**
   * The host's camera channels in its order; a reply that is not a list is none. A host error
   * or an entry that does not read as a channel fails the call.
   */
  async getChannelList(deviceSerial: string, options: CallOptions = {}): Promise<ConnectDeviceInfoModel[]> {
    const entries = await this.call('getChannelList', { deviceSerial }, options);
    return entries.map((entry) => ConnectDeviceInfoModel.fromJson(entry));
  }

  /** Tells the host the linked channel, or with nothing that the link is gone; not awaited. */
  updateRadarLinkChannelInfo(channel?: ConnectDeviceInfoModel | null): void {
    this.send('updateRadarLinkChannelInfo', channel ? channel.toJson() : null);
  }

  platformCallHandler(method: string): null {
    diag(`${this.channelName}: Result ${method === '__event__'}`);
    return null;
  }
}
