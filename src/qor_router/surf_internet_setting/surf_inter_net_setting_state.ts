import type { JsonMap } from '../../http_manager/http_manager';
import { PageState } from '../../common/view_model/page_state';
import { QORRouterLanguage } from '../language/qor_router_language';
import { confirmButtonEnabled, EMPTY_WAN_FIELDS, WanConnectionType, wanCfgBody, wanRefusal, type WanFields } from './wan_cfg';

const t = (key: string) => QORRouterLanguage.instance.languageForKey(key);

/** The pause between a saved configuration's toast and leaving. */
export const WAN_LEAVE_DELAY_MS = 1000;
export const WORK_MODE_BRIDGE = 'bridge';

/** What the page does for its state. */
export interface SurfInterNetSettingView {
  showLoading(): void;
  hideLoading(): void;
  /** A plain toast. */
  toast(text: string): void;
  /** A toast with the failure icon. */
  toastFailed(text: string): void;
  /** Opens the type chooser; `onChosen` hears the type picked. */
  pushChooser(currentType: string, onChosen: (type: string) => void): void;
}

/** How one write ends. */
export interface WanWriteDone {
  success(): void;
  failure(): void;
}

/**
 * Where the page reads and writes: the cloud for a router on the account, or the router
 * itself during its first set-up. A mode fills the form on `open` and judges its replies.
 */
export interface WanSettingMode {
  /** The confirm button's text key. */
  readonly confirmTextKey: string;
  /** After the first frame: read the configuration, or start from defaults. */
  open(state: SurfInterNetSettingState): void;
  /** Sends a configuration the form passed. */
  writeWanCfg(config: JsonMap, done: WanWriteDone): void;
  /** Sends the bridge work mode (a cloud read may say the router is a bridge). */
  writeBridgeMode(done: WanWriteDone): void;
  /** One second after the success toast. */
  leave(): void;
}

/** The WAN settings form: type, fields, the confirm rule, the checks and the write. */
export class SurfInterNetSettingState extends PageState {
  connectionType: string = WanConnectionType.dhcp;
  workMode: string | null = null;
  fields: WanFields = { ...EMPTY_WAN_FIELDS };
  confirmEnabled = true;
  passwordVisible = false;
  /** Bumped when the form is filled from outside, so inputs take the new values. */
  formVersion = 0;
  private opened = false;
  private leaveTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    readonly mode: WanSettingMode,
    readonly view: SurfInterNetSettingView,
  ) {
    super();
  }

  override start(): void {
    if (this.opened || this.scope.closed) return;
    this.opened = true;
    this.mode.open(this);
  }

  /** Fills the form in one update (a read, or a mode's defaults); the confirm flag stays. */
  load(type: string, workMode: string | null, fields: WanFields): void {
    this.connectionType = type;
    this.workMode = workMode;
    this.fields = { ...fields };
    this.formVersion++;
    this.notifyListeners();
  }

  edit(field: keyof WanFields, text: string): void {
    this.fields = { ...this.fields, [field]: text };
    this.confirmEnabled = confirmButtonEnabled(this.connectionType, this.fields);
    this.notifyListeners();
  }

  togglePasswordVisible(): void {
    this.passwordVisible = !this.passwordVisible;
    this.notifyListeners();
  }

  /** The type row: the chooser, whose pick sets the type and then the confirm flag. */
  chooseType(): void {
    this.view.pushChooser(this.connectionType, (type) => this.setConnectionType(type));
  }

  setConnectionType(type: string): void {
    // the chooser reports while it closes, perhaps after this page has gone
    if (this.scope.closed) return;
    this.connectionType = type;
    this.notifyListeners();
    this.confirmEnabled = confirmButtonEnabled(type, this.fields);
    this.notifyListeners();
  }

  confirm(): void {
    if (this.scope.closed || this.leaveTimer) return;
    if (!confirmButtonEnabled(this.connectionType, this.fields)) return;
    const done: WanWriteDone = { success: () => this.saved(), failure: () => this.saveFailed() };
    if (this.workMode === WORK_MODE_BRIDGE) {
      this.view.showLoading();
      this.mode.writeBridgeMode(done);
      return;
    }
    const refusal = wanRefusal(this.connectionType, this.fields);
    if (refusal) {
      this.view.toast(t(refusal));
      return;
    }
    const config = wanCfgBody(this.connectionType, this.fields);
    if (!config) return;
    this.view.showLoading();
    this.mode.writeWanCfg(config, done);
  }

  private saved(): void {
    if (this.scope.closed) return;
    this.view.hideLoading();
    this.view.toast(t('save_encrypt_password_success'));
    this.leaveTimer = this.scope.setTimeout(() => this.mode.leave(), WAN_LEAVE_DELAY_MS);
  }

  private saveFailed(): void {
    if (this.scope.closed) return;
    this.view.hideLoading();
    this.view.toastFailed(t('settings_failure'));
  }
}
