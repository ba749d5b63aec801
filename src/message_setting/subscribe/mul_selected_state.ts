import { PageState } from '../../common/view_model/page_state';
import { MulSelectedModel } from './subscribe_models';

export interface MulSelectedRowView {
  title: string;
  countText: string;
  isSelected: boolean;
  /** The row has child rows: it shows their count and opens them. */
  hasChildren: boolean;
}

export interface MulSelectedSnapshot {
  rows: readonly MulSelectedRowView[];
  /** The list's own rows, as the confirm hands them on. */
  models: readonly MulSelectedModel[];
  selectedCount: number;
  /** The header offers to clear all when true, to select all otherwise. */
  isAllSelected: boolean;
}

/**
 * One multi-select list (the event types of the page, or the cameras of one event type in
 * its sheet). It works on copies of the rows it was given, so nothing changes for its
 * caller until the confirm hands the copies back; child rows are shared with the originals.
 */
export class MulSelectedState extends PageState<MulSelectedSnapshot> {
  readonly models: MulSelectedModel[];
  private isAllSelected = true;

  constructor(source: readonly MulSelectedModel[]) {
    super();
    this.models = source.map((row) => {
      if (!row.isSelected) this.isAllSelected = false;
      return new MulSelectedModel(row.title, row.countText, row.subModels, row.isSelected, row.id);
    });
  }

  protected override buildSnapshot(): MulSelectedSnapshot {
    return {
      rows: this.models.map((row) => ({ title: row.title, countText: row.countText, isSelected: row.isSelected, hasChildren: row.subModels.length > 0 })),
      models: this.models,
      selectedCount: this.checkedModelList().length,
      isAllSelected: this.isAllSelected,
    };
  }

  checkedModelList(): MulSelectedModel[] {
    return this.models.filter((row) => row.isSelected);
  }

  private select(row: MulSelectedModel, selected: boolean): void {
    row.isSelected = selected;
    for (const child of row.subModels) child.isSelected = selected;
    row.countText = selected ? String(row.subModels.length) : '0';
  }

  /** A row tapped: the first row with its id flips, and its children with it. */
  changedSelectedStatusModel(index: number): void {
    const tapped = this.models[index];
    if (!tapped) return;
    const row = this.models.find((m) => m.id === tapped.id)!;
    this.select(row, !row.isSelected);
    this.isAllSelected = this.models.every((m) => m.isSelected);
    this.changed();
  }

  /** The header's select all or clear all. */
  changedAllSelectedStatusModel(): void {
    if (this.models.length === 0) return;
    this.isAllSelected = !this.isAllSelected;
    for (const row of this.models) this.select(row, this.isAllSelected);
    this.changed();
  }

  /**
   * A row's cameras edited in its sheet: the row takes the sheet's rows, counts the selected
   * ones and is selected when any is. The header keeps its state until the next tap.
   */
  configChannel(index: number, children: MulSelectedModel[]): void {
    const row = this.models[index];
    if (!row) return;
    row.subModels = children;
    const count = children.filter((child) => child.isSelected).length;
    row.countText = String(count);
    row.isSelected = count > 0;
    this.changed();
  }
}
