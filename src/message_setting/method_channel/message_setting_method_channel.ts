import type { CallOptions } from '../../platform/bridge';
import { type ArgsOf, ChannelClient } from '../../platform/channel_client';
import { diag } from '../../platform/log';
import { singleton } from '../../platform/reset_registry';
import { messageSettingChannel, type ScreenReply } from './message_setting_channel';

type Table = typeof messageSettingChannel.methods;
type MapMethod = 'setAlarmSoundMode' | 'motionDetectionTargetType' | 'onToMotionSensivityScreen' | 'onToMotionDrawScreen';

/**
 * The message settings package's client of its host channel. The calls that expect a map
 * never fail: a missing handler, a host error or a reply that is not a map gives {}.
 */
export class MessageSettingMethodChannel extends ChannelClient<Table> {
  private static readonly holder = singleton(() => new MessageSettingMethodChannel());

  static get instance(): MessageSettingMethodChannel {
    return MessageSettingMethodChannel.holder.instance;
  }

  private constructor() {
    super(messageSettingChannel);
    this.listen((method) => this.platformCallHandler(method));
  }

  private async mapCall<K extends MapMethod>(name: K, args: ArgsOf<Table[K]>, options: CallOptions): Promise<ScreenReply> {
    try {
      return await this.call(name, args, options);
    } catch {
      diag(`${this.channelName}: ${name} failed; taken as {}`);
      return {};
    }
  }

  setAlarmSoundMode(deviceSerial: string, mode: number, options: CallOptions = {}): Promise<ScreenReply> {
    return this.mapCall('setAlarmSoundMode', [deviceSerial, mode], options);
  }

  pushMotionDetectionTargetType(deviceSerial: string, options: CallOptions = {}): Promise<ScreenReply> {
    return this.mapCall('motionDetectionTargetType', deviceSerial, options);
  }

  pushToMotionSensivityScreen(deviceSerial: string, options: CallOptions = {}): Promise<ScreenReply> {
    return this.mapCall('onToMotionSensivityScreen', deviceSerial, options);
  }

  pushToMotionDrawScreen(deviceSerial: string, isRegion: boolean, options: CallOptions = {}): Promise<ScreenReply> {
    return this.mapCall('onToMotionDrawScreen', [deviceSerial, isRegion, 4], options);
  }

  /** Opens the host's PIR settings; its reply is not awaited by the page. */
  async pushPIRSetting(deviceSerial: string, options: CallOptions = {}): Promise<void> {
    try {
      await this.call('pushPIRSetting', deviceSerial, options);
    } catch {
      diag('pushPIRSetting');
    }
  }

  /** Closes the module's view with the number of subscribed event types. */
  popRootPage(count: number): void {
    this.send('popPage', { page: 'jx_pop', params: { mesageSubscribeCount: count } });
  }

  platformCallHandler(method: string): null {
    diag(`${this.channelName}: host call${method === '__event__' ? ' (__event__)' : ''}`);
    return null;
  }
}
