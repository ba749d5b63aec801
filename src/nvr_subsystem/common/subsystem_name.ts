import { capCharacters } from '../../common/ui/formal_text_filter';

/** A subsystem name holds at most this many user-perceived characters. */
export const SYSTEM_NAME_MAX = 32;

/**
 * One edit of a subsystem name field: a whitespace character at the very start goes (one per
 * edit, so a paste with two leading blanks keeps one), then the text is cut to 32 characters
 * (never inside a character); an edit of a full field changes nothing.
 */
export function editSystemName(previous: string, edited: string): string {
  return capCharacters(previous, edited.replace(/^\s/u, ''), SYSTEM_NAME_MAX);
}

/** The name a field's text stands for: without its leading whitespace. */
export function nameOfField(text: string): string {
  return text.replace(/^\s+/u, '');
}

/** How many user-perceived characters a name has. */
export function nameLength(text: string): number {
  let count = 0;
  for (const _ of new Intl.Segmenter(undefined, { granularity: 'grapheme' }).segment(text)) count++;
  return count;
}
