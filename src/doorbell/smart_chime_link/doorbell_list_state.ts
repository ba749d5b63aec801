import type { RefreshController } from '../../platform/refresh_controller';
import { doorbellText } from '../doorbell_language';
import { openPirSetting } from '../method_channel/doorbell_page_calls';
import { DoorbellListPresenter, type DoorbellListParams, type DoorbellListProtocol, routeDoorbells } from './doorbell_list_presenter';
import { type DoorbellModel, LINK_STATUS_LINKED } from './doorbell_model';
import { LinkListState } from './link_list_state';
import { type LinkingArgs, ROUTER_FROM } from './router_from';
import { getSignalIconImage, type LinkSignalIcon } from './signal_icon';
import { SmartChimeModel } from './smart_chime_model';

/** One doorbell row as the page draws it. */
export interface DoorbellRowView {
  /** The row's position in the list. */
  index: number;
  deviceSerial: string;
  deviceName: string;
  online: boolean;
  /** Grey once the row may no longer start a link, or while it is offline. */
  dimmed: boolean;
  linkedHere: boolean;
  signalIcon: LinkSignalIcon;
  /** Under the name: offline, linked to this chime, or what the signal is measured to. */
  linkText: { kind: 'offline' | 'linkedHere' | 'name'; text: string };
  /** The link control shows. */
  canLink: boolean;
}

export interface DoorbellListSnapshot {
  /** The host passed no doorbell, and no load is running: the empty view. */
  showEmpty: boolean;
  rows: readonly DoorbellRowView[];
  /** Some row is linked to this chime. */
  doneEnabled: boolean;
  refresh: RefreshController;
  /** A load runs and no row is shown yet. */
  loadingFirst: boolean;
}

export type DoorbellListQuestions = {
  /** The doorbell is linked to another chime: a warning with one button. */
  linkedElsewhere: Record<string, never>;
  /** The chime holds two doorbells already. */
  limit: Record<string, never>;
  /** Skip linking and go on to the host's PIR settings? */
  skip: Record<string, never>;
};

/** How the doorbell list opens the linking page: the promise gives the serial of a confirmed link. */
export interface DoorbellListNavigation {
  openLinking(args: LinkingArgs): Promise<string | undefined>;
}

/**
 * The doorbell list of one chime: the doorbells the host passed, with their link to a chime
 * and their signal; a row's link control starts the linking of that doorbell to this chime.
 */
export class DoorbellListState extends LinkListState<DoorbellListSnapshot, DoorbellListQuestions> implements DoorbellListProtocol {
  readonly chimeDeviceSerial: string;
  readonly chimeDeviceName: string;
  readonly chimeDeviceCode: string;
  private readonly params: DoorbellListParams;
  private readonly presenter = new DoorbellListPresenter(this, this.scope.signal);
  private modelList: DoorbellModel[] = [];
  /** The host passed no doorbell. */
  private readonly isEmpty: boolean;
  /** A link control's check, question or linking page is under way: other taps wait. */
  private busy = false;
  /** Set while the linking page is open, so the row's tap ends when it closes. */
  private linking: Promise<void> | null = null;

  constructor(
    params: { chimeDeviceSerial?: string; chimeDeviceName?: string; chimeDeviceCode?: string; dbDeviceList?: string },
    private readonly navigation: DoorbellListNavigation,
  ) {
    super();
    this.chimeDeviceSerial = params.chimeDeviceSerial ?? '';
    this.chimeDeviceName = params.chimeDeviceName ?? '';
    this.chimeDeviceCode = params.chimeDeviceCode ?? '';
    this.params = { chimeDeviceSerial: this.chimeDeviceSerial, dbDeviceList: params.dbDeviceList };
    this.isEmpty = routeDoorbells(this.params).length === 0;
  }

  protected override buildSnapshot(): DoorbellListSnapshot {
    const rows = this.modelList.map((row, index) => this.rowView(row, index));
    return {
      showEmpty: this.isEmpty && !this.isLoading,
      rows,
      doneEnabled: rows.some((row) => row.linkedHere),
      refresh: this.refresh,
      loadingFirst: this.isLoading && this.modelList.length === 0,
    };
  }

  private rowView(row: DoorbellModel, index: number): DoorbellRowView {
    const linkedHere = row.isLinkedTo(this.chimeDeviceSerial);
    const linkText: DoorbellRowView['linkText'] = !row.online
      ? { kind: 'offline', text: doorbellText('link_chime_device_offline') }
      : linkedHere
        ? { kind: 'linkedHere', text: doorbellText('link_chime_linked_this_chime') }
        : { kind: 'name', text: row.name ?? '' };
    return {
      index,
      deviceSerial: row.deviceSerial ?? '',
      deviceName: row.deviceName ?? '',
      online: row.online,
      dimmed: !row.isEnable || !row.online,
      linkedHere,
      signalIcon: getSignalIconImage(row.type, row.signal),
      linkText,
      canLink: row.isEnable && row.online && !linkedHere,
    };
  }

  protected runLoad(): Promise<void> {
    return this.presenter.getDoorbellListLinkedInfo(this.params);
  }

  /** The empty view's recheck: the list shows again with its refresh running. */
  recheck(): void {
    this.presenter.recheckDoorbellSignalList();
  }

  /** A row's link control. */
  async tapLink(index: number): Promise<void> {
    const row = this.modelList[index];
    if (!row || this.busy || !row.isEnable || !row.online || row.isLinkedTo(this.chimeDeviceSerial)) return;
    this.busy = true;
    try {
      if (row.linkStatus === LINK_STATUS_LINKED) {
        await this.ask('linkedElsewhere', {});
        row.isEnable = false;
        this.presenter.refreshDoorbellList(this.modelList);
        return;
      }
      await this.presenter.checkSmartChimeLinkInfo(row, this.chimeDeviceSerial);
      await this.linking;
    } finally {
      this.linking = null;
      this.busy = false;
    }
  }

  async skip(): Promise<void> {
    if (await this.ask('skip', {})) openPirSetting(this.chimeDeviceSerial);
  }

  done(): void {
    if (this.snapshot.doneEnabled) openPirSetting(this.chimeDeviceSerial);
  }

  // the presenter's calls

  showOptFailedToast(): void {
    void this.toast(doorbellText('jx_public_operational_fail'), { toastKind: 'failed' });
  }

  refreshDoorbellListView(rows: DoorbellModel[]): void {
    this.loadEnded();
    this.modelList = rows;
    this.changed();
  }

  refreshDoorbellListFailed(): void {
    this.loadFailed(doorbellText('jx_public_operational_fail'));
  }

  showEmptyView(): void {
    this.loadEnded();
    this.changed();
  }

  startRecheckSignalList(): void {
    this.modelList = [];
    this.load();
  }

  showAlterDialog(): void {
    void this.ask('limit', {});
  }

  routerNextPage(row: DoorbellModel): void {
    const dbDeviceSerial = row.deviceSerial ?? '';
    this.linking = this.navigation
      .openLinking({
        chimeSerial: this.chimeDeviceSerial,
        dbDeviceSerial,
        chimeName: this.chimeDeviceName,
        chimeCode: this.chimeDeviceCode,
        origin: ROUTER_FROM.CHIME_ADD,
      })
      .then((linked) => this.linkedOnReturn(linked));
  }

  /** A confirmed link turns that doorbell's rows linked to this chime; nothing is reloaded. */
  private linkedOnReturn(linked: string | undefined): void {
    if (typeof linked !== 'string') return;
    for (const row of this.modelList) {
      if (row.deviceSerial !== linked) continue;
      const chime = new SmartChimeModel();
      chime.deviceSerial = this.chimeDeviceSerial;
      row.linkedSmartChime = chime;
      row.linkStatus = LINK_STATUS_LINKED;
      row.type = 'chime';
      row.signal = 100;
    }
    this.changed();
  }
}
