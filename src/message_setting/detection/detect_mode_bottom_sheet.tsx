import { jxLocalize } from '../../common/language/jx_languages';
import { useMediaQuery } from '../../platform/media_query';
import { showModalBottomSheet } from '../../ui_kit/modal_bottom_sheet';
import styles from './detection_sheets.module.css';

export interface DetectModeBottomSheetProps {
  onSelected: (index: number) => void;
  onCancel: () => void;
}

/** The detect mode choice: human detection or picture change, and cancel; nothing marks the current mode. */
export function DetectModeBottomSheet({ onSelected, onCancel }: DetectModeBottomSheetProps) {
  const media = useMediaQuery();
  return (
    <div className={styles.modePanel} style={{ paddingBottom: media.padding.bottom }}>
      <button type="button" className={styles.modeRow} onClick={() => onSelected(0)}>
        {jxLocalize('vmr4_alarm_detect_human')}
      </button>
      <div className={styles.modeDivider} />
      <button type="button" className={styles.modeRow} onClick={() => onSelected(1)}>
        {jxLocalize('vmr4_alarm_detect_change_pic')}
      </button>
      <div className={styles.band} />
      <button type="button" className={styles.modeRow} onClick={onCancel}>
        {jxLocalize('jx_public_cancel')}
      </button>
    </div>
  );
}

/** Opens the sheet; gives the picked row, or undefined for cancel or a tap outside. */
export function showDetectModeSheet(): Promise<number | undefined> {
  return showModalBottomSheet<number>((close) => <DetectModeBottomSheet onSelected={(i) => close(i)} onCancel={() => close()} />, {
    isScrollControlled: true,
    backgroundColor: 0x00000000,
    label: jxLocalize('vmr4_alarm_detect_mode'),
    name: 'detect_mode_sheet',
  });
}
