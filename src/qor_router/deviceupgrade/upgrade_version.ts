const BUILD = ' build ';

/** A run of digits compared as a number, of any length (leading zeros do not count). */
function compareDigits(a: string, b: string): number {
  const x = a.replace(/^0+(?=\d)/, '');
  const y = b.replace(/^0+(?=\d)/, '');
  if (x.length !== y.length) return x.length < y.length ? -1 : 1;
  return x < y ? -1 : x > y ? 1 : 0;
}

const DIGITS = /^\d+$/;

/** Numbers compare as numbers; anything else in code-unit order. */
function comparePiece(a: string, b: string): number {
  if (DIGITS.test(a) && DIGITS.test(b)) return compareDigits(a, b);
  return a < b ? -1 : a > b ? 1 : 0;
}

/** "V1.10.0" against "V1.9.0" segment by segment; a missing segment counts as 0. */
function compareVersion(a: string, b: string): number {
  const segments = (v: string) => v.trim().replace(/^[Vv]/, '').split('.');
  const x = segments(a);
  const y = segments(b);
  for (let i = 0; i < Math.max(x.length, y.length); i++) {
    const order = comparePiece(x[i] ?? '0', y[i] ?? '0');
    if (order !== 0) return order;
  }
  return 0;
}

/**
 * Whether the candidate firmware ("V1.0.3 build 231020") is newer than the current one: the
 * versions decide, then the build numbers. A version without " build " is never newer.
 */
export function isNeedUpgrade(current: string, candidate: string): boolean {
  const now = current.split(BUILD);
  const next = candidate.split(BUILD);
  if (now.length < 2 || next.length < 2) return false;
  const byVersion = compareVersion(next[0], now[0]);
  if (byVersion !== 0) return byVersion > 0;
  return comparePiece(next[1].trim(), now[1].trim()) > 0;
}
