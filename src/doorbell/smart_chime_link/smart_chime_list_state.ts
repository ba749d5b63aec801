import type { RefreshController } from '../../platform/refresh_controller';
import { doorbellText } from '../doorbell_language';
import { LinkListState } from './link_list_state';
import { type LinkingArgs, ROUTER_FROM } from './router_from';
import { getSignalIconImage, type LinkSignalIcon } from './signal_icon';
import { SmartChimeLinkPresenter, type SmartChimeLinkProtocol, type SmartChimeListParams } from './smart_chime_link_presenter';
import type { SmartChimeModel } from './smart_chime_model';

/** One chime row as the page draws it. */
export interface ChimeRowView {
  index: number;
  deviceSerial: string;
  deviceName: string;
  signalIcon: LinkSignalIcon;
  selected: boolean;
  /** False once a check found the chime cannot take this doorbell (until the next load). */
  enabled: boolean;
}

export interface SmartChimeListSnapshot {
  /** The last load gave no rows and none runs: the empty view. */
  showEmpty: boolean;
  rows: readonly ChimeRowView[];
  /** The start button works only with a row selected. */
  canStart: boolean;
  refresh: RefreshController;
  /** A load runs and no row is shown yet. */
  loadingFirst: boolean;
}

export type SmartChimeListQuestions = {
  /** The doorbell is linked to this chime already. */
  sameChime: Record<string, never>;
  /** The chime holds two doorbells. */
  limit: Record<string, never>;
  /** The chime's device verification code: yes once the page has handed over what was typed (`codeEntered`). */
  code: { chimeName: string };
};

/** How the chime list opens the linking page; it does not wait for it. */
export interface SmartChimeListNavigation {
  openLinking(args: LinkingArgs): void;
}

/**
 * The chimes a doorbell may be linked to, with their signal at the doorbell. The user picks
 * one; before the linking page opens the chime is checked and, when unknown, its code asked.
 */
export class SmartChimeListState extends LinkListState<SmartChimeListSnapshot, SmartChimeListQuestions> implements SmartChimeLinkProtocol {
  readonly dbDeviceSerial: string;
  private readonly isFromAdd: boolean;
  private readonly params: SmartChimeListParams;
  private readonly presenter = new SmartChimeLinkPresenter(this, this.scope.signal);
  private modelList: SmartChimeModel[] = [];
  private isListEmpty = false;
  private selectedSmartChimeModel: SmartChimeModel | null = null;
  /** What the code dialog handed over, taken once by the flow that asked. */
  private typedCode: string | null = null;
  /** A start's check or question is under way. */
  private busy = false;

  constructor(
    params: { dbDeviceSerial?: string; isFromAdd?: boolean; chimeDeviceList?: string },
    private readonly navigation: SmartChimeListNavigation,
  ) {
    super();
    this.dbDeviceSerial = params.dbDeviceSerial ?? '';
    this.isFromAdd = params.isFromAdd === true;
    this.params = { dbDeviceSerial: this.dbDeviceSerial, chimeDeviceList: params.chimeDeviceList };
  }

  protected override buildSnapshot(): SmartChimeListSnapshot {
    return {
      showEmpty: this.isListEmpty && !this.isLoading,
      rows: this.modelList.map((row, index) => ({
        index,
        deviceSerial: row.deviceSerial ?? '',
        deviceName: row.deviceName ?? '',
        signalIcon: getSignalIconImage(row.type, row.signal),
        selected: row.isSelect,
        enabled: row.isEnable,
      })),
      canStart: this.selectedSmartChimeModel !== null,
      refresh: this.refresh,
      loadingFirst: this.isLoading && this.modelList.length === 0,
    };
  }

  protected runLoad(): Promise<void> {
    return this.presenter.getSmartChimeSignList(this.params);
  }

  recheck(): void {
    this.presenter.recheckChimeSignalList();
  }

  /** A row's tap selects it alone; a disabled row does not react. */
  select(index: number): void {
    const row = this.modelList[index];
    if (!row || !row.isEnable) return;
    this.modelList.forEach((r, i) => (r.isSelect = i === index));
    this.selectedSmartChimeModel = row;
    this.changed();
  }

  /** The start button: the checks, then the linking page. */
  async startLink(): Promise<void> {
    const row = this.selectedSmartChimeModel;
    if (row === null || this.busy) return;
    this.busy = true;
    try {
      await this.presenter.checkSmartChimeLinkInfo(row, this.dbDeviceSerial);
    } finally {
      this.busy = false;
    }
  }

  /** The code dialog's confirm hands over what was typed, before the dialog answers yes. */
  codeEntered(text: string): void {
    this.typedCode = text;
  }

  // the presenter's calls

  refreshSmartChimeList(rows: SmartChimeModel[]): void {
    this.loadEnded();
    this.selectedSmartChimeModel = null;
    this.isListEmpty = rows.length === 0;
    this.modelList = rows;
    this.changed();
  }

  /** A failed load or check: the rows and the selection stay. */
  showOptFailedToast(): void {
    this.loadFailed(doorbellText('jx_public_operational_fail'));
  }

  startRecheckSignalList(): void {
    this.modelList = [];
    this.load();
  }

  showAlterSameChimeDialog(row: SmartChimeModel): Promise<boolean> {
    this.disableChime(row);
    return this.ask('sameChime', {});
  }

  showAlterLimitDialog(row: SmartChimeModel): Promise<boolean> {
    this.disableChime(row);
    return this.ask('limit', {});
  }

  async showInputDeviceCodeDialog(row: SmartChimeModel): Promise<void> {
    this.typedCode = null;
    const confirmed = await this.ask('code', { chimeName: row.deviceName ?? '' });
    const code = this.typedCode;
    this.typedCode = null;
    if (!confirmed) return;
    if (code === null || code === '') {
      void this.toast(doorbellText('kVerifyCodeNotNull'), { toastKind: 'failed' });
      return;
    }
    // kept for a later start on this row, until the next load
    row.code = code;
    this.presenter.startLinkChime(row);
  }

  routerNextPage(row: SmartChimeModel): void {
    this.navigation.openLinking({
      chimeSerial: row.deviceSerial ?? '',
      dbDeviceSerial: this.dbDeviceSerial,
      chimeName: row.deviceName ?? '',
      chimeCode: row.code ?? '',
      origin: this.isFromAdd ? ROUTER_FROM.DOORBELL_ADD : ROUTER_FROM.DOORBELL_SETTING,
    });
  }

  /** Every row of that chime greys out and leaves the selection. */
  private disableChime(row: SmartChimeModel): void {
    for (const r of this.modelList) {
      if (r.deviceSerial !== row.deviceSerial) continue;
      r.isEnable = false;
      r.isSelect = false;
    }
    this.selectedSmartChimeModel = null;
    this.changed();
  }
}
