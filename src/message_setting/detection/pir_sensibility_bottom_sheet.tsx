import { type CSSProperties, useState } from 'react';
import { JXColors } from '../../common/config/jx_colors';
import { jxLocalize } from '../../common/language/jx_languages';
import { bottomSheetWithRadius } from '../../common/ui/bottom_sheet_with_radius';
import { JxButton } from '../../common/ui/jx_button';
import { argbToCss } from '../../platform/color';
import { usePopupClose } from '../../ui_kit/popup_route';
import { PeopleAndCarScene, PeopleFigure } from '../common/message_setting_images';
import { pirStepOf, snapPirPosition } from './pir_sensibility_steps';
import styles from './detection_sheets.module.css';

export interface PirSensibilityBottomSheetProps {
  /** The current sensitivity, 0 to 100. */
  value: number;
  /** OK, with 0, 50 or 100 after a move, else the value it opened with. */
  onConfirm: (value: number) => void;
}

/** The PIR sensitivity in three steps, with a picture of how far each one sees. */
export function PirSensibilityBottomSheet({ value, onConfirm }: PirSensibilityBottomSheetProps) {
  // in percent, so a value between the stops comes back as it came until the slider moves
  const [percent, setPercent] = useState(value);
  const position = percent / 100;
  const step = pirStepOf(position);
  const track = { '--active': argbToCss(JXColors.c3), '--inactive': argbToCss(JXColors.black10), '--fill': `${Math.min(1, Math.max(0, position)) * 100}%` } as CSSProperties;
  return (
    <div className={styles.pirSheet}>
      <div className={styles.sliderArea}>
        <div className={styles.sliderLabel} aria-hidden="true">
          {jxLocalize(step.label)}
        </div>
        <div className={styles.sliderBox}>
          <div className={styles.ticks} aria-hidden="true">
            {[0, 1, 2].map((i) => (
              <span key={i} className={styles.tick} />
            ))}
          </div>
          <div className={`${styles.ticks} ${styles.ticksLow}`} aria-hidden="true">
            {[0, 1, 2].map((i) => (
              <span key={i} className={styles.tick} />
            ))}
          </div>
          <input
            type="range"
            min={0}
            max={1}
            step="any"
            value={position}
            aria-label={jxLocalize('intelligent_detection_detector_sensitivity')}
            aria-valuetext={jxLocalize(step.label)}
            className={styles.slider}
            style={track}
            onChange={(event) => {
              const snapped = snapPirPosition(Number(event.currentTarget.value));
              if (snapped !== null) setPercent(snapped * 100);
            }}
          />
          <div className={styles.rulerTitles} aria-hidden="true">
            <span>{jxLocalize('detection_sensitity_low')}</span>
            <span>{jxLocalize('detection_sensitity_high')}</span>
          </div>
        </div>
      </div>
      <div className={styles.picture} style={{ background: argbToCss(JXColors.c8) }}>
        <div className={styles.scene}>
          <PeopleAndCarScene />
          {step.figure && (
            <div className={styles.figure}>
              <PeopleFigure figure={step.figure} color={JXColors.c3} />
            </div>
          )}
        </div>
        <p className={styles.pictureTip}>{jxLocalize(step.tip)}</p>
      </div>
      <div className={styles.okBand}>{JxButton.bottomThemeSolid(jxLocalize('vexa_ok'), () => onConfirm(percent))}</div>
    </div>
  );
}

/** The sheet's content inside the titled sheet: OK hands the value on, then closes the sheet. */
function PirSheetContent({ value, onConfirm }: PirSensibilityBottomSheetProps) {
  const close = usePopupClose();
  return (
    <PirSensibilityBottomSheet
      value={value}
      onConfirm={(v) => {
        onConfirm(v);
        close();
      }}
    />
  );
}

/** Opens the sheet titled with the detector sensitivity; only its close icon and OK close it. */
export function showPirSensibilitySheet(value: number, onConfirm: (value: number) => void): void {
  bottomSheetWithRadius(<PirSheetContent value={value} onConfirm={onConfirm} />, jxLocalize('intelligent_detection_detector_sensitivity'));
}
