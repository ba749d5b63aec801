import { ChangeNotifier } from '../../../platform/change_notifier';
import type { BlackListModel } from '../model/black_list_model';
import { type BlackListProtocol, BlackListPresenter } from '../presenter/black_list_presenter';

/** What the page draws for the state: the overlay and the toasts. */
export interface BlackListPageUi {
  showLoading(): void;
  hideLoading(): void;
  toastFailure(text: string): void;
  toastRemoved(): void;
}

/** The black list page's state: the entries, selection mode and the removals. */
export class BlackListPageState extends ChangeNotifier implements BlackListProtocol {
  blackList: BlackListModel[] = [];
  isEdit = false;
  canRemove = false;
  readonly presenter: BlackListPresenter;

  constructor(
    readonly deviceSerial: string,
    private readonly ui: BlackListPageUi,
  ) {
    super();
    this.presenter = new BlackListPresenter(this);
  }

  /** After the first frame; no overlay for the read. */
  start(): void {
    this.presenter.getBlockList(this.deviceSerial);
  }

  get markedCount(): number {
    return this.blackList.filter((entry) => entry.isSelect).length;
  }

  getBlackListSuccessBlock(entries: BlackListModel[]): void {
    this.ui.hideLoading();
    this.blackList = [...this.blackList, ...entries];
    this.notifyListeners();
  }

  getBlackListFailedBlock(text: string): void {
    this.ui.hideLoading();
    this.ui.toastFailure(text);
  }

  setBlackListSuccessBlock(removed: readonly BlackListModel[]): void {
    this.ui.hideLoading();
    this.ui.toastRemoved();
    this.isEdit = false;
    this.blackList = this.blackList.filter((entry) => !removed.includes(entry));
    this.notifyListeners();
  }

  /** Into selection mode, with every mark cleared; nothing happens on an empty list. */
  batchRemove(): void {
    if (this.blackList.length === 0) return;
    for (const entry of this.blackList) entry.isSelect = false;
    this.canRemove = false;
    this.isEdit = true;
    this.notifyListeners();
  }

  cancelEdit(): void {
    for (const entry of this.blackList) entry.isSelect = false;
    this.isEdit = false;
    this.notifyListeners();
  }

  selectAll(): void {
    for (const entry of this.blackList) entry.isSelect = true;
    this.canRemove = this.blackList.length > 0;
    this.notifyListeners();
  }

  /** Flips one entry's mark (entries are told apart by themselves, not by a MAC they may share). */
  check(entry: BlackListModel): void {
    entry.isSelect = !entry.isSelect;
    this.canRemove = this.blackList.some((e) => e.isSelect);
    this.notifyListeners();
  }

  /** The entries a confirmed removal sends: the marked ones in list order. */
  markedEntries(): BlackListModel[] {
    return this.blackList.filter((entry) => entry.isSelect);
  }

  /** A confirmed removal: under the overlay, the entries go to the router. */
  deleteBlackDevice(entries: readonly BlackListModel[]): void {
    if (entries.length === 0) return;
    this.ui.showLoading();
    this.presenter.setBlockRemoveList(this.deviceSerial, entries);
  }

  override dispose(): void {
    this.presenter.dispose();
    super.dispose();
  }
}
