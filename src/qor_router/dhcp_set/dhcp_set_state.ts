import type { JsonMap } from '../../http_manager/http_manager';
import { fillPlaceholders } from '../../common/language/text_table';
import { PageState } from '../../common/view_model/page_state';
import { QORRouterLanguage } from '../language/qor_router_language';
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
} from './model/dhcp_set_model';
import { DhcpSetPresenter, type DhcpSetView } from './presenter/dhcp_set_presenter';

const t = (key: string) => QORRouterLanguage.instance.languageForKey(key);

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

/** What the DHCP page shows. */
export interface DhcpSetSnapshot {
  enabled: boolean;
  /** The rows being edited: label and text, in the page's order. */
  rows: readonly { name: string; content: string }[];
  /** A save needs values the router gave. */
  loaded: boolean;
}

export type DhcpSetQuestions = {
  /** The edit dialog of one row: it starts empty; each change of its field is reported. */
  edit: { label: string; lease: boolean; onChanged: (text: string) => void };
};

/**
 * The DHCP page's state: the switch, the rows being edited and the rows as last read. A save
 * waits for a read; a switched-off save sends the values as read.
 */
export class DhcpSetState extends PageState<DhcpSetSnapshot, DhcpSetQuestions> implements DhcpSetView {
  private enabled = true;
  private netmask = '';
  private editedRows: DhcpModel[] = newRows();
  private readRows: DhcpModel[] = newRows();
  private loaded = false;
  private readonly presenter = new DhcpSetPresenter(this, this.scope.signal);
  private busy = false;

  constructor(readonly deviceSerial: string) {
    super();
  }

  protected override buildSnapshot(): DhcpSetSnapshot {
    return { enabled: this.enabled, rows: this.editedRows.map((row) => ({ name: row.name, content: row.content })), loaded: this.loaded };
  }

  override start(): void {
    this.request(() => this.presenter.getDhcpSet(this.deviceSerial));
  }

  dhcpControl(on: boolean): void {
    this.enabled = on;
    this.changed();
  }

  /** A row's edit dialog; its OK takes the text as typed, checked only on save. Row 3 is read-only. */
  async editRow(row: number): Promise<void> {
    if (row === DhcpRow.gateway || !this.editedRows[row]) return;
    let entered = '';
    if (!(await this.ask('edit', { label: this.editedRows[row].name, lease: row === DhcpRow.leaseTime, onChanged: (text) => (entered = text) }))) return;
    this.didFinishTFEdit(row, entered);
  }

  didFinishTFEdit(row: number, text: string): void {
    if (row === DhcpRow.gateway) return;
    this.editedRows[row].content = text;
    this.changed();
  }

  saveAction(): void {
    if (this.busy || !this.loaded) return;
    if (!this.enabled) {
      // values the router left out are never written back
      if (this.readRows.some((row) => row.content === MISSING)) {
        void this.toast(t('kErrorIpAddressInvalid'));
        return;
      }
      this.request(() => this.presenter.setDhcp(this.deviceSerial, values(this.readRows, false)));
      return;
    }
    const refusal = dhcpRefusal(this.editedRows, this.netmask);
    if (refusal !== null) {
      void this.toast(refusal);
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
    this.changed();
  }

  getDhcpFailBlock(): void {
    this.settled();
    void this.toast(t('load_fail'), { toastKind: 'failed' });
  }

  setDhcpSuccessBlock(): void {
    this.settled();
    void this.toast(t('save_success'), { toastKind: 'success' });
  }

  setDhcpFailBlock(): void {
    this.settled();
    void this.toast(t('settings_failure'), { toastKind: 'failed' });
  }

  private request(send: () => void): void {
    this.busy = true;
    this.showLoading();
    send();
  }

  /** Ends the request under way (a closed page's request never answers). */
  private settled(): void {
    this.busy = false;
    this.hideLoading();
  }
}
