import { unitTextFirstPlaceholder } from '../../common/router/unit_text';
import { askGuestSpeed, guestSpeedText, isCustomSpeedRefused, PRESET_SPEEDS } from '../../common/router/guest_speeds';
import { PageState } from '../../common/view_model/page_state';
import { ZRRouterLanguage } from '../language/zr_router_language';
import type { VisitorsNetworkModel } from './model/visitors_network_model';
import { type VisitorsNetworkProtocol, VisitorsNetworkPresenter } from './presenter/visitors_network_presenter';

const t = (key: string) => ZRRouterLanguage.instance.languageForKey(key);

export const NAME_MAX = 32;
export const PASSWORD_MAX = 63;
const PASSWORD_MIN_UNITS = 8;

/** How long the guest network stays on: the shown count (null: "always") and the stored value. */
const DURATIONS = [
  { count: '4', stored: '4 hours' },
  { count: '8', stored: '8 hours' },
  { count: null, stored: 'always' },
] as const;

/** What the zr guest network page shows; `loaded` is false until the read succeeded. */
export interface ZrVisitorsNetworkSnapshot {
  loaded: boolean;
  enabled: boolean;
  ssid24: string;
  ssid58: string;
  passwordDisplay: string;
  shareNetworTime: string;
  shareNetworkDesc: string;
}

/** Each input dialog starts from what its row stands for; each change of its field is reported. */
export type ZrVisitorsNetworkQuestions = {
  name24: { text: string; onChanged: (text: string) => void };
  name58: { text: string; onChanged: (text: string) => void };
  /** `isObscure`: the page-wide eye flag as the dialog opens; `onEyeTap` flips it. */
  password: { text: string; isObscure: boolean; onChanged: (text: string) => void; onEyeTap: () => void };
  customSpeed: { onChanged: (text: string) => void };
  duration: { rows: readonly string[]; onPick: (index: number) => void };
  speed: { rows: readonly string[]; onPick: (index: number) => void };
};

/** Why a save of an enabled guest network is refused (the text key), or null. */
export function zrGuestRefusal(model: VisitorsNetworkModel): string | null {
  if (model.enable24 !== true) return null;
  // counted in UTF-16 units as typed, not in bytes
  const password = model.guestNetworkPassword24 ?? '';
  if (password.length < PASSWORD_MIN_UNITS) return 'qor_router_visitornetwork_pwd_min_tip';
  if (password.length > PASSWORD_MAX) return 'qor_router_visitornetwork_pwd_max_tip';
  if (model.ssid24 === '' || model.ssid58 === '') return 'qor_router_visitornetwork_name_error';
  if (isCustomSpeedRefused(model.GuestSharingNetworkSpeed, model.speedLimitValue)) return 'qor_router_visitornetwork_custom_error';
  return null;
}

/**
 * The zr router's guest network: its switch, names, password, duration and speed, edited on
 * the page's copy and written back whole on Save; the page stays after a save.
 */
export class ZrVisitorsNetworkState extends PageState<ZrVisitorsNetworkSnapshot, ZrVisitorsNetworkQuestions> implements VisitorsNetworkProtocol {
  private model: VisitorsNetworkModel | null = null;
  private isObscure = true;
  private saving = false;
  private readonly presenter = new VisitorsNetworkPresenter(this, this.scope.signal);
  private readonly durationTexts: readonly string[];
  private readonly speedTexts: readonly string[];

  constructor() {
    super();
    const unit = unitTextFirstPlaceholder(t('switch_running_time_hour'));
    this.durationTexts = DURATIONS.map((d) => (d.count === null ? t('qor_router_visitornetwork_alltime') : `${d.count}${unit}`));
    this.speedTexts = [t('qor_router_visitornetwork_no_limit'), ...PRESET_SPEEDS.map((s) => s.type), t('kQualityCustom')];
  }

  protected override buildSnapshot(): ZrVisitorsNetworkSnapshot {
    const m = this.model;
    const at = DURATIONS.findIndex((d) => d.stored === m?.effectiveDuration);
    const password = m?.guestNetworkPassword24 ?? '';
    return {
      loaded: m !== null,
      enabled: m?.enable24 === true,
      ssid24: m?.ssid24 ?? '',
      ssid58: m?.ssid58 ?? '',
      passwordDisplay: password !== '' ? '********' : t('not_setting'),
      shareNetworTime: this.durationTexts[at < 0 ? DURATIONS.length - 1 : at],
      // "unlimited" stays in the model; only the row shows the no-limit text
      shareNetworkDesc: guestSpeedText(m?.GuestSharingNetworkSpeed ?? null, m?.speedLimitValue ?? null, t('qor_router_visitornetwork_no_limit')),
    };
  }

  /** The read, without an overlay. */
  override start(): void {
    void this.presenter.getGuestNet();
  }

  getVisitorNetWorkSuccessBlock(model: VisitorsNetworkModel): void {
    this.model = model;
    this.changed();
    this.hideLoading();
  }

  getVisitorNetWorkFailedBlock(text: string): void {
    this.hideLoading();
    void this.toast(text, { toastKind: 'failed' });
  }

  setVisitorNetWorkSuccessBlock(): void {
    this.saving = false;
    this.hideLoading();
    void this.toast(t('save_success'), { toastKind: 'success' });
  }

  setVisitorNetWorkFailedBlock(text: string): void {
    this.saving = false;
    this.hideLoading();
    void this.toast(text, { toastKind: 'failed' });
  }

  /** The switch sets both bands' flags; nothing is sent until Save. */
  switchChanged(on: boolean): void {
    if (!this.model) return;
    this.model.enable24 = on;
    this.model.enable58 = on;
    this.changed();
  }

  /** A band's name dialog; an empty confirm keeps the name. */
  async editName(band: '24' | '58'): Promise<void> {
    const m = this.model;
    if (!m) return;
    const key = band === '24' ? 'ssid24' : 'ssid58';
    const shown = m[key] ?? '';
    let typed = shown;
    if (!(await this.ask(band === '24' ? 'name24' : 'name58', { text: shown, onChanged: (text) => (typed = text) }))) return;
    m[key] = typed === '' ? shown : typed;
    this.changed();
  }

  /** The password dialog: both bands take what it confirms; an empty confirm keeps the password. */
  async editPassword(): Promise<void> {
    const m = this.model;
    if (!m) return;
    const shown = m.guestNetworkPassword24 ?? '';
    let typed = shown;
    const args = { text: shown, isObscure: this.isObscure, onChanged: (text: string) => (typed = text), onEyeTap: () => (this.isObscure = !this.isObscure) };
    if (!(await this.ask('password', args))) return;
    const password = typed === '' ? shown : typed;
    m.guestNetworkPassword24 = password;
    m.guestNetworkPassword58 = password;
    this.changed();
  }

  async pickDuration(): Promise<void> {
    let picked: number | null = null;
    if (!(await this.ask('duration', { rows: this.durationTexts, onPick: (index) => (picked = index) })) || picked === null || !this.model) return;
    this.model.effectiveDuration = DURATIONS[picked].stored;
    this.changed();
  }

  /** The speed list; its last row opens the custom speed dialog. No limit stores "unlimited" with 0. */
  async pickSpeed(): Promise<void> {
    const speed = await askGuestSpeed(
      (onPick) => this.ask('speed', { rows: this.speedTexts, onPick }),
      (onChanged) => this.ask('customSpeed', { onChanged }),
    );
    if (!speed || !this.model) return;
    this.model.GuestSharingNetworkSpeed = speed.type;
    this.model.speedLimitValue = speed.kbps;
    this.changed();
  }

  /** Save: an enabled guest network's checks in order, then the write under the overlay. */
  checkData(): void {
    const m = this.model;
    if (!m || this.saving) return;
    const refusal = zrGuestRefusal(m);
    if (refusal) {
      void this.toast(t(refusal), { toastKind: 'failed' });
      return;
    }
    this.saving = true;
    this.showLoading();
    void this.presenter.setGuestNet(m);
  }
}
