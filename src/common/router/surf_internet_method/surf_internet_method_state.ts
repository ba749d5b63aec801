import { PageState } from '../../view_model/page_state';

/** One row of the chooser: the type it reports and its texts' keys. */
export interface SurfMethodRow {
  type: string;
  titleKey: string;
  descriptionKey: string;
}

/** How long the mark shows before the chooser reports and closes. */
export const POP_DELAY_MS = 500;

export interface SurfInternetMethodSnapshot {
  /** The row that carries the mark. */
  selectedRow: number;
  /** Its type: what the system back reports. */
  markedType: string;
}

/**
 * The WAN connection-type chooser's state, for both router lines (each passes its rows): the
 * marked row, and the type a tap reports half a second later. The opener's type marks its
 * row; any other marks the first.
 */
export class SurfInternetMethodState extends PageState<SurfInternetMethodSnapshot> {
  private row: number;

  constructor(
    private readonly rows: readonly SurfMethodRow[],
    currentType: string,
  ) {
    super();
    this.row = Math.max(0, rows.findIndex((r) => r.type === currentType));
  }

  protected override buildSnapshot(): SurfInternetMethodSnapshot {
    return { selectedRow: this.row, markedType: this.rows[this.row].type };
  }

  /**
   * A tap on a row: the mark moves at once; half a second later the promise gives the type
   * then marked (a later tap may have moved it), for the page to report and close. A closed
   * chooser's promise never settles.
   */
  select(row: number): Promise<string> {
    this.row = row;
    this.changed();
    return new Promise((report) => {
      this.scope.setTimeout(() => report(this.rows[this.row].type), POP_DELAY_MS);
    });
  }
}
