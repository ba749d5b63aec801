import type { ReactNode } from 'react';
import { usePageState } from '../../common/view_model/use_page_state';
import { useNavigator } from '../../platform/navigator_view';
import { RateArrowIcon } from '../assets/qor_network_images';
import { QORRouterLanguage } from '../language/qor_router_language';
import { QorAppBar } from '../ui/qor_app_bar';
import { formatDuration, getConnectRate, unitText } from './network_detail_format';
import { NetWorkDetailState } from './network_detail_state';
import parts from '../ui/qor_settings_parts.module.css';
import styles from './network_detail_page.module.css';

const t = (key: string) => QORRouterLanguage.instance.languageForKey(key);

/** A grey right-aligned value; a missing or empty text shows the hint, or nothing. */
export function formalTextForward(text: string | null | undefined, hint?: string): ReactNode {
  const shown = text === null || text === undefined || text === '' ? (hint ?? '') : text;
  return <span className={styles.value}>{shown}</span>;
}

function formalCell(title: string, value: ReactNode, titleWidth = 140): ReactNode {
  return (
    <div className={styles.cell} key={title} data-row="">
      <span className={styles.title} style={{ flexBasis: titleWidth, maxWidth: titleWidth }}>
        {title}
      </span>
      <span className={styles.cellValue}>{value}</span>
    </div>
  );
}

function rateColumn(up: boolean, labelKey: string, kbps: number | null) {
  const { rate, unit } = getConnectRate(kbps ?? 0);
  return (
    <div className={styles.rateColumn}>
      <span className={styles.rateLabel}>
        <RateArrowIcon up={up} />
        {t(labelKey)}
      </span>
      <span className={styles.rate}>{rate}</span>
      <span className={styles.unit}>{unit}</span>
    </div>
  );
}

/** The router's internet connection: status, rates, connected time and WAN addresses. */
export function NetWorkDetailPage({ deviceSerial }: { deviceSerial: string }) {
  const navigator = useNavigator();
  const info = usePageState(() => new NetWorkDetailState(deviceSerial)).snapshot;
  const status = !info.known ? t('unkonwn_user') : info.connected ? t('status_normal') : t('network_anomaly');
  const units = {
    day: unitText(t('switch_running_time_day')),
    hour: unitText(t('switch_running_time_hour')),
    minute: unitText(t('switch_running_time_minute')),
  };
  const rates = (
    <div className={styles.rates}>
      {rateColumn(false, 'qor_router_network_download_speed', info.downloadKbps)}
      <span className={styles.rule} />
      {rateColumn(true, 'qor_router_network_upload_speed', info.uploadKbps)}
    </div>
  );
  return (
    <div className={parts.settingsPage}>
      <QorAppBar title={t('qor_router_network_detail')} onBack={() => navigator.pop()} />
      <div className={`${parts.settingsBody} ${styles.body}`}>
        {formalCell(t('qor_router_network_status'), formalTextForward(status))}
        {formalCell(t('qor_router_network_real_speed'), rates, 116)}
        {formalCell(t('qor_router_network_duration'), formalTextForward(formatDuration(info.connectedMinutes ?? 0, units)))}
        {formalCell(t('qor_router_surf_method'), formalTextForward(info.connectionType, t('unkonwn_user')))}
        {formalCell(t('jx_add_ip_address'), formalTextForward(info.ipAddress))}
        {formalCell(t('jx_add_ip_mask'), formalTextForward(info.mask))}
        {formalCell(t('jx_add_ip_gateway'), formalTextForward(info.gateway))}
        {formalCell(t('qor_router_primaryDns'), formalTextForward(info.dns))}
        {formalCell(t('qor_router_secondaryDns'), formalTextForward(info.secondaryDns, '--'))}
      </div>
    </div>
  );
}
