/*
 * Shows a Wi-Fi schedule as a switch with a summary row, and opens an editor for its begin, end
 * and weekdays. Each page draws from a state object of its own, so edits stay with the editor
 * until a save is accepted. The saved model then goes through onSaved to the first page's state
 * before the pages close. The line supplies the texts, the picker's settings and the form of the
 * summary row, and M ties line, model and states to one schedule type.
 */
import { CommonSwitch } from '../../ui/common_switch';
import { FormalJxBottomBtn } from '../../ui/formal_jx_bottom_btn';
import { usePageState } from '../../view_model/use_page_state';
import { useMediaQuery } from '../../../platform/media_query';
import { useNavigator } from '../../../platform/navigator_view';
import { commonToast, ToastType } from '../../../ui_kit/common_toast';
import type { ReactNode } from 'react';
import { AngleRightIcon } from '../router_icons';
import { SelectTimeStyle, showSelectTimeView } from './common_select_time_view';
import { type ScheduleLine, type ScheduleModel, WifiTimeSwitchDetailState, WifiTimeSwitchState } from './wifi_time_switch_state';
import frame from '../router_feature_page.module.css';
import styles from './wifi_time_switch_page.module.css';

export interface WifiTimeSwitchViewProps<M extends ScheduleModel<M>> {
  line: ScheduleLine<M>;
  /** The line's app bar. */
  appBar: (title: string, onBack: () => void) => ReactNode;
}

/**
 * The Wi-Fi time switch of both router lines: the switch and a summary of the period and its
 * days. It shows what the router holds: a switch write the router refuses puts the switch back.
 */
export function WifiTimeSwitchView<M extends ScheduleModel<M>>({ line, appBar }: WifiTimeSwitchViewProps<M>) {
  const navigator = useNavigator();
  const t = line.text;
  const state = usePageState(() => new WifiTimeSwitchState(line));
  const view = state.snapshot;
  // Until the state has a model, the page shows only its app bar and the editor cannot be opened.
  const model = view.model;

  // Hands the editor the model of the latest render. The callback closes over this page's state,
  // which is how an accepted schedule gets back to the summary.
  const openEditor = () => {
    if (!model) return;
    void navigator.push(<WifiTimeSwitchDetailView line={line} model={model} appBar={appBar} onSaved={(saved) => state.saved(saved)} />, {
      name: 'wifi_time_switch_detail',
    });
  };

  // showRow decides whether the summary row stands at all; rowOnlyWhileEnabled decides only how
  // much of it is the button.
  return (
    <div className={frame.page}>
      {appBar(t('qor_router_wifitimeswitch'), () => navigator.pop())}
      {model && (
        <div className={frame.body}>
          <div className={frame.switchRow}>
            <span className={frame.rowTitle}>{t('qor_router_wifitimeswitch')}</span>
            <CommonSwitch value={view.enable} disabled={view.switchInert} label={t('qor_router_wifitimeswitch')} onChanged={(on) => state.turn(on)} />
          </div>
          <p className={frame.tip}>{t('qor_router_wifitimeswitch_tip')}</p>
          {view.showRow &&
            (line.rowOnlyWhileEnabled ? (
              // the texts open the editor; the chevron beside them does nothing
              <div className={styles.detailRow}>
                <button type="button" className={styles.detailTextsButton} onClick={openEditor}>
                  <span className={frame.rowTitle}>{t('qor_router_wifitimeswitch_detail')}</span>
                  <span className={styles.summary}>{view.summary}</span>
                </button>
                <AngleRightIcon />
              </div>
            ) : (
              <button type="button" className={styles.detailRow} onClick={openEditor}>
                <span className={styles.detailTexts}>
                  <span className={frame.rowTitle}>{t('qor_router_wifitimeswitch_detail')}</span>
                  <span className={styles.summary}>{view.summary}</span>
                </span>
                <AngleRightIcon />
              </button>
            ))}
        </div>
      )}
    </div>
  );
}

export interface WifiTimeSwitchDetailViewProps<M extends ScheduleModel<M>> extends WifiTimeSwitchViewProps<M> {
  /** The list page's model; the editor works on a copy of it. */
  model: M;
  /** Hears the saved schedule once the router has accepted it. */
  onSaved: (model: M) => void;
}

/** The schedule editor of both router lines: begin, end and weekdays; a save the router accepts returns to the first page. */
export function WifiTimeSwitchDetailView<M extends ScheduleModel<M>>({ line, model, appBar, onSaved }: WifiTimeSwitchDetailViewProps<M>) {
  const navigator = useNavigator();
  const screenWidth = useMediaQuery().width;
  const t = line.text;
  const state = usePageState(() => new WifiTimeSwitchDetailState(line, model));
  // The snapshot doubles as the working schedule: the times and the week are read from it, as are
  // the save button's fill and its disabled flag.
  const working = state.snapshot;

  // Without a saved model the editor stays open with its edits and onSaved is not called. On
  // success the first page's state hears the schedule before any page is popped.
  const save = async () => {
    const saved = await state.save();
    if (!saved) return;
    onSaved(saved);
    // Pops everything above the bottom page, not just the editor, so a page from which the time
    // switch was opened closes too unless it is the bottom one.
    while (navigator.canPop()) navigator.pop();
    // told on the first page, so the toast outlives the pages it closed
    commonToast(navigator.top, t('save_success'), { type: ToastType.Success });
  };

  // Reads the value at the tap, so opening the picker again starts from the last choice. A null
  // time goes in as empty text, which puts the wheel at 0:0 and confirms as "00:00" if left
  // untouched.
  const pickTime = (which: 'beginTime' | 'endTime') => {
    void showSelectTimeView({
      line: line.picker,
      style: SelectTimeStyle.selectTimeStyleTime,
      value: working[which] ?? '',
      // Runs on confirm only. A moved wheel gives "09:05" or "9:5" as the line's paddedTimes says,
      // while an untouched one returns a valid text unchanged.
      callback: (value) => (which === 'beginTime' ? state.setBeginTime(value) : state.setEndTime(value)),
    });
  };

  // Null and empty text both count as no time and show the line's absentTime, so formalTime is
  // never given either.
  const time = (text: string | null) => (text ? line.formalTime(text) : line.absentTime);
  return (
    <div className={frame.page}>
      {appBar(t('qor_router_wifitimeswitch_detail'), () => navigator.pop())}
      <div className={frame.body}>
        <div className={styles.editGroup}>
          <EditRow label={t('start_time')} value={time(working.beginTime)} onTap={() => pickTime('beginTime')} />
          <EditRow label={t('end_time')} value={time(working.endTime)} onTap={() => pickTime('endTime')} />
        </div>
        <div className={`${styles.editGroup} ${styles.repeatGroup}`}>
          <EditRow
            label={t('repeat')}
            value={line.dayDescript(working.week ?? '')}
            onTap={() =>
              void showSelectTimeView({
                line: line.picker,
                style: SelectTimeStyle.selectTimeStyleWeek,
                value: working.week ?? '',
                // Takes the eight-character form with its leading flag. A null week opens with
                // seven unset days and, confirmed at once, comes back as "00000000".
                callback: (value) => state.setWeek(value),
              })
            }
          />
        </div>
      </div>
      <FormalJxBottomBtn onTap={() => void save()} title={t('save_txt')} width={screenWidth - 40} fill={working.saveFill} disable={working.buttonDiableEnable} />
    </div>
  );
}

/**
 * The whole row is one button, so a tap on its arrow opens the picker as well.
 */
function EditRow({ label, value, onTap }: { label: string; value: string; onTap: () => void }) {
  return (
    <button type="button" className={styles.editRow} onClick={onTap}>
      <span className={styles.editLabel}>{label}</span>
      <span className={styles.editValue}>{value}</span>
      <AngleRightIcon />
    </button>
  );
}
