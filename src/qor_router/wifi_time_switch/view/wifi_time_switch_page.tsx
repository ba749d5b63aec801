/*
 * Shows the router's schedule and lets the user flip its switch or open the editor. A read started
 * from an effect fills `model`; until then only the app bar is drawn. A flip is shown before the
 * router answers: `turn` keeps the old model in `beforeWrite`, displays a changed copy and sends
 * it. Success forgets the kept model, failure puts it back. A schedule saved in the editor
 * replaces `model` directly, without another read.
 */
import { useEffect, useState } from 'react';
import { useNavigator, useRoute } from '../../../platform/navigator_view';
import { commonHideLoading, commonLoading } from '../../../ui_kit/common_loading';
import { commonToast, ToastType } from '../../../ui_kit/common_toast';
import { ForwardArrowIcon } from '../../assets/qor_images';
import { CommonJxTool } from '../../common_jx_tool/common_jx_tool';
import { QORRouterLanguage } from '../../language/qor_router_language';
import { QorAppBar } from '../../ui/qor_app_bar';
import { CommonSwitch } from '../../../common/ui/common_switch';
import { usePagePresenter, usePageProtocol } from '../../ui/use_page_protocol';
import { isNoDayWeek, type WifiTimeSwitchModel } from '../model/wifi_time_switch_model';
import { type WifiTimeSwitchProtocol, WifiTimeSwitchPresenter } from '../presenter/wifi_time_switch_presenter';
import { WifiTimeSwitchDetailPage } from './wifi_time_switch_detail_page';
import frame from '../../ui/qor_feature_page.module.css';
import styles from './wifi_time_switch_page.module.css';

const t = (key: string) => QORRouterLanguage.instance.languageForKey(key);

/** "23:00-07:00 | Monday,Friday"; a time the router did not send shows as "--:--". */
export function wifiTimeDescribe(tool: CommonJxTool, model: WifiTimeSwitchModel | null): string {
  if (!model) return '';
  const time = (text: string | null) => (text ? tool.formalTime(text) : '--:--');
  return `${time(model.beginTime)}-${time(model.endTime)} | ${tool.dayDescript(model.week)}`;
}

/**
 * The Wi-Fi time switch: the switch and a summary of the period and its days. It shows what
 * the router holds: a switch write the router refuses puts the switch back.
 */
export function WifiTimeSwitchPage({ deviceSerial }: { deviceSerial: string }) {
  const navigator = useNavigator();
  const route = useRoute();
  const [tool] = useState(() => new CommonJxTool());
  const [model, setModel] = useState<WifiTimeSwitchModel | null>(null);
  // the model the router held before a switch write under way
  const [beforeWrite, setBeforeWrite] = useState<WifiTimeSwitchModel | null>(null);

  const view = usePageProtocol<WifiTimeSwitchProtocol>({
    getWifiTimeSwitchSuccessBlock: (read) => {
      commonHideLoading();
      setModel(read);
    },
    getWifiTimeSwitchFailedBlock: (text) => {
      commonHideLoading();
      commonToast(route, text, { type: ToastType.Failed });
    },
    setWifiTimeSwitchSuccessBlock: () => {
      commonHideLoading();
      // The new position is already on screen, so success only has to drop the fallback.
      setBeforeWrite(null);
      commonToast(route, t('save_success'), { type: ToastType.Success });
    },
    setWifiTimeSwitchFailedBlock: (text) => {
      commonHideLoading();
      // Restores the whole earlier model, not just the flag; with nothing kept, the model on
      // screen stays as it is.
      if (beforeWrite) setModel(beforeWrite);
      setBeforeWrite(null);
      commonToast(route, text, { type: ToastType.Failed });
    },
  });
  const presenter = usePagePresenter(() => new WifiTimeSwitchPresenter(view, deviceSerial));
  // Runs after the first render and again only if `presenter` becomes another object. The method
  // returns nothing, so the effect has no cleanup.
  useEffect(() => presenter.getWifiTimeSwitch(), [presenter]);

  const turn = (on: boolean) => {
    // Repeats the condition that disables the switch, so a schedule without days is not written
    // even if `turn` is called some other way.
    if (!model || isNoDayWeek(model.week)) return;
    // The flag is set on a copy because the old model is the fallback. Turning an enabled switch
    // off leaves `beforeWrite.enable` true and the shown `enable` false, and a refusal brings back
    // true; setting the flag on `model` itself would lose the old position.
    const next = model.copy();
    next.enable = on;
    setBeforeWrite(model);
    setModel(next);
    // Up before the call, since the presenter reports a missing serial from inside it and the
    // failure callback must find an overlay to hide.
    commonLoading();
    presenter.setWifiTimeSwitch(next);
  };

  const toSettSwitch = () => {
    // Until the first read succeeds there is no schedule for the editor to copy.
    if (!model) return;
    // `setModel` can be passed as it is because the editor calls it with a model; both the switch
    // and the summary line then follow the saved schedule.
    void navigator.push(<WifiTimeSwitchDetailPage model={model} deviceSerial={deviceSerial} onSaved={setModel} />, { name: 'wifi_time_switch_detail' });
  };

  return (
    <div className={frame.page}>
      <QorAppBar title={t('qor_router_wifitimeswitch')} onBack={() => navigator.pop()} />
      {model && (
        <div className={frame.body}>
          <div className={frame.switchRow}>
            <span className={frame.rowTitle}>{t('qor_router_wifitimeswitch')}</span>
            <CommonSwitch value={model.enable} disabled={isNoDayWeek(model.week)} label={t('qor_router_wifitimeswitch')} onChanged={turn} />
          </div>
          <p className={frame.tip}>{t('qor_router_wifitimeswitch_tip')}</p>
          <button type="button" className={styles.detailRow} onClick={toSettSwitch}>
            <span className={styles.detailTexts}>
              <span className={frame.rowTitle}>{t('qor_router_wifitimeswitch_detail')}</span>
              <span className={styles.summary}>{wifiTimeDescribe(tool, model)}</span>
            </span>
            <ForwardArrowIcon size={16} color="rgba(0, 0, 0, 0.3)" />
          </button>
        </div>
      )}
    </div>
  );
}
