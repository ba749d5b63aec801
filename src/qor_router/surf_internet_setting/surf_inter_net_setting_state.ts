import { JxMethodChannel } from '../../common/method_channel/jx_method_channel';
import { PageState } from '../../common/view_model/page_state';
import type { JsonMap } from '../../http_manager/http_manager';
import { QORRouterLanguage } from '../language/qor_router_language';
import { confirmButtonEnabled, EMPTY_WAN_FIELDS, WanConnectionType, wanCfgBody, wanRefusal, type WanFields } from './wan_cfg';

const t = (key: string) => QORRouterLanguage.instance.languageForKey(key);

/** The pause between a saved configuration's toast and leaving. */
export const WAN_LEAVE_DELAY_MS = 1000;
export const WORK_MODE_BRIDGE = 'bridge';

/** How one write ends. */
export interface WanWriteDone {
  success(): void;
  failure(): void;
}

/** The form a mode starts from. */
export interface WanRead {
  type: string;
  workMode: string | null;
  fields: WanFields;
}

/** How a mode's opening ends: a read under the overlay, or a form at once. */
export interface WanOpening {
  /** A read is out. */
  reading(): void;
  loaded(read: WanRead, options?: { chooseType?: boolean }): void;
  failed(): void;
}

/**
 * Where the page reads and writes: the cloud for a router on the account, or the router
 * itself during its first set-up. A mode is the data side: it reads, writes and judges the
 * replies; the page's state shows what comes of it.
 */
export interface WanSettingMode {
  /** The confirm button's text key. */
  readonly confirmTextKey: string;
  /** Where a saved configuration leads, a second after its toast: the host, or the set-up's Wi-Fi step. */
  readonly afterSave: { kind: 'host' } | { kind: 'wifiSetting'; deviceSerial: string };
  /** After the first frame: read the configuration, or start from defaults. */
  open(opening: WanOpening, signal: AbortSignal): void;
  /** Sends a configuration the form passed. */
  writeWanCfg(config: JsonMap, done: WanWriteDone, signal: AbortSignal): void;
  /** Sends the bridge work mode (a cloud read may say the router is a bridge). */
  writeBridgeMode(done: WanWriteDone, signal: AbortSignal): void;
}

export interface SurfInterNetSettingSnapshot {
  connectionType: string;
  workMode: string | null;
  fields: WanFields;
  confirmEnabled: boolean;
  /** The form holds what was read (or the set-up's defaults): before that nothing is saved. */
  loaded: boolean;
  passwordVisible: boolean;
  confirmTextKey: string;
}

/** Leaving by the app bar's back asks first. */
export type SurfInterNetSettingQuestions = { exit: null };
/** The type chooser (it closes with the type picked, or nothing), and the set-up's Wi-Fi step. */
export type SurfInterNetSettingPages = { chooser: { currentType: string }; wifiSetting: { deviceSerial: string } };

/** The WAN settings form: type, fields, the confirm rule, the checks and the write. */
export class SurfInterNetSettingState extends PageState<SurfInterNetSettingSnapshot, SurfInterNetSettingQuestions, SurfInterNetSettingPages> {
  private connectionType: string = WanConnectionType.dhcp;
  private workMode: string | null = null;
  private fields: WanFields = { ...EMPTY_WAN_FIELDS };
  private confirmEnabled = true;
  private passwordVisible = false;
  private leaving = false;
  private loaded = false;

  constructor(private readonly mode: WanSettingMode) {
    super();
  }

  protected override buildSnapshot(): SurfInterNetSettingSnapshot {
    return {
      connectionType: this.connectionType,
      workMode: this.workMode,
      fields: this.fields,
      confirmEnabled: this.confirmEnabled,
      loaded: this.loaded,
      passwordVisible: this.passwordVisible,
      confirmTextKey: this.mode.confirmTextKey,
    };
  }

  override start(): void {
    this.mode.open(
      {
        reading: () => this.showLoading(),
        loaded: (read, options = {}) => {
          this.hideLoading();
          this.load(read);
          if (options.chooseType) void this.chooseType();
        },
        failed: () => {
          this.hideLoading();
          this.toast(t('load_fail'), { toastKind: 'failed' });
        },
      },
      this.scope.signal,
    );
  }

  edit(field: keyof WanFields, text: string): void {
    this.fields = { ...this.fields, [field]: text };
    this.confirmEnabled = confirmButtonEnabled(this.connectionType, this.fields);
    this.changed();
  }

  togglePasswordVisible(): void {
    this.passwordVisible = !this.passwordVisible;
    this.changed();
  }

  /** The type row: the chooser, whose pick sets the type and then the confirm flag. */
  async chooseType(): Promise<void> {
    const type = await this.open('chooser', { currentType: this.connectionType });
    if (typeof type !== 'string') return;
    this.connectionType = type;
    this.confirmEnabled = confirmButtonEnabled(type, this.fields);
    this.changed();
  }

  /** The app bar's back: the exit sheet, and on its confirm back to the host's root screen. */
  async back(): Promise<void> {
    if (await this.ask('exit', null)) JxMethodChannel.instance.popRootPage();
  }

  confirm(): void {
    if (this.leaving) return;
    // a form the read never filled would overwrite what the router has with defaults
    if (!this.loaded) {
      this.toast(t('load_fail'), { toastKind: 'failed' });
      return;
    }
    if (!confirmButtonEnabled(this.connectionType, this.fields)) return;
    const done: WanWriteDone = { success: () => this.saved(), failure: () => this.saveFailed() };
    if (this.workMode === WORK_MODE_BRIDGE) {
      this.showLoading();
      this.mode.writeBridgeMode(done, this.scope.signal);
      return;
    }
    const refusal = wanRefusal(this.connectionType, this.fields);
    if (refusal) {
      this.toast(t(refusal));
      return;
    }
    const config = wanCfgBody(this.connectionType, this.fields);
    if (!config) return;
    this.showLoading();
    this.mode.writeWanCfg(config, done, this.scope.signal);
  }

  /** Fills the form in one update (a read, or a mode's defaults); the confirm flag stays. */
  private load(read: WanRead): void {
    this.connectionType = read.type;
    this.workMode = read.workMode;
    this.fields = { ...read.fields };
    this.loaded = true;
    this.changed();
  }

  private saved(): void {
    this.hideLoading();
    this.toast(t('save_encrypt_password_success'));
    this.leaving = true;
    const next = this.mode.afterSave;
    this.scope.setTimeout(() => {
      if (next.kind === 'host') JxMethodChannel.instance.popRootPage();
      else void this.open('wifiSetting', { deviceSerial: next.deviceSerial });
    }, WAN_LEAVE_DELAY_MS);
  }

  private saveFailed(): void {
    this.hideLoading();
    this.toast(t('settings_failure'), { toastKind: 'failed' });
  }
}
