import type { JsonMap } from '../../../http_manager/http_manager';
import { fillPlaceholders } from '../../../common/language/text_table';
import { PageState } from '../../../common/view_model/page_state';
import { QORRouterLanguage } from '../../language/qor_router_language';
import {
  DHCP_ROWS,
  DhcpModel,
  DhcpRow,
  type DhcpValues,
  inGatewaySubnet,
  isDhcpAddress,
  LEASE_MAX,
  LEASE_MIN,
  MISSING,
  parseLease,
  readText,
} from '../model/dhcp_set_model';
import { DhcpSetPresenter, type DhcpSetView } from '../presenter/dhcp_set_presenter';

const t = (key: string) => QORRouterLanguage.instance.languageForKey(key);

/** What the page does for its state. */
export interface DhcpSetHost {
  showLoading(): void;
  hideLoading(): void;
  toast(text: string): void;
  toastSuccess(text: string): void;
  toastFailed(text: string): void;
}

const newRows = () => DHCP_ROWS.map((row) => new DhcpModel(t(row.labelKey)));

/** The text key of the first check a switched-on save fails, with its text, or null. */
export function dhcpRefusal(rows: readonly DhcpModel[], netmask: string): string | null {
  const v = (row: number) => rows[row].content;
  if (!isDhcpAddress(v(DhcpRow.startIp)) || !isDhcpAddress(v(DhcpRow.endIp))) return t('kErrorIpAddressInvalid');
  const lease = parseLease(v(DhcpRow.leaseTime));
  if (lease < LEASE_MIN || lease > LEASE_MAX) return fillPlaceholders(t('qor_router_release_time_range_tip'), [String(LEASE_MIN), String(LEASE_MAX)]);
  if (!isDhcpAddress(v(DhcpRow.primaryDns))) return t('qor_router_primaryDns_invalidate_tip');
  if (v(DhcpRow.secondaryDns) !== '' && !isDhcpAddress(v(DhcpRow.secondaryDns))) return t('qor_router_secondaryDns_invalidate_tip');
  const gateway = v(DhcpRow.gateway);
  if (!inGatewaySubnet(v(DhcpRow.startIp), netmask, gateway) || !inGatewaySubnet(v(DhcpRow.endIp), netmask, gateway)) {
    return t('qor_router_ip_gateway_invalide');
  }
  if (v(DhcpRow.primaryDns) === v(DhcpRow.secondaryDns)) return t('qor_router_dns_same_alert');
  return null;
}

function values(rows: readonly DhcpModel[], enable: boolean): DhcpValues {
  return {
    enable,
    startIpV4Address: rows[DhcpRow.startIp].content,
    endIpV4Address: rows[DhcpRow.endIp].content,
    leaseTime: parseLease(rows[DhcpRow.leaseTime].content),
    primaryDNS: rows[DhcpRow.primaryDns].content,
    secondaryDNS: rows[DhcpRow.secondaryDns].content,
  };
}

/**
 * The DHCP page's state: the switch, the rows being edited and the rows as last read. A save
 * waits for a read; a switched-off save sends the values as read.
 */
export class DhcpSetPageState extends PageState implements DhcpSetView {
  enabled = true;
  netmask = '';
  editedRows: DhcpModel[] = newRows();
  readRows: DhcpModel[] = newRows();
  /** A save needs values the router gave. */
  loaded = false;
  private readonly presenter = new DhcpSetPresenter(this, this.scope.signal);
  private busy = false;
  private started = false;

  constructor(
    readonly deviceSerial: string,
    private readonly host: DhcpSetHost,
  ) {
    super();
  }

  override start(): void {
    if (this.started || this.scope.closed) return;
    this.started = true;
    this.request(() => this.presenter.getDhcpSet(this.deviceSerial));
  }

  dhcpControl(on: boolean): void {
    this.enabled = on;
    this.notifyListeners();
  }

  /** The edit dialog's OK: the text as typed, checked only on save. Row 3 is read-only. */
  didFinishTFEdit(row: number, text: string): void {
    if (row === DhcpRow.gateway) return;
    this.editedRows[row].content = text;
    this.notifyListeners();
  }

  saveAction(): void {
    if (this.scope.closed || this.busy || !this.loaded) return;
    if (!this.enabled) {
      // values the router left out are never written back
      if (this.readRows.some((row) => row.content === MISSING)) {
        this.host.toast(t('kErrorIpAddressInvalid'));
        return;
      }
      this.request(() => this.presenter.setDhcp(this.deviceSerial, values(this.readRows, false)));
      return;
    }
    const refusal = dhcpRefusal(this.editedRows, this.netmask);
    if (refusal !== null) {
      this.host.toast(refusal);
      return;
    }
    this.request(() => this.presenter.setDhcp(this.deviceSerial, values(this.editedRows, true)));
  }

  getDhcpSuccessBlock(dhcp: JsonMap): void {
    this.settled();
    this.netmask = readText(dhcp.netmask);
    const fill = () =>
      DHCP_ROWS.map((row, i) => {
        const model = new DhcpModel(t(row.labelKey));
        model.content = readText(dhcp[row.replyKey], i === DhcpRow.secondaryDns ? '' : MISSING);
        return model;
      });
    this.readRows = fill();
    this.editedRows = fill();
    this.enabled = dhcp.enable === true;
    this.loaded = true;
    this.notifyListeners();
  }

  getDhcpFailBlock(): void {
    this.settled();
    this.host.toastFailed(t('load_fail'));
  }

  setDhcpSuccessBlock(): void {
    this.settled();
    this.host.toastSuccess(t('save_success'));
  }

  setDhcpFailBlock(): void {
    this.settled();
    this.host.toastFailed(t('settings_failure'));
  }

  /** A page closed during a request takes its overlay with it. */
  override dispose(): void {
    if (this.busy) this.host.hideLoading();
    this.busy = false;
    super.dispose();
  }

  private request(send: () => void): void {
    this.busy = true;
    this.host.showLoading();
    send();
  }

  /** Ends the request under way (a closed page's request never answers). */
  private settled(): void {
    this.busy = false;
    this.host.hideLoading();
  }
}
