/*
 * Draws the volume slider and separates moving it from letting it go. Each input event sends the
 * raw position to `updateSlider`, while the native change event sends it to `release`, which may
 * write to the cloud. The snapshot's value comes back as the slider's position, its fill and the
 * number beside it, so the three agree, also when the state puts the volume back after a refused
 * write.
 */
import { useEffect, useRef } from 'react';
import type { PageParams } from '../../common/package/page_params';
import { usePageState } from '../../common/view_model/use_page_state';
import { argbToCss } from '../../platform/color';
import { CommonWidgetConfig } from '../../ui_kit/commonwidget_config';
import { doorbellText } from '../doorbell_language';
import { chimeRingParams } from './chime_ring_params';
import { RingPageFrame } from './ring_page_frame';
import { SmartChimeVolumeSettingState } from './smart_chime_volume_setting_state';
import styles from './smart_chime_volume_setting_page.module.css';

const t = doorbellText;

/** The chime's volume: a slider from 0 to 100, saved on release. */
export function SmartChimeVolumeSetting({ params }: { params: PageParams }) {
  const state = usePageState(() => new SmartChimeVolumeSettingState(chimeRingParams(params)));
  const slider = useRef<HTMLInputElement>(null);
  // the native change event: a drag's release, a key, or a value set from outside
  useEffect(() => {
    const input = slider.current;
    if (!input) return;
    // The input's value is text, and `step="any"` lets it hold a fraction such as 35.5, so whole
    // numbers are left to the state's rounding.
    const onChange = () => state.release(Number(input.value));
    input.addEventListener('change', onChange);
    // Removes the very function that was added. Without this, a changed `state` would leave the
    // old listener in place and one release would reach both states.
    return () => input.removeEventListener('change', onChange);
  }, [state]);
  // The range is 0 to 100, so the same number serves directly as the fill's percentage.
  const value = state.snapshot.sliderValue;
  const theme = argbToCss(CommonWidgetConfig.instance.themeColor);
  return (
    <RingPageFrame title={t('doorbell_ring_volume_voice')}>
      <div className={styles.row}>
        <span className={styles.label} aria-hidden="true">
          {t('doorbell_ring_volume_voice')}
        </span>
        <input
          ref={slider}
          className={styles.slider}
          type="range"
          min={0}
          max={100}
          step="any"
          value={value}
          aria-label={t('doorbell_ring_volume_voice')}
          style={{ accentColor: theme, ['--fill' as string]: `${value}%`, ['--theme' as string]: theme }}
          onInput={(event) => state.updateSlider(Number(event.currentTarget.value))}
          // React's onChange fires on every input; the release is the native change above
          onChange={() => {}}
        />
        <span className={styles.value} data-testid="volume-value">
          {value}
        </span>
      </div>
    </RingPageFrame>
  );
}
