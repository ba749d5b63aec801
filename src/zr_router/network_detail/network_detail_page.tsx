/*
 * Maps the latest WAN snapshot onto the rows of the shared network detail layout. The page state
 * fetches and refreshes the data; the code here only chooses texts and defaults. Before the first
 * reply the rates and the time are therefore 0 and the status reads as an anomaly.
 */
import { unitTextFirstPlaceholder } from '../../common/router/unit_text';
import { NetworkDetailView } from '../../common/router/network_detail/network_detail_view';
import { JxAppBar } from '../../common/ui/jx_app_bar';
import { usePageState } from '../../common/view_model/use_page_state';
import { ZRRouterLanguage } from '../language/zr_router_language';
import { ZrNetWorkDetailState } from './network_detail_state';

/**
 * Looks the text up at each call, so a render uses the language map of that moment.
 */
const t = (key: string) => ZRRouterLanguage.instance.languageForKey(key);

/** The connection types' texts; another type, or none, is unknown. */
const TYPE_KEYS: Record<string, string> = { DialUpInternet: 'qor_router_dialUpInternet', dynamicIP: 'qor_router_dynamicIP', staticIP: 'qor_router_staticIP' };

/** The zr router's internet connection: the shared layout with the zr rows' rules. */
export function NetWorkDetailPage() {
  const info = usePageState(() => new ZrNetWorkDetailState()).snapshot;
  // The type is the router's own text, so it is checked with Object.hasOwn: "bridge" falls to the
  // unknown text, and so does an inherited name such as "toString".
  const type = info.connectedType;
  // Only the exact text "connected" counts as up. Missing numbers become 0 here, while the
  // addresses are passed on as they are, null included.
  return (
    <NetworkDetailView
      appBar={<JxAppBar title={t('qor_router_network_detail')} />}
      text={t}
      rows={{
        status: t(info.networkStatus === 'connected' ? 'status_normal' : 'network_anomaly'),
        downloadKbps: info.downlinkRate ?? 0,
        uploadKbps: info.uPlinkRate ?? 0,
        connectedMinutes: info.connectedTime ?? 0,
        units: {
          day: unitTextFirstPlaceholder(t('switch_running_time_day')),
          hour: unitTextFirstPlaceholder(t('switch_running_time_hour')),
          minute: unitTextFirstPlaceholder(t('switch_running_time_minute')),
        },
        connectionType: t(type !== null && Object.hasOwn(TYPE_KEYS, type) ? TYPE_KEYS[type] : 'unkonwn_user'),
        ipAddress: info.ipAddress,
        mask: info.subnetMask,
        gateway: info.gateway,
        primaryDns: info.primaryDns,
        secondaryDns: info.secondaryDns,
      }}
    />
  );
}
