import type { JsonMap } from '../../common/json/json_field';
import { PageState } from '../../common/view_model/page_state';
import { type ChimeMusic, chimeMusicFrom } from '../chime_music';
import { doorbellText } from '../doorbell_language';
import type { ChimeRingParams } from './chime_ring_params';
import { RING_SOUND_KEYS } from './ring_sounds';
import { SmartChimeRingPresenter, type SmartChimeRingProtocol } from './smart_chime_ring_presenter';

export interface RingSoundView {
  index: number;
  key: string;
  selected: boolean;
}

export interface SmartChimeButtonRingSettingSnapshot {
  sounds: readonly RingSoundView[];
}

/**
 * The chime's ring sound: 20 sounds; a tap plays its preview through the host and stores it.
 * The mark shows the sound the cloud has (none until the read), and moves only once a write
 * was accepted.
 */
export class SmartChimeButtonRingSettingState extends PageState<SmartChimeButtonRingSettingSnapshot> implements SmartChimeRingProtocol {
  private readonly presenter = new SmartChimeRingPresenter(this, this.scope.signal);
  private readonly deviceSerial: string;
  /** What the next write sends: the route's values until a read replaces them, then the tapped sound. */
  private music: ChimeMusic;
  /** The sound the cloud holds as far as the page knows; null before a successful read. */
  private saved: number | null = null;

  constructor(params: ChimeRingParams) {
    super();
    this.deviceSerial = params.deviceSerial;
    this.music = { ...params.music };
  }

  protected override buildSnapshot(): SmartChimeButtonRingSettingSnapshot {
    return { sounds: RING_SOUND_KEYS.map((key, index) => ({ index, key, selected: index === this.saved })) };
  }

  override start(): void {
    this.showLoading();
    void this.presenter.getSmartChimeInfo(this.deviceSerial);
  }

  /** A sound's row: the preview first, then the write (also for the sound already marked). */
  tap(index: number): void {
    if (index < 0 || index >= RING_SOUND_KEYS.length) return;
    this.presenter.play(index);
    this.showLoading();
    this.music = { ...this.music, doorbell: index };
    void this.presenter.setSmartChimeRing(this.deviceSerial, this.music);
  }

  onSmartChimeRingResult(map: JsonMap | null): void {
    if (map === null) {
      void this.toast(doorbellText('jx_public_operational_fail'));
    } else {
      this.music = chimeMusicFrom(map, this.music);
      this.saved = this.music.doorbell;
      this.changed();
    }
    this.hideLoading();
  }

  setSmartChimeRingSuccess(): void {
    this.hideLoading();
    this.saved = this.music.doorbell;
    this.changed();
  }

  setSmartChimeRingFailed(): void {
    this.hideLoading();
    void this.toast(doorbellText('save_fail_retry'));
  }
}
