import { PageState } from '../../../common/view_model/page_state';
import { QORRouterLanguage } from '../../language/qor_router_language';
import type { BlackListModel } from '../model/black_list_model';
import { type BlackListProtocol, BlackListPresenter } from '../presenter/black_list_presenter';

/** The black list page's state: the entries, selection mode and the removals. */
export class BlackListPageState extends PageState implements BlackListProtocol {
  blackList: BlackListModel[] = [];
  isEdit = false;
  canRemove = false;
  // a removal under way: another waits for its answer
  private removing = false;
  readonly presenter: BlackListPresenter;

  constructor(readonly deviceSerial: string) {
    super();
    this.presenter = new BlackListPresenter(this, this.scope.signal);
  }

  /** After the first frame; no overlay for the read. */
  override start(): void {
    this.presenter.getBlockList(this.deviceSerial);
  }

  get markedCount(): number {
    return this.blackList.filter((entry) => entry.isSelect).length;
  }

  getBlackListSuccessBlock(entries: BlackListModel[]): void {
    this.hideLoading();
    this.blackList = [...this.blackList, ...entries];
    this.changed();
  }

  getBlackListFailedBlock(text: string): void {
    this.removing = false;
    this.hideLoading();
    // the presenter gives no text; an icon alone would not say what failed
    this.toast(text === '' ? QORRouterLanguage.instance.languageForKey('qor_router_wifi_common_error') : text, { toastKind: 'failed' });
  }

  setBlackListSuccessBlock(removed: readonly BlackListModel[]): void {
    this.removing = false;
    this.hideLoading();
    this.toast(QORRouterLanguage.instance.languageForKey('delete_success'), { toastKind: 'success' });
    this.isEdit = false;
    this.blackList = this.blackList.filter((entry) => !removed.includes(entry));
    this.changed();
  }

  /** Into selection mode, with every mark cleared; nothing happens on an empty list. */
  batchRemove(): void {
    if (this.blackList.length === 0) return;
    for (const entry of this.blackList) entry.isSelect = false;
    this.canRemove = false;
    this.isEdit = true;
    this.changed();
  }

  cancelEdit(): void {
    for (const entry of this.blackList) entry.isSelect = false;
    this.isEdit = false;
    this.changed();
  }

  selectAll(): void {
    for (const entry of this.blackList) entry.isSelect = true;
    this.canRemove = this.blackList.length > 0;
    this.changed();
  }

  /** Flips one entry's mark (entries are told apart by themselves, not by a MAC they may share). */
  check(entry: BlackListModel): void {
    entry.isSelect = !entry.isSelect;
    this.canRemove = this.blackList.some((e) => e.isSelect);
    this.changed();
  }

  /** The entries a confirmed removal sends: the marked ones in list order. */
  markedEntries(): BlackListModel[] {
    return this.blackList.filter((entry) => entry.isSelect);
  }

  /** A confirmed removal: under the overlay, the entries go to the router. */
  deleteBlackDevice(entries: readonly BlackListModel[]): void {
    if (entries.length === 0 || this.removing) return;
    this.removing = true;
    this.showLoading();
    this.presenter.setBlockRemoveList(this.deviceSerial, entries);
  }
}
