import { graphemeSegmenter, limitCharacters } from '../../platform/text_editing_controller';

/** An owner's filter: gets the edited text, returns what stays. */
export type TextInputFilter = (text: string) => string;

// the segmenter is made on the first count, not when a page that may count loads
function characterCount(text: string): number {
  const segmenter = graphemeSegmenter();
  if (!segmenter) return Array.from(text).length;
  let count = 0;
  for (const _ of segmenter.segment(text)) count++;
  return count;
}

/**
 * Step 1, the cap in user-perceived characters. An edit of a text that is already full
 * changes nothing; a longer edit of a shorter text keeps its first `max` characters.
 */
export function capCharacters(previous: string, next: string, max: number): string {
  if (characterCount(next) <= max) return next;
  if (characterCount(previous) >= max) return previous;
  return limitCharacters(next, max);
}

/** Step 2: CJK unified ideographs U+4E00 to U+9FA5 go. */
export function removeCjkIdeographs(text: string): string {
  return text.replace(/[\u4e00-\u9fa5]/g, '');
}

/** UTF-16 code units the router accepts in a text (line feed and carriage return too). */
const ALLOWED_UNITS: readonly (readonly [number, number])[] = [
  [0x0a, 0x0a],
  [0x0d, 0x0d],
  [0x20, 0x7e],
  [0x80, 0x9f],
  [0xa0, 0xbe],
  [0x2000, 0x201f],
  [0x2e80, 0xa4cf],
  [0xf900, 0xfaff],
  [0xfe30, 0xfe4f],
  [0xff00, 0xffef],
];

/**
 * Step 3: every code unit outside the allowed ranges goes. Characters beyond the basic
 * plane (emoji) go whole, since both halves of a surrogate pair lie outside.
 */
export function keepAllowedUnits(text: string): string {
  let kept = '';
  for (let i = 0; i < text.length; i++) {
    const unit = text.charCodeAt(i);
    if (ALLOWED_UNITS.some(([from, to]) => unit >= from && unit <= to)) kept += text[i];
  }
  return kept;
}

/** Step 4 (secure rows): full-width punctuation, ellipsis, dashes and quotes, and "|". */
const QOR_PUNCTUATION = /[。|？|！|，|、|；|：|“|”|‘|’|（|）|《|》|〈|〉|【|】|『|』|「|」|﹃|﹄|〔|〕|…|—|～|﹏|￥]/g;

export function removeQorPunctuation(text: string): string {
  return text.replace(QOR_PUNCTUATION, '');
}

/** An owner's filter that keeps only the characters the pattern matches one by one. */
export function allowOnly(pattern: RegExp): TextInputFilter {
  const single = new RegExp(`^(?:${pattern.source})$`, pattern.flags.replace('g', ''));
  return (text) => Array.from(text).filter((char) => single.test(char)).join('');
}

export interface FormalFilterOptions {
  isSecure: boolean;
  maxLength?: number | null;
  /** Used only by a plain row without a maximum. */
  filters?: readonly TextInputFilter[] | null;
  /** A one-line name: CR and LF go before any other step. */
  dropLineBreaks?: boolean;
}

/**
 * What an edit leaves of the row's text. A secure row with a maximum runs steps 1 to 4, a
 * plain row with a maximum steps 1 and 3; without a maximum only a plain row's own filters
 * run (a secure row then takes any text).
 */
export function applyFormalFilters(previous: string, edited: string, { isSecure, maxLength, filters, dropLineBreaks = false }: FormalFilterOptions): string {
  const next = dropLineBreaks ? edited.replace(/[\r\n]/g, '') : edited;
  const hasMax = maxLength !== undefined && maxLength !== null;
  if (!hasMax) {
    if (isSecure) return next;
    return (filters ?? []).reduce((text, filter) => filter(text), next);
  }
  const capped = capCharacters(previous, next, maxLength);
  if (!isSecure) return keepAllowedUnits(capped);
  return removeQorPunctuation(keepAllowedUnits(removeCjkIdeographs(capped)));
}

/** The allowed-unit rule, then an optional cap: for fields that are not input rows. */
export function formalTextFilter(text: string, maxLength?: number | null): string {
  const kept = keepAllowedUnits(text);
  return maxLength === undefined || maxLength === null ? kept : limitCharacters(kept, maxLength);
}
