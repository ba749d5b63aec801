import { needsNativeLineBreaking, zeroWidthSpaced } from '../../ui_kit/cw_break_word';

/** Lets a text wrap at any character; Thai and Myanmar texts come back unchanged. */
export function breakWord(text?: string | null): string {
  if (text === undefined || text === null || text === '') return '';
  if (needsNativeLineBreaking(text)) return text;
  return zeroWidthSpaced(text);
}
