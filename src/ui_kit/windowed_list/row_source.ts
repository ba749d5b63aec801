/**
 * Rows made on demand: the list asks only for the rows it draws, so a refresh of a long
 * list converts the few rows on screen, not every item (see `mappedRows`).
 */
export interface RowSource<T> {
  readonly length: number;
  at(index: number): T;
}

export function isRowSource<T>(items: readonly T[] | RowSource<T>): items is RowSource<T> {
  return !Array.isArray(items);
}

/**
 * The items (an array or another row source) as rows, each made by `map` the first time it
 * is asked for and kept: a state's snapshot can hand a thousand items to the list and pay
 * only for the rows drawn.
 */
export function mappedRows<S, T>(items: readonly S[], map: (item: S, index: number) => T): RowSource<T>;
export function mappedRows<S, T>(items: RowSource<S>, map: (item: S, index: number) => T): RowSource<T>;
export function mappedRows<S, T>(items: readonly S[] | RowSource<S>, map: (item: S, index: number) => T): RowSource<T> {
  const made: T[] = [];
  const has: boolean[] = [];
  const itemAt = isRowSource(items) ? (index: number) => items.at(index) : (index: number) => items[index];
  return {
    length: items.length,
    at(index) {
      if (!has[index]) {
        made[index] = map(itemAt(index), index);
        has[index] = true;
      }
      return made[index];
    },
  };
}

