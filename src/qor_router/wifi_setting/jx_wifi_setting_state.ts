import type { JsonMap } from '../../http_manager/http_manager';
import { type None, PageState } from '../../common/view_model/page_state';
import { FelnAction, FelnDomain, FelnFeature, FelnHttpTool } from '../common_jx_tool/feln_http_tool';
import { StringTools } from '../common_jx_tool/string_tools';
import { isJsonMap, isMemberSet } from '../../common/json/json_field';
import { QORRouterLanguage } from '../language/qor_router_language';
import { JxMethodChannel } from '../../common/method_channel/jx_method_channel';
import { ApWirelessCfgModelEntity } from '../model/ap_wireless_cfg_model_entity';
import { isPlainSuccess } from '../model/base_resp_entity';
import { GuestWifiEntity } from '../model/guest_wifi_entity';

const t = (key: string) => QORRouterLanguage.instance.languageForKey(key);

/** The pause between a saved configuration's toast and the host's return to its root screen. */
export const WIFI_LEAVE_DELAY_MS = 1000;
export const AKM_OPEN = 'open';

/** The security methods in the sheet's order. */
export const SECURITY_METHODS: readonly { akm: string; key: string }[] = [
  { akm: 'wpa2-wpa3-hybrid', key: 'qor_router_wpa2_wpa3_hybrid' },
  { akm: 'wpa-wpa2-hybrid', key: 'qor_router_wpa_wpa2_hybrid' },
  { akm: 'wpa2-psk(aes)', key: 'qor_router_wpa2_psk' },
  { akm: AKM_OPEN, key: 'qor_router_sec_open' },
];

/** The sheet's index as a method; past the three secured ones, "open". */
export function _securityIndex(index: number): string {
  return index >= 0 && index <= 2 ? SECURITY_METHODS[index].akm : AKM_OPEN;
}

/** A method's display text; one the table lacks shows empty. */
export function _getSecurityName(akm: string | null | undefined): string {
  const method = SECURITY_METHODS.find((m) => m.akm === akm);
  return method ? t(method.key) : '';
}

export type WifiTextRowKey = 'wifiName' | 'password' | 'ssid24' | 'ssid58' | 'psw24' | 'psw58';
export type WifiSecurityRowKey = 'secModel' | 'secMode24' | 'secMode58';

const NAME_MAX_BYTES = 32;
const PASSWORD_MIN_BYTES = 8;
const PASSWORD_TOO_LONG_BYTES = 64;
const bytes = (text: string | null | undefined) => StringTools.getUTF8Length(text);

/** The editable settings of one network: the merged one or a band. */
interface NetworkSettings {
  name: string;
  akm: string;
  hideSsid: boolean;
}

/** One network's rows as the page shows them. */
export interface WifiNetworkView {
  name: string;
  akm: string;
  /** Its security method's display text. */
  securityName: string;
  /** A password is set (the row shows dots). */
  hasPassword: boolean;
  hideSsid: boolean;
}

export interface JXWifiSettingSnapshot {
  /** The configuration has been read: the form shows. */
  loaded: boolean;
  /** One network for both bands (else one per band). */
  merged: boolean;
  /** The dual-band switch shows: the router reported merged settings. */
  canMerge: boolean;
  isMerge: boolean;
  mergedNetwork: WifiNetworkView | null;
  band2: WifiNetworkView | null;
  band5: WifiNetworkView | null;
  /** The texts a row's dialog starts from. */
  texts: Readonly<Record<WifiTextRowKey, string>>;
  passwordVisible: boolean;
}

/** The reboot tip sheet before a save. */
export type JXWifiSettingQuestions = { reboot: null };

/**
 * The Wi-Fi settings: the configuration as read, edited in place and sent back, with the
 * guest network kept for the name check.
 */
export class JXWifiSettingState extends PageState<JXWifiSettingSnapshot, JXWifiSettingQuestions, None> {
  private cfg: ApWirelessCfgModelEntity | null = null;
  private guest: GuestWifiEntity | null = null;
  private loaded = false;
  private _showDoubleBand = false;
  private passwordVisible = false;
  private leaving = false;

  constructor(private readonly deviceSerial: string) {
    super();
  }

  protected override buildSnapshot(): JXWifiSettingSnapshot {
    const cfg = this.cfg;
    const network = (settings: NetworkSettings | null, password: string): WifiNetworkView | null =>
      settings && { name: settings.name, akm: settings.akm, securityName: _getSecurityName(settings.akm), hasPassword: password !== '', hideSsid: settings.hideSsid };
    const rows: WifiTextRowKey[] = ['wifiName', 'password', 'ssid24', 'ssid58', 'psw24', 'psw58'];
    return {
      loaded: this.loaded && cfg !== null,
      merged: this.merged,
      canMerge: this._showDoubleBand && this.canMerge,
      isMerge: cfg?.isMerge ?? false,
      mergedNetwork: cfg?.frequenciesMerge ? network(cfg.frequenciesMerge, cfg.frequenciesMerge.password) : null,
      band2: cfg ? network(cfg.cfgOf2G, cfg.cfgOf2G.pASSWORD) : null,
      band5: cfg ? network(cfg.cfgOf5G, cfg.cfgOf5G.pASSWORD) : null,
      texts: Object.fromEntries(rows.map((row) => [row, this.textOf(row)])) as Record<WifiTextRowKey, string>,
      passwordVisible: this.passwordVisible,
    };
  }

  /** The merged view shows unless the router keeps one network per band. */
  private get merged(): boolean {
    return !(this._showDoubleBand && this.cfg?.isMerge === false);
  }

  /** Both bands can share one network only when the router reported merged settings. */
  private get canMerge(): boolean {
    return this.cfg?.frequenciesMerge !== null && this.cfg?.frequenciesMerge !== undefined;
  }

  override start(): void {
    this._getWireWifiConfig();
    this.getGuestNet();
  }

  private _getWireWifiConfig(): void {
    this.showLoading();
    FelnHttpTool.operateDevice(
      this.deviceSerial,
      FelnDomain.AP,
      FelnAction.GetAPWirelessCfg,
      {},
      (reply) => {
        this.hideLoading();
        const cfg = isPlainSuccess(reply) && isJsonMap(reply.data) ? readWireless(reply.data) : null;
        if (!cfg) {
          this.toast(t('load_fail'), { toastKind: 'failed' });
          return;
        }
        const band5 = cfg.cfgOf5G;
        if (band5.name === cfg.cfgOf2G.name && !band5.name.includes('_5G')) band5.name += '_5G';
        this.cfg = cfg;
        this.loaded = true;
        this._showDoubleBand = true;
        this.changed();
      },
      {
        fail: () => {
          this.hideLoading();
          this.toast(t('load_fail'), { toastKind: 'failed' });
        },
        signal: this.scope.signal,
      },
    );
  }

  private getGuestNet(): void {
    this.showLoading();
    FelnHttpTool.getFeature(
      this.deviceSerial,
      FelnDomain.WirelessCfg,
      FelnFeature.GuestWifiCfg,
      () => this.hideLoading(),
      (reply) => {
        this.hideLoading();
        if (!isPlainSuccess(reply)) {
          this.toast(t('load_fail'), { toastKind: 'failed' });
          return;
        }
        if (!isJsonMap(reply.data)) return;
        try {
          this.guest = new GuestWifiEntity().fromJson(reply.data);
        } catch {
          // a guest value that cannot be read leaves the name check out
          this.guest = null;
        }
      },
      { signal: this.scope.signal },
    );
  }

  /** The dual-band switch: on is one network for both bands. */
  setMerge(merged: boolean): void {
    if (!this.cfg || (merged && !this.canMerge)) return;
    this.cfg.isMerge = merged;
    this.changed();
  }

  setHidden(band: 'merged' | '2G' | '5G', hidden: boolean): void {
    const settings = this.settings(band);
    if (!settings) return;
    settings.hideSsid = hidden;
    this.changed();
  }

  /** The security sheet's choice for a row. */
  _setSecurtyMethod(row: WifiSecurityRowKey, index: number): void {
    const settings = this.settings(row === 'secModel' ? 'merged' : row === 'secMode24' ? '2G' : '5G');
    if (!settings) return;
    settings.akm = _securityIndex(index);
    this.changed();
  }

  /** The current text of a name or password row. */
  private textOf(row: WifiTextRowKey): string {
    const cfg = this.cfg;
    if (!cfg) return '';
    switch (row) {
      case 'wifiName':
        return cfg.frequenciesMerge?.name ?? '';
      case 'password':
        return cfg.frequenciesMerge?.password ?? '';
      case 'ssid24':
        return cfg.cfgOf2G.name;
      case 'ssid58':
        return cfg.cfgOf5G.name;
      case 'psw24':
        return cfg.cfgOf2G.pASSWORD;
      case 'psw58':
        return cfg.cfgOf5G.pASSWORD;
    }
  }

  togglePasswordVisible(): void {
    this.passwordVisible = !this.passwordVisible;
    this.changed();
  }

  /** A dialog's confirm: true when the text was taken (the dialog closes), else the refusal's toast. */
  confirmDialog(row: WifiTextRowKey, text: string): boolean {
    const cfg = this.cfg;
    if (!cfg) return false;
    const refusal = dialogRefusal(cfg, row, text);
    if (refusal) {
      this.toast(t(refusal), { toastKind: 'info' });
      return false;
    }
    const trimmed = text.trim();
    switch (row) {
      case 'wifiName':
        if (cfg.frequenciesMerge) cfg.frequenciesMerge.name = trimmed;
        break;
      case 'ssid24':
        cfg.cfgOf2G.name = trimmed;
        break;
      case 'ssid58':
        cfg.cfgOf5G.name = trimmed;
        break;
      case 'password':
        if (cfg.frequenciesMerge) cfg.frequenciesMerge.password = text;
        break;
      case 'psw24':
        cfg.cfgOf2G.pASSWORD = text;
        break;
      case 'psw58':
        cfg.cfgOf5G.pASSWORD = text;
        break;
    }
    this.changed();
    return true;
  }

  /** The save button: the checks in order, then the reboot tip sheet, whose confirm saves. */
  async confirmAction(): Promise<void> {
    const cfg = this.cfg;
    if (!cfg || this.leaving) return;
    const guestName = this.guestName();
    if (this.merged) {
      const merged = cfg.frequenciesMerge;
      if (!merged) return;
      if (bytes(merged.name) > NAME_MAX_BYTES) return this.refuse('qor_router_input_wifi_name_invalidate', 'info');
      if (merged.akm !== AKM_OPEN && !merged.password) return this.refuse('qor_router_visitornetwork_pwd_min_tip');
      if (guestName !== null && merged.name === guestName) return this.refuse('guest_network_name_same_as_host');
    } else {
      const { cfgOf2G: band2, cfgOf5G: band5 } = cfg;
      if (bytes(band5.name) > NAME_MAX_BYTES || bytes(band2.name) > NAME_MAX_BYTES) {
        return this.refuse('qor_router_input_wifi_name_invalidate', 'info');
      }
      if ((band2.akm !== AKM_OPEN && !band2.pASSWORD) || (band5.akm !== AKM_OPEN && !band5.pASSWORD)) {
        return this.refuse('qor_router_visitornetwork_pwd_min_tip');
      }
      // an open band sends no password
      if (band2.akm === AKM_OPEN) band2.pASSWORD = '';
      if (band5.akm === AKM_OPEN) band5.pASSWORD = '';
      if (guestName !== null && (band5.name === guestName || band2.name === guestName)) {
        this.changed();
        return this.refuse('guest_network_name_same_as_host');
      }
    }
    this.changed();
    if (await this.ask('reboot', null)) this._setWifiCfg();
  }

  private _getSetWifiRequestJson(): JsonMap {
    const cfg = this.cfg!;
    const head = { groupID: 3, isMerge: this.merged, modifyGuestSsidEnabled: true };
    if (this.merged) return { ...head, frequenciesMerge: cfg.frequenciesMerge!.toJson() };
    return { ...head, cfgOf2G: cfg.cfgOf2G.toJson(), cfgOf5G: cfg.cfgOf5G.toJson() };
  }

  private _setWifiCfg(): void {
    if (!this.cfg || this.leaving) return;
    const body = this._getSetWifiRequestJson();
    this.showLoading();
    FelnHttpTool.operateDevice(
      this.deviceSerial,
      FelnDomain.AP,
      FelnAction.ModifyAPWirelessCfg,
      body,
      (reply) => {
        this.hideLoading();
        if (!isPlainSuccess(reply)) {
          this.toast(t('settings_failure'), { toastKind: 'failed' });
          return;
        }
        this.toast(t('save_encrypt_password_success'));
        this.leaving = true;
        this.scope.setTimeout(() => JxMethodChannel.instance.popRootPage(), WIFI_LEAVE_DELAY_MS);
      },
      {
        fail: () => {
          this.hideLoading();
          this.toast(t('settings_failure'), { toastKind: 'failed' });
        },
        signal: this.scope.signal,
      },
    );
  }

  /** A refused save: its text, the page stays as edited. */
  private refuse(key: string, toastKind?: 'info'): void {
    void this.toast(t(key), { toastKind });
  }

  /** The first guest network's name, or null when no guest settings are known. */
  private guestName(): string | null {
    const first = this.guest?.guestWifiCfg?.[0];
    return first ? (first.sSID ?? null) : null;
  }

  private settings(band: 'merged' | '2G' | '5G'): NetworkSettings | null {
    const cfg = this.cfg;
    if (!cfg) return null;
    if (band === 'merged') return cfg.frequenciesMerge;
    return band === '2G' ? cfg.cfgOf2G : cfg.cfgOf5G;
  }
}

/**
 * The configuration as the page needs it. A band without a password key has none; a reply
 * that lacks any other setting the page sends back (or a merged router without merged
 * settings) counts as a failed read, so a save never drops what the router reported.
 */
function readWireless(data: JsonMap): ApWirelessCfgModelEntity | null {
  try {
    const cfg = new ApWirelessCfgModelEntity().fromJson(data);
    if (cfg.isMerge && !cfg.frequenciesMerge) return null;
    const merged = cfg.frequenciesMerge;
    if (merged && !isMemberSet(merged, 'password')) merged.password = '';
    for (const band of [cfg.cfgOf2G, cfg.cfgOf5G]) if (!isMemberSet(band, 'pASSWORD')) band.pASSWORD = '';
    // every member set: the writers raise on one that is not
    void [merged?.toJson(), cfg.cfgOf2G.toJson(), cfg.cfgOf5G.toJson()];
    return cfg;
  } catch {
    return null;
  }
}

/** The refusal key of a dialog's text, or null. */
function dialogRefusal(cfg: ApWirelessCfgModelEntity, row: WifiTextRowKey, text: string): string | null {
  if (row === 'password' || row === 'psw24' || row === 'psw58') {
    if (bytes(text) < PASSWORD_MIN_BYTES) return 'qor_router_visitornetwork_pwd_min_tip';
    if (bytes(text) >= PASSWORD_TOO_LONG_BYTES) return 'qor_router_visitornetwork_pwd_max_tip';
    return null;
  }
  const name = text.trim();
  if (name === '') return 'qor_router_input_wifi_name_tip';
  if (row === 'wifiName') return null;
  if (bytes(name) > NAME_MAX_BYTES) return 'qor_router_input_wifi_name_invalidate';
  const other = row === 'ssid24' ? cfg.cfgOf5G.name : cfg.cfgOf2G.name;
  if (name === other) return 'qor_router_diff_wifi_name_tip';
  return null;
}
