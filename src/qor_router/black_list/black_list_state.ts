import { PageState } from '../../common/view_model/page_state';
import { QORRouterLanguage } from '../language/qor_router_language';
import type { BlackListModel } from './model/black_list_model';
import { type BlackListProtocol, BlackListPresenter } from './presenter/black_list_presenter';

const t = (key: string) => QORRouterLanguage.instance.languageForKey(key);

/** One row as the page shows it. */
export interface BlackListRow {
  /** Stable while the row stays in the list. */
  key: string;
  /** The terminal's name, or its address when it has none. */
  name: string;
  mac: string | null;
  selected: boolean;
}

export interface BlackListSnapshot {
  rows: readonly BlackListRow[];
  /** Selection mode. */
  isEdit: boolean;
  canRemove: boolean;
  markedCount: number;
}

export type BlackListQuestions = {
  /** The removal's confirmation. */
  remove: null;
};

/** The black list page's state: the entries, selection mode and the removals. */
export class BlackListPageState extends PageState<BlackListSnapshot, BlackListQuestions> implements BlackListProtocol {
  private blackList: BlackListModel[] = [];
  private isEdit = false;
  private canRemove = false;
  // a removal under way: another waits for its answer
  private removing = false;
  private readonly presenter: BlackListPresenter;

  constructor(readonly deviceSerial: string) {
    super();
    this.presenter = new BlackListPresenter(this, this.scope.signal);
  }

  protected override buildSnapshot(): BlackListSnapshot {
    return {
      rows: this.blackList.map((entry, index) => ({
        key: entry.devMac ?? `row-${index}`,
        name: entry.devName ?? entry.devMac ?? '',
        mac: entry.devMac,
        selected: entry.isSelect,
      })),
      isEdit: this.isEdit,
      canRemove: this.canRemove,
      markedCount: this.blackList.filter((entry) => entry.isSelect).length,
    };
  }

  /** After the first frame; no overlay for the read. */
  override start(): void {
    this.presenter.getBlockList(this.deviceSerial);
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
    void this.toast(text === '' ? t('qor_router_wifi_common_error') : text, { toastKind: 'failed' });
  }

  setBlackListSuccessBlock(removed: readonly BlackListModel[]): void {
    this.removing = false;
    this.hideLoading();
    void this.toast(t('delete_success'), { toastKind: 'success' });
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

  /** Flips one row's mark (rows are told apart by place, not by a MAC they may share). */
  check(index: number): void {
    const entry = this.blackList[index];
    if (!entry) return;
    entry.isSelect = !entry.isSelect;
    this.canRemove = this.blackList.some((e) => e.isSelect);
    this.changed();
  }

  /** The selection bar's removal: the marked entries in list order, once confirmed. */
  async removeMarked(): Promise<void> {
    if (!this.canRemove) return;
    await this.confirmRemoval(this.blackList.filter((entry) => entry.isSelect));
  }

  /** A swiped row's removal: only its entry, once confirmed. */
  async removeRow(index: number): Promise<void> {
    const entry = this.blackList[index];
    if (entry) await this.confirmRemoval([entry]);
  }

  /** The entries are fixed when the question opens, so a cancelled one leaves nothing behind. */
  private async confirmRemoval(entries: readonly BlackListModel[]): Promise<void> {
    if (!(await this.ask('remove', null))) return;
    if (entries.length === 0 || this.removing) return;
    this.removing = true;
    this.showLoading();
    this.presenter.setBlockRemoveList(this.deviceSerial, entries);
  }
}
