import { PageState } from '../../view_model/page_state';
import type { BlackListModel } from './black_list_model';

/** What the black list page hears from its presenter. */
export interface BlackListProtocol {
  getBlackListSuccessBlock(entries: BlackListModel[]): void;
  /** A failed read (or a failed removal the presenter reports as one); "" when it gives no text. */
  getBlackListFailedBlock(text: string): void;
  /** The router removed these entries. */
  setBlackListSuccessBlock(removed: readonly BlackListModel[]): void;
  setBlackListFailedBlock(text: string): void;
}

/** A router line's presenter: it reads the list and removes entries, and tells the page. */
export interface BlackListPresenterLike {
  getBlackList(): void;
  setBlackList(entries: readonly BlackListModel[]): void;
}

/** What differs between the router lines' black lists. */
export interface BlackListLine {
  /** The line's text of a key. */
  text: (key: string) => string;
  presenter: (view: BlackListProtocol, signal: AbortSignal) => BlackListPresenterLike;
  /** The first read runs under the loading overlay. */
  firstReadOverlay: boolean;
  /** A check box flips its own entry ("entry"), or every entry with the row's MAC ("mac"). */
  markBy: 'entry' | 'mac';
}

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

/**
 * The black list page's state, for both router lines: the entries, selection mode and the
 * removals. Entries leave the list only once the router removed them.
 */
export class BlackListState extends PageState<BlackListSnapshot, BlackListQuestions> implements BlackListProtocol {
  private blackList: BlackListModel[] = [];
  private isEdit = false;
  private canRemove = false;
  // a removal under way: another waits for its answer
  private removing = false;
  private readonly presenter: BlackListPresenterLike;

  constructor(private readonly line: BlackListLine) {
    super();
    this.presenter = line.presenter(this, this.scope.signal);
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

  /** After the first frame. */
  override start(): void {
    if (this.line.firstReadOverlay) this.showLoading();
    this.presenter.getBlackList();
  }

  getBlackListSuccessBlock(entries: BlackListModel[]): void {
    this.hideLoading();
    this.blackList = [...this.blackList, ...entries];
    this.changed();
  }

  getBlackListFailedBlock(text: string): void {
    this.removing = false;
    this.hideLoading();
    // an icon alone would not say what failed
    void this.toast(text === '' ? this.line.text('qor_router_wifi_common_error') : text, { toastKind: 'failed' });
  }

  setBlackListSuccessBlock(removed: readonly BlackListModel[]): void {
    this.removing = false;
    this.hideLoading();
    void this.toast(this.line.text('delete_success'), { toastKind: 'success' });
    this.isEdit = false;
    this.blackList = this.blackList.filter((entry) => !removed.includes(entry));
    this.changed();
  }

  setBlackListFailedBlock(text: string): void {
    this.getBlackListFailedBlock(text);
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

  /** Flips a row's mark: its own entry, or every entry with its MAC, as the line says. */
  check(index: number): void {
    const entry = this.blackList[index];
    if (!entry) return;
    const flipped = this.line.markBy === 'entry' ? [entry] : this.blackList.filter((e) => e.devMac === entry.devMac);
    for (const e of flipped) e.isSelect = !e.isSelect;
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
    this.presenter.setBlackList(entries);
  }
}
