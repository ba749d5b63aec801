import type { UIEventContext } from '../../../event/ui_event';
import type { ModuleInfo } from '../module_info';

/** One row of the found-module list: the module, whether it is ticked, what a tap opens. */
export class DeviceVo<C = UIEventContext> {
  private _isSelected = false;

  constructor(
    /** The row's own key in its list. */
    readonly id: number,
    readonly module: ModuleInfo,
    private readonly tapAction: (context: C) => void,
    private readonly selectionAction: (selected: boolean) => void,
  ) {}

  get isSelected(): boolean {
    return this._isSelected;
  }

  /** Stores the tick, then tells the list. */
  set isSelected(value: boolean) {
    this._isSelected = value;
    this.selectionAction(value);
  }

  tap(context: C): void {
    this.tapAction(context);
  }
}
