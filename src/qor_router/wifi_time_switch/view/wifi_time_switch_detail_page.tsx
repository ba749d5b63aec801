/*
 * Lets the user edit a copy of a schedule and send it to the router. Each edit puts a changed copy
 * into `working`, which redraws the rows. Save checks that copy, raises the overlay and hands it
 * to the presenter, whose answer returns through the `view` callbacks. Success passes the copy to
 * `onSaved` and closes the pages; failure lowers the overlay and toasts, leaving the edits in
 * place for another try.
 */
import { useState } from 'react';
import { useMediaQuery } from '../../../platform/media_query';
import { useNavigator, useRoute } from '../../../platform/navigator_view';
import { commonHideLoading, commonLoading } from '../../../ui_kit/common_loading';
import { commonToast, ToastType } from '../../../ui_kit/common_toast';
import { ForwardArrowIcon } from '../../assets/qor_images';
import { CommonJxTool } from '../../common_jx_tool/common_jx_tool';
import { QORRouterLanguage } from '../../language/qor_router_language';
import { QorAppBar } from '../../ui/qor_app_bar';
import { usePagePresenter, usePageProtocol } from '../../ui/use_page_protocol';
import { isNoDayWeek, timeMinutes, type WifiTimeSwitchModel } from '../model/wifi_time_switch_model';
import { type WifiTimeSwitchProtocol, WifiTimeSwitchPresenter } from '../presenter/wifi_time_switch_presenter';
import { SelectTimeStyle, showSelectTimeView } from './common_select_time_view';
import frame from '../../ui/qor_feature_page.module.css';
import styles from './wifi_time_switch_page.module.css';

const t = (key: string) => QORRouterLanguage.instance.languageForKey(key);

export interface WifiTimeSwitchDetailPageProps {
  /** The list page's model; the editor works on a copy of it. */
  model: WifiTimeSwitchModel;
  deviceSerial: string;
  /** Hears the saved schedule once the router has accepted it. */
  onSaved: (model: WifiTimeSwitchModel) => void;
}

/** Why a save is refused: null when it may go, "" when it silently does nothing. */
export function saveRefusal(model: WifiTimeSwitchModel): string | null {
  // Tested first, so a week without days wins over bad times: no day plus equal times gives "" and
  // no toast.
  if (isNoDayWeek(model.week)) return '';
  // Times are compared as parsed values, not as texts, so "7:00" and "07:00" count as equal and
  // are refused, while 22:00 to 06:00 differ and pass.
  const begin = timeMinutes(model.beginTime);
  const end = timeMinutes(model.endTime);
  // a period over midnight is fine; an empty one, or one without both ends, is not
  if (begin === null || end === null || begin === end) return 'qor_router_wifitimeswitch_error_time';
  return null;
}

/** The schedule editor: begin, end and weekdays; a save the router accepts returns to the first page. */
export function WifiTimeSwitchDetailPage({ model, deviceSerial, onSaved }: WifiTimeSwitchDetailPageProps) {
  const navigator = useNavigator();
  const route = useRoute();
  const screenWidth = useMediaQuery().width;
  const [tool] = useState(() => new CommonJxTool());
  // The copy is made on the first render only; a later change of the `model` prop does not reset
  // the edits.
  const [working, setWorking] = useState(() => model.copy());
  // The same day test that makes `saveRefusal` return "", so the button is marked disabled just
  // when a save would silently do nothing.
  const buttonDiableEnable = isNoDayWeek(working.week);

  // Edits go into a fresh copy because React skips the redraw when it is handed the same object
  // again.
  const change = (apply: (next: WifiTimeSwitchModel) => void) => {
    const next = working.copy();
    apply(next);
    setWorking(next);
  };

  const view = usePageProtocol<WifiTimeSwitchProtocol>({
    getWifiTimeSwitchSuccessBlock: () => commonHideLoading(),
    getWifiTimeSwitchFailedBlock: (text) => {
      commonHideLoading();
      commonToast(route, text, { type: ToastType.Failed });
    },
    setWifiTimeSwitchSuccessBlock: () => {
      commonHideLoading();
      // Handed over before any page is popped, so the owner of `onSaved` has the new schedule by
      // the time the editor closes.
      onSaved(working);
      // Pops until one page is left: with three on the stack it runs twice, closing the page
      // beneath the editor as well.
      while (navigator.canPop()) navigator.pop();
      // told on the first page, so the toast outlives the pages it closed
      commonToast(navigator.top, t('save_success'), { type: ToastType.Success });
    },
    setWifiTimeSwitchFailedBlock: (text) => {
      commonHideLoading();
      commonToast(route, text, { type: ToastType.Failed });
    },
  });
  const presenter = usePagePresenter(() => new WifiTimeSwitchPresenter(view, deviceSerial));

  const pickTime = (which: 'beginTime' | 'endTime') => {
    // One picker serves both ends; a time that is null opens it with an empty value.
    void showSelectTimeView({
      style: SelectTimeStyle.selectTimeStyleTime,
      value: working[which] ?? '',
      callback: (value) => change((next) => (next[which] = value)),
    });
  };

  const save = () => {
    const refusal = saveRefusal(working);
    // The empty string has to be caught before the null test below, or it would be translated and
    // shown as a failure toast.
    if (refusal === '') return;
    if (refusal !== null) {
      commonToast(route, t(refusal), { type: ToastType.Failed });
      return;
    }
    // Raised before the call because the presenter reports a missing serial from inside it; in the
    // other order the failure callback would hide the overlay first and it would then stay up.
    commonLoading();
    presenter.setWifiTimeSwitch(working);
  };

  // Null and the empty string both show as "--:--", so an unset end still has a visible value to
  // tap.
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
                callback: (value) => change((next) => (next.week = value)),
              })
            }
          />
        </div>
      </div>
      {tool.formalJxBottomBtn(save, t('save_txt'), screenWidth - 40, { disable: buttonDiableEnable })}
    </div>
  );
}

function EditRow({ label, value, onTap }: { label: string; value: string; onTap: () => void }) {
  return (
    <button type="button" className={styles.editRow} onClick={onTap}>
      <span className={styles.editLabel}>{label}</span>
      <span className={styles.editValue}>{value}</span>
      <ForwardArrowIcon size={16} color="rgba(0, 0, 0, 0.3)" />
    </button>
  );
}
