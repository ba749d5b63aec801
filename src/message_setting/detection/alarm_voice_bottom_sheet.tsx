/*
 * Renders the three alarm tones as a radio group and wraps it in a modal whose promise gives the
 * picked row. A row's place in the fixed table is both what is compared with the marked index and
 * what is handed back. The panel keeps no state: a tap goes straight to the callback, which in the
 * modal closes it with that index, so the mark never moves before the sheet goes.
 */
import { JXColors } from '../../common/config/jx_colors';
import { jxLocalize } from '../../common/language/jx_languages';
import { CloseIcon } from '../../common/ui/common_icons';
import { CommonWidgetConfig } from '../../ui_kit/commonwidget_config';
import { showModalBottomSheet } from '../../ui_kit/modal_bottom_sheet';
import { SelectMarkIcon } from '../common/message_setting_images';
import styles from './detection_sheets.module.css';

/**
 * The order is part of the contract, because callers receive only the index; moving a row would
 * make the same pick mean another tone. The titles double as list keys, so they must stay
 * distinct. An empty description is drawn as a non-breaking space, which keeps its line from
 * collapsing.
 */
const ROWS: readonly { title: string; description: string }[] = [
  { title: 'long_warningtone', description: 'alarm_long_warningtone_desc' },
  { title: 'short_warningtone', description: 'alarm_short_warningtone_desc' },
  { title: 'silent_warningtone', description: '' },
];

export interface AlarmVoiceBottomSheetProps {
  /** The marked row: 0 long, 1 short, 2 silent. */
  selectedIndex: number;
  /**
   * Also runs for the row that is already marked, since nothing compares the tap with
   * `selectedIndex`; a caller must expect an unchanged pick.
   */
  onSelected: (index: number) => void;
  onClose: () => void;
}

/** The alarm voice choice: three tones, the current one marked; a tap picks a row (the page closes the sheet). */
export function AlarmVoiceBottomSheet({ selectedIndex, onSelected, onClose }: AlarmVoiceBottomSheetProps) {
  return (
    <div className={styles.panel}>
      <div className={styles.header}>
        <h2 className={styles.headerTitle}>{jxLocalize('intelligent_detection_alarm_mode')}</h2>
        <button type="button" className={styles.close} aria-label="Close" onClick={onClose}>
          <CloseIcon size={24} />
        </button>
      </div>
      <div className={styles.hairline} />
      <div role="radiogroup" aria-label={jxLocalize('intelligent_detection_alarm_mode')}>
        {ROWS.map((row, index) => (
          <div key={row.title}>
            {index > 0 && <div className={styles.indentedHairline} />}
            <button
              type="button"
              role="radio"
              aria-checked={index === selectedIndex}
              aria-label={jxLocalize(row.title)}
              className={styles.voiceRow}
              onClick={() => onSelected(index)}
            >
              <span className={styles.voiceTexts}>
                <span className={styles.voiceTitle} style={{ fontWeight: CommonWidgetConfig.instance.bold }}>
                  {jxLocalize(row.title)}
                </span>
                <span className={styles.voiceDescription}>{row.description ? jxLocalize(row.description) : '\u00a0'}</span>
              </span>
              <span className={styles.mark}>{index === selectedIndex && <SelectMarkIcon color={JXColors.theme} />}</span>
            </button>
          </div>
        ))}
      </div>
    </div>
  );
}

/** Opens the sheet; gives the picked row, or undefined when it was closed without a pick. */
export function showAlarmVoiceSheet(selectedIndex: number): Promise<number | undefined> {
  // Row 0 is a valid pick, so a caller has to test the result against undefined, not for
  // truthiness.
  return showModalBottomSheet<number>((close) => <AlarmVoiceBottomSheet selectedIndex={selectedIndex} onSelected={(i) => close(i)} onClose={() => close()} />, {
    isScrollControlled: true,
    backgroundColor: 0x00000000,
    label: jxLocalize('intelligent_detection_alarm_mode'),
    name: 'alarm_voice_sheet',
  });
}
