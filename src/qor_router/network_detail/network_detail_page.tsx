/*
 * Renders the connection details by mapping the state's snapshot onto the rows of a shared view.
 * The state does the fetching and refreshing, while this component supplies translated texts,
 * fallbacks for missing values and the back action.
 */
import { unitText } from '../../common/router/unit_text';
import { NetworkDetailView } from '../../common/router/network_detail/network_detail_view';
import { usePageState } from '../../common/view_model/use_page_state';
import { useNavigator } from '../../platform/navigator_view';
import { QORRouterLanguage } from '../language/qor_router_language';
import { QorAppBar } from '../ui/qor_app_bar';
import { NetWorkDetailState } from './network_detail_state';

/**
 * Looks the text up at each call, so a language map assigned after this module loads is still
 * used.
 */
const t = (key: string) => QORRouterLanguage.instance.languageForKey(key);

/** The qor router's internet connection: the shared layout with the qor rows' rules. */
export function NetWorkDetailPage({ deviceSerial }: { deviceSerial: string }) {
  const navigator = useNavigator();
  // Before the first reply the snapshot has known false and null values. The status therefore
  // tests known before connected, and null rates and minutes become 0. An empty connection type
  // also falls back to the unknown text, while addresses pass through unchanged, null included.
  const info = usePageState(() => new NetWorkDetailState(deviceSerial)).snapshot;
  return (
    <NetworkDetailView
      appBar={<QorAppBar title={t('qor_router_network_detail')} onBack={() => navigator.pop()} />}
      text={t}
      rows={{
        status: !info.known ? t('unkonwn_user') : info.connected ? t('status_normal') : t('network_anomaly'),
        downloadKbps: info.downloadKbps ?? 0,
        uploadKbps: info.uploadKbps ?? 0,
        connectedMinutes: info.connectedMinutes ?? 0,
        units: { day: unitText(t('switch_running_time_day')), hour: unitText(t('switch_running_time_hour')), minute: unitText(t('switch_running_time_minute')) },
        connectionType: info.connectionType || t('unkonwn_user'),
        ipAddress: info.ipAddress,
        mask: info.mask,
        gateway: info.gateway,
        primaryDns: info.dns,
        secondaryDns: info.secondaryDns,
      }}
    />
  );
}
