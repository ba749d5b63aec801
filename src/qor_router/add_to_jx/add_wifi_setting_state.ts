import { isJsonMap } from '../../common/json/json_field';
import type { JsonMap } from '../../http_manager/http_manager';
import { type None, PageState } from '../../common/view_model/page_state';
import { StringTools } from '../common_jx_tool/string_tools';
import { QORRouterLanguage } from '../language/qor_router_language';
import { QorLocalBase, qorLocalData, qorLocalRequest } from '../login/qor_router_local';
import { QorRouterLoginManager } from '../login/qor_router_login_manager';

const t = (key: string) => QORRouterLanguage.instance.languageForKey(key);

export const WIFI_NAME_MAX = 32;
export const WIFI_PASSWORD_MAX = 63;

/** The merged-band settings in the order the router takes them; "password" only when not empty. */
const MERGED_KEYS = [
  'name',
  'password',
  'akm',
  'hideSsid',
  'enable',
  'channel2g',
  'channelReal2g',
  'channel5g',
  'channelReal5g',
  'radioMode2g',
  'radioMode5g',
  'radioBandWidth2g',
  'radioBandWidth5g',
  'mimoEnable',
  'twtEnable',
  'ofdmaEnable',
] as const;

/** What the router must have reported for a write to send its settings back unchanged. */
const REQUIRED_KEYS = MERGED_KEYS.filter((k) => k !== 'name' && k !== 'password' && k !== 'akm');

/** The form as it will be sent: both texts trimmed. */
export class SharedData {
  wifiName = '';
  wifiPassword = '';

  isWifiNameValid(): boolean {
    const bytes = StringTools.getUTF8Length(this.wifiName);
    return this.wifiName !== '' && bytes >= 1 && bytes <= 32;
  }

  isPasswordValid(): boolean {
    const bytes = StringTools.getUTF8Length(this.wifiPassword);
    return this.wifiPassword === '' || (bytes >= 8 && bytes <= 63);
  }

  getButtonStatus(): boolean {
    return this.isPasswordValid() && this.isWifiNameValid();
  }
}

/** The Wi-Fi write's body: the read settings with the new name, password and security. */
export function wifiRequestJson(merged: JsonMap, name: string, password: string): JsonMap {
  const changed: JsonMap = { ...merged, name, password, akm: password === '' ? 'open' : 'wpa-wpa2-hybrid' };
  const frequenciesMerge: JsonMap = {};
  for (const key of MERGED_KEYS) {
    if (key === 'password' && changed.password === '') continue;
    frequenciesMerge[key] = changed[key] ?? null;
  }
  return { data: { groupID: 3, isMerge: true, modifyGuestSsidEnabled: true, beamformingEnabled: false, frequenciesMerge } };
}

export interface AddWifiSettingSnapshot {
  /** What the fields show (typed text, untrimmed). */
  name: string;
  password: string;
  /** The password starts hidden, though it is pre-filled with the admin password. */
  passwordShown: boolean;
  /** Both texts, trimmed, are valid. */
  confirmEnabled: boolean;
}

/** The next step: the binding, for the router's serial and the Wi-Fi name just written. */
export type AddWifiSettingPages = { binding: { deviceSerial: string; wifiName: string } };

/** The set-up's Wi-Fi page: one network for both bands, its password proposed from the admin password. */
export class AddWifiSettingState extends PageState<AddWifiSettingSnapshot, None, AddWifiSettingPages> {
  private readonly shared = new SharedData();
  private nameText = '';
  private passwordText = '';
  private passwordShown = false;
  private merged: JsonMap | null = null;

  constructor(private readonly deviceSerial: string) {
    super();
  }

  protected override buildSnapshot(): AddWifiSettingSnapshot {
    return { name: this.nameText, password: this.passwordText, passwordShown: this.passwordShown, confirmEnabled: this.shared.getButtonStatus() };
  }

  override start(): void {
    this.showLoading();
    qorLocalRequest({
      base: QorLocalBase.secure,
      kind: 'operate',
      domain: 'AP',
      name: 'GetAPWirelessCfg',
      cookie: true,
      signal: this.scope.signal,
      fail: () => this.readFailed(),
      success: (reply) => {
        const merged = qorLocalData(reply)?.frequenciesMerge;
        // a configuration that lacks a setting could not be sent back as it was
        if (!isJsonMap(merged) || REQUIRED_KEYS.some((k) => merged[k] === undefined || merged[k] === null)) return this.readFailed();
        this.hideLoading();
        this.merged = merged;
        this.nameText = typeof merged.name === 'string' ? merged.name : '';
        this.passwordText = QorRouterLoginManager.adminPwdUsedForAddDeviceToJx ?? '';
        this.shared.wifiName = this.nameText.trim();
        this.shared.wifiPassword = this.passwordText.trim();
        this.changed();
      },
    });
  }

  editName(text: string): void {
    this.nameText = text;
    this.shared.wifiName = text.trim();
    this.changed();
  }

  editPassword(text: string): void {
    this.passwordText = text;
    this.shared.wifiPassword = text.trim();
    this.changed();
  }

  toggleShown(): void {
    this.passwordShown = !this.passwordShown;
    this.changed();
  }

  confirm(): void {
    if (!this.shared.isPasswordValid() || !this.shared.isWifiNameValid()) return;
    if (!this.merged) return;
    const name = this.shared.wifiName;
    this.showLoading();
    qorLocalRequest({
      base: QorLocalBase.secure,
      kind: 'operate',
      domain: 'AP',
      name: 'ModifyAPWirelessCfg',
      body: wifiRequestJson(this.merged, name, this.shared.wifiPassword),
      cookie: true,
      signal: this.scope.signal,
      fail: () => this.writeFailed(),
      success: (reply) => {
        if (!qorLocalData(reply)) return this.writeFailed();
        this.hideLoading();
        this.toast(t('save_encrypt_password_success'));
        void this.open('binding', { deviceSerial: this.deviceSerial, wifiName: name });
      },
    });
  }

  private readFailed(): void {
    this.hideLoading();
    this.toast(t('load_fail'), { toastKind: 'failed' });
  }

  private writeFailed(): void {
    this.hideLoading();
    this.toast(t('settings_failure'), { toastKind: 'failed' });
  }
}
