import { PageState } from '../../../common/view_model/page_state';
import { StringTools } from '../../common_jx_tool/string_tools';
import { QORRouterLanguage } from '../../language/qor_router_language';
import type { GuestWifiEntity, GuestWifiGuestWifiCfg } from '../../model/guest_wifi_entity';
import { type MainWifiNames, type VisitorsNetworkProtocol, VisitorsNetworkPresenter } from '../presenter/visitors_network_presenter';

const t = (key: string) => QORRouterLanguage.instance.languageForKey(key);

export const NAME_MAX = 32;
export const PASSWORD_MAX = 63;
const KBPS_PER_MBPS = 1024;
const CUSTOM_MIN = 1024;
const CUSTOM_MAX = 1_024_000;

export const UNLIMITED = 'unlimited';
export const CUSTOM = 'custom';

/** How long the guest network stays on: the shown count and the stored value. */
const DURATIONS = [
  { count: '4', stored: '4 hours' },
  { count: '8', stored: '8 hours' },
  { count: '24', stored: '24 hours' },
  { count: null, stored: 'always' },
] as const;

/** The preset speeds after the no-limit option; the custom option follows them. */
const PRESET_SPEEDS = [
  { type: '2Mbps', kbps: 2048 },
  { type: '4Mbps', kbps: 4096 },
  { type: '8Mbps', kbps: 8192 },
] as const;

/**
 * The custom speed a typed text stands for: a whole number of Mbps held to 1 to 1000, in kbit/s;
 * null for any other text (empty, or with a point), which leaves the pending speed as it was.
 */
export function customSpeedOf(text: string): number | null {
  if (!/^\d+$/.test(text)) return null;
  let mbps = Number(text);
  if (mbps > 1000) mbps = 1000;
  if (mbps <= 1) mbps = 1;
  return mbps * KBPS_PER_MBPS;
}

/** The speed row's text for a stored limit. */
export function shareNetworkDescOf(type: string | null, value: number | null): string {
  if (type === CUSTOM) return `${Math.floor((value ?? 0) / KBPS_PER_MBPS)}Mbps`;
  if (type === UNLIMITED) return t('qor_router_visitornetwork_no_limit');
  return type ?? '';
}

/** The hour unit: the text of "switch_running_time_hour" without its "%d" and its "{1}". */
function hourUnit(): string {
  return t('switch_running_time_hour').replace('%d', '').replace('{1}', '');
}

/**
 * The guest network page's state: the configuration as read, edited in place until Save,
 * the dialogs' buffers and the save checks.
 */
export class VisitorNetWorkPageState extends PageState implements VisitorsNetworkProtocol {
  entity: GuestWifiEntity | null = null;
  mainNames: MainWifiNames | null = null;
  nameBuffer = '';
  passwordBuffer = '';
  pendingCustomSpeed = 1;
  isObscure = true;
  // a write under way: a second Save waits for its answer
  private saving = false;
  readonly durationTexts: readonly string[];
  readonly speedTexts: readonly string[];
  readonly presenter: VisitorsNetworkPresenter;

  constructor(readonly deviceSerial: string) {
    super();
    const overlay = { show: () => this.showLoading(), hide: () => this.hideLoading() };
    this.presenter = new VisitorsNetworkPresenter(this, overlay, this.scope.signal);
    const unit = hourUnit();
    this.durationTexts = DURATIONS.map((d) => (d.count === null ? t('qor_router_visitornetwork_alltime') : `${d.count}${unit}`));
    this.speedTexts = [t('qor_router_visitornetwork_no_limit'), ...PRESET_SPEEDS.map((s) => s.type), t('kQualityCustom')];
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

  get enabled(): boolean {
    return this.first?.enabled ?? false;
  }

  get ssid(): string {
    return this.first?.sSID ?? '';
  }

  get passwordDisplay(): string {
    return (this.first?.key ?? '').trim() !== '' ? '********' : t('not_setting');
  }

  get shareNetworTime(): string {
    const at = DURATIONS.findIndex((d) => d.stored === this.entity?.effectiveDuration);
    return this.durationTexts[at < 0 ? DURATIONS.length - 1 : at];
  }

  get shareNetworkDesc(): string {
    return shareNetworkDescOf(this.entity?.speedLimitType ?? null, this.entity?.customLimitValue ?? null);
  }

  getVisitorNetWorkSuccessBlock(entity: GuestWifiEntity): void {
    this.entity = entity;
    this.nameBuffer = entity.guestWifiCfg?.[0]?.sSID ?? '';
    this.passwordBuffer = entity.guestWifiCfg?.[0]?.key ?? '';
    this.changed();
  }

  getVisitorNetWorkFailedBlock(text: string): void {
    this.toast(text, { toastKind: 'failed' });
  }

  setVisitorNetWorkSuccessBlock(): void {
    this.saving = false;
    this.toast(t('save_success'), { toastKind: 'success' });
  }

  setVisitorNetWorkFailedBlock(text: string): void {
    this.saving = false;
    this.toast(text, { toastKind: 'failed' });
  }

  switchChanged(on: boolean): void {
    for (const band of this.bands) band.enabled = on;
    this.changed();
  }

  /** A name dialog opens: its buffer starts from the name it shows. */
  openNameDialog(): string {
    this.nameBuffer = this.ssid;
    return this.nameBuffer;
  }

  confirmName(): void {
    if (this.nameBuffer === '') this.nameBuffer = this.ssid;
    for (const band of this.bands) band.sSID = this.nameBuffer;
    this.changed();
  }

  /** A password dialog opens: its buffer starts from the password it shows. */
  openPasswordDialog(): string {
    this.passwordBuffer = this.first?.key ?? '';
    return this.passwordBuffer;
  }

  eyeTapped(): void {
    this.isObscure = !this.isObscure;
  }

  confirmPassword(): void {
    for (const band of this.bands) band.key = this.passwordBuffer;
    this.changed();
  }

  /** The custom speed dialog opens empty, so an untyped confirm stores 1, which Save refuses. */
  openCustomSpeedDialog(): void {
    this.pendingCustomSpeed = 1;
  }

  customSpeedChanged(text: string): void {
    const kbps = customSpeedOf(text);
    if (kbps !== null) this.pendingCustomSpeed = kbps;
  }

  confirmCustomSpeed(): void {
    if (!this.entity) return;
    this.entity.speedLimitType = CUSTOM;
    this.entity.customLimitValue = this.pendingCustomSpeed;
    this.changed();
  }

  pickDuration(index: number): void {
    if (!this.entity) return;
    this.entity.effectiveDuration = DURATIONS[index].stored;
    this.changed();
  }

  /** A pick of the speed sheet; false for the custom option, whose dialog the page opens. */
  pickSpeed(index: number): boolean {
    if (!this.entity) return true;
    if (index === 0) {
      this.entity.speedLimitType = UNLIMITED;
      this.entity.customLimitValue = 0;
    } else if (index <= PRESET_SPEEDS.length) {
      this.entity.speedLimitType = PRESET_SPEEDS[index - 1].type;
      this.entity.customLimitValue = PRESET_SPEEDS[index - 1].kbps;
    } else {
      return false;
    }
    this.changed();
    return true;
  }

  /** Save: the checks in order, then the write; a refusal is toasted and nothing is sent. */
  checkData(): void {
    const entity = this.entity;
    if (!entity || this.saving) return;
    const refusal = this.refusal(entity);
    if (refusal) {
      this.toast(t(refusal), { toastKind: 'failed' });
      return;
    }
    this.saving = true;
    this.presenter.setGuestNet(this.deviceSerial, entity);
  }

  private refusal(entity: GuestWifiEntity): string | null {
    const first = this.first;
    if (!first || first.enabled !== true) return null;
    const key = first.key;
    const keyBytes = StringTools.getUTF8Length(key);
    if (key !== null && key.trim() !== '' && keyBytes < 8) return 'qor_router_visitornetwork_pwd_min_tip';
    if (keyBytes > PASSWORD_MAX) return 'qor_router_visitornetwork_pwd_max_tip';
    const ssidBytes = StringTools.getUTF8Length(first.sSID);
    if (ssidBytes === 0) return 'qor_router_visitornetwork_name_error';
    if (ssidBytes > NAME_MAX) return 'qor_router_input_wifi_name_invalidate';
    const names = this.mainNames;
    if (names && (first.sSID === names.name2G || first.sSID === names.name5G)) return 'guest_network_name_same_as_host';
    // a blank password makes an open guest network
    if ((key ?? '').trim() === '') for (const band of this.bands) band.key = null;
    const limit = entity.customLimitValue ?? 0;
    if (entity.speedLimitType === CUSTOM && (limit < CUSTOM_MIN || limit > CUSTOM_MAX)) return 'qor_router_visitornetwork_custom_error';
    return null;
  }
}
