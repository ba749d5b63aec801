import type { JsonMap } from '../../common/json/json_field';
import { PageState } from '../../common/view_model/page_state';
import { type ChimeMusic, chimeMusicFrom } from '../chime_music';
import { doorbellText } from '../doorbell_language';
import type { ChimeRingParams } from './chime_ring_params';
import { SmartChimeRingPresenter, type SmartChimeRingProtocol } from './smart_chime_ring_presenter';

export interface SmartChimeVolumeSettingSnapshot {
  /** The slider and the number beside it, 0 to 100. */
  sliderValue: number;
}

/** The slider's value as a whole number: halves round away from zero. */
export function roundVolume(value: number): number {
  if (!Number.isFinite(value)) return 0;
  const rounded = Math.sign(value) * Math.round(Math.abs(value));
  return Math.min(100, Math.max(0, rounded));
}

/**
 * The chime's volume: a slider from 0 to 100, written when released at another value than the
 * one saved. A refused write puts the slider back.
 */
export class SmartChimeVolumeSettingState extends PageState<SmartChimeVolumeSettingSnapshot> implements SmartChimeRingProtocol {
  private readonly presenter = new SmartChimeRingPresenter(this, this.scope.signal);
  private readonly deviceSerial: string;
  private music: ChimeMusic;
  private sliderValue = 0;
  /** The last volume read or written successfully. */
  private savedVolume = 0;

  constructor(params: ChimeRingParams) {
    super();
    this.deviceSerial = params.deviceSerial;
    this.music = { ...params.music };
  }

  protected override buildSnapshot(): SmartChimeVolumeSettingSnapshot {
    return { sliderValue: this.sliderValue };
  }

  override start(): void {
    this.showLoading();
    void this.presenter.getSmartChimeInfo(this.deviceSerial);
  }

  /** While dragging. */
  updateSlider(value: number): void {
    const rounded = roundVolume(value);
    if (rounded === this.sliderValue) return;
    this.sliderValue = rounded;
    this.changed();
  }

  /** Released (or set by a key): written only when it differs from the saved volume. */
  release(value: number): void {
    const volume = roundVolume(value);
    this.sliderValue = volume;
    this.music = { ...this.music, volume };
    this.changed();
    if (volume === this.savedVolume) return;
    this.showLoading();
    void this.presenter.setSmartChimeRing(this.deviceSerial, this.music);
  }

  onSmartChimeRingResult(map: JsonMap | null): void {
    this.hideLoading();
    if (map === null) return;
    this.music = chimeMusicFrom(map, this.music);
    this.sliderValue = this.savedVolume = this.music.volume;
    this.changed();
  }

  setSmartChimeRingSuccess(): void {
    this.savedVolume = this.music.volume;
    void this.toast(doorbellText('save_success'));
    this.hideLoading();
  }

  setSmartChimeRingFailed(): void {
    void this.toast(doorbellText('save_fail_retry'));
    this.sliderValue = this.savedVolume;
    this.changed();
    this.hideLoading();
  }
}
