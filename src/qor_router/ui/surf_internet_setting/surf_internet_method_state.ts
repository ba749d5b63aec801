import { ChangeNotifier } from '../../../platform/change_notifier';

/** The chooser's rows, top to bottom. */
export const SURF_METHOD_ROWS = [
  { type: 'pppoe', titleKey: 'qor_router_dialUpInternet', descriptionKey: 'qor_router_dialUpInternet_tip' },
  { type: 'dhcp', titleKey: 'qor_router_dynamicIP', descriptionKey: 'qor_router_dynamicIP_tip' },
  { type: 'static', titleKey: 'qor_router_staticIP', descriptionKey: 'qor_router_staticIP_tip' },
] as const;

export type SurfMethodType = (typeof SURF_METHOD_ROWS)[number]['type'];

/** How long the mark shows before the chooser reports and closes. */
export const POP_DELAY_MS = 500;

/** What the state needs of the page's place on the stack. */
export interface SurfMethodRouteHandle {
  /** False once the chooser has left the stack. */
  readonly isOpen: boolean;
  canPop(): boolean;
  /** Pops the chooser itself. */
  pop(): void;
}

export interface SurfMethodTimers {
  setTimeout(run: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

const realTimers: SurfMethodTimers = {
  setTimeout: (run, ms) => setTimeout(run, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

function rowOf(type: string): number {
  const row = SURF_METHOD_ROWS.findIndex((r) => r.type === type);
  return row < 0 ? 0 : row;
}

/** The WAN connection-type chooser's state: the marked row and the delayed report. */
export class SurfInternetMethodState extends ChangeNotifier {
  private row: number;
  private chosen: string;
  private readonly pending = new Set<unknown>();

  constructor(
    currentType: string,
    private readonly callback: (type: string) => void,
    private readonly route: SurfMethodRouteHandle,
    private readonly timers: SurfMethodTimers = realTimers,
  ) {
    super();
    this.row = rowOf(currentType);
    this.chosen = currentType;
  }

  get selectedRow(): number {
    return this.row;
  }

  /** The type last reported (the opener's type until then). */
  get value(): string {
    return this.chosen;
  }

  /** A tap on a row: the mark moves at once, the report follows after the delay. */
  _selecteNetWork(row: number): void {
    this.row = row;
    this.notifyListeners();
    const handle = this.timers.setTimeout(() => {
      this.pending.delete(handle);
      this._requestPop();
    }, POP_DELAY_MS);
    this.pending.add(handle);
  }

  /**
   * Reports the marked row's type and pops the chooser. Always answers false, so the back
   * gesture that asked pops nothing more; once the chooser is gone it does nothing.
   */
  _requestPop(): boolean {
    if (!this.route.isOpen) return false;
    this.chosen = SURF_METHOD_ROWS[this.row].type;
    if (this.route.canPop()) {
      this.callback(this.chosen);
      this.route.pop();
    }
    return false;
  }

  /** The page has closed: a pending report has nothing left to do. */
  override dispose(): void {
    for (const handle of this.pending) this.timers.clearTimeout(handle);
    this.pending.clear();
    super.dispose();
  }
}
