/*
 * Draws the ring-sound choice as a radio group inside the frame the volume page also uses. The
 * route's params become the state's starting values, the snapshot gives one row per sound, and a
 * tap goes back to the state as that row's index. The check mark and `aria-checked` both follow
 * the snapshot's `selected`, so a tap alone moves neither; they move when the state's saved sound
 * changes.
 */
import type { PageParams } from '../../common/package/page_params';
import { usePageState } from '../../common/view_model/use_page_state';
import { argbToCss } from '../../platform/color';
import { CommonWidgetConfig } from '../../ui_kit/commonwidget_config';
import { CheckCircle } from '../assets/doorbell_images';
import { doorbellText } from '../doorbell_language';
import { chimeRingParams } from './chime_ring_params';
import { RingPageFrame } from './ring_page_frame';
import { SmartChimeButtonRingSettingState } from './smart_chime_button_ring_setting_state';
import styles from './smart_chime_button_ring_setting_page.module.css';

const t = doorbellText;

/** The chime's ring sound: tap a sound to hear it and keep it. */
export function SmartChimeButtonRingSetting({ params }: { params: PageParams }) {
  const state = usePageState(() => new SmartChimeButtonRingSettingState(chimeRingParams(params)));
  // The theme colour is an ARGB value, which CSS cannot take as it stands, so it is converted
  // before the icon uses it.
  const theme = argbToCss(CommonWidgetConfig.instance.themeColor);
  return (
    <RingPageFrame title={t('chime_ring_list')}>
      <p className={styles.label} id="ring-sounds-label">
        {t('chime_ring_list')}
      </p>
      <ul className={styles.list} role="radiogroup" aria-labelledby="ring-sounds-label">
        {state.snapshot.sounds.map((sound) => (
          <li key={sound.index}>
            <button type="button" role="radio" aria-checked={sound.selected} className={styles.row} onClick={() => state.tap(sound.index)}>
              <span className={styles.name}>{t(sound.key)}</span>
              {sound.selected && <CheckCircle size={22} color={theme} />}
            </button>
          </li>
        ))}
      </ul>
    </RingPageFrame>
  );
}
