/*
 * Draws the schedule editor on top of a state object that holds the working copy, makes the checks
 * and talks to the router. Rows render from the state's snapshot, and picked values go back
 * through its setters. The page itself handles what follows a successful save: it passes the
 * schedule on, closes the pages and shows the success toast. Failure toasts are raised by the
 * state.
 */
import { useState } from 'react';
import { useMediaQuery } from '../../platform/media_query';
import { usePageState } from '../../common/view_model/use_page_state';
import { useNavigator } from '../../platform/navigator_view';
import { commonToast, ToastType } from '../../ui_kit/common_toast';
import { ForwardArrowIcon } from '../assets/qor_images';
import { CommonJxTool } from '../common_jx_tool/common_jx_tool';
import { QORRouterLanguage } from '../language/qor_router_language';
import { QorAppBar } from '../ui/qor_app_bar';
import type { WifiTimeSwitchModel } from './model/wifi_time_switch_model';
import { SelectTimeStyle, showSelectTimeView } from './common_select_time_view';
import { WifiTimeSwitchDetailState } from './wifi_time_switch_detail_state';
import frame from '../ui/qor_feature_page.module.css';
import styles from './wifi_time_switch_page.module.css';

const t = (key: string) => QORRouterLanguage.instance.languageForKey(key);

export interface WifiTimeSwitchDetailPageProps {
  /** The list page's model; the editor works on a copy of it. */
  model: WifiTimeSwitchModel;
  deviceSerial: string;
  /** Hears the saved schedule once the router has accepted it. */
  onSaved: (model: WifiTimeSwitchModel) => void;
}

/** The schedule editor: begin, end and weekdays; a save the router accepts returns to the first page. */
export function WifiTimeSwitchDetailPage({ model, deviceSerial, onSaved }: WifiTimeSwitchDetailPageProps) {
  const navigator = useNavigator();
  const screenWidth = useMediaQuery().width;
  const [tool] = useState(() => new CommonJxTool());
  const state = usePageState(() => new WifiTimeSwitchDetailState(model, deviceSerial));
  // Plain values built from the working copy. Edits have to go through the state's setters;
  // assigning to a field here would not reach the model that `save` sends.
  const working = state.snapshot;

  const save = async () => {
    // Resolves only after the router's answer when a write is sent. Null covers a week without
    // days, bad times, a save already running and a refused write; where the user should hear why,
    // the state has already toasted, so the page just stays open.
    const saved = await state.save();
    if (!saved) return;
    // Comes before the pops, so the receiver holds the new schedule when the pages above it close.
    onSaved(saved);
    // Empties the stack down to its first page: from three pages it pops twice, so the page that
    // opened the editor can close too.
    while (navigator.canPop()) navigator.pop();
    // told on the first page, so the toast outlives the pages it closed
    commonToast(navigator.top, t('save_success'), { type: ToastType.Success });
  };

  const pickTime = (which: 'beginTime' | 'endTime') => {
    // A null time opens the picker with an empty value, and the chosen text goes to the setter for
    // that end only.
    void showSelectTimeView({
      style: SelectTimeStyle.selectTimeStyleTime,
      value: working[which] ?? '',
      callback: (value) => (which === 'beginTime' ? state.setBeginTime(value) : state.setEndTime(value)),
    });
  };

  // Covers the empty string as well as null, so either shows as "--:--".
  const time = (text: string | null) => (text ? tool.formalTime(text) : '--:--');
  return (
    <div className={frame.page}>
      <QorAppBar title={t('qor_router_wifitimeswitch_detail')} onBack={() => navigator.pop()} />
      <div className={frame.body}>
        <div className={styles.editGroup}>
          <EditRow label={t('start_time')} value={time(working.beginTime)} onTap={() => pickTime('beginTime')} />
          <EditRow label={t('end_time')} value={time(working.endTime)} onTap={() => pickTime('endTime')} />
        </div>
        <div className={`${styles.editGroup} ${styles.repeatGroup}`}>
          <EditRow
            label={t('repeat')}
            value={tool.dayDescript(working.week)}
            onTap={() =>
              void showSelectTimeView({
                style: SelectTimeStyle.selectTimeStyleWeek,
                value: working.week,
                // The week stays one string all the way: the picker gets it, returns it, and
                // `setWeek` stores it unchanged.
                callback: (value) => state.setWeek(value),
              })
            }
          />
        </div>
      </div>
      {tool.formalJxBottomBtn(() => void save(), t('save_txt'), screenWidth - 40, { disable: working.buttonDiableEnable })}
    </div>
  );
}

/**
 * Takes text that is already formatted, so the same row serves times and weekdays; the whole row
 * is the button.
 */
function EditRow({ label, value, onTap }: { label: string; value: string; onTap: () => void }) {
  return (
    <button type="button" className={styles.editRow} onClick={onTap}>
      <span className={styles.editLabel}>{label}</span>
      <span className={styles.editValue}>{value}</span>
      <ForwardArrowIcon size={16} color="rgba(0, 0, 0, 0.3)" />
    </button>
  );
}
