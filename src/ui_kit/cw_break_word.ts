const ZERO_WIDTH_SPACE = '\u200b';

/** Thai (U+0E00–U+0E7F) and Myanmar (U+1000–U+109F) need the renderer's own line breaking. */
export function needsNativeLineBreaking(text: string): boolean {
  for (let i = 0; i < text.length; i++) {
    const unit = text.charCodeAt(i);
    if ((unit >= 0x0e00 && unit <= 0x0e7f) || (unit >= 0x1000 && unit <= 0x109f)) return true;
  }
  return false;
}

// Built on first use: constructing a segmenter costs tens of milliseconds at start-up.
let segmenter: Intl.Segmenter | null = null;
const PRINTABLE_LATIN_1 = /^[\u0020-\u007e\u00a0-\u00ff]*$/;

/**
 * The text with a zero-width space after every user-perceived character, so a line break
 * or an ellipsis may fall between any two of them. Breaking by grapheme keeps a letter with
 * its combining marks and an emoji sequence (flags, skin tones, joined families) whole; a
 * surrogate pair is one grapheme, a lone surrogate one by itself.
 */
export function zeroWidthSpaced(text: string): string {
  let out = '';
  // every printable Latin-1 character is a grapheme of its own: most names need no segmenter
  if (PRINTABLE_LATIN_1.test(text)) {
    for (let i = 0; i < text.length; i++) out += text[i] + ZERO_WIDTH_SPACE;
    return out;
  }
  segmenter ??= new Intl.Segmenter(undefined, { granularity: 'grapheme' });
  for (const { segment } of segmenter.segment(text)) out += segment + ZERO_WIDTH_SPACE;
  return out;
}

// The Unicode White_Space set plus U+FEFF. String.prototype.trim misses U+0085; U+200B
// is not white space and stays.
const WHITE_SPACE = '\\u0009-\\u000d\\u0020\\u0085\\u00a0\\u1680\\u2000-\\u200a\\u2028\\u2029\\u202f\\u205f\\u3000\\ufeff';
const EDGE_WHITE_SPACE = new RegExp(`^[${WHITE_SPACE}]+|[${WHITE_SPACE}]+$`, 'g');

export function trimWhiteSpace(text: string): string {
  return text.replace(EDGE_WHITE_SPACE, '');
}

/**
 * The kit's word breaker for list rows: like `breakWord`, but a white-space first
 * character is dropped (the result starts from one space and is trimmed).
 */
export function cwBreakWord(text: string): string {
  if (text === '') return '';
  if (needsNativeLineBreaking(text)) return text;
  return trimWhiteSpace(' ' + zeroWidthSpaced(text));
}
