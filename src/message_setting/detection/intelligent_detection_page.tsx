/*
 * Shows a device's intelligent detection settings as a list of rows and turns taps and switches
 * into calls on the page's state object. The rows come from the state's snapshot, and a changed
 * value reaches the screen through that snapshot. Three row kinds first open a bottom sheet and
 * pass on what was picked; other text rows go straight to tapRow, and switches to setSwitch with
 * the row's kind.
 */
import { useId } from 'react';
import { jxLocalize } from '../../common/language/jx_languages';
import type { PageParams } from '../../common/package/page_params';
import { CommonSwitch } from '../../common/ui/common_switch';
import { AfterFirstFrame } from '../../platform/after_paint';
import { jxAppBar } from '../../common/ui/jx_app_bar';
import { usePageState } from '../../common/view_model/use_page_state';
import { ChevronIcon, FeaturesNotSupportImage } from '../common/message_setting_images';
import { showAlarmVoiceSheet } from './alarm_voice_bottom_sheet';
import { showDetectModeSheet } from './detect_mode_bottom_sheet';
import { type DetectionRow, type DetectionSnapshot, IntelligentDetectionState } from './intelligent_detection_state';
import { showPirSensibilitySheet } from './pir_sensibility_bottom_sheet';
import styles from './intelligent_detection_page.module.css';

function NewBadge() {
  return <span className={styles.badge}>{jxLocalize('jx_public_new')}</span>;
}

/** One row: a switch row (only its switch acts) or a text row with its value and chevron, then its remark. */
function DetectionCell({ row, onTap, onSwitch }: { row: DetectionRow; onTap: () => void; onSwitch: (on: boolean) => void }) {
  // The ids are made per row, so a button's ARIA references point at its own title and value and
  // not at those of another row in the list.
  const titleId = useId();
  const valueId = useId();
  const title = (
    <span className={styles.titleBox}>
      <span className={styles.title} id={titleId}>
        {row.title}
      </span>
      {row.showNew && <NewBadge />}
    </span>
  );
  // Testing for undefined and not for truth matters here: a switch that is off has switchOn false
  // and must still be drawn as a switch, not as a button with a chevron.
  const isSwitch = row.switchOn !== undefined;
  // A value of only spaces trims to nothing, so the button then gets no description for a screen
  // reader to announce, while the blank still stands in the value's place.
  return (
    <li className={styles.cell} style={row.topMargin ? { marginTop: row.topMargin } : undefined} data-row={row.kind}>
      {isSwitch ? (
        <div className={styles.band}>
          {title}
          <CommonSwitch value={row.switchOn === true} label={row.title} onChanged={onSwitch} />
        </div>
      ) : (
        <button type="button" className={`${styles.band} ${styles.tappable}`} aria-labelledby={titleId} aria-describedby={row.value?.trim() ? valueId : undefined} onClick={onTap}>
          {title}
          <span className={styles.value} id={valueId}>
            {row.value}
          </span>
          <ChevronIcon />
        </button>
      )}
      {row.remark ? <p className={styles.remark}>{row.remark}</p> : <div className={styles.divider} />}
    </li>
  );
}

function NotSupported() {
  return (
    <div className={styles.notSupported}>
      <FeaturesNotSupportImage />
      <p className={styles.notSupportedText}>{jxLocalize('device_not_support_this_feature')}</p>
    </div>
  );
}

/**
 * A camera's or doorbell's intelligent detection settings. The route's flags say which rows
 * the device has; the device's own values arrive after the first frame. Back closes the
 * module's view (the page is the view's root).
 */
export function IntelligentDetectionPage({ params }: { params: PageParams }) {
  const state = usePageState(() => new IntelligentDetectionState(params));
  const snapshot: DetectionSnapshot = state.snapshot;
  // The picks are compared with undefined because row 0 is a valid choice; a plain truth test
  // would drop it.
  const tap = (row: DetectionRow) => {
    switch (row.kind) {
      case 'alarmMode':
        void showAlarmVoiceSheet(snapshot.alarmVoiceRow).then((picked) => {
          if (picked !== undefined) void state.pickAlarmVoiceRow(picked);
        });
        return;
      case 'detectionMode':
        void showDetectModeSheet().then((picked) => {
          if (picked !== undefined) void state.pickDetectModeRow(picked);
        });
        return;
      // This sheet reports through a callback instead of a promise, and it works with the
      // sensitivity number itself, not with a row index.
      case 'detectorSensitivity':
        showPirSensibilitySheet(snapshot.pirSensitivity, (value) => void state.confirmPirSensitivity(value));
        return;
      default:
        void state.tapRow(row.kind);
    }
  };
  // An empty row list stands for an unsupported device, so the notice needs no flag of its own.
  // Both outcomes wait inside AfterFirstFrame, while the app bar is outside it.
  return (
    <div className={styles.page}>
      {jxAppBar(jxLocalize('setting_intelligent_detection'))}
      <main className={styles.content}>
        <AfterFirstFrame>
          {snapshot.rows.length === 0 ? (
            <NotSupported />
          ) : (
            <ul className={styles.list}>
              {snapshot.rows.map((row) => (
                <DetectionCell key={row.kind} row={row} onTap={() => tap(row)} onSwitch={(on) => void state.setSwitch(row.kind, on)} />
              ))}
            </ul>
          )}
        </AfterFirstFrame>
      </main>
    </div>
  );
}
