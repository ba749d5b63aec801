import { isJsonMap } from '../../common/json/json_field';
import { isValidIpAddress, isValidSubnetMask } from '../../common/router/ip_address_rules';
import { StringTools } from '../../common/router/string_tools';
import { PageState } from '../../common/view_model/page_state';
import { ZRRouterLanguage } from '../language/zr_router_language';
import { ZRRouterPackageMethodChannel } from '../method_channel/zr_router_package_method_channel';
import { zrOutcome } from '../common_jx_tool/zr_outcome';
import { WanConfigModel } from './Model/wan_cfg_model';

const t = (key: string) => ZRRouterLanguage.instance.languageForKey(key);

export const DIAL_UP = 'DialUpInternet';
export const DYNAMIC_IP = 'dynamicIP';
export const STATIC_IP = 'staticIP';
const TEXT_MAX_BYTES = 128;
/** After a saved configuration the host closes the zr screen this much later. */
export const CLOSE_AFTER_SAVE_MS = 1000;

/** The form's fields, by the model key each is read from and written to. */
export type WanField = 'userName' | 'password' | 'ipAddr' | 'netMask' | 'gateway' | 'primaryDns' | 'secondaryDns';
export type WanFields = Record<WanField, string>;

const EMPTY_FIELDS: WanFields = { userName: '', password: '', ipAddr: '', netMask: '', gateway: '', primaryDns: '', secondaryDns: '' };

/** Which fields a type shows: dial-up its account, dynamic none, static (and any other type) the addresses. */
export function formOf(type: string): 'dialUp' | 'dynamic' | 'static' {
  if (type === DIAL_UP) return 'dialUp';
  if (type === DYNAMIC_IP) return 'dynamic';
  return 'static';
}

/** The label of a type; a type outside the three is labelled as dial-up. */
export function typeLabelKey(type: string): string {
  if (type === DYNAMIC_IP) return 'qor_router_dynamicIP';
  if (type === STATIC_IP) return 'qor_router_staticIP';
  return 'qor_router_dialUpInternet';
}

/** The first failing check of a save, as its text key, or null; `undefined` for a type that saves nothing. */
export function wanRefusal(type: string, f: WanFields): string | null | undefined {
  if (type === DIAL_UP) {
    if (f.userName === '') return 'qor_router_account_empty_tip';
    if (StringTools.getUTF8Length(f.userName) > TEXT_MAX_BYTES) return 'qor_router_account_too_long_tip';
    if (f.password === '') return 'qor_router_password_empty_tip';
    if (StringTools.getUTF8Length(f.password) > TEXT_MAX_BYTES) return 'qor_router_password_too_long_tip';
    return null;
  }
  if (type === DYNAMIC_IP) return null;
  if (type === STATIC_IP) {
    if (!isValidIpAddress(f.ipAddr)) return 'kErrorIpAddressInvalid';
    if (!isValidSubnetMask(f.netMask)) return 'kErrorSubnetMaskInvalid';
    if (!isValidIpAddress(f.gateway)) return 'kErrorGatewayInvalid';
    if (!isValidIpAddress(f.primaryDns)) return 'qor_router_primaryDns_invalidate_tip';
    if (f.secondaryDns !== '' && !isValidIpAddress(f.secondaryDns)) return 'qor_router_secondaryDns_invalidate_tip';
    return null;
  }
  return undefined;
}

/**
 * The save request: the nine keys in their order, each the model's value or the form's as
 * the type says (the account for dial-up, the addresses for static IP).
 */
export function wanSaveText(type: string, model: WanConfigModel, f: WanFields): string {
  const read = (key: WanField) => model[key] ?? '';
  const staticIp = type === STATIC_IP;
  const dialUp = type === DIAL_UP;
  return JSON.stringify({
    connectType: type,
    gateway: staticIp ? f.gateway : read('gateway'),
    id: model.id,
    ipAddr: staticIp ? f.ipAddr : read('ipAddr'),
    netMask: staticIp ? f.netMask : read('netMask'),
    password: dialUp ? f.password : read('password'),
    primaryDns: staticIp ? f.primaryDns : read('primaryDns'),
    secondaryDns: staticIp ? f.secondaryDns : read('secondaryDns'),
    userName: dialUp ? f.userName : read('userName'),
  });
}

export interface SurfInterNetSettingSnapshot {
  loaded: boolean;
  connectType: string;
  fields: WanFields;
  passwordVisible: boolean;
}

/**
 * The zr router's WAN settings: the first configuration the host keeps, its type chosen on the
 * chooser and its fields edited here, written back whole. A saved configuration closes the zr
 * screen a second after its toast.
 */
export class SurfInterNetSettingState extends PageState<SurfInterNetSettingSnapshot> {
  private model: WanConfigModel | null = null;
  private connectType = DIAL_UP;
  private fields: WanFields = { ...EMPTY_FIELDS };
  private passwordVisible = false;
  private saving = false;

  private get channel(): ZRRouterPackageMethodChannel {
    return ZRRouterPackageMethodChannel.instance;
  }

  protected override buildSnapshot(): SurfInterNetSettingSnapshot {
    return { loaded: this.model !== null, connectType: this.connectType, fields: { ...this.fields }, passwordVisible: this.passwordVisible };
  }

  /** The read, under the overlay. An entry without an integer "id" cannot be written back: a failed read. */
  override async start(): Promise<void> {
    this.showLoading();
    const outcome = await zrOutcome(this.channel.getAllWanCfg(false, { signal: this.scope.signal }));
    this.hideLoading();
    const model = outcome.kind === 'ok' ? firstConfig(outcome.reply.data) : null;
    if (!model) {
      void this.toast(t('load_fail'), { toastKind: 'failed' });
      return;
    }
    this.model = model;
    this.connectType = model.connectType ?? '';
    for (const key of Object.keys(EMPTY_FIELDS) as WanField[]) this.fields[key] = model[key] ?? '';
    this.changed();
  }

  /** The chooser's pick; the fields stay as they are. */
  setType(type: string): void {
    this.connectType = type;
    this.changed();
  }

  edit(field: WanField, text: string): void {
    this.fields[field] = text;
    this.changed();
  }

  togglePasswordVisible(): void {
    this.passwordVisible = !this.passwordVisible;
    this.changed();
  }

  /** Save: the type's checks in order, then the write. */
  async confirmAction(): Promise<void> {
    const model = this.model;
    if (!model || this.saving) return;
    const refusal = wanRefusal(this.connectType, this.fields);
    if (refusal === undefined) return;
    if (refusal !== null) {
      void this.toast(t(refusal));
      return;
    }
    this.saving = true;
    this.showLoading();
    const outcome = await zrOutcome(this.channel.setWanCfg(wanSaveText(this.connectType, model, this.fields), { signal: this.scope.signal }), { codeTextRefused: true });
    this.hideLoading();
    this.saving = false;
    if (outcome.kind !== 'ok') {
      void this.toast(t('settings_failure'), { toastKind: 'failed' });
      return;
    }
    void this.toast(t('save_encrypt_password_success'));
    this.scope.setTimeout(() => this.channel.closePage(), CLOSE_AFTER_SAVE_MS);
  }
}

/** The first WAN configuration of a read's data, when it can be written back; else null. */
function firstConfig(data: unknown): WanConfigModel | null {
  const list = isJsonMap(data) ? data.wanCfgList : undefined;
  if (!Array.isArray(list) || !isJsonMap(list[0])) return null;
  try {
    const model = WanConfigModel.fromJson(list[0]);
    return model.id === null ? null : model;
  } catch {
    return null;
  }
}
