import { unitText } from '../../common/router/unit_text';
import { askGuestSpeed, customSpeedOf, guestSpeedText, isCustomSpeedRefused, PRESET_SPEEDS } from '../../common/router/guest_speeds';
import { PageState } from '../../common/view_model/page_state';
import { StringTools } from '../common_jx_tool/string_tools';
import { QORRouterLanguage } from '../language/qor_router_language';
import type { GuestWifiEntity, GuestWifiGuestWifiCfg } from '../model/guest_wifi_entity';
import { type MainWifiNames, type VisitorsNetworkProtocol, VisitorsNetworkPresenter } from './presenter/visitors_network_presenter';

const t = (key: string) => QORRouterLanguage.instance.languageForKey(key);

export const NAME_MAX = 32;
export const PASSWORD_MAX = 63;

/** How long the guest network stays on: the shown count and the stored value. */
const DURATIONS = [
  { count: '4', stored: '4 hours' },
  { count: '8', stored: '8 hours' },
  { count: '24', stored: '24 hours' },
  { count: null, stored: 'always' },
] as const;

export { customSpeedOf };

/** The speed row's text for a stored limit. */
export function shareNetworkDescOf(type: string | null, value: number | null): string {
  return guestSpeedText(type, value, t('qor_router_visitornetwork_no_limit'));
}

/** What the guest network page shows; `loaded` is false until the read succeeded. */
export interface VisitorsNetworkSnapshot {
  loaded: boolean;
  enabled: boolean;
  ssid: string;
  passwordDisplay: string;
  shareNetworTime: string;
  shareNetworkDesc: string;
}

/** Each input dialog starts from what its row shows; each change of its field is reported. */
export type VisitorsNetworkQuestions = {
  name: { text: string; onChanged: (text: string) => void };
  /** `isObscure`: the page-wide eye flag as the dialog opens; `onEyeTap` flips it. */
  password: { text: string; isObscure: boolean; onChanged: (text: string) => void; onEyeTap: () => void };
  customSpeed: { onChanged: (text: string) => void };
  /** A list to pick from; `onPick` hears the 0-based row. */
  duration: { rows: readonly string[]; onPick: (index: number) => void };
  speed: { rows: readonly string[]; onPick: (index: number) => void };
};

/**
 * Why a save is refused (the text key), or null when it may go. Only an enabled guest network
 * is checked; `names` are the main networks' names, when they could be read.
 */
export function guestSaveRefusal(entity: GuestWifiEntity, bands: readonly GuestWifiGuestWifiCfg[], names: MainWifiNames | null): string | null {
  const first = bands[0] ?? null;
  if (!first || first.enabled !== true) return null;
  const key = first.key;
  const keyBytes = StringTools.getUTF8Length(key);
  if (key !== null && key.trim() !== '' && keyBytes < 8) return 'qor_router_visitornetwork_pwd_min_tip';
  if (keyBytes > PASSWORD_MAX) return 'qor_router_visitornetwork_pwd_max_tip';
  const ssidBytes = StringTools.getUTF8Length(first.sSID);
  if (ssidBytes === 0) return 'qor_router_visitornetwork_name_error';
  if (ssidBytes > NAME_MAX) return 'qor_router_input_wifi_name_invalidate';
  if (names && (first.sSID === names.name2G || first.sSID === names.name5G)) return 'guest_network_name_same_as_host';
  if (isCustomSpeedRefused(entity.speedLimitType, entity.customLimitValue)) return 'qor_router_visitornetwork_custom_error';
  return null;
}

/**
 * The guest network page's state: the configuration as read, edited in place until Save,
 * the dialogs and the save checks. It is the page its presenter answers.
 */
export class VisitorNetWorkPageState extends PageState<VisitorsNetworkSnapshot, VisitorsNetworkQuestions> implements VisitorsNetworkProtocol {
  private entity: GuestWifiEntity | null = null;
  private mainNames: MainWifiNames | null = null;
  private isObscure = true;
  // a write under way: a second Save waits for its answer
  private saving = false;
  readonly durationTexts: readonly string[];
  readonly speedTexts: readonly string[];
  private readonly presenter: VisitorsNetworkPresenter;

  constructor(readonly deviceSerial: string) {
    super();
    this.presenter = new VisitorsNetworkPresenter(this, this.scope.signal);
    const unit = unitText(t('switch_running_time_hour'));
    this.durationTexts = DURATIONS.map((d) => (d.count === null ? t('qor_router_visitornetwork_alltime') : `${d.count}${unit}`));
    this.speedTexts = [t('qor_router_visitornetwork_no_limit'), ...PRESET_SPEEDS.map((s) => s.type), t('kQualityCustom')];
  }

  protected override buildSnapshot(): VisitorsNetworkSnapshot {
    const first = this.first;
    const at = DURATIONS.findIndex((d) => d.stored === this.entity?.effectiveDuration);
    return {
      loaded: this.entity !== null,
      enabled: first?.enabled ?? false,
      ssid: first?.sSID ?? '',
      passwordDisplay: (first?.key ?? '').trim() !== '' ? '********' : t('not_setting'),
      shareNetworTime: this.durationTexts[at < 0 ? DURATIONS.length - 1 : at],
      shareNetworkDesc: shareNetworkDescOf(this.entity?.speedLimitType ?? null, this.entity?.customLimitValue ?? null),
    };
  }

  /** After the first frame: the guest network, and the main names beside it. */
  override start(): void {
    this.presenter.getGuestNet(this.deviceSerial);
    this.presenter.getWireWifiConfig(this.deviceSerial, (names) => {
      this.mainNames = names;
    });
  }

  /** The bands the page changes: the first two the router sent. */
  private get bands(): GuestWifiGuestWifiCfg[] {
    return this.entity?.guestWifiCfg?.slice(0, 2) ?? [];
  }

  private get first(): GuestWifiGuestWifiCfg | null {
    return this.bands[0] ?? null;
  }

  showGuestLoading(): void {
    this.showLoading();
  }

  hideGuestLoading(): void {
    this.hideLoading();
  }

  getVisitorNetWorkSuccessBlock(entity: GuestWifiEntity): void {
    this.entity = entity;
    this.changed();
  }

  getVisitorNetWorkFailedBlock(text: string): void {
    void this.toast(text, { toastKind: 'failed' });
  }

  setVisitorNetWorkSuccessBlock(): void {
    this.saving = false;
    void this.toast(t('save_success'), { toastKind: 'success' });
  }

  setVisitorNetWorkFailedBlock(text: string): void {
    this.saving = false;
    void this.toast(text, { toastKind: 'failed' });
  }

  switchChanged(on: boolean): void {
    for (const band of this.bands) band.enabled = on;
    this.changed();
  }

  /** The name dialog starts from the name its row shows; an empty confirm keeps it. */
  async editName(): Promise<void> {
    const shown = this.first?.sSID ?? '';
    let typed = shown;
    if (!(await this.ask('name', { text: shown, onChanged: (text) => (typed = text) }))) return;
    for (const band of this.bands) band.sSID = typed === '' ? shown : typed;
    this.changed();
  }

  /** The password dialog starts from the password its row stands for. */
  async editPassword(): Promise<void> {
    let typed = this.first?.key ?? '';
    const args = { text: typed, isObscure: this.isObscure, onChanged: (text: string) => (typed = text), onEyeTap: () => (this.isObscure = !this.isObscure) };
    if (!(await this.ask('password', args))) return;
    for (const band of this.bands) band.key = typed;
    this.changed();
  }

  async pickDuration(): Promise<void> {
    let picked: number | null = null;
    if (!(await this.ask('duration', { rows: this.durationTexts, onPick: (index) => (picked = index) })) || picked === null || !this.entity) return;
    this.entity.effectiveDuration = DURATIONS[picked].stored;
    this.changed();
  }

  /** The speed list; its last row opens the custom speed dialog. No limit stores "unlimited" with 0. */
  async pickSpeed(): Promise<void> {
    const speed = await askGuestSpeed(
      (onPick) => this.ask('speed', { rows: this.speedTexts, onPick }),
      (onChanged) => this.ask('customSpeed', { onChanged }),
    );
    if (!speed || !this.entity) return;
    this.entity.speedLimitType = speed.type;
    this.entity.customLimitValue = speed.kbps;
    this.changed();
  }

  /** Save: the checks in order, then the write; a refusal is toasted and nothing is sent. */
  checkData(): void {
    const entity = this.entity;
    if (!entity || this.saving) return;
    const refusal = guestSaveRefusal(entity, this.bands, this.mainNames);
    if (refusal) {
      void this.toast(t(refusal), { toastKind: 'failed' });
      return;
    }
    // a blank password makes an open guest network
    if (this.first?.enabled === true && (this.first.key ?? '').trim() === '') for (const band of this.bands) band.key = null;
    this.saving = true;
    this.presenter.setGuestNet(this.deviceSerial, entity);
  }
}
