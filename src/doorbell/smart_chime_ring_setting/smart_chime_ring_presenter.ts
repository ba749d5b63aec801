import type { JsonMap } from '../../common/json/json_field';
import { RequestContentType } from '../../http_manager/http_manager';
import { diag } from '../../platform/log';
import { moduleSettings } from '../../platform/settings';
import { type ChimeMusic, chimeMusicText } from '../chime_music';
import { readChimeMusic, writeChimeMusic } from '../chime_music_cloud';
import { doorbellText } from '../doorbell_language';
import { DoorbellMethodChannel } from '../method_channel/doorbell_method_channel';

/** Where the sound-file server keeps the ring-sound previews. */
export const SOUND_PATH = '/ReactNative/DeviceChime/secondarySounds/';

/** What the ring-sound and volume pages' presenter calls on its page. */
export interface SmartChimeRingProtocol {
  onSmartChimeRingResult(map: JsonMap | null): void;
  setSmartChimeRingSuccess(): void;
  setSmartChimeRingFailed(message: string): void;
}

/** The address of a ring sound's preview; null while the host gave no sound server. */
export function soundUrl(index: number): string | null {
  const base = moduleSettings().chimeSoundUrl;
  return base === undefined ? null : `${base}${SOUND_PATH}${index}.mp3`;
}

/** The chime's sound setting, read and written for the ring-sound and volume pages. */
export class SmartChimeRingPresenter {
  constructor(
    private readonly _protocol: SmartChimeRingProtocol,
    private readonly signal: AbortSignal,
  ) {}

  async getSmartChimeInfo(chimeSerial: string): Promise<void> {
    this._protocol.onSmartChimeRingResult(await readChimeMusic(chimeSerial, this.signal));
  }

  /** Writes the setting (form-encoded); the host hears the text only after the cloud's integer 200. */
  async setSmartChimeRing(chimeSerial: string, music: ChimeMusic): Promise<void> {
    const value = chimeMusicText(music);
    if (await writeChimeMusic(chimeSerial, value, RequestContentType.ContentTypeUrlEncoded, this.signal)) {
      this._protocol.setSmartChimeRingSuccess();
      DoorbellMethodChannel.instance.updateChimeMusic(chimeSerial, value);
    } else {
      this._protocol.setSmartChimeRingFailed(doorbellText('network_anomaly'));
    }
  }

  /** The host plays the sound's preview; nothing waits for it. */
  play(index: number): void {
    const url = soundUrl(index);
    if (url === null) diag('ring sound: no sound server is set (chimeSoundUrl); no preview');
    else DoorbellMethodChannel.instance.playAudio(url);
  }
}
