import { limitCharacters } from '../../platform/text_editing_controller';

/** Code point ranges a router name may hold (Latin, punctuation, CJK, full-width forms). */
const ALLOWED: readonly (readonly [number, number])[] = [
  [0x0a, 0x0a],
  [0x0d, 0x0d],
  [0x20, 0x7e],
  [0x80, 0xbe],
  [0x2000, 0x201f],
  [0x2e80, 0xa4cf],
  [0xf900, 0xfaff],
  [0xfe30, 0xfe4f],
  [0xff00, 0xffef],
];

function allowed(codePoint: number): boolean {
  return ALLOWED.some(([from, to]) => codePoint >= from && codePoint <= to);
}

export interface FormalTextFilterOptions {
  /** The zr pages' fields take a name on one line: CR and LF go too. */
  dropLineBreaks?: boolean;
}

/** The plain-mode rule: characters outside the allowed set go, then the text is cut to `maxLength`. */
export function formalTextFilter(text: string, maxLength?: number | null, { dropLineBreaks = false }: FormalTextFilterOptions = {}): string {
  let kept = '';
  for (const char of text) {
    if (dropLineBreaks && (char === '\r' || char === '\n')) continue;
    if (allowed(char.codePointAt(0)!)) kept += char;
  }
  return maxLength === undefined || maxLength === null ? kept : limitCharacters(kept, maxLength);
}
