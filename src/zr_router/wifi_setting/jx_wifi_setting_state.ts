import { isJsonMap } from '../../common/json/json_field';
import { StringTools } from '../../common/router/string_tools';
import { PageState } from '../../common/view_model/page_state';
import { ZRRouterLanguage } from '../language/zr_router_language';
import { ZRRouterPackageMethodChannel } from '../method_channel/zr_router_package_method_channel';
import { zrOutcome } from '../common_jx_tool/zr_outcome';
import { WifiSettingModel } from './model/wifi_setting_model';

const t = (key: string) => ZRRouterLanguage.instance.languageForKey(key);

/** The security modes' texts; the mode is the index, also the order of the sheet. */
export const SECURITY_MODE_KEYS = ['qor_router_security_no', 'qor_router_security_WAP', 'qor_router_security_WAP2', 'qor_router_security_WAP_WAP2'] as const;

const NAME_MAX_BYTES = 32;
const PASSWORD_MIN_BYTES = 8;
const PASSWORD_MAX_BYTES = 63;
/** After a saved configuration the host closes the zr screen this much later. */
export const CLOSE_AFTER_SAVE_MS = 1000;

/** One network as a form shows it. */
export interface WifiNetworkView {
  enabled: boolean;
  name: string;
  /** The security mode as read or picked; a mode outside 0–3 shows no text. */
  secMode: number | null;
  hasPassword: boolean;
  hidden: boolean;
}

export interface JXWifiSettingSnapshot {
  loaded: boolean;
  /** One network for both bands (also every router without 5 GHz), or one per band. */
  form: 'single' | 'twoBand';
  /** The dual-band switch: only for a router with 5 GHz that offers it. */
  showDoubleBand: boolean;
  doubleBand: boolean;
  single: WifiNetworkView;
  band24: WifiNetworkView;
  band58: WifiNetworkView;
}

/** A row whose dialog edits a text: the single form's name or password, or a band's. */
export type WifiTextRow = 'wifiName' | 'password' | 'ssid24' | 'ssid58' | 'psw24' | 'psw58';
/** A row whose sheet picks a security mode. */
export type WifiSecurityRow = 'secModel' | 'secMode24' | 'secMode58';
export type WifiSwitchRow = 'doubleBand' | 'enabled' | 'hidden' | 'enable24' | 'hideSsid24' | 'enable58' | 'hideSsid58';

export const isPasswordRow = (row: WifiTextRow): boolean => row === 'password' || row === 'psw24' || row === 'psw58';

export type JXWifiSettingQuestions = {
  /**
   * The input dialog of a row, starting from its value. `confirm` takes the line's text and
   * says whether the dialog may close (a refusal is toasted and the dialog stays).
   */
  input: { row: WifiTextRow; text: string; password: boolean; visible: boolean; onToggleVisible: () => void; confirm: (text: string) => boolean };
  /** The security sheet; `onPick` hears the mode picked. */
  security: { onPick: (mode: number) => void };
  /** The confirmation before a write, which restarts the router's Wi-Fi. */
  reboot: null;
};

interface SingleValues {
  enabled: boolean;
  name: string;
  secMode: number | null;
  password: string;
  hidden: boolean;
}

const hasPassword = (password: string | null) => password !== null && password !== '';
const needsPassword = (mode: number | null) => mode !== null && mode >= 1;

/**
 * The zr router's Wi-Fi settings: one network for both bands or one per band, read from the
 * host and written back whole. A saved configuration closes the zr screen a second after its
 * toast; a failed read closes it at once.
 */
export class JXWifiSettingState extends PageState<JXWifiSettingSnapshot, JXWifiSettingQuestions> {
  private model: WifiSettingModel | null = null;
  private single: SingleValues = { enabled: false, name: '', secMode: 0, password: '', hidden: false };
  /** Page-wide: a later password dialog opens the way the last one was left. */
  private passwordVisible = false;
  private saving = false;

  private get channel(): ZRRouterPackageMethodChannel {
    return ZRRouterPackageMethodChannel.instance;
  }

  protected override buildSnapshot(): JXWifiSettingSnapshot {
    const m = this.model ?? new WifiSettingModel();
    const band = (enabled: boolean | null, name: string | null, secMode: number | null, password: string | null, hidden: boolean | null): WifiNetworkView => ({
      enabled: enabled === true,
      name: name ?? '',
      secMode,
      hasPassword: hasPassword(password),
      hidden: hidden === true,
    });
    return {
      loaded: this.model !== null,
      form: this.twoBand ? 'twoBand' : 'single',
      showDoubleBand: m.isSupport5G === true && m.hasDoubleband === true,
      doubleBand: m.doubleBand === true,
      single: band(this.single.enabled, this.single.name, this.single.secMode, this.single.password, this.single.hidden),
      band24: band(m.enable24, m.ssid24, m.secMode24, m.psw24, m.hideSsid24),
      band58: band(m.enable58, m.ssid58, m.secMode58, m.psw58, m.hideSsid58),
    };
  }

  /** A router with 5 GHz that is not in merged mode gets the two-band form. */
  private get twoBand(): boolean {
    return this.model?.isSupport5G === true && this.model.doubleBand !== true;
  }

  /** The read, under the overlay; a failed one closes the zr screen. */
  override async start(): Promise<void> {
    this.showLoading();
    const outcome = await zrOutcome(this.channel.getWifiCfg(false, { signal: this.scope.signal }));
    this.hideLoading();
    let model: WifiSettingModel | null = null;
    if (outcome.kind === 'ok' && isJsonMap(outcome.reply.data)) {
      try {
        model = WifiSettingModel.fromJson(outcome.reply.data);
      } catch {
        model = null;
      }
    }
    if (!model) {
      if (outcome.kind === 'refused') this.channel.closePage();
      void this.toast(t('load_fail'), { toastKind: 'failed' });
      if (outcome.kind !== 'refused') this.channel.closePage();
      return;
    }
    this.model = model;
    this.single = {
      enabled: model.enable24 === true,
      name: model.ssid24 ?? '',
      secMode: model.secMode24,
      password: model.psw24 ?? '',
      hidden: model.hideSsid24 === true,
    };
    this.changed();
  }

  setSwitch(row: WifiSwitchRow, on: boolean): void {
    const m = this.model;
    if (!m) return;
    if (row === 'doubleBand') m.doubleBand = on;
    else if (row === 'enabled') this.single.enabled = on;
    else if (row === 'hidden') this.single.hidden = on;
    else m[row] = on;
    this.changed();
  }

  /** A name or password row's dialog; what it accepts is stored. */
  async editText(row: WifiTextRow): Promise<void> {
    if (!this.model) return;
    const password = isPasswordRow(row);
    await this.ask('input', {
      row,
      text: this.textOf(row),
      password,
      visible: this.passwordVisible,
      onToggleVisible: () => (this.passwordVisible = !this.passwordVisible),
      confirm: (text) => this.confirmText(row, text),
    });
  }

  /** A security row's sheet. */
  async pickSecurity(row: WifiSecurityRow): Promise<void> {
    const m = this.model;
    if (!m) return;
    let mode: number | null = null;
    if (!(await this.ask('security', { onPick: (picked) => (mode = picked) })) || mode === null) return;
    if (row === 'secModel') this.single.secMode = mode;
    else m[row] = mode;
    this.changed();
  }

  private textOf(row: WifiTextRow): string {
    const m = this.model!;
    if (row === 'wifiName') return this.single.name;
    if (row === 'password') return this.single.password;
    return m[row] ?? '';
  }

  /** The dialog's confirm: true stores the text; a refusal is an info toast and the dialog stays. */
  private confirmText(row: WifiTextRow, text: string): boolean {
    const m = this.model!;
    const refuse = (key: string) => {
      void this.toast(t(key), { toastKind: 'info' });
      return false;
    };
    if (isPasswordRow(row)) {
      // passwords are taken as typed, blanks included
      const bytes = StringTools.getUTF8Length(text);
      if (bytes < PASSWORD_MIN_BYTES) return refuse('qor_router_visitornetwork_pwd_min_tip');
      if (bytes > PASSWORD_MAX_BYTES) return refuse('qor_router_visitornetwork_pwd_max_tip');
      if (row === 'password') this.single.password = text;
      else m[row as 'psw24' | 'psw58'] = text;
    } else {
      const name = text.trim();
      if (name === '') return refuse('qor_router_input_wifi_name_tip');
      if (row === 'wifiName') {
        this.single.name = name;
      } else {
        if (StringTools.getUTF8Length(name) > NAME_MAX_BYTES) return refuse('qor_router_input_wifi_name_invalidate');
        const other = row === 'ssid24' ? m.ssid58 : m.ssid24;
        if (name === other) return refuse('qor_router_diff_wifi_name_tip');
        m[row as 'ssid24' | 'ssid58'] = name;
      }
    }
    this.changed();
    return true;
  }

  /** Save: the form's checks, then the confirmation sheet, then the write. */
  async confirmAction(): Promise<void> {
    const m = this.model;
    if (!m || this.saving) return;
    if (this.twoBand) {
      if ((needsPassword(m.secMode24) && !hasPassword(m.psw24)) || (needsPassword(m.secMode58) && !hasPassword(m.psw58))) {
        void this.toast(t('qor_router_visitornetwork_pwd_min_tip'));
        return;
      }
      if (m.secMode24 === 0) m.psw24 = '';
      if (m.secMode58 === 0) m.psw58 = '';
    } else {
      if (StringTools.getUTF8Length(this.single.name) > NAME_MAX_BYTES) {
        void this.toast(t('qor_router_input_wifi_name_invalidate'), { toastKind: 'info' });
        return;
      }
      // the single form is judged by what it shows, whatever the router's 2.4 GHz values
      if (needsPassword(this.single.secMode) && !hasPassword(this.single.password)) {
        void this.toast(t('qor_router_visitornetwork_pwd_min_tip'));
        return;
      }
      if (this.single.secMode === 0) this.single.password = '';
    }
    this.changed();
    if (!(await this.ask('reboot', null))) return;
    await this.write(m);
  }

  private async write(edited: WifiSettingModel): Promise<void> {
    this.saving = true;
    this.showLoading();
    // a refused write leaves the forms as they were
    const m = edited.copy();
    // merged, or without 5 GHz: the single form's values go into both bands
    if (m.doubleBand === true || m.isSupport5G !== true) {
      const s = this.single;
      m.enable24 = m.enable58 = s.enabled;
      m.ssid24 = m.ssid58 = s.name;
      m.secMode24 = m.secMode58 = s.secMode;
      m.psw24 = m.psw58 = s.password;
      m.hideSsid24 = m.hideSsid58 = s.hidden;
    }
    const outcome = await zrOutcome(this.channel.setWifiCfg(JSON.stringify(m.toJson()), { signal: this.scope.signal }), { codeTextRefused: true });
    this.hideLoading();
    this.saving = false;
    if (outcome.kind !== 'ok') {
      void this.toast(t('qor_router_terminal_note'), { toastKind: 'failed' });
      return;
    }
    this.model = m;
    this.changed();
    void this.toast(t('save_encrypt_password_success'), { toastKind: 'success' });
    this.scope.setTimeout(() => this.channel.closePage(), CLOSE_AFTER_SAVE_MS);
  }
}
