import { PageState } from '../../common/view_model/page_state';
import { CommonJxTool } from '../common_jx_tool/cmmon_jx_tool';
import { ZRRouterLanguage } from '../language/zr_router_language';
import { ZRRouterPackageMethodChannel } from '../method_channel/zr_router_package_method_channel';
import type { SignalStrengthModel } from './signal_strength_model';
import { type SignalStrengthProtocol, SignalStrengthPresenter } from './signal_strength_presenter';

const t = (key: string) => ZRRouterLanguage.instance.languageForKey(key);
/** After a saved level the host closes the zr screen this much later. */
export const CLOSE_AFTER_SAVE_MS = 1000;
const LEVELS_24 = ['low', 'medium', 'high'] as const;
const LEVELS_58 = ['medium', 'high'] as const;

export interface SignalStrengthSnapshot {
  loaded: boolean;
  /** A level's text; "" for a value that is none of the three. */
  level24: string;
  /** Null: the router reported no 5.8 GHz level, and the row is not shown. */
  level58: string | null;
}

export type SignalStrengthQuestions = {
  /** A band's level sheet; `onPick` hears the row picked. */
  level24: { rows: readonly string[]; onPick: (index: number) => void };
  level58: { rows: readonly string[]; onPick: (index: number) => void };
  /** The confirmation before a save. */
  save: null;
};

/**
 * The zr router's Wi-Fi transmit power: one level per band, read once and saved after a
 * confirmation; a saved level closes the zr screen a second after its toast.
 */
export class SignalStrengthNState extends PageState<SignalStrengthSnapshot, SignalStrengthQuestions> implements SignalStrengthProtocol {
  private model: SignalStrengthModel | null = null;
  /** Whether the read gave a 5.8 GHz level: only then has the page its row. */
  private has58 = false;
  private saving = false;
  private readonly presenter = new SignalStrengthPresenter(this, this.scope.signal);
  private readonly tool = new CommonJxTool();
  /** Display text to level, in the table's order. */
  private readonly powerValueMap: ReadonlyMap<string, string>;

  constructor() {
    super();
    this.powerValueMap = new Map([
      [t('qor_router_medium'), 'medium'],
      [t('qor_router_high'), 'high'],
      [t('qor_router_low'), 'low'],
    ]);
  }

  protected override buildSnapshot(): SignalStrengthSnapshot {
    const m = this.model;
    const shown = (level: string | null) => (level === null ? '' : this.tool.getMapKey(this.powerValueMap, level));
    return { loaded: m !== null, level24: shown(m?.powerLevel24 ?? null), level58: m && this.has58 ? shown(m.powerLevel58) : null };
  }

  /** The read, without an overlay. */
  override start(): void {
    void this.presenter.getSignalStrength();
  }

  async pick24(): Promise<void> {
    let picked: number | null = null;
    const rows = LEVELS_24.map((level) => t(`qor_router_${level}`));
    if (!(await this.ask('level24', { rows, onPick: (index) => (picked = index) })) || picked === null || !this.model) return;
    this.model.powerLevel24 = LEVELS_24[picked];
    this.changed();
  }

  async pick58(): Promise<void> {
    let picked: number | null = null;
    const rows = LEVELS_58.map((level) => t(`qor_router_${level}`));
    if (!(await this.ask('level58', { rows, onPick: (index) => (picked = index) })) || picked === null || !this.model) return;
    this.model.powerLevel58 = LEVELS_58[picked];
    this.changed();
  }

  /** Save: "oldDevType" becomes 1, then the confirmation, then the write under the overlay. */
  async save(): Promise<void> {
    const m = this.model;
    if (!m || this.saving) return;
    m.oldDevType = 1;
    if (!(await this.ask('save', null))) return;
    this.saving = true;
    this.showLoading();
    void this.presenter.setSignalStrength(m);
  }

  getSignalStrengthSuccessBlock(model: SignalStrengthModel): void {
    this.hideLoading();
    this.model = model;
    this.has58 = model.powerLevel58 !== null;
    this.changed();
  }

  getSignalStrengthFailedBlock(text: string): void {
    this.hideLoading();
    void this.toast(text, { toastKind: 'failed' });
  }

  setSignalStrengthSuccessBlock(): void {
    this.hideLoading();
    void this.toast(t('save_success'), { toastKind: 'success' });
    this.scope.setTimeout(() => ZRRouterPackageMethodChannel.instance.closePage(), CLOSE_AFTER_SAVE_MS);
  }

  setSignalStrengthFailedBlock(text: string): void {
    this.saving = false;
    this.hideLoading();
    void this.toast(text, { toastKind: 'failed' });
  }
}
