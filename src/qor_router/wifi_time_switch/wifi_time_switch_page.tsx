import { useState } from 'react';
import { usePageState } from '../../common/view_model/use_page_state';
import { useNavigator } from '../../platform/navigator_view';
import { ForwardArrowIcon } from '../assets/qor_images';
import { CommonJxTool } from '../common_jx_tool/common_jx_tool';
import { QORRouterLanguage } from '../language/qor_router_language';
import { QorAppBar } from '../ui/qor_app_bar';
import { CommonSwitch } from '../../common/ui/common_switch';
import type { WifiTimeSwitchModel } from './model/wifi_time_switch_model';
import { WifiTimeSwitchDetailPage } from './wifi_time_switch_detail_page';
import { WifiTimeSwitchState } from './wifi_time_switch_state';
import frame from '../ui/qor_feature_page.module.css';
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
  const [tool] = useState(() => new CommonJxTool());
  const state = usePageState(() => new WifiTimeSwitchState(deviceSerial));
  const view = state.snapshot;
  const model = view.model;

  const toSettSwitch = () => {
    if (!model) return;
    void navigator.push(<WifiTimeSwitchDetailPage model={model} deviceSerial={deviceSerial} onSaved={(saved) => state.saved(saved)} />, {
      name: 'wifi_time_switch_detail',
    });
  };

  return (
    <div className={frame.page}>
      <QorAppBar title={t('qor_router_wifitimeswitch')} onBack={() => navigator.pop()} />
      {model && (
        <div className={frame.body}>
          <div className={frame.switchRow}>
            <span className={frame.rowTitle}>{t('qor_router_wifitimeswitch')}</span>
            <CommonSwitch value={view.enable} disabled={view.switchInert} label={t('qor_router_wifitimeswitch')} onChanged={(on) => state.turn(on)} />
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
