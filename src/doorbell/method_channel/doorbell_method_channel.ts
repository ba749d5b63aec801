import { ChannelClient } from '../../platform/channel_client';
import { diag } from '../../platform/log';
import { singleton } from '../../platform/reset_registry';
import { doorbellChannel, JX_MORVADOORBELL_METHOD_CHANNEL } from './doorbell_channel';

export { JX_MORVADOORBELL_METHOD_CHANNEL };

/** The client of the host's doorbell channel: sound settings, the chime's host settings and previews. */
export class DoorbellMethodChannel extends ChannelClient<typeof doorbellChannel.methods> {
  private static readonly holder = singleton(() => new DoorbellMethodChannel());

  static get instance(): DoorbellMethodChannel {
    return DoorbellMethodChannel.holder.instance;
  }

  private constructor() {
    super(doorbellChannel);
    this.listen((method) => this.platformCallHandler(method));
  }

  /** Tells the host the chime's new sound setting (the value text as written). */
  updateChimeMusic(deviceSerial: string, chimeMusicJson: string): void {
    this.send('updateChimeMusic', { deviceSerial, chimeMusicJson });
  }

  /** The host opens its own settings of the chime. */
  pushDeviceSetting(deviceSerial: string): void {
    this.send('pushDeviceSetting', { deviceSerial });
  }

  /** The host plays the sound file at `audioUrl`. */
  playAudio(audioUrl: string): void {
    this.send('playAudio', { audioUrl });
  }

  /** No host call changes anything here: every one is answered with null. */
  platformCallHandler(method: string): null {
    diag(`${JX_MORVADOORBELL_METHOD_CHANNEL}: host call${method === '__event__' ? ' (__event__)' : ''}`);
    return null;
  }
}
